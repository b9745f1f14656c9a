/*
 * Calls the fixture's hotel API directly, without a browser, and checks the state each call leaves
 * behind. A fresh token is fetched before each test and used by the shared call helper. Dates are
 * computed relative to today, because the seeded stays move with the calendar day. Two tests check
 * in the same reservation, so each needs freshly seeded data.
 */
import { expect, test, type Backend } from './fixtures';
import { callApi } from './fixture-api';

// The fixture's hotel, called from Node: the stay of the day through check-in and check-out, what
// availability and the calendar answer, folios, forms, housekeeping and the deletes.

let token: string;

/**
 * Reads the token at the time of the call, so it must not run before the hook below has set it.
 */
const api = (backend: Backend, method: string, path: string, body?: unknown) => callApi(backend, token, method, `/api/v1/hotel${path}`, body);

/**
 * Builds the day from local date parts; toISOString would give the UTC day, which can differ
 * around midnight. setDate rolls over month ends, so 30 January with a shift of 2 becomes 1
 * February. Months count from 0, hence the + 1.
 */
const localDay = (shift = 0): string => {
  const date = new Date();
  date.setDate(date.getDate() + shift);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};

// The fixture's hotel counts the calendar day, and its seeded stays lie on the calendar day the fixture starts on.
test.beforeEach(async ({ backend }) => {
  token = (await backend.login()).accessToken;
});

test('R-1001 arrives today without a room, is checked in to a free room with a folio and checked out to a dirty room', async ({ backend }) => {
  const today = localDay();
  const arrivals = (await api(backend, 'GET', `/reservations?fromDate=${today}&toDate=${today}`)).body.data as { reservationNumber: string; roomId?: string; checkIn: string }[];
  const r1001 = arrivals.find((stay) => stay.reservationNumber === 'R-1001');
  expect(r1001).toMatchObject({ checkIn: today, adults: 2, children: 1 });
  // The room must still be unset here, otherwise the check-in below would not prove that the
  // server picks one.
  expect(r1001?.roomId).toBeUndefined();
  expect((await api(backend, 'GET', '/reservations?status=2')).body.data.length).toBeGreaterThan(0);

  // The empty body names no room, so the choice falls to the server.
  const checkedIn = (await api(backend, 'POST', '/reservations/hres_1001/check-in', {})).body;
  expect(checkedIn.data).toMatchObject({ status: 2, roomId: 'room_002' });
  expect((await api(backend, 'GET', '/rooms/room_002')).body.data.status).toBe(1);
  const folio = (await api(backend, 'GET', '/folios/reservation/hres_1001')).body;
  expect(folio.data).toMatchObject({ status: 0, reservationId: 'hres_1001' });
  // A second check-in of the same stay conflicts with its new status and is answered with 409.
  expect((await api(backend, 'POST', '/reservations/hres_1001/check-in', {})).status).toBe(409);

  expect((await api(backend, 'POST', '/reservations/hres_1001/check-out', {})).body.data.status).toBe(3);
  expect((await api(backend, 'GET', '/rooms/room_002')).body.data).toMatchObject({ status: 0, cleaningStatus: 1 });
  // Check-out also leaves a cleaning task for the room on the same day. The task is searched for
  // among the others, as the list may hold more than one.
  const tasks = (await api(backend, 'GET', `/housekeeping?date=${today}&roomId=room_002`)).body.data;
  expect(tasks).toContainEqual(expect.objectContaining({ type: 1, status: 0 }));
});

test('a check-in into a named room takes that room and refuses one that is taken', async ({ backend }) => {
  // room_101 is occupied by a seeded guest. The refusal must leave the reservation untouched,
  // since the next call checks in the same stay.
  expect((await api(backend, 'POST', '/reservations/hres_1001/check-in', { roomId: 'room_101' })).body.errorCode).toBe('ROOM_TAKEN');
  expect((await api(backend, 'POST', '/reservations/hres_1001/check-in', { roomId: 'room_102' })).body.data.roomId).toBe('room_102');
});

test('availability offers free rooms of the type for the guests; the calendar has stays and blocked days', async ({ backend }) => {
  // Reduces the answer to room ids, so the expectations below compare both the selection and its
  // order.
  const free = (query: string) => api(backend, 'GET', `/reservations/availability?${query}`).then((answer) => (answer.body.data as { id: string }[]).map((room) => room.id));
  expect(await free(`checkIn=${localDay()}&checkOut=${localDay(2)}&roomTypeId=rt_double`)).toEqual(['room_002', 'room_102']);
  // Without a room type only the number of guests filters: 4 leave one room, and 5 leave an empty
  // list rather than an error.
  expect(await free(`checkIn=${localDay()}&checkOut=${localDay(2)}&guests=4`)).toEqual(['room_103']);
  expect(await free(`checkIn=${localDay()}&checkOut=${localDay(2)}&guests=5`)).toEqual([]);

  const calendar = (await api(backend, 'GET', `/reservations/calendar?fromDate=${localDay()}&toDate=${localDay(7)}`)).body.data;
  expect(calendar.rooms.map((room: { name: string }) => room.name)).toEqual(['001', '002', '101', '102', '103', '201', '202']);
  expect(calendar.reservations).toContainEqual({ roomId: 'room_101', date: localDay(), status: 2, guestName: 'Clara Vogt' });
  // For a blocked day the field guestName carries the text of the block.
  expect(calendar.blockedDates).toContainEqual({ roomId: 'room_202', date: localDay(1), guestName: 'Wasserschaden' });
});

