/*
 * Runs TablePaymentRecords on an in-memory storage and a bare event target, so a second tab can be
 * played without a browser. Each case keeps a paid leg, lets the other tab change it or not, then
 * tries the replacement. The computed is read once before the foreign write, so a stale cached leg
 * would show afterwards.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LOCAL_STORAGE, WINDOW } from '@core/browser';
import type { ApprovedDeviceLeg } from '@common/payment';
import { MemoryStorage } from '../testing/table-detail-harness';
import { TABLE_PAYMENTS_KEY, TablePaymentRecords } from './table-payment-record';

const PAID: ApprovedDeviceLeg = { device: 'card', leg: { method: 'EC-Karte', amount: 10.8, cardTransactionId: 'TX-7' }, terminalTip: 0 };
const CREDIT = { key: 'k-a', request: { terminalId: 'term-theke', amount: 2.4, reason: 'Zu viel bezahlt (TX TX-7)', taxRate: 19 } };

function tab() {
  const storage = new MemoryStorage();
  const win = new EventTarget();
  TestBed.configureTestingModule({
    providers: [
      { provide: LOCAL_STORAGE, useValue: storage },
      { provide: WINDOW, useValue: win },
    ],
  });
  const records = TestBed.inject(TablePaymentRecords);
  /** Another tab writes the table's record, as the browser tells this one. */
  const otherTabWrites = (paidLeg: ApprovedDeviceLeg | null) => {
    const value = paidLeg ? JSON.stringify({ 't-3': { paidLeg, bonIds: ['ob-1'] } }) : null;
    if (value) storage.set(TABLE_PAYMENTS_KEY, value);
    else storage.remove(TABLE_PAYMENTS_KEY);
    // The storage write above bypasses the service's own update, so its revision signal has not
    // moved; this event is what makes a computed read the storage again.
    win.dispatchEvent(new StorageEvent('storage', { key: TABLE_PAYMENTS_KEY, newValue: value }));
  };
  return { records, otherTabWrites };
}

describe('TablePaymentRecords: the paid leg every tab of the device shares', () => {
  it.each<{ name: string; elsewhere: ApprovedDeviceLeg | null | undefined; replaced: boolean }>([
    { name: 'no other tab changed it', elsewhere: undefined, replaced: true },
    { name: 'another tab sent its credit', elsewhere: { ...PAID, credit: { ...CREDIT, key: 'k-b' } }, replaced: false },
    { name: 'another tab booked the payment', elsewhere: null, replaced: false },
  ])('a credit replaces the leg when $name: $replaced, and a watcher follows', ({ elsewhere, replaced }) => {
    const { records, otherTabWrites } = tab();
    records.keepPaidLeg('t-3', PAID, ['ob-1']);
    const watched = computed(() => records.watchPaidLeg('t-3'));
    expect(watched()).toEqual(PAID);
    if (elsewhere !== undefined) otherTabWrites(elsewhere);
    // The swap compares the stored leg with PAID first: a credit under 'k-b', or no leg at all, no
    // longer matches, and nothing is written.
    expect(records.replacePaidLeg('t-3', PAID, { ...PAID, credit: CREDIT })).toBe(replaced);
    expect(watched()).toEqual(replaced ? { ...PAID, credit: CREDIT } : elsewhere);
    // A replacement spreads the old record, so the bon ids stay with the new leg; a booking takes
    // them away too.
    expect(records.get('t-3').bonIds ?? null).toEqual(elsewhere === null ? null : ['ob-1']);
  });
});
