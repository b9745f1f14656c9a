/*
 * Tables of cases for the pure payment helpers: whether a method is cash or runs through the
 * terminal, what is still open, the cash part of a split, the change and a discount. Results are
 * compared with toBe, so 0.1 + 0.2 has to come back as exactly 0.3, which works because the
 * helpers calculate in whole cents. Split and change cases start from makeState and override only
 * the fields that matter to them.
 */
import {
  applyPercentDiscount,
  changeDue,
  customerCreditBalance,
  isCashMethod,
  isTerminalPaymentMethod,
  remainingAmount,
  splitCashShare,
  splitHasCashPart,
  type ChangeDueState,
  type PaymentMethodEntry,
} from './payment-methods';

/**
 * Matched exactly, including case; the split and change tests use this set and do not go through
 * isCashMethod.
 */
const cashNames = new Set(['Bar', 'Cash']);

/**
 * Starts outside split mode with no selected method and amounts of 0; the overrides are spread
 * last, so they win. With these defaults changeDue calculates as for cash, because outside a split
 * it returns 0 early only for a selected method that is not cash.
 */
function makeState(overrides: Partial<ChangeDueState> = {}): ChangeDueState {
  return {
    splitMode: false,
    splitNonCashMethod: '',
    splitNonCashAmount: 0,
    splitRestMethod: '',
    isBarMethod: (method) => cashNames.has(method),
    baseAmount: 0,
    paymentGiven: 0,
    selectedMethodExists: false,
    selectedMethodIsBar: false,
    ...overrides,
  };
}

describe('isCashMethod', () => {
  // "Cash" is listed twice with opposite flags: the first entry found decides, so it counts as
  // cash. "Bar" has the flag false to show that an explicit flag beats the fallback by name.
  const configured: PaymentMethodEntry[] = [{ name: 'Bar', isBar: false }, { name: 'Cash', isBar: true }, { name: 'EC' }, { name: 'Cash', isBar: false }];

  // Only a boolean flag decides. A missing entry, a missing flag or null falls back to the exact
  // name "Bar", so "bar" is not cash here.
  it.each([
    { name: 'Bar', methods: [], expected: true },
    { name: 'EC', methods: [], expected: false },
    { name: 'bar', methods: [], expected: false },
    { name: 'Bar', methods: configured, expected: false },
    { name: 'Cash', methods: configured, expected: true },
    { name: 'EC', methods: configured, expected: false },
    { name: 'Bar', methods: [{ name: 'Bar' }], expected: true },
    { name: 'Bar', methods: [{ name: 'Bar', isBar: null }], expected: true },
  ])('$name with $methods.length entries → $expected', ({ name, methods, expected }) => {
    expect(isCashMethod(methods, name)).toBe(expected);
  });
});

describe('isTerminalPaymentMethod', () => {
  // The fixed names are checked first and in lower case, so "BAR" is excluded even without an
  // entry. After that only isBar true excludes a method: "Kasse 2" is cash, while "Karte Netto"
  // without a flag and "EC" without an entry count as terminal payments.
  it.each([
    { name: 'Gutschein', methods: [{ name: 'Gutschein' }], expected: false },
    { name: 'BAR', methods: [], expected: false },
    { name: 'voucher', methods: [], expected: false },
    { name: 'CustomerAccount', methods: [], expected: false },
    { name: 'Kundenguthaben', methods: [], expected: false },
    { name: 'EC', methods: [], expected: true },
    { name: 'Karte Netto', methods: [{ name: 'Karte Netto' }], expected: true },
    { name: 'Kasse 2', methods: [{ name: 'Kasse 2', isBar: true }], expected: false },
    { name: 'Visa', methods: [{ name: 'Visa', isBar: false }], expected: true },
  ])('$name → $expected', ({ name, methods, expected }) => {
    expect(isTerminalPaymentMethod(methods, name)).toBe(expected);
  });
});

describe('customerCreditBalance', () => {
  // Each balance becomes cents before the addition: 10 + 20 = 30 gives 0.3, where plain addition
  // would give 0.30000000000000004. A debt is kept, not cut off at 0: -500 + 225 = -275 cents.
  it.each([
    { customer: undefined, expected: 0 },
    { customer: null, expected: 0 },
    { customer: {}, expected: 0 },
    { customer: { accountBalance: 12.5 }, expected: 12.5 },
    { customer: { bonusBalance: 3 }, expected: 3 },
    { customer: { accountBalance: 0.1, bonusBalance: 0.2 }, expected: 0.3 },
    { customer: { accountBalance: -5, bonusBalance: 2.25 }, expected: -2.75 },
  ])('$customer → $expected', ({ customer, expected }) => {
    expect(customerCreditBalance(customer)).toBe(expected);
  });
});

describe('remainingAmount', () => {
  // Both amounts are rounded to cents before subtracting: 100.1 less 99.9 is 10010 - 9990 = 20
  // cents. Paying 12 on 10 gives max(0, -200), so an overpayment shows as 0.
  it.each([
    { total: 25, paid: 10, expected: 15 },
    { total: 10, paid: 12, expected: 0 },
    { total: 0.3, paid: 0.1 + 0.2, expected: 0 },
    { total: 0.3, paid: 0.1, expected: 0.2 },
    { total: 100.1, paid: 99.9, expected: 0.2 },
  ])('$total less $paid → $expected', ({ total, paid, expected }) => {
    expect(remainingAmount(total, paid)).toBe(expected);
  });
});

