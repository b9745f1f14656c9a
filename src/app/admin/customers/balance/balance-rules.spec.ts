/*
 * Fixes the money rules for customer credit with worked cases: which typed text counts as a
 * payable amount, how amounts are written out, who holds credit, and how totals and ranking come
 * about. Amounts are compared and summed in whole cents, so some cases use sums such as 0.1 + 0.2,
 * whose binary result is not the exact decimal. Cash and bonus credit both count towards holding
 * credit, but not both towards a payout.
 */
import { canPayOut, creditSummary, customersWithCredit, holdsCredit, movementTone, payoutDoneMessage, payoutFieldText, personName, readPayoutAmount } from './balance-rules';

describe('readPayoutAmount', () => {
  // 'invalid' covers several causes: text that is no number, zero or less, a fraction of a cent,
  // and more than the limit. '1234,51' is 123451 cents against 123450 and fails by one cent.
  // '1.250' must not be read as 1.25, which would be payable; as 1250 it exceeds the limit.
  it.each([
    { text: '1234,50', max: 1234.5, reading: { kind: 'amount', euros: 1234.5 } },
    { text: '12,5', max: 1234.5, reading: { kind: 'amount', euros: 12.5 } },
    { text: '12.5', max: 1234.5, reading: { kind: 'amount', euros: 12.5 } },
    { text: ',5', max: 10, reading: { kind: 'amount', euros: 0.5 } },
    { text: ' 7,25 €', max: 10, reading: { kind: 'amount', euros: 7.25 } },
    { text: '3,5,1', max: 10, reading: { kind: 'invalid' } },
    { text: '0,01', max: 0.01, reading: { kind: 'amount', euros: 0.01 } },
    // 0.1 + 0.2 style noise in the stored credit must not refuse the whole credit.
    { text: '0,30', max: 0.1 + 0.2, reading: { kind: 'amount', euros: 0.3 } },
    { text: '', max: 10, reading: { kind: 'empty' } },
    { text: 'abc', max: 10, reading: { kind: 'invalid' } },
    { text: ',', max: 10, reading: { kind: 'invalid' } },
    { text: '0', max: 10, reading: { kind: 'invalid' } },
    { text: '0,00', max: 10, reading: { kind: 'invalid' } },
    { text: '-5', max: 10, reading: { kind: 'invalid' } },
    { text: '1234,51', max: 1234.5, reading: { kind: 'invalid' } },
    { text: '12,505', max: 1234.5, reading: { kind: 'invalid' } },
    { text: '0,001', max: 10, reading: { kind: 'invalid' } },
    // The German thousands point.
    { text: '1.234,50', max: 1234.5, reading: { kind: 'amount', euros: 1234.5 } },
    { text: '1.250', max: 1234.5, reading: { kind: 'invalid' } },
  ])('"$text" against $max € reads as $reading', ({ text, max, reading }) => {
    expect(readPayoutAmount(text, max)).toEqual(reading);
  });
});

describe('payout texts', () => {
  // 0.1 + 0.2 is 0.30000000000000004 and passes through 30 cents before it is written. The million
  // gets no thousands points, unlike the confirmation message below, which groups its digits.
  it.each([
    { euros: 1234.5, field: '1234,50' },
    { euros: 0.1 + 0.2, field: '0,30' },
    { euros: 1000000, field: '1000000,00' },
  ])('the field starts at $field for $euros €', ({ euros, field }) => {
    expect(payoutFieldText(euros)).toBe(field);
  });

  it.each([
    { euros: 12.5, message: '12,50 € ausgezahlt' },
    { euros: 1234.5, message: '1.234,50 € ausgezahlt' },
  ])('a payout of $euros € is confirmed as "$message"', ({ euros, message }) => {
    expect(payoutDoneMessage(euros)).toBe(message);
  });
});

describe('credit of one customer', () => {
  // A missing or null balance counts as 0. Each balance is tested by itself, not their sum, so a
  // debt never cancels a bonus: -4 cash with 6 bonus holds credit, yet nothing can be paid out.
  it.each([
    { customer: { accountBalance: 5, bonusBalance: 2 }, payable: true, holds: true },
    { customer: { accountBalance: 0, bonusBalance: 3 }, payable: false, holds: true },
    { customer: { accountBalance: -4, bonusBalance: null }, payable: false, holds: false },
    { customer: { accountBalance: -4, bonusBalance: 6 }, payable: false, holds: true },
    { customer: {}, payable: false, holds: false },
  ])('$customer: payable $payable, holds credit $holds', ({ customer, payable, holds }) => {
    expect([canPayOut(customer), holdsCredit(customer)]).toEqual([payable, holds]);
  });

  // Missing parts are dropped before joining, so a lone first or last name gets no stray space.
  it.each([
    { customer: { firstName: 'Eva', lastName: 'Lang' }, name: 'Eva Lang' },
    { customer: { firstName: 'Eva', lastName: null }, name: 'Eva' },
    { customer: { lastName: 'Lang' }, name: 'Lang' },
    { customer: {}, name: '' },
  ])('$customer is listed as "$name"', ({ customer, name }) => {
    expect(personName(customer)).toBe(name);
  });

  // The sign alone decides, with no tolerance around zero: a single cent below is already
  // negative.
  it.each([
    { value: 2.5, tone: 'positive' },
    { value: -0.01, tone: 'negative' },
    { value: 0, tone: 'neutral' },
  ])('a movement of $value is $tone', ({ value, tone }) => {
    expect(movementTone(value)).toBe(tone);
  });
});

describe('credit over all customers', () => {
  const list = [
    { id: 'debt', accountBalance: -20 },
    { id: 'small', accountBalance: 5, bonusBalance: 0 },
    { id: 'bonusOnly', bonusBalance: 10 },
    { id: 'big', accountBalance: 0.1, bonusBalance: 0.2 + 49.7 },
    { id: 'tenToo', accountBalance: 10 },
    { id: 'none' },
  ];

  // Cash in cents is -2000 + 500 + 10 + 1000 = -490, bonus is 1000 + 4990 = 5990. Of the six
  // customers, 'debt' and 'none' hold no credit, but the debt still lowers the cash total.
  it('sums in cents, counts debts into the cash total but not as credit', () => {
    expect(creditSummary(list)).toEqual({ customerCount: 6, withCredit: 4, totalBalance: -4.9, totalBonus: 59.9 });
  });

  // 'big' comes to 5000 cents, 'bonusOnly' and 'tenToo' to 1000 each, 'small' to 500. The tie
  // keeps its order because the sort is stable and compares cents, where rounding noise cannot
  // separate equal amounts.
  it('lists customers with credit by total credit, equal totals in list order', () => {
    expect(customersWithCredit(list).map((customer) => customer.id)).toEqual(['big', 'bonusOnly', 'tenToo', 'small']);
  });

  // Both sums start at 0 and nothing is divided by the number of customers, so an empty list needs
  // no special case.
  it('gives zeros for an empty list', () => {
    expect([creditSummary([]), customersWithCredit([])]).toEqual([{ customerCount: 0, withCredit: 0, totalBalance: 0, totalBonus: 0 }, []]);
  });
});
