// @ts-check
// Online orders of the web shop and the guests' table order: the waiting ones for the POS header,
// today's for the POS screen, and what the staff do with them (confirm, reject, status steps).
// The guests' side, without a sign-in: placing an order, reading it back, street suggestions with
// place details, the delivery check by postcode zone and the known-customer lookup.
import { randomUUID } from 'node:crypto';
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { guestOrder, verifyPayment } from './guest-order.mjs';
import { listOf } from '../../lib/store.mjs';
import { menuArticle, shopConfigOf, shopStatus } from '../online-menu/shop-menu.mjs';
import { linesTotal, minimumRefusal, priceLine, roundEuros, zoneFee, zoneMinutes, zoneOfPostcode } from '../delivery/order-pricing.mjs';
import { voucherOfCode } from '../vouchers/spending.mjs';
import { acceptTableOrder, TABLE_ORDER } from '../table-order/accept.mjs';
import { addDeliveryOrder, followOnline, nextOrderNumber } from './delivery-link.mjs';
import { bookPaidOnArrival } from '../delivery/paid-on-arrival.mjs';
import { searchFold } from '../../lib/search-fold.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 */

/** Received, payment pending, paid: the order still waits for the business. */
const WAITING = [1, 2, 3];
/**
 * The statuses from 4 up lie outside `WAITING`, so an order that has reached one of them is
 * refused by `confirmOrder` and `rejectOrder` with a 409.
 */
const CONFIRMED = 4;
const COMPLETED = 8;
const REJECTED = 10;
/**
 * The highest step `setStatus` takes. It equals `REJECTED` because rejection is the last step, so
 * a status added after it must raise this bound too.
 */
const LAST_STATUS = 10;

/**
 * @param {State} state
 * @param {string} id
 * @returns {Doc | undefined}
 */
const findOrder = (state, id) => listOf(state.data.onlineOrders).find((order) => order.id === id);

/** @param {string} id */
const orderNotFound = (id) => fail(404, 'NOT_FOUND', `Bestellung ${id} nicht gefunden.`);

/** @param {Doc} order */
const notWaiting = (order) => fail(409, 'ORDER_NOT_WAITING', `Bestellung #${order.orderNumber} wartet nicht mehr auf eine Entscheidung.`);

/**
 * The order was changed: the change time is set, its delivery order follows and every device hears of it.
 * @param {State} state
 * @param {Doc} order
 */
function changed(state, order) {
  // Callers set the new status and any other fields before they come here, because the delivery
  // order is derived from what the online order holds at this moment.
  order.modifiedDate = new Date(state.now()).toISOString();
  // Translates the status through `DELIVERY_BY_ONLINE`, so 4 (confirmed) becomes 1 and 10
  // (rejected) becomes 6. Without a linked delivery order it returns at once and only the online
  // order's notice goes out.
  followOnline(state, order);
  state.notify('OnlineOrder', order.id);
}

/** @type {Handler} */
function confirmOrder({ state, params, query, user }) {
  const order = findOrder(state, params.id);
  if (!order) return orderNotFound(params.id);
  if (!WAITING.includes(order.status)) return notWaiting(order);
  let minutes = null;
  // The minutes are optional, and without them the order keeps its earlier ready time. They are
  // checked before anything is written, so a refused value leaves the order waiting and unchanged.
  // An empty text becomes 0 and is refused as well.
  if (query.estimatedMinutes !== undefined) {
    minutes = Number(query.estimatedMinutes);
    if (!Number.isInteger(minutes) || minutes <= 0) return validationFailed([{ field: 'estimatedMinutes', message: 'Die Minuten müssen eine ganze Zahl über 0 sein.' }]);
  }
  // A table order is handed over whole, together with the user who accepts it. This handler sets
  // no status for it; the web-shop orders get theirs in the other branch.
  if (order.orderType === TABLE_ORDER) acceptTableOrder(state, order, user);
  else order.status = CONFIRMED;
  // Counted from the moment of confirmation in milliseconds: 20 minutes add 1,200,000, so a
  // confirmation at 18:00 gives 18:20, stored as UTC text.
  if (minutes !== null) order.estimatedReadyTime = new Date(state.now() + minutes * 60_000).toISOString();
  changed(state, order);
  return ok(order);
}

