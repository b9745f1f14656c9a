/*
 * Pins the arithmetic behind editing the floor plan: snapping, drag targets, the spot and number
 * of a new table, the choice of tables to save, and the request bodies. The functions are pure, so
 * the cases pass in plain values and compare results. They build on one another in the code:
 * dragPosition snaps its result, and a spot found by freeSpot ends up in createBody. Most rows sit
 * on a boundary, where a changed comparison or rounding shows first.
 */
import { makeTable } from '@domain/tables/testing/make-table';
import { createBody, dragPosition, freeSpot, nextTableNumber, snap, tablesToSave, updateBody, type RememberedPlace } from './plan-edit-rules';

describe('snap', () => {
  it.each([
    { value: 104, snapped: 100 },
    { value: 105, snapped: 110 },
    { value: 113, snapped: 110 },
    { value: 126, snapped: 130 },
    { value: 4, snapped: 0 },
    { value: -4, snapped: 0 },
    { value: -30, snapped: 0 },
  ])('$value → $snapped', ({ value, snapped }) => {
    // toBe tells 0 from -0, so the -4 row matters: rounding gives -0, and Math.max(0, -0) turns it
    // into plain 0.
    expect(snap(value)).toBe(snapped);
  });
});

// The pointer's travel is divided by the scale before it is added to the start: 13 and 26 pixels
// at scale 2 are 6.5 and 13 units, so 106.5 and 113 both snap to 110. Only the top and left are
// bounded; 3100 on the right is kept as it is.
describe('dragPosition', () => {
  const start = { x: 100, y: 100 };
  const from = { x: 500, y: 300 };
  it.each([
    { case: '13 right, 26 down at scale 1', pointer: { x: 513, y: 326 }, scale: 1, place: { x: 110, y: 130 } },
    { case: 'the same at scale 2', pointer: { x: 513, y: 326 }, scale: 2, place: { x: 110, y: 110 } },
    { case: 'past the top left edge', pointer: { x: 200, y: 0 }, scale: 1, place: { x: 0, y: 0 } },
    { case: 'beyond the right edge', pointer: { x: 3500, y: 300 }, scale: 1, place: { x: 3100, y: 100 } },
    { case: 'a scale of 0 counts as 1', pointer: { x: 520, y: 300 }, scale: 0, place: { x: 120, y: 100 } },
  ])('$case', ({ pointer, scale, place }) => {
    expect(dragPosition(start, from, pointer, scale)).toEqual(place);
  });
});

// Candidates lie 120 apart (80 for the table plus 40), from 40 up to 760 across, which makes the 7
// per row that the rows helper fills. In the 19 case the neighbour starts at 259 and needs 20 free
// before it, so a table may end at 239 at most; the second spot ends at 240 and fails. The
// neighbour's right side with its gap reaches 359, which rules out 280 and lets 400 through.
describe('freeSpot', () => {
  const box = (positionX: number, positionY: number, width = 80, height = 80) => ({ positionX, positionY, width, height });
  /** Every candidate of the first rows taken, so that the search runs on. */
  const rows = (count: number) => Array.from({ length: count * 7 }, (_, i) => box(40 + (i % 7) * 120, 40 + Math.floor(i / 7) * 120));

  it.each([
    { case: 'an empty plan', items: [], spot: { x: 40, y: 40 } },
    { case: 'a table at the first spot', items: [box(40, 40)], spot: { x: 160, y: 40 } },
    { case: 'a neighbour 19 right of the second spot blocks it and the third', items: [box(40, 40), box(240 + 19, 40)], spot: { x: 400, y: 40 } },
    { case: 'a gap of exactly 20 is enough', items: [box(0, 0, 20, 20)], spot: { x: 40, y: 40 } },
    { case: 'a wide counter across the first row', items: [box(0, 30, 1000, 40)], spot: { x: 40, y: 160 } },
    { case: 'a full first row', items: rows(1), spot: { x: 40, y: 160 } },
    { case: 'a plan with no free candidate', items: [box(0, 0, 2000, 6000)], spot: { x: 40, y: 40 } },
  ])('$case', ({ items, spot }) => {
    expect(freeSpot(items)).toEqual(spot);
  });
});

