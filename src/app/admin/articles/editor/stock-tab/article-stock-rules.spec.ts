/*
 * Fixes the rules behind an article's stock settings: finding components, choosing units, working
 * out the purchase price per unit and keeping one supplier as the default. Most rules are tables
 * of inputs and expected results. The supplier functions work differently, as they change the list
 * passed in, so those tests build a list, call the function and then inspect that same list. The
 * last group covers moving a highlighted position through search results.
 */
import type { Article, SupplierItem } from '@domain/articles';
import {
  addSupplierItem,
  componentLacksStock,
  ekPerUnit,
  ekPerUnitText,
  moveActiveIndex,
  newRecipeItem,
  removeSupplierItem,
  searchComponents,
  setDefaultSupplier,
  unitOptions,
} from './article-stock-rules';

/**
 * Builds an article from an id with the name equal to it unless overridden; the cast allows the
 * remaining fields to be left out.
 */
const article = (id: string, overrides: Partial<Article> = {}): Article => ({ id, name: id, price: 0, taxRate: 19, ...overrides }) as Article;

describe('searchComponents', () => {
  // The list holds near misses on purpose: a system article whose name contains cola, a name
  // spelled with K, and article numbers that are empty or null and must not break the search.
  const articles = [
    article('a-cola', { name: 'Cola 0,33 l', articleNumber: 'C-10' }),
    article('a-rum', { name: 'Rum', articleNumber: 'R7' }),
    article('a-cuba', { name: 'Cuba Libre', articleNumber: '' }),
    article('a-system', { name: 'Cola Pfand', isSystemArticle: true }),
    article('a-kola', { name: 'Kola Nuss', articleNumber: null }),
  ];
  const ids = (found: Article[]) => found.map((entry) => entry.id);

  // A blank term finds nothing instead of everything. Matching ignores case and outer spaces and
  // accepts part of the name or the article number, so c-1 finds C-10. The system article is never
  // offered, which is why cola gives one result and pfand none. The term u matches three articles
  // in list order, and the article being edited is left out, so it cannot be picked as its own
  // component.
  it.each([
    { term: '', editedId: null, found: [] },
    { term: '   ', editedId: null, found: [] },
    { term: 'cola', editedId: null, found: ['a-cola'] },
    { term: '  COLA ', editedId: null, found: ['a-cola'] },
    { term: 'r7', editedId: null, found: ['a-rum'] },
    { term: 'c-1', editedId: null, found: ['a-cola'] },
    { term: 'u', editedId: null, found: ['a-rum', 'a-cuba', 'a-kola'] },
    { term: 'u', editedId: 'a-cuba', found: ['a-rum', 'a-kola'] },
    { term: 'pfand', editedId: null, found: [] },
  ])('"$term" while editing $editedId finds $found', ({ term, editedId, found }) => {
    expect(ids(searchComponents(articles, term, editedId))).toEqual(found);
  });

  it('offers only the first 12 matches, in the list order', () => {
    // Fourteen articles match, two more than the limit, so the results must stop after Saft 11.
    const many = Array.from({ length: 14 }, (_, index) => article(`a-${index}`, { name: `Saft ${index}` }));
    expect(ids(searchComponents(many, 'saft', null))).toEqual(many.slice(0, 12).map((entry) => entry.id));
  });
});

describe('unitOptions', () => {
  // The order is the component's stock unit, then its content unit, then the row's own unit if it
  // is not yet listed. Keeping the row's unit means a stored value such as l stays selectable even
  // when the component does not offer it. A deleted component contributes Stk. Duplicates are
  // dropped by exact spelling, so l and L both remain.
  it.each([
    { name: 'a bottle with content in cl', component: { unit: 'Fl', contentUnit: 'cl' }, rowUnit: 'Fl', options: ['Fl', 'cl'] },
    { name: 'a row in litres of that bottle', component: { unit: 'Fl', contentUnit: 'cl' }, rowUnit: 'l', options: ['Fl', 'cl', 'l'] },
    { name: 'a row in the content unit', component: { unit: 'Fl', contentUnit: 'cl' }, rowUnit: 'cl', options: ['Fl', 'cl'] },
    { name: 'a component without unit', component: { unit: '', contentUnit: null }, rowUnit: 'Stk', options: ['Stk'] },
    { name: 'a deleted component', component: undefined, rowUnit: 'kg', options: ['Stk', 'kg'] },
    { name: 'a row without unit', component: { unit: 'kg', contentUnit: '' }, rowUnit: null, options: ['kg'] },
    { name: 'a content unit equal to the stock unit', component: { unit: 'l', contentUnit: 'l' }, rowUnit: 'L', options: ['l', 'L'] },
  ])('$name offers $options', ({ component, rowUnit, options }) => {
    expect(unitOptions(component, rowUnit)).toEqual(options);
  });
});

describe('componentLacksStock', () => {
  // Only an explicit true counts as tracked; false, null and a component that no longer exists are
  // all reported as lacking stock.
  it.each([
    { component: article('a', { trackStock: true }), lacks: false },
    { component: article('a', { trackStock: false }), lacks: true },
    { component: article('a', { trackStock: null }), lacks: true },
    { component: undefined, lacks: true },
  ])('trackStock $component.trackStock gives $lacks', ({ component, lacks }) => {
    expect(componentLacksStock(component)).toBe(lacks);
  });
});

