/** The arguments of "/comments": the content item whose comment thread opens. */
export class CommentScreenArgs {
  /** Keeps the type nominal (see `RouteArguments`). */
  protected readonly nominal!: 'CommentScreenArgs';

  constructor(
    /** The content item's id. */
    readonly commentId: number,
    /** The kind of content; a path segment of the comment endpoints. */
    readonly commentType: string,
  ) {}

  /**
   * The arguments of a route request: the class's own instances, or (from links and the test
   * navigation hook, whose arguments are plain data) an object with a whole `commentId` and a
   * non-empty `commentType`; anything else gives none.
   */
  static of(args: unknown): CommentScreenArgs | undefined {
    if (args instanceof CommentScreenArgs) return args;
    if (typeof args !== 'object' || args === null) return undefined;
    const { commentId, commentType } = args as { commentId?: unknown; commentType?: unknown };
    if (!Number.isSafeInteger(commentId) || typeof commentType !== 'string' || commentType === '')
      return undefined;
    return new CommentScreenArgs(commentId as number, commentType);
  }

  toString(): string {
    return `Comment ID: ${this.commentId}`;
  }
}
