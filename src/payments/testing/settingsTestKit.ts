// What the payment settings tests share: waiting for a state holder's state.
import type { BaseCubit } from '@/core/blocs/BaseCubit';

/** The holder's state once `test` holds for it (the current one, or a later one). */
export function stateWhere<S, T extends S>(
  cubit: BaseCubit<S>,
  test: (state: S) => state is T,
): Promise<T>;
export function stateWhere<S>(cubit: BaseCubit<S>, test: (state: S) => boolean): Promise<S>;
export function stateWhere<S>(cubit: BaseCubit<S>, test: (state: S) => boolean): Promise<S> {
  if (test(cubit.state)) return Promise.resolve(cubit.state);
  return new Promise((resolve) => {
    const stop = cubit.subscribe((state) => {
      if (!test(state)) return;
      stop();
      resolve(state);
    });
  });
}

/** Back to the seeded cards and purchases (the payments seed's saved cards among them). */
export function resetPaymentSettings(local: { readonly state: { readonly data: object } }): void {
  const data = local.state.data as Record<string, unknown>;
  delete data.paymentSettings;
  delete data.payments;
}
