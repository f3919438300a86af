/*
 * Renders `VideoFromUrl` on the platform's fakes and checks which player an address gets and what
 * is reported once the view goes away. A report runs from the player's `onReport` through
 * `reportVideoWatch` to `AnalyticsService.trackVideoWatch`, where a spy records it. The report
 * tests therefore unmount the view first and look at the spy afterwards. The last group checks the
 * percentage text on its own, without a view.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import type { InMemoryCrashReporter } from '@/core/platform/memory/InMemoryCrashReporter';
import { platform } from '@/core/platform/PlatformServices';
import type { FakeVideoPlayback } from '@test/fakes/FakeVideoPlayback';
import type { FakeWebViews } from '@test/fakes/FakeWebViews';

import { percentageWatchedText } from '../models/videoWatch';

import { VideoFromUrl } from './VideoFromUrl';

const videos = () => platform().videoPlayback as FakeVideoPlayback;
const webViews = () => platform().webViews as FakeWebViews;
const crashes = () => platform().crashReporter as InMemoryCrashReporter;

let watched: jest.SpyInstance;
beforeEach(() => {
  // The spy records the call and still runs the real method. It sits on the shared service
  // instance, so it has to be restored after each test or its calls would carry over.
  watched = jest.spyOn(AnalyticsService.instance, 'trackVideoWatch');
});
afterEach(() => watched.mockRestore());

describe('choosing the player', () => {
  it.each([
    ['a short link', 'https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a shorts address', 'https://www.youtube.com/shorts/a_b-c_d-e_f', 'a_b-c_d-e_f'],
    ['a bare id', 'dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ])('plays %s in the embedded player', (_, url, id) => {
    render(<VideoFromUrl url={url} />);
    expect(screen.getByText(`YouTube ${id}`)).toBeTruthy();
  });

  it.each([
    ['plain http', 'http://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['an MP4 file', 'https://media.example.org/cup.mp4'],
  ])('plays %s in the network player', async (_, url) => {
    render(<VideoFromUrl url={url} />);
    expect(await screen.findByText(`Playing ${url}`)).toBeTruthy();
  });
});

describe('the network player', () => {
  it('reports 30 s of a 120 s file as 25.00% when it goes away, and releases the player', async () => {
    const { unmount } = render(<VideoFromUrl url="https://media.example.org/long.mp4" />);
    await screen.findByText('Playing https://media.example.org/long.mp4');
    // Taking the last player keeps the test independent of how many the fake already holds.
    const player = videos().players.at(-1)!;
    // The fraction is dropped before the percentage is worked out: 30.8 becomes 30, and 30 / 120
    // gives 25.00%, where 30.8 would give 25.67%.
    act(() => player.playTo(30.8));
    unmount();
    expect(watched).toHaveBeenCalledWith(120, '25.00%', 30);
    expect(player.released).toBe(true);
  });

  it('shows the small error view for a video that cannot load and reports length 0', async () => {
    videos().failingUrls.add('https://media.example.org/broken.mp4');
    const { unmount } = render(<VideoFromUrl url="https://media.example.org/broken.mp4" />);
    expect(await screen.findByText('Error Loading Video')).toBeTruthy();
    expect(screen.getByText('Please check your network connection & try again.')).toBeTruthy();
    unmount();
    expect(watched).toHaveBeenCalledWith(0, '0.00%', 0);
  });

  it('keeps its spinner for an address that does not parse and reports nothing', async () => {
    // The count is compared with itself later, so players already in the fake do not matter.
    const before = videos().players.length;
    const { unmount } = render(<VideoFromUrl url="not a video address" />);
    // Waiting for the crash report proves that the address was really tried; without it the two
    // negative checks below could pass just because nothing had happened yet.
    await waitFor(() =>
      expect(
        crashes().reports.some((report) =>
          JSON.stringify(report).includes('Failed to parse video URL: not a video address'),
        ),
      ).toBe(true),
    );
    unmount();
    expect(videos().players.length).toBe(before);
    expect(watched).not.toHaveBeenCalled();
  });
});

describe('the embedded player', () => {
  it('reports the position and length the player gives when it goes away', async () => {
    // Both numbers are cut to whole seconds, 42 and 200, and 42 / 200 gives 21.00%.
    webViews().setPlayback(42.9, 200.2);
    const { unmount } = render(<VideoFromUrl url="https://youtu.be/dQw4w9WgXcQ" />);
    unmount();
    // The embedded player answers through promises that are only asked for during unmount, so the
    // report arrives a little later and has to be waited for.
    await waitFor(() => expect(watched).toHaveBeenCalledWith(200, '21.00%', 42));
  });
});

describe('the watched percentage', () => {
  it.each([
    [15, 120, '12.50%'],
    [1, 3, '33.33%'],
    [0, 0, '0.00%'],
  ])('%d of %d s is %s', (seconds, length, text) => {
    // A length of 0 skips the division, which would otherwise give "NaN%".
    expect(percentageWatchedText(seconds, length)).toBe(text);
  });
});
