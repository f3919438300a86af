import type { AdsClubs, AdsMemberships, AdsUsers } from '../ads/data/AdsService';
import type { BugReportClubs } from '../bug_reports/data/ReportBugRepository';
import type { DynamicLinkClubs } from '../dynamic_links/data/DynamicLinkService';
import type {
  UserClubsSource,
  UserSource,
} from '../user_initialisation/data/UserInitialisationService';

import type { ServicesClub } from './ServicesClub';

/**
 * The clubs area's repositories the app services read: the user's clubs and the current one, the
 * user, the memberships. The clubs area imports this one, so it gives them as one repository row of
 * its module.
 */
export class ServicesClubSources {
  constructor(
    readonly clubs: UserClubsSource<ServicesClub> & DynamicLinkClubs & BugReportClubs & AdsClubs,
    readonly users: UserSource & AdsUsers,
    readonly memberships: AdsMemberships,
  ) {}
}
