import { callApi } from './fixture-api';
import { expect, seedOf, test } from './fixtures';

// The payroll export's holiday hours by the shift plan's federal state: Easter's holidays move with Easter,
// a state's own count only there.

test.describe('payroll export holidays', () => {
  const cases: [string, string, string, boolean][] = [
    ['Good Friday', '2026-04-03', 'BY', true],
    ['Easter Monday', '2026-04-06', 'BE', true],
    ['the Tuesday after Easter', '2026-04-07', 'BY', false],
    ['Ascension Day', '2027-05-06', 'BE', true],
    ['Corpus Christi in Bavaria', '2026-06-04', 'BY', true],
    ['Corpus Christi in Berlin', '2026-06-04', 'BE', false],
    ["Women's Day in Berlin", '2027-03-08', 'BE', true],
    ["Women's Day in Bavaria", '2027-03-08', 'BY', false],
    ['Day of Repentance in Saxony', '2026-11-18', 'SN', true],
    ['German Unity Day', '2026-10-03', 'HH', true],
  ];
  for (const [name, day, holidayState, holiday] of cases) {
    test(`${name} (${day}, ${holidayState}) ${holiday ? 'pays' : 'pays no'} holiday hours`, async ({ backend }) => {
      await backend.seed('shiftPlanConfig', { ...(seedOf('shiftPlanConfig') as Record<string, unknown>), holidayState });
      await backend.seed('timeStamps', [
        { id: 's1', userId: 'user-kasse', type: 0, timestamp: `${day}T10:00:00` },
        { id: 's2', userId: 'user-kasse', type: 3, timestamp: `${day}T12:00:00` },
      ]);
      const token = (await backend.login()).accessToken;
      const answer = await callApi(backend, token, 'GET', `/api/v1/shifts/payroll-export?from=${day}&to=${day}`);
      const lines = answer.text.split('\r\n').filter((line) => line.startsWith('1002;') && !line.startsWith('1002;1200;'));
      expect(lines).toEqual(['1002;1000;2,00', ...(holiday ? ['1002;1300;2,00'] : [])]);
    });
  }
});
