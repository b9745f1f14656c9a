/*
 * Checks the labels and colours of the room badges, and the floor list and floor filter built from
 * a list of rooms. Values outside the known states have to read as their number instead of
 * failing.
 */
import { cleaningStatusBadge, floorsOf, onFloor, roomStatusBadge } from './room-badges';

describe('room badges', () => {
  it.each([
    { status: 0, label: 'Verfügbar', color: 'var(--ok-text, var(--ok))' },
    { status: 1, label: 'Belegt', color: 'var(--info-text, var(--info))' },
    { status: 2, label: 'Außer Betrieb', color: 'var(--danger-text, var(--danger))' },
    { status: 3, label: 'Wartung', color: 'var(--warn-text, var(--warn))' },
    { status: 7, label: 'Status 7', color: 'var(--text-mute)' },
  ])('room status $status reads $label', ({ status, label, color }) => {
    expect(roomStatusBadge(status)).toMatchObject({ label, color });
  });

  it.each([
    { status: 0, label: 'Sauber' },
    { status: 1, label: 'Schmutzig' },
    { status: 2, label: 'In Bearbeitung' },
    { status: 3, label: 'Geprüft' },
    { status: -1, label: 'Status -1' },
  ])('cleaning status $status reads $label', ({ status, label }) => {
    expect(cleaningStatusBadge(status).label).toBe(label);
  });
});

describe('floors', () => {
  // Out of order and with floor 2 twice, so sorting and removing duplicates both show: 2, 0, 1, 2
  // becomes [0, 1, 2].
  const rooms = [
    { name: '201', floor: 2 },
    { name: '001', floor: 0 },
    { name: '101', floor: 1 },
    { name: '202', floor: 2 },
  ];

  it('lists each floor once, lowest first', () => {
    expect(floorsOf(rooms)).toEqual([0, 1, 2]);
  });

  // Floor 0 must keep just room 001; treating 0 as no filter would return all four.
  it.each([
    { floor: -1, names: ['201', '001', '101', '202'] },
    { floor: 0, names: ['001'] },
    { floor: 2, names: ['201', '202'] },
  ])('floor $floor keeps $names', ({ floor, names }) => {
    expect(onFloor(rooms, floor).map((room) => room.name)).toEqual(names);
  });
});
