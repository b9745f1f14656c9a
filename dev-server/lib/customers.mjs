// Customers: search, recent, card lookup, create and change with version checks. Seeded from
// data/customers.json. A create with an empty customer number gets the next free number.
import { randomBytes } from 'node:crypto';
import { fail, ok, validationFailed } from './envelope.mjs';
import { isPlainObject } from './http-input.mjs';

/**
 * `apply` reads these keys flat from the body and stores them nested under `customer.address`.
 */
const ADDRESS_FIELDS = ['street', 'houseNumber', 'zipCode', 'city', 'country', 'latitude', 'longitude'];
/**
 * Works as an allow-list: `apply` copies nothing else at the top level, so `id`, `version`,
 * `accountBalance` or `createdDate` in a body have no effect. `phoneNumbers` has its own handling
 * there.
 */
const RECORD_FIELDS = [
  'customerNumber', 'firstName', 'lastName', 'companyName', 'email', 'invoiceEmail', 'phone', 'mobile',
  'taxId', 'discount', 'creditLimit', 'allowCredit', 'birthDate', 'isNettoMode', 'doNotDun', 'cardId', 'notes',
  'groupId', 'deliveryAddresses', 'iban', 'bic', 'bankName', 'sepaMandateRef', 'sepaMandateDate', 'paymentTermDays', 'isActive',
];

/**
 * Returns the stored array itself, so a push by `create` lands in the state.
 */
export const customersOf = (state) => (state.data.customers ??= []);
const findCustomer = (state, id) => customersOf(state).find((customer) => customer.id === id) ?? null;
const notFound = (id) => fail(404, 'NOT_FOUND', `Kunde ${id} nicht gefunden.`);
const nowIso = (state) => new Date(state.now()).toISOString();
const withoutBlanks = (text) => String(text ?? '').replace(/\s+/g, '');

/**
 * Takes the highest whole number plus one, with 1000 as the floor: no customers gives 1001; "1005"
 * and "K-7" give 1006, because "K-7" turns into NaN and is filtered out.
 */
function nextCustomerNumber(state) {
  const numbers = customersOf(state).map((customer) => Number(customer.customerNumber)).filter(Number.isInteger);
  return String(Math.max(1000, ...numbers) + 1);
}

/**
 * Text fields match on any part, ignoring case. Phone numbers are compared without blanks on both
 * sides, so "0171 234" finds "01712 345".
 */
function matches(customer, search) {
  const text = search.toLowerCase();
  const digits = withoutBlanks(search);
  const fields = [customer.customerNumber, customer.firstName, customer.lastName, customer.companyName, customer.email, customer.address?.street, customer.address?.city];
  if (fields.some((field) => String(field ?? '').toLowerCase().includes(text))) return true;
  const phones = [customer.phone, customer.mobile, ...(customer.phoneNumbers ?? [])];
  // Every string includes the empty one, so without the first test a search of blanks alone would
  // match every customer.
  return digits !== '' && phones.some((phone) => withoutBlanks(phone).includes(digits));
}

function list({ state, query }) {
  // The copy matters when only `limit` is given: `sort` works in place and would otherwise reorder
  // the stored customers.
  let items = [...customersOf(state)];
  if (query.openBalanceOnly === 'true') items = items.filter((customer) => (customer.accountBalance ?? 0) !== 0);
  if (query.search) items = items.filter((customer) => matches(customer, query.search));
  if (query.limit) {
    // Sorting has to come before the cut, so the most recently changed customers remain. ISO times
    // sort correctly as text, and entries without a date go last. A limit that is not a number
    // becomes 0 and yields an empty list.
    items = items.sort((a, b) => String(b.changedDate ?? '').localeCompare(String(a.changedDate ?? ''))).slice(0, Number(query.limit) || 0);
  }
  return ok(items);
}

/**
 * An empty card id never counts as taken, so many customers can be without a card. `create` passes
 * no `ownId`, so any holder counts there.
 */
function cardTaken(state, cardId, ownId) {
  return !!cardId && customersOf(state).some((customer) => customer.id !== ownId && customer.cardId === cardId);
}

