/*
 * Fixes the texts and marks shown for a protocol entry, using entries that differ only in the
 * fields under test. The tables cover missing answers, ranges with one open end and the order in
 * which the verdict fields count.
 */
import type { HaccpLogEntry } from '@domain/haccp';
import { haccpEntryMark, haccpEntryRangeText, haccpEntryValueText } from './haccp-view-text';

const entry = (overrides: Partial<HaccpLogEntry>): HaccpLogEntry => ({ itemTitle: 'Kühlschrank', checkType: 0, ...overrides });

describe('protocol entry texts', () => {
  // Numbers get a decimal comma, so 8.1 becomes 8,1. A single limit is enough for a range, with
  // dots for the open end.
  it.each([
    { entry: entry({}), value: '—', range: '' },
    { entry: entry({ value: '' }), value: '—', range: '' },
    { entry: entry({ value: 8.1, unit: '°C', minValue: 2, maxValue: 8 }), value: '8,1 °C', range: '(2 - 8 °C)' },
    { entry: entry({ value: 'Ja', checkType: 1 }), value: 'Ja', range: '' },
    { entry: entry({ maxValue: 8, unit: '°C' }), value: '—', range: '(... - 8 °C)' },
    { entry: entry({ value: -19, minValue: -22 }), value: '-19', range: '(-22 - ...)' },
  ])('shows $entry as "$value" "$range"', ({ entry, value, range }) => {
    expect(haccpEntryValueText(entry)).toBe(value);
    expect(haccpEntryRangeText(entry)).toBe(range);
  });

  // Being outside the limits outranks a warning, and a missing verdict counts as outside.
  it.each([
    { entry: entry({ isWithinLimits: true }), mark: 'inside' },
    { entry: entry({ isWithinLimits: true, isWarning: true }), mark: 'warning' },
    { entry: entry({ isWithinLimits: false, isWarning: true }), mark: 'outside' },
    { entry: entry({}), mark: 'outside' },
  ])('marks $entry as $mark', ({ entry, mark }) => {
    expect(haccpEntryMark(entry)).toBe(mark);
  });
});
