// Direct sales and table payments. Each Idempotency-Key books once: a repeat answers the
// first booking. A control makes the next booking fail, to test a retry with the same key.
import { randomBytes } from 'node:crypto';
import { fail, ok, validationFailed } from './envelope.mjs';
import { isPlainObject } from './http-input.mjs';

const cents = (euros) => Math.round(Number(euros) * 100);
/**
 * The text is twice as long as the byte count: hex(6) gives 12 characters.
 */
const hex = (bytes) => randomBytes(bytes).toString('hex');

/** Lives in `state.data`, so a fixture reset forgets every booking. */
function paymentsState(state) {
  // The counter is raised before use, so the first receipt is number 1001.
  state.data.paymentBookings ??= { byKey: {}, list: [], failNext: null, lastReceiptNumber: 1000 };
  return state.data.paymentBookings;
}

function legErrors(payments) {
  if (!Array.isArray(payments) || payments.length === 0) return [{ field: 'payments', message: 'Zahlungen fehlen.' }];
  return payments.flatMap((leg, i) =>
    isPlainObject(leg) && typeof leg.method === 'string' && leg.method !== '' && Number.isFinite(leg.amount)
      ? []
      : [{ field: `payments[${i}]`, message: 'Zahlung braucht Methode und Betrag.' }],
  );
}

/**
 * `bonIds` pays each line in full and wins over `items`, which may carry a `payQuantity`. Ids
 * without a matching line are skipped.
 */
function markTableLinesPaid(state, body) {
  const bons = state.data.openBons ?? [];
  const paid = Array.isArray(body.bonIds)
    ? body.bonIds.map((openBonId) => ({ openBonId }))
    : Array.isArray(body.items)
      ? body.items
      : [];
  for (const line of paid) {
    const bon = bons.find((entry) => entry.id === line?.openBonId);
    if (!bon) continue;
    const open = (bon.count ?? 0) - (bon.payedCount ?? 0);
    // Capped at what is open: with count 3, one paid and `payQuantity` 5, min(2, 5) adds 2 and the
    // line is paid. A line listed twice in full adds 0 the second time.
    bon.payedCount = (bon.payedCount ?? 0) + Math.min(open, Number.isFinite(line.payQuantity) ? line.payQuantity : open);
    bon.isPaid = bon.payedCount >= (bon.count ?? 0);
  }
}

function book(kind) {
  return ({ state, req, body, user }) => {
    if (!isPlainObject(body)) return validationFailed([{ field: 'body', message: 'Anfrage fehlt.' }]);
    const errors = legErrors(body.payments);
    if (kind === 'table' && (typeof body.tableId !== 'string' || body.tableId === '')) errors.push({ field: 'tableId', message: 'Tisch fehlt.' });
    if (kind === 'direct' && !Array.isArray(body.items)) errors.push({ field: 'items', message: 'Positionen fehlen.' });
    if (errors.length) return validationFailed(errors);

    const payments = paymentsState(state);
    const key = req.headers['idempotency-key'];
    // Looked up before the planned failure, so a repeat does not use that failure up. Direct and
    // table payments share the keys, and the body must pass validation even on a repeat.
    if (typeof key === 'string' && key !== '' && payments.byKey[key]) return payments.byKey[key].reply;

    if (payments.failNext) {
      const { status = 500, errorCode = 'PAYMENT_FAILED', errorMessage = 'Buchung fehlgeschlagen.' } = payments.failNext;
      // Cleared before answering, so only one booking fails. No key is stored on this path, which
      // lets a retry with the same key book normally.
      payments.failNext = null;
      return fail(status, errorCode, errorMessage);
    }

    // Each leg is rounded before summing: 10.10 and 5.05 give 1010 + 505 = 1515, so 15.15.
    const totalCents = body.payments.reduce((sum, leg) => sum + cents(leg.amount), 0);
    const total = totalCents / 100;
    payments.lastReceiptNumber += 1;
    const data = {
      receipt: { id: `rc_${hex(6)}`, receiptNumber: payments.lastReceiptNumber, grandTotal: total, secKey: hex(12) },
      bonId: `bon_${hex(6)}`,
      bonNumber: payments.list.length + 1,
      total,
    };
    if (kind === 'table') markTableLinesPaid(state, body);
    const reply = ok(data);
    const booking = { key: typeof key === 'string' ? key : null, kind, body, data, userId: user?.id ?? null };
    payments.list.push(booking);
    // Reached only after a successful booking; a booking without a key is listed but cannot be
    // replayed.
    if (booking.key) payments.byKey[booking.key] = { reply };
    return reply;
  };
}

export function registerPayments(api, control) {
  api.post('/api/v1/payments/direct', book('direct'));
  api.post('/api/v1/payments/table', book('table'));

  // The next booking (not a repeat of a booked key) fails with this answer.
  control.post('/__fixture/payments/fail-next', ({ state, body }) => {
    const rule = isPlainObject(body) ? body : {};
    // Replaces a failure still pending instead of queueing a second one; fields missing or of the
    // wrong type take the defaults.
    paymentsState(state).failNext = {
      status: Number.isInteger(rule.status) ? rule.status : 500,
      errorCode: typeof rule.errorCode === 'string' ? rule.errorCode : 'PAYMENT_FAILED',
      errorMessage: typeof rule.errorMessage === 'string' ? rule.errorMessage : 'Buchung fehlgeschlagen.',
    };
    return ok(paymentsState(state).failNext);
  });
  // Bookings appear in the order made; repeats and failed attempts add no entry.
  control.get('/__fixture/payments/bookings', ({ state }) => ok(paymentsState(state).list));
}
