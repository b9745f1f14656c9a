/*
 * Pins down the pure rules behind the day close page by calling them with small hand-built
 * sessions and users. The fixtures at the top are shared: three users with different rights and
 * three sessions told apart only by who owns and who opened them. Most blocks are tables whose
 * rows carry input and expected result, so a new case is usually one more row. Sessions come from
 * makeExchange, and each row sets just the fields its rule reads. Money is compared in exact
 * amounts and days as date text, so rounding and time suffixes are part of what is checked.
 */
import type { AuthUser } from '@core/auth';
import { makeExchange } from '@domain/sessions/testing/exchange-builder';
import {
  activeDateExchanges,
  datePhrase,
  dayCloseRights,
  dayFigures,
  dayMethodTotals,
  fullGermanDate,
  hasOwnExchange,
  isOldExchange,
  openExchangesUpTo,
  pastOpenDays,
  shortGermanDate,
  visibleExchanges,
  visibleMethodTotals,
  voidListDate,
  voidReceiptValue,
} from './day-rules';

/**
 * Overrides are spread last, so a test replaces just the fields it names. The default id 'u-1'
 * matters: the session fixtures below refer to it, and changing it alone would turn own sessions
 * into foreign ones.
 */
const user = (overrides: Partial<AuthUser> = {}): AuthUser => ({ id: 'u-1', username: 'anna', name: 'Anna', roles: [], ...overrides });
const admin = user({ roles: ['Admin'] });
/**
 * canClose lets a user close a session but does not widen what is shown; this user is the one for
 * whom visibleExchanges really filters.
 */
const cashier = user({ cashPointRights: { canClose: true } });
const dayCloser = user({ cashPointRights: { canCloseDay: true } });

/**
 * Ownership holds if either personalId or openedByUserId matches the user. The three fixtures
 * cover both matching, only the opener matching, and neither.
 */
const own = makeExchange({ id: 'own', exchangeNumber: 1, personalId: 'u-1', openedByUserId: 'u-1' });
const openedForOther = makeExchange({ id: 'opened', exchangeNumber: 2, personalId: 'u-2', openedByUserId: 'u-1' });
const foreign = makeExchange({ id: 'foreign', exchangeNumber: 3, personalId: 'u-2', openedByUserId: 'u-2' });
const all = [own, openedForOther, foreign];

describe('dayCloseRights', () => {
  // Rights must be strictly true, so the text 'true' grants nothing although it is truthy. The
  // Admin role sets both closing rights without any cashPointRights.
  it.each([
    { name: 'nobody', who: null, rights: { isAdmin: false, canClose: false, canCloseDay: false } },
    { name: 'admin', who: admin, rights: { isAdmin: true, canClose: true, canCloseDay: true } },
    { name: 'cashier', who: cashier, rights: { isAdmin: false, canClose: true, canCloseDay: false } },
    { name: 'day closer', who: dayCloser, rights: { isAdmin: false, canClose: false, canCloseDay: true } },
    { name: 'a right given as text is no right', who: user({ cashPointRights: { canClose: 'true' } }), rights: { isAdmin: false, canClose: false, canCloseDay: false } },
  ])('$name', ({ who, rights }) => {
    expect(dayCloseRights(who)).toEqual(rights);
  });
});

describe('visibleExchanges', () => {
  // The cashier appears twice with the same sessions: only the historic flag changes, and it lifts
  // the ownership filter. A null user returns the full list before any rights are looked at.
  it.each([
    { name: 'signed out sees all', who: null, historic: false, ids: ['own', 'opened', 'foreign'] },
    { name: 'admin sees all', who: admin, historic: false, ids: ['own', 'opened', 'foreign'] },
    { name: 'day closer sees all', who: dayCloser, historic: false, ids: ['own', 'opened', 'foreign'] },
    { name: 'cashier sees own and opened by self', who: cashier, historic: false, ids: ['own', 'opened'] },
    { name: 'cashier sees all of a past open day', who: cashier, historic: true, ids: ['own', 'opened', 'foreign'] },
  ])('$name', ({ who, historic, ids }) => {
    expect(visibleExchanges(all, who, historic).map((ex) => ex.id)).toEqual(ids);
  });
});

