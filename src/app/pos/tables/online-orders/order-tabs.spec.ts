/*
 * Checks the rules behind the incoming order screen without rendering it: which tab holds an
 * order, which orders are kept, when one turns urgent, and what a confirm or reject sends. Orders
 * are built relative to a fixed `NOW`, which is also handed to `isUrgent`, so the results do not
 * depend on the real clock.
 */
import type { OnlineOrder, OnlineOrderStatus } from '@domain/online-shop';
import { ONLINE_ORDER_TABS, confirmMinutesToSend, isUrgent, ordersOfTab, rejectReasonToSend, tabCount, tableOrders, type OnlineOrderTabId } from './order-tabs';

/**
 * Months count from 0 in `Date.UTC`, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 28, 12, 0, 0);
const ago = (ms: number) => new Date(NOW - ms).toISOString();
/**
 * Orders have waited one minute by default. Equal times compare as 0 and the sort is stable, so
 * such orders keep their input order.
 */
const order = (id: string, status: OnlineOrderStatus, fields: Partial<OnlineOrder> = {}): OnlineOrder => ({ id, orderType: 2, status, createdDate: ago(60_000), ...fields });
const tab = (id: OnlineOrderTabId) => ONLINE_ORDER_TABS.find((entry) => entry.id === id)!;

describe('incoming table order tabs', () => {
  // Lists the statuses 0 to 10 by hand; a new status has to be added here to be covered by the tab
  // cases.
  const ALL_STATUSES: OnlineOrderStatus[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
  const orders = ALL_STATUSES.map((status) => order(`o${status}`, status));

  it.each<{ tab: OnlineOrderTabId; ids: string[] }>([
    { tab: 'new', ids: ['o1', 'o2', 'o3'] },
    { tab: 'confirmed', ids: ['o4', 'o5'] },
    { tab: 'ready', ids: ['o6', 'o7'] },
    { tab: 'completed', ids: ['o8', 'o9', 'o10'] },
  ])('"$tab" holds $ids and counts them', ({ tab: id, ids }) => {
    expect(ordersOfTab(orders, tab(id)).map((entry) => entry.id)).toEqual(ids);
    expect(tabCount(orders, tab(id))).toBe(ids.length);
  });

  // Without the undefined check in `inTab`, an order lacking a status could not be looked up by
  // type; here it simply counts for no tab.
  it('puts a basket (status 0) and an order without status in no tab', () => {
    const stray = [order('basket', 0), { id: 'none', orderType: 2 } as OnlineOrder];
    expect(ONLINE_ORDER_TABS.map((entry) => tabCount(stray, entry))).toEqual([0, 0, 0, 0]);
  });

  // Ages of 900, 60 and 1 seconds come out in that order, although the input has the youngest
  // first.
  it('lists the longest waiting first', () => {
    const list = [order('late', 1, { createdDate: ago(1_000) }), order('early', 3, { createdDate: ago(900_000) }), order('mid', 2, { createdDate: ago(60_000) })];
    expect(ordersOfTab(list, tab('new')).map((entry) => entry.id)).toEqual(['early', 'mid', 'late']);
  });

  it.each([
    { type: 0, kept: false },
    { type: 1, kept: false },
    { type: 2, kept: true },
    { type: undefined, kept: false },
  ])('an order of type $type is a table order: $kept', ({ type, kept }) => {
    expect(tableOrders([{ id: 'x', orderType: type as OnlineOrder['orderType'], status: 1 }])).toHaveLength(kept ? 1 : 0);
  });
});

describe('isUrgent', () => {
  // The limit is strict: 300000 ms is not yet urgent, 300001 ms is. Statuses 2, 4 and 6 stay calm
  // even after an hour.
  it.each<{ status: OnlineOrderStatus; waited: number; urgent: boolean }>([
    { status: 1, waited: 300_001, urgent: true },
    { status: 1, waited: 300_000, urgent: false },
    { status: 3, waited: 600_000, urgent: true },
    { status: 3, waited: 299_999, urgent: false },
    { status: 2, waited: 3_600_000, urgent: false },
    { status: 4, waited: 3_600_000, urgent: false },
    { status: 6, waited: 3_600_000, urgent: false },
  ])('status $status after $waited ms: $urgent', ({ status, waited, urgent }) => {
    expect(isUrgent(order('o', status, { createdDate: ago(waited) }), NOW)).toBe(urgent);
  });

  // An unreadable time sorts as minus infinity. Without the finite check the wait would come out
  // as infinite and the order as urgent.
  it.each([{ createdDate: undefined }, { createdDate: '' }, { createdDate: 'gestern' }])('is never urgent without a readable time ($createdDate)', ({ createdDate }) => {
    expect(isUrgent(order('o', 1, { createdDate }), NOW)).toBe(false);
  });
});

describe('what an action sends', () => {
  // Missing, NaN and 0 become 30. Other numbers pass unchanged, with no lower or upper limit: 3
  // and 200 go as they are.
  it.each([
    { minutes: null, sent: 30 },
    { minutes: undefined, sent: 30 },
    { minutes: 0, sent: 30 },
    { minutes: Number.NaN, sent: 30 },
    { minutes: 15, sent: 15 },
    { minutes: 3, sent: 3 },
    { minutes: 200, sent: 200 },
  ])('minutes $minutes confirm with $sent', ({ minutes, sent }) => {
    expect(confirmMinutesToSend(minutes)).toBe(sent);
  });

  // Blanks are not trimmed, so three spaces count as a reason.
  it.each([
    { reason: '', sent: 'Bestellung konnte nicht angenommen werden.' },
    { reason: '   ', sent: '   ' },
    { reason: 'Küche geschlossen', sent: 'Küche geschlossen' },
  ])('reason "$reason" is sent as "$sent"', ({ reason, sent }) => {
    expect(rejectReasonToSend(reason)).toBe(sent);
  });
});
