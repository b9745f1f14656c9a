// @ts-check
// What the cash desk settles after a sale handed over by the workshop or the delivery screen:
// the paid mark of a delivery order here; the payment on the workshop's invoice is booked by the
// invoices resource and shown here beside it.
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';
import { followDelivery } from '../online-checkout/delivery-link.mjs';
import { withdrawSaleFromKitchen } from '../open-bons/routes.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 * @typedef {{ orderId: string, receiptId: string, paymentMethod: string, date: string }} DeliveryPayment
 */

/**
 * @param {unknown} value
 * @returns {value is string}
 */
const isText = (value) => typeof value === 'string' && value.trim() !== '';
/** @param {State} state */
const nowIso = (state) => new Date(state.now()).toISOString();

/**
 * @param {State} state
 * @returns {Doc[]}
 */
const invoicesOf = (state) => (state.data.invoices ??= []);
/**
 * @param {State} state
 * @returns {DeliveryPayment[]}
 */
const deliveryPaymentsOf = (state) => (state.data.deliveryPayments ??= []);

/** @type {Handler} */
function completeDeliveryPayment({ state, params, body }) {
  const { receiptId, paymentMethod } = fieldsOf(body);
  const errors = [];
  if (!isText(receiptId)) errors.push({ field: 'receiptId', message: 'Beleg fehlt.' });
  if (!isText(paymentMethod)) errors.push({ field: 'paymentMethod', message: 'Zahlungsart fehlt.' });
  if (errors.length) return validationFailed(errors);
  const payments = deliveryPaymentsOf(state);
  if (payments.some((payment) => payment.orderId === params.id)) {
    return fail(409, 'ALREADY_PAID', `Bestellung ${params.id} ist schon bezahlt.`);
  }
  const payment = { orderId: params.id, receiptId, paymentMethod, date: nowIso(state) };
  payments.push(payment);
  // The order went to the kitchen as itself; its payment at the cash desk cooks nothing again.
  withdrawSaleFromKitchen(state, receiptId);
  // Orders kept by the delivery fixture are marked too; others are taken on trust.
  const order = listOf(state.data.deliveryOrders).find((entry) => entry.id === params.id);
  if (order) Object.assign(order, { isPaid: true, receiptId: payment.receiptId, paymentMethod: payment.paymentMethod });
  if (order) followDelivery(state, order);
  return ok(order ?? payment);
}

export default defineResource({
  routes(api, control) {
    api.post('/api/v1/delivery/:id/complete-payment', completeDeliveryPayment);

    // What the settlements left behind, for the journeys to check.
    control.get('/__fixture/hand-overs', ({ state }) => ok({ invoices: invoicesOf(state), deliveryPayments: deliveryPaymentsOf(state) }));
  },
});
