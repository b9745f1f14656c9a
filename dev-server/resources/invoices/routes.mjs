// @ts-check
// Customer invoices: the filtered and paged list, read, create and change of drafts with numbering,
// send, payments, cancel with a credit note over the open amount, copy, write-off of a customer's
// open invoices, closing old ones in bulk, the overview of open amounts, the dunning preview and
// run, e-mail previews and a dummy PDF.
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { OPEN, OVERDUE, addDays, cents, computeAmounts, customerNameOf, customerOf, invoicesOf, nextNumber, pageOf, positionErrors, todayIso } from './documents.mjs';
import { invoicePdf } from './invoice-pdf.mjs';
import { JOURNAL, writeJournal } from './journal.mjs';
import { registerDunning } from './dunning.mjs';
import { searchFold } from '../../lib/search-fold.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/router.mjs').RequestContext} RequestContext
 * @typedef {Record<string, any>} Invoice
 */

const DRAFT = 0;
const PAID = 3;
const CANCELLED = 4;
const BILLING_FIELDS = ['billingCompanyName', 'billingName', 'billingStreet', 'billingZipCode', 'billingCity', 'notes'];

/** @param {State} state @returns {Invoice[]} */
const creditNotesOf = (state) => (state.data.invoiceCreditNotes ??= []);
/** @param {State} state */
const nowIso = (state) => new Date(state.now()).toISOString();
/** @param {string} id */
const missing = (id) => fail(404, 'NOT_FOUND', `Rechnung ${id} nicht gefunden.`);
/** @param {Invoice} invoice */
const refusedState = (invoice) => fail(409, 'INVALID_STATE', `Rechnung ${invoice.invoiceNumber} ist in diesem Status nicht möglich.`);
let sequence = 0;
const newId = () => `inv_${Date.now().toString(36)}${(++sequence).toString(36)}`;

/** @param {Invoice} invoice */
function settle(invoice) {
  invoice.openAmount = cents(invoice.grossTotal - invoice.paidAmount);
}

/**
 * The body's lines and fields written into the invoice; the amounts follow.
 * @param {Invoice} invoice
 * @param {Record<string, any>} body
 * @param {State} state
 */
function apply(invoice, body, state) {
  if ('customerId' in body) {
    invoice.customerId = body.customerId || null;
    invoice.customerName = customerNameOf(customerOf(state, invoice.customerId));
  }
  invoice.positions = body.positions.map((/** @type {Record<string, any>} */ position) => ({
    description: String(position.description).trim(),
    quantity: position.quantity,
    unitPrice: position.unitPrice,
    taxRate: typeof position.taxRate === 'number' ? position.taxRate : 0,
    discountPercent: typeof position.discountPercent === 'number' ? position.discountPercent : 0,
    articleId: position.articleId ?? null,
  }));
  for (const field of BILLING_FIELDS) if (field in body) invoice[field] = body[field] || null;
  if (typeof body.discountPercent === 'number') invoice.discountPercent = body.discountPercent;
  if (typeof body.paymentTermDays === 'number') invoice.paymentTermDays = body.paymentTermDays;
  if (typeof body.isBankDebit === 'boolean') invoice.isBankDebit = body.isBankDebit;
  if (typeof body.isNettoMode === 'boolean') invoice.isNettoMode = body.isNettoMode;
  invoice.dueDate = addDays(invoice.invoiceDate, invoice.paymentTermDays);
  computeAmounts(invoice);
  settle(invoice);
}

/**
 * A new draft with the next number of the year.
 * @param {State} state
 * @param {Record<string, any>} body with valid `positions`
 */
export function createInvoice(state, body) {
  const invoiceDate = todayIso(state);
  /** @type {Invoice} */
  const invoice = {
    id: newId(),
    invoiceNumber: nextNumber(invoicesOf(state), 'invoiceNumber', 'RE', invoiceDate.slice(0, 4)),
    customerId: null,
    customerName: null,
    status: DRAFT,
    dunningLevel: 0,
    invoiceDate,
    paymentTermDays: 14,
    discountPercent: 0,
    isBankDebit: false,
    isNettoMode: false,
    billingCompanyName: null,
    billingName: null,
    billingStreet: null,
    billingZipCode: null,
    billingCity: null,
    notes: null,
    paidAmount: 0,
    paidDate: null,
    payments: [],
  };
  apply(invoice, { customerId: null, ...body }, state);
  invoicesOf(state).push(invoice);
  return invoice;
}

