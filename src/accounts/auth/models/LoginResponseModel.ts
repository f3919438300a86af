import { z } from 'zod';

export const loginResponseModelSchema = z.object({ token: z.string().nullish() });

/** The answer of login, Facebook sign-in and token renewal: the login token, when one was given. */
export class LoginResponseModel {
  constructor(readonly token: string | null = null) {}

  /** Throws unless the answer is a JSON object whose "token", when present, is text. */
  static fromJson(json: unknown): LoginResponseModel {
    return new LoginResponseModel(loginResponseModelSchema.parse(json).token ?? null);
  }

  toJson(): { token: string | null } {
    return { token: this.token };
  }
}
