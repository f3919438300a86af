import { BehaviorSubject, skip } from 'rxjs';

/** The donation amount chosen, in pounds; compares by its amount. */
export class FundraisingOptionsState {
  constructor(readonly amount: number | null) {}

  /** "£" and the amount with two decimals; none without an amount. */
  get asString(): string | null {
    return this.amount === null ? null : `£${this.amount.toFixed(2)}`;
  }

  equals(other: unknown): boolean {
    return other instanceof FundraisingOptionsState && other.amount === this.amount;
  }
}

/** The amount the chooser starts on. */
export const DEFAULT_DONATION = 25.0;

/**
 * The state of one donation-amount chooser. A small holder straight over a subject (not a
 * `BaseCubit`): its states only ever change by `updateAmount`, and views read it with `useCubit`.
 */
export class FundraisingOptionsCubit {
  private readonly subject = new BehaviorSubject(new FundraisingOptionsState(DEFAULT_DONATION));
  private closed = false;

  get state(): FundraisingOptionsState {
    return this.subject.getValue();
  }

  readonly subscribe = (listener: (state: FundraisingOptionsState) => void): (() => void) => {
    const subscription = this.subject.pipe(skip(1)).subscribe(listener);
    return () => subscription.unsubscribe();
  };

  /** Chooses an amount; the same amount again changes nothing (and nothing after closing). */
  updateAmount(amount: number): void {
    const next = new FundraisingOptionsState(amount);
    if (this.closed || next.equals(this.state)) return;
    this.subject.next(next);
  }

  close(): void {
    this.closed = true;
    this.subject.complete();
  }
}
