import type { HubSpotApi } from './HubSpotApi';

/** Bug reports to the CRM service. Interim: nothing is sent yet. */
export class ReportBugRepository {
  constructor(
    readonly crmClient: HubSpotApi,
    readonly clubsRepository: unknown,
  ) {}
}
