import type { RolesCubit } from '../blocs/RolesCubit';

/** The arguments of "/account/role/parent/add": the calling screen's roles, which it owns. */
export class AddChildScreenArgs {
  /** Keeps the type nominal (see `RouteArguments`). */
  protected readonly nominal!: 'AddChildScreenArgs';

  constructor(readonly rolesCubit: RolesCubit) {}

  toString(): string {
    return 'AddChildScreenArgs';
  }
}
