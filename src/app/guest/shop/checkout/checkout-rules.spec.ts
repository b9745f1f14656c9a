/*
 * Exercises the checkout's pure rules with plain values, without rendering a page or sending a
 * request. The cases follow an order through its life: totals and voucher, section numbers, wish
 * time, validation, the request that is built, and the text shown when it is refused. The current
 * time is handed in as a number, so no result hangs on the clock. The form and cart-line builders
 * start from complete defaults, and each case overrides only what it is about.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { AddressValidation } from '@domain/shop';
import type { ShopCartItem } from '../shop-cart';
import {
  DELIVERY,
  EMPTY_CHECKOUT_FORM,
  PICKUP,
  amountDue,
  buildOrderRequest,
  checkoutSteps,
  grandTotal,
  isRequestedTimeValid,
  mapOrderError,
  minOrderMissing,
  minRequestedTime,
  validateCheckout,
  voucherDiscount,
  type CheckoutForm,
} from './checkout-rules';

/**
 * Month 0 is January. The moment is built from local parts, just as readLocalDateTime reads the
 * field, so the comparisons below hold in whichever time zone the tests run.
 */
const NOW = new Date(2027, 0, 15, 12, 0).getTime();
const deliverable: AddressValidation = { isDeliverable: true, zoneName: 'Zone A', deliveryFee: 2.5, estimatedMinutes: 40 };
const undeliverable: AddressValidation = { isDeliverable: false, deliveryFee: 0, estimatedMinutes: 0 };

/**
 * Name and e-mail are filled in, so the defaults pass validation for pick-up; a case that expects
 * an error gets it from its own overrides. The spread comes last so that overrides win.
 */
const makeForm = (overrides: Partial<CheckoutForm> = {}): CheckoutForm => ({ ...EMPTY_CHECKOUT_FORM, name: 'Lena Kunde', email: 'lena@example.de', ...overrides });
const line = (overrides: Partial<ShopCartItem> = {}): ShopCartItem => ({ articleId: 'oa-burger', name: 'Burger', price: 10, options: [], quantity: 1, ...overrides });

describe('checkout totals', () => {
  // Only the first row gets a number from deliveryFeeOf, giving 10 + 2.5 = 12.5. In the other
  // three it returns null, which grandTotal counts as 0.
  it.each([
    { case: 'delivery with a deliverable check adds the fee', subtotal: 10, type: DELIVERY, check: deliverable, total: 12.5 },
    { case: 'pick-up ignores a held check', subtotal: 10, type: PICKUP, check: deliverable, total: 10 },
    { case: 'an undeliverable check adds nothing', subtotal: 10, type: DELIVERY, check: undeliverable, total: 10 },
    { case: 'no check held adds nothing', subtotal: 10, type: DELIVERY, check: null, total: 10 },
  ])('$case', ({ subtotal, type, check, total }) => {
    expect(grandTotal(subtotal, type, check)).toBe(total);
  });

  // The discount is the smaller of balance and total, so the amount due never drops below 0. In
  // the last row 1.005 has to round up to 1.01, although its binary value lies slightly below the
  // half cent; 25 - 1.01 then leaves 23.99.
  it.each([
    { balance: 30, total: 25.4, discount: 25.4, due: 0 },
    { balance: 10, total: 25.4, discount: 10, due: 15.4 },
    { balance: 1.005, total: 25, discount: 1.01, due: 23.99 },
  ])('a voucher of $balance on $total takes $discount and leaves $due', ({ balance, total, discount, due }) => {
    const taken = voucherDiscount({ code: 'GS-1', balance }, total);
    expect(taken).toBe(discount);
    expect(amountDue(total, taken)).toBe(due);
  });

  it('without a voucher nothing is taken off', () => {
    expect(voucherDiscount(null, 25.4)).toBe(0);
    expect(amountDue(25.4, 0)).toBe(25.4);
  });

  // A minimum of 0 and an undefined one both mean that there is no minimum, and a subtotal above
  // the minimum gives 0 rather than a negative amount.
  it.each([
    { min: 15, subtotal: 12, missing: 3 },
    { min: 15, subtotal: 15, missing: 0 },
    { min: 15, subtotal: 20, missing: 0 },
    { min: 0, subtotal: 5, missing: 0 },
    { min: undefined, subtotal: 5, missing: 0 },
  ])('minimum $min with subtotal $subtotal misses $missing', ({ min, subtotal, missing }) => {
    // minOrderMissing returns the bare difference without round2, hence the tolerant comparison.
    expect(minOrderMissing(min, subtotal)).toBeCloseTo(missing, 10);
  });
});

