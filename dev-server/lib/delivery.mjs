// Delivery and pick-up orders placed at the cash desk, and the geocoding of addresses.
// Each Idempotency-Key creates one order: a repeat answers the first. Orders live in
// state.data.deliveryOrders (seeded from data/delivery.json), so a reset forgets them.
import { randomBytes } from 'node:crypto';
import { ok, validationFailed } from './envelope.mjs';
import { isPlainObject } from './http-input.mjs';

const ORDER_TYPES = [0, 1];
const FIRST_ORDER_NUMBER = 1001;

const ordersOf = (state) => (state.data.deliveryOrders ??= []);
/**
 * Maps each Idempotency-Key to the finished reply, not just to the order.
 */
const byKeyOf = (state) => (state.data.deliveryOrderKeys ??= {});
const nowIso = (state) => new Date(state.now()).toISOString();

/**
 * With no orders the result is 1000 + 1 = 1001; with 1001 and 1007 it is 1008.
 */
function nextOrderNumber(state) {
  const numbers = ordersOf(state).map((order) => Number(order.orderNumber)).filter(Number.isInteger);
  return Math.max(FIRST_ORDER_NUMBER - 1, ...numbers) + 1;
}

/**
 * Yields one error per bad line, named by its index such as `items[2]`. A price is required only
 * when the order is already paid.
 */
function itemErrors(items, { paid }) {
  if (!Array.isArray(items) || items.length === 0) return [{ field: 'items', message: 'Positionen fehlen.' }];
  return items.flatMap((item, i) => {
    const fine =
      isPlainObject(item) &&
      typeof item.articleId === 'string' &&
      item.articleId !== '' &&
      Number.isFinite(item.quantity) &&
      (!paid || Number.isFinite(item.unitPrice));
    return fine ? [] : [{ field: `items[${i}]`, message: paid ? 'Position braucht Artikel, Menge und Preis.' : 'Position braucht Artikel und Menge.' }];
  });
}

/**
 * A body that is no object ends the check at once; otherwise all errors are collected into one
 * answer.
 */
function orderErrors(body, { place }) {
  if (!isPlainObject(body)) return [{ field: 'body', message: 'Anfrage fehlt.' }];
  // For `place` the body's `isPaid` is ignored, so neither prices nor a payment method are
  // demanded. `createOrder` applies the same condition when it stores the flag.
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

/** `place`: an order to be paid later (POST …/place); else as the body says, paid after a sale. */
function createOrder({ place }) {
  return ({ state, req, body, user }) => {
    const key = req.headers['idempotency-key'];
    const byKey = byKeyOf(state);
    // Looked up before validation, so a repeat gets the first reply whatever its body now says.
    // Node gives header names in lower case.
    if (typeof key === 'string' && key !== '' && byKey[key]) return byKey[key];

    const errors = orderErrors(body, { place });
    if (errors.length) return validationFailed(errors);
    // The body is spread first so that the fields below win: a client cannot set its own `id`,
    // `orderNumber` or `status`.
    const order = {
      ...body,
      id: `dl_${randomBytes(6).toString('hex')}`,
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
    // The reply refers to the stored order itself, so a repeat after `completeDeliveryPayment`
    // shows the order as paid.
    const reply = ok(order);
    // Only successful replies are remembered: after a validation error the same key can be sent
    // again with a corrected body. An empty key is not remembered either.
    if (order.idempotencyKey) byKey[order.idempotencyKey] = reply;
    return reply;
  };
}

/** Seeded addresses by street line, postcode and town (case and blanks ignored); others are not found. */
function geocode({ state, query }) {
  const norm = (value) => String(value ?? '').trim().toLowerCase().replace(/\s+/g, ' ');
  // The street has to match, plus either the postcode or the town, so a differently written town
  // still works with the right postcode.
  const entry = (state.data.geocodes ?? []).find(
    (known) => norm(known.street) === norm(query.street) && (norm(known.zipCode) === norm(query.zipCode) || norm(known.city) === norm(query.city)),
  );
  // An unknown address is a successful answer with null data, not a 404.
  return ok(entry ? { latitude: entry.latitude, longitude: entry.longitude } : null);
}

export function registerDelivery(api) {
  api.get('/api/v1/delivery', ({ state }) => ok(ordersOf(state)));
  api.post('/api/v1/delivery', createOrder({ place: false }));
  api.post('/api/v1/delivery/place', createOrder({ place: true }));
  api.get('/api/v1/geocoding/geocode', geocode);
  api.get('/api/v1/geocoding/search', () => ok([]));
}
