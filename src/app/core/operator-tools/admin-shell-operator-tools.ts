import { InjectionToken, type Signal, type Type } from '@angular/core';

/**
 * What the back-office frame uses of the operator tools. The frame takes them
 * through this token, so it does not carry the help screens and the sales client;
 * the application provides them, fetched on first use.
 */
export interface AdminShellOperatorTools {
  /** The documentation page of the current screen in the interface language. */
  readonly docUrl: Signal<string>;
  /** Shows the root view's problem-report dialog. */
  openProblemReport(): void;
  /** The sales programme is switched on; false until its configuration has been read. */
  readonly salesEnabled: Signal<boolean>;
  /** Reads the sales configuration once per page. */
  ensureSalesConfigLoaded(): void;
  /** The context-help button (`tovra-context-help`, no inputs). */
  readonly contextHelp: Type<unknown>;
}

export const ADMIN_SHELL_OPERATOR_TOOLS = new InjectionToken<AdminShellOperatorTools>('ADMIN_SHELL_OPERATOR_TOOLS');
