export type { ProblemReport, ProblemReportResult } from './problem-report.model';
export { PROBLEM_REPORT_PATH, ProblemReportApi } from './problem-report-api.service';
