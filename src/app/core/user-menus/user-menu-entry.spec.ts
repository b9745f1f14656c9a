/*
 * Checks that untrusted configuration becomes complete menu entries, with defaults for unusable
 * fields, and that unusable input gives an empty list instead of an error.
 */
import { parseUserMenuEntries } from './user-menu-entry';

describe('parseUserMenuEntries', () => {
  // In the second entry `url` is the number 42, so it becomes '' just like a missing text; the
  // absent `displayMode` falls back to `posMenu`, 2.
  it('reads the entries and fills missing fields', () => {
    expect(
      parseUserMenuEntries([
        { id: 'um_1', name: 'Buchung', icon: 'fa-globe', url: 'https://b.example.com', displayMode: 0, iconColor: '#42A5F5' },
        { id: 'um_2', url: 42 },
      ]),
    ).toEqual([
      { id: 'um_1', name: 'Buchung', icon: 'fa-globe', url: 'https://b.example.com', displayMode: 0, iconColor: '#42A5F5' },
      { id: 'um_2', name: '', icon: '', url: '', displayMode: 2, iconColor: '' },
    ]);
  });

  it.each([
    { label: 'no list', raw: undefined },
    { label: 'not a list', raw: { id: 'um_1' } },
    { label: 'entries without id', raw: [null, 'x', { id: '' }, { name: 'ohne' }] },
  ])('gives no entries for $label', ({ raw }) => {
    expect(parseUserMenuEntries(raw)).toEqual([]);
  });
});
