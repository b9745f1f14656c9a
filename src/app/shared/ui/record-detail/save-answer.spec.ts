/*
 * Checks what a form shows when a save's answer arrives after further typing. Each case passes
 * three states (the form as sent, the form now and the answer) and compares the resulting form and
 * the changedSince flag. Object forms are merged field by field, while a plain string is taken or
 * kept as a whole.
 */
import { takeSaveAnswer } from './save-answer';

describe('takeSaveAnswer', () => {
  // Shared by the first table's cases: one passes this same object as the current form, while in
  // the cloned one the positions list is a different array and has to match through its JSON text.
  const sent = { comment: 'erste Fassung', count: 2, positions: [{ id: 'a', count: 1 }] };

  it.each([
    {
      name: 'nothing changed since sending: the answer as it stands',
      now: sent,
      answer: { comment: 'erste Fassung', count: 3, positions: [{ id: 'a', count: 1 }], version: 4 },
      form: { comment: 'erste Fassung', count: 3, positions: [{ id: 'a', count: 1 }], version: 4 },
      changedSince: false,
    },
    {
      name: 'a copy equal to what was sent counts as unchanged',
      now: structuredClone(sent),
      answer: { ...sent, version: 2 },
      form: { ...sent, version: 2 },
      changedSince: false,
    },
    {
      name: 'a field typed on keeps its newer value; the others take the answer',
      now: { ...sent, comment: 'zweite Fassung' },
      answer: { comment: 'erste Fassung', count: 3, positions: [{ id: 'a', count: 1 }], version: 4 },
      form: { comment: 'zweite Fassung', count: 3, positions: [{ id: 'a', count: 1 }], version: 4 },
      changedSince: true,
    },
    {
      name: 'a nested list changed since is kept whole',
      now: { ...sent, positions: [{ id: 'a', count: 5 }] },
      answer: { comment: 'ERSTE FASSUNG', count: 2, positions: [{ id: 'a', count: 1 }] },
      form: { comment: 'ERSTE FASSUNG', count: 2, positions: [{ id: 'a', count: 5 }] },
      changedSince: true,
    },
    {
      name: 'a field emptied since stays empty',
      now: { count: 2, positions: sent.positions },
      answer: { comment: 'erste Fassung', count: 2, positions: sent.positions },
      form: { count: 2, positions: sent.positions },
      changedSince: true,
    },
  ])('$name', ({ now, answer, form, changedSince }) => {
    const taken = takeSaveAnswer<Record<string, unknown>>(sent, now, answer);
    expect(taken.changedSince).toBe(changedSince);
    // toEqual skips undefined properties, so the emptied field passes although the merge writes
    // comment as undefined, that key being in the answer. It ignores key order too.
    expect(taken.form).toEqual(form);
  });

  it('keeps the answer’s order of fields, so the dirty check reads an untouched field as stored', () => {
    // Only b differs between sent and now ('2' to '3'), so a takes 'x' from the answer although
    // the current form lists b first; c comes from the answer alone.
    const taken = takeSaveAnswer({ a: '1', b: '2' }, { b: '3', a: '1' }, { a: 'x', b: '2', c: 'y' });
    expect(Object.keys(taken.form)).toEqual(['a', 'b', 'c']);
    expect(taken.form).toEqual({ a: 'x', b: '3', c: 'y' });
  });

  it.each([
    { name: 'a single value changed since', sent: 'erste', now: 'zweite', answer: 'ERSTE', form: 'zweite', changedSince: true },
    { name: 'a single value not changed', sent: 'erste', now: 'erste', answer: 'ERSTE', form: 'ERSTE', changedSince: false },
  ])('takes $name as one field', ({ sent: before, now, answer, form, changedSince }) => {
    expect(takeSaveAnswer(before, now, answer)).toEqual({ form, changedSince });
  });
});
