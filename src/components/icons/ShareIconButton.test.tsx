/*
 * Presses the share button against a mocked share sheet and checks what happens around it: the
 * analytics event comes first, a failing sheet is tolerated, and a sheet closed in the browser
 * leads to no clipboard copy and no crash report. The analytics service, `Platform.OS` and the
 * global navigator are shared state, so the tests put them back afterwards.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, Share } from 'react-native';

import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import type { InMemoryCrashReporter } from '@/core/platform/memory/InMemoryCrashReporter';
import { platform } from '@/core/platform/PlatformServices';

import { ShareIconButton } from './ShareIconButton';

describe('ShareIconButton', () => {
  // One log for both the tracker and the mocked sheet, so that their relative order can be
  // compared.
  const calls: string[] = [];
  const track = jest.fn((name: string) => {
    calls.push(`track:${name}`);
  });

  beforeEach(() => {
    // Emptied in place, because `track` and the mocked sheet keep writing to this same array.
    calls.length = 0;
    AnalyticsService.instance.setHandlers([{ track }]);
  });
  afterEach(() => {
    AnalyticsService.instance.setHandlers([]);
    jest.restoreAllMocks();
  });

  it.each([
    ['shared', { action: Share.sharedAction }],
    ['dismissed', { action: Share.dismissedAction }],
  ])('reports the share before the share sheet opens (%s)', async (_outcome, answer) => {
    const share = jest.spyOn(Share, 'share').mockImplementation(async () => {
      calls.push('share');
      return answer as Awaited<ReturnType<typeof Share.share>>;
    });
    render(<ShareIconButton content="Check out this video" colour={0xffffffff} />);
    fireEvent.press(screen.getByTestId('share_button'));
    // The button does not hand back the promise of the share, so the test has to poll for the
    // call.
    await waitFor(() => expect(share).toHaveBeenCalledWith({ message: 'Check out this video' }));
    expect(track).toHaveBeenCalledWith('UserSharedContent', { content: 'Check out this video' });
    expect(calls).toEqual(['track:UserSharedContent', 'share']);
  });

  it('does not fail when the share sheet cannot open', async () => {
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no share sheet'));
    render(<ShareIconButton content="x" colour={0xff000000} />);
    fireEvent.press(screen.getByTestId('share_button'));
    await waitFor(() => expect(share).toHaveBeenCalled());
  });

  it('does nothing more when the browser share sheet is closed by the user', async () => {
    const os = Platform.OS;
    const writeText = jest.fn(async () => undefined);
    // The whole descriptor is kept, so that the cleanup can tell a global that was there from one
    // that was absent and must be deleted.
    const navigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', {
      value: { clipboard: { writeText } },
      configurable: true,
    });
    Platform.OS = 'web';
    const reports = (platform().crashReporter as InMemoryCrashReporter).reports;
    // Earlier tests may have left reports behind, so only growth from this length counts.
    const reported = reports.length;
    try {
      // Only the name "AbortError" marks a cancelled share; the message plays no part.
      const cancel = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
      const share = jest.spyOn(Share, 'share').mockRejectedValue(cancel);
      render(<ShareIconButton content="x" colour={0xff000000} />);
      fireEvent.press(screen.getByTestId('share_button'));
      await waitFor(() => expect(share).toHaveBeenCalled());
      // Lets the handling of the rejection finish first; checked at once, the two "nothing
      // happened" expectations could pass too early.
      await new Promise((resolve) => setImmediate(resolve));
      expect(writeText).not.toHaveBeenCalled();
      expect(reports).toHaveLength(reported);
    } finally {
      Platform.OS = os;
      if (navigator) Object.defineProperty(globalThis, 'navigator', navigator);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
  });
});
