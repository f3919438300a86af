import type { HttpClient } from '@/core/data/api/http/HttpClient';
import { idSegment, requiredBody, textSegment } from '@/core/data/api/pathSegment';
import { AvailabilityStatusDataModel } from '@/records/fixtures/AvailabilityStatusDataModel';

import { ScheduleDataModel } from '../models/ScheduleDataModel';

/** The body of an availability answer: its wire status and the note, null without one. */
export class SetMemberAvailabilityOnDateRequestBody {
  constructor(
    /** "available", "unavailable", "not_sure" or "not_set". */
    readonly status: string,
    readonly comment: string | null = null,
  ) {}

  toJson(): { status: string; comment: string | null } {
    return { status: this.status, comment: this.comment };
  }
}

/** The schedule area of the platform API. Dates are "yyyy-MM-dd" texts. */
export interface KelvantoScheduleApi {
  /** A member's schedule between the dates; a key without value is left out of the query. */
  getSchedule(
    clubId: number,
    startDate?: string | null,
    endDate?: string | null,
    days?: number | null,
    actingAs?: number | null,
  ): Promise<ScheduleDataModel>;
  /** A member's availability answer for one date. */
  setMemberAvailabilityOnDate(
    body: SetMemberAvailabilityOnDateRequestBody,
    clubId: number,
    date: string,
    memberId: number,
  ): Promise<AvailabilityStatusDataModel>;
}

export class _KelvantoScheduleApi implements KelvantoScheduleApi {
  constructor(private readonly http: HttpClient) {}

  async getSchedule(
    clubId: number,
    startDate?: string | null,
    endDate?: string | null,
    days?: number | null,
    actingAs?: number | null,
  ): Promise<ScheduleDataModel> {
    // The leading "/" still lands below the base URL's "/v2/".
    const { data } = await this.http.get(`/clubs/${idSegment(clubId)}/schedule`, {
      query: { start_date: startDate, end_date: endDate, days, acting_as: actingAs },
    });
    return ScheduleDataModel.fromJson(requiredBody(data, 'GET clubs/{id}/schedule'));
  }

  async setMemberAvailabilityOnDate(
    body: SetMemberAvailabilityOnDateRequestBody,
    clubId: number,
    date: string,
    memberId: number,
  ): Promise<AvailabilityStatusDataModel> {
    const { data } = await this.http.request({
      method: 'PUT',
      path:
        `clubs/${idSegment(clubId)}/members/${idSegment(memberId)}` +
        `/availability/${textSegment(date)}`,
      data: body.toJson(),
    });
    return AvailabilityStatusDataModel.fromJson(
      requiredBody(data, 'PUT clubs/{id}/members/{id}/availability/{date}'),
    );
  }
}
