import { ClubSession } from '../ClubSession';

/**
 * A club session for tests with that club and user, each given only as far as the code under test
 * reads it; none for a null.
 */
export function fakeClubSession(club: object | null, user: object | null = null): ClubSession {
  return new (class extends ClubSession {
    get currentClub() {
      return club as ClubSession['currentClub'];
    }

    get currentUser() {
      return user as ClubSession['currentUser'];
    }
  })();
}
