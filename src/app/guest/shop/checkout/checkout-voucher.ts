/** The voucher refusals the server gives, as quote `reason` or as `errorCode` of a refused order. */
const VOUCHER_REASON_KEYS: Readonly<Record<string, string>> = {
  VOUCHER_NOT_FOUND: 'shop.checkout.voucher.errNotFound',
  VOUCHER_NOT_ONLINE: 'shop.checkout.voucher.errNotOnline',
  VOUCHER_EMPTY: 'shop.checkout.voucher.errEmpty',
};

/** The message key of a known voucher code, or null for any other code. */
export function voucherReasonKey(code: string): string | null {
  return Object.hasOwn(VOUCHER_REASON_KEYS, code) ? VOUCHER_REASON_KEYS[code] : null;
}

/** The voucher section's line: an unknown code reads as "not found". */
export function voucherErrorKey(code: string): string {
  return voucherReasonKey(code) ?? 'shop.checkout.voucher.errNotFound';
}
