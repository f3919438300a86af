/*
 * Reads the user's details and the real-time keys, each with one GET that names no user id and
 * must be answered with a body.
 */
import type { HttpClient } from '@/core/data/api/http/HttpClient';
import { requiredBody } from '@/core/data/api/pathSegment';
import {
  userPubnubKeysResponseSchema,
  type UserPubnubKeysResponse,
} from '@/records/clubs/UserPubnubKeysResponse';

import { UserDataModel } from '../models/User';

/** The users area of the platform API: user details and the real-time keys. */
export interface KelvantoUsersApi {
  getUserData(): Promise<UserDataModel>;
  getUserPubnubKeys(): Promise<UserPubnubKeysResponse>;
}

export class _KelvantoUsersApi implements KelvantoUsersApi {
  constructor(private readonly http: HttpClient) {}

  async getUserData(): Promise<UserDataModel> {
    const { data } = await this.http.get('users/details');
    return UserDataModel.fromJson(requiredBody(data, 'GET users/details'));
  }

  async getUserPubnubKeys(): Promise<UserPubnubKeysResponse> {
    const { data } = await this.http.get('users/me?attach%5B%5D=pubnub');
    // `requiredBody` runs first, so a missing body is caught under the request's name before the
    // schema sees it.
    return userPubnubKeysResponseSchema.parse(requiredBody(data, 'GET users/me (pubnub)'));
  }
}
