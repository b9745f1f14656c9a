import { formatDateText } from '@shared/util';

/** The fields of an import this tab reads. */
export interface StatementRow {
  id: string;
  importDate: string;
  fileName: string;
  source: number;
  bankAccountId?: string | null;
  dateFrom?: string | null;
  dateTo?: string | null;
  totalCount: number;
  newCount: number;
  duplicateCount: number;
  matchedCount: number;
}

export interface AccountChoice {
  id: string;
  name: string;
  isDefault?: boolean;
}

const SOURCES = ['CSV', 'MT940', 'FinTS'];

export function sourceLabel(source: number): string {
  return SOURCES[source] ?? '';
}

/** "dd.MM.yy - dd.MM.yy", or "-" unless both ends are known. */
export function periodText(row: Pick<StatementRow, 'dateFrom' | 'dateTo'>): string {
  return row.dateFrom && row.dateTo ? `${formatDateText(row.dateFrom)} - ${formatDateText(row.dateTo)}` : '-';
}

/** The account's name, or the start of its id when the list does not know it. */
export function accountBadge(accountId: string, accounts: readonly AccountChoice[]): string {
  return accounts.find((account) => account.id === accountId)?.name ?? accountId.slice(0, 10);
}

export function preferredAccount(accounts: readonly AccountChoice[]): string {
  return (accounts.find((account) => account.isDefault) ?? accounts[0])?.id ?? '';
}

/** A new fetch starts on the last day the latest FinTS import covered; null when there is none. */
export function nextFetchStart(rows: readonly StatementRow[]): string | null {
  let latest: string | null = null;
  for (const row of rows) if (row.source === 2 && row.dateTo && (latest === null || row.dateTo > latest)) latest = row.dateTo;
  return latest === null ? null : latest.slice(0, 10);
}

export function deleteQuestion(row: StatementRow): string {
  return `Import "${row.fileName}" (${row.newCount} Transaktionen) wirklich löschen?\n\nAlle Transaktionen und Rechnungszuordnungen werden rückgängig gemacht.`;
}

export interface FetchCounts {
  newCount?: number;
  duplicateCount?: number;
  totalCount?: number;
}

export function fetchSuccessText(statement: FetchCounts | null | undefined): string {
  if (!statement) return 'FinTS: Keine neuen Transaktionen';
  return `FinTS: ${statement.newCount ?? 0} neue, ${statement.duplicateCount ?? 0} Duplikate von ${statement.totalCount ?? 0} Transaktionen`;
}

export function warningsText(warnings: readonly string[] | null | undefined): string | null {
  return warnings?.length ? `${warnings.length} Hinweise: ${warnings.join('; ')}` : null;
}
