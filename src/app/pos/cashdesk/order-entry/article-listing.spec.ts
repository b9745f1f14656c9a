/*
 * Checks the article listing against a small catalogue, both for what it returns and for how often
 * it reads the articles. Results are compared with fixed ids or with a plain search that remembers
 * nothing. The read counts come from proxies whose counter is set to zero after the first use, so
 * any later read of an article shows up.
 */
import type { Article } from '@domain/articles';
import { makeArticle } from '@domain/pricing/testing/price-builders';
import { ArticleListing, type ListingFilter } from './article-listing';
import { countedReads } from './testing/counted-reads';

/**
 * The code of 'beer' begins with that of 'drinks', and this prefix alone puts it below that group.
 */
const codes = new Map([
  ['drinks', '10001'],
  ['beer', '1000101'],
  ['snacks', '10002'],
]);
/**
 * 'weizen' carries a group code where the others carry a record id, and 'loose' has no group, so
 * both ways of reading a group are covered.
 */
const articles = [
  makeArticle({ id: 'cola', name: 'Cola', groupId: 'drinks', articleNumber: '12', barcode: '4000001' }),
  makeArticle({ id: 'pils', name: 'Pils', groupId: 'beer' }),
  makeArticle({ id: 'chips', name: 'Chips', groupId: 'snacks', barcode: '4000077' }),
  makeArticle({ id: 'weizen', name: 'Weizen', groupId: '1000101' }),
  makeArticle({ id: 'cola-light', name: 'Cola light', groupId: 'drinks' }),
  makeArticle({ id: 'loose', name: 'Pfand', groupId: null }),
  makeArticle({ id: 'system', name: 'Cola-Pfand', groupId: 'snacks', isSystemArticle: true }),
];

const ids = (list: readonly Article[]) => list.map((article) => article.id);

/** What the search gives when every article is looked at again. */
function searchedByHand(term: string, filter: ListingFilter = null): string[] {
  return ids(
    articles.filter(
      (article) =>
        !article.isSystemArticle &&
        (!filter || !article.groupId || filter.groupIds.includes(article.groupId)) &&
        [article.name, article.articleNumber, article.barcode].some((text) => !!text && text.toLowerCase().includes(term)),
    ),
  );
}

describe('ArticleListing', () => {
  // For '10001' the two codes give positions 0, 4 and 1, 3; without the sort after joining them,
  // 'cola-light' would come before 'pils'.
  it.each([
    { code: '10001', expected: ['cola', 'pils', 'weizen', 'cola-light'] },
    { code: '1000101', expected: ['pils', 'weizen'] },
    { code: '10002', expected: ['chips'] },
    { code: '300', expected: [] },
  ])('lists group $code with the groups below it, in list order', ({ code, expected }) => {
    expect(ids(new ArticleListing(articles, null, codes).inGroup(code))).toEqual(expected);
  });

  // The first tab list sorts every sellable article by code, so another group needs no further
  // reads. `toBe` asks for the very same array, not just an equal one.
  it('reads the catalogue once for all tab lists and keeps each list', () => {
    const { proxies, reads } = countedReads(articles);
    const listing = new ArticleListing(proxies, null, codes);
    const drinks = listing.inGroup('10001');
    reads.count = 0;
    const [snacks, drinksAgain] = [listing.inGroup('10002'), listing.inGroup('10001')];
    expect(reads.count).toBe(0);
    expect(ids(snacks)).toEqual(['chips']);
    expect(drinksAgain).toBe(drinks);
  });

  // One listing serves all terms of a case, so later terms meet remembered hits. 'cola ' keeps its
  // space and finds only 'Cola light', since `search` doesn't trim. 'cola' after 'cola ' must
  // start from all articles again, because the longer term's hits are too few.
  it.each([
    { name: 'typing narrows', terms: ['c', 'co', 'col', 'cola', 'cola '] },
    { name: 'deleting widens', terms: ['cola l', 'cola ', 'cola', 'col'] },
    { name: 'a new word', terms: ['pils', 'zen', 'p', '4000'] },
    { name: 'a term inside a known one', terms: ['cola', 'ol', 'la l'] },
  ])('searches as by hand when $name', ({ terms }) => {
    const listing = new ArticleListing(articles, null, codes);
    for (const term of terms) expect(ids(listing.search(term))).toEqual(searchedByHand(term));
  });

  // 'weizen' drops out although its code is that of 'beer': the filter compares the stored group
  // value with record ids. 'loose' stays because it has no group.
  it('keeps to the device filter in a search', () => {
    const filter = { groupIds: ['beer'] };
    const listing = new ArticleListing(articles, filter, codes);
    expect(ids(listing.search('i'))).toEqual(searchedByHand('i', filter));
    expect(ids(listing.sellable)).toEqual(['pils', 'loose']);
  });

  // 'pils' and '4000' contain no earlier term and go through the whole list again, but over the
  // prepared texts, not the articles.
  it('reads the articles for the first search only', () => {
    const { proxies, reads } = countedReads(articles);
    const listing = new ArticleListing(proxies, null, codes);
    listing.search('c');
    reads.count = 0;
    for (const term of ['co', 'cola', 'c', 'pils', '4000']) listing.search(term);
    expect(reads.count).toBe(0);
  });

  // The empty filter leaves only articles without a group sellable, which shows that `byId`
  // doesn't go through that list.
  it('finds every article by id, system articles too, the later of two with one id', () => {
    const twin = makeArticle({ id: 'cola', name: 'Cola neu' });
    const listing = new ArticleListing([...articles, twin], { groupIds: [] }, codes);
    expect([listing.byId('system')?.id, listing.byId('cola'), listing.byId('gone')]).toEqual(['system', twin, undefined]);
  });

  // With 'drinks' as the filter, neither 'chips' nor 'pils' is sellable, yet their groups count as
  // filled. '100' is merely a prefix of used codes and holds nothing itself.
  it.each([
    { code: '10002', expected: true },
    { code: '1000101', expected: true },
    { code: '100', expected: false },
  ])('knows whether group $code holds articles of its own, filtered and system ones too', ({ code, expected }) => {
    const listing = new ArticleListing(articles.slice(1), { groupIds: ['drinks'] }, codes);
    expect(listing.hasOwnArticles(code)).toBe(expected);
  });
});
