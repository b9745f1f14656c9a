/*
 * Checks the helpers of the extern-menus tab as plain functions, with numbers for the window and
 * the clock passed in, so neither a browser layout nor fake timers are needed.
 */
import type { UserMenuEntry } from '@core/user-menus';
import { allIcons, getDisplayModeLabel, iconPickerPosition, newUserMenuEntry, newUserMenuId } from './extern-menus';

const entry = (id: string): UserMenuEntry => ({ id, name: '', icon: '', url: '', displayMode: 2, iconColor: '' });

describe('allIcons', () => {
  it('offers 144 distinct names', () => {
    // A repeated name would shrink the set, so this catches duplicates as well as a changed count.
    expect(new Set(allIcons).size).toBe(144);
  });
});

// The narrow window gives 1024 - 330 = 694 for the left edge. Near the bottom, 768 - 340 - 8 = 420
// wins over 704. In the low window 300 - 340 - 8 = -48, which the top margin raises to 8.
describe('iconPickerPosition', () => {
  it.each([
    { name: 'below the button at its left edge', rect: { bottom: 200, left: 100 }, width: 1280, height: 800, expected: { top: 204, left: 100 } },
    { name: 'kept inside a narrow window', rect: { bottom: 200, left: 900 }, width: 1024, height: 768, expected: { top: 204, left: 694 } },
    { name: 'moved up, not flipped, near the bottom', rect: { bottom: 700, left: 10 }, width: 1024, height: 768, expected: { top: 420, left: 10 } },
    { name: 'at the top of a window lower than the panel', rect: { bottom: 100, left: 10 }, width: 1024, height: 300, expected: { top: 8, left: 10 } },
  ])('$name', ({ rect, width, height, expected }) => {
    expect(iconPickerPosition(rect, width, height)).toEqual(expected);
  });
});

describe('new entries', () => {
  // The second case has two taken ids in a row, so the search has to step twice, from ...000 to
  // ...002.
  it.each([
    { name: 'the time as it is', now: 1700000000000, ids: ['um_1'], id: 'um_1700000000000' },
    { name: 'the next free millisecond when the time is taken', now: 1700000000000, ids: ['um_1700000000000', 'um_1700000000001'], id: 'um_1700000000002' },
  ])('the id: $name', ({ now, ids, id }) => {
    expect(newUserMenuId(now, ids.map(entry))).toBe(id);
  });

  it('starts as a menu tile with a globe in blue and no name or address', () => {
    expect(newUserMenuEntry(5, [])).toEqual({ id: 'um_5', name: '', icon: 'fa-globe', url: '', displayMode: 2, iconColor: '#42A5F5' });
  });
});

describe('getDisplayModeLabel', () => {
  // Mode 1 lies between two known modes and still gets the fallback label: modes match by exact
  // value, not by range.
  it.each([
    { mode: 0, label: 'Header' },
    { mode: 2, label: 'Menü' },
    { mode: 99, label: 'Versteckt' },
    { mode: 1, label: 'Unbekannt' },
  ])('$mode is "$label"', ({ mode, label }) => {
    expect(getDisplayModeLabel(mode)).toBe(label);
  });
});
