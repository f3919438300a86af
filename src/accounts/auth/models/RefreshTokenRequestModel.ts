/** The body of POST "/auth/jwt/refresh": the token to renew. */
export class RefreshTokenRequestModel {
  constructor(readonly token: string) {}

  toJson(): { token: string } {
    return { token: this.token };
  }
}
