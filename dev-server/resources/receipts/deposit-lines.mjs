// @ts-check
// An article's deposit (`pfand`, per piece) is booked as a line of its own beside the article's line, at the
// article's VAT rate, as a German deposit shares the rate of what it is charged with. The day close counts these
// lines as the deposit collected.
import { listOf } from '../../lib/store.mjs';

/**
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 */

/** The receipt line's article: no article of the list, so stock and kitchen leave it alone. */
export const DEPOSIT_ARTICLE_ID = 'art_artikelpfand';
export const DEPOSIT_NAME = 'Pfand';

/**
 * Cents of an amount, steady for products such as 0,5 × 0,15 that floats hold just below the half.
 * @param {number} euros
 */
const cents = (euros) => Math.round(Math.round(euros * 1e8) / 1e6);

/**
 * A deposit per piece in euros, whole cents; 0 for none or anything that is no amount.
 * @param {unknown} value
 */
export function depositAmount(value) {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? cents(value) / 100 : 0;
}

/**
 * The article's deposit per piece.
 * @param {Doc | undefined} article
 */
export const articleDeposit = (article) => depositAmount(article?.pfand);

/**
 * The deposit line of an article's line; none without a deposit.
 * @param {Doc} line the article's receipt line: articleId, quantity, taxRate
 * @param {number} deposit per piece
 * @returns {Doc[]}
 */
export function depositLines(line, deposit) {
  const quantity = Number(line.quantity);
  if (deposit <= 0 || !quantity) return [];
  return [
    {
      articleId: DEPOSIT_ARTICLE_ID,
      articleName: DEPOSIT_NAME,
      quantity,
      unitPrice: deposit,
      totalPrice: cents(quantity * deposit) / 100,
      taxRate: line.taxRate,
      isPfand: true,
      depositOfArticleId: line.articleId,
    },
  ];
}

/**
 * A receipt line whose total holds its deposit, as the goods line and the deposit line.
 * @param {Doc} line articleId, quantity, totalPrice, taxRate
 * @param {number} deposit per piece
 * @returns {Doc[]}
 */
export function splitDeposit(line, deposit) {
  const quantity = Number(line.quantity);
  if (deposit <= 0 || !quantity) return [line];
  const goods = Math.round(Number(line.totalPrice) * 100) - cents(quantity * deposit);
  const goodsLine = { ...line, unitPrice: Math.round(goods / quantity) / 100, totalPrice: goods / 100 };
  return [goodsLine, ...depositLines({ articleId: line.articleId, quantity, taxRate: line.taxRate }, deposit)];
}

/**
 * The deposit that receipts took in, in euros; a void's negated lines take it off again.
 * @param {Doc[]} receipts
 */
export function depositCollected(receipts) {
  const total = receipts.reduce(
    (sum, receipt) => sum + listOf(receipt.items).reduce((lines, item) => lines + (item.isPfand === true ? Math.round(Number(item.totalPrice) * 100) || 0 : 0), 0),
    0,
  );
  return total / 100;
}
