// @ts-check
// The demo's web shop open around the clock (`--shop-open`): its seeded hours close it at night and on
// Sundays, so a demo in the evening could not order. Every day runs from 00:00 to 23:59 without a pause
// and without closed days, in the web-shop configuration itself, so the hours the shop shows say so too.

const EVERY_DAY = [1, 2, 3, 4, 5, 6, 0];

/**
 * @param {Record<string, unknown>} seeds every collection's seed by name
 * @returns {Record<string, unknown>}
 */
export function openAroundTheClock(seeds) {
  const config = /** @type {Record<string, unknown>} */ (seeds.onlineShopConfig ?? {});
  const openingHours = EVERY_DAY.map((dayOfWeek) => ({ dayOfWeek, isClosed: false, openTime: '00:00', closeTime: '23:59', breakStart: '', breakEnd: '' }));
  return { ...seeds, onlineShopConfig: { ...config, openingHours, specialClosedDays: [] } };
}
