import { fromCents, toCents } from '@shared/util';

/** What matching reads of an invoice found for a transaction. */
export interface AllocatableInvoice {
  invoiceId: string;
  invoiceNumber: string;
  customerId?: string | null;
  customerName?: string | null;
  grossTotal: number;
  openAmount: number;
  dueDate?: string | null;
  status?: number | null;
}

/** One row of an allocation table: the share of the transaction on the invoice and what stays open. */
export interface InvoiceAllocation extends AllocatableInvoice {
  allocated: number;
  rest: number;
}

export interface PendingAllocation {
  rows: InvoiceAllocation[];
  total: number;
  /** The transaction's amount less the total; below 0 never happens, as no invoice takes more than is left. */
  remainder: number;
  /** Nothing worth a mention is left over: at most one cent. */
  fits: boolean;
}

/**
 * Compared in whole cents: on floats 100.00 against 99.98 falls either way. One cent apart still
 * counts as the same amount (rounding on the payer's side), two cents do not.
 */
export function matchesDirectly(openAmount: number, transactionAmount: number): boolean {
  return Math.abs(toCents(openAmount) - toCents(Math.abs(transactionAmount))) <= 1;
}

/** The pending invoices in click order, each taking what is left of the transaction's absolute amount. */
export function pendingAllocations(transactionAmount: number, pending: readonly AllocatableInvoice[]): PendingAllocation {
  const whole = toCents(Math.abs(transactionAmount));
  let remaining = whole;
  let total = 0;
  const rows = pending.map((invoice) => {
    const open = Math.max(0, toCents(invoice.openAmount));
    const allocated = Math.min(open, remaining);
    remaining = Math.max(0, remaining - allocated);
    total += allocated;
    return { ...invoice, allocated: fromCents(allocated), rest: fromCents(Math.max(0, open - allocated)) };
  });
  return { rows, total: fromCents(total), remainder: fromCents(whole - total), fits: whole - total <= 1 };
}

/**
 * The linked invoices of an assigned transaction: one with payments booked shows what was paid on it;
 * one still wholly open shows the share of the transaction that would fall on it.
 */
export function invoiceAllocations(transactionAmount: number, linked: readonly AllocatableInvoice[]): InvoiceAllocation[] {
  let remaining = toCents(Math.abs(transactionAmount));
  return linked.map((invoice) => {
    const open = toCents(invoice.openAmount);
    const paid = toCents(invoice.grossTotal) - open;
    if (paid > 0) return { ...invoice, allocated: fromCents(paid), rest: fromCents(Math.max(0, open)) };
    const allocated = Math.max(0, Math.min(open, remaining));
    remaining = Math.max(0, remaining - allocated);
    return { ...invoice, allocated: fromCents(allocated), rest: fromCents(Math.max(0, open - allocated)) };
  });
}

/** Empty, blank or "-" means the statement line names no account. */
export function hasIban(iban: string | null | undefined): boolean {
  const trimmed = (iban ?? '').trim();
  return trimmed !== '' && trimmed !== '-';
}

export type RuleField = 'Verwendungszweck' | 'Name';

export interface RuleKeyword {
  keyword: string;
  field: RuleField;
}

function firstWord(value: string | null | undefined): string {
  return (value ?? '').trim().split(/\s+/)[0] ?? '';
}

function keywordFrom(sources: readonly [RuleField, string | null | undefined][]): RuleKeyword | null {
  for (const [field, value] of sources) {
    const keyword = firstWord(value);
    if (keyword.length >= 2) return { keyword, field };
  }
  return null;
}

/** For a rule that assigns a customer: the remittance text names the payment better than the payer. */
export function matchRuleKeyword(tx: { purpose?: string | null; name?: string | null }): RuleKeyword | null {
  return keywordFrom([
    ['Verwendungszweck', tx.purpose],
    ['Name', tx.name],
  ]);
}

/** For a rule that files spending: the payee names the kind of spending better than the text. */
export function categorizeRuleKeyword(tx: { purpose?: string | null; name?: string | null }): RuleKeyword | null {
  return keywordFrom([
    ['Name', tx.name],
    ['Verwendungszweck', tx.purpose],
  ]);
}

/** The invoices a row pays: its list when it has one, else its single invoice. */
export function linkedInvoiceIds(tx: { invoiceId?: string | null; invoiceIds?: readonly string[] | null }): string[] {
  if (tx.invoiceIds && tx.invoiceIds.length > 0) return [...tx.invoiceIds];
  return tx.invoiceId ? [tx.invoiceId] : [];
}

export function linkedInvoiceNumbers(tx: { invoiceNumber?: string | null; invoiceNumbers?: readonly string[] | null }): string[] {
  if (tx.invoiceNumbers && tx.invoiceNumbers.length > 0) return [...tx.invoiceNumbers];
  return tx.invoiceNumber ? [tx.invoiceNumber] : [];
}

/** The invoice ids of all loaded rows, in row order, each once, to step through from an opened invoice. */
export function invoiceNavIds(rows: readonly { invoiceId?: string | null; invoiceIds?: readonly string[] | null }[]): string[] {
  const seen = new Set<string>();
  for (const row of rows) for (const id of linkedInvoiceIds(row)) seen.add(id);
  return [...seen];
}

/** The hub's progress "phase:done/total" as "phase (done/total)"; a text without colon as it stands. */
export function reconcilePhase(progressId: string | null | undefined): string {
  if (!progressId) return '';
  const parts = progressId.split(':');
  if (parts.length < 2) return progressId;
  const [done = '', total = ''] = parts[1].split('/');
  return `${parts[0]} (${done}/${total})`;
}
