import type { AnalyticsClub } from '@/core/analytics/AnalyticsService';
import type { RouteClub } from '@/core/routes/ClubLoadingScreenArgs';

import type { BugReportClub } from '../bug_reports/data/CreateTicketRequestBodyFactory';

/** A club of the user as the app services read it: what the splash opens and analytics names. */
export type ServicesClub = RouteClub & AnalyticsClub & BugReportClub;
