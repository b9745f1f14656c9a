/*
 * Calls the fixture backend's hotel routes directly, with no page involved, and checks status
 * codes, bodies and German messages. Before each test a login fills the shared token, which the
 * request helper reads at the moment of the call. Stays are built from one base body with
 * overrides, mostly dated from today, because the seeded stays are expected at days relative to
 * today as well. Tests cancel, check in or edit seeded stays such as hres_1001, so each needs a
 * backend in its starting state. The refusals run from a table and also check that the list of
 * stays is unchanged.
 */
import { expect, test, type Backend } from './fixtures';
import { callApi } from './fixture-api';
import { pdfLines } from './pdf-text';

// The fixture's hotel as a hotel's server: a stay priced by its nights, a folio that holds them, a settled folio
// billed as an open invoice, a room never given twice, a cancelled stay kept, and the registration form.

let token: string;

/**
 * A path that starts with /api goes out as it is, which is how the invoice, staff and table routes
 * are reached; any other path gets the hotel prefix, so '/reservations' becomes
 * '/api/v1/hotel/reservations'.
 */
const api = (backend: Backend, method: string, path: string, body?: unknown) => callApi(backend, token, method, path.startsWith('/api') ? path : `/api/v1/hotel${path}`, body);

/**
 * Built from the local date parts because toISOString would give the UTC day, which differs from
 * the local one around midnight. setDate carries over month ends in both directions: on 31 January
 * a shift of 1 sets day 32, which becomes 1 February. The padding keeps the strings sortable,
 * which the plain string comparison of the Christmas season relies on.
 */
const localDay = (shift = 0): string => {
  const date = new Date();
  date.setDate(date.getDate() + shift);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};

/**
 * The smallest valid stay: one adult, no breakfast, no roomId, expected at 79 a night. Callers
 * spread it and override fields after the spread; a different roomTypeId needs a ratePlanId of
 * that type too, since the server refuses a plan that belongs to another type.
 */
const single = (checkIn: string, checkOut: string) => ({
  customerId: 'cust_1001',
  roomTypeId: 'rt_single',
  ratePlanId: 'rp_single',
  checkIn,
  checkOut,
  adults: 1,
  children: 0,
  breakfastIncluded: false,
  source: 0,
});

test.beforeEach(async ({ backend }) => {
  token = (await backend.login()).accessToken;
});

test('a stay is priced night by night: season, weekend and holiday surcharge, extra person, breakfast; a change prices it again', async ({ backend }) => {
  // The plan gives no price for nights outside its season, so the nights from 24 December on are
  // expected at a base of 109 that does not appear in this body.
  const plan = (
    await api(backend, 'POST', '/rate-plans', {
      name: 'Advent',
      roomTypeId: 'rt_double',
      seasons: [{ name: 'Advent', startDate: '2027-12-20', endDate: '2027-12-23', pricePerNight: 150 }],
      weekendSurchargePercent: 10,
      holidaySurchargePercent: 20,
      extraPersonPrice: 25,
      baseOccupancy: 2,
      breakfastPrice: 14.5,
      minNights: 2,
    })
  ).body.data;
  const stay = { ...single('2027-12-22', '2027-12-27'), roomTypeId: 'rt_double', ratePlanId: plan.id, adults: 3, breakfastIncluded: true };
  // Wed and Thu in the season (150), Fri at the weekend (109 + 10 %), Sat and Sun Christmas (109 + 20 %, not both);
  // each night 25 for the third person and 3 × 14,50 breakfast.
  const created = (await api(backend, 'POST', '/reservations', stay)).body.data;
  // Season 2 × 150 = 300, Friday 119.90, Christmas 2 × 130.80 = 261.60, extra person 5 × 25 = 125,
  // breakfast 5 × 43.50 = 217.50; together 1024. The check-out day, 27 December, is not a night.
  expect(created.totalPrice).toBe(1024);

  // The added night of 27 December is a plain Monday: 109 + 25 + 43.50 = 177.50, and 1024 + 177.50
  // = 1201.50.
  const longer = (await api(backend, 'PUT', `/reservations/${created.id}`, { ...stay, checkOut: '2027-12-28' })).body.data;
  expect(longer).toMatchObject({ checkOut: '2027-12-28', totalPrice: 1201.5 });

  // Leaves only the night of 22 December, one fewer than the plan's minNights of 2. Input of this
  // kind answers 400 with a list of field errors, whereas the room conflicts below answer 409 with
  // a single errorMessage.
  const short = await api(backend, 'PUT', `/reservations/${created.id}`, { ...stay, checkOut: '2027-12-23' });
  expect(short.status).toBe(400);
  expect(short.body.validationErrors).toEqual([{ field: 'checkOut', message: 'Der Tarif Advent verlangt mindestens 2 Nächte.' }]);
  const foreignPlan = await api(backend, 'POST', '/reservations', { ...stay, ratePlanId: 'rp_single' });
  expect(foreignPlan.body.validationErrors).toEqual([{ field: 'ratePlanId', message: 'Der Tarif Einzel flexibel gilt nicht für diesen Zimmertyp.' }]);
});

