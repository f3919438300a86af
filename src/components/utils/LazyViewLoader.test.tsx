/*
 * Runs `loadedView` with a fake `load` whose promise resolves, rejects or stays pending, and
 * checks what is drawn in each state. The number of `load` calls shows when a file is kept and
 * when it is asked for again. Each test declares its own lazy view, because the loaded file is
 * remembered per declaration.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Log } from '@/core/utils/Log';

import { loadedView, VIEW_RETRY_LABEL } from './LazyViewLoader';

function Greeting({ name }: { name: string }): React.JSX.Element {
  return <Text>Hello {name}</Text>;
}

/**
 * Plays the loaded module, from which `pick` takes the view.
 */
const file = { Greeting };

describe('loadedView', () => {
  // Silences the log and records its calls; restoring it after each test keeps the recorded
  // failures apart.
  beforeEach(() => jest.spyOn(Log, 'caughtException').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows a loading view on first use, then the view with its props, and loads its file once', async () => {
    const load = jest.fn(() => Promise.resolve(file));
    const Lazy = loadedView(load, (f) => f.Greeting, 'Greeting', false);
    expect(load).not.toHaveBeenCalled();

    const first = render(<Lazy name="Ana" />);
    // The promise settles only after the first render, so this check still sees the loading view.
    expect(screen.getByTestId('LoadingView')).toBeTruthy();
    expect(await screen.findByText('Hello Ana')).toBeTruthy();
    first.unmount();

    // The second mount starts from the view remembered by the first, so `getByText` finds it
    // without waiting.
    render(<Lazy name="Ben" />);
    expect(screen.getByText('Hello Ben')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error view when the file cannot be fetched, and loads it again on retry', async () => {
    const failure = new Error('chunk failed');
    const load = jest
      .fn<Promise<typeof file>, []>()
      .mockRejectedValueOnce(failure)
      .mockResolvedValue(file);
    const Lazy = loadedView(load, (f) => f.Greeting, 'Greeting', false);

    render(<Lazy name="Ana" />);
    expect(await screen.findByTestId('LazyView:failed')).toBeTruthy();
    expect(Log.caughtException).toHaveBeenCalledWith(failure);

    // The retry puts the state back to loading, which runs the effect and so `load` a second time.
    fireEvent.press(screen.getByText(VIEW_RETRY_LABEL));
    expect(await screen.findByText('Hello Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('silent: draws nothing while the file loads, then the view', async () => {
    let arrive: (value: typeof file) => void = () => undefined;
    // Hands the resolver to the test, so the file stays pending until `arrive` is called.
    const load = jest.fn(() => new Promise<typeof file>((resolve) => (arrive = resolve)));
    const Lazy = loadedView(load, (f) => f.Greeting, 'Greeting', false, { silent: true });

    const view = render(<Lazy name="Ana" />);
    expect(view.toJSON()).toBeNull();
    expect(screen.queryByTestId('LoadingView')).toBeNull();

    await act(async () => arrive(file));
    expect(screen.getByText('Hello Ana')).toBeTruthy();
  });

  it('silent: draws nothing when the file cannot be fetched, logs it, and asks again when next drawn', async () => {
    const failure = new Error('chunk failed');
    const load = jest
      .fn<Promise<typeof file>, []>()
      .mockRejectedValueOnce(failure)
      .mockResolvedValue(file);
    const Lazy = loadedView(load, (f) => f.Greeting, 'Greeting', false, { silent: true });

    const first = render(<Lazy name="Ana" />);
    // A silent failure leaves nothing on screen to wait for, so the test waits for the log call.
    await waitFor(() => expect(Log.caughtException).toHaveBeenCalledWith(failure));
    expect(first.toJSON()).toBeNull();
    expect(screen.queryByTestId('LazyView:failed')).toBeNull();
    expect(screen.queryByText(VIEW_RETRY_LABEL)).toBeNull();
    // A failed silent view offers no retry; a new mount starts in the loading state and asks
    // again.
    first.unmount();

    render(<Lazy name="Ben" />);
    expect(await screen.findByText('Hello Ben')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('with loadNow, takes the file in before first use and draws at once', async () => {
    const load = jest.fn(() => Promise.resolve(file));
    const Lazy = loadedView(load, (f) => f.Greeting, 'Greeting', true);
    expect(load).toHaveBeenCalledTimes(1);
    // `loadedView` attached its own callback to this promise first, so the view is stored before
    // this wait ends.
    await load.mock.results[0]!.value;

    render(<Lazy name="Ana" />);
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    expect(screen.queryByTestId('LoadingView')).toBeNull();
  });
});
