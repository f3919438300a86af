import { act, render } from '@testing-library/react-native';
import React, { StrictMode, useEffect } from 'react';

import { BaseCubit } from './BaseCubit';
import { useCubitListener } from './useCubit';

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
  useCubitListener(cubit, (state) => seen.push(state));
  return <Child during={during} after={after} />;
}

function Child({ during, after }: { during?: () => void; after?: () => void }): null {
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
    act(() => first.set('stale'));
    act(() => second.set('two'));
    expect(seen).toEqual(['one', 'two']);
  });
});
