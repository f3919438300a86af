import type { Club } from '@/clubs';
import { ValueState } from '@/core/blocs/valueEquals';

/** Signed in and initialised; the user's default club, when there is one. */
export abstract class SignedInState extends ValueState {
  constructor(readonly club?: Club) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.club];
  }
}
