/** The body of POST "auth/jwt": the user name (the e-mail address as typed) and the password. */
export class LoginRequestBody {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {}

  toJson(): { username: string; password: string } {
    return { username: this.username, password: this.password };
  }
}
