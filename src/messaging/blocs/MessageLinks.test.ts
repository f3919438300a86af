/*
 * Tests where a message's call to action opens, with one fake link handler that takes links
 * containing "schedule" and a mocked launcher. The pending link is held by a service shared
 * between tests, so it is reset before each one.
 */
import { launchUrl } from '@/components/utils/launchUrl';
import { installModules } from '@/core/modules/installedModules';
import { linkContext, type LinkOpening } from '@/core/modules/LinkHandler';
import { DeeplinkHandlerService } from '@/core/modules/links/DeeplinkHandlerService';

import { openCallToAction } from './MessageLinks';

jest.mock('@/components/utils/launchUrl', () => ({ launchUrl: jest.fn(async () => true) }));

const opened: string[] = [];
/**
 * Opening must not need anything from the context: a request for a dependency throws and fails the
 * test.
 */
const context = linkContext({ mounted: true }, (type) => {
  throw new Error(`nothing provides ${type.name}`);
});

beforeEach(() => {
  opened.length = 0;
  jest.mocked(launchUrl).mockClear();
  DeeplinkHandlerService.reset();
  installModules([
    {
      name: 'links',
      linkHandlers: [
        {
          name: 'ScheduleDeeplinkStrategy',
          slot: 50,
          takes: (link) => link.includes('schedule'),
          open: async ({ link }: LinkOpening) => void opened.push(link),
        },
      ],
      linkHandlingDependencies: () => ({
        isLoggedIn: () => true,
        currentClubId: () => 12,
        userClub: async () => null,
        selectTeam: () => {},
      }),
    },
  ]);
});

describe('openCallToAction', () => {
  it('opens a link the app takes inside the app at once', async () => {
    await openCallToAction('https://x.test/club/12/schedule', context);
    expect(opened).toEqual(['https://x.test/club/12/schedule']);
    expect(launchUrl).not.toHaveBeenCalled();
    // The link has been handled, so nothing is left pending.
    expect(DeeplinkHandlerService.strategyName).toBe('Null');
  });

  it('opens any other outside, kept pending as unrecognised in place of an earlier link', async () => {
    // Leaves a link pending that the handler would take; the empty opened list below shows that it
    // was replaced, not opened.
    DeeplinkHandlerService.selectStrategyForDeeplink('https://x.test/club/7/schedule');
    await openCallToAction('https://club.example/tickets', context);
    expect(launchUrl).toHaveBeenCalledWith('https://club.example/tickets', {
      showExternalWebsiteWarning: true,
    });
    expect(DeeplinkHandlerService.strategyName).toBe('UnrecognisedDeeplinkStrategy');
    expect(opened).toEqual([]);
  });
});
