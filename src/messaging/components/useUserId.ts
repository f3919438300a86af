import { UserRepository } from '@/clubs';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useSignedInUser } from '@/core/session/useClubSession';

/** The logged-in user's id: from the holder, or the repository before the holder has it. */
export function useUserId(): number | undefined {
  const users = useRepository(UserRepository);
  return (useSignedInUser() ?? users.currentUser)?.userId;
}
