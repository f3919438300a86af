/*
 * Reads one event of a club and posts attendance answers to it over the HTTP client it is given.
 * Both calls build their path from the club and event ids through `idSegment`. The read turns the
 * response body into a record, while the post sends the request model's JSON and returns nothing.
 */
import type { HttpClient } from '@/core/data/api/http/HttpClient';
import { idSegment, requiredBody } from '@/core/data/api/pathSegment';
import { EventDataModel } from '@/records/events/EventDataModel';

import type { EventAttendanceRequestModel } from '../models/EventAttendanceRequestModel';

/** The events area of the platform API. */
export interface KelvantoEventsApi {
  getEvent(clubId: number, eventId: number): Promise<EventDataModel>;
  /** Posts an answer; `actingAs` is the member answered for ("acting_as"), none for the user. */
  setAttendance(
    actingAs: number | null,
    clubId: number,
    eventId: number,
    request: EventAttendanceRequestModel,
  ): Promise<void>;
}

export class _KelvantoEventsApi implements KelvantoEventsApi {
  constructor(private readonly http: HttpClient) {}

  async getEvent(clubId: number, eventId: number): Promise<EventDataModel> {
    const { data } = await this.http.get(
      `/clubs/${idSegment(clubId)}/events/${idSegment(eventId)}`,
    );
    // A body that does not fit the record makes `fromJson` throw, so the caller gets a rejected
    // promise and not a half-filled event.
    return EventDataModel.fromJson(requiredBody(data, 'GET /clubs/{id}/events/{id}'));
  }

  async setAttendance(
    actingAs: number | null,
    clubId: number,
    eventId: number,
    request: EventAttendanceRequestModel,
  ): Promise<void> {
    // The response is not read. A rejected request rejects this promise too, which is how a caller
    // learns that the answer was not taken.
    await this.http.request({
      method: 'POST',
      path: `clubs/${idSegment(clubId)}/events/${idSegment(eventId)}/attendance`,
      query: { acting_as: actingAs },
      data: request.toJson(),
    });
  }
}