describe('checkout step numbers', () => {
  // Timing is 4 for delivery and 3 for pick-up, as the address takes number 3 only for delivery. A
  // voucher section takes timing + 1 and pushes payment to timing + 2; notes and summary follow
  // payment. Delivery with a voucher thus runs 3, 4, 5, 6, 7, 8.
  it.each([
    { type: PICKUP, voucher: false, steps: { address: null, timing: 3, voucher: null, payment: 4, notes: 5, summary: 6 } },
    { type: DELIVERY, voucher: false, steps: { address: 3, timing: 4, voucher: null, payment: 5, notes: 6, summary: 7 } },
    { type: DELIVERY, voucher: true, steps: { address: 3, timing: 4, voucher: 5, payment: 6, notes: 7, summary: 8 } },
  ])('order type $type, voucher section $voucher', ({ type, voucher, steps }) => {
    expect(checkoutSteps(type, voucher)).toEqual(steps);
  });
});

describe('wish time', () => {
  it('the picker starts half an hour ahead, to the minute', () => {
    // 23:45:30.500 plus 30 minutes is 00:15:30.500 on the next day. Seconds are cut off, not
    // rounded, and the day must roll over with the hour.
    expect(minRequestedTime(new Date(2027, 0, 15, 23, 45, 30, 500).getTime())).toBe('2027-01-16T00:15');
  });

  // The comparison with NOW is strict, so 12:00 at 12:00 fails. The Date constructor would turn 31
  // February into 3 March; readLocalDateTime notices the changed month and returns null.
  it.each([
    { case: 'as soon as possible is always valid', timing: 'asap' as const, value: '', valid: true },
    { case: 'ten minutes ahead passes (the 30 minutes bind only the picker)', timing: 'scheduled' as const, value: '2027-01-15T12:10', valid: true },
    { case: 'the present minute is not in the future', timing: 'scheduled' as const, value: '2027-01-15T12:00', valid: false },
    { case: 'a time in the past fails', timing: 'scheduled' as const, value: '2027-01-15T11:00', valid: false },
    { case: 'an empty field fails', timing: 'scheduled' as const, value: '', valid: false },
    { case: 'a day the calendar lacks fails', timing: 'scheduled' as const, value: '2027-02-31T18:30', valid: false },
  ])('$case', ({ timing, value, valid }) => {
    expect(isRequestedTimeValid({ timing, requestedTime: value }, NOW)).toBe(valid);
  });
});

describe('checkout validation', () => {
  // validateCheckout stops at the first broken rule: the first row breaks both time and e-mail and
  // must report the time. A null check lets a delivery through, while an undeliverable one blocks
  // delivery only and leaves pick-up alone.
  it.each([
    {
      case: 'a time in the past comes first',
      form: makeForm({ timing: 'scheduled', requestedTime: '2027-01-15T11:00', email: '' }),
      type: PICKUP,
      check: null,
      error: 'shop.checkout.errTimeFuture',
    },
    { case: 'an empty e-mail', form: makeForm({ email: '  ' }), type: PICKUP, check: null, error: 'shop.checkout.errEmail' },
    { case: 'an e-mail without the at sign', form: makeForm({ email: 'lena.example.de' }), type: PICKUP, check: null, error: 'shop.checkout.errEmail' },
    { case: 'an empty name', form: makeForm({ name: ' ' }), type: PICKUP, check: null, error: 'shop.checkout.errName' },
    { case: 'delivery without a street', form: makeForm({ zipCode: '10115', city: 'Berlin' }), type: DELIVERY, check: null, error: 'shop.checkout.errAddress' },
    {
      case: 'delivery refused by the check',
      form: makeForm({ zipCode: '80331', city: 'München', street: 'Marktplatz' }),
      type: DELIVERY,
      check: undeliverable,
      error: 'shop.checkout.errNotDeliverable',
    },
    { case: 'delivery with no check answer goes ahead', form: makeForm({ zipCode: '10115', city: 'Berlin', street: 'Hauptstr.' }), type: DELIVERY, check: null, error: null },
    { case: 'pick-up ignores the address', form: makeForm(), type: PICKUP, check: undeliverable, error: null },
  ])('$case', ({ form, type, check, error }) => {
    expect(validateCheckout(form, type, check, NOW)).toBe(error);
  });
});

