/*
 * Checks how tiles get their price, price text and text colour, and through which group an article
 * is offered as an extra. Both functions are pure, so the tests pass plain objects and need no
 * setup. The group cases share one small tree whose list order and path ids decide the expected
 * results.
 */
import { buildArticleTileMap, extraArticleGroupId, type ExtraCandidateGroup, type TileArticle } from './article-tiles';

/**
 * The default article has no background, so its tile text is white unless a test sets one.
 * Overrides are spread last and therefore win.
 */
function makeArticle(overrides: Partial<TileArticle> = {}): TileArticle {
  return { id: 'a1', vk: 4.5, ...overrides };
}

describe('buildArticleTileMap', () => {
  // All rows use article `a1` with list price 4.5. The rule price of 0 guards the comparison with
  // `undefined`: a truthiness check would fall back to 4.5 there. The last row shows that rules
  // are looked up by article id.
  it.each([
    { name: 'list price without rule', rules: new Map<string, number>(), price: 4.5, hasRule: false, text: '4,50' },
    { name: 'rule price', rules: new Map([['a1', 3.2]]), price: 3.2, hasRule: true, text: '3,20' },
    { name: 'rule price of 0', rules: new Map([['a1', 0]]), price: 0, hasRule: true, text: '0,00' },
    { name: 'rule of another article', rules: new Map([['a2', 1]]), price: 4.5, hasRule: false, text: '4,50' },
  ])('$name → $price ($text), rule $hasRule', ({ rules, price, hasRule, text }) => {
    const tile = buildArticleTileMap([makeArticle()], rules).get('a1');
    expect(tile).toEqual({ fg: '#fff', price, priceText: text, hasRule });
  });

  it.each([
    { background: '#ffffff', fg: '#000' },
    { background: '#000000', fg: '#fff' },
    { background: undefined, fg: '#fff' },
  ])('text colour on $background is $fg', ({ background, fg }) => {
    expect(buildArticleTileMap([makeArticle({ background })], new Map()).get('a1')?.fg).toBe(fg);
  });

  // The expected text has a point for the decimals and no thousands separator, so the default
  // formatter cannot have produced it.
  it('uses the caller’s formatter when given', () => {
    const tiles = buildArticleTileMap([makeArticle({ vk: 1234.5 })], new Map(), (price) => `${price.toFixed(2)} €`);
    expect(tiles.get('a1')?.priceText).toBe('1234.50 €');
  });

  it('formats in German notation with thousands separators by default', () => {
    expect(buildArticleTileMap([makeArticle({ vk: 1234.5 })], new Map()).get('a1')?.priceText).toBe('1.234,50');
  });
});

describe('extraArticleGroupId', () => {
  // Ancestry is read from the path ids alone: `01` is the parent of `0101` and `0102`, and `02` of
  // `0201`. Reordering `groups` below would change which group is found first.
  const drinks: ExtraCandidateGroup = { id: 'g-drinks', groupId: '01', extraArticleIds: ['ice'] };
  const softDrinks: ExtraCandidateGroup = { id: 'g-soft', groupId: '0101', extraArticleIds: ['ice'] };
  const cocktails: ExtraCandidateGroup = { id: 'g-cocktails', groupId: '0102', extraArticleIds: ['ice', 'lime'] };
  const food: ExtraCandidateGroup = { id: 'g-food', groupId: '02', extraArticleIds: ['lime'] };
  const pizza: ExtraCandidateGroup = { id: 'g-pizza', groupId: '0201', extraArticleIds: null };
  const groups = [drinks, softDrinks, cocktails, food, pizza];

  // For `ice` with own path `010101`, the groups `01` and `0101` are prefixes of it and drop out,
  // which leaves `0102`. With own path `01`, `0101` is longer than the own path, so it is no
  // ancestor and qualifies. A missing own path becomes an empty text that no group equals or
  // precedes, so the first group listing the article is taken.
  it.each([
    { name: 'first qualifying group in list order', article: 'lime', own: '0301', preferred: undefined, expected: 'g-cocktails' },
    { name: 'preferred group wins when it qualifies', article: 'lime', own: '0301', preferred: food, expected: 'g-food' },
    { name: 'preferred group that does not list it is passed over', article: 'lime', own: '0301', preferred: pizza, expected: 'g-cocktails' },
    { name: 'own group is passed over even when preferred', article: 'ice', own: '0102', preferred: cocktails, expected: 'g-soft' },
    { name: 'own group and its ancestor are skipped', article: 'ice', own: '0101', preferred: undefined, expected: 'g-cocktails' },
    { name: 'ancestors of the own group are skipped', article: 'ice', own: '010101', preferred: undefined, expected: 'g-cocktails' },
    { name: 'a child group qualifies', article: 'ice', own: '01', preferred: undefined, expected: 'g-soft' },
    { name: 'no group lists the article', article: 'salt', own: '0301', preferred: undefined, expected: undefined },
    { name: 'missing own group path: no group is own or ancestor', article: 'ice', own: undefined, preferred: undefined, expected: 'g-drinks' },
  ])('$name → $expected', ({ article, own, preferred, expected }) => {
    expect(extraArticleGroupId(article, own, groups, preferred)).toBe(expected);
  });

  // `drinks` is an ancestor and `softDrinks` the own group, so being preferred does not help
  // `drinks` and the search finds nothing either.
  it('gives nothing when only the own group and its ancestors list the article', () => {
    expect(extraArticleGroupId('ice', '0101', [drinks, softDrinks], drinks)).toBeUndefined();
  });
});
