import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { DeepLinkFormatExtension } from '@/core/modules/links/DeepLinkFormatExtension';
import { DeeplinkHandlerService } from '@/core/modules/links/DeeplinkHandlerService';
import { platform } from '@/core/platform/PlatformServices';
import type { RouteClub } from '@/core/routes/ClubLoadingScreenArgs';
import { Navigate } from '@/core/routes/Navigate';
import type { ArgumentsOf } from '@/core/routes/RouteArguments';
import { Log } from '@/core/utils/Log';

import { inboundLinkKind, isGoCardlessDeeplink, parsedLink, pathSegments } from './inboundLinkKind';

/** The analytics event of a dynamic link that arrives while the app runs. */
export const DYNAMIC_LINK_EVENT = 'Dynamic link opened';

/** A club's public information, as far as a join link reads it. */
export interface InviteClubInfo {
  readonly clubId: number;
  readonly name: string;
  readonly logoUrl: string | null;
  readonly sportId: number;
}

/** What the dynamic-link service needs of the login. */
export interface DynamicLinkAuth {
  /** Whether a login token is stored. */
  readonly isLoggedIn: boolean;
}

/** What it needs of the clubs repository. */
export interface DynamicLinkClubs {
  /** Fetches the user's clubs afresh; fails when they could not be fetched. */
  fetchUserClubs(): Promise<readonly RouteClub[]>;
  /** Any club's public information; fails when there is none. */
  getAnyClubById(clubId: number): Promise<InviteClubInfo>;
}

/** How the club the consents dialog asks about is made from a club's public information. */
export interface ConsentsClubMaker {
  consentsClubOf(info: InviteClubInfo): ArgumentsOf<'ClubConsentsDialog'>;
  /** Onboarding's arguments after the invite's club was joined (it starts at the roles). */
  onboardingArgsOf(info: InviteClubInfo): ArgumentsOf<'/register/onboarding'>;
}

/** What it needs of the roles repository. */
export interface DynamicLinkRoles {
  applyAsSupporter(clubId: number): Promise<unknown>;
}

/** What it needs of the shop repository. */
export interface DynamicLinkShop {
  getGoCardlessPaymentStatus(
    billingRequestId: string | null | undefined,
    checkoutId: string | null | undefined,
  ): Promise<boolean | null>;
}

/** The UTM parameters of a link: its "utm_" query values. */
export function utmParameters(uri: URL): Record<string, string> {
  const parameters: Record<string, string> = {};
  for (const [key, value] of uri.searchParams) if (key.startsWith('utm_')) parameters[key] = value;
  return parameters;
}

/**
 * Invite ("dynamic") links, on the invite-link hosts, and the app links that return from the
 * direct-debit authorisation pages. A "join" link invites the user to a club: it opens the club, or
 * joins it as a supporter after the club's consents; one that arrives before login is kept and
 * replayed after it. Any other dynamic link becomes the pending deep link. A direct-debit return
 * shows the payment's outcome, and is never also a pending link.
 */
export class DynamicLinkService {
  /** The dynamic link that launched the app, or none; set once by `initialiseDeepLinks`. */
  initialLink: string | undefined;
  /** A join link that arrived while no login token was stored. */
  pendingClubInvite: string | undefined;
  private listening = false;

  constructor(
    private readonly authRepository: DynamicLinkAuth,
    private readonly clubsRepository: DynamicLinkClubs,
    private readonly rolesRepository: DynamicLinkRoles,
    private readonly shopRepository: DynamicLinkShop,
    private readonly consentsClubs: ConsentsClubMaker,
  ) {}

  /** Reads the link that launched the app and keeps it when it is a dynamic link. */
  async initialiseDeepLinks(): Promise<void> {
    const link = await platform().appLinks.initialLink();
    this.initialLink = link !== null && inboundLinkKind(link) === 'dynamic' ? link : undefined;
  }

  /** Listens for dynamic links and direct-debit returns for the rest of the run (once). */
  setupListener(): void {
    if (this.listening) return;
    this.listening = true;
    platform().appLinks.addListener((link) => {
      try {
        this.linkReceived(link);
      } catch (error) {
        Log.caughtException(error);
      }
    });
  }

  private linkReceived(link: string): void {
    const kind = inboundLinkKind(link);
    const uri = parsedLink(link);
    if (!uri) return;
    if (kind === 'directDebitReturn') {
      void this._handleGoCardlessPaymentDeeplink(uri);
    } else if (kind === 'dynamic') {
      Log.out(`Deeplink received: ${link}`);
      AnalyticsService.instance.track(DYNAMIC_LINK_EVENT, utmParameters(uri));
      this.handleDeepLink(link).catch((error: unknown) => Log.caughtException(error));
    }
  }

  /**
   * True when the link was a join link that led somewhere (the caller then navigates no further);
   * any other link with a path becomes the pending deep link, and false.
   */
  async handleDeepLink(link: string): Promise<boolean> {
    const uri = parsedLink(link);
    const segments = uri ? pathSegments(uri) : [];
    if (segments.length === 0) return false;
    if (segments[0] === 'join') return this._handleJoinClubDeeplink(link);
    DeeplinkHandlerService.selectStrategyForDeeplink(link);
    return false;
  }

  /** Replays a join link kept from before login: false when none is kept. */
  async handlePendingClubInvites(): Promise<boolean> {
    const invite = this.pendingClubInvite;
    return invite === undefined ? false : this._handleJoinClubDeeplink(invite);
  }

  private async _handleJoinClubDeeplink(link: string): Promise<boolean> {
    const uri = parsedLink(link);
    const clubId = DeepLinkFormatExtension.integer(uri ? pathSegments(uri)[1] : undefined);
    if (clubId === undefined) return false;
    if (!this.authRepository.isLoggedIn) {
      this.pendingClubInvite = link;
      return false;
    }
    try {
      const clubs = await this.clubsRepository.fetchUserClubs();
      // Fetched: a join that fails or is declined from here is not replayed again.
      this.pendingClubInvite = undefined;
      const club = clubs.find((candidate) => candidate.clubId === clubId);
      if (club) {
        Navigate.toClubLoadingScreen(club, clubId);
        return true;
      }
      return await this._handleJoinNewClub(clubId);
    } catch (error) {
      Log.caughtException(error);
      return false;
    }
  }

  /** The club's consents, then the user a supporter of it, then onboarding at its roles. */
  private async _handleJoinNewClub(clubId: number): Promise<boolean> {
    const info = await this.clubsRepository.getAnyClubById(clubId);
    const consented = await Navigate.toRoute(
      'ClubConsentsDialog',
      this.consentsClubs.consentsClubOf(info),
    );
    if (consented !== true) return false;
    await this.rolesRepository.applyAsSupporter(clubId);
    void Navigate.open('/register/onboarding', this.consentsClubs.onboardingArgsOf(info), 'clear');
    return true;
  }

  /** Shows the outcome of a direct-debit payment; nothing while it is still pending or on a failure. */
  private async _handleGoCardlessPaymentDeeplink(uri: URL): Promise<boolean> {
    if (!isGoCardlessDeeplink(uri)) return false;
    try {
      const status = await this.shopRepository.getGoCardlessPaymentStatus(
        uri.searchParams.get('billing_req'),
        uri.searchParams.get('checkout_hash'),
      );
      if (status === null) return false;
      if (status) void Navigate.open('/shop/product/checkout/success', undefined, 'keepFirst');
      else void Navigate.open('/shop/product/checkout/fail', undefined, 'replace');
      return true;
    } catch (error) {
      Log.caughtException(error);
      return false;
    }
  }
}
