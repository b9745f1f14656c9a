// @ts-check
// The guest table order behind a table's QR code: the POS table by its token, the shop's menu, the guest's
// orders, the bill, waiter calls and the online card payment. An order is a table order (type 2) among the
// online orders: it waits on the POS screen "Tischbestellungen" until the staff accept it (or goes straight
// on when table orders are confirmed automatically), and then its lines are the table's open lines, which
// the guest's orders and bill show as the POS does. A confirmed card payment pays them and books its receipt.
// Answers are plain JSON without the envelope; failures carry `error`, as the table order reads them.
import { randomUUID } from 'node:crypto';
import { plain } from '../../lib/envelope.mjs';
import { fieldsOf, isPlainObject } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';
import { menuArticle, onlineMenu } from '../online-menu/shop-menu.mjs';
import { nextOrderNumber } from '../online-checkout/delivery-link.mjs';
import { acceptTableOrder, TABLE_ORDER, tableOrdersPaid } from './accept.mjs';
import { ONLINE_METHOD, bookGuestReceipt, receiptLine } from '../online-payment/guest-receipt.mjs';
import { depositAmount, splitDeposit } from '../receipts/deposit-lines.mjs';
import { openLinesChanged } from '../tables/occupancy.mjs';
import { providerScriptUrl, tableIntentsOf } from './payments.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/router.mjs').RequestContext} RequestContext
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 * @typedef {{ token: string, tableId: string, useSeats: boolean, seatNumber: number, canPayOnline: boolean, stripePublishableKey?: string }} TableOrderTable
 */

const BASE = '/api/v1/table-order/:token';
const RECEIVED = 1;
/** Received, payment pending, paid: waiting for the staff; rejected: the guest is told why. */
const SHOWN_TO_GUEST = [1, 2, 3, 10];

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

/** A seat given as a query parameter; anything that is no whole number counts as none. */
function seatQuery(/** @type {Record<string, string>} */ query) {
  return /^\d+$/.test(query.seat ?? '') ? Number(query.seat) : undefined;
}

/** @param {Doc} bon */
const openCount = (bon) => (bon.count ?? 0) - (bon.payedCount ?? 0);
/** @param {Doc} bon */
const unitCents = (bon) => Math.round(Number(bon.price ?? 0) * 100) + Math.round(Number(bon.extraOptionDiscount ?? 0) * 100);

/**
 * The table's open lines a guest sees, as the POS keeps them: the seat's, or the whole table's when no seat is known or asked for.
 * @param {RequestContext} ctx
 * @param {TableOrderTable} table
 * @param {number | undefined} seat
 */
const openLines = (ctx, table, seat) =>
  listOf(ctx.state.data.openBons).filter(
    (bon) => bon.tableId === table.tableId && !bon.isPaid && !bon.isVoided && openCount(bon) > 0 && (seat === undefined || bon.seatNumber === seat),
  );

/** @param {Doc} bon */
const publicLine = (bon) => ({
  openBonId: bon.id,
  articleName: String(bon.articleName ?? ''),
  extraOptions: listOf(bon.extraOptions).map((option) => String(typeof option === 'string' ? option : (option.name ?? ''))),
  count: openCount(bon),
  total: (unitCents(bon) * openCount(bon)) / 100,
});

/** @param {{ total: number }[]} lines */
const sumOf = (lines) => Math.round(lines.reduce((sum, line) => sum + line.total, 0) * 100) / 100;

/** @param {unknown} raw */
const isOption = (raw) => isPlainObject(raw) && typeof raw.name === 'string' && typeof raw.price === 'number';