describe('splitHasCashPart and splitCashShare', () => {
  // The fixed leg is asked first: if it is cash, its own amount of 10 is the share and the total
  // plays no part. A cash rest leg takes what is left, 25 - 10 = 15, or 0 when the fixed leg of 30
  // exceeds the total. The cash part is still reported then, because that check looks at methods
  // and not at amounts.
  it.each([
    { name: 'outside split mode', state: { splitNonCashMethod: 'Bar', splitNonCashAmount: 10 }, total: 25, hasCash: false, share: 0 },
    { name: 'cash fixed leg', state: { splitMode: true, splitNonCashMethod: 'Bar', splitNonCashAmount: 10, splitRestMethod: 'EC' }, total: 25, hasCash: true, share: 10 },
    { name: 'cash rest leg', state: { splitMode: true, splitNonCashMethod: 'EC', splitNonCashAmount: 10, splitRestMethod: 'Bar' }, total: 25, hasCash: true, share: 15 },
    { name: 'rest leg above the total', state: { splitMode: true, splitNonCashMethod: 'EC', splitNonCashAmount: 30, splitRestMethod: 'Bar' }, total: 25, hasCash: true, share: 0 },
    { name: 'no cash leg', state: { splitMode: true, splitNonCashMethod: 'EC', splitNonCashAmount: 10, splitRestMethod: 'Visa' }, total: 25, hasCash: false, share: 0 },
    { name: 'float remainder', state: { splitMode: true, splitNonCashMethod: 'EC', splitNonCashAmount: 0.1, splitRestMethod: 'Bar' }, total: 0.3, hasCash: true, share: 0.2 },
  ])('$name: cash part $hasCash, share $share', ({ state, total, hasCash, share }) => {
    const split = makeState(state);
    expect(splitHasCashPart(split)).toBe(hasCash);
    expect(splitCashShare(split, total)).toBe(share);
  });
});

describe('changeDue', () => {
  // Outside a split the change is 2000 - 1250 = 750 cents, and negative when too little was given.
  // In a split only the cash share counts: with 10 by card on 25, 15 is due in cash and 20 given
  // leaves 5. The selected method is not consulted in split mode, as the last case shows.
  it.each([
    { name: 'cash 20 for 12.50', state: { baseAmount: 12.5, paymentGiven: 20 }, expected: 7.5 },
    { name: 'cash 10 for 12.50 (still missing)', state: { baseAmount: 12.5, paymentGiven: 10 }, expected: -2.5 },
    { name: 'selected card method', state: { baseAmount: 12.5, paymentGiven: 20, selectedMethodExists: true, selectedMethodIsBar: false }, expected: 0 },
    { name: 'selected configured cash method', state: { baseAmount: 12.5, paymentGiven: 20, selectedMethodExists: true, selectedMethodIsBar: true }, expected: 7.5 },
    { name: 'unknown selected method', state: { baseAmount: 12.5, paymentGiven: 20, selectedMethodExists: false }, expected: 7.5 },
    { name: 'float due', state: { baseAmount: 0.1 + 0.2, paymentGiven: 0.3 }, expected: 0 },
    { name: 'float given', state: { baseAmount: 0.1, paymentGiven: 0.3 }, expected: 0.2 },
    {
      name: 'split with card leg 10 and cash rest on 25, 20 given',
      state: { splitMode: true, splitNonCashMethod: 'EC', splitNonCashAmount: 10, splitRestMethod: 'Bar', baseAmount: 25, paymentGiven: 20 },
      expected: 5,
    },
    {
      name: 'split with cash fixed leg',
      state: { splitMode: true, splitNonCashMethod: 'Bar', splitNonCashAmount: 10, splitRestMethod: 'EC', baseAmount: 25, paymentGiven: 50 },
      expected: 40,
    },
    {
      name: 'split without cash leg',
      state: { splitMode: true, splitNonCashMethod: 'EC', splitNonCashAmount: 10, splitRestMethod: 'Visa', baseAmount: 25, paymentGiven: 20 },
      expected: 0,
    },
    {
      name: 'split with a selected card method still counts the cash leg',
      state: { splitMode: true, splitNonCashMethod: 'EC', splitNonCashAmount: 10, splitRestMethod: 'Bar', baseAmount: 25, paymentGiven: 20, selectedMethodExists: true },
      expected: 5,
    },
  ])('$name → $expected', ({ state, expected }) => {
    expect(changeDue(makeState(state))).toBe(expected);
  });
});

describe('applyPercentDiscount', () => {
  // The percentage is limited first, so 150 gives 0 and -10 leaves the price as it is. Rounding
  // comes last: 19.99 × 0.85 = 16.9915 becomes 16.99. Half of 2.01 has to become 1.01, although
  // binary floating point holds 1.005 slightly below the half cent.
  it.each([
    { price: 9.99, percent: 150, expected: 0 },
    { price: 9.99, percent: -10, expected: 9.99 },
    { price: 10, percent: 33, expected: 6.7 },
    { price: 10, percent: 0, expected: 10 },
    { price: 10, percent: 100, expected: 0 },
    { price: 0.05, percent: 50, expected: 0.03 },
    { price: 2.01, percent: 50, expected: 1.01 },
    { price: 19.99, percent: 15, expected: 16.99 },
  ])('$price less $percent % → $expected', ({ price, percent, expected }) => {
    expect(applyPercentDiscount(price, percent)).toBe(expected);
  });
});
