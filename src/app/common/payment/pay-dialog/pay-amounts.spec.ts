/*
 * Checks the amounts of the pay dialog as plain calculations, with no component involved. A test
 * overrides a few fields of a base sale of 30 paid in cash and compares the euro values that come
 * back. Credit, deductions, tip, split payment, change and overpayment at a device are covered in
 * that order of interest, with the edge cases in tables.
 */
import { computePayAmounts, type PayAmountsState } from './pay-amounts';
import type { PaymentMethod } from './pay-dialog.model';

/**
 * Two methods count as cash, so cash has to be recognised by the flag on the method and not by one
 * fixed name.
 */
const METHODS: PaymentMethod[] = [
  { name: 'Bar', type: 0, isBar: true },
  { name: 'EC', type: 1, isBar: false },
  { name: 'Kasse 2', type: 0, isBar: true },
];

function makeState(overrides: Partial<PayAmountsState> = {}): PayAmountsState {
  // The base sale is 30 in cash with no customer, no deductions and nothing given; the overrides
  // are spread last so they win over these values.
  return {
    amount: 30,
    methods: METHODS,
    customer: null,
    allowGuthaben: true,
    guthabenAutoApply: false,
    useGuthaben: false,
    allowTip: true,
    tip: 0,
    voucherDeduction: 0,
    chainPointsDeduction: 0,
    prepaidDeduction: 0,
    paymentGiven: 0,
    paymentMethod: 'Bar',
    splitMode: false,
    splitNonCashAmount: 0,
    splitNonCashMethod: 'EC',
    splitRestMethod: 'Bar',
    ...overrides,
  };
}

const customer = (accountBalance: number, bonusBalance = 0) => ({ id: 'c1', displayName: 'Anna', accountBalance, bonusBalance });

