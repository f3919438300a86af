/*
 * Checks how a link text is cut into ids, and how the one pending deep link is chosen, held back,
 * opened or dropped. The service tests select a link and mostly go on to call handle, which runs
 * the service against one fake module installed in the real module registry. That module answers
 * from the shared world object when asked, so changing world between two calls of handle changes
 * how the same pending link is treated. Openings and team selections are recorded in two shared
 * lists.
 */
import type { Class } from '@/core/blocs/classRegistry';
import { HttpClientError } from '@/core/data/api/http/HttpClientError';
import type { RequestOptions } from '@/core/data/api/http/RequestOptions';
import type { FeatureModule } from '@/core/modules/FeatureModule';
import { installModules } from '@/core/modules/installedModules';
import { linkContext, type LinkHandler, type LinkOpening } from '@/core/modules/LinkHandler';
import { Navigate } from '@/core/routes/Navigate';
import { Brightness } from '@/core/theme/Brightness';
import { Log } from '@/core/utils/Log';

import { DeepLinkFormatExtension } from './DeepLinkFormatExtension';
import { DeeplinkHandlerService, FOREIGN_CLUB_LINK_DROPPED } from './DeeplinkHandlerService';

const opened: [string, LinkOpening][] = [];

const clubOf = (clubId: number) => ({ clubId, clubPrimaryColourBrightness: Brightness.dark });

function handler(name: string, slot: number, marker: string): LinkHandler {
  return {
    name,
    slot,
    takes: (link) => link.includes(marker),
    // The push runs as soon as open is called, and performDeeplinkAction starts open
    // synchronously, so opened is already filled when handle resolves and needs no extra wait.
    open: async (opening) => void opened.push([name, opening]),
  };
}

interface World {
  loggedIn: boolean;
  currentClubId: number | null;
  userClubs: number[];
  teams: number[];
}

let world: World;
const selected: number[] = [];

/** Modules as the app's give the handlers and what the handling checks. */
function install(handlers: LinkHandler[]): void {
  const modules: FeatureModule[] = [
    {
      name: 'links',
      linkHandlers: handlers,
      // All four parts have to be given: mergedParts throws for a missing one, and handling a
      // pending link would then reject before its login check.
      linkHandlingDependencies: () => ({
        isLoggedIn: () => world.loggedIn,
        currentClubId: () => world.currentClubId,
        userClub: async (clubId) => (world.userClubs.includes(clubId) ? clubOf(clubId) : null),
        selectTeam: (teamId) => {
          if (world.teams.includes(teamId)) selected.push(teamId);
        },
      }),
    },
  ];
  installModules(modules);
}

/**
 * The handling passes this lookup to each module's hook. The fake hook ignores it, so an
 * unexpected lookup fails with the type's name.
 */
const noLookup = <T>(type: Class<T>): T => {
  throw new Error(`nothing provides ${type.name}`);
};
const handle = (mounted = true) =>
  DeeplinkHandlerService.handleDeeplinkIfExists(linkContext({ mounted }, noLookup));

// The pending link is module state that outlives a test, hence the reset. Slot 50 is installed
// ahead of slot 10, so list order and slot order disagree, which the first service test relies on.
beforeEach(() => {
  world = { loggedIn: true, currentClubId: 12, userClubs: [7, 12], teams: [34] };
  opened.length = 0;
  selected.length = 0;
  DeeplinkHandlerService.reset();
  install([
    handler('ScheduleDeeplinkStrategy', 50, 'schedule'),
    handler('NewsArticleDeeplinkStrategy', 10, 'activity?message_id=news'),
  ]);
});