/** @type {Handler} */
const placeOrder = withTable((ctx, table) => {
  const { items, kitchenNotes } = fieldsOf(ctx.body);
  if (!Array.isArray(items) || items.length === 0) return refused('Die Bestellung enthält keine Artikel.');
  const lines = [];
  for (const item of items) {
    const { articleId, quantity, notes, selectedOptions } = fieldsOf(item);
    const article = menuArticle(ctx.state, articleId);
    if (!article) return refused(`Der Artikel ${String(articleId)} ist nicht auf der Karte.`);
    if (!Number.isInteger(quantity) || quantity < 1) return refused('Die Menge muss mindestens 1 sein.');
    if (notes !== undefined && typeof notes !== 'string') return refused('Die Anmerkung muss ein Text sein.');
    const options = selectedOptions === undefined ? [] : selectedOptions;
    if (!Array.isArray(options) || !options.every(isOption)) return refused('Die gewählten Optionen sind nicht lesbar.');
    // The deposit per piece is owed with the line; the table's line books it apart again.
    const pfand = depositAmount(article.pfand);
    const unit = article.price + pfand + options.reduce((sum, option) => sum + option.price, 0);
    lines.push({
      articleId: article.id,
      articleName: article.name,
      quantity,
      totalPrice: Math.round(unit * quantity * 100) / 100,
      ...(pfand > 0 ? { pfand } : {}),
      notes: notes ?? '',
      selectedOptions: options.map((option) => ({ name: option.name, price: option.price })),
    });
  }
  if (kitchenNotes !== undefined && typeof kitchenNotes !== 'string') return refused('Der Hinweis an die Küche muss ein Text sein.');
  const { state } = ctx;
  /** @type {Doc} */
  const order = {
    id: `oo-${randomUUID()}`,
    orderNumber: String(nextOrderNumber(state)),
    orderType: TABLE_ORDER,
    status: RECEIVED,
    token: table.token,
    tableId: table.tableId,
    tableName: tableNameOf(ctx, table),
    seatNumber: table.seatNumber || null,
    customerName: table.seatNumber ? `Platz ${table.seatNumber}` : '',
    customerPhone: '',
    items: lines,
    kitchenNotes: kitchenNotes ?? '',
    subtotal: sumOf(lines.map((line) => ({ total: line.totalPrice }))),
    deliveryFee: 0,
    grandTotal: sumOf(lines.map((line) => ({ total: line.totalPrice }))),
    isPaid: false,
    paymentMethod: 'cash',
    createdDate: new Date(state.now()).toISOString(),
    requestedTime: '',
    estimatedReadyTime: '',
  };
  state.data.onlineOrders = [...listOf(state.data.onlineOrders), order];
  if (state.data.operational?.tableOrderAutoConfirm === true) acceptTableOrder(state, order, null);
  state.notify('OnlineOrder', order.id);
  return plain(table.seatNumber ? { seatNumber: table.seatNumber } : {});
});

/**
 * The guest's orders the staff have not taken yet, or rejected.
 * @param {RequestContext} ctx
 * @param {TableOrderTable} table
 */
const pendingOrdersOf = ({ state }, table) =>
  listOf(state.data.onlineOrders)
    .filter((order) => order.orderType === TABLE_ORDER && order.token === table.token && SHOWN_TO_GUEST.includes(order.status))
    .map((order) => ({
      orderNumber: String(order.orderNumber),
      status: order.status,
      total: order.grandTotal,
      items: listOf(order.items).map((item) => `${item.quantity}x ${item.articleName}`),
      ...(order.rejectionReason ? { rejectionReason: order.rejectionReason } : {}),
    }));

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
  const items = openLines(ctx, table, entireTable ? undefined : seatQuery(ctx.query)).map(publicLine);
  return plain({
    items,
    subtotal: sumOf(items),
    canPayOnline: table.canPayOnline && items.length > 0,
    ...(table.stripePublishableKey ? { stripePublishableKey: table.stripePublishableKey } : {}),
  });
});

/**
 * The lines a payment settles: the whole table's, or the guest's seat's.
 * @param {TableOrderTable} table
 * @param {unknown} payEntireTable
 */
const payScope = (table, payEntireTable) => (payEntireTable === true ? undefined : table.seatNumber || undefined);

