/*
 * Checks how a pay state becomes payment legs and a booking result, without a dialog or a device.
 * Each case changes a few fields of one base state, lets the real `computePayAmounts` derive the
 * amounts and hands both to the function under test. So a change in the amount rules can fail
 * these tests too. The later groups follow a leg a device has paid: how it is recorded, and how it
 * is reused without being charged again.
 */
import { makeVoucher } from '@domain/vouchers/testing';
import { computePayAmounts, type PayAmountsState } from './pay-amounts';
import type { PaymentMethod } from './pay-dialog.model';
import { buildPaymentResult, buildRestLegs, exactGivenOnConfirm, findCardLeg, needsCardTerminal, withCardPayment, type ResultState } from './pay-legs';

/**
 * Two cash methods, so that the tests can tell a method's own name from the 'Bar' under which an
 * unsplit cash payment is booked.
 */
const METHODS: PaymentMethod[] = [
  { name: 'Bar', type: 0, isBar: true },
  { name: 'EC', type: 1, isBar: false },
  { name: 'Kasse 2', type: 0, isBar: true },
  { name: 'Kreditkarte', type: 4, isBar: false },
  { name: 'Frei', type: 99, isBar: false },
  { name: 'Rechnung', type: 1, isBar: false },
];

/**
 * 30 due, paid in cash with nothing given. The split methods are already set to EC and Bar, so a
 * split case needs only `splitMode` and the fixed amount.
 */
