/*
 * Bundles parts of three services into one object behind an injection token, so code that injects
 * the token needn't import those services.
 */
import { inject, type Provider } from '@angular/core';
import { ADMIN_SHELL_OPERATOR_TOOLS, type AdminShellOperatorTools } from '@core/operator-tools';
import { ContextHelpComponent, HelpService, ProblemReportService } from '@common/help';
import { SalesService } from '@domain/sales';

/** Hands the back-office frame its help, problem-report and sales pieces. */
export function provideAdminShellOperatorTools(): Provider {
  return {
    provide: ADMIN_SHELL_OPERATOR_TOOLS,
    useFactory: (): AdminShellOperatorTools => {
      // `inject` works only while the factory runs, so the services are fetched here and not
      // inside the functions below.
      const help = inject(HelpService);
      const problemReport = inject(ProblemReportService);
      const sales = inject(SalesService);
      return {
        docUrl: help.docUrl,
        // Wrapped in a function so that `open` keeps its service as `this`.
        openProblemReport: () => problemReport.open(),
        salesEnabled: sales.enabled,
        ensureSalesConfigLoaded: () => sales.ensureConfigLoaded(),
        contextHelp: ContextHelpComponent,
      };
    },
  };
}