test('a stay is created with number and price; a rate plan keeps its seasons; the deletes answer 204', async ({ backend }) => {
  const stay = {
    customerId: 'cust_1001',
    roomTypeId: 'rt_single',
    ratePlanId: 'rp_single',
    checkIn: localDay(20),
    checkOut: localDay(22),
    adults: 1,
    children: 0,
    breakfastIncluded: false,
    source: 0,
  };
  const created = (await api(backend, 'POST', '/reservations', stay)).body.data;
  // Day 20 to day 22 makes two nights, so 158 comes to 79 per night.
  expect(created).toMatchObject({ reservationNumber: 'R-1008', status: 0, totalPrice: 158, paidAmount: 0 });
  // Arrival and departure on the same day give zero nights, which is refused.
  expect((await api(backend, 'POST', '/reservations', { ...stay, checkOut: stay.checkIn })).status).toBe(400);

  const plans = (await api(backend, 'GET', '/rate-plans')).body.data as { id: string; seasons: unknown[] }[];
  expect(plans.find((plan) => plan.id === 'rp_standard')?.seasons).toHaveLength(2);

  // The reservation deleted is the one created above, so its id has to be inserted at run time.
  // The path is passed to expect as a message and names the failing delete.
  for (const path of [`/reservations/${created.id}`, '/rate-plans/rp_family', '/rooms/room_201', '/room-types/rt_family', '/room-blocks/blk_1']) {
    const answer = await api(backend, 'DELETE', path);
    expect(answer.status, path).toBe(204);
    expect(answer.text).toBe('');
  }
});

test('a folio is settled once; forms and folios come as PDF; a missing one is no data', async ({ backend }) => {
  // The deposit on the folio is what it shows as paid; settling takes no money of its own.
  expect((await api(backend, 'POST', '/folios/folio_1003/settle', {})).body.data).toMatchObject({ status: 1, paidAmount: 200 });
  // Settling is not repeatable: the first call moved the folio to status 1, so the second gets
  // 409.
  expect((await api(backend, 'POST', '/folios/folio_1003/settle', {})).status).toBe(409);
  // A stay without a folio is a normal answer with null data, not a 404.
  expect((await api(backend, 'GET', '/folios/reservation/hres_1002')).body).toEqual({ success: true, data: null });
  expect((await api(backend, 'GET', '/registration-forms/hres_1002')).body).toEqual({ success: true, data: null });
  expect((await api(backend, 'GET', '/registration-forms/hres_1003')).body.data).toMatchObject({ fullName: 'Clara Vogt', idType: 1 });
  for (const path of ['/folios/folio_1004/pdf', '/registration-forms/hres_1004/pdf']) {
    const answer = await api(backend, 'GET', path);
    expect(answer.type, path).toBe('application/pdf');
  }
});

test('housekeeping: the board of today counts its tasks; a status moves the room along; generating plans the rest', async ({ backend }) => {
  const board = (await api(backend, 'GET', '/housekeeping/board')).body.data;
  // The four counts add up to 4 tasks for today.
  expect(board).toMatchObject({ pendingCount: 1, inProgressCount: 1, completedCount: 1, verifiedCount: 1 });
  expect(board.entries[0]).toMatchObject({ roomName: '001', floor: 0 });

  expect((await api(backend, 'PUT', '/housekeeping/hk_1/status', { status: 1 })).body.success).toBe(true);
  // Task and room use separate scales: status 1 on the task shows as cleaningStatus 2 on its room.
  expect((await api(backend, 'GET', '/rooms/room_102')).body.data.cleaningStatus).toBe(2);
  expect((await api(backend, 'PUT', '/housekeeping/hk_1/status', { status: 7 })).status).toBe(400);

  expect((await api(backend, 'POST', '/housekeeping/generate', {})).body.success).toBe(true);
  // Still four tasks, the same number the board counted before generating.
  expect((await api(backend, 'GET', `/housekeeping?date=${localDay()}`)).body.data).toHaveLength(4);
});

test('a room status is changed alone; the settings leave the tourist tax out while it is off', async ({ backend }) => {
  expect((await api(backend, 'PUT', '/rooms/room_001/status', { status: 3 })).body.data.status).toBe(3);
  expect((await api(backend, 'PUT', '/rooms/room_001/status', { status: 9 })).body.success).toBe(false);
  expect((await api(backend, 'GET', '/rooms?floor=0')).body.data.map((room: { name: string }) => room.name)).toEqual(['001', '002']);

  const config = (await api(backend, 'GET', '/config')).body.data;
  // Takes the tax amount out of the object, so the body is sent without that key instead of with 0
  // or null.
  const { cityTaxPerPersonPerNight: _tax, ...rest } = config;
  expect((await api(backend, 'PUT', '/config', { ...rest, cityTaxEnabled: false })).body.data).not.toHaveProperty('cityTaxPerPersonPerNight');
});
