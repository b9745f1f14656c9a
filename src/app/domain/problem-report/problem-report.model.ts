/**
 * Shapes for both directions: the report posted as the body and the result read back.
 */
export interface ProblemReport {
  category: string;
  description: string;
  clientPlatform: string;
  currentRoute: string;
  screenshot?: string;
  consoleErrors?: string[];
  diagnostics: Record<string, unknown>;
}

export interface ProblemReportResult {
  emailSent: boolean;
  diagnosticText: string;
}
