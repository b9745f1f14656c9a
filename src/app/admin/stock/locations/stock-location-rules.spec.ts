/*
 * Checks the pure helpers behind the stock locations tab: sorting, reading workplaces, reading
 * typed levels, searching articles for a new rule and shaping what a save sends. Two small
 * builders make locations and articles with only the fields a case needs. No Angular set-up is
 * involved, so each test is a plain call and a comparison.
 */
import type { Article } from '@domain/articles';
import type { StockLocation } from '@domain/stock';
import { RULE_SEARCH_LIMIT, locationToSave, readLocationWorkplaces, searchRuleArticles, sortStockLocations, toRuleNumber, workplacesByStock } from './stock-location-rules';

/**
 * Leaves minMaxRules off entirely when none is given, instead of setting it to undefined; the test
 * that the input stays untouched relies on the missing property.
 */
const location = (id: string, name: string, isSystemStock = false, minMaxRules?: StockLocation['minMaxRules']): StockLocation => ({
  id,
  name,
  isSystemStock,
  ...(minMaxRules ? { minMaxRules } : {}),
});

const article = (id: string, name: string, extra: Partial<Article> = {}): Article => ({ id, name, isActive: true, ...extra }) as Article;

describe('sortStockLocations', () => {
  // Ölkeller has to land between Bar and Theke 2. A plain comparison by character code would put Ö
  // after T.
  it('puts own locations before system ones, each group by name in German order', () => {
    const sorted = sortStockLocations([
      location('t2', 'Theke 2'),
      location('sysmain', 'Hauptlager', true),
      location('bar', 'Bar'),
      location('syslost', 'Verlust', true),
      location('aus', 'Außenbar'),
      location('oel', 'Ölkeller'),
    ]);
    expect(sorted.map((stock) => stock.name)).toEqual(['Außenbar', 'Bar', 'Ölkeller', 'Theke 2', 'Hauptlager', 'Verlust']);
  });

  // The sort works on copies: the result has an empty list for Bar, while the given object still
  // has no such property.
  it('gives a location without rules an empty list and leaves the given list untouched', () => {
    const given = [location('bar', 'Bar'), location('t1', 'Theke 1', false, [{ articleId: 'a', min: 1, max: 2 }])];
    const sorted = sortStockLocations(given);
    expect(sorted.map((stock) => stock.minMaxRules)).toEqual([[], [{ articleId: 'a', min: 1, max: 2 }]]);
    expect(given[0]).not.toHaveProperty('minMaxRules');
  });
});

describe('workplacesByStock', () => {
  // The two steps skip different things. Reading drops null and 'kaputt' but keeps Kasse and
  // Garderobe with an empty stockId; grouping then drops those two. Comparing the entries as a
  // list also checks the order of the locations.
  it('lists the workplaces per location in the configuration order and skips those without a location', () => {
    const workplaces = readLocationWorkplaces([
      { id: 'w1', name: 'Theke vorne', stockId: 'theke1' },
      { id: 'w2', name: 'Kasse', stockId: '' },
      { id: 'w3', name: 'Garderobe' },
      null,
      'kaputt',
      { id: 'w4', name: 'Theke hinten', stockId: 'theke1' },
      { id: 'w5', name: 'Terrasse', stockId: 'terr' },
    ]);
    const byStock = workplacesByStock(workplaces);
    expect([...byStock.entries()]).toEqual([
      ['theke1', ['Theke vorne', 'Theke hinten']],
      ['terr', ['Terrasse']],
    ]);
  });

  it.each([undefined, null, {}, 'x'])('reads %j as no workplaces', (raw) => {
    expect(readLocationWorkplaces(raw)).toEqual([]);
  });
});

describe('toRuleNumber', () => {
  // A dot before exactly three digits groups thousands, so '1.250' gives 1250, while ' 1.25 '
  // gives 1.25. Negative numbers pass unchanged.
  it.each([
    { value: 12, expected: 12 },
    { value: -3, expected: -3 },
    { value: Number.NaN, expected: 0 },
    { value: undefined, expected: 0 },
    { value: null, expected: 0 },
    { value: '', expected: 0 },
    { value: '7', expected: 7 },
    { value: '2,5', expected: 2.5 },
    { value: ' 1.25 ', expected: 1.25 },
    { value: '1,2,3', expected: 0 },
    { value: '1.250', expected: 1250 },
    { value: '1.234,5', expected: 1234.5 },
    { value: 'viel', expected: 0 },
  ])('$value is stored as $expected', ({ value, expected }) => {
    expect(toRuleNumber(value)).toBe(expected);
  });
});

describe('searchRuleArticles', () => {
  // Cola alt and Cola Pfand match 'cola' by name and are held back only by being inactive or a
  // system article. Wasser shows that a null article number does no harm.
  const articles = [
    article('cola', 'Cola 0,3', { articleNumber: '1001', barcode: '4000001' }),
    article('colaz', 'Cola Zero', { articleNumber: '1002' }),
    article('alt', 'Cola alt', { isActive: false }),
    article('pfand', 'Cola Pfand', { isSystemArticle: true }),
    article('wasser', 'Wasser', { articleNumber: null }),
  ];

  // '4000001' is found only in a barcode, so it offers nothing. Blank text also offers nothing
  // rather than the whole list.
  it.each([
    { text: 'cola', taken: [], expected: ['cola', 'colaz'] },
    { text: '  ZERO ', taken: [], expected: ['colaz'] },
    { text: '1002', taken: [], expected: ['colaz'] },
    { text: 'cola', taken: ['cola'], expected: ['colaz'] },
    { text: '4000001', taken: [], expected: [] },
    { text: '   ', taken: [], expected: [] },
    { text: 'wass', taken: [], expected: ['wasser'] },
  ])('"$text" with rules for $taken offers $expected', ({ text, taken, expected }) => {
    expect(searchRuleArticles(articles, text, new Set(taken)).map((found) => found.id)).toEqual(expected);
  });

  // All 20 articles match 'bier'; the first 15, b0 to b14, are expected.
  it('offers at most the first matches in list order', () => {
    const many = Array.from({ length: RULE_SEARCH_LIMIT + 5 }, (_, index) => article(`b${index}`, `Bier ${index}`));
    const found = searchRuleArticles(many, 'bier', new Set());
    expect(found.map((entry) => entry.id)).toEqual(many.slice(0, RULE_SEARCH_LIMIT).map((entry) => entry.id));
  });
});

describe('locationToSave', () => {
  // A minimum above the maximum goes through unchanged, and the extra field must not reach the
  // result.
  const rules = [
    { articleId: 'a', min: 10, max: 5, extra: 'x' },
    { articleId: 'b', min: 0, max: 0 },
  ];

  it('sends the trimmed name and the rules with exactly their three fields for an own location', () => {
    const saved = locationToSave(location('t1', 'Theke 1'), '  Theke Süd ', rules);
    expect(saved).toEqual({
      id: 't1',
      name: 'Theke Süd',
      isSystemStock: false,
      minMaxRules: [
        { articleId: 'a', min: 10, max: 5 },
        { articleId: 'b', min: 0, max: 0 },
      ],
    });
  });

  it('keeps a system location its own name whatever was typed', () => {
    const saved = locationToSave(location('sysmain', 'Hauptlager', true), 'Neu', []);
    expect(saved).toEqual({ id: 'sysmain', name: 'Hauptlager', isSystemStock: true, minMaxRules: [] });
  });
});
