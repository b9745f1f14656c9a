/*
 * Pins the pure cash count rules with worked figures: rounded totals, the exact wording of the
 * printed report and the lines of a day close. The builders fill in every field a case leaves out,
 * so each case names just the figures it is about.
 */
import { makeDayClose, makeExchange } from '@domain/sessions/testing/exchange-builder';
import { buildDayCloseCashLines, buildKassensturzText, kassensturzTotals } from './kassensturz-rules';

describe('kassensturzTotals', () => {
  // The tips 0.1 + 0.2 give 0.30000000000000004 in floating point and must come out as 0.3. Half a
  // cent rounds up to 0.01, and no sessions give zero rather than an error.
  it.each([
    { expected: [150.1, 100.2], tips: [0.1, 0.2], totalExpected: 250.3, totalTips: 0.3 },
    { expected: [], tips: [], totalExpected: 0, totalTips: 0 },
    { expected: [0.005], tips: [0], totalExpected: 0.01, totalTips: 0 },
  ])('$expected → $totalExpected', ({ expected, tips, totalExpected, totalTips }) => {
    // Tips are matched to the expected cash by position, so both arrays of a case need the same
    // length.
    const sessions = expected.map((expectedCash, index) => makeExchange({ expectedCash, totalTips: tips[index] }));
    expect(kassensturzTotals(sessions)).toEqual({ totalExpected, totalTips });
  });
});

describe('buildKassensturzText', () => {
  const SEP = '-'.repeat(40);

  it('lists each session with its figures and the sums', () => {
    // The two sessions cover the edges of the heading: 7 is padded to E000007, a seven-digit
    // number stays whole, and an empty name turns into "Kasse". The time is passed in as finished
    // text, so the result does not depend on the clock.
    const report = buildKassensturzText(
      [
        makeExchange({ exchangeNumber: 7, personalName: 'Anna', startingCash: 100, totalCashSales: 50.1, expectedCash: 150.1, totalTips: 0.1 }),
        makeExchange({ exchangeNumber: 1234567, personalName: '', startingCash: 100, totalCashSales: 0.2, expectedCash: 100.2, totalTips: 0.2 }),
      ],
      '07.03.25 14:05',
    );
    expect(report.title).toBe('Kassenbericht (Kassensturz)');
    expect(report.text).toBe(
      [
        'KASSENSTURZ',
        'Stand: 07.03.25 14:05',
        SEP,
        'Anna (E000007)',
        '  Anfang: 100,00 €   Bar-Umsatz: 50,10 €',
        '  SOLL-Bestand: 150,10 €   Trinkgeld: 0,10 €',
        SEP,
        'Kasse (E1234567)',
        '  Anfang: 100,00 €   Bar-Umsatz: 0,20 €',
        '  SOLL-Bestand: 100,20 €   Trinkgeld: 0,20 €',
        SEP,
        '',
        'Summe SOLL-Bar: 250,30 €',
        'Summe Trinkgeld: 0,30 €',
        '(Trinkgeld im SOLL-Bestand enthalten)',
        'Offene Kassen: 2',
      ].join('\n'),
    );
  });

  it('says so when no session is open', () => {
    const lines = buildKassensturzText([], '').text.split('\n');
    expect(lines.slice(2, 4)).toEqual([SEP, 'Keine offenen Kassen.']);
    expect(lines.at(-1)).toBe('Offene Kassen: 0');
  });
});

describe('buildDayCloseCashLines', () => {
  // Explained by these figures: 200 + 500 - 30 = 670. An end balance of 680 therefore leaves a
  // rest of 10, and 670 leaves none. The counted sum and the difference stay 678 and -2 in both
  // cases, since they are passed through and not worked out again.
  const base = { cashStartBalance: 200, totalCash: 500, totalSpendingExpense: 30, totalCashCounted: 678, totalCashDifference: -2 };

  it.each([
    {
      name: 'an unexplained rest shows as other movements',
      close: { ...base, cashEndBalance: 680 },
      lines: [
        ['Anfangsbestand', 200, 'start'],
        ['Barumsatz', 500, 'plus'],
        ['Barausgaben', 30, 'minus'],
        ['Sonstige Bewegungen', 10, 'plus'],
        ['Soll-Endbestand', 680, 'result'],
        ['Gezählt', 678, 'counted'],
        ['Kassendifferenz', -2, 'diff'],
      ],
    },
    {
      name: 'no rest, no rest line',
      close: { ...base, cashEndBalance: 670 },
      lines: [
        ['Anfangsbestand', 200, 'start'],
        ['Barumsatz', 500, 'plus'],
        ['Barausgaben', 30, 'minus'],
        ['Soll-Endbestand', 670, 'result'],
        ['Gezählt', 678, 'counted'],
        ['Kassendifferenz', -2, 'diff'],
      ],
    },
    {
      name: 'deposits, transfers, a negative rest and cash tips',
      close: { cashStartBalance: 0.1, totalCash: 0.2, totalSpendingIncome: 5, totalSpendingTransfer: 1, cashEndBalance: 4, totalCashTips: 0.5 },
      lines: [
        ['Anfangsbestand', 0.1, 'start'],
        ['Barumsatz', 0.2, 'plus'],
        ['Bareinlagen', 5, 'plus'],
        ['Kasse→Bank', 1, 'minus'],
        ['Sonstige Bewegungen', 0.3, 'minus'],
        ['Soll-Endbestand', 4, 'result'],
        ['Gezählt', 0, 'counted'],
        ['Kassendifferenz', 0, 'diff'],
        ['davon Bar-Trinkgeld', 0.5, 'memo'],
      ],
    },
  ])('$name', ({ close, lines }) => {
    // Compared as ordered tuples, so the sequence counts too. In the last case 0.1 + 0.2 + 5 - 1 =
    // 4.3 against an end balance of 4, which leaves -0.3 and shows as a "minus" line of 0.3.
    expect(buildDayCloseCashLines(makeDayClose(close)).map((line) => [line.label, line.value, line.kind])).toEqual(lines);
  });
});
