import type { ClubInfoDataModel } from '@/records/clubs/ClubInfoDataModel';

/** What onboarding reads of an invite's club. */
export type InviteClub = Pick<ClubInfoDataModel, 'clubId' | 'name' | 'logoUrl' | 'sportId'>;

/** The arguments of "/register/onboarding". */
export class OnboardingScreenArgs {
  /** Keeps the type nominal (see `RouteArguments`). */
  protected readonly nominal!: 'OnboardingScreenArgs';

  constructor(
    /** Whether the wizard may be left through its back button. */
    readonly canGoBack: boolean,
    /** The club of an invite the user has already joined: the wizard starts at its roles. */
    readonly inviteClub?: InviteClub | null,
  ) {}

  toString(): string {
    return `Invite Club ID: ${this.inviteClub ? this.inviteClub.clubId : 'null'}`;
  }
}
