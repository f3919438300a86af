/*
 * Drives the image view through the events a device would send, because the tests neither lay out
 * views nor download pictures. A test renders the view, fires a layout to give its box a size,
 * then fires a load or an error on the inner image, and reads back the props, styles or
 * placeholders that result. The order matters where resizing is on or the box's height is in
 * question: both are settled from the measured box. The last group checks the two pure fit
 * functions without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';

import { Navigate } from '@/core/routes/Navigate';
import { NetworkImageResizer } from '@/core/utils/NetworkImageResizer';

import { contentFitFor, resolveFit, SizedNetworkImage } from './SizedNetworkImage';

const URL = 'https://images.example.org/team.jpg';

/**
 * Fires on the outer view, which holds the `onLayout` handler, so one call updates both the stored
 * box and the choice between filling the space and following the picture.
 */
function layoutBox(width: number, height: number) {
  fireEvent(screen.getByTestId('SizedNetworkImage'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

/**
 * Needs the inner image to be mounted, since `getByTestId` throws otherwise. The component takes
 * the width and height from the event and files them under the address it is loading; the defaults
 * give a 16:9 picture.
 */
function loaded(width = 1600, height = 900) {
  fireEvent(screen.getByTestId('SizedNetworkImage:image'), 'load', {
    nativeEvent: { source: { width, height, url: URL } },
  });
}

describe('SizedNetworkImage', () => {
  // Fake timers have to be in place before the render, because the view starts its 10 s timer in
  // an effect on mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Undoes the spies on the pixel ratio, window size, resizer and navigation, which would
    // otherwise carry over into the next test.
    jest.restoreAllMocks();
  });

  it('shows the spinner while loading and "Still\\nLoading..." once 10 s have passed', () => {
    render(<SizedNetworkImage url={URL} />);
    expect(screen.getByTestId('ClubColourIconSpinner')).toBeTruthy();
    // Stops one millisecond short of the limit, so that the next single step lands on exactly
    // 10,000 ms.
    act(() => jest.advanceTimersByTime(9_999));
    expect(screen.queryByText('Still\nLoading...')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Still\nLoading...')).toBeTruthy();
  });

  it('never shows the notice for a picture that loads in 9 s', () => {
    render(<SizedNetworkImage url={URL} />);
    act(() => jest.advanceTimersByTime(9_000));
    loaded();
    // Brings the total to 14 s. The timer still runs out at 10 s, but the notice sits inside the
    // loading layer, which is gone once the picture has loaded.
    act(() => jest.advanceTimersByTime(5_000));
    expect(screen.queryByText('Still\nLoading...')).toBeNull();
    expect(screen.queryByTestId('SizedNetworkImage:placeholder')).toBeNull();
  });

  it('shows the picture placeholder, named after the picture, when it cannot be loaded', () => {
    render(<SizedNetworkImage url={URL} alt="Photo" />);
    layoutBox(300, 200);
    fireEvent(screen.getByTestId('SizedNetworkImage:image'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.queryByTestId('SizedNetworkImage:image')).toBeNull();
    expect(screen.queryByTestId('SizedNetworkImage:placeholder')).toBeNull();
    expect(screen.getByTestId('PicturePlaceholder')).toHaveProp(
      'aria-label',
      'Photo could not be loaded',
    );
    // The icon is two fifths of the shorter side, 200 * 0.4 = 80, cut to the maximum of 48.
    // Without the layout above it would be 36.
    expect(screen.getByTestId('icon-picture-unavailable').props.width).toBe(48);
  });

  it('shows the placeholder at once for an empty address, without loading anything', () => {
    render(<SizedNetworkImage url="" />);
    expect(screen.queryByTestId('SizedNetworkImage:image')).toBeNull();
    expect(screen.queryByTestId('ClubColourIconSpinner')).toBeNull();
    // With no `alt` the placeholder is hidden from assistive technology, so the query has to be
    // told to include hidden elements.
    expect(screen.getByTestId('PicturePlaceholder', { includeHiddenElements: true })).toBeTruthy();
  });

  describe('the height of its box', () => {
    // A function rather than a value, so that each call reads the style after the latest event.
    // Undefined means the box fills its space.
    const aspect = () =>
      StyleSheet.flatten(screen.getByTestId('SizedNetworkImage').props.style).aspectRatio;

    it("takes the picture's proportions in a space without a height, and keeps them", () => {
      render(<SizedNetworkImage url={URL} fit="fitWidth" openOnTap />);
      layoutBox(309, 0);
      // 16:9 while loading, so that the spinner shows.
      expect(aspect()).toBeCloseTo(16 / 9);
      // At 4:3 a box 309 wide becomes 309 / (4 / 3) = 231.75 high, which is the height the second
      // layout reports.
      loaded(800, 600);
      expect(aspect()).toBeCloseTo(4 / 3);
      // Laid out again at the picture's height, it does not mistake that height for the space's.
      layoutBox(309, 231.75);
      expect(aspect()).toBeCloseTo(4 / 3);
    });

    it('fills a space that has a height, whatever the picture', () => {
      render(<SizedNetworkImage url={URL} fit="fitWidth" />);
      // A height above zero settles on filling the space, so the 4:3 picture loaded next adds no
      // `aspectRatio`.
      layoutBox(160, 90);
      loaded(800, 600);
      expect(aspect()).toBeUndefined();
    });

    it('decides only once it is laid out on screen', () => {
      render(<SizedNetworkImage url={URL} />);
      // A width of zero must leave the choice open. Taken as a space without height, it would tie
      // the box to the picture for good, because that choice is not revisited.
      layoutBox(0, 0);
      expect(aspect()).toBeUndefined();
      layoutBox(160, 90);
      loaded(800, 600);
      expect(aspect()).toBeUndefined();
    });
  });

  it('loads the address unchanged without resizing', () => {
    const resizer = jest.spyOn(NetworkImageResizer, 'sizeWrappedUrl');
    render(<SizedNetworkImage url={URL} />);
    layoutBox(375, 211);
    // The component passes one source object, but the element found by this test ID is expected to
    // carry a list.
    expect(screen.getByTestId('SizedNetworkImage:image').props.source).toEqual([{ uri: URL }]);
    expect(resizer).not.toHaveBeenCalled();
  });

  it('with resizing loads what the resizer gives for the measured width and the pixel ratio', () => {
    jest.spyOn(ReactNative.PixelRatio, 'get').mockReturnValue(2);
    const resizer = jest
      .spyOn(NetworkImageResizer, 'sizeWrappedUrl')
      .mockReturnValue('https://resizer.example/?url=x&w=750.0&t=fit');
    render(<SizedNetworkImage url={URL} resize />);
    // Until a width is known there is no address to load and so no image; this layout has to come
    // before the image is looked up.
    layoutBox(375, 211);
    expect(resizer).toHaveBeenCalledWith(URL, 375, 2);
    expect(screen.getByTestId('SizedNetworkImage:image').props.source).toEqual([
      { uri: 'https://resizer.example/?url=x&w=750.0&t=fit' },
    ]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'openOnTap %s opens the single photo with the unresized address %d times',
    (openOnTap, times) => {
      const toRoute = jest.spyOn(Navigate, 'toRoute').mockImplementation(() => undefined);
      // Differs from `URL`, so handing the resized address to the photo screen would fail the
      // test.
      jest.spyOn(NetworkImageResizer, 'sizeWrappedUrl').mockReturnValue('https://resized');
      render(<SizedNetworkImage url={URL} resize openOnTap={openOnTap} />);
      // Without `openOnTap` no pressable is built around the picture, so there is nothing to press
      // and its absence is checked instead.
      if (openOnTap) fireEvent.press(screen.getByTestId('SizedNetworkImage:tap'));
      else expect(screen.queryByTestId('SizedNetworkImage:tap')).toBeNull();
      expect(toRoute).toHaveBeenCalledTimes(times);
      if (times) expect(toRoute).toHaveBeenCalledWith('/singlePhoto', URL);
    },
  );

  // The picture's aspect is 1.78 and the box's is 1. Portrait scales to the width, which leaves
  // room above and below (contain); landscape scales to the height, which crops the sides (cover).
  it.each([
    ['portrait', { width: 400, height: 900 }, 'contain'],
    ['landscape', { width: 900, height: 400 }, 'cover'],
  ])(
    'without a fit, in %s, fits a wide picture in a square box by the orientation',
    (_o, window, content) => {
      // Set before the render, because the window size is read while the view first renders.
      jest
        .spyOn(ReactNative.Dimensions, 'get')
        .mockReturnValue({ ...window, scale: 2, fontScale: 1 });
      render(<SizedNetworkImage url={URL} />);
      layoutBox(400, 400);
      loaded(1600, 900);
      expect(screen.getByTestId('SizedNetworkImage:image').props.contentFit).toBe(content);
    },
  );

  it('with a fit given ignores the orientation', () => {
    // This landscape window would give `cover` if the fit were left out, so `contain` shows that
    // the given fit wins.
    jest
      .spyOn(ReactNative.Dimensions, 'get')
      .mockReturnValue({ width: 900, height: 400, scale: 2, fontScale: 1 });
    render(<SizedNetworkImage url={URL} fit="contain" />);
    layoutBox(400, 400);
    loaded(1600, 900);
    expect(screen.getByTestId('SizedNetworkImage:image').props.contentFit).toBe('contain');
  });
});

describe('fit', () => {
  it.each([
    [undefined, false, 'fitWidth'],
    [undefined, true, 'fitHeight'],
    ['contain', true, 'contain'],
    ['cover', false, 'cover'],
  ] as const)('fit %s in landscape %s is %s', (fit, landscape, resolved) => {
    expect(resolveFit(fit, landscape)).toBe(resolved);
  });

  // In the first row both aspects are 1.78, and equality counts as `cover`. In the fourth, 900 /
  // 1600 = 0.56 is below the box's 1, so scaling to the height leaves room at the sides. The last
  // row passes through without any comparison.
  it.each([
    ['fitWidth', { width: 400, height: 225 }, { width: 1600, height: 900 }, 'cover'],
    ['fitWidth', { width: 400, height: 400 }, { width: 1600, height: 900 }, 'contain'],
    ['fitHeight', { width: 400, height: 400 }, { width: 1600, height: 900 }, 'cover'],
    ['fitHeight', { width: 400, height: 400 }, { width: 900, height: 1600 }, 'contain'],
    ['contain', { width: 400, height: 400 }, { width: 900, height: 1600 }, 'contain'],
  ] as const)('%s of a %j box with a %j picture draws as %s', (fit, box, picture, content) => {
    expect(contentFitFor(fit, box, picture)).toBe(content);
  });
});
