/*
 * Feeds plain data to the rule functions of the stock tab and compares what they return, with no
 * component or HTTP call involved. The blocks follow the path of a booking: locations are ordered
 * and narrowed, counts become rows, a typed amount is checked, the input becomes a booking line,
 * and the outcome becomes a success text or error lines. The expected texts are German and use a
 * decimal comma, because the functions return text ready to show.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { StockInventory, StockLocation } from '@domain/stock';
import {
  answerErrorLines,
  bookingLine,
  checkAction,
  failureErrorLines,
  filterRows,
  inventoryRows,
  orderedLocations,
  ruleText,
  successMessage,
  totalValue,
  transferTargets,
  visibleLocations,
  type ActionInput,
} from './stock-inventory-rules';

/**
 * The system flag follows the id prefix unless given, so "sysmain" is a system location too. That
 * matters below: the main stock has to be exempted by its id, not by its flag.
 */
const loc = (id: string, name: string, isSystemStock = id.startsWith('sys')): StockLocation => ({ id, name, isSystemStock, minMaxRules: [] });

// In the answer's order, which is not the tab's.
const STOCKS = [
  loc('sysempties', 'Leergut'),
  loc('theke2', 'Zapfstelle'),
  loc('syslost', 'Verlust'),
  loc('sysfuture', 'Neues Systemlager'),
  loc('sysmain', 'Zentrale'),
  loc('theke1', 'Äußere Bar'),
  loc('sysin', 'Wareneingang'),
  loc('keller', 'Bierkeller'),
];
const ids = (stocks: readonly StockLocation[]) => stocks.map((stock) => stock.id);

describe('locations', () => {
  // Sharing one result between the cases works because visibleLocations and transferTargets filter
  // or copy the list and never change it. Both keep the order they are given.
  const ordered = orderedLocations(STOCKS);

  it('lists the main stock, the own locations by German name, then the system locations in their fixed order', () => {
    // "Äußere Bar" comes before "Bierkeller" because the German collator treats Ä like A; a plain
    // string comparison would put it last. "sysfuture" is missing from the fixed order, so its
    // rank is 6, the length of that list, which places it after "sysempties" with rank 5.
    expect(ids(ordered)).toEqual(['sysmain', 'theke1', 'keller', 'theke2', 'sysin', 'syslost', 'sysempties', 'sysfuture']);
  });

  // The main stock stays in the list with system locations hidden, although its own flag says
  // system.
  it.each([
    { shown: false, expected: ['sysmain', 'theke1', 'keller', 'theke2'] },
    { shown: true, expected: ['sysmain', 'theke1', 'keller', 'theke2', 'sysin', 'syslost', 'sysempties', 'sysfuture'] },
  ])('with system locations shown $shown the buttons are $expected', ({ shown, expected }) => {
    expect(ids(visibleLocations(ordered, shown))).toEqual(expected);
  });

  // A control location such as "syslost" can be the source but not a target. Choosing it therefore
  // removes nothing further, and four targets remain instead of three.
  it.each([
    { selected: 'theke1', expected: ['sysmain', 'keller', 'theke2'] },
    { selected: 'sysmain', expected: ['theke1', 'keller', 'theke2'] },
    { selected: 'syslost', expected: ['sysmain', 'theke1', 'keller', 'theke2'] },
  ])('from $selected goods may go to $expected only', ({ selected, expected }) => {
    expect(ids(transferTargets(ordered, selected))).toEqual(expected);
  });
});

