export { ContextHelpComponent } from './context-help.component';
export { HELP_ENTRIES } from './help-entries';
export { DOCS_BASE_URL, HelpService } from './help.service';
export { SEND_FAILED, ProblemReportService } from './problem-report.service';
export { ProblemReportDialogComponent } from './problem-report-dialog/problem-report-dialog.component';