// Text counts only when the whole trimmed string is a decimal number. Number('0x20') alone would
// give 32 and parseInt('12abc') 12, yet both rows are skipped and 4 leads to 5. Fractions are
// rounded down before adding 1, so 7.9 gives 8, and values of 0 or less never raise the start of
// 0.
describe('nextTableNumber', () => {
  it.each([
    { numbers: ['1', '2', '12', 'A5', 'Bar'], next: '13' },
    { numbers: ['A5', 'Bar', ''], next: '1' },
    { numbers: [], next: '1' },
    { numbers: ['7.9', '3'], next: '8' },
    { numbers: ['-4', '0', ' 5 '], next: '6' },
    { numbers: ['12abc', '0x20', '4'], next: '5' },
  ])('$numbers → "$next"', ({ numbers, next }) => {
    expect(nextTableNumber(numbers.map((tableNumber) => ({ tableNumber })))).toBe(next);
  });
});

describe('tablesToSave', () => {
  // Leaving out isActive remembers undefined, which is compared strictly: a flag that was absent
  // and is true now counts as a change.
  const was = (positionX: number, positionY: number, isActive?: boolean): RememberedPlace => ({ positionX, positionY, isActive });
  // The pending rows rely on the defaults: b has to be active, and c has to stand at 0, 0 so that
  // its flag is the only difference.
  const current = [makeTable({ id: 'a', positionX: 110, positionY: 130 }), makeTable({ id: 'b', positionX: 40, positionY: 40 }), makeTable({ id: 'c', isActive: false })];

  it.each([
    { case: 'a moved table', pending: [['a', was(100, 100, true)]], saved: ['a'] },
    { case: 'a table dragged back to its place', pending: [['b', was(40, 40, true)]], saved: [] },
    { case: 'a hidden table', pending: [['c', was(0, 0, true)]], saved: ['c'] },
    { case: 'a table hidden and shown again', pending: [['b', was(40, 40, true)]], saved: [] },
    { case: 'a table whose flag was absent, shown now', pending: [['b', was(40, 40)]], saved: ['b'] },
    { case: 'a table gone from the list', pending: [['gone', was(0, 0, true)]], saved: [] },
  ] as { case: string; pending: [string, RememberedPlace][]; saved: string[] }[])('$case', ({ pending, saved }) => {
    expect(tablesToSave(new Map(pending), current).map((table) => table.id)).toEqual(saved);
  });
});

describe('bodies', () => {
  it('an update sends the whole record in the server order with the version', () => {
    const table = makeTable({ id: 'a', tableNumber: '7', name: 'Ecke', version: 4, positionX: 110, positionY: 130, status: 'Occupied', currentGang: 2 });
    const body = updateBody(table);
    // Comparing the key list as an array checks the order as well. It also proves that id, status
    // and currentGang stay out of the body, although the table carries them.
    expect(Object.keys(body)).toEqual([
      'version',
      'tableNumber',
      'name',
      'groupId',
      'seats',
      'positionX',
      'positionY',
      'width',
      'height',
      'shape',
      'color',
      'sortOrder',
      'isActive',
      'rotation',
      'background',
      'extraBonText',
      'beverageTableNr',
      'isDecorative',
      'decorationType',
    ]);
    expect(body).toMatchObject({ version: 4, tableNumber: '7', name: 'Ecke', positionX: 110, positionY: 130 });
  });

  it.each([
    { groupId: 'g1', body: { tableNumber: '13', groupId: 'g1', seats: 4, positionX: 160, positionY: 40, width: 80, height: 80 } },
    { groupId: null, body: { tableNumber: '13', seats: 4, positionX: 160, positionY: 40, width: 80, height: 80 } },
  ])('a new table in group $groupId', ({ groupId, body }) => {
    // toStrictEqual would reject a groupId key holding undefined, so without a group the key
    // itself has to be absent.
    expect(createBody('13', groupId, { x: 160, y: 40 })).toStrictEqual(body);
  });
});
