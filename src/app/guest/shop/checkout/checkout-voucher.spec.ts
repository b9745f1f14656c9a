/*
 * Checks the two readings of a voucher code side by side, then passes the stricter one to
 * mapOrderError to see which text a refused order ends up with.
 */
import { mapOrderError } from './checkout-rules';
import { voucherErrorKey, voucherReasonKey } from './checkout-voucher';
import { HttpErrorResponse } from '@angular/common/http';

describe('voucher reasons', () => {
  // 'toString' exists on every plain object by inheritance; the own-property check keeps it from
  // being taken for a table entry.
  it.each([
    ['VOUCHER_NOT_FOUND', 'shop.checkout.voucher.errNotFound', 'shop.checkout.voucher.errNotFound'],
    ['VOUCHER_NOT_ONLINE', 'shop.checkout.voucher.errNotOnline', 'shop.checkout.voucher.errNotOnline'],
    ['VOUCHER_EMPTY', 'shop.checkout.voucher.errEmpty', 'shop.checkout.voucher.errEmpty'],
    // Codes outside the table: the section reads them as "not found", the error box has no voucher text.
    ['VOUCHER_EXPIRED', null, 'shop.checkout.voucher.errNotFound'],
    ['', null, 'shop.checkout.voucher.errNotFound'],
    ['toString', null, 'shop.checkout.voucher.errNotFound'],
  ])('%j: order error %s, voucher line %s', (code, orderKey, lineKey) => {
    expect(voucherReasonKey(code)).toBe(orderKey);
    expect(voucherErrorKey(code)).toBe(lineKey);
  });

  // voucherReasonKey is the one passed in because its null lets the server's message through;
  // voucherErrorKey would turn SHOP_CLOSED into "not found".
  it.each([
    [{ errorCode: 'VOUCHER_EMPTY', errorMessage: 'leer' }, { key: 'shop.checkout.voucher.errEmpty' }],
    [{ errorCode: 'SHOP_CLOSED', errorMessage: 'Geschlossen.' }, { message: 'Geschlossen.' }],
    [{ errorCode: 'VOUCHER_EXPIRED' }, { key: 'shop.checkout.errOrder' }],
  ])('a refused order with %j shows %j', (body, expected) => {
    const failure = new HttpErrorResponse({ status: 409, error: body });
    expect(mapOrderError(failure, voucherReasonKey)).toEqual(expected);
  });
});
