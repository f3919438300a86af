/*
 * Checks the three outcomes of making a thumbnail from a local video: a picture, no picture and a
 * failure. Each test sets the fake's `thumbnail` before rendering, because the component asks for
 * it as soon as it mounts.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { platform } from '@/core/platform/PlatformServices';
import type { FakeVideoPlayback } from '@test/fakes/FakeVideoPlayback';

import { VideoThumbnailFromFilepath } from './VideoThumbnailFromFilepath';

const videos = () => platform().videoPlayback as FakeVideoPlayback;

function show() {
  render(
    <VideoThumbnailFromFilepath
      path="file:///clips/goal.mp4"
      size={48}
      failureView={<Text>failed</Text>}
      loadingView={<Text>waiting</Text>}
    />,
  );
}

describe('the thumbnail of a local video file', () => {
  it('asks for the first frame at most 48 high at quality 25, and shows it', async () => {
    videos().thumbnail = 'data:image/jpeg;base64,AAAA';
    show();
    // The request is answered asynchronously, so the loading view is what the first render shows.
    expect(screen.getByText('waiting')).toBeTruthy();
    const image = await screen.findByTestId('VideoThumbnailFromFilepath');
    expect(image.props.source).toEqual({ uri: 'data:image/jpeg;base64,AAAA' });
    // Only the newest request is read, so earlier ones in the fake's record don't matter. `size`
    // 48 arrives as `maxHeight`.
    expect(videos().thumbnailRequests.at(-1)).toEqual({
      path: 'file:///clips/goal.mp4',
      options: { timeMs: 0, maxHeight: 48, quality: 25 },
    });
  });

  it('keeps the placeholder when the file gives no picture', async () => {
    videos().thumbnail = undefined;
    show();
    await screen.findByText('waiting');
    expect(screen.queryByTestId('VideoThumbnailFromFilepath')).toBeNull();
  });

  it('shows the failure view when no thumbnail can be made', async () => {
    // An `Error` here makes the request reject, whereas undefined above is a normal answer that
    // leaves the loading view.
    videos().thumbnail = new Error('unreadable file');
    show();
    expect(await screen.findByText('failed')).toBeTruthy();
  });
});
