export * from './report.model';
export { ReportService } from './report.service';
export {
  parseArticleStats,
  parseDailyAggregate,
  parseFinancialOverview,
  parseHourlyRevenue,
  parsePointsReport,
  parseRevenueReport,
  parseStaffDiscountReport,
} from './report-parsers';
