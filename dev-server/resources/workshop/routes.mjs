// @ts-check
// Repair orders of the workshop: list, search, read, create, the state actions, the items update,
// the label print and the invoice (a customer invoice of the invoices resource). Orders live in
// state.data.workOrders; every change is announced on the hub as "WorkOrder".
import { randomBytes } from 'node:crypto';
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { newestFirst } from '../../lib/moments.mjs';
import { fieldsOf, isPlainObject } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';
import { cents, customerOf } from '../invoices/documents.mjs';
import { createInvoice } from '../invoices/routes.mjs';
import { searchFold } from '../../lib/search-fold.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 * @typedef {import('../../lib/envelope.mjs').FieldError} FieldError
 */

const NEW = 0;
const IN_PROGRESS = 1;
const PAUSED = 2;
const FINISHED = 3;
const BILLED = 4;
const CANCELLED = 6;
/** Hourly rate when the back-end configuration sets none. */
const FALLBACK_LABOR_RATE = 90;

/** Which states each action starts from, and where it leads. */
const ACTIONS = {
  start: { from: [NEW], to: IN_PROGRESS },
  pause: { from: [IN_PROGRESS], to: PAUSED },
  resume: { from: [PAUSED], to: IN_PROGRESS },
  complete: { from: [IN_PROGRESS, PAUSED], to: FINISHED },
  reopen: { from: [FINISHED], to: IN_PROGRESS },
  cancel: { from: [NEW, IN_PROGRESS, PAUSED, FINISHED], to: CANCELLED },
};

/** @param {State} state @returns {Doc[]} */
const ordersOf = (state) => (state.data.workOrders ??= []);
/** @param {State} state */
const backendOf = (state) => /** @type {Record<string, any>} */ (state.data.backend ?? {});
/** @param {unknown} value @returns {value is string} */
const isText = (value) => typeof value === 'string' && value.trim() !== '';
/** @param {State} state @param {string} id */
const findOrder = (state, id) => ordersOf(state).find((order) => order.id === id);
/** @param {string} id */
const missing = (id) => fail(404, 'NOT_FOUND', `Auftrag ${id} nicht gefunden.`);

/** @param {State} state @param {Doc} order */
function changed(state, order) {
  state.notify('WorkOrder', order.id);
  return ok(order);
}

/**
 * The person who brought the item in, as the orders name them; a company without a contact person by its name.
 * @param {Doc} customer
 */
const personNameOf = (customer) => [customer.firstName, customer.lastName].filter(isText).join(' ') || String(customer.companyName ?? '');

/**
 * The next order number: the numbering settings' next one, but never one an order already has.
 * @param {State} state
 */
function nextOrderNumber(state) {
  const backend = backendOf(state);
  const prefix = String(backend.workshopOrderPrefix ?? 'WS');
  const taken = new Set(ordersOf(state).map((order) => String(order.orderNumber)));
  const numbered = ordersOf(state)
    .map((order) => String(order.orderNumber))
    .filter((number) => number.startsWith(prefix) && /^\d+$/.test(number.slice(prefix.length)))
    .map((number) => Number(number.slice(prefix.length)));
  let next = Math.max(Number(backend.workshopOrderNextNumber) > 0 ? Math.floor(Number(backend.workshopOrderNextNumber)) : 1, ...numbered.map((n) => n + 1));
  while (taken.has(`${prefix}${String(next).padStart(4, '0')}`)) next += 1;
  backend.workshopOrderNextNumber = next + 1;
  return `${prefix}${String(next).padStart(4, '0')}`;
}

/** @param {State} state @param {Doc} order labour and totals from the lists */
function recompute(state, order) {
  const rate = Number(backendOf(state).workshopLaborRate) > 0 ? Number(backendOf(state).workshopLaborRate) : FALLBACK_LABOR_RATE;
  const minutes = listOf(order.activities).reduce((sum, activity) => sum + (Number(activity.durationMinutes) || 0), 0);
  const material = listOf(order.materials).reduce((sum, entry) => sum + (Number(entry.totalPrice) || 0), 0);
  order.laborTimeMinutes = minutes;
  order.laborCost = cents((minutes / 60) * rate);
  order.totalCost = cents(order.laborCost + material);
}

/** @type {Handler} */
function listOrders({ state, query }) {
  let orders = [...ordersOf(state)];
  if (query.status !== undefined && query.status !== '') orders = orders.filter((order) => order.status === Number(query.status));
  if (query.customerId) orders = orders.filter((order) => order.customerId === query.customerId);
  if (query.dateFrom) orders = orders.filter((order) => String(order.createdDate).slice(0, 10) >= query.dateFrom);
  if (query.dateTo) orders = orders.filter((order) => String(order.createdDate).slice(0, 10) <= query.dateTo);
  orders.sort(newestFirst('createdDate'));
  const limit = Number(query.limit);
  return ok(Number.isInteger(limit) && limit > 0 ? orders.slice(0, limit) : orders);
}

/** @type {Handler} */
function searchOrders({ state, query }) {
  const needle = searchFold(String(query.q ?? '').trim());
  const fields = ['orderNumber', 'customerName', 'faultDescription', 'bikeDescription', 'frameNumber'];
  return ok(ordersOf(state).filter((order) => needle !== '' && fields.some((field) => searchFold(order[field]).includes(needle))));
}

/** @type {Handler} */
function getOrder({ state, params }) {
  const order = findOrder(state, params.id);
  return order ? ok(order) : missing(params.id);
}

