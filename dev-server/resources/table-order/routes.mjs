// @ts-check
// The guest table order behind a table's QR code: the POS table by its token, the shop's menu, orders
// booked onto the guest's seat, the guest's orders, the bill, waiter calls and the online card payment.
// Answers are plain JSON without the envelope; failures carry `error`, as the table order reads them.
import { randomUUID } from 'node:crypto';
import { plain } from '../../lib/envelope.mjs';
import { fieldsOf, isPlainObject } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';
import { menuArticle, onlineMenu } from '../online-menu/shop-menu.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/router.mjs').RequestContext} RequestContext
 * @typedef {{ token: string, tableId: string, useSeats: boolean, seatNumber: number, canPayOnline: boolean, stripePublishableKey?: string }} TableOrderTable
 * @typedef {{ openBonId: string, token: string, seat: number, articleName: string, extraOptions: string[], count: number, total: number, paid?: boolean }} TableOrderLine
 */

const BASE = '/api/v1/table-order/:token';

/** @param {string} error */
const refused = (error, status = 400) => plain({ error }, status);

/**
 * @param {RequestContext} ctx
 * @returns {TableOrderTable | undefined}
 */
function tableOf({ state, params }) {
  return /** @type {TableOrderTable[]} */ (listOf(state.data.tableOrderTables)).find((table) => table.token === params.token);
}

/**
 * @param {(ctx: RequestContext, table: TableOrderTable) => ReturnType<Handler>} handler
 * @returns {Handler}
 */
const withTable = (handler) => (ctx) => {
  const table = tableOf(ctx);
  return table ? handler(ctx, table) : refused('Dieser Tisch-Code ist ungültig oder abgelaufen.', 404);
};

/**
 * The POS table the code stands on: the guest page shows its name.
 * @param {RequestContext} ctx
 * @param {TableOrderTable} table
 */
const tableNameOf = ({ state }, table) => String(listOf(state.data.tables).find((entry) => entry.id === table.tableId)?.name ?? '');

/** @param {RequestContext} ctx */
const linesOf = ({ state }) => /** @type {TableOrderLine[]} */ (listOf(state.data.tableOrderLines));

/** A seat given as a query parameter; anything that is no whole number counts as none. */
function seatQuery(/** @type {Record<string, string>} */ query) {
  return /^\d+$/.test(query.seat ?? '') ? Number(query.seat) : undefined;
}

/**
 * The open lines a guest sees: the seat's, or the whole table's when no seat is known or asked for.
 * @param {RequestContext} ctx
 * @param {number | undefined} seat
 */
const openLines = (ctx, seat) => linesOf(ctx).filter((line) => line.token === ctx.params.token && !line.paid && (seat === undefined || line.seat === seat));

const publicLine = (/** @type {TableOrderLine} */ { openBonId, articleName, extraOptions, count, total }) => ({ openBonId, articleName, extraOptions, count, total });

/** @param {unknown} raw */
const isOption = (raw) => isPlainObject(raw) && typeof raw.name === 'string' && typeof raw.price === 'number';

/** @type {Handler} */
const placeOrder = withTable((ctx, table) => {
  const { items, kitchenNotes } = fieldsOf(ctx.body);
  if (!Array.isArray(items) || items.length === 0) return refused('Die Bestellung enthält keine Artikel.');
  /** @type {TableOrderLine[]} */
  const lines = [];
  for (const item of items) {
    const { articleId, quantity, notes, selectedOptions } = fieldsOf(item);
    const article = menuArticle(ctx.state, articleId);
    if (!article) return refused(`Der Artikel ${String(articleId)} ist nicht auf der Karte.`);
    if (!Number.isInteger(quantity) || quantity < 1) return refused('Die Menge muss mindestens 1 sein.');
    if (notes !== undefined && typeof notes !== 'string') return refused('Die Anmerkung muss ein Text sein.');
    const options = selectedOptions === undefined ? [] : selectedOptions;
    if (!Array.isArray(options) || !options.every(isOption)) return refused('Die gewählten Optionen sind nicht lesbar.');
    const unit = article.price + options.reduce((sum, option) => sum + option.price, 0);
    lines.push({
      openBonId: `tob-${randomUUID()}`,
      token: table.token,
      seat: table.seatNumber,
      articleName: article.name,
      extraOptions: options.map((option) => option.name),
      count: quantity,
      total: Math.round(unit * quantity * 100) / 100,
    });
  }
  if (kitchenNotes !== undefined && typeof kitchenNotes !== 'string') return refused('Der Hinweis an die Küche muss ein Text sein.');
  ctx.state.data.tableOrderLines = [...linesOf(ctx), ...lines];
  return plain(table.seatNumber ? { seatNumber: table.seatNumber } : {});
});

