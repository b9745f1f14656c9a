// @ts-check
// Delivery and pick-up orders placed at the cash desk, and the geocoding of addresses.
// Each Idempotency-Key creates one order: a repeat answers the first. Orders live in
// state.data.deliveryOrders, so a reset forgets the ones placed since.
import { createCrud } from '../../lib/crud.mjs';
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { isPlainObject } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/envelope.mjs').Reply} Reply
 * @typedef {import('../../lib/envelope.mjs').FieldError} FieldError
 */

const ORDER_TYPES = [0, 1];
const FIRST_ORDER_NUMBER = 1001;

const orders = createCrud({ collection: 'deliveryOrders', label: 'Bestellung', idPrefix: 'dl' });
/** @param {State} state */
const ordersOf = (state) => orders.all(state);
/**
 * The first answer for each Idempotency-Key.
 * @param {State} state
 * @returns {Record<string, Reply>}
 */
const byKeyOf = (state) => (state.data.deliveryOrderKeys ??= {});
/** @param {State} state */
const nowIso = (state) => new Date(state.now()).toISOString();

/** @param {State} state */
function nextOrderNumber(state) {
  const numbers = ordersOf(state)
    .map((order) => Number(order.orderNumber))
    .filter(Number.isInteger);
  return Math.max(FIRST_ORDER_NUMBER - 1, ...numbers) + 1;
}

/**
 * @param {unknown} items
 * @param {{ paid: boolean }} options
 * @returns {FieldError[]}
 */
function itemErrors(items, { paid }) {
  if (!Array.isArray(items) || items.length === 0) return [{ field: 'items', message: 'Positionen fehlen.' }];
  return items.flatMap((item, i) => {
    const fine = isPlainObject(item) && typeof item.articleId === 'string' && item.articleId !== '' && Number.isFinite(item.quantity) && (!paid || Number.isFinite(item.unitPrice));
    return fine ? [] : [{ field: `items[${i}]`, message: paid ? 'Position braucht Artikel, Menge und Preis.' : 'Position braucht Artikel und Menge.' }];
  });
}

/**
 * @param {unknown} body
 * @param {{ place: boolean }} options
 * @returns {FieldError[]}
 */
function orderErrors(body, { place }) {
  if (!isPlainObject(body)) return [{ field: 'body', message: 'Anfrage fehlt.' }];
  const paid = !place && body.isPaid === true;
  const errors = itemErrors(body.items, { paid });
  if (!ORDER_TYPES.includes(body.orderType)) errors.push({ field: 'orderType', message: 'Bestellart 0 oder 1.' });
  if (paid && (typeof body.paymentMethod !== 'string' || body.paymentMethod === '')) {
    errors.push({ field: 'paymentMethod', message: 'Zahlungsart fehlt.' });
  }
  if (body.requestedTime !== undefined && Number.isNaN(Date.parse(body.requestedTime))) {
    errors.push({ field: 'requestedTime', message: 'Wunschzeit ist kein Zeitstempel.' });
  }
  return errors;
}

/**
 * `place`: an order to be paid later (POST …/place); else as the body says, paid after a sale.
 * @param {{ place: boolean }} options
 * @returns {Handler}
 */
function createOrder({ place }) {
  return ({ state, req, body, user }) => {
    const key = req.headers['idempotency-key'];
    const byKey = byKeyOf(state);
    if (typeof key === 'string' && key !== '' && byKey[key]) return byKey[key];

    const errors = orderErrors(body, { place });
    if (!isPlainObject(body) || errors.length) return validationFailed(errors);
    const order = {
      ...body,
      id: orders.newId(),
      orderNumber: nextOrderNumber(state),
      status: 'New',
      isPaid: !place && body.isPaid === true,
      source: body.source ?? 'POS',
      deliveryFee: 0,
      createdDate: nowIso(state),
      createdBy: user?.id ?? null,
      idempotencyKey: typeof key === 'string' ? key : null,
    };
    ordersOf(state).push(order);
    const reply = ok(order);
    if (order.idempotencyKey) byKey[order.idempotencyKey] = reply;
    return reply;
  };
}

/**
 * Seeded addresses by street line, postcode and town (case and blanks ignored); others are not found.
 * @type {Handler}
 */
function geocode({ state, query }) {
  /** @param {unknown} value */
  const norm = (value) =>
    String(value ?? '')
      .trim()
      .toLowerCase()
      .replace(/\s+/g, ' ');
  const entry = listOf(state.data.geocodes).find(
    (known) => norm(known.street) === norm(query.street) && (norm(known.zipCode) === norm(query.zipCode) || norm(known.city) === norm(query.city)),
  );
  return ok(entry ? { latitude: entry.latitude, longitude: entry.longitude } : null);
}

/**
 * PUT …/{id}/status: moves an order to a status code 0 to 6.
 * @type {Handler}
 */
function setOrderStatus({ state, params, body }) {
  const order = orders.find(state, params.id);
  if (!order) return fail(404, 'NOT_FOUND', `Bestellung ${params.id} nicht gefunden.`);
  const status = isPlainObject(body) ? body.status : undefined;
  if (!Number.isInteger(status) || status < 0 || status > 6) return validationFailed([{ field: 'status', message: 'Status 0 bis 6.' }]);
  order.status = status;
  order.changedDate = nowIso(state);
  return ok(order);
}

export default defineResource({
  collections: ['deliveryOrders', 'geocodes'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/delivery', ({ state }) => ok(ordersOf(state)));
    api.post('/api/v1/delivery', createOrder({ place: false }));
    api.post('/api/v1/delivery/place', createOrder({ place: true }));
    api.get('/api/v1/geocoding/geocode', geocode);
    api.get('/api/v1/geocoding/search', () => ok([]));
    api.put('/api/v1/delivery/:id/status', setOrderStatus);
  },
});
