import { parsePrintPoolStatus } from './print-pool.service';

describe('parsePrintPoolStatus', () => {
  it.each<{ name: string; raw: unknown; parsed: unknown }>([
    { name: 'no record', raw: 'ok', parsed: { pendingCount: 0, activeCount: 0, failedCount: 0, hasErrors: false } },
    {
      name: 'whole counts',
      raw: { pendingCount: 3, activeCount: 1, failedCount: 2, hasErrors: true },
      parsed: { pendingCount: 3, activeCount: 1, failedCount: 2, hasErrors: true },
    },
    {
      name: 'broken, negative and fractional counts',
      raw: { pendingCount: '3', activeCount: -1, failedCount: 2.7, hasErrors: 'ja' },
      parsed: { pendingCount: 0, activeCount: 0, failedCount: 2, hasErrors: false },
    },
    { name: 'failed jobs alone set no error flag', raw: { failedCount: 4 }, parsed: { pendingCount: 0, activeCount: 0, failedCount: 4, hasErrors: false } },
  ])('$name', ({ raw, parsed }) => {
    expect(parsePrintPoolStatus(raw)).toEqual(parsed);
  });
});
