import type { Club } from '@/records/clubs/Club';
import type { UserInitialisationResult } from '@/services';

/**
 * What the sign-in state holders need of the user initialisation: the user's default club, none for
 * a user without clubs, or the failure that kept the user or the clubs from being fetched.
 */
export interface UserInitialiser {
  initUser(): Promise<UserInitialisationResult<Club>>;
}
