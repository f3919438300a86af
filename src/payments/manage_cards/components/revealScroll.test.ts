/*
 * Checks the arithmetic that turns window positions into a scroll offset, then the class that
 * feeds it with measured boxes. The fake views answer measureInWindow at once with a fixed top and
 * height, so no layout is needed.
 */
import { offsetRevealingEnd, RevealScroll, type MeasurableInWindow } from './revealScroll';

/**
 * In window coordinates the viewport spans 100 to 700. A view at 550 that is 300 high ends at 850,
 * 150 beyond it, so offset 200 becomes 350; a content height of 900 caps that at 900 - 600 = 300.
 */
const viewport = { top: 100, height: 600 };

describe('offsetRevealingEnd', () => {
  it.each([
    ['a view inside the viewport', { top: 200, height: 300 }, null, null],
    ['a view ending exactly at the end', { top: 400, height: 300 }, null, null],
    ['a view above the viewport', { top: -300, height: 200 }, null, null],
    ['a view ending 150 below the end', { top: 550, height: 300 }, null, 200 + 150],
    ['a view taller than the viewport', { top: 300, height: 900 }, null, 200 + 500],
    ['a view past the end, the content ending first', { top: 550, height: 300 }, 900, 300],
  ])('%s', (_case, target, contentHeight, expected) => {
    expect(offsetRevealingEnd({ offset: 200, viewport, target, contentHeight })).toBe(expected);
  });
});

describe('RevealScroll', () => {
  const at = (y: number, height: number): MeasurableInWindow => ({
    measureInWindow: (callback) => callback(0, y, 360, height),
  });

  it('moves the scroll view until the view ends at the viewport end, and not without a scroll view', async () => {
    const scrollTo = jest.fn();
    const scroll = new RevealScroll();
    await scroll.revealEnd(at(800, 200));
    expect(scrollTo).not.toHaveBeenCalled();

    scroll.attach({ scrollTo });
    scroll.attachFrame(at(viewport.top, viewport.height));
    await scroll.revealEnd(at(800, 200));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 300, animated: false });
    // Once there, a view already in sight moves nothing.
    const calls = scrollTo.mock.calls.length;
    await scroll.revealEnd(at(300, 200));
    expect(scrollTo).toHaveBeenCalledTimes(calls);
  });
});
