/*
 * Turns each auth call of the app into one HTTP request and its JSON answer into a checked model.
 * Posts go through a shared helper that returns the raw answer body, while the two reads call the
 * HTTP client directly. Parsing happens here, so a malformed answer rejects the call just as a
 * failed request does. The class keeps no state of its own: a token it returns is stored by the
 * caller, as `AuthRepository` does after a login or a registration.
 */
import type { HttpClient } from '@/core/data/api/http/HttpClient';

import { GetConsentsResponseModel } from '../../consents/models/GetConsentsResponseModel';
import type { FacebookSignInRequestModel } from '../models/FacebookSignInRequestModel';
import type { LinkFacebookAccountRequestModel } from '../models/LinkFacebookAccountRequestModel';
import type { LoginRequestBody } from '../models/LoginRequestBody';
import { LoginResponseModel } from '../models/LoginResponseModel';
import type { RefreshTokenRequestModel } from '../models/RefreshTokenRequestModel';
import type { RegisterRequestModel } from '../models/RegisterRequestModel';
import { RegisterResponseModel } from '../models/RegisterResponseModel';
import { UserAssociationsResponseModel } from '../models/UserAssociationsResponseModel';

/** The auth area of the platform API: login, sign-in, registration, associations, platform consents. */
export interface KelvantoAuthApi {
  login(body: LoginRequestBody): Promise<LoginResponseModel>;
  signInWithFacebook(body: FacebookSignInRequestModel): Promise<LoginResponseModel>;
  /**
   * The answer has the same shape as a login's, so its token may be null and must be tested before
   * it replaces the old one.
   */
  refreshToken(body: RefreshTokenRequestModel): Promise<LoginResponseModel>;
  register(body: RegisterRequestModel): Promise<RegisterResponseModel>;
  registerWithSocial(body: RegisterRequestModel): Promise<RegisterResponseModel>;
  linkFacebookAccount(body: LinkFacebookAccountRequestModel): Promise<void>;
  getUserAssociations(): Promise<UserAssociationsResponseModel>;
  getConsents(): Promise<GetConsentsResponseModel>;
  /** Posts consent type to answer. */
  setConsents(consents: Record<string, boolean>): Promise<void>;
}

/** The auth area client over the API client's shared HTTP client and its interceptor chain. */
export class _KelvantoAuthApi implements KelvantoAuthApi {
  constructor(private readonly http: HttpClient) {}

  async login(body: LoginRequestBody): Promise<LoginResponseModel> {
    return LoginResponseModel.fromJson(await this.postJson('auth/jwt', body.toJson()));
  }

  async signInWithFacebook(body: FacebookSignInRequestModel): Promise<LoginResponseModel> {
    return LoginResponseModel.fromJson(await this.postJson('auth/facebook', body.toJson()));
  }

  async refreshToken(body: RefreshTokenRequestModel): Promise<LoginResponseModel> {
    return LoginResponseModel.fromJson(await this.postJson('/auth/jwt/refresh', body.toJson()));
  }

  /**
   * Unlike `login`, this cannot resolve without a token: the response model requires the text, so
   * `AuthRepository.register` uses it without a null test.
   */
  async register(body: RegisterRequestModel): Promise<RegisterResponseModel> {
    return RegisterResponseModel.fromJson(await this.postJson('/users/', body.toJson()));
  }

  async registerWithSocial(body: RegisterRequestModel): Promise<RegisterResponseModel> {
    return RegisterResponseModel.fromJson(
      await this.postJson('/third-party-users/', body.toJson()),
    );
  }

  /**
   * The answer body is dropped; completion alone says that the request succeeded.
   */
  async linkFacebookAccount(body: LinkFacebookAccountRequestModel): Promise<void> {
    await this.postJson('/users/link/facebook', body.toJson());
  }

  async getUserAssociations(): Promise<UserAssociationsResponseModel> {
    // The brackets are percent-encoded by hand: the query reads `attach[]=associations`.
    const response = await this.http.get('users/me?attach%5B%5D=associations', {
      headers: {},
      extra: {},
      responseType: 'json',
    });
    return UserAssociationsResponseModel.fromJson(response.data);
  }

  async getConsents(): Promise<GetConsentsResponseModel> {
    const response = await this.http.get('/consents', {
      headers: {},
      extra: {},
      responseType: 'json',
    });
    return GetConsentsResponseModel.fromJson(response.data);
  }

  async setConsents(consents: Record<string, boolean>): Promise<void> {
    await this.postJson('/consent/kelvanto', consents);
  }

  /**
   * Returns the body unparsed, typed `unknown`, so each caller has to run it through a model or
   * ignore it. Errors of the HTTP client pass through unchanged, which `AuthRepository` depends
   * on: it tells a 401 or a 400 apart by the error's status.
   */
  private async postJson(path: string, body: unknown): Promise<unknown> {
    const response = await this.http.post(path, body, {
      headers: {},
      extra: {},
      responseType: 'json',
    });
    return response.data;
  }
}
