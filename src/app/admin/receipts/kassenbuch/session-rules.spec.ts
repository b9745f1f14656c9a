/*
 * Pins down the cash book's calculation rules, mostly as tables of input and expected result:
 * payment kinds, sums in cents, the cash a session ends with, signs of cash lines, loading of
 * receipts and the report's HTML. Plain calls on built records suffice, without Angular's TestBed.
 * CONFIGURED serves both the classification and the payment sums, so a change to it affects both
 * tables. Receipt loading runs against a scripted getPage that also records what it was asked.
 */
import type { ApiResponse } from '@core/api';
import type { Receipt, ReceiptFilter, ReceiptPage } from '@domain/receipts';
import { formatMoney } from '@shared/util';
import { firstValueFrom, of, type Observable } from 'rxjs';
import { makeExchange } from '@domain/sessions/testing/exchange-builder';
import type { DayCloseCashLine } from '../kassensturz';
import { makeReceipt } from '@domain/receipts/testing/receipt-builders';
import {
  businessDay,
  cashLineValue,
  escapeReportText,
  exchangeEndCash,
  exchangeTurnover,
  loadAllReceipts,
  paymentKind,
  paymentKindsOf,
  paymentSums,
  reportPage,
  sumReceiptPayments,
  sumReceipts,
} from './session-rules';

/**
 * The grand total is the plain sum of the legs, unrounded: legs of 0.1 and 0.2 give
 * 0.30000000000000004. Rounding to cents is left to the functions under test.
 */
const paid = (id: string, ...payments: [string, number][]): Receipt =>
  makeReceipt({ id, payments: payments.map(([method, amount]) => ({ method, amount })), grandTotal: payments.reduce((sum, [, amount]) => sum + amount, 0) });

/**
 * By the table below, types 0 and 3 count as cash, 1 and 4 as card, 2 as neither. "Karte" has a
 * cash type on purpose, to set name against type. The last two entries lack a name or are no
 * object and must not throw: this runs while the file loads, so an exception would stop every test
 * in it.
 */
const CONFIGURED = paymentKindsOf([
  { name: 'Bar', type: 0 },
  { name: 'Kasse 2 Bar', type: 3 },
  { name: 'EC-Karte', type: 1 },
  { name: 'Kreditkarte', type: 4 },
  { name: 'Gutschein', type: 2 },
  { name: 'Karte', type: 0 },
  { type: 1 },
  'kaputt',
]);

describe('payment classification', () => {
  // With an empty map the name alone decides. "EC" is not among the configured names, so it falls
  // back to the name even with CONFIGURED and still comes out as card.
  it.each([
    { method: 'Bar', kinds: CONFIGURED, kind: 'cash' },
    { method: 'Kasse 2 Bar', kinds: CONFIGURED, kind: 'cash' },
    { method: 'EC-Karte', kinds: CONFIGURED, kind: 'card' },
    { method: 'Kreditkarte', kinds: CONFIGURED, kind: 'card' },
    { method: 'Gutschein', kinds: CONFIGURED, kind: 'other' },
    // The configured type wins over the name.
    { method: 'Karte', kinds: CONFIGURED, kind: 'cash' },
    { method: 'EC', kinds: CONFIGURED, kind: 'card' },
    { method: 'EC', kinds: new Map(), kind: 'card' },
    { method: 'Karte', kinds: new Map(), kind: 'card' },
    { method: 'Bar', kinds: new Map(), kind: 'cash' },
    { method: 'Cash', kinds: new Map(), kind: 'cash' },
    { method: 'CustomerAccount', kinds: new Map(), kind: 'other' },
    { method: 'Voucher', kinds: new Map(), kind: 'other' },
    { method: 'VISA', kinds: new Map(), kind: 'card' },
  ] as const)('$method is $kind', ({ method, kinds, kind }) => {
    expect(paymentKind(method, kinds)).toBe(kind);
  });

  // Added as floats, 0.1 + 0.2 misses 0.3, and toEqual compares numbers exactly, so the split row
  // passes only with sums kept to the cent. Legs of kind "other" enter neither figure, so cash and
  // card together can be less than the receipts' total.
  it.each([
    { name: 'cash and EC', receipts: [paid('a', ['Bar', 10]), paid('b', ['EC', 5])], cash: 10, card: 5 },
    { name: 'split legs in cents', receipts: [paid('a', ['Bar', 0.1], ['EC-Karte', 0.2]), paid('b', ['Bar', 0.2], ['Kreditkarte', 0.1])], cash: 0.3, card: 0.3 },
    { name: 'a void with negative legs', receipts: [paid('a', ['Bar', 10]), paid('b', ['Bar', -4])], cash: 6, card: 0 },
    { name: 'other legs left out', receipts: [paid('a', ['Gutschein', 8], ['CustomerAccount', 3])], cash: 0, card: 0 },
    { name: 'no receipts', receipts: [], cash: 0, card: 0 },
  ])('sums $name', ({ receipts, cash, card }) => {
    expect(paymentSums(receipts, CONFIGURED)).toEqual({ cash, card });
  });

  it('matches names exactly when asked for one method, and totals in cents', () => {
    const receipts = [paid('a', ['Bar', 10], ['EC', 5]), paid('b', ['Bar', 0.1]), paid('c', ['bar', 0.2])];
    // The lower-case "bar" does not match "Bar", which leaves 10 + 0.1. "Karte" finds nothing
    // although an EC leg exists, because the name is compared here and not the kind. The total
    // takes in all legs: 15 + 0.1 + 0.2.
    expect([sumReceiptPayments(receipts, 'Bar'), sumReceiptPayments(receipts, 'Karte'), sumReceipts(receipts)]).toEqual([10.1, 0, 15.3]);
  });
});

