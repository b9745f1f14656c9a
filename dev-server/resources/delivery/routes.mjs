// @ts-check
// Delivery and pick-up orders: placed at the cash desk, listed by day, moved through their
// status, dispatched to drivers, routed and taken by drivers; and the geocoding of addresses.
// Each Idempotency-Key creates one order: a repeat answers the first. Orders live in
// state.data.deliveryOrders, so a reset forgets the ones placed since. Every change is
// announced on the hub as "DeliveryOrder".
import { createCrud } from '../../lib/crud.mjs';
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { isPlainObject } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';
import { followDelivery, nextOrderNumber } from '../online-checkout/delivery-link.mjs';
import { bookPaidOnArrival } from './paid-on-arrival.mjs';
import { searchFold } from '../../lib/search-fold.mjs';
import { cashDeskZone, linesTotal, minimumRefusal, priceLine, roundEuros, zoneFee } from './order-pricing.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/envelope.mjs').Reply} Reply
 * @typedef {import('../../lib/envelope.mjs').FieldError} FieldError
 */

const ORDER_TYPES = [0, 1];
const DELIVERY = 1;
/** @param {unknown} euros */
const cents = (euros) => Math.round(Number(euros) * 100) || 0;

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

/** @param {State} state @param {unknown} id */
const catalogueArticle = (state, id) => listOf(state.data.articles).find((article) => article.id === id && article.isActive !== false);

/**
 * The line of a cash-desk order as the kitchen, the delivery screen and the driver read it.
 * @param {import('./order-pricing.mjs').PricedLine} line
 * @param {Record<string, any>} item as sent
 */
const orderLine = (line, item) => ({
  articleId: line.articleId,
  articleName: line.articleName,
  quantity: line.quantity,
  unitPrice: line.unitPrice,
  totalPrice: line.totalPrice,
  ...(line.pfand ? { pfand: line.pfand } : {}),
  extraOptions: line.options.map((option) => (option.deselected ? `ohne ${option.name}` : option.name)),
  ...(typeof item.extraDescription === 'string' && item.extraDescription !== '' ? { notes: item.extraDescription } : {}),
});

/**
 * An order typed at the cash desk, to be paid later, priced as the shop's orders are: its lines from the
 * catalogue, the fee of the zone the cash desk showed for its address, refused under the zone's minimum while
 * blocking is on.
 * @param {State} state
 * @param {Record<string, any>} body
 * @returns {{ items: Record<string, any>[], deliveryFee: number, grandTotal: number } | { refusal: Reply }}
 */
function orderPrices(state, body) {
  const items = [];
  for (const [i, item] of listOf(body.items).entries()) {
    const article = catalogueArticle(state, item.articleId);
    const options = listOf(item.extraOptions).map((option) => ({
      id: typeof option.id === 'string' && option.id !== '' ? option.id : undefined,
      name: String(option.name ?? ''),
      deselected: option.deselected === true,
      quantity: Number(option.quantity) || 1,
    }));
    const line = article ? priceLine(article, { quantity: Number(item.quantity), options, overridePrice: item.overridePrice }) : null;
    if (!line) return { refusal: validationFailed([{ field: `items[${i}]`, message: 'Ein Artikel ist nicht (mehr) bestellbar.' }]) };
    items.push(orderLine(line, item));
  }
  const subtotal = linesTotal(items);
  const zone = body.orderType === DELIVERY ? cashDeskZone(state, body.zipCode) : undefined;
  const underMinimum = zone ? minimumRefusal(state, subtotal, [Number(zone.minOrderAmount) || 0]) : null;
  if (underMinimum) return { refusal: fail(422, 'MIN_ORDER_NOT_REACHED', underMinimum) };
  const deliveryFee = zoneFee(state, zone, subtotal);
  return { items, deliveryFee, grandTotal: roundEuros(subtotal + deliveryFee) };
}

/**
 * The order of a sale already paid: its lines at what the sale took, named from the catalogue; the sale charged
 * no fee.
 * @param {State} state
 * @param {Record<string, any>} body
 */
