import { useOptionalBloc } from '@/core/blocs/BlocProvider';
import { useExternalStore } from '@/core/blocs/useCubit';
import { CurrentClubHolder, type ClubColourState } from '@/core/session/ClubSession';
import { DEFAULT_CLUB_COLOUR } from '@/core/theme/themeValues';
import { ColoursExtension } from '@/core/utils/ColourExtensions';

import type { Colour } from './colours';

export interface ClubColours {
  /** The current club's primary colour, 0xFF085A7F without a club. */
  primary: Colour;
  /** `primary` darkened (each channel × 0.85). */
  primaryDark: Colour;
}

const noSubscription = () => () => {};

/** The current-club state, or undefined when no current-club holder is provided above the view. */
export function useCurrentClubState<S extends ClubColourState = ClubColourState>(): S | undefined {
  const cubit = useOptionalBloc<CurrentClubHolder<S>>(CurrentClubHolder);
  return useExternalStore(cubit ? cubit.subscribe : noSubscription, () => cubit?.state);
}

/** The club colour of a current-club state (or of none). */
export function clubColourOf(state: ClubColourState | undefined): Colour {
  return state?.clubPrimaryColour ?? DEFAULT_CLUB_COLOUR;
}

/**
 * The colours club-colour views draw with. The view redraws on every new state of the
 * current-club holder (`CurrentClubHolder`); without a provided holder or without a current club it gets 0xFF085A7F.
 */
export function useClubColours(): ClubColours {
  const primary = clubColourOf(useCurrentClubState());
  return { primary, primaryDark: ColoursExtension.darken(primary) };
}

/** The club's primary colour (0xFF085A7F without a club). */
export function useClubColour(): Colour {
  return clubColourOf(useCurrentClubState());
}
