import type { NavigationState } from '@react-navigation/native';

import { Log, LogPrefixes } from '../utils/Log';

import { appRouteName } from './knownRoutes';
import { ShellRouteNames, type RouteParams } from './RouteNames';
import { RouteResults } from './RouteResults';

/** A route as the observer keeps it: the navigator's key and the app's route name (none for a dialog page). */
export interface ObservedRoute {
  readonly key: string;
  readonly name: string | undefined;
  readonly token: string | undefined;
}

/** What the observer asks of the ad service. */
export interface InterstitialAds {
  showInterstitialAd(routeName: string): unknown;
}

/** What the observer asks of the review service. */
export interface ReviewPrompt {
  shouldRequestReview(): Promise<boolean>;
  requestReview(): Promise<unknown> | unknown;
}

/** The services the observer takes from the view tree above the navigator, each read when needed. */
export interface ObserverServices {
  adsService: () => InterstitialAds;
  reviewService: () => ReviewPrompt;
}

/** Routes that never ask for an interstitial. */
const NO_INTERSTITIAL: ReadonlySet<string> = new Set([
  ShellRouteNames.auth,
  ShellRouteNames.splashScreen,
  ShellRouteNames.logout,
  ShellRouteNames.clubLoading,
]);

const log = (line: string): void => Log.out(LogPrefixes.appNavigatorObserver + line);

const nameText = (name: string | undefined): string => name ?? 'null';

function observed(route: NavigationState['routes'][number]): ObservedRoute {
  return {
    key: route.key,
    name: appRouteName(route),
    token: (route.params as RouteParams | undefined)?.token,
  };
}

/**
 * Watches the root navigator and keeps its own copy of the route stack, bottom
 * first. It is fed the navigator's state after every change, so its stack
 * always equals the navigator's: routes a clearing push removes leave it too.
 */
export class AppNavigatorObserver {
  private static shared: AppNavigatorObserver | undefined;

  private stack: ObservedRoute[] = [];
  private services: ObserverServices | undefined;
  private navigatorMounted = false;
  private replaceExpected = false;

  static get instance(): AppNavigatorObserver {
    AppNavigatorObserver.shared ??= new AppNavigatorObserver();
    return AppNavigatorObserver.shared;
  }

  /** The app shell hands over its services once its navigator is mounted. */
  attach(services: ObserverServices): void {
    this.services = services;
    this.navigatorMounted = true;
  }

  detach(): void {
    this.services = undefined;
    this.navigatorMounted = false;
  }

  /** Name of the bottom route. */
  get firstRouteName(): string | undefined {
    return this.stack[0]?.name;
  }

  /** Name of the top route. */
  get currentRouteName(): string | undefined {
    return this.stack[this.stack.length - 1]?.name;
  }

  get routeStack(): readonly ObservedRoute[] {
    return this.stack;
  }

  /** `Navigate` announces that its next change replaces the top route. */
  expectReplace(): void {
    this.replaceExpected = true;
  }

  /**
   * Compares the navigator's new stack with the kept one. Routes above the
   * common bottom part were popped (nothing new on top), replaced (one for one,
   * when announced), or pushed with the old ones removed below them.
   */
  onStateChange(state: NavigationState | undefined): void {
    const next = (state?.routes ?? []).map(observed);
    let common = 0;
    while (
      common < this.stack.length &&
      common < next.length &&
      this.stack[common]!.key === next[common]!.key
    ) {
      common += 1;
    }
    const gone = this.stack.slice(common);
    const added = next.slice(common);
    const replace = this.replaceExpected;
    this.replaceExpected = false;

    if (added.length === 0) {
      [...gone].reverse().forEach((route) => this.didPop(route));
    } else if (replace && gone.length === 1 && added.length === 1) {
      this.didReplace(gone[0]!, added[0]!);
    } else {
      added.forEach((route) => this.didPush(route));
      gone.forEach((route) => this.didRemove(route));
    }
  }

  didPush(route: ObservedRoute): void {
    log(`Route pushed: ${nameText(route.name)}`);
    this.stack.push(route);
    this.logStack();
    if (route.name === undefined || !this.navigatorMounted || !this.services) return;
    const ads = this.services.adsService();
    if (!NO_INTERSTITIAL.has(route.name)) void ads.showInterstitialAd(route.name);
  }

  didPop(route: ObservedRoute): void {
    log(`Route popped: ${nameText(route.name)}`);
    this.remove(route);
    this.logStack();
    RouteResults.close(route.token, 'popped');
    if (route.name !== undefined && this.currentRouteName === ShellRouteNames.home)
      void this.offerReview();
  }

  didReplace(oldRoute: ObservedRoute, newRoute: ObservedRoute): void {
    log(`Route replaced: ${nameText(oldRoute.name)} => ${nameText(newRoute.name)}`);
    const index = this.stack.findIndex((route) => route.key === oldRoute.key);
    if (index >= 0) this.stack[index] = newRoute;
    this.logStack();
    RouteResults.close(oldRoute.token, 'replaced');
  }

  /** A route left without being popped, e.g. below a push that cleared the stack. */
  didRemove(route: ObservedRoute): void {
    this.remove(route);
    RouteResults.close(route.token, 'removed');
  }

  private remove(route: ObservedRoute): void {
    const index = this.stack.findIndex((kept) => kept.key === route.key);
    if (index >= 0) this.stack.splice(index, 1);
  }

  private logStack(): void {
    log(`Route Stack: [${this.stack.map((route) => nameText(route.name)).join(', ')}]`);
  }

  private async offerReview(): Promise<void> {
    const review = this.services?.reviewService();
    if (!review) return;
    try {
      if (await review.shouldRequestReview()) await review.requestReview();
    } catch (error) {
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
    }
  }
}
