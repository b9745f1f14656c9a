// @ts-check
// A written document (invoice, quote) as PDF: the business as sender, the billing address, number and dates,
// the positions, the net sum, VAT per rate on top and the gross total, and how it is to be paid. A position's
// text wraps in its column and its row grows with it.
import { euro, germanDate, percent } from '../../lib/german-text.mjs';
import { createPdf, PAGE_WIDTH, pdfReply } from '../../lib/pdf.mjs';
import { listOf } from '../../lib/store.mjs';
import { vatFromNet } from '../../lib/vat.mjs';
import { addressLines, senderLines, writeSender } from '../receipts/receipt-pdf.mjs';
import { bankDetails, bankLines } from './bank-details.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/envelope.mjs').Reply} Reply
 * @typedef {Record<string, any>} Doc
 * @typedef {import('../../lib/pdf.mjs').Pdf} Pdf
 */

const LEFT = 50;
const RIGHT = PAGE_WIDTH - LEFT;
const FACTS = 360;
const TEXT = 75;
const QUANTITY = 320;
const UNIT = 395;
const RATE = 445;
const LABEL = 290;
/** Column widths; a right column's width ends at its edge. */
const POS_WIDTH = TEXT - LEFT - 4;
const TEXT_WIDTH = 195;
const QUANTITY_WIDTH = QUANTITY - TEXT - TEXT_WIDTH - 5;
const UNIT_WIDTH = UNIT - QUANTITY - 8;
const RATE_WIDTH = RATE - UNIT - 8;
const AMOUNT_WIDTH = RIGHT - RATE - 8;
const LABEL_WIDTH = RIGHT - AMOUNT_WIDTH - LABEL - 5;

/** @param {unknown} value */
const number = (value) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
/** @param {unknown} value */
const quantityText = (value) => String(Math.round(number(value) * 1000) / 1000).replace('.', ',');

/**
 * The billing address, else the customer's own.
 * @param {State} state
 * @param {Doc} doc
 */
function recipient(state, doc) {
  const billing = addressLines([doc.billingCompanyName, doc.billingName, doc.billingStreet, [doc.billingZipCode, doc.billingCity].filter(Boolean).join(' ')]);
  if (billing.length > 1) return billing;
  const customer = listOf(state.data.customers).find((entry) => entry.id === doc.customerId);
  if (!customer) return billing.length ? billing : addressLines([doc.customerName]);
  const address = customer.address ?? {};
  return addressLines([
    customer.companyName,
    [customer.firstName, customer.lastName].filter(Boolean).join(' '),
    [address.street, address.houseNumber].filter(Boolean).join(' '),
    [address.zipCode, address.city].filter(Boolean).join(' '),
  ]);
}

/** @param {Pdf} pdf @param {Doc[]} positions */
function writePositions(pdf, positions) {
  const bold = /** @type {const} */ ('bold');
  const right = /** @type {const} */ ('right');
  /** @param {string[]} cells @param {import('../../lib/pdf.mjs').FontName} [font] */
  const row = ([pos, text, quantity, unit, rate, total], font = 'regular') =>
    pdf.line([
      { x: LEFT, text: pos, font, width: POS_WIDTH },
      { x: TEXT, text, font, width: TEXT_WIDTH },
      { x: QUANTITY, text: quantity, font, align: right, width: QUANTITY_WIDTH },
      { x: UNIT, text: unit, font, align: right, width: UNIT_WIDTH },
      { x: RATE, text: rate, font, align: right, width: RATE_WIDTH },
      { x: RIGHT, text: total, font, align: right, width: AMOUNT_WIDTH },
    ]);
  row(['Pos.', 'Beschreibung', 'Menge', 'Einzelpreis', 'MwSt', 'Betrag'], bold);
  pdf.rule(LEFT, RIGHT);
  positions.forEach((position, index) => {
    row([String(index + 1), String(position.description ?? ''), quantityText(position.quantity), euro(position.unitPrice), percent(position.taxRate), euro(position.netAmount)]);
    if (number(position.discountPercent) > 0) {
      pdf.line([{ x: TEXT + 8, text: `abzüglich ${percent(position.discountPercent)} Rabatt`, font: 'italic', size: 9, width: TEXT_WIDTH - 8 }], { size: 9 });
    }
  });
  pdf.rule(LEFT, RIGHT);
}

/**
 * @param {Pdf} pdf
 * @param {string} label
 * @param {string} value
 * @param {import('../../lib/pdf.mjs').FontName} [font]
 */
const sumLine = (pdf, label, value, font = 'regular') =>
  pdf.line([
    { x: LABEL, text: label, font, width: LABEL_WIDTH },
    { x: RIGHT, text: value, font, align: 'right', width: AMOUNT_WIDTH },
  ]);