describe('rows', () => {
  // The functions under test read just the items; the other fields satisfy the type.
  const inventory = (items: StockInventory['items']): StockInventory => ({ id: 'i', stockId: 'theke1', stockName: '', stockType: 0, items });
  const articles = [
    { id: 'a-cola', name: 'Cola (Stamm)', unit: 'Fl.' },
    { id: 'a-apfel', name: 'Apfelsaft', unit: null },
  ];

  it('names a row by the item, else the article, else the id; takes the unit from the article; sorts by name', () => {
    const rows = inventoryRows(
      inventory([
        { articleId: 'a-cola', articleName: 'Cola 0,33 l', count: 2, avgEK: 0.45 },
        { articleId: 'a-apfel', articleName: '', count: 1, avgEK: 1 },
        { articleId: 'a-gone', articleName: '', count: 1, avgEK: 1 },
      ]),
      articles,
      [],
    );
    // An empty item name falls through to the article's name, and "a-gone", which has no article,
    // ends up with its id. A null unit and a missing article both give an empty unit. The collator
    // ranks letters before case, so the lower-case "a-gone" can still lead.
    expect(rows.map((row) => [row.articleName, row.unit])).toEqual([
      ['a-gone', ''],
      ['Apfelsaft', ''],
      ['Cola 0,33 l', 'Fl.'],
    ]);
  });

  it('has none without counts or items', () => {
    expect(inventoryRows(null, articles, [])).toEqual([]);
    expect(inventoryRows(inventory(undefined), articles, [])).toEqual([]);
  });

  // Low means strictly below the minimum: 3 against 5 is low, 5 against 5 is not. A negative count
  // is low even without a rule.
  it.each([
    { count: -1, rule: null, low: true },
    { count: 3, rule: { articleId: 'a', min: 5, max: 20 }, low: true },
    { count: 0, rule: { articleId: 'a', min: 0, max: 0 }, low: false },
    { count: 5, rule: { articleId: 'a', min: 5, max: 20 }, low: false },
  ])('count $count with rule $rule is low: $low', ({ count, rule, low }) => {
    const [row] = inventoryRows(inventory([{ articleId: 'a', articleName: 'A', count, avgEK: 1 }]), [], rule ? [rule] : []);
    expect(row.low).toBe(low);
  });

  // The cast forces in a maximum the type does not allow to be missing, to reach the fallback that
  // prints 0.
  it.each([
    { rule: null, text: '–' },
    { rule: { articleId: 'a', min: 5, max: 20 }, text: '5 / 20' },
    { rule: { articleId: 'a', min: 1.5, max: undefined as unknown as number }, text: '1,5 / 0' },
  ])('shows the rule $rule as "$text"', ({ rule, text }) => {
    expect(ruleText(rule)).toBe(text);
  });

  it('filters by the trimmed term in any case, and totals the values of all filtered rows', () => {
    // Odd numbers become "Saft", so 125 of the 250 rows match the search.
    const many = Array.from({ length: 250 }, (_, i) => ({ articleId: `a${i}`, articleName: i % 2 ? `Saft ${i}` : `Bier ${i}`, count: 1, avgEK: 0.1 }));
    const rows = inventoryRows(inventory(many), [], []);
    expect(filterRows(rows, '  ').length).toBe(250);
    const juice = filterRows(rows, ' sAFT ');
    expect(juice.length).toBe(125);
    // Each value of 0.1 is rounded to 10 cents before adding, so 125 rows give 1250 cents and
    // exactly 12.5. Adding the fractions directly could drift and fail the strict toBe.
    expect(totalValue(juice)).toBe(12.5);
    expect(totalValue(rows)).toBe(25);
  });
});

