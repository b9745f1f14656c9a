// @ts-check
// Customers: search, recent, card lookup, create and change with version checks, delete (one, all,
// those without receipts), balances with settling and payout and their movements, points, and the
// documents stored with a customer. A create with an empty customer number gets the next free number.
import { createCrud } from '../../lib/crud.mjs';
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { newestFirst } from '../../lib/moments.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
import { formParts } from '../../lib/multipart.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';
import { bookMovement } from './credit.mjs';
import { searchFold } from '../../lib/search-fold.mjs';
import { cardDebtRows, isCardDebtRow, settleCardDebt } from '../disco/debts.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/crud.mjs').Item} Customer
 */

const ADDRESS_FIELDS = ['street', 'houseNumber', 'zipCode', 'city', 'country', 'latitude', 'longitude'];
/**
 * Fields that `apply` copies straight from a body. Balances, points and `cardPfandPaid` are left
 * out, so `apply` never overwrites them; cash balance changes go through `bookMovement`, which
 * also records them. Address fields and `phoneNumbers` need their own handling there.
 */
const RECORD_FIELDS = [
  'customerNumber',
  'firstName',
  'lastName',
  'companyName',
  'email',
  'invoiceEmail',
  'phone',
  'mobile',
  'taxId',
  'discount',
  'creditLimit',
  'allowCredit',
  'birthDate',
  'isNettoMode',
  'doNotDun',
  'cardId',
  'notes',
  'groupId',
  'deliveryAddresses',
  'iban',
  'bic',
  'bankName',
  'sepaMandateRef',
  'sepaMandateDate',
  'paymentTermDays',
  'isActive',
];

/** @param {State} state */
const nowIso = (state) => new Date(state.now()).toISOString();
/** @param {unknown} text */
const withoutBlanks = (text) => String(text ?? '').replace(/\s+/g, '');

/** @param {Customer[]} all */
function nextCustomerNumber(all) {
  // Numbers that do not read as integers, such as "K-17", are skipped; an empty one reads as 0 and
  // cannot raise the maximum.
  const numbers = all.map((customer) => Number(customer.customerNumber)).filter(Number.isInteger);
  // 1000 is the floor: without numeric customer numbers the first is "1001", and with 1004 as the
  // highest the next is "1005". Gaps below the highest are not filled.
  return String(Math.max(1000, ...numbers) + 1);
}

/**
 * @param {Customer} customer
 * @param {string} search
 */
function matches(customer, search) {
  const text = searchFold(search);
  // Phone numbers are compared without blanks on both sides, so "0171 23" finds "0171234 56".
  const digits = withoutBlanks(search);
  const fields = [customer.customerNumber, customer.firstName, customer.lastName, customer.companyName, customer.email, customer.address?.street, customer.address?.city];
  if (fields.some((field) => searchFold(field).includes(text))) return true;
  const phones = [customer.phone, customer.mobile, ...(customer.phoneNumbers ?? [])];
  // A search made of blanks leaves no digits, and every string includes the empty one; the guard
  // keeps that from matching any phone.
  return digits !== '' && phones.some((phone) => withoutBlanks(phone).includes(digits));
}

/**
 * Applies the fields the body carries; the flat address goes into `address`; phone follows the list.
 * @param {Customer} customer
 * @param {Record<string, any>} body
 * @param {import('../../lib/router.mjs').RequestContext} ctx
 */
function apply(customer, body, { state }) {
  // Presence decides, not value: a field sent as null or "" overwrites the stored one, while a
  // field missing from the body keeps it.
  for (const field of RECORD_FIELDS) if (field in body) customer[field] = body[field];
  const address = { ...(customer.address ?? {}) };
  for (const field of ADDRESS_FIELDS) if (field in body) address[field] = body[field];
  customer.address = address;
  if (Array.isArray(body.phoneNumbers)) {
    const seen = new Set();
    // Numbers that differ only in blanks count as one, and the first spelling stays: "0171 234"
    // and "0171234" leave "0171 234". `seen.add` returns the set, which is truthy, so a new number
    // passes the filter and is remembered in the same step.
    customer.phoneNumbers = body.phoneNumbers.filter(
      (phone) => typeof phone === 'string' && phone.trim() !== '' && !seen.has(withoutBlanks(phone)) && seen.add(withoutBlanks(phone)),
    );
    // The first number of the list wins over a `phone` sent along with it. With an empty list, the
    // body's `phone` counts if present, otherwise the stored one stays.
    customer.phone = customer.phoneNumbers[0] ?? ('phone' in body ? body.phone : customer.phone);
  }
  customer.changedDate = nowIso(state);
}

