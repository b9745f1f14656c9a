/*
 * Checks the pure helpers of the restore page with tables of inputs and exact expected results,
 * without a component or HTTP. They cover progress ids, file sizes, the order of counted types and
 * the German wording of the question.
 */
import { RESTORE_CATEGORIES, formatSize, objectKeys, readRestoreProgress, restoreQuestion, restoreWarning } from './restore-rules';

describe('readRestoreProgress', () => {
  // Percents are rounded to whole numbers, so 1/3 gives 33 and 2/3 gives 67. A total of 0 leaves
  // the percent out instead of dividing by it. The null rows break the form one way each, such as
  // a second colon, a third count or a decimal point.
  it.each([
    { id: 'Belege:1500/3000', progress: { text: 'Belege (1.500 / 3.000)', percent: 50 } },
    { id: 'Artikel:1/3', progress: { text: 'Artikel (1 / 3)', percent: 33 } },
    { id: 'Artikel:2/3', progress: { text: 'Artikel (2 / 3)', percent: 67 } },
    { id: 'Kunden:0/0', progress: { text: 'Kunden (0 / 0)' } },
    { id: 'Fertig:1234567/1234567', progress: { text: 'Fertig (1.234.567 / 1.234.567)', percent: 100 } },
    { id: 'Belege 1500/3000', progress: null },
    { id: 'Belege:1500', progress: null },
    { id: 'Belege:1500/3000/1', progress: null },
    { id: 'a:b:1/2', progress: null },
    { id: 'Belege:x/3000', progress: null },
    { id: 'Belege:1.5/3', progress: null },
    { id: '', progress: null },
    { id: null, progress: null },
  ])('reads $id', ({ id, progress }) => {
    // toEqual treats an undefined percent like a missing one, so the row with total 0 accepts
    // both.
    expect(readRestoreProgress(id)).toEqual(progress);
  });
});

describe('formatSize', () => {
  // The unit changes at exactly 1024 and 1,048,576 bytes; one byte less than the latter is still
  // KB and rounds up to 1024.0.
  it.each([
    { bytes: 0, text: '0 B' },
    { bytes: 1023, text: '1023 B' },
    { bytes: 1024, text: '1.0 KB' },
    { bytes: 1536, text: '1.5 KB' },
    { bytes: 1_048_575, text: '1024.0 KB' },
    { bytes: 1_048_576, text: '1.0 MB' },
    { bytes: 5_347_738, text: '5.1 MB' },
  ])('$bytes bytes show as $text', ({ bytes, text }) => {
    expect(formatSize(bytes)).toBe(text);
  });
});

describe('objectKeys', () => {
  // B and A share the count 2 and stay in the order they were written, which shows that ties are
  // not sorted by name.
  it.each<{ counts: Record<string, number> | undefined; keys: string[] }>([
    { counts: { Article: 3, Receipt: 3000, Customer: 186 }, keys: ['Receipt', 'Customer', 'Article'] },
    { counts: { B: 2, A: 2, C: 5 }, keys: ['C', 'B', 'A'] },
    { counts: {}, keys: [] },
    { counts: undefined, keys: [] },
  ])('orders $counts by count', ({ counts, keys }) => {
    expect(objectKeys(counts)).toEqual(keys);
  });
});

describe('the restore question', () => {
  // Filters the full list, so the result has the list's order whatever the order of the keys, and
  // an unknown key is dropped silently.
  const byKey = (...keys: string[]) => RESTORE_CATEGORIES.filter((category) => keys.includes(category.key));

  // The first row ticks every area and still expects the general sentence: the flag decides, not
  // the number of ticks.
  it.each([
    { all: true, ticked: byKey(...RESTORE_CATEGORIES.map((c) => c.key)), warning: 'Alle bestehenden Daten werden überschrieben!' },
    { all: false, ticked: byKey('kunden', 'tische'), warning: 'Folgende Bereiche werden überschrieben: Kunden, Tische' },
    { all: false, ticked: byKey('werkstatt'), warning: 'Folgende Bereiche werden überschrieben: Werkstatt' },
  ])('warns "$warning"', ({ all, ticked, warning }) => {
    expect(restoreWarning(all, ticked)).toBe(warning);
  });

  it('names the file between straight quotes before the warning', () => {
    expect(restoreQuestion('backup.zip', 'Alle bestehenden Daten werden überschrieben!')).toBe(
      'Soll das Backup "backup.zip" wirklich wiederhergestellt werden? Alle bestehenden Daten werden überschrieben!',
    );
  });
});
