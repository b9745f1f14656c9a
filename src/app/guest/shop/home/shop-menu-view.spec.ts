/*
 * Checks the pure functions behind the menu page with small hand-built menus, without Angular or a
 * DOM. Groups pass through displaySections directly or through filterGroups first, and are then
 * reduced to short strings or id lists, so a failure shows the order at a glance. The remaining
 * cases cover the pepper text, the choice of picture and the arithmetic of the group bar's scroll
 * target.
 */
import type { ShopMenuArticle, ShopMenuGroup } from '@domain/shop';
import { articleImageName, displaySections, filterGroups, pillScrollTarget, spicyText } from './shop-menu-view';

/**
 * The overrides are spread last, so a test names only the fields it is about.
 */
function makeArticle(overrides: Partial<ShopMenuArticle> = {}): ShopMenuArticle {
  return { id: 'a1', name: 'Suppe', price: 4, isVegan: false, isVegetarian: false, isGlutenFree: false, spicyLevel: 0, options: [], ...overrides };
}

/**
 * Holds one article by default, since displaySections skips empty groups. Without a parent the
 * parentName key is left out altogether, not set to undefined.
 */
function makeGroup(id: string, parentName?: string, articles: ShopMenuArticle[] = [makeArticle({ id: `${id}-1` })]): ShopMenuGroup {
  return { id, name: id, articles, ...(parentName === undefined ? {} : { parentName }) };
}

/** Headings as "^P", sections by id. */
const shape = (groups: ShopMenuGroup[]) => displaySections(groups).map((section) => (section.isParentHeader ? `^${section.name}` : section.id));

// In the first case C has no parent and ends the run, so D gets a second heading P. The empty
// group E is skipped before the parent is remembered, so A and B stay in one run.
describe('parent headings', () => {
  it.each([
    {
      label: 'a run of one parent, broken by a group without parent',
      groups: [makeGroup('A', 'P'), makeGroup('B', 'P'), makeGroup('C'), makeGroup('D', 'P')],
      shown: ['^P', 'A', 'B', 'C', '^P', 'D'],
    },
    { label: 'two parents after one another', groups: [makeGroup('A', 'P'), makeGroup('B', 'Q')], shown: ['^P', 'A', '^Q', 'B'] },
    { label: 'an empty group inside a run keeps it', groups: [makeGroup('A', 'P'), makeGroup('E', undefined, []), makeGroup('B', 'P')], shown: ['^P', 'A', 'B'] },
    { label: 'an empty group of its own parent adds no heading', groups: [makeGroup('E', 'Q', []), makeGroup('A')], shown: ['A'] },
    { label: 'an empty parent name counts as none', groups: [makeGroup('A', ''), makeGroup('B', 'P')], shown: ['A', '^P', 'B'] },
    { label: 'every group empty', groups: [makeGroup('A', 'P', []), makeGroup('B', undefined, [])], shown: [] },
  ])('$label', ({ groups, shown }) => {
    expect(shape(groups)).toEqual(shown);
  });

  it('gives a heading the parent-prefixed id and no articles', () => {
    expect(displaySections([makeGroup('A', 'Speisen')])[0]).toEqual({ id: 'parent-Speisen', name: 'Speisen', articles: [], isParentHeader: true });
  });
});

