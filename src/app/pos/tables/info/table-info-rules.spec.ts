/*
 * Checks the pure functions that turn a table and its open lines into the texts and figures of the
 * info dialog. The cases concentrate on fallbacks: which source wins, and what is shown when
 * lines, names or dates are missing. Dates are built from local time parts so that the expected
 * texts hold in any time zone.
 */
import { activeTotal, firstPersonal, formatDateTime, infoCurrentGang, openSince, statusLabel, type InfoBon } from './table-info-rules';

/**
 * The month counts from zero, so 11 is December. The local time is stored as UTC text and
 * formatted back to local time, which cancels the zone out.
 */
const bon = (fields: Partial<InfoBon> = {}): InfoBon => ({
  count: 1,
  articleName: 'Pils',
  price: 4.2,
  createdDate: new Date(2026, 11, 28, 18, 5).toISOString(),
  isVoided: false,
  gang: null,
  personalName: 'Anna Admin',
  personalId: 'user-admin',
  ...fields,
});

describe('table info rules', () => {
  // Just the first line is consulted: with null there the result is 0, even though the second line
  // has course 4.
  it.each([
    { case: 'the table course wins over the lines', currentGang: 3, bons: [bon({ gang: 1 })], gang: 3 },
    { case: 'without a table course the first line tells', currentGang: 0, bons: [bon({ gang: 2 }), bon({ gang: 4 })], gang: 2 },
    { case: 'a first line without course', currentGang: 0, bons: [bon({ gang: null }), bon({ gang: 4 })], gang: 0 },
    { case: 'no lines', currentGang: 0, bons: [], gang: 0 },
  ])('course: $case', ({ currentGang, bons, gang }) => {
    expect(infoCurrentGang({ currentGang }, bons)).toBe(gang);
  });

  // An empty name or id counts as missing, so the fallback goes from name to id to "-".
  it.each([
    { case: 'the first line’s name', bons: [bon({ personalName: 'Willi' }), bon({ personalName: 'Anna' })], shown: 'Willi' },
    { case: 'its id without a name', bons: [bon({ personalName: '', personalId: 'user-kasse' })], shown: 'user-kasse' },
    { case: 'neither', bons: [bon({ personalName: '', personalId: '' })], shown: '-' },
    { case: 'no lines', bons: [], shown: '-' },
  ])('opened by: $case', ({ bons, shown }) => {
    expect(firstPersonal(bons)).toBe(shown);
  });

  it('open since: the earliest line, as day, month, hour and minute; "-" without lines', () => {
    // The earlier line stands second, so taking the first line would fail. Both texts are UTC in
    // the same format, so comparing them as text orders them by time.
    const bons = [bon({ createdDate: new Date(2026, 11, 28, 19, 0).toISOString() }), bon({ createdDate: new Date(2026, 11, 3, 7, 9).toISOString() })];
    expect(openSince(bons)).toBe('03.12., 07:09');
    expect(openSince([])).toBe('-');
    expect(formatDateTime('kaputt')).toBe('-');
  });

  // Floating-point products such as 4.2 × 3 = 12.600000000000001 would spoil an exact comparison.
  // Converted per line, the sum is 1260 + 30 = 1290 cents, which is 12.9.
  it.each([
    { case: 'price × count over the active lines', bons: [bon({ price: 4.2, count: 3 }), bon({ price: 0.1, count: 3 })], total: 12.9 },
    { case: 'voided lines are not counted', bons: [bon({ price: 4.2, count: 2 }), bon({ price: 9.5, count: 1, isVoided: true })], total: 8.4 },
    { case: 'no lines', bons: [], total: 0 },
  ])('total: $case', ({ bons, total }) => {
    expect(activeTotal(bons)).toBe(total);
  });

  // The toString row guards the own-property check: a plain lookup would find the method every
  // object inherits and treat it as a known status.
  it.each([
    { status: 'Free', label: 'tables.free' },
    { status: 'Occupied', label: 'tables.occupied' },
    { status: 'Reserved', label: 'tables.reserved' },
    { status: 'Cleaning', label: 'tables.statusCleaning' },
    { status: 'Blocked', label: 'tables.statusBlocked' },
    { status: 'Renovierung', label: 'Renovierung' },
    { status: 'toString', label: 'toString' },
  ])('status $status shows $label', ({ status, label }) => {
    // The translator returns its key, so a known status shows up as its key and an unknown one as
    // its own text.
    expect(statusLabel(status, (key) => key)).toBe(label);
  });
});