/** @type {Handler} */
const callWaiter = withTable((ctx, table) => {
  const { reason } = fieldsOf(ctx.body);
  if (reason !== undefined && typeof reason !== 'string') return refused('Der Grund muss ein Text sein.');
  ctx.state.data.tableOrderWaiterCalls = [
    ...listOf(ctx.state.data.tableOrderWaiterCalls),
    { token: table.token, reason: reason ?? null, calledAt: new Date(ctx.state.now()).toISOString() },
  ];
  return plain({ success: true });
});

/** @type {Handler} */
const bill = withTable((ctx, table) => {
  const entireTable = ctx.query.entireTable === 'true';
  const items = openLines(ctx, entireTable ? undefined : seatQuery(ctx.query)).map(publicLine);
  const subtotal = Math.round(items.reduce((sum, line) => sum + line.total, 0) * 100) / 100;
  return plain({
    items,
    subtotal,
    canPayOnline: table.canPayOnline && items.length > 0,
    ...(table.stripePublishableKey ? { stripePublishableKey: table.stripePublishableKey } : {}),
  });
});

/** @type {Handler} */
const initPayment = withTable((ctx) => {
  const { paymentProvider, payEntireTable, tipAmount } = fieldsOf(ctx.body);
  if (paymentProvider !== 'stripe') return refused('Dieser Zahlungsanbieter wird nicht unterstützt.');
  if (typeof payEntireTable !== 'boolean' || typeof tipAmount !== 'number' || tipAmount < 0) return refused('Die Zahlungsangaben sind nicht gültig.');
  const paymentIntentId = `pi_${randomUUID().replaceAll('-', '')}`;
  return plain({ paymentIntentId, clientSecret: `${paymentIntentId}_secret_fixture`, publishableKey: '' });
});

/** @type {Handler} */
const confirmPayment = withTable((ctx, table) => {
  const { paymentIntentId, paymentProvider, payEntireTable, tipAmount } = fieldsOf(ctx.body);
  if (typeof paymentIntentId !== 'string' || paymentIntentId === '') return refused('Die Zahlung ist nicht bekannt.');
  const payments = listOf(ctx.state.data.tableOrderPayments);
  if (payments.some((payment) => payment.paymentIntentId === paymentIntentId)) return plain({ success: true });
  const paid = openLines(ctx, payEntireTable === true ? undefined : table.seatNumber || undefined);
  for (const line of paid) line.paid = true;
  ctx.state.data.tableOrderPayments = [
    ...payments,
    { token: table.token, paymentIntentId, paymentProvider, payEntireTable: payEntireTable === true, tipAmount, lines: paid.length },
  ];
  return plain({ success: true });
});

export default defineResource({
  collections: ['tableOrderTables', 'tableOrderLines', 'tableOrderPendingOrders', 'tableOrderWaiterCalls', 'tableOrderPayments'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    const open = { public: true };
    api.get(
      BASE,
      withTable((ctx, table) => plain({ tableName: tableNameOf(ctx, table), useSeats: table.useSeats })),
      open,
    );
    api.get(
      `${BASE}/menu`,
      withTable(({ state }) => plain({ groups: onlineMenu(state).groups })),
      open,
    );
    api.post(`${BASE}/order`, once(placeOrder), open);
    api.get(
      `${BASE}/orders`,
      withTable((ctx) => {
        const items = openLines(ctx, seatQuery(ctx.query)).map(publicLine);
        const pendingOrders = listOf(ctx.state.data.tableOrderPendingOrders).filter((order) => order.token === ctx.params.token);
        return plain({ items, pendingOrders: pendingOrders.map(({ token: _token, ...order }) => order) });
      }),
      open,
    );
    api.get(`${BASE}/bill`, bill, open);
    api.post(`${BASE}/call-waiter`, once(callWaiter), open);
    api.post(`${BASE}/pay`, once(initPayment), open);
    api.post(`${BASE}/pay/confirm`, once(confirmPayment), open);
  },
});
