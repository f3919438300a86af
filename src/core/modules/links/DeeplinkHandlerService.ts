import type { Lookup } from '@/core/modules/FeatureModule';
import { installedModules, mergedParts } from '@/core/modules/installedModules';
import { linkHandlers, type LinkContext, type LinkHandler } from '@/core/modules/LinkHandler';
import type { LinkHandlingDependencies } from '@/core/modules/ScreenParts';
import type { RouteClub } from '@/core/routes/ClubLoadingScreenArgs';
import { Navigate } from '@/core/routes/Navigate';
import { Log } from '@/core/utils/Log';

import { BaseDeeplinkStrategy, UnrecognisedDeeplinkStrategy } from './BaseDeeplinkStrategy';

declare module '@/core/modules/ScreenParts' {
  /** What the handling of a pending link checks before it opens it, given by the modules. */
  interface LinkHandlingDependencies {
    /** Whether a user is logged in; a link waits for one. */
    readonly isLoggedIn: () => boolean;
    /** The current club's id, none without one. */
    readonly currentClubId: () => number | null | undefined;
    /** The user's club with that id; none when the user has no such club. */
    readonly userClub: (clubId: number) => Promise<RouteClub | null | undefined>;
    /** Adds the current club's team with that id to the selected teams, when the club has it. */
    readonly selectTeam: (teamId: number) => void;
  }
}

const PARTS: readonly (keyof LinkHandlingDependencies)[] = [
  'isLoggedIn',
  'currentClubId',
  'userClub',
  'selectTeam',
];

/** The link a handler of the installed modules took: its action is the handler's opening. */
class HandledDeeplinkStrategy extends BaseDeeplinkStrategy {
  constructor(
    url: string,
    readonly handler: LinkHandler,
  ) {
    super(url);
  }

  deeplinkAction(context: LinkContext): Promise<unknown> {
    return this.handler.open({ link: this.url, clubId: this.clubId, teamId: this.teamId, context });
  }
}

/** The pending link of the process, with the name of its strategy. */
interface PendingLink {
  readonly name: string;
  readonly strategy: BaseDeeplinkStrategy;
}

let pending: PendingLink | undefined;

function dependencies(get: Lookup): LinkHandlingDependencies {
  const parts = installedModules().map((module) => module.linkHandlingDependencies?.(get));
  return mergedParts(parts, PARTS, 'the link handling');
}

/** The user's club of the link; none when the user has no such club or the lookup fails. */
async function userClub(
  deps: LinkHandlingDependencies,
  clubId: number,
): Promise<RouteClub | null | undefined> {
  try {
    return await deps.userClub(clubId);
  } catch (error) {
    Log.caughtException(error);
    return undefined;
  }
}

export const FOREIGN_CLUB_LINK_DROPPED =
  'Deeplink dropped: its club is not one of the user’s clubs';

/**
 * The pending deep link of the process: at most one, taken by the first of the installed modules'
 * link handlers (`FeatureModule.linkHandlers`, in slot order) that takes it, and opened once for a
 * logged-in user, in the link's club. It imports no area: the handlers and what the handling checks
 * (`linkHandlingDependencies`) come from the modules. Links from every source go through it: dynamic
 * and app links, notification taps, message buttons and the debug tester.
 *
 * A link that no handler takes is pending as an `UnrecognisedDeeplinkStrategy`, which reports it
 * when handled.
 */
export class DeeplinkHandlerService {
  /** The name of the pending link's strategy; "Null" when no link is pending. */
  static get strategyName(): string {
    return pending?.name ?? 'Null';
  }

  /** The pending link's club id; none without a pending link or a club id in it. */
  static get deeplinkClubId(): number | undefined {
    return pending?.strategy.clubId;
  }

  /** Whether a link is pending that no handler takes (a message button opens it outside the app). */
  static get isUnrecognised(): boolean {
    return pending?.strategy instanceof UnrecognisedDeeplinkStrategy;
  }

  /**
   * Picks the strategy for the link (the first installed handler in slot order that takes it, else
   * the unrecognised one) and keeps it as the pending deep link, in place of any earlier one.
   */
  static selectStrategyForDeeplink(link: string): void {
    const handler = linkHandlers(installedModules()).find((candidate) => candidate.takes(link));
    pending = handler
      ? { name: handler.name, strategy: new HandledDeeplinkStrategy(link, handler) }
      : {
          name: UnrecognisedDeeplinkStrategy.strategyName,
          strategy: new UnrecognisedDeeplinkStrategy(link),
        };
    Log.out(`Selected deeplink strategy: ${pending.name}`);
  }

  /**
   * Carries out the pending link for a logged-in user: switches to the link's club first when another
   * of the user's clubs is current (the link then stays pending through club loading), otherwise adds
   * the link's team to the selected teams, opens the link and drops it. A link naming a club that is
   * not one of the user's clubs is dropped unopened (a non-fatal report): what it names belongs to
   * another club, and opening it in the current one would fetch and cache that club's data there.
   * True when it acted (dropping counts).
   */
  static async handleDeeplinkIfExists(context: LinkContext): Promise<boolean> {
    const current = pending;
    if (!current || current.strategy.handled) return false;
    const deps = dependencies(context.get);
    if (!deps.isLoggedIn()) return false;
    const { strategy } = current;
    const { clubId } = strategy;
    if (clubId !== undefined && clubId !== deps.currentClubId()) {
      const club = await userClub(deps, clubId);
      if (!club) {
        Log.spoofNonFatalException(`${FOREIGN_CLUB_LINK_DROPPED} (club ${clubId})`);
        if (pending === current) pending = undefined;
        return true;
      }
      Log.out('Deeplink club is not the active club. Switching clubs...');
      Navigate.toClubLoadingScreen(club);
      return true;
    }
    if (context.mounted) {
      const { teamId } = strategy;
      if (clubId !== undefined && teamId !== undefined) {
        try {
          deps.selectTeam(teamId);
        } catch (error) {
          Log.caughtException(error);
        }
      }
      strategy.performDeeplinkAction(context);
    }
    if (pending === current) pending = undefined;
    return true;
  }

  /** For tests: forgets the pending link. */
  static reset(): void {
    pending = undefined;
  }
}
