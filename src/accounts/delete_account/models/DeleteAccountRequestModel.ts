/** The body of the account's closing: all four keys are always written. */
export class DeleteAccountRequestModel {
  constructor(
    readonly password: string,
    readonly reason: string | null = null,
    readonly comments: string | null = null,
  ) {}

  toJson(): {
    confirm_delete: true;
    password: string;
    reason: string | null;
    comments: string | null;
  } {
    return {
      confirm_delete: true,
      password: this.password,
      reason: this.reason,
      comments: this.comments,
    };
  }
}
