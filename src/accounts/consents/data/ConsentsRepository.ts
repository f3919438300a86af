import type { KelvantoApi } from '@/core/data/api/KelvantoApi';
import { Log } from '@/core/utils/Log';

import { ClubConsentModel } from '../models/ClubConsentModel';
import { ConsentField } from '../models/ConsentField';

/** What the repository needs of the API client: the auth area (platform consents) and the consents area (club consents). */
export type ConsentsApiSource = Pick<KelvantoApi, 'auth' | 'consents'>;

/** The consents of the platform (asked at registration) and of each club (asked before joining it). */
export class ConsentsRepository {
  constructor(private readonly api: ConsentsApiSource) {}

  /** The platform consents in the order received. */
  async getConsents(): Promise<ConsentField[]> {
    const answer = await this.api.auth.getConsents();
    return answer.consents.map((record) => ConsentField.fromDataModel(record));
  }

  /** Posts each consent's type with its answer; of two of one type the later answer counts. */
  async setConsents(fields: readonly ConsentField[]): Promise<void> {
    const answers: Record<string, boolean> = {};
    for (const field of fields) answers[field.type] = field.value;
    await this.api.auth.setConsents(answers);
  }

  /** The club's consents the user has not answered yet, in the server's order. */
  async getClubConsents(clubId: number): Promise<ClubConsentModel[]> {
    const answer = await this.api.consents.getClubConsents(clubId, true);
    return answer.map(([tag, record]) => ClubConsentModel.fromDataModel(tag, record));
  }

  /** Posts each consent's tag with its answer. A consent without a tag fails the call before anything is sent. */
  async setClubConsents(clubId: number, consents: readonly ClubConsentModel[]): Promise<void> {
    const answers: Record<string, boolean> = {};
    for (const consent of consents) {
      if (consent.tag === null || consent.tag === undefined) {
        Log.spoofNonFatalException('Consent caught with null tag!');
        throw new Error('Consent caught with null tag!');
      }
      answers[consent.tag] = consent.value;
    }
    await this.api.consents.setClubConsents(clubId, answers);
  }
}
