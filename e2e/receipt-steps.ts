import { seededDate, seedOf, writtenSeedOf, type Backend, type FaultRule } from './fixtures';

// Helpers for journeys on receipts, the cash book and the print pool: seed records, the fixture's
// kept mails and print jobs, and a fault rule that books a write but drops its answer.

export type ReceiptRecord = Record<string, unknown> & { id: string; receiptNumber: number; receiptDate: string };

/** The seed day's receipts, the day being booked; the seeded day close's receipts of the day before are not among them. */
export function seedReceipts(): ReceiptRecord[] {
  return (seedOf('receipts') as ReceiptRecord[]).filter((receipt) => !closedDayNumbers().has(receipt.receiptNumber));
}

/** The numbers of the receipts the seeded day close counted, of the day before the seed day. */
export function closedDayNumbers(): Set<number> {
  const [close] = seedOf('dayCloses') as { firstReceiptNumber: number; lastReceiptNumber: number }[];
  const numbers = new Set<number>();
  for (let n = close?.firstReceiptNumber ?? 0; close && n <= close.lastReceiptNumber; n++) numbers.add(n);
  return numbers;
}

/**
 * The days a search must span to find every seeded receipt at any hour: from the business day they were booked
 * on to the last calendar day they carry. Before the new day's hour the night's sales still count as today's under
 * their calendar day; once a worker's clock passes that hour they count to the day gone by, and only its business
 * day finds them.
 */
export function seededReceiptDays(): { from: string; to: string } {
  const days = [seededDate('2026-03-06'), ...seedReceipts().map((receipt) => receipt.receiptDate.slice(0, 10))].sort();
  return { from: days[0], to: days[days.length - 1] };
}

/** The seeded receipts moved to another day (YYYY-MM-DD), each at the time of day its seed file gives it. */
export function receiptsOnDay(day: string): ReceiptRecord[] {
  return (writtenSeedOf('receipts') as ReceiptRecord[])
    .filter((receipt) => !closedDayNumbers().has(receipt.receiptNumber))
    .map((receipt) => ({
      ...receipt,
      receiptDate: `${day}${receipt.receiptDate.slice(10)}`,
      createdDate: `${day}${String(receipt['createdDate'] ?? receipt.receiptDate).slice(10)}`,
    }));
}

/** A sale of one line, paid cash; fields as the server names them. */
export function receiptRecord(overrides: Partial<ReceiptRecord> & { id: string; receiptNumber: number }): ReceiptRecord {
  return {
    receiptDate: '2026-01-01T12:00:00',
    createdDate: '2026-01-01T12:00:00',
    type: 'Sale',
    isVoided: false,
    tableId: null,
    personalId: 'user-admin',
    personalName: 'Anna Admin',
    items: [{ articleId: 'a-espresso', articleName: 'Espresso', quantity: 1, unitPrice: 2.4, totalPrice: 2.4 }],
    payments: [{ method: 'Bar', amount: 2.4 }],
    taxBreakdown: [{ taxRate: 19, netAmount: 2.02, taxAmount: 0.38, grossAmount: 2.4 }],
    grandTotal: 2.4,
    discountTotal: 0,
    tipAmount: 0,
    changeGiven: 0,
    secKey: `sk-${overrides.id}`,
    ...overrides,
  };
}

/** A cash sale of one Espresso line worth `gross`, booked at a local time (YYYY-MM-DDTHH:MM:SS). */
export function cashSale(receiptNumber: number, receiptDate: string, gross: number): ReceiptRecord {
  const tax = Math.round((gross - gross / 1.19) * 100) / 100;
  return receiptRecord({
    id: `rc-sale-${receiptNumber}`,
    receiptNumber,
    receiptDate,
    createdDate: receiptDate,
    items: [{ articleId: 'a-espresso', articleName: 'Espresso', quantity: 1, unitPrice: gross, totalPrice: gross }],
    payments: [{ method: 'Bar', amount: gross }],
    taxBreakdown: [{ taxRate: 19, netAmount: Math.round((gross - tax) * 100) / 100, taxAmount: tax, grossAmount: gross }],
    grandTotal: gross,
  });
}

/** Today's local date as the client sends it. */
export function localDay(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The next matching write is carried out, but its connection breaks before the answer: status 0 in the browser. */
export function dropAnswerOf(backend: Backend, rule: Omit<FaultRule, 'drop' | 'status' | 'body'> & { times?: number }): Promise<void> {
  const carriedOut: FaultRule = { times: 1, ...rule, dropAnswer: true };
  return backend.faults(carriedOut);
}

async function controlData<T>(backend: Backend, path: string): Promise<T> {
  const response = await fetch(`${backend.url}${path}`);
  return ((await response.json()) as { data: T }).data;
}

export interface ReceiptMail {
  receiptId: string;
  kind: 'receipt' | 'bewirtungsbeleg';
  email: string;
}

/** The mails the fixture was asked to send. */
export const receiptMails = (backend: Backend) => controlData<ReceiptMail[]>(backend, '/__fixture/receipts/mails');

export interface PrintJob {
  kind: 'receipt' | 'bewirtungsbeleg' | 'raw' | 'a4';
  printerId?: string;
  receiptId?: string;
  content?: string;
  description?: string;
  target?: 'server' | 'local';
  printerName?: string | null;
}

/** The jobs the print pool was handed. */
export const printJobs = (backend: Backend) => controlData<PrintJob[]>(backend, '/__fixture/print/jobs');
