import type { AnalyticsHandler } from '../../core/analytics/AnalyticsService';

/** Product analytics. Interim: records nothing until the analytics issue wires the service in. */
export class MixPanelHandler implements AnalyticsHandler {}