/**
 * The hooks read `customers` itself, which works only because they are called after `createCrud`
 * has returned and the constant is set.
 */
const customers = createCrud({
  collection: 'customers',
  label: 'Kunde',
  idPrefix: 'cust',
  conflictMessage: 'Der Kunde wurde inzwischen geändert.',
  // Checked for new customers only; either name is enough, and one made of blanks counts as
  // missing.
  validate: (body, existing) =>
    !existing && !String(body.lastName ?? '').trim() && !String(body.companyName ?? '').trim() ? [{ field: 'lastName', message: 'Nachname oder Firma fehlt.' }] : [],
  // A card held by another customer is taken from them only when the body says so.
  beforeSave: (body, existing, { state }) => {
    // The customer being saved is left out, so sending their own card again is no conflict. On a
    // create there is no existing id, and all stored customers count as others.
    const others = customers.all(state).filter((customer) => customer.id !== existing?.id);
    if (!body.cardId || !others.some((customer) => customer.cardId === body.cardId)) return null;
    if (body.reassignCard !== true) return fail(409, 'CARD_ID_TAKEN', 'Die Karte gehört schon einem anderen Kunden.');
    // The previous holder's card is cleared before the save goes on, so that two customers do not
    // hold the same card and the card lookup stays unambiguous.
    for (const other of others) if (other.cardId === body.cardId) other.cardId = '';
    return null;
  },
  // A function rather than a fixed object, so each new customer gets their own arrays and the
  // current time.
  defaults: ({ state }) => ({
    phoneNumbers: [],
    deliveryAddresses: [],
    isActive: true,
    accountBalance: 0,
    bonusBalance: 0,
    loyaltyPoints: 0,
    cardPfandPaid: false,
    createdDate: nowIso(state),
    changedDate: nowIso(state),
  }),
  apply,
  created: (customer, { state }) => {
    if (!customer.customerNumber) customer.customerNumber = nextCustomerNumber(customers.all(state));
  },
});

/** @type {import('../../lib/router.mjs').Handler} */
function list({ state, query }) {
  // Works on a copy, because the sort below reorders in place and would otherwise change the order
  // of the stored customers.
  let items = [...customers.all(state)];
  // The club's debt notes without a customer are open balances too.
  if (query.openBalanceOnly === 'true') items = [...items.filter((customer) => (customer.accountBalance ?? 0) !== 0), ...cardDebtRows(state)];
  // The search runs after the debt notes are added, so they have to match it as well.
  if (query.search) items = items.filter((customer) => matches(customer, query.search));
  if (query.limit) {
    // Sorting happens only with a limit, which gives the most recently changed customers; without
    // one the stored order stays.
    items = items.sort(newestFirst('changedDate')).slice(0, Number(query.limit) || 0);
  }
  return ok(items);
}

/**
 * @param {State} state
 * @param {string} id
 */
const customerOf = (state, id) => customers.all(state).find((customer) => customer.id === id);
/** @param {string} id */
const noCustomer = (id) => fail(404, 'NOT_FOUND', `Kunde ${id} nicht gefunden.`);
/** @param {unknown} value */
const amountOf = (value) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.round(value * 100) / 100 : null);

/**
 * A movement of the cash balance, newest first in the list.
 * @param {State} state
 * @param {Customer} customer
 * @param {number} type
 * @param {number} amount
 * @param {string} description
 */
const book = (state, customer, type, amount, description) => bookMovement(state, customer, { type, amountCents: Math.round(amount * 100), description });

/**
 * Movements of one customer within the optional days `dateFrom` to `dateTo`.
 * @param {unknown} list
 * @param {string} customerId
 * @param {Record<string, string>} query
 */
