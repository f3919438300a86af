/** The body of POST "/auth/password-reset": the address to mail the recovery link to. */
export class ResetPasswordRequestModel {
  constructor(readonly email: string) {}

  toJson(): { email: string } {
    return { email: this.email };
  }
}
