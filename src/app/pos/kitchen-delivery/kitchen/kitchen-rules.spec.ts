/*
 * Checks the pure functions behind the kitchen screen with plain data and a fixed clock, so no
 * component or service is set up. Small builders supply a default line and a default card input,
 * and each case overrides only what it is about. Card results are mostly reduced to short texts
 * before comparison, which keeps the expected order of cards and courses readable.
 */
import {
  buildKitchenCards,
  courseNumber,
  deliveryAgingLevel,
  minutesSince,
  nextWorkStatus,
  releasedItems,
  resolveCodeList,
  restoreLines,
  tableAgingLevel,
  toKitchenDeliveryCard,
  type KitchenCardInput,
  type KitchenLine,
} from './kitchen-rules';

/**
 * Passed in as the current time, so the ages do not depend on when the tests run. The default
 * line, created at 11:58, is two minutes old against it.
 */
const NOW = new Date('2026-03-01T12:00:00Z');

/**
 * The overrides are spread last and win over the defaults. No course is set, so a plain line
 * counts as course 0, and all plain lines share table t-1.
 */
function line(id: string, fields: Partial<KitchenLine> = {}): KitchenLine {
  return { id, tableId: 't-1', tableName: 'Tisch 1', createdDate: '2026-03-01T11:58:00Z', articleId: 'a-1', articleName: 'Schnitzel', count: 1, workStatus: 'New', ...fields };
}

function cards(bons: KitchenLine[], overrides: Partial<KitchenCardInput> = {}) {
  return buildKitchenCards({ bons, articles: [], tables: [], allergenDefs: [], coursingEnabled: false, now: NOW, ...overrides });
}

/** Per card: its name and its course groups as "gang" or "gang?" when announced. */
function shape(input: ReturnType<typeof cards>) {
  return input.map((card) => ({ name: card.tableName, groups: card.gangGroups.map((group) => `${group.gang}${group.released ? '' : '?'}`), hasReleased: card.hasReleased }));
}

// Fractions are cut, not rounded, so 2.9 gives 2. Negative, infinite and unreadable values all end
// at 0, the value for "no course".
describe('courseNumber', () => {
  it.each([
    { value: 1, course: 1 },
    { value: 2.9, course: 2 },
    { value: '3', course: 3 },
    { value: 0, course: 0 },
    { value: -2, course: 0 },
    { value: null, course: 0 },
    { value: undefined, course: 0 },
    { value: 'Vorspeise', course: 0 },
    { value: '', course: 0 },
    { value: Number.POSITIVE_INFINITY, course: 0 },
  ])('$value gives $course', ({ value, course }) => {
    expect(courseNumber(value)).toBe(course);
  });
});

describe('resolveCodeList', () => {
  // " a" is trimmed and found under the key "A", so the chip takes the table's spelling; the
  // second "A" is then a repeat. "x" is in the table but with a blank name, so it shows its code
  // and counts as unknown. The empty code is skipped.
  it('trims, keeps the first spelling, names known codes and flags codes without a name', () => {
    expect(
      resolveCodeList(
        [' a', 'A', 'x', ''],
        [
          { code: 'A', name: 'Gluten' },
          { code: 'x', name: ' ' },
        ],
      ),
    ).toEqual([
      { code: 'A', name: 'Gluten', unknown: false },
      { code: 'x', name: 'x', unknown: true },
    ]);
  });

  // Table codes are trimmed and put in upper case before lookup, so "C" and " c " share one key
  // and the later entry wins. The chip then shows that entry's trimmed code, "c".
  it.each([
    { name: 'absent codes', codes: undefined, table: [{ code: 'A', name: 'Gluten' }], result: [] },
    { name: 'no table', codes: ['g'], table: undefined, result: [{ code: 'g', name: 'g', unknown: true }] },
    {
      name: 'a later table entry replaces an earlier one',
      codes: ['c'],
      table: [
        { code: 'C', name: 'Krebstiere' },
        { code: ' c ', name: 'Krebse' },
      ],
      result: [{ code: 'c', name: 'Krebse', unknown: false }],
    },
    {
      name: 'table entries without code are skipped',
      codes: ['b', 'a'],
      table: [
        { code: ' ', name: 'Leer' },
        { code: 'B', name: 'Ei' },
      ],
      result: [
        { code: 'B', name: 'Ei', unknown: false },
        { code: 'a', name: 'a', unknown: true },
      ],
    },
  ])('$name', ({ codes, table, result }) => {
    expect(resolveCodeList(codes, table)).toEqual(result);
  });
});

// A tap goes round three states. "Done", a missing status and an unfamiliar one such as "Serviert"
// all start again at "CookingStart".
describe('nextWorkStatus', () => {
  it.each([
    { current: 'New', next: 'CookingStart' },
    { current: 'CookingStart', next: 'CookingFinish' },
    { current: 'CookingFinish', next: 'New' },
    { current: 'Done', next: 'CookingStart' },
    { current: undefined, next: 'CookingStart' },
    { current: 'Serviert', next: 'CookingStart' },
  ])('$current → $next', ({ current, next }) => {
    expect(nextWorkStatus(current)).toBe(next);
  });
});