test.describe('a room is never given twice', () => {
  // Filled by the running test just before it builds its request, so a case can look up the id the
  // server gave to a stay that its prepare step booked.
  let stays: { id: string; checkIn: string }[] = [];
  // The requests are functions, not values, so that their dates and ids are worked out while the
  // test runs, after prepare has changed the backend, and not when the table is read.
  const cases: { name: string; prepare?: (backend: Backend) => Promise<unknown>; call: () => [string, string, unknown]; status: number; text: RegExp }[] = [
    {
      name: 'a new stay in a room taken on one of its nights',
      call: () => ['POST', '/reservations', { ...single(localDay(2), localDay(4)), roomTypeId: 'rt_double', ratePlanId: 'rp_standard', roomId: 'room_101' }],
      status: 409,
      text: /^Zimmer 101 ist in der Nacht vom .* schon belegt \(Reservierung R-1003\)\.$/,
    },
    {
      name: 'a new stay in a room under maintenance',
      // The checkOut after the spread replaces the one from the base body, so the stay asks for
      // three nights, those of days 30, 31 and 32.
      call: () => [
        'POST',
        '/reservations',
        { ...single(localDay(30), localDay(32)), roomTypeId: 'rt_family', ratePlanId: 'rp_family', checkOut: localDay(33), roomId: 'room_201' },
      ],
      status: 409,
      text: /^Zimmer 201 ist in Wartung und kann nicht vergeben werden\.$/,
    },
    {
      name: 'a new stay in a blocked room',
      // The block's toDate counts as blocked: the stay begins on day 41, the last day of the
      // block, and must still be refused.
      prepare: (backend) => api(backend, 'POST', '/room-blocks', { roomId: 'room_102', fromDate: localDay(40), toDate: localDay(41), reason: 'Malerarbeiten' }),
      call: () => ['POST', '/reservations', { ...single(localDay(41), localDay(43)), roomTypeId: 'rt_double', ratePlanId: 'rp_standard', roomId: 'room_102' }],
      status: 409,
      text: /^Zimmer 102 ist vom .* bis .* gesperrt \(Malerarbeiten\)\.$/,
    },
    {
      name: 'an update that moves a stay onto a taken room',
      call: () => [
        'PUT',
        '/reservations/hres_1001',
        { ...single(localDay(), localDay(2)), roomTypeId: 'rt_double', ratePlanId: 'rp_standard', adults: 2, children: 1, roomId: 'room_101' },
      ],
      status: 409,
      text: /schon belegt \(Reservierung R-1003\)/,
    },
    {
      // Of the singles only 001 is in service; the first stay without a room takes it.
      name: 'a new stay without a room when its type has none left',
      // The first stay holds the nights of days 20 and 21, the second asks for 21 and 22, so they
      // meet on the night of day 21 alone.
      prepare: (backend) => api(backend, 'POST', '/reservations', single(localDay(20), localDay(22))),
      call: () => ['POST', '/reservations', single(localDay(21), localDay(23))],
      status: 409,
      text: /^Zimmertyp Einzelzimmer ist in der Nacht vom .* auf den .* ausgebucht\.$/,
    },
    {
      // The doubles tomorrow night: 101 is R-1003's, 002 blocked, and R-1001, still without a room, needs 102.
      name: 'a new stay without a room over a night its type is taken and blocked',
      prepare: (backend) => api(backend, 'POST', '/room-blocks', { roomId: 'room_002', fromDate: localDay(1), toDate: localDay(1), reason: 'Malerarbeiten' }),
      call: () => ['POST', '/reservations', { ...single(localDay(1), localDay(2)), roomTypeId: 'rt_double', ratePlanId: 'rp_standard' }],
      status: 409,
      text: /^Zimmertyp Doppelzimmer ist in der Nacht vom .* ausgebucht\.$/,
    },
    {
      name: 'a named room that a stay without one needs',
      // Tonight 101 is R-1003's and this stay takes 102, which leaves 002 as the last double. Room
      // 002 is itself free, but giving it away by name would leave R-1001, which has no room yet,
      // with nothing.
      prepare: (backend) => api(backend, 'POST', '/reservations', { ...single(localDay(), localDay(1)), roomTypeId: 'rt_double', ratePlanId: 'rp_standard', roomId: 'room_102' }),
      call: () => ['POST', '/reservations', { ...single(localDay(), localDay(1)), roomTypeId: 'rt_double', ratePlanId: 'rp_standard', roomId: 'room_002' }],
      status: 409,
      text: /^Zimmer 002 wird in der Nacht vom .* für Reservierungen ohne Zimmer gebraucht \(Zimmertyp Doppelzimmer ausgebucht\)\.$/,
    },
    {
      name: 'an update that lengthens a stay without a room into a night its type is full',
      // The first stay has the nights of days 30 and 31, the second those of 32 and 33. They share
      // day 32 only as departure and arrival, which is no conflict, so both fit into the one
      // single room. Moving the first check-out to day 33 adds the night of day 32, and that one
      // is taken.
      prepare: async (backend) => {
        await api(backend, 'POST', '/reservations', single(localDay(30), localDay(32)));
        await api(backend, 'POST', '/reservations', { ...single(localDay(32), localDay(34)), specialRequests: 'Anschluss' });
      },
      call: () => {
        // The stay is found by its arrival day because its id exists only once prepare has run. No
        // other stay in the list may arrive on day 30, or the wrong one could be updated.
        const first = stays.find((stay) => stay.checkIn === localDay(30))!;
        return ['PUT', `/reservations/${first.id}`, { ...single(localDay(30), localDay(33)) }];
      },
      status: 409,
      text: /^Zimmertyp Einzelzimmer ist in der Nacht vom .* ausgebucht\.$/,
    },
    {
      name: 'a check-in days before the arrival',
      call: () => ['POST', '/reservations/hres_1002/check-in', {}],
      status: 409,
      text: /^Check-In für R-1002 ist erst am Anreisetag \(\d\d\.\d\d\.\d{4}\) möglich\.$/,
    },
  ];
  for (const entry of cases) {
    test(`refused: ${entry.name}`, async ({ backend }) => {
      await entry.prepare?.(backend);
      // Read after prepare, so the snapshot already holds the stays booked there and the
      // comparison at the end shows only what the refused request did.
      const before = (await api(backend, 'GET', '/reservations')).body.data;
      stays = before;
      const [method, path, body] = entry.call();
      const answer = await api(backend, method, path, body);
      expect(answer.status).toBe(entry.status);
      expect(answer.body.success).toBe(false);
      expect(answer.body.errorMessage).toMatch(entry.text);
      expect((await api(backend, 'GET', '/reservations')).body.data).toEqual(before);
    });
  }

  // Kept apart from the table because an unknown customer is an input error: 400 with a field
  // message, not 409 with an errorMessage.
  test('refused: a stay for a customer that does not exist', async ({ backend }) => {
    const answer = await api(backend, 'POST', '/reservations', { ...single(localDay(20), localDay(22)), customerId: 'cust_9999' });
    expect(answer.status).toBe(400);
    expect(answer.body.validationErrors).toEqual([{ field: 'customerId', message: 'Kunde cust_9999 nicht gefunden.' }]);
  });

  test('a stay keeps its own room when its other fields change, and a cancelled stay frees it', async ({ backend }) => {
    const r1003 = (await api(backend, 'GET', '/reservations/hres_1003')).body.data;
    // The stay is sent back whole, with its own room and nights. The server must leave the stay
    // itself out when it looks for conflicts, or no edit of a stay with a room could succeed.
    expect((await api(backend, 'PUT', '/reservations/hres_1003', { ...r1003, specialRequests: 'Spätes Frühstück' })).status).toBe(200);
    const wish = { ...single(localDay(10), localDay(12)), roomId: 'room_001' };
    const first = (await api(backend, 'POST', '/reservations', wish)).body.data;
    // The same wish is sent three times: booked, refused while the first stay stands, and accepted
    // once that stay is cancelled. The order carries the proof, since the refusal shows that it
    // was the cancelling that freed the room.
    expect((await api(backend, 'POST', '/reservations', wish)).body.errorCode).toBe('ROOM_TAKEN');
    expect((await api(backend, 'DELETE', `/reservations/${first.id}`)).status).toBe(204);
    expect((await api(backend, 'POST', '/reservations', wish)).status).toBe(200);
  });
});

