import { CASH_FALLBACK_METHOD, type PaymentMethod } from './pay-dialog.model';

// The configuration's payment types arrive untyped; an entry the pay dialog cannot use is dropped.

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** A configured payment type; an entry without a name or a numeric type is of no use to the pay dialog. */
function paymentMethodOf(raw: unknown, mayUseAdminTypes: boolean): PaymentMethod | null {
  if (!isObject(raw) || raw['isEnabled'] !== true) return null;
  if (raw['isAdminOnly'] === true && !mayUseAdminTypes) return null;
  const name = raw['name'];
  const type = raw['type'];
  if (typeof name !== 'string' || name === '' || typeof type !== 'number' || !Number.isFinite(type)) return null;
  return { name, type, isBar: type === 0 };
}

/**
 * The payment types offered at the cash desk, in the configuration's order:
 * enabled ones, admin-only ones only for users allowed them; cash alone when none is left.
 */
export function paymentMethodsFrom(paymentTypes: unknown, mayUseAdminTypes: boolean): PaymentMethod[] {
  const methods = Array.isArray(paymentTypes) ? paymentTypes.map((raw) => paymentMethodOf(raw, mayUseAdminTypes)).filter((method): method is PaymentMethod => method !== null) : [];
  return methods.length > 0 ? methods : [{ ...CASH_FALLBACK_METHOD }];
}