function paidOrderPrices(state, body) {
  const items = listOf(body.items).map((item) => {
    const quantity = Number(item.quantity);
    const unitPrice = Number(item.unitPrice);
    return {
      ...item,
      articleName: String(item.articleName ?? catalogueArticle(state, item.articleId)?.name ?? ''),
      totalPrice: Math.round(cents(unitPrice) * quantity) / 100,
      extraOptions: listOf(item.extraOptions),
    };
  });
  return { items, deliveryFee: 0, grandTotal: linesTotal(items) };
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
    const isPaid = !place && body.isPaid === true;
    const priced = isPaid ? paidOrderPrices(state, body) : orderPrices(state, body);
    if ('refusal' in priced) return priced.refusal;
    const order = {
      ...body,
      ...priced,
      id: orders.newId(),
      orderNumber: nextOrderNumber(state),
      status: 0,
      isPaid,
      source: body.source ?? 'POS',
      orderedAt: nowIso(state),
      changedDate: nowIso(state),
      createdBy: user?.id ?? null,
      idempotencyKey: typeof key === 'string' ? key : null,
    };
    ordersOf(state).push(order);
    state.notify('DeliveryOrder', order.id);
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

const STATUSES = [0, 1, 2, 3, 4, 5, 6];
const COMPLETED = 5;
const CANCELLED = 6;
const ON_THE_WAY = 4;
const READY = 3;
/** Roughly 30 km/h through town. */
const METERS_PER_SECOND = 8.3;

/** @param {Date} date */
const localDay = (date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
/** @param {unknown} value */
const dayOf = (value) => (typeof value === 'string' && !Number.isNaN(Date.parse(value)) ? localDay(new Date(value)) : null);
/** @param {unknown} value */
const isText = (value) => typeof value === 'string' && value.trim() !== '';
/** @param {unknown} value */
const idList = (value) => (Array.isArray(value) && value.every(isText) ? /** @type {string[]} */ (value) : null);

/**
 * @param {State} state
 * @param {Record<string, any>} order
 * @param {Record<string, unknown>} changes
 */
function change(state, order, changes) {
  Object.assign(order, changes, { changedDate: nowIso(state) });
  state.notify('DeliveryOrder', order.id);
  followDelivery(state, order);
  return order;
}

/**
 * A pre-order wants a later day than today; the day's list holds an order by its wanted day, else the day it was taken.
 * @type {Handler}
 */
function listOrders({ state, query }) {
  const today = localDay(new Date(state.now()));
  const list = ordersOf(state).filter((order) => {
    if (query.status !== undefined && order.status !== Number(query.status)) return false;
    if (query.type !== undefined && order.orderType !== Number(query.type)) return false;
    if (query.driverId && order.driverId !== query.driverId) return false;
    if (query.date && (dayOf(order.requestedTime) ?? dayOf(order.orderedAt)) !== query.date) return false;
    if (query.futureOnly === 'true' && !((dayOf(order.requestedTime) ?? '') > today)) return false;
    if (query.search) {
      const term = searchFold(query.search);
      const fields = [order.customerName, order.city, String(order.orderNumber ?? '')];
      if (!fields.some((field) => searchFold(field).includes(term))) return false;
    }
    return true;
  });
  return ok(list);
}

/**
 * @param {(order: Record<string, any>, ctx: import('../../lib/router.mjs').RequestContext) => Reply} handle
 * @returns {Handler}
 */
function withOrder(handle) {
  return (ctx) => {
    const order = orders.find(ctx.state, ctx.params.id);
    return order ? handle(order, ctx) : fail(404, 'NOT_FOUND', `Bestellung ${ctx.params.id} nicht gefunden.`);
  };
}

/**
 * The orders still waiting to be taken on (status 0), of the given day or of all kept.
 * @type {Handler}
 */
function deliveryStats({ state, query }) {
  const pending = ordersOf(state).filter((order) => order.status === 0 && (!query.date || (dayOf(order.requestedTime) ?? dayOf(order.orderedAt)) === query.date));
  return ok({ pending: pending.length });
}

/** @type {Handler} */
function orderByNumber({ state, params, query }) {
  const order = ordersOf(state).find((entry) => String(entry.orderNumber) === params.number && (!query.date || dayOf(entry.orderedAt) === query.date));
  return order ? ok(order) : fail(404, 'NOT_FOUND', `Bestellung #${params.number} nicht gefunden.`);
}

const cancelOrder = withOrder((order, { state }) => {
  if (order.status === COMPLETED) return fail(409, 'ORDER_COMPLETED', 'Eine abgeschlossene Bestellung kann nicht storniert werden.');
  change(state, order, { status: CANCELLED });
  return ok(null);
});

const changeStatus = withOrder((order, { state, body }) => {
  const status = isPlainObject(body) ? body.status : undefined;
  if (!STATUSES.includes(status)) return validationFailed([{ field: 'status', message: 'Status 0 bis 6.' }]);
  if (order.status === CANCELLED) return fail(409, 'ORDER_CANCELLED', 'Die Bestellung ist storniert.');
  if (status === COMPLETED && order.orderType === 1 && !order.driverName) {
    return fail(409, 'NO_DRIVER', 'Die Lieferung hat noch keinen Fahrer.');
  }
  // What the driver took on arrival is booked as the delivery completes; a completed order is not booked again.
  if (status === COMPLETED && order.orderType === 1 && order.status !== COMPLETED && order.isPaid !== true) bookPaidOnArrival(state, order);
  change(state, order, { status, ...(status === COMPLETED ? { completedAt: nowIso(state) } : {}) });
  return ok(order);
});

/**
 * @param {unknown} body
 * @returns {{ driverId: string, driverName: string } | null}
 */
function driverOf(body) {
  if (!isPlainObject(body) || !isText(body.driverId) || !isText(body.driverName)) return null;
  return { driverId: body.driverId, driverName: body.driverName };
}

/**
 * Sets the driver and status 4 on each open order; the others are named in `errors`.
 * @type {Handler}
 */
function dispatch({ state, body }) {
  const driver = driverOf(body);
  const ids = isPlainObject(body) ? idList(body.orderIds) : null;
  if (!driver || !ids) return validationFailed([{ field: 'orderIds', message: 'Fahrer und Bestellungen fehlen.' }]);
  /** @type {string[]} */
  const errors = [];
  for (const id of ids) {
    const order = orders.find(state, id);
    if (!order) errors.push(`Bestellung ${id} nicht gefunden.`);
    else if (order.status >= COMPLETED) errors.push(`Bestellung #${order.orderNumber} ist nicht mehr offen.`);
    else change(state, order, { ...driver, status: ON_THE_WAY });
  }
  return ok({ errors });
}

/** @type {Handler} */
function assign({ state, body }) {
  const driver = driverOf(body);
  const ids = isPlainObject(body) ? idList(body.orderIds) : null;
  if (!driver || !ids) return validationFailed([{ field: 'orderIds', message: 'Fahrer und Bestellungen fehlen.' }]);
  for (const id of ids) {
    const order = orders.find(state, id);
    if (order) change(state, order, driver);
  }
  return ok(null);
}

const reassignDriver = withOrder((order, { state, body }) => {
  const driver = driverOf(body);
  if (!driver) return validationFailed([{ field: 'driverId', message: 'Fahrer fehlt.' }]);
  change(state, order, driver);
  return ok(order);
});

/**
 * Straight-line legs in the given order, which is kept: the fixture plans no route.
 * @param {Record<string, any>[]} stops
 */
function routeLength(stops) {
  let meters = 0;
  for (let i = 1; i < stops.length; i++) {
    const [a, b] = [stops[i - 1], stops[i]];
    const dLat = (b.latitude - a.latitude) * 111_320;
    const dLon = (b.longitude - a.longitude) * 111_320 * Math.cos((a.latitude * Math.PI) / 180);
    meters += Math.hypot(dLat, dLon);
  }
  return Math.round(meters);
}

/** @type {Handler} */
function optimizeRoute({ state, body }) {
  const ids = isPlainObject(body) ? idList(body.orderIds) : null;
  if (!ids) return validationFailed([{ field: 'orderIds', message: 'Bestellungen fehlen.' }]);
  const stops = ids.map((id) => orders.find(state, id)).filter((order) => order !== null);
  const located = stops.every((order) => Number.isFinite(order.latitude) && Number.isFinite(order.longitude) && order.latitude !== 0);
  if (!located) return ok({ optimizedOrders: stops, totalDistanceMeters: 0, totalDurationSeconds: 0, error: 'Nicht alle Adressen haben Koordinaten.' });
  const meters = routeLength(stops);
  return ok({ optimizedOrders: stops, totalDistanceMeters: meters, totalDurationSeconds: Math.round(meters / METERS_PER_SECOND) });
}

/** @type {Handler} */
function sendRoute({ state, body }) {
  const ids = isPlainObject(body) && isText(body.driverId) ? idList(body.orderIds) : null;
  if (!ids) return validationFailed([{ field: 'orderIds', message: 'Fahrer und Bestellungen fehlen.' }]);
  const lines = ids
    .map((id) => orders.find(state, id))
    .filter((order) => order !== null)
    .map((order, i) => `${i + 1}. #${order.orderNumber} ${order.customerName ?? ''}, ${[order.street, order.houseNumber].filter(Boolean).join(' ')} ${order.city ?? ''}`.trim());
  return ok({ message: ['Deine Route:', ...lines].join('\n') });
}

/**
 * Own jobs: assigned to the signed-in user and neither completed nor cancelled. Open jobs:
 * deliveries without a driver that are not yet on the way.
 * @type {Handler}
 */
function driverJobs({ state, user }) {
  const open = (/** @type {Record<string, any>} */ order) => order.status < COMPLETED;
  return ok({
    myJobs: ordersOf(state).filter((order) => open(order) && user && order.driverId === user.id),
    availableJobs: ordersOf(state).filter((order) => open(order) && order.orderType === 1 && !order.driverId && order.status < ON_THE_WAY),
  });
}

/** The driver takes an open delivery; it is then ready to leave. */
const acceptJob = withOrder((order, { state, user }) => {
  if (!user) return fail(401, 'UNAUTHORIZED', 'Nicht angemeldet.');
  if (order.driverId && order.driverId !== user.id) return fail(409, 'ALREADY_TAKEN', `Auftrag #${order.orderNumber} hat bereits ${order.driverName ?? 'ein anderer Fahrer'}.`);
  if (order.status >= COMPLETED) return fail(409, 'NOT_OPEN', `Auftrag #${order.orderNumber} ist nicht mehr offen.`);
  change(state, order, { driverId: user.id, driverName: user.name ?? user.username, status: Math.max(order.status, READY) });
  return ok(order);
});

export default defineResource({
  collections: ['deliveryOrders', 'geocodes'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/delivery', listOrders);
    api.post('/api/v1/delivery', createOrder({ place: false }));
    api.post('/api/v1/delivery/place', createOrder({ place: true }));
    // The literal paths come before the order's own.
    api.get('/api/v1/delivery/driver-jobs', driverJobs);
    api.get('/api/v1/delivery/stats', deliveryStats);
    api.get('/api/v1/delivery/by-number/:number', orderByNumber);
    api.post('/api/v1/delivery/dispatch', dispatch);
    api.put('/api/v1/delivery/assign', assign);
    api.post('/api/v1/delivery/optimize-route', optimizeRoute);
    api.post('/api/v1/delivery/send-route', sendRoute);
    api.get(
      '/api/v1/delivery/:id',
      withOrder((order) => ok(order)),
    );
    api.delete('/api/v1/delivery/:id', cancelOrder);
    api.put('/api/v1/delivery/:id/status', changeStatus);
    api.put('/api/v1/delivery/:id/reassign-driver', reassignDriver);
    api.post('/api/v1/delivery/:id/accept', acceptJob);
    api.get('/api/v1/geocoding/geocode', geocode);
    api.get('/api/v1/geocoding/search', () => ok([]));
  },
});
