import { bool, num, recordParser, text } from '@core/api';

/** The eight export modes; the number is the position. */
export const DATEV_MODE_LABELS = [
  'Tagesabschluss',
  'Pro Bon',
  'Pro Öffnungstag',
  'Warengruppen (WGR)',
  'WGR Detailliert',
  'Kunden-Rechnungen',
  'Ausgaben',
  'Rechnungsausgang (Debitoren)',
] as const;

/** The invoice ledger mode, the only one with its own options. */
export const DATEV_MODE_DEBITOREN = 7;

/** A period and mode: what a send to the tax adviser carries. */
export interface DatevPeriod {
  /** yyyy-mm-dd */
  startDate: string;
  /** yyyy-mm-dd, inclusive */
  endDate: string;
  mode: number;
}

export interface DatevExportRequest extends DatevPeriod {
  includeInvoices?: boolean;
  includeExpenses?: boolean;
  /** Invoice status numbers; empty means all but drafts. */
  statuses?: number[];
  includeInvoicePdfs?: boolean;
}

export interface DatevExportStart {
  sessionId: string;
}

export interface DatevExportStatus {
  progress: number;
  isComplete: boolean;
  /** Empty unless the job failed. */
  error: string;
  downloadUrl: string;
}

export const parseDatevExportStart = recordParser<DatevExportStart>({ required: { sessionId: [text, ''] } });

export const parseDatevExportStatus = recordParser<DatevExportStatus>({
  required: { progress: [num, 0], isComplete: [bool, false], error: [text, ''], downloadUrl: [text, ''] },
});
