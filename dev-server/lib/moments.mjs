// @ts-check
// Seeds write their moments in local time without a zone; what the fixture books writes UTC ("…Z"). As texts the
// two do not sort by time, an hour apart in winter: lists sort by the moment a text names.

/** @param {unknown} text @returns {number} ms, or NaN for no moment */
const momentOf = (text) => (typeof text === 'string' && text !== '' ? Date.parse(text) : Number.NaN);

/**
 * Compares two records by the moment a field names, the newest first; records without one come last.
 * @param {string} field
 * @returns {(a: Record<string, any>, b: Record<string, any>) => number}
 */
export function newestFirst(field) {
  return (a, b) => {
    const [first, second] = [momentOf(a[field]), momentOf(b[field])];
    if (Number.isNaN(first) || Number.isNaN(second)) return Number.isNaN(first) ? (Number.isNaN(second) ? 0 : 1) : -1;
    return second - first;
  };
}
