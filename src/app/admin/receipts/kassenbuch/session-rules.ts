import type { Receipt, ReceiptFilter, ReceiptPage } from '@domain/receipts';
import type { ApiResponse } from '@core/api';
import type { Exchange } from '@domain/sessions';
import type { DayCloseCashLine } from '../kassensturz';
import { fromCents, toCents } from '@shared/util';
import { EMPTY, expand, map, reduce, type Observable } from 'rxjs';
import type { RecordDetailTab } from '@shared/ui';
import { formatCurrency } from './kassenbuch-tabs';
import type { SessionDetailTab } from './kassenbuch.state';

/** The views of a session or a day close. */
export const SESSION_VIEWS: readonly RecordDetailTab<SessionDetailTab>[] = [
  { id: 'overview', label: 'Übersicht' },
  { id: 'receipts', label: 'Belege' },
];

/** The receipts of one session or day are asked in pages of this size. */
export const SUB_RECEIPT_PAGE_SIZE = 200;

/** Turnover of a session: every kind of sale. */
export function exchangeTurnover(exchange: Exchange): number {
  return fromCents(toCents(exchange.totalCashSales) + toCents(exchange.totalCardSales) + toCents(exchange.totalOtherSales));
}

/** A closed session holds what was counted (the expected cash while not counted); any other what it should hold. */
export function exchangeEndCash(exchange: Exchange): number {
  if (exchange.status === 'Closed') return exchange.actualCash ?? exchange.expectedCash;
  return exchange.expectedCash;
}

export function sumReceipts(receipts: readonly Receipt[]): number {
  return fromCents(receipts.reduce((sum, receipt) => sum + toCents(receipt.grandTotal), 0));
}

/** Exact method name only; the cash/card summary uses `paymentSums`. */
export function sumReceiptPayments(receipts: readonly Receipt[], method: string): number {
  return fromCents(
    receipts.reduce((sum, receipt) => sum + receipt.payments.filter((payment) => payment.method === method).reduce((part, payment) => part + toCents(payment.amount), 0), 0),
  );
}

export type PaymentKind = 'cash' | 'card' | 'other';

/** Configured payment type numbers: 0 and 3 are cash, 1 and 4 card. */
const CASH_TYPES: ReadonlySet<number> = new Set([0, 3]);
const CARD_TYPES: ReadonlySet<number> = new Set([1, 4]);
/** Names the registers book without a configured type behind them, in lower case. */
const CASH_NAMES: ReadonlySet<string> = new Set(['bar', 'cash']);
const OTHER_NAMES: ReadonlySet<string> = new Set(['customeraccount', 'voucher', 'gutschein', 'kundenguthaben', 'invoice', 'hausbon']);

/** The configured types' kind by name; anything that is not a usable entry is skipped. */
export function paymentKindsOf(paymentTypes: unknown): ReadonlyMap<string, PaymentKind> {
  const kinds = new Map<string, PaymentKind>();
  if (!Array.isArray(paymentTypes)) return kinds;
  for (const raw of paymentTypes) {
    if (!raw || typeof raw !== 'object') continue;
    const { name, type } = raw as Record<string, unknown>;
    if (typeof name !== 'string' || typeof type !== 'number') continue;
    kinds.set(name, CASH_TYPES.has(type) ? 'cash' : CARD_TYPES.has(type) ? 'card' : 'other');
  }
  return kinds;
}

/**
 * A configured type decides. Without one, "Bar" is cash, account, voucher and
 * invoice legs are other, and any other name ("EC", "Karte", a card type the
 * terminal reported) is a card.
 */
export function paymentKind(method: string, kinds: ReadonlyMap<string, PaymentKind>): PaymentKind {
  const configured = kinds.get(method);
  if (configured) return configured;
  const name = method.trim().toLowerCase();
  if (CASH_NAMES.has(name)) return 'cash';
  return OTHER_NAMES.has(name) ? 'other' : 'card';
}

export interface PaymentSums {
  cash: number;
  card: number;
}

export function paymentSums(receipts: readonly Receipt[], kinds: ReadonlyMap<string, PaymentKind>): PaymentSums {
  let cash = 0;
  let card = 0;
  for (const receipt of receipts) {
    for (const payment of receipt.payments) {
      const kind = paymentKind(payment.method, kinds);
      if (kind === 'cash') cash += toCents(payment.amount);
      else if (kind === 'card') card += toCents(payment.amount);
    }
  }
  return { cash: fromCents(cash), card: fromCents(card) };
}

/** The amount of a cash line as the day close detail shows it. */
export function cashLineValue(line: DayCloseCashLine): string {
  if (line.kind === 'plus') return `+ ${formatCurrency(line.value)}`;
  if (line.kind === 'minus') return `\u2212 ${formatCurrency(Math.abs(line.value))}`;
  return formatCurrency(line.value);
}

/** The day of a business date; a date-time text gives its date. */
export function businessDay(businessDate: string): string {
  return businessDate.split('T')[0] ?? '';
}

/**
 * Every page of a receipt query, so that the totals cover all receipts, not
 * the first page only. An unsuccessful page ends with null.
 */
export function loadAllReceipts(getPage: (filter: ReceiptFilter) => Observable<ApiResponse<ReceiptPage>>, filter: ReceiptFilter): Observable<Receipt[] | null> {
  interface Step {
    page: number;
    items: Receipt[] | null;
    more: boolean;
  }
  const fetch = (page: number): Observable<Step> =>
    getPage({ ...filter, page, pageSize: SUB_RECEIPT_PAGE_SIZE }).pipe(
      map((answer) => {
        if (!answer.success || !answer.data) return { page, items: null, more: false };
        const items = answer.data.items;
        const loaded = (page - 1) * SUB_RECEIPT_PAGE_SIZE + items.length;
        return { page, items, more: items.length === SUB_RECEIPT_PAGE_SIZE && loaded < answer.data.totalCount };
      }),
    );
  return fetch(1).pipe(
    expand((step) => (step.more ? fetch(step.page + 1) : EMPTY)),
    reduce<Step, Receipt[] | null>((all, step) => (all === null || step.items === null ? null : [...all, ...step.items]), []),
  );
}

/** "&" first, so the entities written for "<" and ">" stay intact. */
export function escapeReportText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/** The report as a complete page for printing on an office printer or saving as PDF. */
export function reportPage(title: string, text: string): string {
  return [
    '<!DOCTYPE html>',
    '<html><head><meta charset="utf-8">',
    `<title>${escapeReportText(title)}</title>`,
    "<style>body{margin:20px;font-family:'Courier New',monospace;font-size:13px}pre{white-space:pre-wrap;line-height:1.4}</style>",
    '</head><body>',
    `<pre>${escapeReportText(text)}</pre>`,
    '</body></html>',
  ].join('');
}