test('a checked-out stay keeps the price it was billed at when it is edited; an open stay follows the new price', async ({ backend }) => {
  // Both stays are read before the plan changes, as their old prices are what the later answers
  // are compared with.
  const billed = (await api(backend, 'GET', '/reservations/hres_1005')).body.data;
  const open = (await api(backend, 'GET', '/reservations/hres_1001')).body.data;
  // One season from 2000 to 2099 covers every night in these stays, so the new price applies
  // whatever day the test runs.
  const dearer = { seasons: [{ name: 'Messe', startDate: '2000-01-01', endDate: '2099-12-31', pricePerNight: 250 }] };
  expect((await api(backend, 'PUT', '/rate-plans/rp_standard', dearer)).status).toBe(200);
  const edited = (await api(backend, 'PUT', '/reservations/hres_1005', { ...billed, specialRequests: 'Rechnung an die Firma' })).body.data;
  expect(edited).toMatchObject({ status: 3, specialRequests: 'Rechnung an die Firma', totalPrice: billed.totalPrice });
  const moved = (await api(backend, 'PUT', '/reservations/hres_1001', { ...open, specialRequests: 'Ruhiges Zimmer' })).body.data;
  expect(moved.totalPrice).toBeGreaterThan(open.totalPrice);
});

test('a stay checked in gets its nights and the tourist tax; settled, its folio is an open invoice with VAT per rate', async ({ backend }) => {
  const stay = (await api(backend, 'POST', '/reservations', single(localDay(), localDay(2)))).body.data;
  expect(stay).toMatchObject({ reservationNumber: 'R-1008', totalPrice: 158, paidAmount: 0 });
  // The booking named no room; check-in picks one, and 001 is the only single in service.
  expect((await api(backend, 'POST', `/reservations/${stay.id}/check-in`, {})).body.data).toMatchObject({ status: 2, roomId: 'room_001' });

  const folio = (await api(backend, 'GET', `/folios/reservation/${stay.id}`)).body.data;
  // Only four fields of each item are compared, but their order and number must match exactly: the
  // nights by date, then the tax. One person for two nights at 5 in total means 2.50 per person
  // and night.
  expect(folio.items.map(({ date, description, taxRate, amount }: Record<string, unknown>) => ({ date, description, taxRate, amount }))).toEqual([
    { date: localDay(), description: 'Übernachtung Einzelzimmer', taxRate: 7, amount: 79 },
    { date: localDay(1), description: 'Übernachtung Einzelzimmer', taxRate: 7, amount: 79 },
    { date: localDay(), description: 'Kurtaxe 1 Pers. × 2 Nächte', taxRate: 0, amount: 5 },
  ]);
  expect(folio).toMatchObject({ status: 0, totalAmount: 163, paidAmount: 0 });

  const settled = (await api(backend, 'POST', `/folios/${folio.id}/settle`, {})).body.data;
  expect(settled).toMatchObject({ status: 1, totalAmount: 163, paidAmount: 0 });
  // The query's status=1 is part of the check, since the invoice has to turn up among those with
  // nothing paid yet. After the full payment below its status is 3, and the partly paid invoice in
  // the next test has 2.
  const invoices = (await api(backend, 'GET', '/api/v1/invoices?customerId=cust_1001&status=1')).body.data.items;
  const invoice = invoices.find((entry: { id: string }) => entry.id === settled.invoiceId);
  // The two nights are 158 gross at 7 %, which is 147.66 net and 10.34 tax. The tourist tax adds 5
  // at 0 %, so the net total is 152.66 and the gross total 163.
  expect(invoice).toMatchObject({ customerName: 'Anna Müller', status: 1, netTotal: 152.66, taxTotal: 10.34, grossTotal: 163, paidAmount: 0, openAmount: 163, payments: [] });
  expect(invoice.positions.map(({ taxRate, grossAmount }: Record<string, number>) => [taxRate, grossAmount])).toEqual([
    [7, 79],
    [7, 79],
    [0, 5],
  ]);

  // Paid like any other invoice, the folio and the stay show it.
  expect((await api(backend, 'POST', `/api/v1/invoices/${invoice.id}/payment`, { amount: 163 })).body.data.status).toBe(3);
  expect((await api(backend, 'GET', `/folios/reservation/${stay.id}`)).body.data.paidAmount).toBe(163);
  expect((await api(backend, 'GET', `/reservations/${stay.id}`)).body.data.paidAmount).toBe(163);
});

