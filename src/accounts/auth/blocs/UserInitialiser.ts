import type { Club } from '../../../clubs/models/Club';

/** What the sign-in state holders need of the user initialisation: the user's default club, or none. */
export interface UserInitialiser {
  initUserAndGetDefaultClub(): Promise<Club | null | undefined>;
}
