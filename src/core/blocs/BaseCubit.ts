import { BehaviorSubject, skip, type Observable } from 'rxjs';

import { Log } from '../utils/Log';

import { valueEquals } from './valueEquals';

/**
 * Base of the app's state holders. The state lives in a private `BehaviorSubject`; `emit` publishes a
 * new one unless it equals the current state (the very first emit is always published), and an emit
 * after `close` is dropped with a log line instead of failing, so that late answers of requests,
 * timers and streams may emit without checking whether their screen is still there.
 */
export abstract class BaseCubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private emitted = false;
  private closed = false;

  constructor(initialState: S) {
    this.subject = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.subject.getValue();
  }

  /** The states published from now on (not the current one), until the holder is closed. */
  get stream(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Calls the listener after every published state; returns the unsubscribe function. */
  readonly subscribe = (listener: (state: S) => void): (() => void) => {
    const subscription = this.stream.subscribe(listener);
    return () => subscription.unsubscribe();
  };

  protected emit(state: S): void {
    if (this.closed) {
      Log.out('Cubit tried to emit state after closing!');
      return;
    }
    if (this.emitted && valueEquals(state, this.subject.getValue())) return;
    try {
      this.subject.next(state);
      this.emitted = true;
    } catch (error) {
      this.onError(error);
      throw error;
    }
  }

  /** The holder's error hook; does nothing unless a subclass says otherwise. */
  protected onError(_error: unknown): void {}

  /** Ends the state stream; later emits are dropped. Closing twice does nothing more. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }
}
