import type { HttpClient } from '@/core/data/api/http/HttpClient';
import { idSegment, requiredBody } from '@/core/data/api/pathSegment';

import { EventDataModel } from '../models/EventDataModel';

/** The events area of the platform API. */
export interface KelvantoEventsApi {
  getEvent(clubId: number, eventId: number): Promise<EventDataModel>;
}

export class _KelvantoEventsApi implements KelvantoEventsApi {
  constructor(private readonly http: HttpClient) {}

  async getEvent(clubId: number, eventId: number): Promise<EventDataModel> {
    const { data } = await this.http.get(
      `/clubs/${idSegment(clubId)}/events/${idSegment(eventId)}`,
    );
    return EventDataModel.fromJson(requiredBody(data, 'GET /clubs/{id}/events/{id}'));
  }
}
