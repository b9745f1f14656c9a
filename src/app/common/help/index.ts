export * from './context-help.component';
export * from './help-entries';
export * from './help.service';
export * from './problem-report.service';
export { ProblemReportDialogComponent } from './problem-report-dialog/problem-report-dialog.component';
