/*
 * Checks the format table, the quick date ranges and the rule for offering a download. The range
 * cases pass a fixed local date as today, so the results don't depend on the day the tests run.
 */
import { canDownload, gestoriaDateRange, gestoriaFormats, type GestoriaRangeKind } from './gestoria-formats';

describe('gestoría formats and quick ranges', () => {
  it('offers PGC-CSV, a3innuva and ContaSOL in that order; only ContaSOL carries a notice', () => {
    expect(gestoriaFormats.map((format) => [format.id, format.base, format.noticeKey])).toEqual([
      ['pgc-csv', '/api/v1/pgc-csv', null],
      ['a3innuva', '/api/v1/a3innuva', null],
      ['contasol', '/api/v1/contasol', 'admin.gestoria.format.contasol.notice'],
    ]);
  });

  // Day 0 of a month is the last day of the one before, which gives 28 or 29 February. For 20
  // February 2025 the quarter's start month is (0 - 1) * 3 = -3, which Date carries back to
  // October 2024. The case at 23:59 on 31 May shows that neither a late hour nor a 31st shifts the
  // month.
  it.each<{ kind: GestoriaRangeKind; today: Date; startDate: string; endDate: string }>([
    { kind: 'month', today: new Date(2025, 2, 15), startDate: '2025-02-01', endDate: '2025-02-28' },
    { kind: 'month', today: new Date(2024, 2, 15), startDate: '2024-02-01', endDate: '2024-02-29' },
    { kind: 'month', today: new Date(2025, 0, 10), startDate: '2024-12-01', endDate: '2024-12-31' },
    { kind: 'month', today: new Date(2025, 4, 31, 23, 59), startDate: '2025-04-01', endDate: '2025-04-30' },
    { kind: 'quarter', today: new Date(2025, 4, 5), startDate: '2025-01-01', endDate: '2025-03-31' },
    { kind: 'quarter', today: new Date(2025, 1, 20), startDate: '2024-10-01', endDate: '2024-12-31' },
    { kind: 'quarter', today: new Date(2025, 11, 31), startDate: '2025-07-01', endDate: '2025-09-30' },
    { kind: 'quarter', today: new Date(2025, 6, 1), startDate: '2025-04-01', endDate: '2025-06-30' },
    { kind: 'year', today: new Date(2025, 0, 1), startDate: '2024-01-01', endDate: '2024-12-31' },
    { kind: 'year', today: new Date(2025, 11, 31), startDate: '2024-01-01', endDate: '2024-12-31' },
  ])('$kind on $today gives $startDate to $endDate', ({ kind, today, startDate, endDate }) => {
    expect(gestoriaDateRange(kind, today)).toEqual({ startDate, endDate });
  });

  // Each refused job fails a different condition: no job, not complete, an error, or an empty
  // address. Progress 100 alone is not enough.
  it.each([
    { label: 'no status', job: null, offered: false },
    { label: 'running', job: { progress: 40, isComplete: false, error: null, downloadUrl: '' }, offered: false },
    { label: 'ended with error', job: { progress: 100, isComplete: true, error: 'kaputt', downloadUrl: '/x' }, offered: false },
    { label: 'ended without address', job: { progress: 100, isComplete: true, error: null, downloadUrl: '' }, offered: false },
    { label: 'ended with a result', job: { progress: 100, isComplete: true, error: null, downloadUrl: '/x' }, offered: true },
  ])('download offered for $label: $offered', ({ job, offered }) => {
    expect(canDownload(job)).toBe(offered);
  });
});
