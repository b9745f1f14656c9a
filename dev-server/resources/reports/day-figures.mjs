// @ts-check
// The figures of one business day as the server computes them from that day's receipts: turnover, receipt
// count, payments, VAT, groups and articles. The reports answer these for the running day and any day with
// receipts, so the dashboard agrees with the day close and the receipt list; the days before keep the seeded
// history.
import { listOf } from '../../lib/store.mjs';
import { businessDateOf, cents } from '../receipts/ledger.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 */

/** @param {number} value in cents */
const euros = (value) => value / 100;

/**
 * The receipts booked on a business day (sales and voids).
 * @param {State} state
 * @param {string} day YYYY-MM-DD
 * @returns {Doc[]}
 */
export const receiptsOfDay = (state, day) => listOf(state.data.receipts).filter((receipt) => receipt.receiptDate && businessDateOf(state, receipt.receiptDate) === day);

/**
 * Sums by key in cents, in the order the keys first came.
 * @template K
 * @template {Record<string, number | string>} F
 * @param {Map<K, F>} sums
 * @param {K} key
 * @param {F} start
 * @returns {F}
 */
const entry = (sums, key, start) => {
  const found = sums.get(key);
  if (found) return found;
  sums.set(key, start);
  return start;
};

/**
 * Gross, receipt count and the day's lines as the revenue report carries them.
 * @param {State} state
 * @param {Doc[]} receipts of one day
 */
export function revenueOfDay(state, receipts) {
  /** @type {Map<string, { count: number, amount: number }>} */
  const payments = new Map();
  /** @type {Map<number, { net: number, tax: number, gross: number }>} */
  const rates = new Map();
  /** @type {Map<string, { quantity: number, amount: number }>} */
  const groups = new Map();
  const articleGroup = new Map(listOf(state.data.articles).map((article) => [article.id, String(article.groupId ?? '')]));
  const groupName = new Map(listOf(state.data.articleGroups).map((group) => [String(group.id), String(group.name ?? '')]));
  let discounts = 0;
  for (const receipt of receipts) {
    discounts += cents(receipt.discountTotal ?? 0);
    for (const payment of listOf(receipt.payments)) {
      const sums = entry(payments, String(payment.method), { count: 0, amount: 0 });
      sums.count += receipt.type === 'Void' ? -1 : 1;
      sums.amount += cents(payment.amount);
    }
    for (const line of listOf(receipt.taxBreakdown)) {
      const sums = entry(rates, Number(line.taxRate), { net: 0, tax: 0, gross: 0 });
      sums.net += cents(line.netAmount);
      sums.tax += cents(line.taxAmount);
      sums.gross += cents(line.grossAmount);
    }
    for (const item of listOf(receipt.items)) {
      const sums = entry(groups, articleGroup.get(item.articleId) ?? '', { quantity: 0, amount: 0 });
      sums.quantity += Number(item.quantity) || 0;
      sums.amount += cents(item.totalPrice);
    }
  }
  const total = (/** @type {'net' | 'tax' | 'gross'} */ field) => euros([...rates.values()].reduce((sum, line) => sum + line[field], 0));
  return {
    totalGross: total('gross'),
    totalNet: total('net'),
    totalTax: total('tax'),
    receiptCount: receipts.filter((receipt) => receipt.type === 'Sale').length,
    voidCount: receipts.filter((receipt) => receipt.type === 'Void').length,
    totalDiscounts: euros(discounts),
    groupBreakdown: [...groups.entries()].map(([groupId, sums]) => ({ groupId, groupName: groupName.get(groupId) ?? '', quantity: sums.quantity, amount: euros(sums.amount) })),
    paymentBreakdown: [...payments.entries()].map(([method, sums]) => ({ method, count: sums.count, amount: euros(sums.amount) })),
    taxBreakdown: [...rates.entries()].sort(([a], [b]) => a - b).map(([taxRate, sums]) => ({ taxRate, taxAmount: euros(sums.tax) })),
  };
}

/**
 * The articles sold on a day, with their group, as the article statistics carry them.
 * @param {State} state
 * @param {Doc[]} receipts of one day
 */
export function articlesOfDay(state, receipts) {
  const articles = new Map(listOf(state.data.articles).map((article) => [article.id, article]));
  const groupName = new Map(listOf(state.data.articleGroups).map((group) => [String(group.id), String(group.name ?? '')]));
  /** @type {Map<string, { articleName: string, count: number, amount: number }>} */
  const sold = new Map();
  for (const item of receipts.flatMap((receipt) => listOf(receipt.items))) {
    const sums = entry(sold, String(item.articleId), { articleName: String(item.articleName ?? ''), count: 0, amount: 0 });
    sums.count += Number(item.quantity) || 0;
    sums.amount += cents(item.totalPrice);
  }
  return [...sold.entries()]
    .filter(([, sums]) => sums.count !== 0)
    .map(([articleId, sums]) => {
      const groupId = String(articles.get(articleId)?.groupId ?? '');
      return { articleId, articleName: sums.articleName, groupId, groupName: groupName.get(groupId) ?? '', count: sums.count, amount: euros(sums.amount) };
    });
}
