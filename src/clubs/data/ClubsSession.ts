import { ClubSession } from '@/core/session/ClubSession';

import type { Club } from '../models/Club';
import type { Member } from '../models/Member';
import type { User } from '../models/User';

declare module '@/core/session/ClubSession' {
  interface SessionRecords {
    club: Club;
    user: User;
    member: Member;
  }
}

/** What the session reads of the clubs repository. */
interface CurrentClubStore {
  getCurrentClub(): Club | null;
}

/** What the session reads of the user repository. */
interface CurrentUserStore {
  readonly currentUser: User | null;
}

/**
 * The club session over the clubs area's repositories: the current club and the loaded user as
 * they hold them (their holders publish them to the views a turn later).
 */
export class ClubsSession extends ClubSession {
  constructor(
    private readonly clubs: CurrentClubStore,
    private readonly users: CurrentUserStore,
  ) {
    super();
  }

  get currentClub(): Club | null {
    return this.clubs.getCurrentClub();
  }

  get currentUser(): User | null {
    return this.users.currentUser;
  }
}