/**
 * An invoice issued at once ("Offen"), for a bill another part of the business hands over (a hotel folio).
 * @param {State} state
 * @param {Record<string, any>} body with valid `positions`
 */
export function issueInvoice(state, body) {
  const invoice = createInvoice(state, body);
  invoice.status = 1;
  return invoice;
}

/**
 * @param {State} state
 * @param {Invoice} invoice
 * @param {number} amount
 * @param {string} reason
 */
function addCreditNote(state, invoice, amount, reason) {
  const note = {
    id: `cn_${invoice.id}_${creditNotesOf(state).length + 1}`,
    invoiceId: invoice.id,
    customerId: invoice.customerId,
    amount: cents(amount),
    reason,
    date: nowIso(state),
  };
  creditNotesOf(state).push(note);
  return note;
}

/**
 * Cancels an invoice; an open amount is credited.
 * @param {State} state
 * @param {Invoice} invoice
 * @param {string} reason
 * @param {{ type: number, typeLabel: string }} [kind] the journal's kind of entry
 */
function cancelInvoice(state, invoice, reason, kind = JOURNAL.cancelled) {
  const open = invoice.openAmount;
  const issued = invoice.status !== DRAFT;
  if (open > 0) invoice.creditNoteId = addCreditNote(state, invoice, open, reason).id;
  invoice.status = CANCELLED;
  invoice.openAmount = 0;
  if (issued) writeJournal(state, invoice, kind, -open, { note: reason });
  return open;
}

/**
 * Books a payment on an invoice and writes it into the payment journal: a bank line's as such, any other as
 * a payment in full or in part.
 * @param {Invoice} invoice
 * @param {State} state
 * @param {number} amount
 * @param {string | null} notes
 * @param {{ bank?: boolean, reference?: string | null }} [source]
 */
export function book(invoice, state, amount, notes, { bank = false, reference = null } = {}) {
  invoice.payments = [...(invoice.payments ?? []), { date: nowIso(state), amount: cents(amount), notes }];
  invoice.paidAmount = cents(invoice.paidAmount + amount);
  settle(invoice);
  if (invoice.openAmount <= 0) {
    invoice.openAmount = 0;
    invoice.status = PAID;
    invoice.paidDate = todayIso(state);
  } else if (invoice.status !== OVERDUE) invoice.status = 2;
  const kind = bank ? JOURNAL.bank : invoice.status === PAID ? JOURNAL.payment : JOURNAL.partial;
  writeJournal(state, invoice, kind, amount, { reference, note: notes });
}

/**
 * Takes back a payment booked on an invoice (a bank line's match undone): the invoice is open again by what
 * it still owes, and the journal has the reversal.
 * @param {Invoice} invoice
 * @param {State} state
 * @param {number} amount
 * @param {string | null} reference
 */
export function unbook(invoice, state, amount, reference) {
  const back = Math.min(cents(amount), invoice.paidAmount);
  if (!(back > 0) || invoice.status === CANCELLED) return;
  invoice.payments = [...(invoice.payments ?? []), { date: nowIso(state), amount: -back, notes: 'Zuordnung aufgehoben' }];
  invoice.paidAmount = cents(invoice.paidAmount - back);
  settle(invoice);
  invoice.paidDate = null;
  invoice.status = invoice.dunningLevel > 0 ? OVERDUE : invoice.paidAmount > 0 ? 2 : 1;
  writeJournal(state, invoice, JOURNAL.unmatched, -back, { reference, note: 'Zuordnung aufgehoben' });
}

/** @param {Invoice} invoice @param {string} search */
function matches(invoice, search) {
  const text = searchFold(search);
  return [invoice.invoiceNumber, invoice.customerName, invoice.billingName, invoice.billingCompanyName].some((field) => searchFold(field).includes(text));
}

/** @type {Record<string, (a: Invoice, b: Invoice) => number>} */
const SORTS = {
  invoicenumber_desc: (a, b) => String(b.invoiceNumber).localeCompare(String(a.invoiceNumber)),
  customername: (a, b) => String(a.customerName ?? '').localeCompare(String(b.customerName ?? ''), 'de'),
  duedate: (a, b) => String(a.dueDate).localeCompare(String(b.dueDate)),
  duedate_desc: (a, b) => String(b.dueDate).localeCompare(String(a.dueDate)),
  openamount: (a, b) => a.openAmount - b.openAmount,
  openamount_desc: (a, b) => b.openAmount - a.openAmount,
};