/** @type {Handler} */
function rejectOrder({ state, params, body }) {
  const order = findOrder(state, params.id);
  if (!order) return orderNotFound(params.id);
  const { reason } = fieldsOf(body);
  // Checked before the waiting state, so a request without a reason gets the field error even when
  // the order is already decided.
  if (typeof reason !== 'string' || reason === '') return validationFailed([{ field: 'reason', message: 'Ein Grund ist erforderlich.' }]);
  if (!WAITING.includes(order.status)) return notWaiting(order);
  order.status = REJECTED;
  order.rejectionReason = reason;
  changed(state, order);
  return ok(order);
}

/** @type {Handler} */
function setStatus({ state, params, body, user }) {
  const order = findOrder(state, params.id);
  if (!order) return orderNotFound(params.id);
  const { status, reason } = fieldsOf(body);
  // Only the range is checked, not the step the order is at, so unlike confirm and reject this
  // also works on decided orders. A status sent as text, such as "4", is refused. The values 0 to
  // 3 have no counterpart in `DELIVERY_BY_ONLINE` and leave the delivery order's status as it is.
  if (!Number.isInteger(status) || status < 0 || status > LAST_STATUS) {
    return validationFailed([{ field: 'status', message: `Der Status muss eine ganze Zahl von 0 bis ${LAST_STATUS} sein.` }]);
  }
  // A delivery completed here unpaid was paid on arrival, as when the delivery screen completes it.
  const delivery = listOf(state.data.deliveryOrders).find((entry) => entry.onlineOrderId === order.id);
  // Has to run before the new status is written: the comparison with the old one keeps a repeated
  // 8 from booking the payment again, and `changed` would move the delivery order on first.
  // Pick-up orders, which have type 0, are not booked here.
  if (status === COMPLETED && order.orderType === 1 && order.status !== COMPLETED && delivery && delivery.isPaid !== true) bookPaidOnArrival(state, delivery, user);
  order.status = status;
  if (typeof reason === 'string') order.statusReason = reason;
  changed(state, order);
  return ok(order);
}

/**
 * The first of the `WAITING` steps, so a new order shows up under pending straight away and can be
 * confirmed or rejected.
 */
const RECEIVED = 1;

/**
 * @param {Doc} fields
 * @returns {import('../../lib/envelope.mjs').FieldError[]}
 */
function orderFieldErrors(fields) {
  /** @type {import('../../lib/envelope.mjs').FieldError[]} */
  const errors = [];
  // The checks gather their errors instead of stopping at the first, so the guest sees all of them
  // at once. The comparison is strict: the text "1" is not a delivery.
  if (fields.orderType !== 0 && fields.orderType !== 1) errors.push({ field: 'orderType', message: 'Abholung (0) oder Lieferung (1).' });
  if (typeof fields.customerName !== 'string' || fields.customerName.trim() === '') errors.push({ field: 'customerName', message: 'Der Name fehlt.' });
  if (typeof fields.customerEmail !== 'string' || !fields.customerEmail.includes('@')) errors.push({ field: 'customerEmail', message: 'Die E-Mail-Adresse ist ungültig.' });
  if (!Array.isArray(fields.items) || fields.items.length === 0) errors.push({ field: 'items', message: 'Der Warenkorb ist leer.' });
  // One error under `street` stands for all three address fields. The house number is not
  // demanded, and a pick-up order skips the check.
  if (fields.orderType === 1 && ['street', 'zipCode', 'city'].some((key) => typeof fields[key] !== 'string' || fields[key].trim() === '')) {
    errors.push({ field: 'street', message: 'Die Lieferadresse ist unvollständig.' });
  }
  return errors;
}

/**
 * Prices the order from the menu, as the server does: the client's prices are not trusted.
 * @type {Handler}
 */
