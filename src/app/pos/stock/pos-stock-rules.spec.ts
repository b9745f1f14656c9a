/*
 * Checks the pure stock rules with plain values, without Angular, signals or a server. Most groups
 * are tables in which a row names one case and its expected result, with the limits placed right
 * beside each other. Small builders fill in the fields a rule does not look at. Stock ids,
 * statuses and booking types are written out as literals, so a changed constant in the domain
 * makes a test fail.
 */
import type { Article } from '@domain/articles';
import type { StockBooking, StockInventoryItem, StockLocation, StockMinMaxRule } from '@domain/stock';
import {
  addRequestArticle,
  bookingBadge,
  canStepDown,
  filterInventory,
  lossBooking,
  myStockName,
  openBookingsFor,
  prefillRequestLines,
  readLossQuantity,
  requestBooking,
  roundCount,
  rulesOf,
  shouldShowMore,
  stepDown,
  stepUp,
  viewTitle,
  workplaceStock,
  type PosStockView,
} from './pos-stock-rules';

/**
 * The name defaults to the id, for tests in which only the count matters.
 */
const item = (articleId: string, count: number, articleName = articleId): StockInventoryItem => ({ articleId, articleName, count, avgEK: 0 });
/**
 * Entries are article id, min and max; the map is keyed by article id, as rulesOf returns it.
 */
const rules = (...entries: [string, number, number][]) => new Map<string, StockMinMaxRule>(entries.map(([articleId, min, max]) => [articleId, { articleId, min, max }]));
const location = (id: string, name: string, minMaxRules: StockMinMaxRule[] = []): StockLocation => ({ id, name, isSystemStock: false, minMaxRules });

describe('viewTitle', () => {
  it.each<[PosStockView, string]>([
    ['home', 'Lager'],
    ['inventory', 'Bestand'],
    ['request', 'Anforderung'],
    ['loss', 'Bruch / Verlust'],
    ['receive', 'Wareneingang'],
  ])('%s is titled "%s"', (view, title) => {
    expect(viewTitle(view)).toBe(title);
  });
});

describe('workplaceStock', () => {
  // Three shapes of configuration entry: a stock of its own, an empty stock id, and a numeric id
  // with no stock field at all.
  const workplaces = [
    { id: 'wp-theke', name: 'Theke', stockId: 'theke1' },
    { id: 'wp-bar', name: 'Bar', stockId: '' },
    { id: 7, name: 'Terrasse' },
  ];

  // In every case but the first the main stock steps in and noStockAssigned is true. The name is
  // kept when the workplace was found, even without a stock. The id 7 has to match the selected
  // text "7", because ids are compared as text.
  it.each([
    { case: 'a workplace with its own stock', selected: 'wp-theke', list: workplaces, expected: { myStockId: 'theke1', noStockAssigned: false, workplaceName: 'Theke' } },
    { case: 'a workplace with an empty stock id', selected: 'wp-bar', list: workplaces, expected: { myStockId: 'sysmain', noStockAssigned: true, workplaceName: 'Bar' } },
    { case: 'a numeric workplace id without stock', selected: '7', list: workplaces, expected: { myStockId: 'sysmain', noStockAssigned: true, workplaceName: 'Terrasse' } },
    { case: 'no workplace chosen', selected: undefined, list: workplaces, expected: { myStockId: 'sysmain', noStockAssigned: true, workplaceName: '' } },
    { case: 'a workplace missing from the list', selected: 'wp-gone', list: workplaces, expected: { myStockId: 'sysmain', noStockAssigned: true, workplaceName: '' } },
    { case: 'no workplace list', selected: 'wp-theke', list: undefined, expected: { myStockId: 'sysmain', noStockAssigned: true, workplaceName: '' } },
  ])('$case', ({ selected, list, expected }) => {
    expect(workplaceStock(list, selected)).toEqual(expected);
  });
});

