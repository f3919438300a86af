import { Log } from '../utils/Log';

export type AnalyticsProperties = Readonly<Record<string, unknown>>;

/** The user as analytics reads them (the clubs area's `User`). */
export interface AnalyticsUser {
  readonly userId: number;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly avatar: string | null;
}

/** The club as analytics reads it (the clubs area's `Club`). */
export interface AnalyticsClub {
  readonly clubId: number;
  readonly name: string;
  readonly sportId: number;
  readonly sportName: string;
  readonly advertisingTier: number;
}

/** The user's membership of a club as analytics reads it (the clubs area's `Membership`). */
export interface AnalyticsMembership {
  readonly email: string | null;
  readonly phoneNumber: { readonly number: string | null } | null;
  /** The gender, by its name ("male", "female"); none when unknown. */
  readonly gender: { readonly name: string } | null;
  readonly dateOfBirth: Date | null;
  readonly address1: string | null;
  readonly roles: readonly { readonly code: string }[];
}

/**
 * One analytics back end (product analytics, event analytics): the operations `AnalyticsService`
 * hands on. A handler may leave out an operation it has nothing to do for.
 */
export interface AnalyticsReceiver {
  init?(): Promise<void> | void;
  identifyUser?(user: AnalyticsUser, club?: AnalyticsClub | null): unknown;
  setUserLoggedOff?(): unknown;
  setClubProperties?(club: AnalyticsClub): unknown;
  updateMembershipProperties?(membership: AnalyticsMembership): unknown;
  track?(name: string, properties?: AnalyticsProperties): unknown;
  /** A screen view with the route's name and its arguments' text (none when it has none). */
  trackScreenView?(screenName: string, argumentsText?: string): unknown;
  trackTabView?(tabName: string, screenName: string): unknown;
  trackVideoWatch?(
    videoLengthSeconds: number,
    percentageWatched: string,
    secondsWatched: number,
    videoId?: number,
  ): unknown;
}

type Operation = Exclude<keyof AnalyticsReceiver, 'init'>;

/**
 * The process-wide analytics service: hands every call to its handlers in list order (product
 * analytics first, event analytics second, as the start-up sets them). Only `init` is waited for,
 * handler by handler; every other call is started on each handler and left to finish on its own, so
 * a caller never waits for analytics and a failing handler (logged) never stops the next one.
 */
export class AnalyticsService {
  private static shared: AnalyticsService | undefined;

  private handlers: readonly AnalyticsReceiver[] = [];

  static get instance(): AnalyticsService {
    AnalyticsService.shared ??= new AnalyticsService();
    return AnalyticsService.shared;
  }

  /** The new list replaces the old one. */
  setHandlers(handlers: readonly AnalyticsReceiver[]): void {
    this.handlers = [...handlers];
  }

  get handlerCount(): number {
    return this.handlers.length;
  }

  /** Initialises the handlers one after the other; a failing one is logged and the next one runs. */
  async init(): Promise<void> {
    for (const handler of this.handlers) {
      try {
        await handler.init?.();
      } catch (error) {
        Log.caughtException(error, undefined, { reason: 'An analytics handler failed to start' });
      }
    }
  }

  identifyUser(user: AnalyticsUser, club?: AnalyticsClub | null): void {
    this.each('identifyUser', (handler) => handler.identifyUser?.(user, club));
  }

  setUserLoggedOff(): void {
    this.each('setUserLoggedOff', (handler) => handler.setUserLoggedOff?.());
  }

  setClubProperties(club: AnalyticsClub): void {
    this.each('setClubProperties', (handler) => handler.setClubProperties?.(club));
  }

  updateMembershipProperties(membership: AnalyticsMembership): void {
    this.each('updateMembershipProperties', (handler) =>
      handler.updateMembershipProperties?.(membership),
    );
  }

  track(name: string, properties?: AnalyticsProperties): void {
    this.each('track', (handler) => handler.track?.(name, properties));
  }

  /** A screen view with the route's arguments, as their text form (none when there are none). */
  trackScreenView(screenName: string, routeArguments?: unknown): void {
    const text =
      routeArguments === undefined || routeArguments === null ? undefined : String(routeArguments);
    this.each('trackScreenView', (handler) => handler.trackScreenView?.(screenName, text));
  }

  trackTabView(tabName: string, screenName: string): void {
    this.each('trackTabView', (handler) => handler.trackTabView?.(tabName, screenName));
  }

  trackVideoWatch(
    videoLengthSeconds: number,
    percentageWatched: string,
    secondsWatched: number,
    videoId?: number,
  ): void {
    this.each('trackVideoWatch', (handler) =>
      handler.trackVideoWatch?.(videoLengthSeconds, percentageWatched, secondsWatched, videoId),
    );
  }

  /** Starts the operation on every handler in order without waiting; a failure is logged. */
  private each(operation: Operation, call: (handler: AnalyticsReceiver) => unknown): void {
    const report = (error: unknown) =>
      Log.caughtException(error, undefined, { reason: `Analytics ${operation} failed` });
    for (const handler of this.handlers) {
      try {
        Promise.resolve(call(handler)).catch(report);
      } catch (error) {
        report(error);
      }
    }
  }
}