/** @param {RequestContext} ctx */
function list({ state, query }) {
  const statuses = query.statuses ? query.statuses.split(',').map(Number) : null;
  const items = invoicesOf(state).filter(
    (invoice) =>
      (!query.customerId || invoice.customerId === query.customerId) &&
      (query.status === undefined || invoice.status === Number(query.status)) &&
      (!statuses || statuses.includes(invoice.status)) &&
      (!query.dateFrom || invoice.invoiceDate >= query.dateFrom) &&
      (!query.dateTo || invoice.invoiceDate <= query.dateTo) &&
      (query.dunningLevel === undefined || invoice.dunningLevel === Number(query.dunningLevel)) &&
      (!query.search || matches(invoice, query.search)),
  );
  const sort = SORTS[query.sortBy ?? ''];
  if (sort) items.sort(sort);
  return ok({ items: pageOf(items, query), totalCount: items.length });
}

/**
 * The handler with the invoice of the path, or 404.
 * @param {(invoice: Invoice, ctx: RequestContext) => import('../../lib/envelope.mjs').Reply | Promise<import('../../lib/envelope.mjs').Reply>} handler
 */
const withInvoice =
  (handler) =>
  /** @param {RequestContext} ctx */
  (ctx) => {
    const invoice = invoicesOf(ctx.state).find((candidate) => candidate.id === ctx.params.id);
    return invoice ? handler(invoice, ctx) : missing(ctx.params.id);
  };

/** @param {RequestContext} ctx */
function create({ state, body }) {
  const fields = fieldsOf(body);
  const errors = positionErrors(fields.positions);
  return errors.length ? validationFailed(errors) : ok(createInvoice(state, fields));
}

const update = withInvoice((invoice, { state, body }) => {
  const fields = fieldsOf(body);
  if (invoice.status !== DRAFT) return fail(409, 'INVALID_STATE', `Rechnung ${invoice.invoiceNumber} ist kein Entwurf mehr und kann nicht geändert werden.`);
  const errors = positionErrors(fields.positions);
  if (errors.length) return validationFailed(errors);
  apply(invoice, fields, state);
  return ok(invoice);
});

const send = withInvoice((invoice, { state, body }) => {
  if (invoice.status === CANCELLED) return refusedState(invoice);
  const byEmail = fieldsOf(body).sendEmail === true;
  const customer = customerOf(state, invoice.customerId);
  if (byEmail && !String(customer?.invoiceEmail || customer?.email || '').trim()) {
    return fail(400, 'NO_EMAIL_ADDRESS', `Rechnung ${invoice.invoiceNumber} wurde nicht versendet: Der Kunde hat keine E-Mail-Adresse.`);
  }
  if (invoice.status === DRAFT) invoice.status = 1;
  invoice.sentDate = nowIso(state);
  invoice.sentByEmail = byEmail;
  return ok(invoice);
});

const payment = withInvoice((invoice, { state, body }) => {
  const { amount, notes } = fieldsOf(body);
  if (typeof amount !== 'number' || !(amount > 0)) return validationFailed([{ field: 'amount', message: 'Betrag muss größer als 0 sein.' }]);
  if (!OPEN.includes(invoice.status)) return refusedState(invoice);
  if (cents(amount) > invoice.openAmount) return validationFailed([{ field: 'amount', message: 'Betrag übersteigt den offenen Betrag.' }]);
  book(invoice, state, amount, typeof notes === 'string' && notes ? notes : null);
  return ok(invoice);
});

const cancel = withInvoice((invoice, { state }) => {
  if (invoice.status === PAID || invoice.status === CANCELLED) return refusedState(invoice);
  cancelInvoice(state, invoice, `Storno ${invoice.invoiceNumber}`);
  return ok(invoice);
});

// Only content is read from the original: lines are copied, numbers, state and payments start afresh.
const duplicate = withInvoice((invoice, { state }) => ok(createInvoice(state, invoice)));

const creditNote = withInvoice((invoice, { state, body }) => {
  const { amount, reason } = fieldsOf(body);
  if (typeof amount !== 'number' || !(amount > 0)) return validationFailed([{ field: 'amount', message: 'Betrag muss größer als 0 sein.' }]);
  return ok(addCreditNote(state, invoice, amount, String(reason ?? '')));
});

