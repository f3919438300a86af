import type { RolesCubit } from '../blocs/RolesCubit';

/**
 * The arguments of "/account/role/parent/new": the calling screen's roles, which it owns, and the
 * search text the user left the add-child screen with.
 */
export class NewChildScreenArgs {
  /** Keeps the type nominal (see `RouteArguments`). */
  protected readonly nominal!: 'NewChildScreenArgs';

  constructor(
    readonly rolesCubit: RolesCubit,
    readonly searchText: string,
  ) {}

  toString(): string {
    return 'NewChildScreenArgs';
  }
}