/** @param {Pdf} pdf @param {Doc} doc @param {Doc[]} positions */
function writeTotals(pdf, doc, positions) {
  const lineNet = positions.reduce((sum, position) => sum + Math.round(number(position.netAmount) * 100), 0) / 100;
  const discount = number(doc.discountPercent);
  sumLine(pdf, 'Summe netto', euro(lineNet));
  if (discount > 0) {
    sumLine(pdf, `abzüglich ${percent(discount)} Rabatt`, `-${euro(lineNet - number(doc.netTotal))}`);
    sumLine(pdf, 'Netto nach Rabatt', euro(doc.netTotal));
  }
  for (const line of vatFromNet(positions, discount)) sumLine(pdf, `zzgl. ${percent(line.taxRate)} MwSt auf ${euro(line.netAmount)}`, euro(line.taxAmount));
  sumLine(pdf, 'Gesamtbetrag', euro(doc.grossTotal), 'bold');
  if (number(doc.paidAmount) > 0) {
    sumLine(pdf, 'Bereits bezahlt', `-${euro(doc.paidAmount)}`);
    sumLine(pdf, 'Offener Betrag', euro(doc.openAmount), 'bold');
  }
}

/**
 * @typedef {object} WrittenDocument
 * @property {string} title "Rechnung RE-2026-0001"
 * @property {string} fileName
 * @property {[string, string][]} facts number, dates and the like, beside the address
 * @property {string[]} [closing] how to pay, below the totals
 */

/**
 * @param {State} state
 * @param {Doc} doc an invoice or quote with its positions and the server's amounts
 * @param {WrittenDocument} written
 * @returns {Promise<Reply>}
 */
export function writtenDocumentPdf(state, doc, { title, fileName, facts, closing = [] }) {
  const company = state.data.company ?? {};
  /** @type {Doc[]} */
  const positions = listOf(doc.positions);
  const pdf = createPdf({ title, date: doc.invoiceDate ?? doc.issueDate });
  writeSender(pdf, company);
  pdf.gap(24);
  pdf.line([{ x: LEFT, text: [company.company, ...senderLines(company).slice(0, 1)].filter(Boolean).join(' · '), size: 7 }], { size: 7 });
  const address = recipient(state, doc);
  const rows = Math.max(address.length, facts.length);
  for (let i = 0; i < rows; i += 1) {
    const fact = facts[i];
    pdf.line([
      { x: LEFT, text: address[i] ?? '', width: FACTS - LEFT - 10 },
      ...(fact
        ? [
            { x: FACTS, text: fact[0], width: RIGHT - FACTS - AMOUNT_WIDTH - 5 },
            { x: RIGHT, text: fact[1], align: /** @type {const} */ ('right'), width: AMOUNT_WIDTH },
          ]
        : []),
    ]);
  }
  pdf.gap(24);
  pdf.line([{ x: LEFT, text: title, font: 'bold', size: 14 }], { size: 14 });
  pdf.gap(8);
  writePositions(pdf, positions);
  writeTotals(pdf, doc, positions);
  pdf.gap(16);
  for (const line of [...closing, ...(doc.notes ? [String(doc.notes)] : [])]) pdf.line([{ x: LEFT, text: line }]);
  pdf.gap(24);
  pdf.line([{ x: LEFT, text: [company.company, company.taxId ? `USt-IdNr.: ${company.taxId}` : ''].filter(Boolean).join(' · '), size: 8 }], { size: 8 });
  return pdfReply(pdf, fileName);
}

/**
 * The invoice PDF.
 * @param {State} state
 * @param {Doc} invoice
 */
export function invoicePdf(state, invoice) {
  const customer = listOf(state.data.customers).find((entry) => entry.id === invoice.customerId);
  /** @type {[string, string][]} */
  const facts = [
    ['Rechnungsnummer', String(invoice.invoiceNumber ?? '')],
    ['Rechnungsdatum', germanDate(invoice.invoiceDate)],
    ['Leistungsdatum', germanDate(invoice.invoiceDate)],
    ['Fällig am', germanDate(invoice.dueDate)],
  ];
  if (customer?.customerNumber) facts.push(['Kundennummer', String(customer.customerNumber)]);
  const bank = bankDetails(state);
  const transfer = `Bitte überweisen Sie den Betrag bis zum ${germanDate(invoice.dueDate)} unter Angabe der Rechnungsnummer`;
  const closing = invoice.isBankDebit
    ? ['Der Betrag wird per SEPA-Lastschrift von Ihrem Konto eingezogen.']
    : bank
      ? [`${transfer} auf folgendes Konto:`, ...bankLines(bank)]
      : [`${transfer}.`];
  return writtenDocumentPdf(state, invoice, { title: `Rechnung ${invoice.invoiceNumber}`, fileName: `Rechnung_${invoice.id}.pdf`, facts, closing });
}
