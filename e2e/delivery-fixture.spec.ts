/*
 * Calls the delivery endpoints over HTTP, without a browser, and checks both their answers and the
 * state a later read returns. Before each test three orders are seeded and a default login fills
 * the shared `token`, which the `api` helper sends with every request. The routes and driver tests
 * then seed orders of their own, and the driver test also swaps the token so that its calls run as
 * the driver. Changes are made through the API and mostly read back with a second request, so an
 * answer alone does not count as proof that something was stored.
 */
import { deliveryOrder, seedDriver } from './delivery-steps';
import { expect, test, type Backend } from './fixtures';
import { callApi, type Envelope } from './fixture-api';

// The fixture's delivery endpoints and their hub announcements, called from Node.

const BASE = '/api/v1/delivery';

let token: string;

/**
 * Reads `token` at the moment of the call, so assigning a new login switches the user for the
 * requests that follow.
 */
const api = (backend: Backend, method: string, path: string, body?: unknown, headers?: Record<string, string>) => callApi(backend, token, method, path, body, headers);

const ids = (list: { id: string }[]) => list.map((entry) => entry.id);
/**
 * Built from the local date parts, because `toISOString` would give the UTC day: at 00:30 in a
 * zone two hours ahead of UTC, that is still the day before.
 */
const localDay = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
const announced = async (backend: Backend): Promise<unknown[]> =>
  ((await (await fetch(`${backend.url}/__fixture/hub/sent`)).json()) as Envelope).data.map((push: { arguments: unknown[] }) => push.arguments);

test.beforeEach(async ({ backend }) => {
  // A requested time 24 hours ahead makes dl_3 the pre-order: the list for today leaves it out and
  // `futureOnly` returns it alone.
  const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000).toISOString();
  await backend.seed('deliveryOrders', [
    deliveryOrder('dl_1', 112, { status: 0, customerName: 'Anna Schmidt' }),
    deliveryOrder('dl_2', 113, { status: 3, orderType: 0, city: 'Potsdam' }),
    deliveryOrder('dl_3', 114, { status: 0, requestedTime: tomorrow }),
  ]);
  token = (await backend.login()).accessToken;
});

test('the list filters by day, pre-orders, status, type and search', async ({ backend }) => {
  const list = async (query: string) => ids((await api(backend, 'GET', `${BASE}${query}`)).body.data);
  expect(await list(`?date=${localDay(new Date())}`)).toEqual(['dl_1', 'dl_2']);
  expect(await list('?futureOnly=true')).toEqual(['dl_3']);
  expect(await list('?status=0')).toEqual(['dl_1', 'dl_3']);
  expect(await list('?type=0')).toEqual(['dl_2']);
  // The search matches part of an order number: 12 is found in 112, but not in 113 or 114. The
  // next search shows that case does not matter, as "potsdam" finds "Potsdam".
  expect(await list('?search=12')).toEqual(['dl_1']);
  expect(await list('?search=potsdam')).toEqual(['dl_2']);
  expect((await api(backend, 'GET', `${BASE}/by-number/113`)).body.data.id).toBe('dl_2');
});

test('status, cancel, dispatch and reassignment change the orders and are announced', async ({ backend }) => {
  expect((await api(backend, 'PUT', `${BASE}/dl_1/status`, { status: 1 })).body.data.status).toBe(1);
  expect((await api(backend, 'PUT', `${BASE}/dl_1/status`, { status: 9 })).status).toBe(400);
  // A delivery is never completed without a driver.
  expect((await api(backend, 'PUT', `${BASE}/dl_1/status`, { status: 5 })).body.errorCode).toBe('NO_DRIVER');

  // One unknown id does not stop the dispatch: it is named in `errors`, while dl_1 still gets its
  // driver and goes from status 1 to 4.
  const dispatched = await api(backend, 'POST', `${BASE}/dispatch`, { driverId: 'u1', driverName: 'Max', orderIds: ['dl_1', 'dl_x'] });
  expect(dispatched.body.data.errors).toEqual(['Bestellung dl_x nicht gefunden.']);
  expect((await api(backend, 'GET', `${BASE}/dl_1`)).body.data).toMatchObject({ driverId: 'u1', driverName: 'Max', status: 4 });

  // Changing the driver leaves the status at 4, so the order does not have to be dispatched again.
  await api(backend, 'PUT', `${BASE}/dl_1/reassign-driver`, { driverId: 'u2', driverName: 'Eva' });
  expect((await api(backend, 'GET', `${BASE}/dl_1`)).body.data).toMatchObject({ driverId: 'u2', driverName: 'Eva', status: 4 });

  // Deleting cancels the order instead of removing it: it can still be read afterwards, now with
  // status 6.
  expect((await api(backend, 'DELETE', `${BASE}/dl_3`)).status).toBe(200);
  expect((await api(backend, 'GET', `${BASE}/dl_3`)).body.data.status).toBe(6);
  // Searches the pushes for this one entry instead of comparing the whole list, so announcements
  // from the earlier steps do not matter.
  expect(await announced(backend)).toContainEqual(['DeliveryOrder', 'dl_3']);
});

