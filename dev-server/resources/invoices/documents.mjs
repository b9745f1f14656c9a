// @ts-check
// What invoices and quotes share on the server side: line and total amounts, numbering, the
// customer's name, the checks of a written document, and the one-page PDF of a mailed document; and what the
// invoices' routes and their dunning share: the invoices, their open statuses and a list's page.
import { localDate } from '../receipts/ledger.mjs';
import { amount } from '../../lib/german-text.mjs';
import { pdfReply, textPdf } from '../../lib/pdf.mjs';
import { vatFromNet, vatTotals } from '../../lib/vat.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/envelope.mjs').FieldError} FieldError
 * @typedef {import('../../lib/envelope.mjs').Reply} Reply
 * @typedef {Record<string, any>} Doc
 */

/** Invoice statuses: open, partly paid, overdue; overdue once dunned. */
export const OPEN = [1, 2, 5];
export const OVERDUE = 5;

/** @param {State} state @returns {Doc[]} */
export const invoicesOf = (state) => (state.data.invoices ??= []);

/**
 * One page of a list, when the query asks for `page` and `pageSize`; else all of it.
 * @template T
 * @param {T[]} items
 * @param {Record<string, string>} query
 */
export function pageOf(items, query) {
  const page = Number(query.page) || 0;
  const size = Number(query.pageSize) || 0;
  if (!page || !size) return items;
  return items.slice((page - 1) * size, page * size);
}

/** Cents with halves going up, as the documents print them. */
export const cents = (/** @type {number} */ euros) => Math.round(euros * 100) / 100 || 0;

/** @param {unknown} value */
const number = (value) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** @param {State} state */
export const todayIso = (state) => localDate(state.now());

/**
 * @param {string} isoDate
 * @param {number} days
 */
export function addDays(isoDate, days) {
  const date = new Date(`${isoDate}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/**
 * Line amounts in cents, each gross from the unrounded net, so that a net price with more than two
 * decimals bills the gross price it came from. Without an overall discount the totals do the same per
 * rate; with one, each rate pool of cent-rounded line nets is discounted and rounded once.
 * @param {Doc} doc
 */
export function computeAmounts(doc) {
  /** @type {Doc[]} */
  const positions = Array.isArray(doc.positions) ? doc.positions : [];
  for (const position of positions) {
    const raw = number(position.quantity) * number(position.unitPrice) * (1 - number(position.discountPercent) / 100);
    const rate = number(position.taxRate);
    position.netAmount = cents(raw);
    position.grossAmount = cents(raw * (1 + rate / 100));
    position.taxAmount = cents(position.grossAmount - position.netAmount);
  }
  const totals = vatTotals(vatFromNet(positions, number(doc.discountPercent)));
  doc.netTotal = totals.netAmount;
  doc.taxTotal = totals.taxAmount;
  doc.grossTotal = totals.grossAmount;
}

/**
 * The next number of the year: "{prefix}-2026-0001" and on.
 * @param {Doc[]} docs
 * @param {string} field
 * @param {string} prefix
 * @param {string} year
 */
export function nextNumber(docs, field, prefix, year) {
  const head = `${prefix}-${year}-`;
  const used = docs
    .map((doc) => String(doc[field] ?? ''))
    .filter((text) => text.startsWith(head))
    .map((text) => Number(text.slice(head.length)));
  return `${head}${String(Math.max(0, ...used.filter(Number.isInteger)) + 1).padStart(4, '0')}`;
}

/**
 * @param {State} state
 * @param {unknown} customerId
 */
export function customerOf(state, customerId) {
  /** @type {Doc[]} */
  const customers = Array.isArray(state.data.customers) ? state.data.customers : [];
  return customerId ? (customers.find((customer) => customer.id === customerId) ?? null) : null;
}

/** @param {Doc | null} customer */
export function customerNameOf(customer) {
  if (!customer) return null;
  return customer.companyName || [customer.firstName, customer.lastName].filter(Boolean).join(' ') || null;
}

/**
 * Field errors of a written document's lines.
 * @param {unknown} positions
 * @returns {FieldError[]}
 */
export function positionErrors(positions) {
  if (!Array.isArray(positions) || positions.length === 0) return [{ field: 'positions', message: 'Mindestens eine Position erforderlich.' }];
  /** @type {FieldError[]} */
  const errors = [];
  positions.forEach((position, index) => {
    if (!position || typeof position !== 'object') errors.push({ field: `positions[${index}]`, message: 'Position ungültig.' });
    else if (!String(position.description ?? '').trim()) errors.push({ field: `positions[${index}].description`, message: 'Beschreibung fehlt.' });
    else if (typeof position.quantity !== 'number' || typeof position.unitPrice !== 'number') errors.push({ field: `positions[${index}]`, message: 'Menge und Preis fehlen.' });
  });
  return errors;
}

/**
 * @param {Doc} doc
 * @param {string} title
 * @param {string} fileName
 * @returns {Promise<Reply>}
 */
export function documentPdf(doc, title, fileName) {
  /** @type {Doc[]} */
  const positions = Array.isArray(doc.positions) ? doc.positions : [];
  const lines = [
    title,
    [doc.billingCompanyName, doc.billingName].filter(Boolean).join(', '),
    ...positions.map((position) => `${position.quantity} x ${position.description}  ${amount(position.netAmount)} €`),
    `Netto: ${amount(doc.netTotal)} €  MwSt: ${amount(doc.taxTotal)} €  Brutto: ${amount(doc.grossTotal)} €`,
  ];
  return pdfReply(textPdf(lines), fileName);
}
