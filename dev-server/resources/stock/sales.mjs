// @ts-check
// What a sale takes from stock: every line of an article that keeps stock, and every recipe component that keeps
// stock, leaves the location of the register's workplace for the goods issue in one booking of type "Verkauf".
// A void gives back what its sale took, to the location it was taken from.
import { randomBytes } from 'node:crypto';
import { listOf } from '../../lib/store.mjs';
import { addCount, itemOf } from './counts.mjs';

/** @typedef {import('../../lib/store.mjs').State} State */
/** @typedef {import('../../lib/store.mjs').Doc} Doc */

const MAIN = 'sysmain';
const GOODS_ISSUE = 'sysout';
const SALE = 60;
const BOOKED = 100;

/**
 * The location a workplace sells from; a workplace that names none, or none at all, sells from the main stock.
 * @param {State} state @param {unknown} workplaceId
 */
export function workplaceStockOf(state, workplaceId) {
  const workplace = listOf(state.data.operational?.workplaces).find((entry) => entry.id === workplaceId);
  return typeof workplace?.stockId === 'string' && workplace.stockId !== '' ? workplace.stockId : MAIN;
}

/**
 * Per run: each sale's stock booking and its location, by receipt id, so its void gives back what it took.
 * @param {State} state
 * @returns {Record<string, { bookingId: string, stockId: string }>}
 */
const salesOf = (state) => (state.data.saleStockBookings ??= {});

/**
 * The location a booked sale took its goods from, when it took any.
 * @param {State} state @param {string} receiptId
 */
export const saleStockOf = (state, receiptId) => salesOf(state)[receiptId]?.stockId;

/**
 * Stock units a receipt's lines use, per article, in the order they first appear; negative for returned goods.
 * @param {State} state @param {Doc[]} lines
 */
function unitsOf(state, lines) {
  const articles = new Map(listOf(state.data.articles).map((article) => [article.id, article]));
  /** @type {Map<string, { articleName: string, count: number }>} */
  const units = new Map();
  /** @param {Doc | undefined} article @param {number} count */
  const take = (article, count) => {
    if (article?.trackStock !== true || !Number.isFinite(count) || count === 0) return;
    const entry = units.get(article.id) ?? { articleName: String(article.name ?? ''), count: 0 };
    entry.count += count;
    units.set(article.id, entry);
  };
  for (const line of lines) {
    const article = articles.get(line.articleId);
    const quantity = Number(line.quantity);
    take(article, quantity);
    for (const part of listOf(article?.recipeItems)) {
      const component = articles.get(part.articleId);
      // A recipe given in the component's content unit ("cl" of a 0.7 l bottle) uses that share of a unit.
      const content = Number(component?.content);
      const perUnit = part.unit && part.unit === component?.contentUnit && content > 0 ? 1 / content : 1;
      take(component, quantity * Number(part.quantity) * perUnit);
    }
  }
  return [...units.entries()]
    .map(([articleId, { articleName, count }]) => ({ articleId, articleName, count: Math.round(count * 1000) / 1000 }))
    .filter((entry) => entry.count !== 0);
}

/**
 * Books a document that is done at once and moves the counts of its lines.
 * @param {State} state @param {string} stockId @param {string} message @param {Doc[]} lines
 */
function bookDone(state, stockId, message, lines) {
  for (const line of lines) {
    const ek = itemOf(state, line.src, line.articleId)?.avgEK;
    addCount(state, line.src, line, -line.count);
    addCount(state, line.dest, line, line.count, typeof ek === 'number' && ek > 0 ? ek : undefined);
  }
  const now = new Date(state.now()).toISOString();
  const booking = { id: `sb_${randomBytes(6).toString('hex')}`, status: BOOKED, createdDate: now, bookedDate: now, message, targetStock: stockId, items: lines };
  state.data.stockBookings = [...listOf(state.data.stockBookings), booking];
  return booking;
}

/**
 * A sale takes its stock-keeping articles from the location; returned goods go back into it.
 * @param {State} state @param {Doc} receipt @param {string} [stockId] the selling workplace's location
 */
export function bookSaleStock(state, receipt, stockId = MAIN) {
  if (state.data.operational?.stockEnabled !== true) return;
  const lines = unitsOf(state, listOf(receipt.items)).map(({ articleId, articleName, count }) => ({
    src: count > 0 ? stockId : GOODS_ISSUE,
    dest: count > 0 ? GOODS_ISSUE : stockId,
    articleId,
    articleName,
    count: Math.abs(count),
    bookingType: SALE,
  }));
  if (lines.length === 0) return;
  const booking = bookDone(state, stockId, `Verkauf Beleg ${receipt.receiptNumber}`, lines);
  salesOf(state)[String(receipt.id)] = { bookingId: booking.id, stockId };
}

/**
 * A void gives back, line by line, what its sale took from stock.
 * @param {State} state @param {Doc} original the voided sale @param {Doc} voidReceipt
 */
export function returnSaleStock(state, original, voidReceipt) {
  const sale = salesOf(state)[String(original.id)];
  const booking = sale && listOf(state.data.stockBookings).find((entry) => entry.id === sale.bookingId);
  if (!sale || !booking) return;
  delete salesOf(state)[String(original.id)];
  const lines = listOf(booking.items).map((line) => ({ ...line, src: line.dest, dest: line.src }));
  bookDone(state, sale.stockId, `Storno Beleg ${voidReceipt.receiptNumber} zu Beleg ${original.receiptNumber}`, lines);
}
