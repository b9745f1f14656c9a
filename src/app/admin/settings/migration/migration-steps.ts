import type { ApiResponse } from '@core/api';
import type { MigrationService, MigrationStepResult } from '@domain/migration';
import type { Observable } from 'rxjs';

export type MigrationStepStatus = 'pending' | 'running' | 'done' | 'error';

export interface MigrationStep {
  name: string;
  status: MigrationStepStatus;
  created: number;
  skipped: number;
  errors: string[];
}

export type StepCall = (service: MigrationService) => Observable<ApiResponse<MigrationStepResult>>;

/** The steps in the order they run: later ones refer to records made by earlier ones. */
export const MIGRATION_STEPS: readonly { name: string; call: StepCall }[] = [
  { name: 'Artikel & Gruppen', call: (s) => s.migrateArticles() },
  { name: 'Kunden', call: (s) => s.migrateCustomers() },
  { name: 'Tische', call: (s) => s.migrateTables() },
  { name: 'Schichten', call: (s) => s.migrateExchanges() },
  { name: 'Belege', call: (s) => s.migrateReceipts() },
  { name: 'Gutscheine', call: (s) => s.migrateVouchers() },
  { name: 'Ausgaben', call: (s) => s.migrateSpendings() },
  { name: 'Tagesabschlüsse', call: (s) => s.migrateDayClose() },
  { name: 'Rechnungen', call: (s) => s.migrateInvoices() },
  { name: 'Abos', call: (s) => s.migrateSubscriptions() },
  { name: 'Zeiterfassung', call: (s) => s.migrateTimeSheets() },
  { name: 'Arbeitsplätze', call: (s) => s.migrateWorkplaces() },
  { name: 'Bilder & Dateien', call: (s) => s.migrateFiles() },
];

/** At most this many error texts stand under a step. */
export const SHOWN_STEP_ERRORS = 10;

/** The counters of a finished step: "4 erstellt, 1 übersprungen" and, with errors, " , 2 Fehler". */
export function stepCounters(step: MigrationStep): string {
  const base = `${step.created} erstellt, ${step.skipped} übersprungen`;
  return step.errors.length > 0 ? `${base} , ${step.errors.length} Fehler` : base;
}

/** The first ten error texts, and a last line naming how many more there are. */
export function shownStepErrors(errors: readonly string[]): string[] {
  if (errors.length <= SHOWN_STEP_ERRORS) return [...errors];
  return [...errors.slice(0, SHOWN_STEP_ERRORS), `... und ${errors.length - SHOWN_STEP_ERRORS} weitere`];
}

/** Each map type once, in the order it first appears. */
export function distinctMapTypes(docs: readonly { mapType: string }[]): string[] {
  return [...new Set(docs.map((doc) => doc.mapType))];
}
