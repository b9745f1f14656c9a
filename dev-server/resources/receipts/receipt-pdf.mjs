// @ts-check
// The receipt and its hospitality receipt as PDF: the business as sender, the customer's address where the
// receipt has a customer, date and time on the business's clock, the lines with their options, VAT per rate,
// payments and the TSE data.
import { euro, germanDateTime, methodWord, percent } from '../../lib/german-text.mjs';
import { createPdf, PAGE_WIDTH, pdfReply } from '../../lib/pdf.mjs';
import { listOf } from '../../lib/store.mjs';
import { vatTotals } from '../../lib/vat.mjs';
import { kindLabel, quantityText, receiptNr, tseTimes, vatOf } from './documents.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 * @typedef {import('../../lib/envelope.mjs').Reply} Reply
 * @typedef {import('../../lib/pdf.mjs').Pdf} Pdf
 */

const LEFT = 50;
const RIGHT = PAGE_WIDTH - LEFT;
const TEXT = 90;
const UNIT = 430;
const NET = 330;
const TAX = 430;
const SIGNATURE_CHARS = 90;
/** Column widths; a right column's width ends at its edge. */
const QUANTITY_WIDTH = TEXT - LEFT - 4;
const UNIT_WIDTH = 70;
const TEXT_WIDTH = UNIT - UNIT_WIDTH - 5 - TEXT;
const AMOUNT_WIDTH = RIGHT - UNIT - 8;
const LABEL = UNIT - 100;

/** @param {Record<string, any>} company */
export function senderLines(company) {
  const place = [company.zip, company.city].filter(Boolean).join(' ');
  return [
    [company.street, place].filter(Boolean).join(', '),
    [company.phone ? `Tel. ${company.phone}` : '', company.email ?? ''].filter(Boolean).join(' · '),
    company.taxId ? `USt-IdNr.: ${company.taxId}` : '',
  ].filter(Boolean);
}

/**
 * The business at the head of a document.
 * @param {Pdf} pdf
 * @param {Record<string, any>} company
 */
export function writeSender(pdf, company) {
  pdf.line([{ x: LEFT, text: String(company.company ?? ''), font: 'bold', size: 14 }], { size: 14 });
  for (const line of senderLines(company)) pdf.line([{ x: LEFT, text: line }], { size: 9 });
}

/**
 * The lines of an address block: name, street, postcode and city, without empty ones.
 * @param {(string | null | undefined)[]} lines
 */
export const addressLines = (lines) => lines.map((line) => String(line ?? '').trim()).filter(Boolean);

/**
 * The receipt's customer as addressed: the customer's record where it is known, else the name alone.
 * @param {State} state
 * @param {Doc} receipt
 */
function customerAddress(state, receipt) {
  const customer = listOf(state.data.customers).find((entry) => entry.id === receipt.customerId);
  if (!customer) return addressLines([receipt.customerName]);
  const address = customer.address ?? customer;
  return addressLines([
    customer.companyName,
    [customer.firstName, customer.lastName].filter(Boolean).join(' ') || receipt.customerName,
    [address.street, address.houseNumber].filter(Boolean).join(' '),
    [address.zipCode, address.city].filter(Boolean).join(' '),
  ]);
}

/**
 * @param {Pdf} pdf
 * @param {string} label
 * @param {string} value
 * @param {import('../../lib/pdf.mjs').FontName} [font]
 */
const sumLine = (pdf, label, value, font = 'regular') =>
  pdf.line([
    { x: LABEL, text: label, font, width: RIGHT - AMOUNT_WIDTH - LABEL - 5 },
    { x: RIGHT, text: value, font, align: 'right', width: AMOUNT_WIDTH },
  ]);

/** @param {Pdf} pdf @param {Doc} receipt */
function writeLines(pdf, receipt) {
  const right = /** @type {const} */ ('right');
  /** @param {string[]} cells @param {import('../../lib/pdf.mjs').FontName} [font] */
  const row = ([quantity, name, unit, total], font = 'regular') =>
    pdf.line([
      { x: LEFT, text: quantity, font, width: QUANTITY_WIDTH },
      { x: TEXT, text: name, font, width: TEXT_WIDTH },
      { x: UNIT, text: unit, font, align: right, width: UNIT_WIDTH },
      { x: RIGHT, text: total, font, align: right, width: AMOUNT_WIDTH },
    ]);
  row(['Menge', 'Artikel', 'Einzelpreis', 'Betrag'], 'bold');
  pdf.rule(LEFT, RIGHT);
  for (const item of listOf(receipt.items)) {
    row([`${quantityText(item.quantity)} x`, String(item.articleName ?? ''), euro(item.unitPrice), euro(item.totalPrice)]);
    for (const extra of [item.extraOptions, item.notes].filter(Boolean))
      pdf.line([{ x: TEXT + 8, text: String(extra), font: 'italic', size: 9, width: TEXT_WIDTH - 8 }], { size: 9 });
  }
  pdf.rule(LEFT, RIGHT);
  if (Number(receipt.discountTotal) > 0) sumLine(pdf, 'Rabatt', `-${euro(receipt.discountTotal)}`);
  sumLine(pdf, 'Summe', euro(receipt.grandTotal), 'bold');
}

