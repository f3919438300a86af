import { ErrorState, PlainState, ValueState } from './valueEquals';

/** The value is being loaded (a holder's first state). */
export class Loading extends PlainState {
  readonly kind = 'loading';
}

/** The value came. Two are equal when their values are (by `valueEquals`). */
export class Loaded<T> extends ValueState {
  readonly kind = 'loaded';

  constructor(readonly value: T) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.value];
  }
}

/** The value could not be loaded: the message to show, and the error when there was one. */
export class LoadFailed extends ErrorState {
  readonly kind = 'failed';
}

/**
 * The states of a holder that loads one value and shows it: loading, loaded with the value, or
 * failed with a message. States of one kind compare by value, so an equal state is not drawn again.
 */
export type LoadState<T> = Loading | Loaded<T> | LoadFailed;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the states and how they are made
export const LoadState = {
  loading: (): Loading => new Loading(),
  loaded: <T>(value: T): Loaded<T> => new Loaded(value),
  /** A failure, with the message to show when the holder has one. */
  failed: (error?: unknown, message = ''): LoadFailed => new LoadFailed(message, error),
};
