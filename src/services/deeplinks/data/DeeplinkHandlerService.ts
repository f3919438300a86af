import { HttpClientError } from '@/core/data/api/http/HttpClientError';
import type { Lookup } from '@/core/modules/FeatureModule';
import { installedModules, mergedParts } from '@/core/modules/installedModules';
import { linkHandlers, type LinkContext, type LinkHandler } from '@/core/modules/LinkHandler';
import type { LinkHandlingDependencies } from '@/core/modules/ScreenParts';
import type { RouteClub } from '@/core/routes/ClubLoadingScreenArgs';
import { Navigate } from '@/core/routes/Navigate';
import { Log } from '@/core/utils/Log';

import { DeepLinkFormatExtension } from './DeepLinkFormatExtension';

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

/** The link of the process waiting to be opened, with the handler that took it. */
interface PendingLink {
  readonly link: string;
  readonly handler: LinkHandler;
  handled: boolean;
}

let pending: PendingLink | undefined;

function dependencies(get: Lookup): LinkHandlingDependencies {
  const parts = installedModules().map((module) => module.linkHandlingDependencies?.(get));
  return mergedParts(parts, PARTS, 'the link handling');
}

/** The user's club of the link; none (and no switch) when the lookup fails. */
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

/** Starts the handler's opening of the link and leaves it running; its failure is logged. */
function open(pendingLink: PendingLink, context: LinkContext): void {
  Log.out(`Handling deeplink: ${pendingLink.link}`);
  pendingLink.handled = true;
  if (!context.mounted) {
    Log.caughtException(new Error('Context is not mounted'));
    return;
  }
  const { link, handler } = pendingLink;
  const opening = {
    link,
    clubId: DeepLinkFormatExtension.tryGetClubId(link),
    teamId: DeepLinkFormatExtension.tryGetTeamId(link),
    context,
  };
  handler.open(opening).catch((error: unknown) => {
    if (error instanceof HttpClientError) Log.out('Deeplink could not be handled due to API error');
    else Log.caughtException(error);
  });
}

/**
 * The pending deep link of the process: at most one, taken by the first of the installed modules'
 * link handlers (`FeatureModule.linkHandlers`, in slot order) that takes it, and opened once for a
 * logged-in user, in the link's club. It imports no area: the handlers and what the handling checks
 * (`linkHandlingDependencies`) come from the modules. Links from every source go through it: dynamic
 * and app links, notification taps, message buttons and the debug tester.
 *
 * Interim: a link that no handler takes is not kept; the report of an unrecognised link comes with
 * the services area's own link handling.
 */
export class DeeplinkHandlerService {
  /** The name of the pending link's handler; "Null" when no link is pending. */
  static get strategyName(): string {
    return pending?.handler.name ?? 'Null';
  }

  /** The pending link's club id; none without a pending link or a club id in it. */
  static get deeplinkClubId(): number | undefined {
    return pending ? DeepLinkFormatExtension.tryGetClubId(pending.link) : undefined;
  }

  /** Picks the handler for the link and keeps it as the pending deep link, in place of any earlier one. */
  static selectStrategyForDeeplink(link: string): void {
    const handler = linkHandlers(installedModules()).find((candidate) => candidate.takes(link));
    if (!handler) return;
    pending = { link, handler, handled: false };
    Log.out(`Selected deeplink strategy: ${handler.name}`);
  }

  /**
   * Carries out the pending link for a logged-in user: switches to the link's club first when another
   * of the user's clubs is current (the link then stays pending through club loading), otherwise adds
   * the link's team to the selected teams, opens the link and drops it. True when it acted.
   */
  static async handleDeeplinkIfExists(context: LinkContext): Promise<boolean> {
    const current = pending;
    if (!current || current.handled) return false;
    const deps = dependencies(context.get);
    if (!deps.isLoggedIn()) return false;
    const clubId = DeepLinkFormatExtension.tryGetClubId(current.link);
    if (clubId !== undefined && clubId !== deps.currentClubId()) {
      const club = await userClub(deps, clubId);
      if (club) {
        Log.out('Deeplink club is not the active club. Switching clubs...');
        Navigate.toClubLoadingScreen(club);
        return true;
      }
    }
    if (context.mounted) {
      const teamId = DeepLinkFormatExtension.tryGetTeamId(current.link);
      if (clubId !== undefined && teamId !== undefined) {
        try {
          deps.selectTeam(teamId);
        } catch (error) {
          Log.caughtException(error);
        }
      }
      open(current, context);
    }
    if (pending === current) pending = undefined;
    return true;
  }

  /** For tests: forgets the pending link. */
  static reset(): void {
    pending = undefined;
  }
}