describe('menu search', () => {
  const pizza = makeArticle({ id: 'p', name: 'Pizza Margherita' });
  const byDescription = makeArticle({ id: 'd', name: 'Flammkuchen', description: 'wie eine Pizza' });
  const byWebTitle = makeArticle({ id: 'w', name: 'Fladen', webTitle: 'Pizzabrot' });
  // Has the word only in longDescription, which the search does not read, so "piz" must not find
  // it.
  const other = makeArticle({ id: 'o', name: 'Salat', longDescription: 'ohne Pizza' });
  // The group g1 is itself named Pizza and still loses its salad: group names are not searched,
  // which is also why "beilagen" finds nothing.
  const groups: ShopMenuGroup[] = [
    { id: 'g1', name: 'Pizza', parentName: 'Speisen', articles: [pizza, other] },
    { id: 'g2', name: 'Beilagen', articles: [byDescription, byWebTitle] },
    { id: 'g3', name: 'Leer', articles: [] },
  ];
  const ids = (found: ShopMenuGroup[]) => found.map((group) => [group.id, group.articles.map((article) => article.id)]);

  it.each([
    {
      query: '  PIZ ',
      found: [
        ['g1', ['p']],
        ['g2', ['d', 'w']],
      ],
    },
    { query: 'beilagen', found: [] },
    { query: 'salat', found: [['g1', ['o']]] },
    {
      query: 'z',
      found: [
        ['g1', ['p']],
        ['g2', ['d', 'w']],
      ],
    },
  ])('"$query" keeps $found', ({ query, found }) => {
    expect(ids(filterGroups(groups, query))).toEqual(found);
  });

  // Plain toLowerCase turns "IŞIK" into "işik" with dotted letters, which does not occur in the
  // lowercased name; the search has to fold the Turkish i forms together. The second article makes
  // sure that folding does not let everything through.
  it.each(['ışık', 'IŞIK', 'Işık', 'ÇAYI'])('finds "Işık Çayı" by "%s"', (query) => {
    const tea = makeArticle({ id: 'tea', name: 'Işık Çayı' });
    expect(ids(filterGroups([makeGroup('drinks', undefined, [tea, makeArticle({ id: 'helva', name: 'İrmik Helvası' })])], query))).toEqual([['drinks', ['tea']]]);
  });

  // The blanks are trimmed to an empty needle, which returns before the step that drops empty
  // groups, so g3 stays.
  it('keeps every group, empty ones included, for an empty or blank query', () => {
    expect(filterGroups(groups, '   ')).toEqual(groups);
  });

  // Only an article of g2 is called Fladen. With g1 dropped by the filter, displaySections never
  // sees its parent Speisen and adds no heading.
  it('drops the parent heading when none of its groups keeps a hit', () => {
    expect(shape(filterGroups(groups, 'fladen'))).toEqual(['g2']);
  });
});

describe('article rows', () => {
  it.each([
    { level: 0, text: '' },
    { level: 1, text: '🌶' },
    { level: 2, text: '🌶🌶' },
    { level: 3, text: '🌶🌶🌶' },
    { level: 5, text: '🌶🌶🌶+' },
  ])('spicy level $level shows "$text"', ({ level, text }) => {
    // Level 5 is capped at three peppers, and the plus stands for the rest.
    expect(spicyText(level)).toBe(text);
  });

  // The thumbnail's name differs from the attachment's, so returning the wrong one would fail the
  // test.
  const image = (attachmentName: string, isPrimary = false) => ({ attachmentName, thumbnailName: `${attachmentName}_thumb`, isPrimary });
  it.each([
    { label: 'the primary image', images: [image('a'), image('b', true), image('c', true)], name: 'b' },
    { label: 'the first image without a primary one', images: [image('a'), image('b')], name: 'a' },
    { label: 'no image', images: [], name: undefined },
    { label: 'no image list', images: undefined, name: undefined },
  ])('the picture is $label', ({ images, name }) => {
    expect(articleImageName({ images })).toBe(name);
  });
});

describe('pill into view', () => {
  // The bar is 100 high and 400 wide, and every case starts at scrollTop 50 and scrollLeft 0.
  const bar = { top: 100, bottom: 200, left: 0, width: 400 };
  it.each([
    { label: 'a pill in view stays', pill: { top: 120, bottom: 160, left: 180, width: 40 }, target: { top: 50, left: 0 } },
    { label: 'a pill above moves the bar up by the overhang', pill: { top: 80, bottom: 120, left: 180, width: 40 }, target: { top: 30, left: 0 } },
    { label: 'a pill below moves the bar down by the overhang', pill: { top: 190, bottom: 230, left: 180, width: 40 }, target: { top: 80, left: 0 } },
    { label: 'a pill far right is centred', pill: { top: 120, bottom: 160, left: 500, width: 40 }, target: { top: 50, left: 320 } },
  ])('$label', ({ pill, target }) => {
    // A pill at top 80 sticks out by 20, so 50 becomes 30; one with bottom 230 sticks out by 30,
    // so 50 becomes 80. Across, left 500 less half the spare width, (400 - 40) / 2 = 180, gives
    // 320, and a pill at 180 is already centred.
    expect(pillScrollTarget(bar, pill, 50, 0)).toEqual(target);
  });
});
