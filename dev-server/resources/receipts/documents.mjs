// @ts-check
// What the server renders of a receipt: the bon printer's text with its ESC/POS control bytes and the public
// receipt record of the guest link.

import { amount, germanDate, germanDateTime, methodWord, percent } from '../../lib/german-text.mjs';
import { listOf } from '../../lib/store.mjs';
import { vatFromGross, vatTotals } from '../../lib/vat.mjs';

/**
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 */

const ESC = '\x1b';
const GS = '\x1d';
const INIT = `${ESC}@`;
const CENTER = `${ESC}a\x01`;
const LEFT = `${ESC}a\x00`;
const BOLD_ON = `${ESC}E\x01`;
const BOLD_OFF = `${ESC}E\x00`;
const DOUBLE = `${GS}!\x11`;
const NORMAL = `${GS}!\x00`;
const CUT = `${GS}V\x41\x03`;
const WIDTH = 42;

/** @param {unknown} value */
export const receiptNr = (value) => `R${String(Math.trunc(Number(value) || 0)).padStart(6, '0')}`;
/** A bon line of a text at the left and one at the right. @param {string} left @param {string} right */
export const columns = (left, right) => `${left.slice(0, WIDTH - right.length - 1).padEnd(WIDTH - right.length)}${right}`;
/** A row of amounts under headings: the first cell at the left, nine places for each further one. @param {string[]} cells */
export const row = ([first, ...rest]) => `${first.padEnd(WIDTH - rest.length * 9).slice(0, WIDTH - rest.length * 9)}${rest.map((cell) => cell.padStart(9)).join('')}`;

/** @param {Doc} receipt */
export const kindLabel = (receipt) => ({ Sale: 'Verkauf', Void: 'Storno', Refund: 'Rückgabe' })[String(receipt.type)] ?? String(receipt.type);

/** A quantity as printed: "2", "1,5". @param {unknown} value */
export const quantityText = (value) => String(Math.round((Number(value) || 0) * 100) / 100).replace('.', ',');

/**
 * VAT per rate of a receipt: as booked, else from its lines.
 * @param {Doc} receipt
 * @returns {Record<string, any>[]}
 */
export const vatOf = (receipt) => (listOf(receipt.taxBreakdown).length ? listOf(receipt.taxBreakdown) : vatFromGross(listOf(receipt.items)));

/**
 * The bon's VAT block: a row per rate, and their sums under more than one.
 * @param {Doc} receipt
 */
function vatRows(receipt) {
  const lines = vatOf(receipt);
  if (lines.length === 0) return [];
  const sums = vatTotals(lines);
  return [
    row(['MwSt', 'Netto', 'MwSt', 'Brutto']),
    ...lines.map((line) => row([percent(line.taxRate), amount(line.netAmount), amount(line.taxAmount), amount(line.grossAmount)])),
    ...(lines.length > 1 ? [row(['Summe', amount(sums.netAmount), amount(sums.taxAmount), amount(sums.grossAmount)])] : []),
  ];
}

/**
 * The bon template a receipt is printed with: the default one of its kind (a void has its own), else the first.
 * No template of the kind prints as a made one does.
 * @param {{ data: Record<string, any> }} state
 * @param {Doc} receipt
 * @returns {Record<string, any>}
 */
export function bonTemplateOf(state, receipt) {
  const type = receipt.type === 'Void' ? 3 : 0;
  const templates = listOf(state.data.operational?.bonTemplates).filter((template) => (Number(template?.templateType) || 0) === type);
  return templates.find((template) => template.isDefault === true) ?? templates[0] ?? {};
}

/** @param {number} n */
const pad2 = (n) => String(n).padStart(2, '0');

