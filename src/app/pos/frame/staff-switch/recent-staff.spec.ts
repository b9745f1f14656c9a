/*
 * Covers the recent staff list from reading the stored value, through adding a member after a
 * switch, to choosing whom the list shows. The functions are pure, so each case passes its lists
 * in and compares the result, mostly by id.
 */
import { parseRecentStaffIds, shownStaff, withRecentStaff } from './recent-staff';
import type { StaffMember } from '@domain/staff';

/**
 * The user name defaults to the id, so a test names it only where it matters for sorting.
 */
const member = (id: string, name = '', username = id): StaffMember => ({ id, name, username, roles: [], isActive: true, hasPhoto: false });

describe('recent staff list', () => {
  // A value that is no array reads as empty, while an array loses just its unusable entries.
  it.each([
    { stored: null, ids: [] },
    { stored: 'u1', ids: [] },
    { stored: { u1: true }, ids: [] },
    { stored: ['u1', 2, '', null, 'u2'], ids: ['u1', 'u2'] },
  ])('reads $stored as $ids', ({ stored, ids }) => {
    expect(parseRecentStaffIds(stored)).toEqual(ids);
  });

  it('keeps the last five of six switches, most recent first', () => {
    // Each switch puts its id in front. After the sixth the list would hold six ids, and the cut
    // to five drops u1, the oldest.
    const ids = ['u1', 'u2', 'u3', 'u4', 'u5', 'u6'].reduce<string[]>((list, id) => withRecentStaff(list, id), []);
    expect(ids).toEqual(['u6', 'u5', 'u4', 'u3', 'u2']);
  });

  it('moves a member already listed to the front without a duplicate', () => {
    expect(withRecentStaff(['u1', 'u2', 'u3'], 'u3')).toEqual(['u3', 'u1', 'u2']);
  });

  it('leaves the order alone when switching to the member already first', () => {
    expect(withRecentStaff(['u1', 'u2', 'u3'], 'u1')).toEqual(['u1', 'u2', 'u3']);
  });
});

describe('shownStaff', () => {
  const anna = member('u-anna', 'Anna Admin');
  const klaus = member('u-klaus', 'Klaus Kasse');
  const ozan = member('u-ozan', 'Özlem Ober');
  // With an empty name, sorting falls back to the user name.
  const berta = member('u-berta', '', 'berta');
  const staff = [klaus, ozan, anna, berta];
  const ids = (list: StaffMember[]) => list.map((m) => m.id);

  // The signed-in member is added only when found in the staff list, so an empty or denied id adds
  // nobody. One who is already among the recent ones is not moved, which keeps the entries in
  // their places after a switch.
  it.each([
    { name: 'first use: only the signed-in member', recent: [], current: 'u-anna', shown: ['u-anna'] },
    { name: 'recent order kept, signed-in member put in front', recent: ['u-klaus', 'u-ozan'], current: 'u-anna', shown: ['u-anna', 'u-klaus', 'u-ozan'] },
    { name: 'signed-in member among the recent ones stays in place', recent: ['u-klaus', 'u-anna'], current: 'u-anna', shown: ['u-klaus', 'u-anna'] },
    { name: 'ids without a member are skipped without a gap', recent: ['gone', 'u-ozan', 'u-denied'], current: 'u-anna', shown: ['u-anna', 'u-ozan'] },
    { name: 'nobody signed in: just the recent ones', recent: ['u-ozan'], current: '', shown: ['u-ozan'] },
    { name: 'signed-in member not offered (denied login): not added', recent: ['u-klaus'], current: 'u-denied', shown: ['u-klaus'] },
  ])('$name', ({ recent, current, shown }) => {
    expect(ids(shownStaff(staff, recent, current, false))).toEqual(shown);
  });

  it('shows everybody on request: the signed-in member first, the others by name (user name where the name is empty)', () => {
    // The recent ids play no part here: u-ozan is the only recent one and still comes last,
    // because the others are sorted by name alone.
    expect(ids(shownStaff(staff, ['u-ozan'], 'u-klaus', true))).toEqual(['u-klaus', 'u-anna', 'u-berta', 'u-ozan']);
  });
});
