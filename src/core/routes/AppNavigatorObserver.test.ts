/*
 * Drives the route observer by hand, without a navigator, and records what it asks of a stub
 * review service. Pushes build the observer's stack, a pop may start the asynchronous review
 * prompt, and each test lets that finish before it reads the record.
 */
import { AppNavigatorObserver } from './AppNavigatorObserver';

function observerWithReview(allowed: boolean) {
  const asked: string[] = [];
  const observer = new AppNavigatorObserver();
  observer.attach({
    adsService: () => ({ showInterstitialAd: () => undefined }),
    reviewService: () => ({
      shouldRequestReview: async () => {
        // Records the top route at the moment of asking, which shows that the popped route has
        // already left the stack.
        asked.push(`should:${observer.currentRouteName ?? 'none'}`);
        return allowed;
      },
      requestReview: () => void asked.push('request'),
    }),
  });
  return { observer, asked };
}

const route = (key: string, name?: string) => ({ key, name, token: undefined });
/**
 * `didPop` does not wait for the prompt; a zero timeout runs after the stubs' resolved promises
 * have been worked through.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the review prompt of the route observer', () => {
  it('asks when a named route is popped and "/home" is then on top', async () => {
    const { observer, asked } = observerWithReview(true);
    observer.didPush(route('a', '/home'));
    observer.didPush(route('b', '/newsArticle'));
    await settle();
    expect(asked).toEqual([]);
    observer.didPop(route('b', '/newsArticle'));
    await settle();
    expect(asked).toEqual(['should:/home', 'request']);
  });

  it('does not request a review the rule refuses', async () => {
    const { observer, asked } = observerWithReview(false);
    observer.didPush(route('a', '/home'));
    observer.didPush(route('b', '/event'));
    observer.didPop(route('b', '/event'));
    await settle();
    expect(asked).toEqual(['should:/home']);
  });

  // The first case ends with "/event" on top; in the second "/home" is on top, but the popped
  // route has no name.
  it.each<[string, (string | undefined)[], string | undefined]>([
    ['a pop that leaves another route on top', ['/home', '/event', '/newsArticle'], '/newsArticle'],
    ['the pop of a dialog page (no route name)', ['/home', undefined], undefined],
  ])('never asks for %s', async (_, names, poppedName) => {
    const { observer, asked } = observerWithReview(true);
    // The index serves as the key, and the pop below must repeat the last one, as the observer
    // removes routes by key.
    names.forEach((name, index) => observer.didPush(route(String(index), name)));
    observer.didPop(route(String(names.length - 1), poppedName));
    await settle();
    expect(asked).toEqual([]);
  });
});
