/*
 * Compares one base bill, a Schnitzel at 20, with variants that override part of it, and states
 * for each whether billChanged must report it. Differences in lines, counts, options and online
 * payment count; another provider key does not.
 */
import type { TableOrderBill, TableOrderLine } from '@domain/table-order';
import { billChanged } from './table-order-bill-change';

/**
 * Overrides are spread last, so they win over the defaults. makeBill does not derive the subtotal
 * from the items: `count: 2` at the untouched subtotal of 20 gets past the subtotal check and
 * tests the line comparison itself.
 */
const line = (over: Partial<TableOrderLine> = {}): TableOrderLine => ({ openBonId: 'b1', articleName: 'Schnitzel', extraOptions: [], count: 1, total: 20, ...over });
const makeBill = (over: Partial<TableOrderBill> = {}): TableOrderBill => ({ items: [line()], subtotal: 20, canPayOnline: true, ...over });

describe('billChanged', () => {
  it.each([
    { label: 'the same bill read again', fresh: makeBill(), changed: false },
    { label: 'the same amounts with float noise', fresh: makeBill({ subtotal: 0.1 + 19.9, items: [line({ total: 0.1 + 19.9 })] }), changed: false },
    { label: 'another provider key', fresh: makeBill({ stripePublishableKey: 'pk_other' }), changed: false },
    { label: 'a line the waiter added', fresh: makeBill({ items: [line(), line({ openBonId: 'b2', articleName: 'Radler', total: 6.5 })], subtotal: 26.5 }), changed: true },
    { label: 'a line paid meanwhile', fresh: makeBill({ items: [], subtotal: 0 }), changed: true },
    { label: 'a higher count at the same subtotal', fresh: makeBill({ items: [line({ count: 2 })] }), changed: true },
    { label: 'a line swapped for one of the same price', fresh: makeBill({ items: [line({ openBonId: 'b9', articleName: 'Gulasch' })] }), changed: true },
    { label: 'an option added', fresh: makeBill({ items: [line({ extraOptions: ['ohne Zwiebeln'] })] }), changed: true },
    { label: 'online payment no longer offered', fresh: makeBill({ canPayOnline: false }), changed: true },
  ])('$label: changed $changed', ({ fresh, changed }) => {
    // Both sides are separate objects, so "the same bill" passes by its values, not by identity.
    expect(billChanged(makeBill(), fresh)).toBe(changed);
  });

  it('counts any bill as changed when none was shown', () => {
    expect(billChanged(null, makeBill())).toBe(true);
  });
});
