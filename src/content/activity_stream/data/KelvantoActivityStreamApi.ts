import type { HttpClient } from '@/core/data/api/http/HttpClient';
import { idSegment, requiredBody, textSegment } from '@/core/data/api/pathSegment';

import { ActivityStreamResponse } from '../models/ActivityStreamMessageDataModel';

/** The most messages one stream request asks for. */
export const STREAM_LIMIT = 100;

/**
 * The activity-stream area of the platform API: a club's member stream and the mutes of
 * notification streams. The mutes' answers are not read.
 */
export interface KelvantoActivityStreamApi {
  /** GET "activity-stream/club/{id}/member" with "limit" 100. */
  getClubMemberActivityStream(clubId: number): Promise<ActivityStreamResponse>;
  /** POST "activity-stream/{channel}/mute" with the body as it is; none sends no body. */
  muteStream(channel: string, body: string | null): Promise<void>;
  unmuteStream(channel: string): Promise<void>;
  /** POST "activity-stream/club/{id}/mute" with the body as it is; none sends no body. */
  muteClub(clubId: number, body: string | null): Promise<void>;
  unmuteClub(clubId: number): Promise<void>;
}

export class _KelvantoActivityStreamApi implements KelvantoActivityStreamApi {
  constructor(private readonly http: HttpClient) {}

  async getClubMemberActivityStream(clubId: number): Promise<ActivityStreamResponse> {
    const { data } = await this.http.get(`/activity-stream/club/${idSegment(clubId)}/member`, {
      query: { limit: STREAM_LIMIT },
    });
    return ActivityStreamResponse.fromJson(
      requiredBody(data, 'GET /activity-stream/club/{id}/member'),
    );
  }

  async muteStream(channel: string, body: string | null): Promise<void> {
    await this.http.post(`/activity-stream/${textSegment(channel)}/mute`, body ?? undefined);
  }

  async unmuteStream(channel: string): Promise<void> {
    await this.http.request({
      method: 'DELETE',
      path: `/activity-stream/${textSegment(channel)}/mute`,
    });
  }

  async muteClub(clubId: number, body: string | null): Promise<void> {
    await this.http.post(`/activity-stream/club/${idSegment(clubId)}/mute`, body ?? undefined);
  }

  async unmuteClub(clubId: number): Promise<void> {
    await this.http.request({
      method: 'DELETE',
      path: `/activity-stream/club/${idSegment(clubId)}/mute`,
    });
  }
}
