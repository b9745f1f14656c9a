/*
 * Checks how a search term becomes a decision to add an article, to report a hit count or to do
 * nothing. The first block covers cutting a weighed-goods label into article code and price. The
 * second runs autoAddFromSearch over one shared article list, first with no shown tiles so that
 * only the code lookups can answer, then with terms that match no code so that the shown tiles
 * decide. The last two cases cover the index, which is kept per list array.
 */
import { makeArticle } from '@domain/pricing/testing/price-builders';
import { autoAddFromSearch, parsePriceBarcode } from './search-add';
import { countedReads } from './testing/counted-reads';

describe('parsePriceBarcode', () => {
  // The price is cut from index 7 up to 12: "2100123019950" gives "01995", so 1995 cents. Twelve
  // characters are enough, as a check digit is not required; eleven are refused. A letter or a
  // space inside the five price characters gives null.
  it.each([
    { term: '2100123019950', expected: { articleCode: '2100123', price: 19.95 } },
    { term: '210012300001', expected: { articleCode: '2100123', price: 0.01 } },
    { term: '2100123999999', expected: { articleCode: '2100123', price: 999.99 } },
    { term: '21001230199', expected: null },
    { term: '2200123019950', expected: null },
    { term: '2100123019a50', expected: null },
    { term: '2100123 1995 0', expected: null },
  ])('$term reads as $expected', ({ term, expected }) => {
    expect(parsePriceBarcode(term)).toEqual(expected);
  });

  it('gives the cents as euros exactly', () => {
    // Steps of 997 cents vary all the digits without running all 100,000 amounts. The "0" appended
    // to each term stands where the check digit goes.
    for (let cents = 0; cents < 100_000; cents += 997) {
      const term = `2100123${String(cents).padStart(5, '0')}0`;
      // The double nearest to the decimal amount, as a typed "12.34" would give.
      expect(parsePriceBarcode(term)!.price).toBe(Number((cents / 100).toFixed(2)));
    }
  });
});

describe('autoAddFromSearch', () => {
  const weighed = makeArticle({ id: 'cheese', barcode: '2100123000000', isSystemArticle: true });
  const cola = makeArticle({ id: 'cola', name: 'Cola', barcode: '4000001', articleNumber: '12' });
  const seven = makeArticle({ id: 'seven', name: 'Sieben', articleNumber: '7' });
  // Kept out of the shared list: its barcode would win there, and "007" could no longer reach the
  // article numbered 7.
  const code007 = makeArticle({ id: 'barcode007', name: 'Scan', barcode: '007' });
  const letters = makeArticle({ id: 'letters', name: 'Espresso', articleNumber: 'E07' });
  // Above 2^53, so as a JavaScript number it would equal 12345678901234568, the term searched for
  // below.
  const big = makeArticle({ id: 'big', name: 'Groß', articleNumber: '12345678901234567' });
  const articles = [weighed, cola, seven, letters, big];

  it.each([
    {
      name: 'a price barcode takes the first article whose barcode begins with its code',
      term: '2100123019950',
      list: articles,
      expected: { kind: 'add', article: weighed, price: 19.95 },
    },
    {
      name: 'a price barcode without an article falls through to the later steps',
      term: '2199999019950',
      list: [...articles, makeArticle({ id: 'exact', articleNumber: '2199999019950' })],
      expected: { kind: 'add', article: expect.objectContaining({ id: 'exact' }) },
    },
    { name: 'an exact barcode', term: '4000001', list: articles, expected: { kind: 'add', article: cola } },
    { name: 'an exact article number', term: '12', list: articles, expected: { kind: 'add', article: cola } },
    { name: 'the numeric value of a digits-only article number', term: '007', list: articles, expected: { kind: 'add', article: seven } },
    { name: 'a barcode "007" before the value 7', term: '007', list: [seven, code007], expected: { kind: 'add', article: code007 } },
    { name: 'no float rounding of long numbers', term: '12345678901234568', list: articles, expected: { kind: 'track', hits: 0 } },
  ])('$name', ({ term, list, expected }) => {
    expect(autoAddFromSearch(term, list, [])).toEqual(expected);
  });

  it.each([
    { name: 'one shown hit is added', shown: [letters], term: 'espr', expected: { kind: 'add', article: letters } },
    { name: 'two hits are reported', shown: [cola, seven], term: 'ie', expected: { kind: 'track', hits: 2 } },
    { name: 'no hit is reported', shown: [], term: 'xy', expected: { kind: 'track', hits: 0 } },
    { name: 'one character is not reported', shown: [cola, seven], term: 'e', expected: { kind: 'none' } },
    { name: 'an empty term does nothing', shown: [cola], term: '', expected: { kind: 'none' } },
  ])('$name', ({ shown, term, expected }) => {
    expect(autoAddFromSearch(term, articles, shown)).toEqual(expected);
  });

  it('looks through an article list once for every later scan', () => {
    // The index is stored under the array itself, so each later call must pass the same proxies
    // array to find it.
    const { proxies, reads } = countedReads(articles);
    expect(autoAddFromSearch('4000001', proxies, [])).toEqual({ kind: 'add', article: proxies[1] });
    // Building the index read every article's codes, so the count restarts here and covers the
    // later scans only.
    reads.count = 0;
    const decisions = ['2100123019950', '12', '007', 'E07', '999'].map((term) => autoAddFromSearch(term, proxies, []).kind);
    expect(decisions).toEqual(['add', 'add', 'add', 'add', 'track']);
    expect(reads.count).toBe(0);
  });

  it('looks through a reloaded list again', () => {
    // This call stores an index for the old array; the new array is another key, so the old cola
    // must not come back.
    autoAddFromSearch('12', articles, []);
    const reloaded = [makeArticle({ id: 'new-cola', articleNumber: '12' })];
    expect(autoAddFromSearch('12', reloaded, [])).toEqual({ kind: 'add', article: reloaded[0] });
  });
});
