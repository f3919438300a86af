import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { Log } from '../../utils/Log';
import type { ImageZoom, ZoomableProps } from '../ImageZoom';

import { lazyImageZoomOf } from './lazyImageZoom';

function GestureViewer({ children }: ZoomableProps) {
  return <View testID="gesture-viewer">{children}</View>;
}

function photo({ Zoomable }: ImageZoom) {
  return (
    <Zoomable minScale={1} maxScale={4} testID="zoomable">
      <Text>the photo</Text>
    </Zoomable>
  );
}

describe('the browser photo viewer loaded on first use', () => {
  it('shows the photo at once, then in the viewer once it is in, and at once after that', async () => {
    const load = jest.fn(async () => GestureViewer);
    const zoom = lazyImageZoomOf(load);
    render(photo(zoom));
    expect(screen.getByTestId('zoomable')).toHaveTextContent('the photo');
    expect(screen.queryByTestId('gesture-viewer')).toBeNull();
    expect(await screen.findByTestId('gesture-viewer')).toHaveTextContent('the photo');
    screen.unmount();

    // A new mount takes the kept viewer as its initial state, so the viewer is looked up without
    // waiting: `getByTestId` would throw if the plain photo were drawn first.
    render(photo(zoom));
    expect(screen.getByTestId('gesture-viewer')).toHaveTextContent('the photo');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the photo without zooming when the viewer cannot be fetched, and tries again later', async () => {
    const logged = jest.spyOn(Log, 'caughtException').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof GestureViewer>, []>()
      .mockRejectedValueOnce(new Error('The chunk could not be fetched'))
      .mockResolvedValue(GestureViewer);
    const zoom = lazyImageZoomOf(load);
    render(photo(zoom));
    // A zero timer runs after the pending promise callbacks, so the rejection has reached the log
    // by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logged).toHaveBeenCalledWith(expect.any(Error), undefined, {
      reason: expect.stringContaining('shown without zooming'),
    });
    expect(screen.getByTestId('zoomable')).toHaveTextContent('the photo');
    expect(screen.queryByTestId('gesture-viewer')).toBeNull();
    screen.unmount();

    // The photo has to be mounted anew: the effect runs again only when the loaded viewer changes,
    // which a failure does not do.
    render(photo(zoom));
    expect(await screen.findByTestId('gesture-viewer')).toHaveTextContent('the photo');
    expect(load).toHaveBeenCalledTimes(2);
    logged.mockRestore();
  });
});
