import type { ScreenContext } from '@/core/blocs/ScreenContext';
import type { BottomNavTab } from '@/core/routes/MainScreenArgs';
import { ShellRouteNames } from '@/core/routes/RouteNames';
import { Log } from '@/core/utils/Log';
import { startReported } from '@/core/utils/startReported';

/** What the main screen's work talks to; `C` is the club the time-zone warning names. */
export interface MainScreenControllerDependencies<C> {
  navBar: {
    readonly state: { readonly tabs: readonly BottomNavTab[] };
    setCurrentTabIndex(index: number): void;
  };
  /** Whether a tap on the tab may ask for the app review (`MainTab.asksForReview`). */
  asksForReview(tab: BottomNavTab): boolean;
  analytics: { trackTabView(tabName: string, screenName: string): Promise<void> | void };
  review: { shouldRequestReview(): Promise<boolean>; requestReview(): Promise<void> };
  /** Carries out a pending deep link of a logged-in user. */
  handlePendingDeeplink(context: ScreenContext): Promise<unknown>;
  pushNotifications: { requestPushNotificationPermissions(): Promise<unknown> };
  calendarSync: { sync(): Promise<unknown> };
  currentClub: { readonly state: { readonly club: C | null } };
  clubTimezone: {
    readonly state: { readonly shouldShowTimezoneDialog: boolean };
    setDialogShownForCurrentClub(): void;
  };
  /** Shows the time-zone warning for the club; settles when it is closed. */
  showTimezoneWarning(club: C): Promise<unknown>;
  /** Runs the callback after the next frame; answers a function that cancels it. */
  afterFrame?: (callback: () => void) => () => void;
}

function afterNextFrame(callback: () => void): () => void {
  const frame = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(frame);
}

/**
 * The main screen's work besides showing. Tab taps: tracked, selected, and on a tab that asks for it the review
 * prompt. After the first frame, once for the screen's life: a pending deep link first; then, while
 * the screen is still up, the push permission, the time-zone warning and the calendar sync, started
 * in that order without waiting for one another. Each failure is recorded and nothing else stops.
 */
export class MainScreenController<C> {
  private mounted = true;
  private ran = false;
  private cancelFrame: (() => void) | undefined;
  readonly context: ScreenContext;

  constructor(private readonly deps: MainScreenControllerDependencies<C>) {
    const controller = this;
    this.context = {
      get mounted() {
        return controller.mounted;
      },
    };
  }

  /** The tap on the tab at that index. */
  async onTabTap(index: number): Promise<void> {
    const { navBar, analytics, review, asksForReview } = this.deps;
    const tab = navBar.state.tabs[index];
    if (tab === undefined) return;
    startReported(() => analytics.trackTabView(tab, ShellRouteNames.home));
    navBar.setCurrentTabIndex(index);
    if (!asksForReview(tab)) return;
    try {
      if (await review.shouldRequestReview()) await review.requestReview();
    } catch (error) {
      Log.caughtException(error);
    }
  }

  /**
   * Schedules the after-first-frame work unless it is scheduled or has run already; `dispose` (when
   * the screen goes) cancels it while the frame has not come yet.
   */
  start(): void {
    this.mounted = true;
    if (this.cancelFrame || this.ran) return;
    const afterFrame = this.deps.afterFrame ?? afterNextFrame;
    this.cancelFrame = afterFrame(() => {
      this.cancelFrame = undefined;
      this.ran = true;
      startReported(() => this.afterFirstFrame());
    });
  }

  /** The screen has left the view tree. */
  dispose(): void {
    this.mounted = false;
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }

  private async afterFirstFrame(): Promise<void> {
    const { deps } = this;
    await deps.handlePendingDeeplink(this.context);
    if (!this.mounted) return;
    startReported(() => deps.pushNotifications.requestPushNotificationPermissions());
    startReported(() => this.timezoneWarning());
    startReported(() => deps.calendarSync.sync());
  }

  /** Once per current club, when the device is not in the club's time zone. */
  private async timezoneWarning(): Promise<void> {
    const { currentClub, clubTimezone } = this.deps;
    const club = currentClub.state.club;
    if (club === null || !clubTimezone.state.shouldShowTimezoneDialog) return;
    clubTimezone.setDialogShownForCurrentClub();
    // On the next turn, so that the dialog opens after the current frame.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await this.deps.showTimezoneWarning(club);
  }
}
