/*
 * Checks the lifecycle handling in two layers. The handler and the state mapping are called
 * directly, then the widget is mounted with `AppState.addEventListener` replaced, so that the test
 * can send it app states. Callbacks and analytics calls are written to an array, whose contents
 * show both what ran and in which order.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';

import { AnalyticsService } from '@/core/analytics/AnalyticsService';

import {
  AppLifecycleState,
  LifecycleAwareWidget,
  LifecycleEventHandler,
  lifecycleStateFor,
} from './LifecycleAwareWidget';

describe('LifecycleEventHandler', () => {
  // Shared by the callbacks and the analytics handler, so one comparison proves that the callback
  // ran before the event was tracked.
  const events: string[] = [];
  beforeEach(() => {
    events.length = 0;
    AnalyticsService.instance.setHandlers([{ track: (name) => void events.push(`track:${name}`) }]);
  });
  // The analytics service is a single shared instance, so the recording handler is taken out again
  // after each test.
  afterEach(() => AnalyticsService.instance.setHandlers([]));

  function handler() {
    return new LifecycleEventHandler(
      async () => void events.push('resume'),
      async () => void events.push('suspend'),
    );
  }

  it.each([
    [AppLifecycleState.resumed, ['resume', 'track:App Open']],
    [AppLifecycleState.inactive, ['suspend', 'track:App Close']],
    [AppLifecycleState.paused, ['suspend', 'track:App Close']],
    [AppLifecycleState.detached, ['suspend', 'track:App Close']],
    [AppLifecycleState.hidden, []],
  ])('%s runs %j', async (state, expected) => {
    await handler().didChangeAppLifecycleState(state);
    expect(events).toEqual(expected);
  });

  // The callback is awaited before `track` is reached, so its error skips "App Open" and rejects
  // the returned promise.
  it('a failing callback fails the change before anything is reported', async () => {
    const failing = new LifecycleEventHandler(
      async () => {
        throw new Error('refresh failed');
      },
      async () => {},
    );
    await expect(failing.didChangeAppLifecycleState(AppLifecycleState.resumed)).rejects.toThrow(
      'refresh failed',
    );
    expect(events).toEqual([]);
  });

  // A status without a counterpart gives undefined, which the widget's listener ignores.
  it.each([
    ['active', AppLifecycleState.resumed],
    ['inactive', AppLifecycleState.inactive],
    ['background', AppLifecycleState.paused],
    ['unknown', undefined],
  ] as const)('maps the app state "%s" to %s', (status, state) => {
    expect(lifecycleStateFor(status)).toBe(state);
  });
});

describe('LifecycleAwareWidget', () => {
  let listener: ((status: string) => void) | undefined;
  const remove = jest.fn();
  const events: string[] = [];

  beforeEach(() => {
    events.length = 0;
    listener = undefined;
    // Keeps the listener the widget registers, and returns the `remove` that its effect calls on
    // unmount.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, l) => {
      listener = l as (status: string) => void;
      return { remove } as ReturnType<typeof AppState.addEventListener>;
    });
    AnalyticsService.instance.setHandlers([{ track: (name) => void events.push(name) }]);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    AnalyticsService.instance.setHandlers([]);
  });

  it('shows its child, reports a trip to the background and back, and stops watching when removed', async () => {
    const onResume = jest.fn(async () => {});
    const view = render(
      <LifecycleAwareWidget onResume={onResume}>
        <Text>app</Text>
      </LifecycleAwareWidget>,
    );
    expect(view.getByText('app')).toBeTruthy();

    // No `onPause` is given, yet "App Close" is still tracked. The async `act` lets the awaited
    // callback and the tracking finish before the next status is sent.
    await act(async () => listener?.('background'));
    await act(async () => listener?.('active'));
    expect(events).toEqual(['App Close', 'App Open']);
    expect(onResume).toHaveBeenCalledTimes(1);

    view.unmount();
    expect(remove).toHaveBeenCalled();
  });
});
