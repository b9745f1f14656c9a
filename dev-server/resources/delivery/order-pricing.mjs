// @ts-check
// How the server prices an order it takes, from the web shop or typed at the cash desk: each line from the
// catalogue (name, unit price with its options, total), the fee of the delivery zone and the minimum order,
// all from the one delivery section of the operational configuration. Client prices are never taken.
import { listOf } from '../../lib/store.mjs';
import { euro } from '../../lib/german-text.mjs';
import { depositAmount } from '../receipts/deposit-lines.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 * @typedef {{ id?: string, name: string, deselected: boolean, quantity: number }} ChosenOption
 * @typedef {{ articleId: string, articleName: string, quantity: number, unitPrice: number, totalPrice: number, pfand?: number, options: { name: string, price: number, deselected: boolean }[] }} PricedLine
 */

/** Tax classes of the fee: normal rate, reduced rate, tax-free. */
const FEE_TAX = { normal: 0, reduced: 1, free: 99 };
const DEFAULT_RATES = { normal: 19, reduced: 7 };
const DEFAULT_DELIVERY_MINUTES = 45;

/** @param {unknown} euros */
const cents = (euros) => Math.round(Number(euros) * 100) || 0;

/**
 * The delivery section of the operational configuration.
 * @param {State} state
 * @returns {Doc}
 */
export const deliverySettings = (state) => state.data.operational?.deliveryConfig ?? {};

/** @param {State} state @returns {Doc[]} */
export const deliveryZones = (state) => listOf(deliverySettings(state).deliveryZones);

/**
 * The zone whose postcodes hold the given one.
 * @param {State} state
 * @param {unknown} zipCode
 */
export function zoneOfPostcode(state, zipCode) {
  const plz = String(zipCode ?? '').trim();
  if (plz === '') return undefined;
  return deliveryZones(state).find((zone) => listOf(zone.plzList).some((entry) => String(entry).trim() === plz));
}

/**
 * The zone an order typed at the cash desk is charged by, the one its screen shows: by postcode, else the first
 * zone with a distance, else the first zone. The cashier saw it and took the order.
 * @param {State} state
 * @param {unknown} zipCode
 */
export function cashDeskZone(state, zipCode) {
  const zones = deliveryZones(state);
  return zoneOfPostcode(state, zipCode) ?? zones.find((zone) => Number(zone.distance) > 0) ?? zones[0];
}

/**
 * The minutes a zone's delivery takes: its own, else the section's default delivery time.
 * @param {State} state
 * @param {Doc} zone
 */
export function zoneMinutes(state, zone) {
  const own = Number(zone.estimatedMinutes);
  if (own > 0) return own;
  const time = Number(deliverySettings(state).timeDelivery);
  return time > 0 ? time : DEFAULT_DELIVERY_MINUTES;
}

/**
 * The zone's fee, none from the free-delivery amount on.
 * @param {State} state
 * @param {Doc | undefined} zone
 * @param {number} subtotal euros
 */
export function zoneFee(state, zone, subtotal) {
  if (!zone) return 0;
  const freeFrom = cents(deliverySettings(state).noDeliveryFeeAmount);
  if (freeFrom > 0 && cents(subtotal) >= freeFrom) return 0;
  return Math.max(0, cents(zone.deliveryFee)) / 100;
}

/**
 * The normal and reduced VAT rates in force today.
 * @param {State} state
 */
export function currentRates(state) {
  const today = new Date(state.now()).toISOString().slice(0, 10);
  const periods = listOf(state.data.operational?.taxRatePeriods)
    .filter((period) => String(period.validFrom ?? '') <= today)
    .sort((a, b) => String(b.validFrom).localeCompare(String(a.validFrom)));
  const [period] = periods;
  return { normal: Number(period?.normal ?? DEFAULT_RATES.normal), reduced: Number(period?.reduced ?? DEFAULT_RATES.reduced) };
}

/**
 * The VAT rate of the delivery fee, by the tax class the delivery settings name for it.
 * @param {State} state
 */
