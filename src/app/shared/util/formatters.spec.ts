/*
 * Checks the text formatters against tables of input and expected output. In these tables, absent
 * or unreadable input gives empty text for dates and zero for amounts, counts and rates. Clock
 * times are built from local date fields, some then turned into UTC text, so that the expectations
 * hold in whichever time zone the tests run.
 */
import {
  formatAddress,
  formatCount,
  formatCurrency,
  formatDateParts,
  formatLocalDate,
  formatDateText,
  formatDateTimeText,
  formatMoney,
  formatPercent,
  formatStaffName,
  formatTimeOfDay,
  formatTimeWithSeconds,
  mapSearchUrl,
  telLink,
  todayIsoDate,
} from './formatters';

describe('formatStaffName', () => {
  // Blank parts count as missing: the pair modes drop them before joining, so 'Anna' and ' ' give
  // 'Anna'. When nothing is left after trimming, the fallback steps in, and without one the result
  // is empty.
  it.each([
    { mode: 0, first: 'Anna', last: 'Meier', nick: 'Anni', fallback: 'x', expected: 'Anna Meier' },
    { mode: 1, first: 'Anna', last: 'Meier', nick: undefined, fallback: undefined, expected: 'Meier Anna' },
    { mode: 2, first: 'Anna', last: 'Meier', nick: undefined, fallback: undefined, expected: 'Meier' },
    { mode: 3, first: 'Anna', last: 'Meier', nick: undefined, fallback: undefined, expected: 'Anna' },
    { mode: 4, first: 'Anna', last: 'Meier', nick: 'Anni', fallback: undefined, expected: 'Anni' },
    { mode: 4, first: 'Anna', last: 'Meier', nick: undefined, fallback: 'anna.m', expected: 'anna.m' },
    { mode: 2, first: 'Anna', last: '   ', nick: undefined, fallback: undefined, expected: '' },
    { mode: 2, first: 'Anna', last: '', nick: undefined, fallback: '', expected: '' },
    { mode: 7, first: 'Anna', last: 'Meier', nick: undefined, fallback: undefined, expected: 'Anna Meier' },
    { mode: undefined, first: 'Anna', last: 'Meier', nick: undefined, fallback: undefined, expected: 'Anna Meier' },
    { mode: 0, first: 'Anna', last: ' ', nick: undefined, fallback: undefined, expected: 'Anna' },
    { mode: 1, first: '', last: 'Meier', nick: undefined, fallback: undefined, expected: 'Meier' },
    { mode: 0, first: ' ', last: undefined, nick: undefined, fallback: 'Kasse 1', expected: 'Kasse 1' },
    { mode: 3, first: '  Anna ', last: undefined, nick: undefined, fallback: undefined, expected: 'Anna' },
  ])('mode $mode ($first/$last/$nick, fallback $fallback) → "$expected"', ({ mode, first, last, nick, fallback, expected }) => {
    expect(formatStaffName(mode, first, last, nick, fallback)).toBe(expected);
  });
});

describe('formatAddress', () => {
  // Street line and city line are built separately and joined by a comma only when both have
  // content, so a house number and postcode alone give '5, 10115'.
  it.each([
    { address: { street: 'Hauptstraße', houseNumber: '5', zipCode: '10115', city: 'Berlin' }, expected: 'Hauptstraße 5, 10115 Berlin' },
    { address: { city: 'Berlin' }, expected: 'Berlin' },
    { address: { street: 'Hauptstraße' }, expected: 'Hauptstraße' },
    { address: { houseNumber: '5', zipCode: '10115' }, expected: '5, 10115' },
    { address: { street: 'Hauptstraße', houseNumber: '', zipCode: null, city: 'Berlin' }, expected: 'Hauptstraße, Berlin' },
    { address: { street: '  ', city: ' Berlin ' }, expected: 'Berlin' },
    { address: {}, expected: '' },
  ])('$address → "$expected"', ({ address, expected }) => {
    expect(formatAddress(address)).toBe(expected);
  });
});

describe('telLink', () => {
  // Everything but plus and digits is dropped before the prefix is put on, so a number that
  // already starts with 'tel:' does not get it twice.
  it.each([
    { phone: '+49 (30) 123-456', expected: 'tel:+4930123456' },
    { phone: '030 / 12 34 56', expected: 'tel:030123456' },
    { phone: 'tel:+49 30', expected: 'tel:+4930' },
    { phone: '', expected: 'tel:' },
    { phone: null, expected: 'tel:' },
    { phone: undefined, expected: 'tel:' },
  ])('$phone → $expected', ({ phone, expected }) => {
    expect(telLink(phone)).toBe(expected);
  });
});

