/** The arguments of "/account/details": the member whose tab opens first, or none for the first. */
export class AccountDetailsScreenArgs {
  /** Keeps the type nominal (see `RouteArguments`). */
  protected readonly nominal!: 'AccountDetailsScreenArgs';

  constructor(readonly initialMemberId?: number) {}

  toString(): string {
    const id = this.initialMemberId;
    return `initialMemberId: ${id === undefined || id === null ? 'null' : String(id)}`;
  }
}
