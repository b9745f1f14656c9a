/*
 * Pins down the money rules of settling a register: which rows are proposed, how the difference is
 * summed, what the close request carries and how the float grows by steps. The row builder feeds
 * the rules with plain payment volumes, while makeExchange supplies sessions where a whole
 * exchange is needed. One test chains buildSettleVolumes into closeRequestFor, the same path a
 * register takes when it is settled without any correction. Amounts are compared exactly, so float
 * noise in a result fails a test.
 */
import { makeExchange } from '@domain/sessions/testing/exchange-builder';
import { FLOAT_STEPS, addStartingCash, buildSettleVolumes, closeRequestFor, settleDifference, stepLabel, withCountedAmount } from './settle-rules';

/**
 * A row as proposed, with the count equal to the expectation; tests that need a deviation override
 * actualAmount.
 */
const row = (method: string, amount: number) => ({ method, expectedAmount: amount, actualAmount: amount });

// Covers the single drawer row: it takes the server's expectedCash instead of the method's
// takings, and is added as a leading "Bar" when no cash-named method exists and the drawer is not
// zero. A drawer of -20 therefore still gets its row.
describe('buildSettleVolumes', () => {
  it.each([
    {
      name: 'no cash takings: a leading Bar row proposes the drawer the server expects',
      exchange: { startingCash: 100, totalSpendingCashImpact: 20, expectedCash: 80, paymentMethodTotals: [{ method: 'EC', amount: 50 }] },
      rows: [row('Bar', 80), row('EC', 50)],
    },
    {
      name: 'a "Cash" row proposes the expected drawer, no extra Bar row',
      exchange: { startingCash: 50, totalSpendingCashImpact: 5, expectedCash: 75, paymentMethodTotals: [{ method: 'Cash', amount: 30 }] },
      rows: [row('Cash', 75)],
    },
    {
      name: 'nothing in the drawer and no cash takings: no cash row',
      exchange: { paymentMethodTotals: [{ method: 'EC', amount: 12 }] },
      rows: [row('EC', 12)],
    },
    {
      // The server keeps cash tips in the drawer; its figure is proposed, not the takings added up again.
      name: "the cash row is the server's expected cash, whatever the takings add up to",
      exchange: {
        startingCash: 48.9,
        expectedCash: 64.6,
        paymentMethodTotals: [
          { method: 'Bar', amount: 14.9 },
          { method: 'EC', amount: 50 },
        ],
      },
      rows: [row('Bar', 64.6), row('EC', 50)],
    },
    {
      name: 'two cash-named methods share one drawer row, so the counted cash sent is the whole drawer',
      exchange: {
        startingCash: 100,
        expectedCash: 115,
        paymentMethodTotals: [
          { method: 'Bar', amount: 10 },
          { method: 'CASH', amount: 5 },
        ],
      },
      rows: [row('Bar', 115)],
    },
    {
      name: 'house bons are left out in any case',
      exchange: {
        expectedCash: 3,
        paymentMethodTotals: [
          { method: 'HausBon', amount: 9 },
          { method: 'bar', amount: 3 },
        ],
      },
      rows: [row('bar', 3)],
    },
    {
      name: 'only withdrawals: a negative Bar row',
      exchange: { cashWithdrawals: 20, expectedCash: -20 },
      rows: [row('Bar', -20)],
    },
    {
      name: 'cent sums stay exact',
      exchange: { startingCash: 0.1, expectedCash: 0.1 + 0.2, paymentMethodTotals: [{ method: 'Bar', amount: 0.2 }] },
      rows: [row('Bar', 0.3)],
    },
  ])('$name', ({ exchange, rows }) => {
    // toEqual on the array checks the order too, so a Bar row that was added at the end instead of
    // the front would fail.
    expect(buildSettleVolumes(makeExchange(exchange))).toEqual(rows);
  });

  // Bar is the first cash row and takes the whole 33.3; Cash with its 0.8 is dropped.
  // closeRequestFor then finds that same Bar row, so both functions must agree on which row is the
  // drawer.
  it('settled as proposed, the counted cash sent is the expected cash', () => {
    const exchange = makeExchange({
      startingCash: 20,
      expectedCash: 33.3,
      paymentMethodTotals: [
        { method: 'EC', amount: 4 },
        { method: 'Bar', amount: 12.5 },
        { method: 'Cash', amount: 0.8 },
      ],
    });
    expect(closeRequestFor(buildSettleVolumes(exchange)).actualCash).toBe(exchange.expectedCash);
  });
});

