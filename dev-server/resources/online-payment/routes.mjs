// @ts-check
// The guests' payment of a web-shop order: the card provider's publishable key, a payment per order,
// the voucher quote and the settling by voucher. The provider itself is out of reach, so a stand-in of
// its v3 script is served under /__fixture/stripe/ and confirms payments against this fixture.
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fail, ok } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';
import { onlineOrderPaid } from './guest-receipt.mjs';
import { tableIntentOf } from '../table-order/payments.mjs';
import { useVoucher, voucherOfCode } from '../vouchers/spending.mjs';
import { shopStripeKey } from './provider-keys.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 */

const PAYMENT_PENDING = 2;
const PAID = 3;
const FAKE_SCRIPT = readFileSync(new URL('./fake-stripe.js', import.meta.url), 'utf8');

/**
 * @param {State} state
 * @param {string} id
 */
const findOrder = (state, id) => listOf(state.data.onlineOrders).find((order) => order.id === id);

/** @param {string} id */
const orderNotFound = (id) => fail(404, 'NOT_FOUND', `Bestellung ${id} nicht gefunden.`);

/** @type {Handler} */
function voucherQuote({ state, body }) {
  const voucher = voucherOfCode(state, fieldsOf(body).code);
  // An unknown code is refused without a reason, as the server does.
  if (!voucher) return ok({ valid: false });
  if (voucher.closed || voucher.onlineRedeemable === false) return ok({ valid: false, balance: 0, reason: 'VOUCHER_NOT_ONLINE' });
  const balance = Number(voucher.amount) || 0;
  if (balance <= 0) return ok({ valid: false, balance: 0, reason: 'VOUCHER_EMPTY' });
  return ok({ valid: true, balance });
}

/** @type {Handler} */
function initPayment({ state, params }) {
  const order = findOrder(state, params.id);
  if (!order) return orderNotFound(params.id);
  if (order.isPaid) return fail(409, 'ALREADY_PAID', `Bestellung #${order.orderNumber} ist bereits bezahlt.`);
  const clientSecret = `pi_${randomUUID().replaceAll('-', '')}_secret_${randomUUID().slice(0, 8)}`;
  order.clientSecret = clientSecret;
  order.status = PAYMENT_PENDING;
  state.notify('OnlineOrder', order.id);
  return ok({ clientSecret });
}

/** @type {Handler} */
function payWithVoucher({ state, params }) {
  const order = findOrder(state, params.id);
  if (!order) return orderNotFound(params.id);
  if (order.isPaid) return ok(order);
  const voucher = voucherOfCode(state, order.voucherCode);
  if (!voucher) return fail(409, 'VOUCHER_NOT_FOUND', 'Gutschein unbekannt oder nicht online einlösbar.');
  const balance = Number(voucher.amount) || 0;
  if (balance + 1e-9 < Number(order.grandTotal)) return fail(409, 'VOUCHER_EMPTY', 'Das Guthaben deckt die Bestellung nicht.');
  order.isPaid = true;
  order.status = PAID;
  onlineOrderPaid(state, order, 'Gutschein');
  // Recorded with the order's receipt, so a void of it gives the value back.
  useVoucher(state, voucher, Math.round(Number(order.grandTotal) * 100), String(order.receiptId));
  state.notify('OnlineOrder', order.id);
  return ok(order);
}

/**
 * The next queued outcome of the stand-in provider, "success" when none is queued.
 * @param {State} state
 */
function nextOutcome(state) {
  const queued = /** @type {unknown[]} */ (Array.isArray(state.data.stripeOutcomes) ? [...state.data.stripeOutcomes] : []);
  const next = queued.shift();
  state.data.stripeOutcomes = queued;
  return typeof next === 'string' ? next : 'success';
}

/**
 * The stand-in provider confirms the payment of a client secret with the next queued outcome: "error"
 * refuses, "redirect" pays on the provider's own page. A web-shop order is paid here; a table payment
 * is booked when the table order confirms it with the server, as with the provider.
 * @type {Handler}
 */
function confirmPayment({ state, body }) {
  const { clientSecret } = fieldsOf(body);
  const order = listOf(state.data.onlineOrders).find((o) => o.clientSecret !== undefined && o.clientSecret === clientSecret);
  const intent = order ? undefined : tableIntentOf(state, clientSecret);
  if (!order && !intent) return ok({ outcome: 'error', message: 'Unbekannte Zahlung.' });
  const outcome = nextOutcome(state);
  if (outcome === 'error') return ok({ outcome, message: '' });
  if (intent) {
    intent.providerConfirmed = true;
    return ok({ outcome, paymentIntent: intent.paymentIntentId });
  }
  if (!order) return ok({ outcome: 'error', message: 'Unbekannte Zahlung.' });
  order.isPaid = true;
  order.status = PAID;
  onlineOrderPaid(state, order);
  state.notify('OnlineOrder', order.id);
  return ok({ outcome, paymentIntent: String(clientSecret).split('_secret_')[0] });
}

export default defineResource({
  collections: ['stripeKey', 'stripeOutcomes', 'cardProviderScript'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api, control) {
    const guest = { public: true };
    api.get('/api/v1/online-checkout/stripe-key', ({ state }) => ok(shopStripeKey(state)), guest);
    api.post('/api/v1/online-checkout/voucher-quote', voucherQuote, guest);
    api.post('/api/v1/online-checkout/:id/init-payment', once(initPayment), guest);
    api.post('/api/v1/online-checkout/:id/pay-with-voucher', once(payWithVoucher), guest);
    control.get('/__fixture/stripe/v3.js', () => ({ status: 200, text: FAKE_SCRIPT, headers: { 'Content-Type': 'text/javascript; charset=utf-8' } }));
    control.post('/__fixture/stripe/confirm', confirmPayment);
  },
});
