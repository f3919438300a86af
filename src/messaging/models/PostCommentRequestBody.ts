/** The body of a new comment. */
export class PostCommentRequestBody {
  constructor(readonly text: string) {}

  toJson(): Record<string, unknown> {
    return { text: this.text };
  }
}