function createOrder({ state, body }) {
  const fields = fieldsOf(body);
  const errors = orderFieldErrors(fields);
  if (errors.length) return validationFailed(errors);
  if (!shopStatus(state).isOpen) return fail(409, 'SHOP_CLOSED', 'Der Shop nimmt gerade keine Bestellungen an.');
  // Nothing is stored until the order is complete, so each refusal from here on leaves the state
  // untouched. One line that cannot be ordered refuses the whole cart.
  const items = [];
  for (const raw of fields.items) {
    const item = fieldsOf(raw);
    // Looks in the menu the guests see, so an article that is hidden, inactive or sold only at the
    // cash desk is not found, even if its id is sent.
    const article = menuArticle(state, item.articleId);
    // Only the names of the chosen options are taken from the request; a price sent with them is
    // dropped, and the stored one comes from the priced line.
    const options = listOf(item.selectedOptions).map((o) => ({ name: String(o.name ?? ''), deselected: false, quantity: 1 }));
    const line = article && Number.isInteger(item.quantity) && item.quantity >= 1 ? priceLine(article, { quantity: item.quantity, options }) : null;
    if (!line) return validationFailed([{ field: 'items', message: 'Ein Artikel ist nicht (mehr) bestellbar.' }]);
    items.push({
      articleId: line.articleId,
      articleName: line.articleName,
      quantity: line.quantity,
      totalPrice: line.totalPrice,
      ...(line.pfand ? { pfand: line.pfand } : {}),
      notes: typeof item.notes === 'string' ? item.notes : '',
      selectedOptions: line.options.map(({ name, price }) => ({ name, price })),
    });
  }
  const subtotal = linesTotal(items);
  // Stays undefined for a pick-up order, which therefore passes the next check and brings no
  // minimum of its own from a zone.
  const zone = fields.orderType === 1 ? zoneOfPostcode(state, fields.zipCode) : undefined;
  if (fields.orderType === 1 && !zone) return fail(422, 'NOT_DELIVERABLE', 'An diese Adresse liefern wir leider nicht.');
  // Two minimums are handed over, the shop's and the zone's. A missing or unreadable one counts as
  // 0.
  const underMinimum = minimumRefusal(state, subtotal, [Number(shopConfigOf(state).minOrderAmount) || 0, Number(zone?.minOrderAmount) || 0]);
  if (underMinimum) return fail(422, 'MIN_ORDER_NOT_REACHED', underMinimum);
  const deliveryFee = zoneFee(state, zone, subtotal);
  const orders = listOf(state.data.onlineOrders);
  const orderNumber = String(nextOrderNumber(state));
  const grandTotal = roundEuros(subtotal + deliveryFee);
  // A voucher is only quoted before; the order takes what it covers from the amount due.
  const voucherCode = typeof fields.voucherCode === 'string' ? fields.voucherCode.trim() : '';
  const voucher = voucherCode ? voucherOfCode(state, voucherCode) : undefined;
  if (voucherCode && !voucher) return fail(422, 'VOUCHER_NOT_FOUND', 'Gutschein unbekannt oder nicht online einlösbar.');
  // The cover is held between 0 and the total: on an order of 32.50 a voucher of 50 covers 32.50
  // and leaves 0 due, one of 20 leaves 12.50. The voucher's own amount is not reduced here.
  const covered = voucher ? Math.min(Math.max(0, Number(voucher.amount) || 0), grandTotal) : 0;
  // Subtracting decimals can leave a remainder, as 0.3 - 0.1 gives 0.19999999999999998, so the
  // result is rounded to cents. The amount due goes out in the answer only; the order keeps its
  // full `grandTotal` and the voucher code.
  const amountDue = Math.round((grandTotal - covered) * 100) / 100;
  /** @type {Doc} */
  const order = {
    id: `oo-${randomUUID()}`,
    orderNumber,
    orderType: fields.orderType,
    status: RECEIVED,
    customerName: fields.customerName.trim(),
    customerEmail: fields.customerEmail.trim(),
    customerPhone: typeof fields.customerPhone === 'string' ? fields.customerPhone : '',
    street: fields.street ?? '',
    houseNumber: fields.houseNumber ?? '',
    zipCode: fields.zipCode ?? '',
    city: fields.city ?? '',
    deliveryNotes: fields.deliveryNotes ?? '',
    tableName: '',
    items,
    kitchenNotes: typeof fields.kitchenNotes === 'string' ? fields.kitchenNotes : '',
    subtotal,
    deliveryFee,
    grandTotal,
    isPaid: false,
    paymentMethod: fields.paymentMethod === 'stripe' ? 'stripe' : 'cash',
    voucherCode,
    createdDate: new Date(state.now()).toISOString(),
    requestedTime: typeof fields.requestedTime === 'string' ? fields.requestedTime : '',
    estimatedReadyTime: '',
  };
  orders.push(order);
  // Written back so that the order is kept even if the state held no list before.
  state.data.onlineOrders = orders;
  // Pick-up orders get one too, without an address. Both records are in place before the online
  // order's notice goes out.
  addDeliveryOrder(state, order);
  state.notify('OnlineOrder', order.id);
  return ok({ id: order.id, orderNumber, amountDue });
}

