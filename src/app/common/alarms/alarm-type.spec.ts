/*
 * Checks that reading stored alarm types tolerates bad input and that a new type starts from fixed
 * defaults. Anything but an array parses to an empty list, and a bad entry is dropped without
 * losing its neighbours.
 */
import { newAlarmType, newAlarmTypeId, parseAlarmTypes } from './alarm-type';

describe('parseAlarmTypes', () => {
  it.each([{ value: undefined }, { value: null }, { value: 'at_1' }, { value: { id: 'at_1' } }])('$value gives no types', ({ value }) => {
    expect(parseAlarmTypes(value)).toEqual([]);
  });

  it('keeps the order, fills missing fields and drops entries without an id', () => {
    const parsed = parseAlarmTypes([
      { id: 'at_b', text: 'Hilfe', color: '#2196f3', icon: 'fa-hand', sound: 'alarm-bell', requireComment: true },
      { text: 'ohne Id' },
      null,
      { id: 7, text: 'Zahl als Id' },
      { id: 'at_a' },
    ]);
    // A numeric id counts as no id. toEqual treats undefined keys as absent, so escalationMinutes
    // may be either here.
    expect(parsed).toEqual([
      { id: 'at_b', text: 'Hilfe', color: '#2196f3', icon: 'fa-hand', sound: 'alarm-bell', requireComment: true },
      { id: 'at_a', text: '', color: '', icon: '', sound: '', requireComment: false },
    ]);
  });
});

describe('newAlarmType', () => {
  it('is red, rings the triple beep and carries an id of "at_" and six characters of 0-9 and a-z', () => {
    const type = newAlarmType();
    expect(type).toEqual({
      id: expect.stringMatching(/^at_[0-9a-z]{6}$/),
      text: '',
      color: '#f44336',
      icon: 'fa-bell',
      escalationMinutes: 0,
      sound: 'alarm-alert',
      requireComment: false,
    });
  });

  // The draw is injected to reach both ends: 0.999999 × 36 = 35.99996, which rounded down is index
  // 35, the last character.
  it.each([
    { label: 'the lowest draw', random: () => 0, id: 'at_000000' },
    { label: 'the highest draw', random: () => 0.999999, id: 'at_zzzzzz' },
  ])('$label gives $id', ({ random, id }) => {
    expect(newAlarmTypeId(random)).toBe(id);
  });
});
