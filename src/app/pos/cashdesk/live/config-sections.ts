/*
 * Turns the untyped allergen and group filter sections into typed lists. Input that is no array
 * gives an empty list; otherwise `flatMap` lets each entry yield one result or none, keeping the
 * order.
 */
import type { Allergen } from '@common/article-options';
import type { ArticleGroupFilter } from '../session';

// The configuration's sections arrive untyped; each entry is read once here, and
// an entry the cash desk cannot use is dropped instead of breaking the screen.

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The number 7 becomes '7' and 0 becomes '0'; an empty string, NaN or an infinite number gives
 * null, meaning no id.
 */
const idText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : null);

export function parseAllergens(raw: unknown): Allergen[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((entry) => {
    if (!isObject(entry) || typeof entry['code'] !== 'string' || entry['code'] === '') return [];
    return [{ code: entry['code'], name: typeof entry['name'] === 'string' ? entry['name'] : '' }];
  });
}

/**
 * An unusable group id is removed alone; the filter itself stays, even with an empty list.
 */
export function parseArticleGroupFilters(raw: unknown): ArticleGroupFilter[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((entry) => {
    const id = isObject(entry) ? idText(entry['id']) : null;
    if (!isObject(entry) || id === null) return [];
    const groupIds = Array.isArray(entry['groupIds']) ? entry['groupIds'].map(idText).filter((groupId): groupId is string => groupId !== null) : [];
    return [{ id, name: typeof entry['name'] === 'string' ? entry['name'] : '', groupIds }];
  });
}