function makeState(overrides: Partial<PayAmountsState> = {}): PayAmountsState {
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

/**
 * Amounts and rest legs come from the same state, as `buildPaymentResult` does not check that they
 * fit together. Vouchers and an approved leg appear twice: as a deduction in the state and as an
 * entry in the overrides. A test must keep the two equal by hand.
 */
function makeResultState(state: PayAmountsState, overrides: Partial<ResultState> = {}): ResultState {
  const amounts = computePayAmounts(state);
  return {
    amounts,
    rest: buildRestLegs(state, amounts),
    vouchers: [],
    approved: null,
    bewirtungActive: false,
    customerId: null,
    paymentGiven: state.paymentGiven,
    showPrintToggle: false,
    autoPrint: false,
    allowDepositOverage: false,
    depositChoice: null,
    chainPointsRedeem: null,
    ...overrides,
  };
}

describe('needsCardTerminal', () => {
  it.each([
    { name: 'EC', terminal: true },
    { name: 'Kreditkarte', terminal: true },
    { name: 'Bar', terminal: false },
    { name: 'Kasse 2', terminal: false },
    { name: 'Frei', terminal: false },
    { name: 'Voucher', terminal: false },
    { name: 'CustomerAccount', terminal: false },
    { name: 'Haus', terminal: false },
  ])('$name goes to the terminal: $terminal', ({ name, terminal }) => {
    // 'Voucher', 'CustomerAccount' and 'Haus' are not in METHODS: a name without a configured
    // entry must not reach the terminal.
    expect(needsCardTerminal(METHODS, name)).toBe(terminal);
  });
});

// The same cash method 'Kasse 2' is booked as 'Bar' when it pays alone but keeps its name as the
// rest of a split.
describe('buildRestLegs', () => {
  it.each([
    { name: 'cash', state: { paymentMethod: 'Bar' }, legs: [{ method: 'Bar', amount: 30 }] },
    { name: 'a cash method of its own name', state: { paymentMethod: 'Kasse 2' }, legs: [{ method: 'Bar', amount: 30 }] },
    { name: 'card', state: { paymentMethod: 'EC' }, legs: [{ method: 'EC', amount: 30 }] },
    {
      name: 'split EC 10 and cash rest',
      state: { splitMode: true, splitNonCashAmount: 10 },
      legs: [
        { method: 'EC', amount: 10 },
        { method: 'Bar', amount: 20 },
      ],
    },
    {
      name: 'split keeps a cash method name',
      state: { splitMode: true, splitNonCashAmount: 10, splitRestMethod: 'Kasse 2' },
      legs: [
        { method: 'EC', amount: 10 },
        { method: 'Kasse 2', amount: 20 },
      ],
    },
    { name: 'split without a fixed amount', state: { splitMode: true, splitRestMethod: 'EC' }, legs: [{ method: 'Bar', amount: 30 }] },
    { name: 'in cents', state: { amount: 0.1 + 0.2 }, legs: [{ method: 'Bar', amount: 0.3 }] },
  ])('$name', ({ state, legs }) => {
    // Without a fixed amount the split falls back to `paymentMethod`, so its rest method EC is
    // ignored and 'Bar' pays all 30. The sum 0.1 + 0.2 is 0.30000000000000004 in floating point;
    // the exact comparison with 0.3 proves the rounding to cents.
    const full = makeState(state);
    expect(buildRestLegs(full, computePayAmounts(full))).toEqual(legs);
  });
});

// A number means the cash amount to fill in as given, null that the entry stays as it is. In the
// split the card takes 10, so only the cash part of 20 is filled in. When both parts go by card
// the answer is null, even though `paymentMethod` is still 'Bar'.
describe('exactGivenOnConfirm', () => {
  it.each([
    { name: 'cash with nothing given', state: {}, given: 30 },
    { name: 'cash with something given', state: { paymentGiven: 50 }, given: null },
    { name: 'card', state: { paymentMethod: 'EC' }, given: null },
    { name: 'split with a cash rest', state: { splitMode: true, splitNonCashAmount: 10 }, given: 20 },
    { name: 'split all card', state: { splitMode: true, splitNonCashAmount: 10, splitRestMethod: 'EC' }, given: null },
  ])('$name', ({ state, given }) => {
    const full = makeState(state);
    expect(exactGivenOnConfirm(full, computePayAmounts(full))).toBe(given);
  });
});

describe('buildPaymentResult', () => {
  it('puts credit, vouchers and the card rest in order', () => {
    // 30 due less 10 credit and 5 voucher leaves 15 for the card.
    const state = makeState({ customer: { id: 'c1', displayName: 'A', accountBalance: 10, bonusBalance: 0 }, useGuthaben: true, voucherDeduction: 5, paymentMethod: 'EC' });
    const voucher = { voucher: makeVoucher({ serialDisplay: 'GS-1' }), deductAmount: 5 };
    const result = buildPaymentResult(makeResultState(state, { vouchers: [voucher], customerId: 'c1' }));
    expect(result).toEqual({
      payments: [
        { method: 'CustomerAccount', amount: 10 },
        { method: 'Voucher', amount: 5, voucherCode: 'GS-1' },
        { method: 'EC', amount: 15 },
      ],
      customerId: 'c1',
    });
    // The credit and voucher legs are passed over, so the terminal is asked for the 15 at index 2
    // only.
    expect(findCardLeg(result.payments, 0, METHODS)).toBe(2);
  });

  // 12.30 plus 0.70 tip makes a leg of 13, and 20 given leaves 7 change. The tip is inside the
  // leg's amount and is also reported on its own, twice because the hospitality receipt is on.
  it('reports tip, hospitality receipt, given and change', () => {
    const state = makeState({ amount: 12.3, tip: 0.7, paymentGiven: 20 });
    const result = buildPaymentResult(makeResultState(state, { bewirtungActive: true, showPrintToggle: true, autoPrint: true }));
    expect(result).toEqual({
      payments: [{ method: 'Bar', amount: 13 }],
      tipAmount: 0.7,
      bewirtungTipAmount: 0.7,
      isBewirtungsbeleg: true,
      givenAmount: 20,
      changeAmount: 7,
      autoPrint: true,
    });
  });

  // Mode 2 needs both a negative amount and the choice 'forfeit'. An amount of exactly 0 gives
  // mode 1 without any choice, and nothing is left to pay, so there are no legs.
  it.each([
    { amount: -20, choice: 'forfeit' as const, mode: 2 },
    { amount: -20, choice: 'refund' as const, mode: 1 },
    { amount: 0, choice: null, mode: 1 },
  ])('deposit overage on $amount with $choice is mode $mode and has no legs', ({ amount, choice, mode }) => {
    const result = buildPaymentResult(makeResultState(makeState({ amount }), { allowDepositOverage: true, depositChoice: choice }));
    expect(result).toEqual({ payments: [], depositOverageMode: mode });
  });

  // The prepaid deduction of 30 covers the whole amount, so no rest leg is built and the stored
  // leg is the only payment, card data included. Its terminal tip of 2 returns as the result's
  // tip.
  it('reuses an approved card leg instead of a new terminal payment', () => {
    const approvedLeg = { method: 'EC', amount: 30, cardTransactionId: 'T1', cardLastFour: '1234' };
    const state = makeState({ paymentMethod: 'EC', prepaidDeduction: 30 });
    const approved = { device: 'card' as const, leg: approvedLeg, terminalTip: 2 };
    const result = buildPaymentResult(makeResultState(state, { approved }));
    expect(result).toEqual({ payments: [approvedLeg], tipAmount: 2, approvedDeviceLeg: approved });
    // The search starts at index 1, behind the paid leg at index 0. Starting at 0 would find that
    // leg and charge the guest a second time.
    expect(findCardLeg(result.payments, 1, METHODS)).toBe(-1);
  });
});

// The empty transaction id makes the receipt number 77 stand in, as text. The dialog's tip of 1
// and the terminal's 2 add up to 3, while the leg stays at 15 and the approved leg keeps only the
// terminal's 2.
describe('withCardPayment', () => {
  it('writes the card data into the leg and adds the terminal tip', () => {
    const result = withCardPayment(
      {
        payments: [
          { method: 'Voucher', amount: 5, voucherCode: 'X' },
          { method: 'EC', amount: 15 },
        ],
        tipAmount: 1,
      },
      1,
      {
        transactionId: '',
        receiptNumber: 77,
        cardType: 'girocard',
        cardNumber: '6712345678901234',
        customerReceipt: 'K',
        merchantReceipt: 'H',
        tipAmount: 2,
      },
    );
    // The same leg is expected in the payments and in `approvedDeviceLeg`, so a later confirmation
    // can hand it back complete with its card data.
    const leg = { method: 'EC', amount: 15, cardTransactionId: '77', cardType: 'girocard', cardLastFour: '1234', cardReceipt: 'K', merchantReceipt: 'H' };
    expect(result).toEqual({
      payments: [{ method: 'Voucher', amount: 5, voucherCode: 'X' }, leg],
      tipAmount: 3,
      approvedDeviceLeg: { device: 'card', leg, terminalTip: 2 },
    });
  });
});
