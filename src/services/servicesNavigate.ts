import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { Navigate } from '@/core/routes/Navigate';
import type { RouteKey } from '@/core/routes/RouteArguments';

declare module '@/core/routes/RouteArguments' {
  interface RouteArguments {
    ReportBugDialog: undefined;
  }
}

/** The services area's full-screen dialog pages (screens of the stack, no named routes). */
export const ServicesDialogNames = {
  reportBug: 'ReportBugDialog',
} as const satisfies Record<string, RouteKey>;

/** The ways to the services area's screens. With no navigator mounted each does nothing. */
export const ServicesNavigate = {
  /** The bug-report screen as a full-screen dialog; completes with its truth value. */
  toReportBugDialog(): Promise<unknown> | undefined {
    if (!Navigate.hasNavigator()) return undefined;
    void AnalyticsService.instance.trackScreenView('/report_a_bug');
    return Navigate.toRoute(ServicesDialogNames.reportBug, undefined);
  },
};