/** "06.03.2026 12:40:07": the TSE's times to the second, on the business's clock. @param {unknown} value */
function tseTime(value) {
  const date = new Date(String(value ?? ''));
  if (Number.isNaN(date.getTime())) return '-';
  return `${germanDate(value)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

/**
 * When the receipt's TSE transaction started and finished, as printed; a record signed without them ran from
 * its creation to its date.
 * @param {Doc} receipt
 */
export const tseTimes = (receipt) => ({
  start: tseTime(receipt.tseTransactionStart ?? receipt.createdDate ?? receipt.receiptDate),
  end: tseTime(receipt.tseTransactionEnd ?? receipt.receiptDate),
});

/** A value longer than the bon's width on lines of its own, cut at the width. @param {string} text */
const wrapped = (text) => Array.from({ length: Math.ceil(text.length / WIDTH) }, (_, index) => text.slice(index * WIDTH, (index + 1) * WIDTH));

/**
 * What the receipt must carry of its signing TSE: its serial number, the transaction with its counter and
 * times, and the whole signature.
 * @param {Doc} receipt
 */
function tseLines(receipt) {
  if (!receipt.tseSignature) return [];
  return [
    '-'.repeat(WIDTH),
    'TSE-Seriennummer:',
    ...wrapped(String(receipt.tseSerialNumber ?? '-')),
    columns('TSE-Transaktion:', String(receipt.tseTransactionNumber ?? '-')),
    columns('Signaturzähler:', String(receipt.tseSignatureCounter ?? '-')),
    columns('Start:', tseTimes(receipt).start),
    columns('Ende:', tseTimes(receipt).end),
    'TSE-Signatur:',
    ...wrapped(String(receipt.tseSignature)),
  ];
}

/**
 * The receipt as the bon printer prints it: text lines between control sequences, the time on the business's
 * clock, each line with its options and note, VAT per rate, the TSE's data unless the template leaves them out.
 * @param {Doc} receipt
 * @param {Record<string, any>} company
 * @param {{ showTseInfo?: boolean }} [template] the bon template of the receipt's kind
 */
export function printText(receipt, company, template = {}) {
  const tip = Number(receipt.tipAmount) || 0;
  const change = Number(receipt.changeGiven) || 0;
  const lines = [
    INIT + CENTER + BOLD_ON + DOUBLE + String(company.company ?? '') + NORMAL + BOLD_OFF,
    `${company.street ?? ''}, ${company.zip ?? ''} ${company.city ?? ''}`,
    company.taxId ? `USt-IdNr.: ${company.taxId}` : null,
    LEFT + columns(`${kindLabel(receipt)} ${receiptNr(receipt.receiptNumber)}`, germanDateTime(receipt.receiptDate)),
    receipt.referenceReceiptNumber ? `Storno zu ${receiptNr(receipt.referenceReceiptNumber)}` : null,
    receipt.tableName ? `Tisch: ${receipt.tableName}` : null,
    `Bedienung: ${receipt.personalName ?? ''}`,
    receipt.customerName ? `Kunde: ${receipt.customerName}` : null,
    '-'.repeat(WIDTH),
    ...listOf(receipt.items).flatMap((item) => [
      columns(`${quantityText(item.quantity)} x ${item.articleName}`, amount(item.totalPrice)),
      item.extraOptions ? `   ${item.extraOptions}` : null,
      item.notes ? `   ${item.notes}` : null,
    ]),
    '-'.repeat(WIDTH),
    BOLD_ON + columns('SUMME EUR', amount(receipt.grandTotal)) + BOLD_OFF,
    ...listOf(receipt.payments).map((payment) => columns(methodWord(payment.method), amount(payment.amount))),
    tip > 0 ? columns('Trinkgeld', amount(tip)) : null,
    change > 0 ? columns('Rückgeld', amount(change)) : null,
    '-'.repeat(WIDTH),
    ...vatRows(receipt),
    ...(template.showTseInfo === false ? [] : tseLines(receipt)),
    receipt.tseError ? `TSE: ${receipt.tseError}` : null,
    CENTER + 'Vielen Dank für Ihren Besuch!',
    CUT,
  ];
  return lines.filter((line) => line !== null).join('\n');
}

/**
 * The guest's record of a receipt: its lines, sums and signature, no staff or ids.
 * @param {Doc} receipt
 * @param {Record<string, any>} company
 */
export function publicReceipt(receipt, company) {
  /** @type {Record<string, any>[]} */
  const taxes = Array.isArray(receipt.taxBreakdown) ? receipt.taxBreakdown : [];
  /** @type {Record<string, any>[]} */
  const payments = Array.isArray(receipt.payments) ? receipt.payments : [];
  /** @type {Record<string, any>[]} */
  const items = Array.isArray(receipt.items) ? receipt.items : [];
  const sum = (/** @type {string} */ field) => Math.round(taxes.reduce((total, line) => total + Number(line[field] ?? 0) * 100, 0)) / 100;
  const methods = [...new Set(payments.map((payment) => String(payment.method)))];
  return {
    companyName: company.company || undefined,
    companyAddress: [company.street, [company.zip, company.city].filter(Boolean).join(' ')].filter(Boolean).join(', ') || undefined,
    receiptNumber: receipt.receiptNumber,
    date: receipt.receiptDate,
    lines: items.map((item) => ({ quantity: item.quantity, name: item.articleName, total: item.totalPrice })),
    subtotal: taxes.length ? sum('netAmount') : receipt.grandTotal,
    taxTotal: sum('taxAmount'),
    total: receipt.grandTotal,
    paymentTypeName: methods.length ? methods.join(', ') : undefined,
    tseSignature: receipt.tseSignature || undefined,
  };
}
