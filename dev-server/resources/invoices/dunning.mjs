// @ts-check
// Dunning of open invoices: the first reminder once an invoice is past its due date, each further level only
// when its interval has passed since the last reminder, up to the third. Every reminder carries its level's
// fee and is kept with the day it went out, so a second run within the interval raises nothing.
import { ok } from '../../lib/envelope.mjs';
import { euro } from '../../lib/german-text.mjs';
import { OPEN, OVERDUE, addDays, cents, customerNameOf, customerOf, invoicesOf, pageOf, todayIso } from './documents.mjs';
import { searchFold } from '../../lib/search-fold.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/router.mjs').RequestContext} RequestContext
 * @typedef {Record<string, any>} Invoice
 */

/** The levels as the business set them up: days after the due date (first) or the last reminder, and the fee. */
export const DUNNING_LEVELS = [
  { level: 1, days: 1, fee: 0 },
  { level: 2, days: 14, fee: 5 },
  { level: 3, days: 14, fee: 10 },
];

/** @param {State} state @returns {Invoice[]} */
const remindersOf = (state) => (state.data.dunningReminders ??= []);

/**
 * The level an invoice's next reminder reaches today, or none while its interval runs. An invoice dunned
 * before reminders were kept counts from its due date.
 * @param {Invoice} invoice
 * @param {string} today yyyy-mm-dd
 */
function nextLevel(invoice, today) {
  const level = DUNNING_LEVELS.find((entry) => entry.level === (Number(invoice.dunningLevel) || 0) + 1);
  if (!level || !invoice.dueDate) return null;
  const since = level.level === 1 ? invoice.dueDate : String(invoice.lastDunningDate ?? invoice.dueDate).slice(0, 10);
  return addDays(since, level.days) <= today ? level : null;
}

/**
 * The open invoices that the next run would dun, with the level and fee each would reach.
 * @param {State} state
 */
function dunnable(state) {
  const today = todayIso(state);
  return invoicesOf(state).flatMap((invoice) => {
    const customer = customerOf(state, invoice.customerId);
    const level = OPEN.includes(invoice.status) && !customer?.doNotDun ? nextLevel(invoice, today) : null;
    if (!level) return [];
    const item = {
      invoiceId: invoice.id,
      customerId: invoice.customerId,
      customerName: invoice.customerName,
      invoiceNumber: invoice.invoiceNumber,
      currentDunningLevel: level.level,
      dunningFee: level.fee,
      openAmount: invoice.openAmount,
      warnings: customer?.email || customer?.invoiceEmail ? [] : ['Kunde hat keine E-Mail-Adresse.'],
    };
    return [{ invoice, item }];
  });
}

/** @param {RequestContext} ctx */
function simulateDunning({ state, query }) {
  let items = dunnable(state).map(({ item }) => item);
  if (query.search) {
    const text = searchFold(query.search);
    items = items.filter((item) => searchFold(`${item.invoiceNumber} ${item.customerName ?? ''}`).includes(text));
  }
  return ok({ totalCount: items.length, items: pageOf(items, query) });
}

/** @param {RequestContext} ctx */
function executeDunning({ state }) {
  const due = dunnable(state);
  const today = todayIso(state);
  for (const { invoice, item } of due) {
    invoice.dunningLevel = item.currentDunningLevel;
    invoice.lastDunningDate = today;
    invoice.status = OVERDUE;
    remindersOf(state).push({ invoiceId: invoice.id, level: item.currentDunningLevel, fee: item.dunningFee, date: today });
  }
  const items = due.map(({ item }) => item);
  return ok({ totalCount: items.length, totalAmount: cents(items.reduce((sum, item) => sum + item.openAmount, 0)), items });
}

/** @param {RequestContext} ctx */
function previewDunning({ state, params }) {
  const customer = customerOf(state, params.customerId);
  const due = dunnable(state).filter(({ invoice }) => invoice.customerId === params.customerId);
  if (!customer || due.length === 0) return ok(null);
  const rows = due
    .map(({ item }) => {
      const fee = item.dunningFee > 0 ? `, Mahngebühr ${euro(item.dunningFee)}` : '';
      return `<li>${item.invoiceNumber}: ${euro(item.openAmount)} (${item.currentDunningLevel}. Mahnung${fee})</li>`;
    })
    .join('');
  const fees = cents(due.reduce((sum, { item }) => sum + item.dunningFee, 0));
  const feeLine = fees > 0 ? `<p>Mahngebühren: ${euro(fees)}</p>` : '';
  return ok({
    recipientName: customerNameOf(customer) ?? '',
    recipientEmail: customer.invoiceEmail || customer.email || '',
    subject: 'Zahlungserinnerung',
    bodyHtml: `<p>Guten Tag,</p><p>folgende Rechnungen sind noch offen:</p><ul>${rows}</ul>${feeLine}`,
  });
}

/** @param {import('../../lib/router.mjs').Router} api */
export function registerDunning(api) {
  api.post('/api/v1/dunning/simulate', simulateDunning);
  api.post('/api/v1/dunning/execute', executeDunning);
  api.get('/api/v1/dunning/preview/:customerId', previewDunning);
}
