/*
 * Drives the video controller against a hand-made player whose events the tests fire themselves.
 * The mocked factory returns that player, so a test can start `initialise`, move the player to
 * ready or error, and see how the promise settles. Position reports, the duration and the release
 * are checked on the same player.
 */
import { createVideoPlayer } from 'expo-video';

import { ExpoVideoPlayerController } from './ExpoVideoPlayback';

type Listener = (payload: Record<string, unknown>) => void;

/** A player of the video library that the test moves through its states. */
function libraryPlayer(status = 'loading') {
  // Listeners are kept per event name, so firing one event does not reach the listeners of
  // another.
  const listeners = new Map<string, Set<Listener>>();
  const player = {
    status,
    currentTime: 0,
    duration: Number.NaN,
    timeUpdateEventInterval: 0,
    release: jest.fn(),
    addListener: (event: string, listener: Listener) => {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      // Removal works on the same set that `fire` walks, so a listener that unsubscribes while it
      // is being called is really gone for the next event.
      return { remove: () => set.delete(listener) };
    },
    fire: (event: string, payload: Record<string, unknown>) =>
      listeners.get(event)?.forEach((listener) => listener(payload)),
  };
  return player;
}

jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));

describe('the video library player', () => {
  it('is ready when the library says so, reports positions and releases the player', async () => {
    const player = libraryPlayer();
    jest.mocked(createVideoPlayer).mockReturnValue(player as never);
    const controller = new ExpoVideoPlayerController('https://media.example.org/clip.webm');
    expect(createVideoPlayer).toHaveBeenCalledWith({ uri: 'https://media.example.org/clip.webm' });
    const ready = controller.initialise();
    // The player's duration is still NaN at this point, and the controller reports that as 0.
    expect(controller.duration).toBe(0);
    player.duration = 120;
    // Firing straight away works because `initialise` subscribes synchronously, before it returns
    // its promise.
    player.fire('statusChange', { status: 'readyToPlay' });
    await ready;
    const positions: number[] = [];
    controller.addPositionListener((seconds) => positions.push(seconds));
    player.fire('timeUpdate', { currentTime: 12.5 });
    expect(positions).toEqual([12.5]);
    expect(controller.duration).toBe(120);
    controller.release();
    expect(player.release).toHaveBeenCalled();
  });

  it('fails to initialise when the library cannot load the video', async () => {
    const player = libraryPlayer();
    jest.mocked(createVideoPlayer).mockReturnValue(player as never);
    const controller = new ExpoVideoPlayerController('https://media.example.org/missing.mp4');
    const ready = controller.initialise();
    // The error's message has to travel through the rejection, which the next line checks.
    player.fire('statusChange', { status: 'error', error: { message: 'not found' } });
    await expect(ready).rejects.toThrow('not found');
  });
});