describe('computePayAmounts', () => {
  it('gives 7,50 change on 20 for 12,50', () => {
    expect(computePayAmounts(makeState({ amount: 12.5, paymentGiven: 20 })).paymentChange).toBe(7.5);
  });

  // In floating point 0.1 + 0.2 is slightly more than 0.3, so without rounding to cents the change
  // would come out just below 0.
  it('adds in whole cents: 0,10 + 0,20 due with 0,30 given leaves no change', () => {
    const amounts = computePayAmounts(makeState({ amount: 0.1 + 0.2, paymentGiven: 0.3 }));
    expect(amounts.remainingAfterVoucher).toBe(0.3);
    expect(amounts.paymentChange).toBe(0);
  });

  it.each([
    { name: 'credit 50 on 30 pays all', credit: 50, deduction: 30, rest: 0, split: false, header: 30 },
    { name: 'credit 10 on 30 leaves 20', credit: 10, deduction: 10, rest: 20, split: true, header: 20 },
  ])('$name', ({ credit, deduction, rest, split, header }) => {
    // The credit is spread over both balances, for example 48 + 2 for 50, so the case fails if
    // just one of them is counted.
    const amounts = computePayAmounts(makeState({ customer: customer(credit - 2, 2), useGuthaben: true }));
    expect(amounts.guthabenDeduction).toBe(deduction);
    expect(amounts.remainingAfterVoucher).toBe(rest);
    expect(amounts.guthabenSplit).toBe(split);
    expect(amounts.payHeaderTotal).toBe(header);
  });

  it.each([
    { name: 'switched off', allowGuthaben: true, useGuthaben: false, amount: 30, deduction: 0 },
    { name: 'not allowed', allowGuthaben: false, useGuthaben: true, amount: 30, deduction: 0 },
    { name: 'a negative amount', allowGuthaben: true, useGuthaben: true, amount: -5, deduction: 0 },
  ])('deducts no credit when $name', ({ allowGuthaben, useGuthaben, amount, deduction }) => {
    // The customer has 10 of credit in every case, so a deduction of 0 must come from the switch,
    // the permission or the amount.
    const amounts = computePayAmounts(makeState({ amount, allowGuthaben, useGuthaben, customer: customer(10) }));
    expect(amounts.guthabenDeduction).toBe(deduction);
  });

  it('applies credit without a switch when it is applied automatically', () => {
    const amounts = computePayAmounts(makeState({ guthabenAutoApply: true, customer: customer(10) }));
    expect(amounts.guthabenDeduction).toBe(10);
  });

  it('adds the tip to what remains and to the header but not to the consumption', () => {
    // No deduction applies, so the header starts from the full 12.30 and reaches 13.00 with the
    // tip of 0.70.
    const amounts = computePayAmounts(makeState({ amount: 12.3, tip: 0.7 }));
    expect(amounts).toMatchObject({ payConsumptionDue: 12.3, remainingAfterVoucher: 13, payHeaderTotal: 13 });
  });

  it('ignores a typed tip when tips are not allowed', () => {
    expect(computePayAmounts(makeState({ allowTip: false, tip: 2 })).remainingAfterVoucher).toBe(30);
  });

  it('lowers the rest by vouchers, chain points and an approved device leg', () => {
    // 30 - 5 - 2.50 - 10 leaves 12.50, and with deductions in play the header follows that rest.
    const amounts = computePayAmounts(makeState({ voucherDeduction: 5, chainPointsDeduction: 2.5, prepaidDeduction: 10 }));
    expect(amounts.remainingAfterVoucher).toBe(12.5);
    expect(amounts.payHeaderTotal).toBe(12.5);
  });

  it.each([
    { name: 'pays part of it', prepaid: 10, tip: 0, over: 0 },
    { name: 'pays it exactly', prepaid: 30, tip: 0, over: 0 },
    { name: 'pays 3,50 beyond it', prepaid: 33.5, tip: 0, over: 3.5 },
    { name: 'pays beyond it, less a tip typed', prepaid: 33.5, tip: 2, over: 1.5 },
    { name: 'is none', prepaid: 0, tip: 0, over: 0 },
  ])('of 30 due a device leg that $name leaves $over over', ({ prepaid, tip, over }) => {
    // With 33.50 prepaid and a tip of 2, the rest is 30 - 33.50 + 2 = -1.50, so 1.50 is over.
    expect(computePayAmounts(makeState({ prepaidDeduction: prepaid, tip })).paidLegOver).toBe(over);
  });

  it.each([
    { name: 'EC 10 and cash rest', nonCash: 'EC', amountFixed: 10, rest: 'Bar', cashShare: 20, restAmount: 20, hasBar: true },
    { name: 'cash 10 and EC rest', nonCash: 'Bar', amountFixed: 10, rest: 'EC', cashShare: 10, restAmount: 20, hasBar: true },
    { name: 'EC on both', nonCash: 'EC', amountFixed: 10, rest: 'EC', cashShare: 0, restAmount: 20, hasBar: false },
  ])('split $name', ({ nonCash, amountFixed, rest, cashShare, restAmount, hasBar }) => {
    // The same 50 is given in each case, so the change shows which share was treated as cash: 30
    // for a cash rest of 20, 40 for a fixed cash part of 10, and 0 when neither part is cash.
    const amounts = computePayAmounts(makeState({ splitMode: true, splitNonCashMethod: nonCash, splitNonCashAmount: amountFixed, splitRestMethod: rest, paymentGiven: 50 }));
    expect(amounts.splitBarAmount).toBe(cashShare);
    expect(amounts.barRestAmount).toBe(restAmount);
    expect(amounts.splitHasBar).toBe(hasBar);
    expect(amounts.paymentChange).toBe(hasBar ? 50 - cashShare : 0);
  });

  it.each([
    { method: 'EC', given: 30, change: 0 },
    { method: 'Bar', given: 25, change: -5 },
  ])('change with $method and $given given is $change', ({ method, given, change }) => {
    // Card payments give no change whatever was entered, while 25 in cash on 30 reports the
    // shortfall as -5.
    expect(computePayAmounts(makeState({ paymentMethod: method, paymentGiven: given })).paymentChange).toBe(change);
  });
});
