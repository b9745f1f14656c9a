// @ts-check
// Online orders of the web shop and the guests' table order: the waiting ones for the POS header,
// today's for the POS screen, and what the staff do with them (confirm, reject, status steps).
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 */

/** Received, payment pending, paid: the order still waits for the business. */
const WAITING = [1, 2, 3];
const CONFIRMED = 4;
const REJECTED = 10;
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
 * The order was changed: the change time is set and every device hears of it.
 * @param {State} state
 * @param {Doc} order
 */
function changed(state, order) {
  order.modifiedDate = new Date(state.now()).toISOString();
  state.notify('OnlineOrder', order.id);
}

/** @type {Handler} */
function confirmOrder({ state, params, query }) {
  const order = findOrder(state, params.id);
  if (!order) return orderNotFound(params.id);
  if (!WAITING.includes(order.status)) return notWaiting(order);
  let minutes = null;
  if (query.estimatedMinutes !== undefined) {
    minutes = Number(query.estimatedMinutes);
    if (!Number.isInteger(minutes) || minutes <= 0) return validationFailed([{ field: 'estimatedMinutes', message: 'Die Minuten müssen eine ganze Zahl über 0 sein.' }]);
  }
  order.status = CONFIRMED;
  if (minutes !== null) order.estimatedReadyTime = new Date(state.now() + minutes * 60_000).toISOString();
  changed(state, order);
  return ok(order);
}

/** @type {Handler} */
function rejectOrder({ state, params, body }) {
  const order = findOrder(state, params.id);
  if (!order) return orderNotFound(params.id);
  const { reason } = fieldsOf(body);
  if (typeof reason !== 'string' || reason === '') return validationFailed([{ field: 'reason', message: 'Ein Grund ist erforderlich.' }]);
  if (!WAITING.includes(order.status)) return notWaiting(order);
  order.status = REJECTED;
  order.rejectionReason = reason;
  changed(state, order);
  return ok(order);
}

/** @type {Handler} */
function setStatus({ state, params, body }) {
  const order = findOrder(state, params.id);
  if (!order) return orderNotFound(params.id);
  const { status, reason } = fieldsOf(body);
  if (!Number.isInteger(status) || status < 0 || status > LAST_STATUS) {
    return validationFailed([{ field: 'status', message: `Der Status muss eine ganze Zahl von 0 bis ${LAST_STATUS} sein.` }]);
  }
  order.status = status;
  if (typeof reason === 'string') order.statusReason = reason;
  changed(state, order);
  return ok(order);
}

export default defineResource({
  collections: ['onlineOrders'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/online-checkout/pending', ({ state }) => ok(listOf(state.data.onlineOrders).filter((order) => WAITING.includes(order.status))));
    // The fixture keeps one business day: every order it holds is today's.
    api.get('/api/v1/online-checkout/today', ({ state }) => ok(listOf(state.data.onlineOrders)));
    api.post('/api/v1/online-checkout/:id/confirm', confirmOrder);
    api.post('/api/v1/online-checkout/:id/reject', rejectOrder);
    api.put('/api/v1/online-checkout/:id/status', setStatus);
  },
});