describe('session figures', () => {
  // The counted amount applies only to a closed session that has one. A count of 0 is a real
  // result while null means not counted, so a truthiness check would wrongly turn the empty drawer
  // into 90. A cancelled session keeps the expected amount despite its count of 80.
  it.each([
    { name: 'an open session', exchange: makeExchange({ status: 'Open', expectedCash: 90, actualCash: 80 }), end: 90 },
    { name: 'a counted closed session', exchange: makeExchange({ status: 'Closed', expectedCash: 90, actualCash: 80 }), end: 80 },
    { name: 'a closed session counted empty', exchange: makeExchange({ status: 'Closed', expectedCash: 90, actualCash: 0 }), end: 0 },
    { name: 'a closed session never counted', exchange: makeExchange({ status: 'Closed', expectedCash: 90, actualCash: null }), end: 90 },
    { name: 'a cancelled session', exchange: makeExchange({ status: 'Cancelled', expectedCash: 90, actualCash: 80 }), end: 90 },
  ])('$name ends with $end in the drawer', ({ exchange, end }) => {
    expect(exchangeEndCash(exchange)).toBe(end);
  });

  it('adds up the turnover in cents', () => {
    // The float sum is 0.7000000000000001, which toBe would reject.
    expect(exchangeTurnover(makeExchange({ totalCashSales: 0.1, totalCardSales: 0.2, totalOtherSales: 0.4 }))).toBe(0.7);
  });

  // Both spellings must give the same day. Date would read the first as local time and the second
  // as UTC, so a detour through it could shift the day with the time zone.
  it.each([
    { date: '2025-03-07T00:00:00', day: '2025-03-07' },
    { date: '2025-03-07', day: '2025-03-07' },
  ])('$date is the business day $day', ({ date, day }) => {
    expect(businessDay(date)).toBe(day);
  });
});

describe('cashLineValue', () => {
  // For plus and minus lines the sign comes from the kind, with a positive value; the minus is the
  // character U+2212, not a hyphen. The other kinds get no prefix, so a difference of -2 shows
  // only the sign that formatMoney gives it.
  it.each([
    { kind: 'plus', value: 250, text: `+ ${formatMoney(250)}` },
    { kind: 'minus', value: 20, text: `\u2212 ${formatMoney(20)}` },
    { kind: 'start', value: 100, text: formatMoney(100) },
    { kind: 'result', value: 330, text: formatMoney(330) },
    { kind: 'diff', value: -2, text: formatMoney(-2) },
    { kind: 'memo', value: 3, text: formatMoney(3) },
  ] as const)('a $kind line of $value reads "$text"', ({ kind, value, text }) => {
    const line: DayCloseCashLine = { label: 'x', value, kind };
    expect(cashLineValue(line)).toBe(text);
  });
});

