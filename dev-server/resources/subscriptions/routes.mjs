// @ts-check
// Subscriptions: list per customer, read, create, change and delete; pause for whole months, resume
// and terminate; the billing preview and run, which create draft invoices for what is due.
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { recordBillingRun } from '../bank-transfers/routes.mjs';
import { customerNameOf, customerOf, positionErrors, todayIso } from '../invoices/documents.mjs';
import { createInvoice } from '../invoices/routes.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/router.mjs').RequestContext} RequestContext
 * @typedef {import('../../lib/envelope.mjs').Reply} Reply
 * @typedef {Record<string, any>} Sub
 */

const BILLING_FIELDS = ['billingCompanyName', 'billingName', 'billingStreet', 'billingZipCode', 'billingCity'];
/**
 * Maps the stored interval code to the months between two invoices. monthsOf falls back to 1 for a
 * code that is not listed, so an unknown interval bills monthly.
 */
const INTERVAL_MONTHS = { 0: 1, 1: 3, 2: 12 };
/**
 * Dates in this form sort as text in calendar order, which is what lets the code below compare
 * them with < and <= as plain strings.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** @param {State} state @returns {Sub[]} */
const subsOf = (state) => (state.data.subscriptions ??= []);
/**
 * Appended to the clock time in newId, so two ids made within the same millisecond still differ.
 */
let sequence = 0;
const newId = () => `sub_${Date.now().toString(36)}${(++sequence).toString(36)}`;

/** @param {string} isoDate @param {number} months */
function addMonths(isoDate, months) {
  // Parsing and formatting both use UTC, so the server's time zone cannot move the result to a
  // neighbouring day.
  const date = new Date(`${isoDate.slice(0, 10)}T00:00:00Z`);
  // A month past December carries into the next year: 2024-11-15 plus 3 months gives 2025-02-15.
  date.setUTCMonth(date.getUTCMonth() + months);
  return date.toISOString().slice(0, 10);
}

/** @param {Sub} sub */
const monthsOf = (sub) => /** @type {Record<number, number>} */ (INTERVAL_MONTHS)[sub.interval] ?? 1;
/** @param {Sub} sub */
const grossOf = (sub) =>
  Math.round(
    sub.positions.reduce(
      (/** @type {number} */ sum, /** @type {Record<string, any>} */ p) => sum + p.quantity * p.unitPrice * (1 - (p.discountPercent ?? 0) / 100) * (1 + (p.taxRate ?? 0) / 100),
      0,
    ) * 100,
  ) / 100;

/** @param {Record<string, any>} body */
function bodyErrors(body) {
  // Starts from the position errors and adds the date errors to the same list, so one reply names
  // the bad fields together.
  const errors = positionErrors(body.positions);
  if (!DATE.test(String(body.startDate ?? ''))) errors.push({ field: 'startDate', message: 'Startdatum ungültig.' });
  // Leaving the end date out or sending null means an open end. An empty string counts as a value
  // and is reported as invalid.
  if (body.endDate !== undefined && body.endDate !== null && !DATE.test(String(body.endDate))) errors.push({ field: 'endDate', message: 'Enddatum ungültig.' });
  return errors;
}

/** @param {Sub} sub @param {Record<string, any>} body */
function apply(sub, body) {
  // The customer keeps its stored value when the body leaves it out. The optional fields below
  // fall back to their defaults instead, so an update has to send them all: without
  // paymentTermDays the term becomes 14, and without isActive the subscription becomes active.
  sub.customerId = body.customerId ?? sub.customerId;
  sub.name = String(body.name ?? '').trim() || 'Abo';
  sub.interval = typeof body.interval === 'number' ? body.interval : 0;
  sub.startDate = body.startDate;
  sub.endDate = body.endDate || null;
  sub.isBankDebit = !!body.isBankDebit;
  sub.isActive = body.isActive !== false;
  sub.paymentTermDays = typeof body.paymentTermDays === 'number' ? body.paymentTermDays : 14;
  sub.isNettoMode = !!body.isNettoMode;
  for (const field of BILLING_FIELDS) sub[field] = body[field] || null;
  // Rebuilds each position from the listed fields, so anything else the client sends is dropped.
  // Both callers run bodyErrors first and stop on errors.
  sub.positions = body.positions.map((/** @type {Record<string, any>} */ p) => ({
    description: String(p.description).trim(),
    quantity: p.quantity,
    unitPrice: p.unitPrice,
    taxRate: typeof p.taxRate === 'number' ? p.taxRate : 0,
    discountPercent: typeof p.discountPercent === 'number' ? p.discountPercent : 0,
    articleId: p.articleId ?? null,
  }));
  // Until the first billing the schedule follows the start date, so moving the start moves the
  // first invoice. Once generate has counted a billing, an edit leaves the next date alone.
  if (!sub.billingsDone) sub.nextInvoiceDate = sub.startDate;
}

