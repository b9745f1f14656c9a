export { AnalyticsService } from './analytics.service';
export type { StaffPerformance, StaffPerformanceTotals, StaffStat } from './analytics.model';
