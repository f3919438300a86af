import type { HttpClient } from '@/core/data/api/http/HttpClient';
import { idSegment } from '@/core/data/api/pathSegment';

import { readClubConsents, type ClubConsentDataModel } from '../models/ClubConsentDataModel';

/** The consents area of the platform API: the consents a club asks of its members. */
export interface KelvantoConsentApi {
  /** Tag and record of each consent, in the server's order. */
  getClubConsents(
    clubId: number,
    hideExistingConsents: boolean,
  ): Promise<[string, ClubConsentDataModel][]>;
  /** Posts tag to answer. */
  setClubConsents(clubId: number, consents: Record<string, boolean>): Promise<void>;
}

export class _KelvantoConsentApi implements KelvantoConsentApi {
  constructor(private readonly http: HttpClient) {}

  async getClubConsents(
    clubId: number,
    hideExistingConsents: boolean,
  ): Promise<[string, ClubConsentDataModel][]> {
    // Read as text: the tags keep the answer's order only in the text itself.
    const response = await this.http.get<string | null>(clubConsentsPath(clubId), {
      headers: {},
      extra: {},
      query: { hide_existing_consents: hideExistingConsents },
      responseType: 'text',
    });
    return readClubConsents(response.data ?? '');
  }

  async setClubConsents(clubId: number, consents: Record<string, boolean>): Promise<void> {
    await this.http.post(clubConsentsPath(clubId), consents, {
      headers: {},
      extra: {},
      responseType: 'json',
    });
  }
}

function clubConsentsPath(clubId: number): string {
  return `/consent/club/${idSegment(clubId)}`;
}