describe('open sessions and the sessions of the day', () => {
  // past-closed shares its day with past-open but carries a time suffix, so it is found for
  // 2025-03-06 only because both sides are reduced to a date key. The others set no status and
  // count on the builder giving them 'Open'.
  const sessions = [
    makeExchange({ id: 'past-open', businessDate: '2025-03-06' }),
    makeExchange({ id: 'past-closed', businessDate: '2025-03-06T00:00:00', status: 'Closed' }),
    makeExchange({ id: 'older-open', businessDate: '2025-03-05' }),
    makeExchange({ id: 'today-open', businessDate: '2025-03-07' }),
  ];

  // The two lists differ in their date test: open sessions reach back to earlier days, while the
  // day's sessions match one day exactly. For 2025-03-06 older-open is therefore in the first and
  // past-closed in the second. A null day drops the date test, but the open list still demands
  // status 'Open'.
  it.each([
    { day: '2025-03-06', open: ['past-open', 'older-open'], ofDay: ['past-open', 'past-closed'] },
    { day: '2025-03-05', open: ['older-open'], ofDay: ['older-open'] },
    { day: null, open: ['past-open', 'older-open', 'today-open'], ofDay: ['past-open', 'past-closed', 'older-open', 'today-open'] },
  ])('worked-on day $day', ({ day, open, ofDay }) => {
    expect(openExchangesUpTo(sessions, day).map((ex) => ex.id)).toEqual(open);
    expect(activeDateExchanges(sessions, day).map((ex) => ex.id)).toEqual(ofDay);
  });

  it.each([
    { name: 'own', sessions: [own], who: cashier, has: true },
    { name: 'opened by self', sessions: [openedForOther], who: cashier, has: true },
    { name: 'foreign only', sessions: [foreign], who: cashier, has: false },
    { name: 'signed out', sessions: [own], who: null, has: false },
  ])('own open session: $name', ({ sessions: list, who, has }) => {
    expect(hasOwnExchange(list, who)).toBe(has);
  });
});

describe('method totals', () => {
  const first = makeExchange({
    paymentMethodTotals: [
      { method: 'Bar', amount: 10.1 },
      { method: 'hausbon', amount: 4 },
      { method: 'CustomerAccount', amount: 5 },
      { method: 'EC', amount: 0 },
    ],
  });
  // EC is 0 in the first session and 3 here, yet keeps the place after Kundenguthaben that its
  // zero entry gave it. Gutschein sums to 2 - 2 = 0 and disappears, because zero is tested after
  // adding up, not per entry.
  const second = makeExchange({
    paymentMethodTotals: [
      { method: 'EC', amount: 3 },
      { method: 'Bar', amount: 0.2 },
      { method: 'customeraccount', amount: 1 },
      { method: 'Gutschein', amount: 2 },
      { method: 'Gutschein', amount: -2 },
    ],
  });

  // Ignores case, so 'CustomerAccount' and 'customeraccount' get one label. Sums are keyed by that
  // label, which gives 5 + 1 = 6 on a single line.
  const label = (method: string) => (method.toLowerCase() === 'customeraccount' ? 'Kundenguthaben' : method);

  it('a card hides house bons and zero amounts and names each method by its label', () => {
    expect(visibleMethodTotals(first, label)).toEqual([
      { method: 'Bar', amount: 10.1 },
      { method: 'Kundenguthaben', amount: 5 },
    ]);
  });

  it('the day adds up by shown name in the order first met and drops zero sums', () => {
    expect(dayMethodTotals([first, second], label)).toEqual([
      { method: 'Bar', amount: 10.3 },
      { method: 'Kundenguthaben', amount: 6 },
      { method: 'EC', amount: 3 },
    ]);
  });
});

describe('dayFigures', () => {
  // Cash tips are what remains of the expected cash: 183.8 - (150.1 + 40.2 - 10 + 5 - 2.5) = 1.
  // The sessions report 1.5 in tips, so totalTips and totalCashTips must stay separate figures.
  it('sums the sessions; the expected cash balance is the drawers the server expects, cash tips included', () => {
    const figures = dayFigures([
      makeExchange({ startingCash: 100, totalCashSales: 40, totalCardSales: 50, totalTips: 1.5, cashWithdrawals: 10, expectedCash: 131 }),
      makeExchange({ startingCash: 50.1, totalCashSales: 0.2, totalOtherSales: 3, cashDeposits: 5, totalSpendingCashImpact: 2.5, expectedCash: 52.8 }),
    ]);
    expect(figures).toEqual({
      totalGross: 93.2,
      totalCash: 40.2,
      totalTips: 1.5,
      totalStartingCash: 150.1,
      totalCashWithdrawals: 10,
      totalCashDeposits: 5,
      totalSpendingImpact: 2.5,
      totalCashTips: 1,
      expectedCashBalance: 183.8,
    });
  });

  // First row: 50 + 20.3 - 5 + 2 - 1.2 = 66.1, and 67 expected leaves 0.9 as tips.
  it.each([
    {
      case: 'a cash tip beside withdrawals, deposits and expenses',
      session: { startingCash: 50, totalCashSales: 20.3, cashWithdrawals: 5, cashDeposits: 2, totalSpendingCashImpact: 1.2, expectedCash: 67 },
      tips: 0.9,
    },
    { case: 'no tip in the drawer', session: { startingCash: 100, totalCashSales: 0.1, expectedCash: 100.1 }, tips: 0 },
  ])('the cash lines add up to the expected balance: $case', ({ session, tips }) => {
    const f = dayFigures([makeExchange(session)]);
    expect(f.totalCashTips).toBe(tips);
    const lines = [f.totalStartingCash, f.totalCash, f.totalCashTips, -f.totalCashWithdrawals, f.totalCashDeposits, -f.totalSpendingImpact];
    // Each line is rounded to whole cents before adding, so binary fractions cannot upset the
    // exact comparison.
    expect(lines.reduce((sum, line) => sum + Math.round(line * 100), 0)).toBe(Math.round(f.expectedCashBalance * 100));
  });
});

