/*
 * Checks the defaults of a new alarm type and the format of its random id.
 */
import { newAlarmType, newAlarmTypeId } from './new-alarm-type';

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

  // A fixed draw makes the id predictable: 0.999999 * 36 is just under 36 and rounds down to 35,
  // the index of "z".
  it.each([
    { label: 'the lowest draw', random: () => 0, id: 'at_000000' },
    { label: 'the highest draw', random: () => 0.999999, id: 'at_zzzzzz' },
  ])('$label gives $id', ({ random, id }) => {
    expect(newAlarmTypeId(random)).toBe(id);
  });
});