describe('DeepLinkFormatExtension', () => {
  // An id stops at the next slash or runs to the end of the link. In the third row abc is no
  // integer and nothing follows "team/", so both ids are none.
  it.each([
    ['https://x.test/club/12/team/34/schedule', 12, 34],
    ['https://x.test/club/12', 12, undefined],
    ['https://x.test/club/abc/team/', undefined, undefined],
    ['https://x.test/news', undefined, undefined],
  ])('reads %s as club %p, team %p', (link, club, team) => {
    expect(DeepLinkFormatExtension.tryGetClubId(link)).toBe(club);
    expect(DeepLinkFormatExtension.tryGetTeamId(link)).toBe(team);
  });

  it('reads texts between markers, to the end when the end marker does not follow', () => {
    const { textBetween, integer } = DeepLinkFormatExtension;
    expect(textBetween('a/schedule/42/availability/2024-05-01', 'schedule/', '/availability')).toBe(
      '42',
    );
    expect(textBetween('a/schedule/42', 'schedule/', '/availability')).toBe('42');
    expect(textBetween('a/calendar', 'schedule/', '/')).toBeUndefined();
    // The text 4x gives none because the whole text must be digits after an optional sign;
    // parseInt alone would read it as 4.
    expect([integer('42'), integer('4x'), integer(undefined)]).toEqual([42, undefined, undefined]);
  });
});

