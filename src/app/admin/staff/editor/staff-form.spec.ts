/*
 * Checks the pure functions behind the staff editor's form, mostly with tables of cases: filling
 * the form, ticking roles, the table switch, the stock ticks, the required names, the save body
 * and the title. They take plain values and return new ones, so no Angular setup is needed.
 * Expected default rights come from defaultRights() instead of being written out, so the cases
 * hold no copy of them.
 */
import { defaultRights, type StaffMember } from '@domain/staff';
import { namesMissing, setAllTables, staffFormFrom, staffFormTitle, staffSaveFields, stockTicks, toggleRole } from './staff-form';

/**
 * The given fields come last and win. Rights, days and position ids are absent by default, so the
 * cases also run through the fallbacks of staffFormFrom.
 */
const member = (fields: Partial<StaffMember> = {}): StaffMember => ({ id: 'u1', username: 'anna', name: 'Anna', roles: [], isActive: true, hasPhoto: false, ...fields });

describe('staff form', () => {
  it('a new record opens with the role Cashier but the default rights', () => {
    const form = staffFormFrom(null);
    expect(form).toMatchObject({ roles: ['Cashier'], isActive: true, password: '', cashPointRights: defaultRights() });
    // The key is absent, not false: staffFormFrom adds it for a stored member only.
    expect(form).not.toHaveProperty('totpRequired');
  });

  it('a stored record without rights opens with the default rights; days keep their first ten characters', () => {
    // The day is cut as text, '1990-04-01T00:00:00' to '1990-04-01', without going through a Date,
    // so no time zone can shift it.
    const form = staffFormFrom(member({ birthday: '1990-04-01T00:00:00', totpRequired: undefined }));
    expect(form).toMatchObject({ cashPointRights: defaultRights(), birthday: '1990-04-01', totpRequired: false, password: '' });
  });

  // The form starts with the role Cashier, so ticking Cashier removes it. Admin ticked twice is
  // gone from the roles, yet its rights remain, as unticking does not undo a preset. The two
  // orders of Waiter and Admin differ in the role list but end with the same table rights.
  it.each<{ ticks: string[]; start?: Partial<ReturnType<typeof defaultRights>>; roles: string[]; rights: Partial<ReturnType<typeof defaultRights>> }>([
    { ticks: ['Waiter', 'Admin'], roles: ['Cashier', 'Waiter', 'Admin'], rights: { payAllTables: true, onlyOwnTables: false, stornoLevel: 999 } },
    { ticks: ['Admin', 'Waiter'], roles: ['Cashier', 'Admin', 'Waiter'], rights: { payAllTables: true, onlyOwnTables: false } },
    { ticks: ['Waiter'], start: { payAllTables: true }, roles: ['Cashier', 'Waiter'], rights: { payAllTables: true, onlyOwnTables: false } },
    { ticks: ['Admin', 'Admin'], roles: ['Cashier'], rights: { stornoLevel: 999, adminPaymentTypes: true, stockManager: true } },
    { ticks: ['Cashier'], roles: [], rights: defaultRights() },
  ])('ticking $ticks in this order', ({ ticks, start, roles, rights }) => {
    const opened = staffFormFrom(null);
    // Each tick works on the result of the one before. reduce also passes an index and the array,
    // which toggleRole ignores because it takes two parameters.
    const form = ticks.reduce(toggleRole, { ...opened, cashPointRights: { ...opened.cashPointRights, ...start } });
    expect(form.roles).toEqual(roles);
    expect(form.cashPointRights).toMatchObject(rights);
  });

  // Unticking drops each spelling at once, so 'ADMIN' and 'admin' both go. A role that stays keeps
  // its stored spelling, as 'bar' does beside 'Kitchen'.
  it.each([
    { held: ['admin', 'Waiter'], tick: 'Admin', roles: ['Waiter'] },
    { held: ['ADMIN', 'admin'], tick: 'Admin', roles: [] },
    { held: ['bar'], tick: 'Bar', roles: [] },
    { held: ['bar'], tick: 'Kitchen', roles: ['bar', 'Kitchen'] },
  ])('a stored $held counts whatever its case: ticking $tick leaves $roles', ({ held, tick, roles }) => {
    expect(toggleRole(staffFormFrom(member({ roles: held })), tick).roles).toEqual(roles);
  });

  it.each([
    { all: true, rights: { payAllTables: true, onlyOwnTables: false } },
    { all: false, rights: { payAllTables: false, onlyOwnTables: true } },
  ])('the table switch set to $all', ({ all, rights }) => {
    // Starts from the opposite of both expected values, so the case passes only if the switch
    // writes both rights.
    expect(setAllTables({ ...defaultRights(), onlyOwnTables: all, payAllTables: !all }, all)).toMatchObject(rights);
  });

  // In the last case 'stock.order' is locked although it is held in its own right, while
  // 'stock.manage' stays free so that it can be unticked.
  it.each([
    { held: [], ticked: [], disabled: [] },
    { held: ['stock.view', 'stock.order'], ticked: ['stock.view', 'stock.order'], disabled: [] },
    {
      held: ['stock.manage', 'stock.order'],
      ticked: ['stock.manage', 'stock.view', 'stock.book', 'stock.inventory', 'stock.order', 'stock.admin'],
      disabled: ['stock.view', 'stock.book', 'stock.inventory', 'stock.order', 'stock.admin'],
    },
  ])('stock permissions $held show ticked $ticked', ({ held, ticked, disabled }) => {
    const ticks = stockTicks(held);
    // The order comes from the fixed permission list, not from the order in which the rights are
    // held.
    expect(ticks.map((tick) => tick.permission)).toEqual(['stock.manage', 'stock.view', 'stock.book', 'stock.inventory', 'stock.order', 'stock.admin']);
    expect(ticks.filter((tick) => tick.ticked).map((tick) => tick.permission)).toEqual(ticked);
    expect(ticks.filter((tick) => tick.disabled).map((tick) => tick.permission)).toEqual(disabled);
  });

  it.each([
    { form: { firstName: '   ', lastName: 'Neu' }, missing: true },
    { form: { firstName: 'Mia', lastName: '' }, missing: true },
    { form: { firstName: 'Mia', lastName: 'Neu' }, missing: false },
  ])('names $form missing: $missing', ({ form, missing }) => {
    expect(namesMissing(form)).toBe(missing);
  });

  it('leaves empty texts and numbers out of the body, sends 0 and a null gender', () => {
    // The 0 gets through because the numbers are compared with null rather than tested for truth.
    // Gender is set outside that loop, which is why its null is sent.
    const form = { ...staffFormFrom(member({ email: 'a@b.de', discoEigenverbrauch: 5 })), email: '', discoEigenverbrauch: 0, hourlyWage: null };
    const body = staffSaveFields(form);
    expect(body).not.toHaveProperty('email');
    expect(body).not.toHaveProperty('hourlyWage');
    expect(body).toMatchObject({ discoEigenverbrauch: 0, gender: null, username: 'anna', positionIds: [], permissions: [] });
    expect(body).not.toHaveProperty('password');
  });

  it.each([
    { form: { lastName: 'Muster', firstName: 'Max', username: 'max' }, title: 'Muster, Max' },
    { form: { lastName: 'Muster', firstName: '', username: 'max' }, title: 'Muster' },
    { form: { lastName: '', firstName: 'Max', username: 'max' }, title: 'Max' },
    { form: { lastName: '', firstName: '', username: 'max' }, title: 'max' },
  ])('the record bar of $form reads "$title"', ({ form, title }) => {
    expect(staffFormTitle(form)).toBe(title);
  });
});