// The EC row adds 50 to both sums and cancels out. A count of 130.004 becomes the same whole cents
// as 130, so the difference is 0.
describe('settleDifference', () => {
  it.each([
    { counted: 132.5, difference: 2.5 },
    { counted: 128, difference: -2 },
    { counted: 130.004, difference: 0 },
    { counted: 130, difference: 0 },
  ])('counted $counted against 130 → $difference', ({ counted, difference }) => {
    expect(settleDifference([{ method: 'Bar', expectedAmount: 130, actualAmount: counted }, row('EC', 50)])).toBe(difference);
  });
});

// With Bar counted at 8 and a later "cash" row at 3, the request sends 8: the first cash row wins
// and the cash rows are not summed.
describe('closeRequestFor', () => {
  it.each([
    { name: 'cash from the first cash row', rows: [row('EC', 5), { ...row('Bar', 10), actualAmount: 8 }, row('cash', 3)], notes: '', actualCash: 8, sentNotes: undefined },
    { name: 'no cash row sends 0', rows: [row('EC', 5)], notes: '  ', actualCash: 0, sentNotes: undefined },
    { name: 'a note is kept', rows: [row('Bar', 1)], notes: 'Zählung ok', actualCash: 1, sentNotes: 'Zählung ok' },
  ])('$name', ({ rows, notes, actualCash, sentNotes }) => {
    // A note of blanks is trimmed to nothing and counts as not given.
    const request = closeRequestFor(rows, notes);
    expect(request.actualCash).toBe(actualCash);
    expect(request.paymentVolumes).toEqual(rows);
    expect(request.notes).toBe(sentNotes);
    // Reading request.notes gives undefined both for a missing key and for a key set to undefined;
    // the "in" check makes sure the key itself is absent.
    expect('notes' in request).toBe(sentNotes !== undefined);
  });
});

// An emptied input arrives as null and must become the number 0, or the sums would work on a
// missing value. The EC row has to come back unchanged.
describe('withCountedAmount', () => {
  it.each([
    { value: 128, counted: 128 },
    { value: null, counted: 0 },
  ])('sets the row of the method to $value', ({ value, counted }) => {
    expect(withCountedAmount([row('Bar', 130), row('EC', 50)], 'Bar', value)).toEqual([{ ...row('Bar', 130), actualAmount: counted }, row('EC', 50)]);
  });
});

// Plain addition of 0.1 three times gives 0.30000000000000004; rounding to cents after every step
// keeps it at 0.3.
describe('float steps', () => {
  it.each([
    { steps: [100, 50, 0.5], float: 150.5 },
    { steps: [0.1, 0.2], float: 0.3 },
    { steps: [0.1, 0.1, 0.1], float: 0.3 },
    { steps: [20, 5, 2, 1, 0.2], float: 28.2 },
  ])('$steps add up to $float', ({ steps, float }) => {
    // Starts from an empty float and feeds each result into the next step, as repeated taps would.
    expect(steps.reduce((value, step) => addStartingCash(value, step), 0)).toBe(float);
  });

  // The labels are not padded to two decimals: 0.5 reads "+0,5", not "+0,50". The expected list
  // also fixes the largest-first order of FLOAT_STEPS.
  it('labels every step in German notation', () => {
    expect(FLOAT_STEPS.map(stepLabel)).toEqual(['+100', '+50', '+20', '+10', '+5', '+2', '+1', '+0,5', '+0,2', '+0,1']);
  });
});