test('a deposit on the folio is booked on its invoice; the restaurant bill is food at 7 % and drinks at 19 %', async ({ backend }) => {
  const folio = (await api(backend, 'GET', '/folios/reservation/hres_1003')).body.data;
  // One restaurant bill appears as two folio items, split by tax rate: 38.90 and 15.90, together
  // 54.80.
  const dinner = folio.items.filter((item: { description: string }) => item.description.startsWith('Restaurant'));
  expect(dinner.map(({ taxRate, amount }: Record<string, number>) => [taxRate, amount])).toEqual([
    [7, 38.9],
    [19, 15.9],
  ]);
  const settled = (await api(backend, 'POST', `/folios/${folio.id}/settle`, {})).body.data;
  const invoice = (await api(backend, 'GET', `/api/v1/invoices/${settled.invoiceId}`)).body.data;
  // The expected amounts come from the folio as read before settling. The open amount is rounded
  // to cents because subtracting decimals in floating point can leave stray digits, and the
  // comparison is exact.
  expect(invoice).toMatchObject({
    customerId: 'cust_1003',
    status: 2,
    grossTotal: folio.totalAmount,
    paidAmount: 200,
    openAmount: Math.round((folio.totalAmount - 200) * 100) / 100,
  });
  expect(invoice.payments).toEqual([expect.objectContaining({ amount: 200, notes: 'Anzahlung' })]);
  expect((await api(backend, 'GET', '/reservations/hres_1003')).body.data.paidAmount).toBe(200);
});

