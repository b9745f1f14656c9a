/*
 * Checks the helpers behind hiding groups and articles from online ordering: the summary text, the
 * search, the sorting and the toggling of ids. Search and sorting run on one small menu in which
 * inactive entries and missing sort orders are mixed in.
 */
import { articlesOfGroup, hiddenStats, sortArticles, sortGroups, toggledIds, visibleGroups, type VisibilityArticle, type VisibilityGroup } from './article-visibility';

/**
 * "Desserts" has no sortOrder and no isActive; it must count as active and sort as 0. "Alte Karte"
 * is inactive, which hides it from the group search but not from sorting.
 */
const groups: VisibilityGroup[] = [
  { id: 'g-drinks', name: 'Getränke', sortOrder: 2 },
  { id: 'g-food', name: 'Hauptgerichte', sortOrder: 1 },
  { id: 'g-old', name: 'Alte Karte', sortOrder: 0, isActive: false },
  { id: 'g-dessert', name: 'Desserts' },
];
const articles: VisibilityArticle[] = [
  { id: 'a-pils', name: 'Pils', groupId: 'g-drinks', price: 4.2 },
  { id: 'a-cola', name: 'Cola', groupId: 'g-drinks', price: 3 },
  { id: 'a-schnitzel', name: 'Schnitzel', groupId: 'g-food', price: 14.5 },
  { id: 'a-radler', name: 'Radler', groupId: 'g-food', isActive: false },
  { id: 'a-eis', name: 'Eis', groupId: 'g-old' },
];

describe('article visibility', () => {
  // Null and undefined lists count as nothing hidden. A part with a count of zero is left out, and
  // only the group word changes in the plural, since "Artikel" is the same in both forms.
  it.each([
    { groups: [], articles: [], text: 'Alles online sichtbar' },
    { groups: null, articles: undefined, text: 'Alles online sichtbar' },
    { groups: ['g1'], articles: [], text: 'Ausgeblendet: 1 Gruppe' },
    { groups: ['g1', 'g2'], articles: [], text: 'Ausgeblendet: 2 Gruppen' },
    { groups: [], articles: ['a1'], text: 'Ausgeblendet: 1 Artikel' },
    { groups: ['g1'], articles: ['a1', 'a2', 'a3'], text: 'Ausgeblendet: 1 Gruppe, 3 Artikel' },
  ])('hiddenStats($groups, $articles) is "$text"', ({ groups: hiddenGroups, articles: hiddenArticles, text }) => {
    expect(hiddenStats(hiddenGroups, hiddenArticles)).toBe(text);
  });

  // The result keeps the input order, so drinks come before food despite their higher sortOrder. "
  // GETRÄ " matches after trimming and ignoring case. "eis" does match an article, but its group
  // is inactive, so nothing is listed.
  it.each([
    { name: 'no search: the active groups', filter: '', ids: ['g-drinks', 'g-food', 'g-dessert'] },
    { name: 'blanks only count as no search', filter: '   ', ids: ['g-drinks', 'g-food', 'g-dessert'] },
    { name: 'a group name, any case', filter: ' GETRÄ ', ids: ['g-drinks'] },
    { name: 'an article name lists its group', filter: 'schnitz', ids: ['g-food'] },
    { name: 'an inactive article still lists its group', filter: 'radler', ids: ['g-food'] },
    { name: 'an inactive group never shows', filter: 'eis', ids: [] },
    { name: 'nothing matches', filter: 'xyz', ids: [] },
  ])('visibleGroups: $name', ({ filter, ids }) => {
    expect(visibleGroups(groups, articles, filter).map((group) => group.id)).toEqual(ids);
  });

  // The search here looks at article names only. "getränke" finds the group in visibleGroups, yet
  // neither Pils nor Cola contains it, so the opened group is empty.
  it.each([
    { name: 'the active articles of the group', groupId: 'g-food', filter: '', ids: ['a-schnitzel'] },
    { name: 'with a search only matching ones', groupId: 'g-drinks', filter: 'co', ids: ['a-cola'] },
    { name: 'a group found by its name may open empty', groupId: 'g-drinks', filter: 'getränke', ids: [] },
  ])('articlesOfGroup: $name', ({ groupId, filter, ids }) => {
    expect(articlesOfGroup(articles, groupId, filter).map((article) => article.id)).toEqual(ids);
  });

  it('sorts groups by sortOrder (missing as 0, stable) and articles by name', () => {
    // "Alte Karte" and "Desserts" both count as 0 and keep their input order; food with 1 and
    // drinks with 2 follow.
    expect(sortGroups(groups).map((group) => group.id)).toEqual(['g-old', 'g-dessert', 'g-food', 'g-drinks']);
    // Umlauts and case must not decide the order: comparing raw character codes would put
    // "Zitrone" first and "Äpfel" last.
    expect(
      sortArticles([
        { id: '1', name: 'Äpfel' },
        { id: '2', name: 'Zitrone' },
        { id: '3', name: 'apfelsaft' },
      ]).map((article) => article.id),
    ).toEqual(['1', '3', '2']);
  });

  // An id that is present is removed and an absent one is added at the end, with the others
  // keeping their order; null acts as an empty list.
  it.each([
    { ids: [], id: 'x', result: ['x'] },
    { ids: ['a', 'b'], id: 'c', result: ['a', 'b', 'c'] },
    { ids: ['a', 'b', 'c'], id: 'b', result: ['a', 'c'] },
    { ids: null, id: 'x', result: ['x'] },
  ])('toggledIds($ids, $id)', ({ ids, id, result }) => {
    expect(toggledIds(ids, id)).toEqual(result);
  });
});
