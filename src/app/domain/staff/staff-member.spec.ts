/*
 * Pins down how raw staff records turn into members and what is then read off them. Raw values go
 * through `parseStaffMember` or `parseStaffMembers`, which reject records without a usable id and
 * replace or leave out unreadable fields. The driver check runs on a member parsed this way, so it
 * also depends on the parser's defaults, whereas the display name is tested on hand-made objects.
 * The tests share no state and can run in any order.
 */
import { isActiveDriver, parseStaffMember, parseStaffMembers, staffDisplayName } from './staff-member';
import { defaultRights } from './staff-rights';

describe('staff member parser', () => {
  // Required fields fall back to a default and optional ones disappear: `hasPhoto: 1` becomes
  // false, but `nickName: 4` and `employmentType: 1.5` leave no key behind. Lists differ by
  // reader: the number 3 drops out of `roles`, which takes strings only, while 2 in `positionIds`
  // becomes '2'. A `gender` of null stays null instead of vanishing, and a rights record is filled
  // up from the defaults with unknown keys such as `extra` kept.
  it.each<{ name: string; raw: unknown; parsed: unknown }>([
    { name: 'no record', raw: 'anna', parsed: null },
    { name: 'no id', raw: { username: 'anna' }, parsed: null },
    { name: 'an empty id', raw: { id: '' }, parsed: null },
    {
      name: 'a bare numeric id, active without the flag, no rights record',
      raw: { id: 7 },
      parsed: { id: '7', username: '', name: '', roles: [], isActive: true, hasPhoto: false, personalNumber: 0 },
    },
    {
      name: 'flags count only when exactly true; only false makes inactive',
      raw: { id: 'u1', username: 'anna', name: 'Anna', isActive: false, hasPhoto: 1, cashPointRights: { denyLogin: 'ja', isDriver: 1, stornoLevel: '100' }, nickName: 4 },
      parsed: {
        id: 'u1',
        username: 'anna',
        name: 'Anna',
        roles: [],
        isActive: false,
        hasPhoto: false,
        personalNumber: 0,
        cashPointRights: { ...defaultRights(), stornoLevel: 100 },
      },
    },
    {
      name: 'the full record with odd entries left out',
      raw: {
        id: 'u2',
        username: 'bea',
        roles: ['Waiter', 3, 'SupportAdmin'],
        permissions: ['stock.view'],
        positionIds: ['p1', 2],
        gender: null,
        birthday: '1990-04-01T00:00:00',
        hourlyWage: '14.5',
        employmentType: 1.5,
        discoEigenverbrauch: 0,
        totpEnabled: true,
        totpEnrolledAt: '2026-01-02T10:00:00Z',
        cashPointRights: { payAllTables: true, extra: 'kept' },
      },
      parsed: {
        id: 'u2',
        username: 'bea',
        name: '',
        roles: ['Waiter', 'SupportAdmin'],
        permissions: ['stock.view'],
        positionIds: ['p1', '2'],
        gender: null,
        birthday: '1990-04-01T00:00:00',
        hourlyWage: 14.5,
        discoEigenverbrauch: 0,
        totpEnabled: true,
        totpEnrolledAt: '2026-01-02T10:00:00Z',
        isActive: true,
        hasPhoto: false,
        personalNumber: 0,
        cashPointRights: { ...defaultRights(), payAllTables: true, extra: 'kept' },
      },
    },
  ])('$name', ({ raw, parsed }) => {
    // The strict comparison tells a missing key from one set to undefined, so an optional field
    // that could not be read must be absent altogether.
    expect(parseStaffMember(raw)).toStrictEqual(parsed);
  });

  // A first name counts only together with a last name: with `lastName` empty or missing, 'Max' is
  // skipped and `name` is shown, then `username`.
  it.each([
    { member: { lastName: 'Muster', firstName: 'Max', name: 'Max M.', username: 'max' }, shown: 'Muster, Max' },
    { member: { lastName: 'Muster', firstName: '', name: 'Max M.', username: 'max' }, shown: 'Muster' },
    { member: { lastName: '', firstName: 'Max', name: 'Max M.', username: 'max' }, shown: 'Max M.' },
    { member: { firstName: 'Max', name: '', username: 'max' }, shown: 'max' },
  ])('shows $member as "$shown"', ({ member, shown }) => {
    expect(staffDisplayName(member)).toBe(shown);
  });

  // Numeric text is accepted, so '12' reads as 12; 1.5 is a number but not a whole one and falls
  // back to 0, just like a missing value.
  it.each([
    { personalNumber: 12, read: 12 },
    { personalNumber: undefined, read: 0 },
    { personalNumber: '12', read: 12 },
    { personalNumber: 'zwölf', read: 0 },
    { personalNumber: 1.5, read: 0 },
  ])('waiter number $personalNumber reads as $read', ({ personalNumber, read }) => {
    expect(parseStaffMember({ id: 'u1', personalNumber })?.personalNumber).toBe(read);
  });

  // Input that is no array gives an empty list instead of an error. Of the four entries in the
  // second row, null and the empty id drop out, which leaves 2.
  it.each([
    { raw: 'alle', count: 0 },
    { raw: [{ id: 'u1' }, null, { id: '' }, { id: 'u2' }], count: 2 },
  ])('a list keeps the members it can read: $raw', ({ raw, count }) => {
    expect(parseStaffMembers(raw)).toHaveLength(count);
  });

  // A missing or null `isActive` reads as true, so the last two rows still yield a driver; only
  // the explicit false takes one out.
  it.each([
    { raw: { id: 'u1', isActive: true, cashPointRights: { isDriver: true } }, driver: true },
    { raw: { id: 'u1', isActive: false, cashPointRights: { isDriver: true } }, driver: false },
    { raw: { id: 'u1', isActive: true, cashPointRights: {} }, driver: false },
    { raw: { id: 'u1', isActive: true }, driver: false },
    { raw: { id: 'u1', cashPointRights: { isDriver: true } }, driver: true },
    { raw: { id: 'u1', isActive: null, cashPointRights: { isDriver: true } }, driver: true },
  ])('$raw is offered as a driver: $driver', ({ raw, driver }) => {
    const member = parseStaffMember(raw);
    // If parsing failed, the expression would be null, which `toBe(false)` does not accept, so a
    // rejected record cannot pass for a non-driver.
    expect(member && isActiveDriver(member)).toBe(driver);
  });
});
