/*
 * Runs the pure amount helpers of quick pay through tables of cases, with no service or dialog
 * involved. The credit deduction decides what is still due, both numbers shape the payment legs,
 * and the terminal's answer is then written into the card leg. Sums are compared exactly, so a
 * helper that calculated in floating-point euros instead of whole cents would fail here.
 */
import type { CardPaymentResult } from '@domain/zvt';
import type { PaymentMethod } from '@common/payment';
import { makeArticle, makeCart } from '../cart/testing/cart-builders';
import { cashDue, guthabenDeduction, isEcMethod, paidLegBalance, quickCardLegs, quickCashLegs, resolveTerminalType, terminalTip, withCardDetails } from './quick-pay-amounts';

describe('guthabenDeduction', () => {
  const plain = makeCart({});
  // The option value has to equal `CREDIT_TOP_UP_OPTION`; otherwise the top-up row below would
  // return 5 instead of 0.
  const topUp = makeCart({ article: makeArticle({ extraOption: 1 }) });
  const payout = makeCart({ id: 'payout_1', isPayout: true });

  // Credit of 8 and bonus of 4 make 12, capped at the total of 10. In floating point 0.1 + 0.2
  // gives 0.30000000000000004, so the 0.3 row holds only because the result comes back from whole
  // cents. The rows with a total of 0 or less return before the cart lines are looked at.
  it.each([
    { case: 'credit below the total', customer: { accountBalance: 3 }, items: plain, total: 10, deduction: 3 },
    { case: 'account and bonus together, capped at the total', customer: { accountBalance: 8, bonusBalance: 4 }, items: plain, total: 10, deduction: 10 },
    { case: 'cent-exact sums', customer: { accountBalance: 0.1, bonusBalance: 0.2 }, items: plain, total: 10, deduction: 0.3 },
    { case: 'no customer', customer: null, items: plain, total: 10, deduction: 0 },
    { case: 'no balance', customer: { accountBalance: null, bonusBalance: undefined }, items: plain, total: 10, deduction: 0 },
    { case: 'a debt', customer: { accountBalance: -5 }, items: plain, total: 10, deduction: 0 },
    { case: 'a credit top-up in the cart', customer: { accountBalance: 5 }, items: topUp, total: 10, deduction: 0 },
    { case: 'a payout in the cart', customer: { accountBalance: 5 }, items: payout, total: 10, deduction: 0 },
    { case: 'a total of 0', customer: { accountBalance: 5 }, items: plain, total: 0, deduction: 0 },
    { case: 'a negative total', customer: { accountBalance: 5 }, items: plain, total: -2, deduction: 0 },
  ])('$case: $deduction', ({ customer, items, total, deduction }) => {
    expect(guthabenDeduction(customer, items, total)).toBe(deduction);
  });
});

describe('cashDue', () => {
  // 0.3 - 0.1 is 0.19999999999999998 in floating point; as cents it is 30 - 10 = 20, hence exactly
  // 0.2. A negative total stays negative, since it stands for money handed out.
  it.each([
    { total: 10, deduction: 3, due: 7 },
    { total: 10, deduction: 10, due: 0 },
    { total: 0.3, deduction: 0.1, due: 0.2 },
    { total: -15, deduction: 0, due: -15 },
  ])('$total less $deduction is $due', ({ total, deduction, due }) => {
    expect(cashDue(total, deduction)).toBe(due);
  });
});

describe('quick-pay legs', () => {
  // The two builders differ when nothing is due: the cash leg is dropped, while the card leg stays
  // with an amount of 0. A negative due still yields a leg in both, because only an exact 0 drops
  // the cash leg.
  it.each([
    { case: 'cash only', deduction: 0, due: 12.5, cash: [{ method: 'Bar', amount: 12.5 }], card: [{ method: 'EC', amount: 12.5 }] },
    {
      case: 'credit and the rest',
      deduction: 3,
      due: 7,
      cash: [
        { method: 'CustomerAccount', amount: 3 },
        { method: 'Bar', amount: 7 },
      ],
      card: [
        { method: 'CustomerAccount', amount: 3 },
        { method: 'EC', amount: 7 },
      ],
    },
    {
      case: 'credit covering all',
      deduction: 10,
      due: 0,
      cash: [{ method: 'CustomerAccount', amount: 10 }],
      card: [
        { method: 'CustomerAccount', amount: 10 },
        { method: 'EC', amount: 0 },
      ],
    },
    { case: 'money handed out', deduction: 0, due: -20, cash: [{ method: 'Bar', amount: -20 }], card: [{ method: 'EC', amount: -20 }] },
  ])('$case', ({ deduction, due, cash, card }) => {
    expect(quickCashLegs(deduction, due)).toEqual(cash);
    expect(quickCardLegs(deduction, due)).toEqual(card);
  });
});

