/*
 * Pins the label and tone of the codes 0 to 3 for rooms and tasks, the labels of the task types,
 * and what a code outside the tables turns into. The two state tables are checked apart because
 * the same code reads differently: 0 is "Sauber" for a room and "Ausstehend" for a task.
 */
import { cleaningLook, floorLabel, taskStatusLook, taskTypeLabel } from './housekeeping-looks';

describe('housekeeping looks', () => {
  it.each([
    { status: 0, label: 'Sauber', tone: 'ok' },
    { status: 1, label: 'Schmutzig', tone: 'danger' },
    { status: 2, label: 'In Bearbeitung', tone: 'warning' },
    { status: 3, label: 'Geprüft', tone: 'info' },
    { status: 7, label: 'Status 7', tone: 'other' },
  ])('room state $status reads "$label" in $tone', ({ status, label, tone }) => {
    // Matches label and tone only, so a changed icon does not fail here.
    expect(cleaningLook(status)).toMatchObject({ label, tone });
  });

  it.each([
    { status: 0, label: 'Ausstehend', tone: 'warning' },
    { status: 1, label: 'In Bearbeitung', tone: 'info' },
    { status: 2, label: 'Erledigt', tone: 'ok' },
    { status: 3, label: 'Geprüft', tone: 'info' },
    { status: 9, label: 'Status 9', tone: 'other' },
  ])('task state $status reads "$label" ', ({ status, label, tone }) => {
    expect(taskStatusLook(status)).toMatchObject({ label, tone });
  });

  it.each([
    [0, 'Standard'],
    [1, 'Abreise'],
    [2, 'Zwischenreinigung'],
    [3, 'Spezial'],
    [4, 'Typ 4'],
  ])('task type %i reads "%s"', (type, label) => {
    expect(taskTypeLabel(type)).toBe(label);
  });

  it('counts the ground floor as 0. OG', () => {
    expect([0, 2].map(floorLabel)).toEqual(['0. OG', '2. OG']);
  });
});