describe('DeeplinkHandlerService', () => {
  it('gives a link to the first handler in slot order that takes it, whichever module order', () => {
    // This link contains the markers of both handlers. Slot 10 is asked before slot 50, so the
    // news handler takes it although it was installed second.
    DeeplinkHandlerService.selectStrategyForDeeplink(
      'https://x.test/activity?message_id=news-5&from=schedule',
    );
    expect(DeeplinkHandlerService.strategyName).toBe('NewsArticleDeeplinkStrategy');
    DeeplinkHandlerService.selectStrategyForDeeplink('https://x.test/schedule/3');
    expect(DeeplinkHandlerService.strategyName).toBe('ScheduleDeeplinkStrategy');
  });

  it('keeps a link that no handler takes as unrecognised, reported when it is handled', async () => {
    const spoofed = jest.spyOn(Log, 'spoofNonFatalException').mockImplementation(() => undefined);
    DeeplinkHandlerService.selectStrategyForDeeplink('https://x.test/elsewhere');
    expect(DeeplinkHandlerService.strategyName).toBe('UnrecognisedDeeplinkStrategy');
    expect(DeeplinkHandlerService.isUnrecognised).toBe(true);
    await expect(handle()).resolves.toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(spoofed).toHaveBeenCalledWith('Unrecognised deeplink format: https://x.test/elsewhere');
    expect(opened).toEqual([]);
    expect(DeeplinkHandlerService.strategyName).toBe('Null');
    await expect(handle()).resolves.toBe(false);
    spoofed.mockRestore();
  });

  it('lets a second link replace the first before it is handled: only the second acts', async () => {
    DeeplinkHandlerService.selectStrategyForDeeplink('https://x.test/activity?message_id=news-1');
    DeeplinkHandlerService.selectStrategyForDeeplink('https://x.test/club/12/schedule');
    await expect(handle()).resolves.toBe(true);
    expect(opened.map(([name, opening]) => [name, opening.link])).toEqual([
      ['ScheduleDeeplinkStrategy', 'https://x.test/club/12/schedule'],
    ]);
  });

  it('waits while nobody is logged in, then opens the link once', async () => {
    world.loggedIn = false;
    DeeplinkHandlerService.selectStrategyForDeeplink('https://x.test/club/12/schedule');
    // False here means not yet: the handling stops at the login check without touching the pending
    // link, so the same link can open on a later call.
    await expect(handle()).resolves.toBe(false);
    expect(opened).toEqual([]);
    world.loggedIn = true;
    await expect(handle()).resolves.toBe(true);
    await expect(handle()).resolves.toBe(false);
    expect(opened.map(([name, opening]) => [name, opening.link, opening.clubId])).toEqual([
      ['ScheduleDeeplinkStrategy', 'https://x.test/club/12/schedule', 12],
    ]);
  });

  it("switches to another of the user's clubs first, keeping the link for after the loading", async () => {
    const toClub = jest.spyOn(Navigate, 'toClubLoadingScreen').mockImplementation(() => undefined);
    world.currentClubId = 7;
    DeeplinkHandlerService.selectStrategyForDeeplink('https://x.test/club/12/team/34/schedule');
    // Club 12 is not the current club 7 but is in userClubs, so the handling only navigates and
    // answers true. The strategy is neither marked handled nor cleared, so the next call, with 12
    // current, selects team 34 and opens the link.
    await expect(handle()).resolves.toBe(true);
    expect(toClub).toHaveBeenCalledWith(clubOf(12));
    expect(opened).toEqual([]);
    expect(DeeplinkHandlerService.deeplinkClubId).toBe(12);
    world.currentClubId = 12;
    await expect(handle()).resolves.toBe(true);
    expect(selected).toEqual([34]);
    expect(opened).toHaveLength(1);
    toClub.mockRestore();
  });

  it('drops a link of a club the user is not in, reporting it: nothing opens, the teams stay', async () => {
    const spoofed = jest.spyOn(Log, 'spoofNonFatalException').mockImplementation(() => undefined);
    DeeplinkHandlerService.selectStrategyForDeeplink('https://x.test/club/99/team/34/schedule');
    // True because dropping counts as acting. Club 99 is not in userClubs, and the method returns
    // before the team step, so team 34 stays unselected although world.teams has it.
    await expect(handle()).resolves.toBe(true);
    expect(opened).toEqual([]);
    expect(selected).toEqual([]);
    expect(spoofed).toHaveBeenCalledWith(`${FOREIGN_CLUB_LINK_DROPPED} (club 99)`);
    expect(DeeplinkHandlerService.strategyName).toBe('Null');
    spoofed.mockRestore();
  });

  it('opens a link without a club id in the current club, leaving the teams alone without a team', async () => {
    // Without a club id the club comparison is skipped, and the team step needs both ids, so it is
    // skipped too.
    DeeplinkHandlerService.selectStrategyForDeeplink('https://x.test/schedule/3');
    await expect(handle()).resolves.toBe(true);
    expect(opened).toHaveLength(1);
    expect(selected).toEqual([]);
  });

  it('drops the link without opening it when the screen has gone, and logs a failing opening', async () => {
    DeeplinkHandlerService.selectStrategyForDeeplink('https://x.test/schedule');
    // With the screen gone the action is not started, yet the link is cleared, so a later screen
    // does not open it.
    await expect(handle(false)).resolves.toBe(true);
    expect(opened).toEqual([]);
    expect(DeeplinkHandlerService.strategyName).toBe('Null');

    const failure = new Error('no such item');
    const caught = jest.spyOn(Log, 'caughtException').mockImplementation(() => undefined);
    install([{ ...handler('Failing', 1, 'x.test'), open: () => Promise.reject(failure) }]);
    DeeplinkHandlerService.selectStrategyForDeeplink('https://x.test/a');
    await expect(handle()).resolves.toBe(true);
    // The handling does not wait for the action, so the rejection may be logged after handle
    // resolves; a zero timer lets the pending promise callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(caught).toHaveBeenCalledWith(failure);
    caught.mockRestore();

    // The spy still calls the real method. An HttpClientError is logged here as a line, while the
    // plain Error above went to caughtException.
    const lines = jest.spyOn(Log, 'out');
    const requestOptions = { method: 'GET', baseUrl: 'https://api.test/v2/', path: 'x', query: {} };
    const apiFailure = new HttpClientError({
      kind: 'badResponse',
      requestOptions: requestOptions as RequestOptions,
    });
    install([{ ...handler('Fetching', 1, 'x.test'), open: () => Promise.reject(apiFailure) }]);
    DeeplinkHandlerService.selectStrategyForDeeplink('https://x.test/b');
    await handle();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines).toHaveBeenCalledWith('Deeplink could not be handled due to API error');
    lines.mockRestore();
  });
});
