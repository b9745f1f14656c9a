export const DEFAULT_LIST_CAP = 2000;

/** Joins a page onto a list and keeps only the newest `cap` entries; a cap of 0 or less keeps all. */
export function appendCapped<T>(list: readonly T[], more: readonly T[], cap = DEFAULT_LIST_CAP): T[] {
  const joined = [...list, ...more];
  if (cap <= 0 || joined.length <= cap) return joined;
  return joined.slice(joined.length - cap);
}
