import { isActiveDriver, parseStaffMember, parseStaffMembers } from './staff-member';

describe('staff member parser', () => {
  it.each<{ name: string; raw: unknown; parsed: unknown }>([
    { name: 'no record', raw: 'anna', parsed: null },
    { name: 'no id', raw: { username: 'anna' }, parsed: null },
    { name: 'an empty id', raw: { id: '' }, parsed: null },
    {
      name: 'a bare numeric id, active without the flag',
      raw: { id: 7 },
      parsed: {
        id: '7',
        username: '',
        name: '',
        firstName: undefined,
        lastName: undefined,
        nickName: undefined,
        isActive: true,
        hasPhoto: false,
        cashPointRights: { denyLogin: false, isDriver: false },
        personalNumber: 0,
      },
    },
    {
      name: 'flags count only when exactly true; only false makes inactive',
      raw: { id: 'u1', username: 'anna', name: 'Anna', isActive: false, hasPhoto: 1, cashPointRights: { denyLogin: 'ja', isDriver: 1 }, nickName: 4 },
      parsed: {
        id: 'u1',
        username: 'anna',
        name: 'Anna',
        firstName: undefined,
        lastName: undefined,
        nickName: undefined,
        isActive: false,
        hasPhoto: false,
        cashPointRights: { denyLogin: false, isDriver: false },
        personalNumber: 0,
      },
    },
  ])('$name', ({ raw, parsed }) => {
    expect(parseStaffMember(raw)).toStrictEqual(parsed);
  });

  it.each([
    { personalNumber: 12, read: 12 },
    { personalNumber: undefined, read: 0 },
    { personalNumber: '12', read: 12 },
    { personalNumber: 'zwölf', read: 0 },
    { personalNumber: 1.5, read: 0 },
  ])('waiter number $personalNumber reads as $read', ({ personalNumber, read }) => {
    expect(parseStaffMember({ id: 'u1', personalNumber })?.personalNumber).toBe(read);
  });

  it.each([
    { raw: 'alle', count: 0 },
    { raw: [{ id: 'u1' }, null, { id: '' }, { id: 'u2' }], count: 2 },
  ])('a list keeps the members it can read: $raw', ({ raw, count }) => {
    expect(parseStaffMembers(raw)).toHaveLength(count);
  });

  it.each([
    { raw: { id: 'u1', isActive: true, cashPointRights: { isDriver: true } }, driver: true },
    { raw: { id: 'u1', isActive: false, cashPointRights: { isDriver: true } }, driver: false },
    { raw: { id: 'u1', isActive: true, cashPointRights: {} }, driver: false },
    { raw: { id: 'u1', isActive: true }, driver: false },
    { raw: { id: 'u1', cashPointRights: { isDriver: true } }, driver: true },
    { raw: { id: 'u1', isActive: null, cashPointRights: { isDriver: true } }, driver: true },
  ])('$raw is offered as a driver: $driver', ({ raw, driver }) => {
    const member = parseStaffMember(raw);
    expect(member && isActiveDriver(member)).toBe(driver);
  });
});