/** @type {Handler} */
function createOrder({ state, body }) {
  const { customerId, faultDescription, bikeDescription, frameNumber, estimatedCompletionDate, printLabel } = fieldsOf(body);
  /** @type {FieldError[]} */
  const errors = [];
  const customer = isText(customerId) ? customerOf(state, customerId) : null;
  if (!customer) errors.push({ field: 'customerId', message: 'Kunde fehlt.' });
  if (!isText(faultDescription)) errors.push({ field: 'faultDescription', message: 'Fehlerbeschreibung fehlt.' });
  if (estimatedCompletionDate !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(String(estimatedCompletionDate))) {
    errors.push({ field: 'estimatedCompletionDate', message: 'Datum ungültig.' });
  }
  if (errors.length) return validationFailed(errors);
  /** @type {Doc} */
  const order = {
    id: `wo_${randomBytes(6).toString('hex')}`,
    orderNumber: nextOrderNumber(state),
    customerId,
    customerName: personNameOf(/** @type {Doc} */ (customer)),
    faultDescription: String(faultDescription).trim(),
    ...(isText(bikeDescription) ? { bikeDescription } : {}),
    ...(isText(frameNumber) ? { frameNumber } : {}),
    ...(estimatedCompletionDate ? { estimatedCompletionDate } : {}),
    createdDate: new Date(state.now()).toISOString(),
    status: NEW,
    activities: [],
    materials: [],
    laborTimeMinutes: 0,
    laborCost: 0,
    totalCost: 0,
    labelPrinted: printLabel === true,
  };
  ordersOf(state).push(order);
  return changed(state, order);
}

/** @param {keyof typeof ACTIONS} action @returns {Handler} */
const moveOrder =
  (action) =>
  ({ state, params }) => {
    const order = findOrder(state, params.id);
    if (!order) return missing(params.id);
    const { from, to } = ACTIONS[action];
    if (!from.includes(order.status)) return fail(409, 'INVALID_STATE', 'Aktion in diesem Status nicht möglich.');
    order.status = to;
    return changed(state, order);
  };

/** @type {Handler} */
function invoiceOrder({ state, params }) {
  const order = findOrder(state, params.id);
  if (!order) return missing(params.id);
  if (order.status !== FINISHED) return fail(409, 'INVALID_STATE', 'Nur fertige Aufträge können abgerechnet werden.');
  const positions = [
    ...listOf(order.materials).map((entry) => ({ description: entry.articleName, quantity: entry.quantity, unitPrice: entry.unitPrice, taxRate: 19, articleId: entry.articleId })),
    ...(order.laborCost > 0 ? [{ description: `Arbeitszeit ${order.laborTimeMinutes} Min.`, quantity: 1, unitPrice: order.laborCost, taxRate: 19 }] : []),
  ];
  const invoice = createInvoice(state, {
    customerId: order.customerId,
    positions: positions.length ? positions : [{ description: order.faultDescription, quantity: 1, unitPrice: 0 }],
  });
  order.invoiceId = invoice.id;
  order.status = BILLED;
  return changed(state, order);
}

/** @type {Handler} */
function updateItems({ state, params, body }) {
  const order = findOrder(state, params.id);
  if (!order) return missing(params.id);
  if (order.status !== IN_PROGRESS && order.status !== PAUSED) return fail(409, 'INVALID_STATE', 'Auftrag ist nicht in Bearbeitung.');
  const { activities, materials } = fieldsOf(body);
  if (!Array.isArray(activities) || !Array.isArray(materials)) return validationFailed([{ field: 'activities', message: 'Listen fehlen.' }]);
  const articles = listOf(state.data.articles);
  /** @type {FieldError[]} */
  const errors = [];
  const booked = materials.map((entry, i) => {
    const article = isPlainObject(entry) ? articles.find((candidate) => candidate.id === entry.articleId) : undefined;
    const quantity = isPlainObject(entry) && Number(entry.quantity) > 0 ? Number(entry.quantity) : 0;
    if (!article || !quantity) errors.push({ field: `materials[${i}]`, message: 'Artikel oder Menge ungültig.' });
    const unitPrice = cents(Number(article?.price) || 0);
    return { articleId: article?.id, articleName: article?.name, quantity, unitPrice, totalPrice: cents(unitPrice * quantity) };
  });
  activities.forEach((entry, i) => {
    if (!isPlainObject(entry) || !isText(entry.description)) errors.push({ field: `activities[${i}]`, message: 'Beschreibung fehlt.' });
  });
  if (errors.length) return validationFailed(errors);
  order.activities = activities.map((entry) => ({ description: String(entry.description).trim(), durationMinutes: Math.max(0, Math.round(Number(entry.durationMinutes) || 0)) }));
  order.materials = booked;
  recompute(state, order);
  return changed(state, order);
}

/** @type {Handler} */
function printLabel({ state, params }) {
  const order = findOrder(state, params.id);
  if (!order) return missing(params.id);
  order.labelPrinted = true;
  return ok(null);
}

export default defineResource({
  collections: ['workOrders'],
  // The calendar and the due dates count by calendar day.
  byCalendarDay: ['workOrders'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/workshop/orders', listOrders);
    api.get('/api/v1/workshop/orders/search', searchOrders);
    api.get('/api/v1/workshop/orders/:id', getOrder);
    api.post('/api/v1/workshop/orders', createOrder);
    for (const action of /** @type {(keyof typeof ACTIONS)[]} */ (Object.keys(ACTIONS))) api.post(`/api/v1/workshop/orders/:id/${action}`, moveOrder(action));
    api.post('/api/v1/workshop/orders/:id/invoice', invoiceOrder);
    api.put('/api/v1/workshop/orders/:id/items', updateItems);
    api.post('/api/v1/workshop/orders/:id/print-label', printLabel);
  },
});