/** @type {Handler} */
const initPayment = withTable((ctx, table) => {
  const { paymentProvider, payEntireTable, tipAmount } = fieldsOf(ctx.body);
  if (paymentProvider !== 'stripe') return refused('Dieser Zahlungsanbieter wird nicht unterstützt.');
  if (typeof payEntireTable !== 'boolean' || typeof tipAmount !== 'number' || tipAmount < 0) return refused('Die Zahlungsangaben sind nicht gültig.');
  const paymentIntentId = `pi_${randomUUID().replaceAll('-', '')}`;
  const clientSecret = `${paymentIntentId}_secret_fixture`;
  // The payment is made out for the lines open now; a line the waiter adds meanwhile is not charged with it.
  const openBonIds = openLines(ctx, table, payScope(table, payEntireTable)).map((bon) => String(bon.id));
  tableIntentsOf(ctx.state).push({ token: table.token, paymentIntentId, clientSecret, openBonIds });
  const scriptUrl = providerScriptUrl(ctx.state);
  return plain({ paymentIntentId, clientSecret, publishableKey: '', ...(scriptUrl ? { scriptUrl } : {}) });
});

/** @type {Handler} */
const confirmPayment = withTable((ctx, table) => {
  const { paymentIntentId, paymentProvider, payEntireTable, tipAmount } = fieldsOf(ctx.body);
  if (typeof paymentIntentId !== 'string' || paymentIntentId === '') return refused('Die Zahlung ist nicht bekannt.');
  const { state } = ctx;
  const payments = listOf(state.data.tableOrderPayments);
  if (payments.some((payment) => payment.paymentIntentId === paymentIntentId)) return plain({ success: true });
  const intent = tableIntentsOf(state).find((entry) => entry.paymentIntentId === paymentIntentId);
  const paid = openLines(ctx, table, payScope(table, payEntireTable)).filter((bon) => !intent?.openBonIds || intent.openBonIds.includes(String(bon.id)));
  const tip = typeof tipAmount === 'number' && tipAmount > 0 ? Math.round(tipAmount * 100) / 100 : 0;
  const lines = paid.map((bon) => publicLine(bon));
  let receiptId = null;
  if (paid.length > 0) {
    const receipt = bookGuestReceipt(state, {
      lines: paid.flatMap((bon, i) =>
        splitDeposit(
          receiptLine(state, { articleId: bon.articleId, articleName: lines[i].articleName, quantity: lines[i].count, totalPrice: lines[i].total }),
          depositAmount(bon.pfand),
        ),
      ),
      method: ONLINE_METHOD,
      amount: Math.round((sumOf(lines) + tip) * 100) / 100,
      tipAmount: tip,
      tableId: table.tableId,
      tableName: tableNameOf(ctx, table),
    });
    receiptId = receipt.id;
    for (const bon of paid) {
      bon.payedCount = bon.count;
      bon.isPaid = true;
    }
    tableOrdersPaid(state, table.tableId, 'stripe');
    openLinesChanged(state, [table.tableId]);
  }
  state.data.tableOrderPayments = [
    ...payments,
    { token: table.token, paymentIntentId, paymentProvider, payEntireTable: payEntireTable === true, tipAmount: tip, lines: paid.length, receiptId },
  ];
  return plain({ success: true });
});

export default defineResource({
  collections: ['tableOrderTables', 'tableOrderWaiterCalls', 'tableOrderPayments'],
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
      withTable((ctx, table) => plain({ items: openLines(ctx, table, seatQuery(ctx.query)).map(publicLine), pendingOrders: pendingOrdersOf(ctx, table) })),
      open,
    );
    api.get(`${BASE}/bill`, bill, open);
    api.post(`${BASE}/call-waiter`, once(callWaiter), open);
    api.post(`${BASE}/pay`, once(initPayment), open);
    api.post(`${BASE}/pay/confirm`, once(confirmPayment), open);
  },
});