export function deliveryFeeRate(state) {
  const taxClass = Number(deliverySettings(state).deliveryTax ?? FEE_TAX.normal);
  if (taxClass === FEE_TAX.free) return 0;
  const rates = currentRates(state);
  return taxClass === FEE_TAX.reduced ? rates.reduced : rates.normal;
}

/**
 * The minimum an order must reach while the settings block orders under it; 0 for none.
 * @param {State} state
 * @param {number[]} minimums euros, the shop's and the zone's
 */
function blockingMinimum(state, minimums) {
  if (deliverySettings(state).blockUnderMinOrder !== true) return 0;
  return Math.max(0, ...minimums.map(cents)) / 100;
}

/**
 * Why an order under its minimum is refused; none when it reaches it or blocking is off.
 * @param {State} state
 * @param {number} subtotal euros, the goods without the fee
 * @param {number[]} minimums
 * @returns {string | null}
 */
export function minimumRefusal(state, subtotal, minimums) {
  const minimum = blockingMinimum(state, minimums);
  if (minimum <= 0 || cents(subtotal) >= cents(minimum)) return null;
  return `Der Mindestbestellwert von ${euro(minimum)} ist nicht erreicht (es fehlen ${euro((cents(minimum) - cents(subtotal)) / 100)}).`;
}

/**
 * The options an article offers, over all its groups, with the group's deduction rule.
 * @param {Doc} article a catalogue article or a menu entry
 * @returns {Doc[]}
 */
const offeredOptions = (article) =>
  listOf(article.optionGroups ?? article.options).flatMap((group) => listOf(group.options).map((option) => ({ ...option, deductOnDeselect: group.deductOnDeselect === true })));

/**
 * Prices one line from the catalogue: the article's price (or the cashier's price override), plus each chosen
 * option at the catalogue's price, less a taken-away default where its group deducts it. An option the
 * article does not offer makes the line unpriceable. The article's deposit per piece is charged on top and named
 * as `pfand`, so the receipt books it apart and a hand-over to the cash desk can give it back.
 * @param {Doc} article
 * @param {{ quantity: number, options: ChosenOption[], overridePrice?: unknown }} line
 * @returns {PricedLine | null}
 */
export function priceLine(article, { quantity, options, overridePrice }) {
  const offered = offeredOptions(article);
  const baseCents = Number.isFinite(overridePrice) ? cents(overridePrice) : cents(article.price);
  let unitCents = baseCents;
  /** @type {PricedLine['options']} */
  const priced = [];
  for (const chosen of options) {
    const option = offered.find((entry) => (chosen.id && entry.id === chosen.id) || (!chosen.id && entry.name === chosen.name));
    if (!option) return null;
    const price = Number(option.price) || 0;
    if (chosen.deselected) {
      if (option.deductOnDeselect) unitCents -= cents(price);
      priced.push({ name: String(option.name), price: 0, deselected: true });
      continue;
    }
    const count = chosen.quantity > 0 ? chosen.quantity : 1;
    const optionCents = option.isPercent ? Math.round((baseCents * price) / 100) : cents(price);
    unitCents += optionCents * count;
    priced.push({ name: String(option.name), price: (optionCents * count) / 100, deselected: false });
  }
  const pfand = depositAmount(article.pfand);
  unitCents = Math.max(0, unitCents) + cents(pfand);
  return {
    articleId: String(article.id),
    articleName: String(article.name ?? ''),
    quantity,
    unitPrice: unitCents / 100,
    totalPrice: Math.round(unitCents * quantity) / 100,
    ...(pfand > 0 ? { pfand } : {}),
    options: priced,
  };
}

/**
 * The sum of priced lines, in euros.
 * @param {{ totalPrice: number }[]} lines
 */
export const linesTotal = (lines) => lines.reduce((sum, line) => sum + cents(line.totalPrice), 0) / 100;

/** @param {number} euros */
export const roundEuros = (euros) => Math.round(euros * 100) / 100;
