import React from 'react';

import { BlocProvider } from '@/core/blocs/BlocProvider';
import { CurrentClubHolder, type ClubColourState } from '@/core/session/ClubSession';
import { DEFAULT_CLUB_COLOUR } from '@/core/theme/themeValues';

import type { Colour } from '../utils/colours';

const noClub: ClubColourState = { clubPrimaryColour: DEFAULT_CLUB_COLOUR, club: null };

/** A current-club holder for view tests whose club (only its colour matters) is set directly. */
export class TestCurrentClubCubit extends CurrentClubHolder<ClubColourState> {
  constructor(colour?: Colour) {
    super(noClub);
    if (colour !== undefined) this.setClubColour(colour);
  }

  /** Makes a club of that primary colour current, or none with null. */
  setClubColour(colour: Colour | null): void {
    this.emit(
      colour === null ? noClub : { clubPrimaryColour: colour, club: { name: 'Test club' } },
    );
  }
}

/** Provides `cubit` as the current-club holder to `children`. */
export function WithCurrentClub({
  cubit,
  children,
}: {
  cubit: CurrentClubHolder<ClubColourState>;
  children: React.ReactNode;
}): React.JSX.Element {
  return <BlocProvider value={cubit}>{children}</BlocProvider>;
}