test('cancelling keeps the stay as "Storniert"; cancelled and no-show stays leave the calendar; an early check-out ends the stay today', async ({ backend }) => {
  expect((await api(backend, 'DELETE', '/reservations/hres_1001')).status).toBe(204);
  expect((await api(backend, 'GET', '/reservations?status=4')).body.data.map((stay: { id: string }) => stay.id)).toEqual(['hres_1001', 'hres_1006']);
  // Refused because the guest is in the house; the stay has to remain checked in, as the check-out
  // below works on the same one.
  expect((await api(backend, 'DELETE', '/reservations/hres_1003')).body.errorMessage).toBe('Reservierung R-1003 ist eingecheckt und kann nicht storniert werden.');

  const before = (await api(backend, 'GET', '/reservations/hres_1003')).body.data;
  const checkedOut = (await api(backend, 'POST', '/reservations/hres_1003/check-out', {})).body.data;
  expect(checkedOut).toMatchObject({ status: 3, checkIn: before.checkIn, checkOut: localDay() });
  expect(checkedOut.totalPrice).toBeLessThan(before.totalPrice);
  // The guest arrived two days ago and leaves today, so two nights stay on the folio. Tonight is
  // no longer charged, which is also why the total price falls.
  const nights = (await api(backend, 'GET', '/folios/reservation/hres_1003')).body.data.items.filter((item: { description: string }) =>
    item.description.startsWith('Übernachtung'),
  );
  expect(nights.map((item: { date: string }) => item.date)).toEqual([localDay(-2), localDay(-1)]);

  const calendar = (await api(backend, 'GET', `/reservations/calendar?fromDate=${localDay(-3)}&toDate=${localDay(7)}`)).body.data;
  // The calendar holds one entry per room and night, so the dates of a room's entries are the
  // nights it is taken.
  const held = (roomId: string) => calendar.reservations.filter((entry: { roomId: string }) => entry.roomId === roomId).map((entry: { date: string }) => entry.date);
  expect(held('room_101')).toEqual([localDay(-2), localDay(-1)]);
  // R-1006 in room 001 is cancelled.
  expect(held('room_001')).toEqual([]);
});