describe('row actions', () => {
  // The order of the checks shows here: an unreadable amount is reported first, then its sign,
  // then a missing target. A blank text must count as unreadable and not as 0, and just a
  // correction accepts a negative amount.
  it.each([
    { kind: 'loss', amount: '1,5', target: '', result: { amount: 1.5 } },
    { kind: 'loss', amount: '  ', target: '', result: { error: 'Bitte eine gültige Menge eingeben' } },
    { kind: 'loss', amount: 'zwei', target: '', result: { error: 'Bitte eine gültige Menge eingeben' } },
    { kind: 'loss', amount: '-1', target: '', result: { error: 'Die Menge muss größer als 0 sein' } },
    { kind: 'transfer', amount: '0', target: 'keller', result: { error: 'Die Menge muss größer als 0 sein' } },
    { kind: 'transfer', amount: '2', target: '', result: { error: 'Bitte ein Ziellager wählen' } },
    { kind: 'transfer', amount: '2', target: 'keller', result: { amount: 2 } },
    { kind: 'correct', amount: '0,0', target: '', result: { error: 'Die Differenz darf nicht 0 sein' } },
    { kind: 'correct', amount: '-2', target: '', result: { amount: -2 } },
  ] as const)('$kind of "$amount" to "$target" gives $result', ({ kind, amount, target, result }) => {
    expect(checkAction(kind, amount, target)).toEqual(result);
  });

  const row = { articleId: 'a-cola', articleName: 'Cola 0,33 l' };
  // The defaults describe a loss; the given fields are spread last and so override them.
  const input = (fields: Partial<ActionInput>): ActionInput => ({ kind: 'loss', stockId: 'theke1', amount: 1, reason: 'bruch', targetId: '', ...fields });

  // The sign of a correction decides the direction, and the count stays positive: +3 has an empty
  // source, while -2 has an empty destination and a count of 2. A correction ignores the input's
  // reason in favour of "sonstiges", and a transfer carries none.
  it.each([
    { fields: { kind: 'loss', amount: 1.5, reason: 'mhd' }, line: { src: 'theke1', dest: 'syslost', count: 1.5, bookingType: 50, reason: 'mhd' } },
    { fields: { kind: 'transfer', amount: 2, targetId: 'keller' }, line: { src: 'theke1', dest: 'keller', count: 2, bookingType: 0 } },
    { fields: { kind: 'correct', amount: 3 }, line: { src: '', dest: 'theke1', count: 3, bookingType: 70, reason: 'sonstiges' } },
    { fields: { kind: 'correct', amount: -2 }, line: { src: 'theke1', dest: '', count: 2, bookingType: 70, reason: 'sonstiges' } },
  ] as const)('books $fields as $line', ({ fields, line }) => {
    expect(bookingLine(row, input(fields))).toEqual({ articleId: 'a-cola', articleName: 'Cola 0,33 l', ...line });
  });

  // The main stock is named "Zentrale" here so that "Hauptlager" in the expected text can come
  // only from its id.
  const stocks = [loc('sysmain', 'Zentrale'), loc('keller', 'Bierkeller')];
  // Without a unit, a loss or transfer says "x" but a correction says nothing. The plus sign is
  // added by hand, while the minus comes with the formatted number. A target that is not in the
  // list appears as its id.
  it.each([
    { unit: '', fields: { kind: 'loss', amount: 2 }, text: 'Verlust gebucht: 2 x Cola (Bruch)' },
    { unit: 'Fl.', fields: { kind: 'loss', amount: 1.5, reason: 'personal' }, text: 'Verlust gebucht: 1,5 Fl. Cola (Personalverzehr)' },
    { unit: '', fields: { kind: 'loss', amount: 1, reason: 'verschenkt' }, text: 'Verlust gebucht: 1 x Cola (verschenkt)' },
    { unit: '', fields: { kind: 'transfer', amount: 3, targetId: 'sysmain' }, text: 'Umlagerung gebucht: 3 x Cola nach Hauptlager' },
    { unit: 'Fl.', fields: { kind: 'transfer', amount: 3, targetId: 'keller' }, text: 'Umlagerung gebucht: 3 Fl. Cola nach Bierkeller' },
    { unit: '', fields: { kind: 'transfer', amount: 3, targetId: 'weg' }, text: 'Umlagerung gebucht: 3 x Cola nach weg' },
    { unit: 'Fl.', fields: { kind: 'correct', amount: 3 }, text: 'Bestand korrigiert: Cola +3 Fl.' },
    { unit: '', fields: { kind: 'correct', amount: -2.5 }, text: 'Bestand korrigiert: Cola -2,5' },
  ] as const)('reports $fields with unit "$unit" as "$text"', ({ unit, fields, text }) => {
    expect(successMessage({ articleName: 'Cola', unit }, input(fields), stocks)).toBe(text);
  });
});

describe('error lines', () => {
  const FALLBACK = 'Buchung konnte nicht angelegt werden';
  // The second error names no field, so its line has no "field: " prefix.
  const fieldErrors = [
    { field: 'count', message: 'zu groß' },
    { field: '', message: 'Artikel fehlt' },
  ];

  // Validation errors win over the message, and an empty list counts as having none.
  it.each([
    { answer: { errorMessage: 'Gesperrt', validationErrors: fieldErrors }, lines: ['count: zu groß', 'Artikel fehlt'] },
    { answer: { errorMessage: 'Gesperrt', validationErrors: [] }, lines: ['Gesperrt'] },
    { answer: {}, lines: [FALLBACK] },
    { answer: null, lines: [FALLBACK] },
  ])('an answer $answer gives $lines', ({ answer, lines }) => {
    expect(answerErrorLines(answer, FALLBACK)).toEqual(lines);
  });

  const failed = (status: number, error: unknown = null) => new HttpErrorResponse({ status, error });
  // Status 0 means no response arrived, the one case that adds a reason to the fallback. The plain
  // text body of the 503 and the message of an ordinary Error stay hidden from the user. A 200
  // whose body reports no success is read like any other failure.
  it.each([
    { failure: failed(400, { errorMessage: 'Gesperrt', validationErrors: fieldErrors }), lines: ['count: zu groß', 'Artikel fehlt'] },
    { failure: failed(409, { errorMessage: 'Schon gebucht' }), lines: ['Schon gebucht'] },
    { failure: failed(0), lines: [`${FALLBACK}: Keine Verbindung zum Server`] },
    { failure: failed(503, 'Service Unavailable'), lines: [FALLBACK] },
    { failure: failed(200, { success: false }), lines: [FALLBACK] },
    { failure: failed(200, { success: false, errorMessage: 'Lager gesperrt' }), lines: ['Lager gesperrt'] },
    { failure: new Error('kaputt'), lines: [FALLBACK] },
  ])('a failure with status $failure.status gives $lines', ({ failure, lines }) => {
    expect(failureErrorLines(failure, FALLBACK)).toEqual(lines);
  });
});
