/**
 * An independent copy of JSON data, so that one reader's edits never reach
 * another reader or a cache. Falls back to JSON where `structuredClone` is missing.
 */
export function deepCopy<T>(value: T): T {
  if (typeof structuredClone === 'function') return structuredClone(value);
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}
