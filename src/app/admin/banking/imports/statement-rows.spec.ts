/*
 * Checks the text and choice helpers of the import list with plain objects, without Angular or
 * HTTP. Several tests are tables in which the odd rows matter most: codes outside the known
 * sources, half-open periods and empty lists.
 */
import { accountBadge, deleteQuestion, fetchSuccessText, nextFetchStart, periodText, preferredAccount, sourceLabel, warningsText, type StatementRow } from './statement-rows';

const row = (partial: Partial<StatementRow>): StatementRow => ({
  id: 's',
  importDate: '2025-03-31T10:00:00',
  fileName: 'konto.csv',
  source: 0,
  totalCount: 7,
  newCount: 5,
  duplicateCount: 2,
  matchedCount: 0,
  ...partial,
});

describe('import history rows', () => {
  // Codes 3 and -1 index past either end of the label array, so the lookup gives undefined and
  // falls back to an empty label.
  it.each([
    [0, 'CSV'],
    [1, 'MT940'],
    [2, 'FinTS'],
    [3, ''],
    [-1, ''],
  ])('source %s reads "%s"', (source, label) => {
    expect(sourceLabel(source)).toBe(label);
  });

  it.each([
    [{ dateFrom: '2025-03-01', dateTo: '2025-03-31T00:00:00' }, '01.03.25 - 31.03.25'],
    [{ dateFrom: '2025-03-01' }, '-'],
    [{ dateTo: '2025-03-31' }, '-'],
  ])('period of %j is %s', (dates, textValue) => {
    expect(periodText(dates)).toBe(textValue);
  });

  // The 16 characters of the unknown id are cut to the first 10.
  it('names the account or shows the start of an unknown id', () => {
    const accounts = [{ id: 'a1', name: 'Sparkasse' }];
    expect(accountBadge('a1', accounts)).toBe('Sparkasse');
    expect(accountBadge('0123456789abcdef', accounts)).toBe('0123456789');
  });

  it.each([
    [
      [
        { id: 'a', name: 'A' },
        { id: 'b', name: 'B', isDefault: true },
      ],
      'b',
    ],
    [
      [
        { id: 'a', name: 'A' },
        { id: 'b', name: 'B' },
      ],
      'a',
    ],
    [[], ''],
  ])('preselects the default account, else the first', (accounts, id) => {
    expect(preferredAccount(accounts)).toBe(id);
  });

  it('starts a fetch on the last day of the latest FinTS import', () => {
    // The May row is later but has source 1, and the last row has no end date, so both are
    // skipped. Of the other two, '2025-03-31T00:00:00' is the greater string, and its first 10
    // characters are the result.
    const rows = [row({ source: 2, dateTo: '2025-03-31T00:00:00' }), row({ source: 2, dateTo: '2025-02-28' }), row({ source: 1, dateTo: '2025-05-01' }), row({ source: 2 })];
    expect(nextFetchStart(rows)).toBe('2025-03-31');
    expect(nextFetchStart([row({ source: 0, dateTo: '2025-05-01' })])).toBeNull();
  });

  it('asks before deleting with the file name and count', () => {
    expect(deleteQuestion(row({}))).toBe('Import "konto.csv" (5 Transaktionen) wirklich löschen?\n\nAlle Transaktionen und Rechnungszuordnungen werden rückgängig gemacht.');
  });

  it('reports the fetch counts and its warnings', () => {
    expect(fetchSuccessText({ newCount: 5, duplicateCount: 2, totalCount: 7 })).toBe('FinTS: 5 neue, 2 Duplikate von 7 Transaktionen');
    // A missing statement gets its own sentence instead of three zeros.
    expect(fetchSuccessText(undefined)).toBe('FinTS: Keine neuen Transaktionen');
    expect(warningsText(['a', 'b', 'c'])).toBe('3 Hinweise: a; b; c');
    expect(warningsText([])).toBeNull();
  });
});