/** @param {Pdf} pdf @param {Doc} receipt */
function writeVat(pdf, receipt) {
  const lines = vatOf(receipt);
  if (lines.length === 0) return;
  pdf.gap(10);
  const head = ['MwSt-Satz', 'Netto', 'MwSt', 'Brutto'];
  /** @param {string[]} cells @param {import('../../lib/pdf.mjs').FontName} [font] */
  const row = ([rate, net, tax, gross], font = 'regular') =>
    pdf.line([
      { x: LEFT, text: rate, font, width: NET - AMOUNT_WIDTH - LEFT - 5 },
      { x: NET, text: net, font, align: 'right', width: AMOUNT_WIDTH },
      { x: TAX, text: tax, font, align: 'right', width: AMOUNT_WIDTH },
      { x: RIGHT, text: gross, font, align: 'right', width: AMOUNT_WIDTH },
    ]);
  row(head, 'bold');
  for (const line of lines) row([percent(line.taxRate), euro(line.netAmount), euro(line.taxAmount), euro(line.grossAmount)]);
  const sums = vatTotals(lines);
  if (lines.length > 1) row(['Summe', euro(sums.netAmount), euro(sums.taxAmount), euro(sums.grossAmount)], 'bold');
}

/** @param {Pdf} pdf @param {Doc} receipt */
function writePayments(pdf, receipt) {
  pdf.gap(10);
  for (const payment of listOf(receipt.payments)) sumLine(pdf, `Bezahlt: ${methodWord(payment.method)}`, euro(payment.amount));
  if (Number(receipt.tipAmount) > 0) sumLine(pdf, 'Trinkgeld', euro(receipt.tipAmount));
  if (Number(receipt.changeGiven) > 0) sumLine(pdf, 'Rückgeld', euro(receipt.changeGiven));
}

/** @param {Pdf} pdf @param {Doc} receipt */
function writeTse(pdf, receipt) {
  const small = { size: 8 };
  pdf.gap(10);
  if (receipt.tseSignature) {
    pdf.line([{ x: LEFT, text: `TSE-Seriennummer: ${receipt.tseSerialNumber ?? '-'}` }], small);
    pdf.line([{ x: LEFT, text: `TSE-Transaktion: ${receipt.tseTransactionNumber ?? '-'} · Signaturzähler: ${receipt.tseSignatureCounter ?? '-'}` }], small);
    const { start, end } = tseTimes(receipt);
    pdf.line([{ x: LEFT, text: `Start: ${start} · Ende: ${end}` }], small);
    const signature = String(receipt.tseSignature);
    for (let at = 0; at < signature.length; at += SIGNATURE_CHARS) {
      pdf.line([{ x: LEFT, text: `${at === 0 ? 'Signatur: ' : ''}${signature.slice(at, at + SIGNATURE_CHARS)}` }], small);
    }
  } else if (receipt.tseError) pdf.line([{ x: LEFT, text: `TSE-Signierung fehlgeschlagen: ${receipt.tseError}` }], small);
}

/**
 * The questions of a hospitality receipt, with room for the answers.
 * @param {Pdf} pdf
 * @param {Doc} receipt
 * @param {Record<string, any>} company
 */
function writeHospitality(pdf, receipt, company) {
  pdf.gap(16);
  pdf.line([{ x: LEFT, text: 'Angaben zum Nachweis von Bewirtungsaufwendungen', font: 'bold' }]);
  const tip = Number(receipt.tipAmount) || 0;
  const rows = [
    ['Tag der Bewirtung:', germanDateTime(receipt.receiptDate)],
    ['Ort der Bewirtung:', [company.company, ...senderLines(company).slice(0, 1)].filter(Boolean).join(', ')],
    ['Bewirtete Personen:', ''],
    ['Anlass der Bewirtung:', ''],
    ['Höhe der Aufwendungen:', `${euro(receipt.grandTotal)}${tip > 0 ? ` zzgl. ${euro(tip)} Trinkgeld` : ''}`],
    ['Ort, Datum, Unterschrift:', ''],
  ];
  for (const [label, value] of rows) {
    pdf.gap(6);
    pdf.line([
      { x: LEFT, text: label, width: 135 },
      { x: 190, text: value || '_'.repeat(60) },
    ]);
  }
}

/**
 * The PDF answer of a receipt or its hospitality receipt.
 * @param {State} state
 * @param {Doc} receipt
 * @param {'Beleg' | 'Bewirtungsbeleg'} kind
 * @returns {Promise<Reply>}
 */
export function receiptPdf(state, receipt, kind) {
  const company = state.data.company ?? {};
  const title = kind === 'Beleg' && receipt.type !== 'Sale' ? `${kindLabel(receipt)} ${receiptNr(receipt.receiptNumber)}` : `${kind} ${receiptNr(receipt.receiptNumber)}`;
  const pdf = createPdf({ title, date: receipt.receiptDate });
  writeSender(pdf, company);
  pdf.gap(18);
  const customer = receipt.customerId || receipt.customerName ? customerAddress(state, receipt) : [];
  for (const line of customer) pdf.line([{ x: LEFT, text: line }]);
  if (customer.length) pdf.gap(14);
  pdf.line([{ x: LEFT, text: title, font: 'bold', size: 13 }], { size: 13 });
  const facts = [
    `Datum: ${germanDateTime(receipt.receiptDate)}`,
    receipt.referenceReceiptNumber ? `Storno zu ${receiptNr(receipt.referenceReceiptNumber)}` : '',
    receipt.tableName ? `Tisch: ${receipt.tableName}` : '',
    receipt.personalName ? `Bedienung: ${receipt.personalName}` : '',
  ].filter(Boolean);
  for (const fact of facts) pdf.line([{ x: LEFT, text: fact }]);
  pdf.gap(10);
  writeLines(pdf, receipt);
  writeVat(pdf, receipt);
  writePayments(pdf, receipt);
  if (kind === 'Bewirtungsbeleg') writeHospitality(pdf, receipt, company);
  writeTse(pdf, receipt);
  pdf.gap(12);
  pdf.line([{ x: LEFT, text: 'Vielen Dank für Ihren Besuch!', size: 9 }], { size: 9 });
  return pdfReply(pdf, `${kind}_${receiptNr(receipt.receiptNumber)}.pdf`);
}