/**
 * @param {(sub: Sub, ctx: RequestContext) => Reply} handler
 */
const withSub =
  (handler) =>
  /** @param {RequestContext} ctx */
  (ctx) => {
    // The handler receives the stored object itself, so the changes it makes to it are already in
    // the state and need no write back.
    const sub = subsOf(ctx.state).find((candidate) => candidate.id === ctx.params.id);
    return sub ? handler(sub, ctx) : fail(404, 'NOT_FOUND', `Abo ${ctx.params.id} nicht gefunden.`);
  };

/** @param {RequestContext} ctx */
function list({ state, query }) {
  // Only the text 'true' switches the filter on. A paused subscription stays in the active list,
  // because pause does not touch isActive.
  return ok(
    subsOf(state).filter((sub) => (!query.customerId || sub.customerId === query.customerId) && (query.activeOnly !== 'true' || (sub.isActive && !sub.cancellationRequested))),
  );
}

/** @param {RequestContext} ctx */
function create({ state, body }) {
  const fields = fieldsOf(body);
  const errors = bodyErrors(fields);
  if (!customerOf(state, fields.customerId)) errors.push({ field: 'customerId', message: 'Kunde unbekannt.' });
  if (errors.length) return validationFailed(errors);
  /** @type {Sub} */
  const sub = { id: newId(), billingsDone: 0, billingCount: 0, cancellationRequested: false, cancelEffectiveDate: null, countFrozenByPause: false, pauseUntil: null };
  // Has to follow the literal above: with billingsDone at 0, apply also sets the first
  // nextInvoiceDate from the start date.
  apply(sub, fields);
  subsOf(state).push(sub);
  return ok(sub, 201);
}

const update = withSub((sub, { body }) => {
  const fields = fieldsOf(body);
  const errors = bodyErrors(fields);
  // Returning before apply leaves the stored subscription unchanged when the body is rejected.
  if (errors.length) return validationFailed(errors);
  apply(sub, fields);
  return ok(sub);
});

const remove = withSub((sub, { state }) => {
  state.data.subscriptions = subsOf(state).filter((candidate) => candidate !== sub);
  return ok(null);
});

const pause = withSub((sub, { state, body }) => {
  const months = fieldsOf(body).months;
  if (!Number.isInteger(months) || months < 1 || months > 24) return validationFailed([{ field: 'months', message: 'Monate zwischen 1 und 24.' }]);
  if (sub.cancellationRequested) return fail(409, 'INVALID_STATE', 'Das Abo ist gekündigt.');
  // This flag, not the date, is what makes dueSubs pass over the subscription; resume clears it.
  sub.countFrozenByPause = true;
  // The pause counts from today, not from the next due date: two months from 2024-05-10 give
  // 2024-07-10, which also becomes the next invoice date.
  sub.pauseUntil = addMonths(todayIso(state), months);
  sub.nextInvoiceDate = sub.pauseUntil;
  return ok(sub);
});

const resume = withSub((sub, { state }) => {
  if (sub.cancellationRequested) return fail(409, 'INVALID_STATE', 'Das Abo ist gekündigt.');
  sub.countFrozenByPause = false;
  sub.pauseUntil = null;
  sub.isActive = true;
  const today = todayIso(state);
  // An overdue date moves up to today, so the time before the resume is not billed afterwards. A
  // later date stays: resuming on 2024-05-10 keeps a next invoice on 2024-07-10.
  if (!sub.nextInvoiceDate || sub.nextInvoiceDate < today) sub.nextInvoiceDate = today;
  return ok(sub);
});

const terminate = withSub((sub, { state }) => {
  if (sub.cancellationRequested) return fail(409, 'INVALID_STATE', 'Das Abo ist bereits gekündigt.');
  // dueSubs tests this flag besides isActive, because a later update can set isActive back to
  // true. The flag still keeps the subscription out of billing.
  sub.cancellationRequested = true;
  sub.cancelEffectiveDate = todayIso(state);
  sub.isActive = false;
  return ok(sub);
});

