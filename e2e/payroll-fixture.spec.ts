import { callApi } from './fixture-api';
import { expect, seedOf, test } from './fixtures';

// The payroll export's holiday hours by the shift plan's federal state: Easter's holidays move with Easter,
// a state's own count only there; and its rows name every member by personnel number, a new one too.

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

test('a member made in the back office gets the next free personnel number, which the payroll export names', async ({ backend }) => {
  const token = (await backend.login()).accessToken;
  // As the staff editor sends a new member: no personnel number.
  const member = (name: string) => ({ firstName: name, lastName: 'Neu', username: name.toLowerCase(), password: '4711', roles: ['Cashier'], cashPointRights: {} });
  const first = (await callApi(backend, token, 'POST', '/api/v1/staff', member('Mia'))).body.data;
  expect(first.personalNumber).toBe(1004);
  // A save keeps it; a member deleted keeps the number taken, so an export already made names nobody twice.
  const saved = await callApi(backend, token, 'PUT', `/api/v1/staff/${first.id}`, { ...member('Mia'), nickName: 'Mia' });
  expect(saved.body.data.personalNumber).toBe(1004);
  const second = (await callApi(backend, token, 'POST', '/api/v1/staff', member('Ole'))).body.data;
  expect((await callApi(backend, token, 'DELETE', `/api/v1/staff/${second.id}`)).status).toBeLessThan(300);
  expect((await callApi(backend, token, 'POST', '/api/v1/staff', member('Ida'))).body.data.personalNumber).toBe(1006);

  const day = '2026-06-02';
  await backend.seed('timeStamps', [
    { id: 's1', userId: first.id, type: 0, timestamp: `${day}T09:00:00` },
    { id: 's2', userId: first.id, type: 3, timestamp: `${day}T12:30:00` },
  ]);
  const answer = await callApi(backend, token, 'GET', `/api/v1/shifts/payroll-export?from=${day}&to=${day}`);
  expect(answer.text.split('\r\n').filter((line) => line.endsWith(';3,50'))).toEqual(['1004;1000;3,50']);
  expect(answer.text.split('\r\n').filter((line) => line.startsWith(';'))).toEqual([]);
});