function movementsOf(list, customerId, query) {
  // Days are compared as text on the first ten characters, which sorts ISO dates correctly. Both
  // ends are included, so the same day in `dateFrom` and `dateTo` gives that whole day. The owner
  // and receipt ids are dropped from the answer.
  return listOf(list)
    .filter((entry) => entry.customerId === customerId)
    .filter((entry) => !query.dateFrom || String(entry.transactionDate).slice(0, 10) >= query.dateFrom)
    .filter((entry) => !query.dateTo || String(entry.transactionDate).slice(0, 10) <= query.dateTo)
    .map(({ customerId: _owner, receiptId: _receipt, ...entry }) => entry);
}

/** @type {import('../../lib/router.mjs').Handler} */
function payout({ state, params, body }) {
  const customer = customerOf(state, params.id);
  if (!customer) return noCustomer(params.id);
  const { amount: asked } = fieldsOf(body);
  // `amountOf` gives null for anything but a finite number above 0, so the text "20" is refused;
  // 12.346 becomes 12.35.
  const amount = amountOf(asked);
  if (amount === null) return validationFailed([{ field: 'amount', message: 'Der Betrag muss größer als 0 sein.' }]);
  // Only the cash balance can be paid out: with 30 there and 10 as bonus, a payout of 35 is
  // refused, even for a customer allowed to buy on credit.
  if (amount > (customer.accountBalance ?? 0)) return fail(400, 'INSUFFICIENT_BALANCE', 'Der Betrag übersteigt das Guthaben.');
  // Type 5 is `MOVEMENT.payout`. The amount goes in negative: a payout of 12.50 from 30 is booked
  // as -1250 cents and leaves 17.50.
  return ok(book(state, customer, 5, -amount, 'Auszahlung'));
}

/** @type {import('../../lib/router.mjs').Handler} */
function settle({ state, params, body, user }) {
  const { amount: asked, method } = fieldsOf(body);
  const amount = amountOf(asked);
  // The open balance list mixes debt notes with customers, so their ids arrive here too. They are
  // handled before the customer lookup, which looks only among customers.
  if (amount !== null && isCardDebtRow(params.id)) return settleCardDebt(state, params.id, amount, String(method ?? 'Bar'), user);
  const customer = customerOf(state, params.id);
  if (!customer) return noCustomer(params.id);
  if (amount === null) return validationFailed([{ field: 'amount', message: 'Der Betrag muss größer als 0 sein.' }]);
  // Booked as type 0, `MOVEMENT.topUp`, without an upper limit: 25 paid on a balance of -20 leaves
  // 5 as credit. The payment method is kept only in the description.
  return ok(book(state, customer, 0, amount, `Ausgleich (${String(method ?? 'Bar')})`));
}

/**
 * Whether receipts or invoices name the customer.
 * @param {State} state
 * @param {string} id
 */
const hasPapers = (state, id) => [...listOf(state.data.receipts), ...listOf(state.data.invoices)].some((paper) => paper.customerId === id);

/** @type {import('../../lib/router.mjs').Handler} */
function deleteAll({ state }) {
  const all = customers.all(state);
  const deletedCustomers = all.length;
  // Emptied in place, since assigning a new array would change only the local variable. The count
  // is taken before, because the length is 0 afterwards.
  all.splice(0, all.length);
  return ok({ deletedCustomers });
}

/** @type {import('../../lib/router.mjs').Handler} */
function deleteWithoutReceipts({ state }) {
  const all = customers.all(state);
  // Invoices protect a customer just as receipts do. Of 10 customers with 4 named on such papers,
  // 6 are deleted and 4 reported as skipped.
  const kept = all.filter((customer) => hasPapers(state, customer.id));
  const deletedCustomers = all.length - kept.length;
  all.splice(0, all.length, ...kept);
  return ok({ deletedCustomers, skippedCustomers: kept.length });
}

/**
 * The stored files; the record's `documents` lists them without their content.
 * @param {State} state
 */
const storedFiles = (state) => (state.data.customerFiles = listOf(state.data.customerFiles));

