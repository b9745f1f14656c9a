/*
 * Checks how the VAT rates in force at a given moment are picked from a list of dated periods, and
 * how the choices of a VAT field follow from them. Each call passes its moment in as an argument,
 * so no result depends on the day the tests run. Tables cover the choice of period and the option
 * lists, while single tests cover the UTC boundary and the untouched input.
 */
import { currentTaxRates, taxRateOptionsFor, type TaxRatePeriod } from './tax-rates';

/**
 * As text, '2026-07-01' is a prefix of this moment's ISO stamp and sorts before it, so a period of
 * that day has begun; '2026-07-02' sorts after it and has not.
 */
const now = new Date('2026-07-01T10:30:00.000Z');
const period = (validFrom: string, normal: number, reduced: number): TaxRatePeriod => ({ validFrom, normal, reduced });

describe('currentTaxRates', () => {
  it.each<{ name: string; periods: TaxRatePeriod[] | null | undefined; expected: { normal: number; reduced: number } }>([
    { name: 'no list', periods: undefined, expected: { normal: 19, reduced: 7 } },
    { name: 'null list', periods: null, expected: { normal: 19, reduced: 7 } },
    { name: 'empty list', periods: [], expected: { normal: 19, reduced: 7 } },
    { name: 'only future periods', periods: [period('2027-01-01', 21, 9)], expected: { normal: 19, reduced: 7 } },
    {
      name: 'latest begun period, list oldest first',
      periods: [period('2020-07-01', 16, 5), period('2021-01-01', 19, 7), period('2027-01-01', 21, 9)],
      expected: { normal: 19, reduced: 7 },
    },
    {
      name: 'latest begun period, unsorted list',
      periods: [period('2021-01-01', 19, 7), period('2026-01-01', 20, 8), period('2020-07-01', 16, 5)],
      expected: { normal: 20, reduced: 8 },
    },
    { name: 'period starting today (UTC date only)', periods: [period('2020-01-01', 19, 7), period('2026-07-01', 20, 10)], expected: { normal: 20, reduced: 10 } },
    { name: 'period starting tomorrow', periods: [period('2020-01-01', 19, 7), period('2026-07-02', 20, 10)], expected: { normal: 19, reduced: 7 } },
  ])('$name → $expected', ({ periods, expected }) => {
    expect(currentTaxRates(periods, now)).toEqual(expected);
  });

  it('compares with the UTC date, not the local one', () => {
    // 23:30 UTC on 30 June is already 1 July in Berlin, but the period has not begun in UTC.
    const lateEvening = new Date('2026-06-30T23:30:00.000Z');
    // The stamp is '2026-06-30T23:30:00.000Z', which sorts before '2026-07-01', so the 20/10
    // period is filtered out and 19/7 remains.
    expect(currentTaxRates([period('2020-01-01', 19, 7), period('2026-07-01', 20, 10)], lateEvening)).toEqual({ normal: 19, reduced: 7 });
  });

  it('leaves the given list in its order', () => {
    const periods = [period('2020-01-01', 16, 5), period('2021-01-01', 19, 7)];
    currentTaxRates(periods, now);
    // Oldest first is the reverse of the order the function sorts into, so sorting the argument in
    // place would show up here.
    expect(periods.map((p) => p.validFrom)).toEqual(['2020-01-01', '2021-01-01']);
  });
});

describe('taxRateOptionsFor', () => {
  it.each([
    {
      periods: [],
      expected: [
        { value: 19, label: '19%' },
        { value: 7, label: '7%' },
        { value: 0, label: '0%' },
      ],
    },
    {
      periods: [period('2026-01-01', 20, 5.5)],
      expected: [
        { value: 20, label: '20%' },
        { value: 5.5, label: '5.5%' },
        { value: 0, label: '0%' },
      ],
    },
  ])('options for $periods.length periods', ({ periods, expected }) => {
    expect(taxRateOptionsFor(periods, now)).toEqual(expected);
  });
});
