/*
 * Checks what the two hooks do with states published in the gaps between rendering a view, running
 * its effects and subscribing. The tests publish through `StepCubit`, and `Listener` collects in
 * `seen` what the hook hands over, so the array shows both which states arrive and how often.
 * React runs a child's effects before its parent's, so `after` publishes before `Listener` has
 * subscribed. `during` publishes earlier still, but after `Listener` has noted the state it was
 * rendered with.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { startTransition, StrictMode, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { BaseCubit } from './BaseCubit';
import { useCubit, useCubitListener } from './useCubit';

class StepCubit extends BaseCubit<string> {
  constructor() {
    super('idle');
  }
  set(state: string): void {
    this.emit(state);
  }
}

/** Listens to the holder; its child runs `during` as it renders and `after` in its first effect. */
function Listener({
  cubit,
  seen,
  during,
  after,
}: {
  cubit: StepCubit;
  seen: string[];
  during?: () => void;
  after?: () => void;
}): React.JSX.Element {
  // The arrow is a new function on each render; the hook reaches it through a ref, so a new
  // listener does not cause a new subscription.
  useCubitListener(cubit, (state) => seen.push(state));
  return <Child during={during} after={after} />;
}

function Child({ during, after }: { during?: () => void; after?: () => void }): null {
  // Runs on each render of the child, so a caller that wants to publish once has to guard itself.
  during?.();
  useEffect(() => {
    after?.();
  }, [after]);
  return null;
}

describe('useCubitListener', () => {
  it('delivers once a state published in a child effect, before the view subscribed', () => {
    const cubit = new StepCubit();
    const seen: string[] = [];
    render(<Listener cubit={cubit} seen={seen} after={() => cubit.set('done')} />);
    expect(seen).toEqual(['done']);
    act(() => cubit.set('again'));
    expect(seen).toEqual(['done', 'again']);
  });

  it('delivers a state published while the view rendered, and only the latest of several', () => {
    const cubit = new StepCubit();
    const seen: string[] = [];
    let rendered = false;
    const during = () => {
      if (rendered) return;
      rendered = true;
      cubit.set('first');
      cubit.set('second');
    };
    render(<Listener cubit={cubit} seen={seen} during={during} />);
    // At subscription the hook compares only the current state with the rendered one, `idle`;
    // `first` had been replaced by then.
    expect(seen).toEqual(['second']);
  });

  it('does not deliver the state the view was rendered with', () => {
    const cubit = new StepCubit();
    cubit.set('ready');
    const seen: string[] = [];
    render(<Listener cubit={cubit} seen={seen} />);
    expect(seen).toEqual([]);
  });

  it('delivers a missed state once under strict mode, which subscribes twice', () => {
    const cubit = new StepCubit();
    const seen: string[] = [];
    // Strict mode sets the effects up, tears them down and sets them up again, so `after`
    // publishes twice. The second subscription finds `done` already noted as delivered and adds
    // nothing.
    render(
      <StrictMode>
        <Listener cubit={cubit} seen={seen} after={() => cubit.set('done')} />
      </StrictMode>,
    );
    expect(seen).toEqual(['done']);
  });

  it('starts again from the rendered state when the holder changes', () => {
    const first = new StepCubit();
    const second = new StepCubit();
    const seen: string[] = [];
    const view = render(<Listener cubit={first} seen={seen} />);
    act(() => first.set('one'));
    view.rerender(<Listener cubit={second} seen={seen} />);
    // The subscription to the first holder ended when the holder changed, so this state reaches
    // nobody.
    act(() => first.set('stale'));
    act(() => second.set('two'));
    expect(seen).toEqual(['one', 'two']);
  });
});

describe('useCubit', () => {
  /**
   * A first drawing made in slices (a transition) in which a holder read early publishes before
   * the drawing is shown, as a holder made while drawing does when its first load answers between
   * two slices; `made` counts the objects the drawing makes.
   */
  function drawInSlices(cubit: StepCubit): { made: () => number; show: () => void } {
    let made = 0;
    const controls = { show: (): void => undefined };
    function Reader(): React.JSX.Element {
      // React calls this initializer when it makes the component's state, so a drawing thrown away
      // and begun again would raise `made` to 2.
      useState(() => ++made);
      return <Text testID="state">{useCubit(cubit)}</Text>;
    }
    function PublishesWhileDrawn(): null {
      // As the later sibling, this renders after `Reader` has read `idle`. The check keeps a
      // repeated render from publishing again.
      if (cubit.state === 'idle') cubit.set('loaded');
      return null;
    }
    function Root(): React.JSX.Element | null {
      const [shown, setShown] = useState(false);
      useEffect(() => {
        // The real `show` is set in an effect, so the returned object calls it through `controls`
        // instead of copying the function, and it works only after `Root` has mounted.
        controls.show = () => startTransition(() => setShown(true));
      }, []);
      return shown ? (
        <>
          <Reader />
          <PublishesWhileDrawn />
        </>
      ) : null;
    }
    render(<Root />);
    return { made: () => made, show: () => controls.show() };
  }

  it('keeps a first drawing whose holder published before it was shown, then draws the new state', async () => {
    const cubit = new StepCubit();
    const drawing = drawInSlices(cubit);
    await act(async () => drawing.show());
    expect(drawing.made()).toBe(1);
    // `Reader` kept `idle` until it subscribed; React then read the store again and drew the newer
    // state.
    expect(screen.getByTestId('state')).toHaveTextContent('loaded');
    act(() => cubit.set('later'));
    expect(screen.getByTestId('state')).toHaveTextContent('later');
  });

  it('follows a new holder given to a view on screen at once', () => {
    const first = new StepCubit();
    const second = new StepCubit();
    second.set('second');
    function Reader({ cubit }: { cubit: StepCubit }): React.JSX.Element {
      return <Text testID="state">{useCubit(cubit)}</Text>;
    }
    const view = render(<Reader cubit={first} />);
    // The view has already subscribed, so the hook reads the new holder during this very render
    // instead of keeping its first value.
    view.rerender(<Reader cubit={second} />);
    expect(screen.getByTestId('state')).toHaveTextContent('second');
    act(() => first.set('stale'));
    expect(screen.getByTestId('state')).toHaveTextContent('second');
  });
});