// The minutes sit on the limits, which belong to the higher level: 5 and 15 for tables, 10 and 20
// for deliveries. 19 is the last minute before a delivery turns to danger.
describe('aging levels', () => {
  it.each([
    { minutes: 4, table: 'normal', delivery: 'normal' },
    { minutes: 5, table: 'warning', delivery: 'normal' },
    { minutes: 10, table: 'warning', delivery: 'warning' },
    { minutes: 15, table: 'danger', delivery: 'warning' },
    { minutes: 19, table: 'danger', delivery: 'warning' },
    { minutes: 20, table: 'danger', delivery: 'danger' },
  ])('$minutes min: table $table, delivery $delivery', ({ minutes, table, delivery }) => {
    expect([tableAgingLevel(minutes), deliveryAgingLevel(minutes)]).toEqual([table, delivery]);
  });

  // The first three stamps name the same moment, 10.5 minutes before NOW, and are cut to 10. The
  // one without a zone must be read as UTC, or the result would depend on the machine's time zone.
  it.each([
    { stamp: '2026-03-01T11:49:30Z', minutes: 10 },
    { stamp: '2026-03-01T11:49:30', minutes: 10 },
    { stamp: '2026-03-01T12:49:30+01:00', minutes: 10 },
    { stamp: '', minutes: 0 },
    { stamp: 'gestern', minutes: 0 },
  ])('minutesSince $stamp is $minutes', ({ stamp, minutes }) => {
    expect(minutesSince(stamp, NOW)).toBe(minutes);
  });
});

describe('buildKitchenCards', () => {
  // The table id has to match the default line's t-1; otherwise the lookup finds nothing and the
  // current course falls back to 0, which releases everything.
  const coursing = (currentGang: number): Partial<KitchenCardInput> => ({ coursingEnabled: true, tables: [{ id: 't-1', currentGang }] });

  // A course is released when its number is not above the table's current course. With current
  // course 2, courses 4, 1 and 2 give "1", "2" and then "4?". A current course of 0, or coursing
  // switched off, holds nothing back.
  it.each([
    { name: 'coursing off: every course released', gangs: [3, 1], options: {}, groups: ['1', '3'], hasReleased: true },
    { name: 'current course 1 of 1 and 3: course 3 announced', gangs: [3, 1, 1], options: coursing(1), groups: ['1', '3?'], hasReleased: true },
    { name: 'current course 1, only course 2: nothing released', gangs: [2], options: coursing(1), groups: ['2?'], hasReleased: false },
    { name: 'current course 0: everything released', gangs: [2, 3], options: coursing(0), groups: ['2', '3'], hasReleased: true },
    { name: 'lines without course come first and count as released', gangs: [2, null, 0], options: coursing(1), groups: ['-', '2?'], hasReleased: true },
    { name: 'released courses before announced ones', gangs: [4, 1, 2], options: coursing(2), groups: ['1', '2', '4?'], hasReleased: true },
    { name: 'a fractional course goes under its whole number', gangs: [2.9], options: {}, groups: ['2'], hasReleased: true },
    { name: 'no store table: current course 0', gangs: [3], options: { coursingEnabled: true }, groups: ['3'], hasReleased: true },
  ])('$name', ({ gangs, options, groups, hasReleased }) => {
    const result = cards(
      gangs.map((gang, i) => line(`ob-${i}`, { gang })),
      options,
    );
    expect(shape(result)).toEqual([{ name: 'Tisch 1', groups, hasReleased }]);
  });

  // Lines are sorted by course number alone, so this relies on the sort being stable: ob-2 stays
  // before ob-4 and ob-1 before ob-3.
  it('keeps the list order of lines within a course', () => {
    const [card] = cards([line('ob-1', { gang: 2 }), line('ob-2', { gang: 1 }), line('ob-3', { gang: 2 }), line('ob-4', { gang: 1 })]);
    expect(card.gangGroups.map((group) => group.items.map((item) => item.id))).toEqual([
      ['ob-2', 'ob-4'],
      ['ob-1', 'ob-3'],
    ]);
  });

  // The card takes its name from the first line only; that name is empty, so the card key is used
  // although the second line says "Theke". The table entry with the same id and current course 1
  // must not hold course 3 back.
  it('puts lines without table on one card that is never announced, named by its first line', () => {
    const result = cards([line('ob-1', { tableId: '', tableName: '', gang: 3 }), line('ob-2', { tableId: '', tableName: 'Theke', gang: 1 })], {
      coursingEnabled: true,
      tables: [{ id: 'direktverkauf', currentGang: 1 }],
    });
    expect(shape(result)).toEqual([{ name: 'direktverkauf', groups: ['1', '3'], hasReleased: true }]);
    expect(result[0].tableId).toBe('direktverkauf');
  });

  // The pseudo table id and an empty id must fall under one key, which gives one card with two
  // lines instead of two cards.
  it("takes the cash desk's direct-sale table for the direct sale", () => {
    const result = cards([line('ob-1', { tableId: 'tbl_direktverkauf', tableName: '' }), line('ob-2', { tableId: '', tableName: '' })]);
    expect(result.map((card) => [card.tableId, card.tableName, card.gangGroups[0].items.length])).toEqual([['direktverkauf', 'direktverkauf', 2]]);
  });

  // Table 2 starts with an unreadable date, which stands in as NOW until 11:40:30 replaces it:
  // 19.5 minutes, cut to 19. Table t-3 has no readable date at all, so it ages 0 and comes last;
  // its empty name is replaced by its id.
  it('orders the cards oldest first and ages each by its oldest readable line', () => {
    const result = cards([
      line('ob-1', { tableId: 't-1', tableName: 'Tisch 1', createdDate: '2026-03-01T11:55:00Z' }),
      line('ob-2', { tableId: 't-2', tableName: 'Tisch 2', createdDate: 'kaputt' }),
      line('ob-3', { tableId: 't-2', tableName: 'Tisch 2', createdDate: '2026-03-01T11:40:30Z' }),
      line('ob-4', { tableId: 't-3', tableName: '', createdDate: 'kaputt' }),
    ]);
    expect(result.map((card) => [card.tableName, card.agingMinutes])).toEqual([
      ['Tisch 2', 19],
      ['Tisch 1', 5],
      ['t-3', 0],
    ]);
  });

  // "Z" is missing from the allergen table and appears as an unknown chip. Options keep only their
  // name, so id and price are gone from the result. The second line's article is not in the list,
  // which must give empty values and not an error.
  it('takes preparation flag and allergens from the article, none without it', () => {
    const [card] = cards([line('ob-1', { articleId: 'a-1', extraOptions: [{ id: 'o', name: 'ohne Zwiebeln', price: 0 }] }), line('ob-2', { articleId: 'a-gone' })], {
      articles: [{ id: 'a-1', hasPreparation: true, allergens: ['A', 'Z'] }],
      allergenDefs: [{ code: 'A', name: 'Gluten' }],
    });
    const [first, second] = card.gangGroups[0].items;
    expect([first.hasPreparation, first.allergens.map((chip) => `${chip.name}${chip.unknown ? '?' : ''}`), first.extraOptions]).toEqual([
      true,
      ['Gluten', 'Z?'],
      [{ name: 'ohne Zwiebeln' }],
    ]);
    expect([second.hasPreparation, second.allergens, second.extraOptions]).toEqual([false, [], []]);
  });

  // Course 3 lies above the current course 1, so ob-3 stays out although it was booked between the
  // other two.
  it('"Fertig" takes the released items only', () => {
    const [card] = cards([line('ob-1', { gang: 1 }), line('ob-3', { gang: 3 }), line('ob-2', { gang: 1 })], coursing(1));
    expect(releasedItems(card).map((item) => item.id)).toEqual(['ob-1', 'ob-2']);
  });
});

