// @ts-check
// The guest's view of one order: reading it back while it runs, and the payment check the status
// page asks for on every visit. A seeded `statusSequence` plays the business's steps: each read
// takes the next status from it, so the page's reload loop can be followed without the staff side.
import { fail, ok } from '../../lib/envelope.mjs';
import { listOf } from '../../lib/store.mjs';
import { onlineOrderPaid } from '../online-payment/guest-receipt.mjs';
import { storedTestMode } from '../online-payment/provider-keys.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 */

const PAYMENT_PENDING = 2;
const PAID = 3;

/**
 * The order as the guest sees it, without the fixture's own steering fields.
 * @param {Doc} order
 */
function guestView(order) {
  const view = { ...order };
  delete view.statusSequence;
  delete view.paymentConfirmed;
  return view;
}

/** @type {Handler} */
export function guestOrder({ state, params }) {
  const order = listOf(state.data.onlineOrders).find((o) => o.id === params.id);
  if (!order) return fail(404, 'NOT_FOUND', `Bestellung ${params.id} nicht gefunden.`);
  if (Array.isArray(order.statusSequence) && order.statusSequence.length > 0) {
    order.status = order.statusSequence.shift();
    if (order.status === PAID) order.isPaid = true;
  }
  return ok(guestView(order));
}

/**
 * The provider's word stands in `paymentConfirmed`: a waiting card order it confirms becomes paid.
 * @type {Handler}
 */
export function verifyPayment({ state, params }) {
  const order = listOf(state.data.onlineOrders).find((o) => o.id === params.id);
  if (!order) return fail(404, 'NOT_FOUND', `Bestellung ${params.id} nicht gefunden.`);
  // In the provider's test mode the guest confirms on the page itself, and the provider takes it.
  if (order.status === PAYMENT_PENDING && (order.paymentConfirmed === true || storedTestMode(state))) {
    order.status = PAID;
    order.isPaid = true;
    order.modifiedDate = new Date(state.now()).toISOString();
    onlineOrderPaid(state, order);
    state.notify('OnlineOrder', order.id);
  }
  return ok({ isPaid: order.isPaid === true, status: order.status });
}
