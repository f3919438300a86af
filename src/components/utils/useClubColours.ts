import { useSyncExternalStore } from 'react';

import { CurrentClubCubit, type CurrentClubState } from '../../clubs/blocs/CurrentClubCubit';
import { useOptionalBloc } from '../../core/blocs/BlocProvider';
import { ColoursExtension } from '../../core/utils/ColourExtensions';
import { type Colour, DEFAULT_CLUB_COLOUR } from './colours';

export interface ClubColours {
  /** The current club's primary colour, 0xFF085A7F without a club. */
  primary: Colour;
  /** `primary` darkened (each channel × 0.85). */
  primaryDark: Colour;
}

const noSubscription = () => () => {};

/** The current-club state, or undefined when no `CurrentClubCubit` is provided above the view. */
export function useCurrentClubState(): CurrentClubState | undefined {
  const cubit = useOptionalBloc(CurrentClubCubit);
  return useSyncExternalStore(
    cubit ? cubit.subscribe : noSubscription,
    () => cubit?.state,
    () => cubit?.state,
  );
}

/** The club colour of a current-club state (or of none). */
export function clubColourOf(state: CurrentClubState | undefined): Colour {
  return state?.clubPrimaryColour ?? DEFAULT_CLUB_COLOUR;
}

/**
 * The colours club-colour views draw with. The view redraws on every new state of
 * `CurrentClubCubit`; without a provided holder or without a current club it gets 0xFF085A7F.
 */
export function useClubColours(): ClubColours {
  const primary = clubColourOf(useCurrentClubState());
  return { primary, primaryDark: ColoursExtension.darken(primary) };
}

/** The club's primary colour (0xFF085A7F without a club). */
export function useClubColour(): Colour {
  return clubColourOf(useCurrentClubState());
}