describe('mapSearchUrl', () => {
  const address = { street: 'Hauptstraße', houseNumber: '5', zipCode: '10115', city: 'Berlin' };

  // Coordinates are used only as a pair: latitude 0 counts, since the check is for null and not
  // for falsiness, while a missing longitude falls back to the address. Encoding keeps an & in a
  // city name from starting another parameter.
  it.each([
    { place: { ...address, latitude: 52.52, longitude: 13.405 }, query: '52.52%2C13.405' },
    { place: { ...address, latitude: 0, longitude: 13.405 }, query: '0%2C13.405' },
    { place: { ...address, latitude: 52.52 }, query: 'Hauptstra%C3%9Fe%205%2C%2010115%20Berlin' },
    { place: { ...address, latitude: 52.52, longitude: null }, query: 'Hauptstra%C3%9Fe%205%2C%2010115%20Berlin' },
    { place: { city: 'A&B?' }, query: 'A%26B%3F' },
  ])('$place → query $query', ({ place, query }) => {
    expect(mapSearchUrl(place)).toBe(`https://www.google.com/maps/search/?api=1&query=${query}`);
  });

  it('uses the configured base address', () => {
    expect(mapSearchUrl({ city: 'Berlin' }, 'https://maps.example.test/')).toBe('https://maps.example.test/maps/search/?api=1&query=Berlin');
  });
});

describe('formatDateText', () => {
  // The text itself decides, not a Date: 23:59:59 UTC on 31 December stays that day, though it is
  // already 1 January in zones ahead of UTC.
  it.each([
    { value: '2026-12-31T23:59:59Z', text: '31.12.26' },
    { value: '2026-03-01', text: '01.03.26' },
    { value: 'morgen', text: '' },
    { value: null, text: '' },
  ])('$value → "$text"', ({ value, text }) => {
    expect(formatDateText(value)).toBe(text);
  });

  it('writes the full year when asked', () => {
    expect(formatDateText('2025-03-04T10:00:00Z', true)).toBe('04.03.2025');
  });
});

describe('formatDateTimeText', () => {
  // 5 January 09:07 local goes in as UTC text and must come back as the same local time.
  it.each([
    { value: new Date(2026, 0, 5, 9, 7).toISOString(), text: '05.01.26 09:07' },
    { value: '', text: '' },
    { value: 'nie', text: '' },
  ])('$value → "$text"', ({ value, text }) => {
    expect(formatDateTimeText(value)).toBe(text);
  });
});

describe('formatMoney', () => {
  // Undefined for the sign leaves the parameter's default, true, in force. NaN and undefined
  // amounts are not finite and count as 0 before formatting.
  it.each([
    { amount: 12.5, euro: undefined, text: '12,50 €' },
    { amount: 1234.5, euro: true, text: '1.234,50 €' },
    { amount: -3, euro: true, text: '-3,00 €' },
    { amount: 0.005, euro: true, text: '0,01 €' },
    { amount: 7, euro: false, text: '7,00' },
    { amount: Number.NaN, euro: true, text: '0,00 €' },
    { amount: undefined, euro: true, text: '0,00 €' },
  ])('$amount (sign $euro) → "$text"', ({ amount, euro, text }) => {
    // Non-breaking spaces become plain ones so that the table can be written with ordinary spaces.
    expect(formatMoney(amount, euro).replace(/\u00a0/g, ' ')).toBe(text);
  });
});

describe('formatCount', () => {
  // 0.1 + 0.2 is 0.30000000000000004 and loses its tail to the limit of three decimals. -0.0001
  // formats as '-0', which is replaced by '0', while -1.5 keeps its sign.
  it.each([
    { count: 1.5, text: '1,5' },
    { count: 2, text: '2' },
    { count: 0.25, text: '0,25' },
    { count: 1 / 3, text: '0,333' },
    { count: 0.1 + 0.2, text: '0,3' },
    { count: 1234.5, text: '1.234,5' },
    { count: -1.5, text: '-1,5' },
    { count: -0.0001, text: '0' },
    { count: Number.NaN, text: '0' },
    { count: null, text: '0' },
    { count: undefined, text: '0' },
  ])('$count → "$text"', ({ count, text }) => {
    expect(formatCount(count)).toBe(text);
  });

  // The limit is a maximum, not a fixed width: 0.5 with two decimals stays '0,5'.
  it.each([
    { count: 1.255, decimals: 2, text: '1,26' },
    { count: 0.5, decimals: 2, text: '0,5' },
    { count: 2.4, decimals: 0, text: '2' },
  ])('$count with at most $decimals decimals → "$text"', ({ count, decimals, text }) => {
    expect(formatCount(count, decimals)).toBe(text);
  });

  // Both calls share one cached format under the key 'en-US 3', apart from the German 'de-DE 3',
  // so the order in which locales are used does not matter.
  it('follows the number locale of a page in another language', () => {
    expect([formatCount(1.5, 3, 'en-US'), formatCount(1234.5, 3, 'en-US')]).toEqual(['1.5', '1,234.5']);
  });
});

describe('formatPercent', () => {
  // 1234.125 lies exactly between two hundredths and rounds up to 1.234,13.
  it.each([
    { rate: 16.5, text: '16,5 %' },
    { rate: 19, text: '19 %' },
    { rate: 0, text: '0 %' },
    { rate: 1234.125, text: '1.234,13 %' },
    { rate: Number.NaN, text: '0 %' },
    { rate: null, text: '0 %' },
  ])('$rate → "$text"', ({ rate, text }) => {
    expect(formatPercent(rate)).toBe(text);
  });
});

