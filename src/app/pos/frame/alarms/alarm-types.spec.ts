/*
 * Pins how parseAlarmTypes treats untyped configuration: a value that is no array gives an empty
 * list, and a mixed array is filtered and filled.
 */
import { parseAlarmTypes } from './alarm-types';

describe('parseAlarmTypes', () => {
  it.each([{ value: undefined }, { value: null }, { value: 'at_1' }, { value: { id: 'at_1' } }])('$value gives no types', ({ value }) => {
    expect(parseAlarmTypes(value)).toEqual([]);
  });

  // The numeric id 7 counts as missing because only strings pass as text; at_b stays ahead of
  // at_a, so nothing is sorted.
  it('keeps the order, fills missing fields and drops entries without an id', () => {
    const parsed = parseAlarmTypes([
      { id: 'at_b', text: 'Hilfe', color: '#2196f3', icon: 'fa-hand', sound: 'alarm-bell', requireComment: true },
      { text: 'ohne Id' },
      null,
      { id: 7, text: 'Zahl als Id' },
      { id: 'at_a' },
    ]);
    expect(parsed).toEqual([
      { id: 'at_b', text: 'Hilfe', color: '#2196f3', icon: 'fa-hand', sound: 'alarm-bell', requireComment: true },
      { id: 'at_a', text: '', color: '', icon: '', sound: '', requireComment: false },
    ]);
  });
});
