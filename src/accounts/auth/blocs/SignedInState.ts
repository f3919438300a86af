import { ValueState } from '@/core/blocs/valueEquals';
import type { Club } from '@/records/clubs/Club';

/** Signed in and initialised; the user's default club, when there is one. */
export abstract class SignedInState extends ValueState {
  constructor(readonly club?: Club) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.club];
  }
}
