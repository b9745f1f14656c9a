/*
 * Checks the view helpers as plain functions, with literal inputs and expected results and no
 * Angular set-up.
 */
import type { AutoBelegEntry } from '@domain/autobeleg';
import { dayMonth, fetchResultLine, hasAmount, historyList, ruleAmount } from './autobeleg-rules';

/**
 * historyList sorts by emailDate and the test reads the id, so the cast can leave out the other
 * fields.
 */
const entry = (id: string, emailDate: string) => ({ id, emailDate }) as AutoBelegEntry;

describe('AutoBeleg view rules', () => {
  it.each([
    [{ newEntries: 3, skippedDuplicates: 1, accountResults: [{ accountName: 'Büro', newEntries: 3 }] }, '3 neu, 1 Duplikate'],
    [
      {
        newEntries: 3,
        skippedDuplicates: 0,
        accountResults: [
          { accountName: 'Büro', newEntries: 2 },
          { accountName: 'Shop', newEntries: 1 },
        ],
      },
      '3 neu, 0 Duplikate | Büro: 2 neu | Shop: 1 neu',
    ],
  ])('fetch result %#', (result, line) => {
    expect(fetchResultLine(result)).toBe(line);
  });

  it.each([
    [[null, null, null], false],
    [[0, 0, 0], false],
    [[-5, 0, null], false],
    [[0, 0.01, null], true],
  ])('amounts %j allow a conversion: %s', (amounts, ok) => {
    expect(hasAmount(...amounts)).toBe(ok);
  });

  it('lists converted and ignored entries once, newest first', () => {
    // c2 comes before i1 in the input but is older, so the expected order proves a sort across
    // both lists rather than a mere joining.
    const list = historyList([entry('c1', '2025-03-02T08:00:00'), entry('c2', '2025-01-10T08:00:00')], [entry('i1', '2025-02-01T08:00:00')]);
    expect(list.map((e) => e.id)).toEqual(['c1', 'i1', 'c2']);
  });

  it.each([
    [{ fixedAmount: null, defaultAmountNormal: 10, defaultAmountReduced: 5, defaultAmountTaxFree: 0 }, 15],
    [{ fixedAmount: 0, defaultAmountNormal: 10, defaultAmountReduced: 0, defaultAmountTaxFree: 0 }, 10],
    [{ fixedAmount: 29.99, defaultAmountNormal: 10, defaultAmountReduced: 0, defaultAmountTaxFree: 0 }, 29.99],
  ])('rule amount %#', (rule, amount) => {
    // A fixed amount of 0 counts as not set, which is why the second row expects the default of
    // 10.
    expect(ruleAmount(rule)).toBe(amount);
  });

  it('writes a suggestion date as day and month', () => {
    // The parts are cut from the text without building a Date, so no time zone can shift the day.
    expect(dayMonth('2025-03-07T00:00:00')).toBe('07.03.');
  });
});
