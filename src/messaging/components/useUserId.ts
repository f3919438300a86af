import { CurrentUserCubit, UserRepository } from '@/clubs';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit } from '@/core/blocs/useCubit';

/** The logged-in user's id: from the holder, or the repository before the holder has it. */
export function useUserId(): number | undefined {
  const users = useRepository(UserRepository);
  return (useCubit(useBloc(CurrentUserCubit)).user ?? users.currentUser)?.userId;
}
