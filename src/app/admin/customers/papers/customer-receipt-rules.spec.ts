/*
 * Pins down the pure functions behind the receipt rows: labels for payment methods and types, the
 * total, and the handover of a receipt to another customer. The cases centre on unknown names,
 * empty lists and decimal rounding.
 */
import { paymentMethodLabel, receiptPaymentLabel, receiptTypeLabel, receiptsTotal, withAssignedCustomer } from './customer-receipt-rules';

describe('customer receipt rows', () => {
  // The last two rows cover names without a label: the lookup is case-sensitive, so "cash" comes
  // back unchanged, not as "Bar".
  it.each([
    ['Cash', 'Bar'],
    ['Card', 'Karte'],
    ['CustomerAccount', 'Guthaben'],
    ['Voucher', 'Gutschein'],
    ['Invoice', 'Rechnung'],
    ['EC-Karte', 'EC-Karte'],
    ['cash', 'cash'],
  ])('the method %s is labelled %s', (method, label) => {
    expect(paymentMethodLabel(method)).toBe(label);
  });

  // Payments keep their order and repeats, so two cash parts read "Bar" twice.
  it.each([
    { methods: [], text: '-' },
    { methods: ['Voucher'], text: 'Gutschein' },
    { methods: ['Cash', 'Card'], text: 'Bar, Karte' },
    { methods: ['Cash', 'Sodexo', 'Cash'], text: 'Bar, Sodexo, Bar' },
  ])('payments $methods read "$text"', ({ methods, text }) => {
    expect(receiptPaymentLabel(methods.map((method) => ({ method, amount: 1 })))).toBe(text);
  });

  // "constructor" exists on every plain object's prototype, so a lookup without an own-property
  // check would return a function here.
  it.each([
    ['DirectSale', 'Direktverkauf'],
    ['Table', 'Tisch'],
    ['Sale', 'Verkauf'],
    ['Void', 'Storno'],
    ['Refund', 'Rückgabe'],
    ['Storno', 'Storno'],
    ['constructor', 'constructor'],
  ])('the type %s reads %s', (type, label) => {
    expect(receiptTypeLabel(type)).toBe(label);
  });

  // In floating point 0.1 + 0.2 is not exactly 0.3, and 1.15 * 100 falls just below 115. Rounding
  // each receipt to cents first gives 1250 - 250 + 115 = 1115, so 11.15 matches exactly.
  it.each([
    { totals: [], sum: 0 },
    { totals: [0.1, 0.2], sum: 0.3 },
    { totals: [12.5, -2.5, 1.15], sum: 11.15 },
    { totals: Array.from({ length: 200 }, () => 0.07), sum: 14 },
  ])('receipts of $totals.length totals add up to $sum', ({ totals, sum }) => {
    expect(receiptsTotal(totals.map((grandTotal) => ({ grandTotal })))).toBe(sum);
  });

  it('a customer assignment changes only the receipt it names', () => {
    const assignment = { receiptId: 'r2', customerId: 'c9', customerName: 'Erika Beispiel' };
    const first = { id: 'r1', customerId: 'c1', customerName: 'Max' };
    // Checked with toBe: a receipt that is not named must come back as the same object, not as a
    // copy.
    expect(withAssignedCustomer(first, assignment)).toBe(first);
    expect(withAssignedCustomer({ id: 'r2', customerId: 'c1', customerName: 'Max' }, assignment)).toEqual({ id: 'r2', customerId: 'c9', customerName: 'Erika Beispiel' });
  });
});
