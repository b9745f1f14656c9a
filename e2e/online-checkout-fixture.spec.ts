/*
 * Drives the online-order endpoints from waiting to confirmed, rejected or moved on, and checks
 * their refusals. Each test signs in first; api then sends the shared token with every call.
 * Changes are read back through the day's list with order, and hub messages through announced, so
 * an answer alone is not taken as proof.
 */
import { expect, test, type Backend } from './fixtures';
import { callApi, type Envelope } from './fixture-api';

// The fixture's online-order endpoints and their hub announcements, called from Node.

const BASE = '/api/v1/online-checkout';

/**
 * Shared by all tests and replaced before each one. api reads it at the time of the call, so it
 * must not be used outside a running test.
 */
let token: string;

const api = (backend: Backend, method: string, path: string, body?: unknown, headers?: Record<string, string>) => callApi(backend, token, method, path, body, headers);

/**
 * Reduces each recorded hub message to its argument list, for example ['OnlineOrder',
 * 'oo-seed-1'].
 */
const announced = async (backend: Backend): Promise<unknown[]> =>
  ((await (await fetch(`${backend.url}/__fixture/hub/sent`)).json()) as Envelope).data.map((push: { arguments: unknown[] }) => push.arguments);

/**
 * Looks the order up in the list for today; an id that is not there gives undefined, which fails a
 * toMatchObject check.
 */
const order = async (backend: Backend, id: string) =>
  ((await api(backend, 'GET', `${BASE}/today`)).body.data as { id: string }[]).find((entry) => entry.id === id) as Record<string, unknown> | undefined;

test.beforeEach(async ({ backend }) => {
  token = (await backend.login()).accessToken;
});

test('today holds orders of all three types; pending only those still waiting', async ({ backend }) => {
  const today = (await api(backend, 'GET', `${BASE}/today`)).body.data as { orderType: number; status: number }[];
  expect([...new Set(today.map((entry) => entry.orderType))].sort()).toEqual([0, 1, 2]);
  const pending = (await api(backend, 'GET', `${BASE}/pending`)).body.data as { status: number }[];
  // Without this, an empty list would pass the check below, since every is true for no entries.
  expect(pending.length).toBeGreaterThan(0);
  expect(pending.every((entry) => [1, 2, 3].includes(entry.status))).toBe(true);
  // Strictly fewer than today's orders, so the endpoint must really have filtered something out.
  expect(pending.length).toBeLessThan(today.length);
});

test('confirm sets status 4 and the ready time, and is announced; a second confirm is refused', async ({ backend }) => {
  const { status, body } = await api(backend, 'POST', `${BASE}/oo-seed-1/confirm?estimatedMinutes=20`, {});
  expect(status).toBe(200);
  expect(body.data).toMatchObject({ id: 'oo-seed-1', status: 4 });
  // Twenty minutes were asked for; comparing with nineteen leaves a minute for the time that
  // passes between the answer and this line.
  expect(Date.parse(body.data.estimatedReadyTime) - Date.now()).toBeGreaterThan(19 * 60_000);
  // Looks for one matching message among all, so other announcements do not disturb the test.
  expect(await announced(backend)).toContainEqual(['OnlineOrder', 'oo-seed-1']);

  const again = await api(backend, 'POST', `${BASE}/oo-seed-1/confirm`, {});
  expect([again.status, again.body.errorCode]).toEqual([409, 'ORDER_NOT_WAITING']);
});

// Each row becomes a test of its own. Status and error code are both listed because 400 and 409
// call for different reactions from the caller.
for (const { name, method, path, body, status, code } of [
  {
    name: 'confirm with minutes that are no whole number',
    method: 'POST',
    path: `${BASE}/oo-seed-1/confirm?estimatedMinutes=zehn`,
    body: {},
    status: 400,
    code: 'VALIDATION_FAILED',
  },
  { name: 'reject without a reason', method: 'POST', path: `${BASE}/oo-seed-1/reject`, body: {}, status: 400, code: 'VALIDATION_FAILED' },
  { name: 'reject of an order no longer waiting', method: 'POST', path: `${BASE}/oo-seed-3/reject`, body: { reason: 'x' }, status: 409, code: 'ORDER_NOT_WAITING' },
  { name: 'a status out of range', method: 'PUT', path: `${BASE}/oo-seed-3/status`, body: { status: 11 }, status: 400, code: 'VALIDATION_FAILED' },
  { name: 'an unknown order', method: 'PUT', path: `${BASE}/nope/status`, body: { status: 6 }, status: 404, code: 'NOT_FOUND' },
]) {
  test(`${name} is refused with ${status}`, async ({ backend }) => {
    const answer = await api(backend, method, path, body);
    // Compared as one array, so a failure shows all three values together.
    expect([answer.status, answer.body.success, answer.body.errorCode]).toEqual([status, false, code]);
  });
}

test('reject keeps its reason and a status step sets the status', async ({ backend }) => {
  await api(backend, 'POST', `${BASE}/oo-seed-1/reject`, { reason: 'Küche zu' });
  // Read back from the list, so the reason must have been stored and not just accepted.
  expect(await order(backend, 'oo-seed-1')).toMatchObject({ status: 10, rejectionReason: 'Küche zu' });
  await api(backend, 'PUT', `${BASE}/oo-seed-3/status`, { status: 6 });
  expect(await order(backend, 'oo-seed-3')).toMatchObject({ status: 6 });
});
