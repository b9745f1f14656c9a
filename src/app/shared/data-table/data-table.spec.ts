/*
 * Checks the pure functions behind the table without rendering anything: sorting, the next order
 * after a click, page arithmetic and the recognition of translation keys. Most cases are table
 * rows of input and expected result, and sorting is compared by row ids, so ties and missing
 * values stay visible in the outcome.
 */
import { clampPage, compareSortValues, isTranslationKey, nextSort, pageCount, pageRows, sortRows, type DataTableColumn, type DataTableSort } from './data-table';

/**
 * Title and amount may be null or absent, because sorting has to treat both as empty text.
 */
interface Line {
  id: string;
  title?: string | null;
  amount?: number | null;
}

const titleColumn: DataTableColumn<Line> = { key: 'title', header: 'Titel', sortable: true };
const amountColumn: DataTableColumn<Line> = { key: 'amount', header: 'Betrag', sortable: true };

/**
 * Passing other columns lets a test swap the source of the sort value while the rows stay the
 * same.
 */
function sortedIds(rows: Line[], sort: DataTableSort, columns = [titleColumn, amountColumn]): string[] {
  return sortRows(rows, columns, sort).map((row) => row.id);
}

describe('sortRows', () => {
  // Each entry holds the test name, the rows, the order and the expected ids. Where values are
  // equal, as with "apfel" and "Apfel" or null and absent, the expected ids follow the given order
  // in both directions: the direction reverses the comparison, not the tie-break by position.
  it.each<[string, Line[], DataTableSort, string[]]>([
    [
      'digit runs by their value',
      [
        { id: 'a', title: 'Rechnung 10' },
        { id: 'b', title: 'Rechnung 9' },
      ],
      { key: 'title', dir: 'asc' },
      ['b', 'a'],
    ],
    [
      'digit runs by their value, descending',
      [
        { id: 'b', title: 'Rechnung 9' },
        { id: 'a', title: 'Rechnung 10' },
      ],
      { key: 'title', dir: 'desc' },
      ['a', 'b'],
    ],
    [
      'case alike, given order kept',
      [
        { id: 'x', title: 'apfel' },
        { id: 'y', title: 'Apfel' },
      ],
      { key: 'title', dir: 'asc' },
      ['x', 'y'],
    ],
    [
      'case alike, given order kept descending',
      [
        { id: 'x', title: 'apfel' },
        { id: 'y', title: 'Apfel' },
      ],
      { key: 'title', dir: 'desc' },
      ['x', 'y'],
    ],
    [
      'umlauts in German order',
      [
        { id: 'z', title: 'Zange' },
        { id: 'ae', title: 'Ähre' },
        { id: 'b', title: 'Birne' },
      ],
      { key: 'title', dir: 'asc' },
      ['ae', 'b', 'z'],
    ],
    ['nulls first ascending', [{ id: 'a', title: 'B' }, { id: 'n', title: null }, { id: 'u' }], { key: 'title', dir: 'asc' }, ['n', 'u', 'a']],
    ['nulls last descending', [{ id: 'n', title: null }, { id: 'a', title: 'B' }, { id: 'u' }], { key: 'title', dir: 'desc' }, ['a', 'n', 'u']],
    [
      'numbers by value, not as text',
      [
        { id: '10', amount: 10 },
        { id: '9', amount: 9 },
        { id: '-1', amount: -1 },
      ],
      { key: 'amount', dir: 'asc' },
      ['-1', '9', '10'],
    ],
    [
      'an unknown key keeps the given order',
      [
        { id: 'b', title: 'B' },
        { id: 'a', title: 'A' },
      ],
      { key: 'nope', dir: 'asc' },
      ['b', 'a'],
    ],
  ])('%s', (_, rows, sort, ids) => {
    expect(sortedIds(rows, sort)).toEqual(ids);
  });

  it('prefers sortValue over cell over the field, and leaves the given list alone', () => {
    // Amounts run against titles, so sorting by amount gives b, a and sorting by title gives a, b.
    const rows: Line[] = [
      { id: 'a', title: 'A', amount: 2 },
      { id: 'b', title: 'B', amount: 1 },
    ];
    // The sort values 2 and 1 put b first. The cell text "x" is the same for both rows and would
    // have left them as given.
    const byValue: DataTableColumn<Line> = { key: 'title', header: '', sortValue: (row) => row.amount, cell: () => 'x' };
    // The cell texts are "1" for a and "2" for b, so a comes first.
    const byCell: DataTableColumn<Line> = { key: 'title', header: '', cell: (row) => String(3 - (row.amount ?? 0)) };
    expect(sortedIds(rows, { key: 'title', dir: 'asc' }, [byValue])).toEqual(['b', 'a']);
    expect(sortedIds(rows, { key: 'title', dir: 'asc' }, [byCell])).toEqual(['a', 'b']);
    // Sorting works on a mapped copy; the caller's array, often an input of the table, must keep
    // its order.
    expect(rows.map((row) => row.id)).toEqual(['a', 'b']);
  });

  it('compares a number with a text as texts', () => {
    // A missing amount arrives as empty text and so sorts before a number such as 5. Two numbers
    // are subtracted instead, which puts 2 before 10.
    expect(compareSortValues(5, '')).toBeGreaterThan(0);
    expect(compareSortValues(2, 10)).toBeLessThan(0);
  });
});

describe('nextSort', () => {
  it('starts ascending, alternates on its column and starts over on another', () => {
    const first = nextSort(null, 'title');
    const second = nextSort(first, 'title');
    const third = nextSort(second, 'title');
    expect([first, second, third, nextSort(third, 'amount')]).toEqual([
      { key: 'title', dir: 'asc' },
      { key: 'title', dir: 'desc' },
      { key: 'title', dir: 'asc' },
      { key: 'amount', dir: 'asc' },
    ]);
  });
});

describe('paging', () => {
  it.each([
    [120, 50, 3],
    [100, 50, 2],
    [0, 50, 1],
    [500, 50, 10],
    [7, 0, 7],
    [7, -3, 7],
  ])('%i rows at %i a page make %i pages', (total, size, pages) => {
    // A full last page adds no extra one (100 / 50 is 2), an empty list still has one page, and
    // sizes of 0 or -3 count as 1, so 7 rows make 7 pages.
    expect(pageCount(total, size)).toBe(pages);
  });

  it.each([
    [3, 1, 1],
    [0, 3, 1],
    [4, 3, 3],
    [2, 3, 2],
  ])('page %i of %i is shown as %i', (page, pages, shown) => {
    // Pages count from 1, so 0 is raised to 1 and 4 of 3 is lowered to 3.
    expect(clampPage(page, pages)).toBe(shown);
  });

  it('cuts the last page short', () => {
    const rows = Array.from({ length: 120 }, (_, n) => n + 1);
    // The slice asked for runs from 100 to 150 and stops at the end of the list.
    expect(pageRows(rows, 3, 50)).toEqual(rows.slice(100));
  });
});

describe('isTranslationKey', () => {
  it.each([
    ['common.nextPage', true],
    ['admin.nav.banking', true],
    ['Monat', false],
    ['z.B.', false],
    ['1.2', false],
    ['Betrag (€)', false],
    ['a.b c', false],
    ['', false],
  ])('%j: %s', (text, key) => {
    // A key starts with a letter and has letters or digits on both sides of each dot. "z.B." fails
    // on its closing dot, "1.2" on its first digit and "a.b c" on the blank, so such headings stay
    // plain text.
    expect(isTranslationKey(text)).toBe(key);
  });
});
