import type { KelvantoApi } from '@/core/data/api/KelvantoApi';
import { Sport } from '@/records/clubs/Sport';

/** The sports a club can be found by, for onboarding. */
export class OnboardingRepository {
  constructor(private readonly api: Pick<KelvantoApi, 'basics'>) {}

  /** The platform's sports (GET "sports"), in the order received; failures propagate. */
  async getSports(): Promise<Sport[]> {
    const sports = await this.api.basics.getSports();
    return sports.map(Sport.fromDataModel);
  }
}
