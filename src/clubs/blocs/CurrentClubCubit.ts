import type { UserStateHolder } from '@/core/blocs/UserStateHolder';
import { ValueState } from '@/core/blocs/valueEquals';
import { CurrentClubHolder } from '@/core/session/ClubSession';
import { DEFAULT_CLUB_COLOUR } from '@/core/theme/themeValues';
import { ColoursExtension, type Colour } from '@/core/utils/ColourExtensions';
import { Log } from '@/core/utils/Log';

import type { SingleListenerStream } from '../data/SingleListenerStream';
import type { Club } from '../models/Club';
import type { Member } from '../models/Member';

export abstract class CurrentClubState extends ValueState {
  abstract readonly club: Club | null;
  abstract get clubId(): number | null;
  abstract get clubPrimaryColour(): Colour;
  abstract get currentMemberAndAllChildren(): Member[];

  /** The primary colour darkened by the factor 0.85. */
  get clubPrimaryDarkColour(): Colour {
    return ColoursExtension.darken(this.clubPrimaryColour);
  }
}

export class HasCurrentClub extends CurrentClubState {
  constructor(readonly club: Club) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.club];
  }

  get clubId(): number {
    return this.club.clubId;
  }

  get clubPrimaryColour(): Colour {
    return this.club.primaryColour;
  }

  get currentMemberAndAllChildren(): Member[] {
    return this.club.associatedMembers;
  }
}

export class NoCurrentClub extends CurrentClubState {
  protected get props(): readonly unknown[] {
    return [];
  }

  get club(): null {
    return null;
  }

  get clubId(): null {
    return null;
  }

  get clubPrimaryColour(): Colour {
    return DEFAULT_CLUB_COLOUR;
  }

  get currentMemberAndAllChildren(): Member[] {
    return [];
  }
}

/** What the holder needs of the clubs repository. */
export interface CurrentClubSource {
  readonly currentClubStream: SingleListenerStream<Club | null>;
  removeClub(clubId: number): Promise<void>;
}

/**
 * The app-wide current club: club screens, the theme and the club-colour views read it. Fed by the
 * clubs repository's current-club stream, whose only listener it is.
 */
export class CurrentClubCubit
  extends CurrentClubHolder<CurrentClubState>
  implements UserStateHolder
{
  private readonly stopListening: () => void;

  constructor(private readonly clubsRepository: CurrentClubSource) {
    super(new NoCurrentClub());
    this.stopListening = clubsRepository.currentClubStream.listen((club) => {
      this.emit(club ? new HasCurrentClub(club) : new NoCurrentClub());
    });
  }

  get hasCurrentClub(): boolean {
    return this.state instanceof HasCurrentClub;
  }

  /** At logout, together with the repository's `clearCurrentClub`. */
  clearCurrentClub(): void {
    this.emit(new NoCurrentClub());
  }

  /** No current club (as `clearCurrentClub`). */
  reset(): void {
    this.clearCurrentClub();
  }

  /** Leaves the club; the state is left as it is. Answers false when leaving failed. */
  async removeClub(club: Club): Promise<boolean> {
    try {
      await this.clubsRepository.removeClub(club.clubId);
      return true;
    } catch (error) {
      Log.caughtException(error);
      return false;
    }
  }

  override async close(): Promise<void> {
    this.stopListening();
    await super.close();
  }
}
