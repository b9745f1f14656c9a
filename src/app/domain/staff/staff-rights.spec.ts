/*
 * Checks how role presets change cash desk rights and how stored role names map to the editor's
 * roles. Roles are ticked one after another, each preset seeing the rights the previous one left,
 * so the order of a row's `roles` matters. The remaining tests guard the fields that presets must
 * not touch and the exact matching of names.
 */
import { applyRolePreset, defaultRights, staffRoleOf, staffRolePresets } from './staff-rights';

/**
 * `reduce` feeds each result into the next preset. The default argument is evaluated per call, so
 * each run without `start` begins with a fresh record.
 */
const tick = (roles: string[], start = defaultRights()) => roles.reduce(applyRolePreset, start);

describe('role presets', () => {
  // Both orders of Admin and Waiter end alike: Admin overwrites `onlyOwnTables` with false, and
  // Waiter writes nothing once `payAllTables` is set. Cashier only raises the void level: from 50
  // it becomes max(50, 100) = 100, after Admin it stays at max(999, 100) = 999.
  it.each<{ roles: string[]; start?: Partial<ReturnType<typeof defaultRights>>; expected: Partial<ReturnType<typeof defaultRights>> }>([
    { roles: ['Waiter', 'Admin'], expected: { payAllTables: true, onlyOwnTables: false, stornoLevel: 999, adminPaymentTypes: true, stockManager: true } },
    { roles: ['Admin', 'Waiter'], expected: { payAllTables: true, onlyOwnTables: false } },
    { roles: ['Cashier', 'Waiter', 'Admin'], expected: { canClose: true, canCloseDay: true, stornoLevel: 999, payAllTables: true, onlyOwnTables: false, denySpending: false } },
    { roles: ['Waiter'], expected: { onlyOwnTables: true, payAllTables: false } },
    { roles: ['Admin', 'Kitchen'], expected: { denyPay: true, canClose: true } },
    { roles: ['Manager'], expected: { canCloseDay: true, stornoLevel: 999, adminPaymentTypes: false, stockManager: false, canEcRefund: true } },
    { roles: ['Cashier'], start: { stornoLevel: 50, denySpending: true }, expected: { canClose: true, stornoLevel: 100, denySpending: false } },
    { roles: ['Admin', 'Cashier'], expected: { stornoLevel: 999 } },
    { roles: ['Bar', 'SupportAdmin'], expected: defaultRights() },
  ])('ticking $roles in this order', ({ roles, start, expected }) => {
    expect(tick(roles, { ...defaultRights(), ...start })).toMatchObject(expected);
  });

  it('a preset leaves the fields it does not name as they were', () => {
    // All three differ from their default of false, so a preset that reset them would be noticed.
    const start = { ...defaultRights(), hideUmsatz: true, isDriver: true, denyLogin: true };
    expect(tick(['Admin', 'Manager', 'Cashier', 'Waiter', 'Kitchen', 'Bar'], start)).toMatchObject({ hideUmsatz: true, isDriver: true, denyLogin: true });
  });

  it('the default rights hold every field of the presets', () => {
    // Presets are functions of the current rights, so their field names only show when they are
    // called; with the defaults, Waiter takes the branch that names `onlyOwnTables`.
    const named = Object.values(staffRolePresets).flatMap((preset) => Object.keys(preset(defaultRights())));
    expect(Object.keys(defaultRights())).toEqual(expect.arrayContaining(named));
  });
});

describe('staffRoleOf', () => {
  // Case is ignored but spaces are not trimmed, so ' admin' matches nothing; a value that is no
  // string gives null instead of throwing.
  it.each([
    { name: 'Admin', role: 'Admin' },
    { name: 'admin', role: 'Admin' },
    { name: 'ADMIN', role: 'Admin' },
    { name: 'manager', role: 'Manager' },
    { name: 'cashier', role: 'Cashier' },
    { name: 'WAITER', role: 'Waiter' },
    { name: 'kitchen', role: 'Kitchen' },
    { name: 'bar', role: 'Bar' },
    { name: 'SupportAdmin', role: null },
    { name: 'Koch', role: null },
    { name: ' admin', role: null },
    { name: '', role: null },
    { name: 7, role: null },
  ])('$name stands for $role', ({ name, role }) => {
    expect(staffRoleOf(name)).toBe(role);
  });
});