/** @param {State} state @param {string} until */
const dueSubs = (state, until) =>
  subsOf(state).filter(
    (sub) =>
      sub.isActive &&
      !sub.cancellationRequested &&
      !sub.countFrozenByPause &&
      sub.nextInvoiceDate &&
      sub.nextInvoiceDate <= until &&
      (!sub.endDate || sub.nextInvoiceDate <= sub.endDate),
  );

/** @param {unknown} value */
const keyDate = (value) => (typeof value === 'string' && DATE.test(value.slice(0, 10)) ? value.slice(0, 10) : null);

/** @param {RequestContext} ctx */
function simulate({ state, body }) {
  // keyDate cuts the input to its first ten characters, so a full timestamp such as
  // 2024-05-31T22:00:00Z counts as 2024-05-31.
  const until = keyDate(fieldsOf(body).simulateUntil);
  if (!until) return validationFailed([{ field: 'simulateUntil', message: 'Stichtag ungültig.' }]);
  // Uses the same selection as generate, so for the same key date and state the preview lists what
  // the run would bill. It changes no subscription.
  const items = dueSubs(state, until).map((sub) => {
    const customer = customerOf(state, sub.customerId);
    /** @type {string[]} */
    const warnings = [];
    // Only a hint in the preview; generate does not check for an IBAN.
    if (sub.isBankDebit && !customer?.iban) warnings.push('Keine IBAN hinterlegt.');
    return {
      subscriptionId: sub.id,
      subscriptionName: sub.name,
      customerId: sub.customerId,
      customerName: customerNameOf(customer) ?? '',
      isBankDebit: sub.isBankDebit,
      invoiceDate: sub.nextInvoiceDate,
      grossTotal: grossOf(sub),
      warnings,
    };
  });
  // The item totals are already rounded, but adding them can leave a binary remainder, as in 0.1 +
  // 0.2, so the sum is rounded again.
  return ok({ items, totalCount: items.length, totalAmount: Math.round(items.reduce((sum, item) => sum + item.grossTotal, 0) * 100) / 100, systemWarnings: [] });
}

/** @param {RequestContext} ctx */
function generate(ctx) {
  const until = keyDate(fieldsOf(ctx.body).generateUntil);
  if (!until) return validationFailed([{ field: 'generateUntil', message: 'Stichtag ungültig.' }]);
  // The due list is complete before the first invoice is created, so each subscription gets one
  // invoice per run, even when several intervals have passed. A monthly one due 2024-01-01 and run
  // until 2024-03-31 moves to 2024-02-01 and is still due for another run.
  const created = dueSubs(ctx.state, until).map((sub) => {
    const invoice = createInvoice(ctx.state, {
      customerId: sub.customerId,
      positions: sub.positions,
      isBankDebit: sub.isBankDebit,
      paymentTermDays: sub.paymentTermDays,
      isNettoMode: sub.isNettoMode,
      billingCompanyName: sub.billingCompanyName,
      billingName: sub.billingName,
      billingStreet: sub.billingStreet,
      billingZipCode: sub.billingZipCode,
      billingCity: sub.billingCity,
    });
    sub.billingsDone = (sub.billingsDone ?? 0) + 1;
    // Advances from the due date, not from the day of the run, so a late run does not shift the
    // rhythm: a quarterly subscription due 2024-01-15 is next due 2024-04-15.
    sub.nextInvoiceDate = addMonths(sub.nextInvoiceDate, monthsOf(sub));
    return invoice;
  });
  recordBillingRun(ctx.state, created);
  return ok(created);
}

export default defineResource({
  collections: ['subscriptions'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/subscriptions', list);
    api.post('/api/v1/subscriptions', create);
    api.post('/api/v1/subscriptions/simulate', simulate);
    // Wrapped in once because generate moves the due dates: handling a repeated request again
    // could bill the next interval as well.
    api.post('/api/v1/subscriptions/generate', once(generate));
    api.get(
      '/api/v1/subscriptions/:id',
      withSub((sub) => ok(sub)),
    );
    api.put('/api/v1/subscriptions/:id', update);
    api.delete('/api/v1/subscriptions/:id', remove);
    api.post('/api/v1/subscriptions/:id/pause-months', pause);
    api.post('/api/v1/subscriptions/:id/resume', resume);
    api.post('/api/v1/subscriptions/:id/cancel', terminate);
  },
});
