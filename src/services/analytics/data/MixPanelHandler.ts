import type { AnalyticsHandler } from '@/core/analytics/AnalyticsService';

/** Product analytics. Interim: it records nothing. */
export class MixPanelHandler implements AnalyticsHandler {}