describe('formatTimeOfDay', () => {
  // Seconds are cut off, not rounded: 23:59:59 stays 23:59. The midnight text has no zone and is
  // therefore read as local time; a number is taken as milliseconds since 1970.
  it.each([
    { value: new Date(2026, 2, 1, 9, 5), text: '09:05' },
    { value: new Date(2026, 2, 1, 23, 59, 59), text: '23:59' },
    { value: '2026-03-01T00:00:00', text: '00:00' },
    { value: new Date(2026, 2, 1, 14, 30).getTime(), text: '14:30' },
    { value: 'kaputt', text: '' },
    { value: '', text: '' },
    { value: null, text: '' },
    { value: undefined, text: '' },
    { value: new Date(2026, 0, 5, 9, 7).toISOString(), text: '09:07' },
    { value: new Date(Number.NaN), text: '' },
  ])('$value → "$text"', ({ value, text }) => {
    expect(formatTimeOfDay(value)).toBe(text);
  });
});

describe('todayIsoDate', () => {
  // Reading local fields matters at the edges of a day: local midnight on 5 January is still 4
  // January in UTC for zones ahead of it.
  it.each([
    { moment: new Date(2026, 0, 5, 0, 0), date: '2026-01-05' },
    { moment: new Date(2026, 11, 31, 23, 59), date: '2026-12-31' },
    { moment: '2026-03-01T10:00:00', date: '2026-03-01' },
  ])('$moment → $date', ({ moment, date }) => {
    expect(todayIsoDate(moment)).toBe(date);
  });

  it('defaults to the present local day', () => {
    // The clock stands at 23:30 local time, when a UTC date would already read 10 July in zones
    // behind UTC.
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date(2026, 6, 9, 23, 30));
      expect(todayIsoDate()).toBe('2026-07-09');
    } finally {
      // Runs even when the expectation fails, so that later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('formatTimeWithSeconds', () => {
  it.each([
    { value: new Date(2026, 2, 1, 9, 5, 3), text: '09:05:03' },
    { value: new Date(2026, 2, 1, 23, 59, 59).toISOString(), text: '23:59:59' },
    { value: 'kein Datum', text: '' },
    { value: null, text: '' },
  ])('$value gives "$text"', ({ value, text }) => {
    expect(formatTimeWithSeconds(value)).toBe(text);
  });
});

describe('formatDateParts', () => {
  // The const assertion keeps '2-digit' a literal type; widened to string it would not fit the
  // field options the formatter accepts.
  const twoDigits = { day: '2-digit', month: '2-digit', year: '2-digit' } as const;
  // A bare date goes through localDay, since new Date would read it as UTC midnight and show the
  // 16th in zones behind UTC. Date objects take the other route, through readMoment.
  it.each([
    { value: '2025-03-17', fields: twoDigits, text: '17.03.25' },
    // A calendar day stays that day, also at the head of a midnight text.
    { value: '2025-03-01T00:00:00', fields: twoDigits, text: '01.03.25' },
    { value: new Date(2025, 11, 31, 23, 59), fields: { day: '2-digit', month: '2-digit', year: 'numeric' } as const, text: '31.12.2025' },
    { value: '2025-03-17', fields: { weekday: 'short', day: '2-digit', month: '2-digit' } as const, text: 'Mo., 17.03.' },
    { value: 'kein Datum', fields: twoDigits, text: '' },
    { value: null, fields: twoDigits, text: '' },
  ])('$value → "$text"', ({ value, fields, text }) => {
    expect(formatDateParts(value, fields)).toBe(text);
  });
});

describe('formatLocalDate', () => {
  const dateAndTime = { day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit' } as const;
  const dayOnly = { day: '2-digit', month: '2-digit', year: 'numeric' } as const;
  // The first value ends in Z, so parseServerDate takes it as written and the output is local time
  // again.
  it.each([
    { value: new Date(2026, 2, 17, 14, 30).toISOString(), parts: dateAndTime, text: '17.03.2026, 14:30' },
    // A calendar day is never moved by the time zone.
    { value: '2026-12-20', parts: dayOnly, text: '20.12.2026' },
    { value: '2026-12-20', parts: { day: '2-digit', month: '2-digit', year: '2-digit' } as const, text: '20.12.26' },
    { value: 'kein Datum', parts: dayOnly, text: '' },
    { value: '', parts: dayOnly, text: '' },
    { value: undefined, parts: dayOnly, text: '' },
  ])('$value → "$text"', ({ value, parts, text }) => {
    expect(formatLocalDate(value, parts)).toBe(text);
  });
});

describe('formatCurrency', () => {
  // Amounts pass through roundToCents before formatting: 2.005 is stored slightly below the half
  // cent, yet has to show as 2,01.
  it.each([
    { euros: 0.1 + 0.2, shown: '0,30 €' },
    { euros: 1234.5, shown: '1.234,50 €' },
    { euros: 2.005, shown: '2,01 €' },
    { euros: -7.5, shown: '-7,50 €' },
  ])('shows $euros as $shown', ({ euros, shown }) => {
    expect(formatCurrency(euros)).toBe(shown);
  });
});