/** @type {import('../../lib/router.mjs').Handler} */
function uploadDocument({ state, params, body, req }) {
  const customer = customerOf(state, params.id);
  if (!customer) return noCustomer(params.id);
  const parts = formParts(body, req.headers['content-type']);
  const file = parts.find((part) => part.name === 'file' && part.fileName);
  if (!file) return validationFailed([{ field: 'file', message: 'Keine Datei im Teil "file".' }]);
  const title = parts.find((part) => part.name === 'title')?.content.trim() || String(file.fileName);
  // Assigned back to the record, so that the push below reaches it even when `listOf` hands out a
  // new array.
  const documents = (customer.documents = listOf(customer.documents));
  const taken = new Set(documents.map((document) => document.name));
  // Each run of characters other than ASCII letters, digits, "_", "." and "-" becomes one
  // underscore: "Müller (1).pdf" turns into "M_ller_1_.pdf".
  const base = String(file.fileName).replace(/[^\w.-]+/g, '_');
  let name = base;
  // Names must be unique within a customer, because reading and deleting find a file by customer
  // id and name. A second "a.pdf" becomes "2_a.pdf", a third "3_a.pdf".
  for (let number = 2; taken.has(name); number++) name = `${number}_${base}`;
  const document = { name, title, contentType: file.contentType || 'application/octet-stream', size: file.size, uploadedDate: nowIso(state) };
  documents.push(document);
  storedFiles(state).push({ customerId: customer.id, name, contentType: document.contentType, content: file.content });
  return ok(document);
}

/** @type {import('../../lib/router.mjs').Handler} */
function getDocument({ state, params }) {
  const stored = storedFiles(state).find((entry) => entry.customerId === params.id && entry.name === params.name);
  if (!stored) return fail(404, 'NOT_FOUND', `Dokument ${params.name} nicht gefunden.`);
  return { status: 200, headers: { 'Content-Type': stored.contentType }, text: stored.content };
}

/** @type {import('../../lib/router.mjs').Handler} */
function deleteDocument({ state, params }) {
  const customer = customerOf(state, params.id);
  if (!customer) return noCustomer(params.id);
  const documents = listOf(customer.documents);
  const index = documents.findIndex((document) => document.name === params.name);
  if (index < 0) return fail(404, 'NOT_FOUND', `Dokument ${params.name} nicht gefunden.`);
  documents.splice(index, 1);
  const files = storedFiles(state);
  const fileIndex = files.findIndex((entry) => entry.customerId === params.id && entry.name === params.name);
  // The record's list decides about the 404; an entry without stored content is still deleted. The
  // check is needed because `splice(-1, 1)` would remove the last file, which may be another
  // customer's.
  if (fileIndex >= 0) files.splice(fileIndex, 1);
  return { status: 204 };
}

export default defineResource({
  collections: ['customers', 'accountTransactions', 'pointTransactions', 'customerFiles'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/customers', list);
    api.post('/api/v1/customers', customers.create);
    api.get('/api/v1/customers/card/:cardId', ({ state, params }) => {
      // Customers without a card, or whose card was reassigned, hold an empty `cardId` and must
      // not match.
      const customer = customers.all(state).find((entry) => entry.cardId && entry.cardId === params.cardId);
      return customer ? ok(customer) : fail(404, 'NOT_FOUND', 'Kein Kunde mit dieser Karte.');
    });
    // This path and the next also fit `/customers/:id`; they stand before it so that a router
    // taking the first match does not read "all" as a customer id.
    api.delete('/api/v1/customers/all', deleteAll);
    api.delete('/api/v1/customers/without-receipts', deleteWithoutReceipts);
    api.get('/api/v1/customers/:id', customers.get);
    api.put('/api/v1/customers/:id', customers.update);
    api.delete('/api/v1/customers/:id', customers.remove);
    // Each run books another movement, so a payout of 20 run twice would take 40; `once` wraps
    // both money routes for that reason.
    api.post('/api/v1/customers/:id/payout', once(payout));
    api.post('/api/v1/customers/:id/settle', once(settle));
    // The customer is not looked up here, so an unknown id gives an empty list instead of a 404.
    api.get('/api/v1/customers/:id/account-transactions', ({ state, params, query }) => ok(movementsOf(state.data.accountTransactions, params.id, query)));
    api.get('/api/v1/customers/:id/point-transactions', ({ state, params, query }) => ok(movementsOf(state.data.pointTransactions, params.id, query)));
    api.post('/api/v1/customers/:id/documents', uploadDocument);
    api.get('/api/v1/customers/:id/documents/:name', getDocument);
    api.delete('/api/v1/customers/:id/documents/:name', deleteDocument);
  },
});
