export { ContextHelpComponent } from './context-help.component';
export { DOCS_BASE_URL, HelpService } from './help.service';
export { ProblemReportService } from './problem-report.service';
export { ProblemReportDialogComponent } from './problem-report-dialog/problem-report-dialog.component';
