import { BaseCubit } from '@/core/blocs/BaseCubit';
import { PlainState } from '@/core/blocs/valueEquals';

/** The back request of the account details screen. */
export abstract class AccountDetailsNavigationState extends PlainState {}

export class AccountDetailsNavigationInitial extends AccountDetailsNavigationState {}

/** The screen's back button was pressed: the open forms check for unsaved changes. */
export class AccountDetailsNavigationPop extends AccountDetailsNavigationState {}

/**
 * Carries the account details screen's back request to all its pages. A page that stays on the
 * screen resets it, so that the next back press is a change again.
 */
export class AccountDetailsNavigationCubit extends BaseCubit<AccountDetailsNavigationState> {
  constructor() {
    super(new AccountDetailsNavigationInitial());
  }

  pop(): void {
    this.emit(new AccountDetailsNavigationPop());
  }

  reset(): void {
    this.emit(new AccountDetailsNavigationInitial());
  }
}
