/*
 * Pins the arithmetic of the floor plan with worked numbers: snapping to 10, moving and resizing,
 * the spot and number of a new element, request bodies, shape rules and the automatic grid. The
 * rules build on each other, as moving and resizing both go through snap10, so a change to its
 * rounding shows up in several groups of cases. Arranging is the exception, with its own rounding
 * to whole pixels. Every function gets plain values and returns new ones, so the cases are
 * independent of each other and of their order.
 */
import { makeTable } from '@domain/tables/testing/make-table';
import {
  DECO_TYPES,
  autoArrange,
  borderRadius,
  decoIcon,
  movedPosition,
  newDecorationBody,
  newElementSpot,
  newTableBody,
  nextTableNumber,
  resizedSize,
  sizeForShape,
  snap10,
} from './plan-rules';

// Halves go up on both sides of zero: 15 gives floor(2.0) * 10 = 20, and -5 gives floor(0) * 10 =
// 0. Math.round(value / 10) * 10 would return -0 for -5, which toBe tells apart from 0.
describe('snap10', () => {
  it.each([
    [0, 0],
    [4, 0],
    [5, 10],
    [14, 10],
    [15, 20],
    [114, 110],
    [-4, 0],
    [-5, 0],
    [-6, -10],
    [1234.9, 1230],
  ])('%d snaps to %d', (value, snapped) => {
    expect(snap10(value)).toBe(snapped);
  });
});

describe('moving and resizing', () => {
  // The sum is snapped, not the distance: a start at (3, 7) lands on (0, 10) without any movement.
  // Negative results stop at 0, as in 100 - 300, while there is no upper limit.
  it.each([
    { start: { x: 100, y: 40 }, dx: 14, dy: 0, to: { positionX: 110, positionY: 40 } },
    { start: { x: 100, y: 40 }, dx: 16, dy: 26, to: { positionX: 120, positionY: 70 } },
    { start: { x: 100, y: 40 }, dx: -300, dy: -41, to: { positionX: 0, positionY: 0 } },
    { start: { x: 3, y: 7 }, dx: 0, dy: 0, to: { positionX: 0, positionY: 10 } },
    { start: { x: 100, y: 40 }, dx: 5000, dy: 5000, to: { positionX: 5100, positionY: 5040 } },
  ])('from $start by ($dx, $dy) lands at $to', ({ start, dx, dy, to }) => {
    expect(movedPosition(start, dx, dy)).toEqual(to);
  });

  // The minimum of 10 is applied before snapping: 80 - 75 = 5 is raised to 10. In the last row 80
  // + 15 = 95 is a half step and goes up to 100.
  it.each([
    { start: { width: 100, height: 80 }, dx: 14, dy: -14, to: { width: 110, height: 70 } },
    { start: { width: 100, height: 80 }, dx: -200, dy: -75, to: { width: 10, height: 10 } },
    { start: { width: 100, height: 80 }, dx: 500, dy: 15, to: { width: 600, height: 100 } },
  ])('a $start element resized by ($dx, $dy) becomes $to', ({ start, dx, dy, to }) => {
    expect(resizedSize(start, dx, dy)).toEqual(to);
  });
});

describe('newElementSpot', () => {
  // Counting starts at 1, so the cell at (40, 40) is skipped. The fifth addition has 5 % 5 = 0 and
  // floor(5 / 5) = 1, which puts it at the left edge of the second row.
  it('places the first six additions in rows of five, starting at the second cell', () => {
    expect([1, 2, 3, 4, 5, 6].map(newElementSpot)).toEqual([
      { positionX: 160, positionY: 40 },
      { positionX: 280, positionY: 40 },
      { positionX: 400, positionY: 40 },
      { positionX: 520, positionY: 40 },
      { positionX: 40, positionY: 140 },
      { positionX: 160, positionY: 140 },
    ]);
  });
});

describe('nextTableNumber', () => {
  // Ids differ in each case, but the numbering looks just at tableNumber and isDecorative.
  const table = (id: string, tableNumber: string) => makeTable({ id, tableNumber });
  const deco = (id: string) => makeTable({ id, tableNumber: 'Theke', isDecorative: true, decorationType: 'Counter' });

  // The search starts at the table count + 1 and climbs while that number is taken. For 2, 3 and 4
  // it starts at 4, finds it taken and gives 5; for 1 and 3 it starts at 3 and gives 4, leaving
  // the gap at 2 unfilled. Decorations neither count nor block a number, and names such as "Bar"
  // count as tables but block nothing numeric.
  it.each([
    { case: 'an empty group', elements: [], next: '1' },
    { case: 'three tables and two decorations', elements: [table('a', '1'), table('b', '2'), table('c', '3'), deco('d'), deco('e')], next: '4' },
    { case: 'a gap left by a deleted table', elements: [table('a', '1'), table('c', '3')], next: '4' },
    { case: 'count + 1 already taken twice over', elements: [table('a', '2'), table('b', '3'), table('c', '4')], next: '5' },
    { case: 'numbers with blanks', elements: [table('a', ' 2 ')], next: '3' },
    { case: 'a decoration named like the number', elements: [table('a', '7'), { ...deco('d'), tableNumber: '2' }], next: '2' },
    { case: 'text numbers', elements: [table('a', 'Bar'), table('b', 'A1')], next: '3' },
  ])('$case gives $next', ({ elements, next }) => {
    expect(nextTableNumber(elements)).toBe(next);
  });
});

