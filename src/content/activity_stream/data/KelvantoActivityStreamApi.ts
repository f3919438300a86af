import type { HttpClient } from '@/core/data/api/http/HttpClient';
import { idSegment, textSegment } from '@/core/data/api/pathSegment';

/**
 * The activity-stream area of the platform API. Interim: only the mute requests, which the
 * notification settings need before the home screen brings the rest of the area.
 */
export interface KelvantoActivityStreamApi {
  /** POST "activity-stream/{channel}/mute" with the body as it is; none sends no body. */
  muteStream(channel: string, body: string | null): Promise<void>;
  unmuteStream(channel: string): Promise<void>;
  /** POST "activity-stream/club/{id}/mute" with the body as it is; none sends no body. */
  muteClub(clubId: number, body: string | null): Promise<void>;
  unmuteClub(clubId: number): Promise<void>;
}

export class _KelvantoActivityStreamApi implements KelvantoActivityStreamApi {
  constructor(private readonly http: HttpClient) {}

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
