import { CASH_FALLBACK_METHOD, type PaymentMethod } from '../../payment';
import type { Allergen } from '../options';
import type { ArticleGroupFilter } from '../session';

// The configuration's sections arrive untyped; each entry is read once here, and
// an entry the cash desk cannot use is dropped instead of breaking the screen.

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

const idText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : null);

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

export function parseAllergens(raw: unknown): Allergen[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((entry) => {
    if (!isObject(entry) || typeof entry['code'] !== 'string' || entry['code'] === '') return [];
    return [{ code: entry['code'], name: typeof entry['name'] === 'string' ? entry['name'] : '' }];
  });
}

export function parseArticleGroupFilters(raw: unknown): ArticleGroupFilter[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((entry) => {
    const id = isObject(entry) ? idText(entry['id']) : null;
    if (!isObject(entry) || id === null) return [];
    const groupIds = Array.isArray(entry['groupIds']) ? entry['groupIds'].map(idText).filter((groupId): groupId is string => groupId !== null) : [];
    return [{ id, name: typeof entry['name'] === 'string' ? entry['name'] : '', groupIds }];
  });
}