test('routes keep the given order with straight-line figures, and name what they cannot plan', async ({ backend }) => {
  await backend.seed('deliveryOrders', [
    deliveryOrder('dl_1', 1, { latitude: 52.5, longitude: 13.4 }),
    deliveryOrder('dl_2', 2, { latitude: 52.51, longitude: 13.4 }),
    deliveryOrder('dl_3', 3),
  ]);
  // The ids are sent in the reverse of the seeded order, so getting dl_2 first shows that the
  // given order is kept, not sorted.
  const route = (await api(backend, 'POST', `${BASE}/optimize-route`, { orderIds: ['dl_2', 'dl_1'] })).body.data;
  expect(ids(route.optimizedOrders)).toEqual(['dl_2', 'dl_1']);
  // The two points lie 0.01 degrees of latitude apart on the same longitude. A degree of latitude
  // is about 111 km, so the straight line is about 1,110 m, inside the bounds of 1,000 and 1,200.
  expect(route.totalDistanceMeters).toBeGreaterThan(1000);
  expect(route.totalDistanceMeters).toBeLessThan(1200);
  // dl_3 is seeded without coordinates; the answer is then a distance of 0 with an error text, not
  // a figure for part of the route.
  expect((await api(backend, 'POST', `${BASE}/optimize-route`, { orderIds: ['dl_1', 'dl_3'] })).body.data).toMatchObject({ totalDistanceMeters: 0, error: expect.any(String) });
  const message = (await api(backend, 'POST', `${BASE}/send-route`, { driverId: 'u1', orderIds: ['dl_2', 'dl_1'] })).body.data.message as string;
  // The first line of the message is skipped; each line after it has the stop's position and then
  // the order number, so "1. #2" is the first stop with order 2.
  expect(message.split('\n').slice(1)).toEqual([expect.stringMatching(/^1\. #2 /), expect.stringMatching(/^2\. #1 /)]);
});

test('a driver sees own and open jobs, takes an open one, and cannot take one that is taken', async ({ backend }) => {
  // Each order stands for one case: dl_1 is the driver's own, dl_2 is open, dl_3 has no driver but
  // is a pick-up, dl_4 belongs to someone else and dl_5 is the driver's own but completed. Only
  // the first two may show up.
  const driver = await seedDriver(backend);
  await backend.seed('deliveryOrders', [
    deliveryOrder('dl_1', 1, { status: 4, driverId: driver.id, driverName: driver.name }),
    deliveryOrder('dl_2', 2, { status: 2 }),
    deliveryOrder('dl_3', 3, { status: 2, orderType: 0 }),
    deliveryOrder('dl_4', 4, { status: 3, driverId: 'user-kasse', driverName: 'Klaus' }),
    deliveryOrder('dl_5', 5, { status: 5, driverId: driver.id, driverName: driver.name }),
  ]);
  token = (await backend.login(driver.username, driver.password)).accessToken;
  // Fetches the jobs anew on each call, so every check sees the state after the step before it.
  const jobs = async () => {
    const data = (await api(backend, 'GET', `${BASE}/driver-jobs`)).body.data;
    return { mine: ids(data.myJobs), open: ids(data.availableJobs) };
  };
  expect(await jobs()).toEqual({ mine: ['dl_1'], open: ['dl_2'] });

  const accepted = await api(backend, 'POST', `${BASE}/dl_2/accept`, {});
  expect(accepted.body.data).toMatchObject({ driverId: driver.id, driverName: 'Max', status: 3 });
  expect(await jobs()).toEqual({ mine: ['dl_1', 'dl_2'], open: [] });

  const refused = await api(backend, 'POST', `${BASE}/dl_4/accept`, {});
  expect([refused.status, refused.body.errorCode]).toEqual([409, 'ALREADY_TAKEN']);

  // Completing works here because dl_1 already has a driver; status 5 then takes it off the
  // driver's list.
  await api(backend, 'PUT', `${BASE}/dl_1/status`, { status: 5 });
  expect((await jobs()).mine).toEqual(['dl_2']);
});
