/*
 * Turns the numeric match status of a bank line into German badges, the filter's choices, the
 * assignment cell and the action offered on the row. Both badge functions read one table, so text
 * and tone of a status are kept in a single place. The functions hold no state, and a status they
 * don't know yields null instead of an error.
 */
import type { BankMatchStatus, BankTransaction } from '@domain/banking';

export type BadgeTone = 'warn' | 'ok' | 'info' | 'grey' | 'purple' | 'danger';

interface StatusLook {
  list: string;
  /**
   * Null means the detail shows no badge for this status, although the list does.
   */
  detail: string | null;
  tone: BadgeTone;
}

const STATUS_LOOKS: Readonly<Record<number, StatusLook>> = {
  0: { list: 'Offen', detail: 'Offen', tone: 'warn' },
  1: { list: 'Auto', detail: 'Auto', tone: 'ok' },
  2: { list: 'Manuell', detail: 'Manuell', tone: 'info' },
  3: { list: 'Ignoriert', detail: null, tone: 'grey' },
  4: { list: 'Kategorie', detail: null, tone: 'purple' },
  5: { list: 'Teilmatch', detail: 'Teilmatch', tone: 'warn' },
};

/**
 * Null stands for no restriction. The labels are independent of the badge texts: status 1 reads
 * "Auto-Match" here and "Auto" on the badge.
 */
export const STATUS_FILTER_OPTIONS: readonly { value: number | null; label: string }[] = [
  { value: null, label: 'Alle Status' },
  { value: 0, label: 'Offen' },
  { value: 5, label: 'Teilmatch' },
  { value: 1, label: 'Auto-Match' },
  { value: 2, label: 'Manuell' },
  { value: 3, label: 'Ignoriert' },
];

/** The list's badge; a returned direct debit shows as such whatever its status. Unknown statuses show none. */
export function listBadge(tx: Pick<BankTransaction, 'matchStatus' | 'isSepaReturn'>): { text: string; tone: BadgeTone } | null {
  if (tx.isSepaReturn) return { text: 'Rücklastschrift', tone: 'danger' };
  const look = STATUS_LOOKS[tx.matchStatus];
  return look ? { text: look.list, tone: look.tone } : null;
}

/**
 * Statuses 3 and 4 have a look but a null detail text, so they end in null just like an unknown
 * status.
 */
export function detailBadge(status: BankMatchStatus): { text: string; tone: BadgeTone } | null {
  const look = STATUS_LOOKS[status];
  return look?.detail ? { text: look.detail, tone: look.tone } : null;
}

/** Automatic, manual and partial: only these show the confidence and the assignment. */
export function isAssignedStatus(status: BankMatchStatus): boolean {
  return status === 1 || status === 2 || status === 5;
}

export type AssignmentCell = { kind: 'several'; text: string } | { kind: 'invoice'; text: string; invoiceId: string } | { kind: 'category'; text: string } | { kind: 'none' };

export function assignmentCell(tx: BankTransaction): AssignmentCell {
  // Two ids with the numbers R1 and R2 give "R1 + R2". With ids but no numbers to join, the line
  // falls through to the single invoice below.
  if (tx.invoiceIds.length > 1 && tx.invoiceNumbers.length > 0) return { kind: 'several', text: tx.invoiceNumbers.join(' + ') };
  // An empty number also falls back to "Rechnung", so the link to the invoice still has a text.
  if (tx.invoiceId) return { kind: 'invoice', text: tx.invoiceNumber || 'Rechnung', invoiceId: tx.invoiceId };
  if (tx.expenseCategoryName) return { kind: 'category', text: tx.expenseCategoryName };
  return { kind: 'none' };
}

export type RowAction = 'ignore' | 'unmatch' | 'reopen' | null;

export function rowAction(status: BankMatchStatus): RowAction {
  if (status === 0) return 'ignore';
  if (status === 3) return 'reopen';
  // Status 4 can be unmatched too, although isAssignedStatus leaves it out; the two lists of
  // statuses are not interchangeable.
  return status === 1 || status === 2 || status === 4 || status === 5 ? 'unmatch' : null;
}
