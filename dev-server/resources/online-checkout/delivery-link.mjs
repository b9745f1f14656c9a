// @ts-check
// A web-shop order is one order of the business: the online order the guest follows and the back office
// decides on, and the delivery or pick-up order (source "Online") the delivery screen and the kitchen
// work with. Each side's status and payment follow the other's.
import { listOf } from '../../lib/store.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 */

const FIRST_ORDER_NUMBER = 1001;

/** Online status by delivery status: pending, confirmed, in preparation, ready, on the way, completed, cancelled. */
const ONLINE_BY_DELIVERY = [1, 4, 5, 6, 7, 8, 9];
/** Delivery status by online status 4 to 10; the online steps before confirmation (1 to 3) leave it pending. */
const DELIVERY_BY_ONLINE = { 4: 1, 5: 2, 6: 3, 7: 4, 8: 5, 9: 6, 10: 6 };
const ONLINE_WAITING = [1, 2, 3];

/**
 * The next order number of the business, over web-shop, table and delivery orders, so one number names one order.
 * @param {State} state
 */
export function nextOrderNumber(state) {
  const numbers = [...listOf(state.data.onlineOrders), ...listOf(state.data.deliveryOrders)].map((order) => Number(order.orderNumber)).filter(Number.isInteger);
  return Math.max(FIRST_ORDER_NUMBER - 1, ...numbers) + 1;
}

/**
 * The delivery screen's order of a web-shop order, kept beside it.
 * @param {State} state
 * @param {Doc} online
 * @returns {Doc}
 */
export function addDeliveryOrder(state, online) {
  const now = new Date(state.now()).toISOString();
  const order = {
    id: `dl-${online.id}`,
    onlineOrderId: online.id,
    orderNumber: Number(online.orderNumber),
    orderType: online.orderType,
    status: 0,
    source: 'Online',
    customerName: online.customerName,
    customerPhone: online.customerPhone,
    ...(online.orderType === 1 ? { street: online.street, houseNumber: online.houseNumber, zipCode: online.zipCode, city: online.city } : {}),
    notes: [online.kitchenNotes, online.deliveryNotes].filter(Boolean).join(' · '),
    items: listOf(online.items).map((item) => ({
      articleId: item.articleId,
      articleName: item.articleName,
      quantity: item.quantity,
      unitPrice: Math.round((item.totalPrice / item.quantity) * 100) / 100,
      totalPrice: item.totalPrice,
      // The price holds this deposit per piece.
      ...(item.pfand ? { pfand: item.pfand } : {}),
      extraOptions: listOf(item.selectedOptions).map((option) => option.name),
      notes: item.notes,
    })),
    deliveryFee: online.deliveryFee,
    grandTotal: online.grandTotal,
    isPaid: online.isPaid === true,
    paymentMethod: online.isPaid ? 'Online' : '',
    ...(online.requestedTime ? { requestedTime: online.requestedTime } : {}),
    orderedAt: online.createdDate,
    changedDate: now,
  };
  (state.data.deliveryOrders ??= []).push(order);
  state.notify('DeliveryOrder', order.id);
  return order;
}

/**
 * After the delivery screen moved its order or the cash desk took its payment: the online order follows.
 * @param {State} state
 * @param {Doc} delivery
 */
export function followDelivery(state, delivery) {
  const online = listOf(state.data.onlineOrders).find((order) => order.id === delivery.onlineOrderId);
  if (!online) return;
  const status = ONLINE_BY_DELIVERY[delivery.status];
  // A pending delivery order leaves the online order at its own waiting step (received, payment pending, paid).
  const moved = status !== undefined && !(status === 1 && ONLINE_WAITING.includes(online.status)) && online.status !== status;
  const paid = delivery.isPaid === true && online.isPaid !== true;
  if (!moved && !paid) return;
  if (moved) online.status = status;
  if (paid) online.isPaid = true;
  online.modifiedDate = new Date(state.now()).toISOString();
  state.notify('OnlineOrder', online.id);
}

/**
 * After the back office decided on an online order or it was paid: its delivery order follows.
 * @param {State} state
 * @param {Doc} online
 */
export function followOnline(state, online) {
  const delivery = listOf(state.data.deliveryOrders).find((order) => order.onlineOrderId === online.id);
  if (!delivery) return;
  const status = /** @type {Record<number, number>} */ (DELIVERY_BY_ONLINE)[online.status];
  const changes = {
    ...(status === undefined || status === delivery.status ? {} : { status, ...(status === 5 ? { completedAt: new Date(state.now()).toISOString() } : {}) }),
    ...(online.isPaid && !delivery.isPaid ? { isPaid: true, paymentMethod: 'Online' } : {}),
  };
  if (Object.keys(changes).length === 0) return;
  Object.assign(delivery, changes, { changedDate: new Date(state.now()).toISOString() });
  state.notify('DeliveryOrder', delivery.id);
}