describe('loadAllReceipts', () => {
  // Ids continue from the given start, so the pages of one case do not overlap: the second page
  // begins with r200.
  const many = (from: number, count: number) => Array.from({ length: count }, (_, i) => makeReceipt({ id: `r${from + i}` }));

  function server(pages: (ApiResponse<ReceiptPage> | null)[]) {
    const asked: ReceiptFilter[] = [];
    const getPage = (filter: ReceiptFilter): Observable<ApiResponse<ReceiptPage>> => {
      asked.push(filter);
      // The request is pushed first, so asked.length - 1 is its own index. A request beyond the
      // scripted pages gets a refusal.
      return of(pages[asked.length - 1] ?? { success: false });
    };
    return { asked, getPage };
  }

  // Loading ends once the count is reached: 200 + 200 + 50 makes 450 after three requests, and a
  // full page of 200 out of 200 triggers no second one. A refusal on page 2 yields null rather
  // than the 200 receipts already loaded, so a partial list cannot pass for the whole.
  it.each([
    { name: 'one short page', pages: [{ success: true, data: { items: many(0, 3), totalCount: 3 } }], loaded: 3, asked: [1] },
    {
      name: 'three pages',
      pages: [
        { success: true, data: { items: many(0, 200), totalCount: 450 } },
        { success: true, data: { items: many(200, 200), totalCount: 450 } },
        { success: true, data: { items: many(400, 50), totalCount: 450 } },
      ],
      loaded: 450,
      asked: [1, 2, 3],
    },
    { name: 'a full page that is all', pages: [{ success: true, data: { items: many(0, 200), totalCount: 200 } }], loaded: 200, asked: [1] },
    {
      name: 'a refused second page',
      pages: [{ success: true, data: { items: many(0, 200), totalCount: 201 } }, { success: false }],
      loaded: null,
      asked: [1, 2],
    },
  ])('loads $name', async ({ pages, loaded, asked }) => {
    const fake = server(pages as ApiResponse<ReceiptPage>[]);
    const result = await firstValueFrom(loadAllReceipts(fake.getPage, { exchangeId: 'ex-1' }));
    expect(result === null ? null : result.length).toBe(loaded);
    // The caller's filter must go along with each page, otherwise later pages could bring receipts
    // of other sessions.
    expect(fake.asked).toEqual(asked.map((page) => ({ exchangeId: 'ex-1', page, pageSize: 200 })));
  });
});

describe('report page', () => {
  // The ampersand has to be replaced before the angle brackets; the other way round, "<" would end
  // up as "&amp;lt;". Text that already looks escaped is escaped once more, so that the page shows
  // it exactly as written.
  it.each([
    { text: '<b>fett</b>', safe: '&lt;b&gt;fett&lt;/b&gt;' },
    { text: 'A & B', safe: 'A &amp; B' },
    { text: '&lt;', safe: '&amp;lt;' },
  ])('writes "$text" as "$safe"', ({ text, safe }) => {
    expect(escapeReportText(text)).toBe(safe);
  });

  it('shows the text literally, lines and blanks kept, in Courier New', () => {
    // Parsing the page checks what a browser would make of it: title and text decode back to the
    // input, and no b element comes into being.
    const page = new DOMParser().parseFromString(reportPage('Z <1>', 'A\n  <b>B</b>'), 'text/html');
    expect([page.title, page.querySelector('pre')?.textContent, page.querySelector('b')]).toEqual(['Z <1>', 'A\n  <b>B</b>', null]);
    expect(page.querySelector('meta')?.getAttribute('charset')).toBe('utf-8');
    expect(page.querySelector('style')?.textContent).toContain("'Courier New',monospace");
    // pre-wrap keeps line breaks and runs of blanks, on which the report's columns depend, and
    // still wraps lines that are too long.
    expect(page.querySelector('style')?.textContent).toContain('pre-wrap');
  });
});