const pdf = withInvoice((invoice, { state }) => invoicePdf(state, invoice));

const emailPreview = withInvoice((invoice, { state }) => {
  const customer = customerOf(state, invoice.customerId);
  const email = customer?.invoiceEmail || customer?.email;
  if (!email) return ok(null);
  return ok({
    recipientName: invoice.customerName ?? '',
    recipientEmail: email,
    subject: `Rechnung ${invoice.invoiceNumber}`,
    bodyHtml: `<p>Guten Tag,</p><p>anbei Rechnung ${invoice.invoiceNumber} über ${invoice.grossTotal.toFixed(2)} €.</p>`,
  });
});

/** @param {RequestContext} ctx */
function writeOff({ state, body }) {
  const { customerId } = fieldsOf(body);
  if (!customerId) return validationFailed([{ field: 'customerId', message: 'Kunde fehlt.' }]);
  let cancelledCount = 0;
  let total = 0;
  for (const invoice of invoicesOf(state)) {
    if (invoice.customerId !== customerId || !OPEN.includes(invoice.status)) continue;
    total += cancelInvoice(state, invoice, `Forderungsausfall ${invoice.invoiceNumber}`, JOURNAL.writtenOff);
    cancelledCount++;
  }
  return ok({ cancelledCount, totalWrittenOff: cents(total) });
}

/** @param {RequestContext} ctx */
function bulkClose({ state, body }) {
  const { cutoffDate, notes } = fieldsOf(body);
  if (typeof cutoffDate !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(cutoffDate)) return validationFailed([{ field: 'cutoffDate', message: 'Stichtag fehlt.' }]);
  let closedCount = 0;
  let total = 0;
  for (const invoice of invoicesOf(state)) {
    if (!OPEN.includes(invoice.status) || invoice.invoiceDate > cutoffDate) continue;
    total += invoice.openAmount;
    book(invoice, state, invoice.openAmount, typeof notes === 'string' && notes ? notes : null);
    closedCount++;
  }
  return ok({ closedCount, totalAmount: cents(total) });
}

/** @param {RequestContext} ctx */
function overview({ state, query }) {
  const open = invoicesOf(state).filter((invoice) => OPEN.includes(invoice.status) && (!query.search || matches(invoice, query.search)));
  /** @type {Map<string, { customerId: string | null, customerName: string | null, openAmount: number, count: number }>} */
  const groups = new Map();
  for (const invoice of open) {
    const key = query.groupBy === 'customer' ? String(invoice.customerId) : invoice.id;
    const group = groups.get(key) ?? { customerId: invoice.customerId, customerName: invoice.customerName, openAmount: 0, count: 0 };
    group.openAmount = cents(group.openAmount + invoice.openAmount);
    group.count++;
    groups.set(key, group);
  }
  const totalOpen = cents(open.reduce((sum, invoice) => sum + invoice.openAmount, 0));
  return ok({ totalOpen, totalCount: open.length, groups: pageOf([...groups.values()], query) });
}

export default defineResource({
  collections: ['invoices', 'invoiceCreditNotes'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/invoices', list);
    api.post('/api/v1/invoices', create);
    api.get('/api/v1/invoices/overview', overview);
    api.post('/api/v1/invoices/write-off', writeOff);
    api.post('/api/v1/invoices/bulk-close', bulkClose);
    api.get(
      '/api/v1/invoices/:id',
      withInvoice((invoice) => ok(invoice)),
    );
    api.put('/api/v1/invoices/:id', update);
    api.delete(
      '/api/v1/invoices/:id',
      withInvoice((invoice, { state }) => {
        if (invoice.status !== DRAFT) return fail(409, 'INVALID_STATE', `Rechnung ${invoice.invoiceNumber} ist kein Entwurf mehr und kann nicht gelöscht werden.`);
        invoicesOf(state).splice(invoicesOf(state).indexOf(invoice), 1);
        return { status: 204 };
      }),
    );
    api.post('/api/v1/invoices/:id/send', send);
    api.post('/api/v1/invoices/:id/payment', once(payment));
    api.post('/api/v1/invoices/:id/cancel', cancel);
    api.post('/api/v1/invoices/:id/duplicate', duplicate);
    api.post('/api/v1/invoices/:id/credit-note', creditNote);
    api.get('/api/v1/invoices/:id/pdf', pdf);
    api.get('/api/v1/invoices/:id/email-preview', emailPreview);
    registerDunning(api);
  },
});
