// @ts-check
// The online orders' statistics of a period, figured from the books: the guests' orders (shop and table order)
// by the business day they came in, the sales on site beside them, and the event tickets of the period.
import { listOf } from '../../lib/store.mjs';
import { businessDateOf, cents, receiptBusinessDate } from '../receipts/ledger.mjs';
import { receiptsOfPeriod, standingSales } from '../reports/day-figures.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 */

/** A cart not sent, a cancelled and a refused order are no orders. */
const NO_ORDER = [0, 9, 10];
/** Table orders come in by the table's QR code; pick-ups and deliveries through the web shop. */
const TABLE_ORDER = 2;
const PLATFORM = { shop: 'Eigener Shop', table: 'QR-Tischbestellung' };
/** Cancelled and refunded tickets are no sale. */
const NO_TICKET = [2, 4];
/** The longest period drawn day by day. */
const MAX_DAYS = 366;

/** @param {string} day YYYY-MM-DD @param {number} offset */
const dayPlus = (day, offset) => new Date(Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)) + offset)).toISOString().slice(0, 10);

/** @param {string} from @param {string} to */
function daysFrom(from, to) {
  const days = [];
  for (let day = from; day <= to && days.length < MAX_DAYS; day = dayPlus(day, 1)) days.push(day);
  return days;
}

/**
 * @param {State} state
 * @param {{ from: string, to: string }} period YYYY-MM-DD
 */
export function onlineOrderAnalytics(state, { from, to }) {
  const inPeriod = (/** @type {string} */ day) => day >= from && day <= to;
  const orders = listOf(state.data.onlineOrders).filter(
    (order) => !NO_ORDER.includes(Number(order.status)) && order.createdDate && inPeriod(businessDateOf(state, order.createdDate)),
  );
  const revenue = orders.reduce((sum, order) => sum + cents(order.grandTotal ?? 0), 0);

  // A sale on site is a sale that stands and pays no guest's order.
  const orderReceipts = new Set(
    listOf(state.data.onlineOrders)
      .map((order) => order.receiptId)
      .filter(Boolean),
  );
  const inStore = standingSales(receiptsOfPeriod(state, { startDate: from, endDate: to })).filter((receipt) => !orderReceipts.has(receipt.id) && !isGuestPayment(receipt));
  const volumeTimeline = daysFrom(from, to).map((date) => ({
    date,
    online: orders.filter((order) => businessDateOf(state, order.createdDate) === date).length,
    inStore: inStore.filter((receipt) => receiptBusinessDate(state, receipt) === date).length,
  }));

  /** @type {Map<string, number>} */
  const cells = new Map();
  for (const order of orders) {
    const at = new Date(order.createdDate);
    const key = `${at.getDay()}/${at.getHours()}`;
    cells.set(key, (cells.get(key) ?? 0) + 1);
  }
  const popularTimes = [...cells.entries()].map(([key, orderCount]) => {
    const [weekday, hour] = key.split('/').map(Number);
    return { weekday, hour, orderCount };
  });

  const platformSplit = Object.entries({ shop: orders.filter((order) => order.orderType !== TABLE_ORDER), table: orders.filter((order) => order.orderType === TABLE_ORDER) })
    .filter(([, own]) => own.length > 0)
    .map(([platform, own]) => ({
      platform: PLATFORM[/** @type {'shop' | 'table'} */ (platform)],
      count: own.length,
      revenue: own.reduce((sum, order) => sum + cents(order.grandTotal ?? 0), 0) / 100,
    }));

  const tickets = listOf(state.data.tickets).filter((ticket) => !NO_TICKET.includes(Number(ticket.status)) && inPeriod(String(ticket.eventDate ?? '').slice(0, 10)));
  /** @type {Map<string, number>} */
  const sold = new Map();
  for (const ticket of tickets) {
    // A ticket of an order was bought ahead; one without was sold at the door.
    const key = JSON.stringify([String(ticket.name ?? ''), ticket.orderId ? 'Vorverkauf' : 'Abendkasse']);
    sold.set(key, (sold.get(key) ?? 0) + 1);
  }
  const ticketSales = [...sold.entries()].map(([key, count]) => {
    const [event, category] = JSON.parse(key);
    return { event, category, count };
  });
  /** @type {Map<string, { event: string, articleId: string, count: number }>} */
  const nights = new Map();
  for (const ticket of tickets) {
    const key = `${ticket.articleId}/${String(ticket.eventDate).slice(0, 10)}`;
    const night = nights.get(key) ?? { event: String(ticket.name ?? ''), articleId: String(ticket.articleId), count: 0 };
    night.count += 1;
    nights.set(key, night);
  }
  const capacityByEvent = [...nights.values()].flatMap(({ event, articleId, count }) => {
    const capacity = Number(listOf(state.data.ticketConfigs).find((config) => config.articleId === articleId)?.maxCapacityPerDate) || 0;
    return capacity > 0 ? [{ event, percent: Math.round((count / capacity) * 1000) / 10 }] : [];
  });

  return {
    onlineOrderCount: orders.length,
    ticketSalesCount: tickets.length,
    avgOrderValue: orders.length ? Math.round(revenue / orders.length) / 100 : 0,
    onlineRevenue: revenue / 100,
    volumeTimeline,
    popularTimes,
    platformSplit,
    ticketSales,
    capacityByEvent,
  };
}

/** A guest's own payment (table order, shop) is a receipt of the online orders' register. @param {Doc} receipt */
const isGuestPayment = (receipt) => receipt.personalId === 'online-orders';
