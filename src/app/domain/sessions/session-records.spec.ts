/*
 * Checks the pure helpers behind session and day close records, without Angular or HTTP. The first
 * half covers the display numbers and date keys, the second the parsers, fed with incomplete
 * records to pin down what a gap turns into.
 */
import { dateKey, formatDayCloseNr, formatExchangeNr, isSameDateKey } from './session-numbers';
import { parseDayClose, parseDayClosePerformResult, parseDayClosePreview, parseExchange } from './session-parsers';

// Numbers are padded to six digits but not cut: 42 gives E000042, while 1234567 keeps its seven
// digits. A missing number is shown as zero.
describe('running numbers of sessions and day closes', () => {
  it.each([
    { format: formatExchangeNr, value: 42, shown: 'E000042' },
    { format: formatExchangeNr, value: 1234567, shown: 'E1234567' },
    { format: formatExchangeNr, value: 0, shown: 'E000000' },
    { format: formatDayCloseNr, value: 7, shown: 'Z000007' },
    { format: formatDayCloseNr, value: 123456, shown: 'Z123456' },
    { format: formatDayCloseNr, value: undefined, shown: 'Z000000' },
  ])('$value → $shown', ({ format, value, shown }) => {
    expect(format(value)).toBe(shown);
  });
});

// A leading ISO date is cut out whatever follows it, be it "T", a space or nothing.
// "1.3.2025T10:00" has none and is split at the "T"; "heute" has neither and stays whole.
describe('dateKey', () => {
  it.each([
    { value: '', key: '' },
    { value: null, key: '' },
    { value: undefined, key: '' },
    { value: '2025-03-01', key: '2025-03-01' },
    { value: '2025-03-01T00:00:00', key: '2025-03-01' },
    { value: '2025-03-01T23:59:59.999+01:00', key: '2025-03-01' },
    { value: '2025-03-01 06:00', key: '2025-03-01' },
    { value: '1.3.2025T10:00', key: '1.3.2025' },
    { value: 'heute', key: 'heute' },
  ])('$value → "$key"', ({ value, key }) => {
    expect(dateKey(value)).toBe(key);
  });

  // The text is compared without time zone conversion, so 23:00 UTC on 1 March remains 1 March.
  // Empty and null both give the empty key and count as the same day.
  it.each([
    { a: '2025-03-01T00:00:00', b: '2025-03-01', same: true },
    { a: '2025-03-01T23:00:00Z', b: '2025-03-02', same: false },
    { a: '', b: null, same: true },
  ])('$a and $b are the same day: $same', ({ a, b, same }) => {
    expect(isSameDateKey(a, b)).toBe(same);
  });

  // Text order equals date order because year, month and day have fixed widths, largest unit
  // first.
  it('orders keys by date as texts', () => {
    expect(['2025-10-01', '2025-09-30T08:00:00', '2024-12-31'].map(dateKey).sort()).toEqual(['2024-12-31', '2025-09-30', '2025-10-01']);
  });
});

describe('session records', () => {
  it('gives an open session without totals an empty list and no settlement', () => {
    const exchange = parseExchange({ id: 'ex1', status: 'Open', paymentMethodTotals: null, actualCash: null });
    // A null list becomes an empty one, but a null in the optional `actualCash` is kept as null.
    expect(exchange).toMatchObject({ paymentMethodTotals: [], expectedCash: 0, actualCash: null });
    expect(exchange).not.toHaveProperty('closedAt');
  });

  it('gives a day close its lists and zero figures', () => {
    const dayClose = parseDayClose({ id: 'z1', dayCloseNumber: 7, totalGross: 120.5, workplaceSales: null });
    expect(dayClose).toMatchObject({ workplaceSales: [], taxBreakdown: [], totalGross: 120.5, totalCashTips: 0, vouchersSoldCount: 0 });
  });

  it('reads a preview and a perform answer', () => {
    expect(parseDayClosePreview({ warnings: ['Kasse offen', 3], receiptCount: 4 })).toEqual({
      warnings: ['Kasse offen'],
      paymentBreakdown: [],
      totalGross: 0,
      totalNet: 0,
      totalTax: 0,
      receiptCount: 4,
    });
    // An empty record must read as a result and not as null, which would mean an unreadable
    // answer.
    expect(parseDayClosePerformResult({})).toEqual({});
    expect(parseDayClosePerformResult({ autoClockedOutWorkers: ['Klaus'] })).toEqual({ autoClockedOutWorkers: ['Klaus'] });
  });
});