/** @type {Handler} */
function validateAddress({ state, body }) {
  const { street, zipCode, city } = fieldsOf(body);
  if ([street, zipCode, city].some((v) => typeof v !== 'string' || v.trim() === '')) {
    return validationFailed([{ field: 'street', message: 'Straße, PLZ und Ort werden gebraucht.' }]);
  }
  // The postcode alone decides the zone; street and town only have to be present. No zone is a
  // normal answer here, whereas `createOrder` refuses the order with 422.
  const zone = zoneOfPostcode(state, zipCode);
  if (!zone) return ok({ isDeliverable: false, deliveryFee: 0, estimatedMinutes: 0 });
  // The fee is a quote for a subtotal of 0. `createOrder` works it out again from the real
  // subtotal, so the two can differ.
  return ok({ isDeliverable: true, zoneName: String(zone.name ?? ''), deliveryFee: zoneFee(state, zone, 0), estimatedMinutes: zoneMinutes(state, zone) });
}

/** @type {Handler} */
function geoSearch({ state, query }) {
  // The input is split at commas and each part must occur somewhere in the place's display name,
  // in any order: "Berlin, Hauptstr" searches for two parts.
  const words = searchFold(query.q)
    .split(',')
    .map((w) => w.trim())
    .filter(Boolean);
  // A missing, unreadable or zero limit becomes 5, and a negative one becomes 1.
  const limit = Math.max(1, Number(query.limit) || 5);
  const hits = listOf(state.data.geoPlaces).filter((place) => {
    const line = searchFold(place.displayName);
    // `every` is true for an empty list, so without the length check an empty search would return
    // places instead of nothing.
    return words.length > 0 && words.every((word) => line.includes(word));
  });
  return ok(hits.slice(0, limit).map(({ placeId, displayName, street, houseNumber, zipCode, city }) => ({ placeId, displayName, street, houseNumber, zipCode, city })));
}

/** @type {Handler} */
function placeDetails({ state, query }) {
  const place = listOf(state.data.geoPlaces).find((p) => p.placeId === query.placeId);
  if (!place) return fail(404, 'NOT_FOUND', 'Adresse nicht gefunden.');
  return ok({ street: place.street, houseNumber: place.houseNumber ?? '', zipCode: place.zipCode, city: place.city });
}

/** @type {Handler} */
function customerLookup({ state, query }) {
  const email = String(query.email ?? '')
    .trim()
    .toLowerCase();
  // An empty address must not be compared: customers without an e-mail count as empty text too,
  // and the first of them would be found.
  const customer = email ? listOf(state.data.customers).find((c) => String(c.email ?? '').toLowerCase() === email) : undefined;
  if (!customer) return ok({ found: false });
  // Missing parts leave no stray space, and the record's single `name` serves only when first and
  // last name are both absent.
  const name = [customer.firstName, customer.lastName].filter(Boolean).join(' ') || customer.name || '';
  return ok({
    found: true,
    customerId: customer.id,
    name,
    phone: customer.phone ?? '',
    street: customer.street ?? '',
    houseNumber: customer.houseNumber ?? '',
    zipCode: customer.zipCode ?? '',
    city: customer.city ?? '',
  });
}

export default defineResource({
  collections: ['onlineOrders', 'geoPlaces'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/online-checkout/pending', ({ state }) => ok(listOf(state.data.onlineOrders).filter((order) => WAITING.includes(order.status))));
    // The fixture keeps one business day: every order it holds is today's.
    api.get('/api/v1/online-checkout/today', ({ state }) => ok(listOf(state.data.onlineOrders)));
    api.post('/api/v1/online-checkout/:id/confirm', confirmOrder);
    api.post('/api/v1/online-checkout/:id/reject', rejectOrder);
    api.put('/api/v1/online-checkout/:id/status', setStatus);
    const guest = { public: true };
    // Each run of `createOrder` makes a new id and order number, so a request sent twice would
    // otherwise leave two orders; hence the wrapper.
    api.post('/api/v1/online-checkout/create', once(createOrder), guest);
    // Not a pure read: while the order has a `statusSequence`, each call uses up one step of it.
    api.get('/api/v1/online-checkout/:id', guestOrder, guest);
    // A confirmed payment moves the order from 2 to 3, which is still a waiting step, so it stays
    // under pending until the staff decide.
    api.post('/api/v1/online-checkout/:id/verify-payment', verifyPayment, guest);
    api.post('/api/v1/online-checkout/validate-address', validateAddress, guest);
    api.get('/api/v1/online-checkout/geocoding/search', geoSearch, guest);
    api.get('/api/v1/online-checkout/geocoding/place-details', placeDetails, guest);
    api.get('/api/v1/online-checkout/customer-lookup', customerLookup, guest);
  },
});