describe('order request', () => {
  // The blanks around values show the trimming. The address is filled in even for the pick-up
  // cases, so its absence from their request comes from the order type and not from empty fields.
  const filled = makeForm({
    name: ' Lena Kunde ',
    email: ' lena@example.de ',
    zipCode: '10115',
    city: 'Berlin',
    street: ' Hauptstr. ',
    houseNumber: '',
    deliveryNotes: ' Klingel Müller ',
  });

  it('a pick-up order carries no address but keeps the delivery note', () => {
    const request = buildOrderRequest({ orderType: PICKUP, form: filled, customerId: null, items: [line()], voucher: null });
    // The whole object is compared, so an address field, a customerId or an empty phone slipping
    // in would fail here. The literal 0 pins the number sent for pick-up.
    expect(request).toEqual({
      orderType: 0,
      customerName: 'Lena Kunde',
      customerEmail: 'lena@example.de',
      deliveryNotes: 'Klingel Müller',
      items: [{ articleId: 'oa-burger', quantity: 1, selectedOptions: [] }],
      paymentMethod: 'cash',
    });
  });

  // The house number is assigned directly for delivery and does not go through setIfFilled, which
  // would leave an empty text out.
  it('a delivery order sends an empty house number as empty text', () => {
    const request = buildOrderRequest({ orderType: DELIVERY, form: filled, customerId: 7, items: [line()], voucher: null });
    expect(request).toMatchObject({ street: 'Hauptstr.', houseNumber: '', zipCode: '10115', city: 'Berlin', customerId: 7 });
  });

  it('lines keep their options in order, reduced to name and price, and their note', () => {
    // The names are deliberately unsorted and two prices are 0, so sorting the options or dropping
    // free ones would break the comparison.
    const options = [
      { name: 'B', price: 0 },
      { name: 'A', price: 0 },
      { name: 'C', price: 2 },
    ];
    const request = buildOrderRequest({ orderType: PICKUP, form: filled, customerId: null, items: [line({ options, notes: 'ohne Zwiebeln', quantity: 2 })], voucher: null });
    expect(request.items).toEqual([{ articleId: 'oa-burger', quantity: 2, notes: 'ohne Zwiebeln', selectedOptions: options }]);
  });

  // The form still says cash, its default, so 'stripe' can only come from the voucher. The balance
  // plays no part in that choice.
  it('an applied voucher makes the payment online, whatever was chosen', () => {
    const request = buildOrderRequest({ orderType: PICKUP, form: filled, customerId: null, items: [line()], voucher: { code: 'GS-1', balance: 50 } });
    expect(request).toMatchObject({ paymentMethod: 'stripe', voucherCode: 'GS-1' });
  });

  it('a wish time travels as its UTC time stamp; as soon as possible sends none', () => {
    const scheduled = buildOrderRequest({
      orderType: PICKUP,
      form: { ...filled, timing: 'scheduled', requestedTime: '2027-01-15T18:30' },
      customerId: null,
      items: [line()],
      voucher: null,
    });
    expect(scheduled.requestedTime).toBe(new Date(2027, 0, 15, 18, 30).toISOString());
    // The hour stays open in the pattern because it shifts with the local offset from UTC.
    expect(scheduled.requestedTime).toMatch(/T\d{2}:30:00\.000Z$/);
    // The form still holds a picked time, but timing is 'asap', so the leftover value must not be
    // sent.
    const asap = buildOrderRequest({ orderType: PICKUP, form: { ...filled, requestedTime: '2027-01-15T18:30' }, customerId: null, items: [line()], voucher: null });
    expect(asap).not.toHaveProperty('requestedTime');
  });
});

describe('order error text', () => {
  const failure = (body: unknown, status = 409) => new HttpErrorResponse({ status, error: body });

  // mapOrderError looks at the body, not the status: the lost connection ends at the page's text
  // through its null body, and a plain Error has no body to read.
  it.each([
    {
      case: "the server's message",
      failure: failure({ errorCode: 'SHOP_CLOSED', errorMessage: 'Der Shop nimmt gerade keine Bestellungen an.' }),
      text: { message: 'Der Shop nimmt gerade keine Bestellungen an.' },
    },
    { case: 'the page text without a message', failure: failure({ errorCode: 'X' }), text: { key: 'shop.checkout.errOrder' } },
    { case: 'the page text for a lost connection', failure: failure(null, 0), text: { key: 'shop.checkout.errOrder' } },
    { case: 'the page text for no HTTP failure', failure: new Error('boom'), text: { key: 'shop.checkout.errOrder' } },
  ])('$case', ({ failure, text }) => {
    expect(mapOrderError(failure)).toEqual(text);
  });

  // The body carries a message as well, so getting the key proves that the voucher lookup runs
  // first. Without the second argument the lookup finds nothing for any code.
  it("a voucher code's own text wins over the message", () => {
    const voucherKey = (code: string) => (code === 'VOUCHER_NOT_FOUND' ? 'shop.checkout.voucher.errNotFound' : null);
    expect(mapOrderError(failure({ errorCode: 'VOUCHER_NOT_FOUND', errorMessage: 'x' }), voucherKey)).toEqual({ key: 'shop.checkout.voucher.errNotFound' });
  });
});
