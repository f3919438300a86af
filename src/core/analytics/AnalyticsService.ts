import { Log } from '../utils/Log';

export type AnalyticsProperties = Readonly<Record<string, unknown>>;

/**
 * One analytics back end (product analytics, event analytics). Every method may be left out by a
 * handler that has nothing to do for it.
 */
export interface AnalyticsHandler {
  init?(): Promise<void> | void;
  track?(name: string, properties?: AnalyticsProperties): Promise<void> | void;
  trackScreenView?(name: string, routeArguments?: string): Promise<void> | void;
  trackTabView?(tabName: string, screenName: string): Promise<void> | void;
  setClubProperties?(club: object): Promise<void> | void;
  updateMembershipProperties?(membership: object): Promise<void> | void;
  setUserLoggedOff?(): Promise<void> | void;
}

/**
 * The process-wide analytics service: forwards every call to its handlers in list order, returns when
 * all have been called, and never fails; a failing handler is logged and the next one still runs.
 */
export class AnalyticsService {
  private static shared: AnalyticsService | undefined;

  private handlers: readonly AnalyticsHandler[] = [];

  static get instance(): AnalyticsService {
    AnalyticsService.shared ??= new AnalyticsService();
    return AnalyticsService.shared;
  }

  /** The new list replaces the old one. */
  setHandlers(handlers: readonly AnalyticsHandler[]): void {
    this.handlers = [...handlers];
  }

  get handlerCount(): number {
    return this.handlers.length;
  }

  init(): Promise<void> {
    return this.forEach((handler) => handler.init?.());
  }

  track(name: string, properties?: AnalyticsProperties): Promise<void> {
    return this.forEach((handler) => handler.track?.(name, properties));
  }

  /** A screen view with the route name and the route arguments as text. */
  trackScreenView(name: string, routeArguments?: unknown): Promise<void> {
    const text =
      routeArguments === undefined || routeArguments === null ? undefined : String(routeArguments);
    return this.forEach((handler) => handler.trackScreenView?.(name, text));
  }

  trackTabView(tabName: string, screenName: string): Promise<void> {
    return this.forEach((handler) => handler.trackTabView?.(tabName, screenName));
  }

  setClubProperties(club: object): Promise<void> {
    return this.forEach((handler) => handler.setClubProperties?.(club));
  }

  updateMembershipProperties(membership: object): Promise<void> {
    return this.forEach((handler) => handler.updateMembershipProperties?.(membership));
  }

  setUserLoggedOff(): Promise<void> {
    return this.forEach((handler) => handler.setUserLoggedOff?.());
  }

  private async forEach(call: (handler: AnalyticsHandler) => Promise<void> | void): Promise<void> {
    for (const handler of this.handlers) {
      try {
        await call(handler);
      } catch (error) {
        Log.caughtException(error, undefined, { reason: 'An analytics handler failed' });
      }
    }
  }
}
