// What the cash desk settles after a sale handed over by the workshop or the delivery screen:
// the payment on the workshop's invoice and the paid mark of a delivery order. Money in euros, summed in cents.
import { fail, ok, validationFailed } from './envelope.mjs';
import { isPlainObject } from './http-input.mjs';

const cents = (euros) => Math.round(Number(euros) * 100);
const isText = (value) => typeof value === 'string' && value.trim() !== '';
const nowIso = (state) => new Date(state.now()).toISOString();

const invoicesOf = (state) => (state.data.invoices ??= []);
const deliveryPaymentsOf = (state) => (state.data.deliveryPayments ??= []);

function recordInvoicePayment({ state, params, body }) {
  const invoice = invoicesOf(state).find((entry) => entry.id === params.id);
  if (!invoice) return fail(404, 'NOT_FOUND', `Rechnung ${params.id} nicht gefunden.`);
  const amount = isPlainObject(body) ? body.amount : undefined;
  if (typeof amount !== 'number' || !Number.isFinite(amount) || cents(amount) <= 0) {
    return validationFailed([{ field: 'amount', message: 'Betrag muss größer als 0 sein.' }]);
  }
  const open = cents(invoice.total) - cents(invoice.paidAmount ?? 0);
  if (cents(amount) > open) return validationFailed([{ field: 'amount', message: 'Betrag übersteigt den offenen Betrag.' }]);
  invoice.payments = [...(invoice.payments ?? []), { date: nowIso(state), amount, ...(isText(body.notes) ? { notes: body.notes } : {}) }];
  invoice.paidAmount = (cents(invoice.paidAmount ?? 0) + cents(amount)) / 100;
  invoice.status = cents(invoice.paidAmount) >= cents(invoice.total) ? 'Paid' : 'PartiallyPaid';
  return ok(invoice);
}

function completeDeliveryPayment({ state, params, body }) {
  const input = isPlainObject(body) ? body : {};
  const errors = [];
  if (!isText(input.receiptId)) errors.push({ field: 'receiptId', message: 'Beleg fehlt.' });
  if (!isText(input.paymentMethod)) errors.push({ field: 'paymentMethod', message: 'Zahlungsart fehlt.' });
  if (errors.length) return validationFailed(errors);
  const payments = deliveryPaymentsOf(state);
  if (payments.some((payment) => payment.orderId === params.id)) {
    return fail(409, 'ALREADY_PAID', `Bestellung ${params.id} ist schon bezahlt.`);
  }
  const payment = { orderId: params.id, receiptId: input.receiptId, paymentMethod: input.paymentMethod, date: nowIso(state) };
  payments.push(payment);
  // Orders kept by the delivery fixture are marked too; others are taken on trust.
  const order = Array.isArray(state.data.deliveryOrders) ? state.data.deliveryOrders.find((entry) => entry.id === params.id) : undefined;
  if (order) Object.assign(order, { isPaid: true, receiptId: payment.receiptId, paymentMethod: payment.paymentMethod });
  return ok(order ?? payment);
}

export function registerHandOvers(api, control) {
  api.post('/api/v1/invoices/:id/payment', recordInvoicePayment);
  api.post('/api/v1/delivery/:id/complete-payment', completeDeliveryPayment);

  // What the settlements left behind, for the journeys to check.
  control.get('/__fixture/hand-overs', ({ state }) => ok({ invoices: invoicesOf(state), deliveryPayments: deliveryPaymentsOf(state) }));
}
