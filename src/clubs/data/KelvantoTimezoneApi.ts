/*
 * Fetches the time zones with one GET and parses the answer with a schema.
 */
import type { HttpClient } from '@/core/data/api/http/HttpClient';
import {
  getTimezonesDataModelSchema,
  type TimezoneDataModel,
} from '@/records/places/TimezoneDataModel';

/** The time-zones area of the platform API. */
export interface KelvantoTimezoneApi {
  getTimezones(): Promise<{ timezones: TimezoneDataModel[] }>;
}

export class _KelvantoTimezoneApi implements KelvantoTimezoneApi {
  constructor(private readonly http: HttpClient) {}

  async getTimezones(): Promise<{ timezones: TimezoneDataModel[] }> {
    const { data } = await this.http.get('timezones');
    // The schema describes the whole object with its `timezones` list, so a bare list does not fit
    // the result type.
    return getTimezonesDataModelSchema.parse(data);
  }
}
