/*
 * Checks the list rules as plain functions: values go in, results are compared, and no component,
 * HTTP call or clock takes part. Most blocks are tables of cases placed on both sides of a
 * boundary, such as 999 and 1000 articles or an empty, short and long enough search text. The
 * blocks for pending edits and filtering build small records with `article` and check order and
 * object identity as well as content.
 */
import type { Article } from '@domain/articles';
import { addPendingEdit, filterArticles, inlineUpdateBody, parseListPrice, priceInputValue, searchRoute, usesServerSearch, withPendingEdits } from './article-list-rules';

/**
 * `fields` is spread last, so it can override even `id` and `name`; the defaults exist to satisfy
 * the required properties of `Article`.
 */
const article = (id: string, fields: Partial<Article> = {}): Article => ({ id, name: id, price: 0, ...fields });

describe('parseListPrice', () => {
  // Blanks and "€" are removed before parsing, so "1 234,50€" arrives as "1234,50". A text with
  // nothing left gives null, while "0" is a real price. "1e400" has to be null as well: a plain
  // `Number` call would turn it into Infinity.
  it.each([
    { text: '4,50', price: 4.5 },
    // A point groups thousands only before exactly three digits, as in every number field of the client.
    { text: '4.50', price: 4.5 },
    { text: '1.250', price: 1250 },
    { text: '1.234,50', price: 1234.5 },
    { text: ' 1.234,50 € ', price: 1234.5 },
    { text: '1 234,50€', price: 1234.5 },
    { text: '12', price: 12 },
    { text: '-2,50', price: -2.5 },
    { text: '0', price: 0 },
    { text: '', price: null },
    { text: '  €', price: null },
    { text: 'abc', price: null },
    { text: '4,5,0', price: null },
    { text: '1e400', price: null },
  ])('reads "$text" as $price', ({ text, price }) => {
    expect(parseListPrice(text)).toBe(price);
  });
});

describe('priceInputValue', () => {
  // Anything that is not a finite number is shown as 0. The grouped form can be read back:
  // "1.234,50" is also a case of `parseListPrice` and gives 1234.5 again.
  it.each([
    { price: 4.5, text: '4,50' },
    { price: 1234.5, text: '1.234,50' },
    { price: -3, text: '-3,00' },
    { price: undefined, text: '0,00' },
    { price: null, text: '0,00' },
    { price: Number.NaN, text: '0,00' },
  ])('shows $price as "$text"', ({ price, text }) => {
    expect(priceInputValue(price)).toBe(text);
  });
});

describe('search routing', () => {
  // The limit is inclusive: 1000 articles already search on the server.
  it.each([
    { count: 999, server: false },
    { count: 1000, server: true },
    { count: 0, server: false },
  ])('a catalogue of $count articles searches on the server: $server', ({ count, server }) => {
    expect(usesServerSearch(count)).toBe(server);
  });

  // An empty text has length 0 and would also count as too short, so `searchRoute` tests for it
  // before the length; otherwise clearing the field would give "keep" and leave the old result
  // standing.
  it.each([
    { term: 'col', serverSearch: false, route: 'local' },
    { term: '', serverSearch: false, route: 'local' },
    { term: 'co', serverSearch: true, route: 'server' },
    { term: 'c', serverSearch: true, route: 'keep' },
    { term: '', serverSearch: true, route: 'reload' },
  ])('"$term" with server search $serverSearch goes $route', ({ term, serverSearch, route }) => {
    expect(searchRoute(term, serverSearch)).toBe(route);
  });
});

describe('inlineUpdateBody', () => {
  // `undefined` means "not edited", whereas null and 0 are edits. A truthiness test in
  // `inlineUpdateBody` would lose the cases "no group" and "a price of 0".
  it.each([
    { label: 'price only', edit: { price: 4.5 }, body: { price: 4.5 } },
    { label: 'price and active flag', edit: { price: 4.5, isActive: false }, body: { price: 4.5, isActive: false } },
    { label: 'a group', edit: { groupId: 'g2' }, body: { groupId: 'g2' } },
    { label: 'no group', edit: { groupId: null }, body: { groupId: null } },
    { label: 'a price of 0', edit: { price: 0 }, body: { price: 0 } },
    { label: 'nothing', edit: {}, body: {} },
  ])('$label sends only the edited fields', ({ edit, body }) => {
    const sent = inlineUpdateBody(edit);
    expect(sent).toEqual(body);
    // Comparing the strings also fixes the order of the keys, which `toEqual` ignores.
    expect(JSON.stringify(sent)).toBe(JSON.stringify(body));
  });

  it('keeps "no group" in the JSON body instead of dropping it', () => {
    expect(JSON.stringify(inlineUpdateBody({ groupId: null }))).toBe('{"groupId":null}');
  });
});

