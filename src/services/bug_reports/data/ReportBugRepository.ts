import type { HubSpotApi } from './HubSpotApi';

/** Bug reports to the CRM service. Interim: it sends nothing. */
export class ReportBugRepository {
  constructor(
    readonly crmClient: HubSpotApi,
    readonly clubsRepository: unknown,
  ) {}
}
