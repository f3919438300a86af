import type {
  ConsentsClubMaker,
  DynamicLinkAuth,
  DynamicLinkRoles,
} from '@/core/modules/links/DynamicLinkService';

/**
 * What the invite links need of the accounts area: the login, the supporter application and the
 * arguments of the consents dialog and of onboarding. The accounts area gives it as a repository row
 * of its module.
 */
export class ServicesAccountSources {
  constructor(
    readonly auth: DynamicLinkAuth,
    readonly roles: DynamicLinkRoles,
    readonly consentsClubs: ConsentsClubMaker,
  ) {}
}
