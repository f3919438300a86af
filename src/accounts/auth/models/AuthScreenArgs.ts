/**
 * The arguments of "/": the first callback runs after the screen's first frame and is awaited, the
 * second runs when the first has completed.
 */
export class AuthScreenArgs {
  /** Keeps the type nominal (see `RouteArguments`). */
  protected readonly nominal!: 'AuthScreenArgs';

  constructor(
    readonly onFirstFrame?: () => Promise<unknown> | unknown,
    readonly afterFirstFrameAction?: () => Promise<unknown> | unknown,
  ) {}

  toString(): string {
    return 'AuthScreenArgs';
  }
}
