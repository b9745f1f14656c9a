/*
 * Exercises the pure functions of the frame rules with plain values, so no TestBed and no service
 * is involved. Tables of cases pair an input with the exact output, and the lists below them mix
 * valid entries with malformed ones to show which are skipped. Together they pin the edge
 * behaviour: fallback names, strict type checks, kept order and prefix matching of URLs.
 */
import type { AuthUser } from '@core/auth';
import type { DeviceStatusItem } from '@core/settings';
import { activeDeviceWarnings, displayUserName, formatTime, headerUserMenus, iconClass, pendingTableOrderCount, toggleBetween } from './frame-rules';

// The dates are built from local parts and read back as local hours, so the cases hold in each
// time zone. Seconds are cut, not rounded: 23:59:59 stays 23:59.
describe('formatTime', () => {
  it.each([
    { at: new Date(2025, 0, 5, 7, 3), text: '07:03' },
    { at: new Date(2025, 0, 5, 0, 0), text: '00:00' },
    { at: new Date(2025, 0, 5, 23, 59, 59), text: '23:59' },
  ])('$at → $text', ({ at, text }) => {
    expect(formatTime(at)).toBe(text);
  });
});

describe('displayUserName', () => {
  // The overrides are spread last, so a case can blank `name` or `username` as well as add name
  // parts.
  const user = (overrides: Partial<AuthUser>): AuthUser => ({ id: '1', username: 'anna', name: 'Anna Admin', roles: [], ...overrides });

  // The last argument of the name formatter is `name || username || ''`: an empty name falls
  // through to 'anna', and with both empty the result is ''. Mode 4 without a nickname lands on
  // 'Anna Admin' the same way.
  it.each([
    { mode: 0, overrides: { firstName: 'Anna', lastName: 'Berg' }, name: 'Anna Berg' },
    { mode: 1, overrides: { firstName: 'Anna', lastName: 'Berg' }, name: 'Berg Anna' },
    { mode: 4, overrides: { firstName: 'Anna', nickName: 'Ani' }, name: 'Ani' },
    { mode: 4, overrides: { firstName: 'Anna' }, name: 'Anna Admin' },
    { mode: 0, overrides: { name: '' }, name: 'anna' },
    { mode: 0, overrides: { name: '', username: '' }, name: '' },
  ])('mode $mode with $overrides shows "$name"', ({ mode, overrides, name }) => {
    expect(displayUserName(user(overrides), mode)).toBe(name);
  });

  it('shows "system" while nobody is signed in', () => {
    expect(displayUserName(null, 0)).toBe('system');
  });
});

describe('pendingTableOrderCount', () => {
  it('counts table orders (type 2) that are received, awaiting payment or paid', () => {
    // The first three orders count. Statuses 4 and 0 are not waiting ones, type 1 is another kind,
    // the string '2' fails the strict comparison, and null is skipped before its fields are read.
    const orders = [
      { orderType: 2, status: 1 },
      { orderType: 2, status: 2 },
      { orderType: 2, status: 3 },
      { orderType: 2, status: 4 },
      { orderType: 2, status: 0 },
      { orderType: 1, status: 1 },
      { orderType: '2', status: 1 },
      null,
    ];
    expect(pendingTableOrderCount(orders)).toBe(3);
    expect(pendingTableOrderCount(undefined)).toBe(0);
  });
});

describe('headerUserMenus', () => {
  it('keeps the entries with display mode 0 in configuration order', () => {
    // 'm2' falls out by its display mode and the last entry for lack of an id. The numeric id 3
    // comes back as '3', and its absent iconColor as ''.
    const raw = [
      { id: 'm1', name: 'Wiki', icon: 'book', iconColor: '#f00', displayMode: 0 },
      { id: 'm2', name: 'Kachel', icon: 'star', iconColor: '', displayMode: 2 },
      { id: 3, name: 'Karte', icon: 'map', displayMode: 0 },
      { name: 'ohne Id', displayMode: 0 },
    ];
    expect(headerUserMenus(raw)).toEqual([
      { id: 'm1', name: 'Wiki', icon: 'book', iconColor: '#f00', displayMode: 0 },
      { id: '3', name: 'Karte', icon: 'map', iconColor: '', displayMode: 0 },
    ]);
    expect(headerUserMenus(undefined)).toEqual([]);
  });

  // A leading 'fa-' is stripped before it is added again, so it never doubles. The space in 'book
  // onerror' breaks the whole-string pattern, and an empty name has no character to match.
  it.each([
    { icon: 'book', cls: 'fa-book' },
    { icon: 'fa-book', cls: 'fa-book' },
    { icon: 'book onerror', cls: 'fa-link' },
    { icon: '', cls: 'fa-link' },
  ])('icon "$icon" is drawn as $cls', ({ icon, cls }) => {
    expect(iconClass(icon)).toBe(cls);
  });
});

describe('toggleBetween with the default pair', () => {
  // The first view is recognised by prefix, so a query string does not hide it. Views outside the
  // pair, such as the menu, lead to the first one.
  it.each([
    { url: '/pos/tables/t5', target: '/pos/cashpoint' },
    { url: '/pos/cashpoint', target: '/pos/tables' },
    { url: '/pos/cashpoint?x=1', target: '/pos/tables' },
    { url: '/pos/menu', target: '/pos/cashpoint' },
    { url: '/pos/tables', target: '/pos/cashpoint' },
  ])('on $url the logo leads to $target', ({ url, target }) => {
    expect(toggleBetween(url, '/pos', 'cashpoint', 'tables')).toBe(target);
  });

  it('follows another pair', () => {
    expect(toggleBetween('/pos/menu', '/pos', 'menu', 'tables')).toBe('/pos/tables');
  });
});

describe('activeDeviceWarnings', () => {
  const item = (overrides: Partial<DeviceStatusItem>): DeviceStatusItem => ({
    component: 'Printer',
    name: 'p',
    label: 'Drucker',
    tone: 'warning',
    sinceUtc: '2025-01-01T00:00:00Z',
    ...overrides,
  });

  // The dismissed item has the default warning tone, so only the predicate removes it; C and D go
  // by their tone.
  it('keeps warnings and errors that were not dismissed', () => {
    const dismissed = item({ label: 'weggelegt', sinceUtc: 'd' });
    const items = [item({ label: 'A' }), item({ label: 'B', tone: 'error' }), item({ label: 'C', tone: 'info' }), item({ label: 'D', tone: 'success' }), dismissed];
    expect(activeDeviceWarnings(items, (entry) => entry === dismissed).map((entry) => entry.label)).toEqual(['A', 'B']);
  });
});
