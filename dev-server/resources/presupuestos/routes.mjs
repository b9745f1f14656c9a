// @ts-check
// Quotes: the filtered and paged list, read, create and change of drafts with numbering, delete of
// drafts, the state moves send / accept / reject, the conversion into a draft invoice and its PDF
// (also as proforma). Totals as on invoices; the withheld amount is reported beside them.
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { addDays, cents, computeAmounts, customerNameOf, customerOf, nextNumber, positionErrors, todayIso } from '../invoices/documents.mjs';
import { createInvoice } from '../invoices/routes.mjs';
import { writtenDocumentPdf } from '../invoices/invoice-pdf.mjs';
import { germanDate } from '../../lib/german-text.mjs';
import { searchFold } from '../../lib/search-fold.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/router.mjs').RequestContext} RequestContext
 * @typedef {import('../../lib/envelope.mjs').Reply} Reply
 * @typedef {Record<string, any>} Quote
 */

const DRAFT = 0;
const SENT = 1;
const ACCEPTED = 2;
const REJECTED = 3;
const TEXT_FIELDS = ['billingCompanyName', 'billingName', 'billingStreet', 'billingZipCode', 'billingCity', 'notes'];

/** @param {State} state @returns {Quote[]} */
const quotesOf = (state) => (state.data.presupuestos ??= []);
/**
 * Counts up for the life of the module, so two quotes created in the same millisecond still get
 * different ids: the time part is equal, but the suffix goes from "1" to "2".
 */
let sequence = 0;
const newId = () => `pre_${Date.now().toString(36)}${(++sequence).toString(36)}`;
/** @param {unknown} value */
const rate = (value) => (typeof value === 'number' && value > 0 ? value : null);

/**
 * @param {Quote} quote
 * @param {Record<string, any>} body
 * @param {State} state
 */
function apply(quote, body, state) {
  // A body without `customerId` leaves the customer as it is, while an empty one clears it to
  // null. The name is stored on the quote, so it is looked up again only when the customer is
  // sent.
  if ('customerId' in body) {
    quote.customerId = body.customerId || null;
    quote.customerName = customerNameOf(customerOf(state, quote.customerId)) ?? '';
  }
  // The list is replaced as a whole, so a change has to send every position it wants to keep. This
  // needs an array, which is why both callers run `bodyErrors` first.
  quote.positions = body.positions.map((/** @type {Record<string, any>} */ position) => ({
    description: String(position.description).trim(),
    quantity: position.quantity,
    unitPrice: position.unitPrice,
    taxRate: typeof position.taxRate === 'number' ? position.taxRate : 0,
    discountPercent: typeof position.discountPercent === 'number' ? position.discountPercent : 0,
    recargoRate: rate(position.recargoRate),
    articleId: position.articleId ?? null,
  }));
  // An absent field keeps its stored text; an empty one that is sent becomes null.
  for (const field of TEXT_FIELDS) if (field in body) quote[field] = body[field] || null;
  // Zero is a number and so removes an earlier discount; anything that is no number leaves it
  // alone.
  if (typeof body.discountPercent === 'number') quote.discountPercent = body.discountPercent;
  // Sending null, 0 or a negative rate switches the withholding off, as `rate` turns them all into
  // null.
  if ('retencionRate' in body) quote.retencionRate = rate(body.retencionRate);
  // The date can be moved but not cleared: an empty value keeps the stored one.
  if (typeof body.validUntil === 'string' && body.validUntil) quote.validUntil = body.validUntil;
  // Runs after positions and discount are in place and before the withheld amount, which reads the
  // net total.
  computeAmounts(quote);
  // Taken from the net total: 200 at a rate of 15 gives 200 * 15 / 100 = 30. The totals themselves
  // are not reduced by it.
  quote.retencionAmount = quote.retencionRate ? cents((quote.netTotal * quote.retencionRate) / 100) : 0;
}

/** @param {Record<string, any>} body */
function bodyErrors(body) {
  const errors = positionErrors(body.positions);
  // An absent or empty date passes, because `apply` then leaves the stored one untouched.
  if (body.validUntil && !/^\d{4}-\d{2}-\d{2}$/.test(String(body.validUntil))) errors.push({ field: 'validUntil', message: 'Datum ungültig.' });
  return errors;
}

/**
 * The handler with the quote of the path, or 404.
 * @param {(quote: Quote, ctx: RequestContext) => Reply | Promise<Reply>} handler
 */
const withQuote =
  (handler) =>
  /** @param {RequestContext} ctx */
  (ctx) => {
    // Handlers get the stored object itself, so what they assign to it is kept without a separate
    // save.
    const quote = quotesOf(ctx.state).find((candidate) => candidate.id === ctx.params.id);
    return quote ? handler(quote, ctx) : fail(404, 'NOT_FOUND', `Angebot ${ctx.params.id} nicht gefunden.`);
  };

/**
 * A state move allowed only from the given states.
 * @param {readonly number[]} from
 * @param {number} to
 */
const move = (from, to) =>
  withQuote((quote) => {
    // Refused before anything is written, so a quote in another state stays as it was.
    if (!from.includes(quote.status)) return fail(409, 'INVALID_STATE', `Angebot ${quote.number} ist in diesem Status nicht möglich.`);
    quote.status = to;
    return ok(quote);
  });

