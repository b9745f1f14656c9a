/*
 * Checks both directions of the mapping between the stored configuration and the alarm form: which
 * defaults fill gaps on reading, and what the body contains on writing. The cases use plain
 * objects and need no Angular.
 */
import { alarmFormOf, withAlarmForm } from './alarm-form';

describe('alarm form', () => {
  it('reads an absent list as empty, absent days as 30 and absent triggers as none', () => {
    expect(alarmFormOf({ version: 1 })).toEqual({ alarmAutoDeleteDays: 30, alarmTypes: [], waiterCallAlarmTypeId: '', reservationAlarmTypeId: '' });
    // A stored null counts as absent, so days saved as empty are read back as 30.
    expect(alarmFormOf({ version: 1, alarmAutoDeleteDays: null, waiterCallAlarmTypeId: null }).alarmAutoDeleteDays).toBe(30);
  });

  it('gives a stored type without sound or comment flag no sound and no flag, and keeps its other fields', () => {
    // The extra field stands for anything the tab does not know and must survive the reading.
    const form = alarmFormOf({ alarmTypes: [{ id: 'at_1', text: 'Küche', color: '#2196f3', icon: 'fa-fire', escalationMinutes: 5, extra: 'x' }] });
    expect(form.alarmTypes).toEqual([{ id: 'at_1', text: 'Küche', color: '#2196f3', icon: 'fa-fire', escalationMinutes: 5, extra: 'x', sound: '', requireComment: false }]);
  });

  it.each([
    { label: 'both chosen', waiter: 'at_1', reservation: 'at_2', expected: { waiterCallAlarmTypeId: 'at_1', reservationAlarmTypeId: 'at_2' } },
    { label: 'waiter call set to none', waiter: '', reservation: 'at_2', expected: { reservationAlarmTypeId: 'at_2' } },
    { label: 'both set to none', waiter: '', reservation: '', expected: {} },
  ])('$label: an empty trigger is left out of the body, the stored id does not survive', ({ waiter, reservation, expected }) => {
    // Both triggers are stored as 'at_old', so an id merely copied from the document would show up
    // in the result.
    const stored = { version: 4, tipMode: 1, waiterCallAlarmTypeId: 'at_old', reservationAlarmTypeId: 'at_old' };
    const form = { ...alarmFormOf(stored), waiterCallAlarmTypeId: waiter, reservationAlarmTypeId: reservation };
    expect(withAlarmForm(stored, form)).toEqual({ version: 4, tipMode: 1, alarmAutoDeleteDays: 30, alarmTypes: [], ...expected });
  });

  it('sends an emptied auto-delete field as null and copies the types', () => {
    const type = { id: 'at_1', text: '', color: '', icon: '', sound: '', requireComment: false };
    const form = { alarmAutoDeleteDays: null, alarmTypes: [type], waiterCallAlarmTypeId: '', reservationAlarmTypeId: '' };
    const body = withAlarmForm({ version: 1 }, form);
    expect(body.alarmAutoDeleteDays).toBeNull();
    expect(body.alarmTypes).toEqual([type]);
    // Equal but not the same object, so a later edit of the body cannot reach the form.
    expect(body.alarmTypes?.[0]).not.toBe(type);
  });
});