describe('myStockName', () => {
  // The last location has an empty name, which counts as no name, so its id is shown instead.
  const stocks = [location('theke1', 'Theke 1'), location('sysmain', 'Zentrallager'), location('leer', '')];

  // A loaded name wins even for the main stock; "Hauptlager" appears only while that location is
  // not loaded. No other id has such a label, so "syslost" is shown as it is.
  it.each([
    ['theke1', stocks, 'Theke 1'],
    ['sysmain', stocks, 'Zentrallager'],
    ['sysmain', [], 'Hauptlager'],
    ['leer', stocks, 'leer'],
    ['syslost', [], 'syslost'],
  ])('%s is named "%s"', (id, list, name) => {
    expect(myStockName(id, list)).toBe(name);
  });
});

describe('rulesOf', () => {
  // The other location also has a rule for article a, which must not leak into the result.
  it('takes the rules of the stock, a later rule of the same article winning', () => {
    const stocks = [
      location('other', 'Andere', [{ articleId: 'a', min: 9, max: 9 }]),
      location('theke1', 'Theke', [
        { articleId: 'a', min: 1, max: 2 },
        { articleId: 'b', min: 3, max: 0 },
        { articleId: 'a', min: 5, max: 6 },
      ]),
    ];
    // Setting an existing key in a Map replaces the value but keeps its place, so a stays ahead of
    // b although its winning rule comes last in the list.
    expect([...rulesOf('theke1', stocks).values()]).toEqual([
      { articleId: 'a', min: 5, max: 6 },
      { articleId: 'b', min: 3, max: 0 },
    ]);
    expect(rulesOf('missing', stocks).size).toBe(0);
  });
});

describe('filterInventory', () => {
  // The last item has no name at all, which neither the filter nor the sort may fail on.
  const items = [item('w', 1, 'Wasser'), item('a', 2, 'Äpfel'), item('c', 3, 'Cola'), { ...item('x', 0), articleName: undefined as unknown as string }];

  // German collation puts "Äpfel" before "Cola", where plain text order would put it after
  // "Wasser"; the missing name sorts as empty text and comes first. Searching "ä" must not match a
  // plain a, or "Cola" and "Wasser" would be found too.
  it.each([
    { search: '', names: [undefined, 'Äpfel', 'Cola', 'Wasser'] },
    { search: '  CO ', names: ['Cola'] },
    { search: 'ä', names: ['Äpfel'] },
    { search: 'zzz', names: [] },
  ])('"$search" keeps $names in German order', ({ search, names }) => {
    expect(filterInventory(items, search).map((entry) => entry.articleName)).toEqual(names);
  });
});

describe('shouldShowMore', () => {
  // The list is 1000 px high with 500 px visible, so the limit is 900: scrolled to 400 the lower
  // edge is at 900 and more rows are due, at 399 it is at 899 and they are not. With 250 of 250
  // shown nothing is added, even at the very end.
  it.each([
    { case: 'within 100 px of the end', scrollTop: 500, shown: 100, total: 250, more: true },
    { case: 'exactly 100 px before the end', scrollTop: 400, shown: 100, total: 250, more: true },
    { case: 'further up', scrollTop: 399, shown: 100, total: 250, more: false },
    { case: 'all rows shown', scrollTop: 500, shown: 250, total: 250, more: false },
  ])('$case', ({ scrollTop, shown, total, more }) => {
    expect(shouldShowMore({ scrollTop, clientHeight: 500, scrollHeight: 1000 }, shown, total)).toBe(more);
  });
});