test('check-in makes the registration form from the customer, the room and the dates while the setting asks for it', async ({ backend }) => {
  await api(backend, 'POST', '/reservations/hres_1001/check-in', {});
  expect((await api(backend, 'GET', '/registration-forms/hres_1001')).body.data).toEqual({
    reservationId: 'hres_1001',
    fullName: 'Anna Müller',
    nationality: 'Deutsch',
    idType: 1,
    idNumber: '',
    homeAddress: 'Hauptstraße 12, 10115 Berlin',
    roomName: '002',
    arrivalDate: localDay(),
    departureDate: localDay(2),
  });
  expect((await api(backend, 'GET', '/registration-forms/hres_1001/pdf')).type).toBe('application/pdf');

  // The configuration is read and sent back whole with one setting changed. A second stay is
  // needed because hres_1001 already has its form; the answer for the new one carries null as its
  // data.
  const config = (await api(backend, 'GET', '/config')).body.data;
  await api(backend, 'PUT', '/config', { ...config, requireRegistrationForm: false });
  const stay = (await api(backend, 'POST', '/reservations', single(localDay(), localDay(1)))).body.data;
  await api(backend, 'POST', `/reservations/${stay.id}/check-in`, {});
  expect((await api(backend, 'GET', `/registration-forms/${stay.id}`)).body.data).toBeNull();
});

