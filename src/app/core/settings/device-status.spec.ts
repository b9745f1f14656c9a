/*
 * Feeds raw values to the parser and compares the whole resulting list.
 */
import { parseDeviceStatusItems } from './device-status';

describe('parseDeviceStatusItems', () => {
  // `null` and the bare text are dropped, but an incomplete record is kept: its missing texts
  // become empty, and the unknown tone `red` becomes `neutral`.
  it.each([
    { label: 'no list', raw: undefined, items: [] },
    { label: 'an object', raw: { component: 'Tse' }, items: [] },
    {
      label: 'entries that are not records',
      raw: [null, 'Tse', { component: 'Tse', name: 'TSE 1', label: 'Ausfall', tone: 'error', sinceUtc: '2026-03-01T08:00:00Z' }],
      items: [{ component: 'Tse', name: 'TSE 1', label: 'Ausfall', tone: 'error', sinceUtc: '2026-03-01T08:00:00Z' }],
    },
    {
      label: 'an unknown tone and missing fields',
      raw: [{ component: 'EcTerminal', tone: 'red' }],
      items: [{ component: 'EcTerminal', name: '', label: '', tone: 'neutral', sinceUtc: '' }],
    },
  ])('reads $label', ({ raw, items }) => {
    expect(parseDeviceStatusItems(raw)).toEqual(items);
  });
});
