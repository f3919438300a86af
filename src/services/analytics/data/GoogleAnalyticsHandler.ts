import type { AnalyticsHandler } from '@/core/analytics/AnalyticsService';

/** Event analytics. Interim: it records nothing. */
export class GoogleAnalyticsHandler implements AnalyticsHandler {}
