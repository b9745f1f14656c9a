/*
 * Runs paymentMethodsFrom over a table of configured lists and compares the whole returned array,
 * so order, names and the cash flag are checked together. The rows cover filtering by enabled
 * state and by admin right, and input that is empty, missing, not an array or made of unusable
 * entries.
 */
import { paymentMethodsFrom } from './configured-payment-methods';

/**
 * Expected wherever no usable entry is left, and also where the enabled cash type is the only one
 * to survive, since both results look the same.
 */
const BAR_ONLY = [{ name: 'Bar', type: 0, isBar: true }];
const bar = { name: 'Bar', type: 0, isEnabled: true };
const ec = { name: 'EC-Karte', type: 1, isEnabled: true };
/**
 * Neither type is 0, so both come back with isBar false, even the one with Bar in its name.
 */
const adminOnly = [
  { name: 'Bar netto', type: 3, isEnabled: true, isAdminOnly: true },
  { name: 'Aufs Haus', type: 99, isEnabled: true, isAdminOnly: true },
];

describe('paymentMethodsFrom', () => {
  it.each<{ name: string; types: unknown; admin: boolean; methods: unknown[] }>([
    {
      name: 'enabled types in the configured order',
      types: [ec, bar],
      admin: false,
      methods: [
        { name: 'EC-Karte', type: 1, isBar: false },
        { name: 'Bar', type: 0, isBar: true },
      ],
    },
    { name: 'only admin-only types, for a cashier', types: adminOnly, admin: false, methods: BAR_ONLY },
    {
      name: 'only admin-only types, for a user who may see them',
      types: adminOnly,
      admin: true,
      methods: [
        { name: 'Bar netto', type: 3, isBar: false },
        { name: 'Aufs Haus', type: 99, isBar: false },
      ],
    },
    { name: 'disabled and unflagged types', types: [{ ...ec, isEnabled: false }, { name: 'Scheck', type: 2 }, bar], admin: true, methods: BAR_ONLY },
    { name: 'no types', types: [], admin: true, methods: BAR_ONLY },
    { name: 'no list at all', types: undefined, admin: true, methods: BAR_ONLY },
    { name: 'a broken list', types: { bar }, admin: true, methods: BAR_ONLY },
    { name: 'entries without a name or a numeric type', types: [null, { type: 1, isEnabled: true }, { name: 'EC', type: '1', isEnabled: true }], admin: true, methods: BAR_ONLY },
  ])('$name', ({ types, admin, methods }) => {
    // Deep equality is needed here because the function builds new objects on each call.
    expect(paymentMethodsFrom(types, admin)).toEqual(methods);
  });
});
