// @ts-check
// Customers: search, recent, card lookup, create and change with version checks.
// A create with an empty customer number gets the next free number.
import { createCrud } from '../../lib/crud.mjs';
import { fail, ok } from '../../lib/envelope.mjs';
import { defineResource } from '../../lib/resource.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/crud.mjs').Item} Customer
 */

const ADDRESS_FIELDS = ['street', 'houseNumber', 'zipCode', 'city', 'country', 'latitude', 'longitude'];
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
  const numbers = all.map((customer) => Number(customer.customerNumber)).filter(Number.isInteger);
  return String(Math.max(1000, ...numbers) + 1);
}

/**
 * @param {Customer} customer
 * @param {string} search
 */
function matches(customer, search) {
  const text = search.toLowerCase();
  const digits = withoutBlanks(search);
  const fields = [customer.customerNumber, customer.firstName, customer.lastName, customer.companyName, customer.email, customer.address?.street, customer.address?.city];
  if (
    fields.some((field) =>
      String(field ?? '')
        .toLowerCase()
        .includes(text),
    )
  )
    return true;
  const phones = [customer.phone, customer.mobile, ...(customer.phoneNumbers ?? [])];
  return digits !== '' && phones.some((phone) => withoutBlanks(phone).includes(digits));
}

/**
 * Applies the fields the body carries; the flat address goes into `address`; phone follows the list.
 * @param {Customer} customer
 * @param {Record<string, any>} body
 * @param {import('../../lib/router.mjs').RequestContext} ctx
 */
function apply(customer, body, { state }) {
  for (const field of RECORD_FIELDS) if (field in body) customer[field] = body[field];
  const address = { ...(customer.address ?? {}) };
  for (const field of ADDRESS_FIELDS) if (field in body) address[field] = body[field];
  customer.address = address;
  if (Array.isArray(body.phoneNumbers)) {
    const seen = new Set();
    customer.phoneNumbers = body.phoneNumbers.filter(
      (phone) => typeof phone === 'string' && phone.trim() !== '' && !seen.has(withoutBlanks(phone)) && seen.add(withoutBlanks(phone)),
    );
    customer.phone = customer.phoneNumbers[0] ?? ('phone' in body ? body.phone : customer.phone);
  }
  customer.changedDate = nowIso(state);
}

const customers = createCrud({
  collection: 'customers',
  label: 'Kunde',
  idPrefix: 'cust',
  conflictMessage: 'Der Kunde wurde inzwischen geändert.',
  validate: (body, existing) =>
    !existing && !String(body.lastName ?? '').trim() && !String(body.companyName ?? '').trim() ? [{ field: 'lastName', message: 'Nachname oder Firma fehlt.' }] : [],
  // A card held by another customer is taken from them only when the body says so.
  beforeSave: (body, existing, { state }) => {
    const others = customers.all(state).filter((customer) => customer.id !== existing?.id);
    if (!body.cardId || !others.some((customer) => customer.cardId === body.cardId)) return null;
    if (body.reassignCard !== true) return fail(409, 'CARD_ID_TAKEN', 'Die Karte gehört schon einem anderen Kunden.');
    for (const other of others) if (other.cardId === body.cardId) other.cardId = '';
    return null;
  },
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
  let items = [...customers.all(state)];
  if (query.openBalanceOnly === 'true') items = items.filter((customer) => (customer.accountBalance ?? 0) !== 0);
  if (query.search) items = items.filter((customer) => matches(customer, query.search));
  if (query.limit) {
    items = items.sort((a, b) => String(b.changedDate ?? '').localeCompare(String(a.changedDate ?? ''))).slice(0, Number(query.limit) || 0);
  }
  return ok(items);
}

export default defineResource({
  collections: ['customers'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/customers', list);
    api.post('/api/v1/customers', customers.create);
    api.get('/api/v1/customers/card/:cardId', ({ state, params }) => {
      const customer = customers.all(state).find((entry) => entry.cardId && entry.cardId === params.cardId);
      return customer ? ok(customer) : fail(404, 'NOT_FOUND', 'Kein Kunde mit dieser Karte.');
    });
    api.get('/api/v1/customers/:id', customers.get);
    api.put('/api/v1/customers/:id', customers.update);
  },
});
