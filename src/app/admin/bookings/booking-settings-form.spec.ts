/*
 * Checks the weekday toggle and the filling of the settings form from a stored document, including
 * that the form shares no weekday list with its source.
 */
import { configToForm, toggleWeekDay } from './booking-settings-form';

describe('booking settings form', () => {
  it.each([
    { name: 'So then Mo on Tuesday to Friday', start: [2, 3, 4, 5], presses: [7, 1], result: [1, 2, 3, 4, 5, 7] },
    { name: 'a marked day pressed leaves', start: [1, 2, 3], presses: [2], result: [1, 3] },
    { name: 'pressed twice is as before', start: [6], presses: [3, 3], result: [6] },
    { name: 'the last day removed', start: [4], presses: [4], result: [] },
    { name: 'Mi into an empty window', start: [], presses: [3], result: [3] },
  ])('$name gives $result', ({ start, presses, result }) => {
    // The presses are applied in turn, each to the result of the one before: 2,3,4,5 becomes
    // 2,3,4,5,7 after day 7, then 1,2,3,4,5,7 after day 1.
    expect(presses.reduce<number[]>((days, day) => toggleWeekDay(days, day), start)).toEqual(result);
  });

  it('fills from a document with empty secret fields whatever is stored, and copies the windows', () => {
    const slot = { name: 'Mittag', timeFrom: '11:00', timeTo: '14:00', weekDays: [1, 2], maxPersons: 20 };
    // The defaults serve as the base document, with presence flags and an empty colour laid over
    // them. The cast is needed because a form is not typed as a stored document.
    const form = configToForm({ ...configToForm(), hasGoogleSecret: true, hasAppleSecret: false, hasFacebookSecret: true, brandColor: '', timeSlots: [slot] } as never);
    expect([form.googleClientSecret, form.appleClientSecret, form.facebookAppSecret]).toEqual(['', '', '']);
    expect(form.brandColor).toBe('#1976d2');
    expect('hasGoogleSecret' in form).toBe(false);
    // Changing the form's list must leave the source slot as it was, which fails if the weekdays
    // are copied by reference.
    form.timeSlots[0].weekDays.push(3);
    expect(slot.weekDays).toEqual([1, 2]);
  });
});
