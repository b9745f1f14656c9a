/*
 * Checks the pure functions that decide how a bank line looks and what can be done with it, plus
 * the list query and the receipt filter of the transactions list. Each table row feeds one input
 * through one function and compares the whole result. No Angular test bed is needed, since
 * everything called here takes plain values and returns plain values.
 */
import { describe, expect, it } from 'vitest';
import type { BankTransaction } from '@domain/banking';
import { assignmentCell, detailBadge, listBadge, rowAction } from './transaction-labels';
import { rowsWithoutReceipt, transactionQuery, DEFAULT_TX_FILTER } from './transactions-list';

/**
 * An open incoming line of 100 with no invoice linked. The overrides are spread last, so a case
 * names just the fields it depends on.
 */
function tx(overrides: Partial<BankTransaction> = {}): BankTransaction {
  return {
    id: 't',
    transactionDate: '2025-01-10',
    amount: 100,
    name: 'Max',
    iban: 'DE00',
    purpose: 'RE 1',
    matchStatus: 0,
    invoiceIds: [],
    invoiceNumbers: [],
    isSepaReturn: false,
    ...overrides,
  };
}

describe('status looks', () => {
  it.each([
    { status: 0, list: 'Offen', detail: 'Offen', action: 'ignore' },
    { status: 1, list: 'Auto', detail: 'Auto', action: 'unmatch' },
    { status: 2, list: 'Manuell', detail: 'Manuell', action: 'unmatch' },
    { status: 3, list: 'Ignoriert', detail: null, action: 'reopen' },
    { status: 4, list: 'Kategorie', detail: null, action: 'unmatch' },
    { status: 5, list: 'Teilmatch', detail: 'Teilmatch', action: 'unmatch' },
    { status: 9, list: null, detail: null, action: null },
  ])('status $status', ({ status, list, detail, action }) => {
    // A missing badge is turned into null by the fallback, so status 9, which has no look, can
    // share the table with the known ones.
    expect(listBadge(tx({ matchStatus: status }))?.text ?? null).toBe(list);
    expect(detailBadge(status)?.text ?? null).toBe(detail);
    expect(rowAction(status)).toBe(action);
  });

  it('a returned direct debit shows as such', () => {
    // Status 1 alone would give "Auto" in the ok tone; the return flag has to win over it.
    expect(listBadge(tx({ matchStatus: 1, isSepaReturn: true }))).toEqual({ text: 'Rücklastschrift', tone: 'danger' });
  });
});

describe('assignmentCell', () => {
  it.each([
    { name: 'several invoices', row: tx({ invoiceIds: ['a', 'b'], invoiceNumbers: ['R1', 'R2'], invoiceId: 'a' }), cell: { kind: 'several', text: 'R1 + R2' } },
    {
      name: 'one entry in the list is one invoice',
      row: tx({ invoiceIds: ['a'], invoiceNumbers: ['R1'], invoiceId: 'a', invoiceNumber: 'R1' }),
      cell: { kind: 'invoice', text: 'R1', invoiceId: 'a' },
    },
    { name: 'an invoice without number', row: tx({ invoiceId: 'a' }), cell: { kind: 'invoice', text: 'Rechnung', invoiceId: 'a' } },
    { name: 'a category', row: tx({ expenseCategoryName: 'Miete' }), cell: { kind: 'category', text: 'Miete' } },
    { name: 'nothing yet', row: tx(), cell: { kind: 'none' } },
  ])('$name', ({ row, cell }) => {
    expect(assignmentCell(row)).toEqual(cell);
  });
});

describe('the list query and the receipt filter', () => {
  it.each([
    { name: 'the preset sends status 0 only', change: {}, page: 1, query: { matchStatus: 0, page: 1, pageSize: 25 } },
    { name: '"Alle Status" sends no status', change: { matchStatus: null }, page: 2, query: { page: 2, pageSize: 25 } },
    {
      name: '"Ausgang" and dates',
      change: { direction: 'out', dateFrom: '2025-01-01', dateTo: '2025-01-31', search: ' Miete ' },
      page: 1,
      query: { matchStatus: 0, direction: 'out', dateFrom: '2025-01-01', dateTo: '2025-01-31', search: 'Miete', page: 1, pageSize: 25 },
    },
  ] as const)('$name', ({ change, page, query }) => {
    // Unset filters come back as null. They are removed before comparing because toEqual treats a
    // null property as a difference.
    const sent = Object.fromEntries(Object.entries(transactionQuery({ ...DEFAULT_TX_FILTER, ...change }, page)).filter(([, value]) => value !== null));
    expect(sent).toEqual(query);
  });

  it('keeps outgoing rows without receipt', () => {
    // Four rows cover the filter: incoming 100 drops out, -5 without docs stays, -5 with one file
    // drops out, and -1 with an empty docs array counts as having no receipt.
    const rows = [tx({ id: 'in' }), tx({ id: 'out', amount: -5 }), tx({ id: 'paper', amount: -5, docs: [{ fileName: 'a.pdf' }] }), tx({ id: 'empty', amount: -1, docs: [] })];
    expect(rowsWithoutReceipt(rows).map((row) => row.id)).toEqual(['out', 'empty']);
  });
});
