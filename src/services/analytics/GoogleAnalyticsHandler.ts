import type { AnalyticsHandler } from '../../core/analytics/AnalyticsService';

/** Event analytics. Interim: records nothing until the analytics issue wires the service in. */
export class GoogleAnalyticsHandler implements AnalyticsHandler {}