describe('restoreLines', () => {
  // "b" is already back and must not appear twice. The current lines keep their order, and the
  // missing "a" and "c" follow behind them.
  it('appends the removed lines a reload has not brought back', () => {
    const current = [{ id: 'b' }, { id: 'x' }];
    expect(restoreLines(current, [{ id: 'a' }, { id: 'b' }, { id: 'c' }]).map((entry) => entry.id)).toEqual(['b', 'x', 'a', 'c']);
  });
});

describe('toKitchenDeliveryCard', () => {
  // The number 112 becomes text, while null and absent fields become empty text. An item that is
  // no object is dropped, but one with an unreadable quantity stays with 0. Options that are no
  // list give an empty one, and the null between two options disappears.
  it('reads the shown fields and turns broken ones into empty values', () => {
    expect(
      toKitchenDeliveryCard({
        id: 'd-1',
        orderNumber: 112,
        customerName: null,
        orderedAt: '2026-03-01T11:00:00Z',
        notes: 'Bitte klingeln',
        items: [
          { quantity: 2, articleName: 'Pizza', extraOptions: ['Käse', null, 'Salami'], notes: 'scharf' },
          'kaputt',
          { quantity: 'viel', articleName: 'Salat', extraOptions: 'Dressing' },
        ],
      }),
    ).toEqual({
      id: 'd-1',
      orderNumber: '112',
      customerName: '',
      orderedAt: '2026-03-01T11:00:00Z',
      requestedTime: '',
      items: [
        { quantity: 2, articleName: 'Pizza', extraOptions: ['Käse', 'Salami'], notes: 'scharf' },
        { quantity: 0, articleName: 'Salat', extraOptions: [], notes: '' },
      ],
      notes: 'Bitte klingeln',
    });
  });
});
