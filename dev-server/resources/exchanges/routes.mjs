// @ts-check
// Cash-register sessions: opened with a float by one staff member (or by their first booking, without
// one), collecting that member's receipts and cash-book entries, settled by counting. Each write books
// once per Idempotency-Key; changes are announced as "Exchange".
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { methodWord } from '../../lib/german-text.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';
import { cents, nowIso, openExchange, openExchangeOf } from '../receipts/ledger.mjs';
import { withTotals } from './totals.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 */

/** @param {State} state @returns {Doc[]} */
const exchangesOf = (state) => (state.data.exchanges ??= []);
/** @param {string} id */
const missing = (id) => fail(404, 'NOT_FOUND', `Kasse ${id} nicht gefunden.`);
/** @param {unknown} value */
const isAmount = (value) => typeof value === 'number' && Number.isFinite(value);
/** @param {number} value */
export const exchangeNr = (value) => `E${String(value).padStart(6, '0')}`;

/** @type {Handler} */
function list({ state, query }) {
  // "All" and a missing status both turn into null, which switches the status test off.
  const status = query.status && query.status !== 'All' ? query.status : null;
  // Dates compare as text, which orders correctly only while they are YYYY-MM-DD; both bounds are
  // inclusive, and they are not cut to ten characters as `businessDate` is. `filter` builds a new
  // array, so sorting newest first leaves the stored order alone.
  const items = exchangesOf(state)
    .filter(
      (ex) =>
        (!query.businessDate || String(ex.businessDate).slice(0, 10) === query.businessDate.slice(0, 10)) &&
        (!query.dateFrom || String(ex.businessDate).slice(0, 10) >= query.dateFrom) &&
        (!query.dateTo || String(ex.businessDate).slice(0, 10) <= query.dateTo) &&
        (!status || ex.status === status) &&
        (!query.personalId || ex.personalId === query.personalId),
    )
    .sort((a, b) => Number(b.exchangeNumber) - Number(a.exchangeNumber))
    .map((ex) => withTotals(state, ex));
  return ok(items);
}

/** @type {Handler} */
function open({ state, body, user }) {
  const startingCash = fieldsOf(body).startingCash;
  // A float of 0 is accepted; a missing, non-numeric, infinite or negative one is refused before
  // any session is looked up.
  if (!isAmount(startingCash) || startingCash < 0) return validationFailed([{ field: 'startingCash', message: 'Anfangsbestand ist kein Betrag.' }]);
  // This check has to come before `openExchange`, so that a member with a running session gets its
  // number back instead of a second session.
  const running = openExchangeOf(state, user?.id);
  if (running) return fail(400, 'EXCHANGE_ALREADY_OPEN', `Kasse ${exchangeNr(running.exchangeNumber)} ist noch offen.`);
  return ok(withTotals(state, openExchange(state, user, startingCash)));
}

/** Freezes the figures as of the settlement and records the count. @type {Handler} */
function close({ state, params, body }) {
  const index = exchangesOf(state).findIndex((ex) => ex.id === params.id);
  if (index < 0) return missing(params.id);
  const exchange = exchangesOf(state)[index];
  // A settled session is refused here, so a second count can't overwrite the first.
  if (exchange.status !== 'Open') return fail(400, 'EXCHANGE_NOT_OPEN', `Kasse ${exchangeNr(exchange.exchangeNumber)} ist bereits abgerechnet.`);
  const { actualCash, paymentVolumes, notes } = fieldsOf(body);
  if (!isAmount(actualCash)) return validationFailed([{ field: 'actualCash', message: 'Gezählter Bestand ist kein Betrag.' }]);
  if (!Array.isArray(paymentVolumes)) return validationFailed([{ field: 'paymentVolumes', message: 'Zahlarten fehlen.' }]);
  // The figures must be taken while the status is still "Open", because `withTotals` returns any
  // other record untouched and the session would be stored without them.
  const settled = withTotals(state, exchange);
  // The stored record is changed in place, and the literal comes last so that "Closed" wins over
  // the copied "Open". Figures and status go in together: `withTotals` adds cash-book entries to
  // what the record holds, so an open record with saved figures would count them twice. The
  // difference is counted minus expected, in cents: 148.50 against 150.00 gives (14850 - 15000) /
  // 100 = -1.5, a shortage.
  Object.assign(exchange, settled, {
    status: 'Closed',
    closedAt: nowIso(state),
    actualCash,
    cashDifference: (cents(actualCash) - cents(settled.expectedCash)) / 100,
    paymentVolumes,
    ...(typeof notes === 'string' && notes !== '' ? { closingNotes: notes } : {}),
  });
  state.notify('Exchange', exchange.id);
  return ok(exchange);
}

/** @param {Doc} exchange */
function reportText(exchange) {
  // Missing or non-numeric values print as "0,00"; 1234.5 prints as "1234,50", without grouping.
  const money = (/** @type {unknown} */ value) => (Number(value) || 0).toFixed(2).replace('.', ',');
  // The count is tested against null and undefined, so a counted drawer of 0 still prints as "Ist
  // Bar: 0,00".
  return [
    `KASSENWECHSEL ${exchangeNr(exchange.exchangeNumber)}`,
    `Geschäftstag: ${exchange.businessDate}`,
    `Bedienung: ${exchange.personalName}`,
    `Anfangsbestand: ${money(exchange.startingCash)}`,
    ...listOf(exchange.paymentMethodTotals).map((total) => `${methodWord(total.method)}: ${money(total.amount)}`),
    `Soll Bar: ${money(exchange.expectedCash)}`,
    exchange.actualCash === null || exchange.actualCash === undefined ? 'Noch nicht abgerechnet' : `Ist Bar: ${money(exchange.actualCash)}`,
  ].join('\n');
}

export default defineResource({
  collections: ['exchanges'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/exchanges', list);
    api.get('/api/v1/exchanges/current', ({ state, user }) => {
      const exchange = openExchangeOf(state, user?.id);
      return exchange ? ok(withTotals(state, exchange)) : fail(404, 'NO_OPEN_EXCHANGE', 'Keine offene Kasse.');
    });
    // An open session is recalculated on each read without being written back; a settled one comes
    // back as stored.
    api.get('/api/v1/exchanges/:id', ({ state, params }) => {
      const exchange = exchangesOf(state).find((ex) => ex.id === params.id);
      return exchange ? ok(withTotals(state, exchange)) : missing(params.id);
    });
    api.get('/api/v1/exchanges/:id/print', ({ state, params }) => {
      const exchange = exchangesOf(state).find((ex) => ex.id === params.id);
      return exchange ? ok(reportText(withTotals(state, exchange))) : missing(params.id);
    });
    // Without `once`, a repeated request would meet the state its first run left and fail, a close
    // for instance with EXCHANGE_NOT_OPEN.
    api.post('/api/v1/exchanges/open', once(open));
    api.post('/api/v1/exchanges/:id/close', once(close));
  },
});
