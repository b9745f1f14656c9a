/*
 * Pins down the pure rules behind the TSE page: number and size texts, certificate and signature
 * warnings, tab choice and export date ranges. Most cases sit on both sides of a threshold, so a
 * shifted comparison or a changed rounding shows up at once. Time is passed in as an argument,
 * which keeps the results independent of the day the tests run.
 */
import type { TseInfo } from '@domain/tse';
import {
  MISSING_DATES_MESSAGE,
  REVERSED_DATES_MESSAGE,
  certDaysRemaining,
  certificateExpiryText,
  certificateTone,
  cutText,
  defaultExportRange,
  formatCapacity,
  formatCount,
  rangeProblem,
  remainingDaysText,
  remainingSignaturesTone,
  signaturePercent,
  tseTabOf,
} from './tse-page-rules';

describe('TSE page rules', () => {
  // The unit is chosen before rounding, so 1,048,575 bytes stay in KB and round up to 1.024 KB
  // instead of becoming 1 MB. GB keep two places, MB one and KB none, with halves rounded up:
  // 1,207,959,552 bytes are 1.125 GB and show as 1,13 GB, while 1.004 GB loses its zeros and shows
  // as 1 GB.
  it.each([
    { bytes: 0, text: '0 Bytes' },
    { bytes: 1023, text: '1.023 Bytes' },
    { bytes: 1024, text: '1 KB' },
    { bytes: 1536, text: '2 KB' },
    { bytes: 1_048_575, text: '1.024 KB' },
    { bytes: 1_048_576, text: '1 MB' },
    { bytes: 1_572_864, text: '1,5 MB' },
    { bytes: 1_310_720, text: '1,3 MB' },
    { bytes: 1_073_741_824, text: '1 GB' },
    { bytes: 1_078_036_792, text: '1 GB' },
    { bytes: 1_207_959_552, text: '1,13 GB' },
    { bytes: 3.5 * 2 ** 30, text: '3,5 GB' },
  ])('$bytes bytes show as "$text"', ({ bytes, text }) => {
    expect(formatCapacity(bytes)).toBe(text);
  });

  it('groups counters by thousands', () => {
    expect(formatCount(1_234_567)).toBe('1.234.567');
  });

  // A value of exactly the given length stays whole; the 17th character is what triggers the cut.
  // The dots come on top of the 16 characters kept.
  it.each([
    { value: '', length: 16, text: '-', cut: false },
    { value: undefined, length: 16, text: '-', cut: false },
    { value: '1234567890ABCDEF', length: 16, text: '1234567890ABCDEF', cut: false },
    { value: '1234567890ABCDEFG', length: 16, text: '1234567890ABCDEF...', cut: true },
  ])('cuts "$value" at $length', ({ value, length, text, cut }) => {
    expect(cutText(value, length)).toEqual({ text, cut });
  });

  describe('certificate', () => {
    const now = Date.UTC(2025, 2, 31, 8, 0, 0);
    // The expiry is held in seconds while now is in milliseconds, hence the division by 1000.
    const inDays = (days: number, extraMs = 0) => ({ certificateExpirationDate: (now + days * 86_400_000 + extraMs) / 1000 });

    // Part days are floored, so one remaining hour counts as 0 days and reads the same as a
    // certificate that ended five days ago. The tone changes between 30 and 31 days and again
    // between 90 and 91.
    it.each<{ info: TseInfo | null; days: number; tone: string; text: string }>([
      { info: null, days: 0, tone: 'critical', text: 'Abgelaufen' },
      { info: {}, days: 0, tone: 'critical', text: 'Abgelaufen' },
      { info: { certificateExpirationDate: 0 }, days: 0, tone: 'critical', text: 'Abgelaufen' },
      { info: inDays(0, 3_600_000), days: 0, tone: 'critical', text: 'Abgelaufen' },
      { info: inDays(-5), days: 0, tone: 'critical', text: 'Abgelaufen' },
      { info: inDays(30), days: 30, tone: 'critical', text: '30 Tage' },
      { info: inDays(31), days: 31, tone: 'warning', text: '31 Tage' },
      { info: inDays(90), days: 90, tone: 'warning', text: '90 Tage' },
      { info: inDays(91), days: 91, tone: 'good', text: '91 Tage' },
    ])('$info leaves $days days, $tone', ({ info, days, tone, text }) => {
      const remaining = certDaysRemaining(info, now);
      expect(remaining).toBe(days);
      expect(certificateTone(remaining)).toBe(tone);
      expect(remainingDaysText(remaining)).toBe(text);
    });

    // Noon local time keeps the expected day clear of midnight. Month index 5 is June.
    it.each([
      { info: {}, text: '-' },
      { info: { certificateExpirationDate: new Date(2026, 5, 30, 12).getTime() / 1000 }, text: '30.06.26' },
    ])('expires $text', ({ info, text }) => {
      expect(certificateExpiryText(info)).toBe(text);
    });
  });

  // A maximum of 0 gives 0 instead of a division by zero. One of 200 is exactly 0.5 % and rounds
  // up to 1, one of 201 is just below and rounds to 0.
  it.each<{ info: TseInfo | null; percent: number }>([
    { info: null, percent: 0 },
    { info: { createdSignatures: 10, maxSignatures: 0 }, percent: 0 },
    { info: { createdSignatures: 1, maxSignatures: 200 }, percent: 1 },
    { info: { createdSignatures: 1, maxSignatures: 201 }, percent: 0 },
    { info: { createdSignatures: 250_000, maxSignatures: 1_000_000 }, percent: 25 },
    { info: { createdSignatures: 1_000_000, maxSignatures: 1_000_000 }, percent: 100 },
  ])('the used signature share of $info is $percent %', ({ info, percent }) => {
    expect(signaturePercent(info)).toBe(percent);
  });

  // An unknown count is treated as 0 left and is therefore critical.
  it.each([
    { remaining: 100_000, tone: null },
    { remaining: 99_999, tone: 'warning' },
    { remaining: 10_000, tone: 'warning' },
    { remaining: 9_999, tone: 'critical' },
    { remaining: undefined, tone: 'critical' },
  ])('$remaining signatures left are toned $tone', ({ remaining, tone }) => {
    expect(remainingSignaturesTone(remaining)).toBe(tone);
  });

  it.each([
    { param: null, tab: 'info' },
    { param: '', tab: 'info' },
    { param: 'foo', tab: 'info' },
    { param: 'nachschau', tab: 'nachschau' },
    { param: 'tse-export', tab: 'tse-export' },
    { param: 'dsfinvk', tab: 'dsfinvk' },
  ])('the parameter $param shows $tab', ({ param, tab }) => {
    expect(tseTabOf(param)).toBe(tab);
  });

  // The 31st matters because February has no such day: the range is built from the first of the
  // month, not by moving the current day back. January must step into the previous year, and 2024
  // checks the leap day five minutes after local midnight.
  it.each([
    { now: new Date(2025, 2, 31, 10), startDate: '2025-02-01', endDate: '2025-02-28' },
    { now: new Date(2025, 0, 15, 10), startDate: '2024-12-01', endDate: '2024-12-31' },
    { now: new Date(2024, 2, 1, 0, 5), startDate: '2024-02-01', endDate: '2024-02-29' },
  ])('on $now the default range is $startDate to $endDate', ({ now, startDate, endDate }) => {
    expect(defaultExportRange(now)).toEqual({ startDate, endDate });
  });

  // Missing dates are reported with or without the end check. A reversed range is a problem just
  // where that check is asked for, and a single day is a valid range.
  it.each([
    { start: '2025-02-01', end: '2025-02-28', strict: true, problem: null },
    { start: '2025-02-10', end: '2025-02-10', strict: true, problem: null },
    { start: '2025-02-10', end: '2025-02-09', strict: true, problem: REVERSED_DATES_MESSAGE },
    { start: '2025-02-10', end: '2025-02-09', strict: false, problem: null },
    { start: '2025-02-10', end: '', strict: false, problem: MISSING_DATES_MESSAGE },
    { start: '', end: '2025-02-09', strict: true, problem: MISSING_DATES_MESSAGE },
  ])('$start to $end (end checked: $strict) gives $problem', ({ start, end, strict, problem }) => {
    expect(rangeProblem({ startDate: start, endDate: end }, strict)).toBe(problem);
  });
});
