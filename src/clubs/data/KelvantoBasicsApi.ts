import type { HttpClient } from '@/core/data/api/http/HttpClient';
import { sportDataModelJson, type SportDataModel } from '@/records/clubs/Sport';

import { GetBadgesResponseModel } from '../models/BadgeDataModel';

/** A request body given as the JSON its writer gives. */
export interface JsonBody {
  toJson(): unknown;
}

/** The basics area of the platform API: sports, badge totals, device registration, password reset. */
export interface KelvantoBasicsApi {
  getSports(): Promise<SportDataModel[]>;
  getBadges(): Promise<GetBadgesResponseModel>;
  /** POST "user-devices/" with the JSON of a `UserDevicesRequestBody`. */
  registerDeviceForPushNotifications(body: JsonBody): Promise<void>;
  /** POST "/auth/password-reset" with the JSON of a `ResetPasswordRequestModel`. */
  sendRecoveryEmail(body: JsonBody): Promise<void>;
}

export class _KelvantoBasicsApi implements KelvantoBasicsApi {
  constructor(private readonly http: HttpClient) {}

  async getSports(): Promise<SportDataModel[]> {
    const { data } = await this.http.get('sports');
    if (!Array.isArray(data)) throw new TypeError('GET sports: the answer is not a list');
    return data.map((element) => sportDataModelJson.read(element));
  }

  async getBadges(): Promise<GetBadgesResponseModel> {
    const { data } = await this.http.get('/users/badge-totals');
    return GetBadgesResponseModel.fromJson(data);
  }

  async registerDeviceForPushNotifications(body: JsonBody): Promise<void> {
    await this.http.post('user-devices/', body.toJson());
  }

  async sendRecoveryEmail(body: JsonBody): Promise<void> {
    await this.http.post('/auth/password-reset', body.toJson());
  }
}