describe('prefillRequestLines', () => {
  // Only the cola is in the catalogue, so the other articles have to find their names elsewhere.
  const catalogue = new Map<string, Article>([['a-cola', { id: 'a-cola', name: 'Cola 0,33 l', price: 3 } as Article]]);

  // The amount is the target minus the count, where the target is max, or min when max is 0: 20 -
  // 3 = 17, and 5 - 1 = 4. A count of -3 with max 10 gives 13. With min 5, max 4 and count 4.5 the
  // result is -0.5, which is dropped. In floating point 0.3 - 0.1 falls just short of 0.2, hence
  // the rounding.
  it.each([
    { case: 'below min with max fills to max', rule: [5, 20], count: 3, expected: 17 },
    { case: 'max 0 fills to min', rule: [5, 0], count: 1, expected: 4 },
    { case: 'min 0 prefills nothing at count 0', rule: [0, 10], count: 0, expected: null },
    { case: 'at min is skipped', rule: [5, 20], count: 5, expected: null },
    { case: 'a negative count fills from below zero', rule: [5, 10], count: -3, expected: 13 },
    { case: 'decimals stay, in two places', rule: [2.5, 0], count: 1, expected: 1.5 },
    { case: 'float noise is rounded away', rule: [0.3, 0], count: 0.1, expected: 0.2 },
    { case: 'a target below the count gives nothing', rule: [5, 4], count: 4.5, expected: null },
  ])('$case', ({ rule: [min, max], count, expected }) => {
    const lines = prefillRequestLines(rules(['x', min, max]), [item('x', count)], new Map());
    // A null expectation means that no line is proposed at all, not a line of 0.
    expect(lines.map((line) => line.count)).toEqual(expected === null ? [] : [expected]);
  });

  // Beer and the unknown article have no count, so their full min is requested. The catalogue name
  // beats the outdated "Alter Name" from the counts. Sorting by id would put both a- articles
  // first, so the expected order shows that names decide.
  it('counts a missing article as 0, names lines from the catalogue, the counts or the id, and sorts by name', () => {
    const lines = prefillRequestLines(
      rules(['z-unknown', 1, 0], ['a-wasser', 5, 0], ['a-cola', 5, 20], ['b-bier', 2, 0]),
      [item('a-wasser', 1, 'Mineralwasser 0,5 l'), item('a-cola', 3, 'Alter Name')],
      catalogue,
    );
    expect(lines).toEqual([
      { articleId: 'b-bier', articleName: 'b-bier', count: 2 },
      { articleId: 'a-cola', articleName: 'Cola 0,33 l', count: 17 },
      { articleId: 'a-wasser', articleName: 'Mineralwasser 0,5 l', count: 4 },
      { articleId: 'z-unknown', articleName: 'z-unknown', count: 1 },
    ]);
  });
});

describe('request quantities', () => {
  // Down never goes below 1, so 1.5 gives 1 and not 0.5. At 0.7 a step down would even raise the
  // quantity to 1, which is why minus is off there.
  it.each([
    { quantity: 1, up: 2, down: 1, minus: false },
    { quantity: 1.5, up: 2.5, down: 1, minus: true },
    { quantity: 0.7, up: 1.7, down: 1, minus: false },
    { quantity: 2.1, up: 3.1, down: 1.1, minus: true },
    { quantity: 17, up: 18, down: 16, minus: true },
  ])('$quantity: plus $up, minus $down, minus enabled $minus', ({ quantity, up, down, minus }) => {
    expect(stepUp(quantity)).toBe(up);
    expect(stepDown(quantity)).toBe(down);
    expect(canStepDown(quantity)).toBe(minus);
  });

  // The new line starts at 1 and goes to the end; picking a again raises 1.5 to 2.5 in its old
  // place.
  it('adds a picked article once and raises an existing line instead of adding a second', () => {
    const once = addRequestArticle([{ articleId: 'a', articleName: 'A', count: 1.5 }], { id: 'b', name: 'B' });
    expect(once).toEqual([
      { articleId: 'a', articleName: 'A', count: 1.5 },
      { articleId: 'b', articleName: 'B', count: 1 },
    ]);
    expect(addRequestArticle(once, { id: 'a', name: 'A' })[0]).toEqual({ articleId: 'a', articleName: 'A', count: 2.5 });
  });
});

describe('readLossQuantity', () => {
  // A comma is the decimal sign. A dot followed by three digits groups thousands, so "1.250" is
  // 1250, while "0.5" stays a decimal. Negative, empty, unreadable and infinite entries all read
  // as 0, the value that blocks booking.
  it.each([
    ['2', 2],
    ['0.5', 0.5],
    ['1,5', 1.5],
    ['1.250', 1250],
    ['0', 0],
    ['-1', 0],
    ['', 0],
    ['abc', 0],
    ['Infinity', 0],
  ])('"%s" reads %s', (text, quantity) => {
    expect(readLossQuantity(text)).toBe(quantity);
  });
});

