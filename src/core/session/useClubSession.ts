import { useBloc } from '../blocs/BlocProvider';
import { useCubit } from '../blocs/useCubit';

import {
  CurrentClubHolder,
  SignedInUserHolder,
  type CurrentClubView,
  type SessionUser,
  type SignedInUserView,
} from './ClubSession';

/** The nearest holder of the current club; throws when none is provided above the view. */
export function useCurrentClubHolder(): CurrentClubHolder<CurrentClubView> {
  return useBloc<CurrentClubHolder<CurrentClubView>>(CurrentClubHolder);
}

/** The current club; the view redraws on every switch of it. */
export function useCurrentClubView(): CurrentClubView {
  return useCubit(useCurrentClubHolder());
}

/** The nearest holder of the signed-in user; throws when none is provided above the view. */
export function useSignedInUserHolder(): SignedInUserHolder<SignedInUserView> {
  return useBloc<SignedInUserHolder<SignedInUserView>>(SignedInUserHolder);
}

/** The signed-in user (none before it is loaded); the view redraws on every change of it. */
export function useSignedInUser(): SessionUser | null {
  return useCubit(useSignedInUserHolder()).user;
}