describe('newRecipeItem', () => {
  // An empty unit is treated like a missing one, so a new row always starts with a usable unit.
  it.each([
    { unit: 'Fl', expected: 'Fl' },
    { unit: '', expected: 'Stk' },
    { unit: null, expected: 'Stk' },
  ])('a component with unit $unit gives a row of one $expected', ({ unit, expected }) => {
    expect(newRecipeItem({ id: 'a-rum', unit })).toEqual({ articleId: 'a-rum', quantity: 1, unit: expected });
  });
});

describe('ekPerUnit', () => {
  // The price is divided by the pack size, so 12 for a pack of 20 gives 0.6. A factor that is
  // zero, negative or null counts as 1, which avoids dividing by zero and leaves the full price of
  // 12. A missing price gives 0. Fractions below 1 are valid factors: 1234.5 divided by 0.5 gives
  // 2469.
  it.each([
    { purchasePrice: 12, packagingFactor: 20, value: 0.6, text: '0,60' },
    { purchasePrice: 12, packagingFactor: 0, value: 12, text: '12,00' },
    { purchasePrice: 12, packagingFactor: -4, value: 12, text: '12,00' },
    { purchasePrice: 12, packagingFactor: null, value: 12, text: '12,00' },
    { purchasePrice: null, packagingFactor: 6, value: 0, text: '0,00' },
    { purchasePrice: 10, packagingFactor: 3, value: 10 / 3, text: '3,33' },
    { purchasePrice: 1234.5, packagingFactor: 0.5, value: 2469, text: '2.469,00' },
  ])('$purchasePrice € a pack of $packagingFactor is $text € a unit', ({ purchasePrice, packagingFactor, value, text }) => {
    // The value is compared with a tolerance because 10 / 3 is not exact, and it is not rounded;
    // only the text is cut to two decimals, with a German comma and thousands point.
    expect(ekPerUnit({ purchasePrice, packagingFactor })).toBeCloseTo(value, 10);
    expect(ekPerUnitText({ purchasePrice, packagingFactor })).toBe(text);
  });
});

describe('supplier default', () => {
  // Numbers the distributors by position, so after a removal the tests can tell which rows are
  // left and not only how many.
  const rows = (...defaults: boolean[]): SupplierItem[] => defaults.map((isDefault, index) => ({ distributorId: `d${index}`, isDefault }));
  const defaults = (items: SupplierItem[]) => items.map((item) => item.isDefault);
  const distributors = (items: SupplierItem[]) => items.map((item) => item.distributorId);

  it('the first row added to an empty list is the default, later rows are not', () => {
    const items: SupplierItem[] = [];
    addSupplierItem(items);
    addSupplierItem(items);
    expect(items).toEqual([
      { distributorId: '', supplierArticleNumber: '', packagingName: '', packagingFactor: 1, purchasePrice: 0, isDefault: true },
      { distributorId: '', supplierArticleNumber: '', packagingName: '', packagingFactor: 1, purchasePrice: 0, isDefault: false },
    ]);
  });

  // What decides is whether the list was empty, not whether it lacks a default: a loaded list with
  // none keeps none after adding a row.
  it('a row added to a loaded list without a default is not made the default', () => {
    const items = rows(false);
    addSupplierItem(items);
    expect(defaults(items)).toEqual([false, false]);
  });

  // When the default is removed, the first remaining row takes over: removing d1 from d0, d1, d2
  // makes d0 the default, not the neighbour d2. Removing another row leaves the default where it
  // was. An emptied list needs no default, and a position past the end changes nothing.
  it.each([
    { name: 'the default first row', before: [true, false, false], index: 0, left: ['d1', 'd2'], after: [true, false] },
    { name: 'the default middle row', before: [false, true, false], index: 1, left: ['d0', 'd2'], after: [true, false] },
    { name: 'a row that is not the default', before: [false, false, true], index: 0, left: ['d1', 'd2'], after: [false, true] },
    { name: 'the last remaining row', before: [true], index: 0, left: [], after: [] },
    { name: 'a row of a list with two defaults', before: [true, true], index: 1, left: ['d0'], after: [true] },
    { name: 'nothing for a position outside the list', before: [true, false], index: 5, left: ['d0', 'd1'], after: [true, false] },
  ])('removing $name', ({ before, index, left, after }) => {
    const items = rows(...before);
    removeSupplierItem(items, index);
    expect(distributors(items)).toEqual(left);
    expect(defaults(items)).toEqual(after);
  });

  // Choosing a row clears the flag on all others, so a list that was loaded with two defaults ends
  // up with exactly one.
  it.each([
    { before: [true, false, false], index: 2, after: [false, false, true] },
    { before: [false, false], index: 0, after: [true, false] },
    { before: [true, true, false], index: 1, after: [false, true, false] },
  ])('choosing row $index of $before leaves $after', ({ before, index, after }) => {
    const items = rows(...before);
    setDefaultSupplier(items, index);
    expect(defaults(items)).toEqual(after);
  });
});

describe('moveActiveIndex', () => {
  // The position stops at both ends and does not wrap around: stepping on from 2 of 3 stays at 2.
  // With no results it stays 0, which then points at no entry, so a caller has to check that a
  // result exists before using it.
  it.each([
    { current: 0, count: 3, step: 1 as const, next: 1 },
    { current: 2, count: 3, step: 1 as const, next: 2 },
    { current: 1, count: 3, step: -1 as const, next: 0 },
    { current: 0, count: 3, step: -1 as const, next: 0 },
    { current: 0, count: 0, step: 1 as const, next: 0 },
    { current: 0, count: 0, step: -1 as const, next: 0 },
  ])('$step from $current of $count results gives $next', ({ current, count, step, next }) => {
    expect(moveActiveIndex(current, count, step)).toBe(next);
  });
});
