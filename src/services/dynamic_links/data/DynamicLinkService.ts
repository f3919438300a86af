/**
 * Dynamic links and app links: holds the link that launched the app, if any,
 * and handles club invites.
 *
 * Interim: this build does not listen for links; no link ever launches it,
 * so there is never an invite to handle.
 */
export class DynamicLinkService {
  /** The link that launched the app, once `initialiseDeepLinks` has read it. */
  launchingLink: string | undefined;

  constructor(
    readonly authRepository: unknown,
    readonly clubsRepository: unknown,
    readonly rolesRepository: unknown,
    readonly shopRepository: unknown,
  ) {}

  /** Reads the dynamic link that launched the app and keeps it. */
  async initialiseDeepLinks(): Promise<void> {
    this.launchingLink = undefined;
  }

  /** Listens for later app links and dynamic links for the rest of the run. */
  setupListener(): void {}

  /**
   * Replays a club invite that arrived before login: false when none was held, true when its
   * handling navigated. Interim: no invite is ever held in this build.
   */
  async handlePendingClubInvites(): Promise<boolean> {
    return false;
  }

  /** True when the link was an invite that has been taken care of. */
  async handleDeepLink(_link: string): Promise<boolean> {
    return false;
  }
}
