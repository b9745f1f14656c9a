import type { ShiftReport, ShiftReportEntry } from '@domain/shift-plan';

const BOM = '\uFEFF';

type NumberField = Exclude<keyof ShiftReportEntry, 'staffId' | 'staffName'>;

interface ReportColumn {
  key: string;
  field: NumberField | 'staffName';
  decimals: number;
  shown: (report: ShiftReport) => boolean;
}

const always = () => true;
const withActual = (report: ShiftReport) => report.timeTrackingEnabled;
const withSurcharges = (report: ShiftReport) => report.hasSurcharges;

/** The report's columns in order, as the table and the CSV show them. */
export const REPORT_COLUMNS: readonly ReportColumn[] = [
  { key: 'staff.common.employee', field: 'staffName', decimals: 0, shown: always },
  { key: 'shiftplan.admin.report.target', field: 'targetHours', decimals: 1, shown: always },
  { key: 'shiftplan.admin.report.plan', field: 'planHours', decimals: 1, shown: always },
  { key: 'shiftplan.admin.report.actual', field: 'actualHours', decimals: 1, shown: withActual },
  { key: 'shiftplan.admin.report.diff', field: 'difference', decimals: 1, shown: always },
  { key: 'shiftplan.admin.report.night', field: 'nightHours', decimals: 1, shown: withSurcharges },
  { key: 'shiftplan.admin.report.sunday', field: 'sundayHours', decimals: 1, shown: withSurcharges },
  { key: 'shiftplan.admin.report.holiday', field: 'holidayHours', decimals: 1, shown: withSurcharges },
  // Euros keep their cents: a surcharge of 12,55 € must not become 12,6 in a payroll file.
  { key: 'shiftplan.admin.report.surcharge', field: 'surchargeTotal', decimals: 2, shown: withSurcharges },
];

export function reportColumns(report: ShiftReport): ReportColumn[] {
  return REPORT_COLUMNS.filter((column) => column.shown(report));
}

/**
 * The value rounded to the given decimals, an exact half away from zero, with a decimal comma and no
 * thousands separator ("7,5", "-2,0"). Rounded through the decimal text, so 1.05 gives 1,1 and not 1,0.
 */
export function csvDecimal(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return (0).toFixed(decimals).replace('.', ',');
  const scaled = Math.round(Number((Math.abs(value) * 10 ** decimals).toPrecision(12)));
  const text = (scaled / 10 ** decimals).toFixed(decimals).replace('.', ',');
  return value < 0 && scaled !== 0 ? `-${text}` : text;
}

/** Spreadsheets run a cell that begins like a formula; an apostrophe keeps it text. */
const FORMULA_START = /^[=+\-@]/;
/** A cell with the separator, a quote or a line break is quoted, its quotes doubled. */
const NEEDS_QUOTES = /[;"\r\n]/;

export function csvText(text: string): string {
  const safe = FORMULA_START.test(text) ? `'${text}` : text;
  return NEEDS_QUOTES.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/** The lines of the CSV, the heading first; headings come through `label`, so they follow the interface language. */
export function reportCsvLines(report: ShiftReport, label: (key: string) => string): string[] {
  const columns = reportColumns(report);
  const heading = columns.map((column) => csvText(label(column.key))).join(';');
  const rows = report.entries.map((entry) =>
    columns.map((column) => (column.field === 'staffName' ? csvText(entry.staffName ?? '') : csvDecimal(entry[column.field], column.decimals))).join(';'),
  );
  return [heading, ...rows];
}

/** The file text: a byte-order mark for spreadsheets, lines joined by a line feed, none after the last. */
export function reportCsv(report: ShiftReport, label: (key: string) => string): string {
  return BOM + reportCsvLines(report, label).join('\n');
}

export function reportCsvFileName(from: string, to: string): string {
  return `Dienstplan-Auswertung_${from}_${to}.csv`;
}

export function payrollFileName(from: string, to: string): string {
  return `lohnarten_${from}_${to}.csv`;
}
