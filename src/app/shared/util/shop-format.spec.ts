/*
 * Fixes the exact texts the shop formatters give per locale, for amounts, instants and the
 * wall-clock times a server wrote. The date cases run under a stubbed time zone, which separates
 * the formatters that convert an instant to device time from those that keep the written digits.
 */
import { shopFormatDateTime, shopFormatDayMonth, shopFormatEur, shopFormatLongDate, shopFormatServerTime, shopFormatTime, shopFormatWeekdayShort } from './shop-format';

/** Locale data puts no-break spaces where a reader sees spaces. */
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

describe('shopFormatEur', () => {
  // Digits beyond the cents round with halves away from zero, so 0.005 shows 0,01 and -3.456 shows
  // -3,46. The text '12' shows 0,00 because a string is not converted, even when it reads as a
  // number.
  it.each([
    { amount: 1234.5, locale: 'de-DE', shown: '1.234,50 €' },
    { amount: -3.456, locale: 'de-DE', shown: '-3,46 €' },
    { amount: 0, locale: 'de-DE', shown: '0,00 €' },
    { amount: 1234567.891, locale: 'de-DE', shown: '1.234.567,89 €' },
    { amount: 5.4, locale: 'en-GB', shown: '€5.40' },
    { amount: 0.005, locale: 'es-ES', shown: '0,01 €' },
    { amount: Number.NaN, locale: 'de-DE', shown: '0,00 €' },
    { amount: Number.POSITIVE_INFINITY, locale: 'de-DE', shown: '0,00 €' },
    { amount: '12', locale: 'de-DE', shown: '0,00 €' },
    { amount: undefined, locale: 'de-DE', shown: '0,00 €' },
  ])('$amount in $locale reads "$shown"', ({ amount, locale, shown }) => {
    expect(plain(shopFormatEur(amount, locale))).toBe(shown);
  });
});

describe('shop dates and times on a device in Germany', () => {
  // The zone has to be set before a case parses or formats a date; otherwise the expected hours
  // would depend on the machine running the tests.
  beforeEach(() => vi.stubEnv('TZ', 'Europe/Berlin'));
  afterEach(() => vi.unstubAllEnvs());

  // In January Berlin is one hour ahead of UTC, so 09:05Z shows as 10:05, while a value without a
  // zone is read as local and keeps its 13:05. The long date of 23:30-0500 stays Monday because
  // the zone is cut off; as an instant it would be Tuesday 05:30 in Berlin.
  it.each([
    { fn: shopFormatDateTime, value: '2026-01-05T09:05:00Z', locale: 'de-DE', shown: '05.01.2026, 10:05' },
    { fn: shopFormatDateTime, value: '2026-01-01T13:05:00', locale: 'de-DE', shown: '01.01.2026, 13:05' },
    { fn: shopFormatDateTime, value: '2026-03-09T08:00:00', locale: 'en-GB', shown: '09/03/2026, 08:00' },
    { fn: shopFormatDateTime, value: 'gestern', locale: 'de-DE', shown: '' },
    { fn: shopFormatDateTime, value: '', locale: 'de-DE', shown: '' },
    { fn: shopFormatTime, value: '2026-01-05T09:05:00Z', locale: 'de-DE', shown: '10:05' },
    { fn: shopFormatTime, value: '2026-01-05T18:30:00Z', locale: 'de-DE', shown: '19:30' },
    { fn: shopFormatLongDate, value: '2026-01-05T09:05:00Z', locale: 'de-DE', shown: 'Montag, 05.01.2026' },
    { fn: shopFormatLongDate, value: '2026-01-05T23:30:00.123+01:00', locale: 'de-DE', shown: 'Montag, 05.01.2026' },
    { fn: shopFormatLongDate, value: '2026-01-05T23:30:00-0500', locale: 'de-DE', shown: 'Montag, 05.01.2026' },
    { fn: shopFormatLongDate, value: 'morgen', locale: 'de-DE', shown: '' },
    { fn: shopFormatServerTime, value: '2026-01-05T18:30:00Z', locale: 'de-DE', shown: '18:30' },
    { fn: shopFormatServerTime, value: '2026-01-05T18:30:00.1234567', locale: 'de-DE', shown: '18:30' },
    { fn: shopFormatServerTime, value: '', locale: 'de-DE', shown: '' },
  ])('$fn.name of "$value" in $locale reads "$shown"', ({ fn, value, locale, shown }) => {
    expect(plain(fn(value, locale))).toBe(shown);
  });

  it('reads the server time alike in another zone, where the instant shows otherwise', () => {
    // Replaces the Berlin zone for this test only, as afterEach lifts both stubs. New York is five
    // hours behind UTC in January: 18:30Z becomes 13:30.
    vi.stubEnv('TZ', 'America/New_York');
    expect(shopFormatServerTime('2026-01-05T18:30:00Z', 'de-DE')).toBe('18:30');
    expect(shopFormatTime('2026-01-05T18:30:00Z', 'de-DE')).toBe('13:30');
  });

  it.each([
    { locale: 'de-DE', weekday: 'Mo', dayMonth: '05.01.' },
    { locale: 'es-ES', weekday: 'lun', dayMonth: '5/1' },
    { locale: 'en-GB', weekday: 'Mon', dayMonth: '05/01' },
  ])('the local Monday 5 January 2026 in $locale: "$weekday", "$dayMonth"', ({ locale, weekday, dayMonth }) => {
    // Built from local parts, with month 0 for January, so the day is the 5th in whatever zone the
    // test runs.
    const monday = new Date(2026, 0, 5);
    expect(shopFormatWeekdayShort(monday, locale)).toBe(weekday);
    expect(shopFormatDayMonth(monday, locale)).toBe(dayMonth);
  });
});