test('the folio prints its lines and sum in German notation, each line under its day', async ({ backend }) => {
  const german = (day: string) => day.split('-').reverse().join('.');
  // Overwritten on each pass, so after the loop it holds the folio's total with all three items in
  // it, not a sum made here.
  let total = 0;
  // Three forms of date: a plain day, a day with a time, which must print as the day alone, and
  // none, which must print the line without a day.
  for (const item of [
    { date: localDay(), description: 'Tagungsraum', taxRate: 19, amount: 1234.5 },
    { date: `${localDay(1)}T20:15:00`, description: 'Minibar', taxRate: 19, amount: 12 },
    { description: 'Parkplatz', taxRate: 19, amount: 0.5 },
  ]) {
    total = (await api(backend, 'POST', '/folios/folio_1004/items', item)).body.data.totalAmount;
  }
  // Uses fetch directly because the PDF reader needs the raw bytes of the answer, so the token has
  // to be set by hand.
  const answer = await fetch(`${backend.url}/api/v1/hotel/folios/folio_1004/pdf`, { headers: { Authorization: `Bearer ${token}` } });
  const [title, ...lines] = await pdfLines(new Uint8Array(await answer.arrayBuffer()));
  expect(title).toBe('Folio R-1004');
  expect(lines).toEqual(expect.arrayContaining([`${german(localDay())} Tagungsraum 1.234,50 EUR`, `${german(localDay(1))} Minibar 12,00 EUR`, 'Parkplatz 0,50 EUR']));
  // The stay's own nights and tax come first, in the same notation; the sum is the folio's total.
  expect(lines.filter((line) => !/^(\d{2}\.\d{2}\.\d{4} )?\S.* \d{1,3}(\.\d{3})*,\d{2} EUR$/.test(line))).toEqual([]);
  // The last line must be the sum. Dots are thousands marks and are removed before the cents are
  // joined on, so '1.247,00' becomes 1247. If the line does not match, sum is null and the
  // expectation fails with it instead of an access to a missing group.
  const sum = /^Summe: ([\d.]+),(\d{2}) EUR$/.exec(lines.at(-1) ?? '');
  expect(sum && Number(`${sum[1].replace(/\./g, '')}.${sum[2]}`)).toBe(total);
});

test('seeds: Christmas prices stay at Christmas, table and hotel reservations have numbers of their own, housekeeping names staff', async ({ backend }) => {
  const plans = (await api(backend, 'GET', '/rate-plans')).body.data as { id: string; seasons: { name: string; startDate: string; endDate: string }[] }[];
  const christmas = plans.find((plan) => plan.id === 'rp_standard')?.seasons.find((season) => season.name === 'Weihnachten');
  // The year is cut off, as the season must fall on the same days in any year. The last check then
  // compares the full end date with today, so a season that is already over would fail.
  expect(christmas?.startDate.slice(5)).toBe('12-20');
  expect(christmas?.endDate.slice(5)).toBe('01-06');
  expect(christmas!.endDate >= localDay()).toBe(true);

  const tables = (await api(backend, 'GET', '/api/v1/reservations')).body.data as { displayNumber: string }[];
  const stays = (await api(backend, 'GET', '/reservations')).body.data as { reservationNumber: string }[];
  const hotelNumbers = new Set(stays.map((stay) => stay.reservationNumber));
  // Without this, an empty list would let the next expectation pass without comparing anything;
  // the assigned ids below have the same guard.
  expect(tables.length).toBeGreaterThan(0);
  expect(tables.filter((table) => hotelNumbers.has(table.displayNumber))).toEqual([]);

  const staff = new Set(((await api(backend, 'GET', '/api/v1/staff')).body.data as { id: string }[]).map((member) => member.id));
  // Tasks with nobody assigned turn into an empty array, which flatMap drops, so only real ids are
  // checked against the staff list.
  const assigned = ((await api(backend, 'GET', '/housekeeping')).body.data as { assignedToUserId?: string }[]).flatMap((task) => task.assignedToUserId ?? []);
  expect(assigned.length).toBeGreaterThan(0);
  expect(assigned.filter((id) => !staff.has(id))).toEqual([]);
});