describe('voidReceiptValue', () => {
  // A negative total is returned with its sign, whereas the fallback takes absolute quantities: 2
  // × 3.5 + 1 × 4 = 11.
  it.each([
    { name: 'its total when set', grandTotal: -12.5, items: [{ quantity: 1, unitPrice: 3 }], value: -12.5 },
    {
      name: 'lines by absolute quantity when the total is 0',
      grandTotal: 0,
      items: [
        { quantity: 2, unitPrice: 3.5 },
        { quantity: -1, unitPrice: 4 },
      ],
      value: 11,
    },
    { name: 'fractional quantities in cents', grandTotal: 0, items: [{ quantity: 0.3, unitPrice: 0.1 }], value: 0.03 },
    { name: 'nothing at all', grandTotal: 0, items: [], value: 0 },
  ])('$name', ({ grandTotal, items, value }) => {
    // totalPrice is 0 on every line, so a passing value can only come from quantity times
    // unitPrice.
    const receipt = { grandTotal, items: items.map((item) => ({ ...item, articleName: 'x', totalPrice: 0 })) };
    expect(voidReceiptValue(receipt)).toBe(value);
  });
});

describe('voidListDate', () => {
  // An active day wins even over a later session date. Without one, the blank date is filtered out
  // and the greatest key is taken; with no sessions the running day passed below is used.
  it.each([
    { name: 'the past open day', active: '2025-03-06T00:00:00', dates: ['2025-03-07'], date: '2025-03-06' },
    { name: 'the latest business date of the sessions', active: null, dates: ['2025-03-06', '2025-03-07', ''], date: '2025-03-07' },
    { name: 'the calendar day without sessions', active: null, dates: [], date: '2025-03-08' },
  ])('$name', ({ active, dates, date }) => {
    expect(
      voidListDate(
        active,
        dates.map((businessDate) => makeExchange({ businessDate })),
        '2025-03-08',
      ),
    ).toBe(date);
  });
});

describe('dates', () => {
  it.each([
    { value: '2025-03-06', full: 'Donnerstag, 06. März 2025', short: '06.03.', phrase: ' für Donnerstag, 06. März 2025' },
    { value: '2024-12-29T00:00:00', full: 'Sonntag, 29. Dezember 2024', short: '29.12.', phrase: ' für Sonntag, 29. Dezember 2024' },
    { value: '', full: '', short: '', phrase: '' },
  ])('$value', ({ value, full, short, phrase }) => {
    expect(fullGermanDate(value)).toBe(full);
    expect(shortGermanDate(value)).toBe(short);
    // datePhrase takes null for the current day, so the blank row is turned into null here.
    expect(datePhrase(value || null)).toBe(phrase);
  });

  // A session without a business date is never old, and a time suffix does not make the running
  // day look like another one.
  it.each([
    { businessDate: '2025-03-06', old: true },
    { businessDate: '2025-03-07T00:00:00', old: false },
    { businessDate: '', old: false },
  ])('session of $businessDate is old on 2025-03-07: $old', ({ businessDate, old }) => {
    expect(isOldExchange(makeExchange({ businessDate }), '2025-03-07')).toBe(old);
  });
});

describe('past open days', () => {
  // The comparison is strict, so the running day is left out. Days are compared by key but
  // returned as given, which is why the last row keeps its time suffix.
  it.each([
    { days: ['2025-03-05', '2025-03-06', '2025-03-07'], past: ['2025-03-05', '2025-03-06'] },
    { days: ['2025-03-07'], past: [] },
    { days: ['2025-03-06T00:00:00'], past: ['2025-03-06T00:00:00'] },
  ])('$days before 2025-03-07', ({ days, past }) => {
    expect(pastOpenDays(days, '2025-03-07')).toEqual(past);
  });
});