describe('pending edits', () => {
  it('replaces an earlier edit of the same field and keeps the other fields', () => {
    // Each call returns a new object, so the result has to be carried on. For "a" the steps are
    // price 3, then price 3 with inactive, then price 4.5 with inactive; "b" gets its own entry.
    let pending = addPendingEdit({}, 'a', { price: 3 });
    pending = addPendingEdit(pending, 'a', { isActive: false });
    pending = addPendingEdit(pending, 'a', { price: 4.5 });
    pending = addPendingEdit(pending, 'b', { price: 1 });
    expect(pending).toEqual({ a: { price: 4.5, isActive: false }, b: { price: 1 } });
  });

  it('shows edited articles as copies, leaving the loaded records as they are', () => {
    const loaded = [article('a', { price: 3, groupId: 'g1' }), article('b', { price: 2 })];
    const shown = withPendingEdits(loaded, { a: { price: 4.5, groupId: null } });
    expect(shown.map(({ id, price, groupId }) => ({ id, price, groupId }))).toEqual([
      { id: 'a', price: 4.5, groupId: null },
      { id: 'b', price: 2, groupId: undefined },
    ]);
    expect(loaded[0]).toMatchObject({ price: 3, groupId: 'g1' });
    // An article without an edit is passed through as the same object, not copied.
    expect(shown[1]).toBe(loaded[1]);
  });
});

describe('filterArticles', () => {
  // The records are chosen to trip a careless filter: "g10" starts with "g1", "112" contains "11",
  // "schnitzel" has no date, and the system article has the newest date and a name containing
  // "Cola".
  const catalogue = [
    article('cola', { name: 'Cola', articleNumber: '11', changedDate: '2026-03-01T10:00:00', groupId: 'g1' }),
    article('wasser', { name: 'Wasser', barcode: '4001234567', changedDate: '2026-03-03T10:00:00', groupId: 'g1' }),
    article('schnitzel', { name: 'Schnitzel', shortName: 'Schnitz', groupId: 'g2' }),
    article('pils', { name: 'Pils', articleNumber: '112', changedDate: '2026-03-02T10:00:00', groupId: 'g10' }),
    article('system', { name: 'Cola Pfand', isSystemArticle: true, changedDate: '2026-03-09T10:00:00', groupId: 'g1' }),
  ];
  const ids = (filter: { searchTerm?: string; filterGroupId?: string; serverSearch?: boolean }) =>
    filterArticles(catalogue, { searchTerm: '', filterGroupId: '', serverSearch: false, ...filter }).map((entry) => entry.id);

  // Results follow the change date, not the order above: "11" finds "pils" (2 March) before "cola"
  // (1 March). In the server case "kaffee" matches no name, yet both articles of "g1" stay,
  // because the text is not applied a second time.
  it.each([
    { label: 'everything, newest change first, undated last', filter: {}, expected: ['wasser', 'pils', 'cola', 'schnitzel'] },
    { label: 'by name, ignoring case', filter: { searchTerm: 'COL' }, expected: ['cola'] },
    { label: 'by number', filter: { searchTerm: '11' }, expected: ['pils', 'cola'] },
    { label: 'by barcode', filter: { searchTerm: '40012' }, expected: ['wasser'] },
    { label: 'by short name', filter: { searchTerm: 'schnitz' }, expected: ['schnitzel'] },
    { label: 'with no match', filter: { searchTerm: 'kaffee' }, expected: [] },
    { label: 'by group, without the groups whose id only starts alike', filter: { filterGroupId: 'g1' }, expected: ['wasser', 'cola'] },
    { label: 'search and group together', filter: { searchTerm: '11', filterGroupId: 'g10' }, expected: ['pils'] },
    { label: 'a server answer by group only', filter: { searchTerm: 'kaffee', filterGroupId: 'g1', serverSearch: true }, expected: ['wasser', 'cola'] },
  ])('$label', ({ filter, expected }) => {
    expect(ids(filter)).toEqual(expected);
  });

  // Plain `toLowerCase` fails here: "IŞIK" becomes "işik" with a dotted i, and "İ" becomes an i
  // followed by a combining dot. Search text and names therefore both go through `searchFold`.
  it.each([
    { searchTerm: 'ışık', found: 'cay' },
    { searchTerm: 'IŞIK', found: 'cay' },
    { searchTerm: 'irmik', found: 'helva' },
    { searchTerm: 'İRMİK', found: 'helva' },
    { searchTerm: 'ŞÖBİYET', found: 'sobiyet' },
  ])('finds a Turkish name by "$searchTerm" in the other case', ({ searchTerm, found }) => {
    const turkish = [article('cay', { name: 'Işık Çayı' }), article('helva', { name: 'İrmik Helvası' }), article('sobiyet', { name: 'Şöbiyet' })];
    expect(filterArticles(turkish, { searchTerm, filterGroupId: '', serverSearch: false }).map((entry) => entry.id)).toEqual([found]);
  });

  it('never lists a system article, even when it matches', () => {
    // The term does occur in "Cola Pfand"; the article is gone because `listOrder` removes system
    // articles before the text is compared.
    expect(ids({ searchTerm: 'pfand' })).toEqual([]);
  });
});
