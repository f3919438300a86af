/*
 * Checks a video playback whose player library is loaded on demand, through the controller and
 * view that callers use. Most tests hold the load open and settle it by hand, so that the state
 * before, during and after it can be asserted; a fake library records the players made, which
 * shows when a real player comes into being. The cases cover a normal load, a failed load, a
 * failing player, a release during the load, and thumbnails, which need no load.
 */
import { act, render, screen } from '@testing-library/react-native';

import { FakeVideoPlayback } from '@test/fakes/FakeVideoPlayback';

import type { VideoPlayback } from '../VideoPlayback';

import { lazyVideoPlaybackOf, type VideoPlayerLibrary } from './lazyVideoPlayback';

const URL = 'https://media.example.org/clip.webm';
const noThumbnail = async () => undefined;

/** The chunk's load, answered or failed when the test says. */
function heldLoad(library: VideoPlayerLibrary) {
  // Both are set only when `load` is called, and a second load replaces them, so they settle the
  // latest load.
  let answer: (() => void) | undefined;
  let fail: (() => void) | undefined;
  const load = jest.fn(
    () =>
      new Promise<VideoPlayerLibrary>((resolve, reject) => {
        answer = () => resolve(library);
        fail = () => reject(new Error('The chunk could not be fetched'));
      }),
  );
  // The wrappers read the variables when called; handing out `answer` itself here would fix it at
  // undefined. Before any load they do nothing.
  return { load, answer: () => answer?.(), fail: () => fail?.() };
}

function view(
  { PlayerView }: VideoPlayback,
  controller: ReturnType<VideoPlayback['createPlayer']>,
) {
  return <PlayerView controller={controller} title="Video" testID="player" />;
}

describe('the browser video player loaded on first use', () => {
  it('makes the library player when the first player loads, then draws and follows it', async () => {
    const library = new FakeVideoPlayback();
    library.duration = 95;
    const held = heldLoad(library);
    const playback = lazyVideoPlaybackOf(held.load, noThumbnail);

    const controller = playback.createPlayer(URL);
    const positions: number[] = [];
    // The listener is added before a library player exists, so the 12 it gets later shows that it
    // was carried over to that player.
    controller.addPositionListener((seconds) => positions.push(seconds));
    render(view(playback, controller));
    expect(held.load).not.toHaveBeenCalled();
    expect(screen.queryByTestId('player')).toBeNull();

    const ready = controller.initialise();
    expect(held.load).toHaveBeenCalledTimes(1);
    // The library is asked for but not in yet, so the duration reads 0; once it is in, the same
    // controller reads the library's 95.
    expect(controller.duration).toBe(0);
    // The answer makes the mounted view draw the player, so it is given inside `act`, which
    // applies that update before the next check.
    await act(async () => {
      held.answer();
      await ready;
    });

    expect(screen.getByTestId('player')).toHaveTextContent(`Playing ${URL}`);
    expect(controller.duration).toBe(95);
    act(() => library.players[0]!.playTo(12));
    expect(positions).toEqual([12]);
    expect(controller.currentTime).toBe(12);

    // A later player finds the library in place.
    const second = playback.createPlayer(`${URL}?2`);
    await second.initialise();
    expect(held.load).toHaveBeenCalledTimes(1);
    expect(library.players.map((player) => player.url)).toEqual([URL, `${URL}?2`]);

    act(() => controller.release());
    expect(library.players[0]!.released).toBe(true);
    expect(screen.queryByTestId('player')).toBeNull();
  });

  it('fails the load of a player whose library could not be fetched; the next player fetches it again', async () => {
    const library = new FakeVideoPlayback();
    const held = heldLoad(library);
    const playback = lazyVideoPlaybackOf(held.load, noThumbnail);

    const failing = playback.createPlayer(URL).initialise();
    // This has an effect only because `initialise` has already called the load by the time it
    // returns; otherwise there would be no promise to reject and the test would hang.
    held.fail();
    await expect(failing).rejects.toThrow('The chunk could not be fetched');
    expect(library.players).toHaveLength(0);

    const next = playback.createPlayer(URL);
    const ready = next.initialise();
    held.answer();
    await ready;
    expect(held.load).toHaveBeenCalledTimes(2);
    expect(library.players).toHaveLength(1);
  });

  it('passes on a failure of the library player itself', async () => {
    const library = new FakeVideoPlayback();
    // The library itself loads here; it is the player for this address that fails.
    library.failingUrls.add(URL);
    const playback = lazyVideoPlaybackOf(async () => library, noThumbnail);

    await expect(playback.createPlayer(URL).initialise()).rejects.toThrow(`Cannot load ${URL}`);
  });

  it('makes no library player for one released while the library loads', async () => {
    const library = new FakeVideoPlayback();
    const held = heldLoad(library);
    const playback = lazyVideoPlaybackOf(held.load, noThumbnail);
    const controller = playback.createPlayer(URL);
    const settled = jest.fn();
    // The one mock takes both outcomes, so it stays uncalled only while the promise is neither
    // resolved nor rejected.
    controller.initialise().then(settled, settled);

    controller.release();
    held.answer();
    // Gives the answered load time to be acted on; without this wait, the two checks below would
    // pass before anything could go wrong.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(library.players).toHaveLength(0);
    expect(settled).not.toHaveBeenCalled();
    await expect(controller.initialise()).rejects.toThrow('The player was released');
  });

  it('takes thumbnails from the wiring without loading the library', async () => {
    const load = jest.fn(async () => new FakeVideoPlayback());
    const thumbnailOf = jest.fn(async () => 'data:image/jpeg;base64,AA');
    const playback = lazyVideoPlaybackOf(load, thumbnailOf);
    const options = { timeMs: 0, maxHeight: 80, quality: 25 };

    expect(await playback.thumbnailOf('blob:clip', options)).toBe('data:image/jpeg;base64,AA');
    expect(thumbnailOf).toHaveBeenCalledWith('blob:clip', options);
    expect(load).not.toHaveBeenCalled();
  });
});