describe('new elements', () => {
  const spot = { positionX: 160, positionY: 40 };

  // Height is 80 for all four shapes; just the width depends on the shape.
  it.each([
    ['Rectangle', 100, 80],
    ['Square', 80, 80],
    ['Circle', 80, 80],
    ['Oval', 120, 80],
  ] as const)('a "%s" table is %d × %d with four seats', (shape, width, height) => {
    expect(newTableBody(shape, 'g1', '4', spot)).toEqual({
      tableNumber: '4',
      name: 'Tisch 4',
      groupId: 'g1',
      seats: 4,
      positionX: 160,
      positionY: 40,
      width,
      height,
      shape,
      isActive: true,
      rotation: 0,
    });
  });

  // Runs once per entry of DECO_TYPES, so a new kind is covered without a new row here. The label
  // serves as both number and name, and the seats are 0.
  it.each(DECO_TYPES.map((type) => [type.kind, type] as const))('a "%s" decoration takes its kind label, size and grey fill', (_kind, type) => {
    expect(newDecorationBody(type, 'g1', spot)).toEqual({
      tableNumber: type.label,
      name: type.label,
      groupId: 'g1',
      seats: 0,
      positionX: 160,
      positionY: 40,
      width: type.width,
      height: type.height,
      shape: 'Rectangle',
      isActive: true,
      rotation: 0,
      isDecorative: true,
      decorationType: type.kind,
      background: '#555555',
    });
  });

  // Compares the full list in order, so adding, moving or resizing a kind needs a change here too.
  it('offers the decoration kinds in toolbar order with their sizes', () => {
    expect(DECO_TYPES.map(({ kind, label, width, height }) => [kind, label, width, height])).toEqual([
      ['Wall', 'Mauer', 200, 20],
      ['Counter', 'Theke', 200, 40],
      ['Stairs', 'Treppe', 80, 80],
      ['Bar', 'Bar', 120, 60],
      ['Plant', 'Pflanze', 50, 50],
      ['Divider', 'Trenner', 160, 10],
    ]);
  });
});

describe('shapes', () => {
  // Squares and circles grow to the larger side and never shrink: 60 × 90 becomes 90 × 90.
  it.each([
    { shape: 'Square', width: 120, height: 80, to: { width: 120, height: 120 } },
    { shape: 'Circle', width: 60, height: 90, to: { width: 90, height: 90 } },
    { shape: 'Oval', width: 120, height: 80, to: { width: 120, height: 80 } },
    { shape: 'Rectangle', width: 120, height: 80, to: { width: 120, height: 80 } },
  ])('"$shape" on $width × $height gives $to', ({ shape, width, height, to }) => {
    expect(sizeForShape(shape, width, height)).toEqual(to);
  });

  // A shape outside the known four falls back to the small corner radius instead of failing.
  it.each([
    ['Circle', '50%'],
    ['Oval', '50%'],
    ['Rectangle', '4px'],
    ['Square', '4px'],
    ['Hexagon', '4px'],
  ])('"%s" has the corner radius %s', (shape, radius) => {
    expect(borderRadius(shape)).toBe(radius);
  });

  // An unknown kind and a missing one share the generic icon.
  it.each([
    ['Plant', 'fa-solid fa-leaf'],
    ['Fountain', 'fa-solid fa-shapes'],
    [null, 'fa-solid fa-shapes'],
  ])('the decoration kind %s is drawn with %s', (kind, icon) => {
    expect(decoIcon(kind)).toBe(icon);
  });
});

describe('autoArrange', () => {
  // Six tables give ceil(sqrt(6)) = 3 columns. The widest table sets the cell to 120 × 80, and
  // with a gap of 30 the columns start at 40, 190 and 340. An 80 wide table sits (120 - 80) / 2 =
  // 20 further in, hence 60 and 360; the second row starts at 40 + 110 = 150.
  it('centres six tables in a three-column grid of equal cells', () => {
    const tables = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => makeTable({ id, width: id === 'b' ? 120 : 80, height: 80 }));
    const spots = autoArrange(tables);
    expect(spots.get('a')).toEqual({ positionX: 60, positionY: 40 });
    expect(spots.get('b')).toEqual({ positionX: 190, positionY: 40 });
    expect(spots.get('c')).toEqual({ positionX: 360, positionY: 40 });
    expect(spots.get('d')).toEqual({ positionX: 60, positionY: 150 });
    expect(spots.get('f')).toEqual({ positionX: 360, positionY: 150 });
  });

  // The 400 wide wall must not widen the cells: they stay 80, so "b" starts at 40 + 80 + 30 = 150.
  // The wall has no entry in the result at all.
  it('leaves decorations where they are and counts only tables for the grid', () => {
    const elements = [
      makeTable({ id: 'wall', isDecorative: true, width: 400, height: 20 }),
      makeTable({ id: 'a', width: 80, height: 80 }),
      makeTable({ id: 'b', width: 80, height: 80 }),
    ];
    expect([...autoArrange(elements)]).toEqual([
      ['a', { positionX: 40, positionY: 40 }],
      ['b', { positionX: 150, positionY: 40 }],
    ]);
  });

  // The cell is 85 × 81, so "b" is inset by 2.5 and 0.5, rounded up to 3 and 1. It lands at (158,
  // 41), off the 10 px steps.
  it('rounds half differences up and does not snap', () => {
    const spots = autoArrange([makeTable({ id: 'a', width: 85, height: 81 }), makeTable({ id: 'b', width: 80, height: 80 })]);
    expect(spots.get('b')).toEqual({ positionX: 40 + 115 + 3, positionY: 40 + 1 });
  });

  // With no tables the function returns before taking the maximum of an empty list, which would be
  // -Infinity.
  it('arranges nothing without tables', () => {
    expect(autoArrange([makeTable({ id: 'wall', isDecorative: true })]).size).toBe(0);
  });
});