/** Applies the fields the body carries; the flat address goes into `address`; phone follows the list. */
function apply(customer, body) {
  // Tests for presence, not truth: false, 0, '' and null overwrite the old value, while an absent
  // key keeps it.
  for (const field of RECORD_FIELDS) if (field in body) customer[field] = body[field];
  // Starts from the stored address, so a body with only `city` keeps the street.
  const address = { ...(customer.address ?? {}) };
  for (const field of ADDRESS_FIELDS) if (field in body) address[field] = body[field];
  customer.address = address;
  if (Array.isArray(body.phoneNumbers)) {
    const seen = new Set();
    // Drops blanks and repeats but keeps the first spelling: "0171 22" and "017122" leave "0171
    // 22". `seen.add` returns the set, which is truthy, so it records the number and lets it pass.
    customer.phoneNumbers = body.phoneNumbers.filter((phone) => typeof phone === 'string' && phone.trim() !== '' && !seen.has(withoutBlanks(phone)) && seen.add(withoutBlanks(phone)));
    customer.phone = customer.phoneNumbers[0] ?? ('phone' in body ? body.phone : customer.phone);
  }
}

/**
 * Returns a refusal, or null when the caller may go on. Callers run it before `apply`, so a
 * refused request leaves the customer as it was.
 */
function takeCard(state, body, ownId) {
  if (!cardTaken(state, body.cardId, ownId)) return null;
  if (body.reassignCard !== true) return fail(409, 'CARD_ID_TAKEN', 'Die Karte gehört schon einem anderen Kunden.');
  for (const other of customersOf(state)) if (other.id !== ownId && other.cardId === body.cardId) other.cardId = '';
  return null;
}

function create({ state, body }) {
  if (!isPlainObject(body)) return validationFailed([{ field: 'body', message: 'Anfrage fehlt.' }]);
  // Checked ahead of `takeCard`, which may take the card from another customer; an invalid request
  // must not do that.
  if (!String(body.lastName ?? '').trim() && !String(body.companyName ?? '').trim()) {
    return validationFailed([{ field: 'lastName', message: 'Nachname oder Firma fehlt.' }]);
  }
  const refused = takeCard(state, body);
  if (refused) return refused;
  const now = nowIso(state);
  const customer = {
    id: `cust_${randomBytes(6).toString('hex')}`,
    version: 1,
    phoneNumbers: [],
    deliveryAddresses: [],
    isActive: true,
    accountBalance: 0,
    bonusBalance: 0,
    loyaltyPoints: 0,
    cardPfandPaid: false,
    createdDate: now,
    changedDate: now,
  };
  // Comes after the defaults so that the body can override them, for example `isActive`.
  apply(customer, body);
  if (!customer.customerNumber) customer.customerNumber = nextCustomerNumber(state);
  customersOf(state).push(customer);
  return ok(customer);
}

function update({ state, params, body }) {
  const customer = findCustomer(state, params.id);
  if (!customer) return notFound(params.id);
  if (!isPlainObject(body)) return validationFailed([{ field: 'body', message: 'Anfrage fehlt.' }]);
  // With version 3 stored, a body carrying 2 gets a 409; a body without `version` skips the
  // comparison. This precedes `takeCard`, so an outdated request moves no card.
  if ('version' in body && body.version !== customer.version) {
    return fail(409, 'DOCUMENT_CONFLICT', 'Der Kunde wurde inzwischen geändert.');
  }
  const refused = takeCard(state, body, customer.id);
  if (refused) return refused;
  apply(customer, body);
  customer.version += 1;
  customer.changedDate = nowIso(state);
  return ok(customer);
}

export function registerCustomers(api) {
  api.get('/api/v1/customers', list);
  api.post('/api/v1/customers', create);
  api.get('/api/v1/customers/card/:cardId', ({ state, params }) => {
    const customer = customersOf(state).find((entry) => entry.cardId && entry.cardId === params.cardId);
    return customer ? ok(customer) : fail(404, 'NOT_FOUND', 'Kein Kunde mit dieser Karte.');
  });
  api.get('/api/v1/customers/:id', ({ state, params }) => {
    const customer = findCustomer(state, params.id);
    return customer ? ok(customer) : notFound(params.id);
  });
  api.put('/api/v1/customers/:id', update);
}
