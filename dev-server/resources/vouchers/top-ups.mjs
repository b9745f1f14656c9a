// @ts-check
// A voucher topped up at the cash desk: a line of the top-up article names the voucher by its serial in its remark
// (`notes`), and booking the sale raises the voucher's value by the line's amount; a void takes it back. Each raise
// is kept in the voucher's `topUps` with the receipt that made it, so a void takes back exactly that, once.
import { listOf } from '../../lib/store.mjs';
import { euro } from '../../lib/german-text.mjs';
import { voucherOfCode } from './spending.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 */

/** The articles' `extraOption` that makes one the voucher top-up. */
const TOP_UP_ARTICLE = 9;

/** @param {unknown} euros */
const cents = (euros) => Math.round(Number(euros) * 100) || 0;
/** @param {State} state */
const nowIso = (state) => new Date(state.now()).toISOString();
/** @param {Doc} voucher */
const nameOf = (voucher) => String(voucher.serialDisplay || voucher.serial);

/**
 * What a sale's lines top up, in cents, by voucher code as the remarks hold it.
 * @param {State} state
 * @param {unknown} items the receipt's lines: articleId, totalPrice, notes
 * @returns {Map<string, number>}
 */
function toppedUpByCode(state, items) {
  const topUpIds = new Set(
    listOf(state.data.articles)
      .filter((article) => Number(article.extraOption) === TOP_UP_ARTICLE)
      .map((article) => article.id),
  );
  /** @type {Map<string, number>} */
  const raised = new Map();
  for (const item of listOf(items)) {
    if (!topUpIds.has(item?.articleId)) continue;
    const code = String(item.notes ?? '').trim();
    raised.set(code, (raised.get(code) ?? 0) + cents(item.totalPrice));
  }
  return raised;
}

/**
 * Why the sale's top-up lines cannot be booked; none when they can. An expired voucher is topped up (the cash
 * desk offers it); a closed one is finished.
 * @param {State} state
 * @param {unknown} items
 * @returns {string | null}
 */
export function topUpRefusal(state, items) {
  for (const [code, raised] of toppedUpByCode(state, items)) {
    if (code === '') return 'Für die Gutschein-Aufladung fehlt die Gutscheinnummer.';
    const voucher = voucherOfCode(state, code);
    if (!voucher) return `Gutschein ${code} ist unbekannt.`;
    if (voucher.closed === true) return `Gutschein ${nameOf(voucher)} ist geschlossen und kann nicht aufgeladen werden.`;
    if (raised <= 0) return `Der Aufladebetrag für Gutschein ${nameOf(voucher)} muss größer als 0 sein.`;
  }
  return null;
}

/**
 * The voucher's value changes by `amountCents`, kept with the receipt.
 * @param {State} state
 * @param {Doc} voucher
 * @param {number} amountCents
 * @param {string} receiptId
 */
function raise(state, voucher, amountCents, receiptId) {
  voucher.amount = (cents(voucher.amount) + amountCents) / 100;
  voucher.topUps = [...listOf(voucher.topUps), { date: nowIso(state), amount: amountCents / 100, bonId: receiptId }];
  voucher.changedDate = nowIso(state);
  state.notify('Voucher', String(voucher.id));
}

/**
 * Raises each voucher a booked sale's top-up lines name by their amount.
 * @param {State} state
 * @param {Doc} receipt
 */
export function topUpVouchers(state, receipt) {
  for (const [code, raised] of toppedUpByCode(state, receipt.items)) {
    const voucher = voucherOfCode(state, code);
    if (voucher && raised !== 0) raise(state, voucher, raised, String(receipt.id));
  }
}

/**
 * What the sale raised each voucher by, in cents.
 * @param {State} state
 * @param {Doc} original
 * @returns {[Doc, number][]}
 */
function raisedBy(state, original) {
  return listOf(state.data.vouchers).flatMap((voucher) => {
    const raised = listOf(voucher.topUps)
      .filter((entry) => entry.bonId === original.id)
      .reduce((sum, entry) => sum + cents(entry.amount), 0);
    return raised === 0 ? [] : [/** @type {[Doc, number]} */ ([voucher, raised])];
  });
}

/**
 * Why the sale cannot be voided for its top-ups: a voucher already spent below what the sale put on it cannot
 * give that back. None when it can.
 * @param {State} state
 * @param {Doc} original
 * @returns {string | null}
 */
export function topUpReturnRefusal(state, original) {
  for (const [voucher, raised] of raisedBy(state, original)) {
    const left = cents(voucher.amount);
    if (raised > left) return `Gutschein ${nameOf(voucher)} hält nur noch ${euro(left / 100)}; die Aufladung über ${euro(raised / 100)} kann nicht storniert werden.`;
  }
  return null;
}

/**
 * Takes back from each voucher what the voided sale put on it.
 * @param {State} state
 * @param {Doc} original the voided sale
 * @param {Doc} voidReceipt
 */
export function takeBackTopUps(state, original, voidReceipt) {
  for (const [voucher, raised] of raisedBy(state, original)) raise(state, voucher, -raised, String(voidReceipt.id));
}
