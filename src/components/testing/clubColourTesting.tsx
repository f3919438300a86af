import React from 'react';

import {
  CurrentClubCubit,
  HasCurrentClub,
  NoCurrentClub,
} from '../../clubs/blocs/CurrentClubCubit';
import { SingleListenerStream } from '../../clubs/data/SingleListenerStream';
import type { Club } from '../../clubs/models/Club';
import { BlocProvider } from '../../core/blocs/BlocProvider';
import type { Colour } from '../utils/colours';

/** A current-club holder for view tests whose club (only its colour matters) is set directly. */
export class TestCurrentClubCubit extends CurrentClubCubit {
  constructor(colour?: Colour) {
    super({
      currentClubStream: new SingleListenerStream<Club | null>(),
      removeClub: async () => {},
    });
    if (colour !== undefined) this.setClubColour(colour);
  }

  /** Makes a club of that primary colour current, or none with null. */
  setClubColour(colour: Colour | null): void {
    this.emit(
      colour === null
        ? new NoCurrentClub()
        : new HasCurrentClub({
            clubId: 1,
            name: 'Test club',
            primaryColour: colour,
          } as unknown as Club),
    );
  }
}

/** Provides `cubit` as the current-club holder to `children`. */
export function WithCurrentClub({
  cubit,
  children,
}: {
  cubit: CurrentClubCubit;
  children: React.ReactNode;
}): React.JSX.Element {
  return <BlocProvider value={cubit}>{children}</BlocProvider>;
}
