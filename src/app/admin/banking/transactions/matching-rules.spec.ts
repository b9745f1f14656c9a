/*
 * Pins down the matching rules with tables of inputs and expected results: comparing amounts in
 * cents, sharing a transaction among invoices, choosing a rule keyword, recognising an IBAN and
 * formatting progress. Most tables hold the limits at which a result flips, so a changed threshold
 * or order shows up as a failing row. The invoice builder supplies the data for both allocation
 * tables.
 */
import { describe, expect, it } from 'vitest';
import {
  categorizeRuleKeyword,
  hasIban,
  invoiceAllocations,
  invoiceNavIds,
  matchRuleKeyword,
  matchesDirectly,
  pendingAllocations,
  reconcilePhase,
  type AllocatableInvoice,
} from './matching-rules';

/**
 * Without a gross total the invoice counts as wholly open: gross less open is 0, so
 * invoiceAllocations sees no payment on it.
 */
function invoice(id: string, openAmount: number, grossTotal = openAmount): AllocatableInvoice {
  return { invoiceId: id, invoiceNumber: `RE-${id}`, grossTotal, openAmount };
}

describe('matchesDirectly', () => {
  // 99.99 against 100 is 9999 to 10000 cents, one apart, and matches; 99.98 is two apart and does
  // not. The last row shows that the sign of the transaction is dropped.
  it.each([
    { open: 100, amount: 100, direct: true },
    { open: 99.99, amount: 100, direct: true },
    { open: 100.01, amount: 100, direct: true },
    { open: 99.98, amount: 100, direct: false },
    { open: 99.97, amount: 100, direct: false },
    { open: 0.3, amount: 0.1 + 0.2, direct: true },
    { open: 60, amount: -60, direct: true },
  ])('open $open against $amount: $direct', ({ open, amount, direct }) => {
    expect(matchesDirectly(open, amount)).toBe(direct);
  });
});

describe('pendingAllocations', () => {
  // In the first row 100 meets 60 and 70: the first invoice takes 60, the second gets the
  // remaining 40 and keeps 30 open. Later invoices stay in the result with 0 instead of being left
  // out.
  it.each([
    { name: 'two invoices cover the amount', amount: 100, open: [60, 70], allocated: [60, 40], rests: [0, 30], total: 100, remainder: 0, fits: true },
    { name: 'one invoice leaves money over', amount: 100, open: [60], allocated: [60], rests: [0], total: 60, remainder: 40, fits: false },
    { name: 'a third invoice after the amount is used gets 0', amount: 100, open: [60, 40, 25], allocated: [60, 40, 0], rests: [0, 0, 25], total: 100, remainder: 0, fits: true },
    { name: 'an outgoing amount allocates its absolute value', amount: -50, open: [30, 30], allocated: [30, 20], rests: [0, 10], total: 50, remainder: 0, fits: true },
    { name: 'one cent over still fits', amount: 100.01, open: [100], allocated: [100], rests: [0], total: 100, remainder: 0.01, fits: true },
    { name: 'float sums stay exact', amount: 0.3, open: [0.1, 0.2], allocated: [0.1, 0.2], rests: [0, 0], total: 0.3, remainder: 0, fits: true },
  ])('$name', ({ amount, open, allocated, rests, total, remainder, fits }) => {
    const result = pendingAllocations(
      amount,
      open.map((value, index) => invoice(String(index), value)),
    );
    expect(result.rows.map((row) => row.allocated)).toEqual(allocated);
    expect(result.rows.map((row) => row.rest)).toEqual(rests);
    // Checks only the three totals; the rows were compared above.
    expect(result).toMatchObject({ total, remainder, fits });
  });
});

describe('invoiceAllocations', () => {
  // In the first row 100 gross less 40 open gives 60 paid, shown whatever the transaction's
  // amount. In the third, the 30 paid on the first invoice does not reduce the 50, which falls
  // wholly on the second and leaves 30 of its 80 open.
  it.each([
    { name: 'an invoice with payments shows what was paid', amount: 100, linked: [invoice('a', 40, 100)], allocated: [60], rests: [40] },
    { name: 'a wholly open invoice takes the transaction', amount: 100, linked: [invoice('a', 100)], allocated: [100], rests: [0] },
    { name: 'paid invoices leave the amount for the open ones', amount: 50, linked: [invoice('a', 0, 30), invoice('b', 80)], allocated: [30, 50], rests: [0, 30] },
    { name: 'open invoices share the amount in order', amount: 90, linked: [invoice('a', 60), invoice('b', 60)], allocated: [60, 30], rests: [0, 30] },
  ])('$name', ({ amount, linked, allocated, rests }) => {
    const rows = invoiceAllocations(amount, linked);
    expect(rows.map((row) => row.allocated)).toEqual(allocated);
    expect(rows.map((row) => row.rest)).toEqual(rests);
  });
});

describe('rule keywords', () => {
  // A first word needs two characters: 'X 17' yields 'X', so the match rule moves on to the name.
  // The two rules try the fields in opposite order, which is why the first row gives 'RE' for one
  // and 'Max' for the other.
  it.each([
    { purpose: 'RE 2024-17', name: 'Max Muster', match: { keyword: 'RE', field: 'Verwendungszweck' }, categorize: { keyword: 'Max', field: 'Name' } },
    { purpose: 'X 17', name: 'Max Muster', match: { keyword: 'Max', field: 'Name' }, categorize: { keyword: 'Max', field: 'Name' } },
    { purpose: '  Miete Januar', name: 'B', match: { keyword: 'Miete', field: 'Verwendungszweck' }, categorize: { keyword: 'Miete', field: 'Verwendungszweck' } },
    { purpose: 'X', name: 'Y', match: null, categorize: null },
    { purpose: '', name: '   ', match: null, categorize: null },
  ])('"$purpose" / "$name"', ({ purpose, name, match, categorize }) => {
    expect(matchRuleKeyword({ purpose, name })).toEqual(match);
    expect(categorizeRuleKeyword({ purpose, name })).toEqual(categorize);
  });

  it.each([
    { iban: 'DE89370400440532013000', has: true },
    { iban: '-', has: false },
    { iban: '  ', has: false },
    { iban: null, has: false },
  ])('IBAN $iban counts: $has', ({ iban, has }) => {
    expect(hasIban(iban)).toBe(has);
  });
});

describe('reconcilePhase', () => {
  // Only the part after the first colon is read as the count, so ':extra' is dropped.
  it.each([
    { id: 'Zuordnung:5/10', text: 'Zuordnung (5/10)' },
    { id: 'Vorbereitung', text: 'Vorbereitung' },
    { id: 'Journal:3/7:extra', text: 'Journal (3/7)' },
    { id: null, text: '' },
  ])('$id shows "$text"', ({ id, text }) => {
    expect(reconcilePhase(id)).toBe(text);
  });
});

it('invoiceNavIds lists each invoice of the rows once, in row order', () => {
  // The empty list in the third row falls back to its single id 'a', which was already seen; the
  // row without any invoice adds nothing.
  const rows = [{ invoiceIds: ['b', 'a'] }, { invoiceId: 'c' }, { invoiceId: 'a', invoiceIds: [] }, {}];
  expect(invoiceNavIds(rows)).toEqual(['b', 'a', 'c']);
});