describe('isEcMethod', () => {
  const offered: PaymentMethod[] = [
    { name: 'Bar', type: 0, isBar: true },
    { name: 'Mastercard', type: 1, isBar: false },
    { name: 'Bar netto', type: 3, isBar: true },
  ];

  // "Visa" is not among the offered methods and still counts as a card, whereas "BAR" is cash
  // although its case differs from the offered "Bar". Vouchers and customer credit must not count
  // as card either, or the terminal details would land in the wrong leg.
  it.each([
    { method: 'EC', card: true },
    { method: 'Mastercard', card: true },
    { method: 'Visa', card: true },
    { method: 'Bar netto', card: false },
    { method: 'BAR', card: false },
    { method: 'Voucher', card: false },
    { method: 'Gutschein', card: false },
    { method: 'CustomerAccount', card: false },
    { method: 'Kundenguthaben', card: false },
  ])('$method: $card', ({ method, card }) => {
    expect(isEcMethod(offered, method)).toBe(card);
  });
});

describe('resolveTerminalType', () => {
  // The list is untyped configuration, so it mixes in a null, a bare string, an entry without
  // `typ` and a `typ` given as text. Looking up T4 has to step over the null and the string
  // without throwing, then turns '3' into 3.
  const terminals = [{ id: 'T1', typ: 2 }, { id: 'T2' }, null, 'T3', { id: 'T4', typ: '3' }];

  it.each([
    { id: 'T1', type: 2 },
    { id: 'T2', type: 0 },
    { id: 'T4', type: 3 },
    { id: 'T9', type: 0 },
    { id: null, type: 0 },
  ])('$id is of type $type', ({ id, type }) => {
    expect(resolveTerminalType(terminals, id)).toBe(type);
  });

  it('reads no type without a terminal list', () => {
    expect(resolveTerminalType(undefined, 'T1')).toBe(0);
  });
});

describe('withCardDetails', () => {
  // The credit leg comes first, so the details must find the card leg by its method and not by its
  // position.
  const legs = [
    { method: 'CustomerAccount', amount: 3 },
    { method: 'EC', amount: 7 },
  ];
  const card = (overrides: Partial<CardPaymentResult>): CardPaymentResult => ({ success: true, ...overrides });

  it('writes the terminal answer into the card leg only', () => {
    // The empty method list shows that "EC" is recognised without any configured methods. Of the
    // card number only the last four digits are kept.
    const paid = withCardDetails(legs, [], card({ transactionId: 'tx9', cardType: 'girocard', cardNumber: '6805123412341234', customerReceipt: 'K', merchantReceipt: 'H' }));
    expect(paid).toEqual([
      { method: 'CustomerAccount', amount: 3 },
      { method: 'EC', amount: 7, cardTransactionId: 'tx9', cardType: 'girocard', cardLastFour: '1234', cardReceipt: 'K', merchantReceipt: 'H' },
    ]);
    // The input legs must stay as they were; the details belong to a copy.
    expect(legs[1]).toEqual({ method: 'EC', amount: 7 });
  });

  // An empty transaction id falls through to the receipt number. Receipt number 0 is a real number
  // and becomes '0', because just undefined and null count as absent.
  it.each([
    { case: 'the transaction id', result: { transactionId: 'tx1', receiptNumber: 815 }, id: 'tx1' },
    { case: 'the receipt number without a transaction id', result: { transactionId: '', receiptNumber: 815 }, id: '815' },
    { case: 'receipt number 0', result: { receiptNumber: 0 }, id: '0' },
    { case: 'nothing', result: {}, id: '' },
  ])('names the transaction by $case', ({ result, id }) => {
    expect(withCardDetails(legs, [], card(result))[1]).toMatchObject({ cardTransactionId: id, cardType: '', cardLastFour: '', cardReceipt: '', merchantReceipt: '' });
  });
});

describe('terminalTip', () => {
  // A negative or absent tip becomes 0, so a caller can add or compare the result without a check
  // of its own.
  it.each([
    { tip: 2.5, expected: 2.5 },
    { tip: 0, expected: 0 },
    { tip: -1, expected: 0 },
    { tip: undefined, expected: 0 },
  ])('$tip gives $expected', ({ tip, expected }) => {
    expect(terminalTip({ tipAmount: tip })).toBe(expected);
  });
});

describe('paidLegBalance', () => {
  // For 7.3 due and 5.9 paid the difference is 730 - 590 = 140 cents, so 1.4 is left. For 0 due
  // and 4.2 paid it is -420 cents, which is 4.2 over. The sum 0.1 + 0.2 must round to 30 cents, or
  // a tiny remainder would appear on one side.
  it.each([
    { due: 2.4, paid: 5.9, rest: 0, over: 3.5 },
    { due: 8.4, paid: 10.8, rest: 0, over: 2.4 },
    { due: 5.9, paid: 5.9, rest: 0, over: 0 },
    { due: 7.3, paid: 5.9, rest: 1.4, over: 0 },
    { due: 0.3, paid: 0.1 + 0.2, rest: 0, over: 0 },
    { due: 0, paid: 4.2, rest: 0, over: 4.2 },
  ])('$paid paid for $due due leaves $rest to pay and $over over', ({ due, paid, rest, over }) => {
    expect(paidLegBalance(due, paid)).toEqual({ rest, over });
  });
});