/** @param {RequestContext} ctx */
function list({ state, query }) {
  const search = searchFold(query.search);
  // `filter` returns a new array, so sorting by number, highest first, leaves the stored order
  // alone.
  const items = quotesOf(state)
    .filter(
      (quote) =>
        (!query.customerId || quote.customerId === query.customerId) &&
        (query.status === undefined || quote.status === Number(query.status)) &&
        (!search || [quote.number, quote.customerName, quote.billingName, quote.billingCompanyName].some((field) => searchFold(field).includes(search))),
    )
    .sort((a, b) => String(b.number).localeCompare(String(a.number)));
  const page = Number(query.page) || 0;
  const size = Number(query.pageSize) || 0;
  // Pages count from 1: page 2 with size 20 is `slice(20, 40)`. If either is missing, zero or not
  // numeric, the whole list is returned. `totalCount` counts the matches before paging.
  return ok({ items: page && size ? items.slice((page - 1) * size, page * size) : items, totalCount: items.length });
}

/** @param {RequestContext} ctx */
function create({ state, body }) {
  const fields = fieldsOf(body);
  const errors = bodyErrors(fields);
  if (errors.length) return validationFailed(errors);
  // Read once, so the year in the number and the start of the 30 days' validity come from the same
  // day.
  const issueDate = todayIso(state);
  /** @type {Quote} */
  const quote = {
    id: newId(),
    number: nextNumber(quotesOf(state), 'number', 'AN', issueDate.slice(0, 4)),
    customerId: null,
    customerName: '',
    status: DRAFT,
    issueDate,
    validUntil: addDays(issueDate, 30),
    discountPercent: 0,
    retencionRate: null,
    billingCompanyName: null,
    billingName: null,
    billingStreet: null,
    billingZipCode: null,
    billingCity: null,
    notes: null,
  };
  // The null goes before the request's fields, so a sent `customerId` wins and the customer branch
  // of `apply` runs either way.
  apply(quote, { customerId: null, ...fields }, state);
  // Added last, once numbering and totals have gone through; an exception before this leaves the
  // list unchanged.
  quotesOf(state).push(quote);
  return ok(quote);
}

const update = withQuote((quote, { state, body }) => {
  if (quote.status !== DRAFT) return fail(409, 'INVALID_STATE', `Angebot ${quote.number} ist kein Entwurf mehr und kann nicht geändert werden.`);
  const fields = fieldsOf(body);
  const errors = bodyErrors(fields);
  if (errors.length) return validationFailed(errors);
  // Also recalculates the totals, so the quote returned carries the new amounts.
  apply(quote, fields, state);
  return ok(quote);
});

const remove = withQuote((quote, { state }) => {
  if (quote.status !== DRAFT) return fail(409, 'INVALID_STATE', `Angebot ${quote.number} ist kein Entwurf mehr und kann nicht gelöscht werden.`);
  // Removes it from the stored array in place. `withQuote` found the quote in this same list, so
  // `indexOf` has a match.
  quotesOf(state).splice(quotesOf(state).indexOf(quote), 1);
  return { status: 204 };
});

// The quote counts as accepted once it became an invoice.
const convert = withQuote((quote, { state }) => {
  if (quote.status !== DRAFT && quote.status !== SENT) return fail(409, 'INVALID_STATE', `Angebot ${quote.number} kann nicht mehr umgewandelt werden.`);
  // The positions are built as new objects, so the invoice does not share them with the quote.
  const invoice = createInvoice(state, {
    customerId: quote.customerId,
    positions: quote.positions.map((/** @type {Record<string, any>} */ position) => ({
      description: position.description,
      quantity: position.quantity,
      unitPrice: position.unitPrice,
      taxRate: position.taxRate,
      discountPercent: position.discountPercent,
      articleId: position.articleId,
    })),
    discountPercent: quote.discountPercent,
    billingCompanyName: quote.billingCompanyName,
    billingName: quote.billingName,
    billingStreet: quote.billingStreet,
    billingZipCode: quote.billingZipCode,
    billingCity: quote.billingCity,
    notes: quote.notes,
  });
  // Set only after `createInvoice` has returned: if it throws, the quote keeps its state and can
  // be converted again. Once accepted, it fails the check above, so a second call makes no second
  // invoice.
  quote.convertedInvoiceId = invoice.id;
  quote.status = ACCEPTED;
  return ok(invoice);
});

const pdf = withQuote((quote, { state, query }) => {
  // Only the exact text "true" selects the proforma. It changes the title and the number's label;
  // the quote keeps its number and state.
  const proforma = query.proforma === 'true';
  /** @type {[string, string][]} */
  const facts = [
    [proforma ? 'Proforma-Nr.' : 'Angebotsnummer', String(quote.number ?? '')],
    ['Datum', germanDate(quote.issueDate)],
    ['Gültig bis', germanDate(quote.validUntil)],
  ];
  const title = `${proforma ? 'Proforma-Rechnung' : 'Angebot'} ${quote.number}`;
  return writtenDocumentPdf(state, quote, { title, fileName: `Presupuesto_${quote.id}.pdf`, facts });
});

export default defineResource({
  collections: ['presupuestos'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/presupuestos', list);
    api.post('/api/v1/presupuestos', create);
    api.get(
      '/api/v1/presupuestos/:id',
      withQuote((quote) => ok(quote)),
    );
    api.put('/api/v1/presupuestos/:id', update);
    api.delete('/api/v1/presupuestos/:id', remove);
    // Accepted and rejected are final: neither is a starting state of a move, and change, delete
    // and conversion refuse them too.
    api.post('/api/v1/presupuestos/:id/send', move([DRAFT], SENT));
    api.post('/api/v1/presupuestos/:id/accept', move([DRAFT, SENT], ACCEPTED));
    api.post('/api/v1/presupuestos/:id/reject', move([DRAFT, SENT], REJECTED));
    api.post('/api/v1/presupuestos/:id/convert', convert);
    api.get('/api/v1/presupuestos/:id/pdf', pdf);
  },
});
