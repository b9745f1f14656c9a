/*
 * Table-driven checks of the cash book's pure helpers: the tab read from the URL, the texts and
 * badge classes, the list requests and the payment lines. The functions run directly, without
 * Angular's test bed, so a row is simply an input with its exact result. The request cases call
 * their builder while the table is being built, so an exception there breaks the loading of the
 * whole file and not one case.
 */
import { activeTabOf, badgeTone, paymentLines, translateStatus, translateType } from './kassenbuch-tabs';
import { belegQuery, dayCloseQuery, exchangeQuery, receiptQuery, spendingQuery, voucherQuery } from './kassenbuch-queries';

describe('cash book tab from the URL', () => {
  // Matching is exact and case-sensitive, so 'Exchanges' and 'dayClose' fall back to the receipts.
  // 'toString' would slip through if the tabs were looked up as keys of an object, where inherited
  // members count as found.
  it.each([
    { value: null, tab: 'receipts' },
    { value: '', tab: 'receipts' },
    { value: 'receipts', tab: 'receipts' },
    { value: 'exchanges', tab: 'exchanges' },
    { value: 'kassensturz', tab: 'kassensturz' },
    { value: 'dayclose', tab: 'dayclose' },
    { value: 'spendings', tab: 'spendings' },
    { value: 'vouchers', tab: 'vouchers' },
    { value: 'belege', tab: 'belege' },
    { value: 'Exchanges', tab: 'receipts' },
    { value: 'dayClose', tab: 'receipts' },
    { value: 'toString', tab: 'receipts' },
  ])('"$value" shows $tab', ({ value, tab }) => {
    expect(activeTabOf(value)).toBe(tab);
  });
});

describe('cash book texts of kinds and states', () => {
  // Text and tone are derived apart from each other: 'sale' misses the text for 'Sale' and is
  // shown as given, yet gets the same badge, because only the tone lower-cases its value.
  it.each([
    { type: 'Sale', text: 'Verkauf', tone: 'badge--sale' },
    { type: 'Void', text: 'Storno', tone: 'badge--void' },
    { type: 'Refund', text: 'Rückgabe', tone: 'badge--refund' },
    { type: 'Gift', text: 'Gift', tone: 'badge--gift' },
    { type: 'sale', text: 'sale', tone: 'badge--sale' },
  ])('receipt type $type reads "$text" in tone $tone', ({ type, text, tone }) => {
    expect([translateType(type), badgeTone(type)]).toEqual([text, tone]);
  });

  it.each([
    { status: 'Open', text: 'Offen', tone: 'badge--open' },
    { status: 'Closed', text: 'Geschlossen', tone: 'badge--closed' },
    { status: 'Cancelled', text: 'Abgebrochen', tone: 'badge--cancelled' },
    { status: 'Paused', text: 'Paused', tone: 'badge--paused' },
  ])('session status $status reads "$text" in tone $tone', ({ status, text, tone }) => {
    expect([translateStatus(status), badgeTone(status)]).toEqual([text, tone]);
  });
});

describe('cash book list requests', () => {
  const paging = { page: 2, pageSize: 50 };

  it.each([
    {
      name: 'receipts with all filters',
      query: receiptQuery({ dateFrom: '2026-03-01', dateTo: '2026-03-10', search: '123', type: 'Void' }, paging),
      sent: { dateFrom: '2026-03-01', dateTo: '2026-03-10', search: '123', type: 'Void', page: 2, pageSize: 50 },
    },
    {
      name: 'receipts with empty filters',
      query: receiptQuery({ dateFrom: '', dateTo: '', search: '', type: '' }, { page: 1, pageSize: 50 }),
      sent: { page: 1, pageSize: 50 },
    },
    {
      name: 'sessions, status "All" included',
      query: exchangeQuery({ dateFrom: '2026-03-10', dateTo: '', status: 'All' }),
      sent: { dateFrom: '2026-03-10', status: 'All' },
    },
    { name: 'day closes', query: dayCloseQuery({ dateFrom: '2026-03-07', dateTo: '2026-03-10' }, paging), sent: { dateFrom: '2026-03-07', dateTo: '2026-03-10', ...paging } },
    { name: 'expenses', query: spendingQuery({ dateFrom: '2026-03-10', dateTo: '2026-03-10' }, paging), sent: { dateFrom: '2026-03-10', dateTo: '2026-03-10', ...paging } },
    { name: 'vouchers of any state', query: voucherQuery({ search: '', closed: '' }, paging), sent: paging },
    { name: 'closed vouchers', query: voucherQuery({ search: 'GS-1', closed: 'true' }, paging), sent: { search: 'GS-1', closed: true, ...paging } },
    { name: 'open vouchers', query: voucherQuery({ search: '', closed: 'false' }, paging), sent: { closed: false, ...paging } },
    { name: 'documents, one page of 200', query: belegQuery({ dateFrom: '', dateTo: '2026-03-10' }), sent: { dateTo: '2026-03-10', pageSize: 200 } },
  ])('$name', ({ query, sent }) => {
    // Drops the keys the builders leave undefined. Only undefined goes, so `closed: false` of the
    // open vouchers survives and is compared.
    const defined = Object.fromEntries(Object.entries(query).filter(([, value]) => value !== undefined));
    expect(defined).toEqual(sent);
  });
});

describe('cash book payment method of a receipt', () => {
  // One payment shows no amount, so 5.4 yields ''. Amounts appear from two payments on, and a
  // blank method reads as '-'.
  it.each([
    { payments: [], lines: [{ method: '-', amount: '' }] },
    { payments: [{ method: '', amount: 5.4 }], lines: [{ method: '-', amount: '' }] },
    { payments: [{ method: 'EC-Karte', amount: 5.4 }], lines: [{ method: 'EC-Karte', amount: '' }] },
    {
      payments: [
        { method: 'Bar', amount: 24691.34 },
        { method: 'EC-Karte', amount: 35802.45 },
      ],
      lines: [
        { method: 'Bar', amount: '24.691,34 €' },
        { method: 'EC-Karte', amount: '35.802,45 €' },
      ],
    },
  ])('$payments.length payments', ({ payments, lines }) => {
    // German currency text has a no-break space before the euro sign; it is swapped for a plain
    // one so that the expected strings can be typed normally.
    const shown = paymentLines(payments).map((line) => ({ ...line, amount: line.amount.replace(/\u00a0/g, ' ') }));
    expect(shown).toEqual(lines);
  });
});