describe('booking bodies', () => {
  const lines = [
    { articleId: 'a-cola', articleName: 'Cola 0,33 l', count: 17 },
    { articleId: 'a-wasser', articleName: 'Mineralwasser 0,5 l', count: 4 },
  ];

  // The stock id appears twice, as the destination of each item and as the target of the whole
  // booking; openBookingsFor accepts either of them.
  it('sends a request from the main stock to this stock with the workplace', () => {
    expect(requestBooking(lines, 'theke1', 'Theke')).toEqual({
      items: [
        { src: 'sysmain', dest: 'theke1', articleId: 'a-cola', articleName: 'Cola 0,33 l', count: 17, bookingType: 0 },
        { src: 'sysmain', dest: 'theke1', articleId: 'a-wasser', articleName: 'Mineralwasser 0,5 l', count: 4, bookingType: 0 },
      ],
      targetStock: 'theke1',
      workplaceName: 'Theke',
    });
  });

  // Checked by property, because toEqual treats a key holding undefined like a missing one and
  // would not notice it.
  it('leaves the workplace name out when there is none', () => {
    expect(requestBooking(lines, 'theke1', '')).not.toHaveProperty('workplaceName');
  });

  // Here this stock is the source and the goods leave it; toEqual would also fail on an added
  // targetStock or workplaceName with a value.
  it('books a loss from this stock to the loss location, without target or workplace', () => {
    expect(lossBooking({ id: 'a-cola', name: 'Cola 0,33 l' }, 0.5, 'mhd', 'theke1')).toEqual({
      items: [{ src: 'theke1', dest: 'syslost', articleId: 'a-cola', articleName: 'Cola 0,33 l', count: 0.5, reason: 'mhd', bookingType: 50 }],
    });
  });
});

describe('openBookingsFor', () => {
  // One item is made per destination, so an empty list gives a booking that only its targetStock
  // can tie to a stock.
  const booking = (id: string, status: number, targetStock: string | undefined, dests: string[]): StockBooking => ({
    id,
    status,
    targetStock,
    items: dests.map((dest) => ({ src: 'sysmain', dest, articleId: 'a', articleName: 'A', count: 1, bookingType: 0 })),
  });

  // Statuses 100 and 999 are dropped although they aim at this stock. "one-item" aims at the bar
  // but stays because its second item comes here, and "to-book" stays through its target alone.
  it('keeps open bookings aimed at this stock or holding an item for it, in the answer order', () => {
    const bookings = [
      booking('new', 0, 'theke1', ['theke1']),
      booking('booked', 100, 'theke1', ['theke1']),
      booking('closed', 999, 'theke1', ['theke1']),
      booking('elsewhere', 120, 'bar', ['bar']),
      booking('one-item', 120, 'bar', ['bar', 'theke1']),
      booking('to-book', 99, 'theke1', []),
    ];
    expect(openBookingsFor(bookings, 'theke1').map((entry) => entry.id)).toEqual(['new', 'one-item', 'to-book']);
  });
});

describe('bookingBadge', () => {
  // Status 0 must find its badge and not pass for a missing status. An unlisted number is shown as
  // it is, and without a status the trailing space is trimmed, leaving "Status".
  it.each([
    [0, 'info', 'Angefordert'],
    [99, 'info', 'Zu buchen'],
    [120, 'warning', 'In Lieferung'],
    [100, 'success', 'Gebucht'],
    [7, 'neutral', 'Status 7'],
    [undefined, 'neutral', 'Status'],
  ])('status %s shows %s "%s"', (status, tone, label) => {
    expect(bookingBadge(status)).toEqual({ tone, label });
  });
});

describe('roundCount', () => {
  it('rounds to two decimals', () => {
    // The sum 0.1 + 0.2 lands slightly above 0.3 and 1.005 * 1000 slightly below 1005; both noises
    // vanish at two decimals, and 16.999 becomes 17.
    expect([roundCount(0.1 + 0.2), roundCount(1.005 * 1000) / 1000, roundCount(16.999)]).toEqual([0.3, 1.005, 17]);
  });
});
