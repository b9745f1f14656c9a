// @ts-check
// A voucher spent at the cash desk: a "Voucher" leg names the voucher by its serial, and booking the sale lowers
// the voucher's remaining value by the leg, one use per receipt; a void of the receipt gives it back. A closed,
// expired or short voucher refuses the whole sale. Chain vouchers ("TCH-…") are the chain service's.
import { listOf } from '../../lib/store.mjs';
import { euro } from '../../lib/german-text.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 */

const VOUCHER_METHODS = ['voucher', 'gutschein'];
const CHAIN_PREFIX = 'TCH-';

/** @param {unknown} euros */
const cents = (euros) => Math.round(Number(euros) * 100) || 0;
/** @param {State} state */
const nowIso = (state) => new Date(state.now()).toISOString();

/** @param {unknown} method */
export const isVoucherLeg = (method) => VOUCHER_METHODS.includes(String(method ?? '').toLowerCase());

/**
 * The voucher of a code as it is typed or printed: the serial or its display form, case ignored.
 * @param {State} state
 * @param {unknown} code
 */
export function voucherOfCode(state, code) {
  const wanted = String(code ?? '')
    .trim()
    .toUpperCase();
  if (wanted === '') return undefined;
  return listOf(state.data.vouchers).find((v) => String(v.serial).toUpperCase() === wanted || String(v.serialDisplay ?? '').toUpperCase() === wanted);
}

/** @param {unknown} code */
const isChainCode = (code) =>
  String(code ?? '')
    .trim()
    .toUpperCase()
    .startsWith(CHAIN_PREFIX);

/**
 * What the legs take from each of the business's own vouchers, in cents, by voucher code as sent.
 * @param {unknown} legs
 * @returns {Map<string, number>}
 */
function takenByCode(legs) {
  /** @type {Map<string, number>} */
  const taken = new Map();
  for (const leg of listOf(legs)) {
    if (!isVoucherLeg(leg?.method) || isChainCode(leg.voucherCode)) continue;
    const code = String(leg.voucherCode ?? '').trim();
    taken.set(code, (taken.get(code) ?? 0) + cents(leg.amount));
  }
  return taken;
}

/**
 * Why the voucher legs cannot be paid; none when they can.
 * @param {State} state
 * @param {unknown} legs
 * @returns {string | null}
 */
export function voucherRefusal(state, legs) {
  for (const [code, wanted] of takenByCode(legs)) {
    if (code === '') return 'Für die Zahlung mit Gutschein fehlt die Gutscheinnummer.';
    const voucher = voucherOfCode(state, code);
    if (!voucher) return `Gutschein ${code} ist unbekannt.`;
    if (wanted <= 0) continue;
    const name = String(voucher.serialDisplay || voucher.serial);
    if (voucher.closed === true) return `Gutschein ${name} ist geschlossen.`;
    if (voucher.validTo && Date.parse(String(voucher.validTo)) < state.now()) return `Gutschein ${name} ist abgelaufen.`;
    const left = Math.max(0, cents(voucher.amount));
    if (wanted > left) return `Gutschein ${name} deckt nur noch ${euro(left / 100)}.`;
  }
  return null;
}

/**
 * One use of a voucher: its value changes by minus `amountCents`, recorded with the receipt.
 * @param {State} state
 * @param {Doc} voucher
 * @param {number} amountCents
 * @param {string} receiptId
 */
export function useVoucher(state, voucher, amountCents, receiptId) {
  voucher.amount = (cents(voucher.amount) - amountCents) / 100;
  voucher.usage = [...listOf(voucher.usage), { date: nowIso(state), amount: amountCents / 100, bonId: receiptId }];
  voucher.changedDate = nowIso(state);
  state.notify('Voucher', String(voucher.id));
}

/**
 * Lowers each voucher a booked sale's legs name by what they took.
 * @param {State} state
 * @param {Doc} receipt
 */
export function spendVouchers(state, receipt) {
  for (const [code, taken] of takenByCode(receipt.payments)) {
    const voucher = voucherOfCode(state, code);
    if (voucher && taken !== 0) useVoucher(state, voucher, taken, String(receipt.id));
  }
}

/**
 * Gives back to each voucher what the voided sale took from it.
 * @param {State} state
 * @param {Doc} original the voided sale
 * @param {Doc} voidReceipt
 */
export function returnVouchers(state, original, voidReceipt) {
  for (const voucher of listOf(state.data.vouchers)) {
    const taken = listOf(voucher.usage)
      .filter((entry) => entry.bonId === original.id)
      .reduce((sum, entry) => sum + cents(entry.amount), 0);
    if (taken !== 0) useVoucher(state, voucher, -taken, String(voidReceipt.id));
  }
}

/**
 * The voucher legs of a day's receipts: how many uses and how much, a void's counting back; and what the open
 * vouchers still hold.
 * @param {State} state
 * @param {Doc[]} receipts
 */
export function voucherFigures(state, receipts) {
  let count = 0;
  let amount = 0;
  for (const receipt of receipts) {
    const sign = receipt.type === 'Void' ? -1 : 1;
    for (const leg of listOf(receipt.payments)) {
      if (!isVoucherLeg(leg.method)) continue;
      count += sign;
      amount += cents(leg.amount);
    }
  }
  const remaining = listOf(state.data.vouchers)
    .filter((voucher) => voucher.closed !== true)
    .reduce((sum, voucher) => sum + Math.max(0, cents(voucher.amount)), 0);
  return { vouchersRedeemedCount: count, vouchersRedeemedAmount: amount / 100, vouchersRemainingBalance: remaining / 100 };
}
