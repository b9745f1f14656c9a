/*
 * Checks the fixture backend itself over HTTP, without opening a page. Before each test a fresh
 * login fills the shared token, which the api helper sends with its calls. A typical test seeds or
 * creates records, calls an endpoint, reads the table back with a second request and then compares
 * the list of hub announcements, whose order and number are part of the expectation. Where several
 * inputs share one rule, a loop over cases declares one test for each.
 */
import { expect, test, type Backend } from './fixtures';
import { callApi, type Envelope } from './fixture-api';
import { BATCH, BOOK_ON_CARD, MOVE, TABLE_PAYMENT, openBonRecord, seedOpenBons, seedWaiter, voidPath } from './table-steps';
import { barGuest } from './bar-steps';

// The fixture's table, open-line, payment and guest-card endpoints and their hub announcements, called from Node.

let token: string;

/**
 * Reads the token at the time of the call, so it works once the beforeEach below has run, not
 * while the tests are being declared.
 */
const api = (backend: Backend, method: string, path: string, body?: unknown, headers?: Record<string, string>) => callApi(backend, token, method, path, body, headers);

const table = async (backend: Backend, id: string) => (await api(backend, 'GET', `/api/v1/tables/${id}`)).body.data;
/**
 * Returns the argument lists of the pushes the hub has sent, such as ['Table', 't-3']. The tests
 * compare the whole list, so a push too many fails them just like a missing one.
 */
const announced = async (backend: Backend): Promise<unknown[]> =>
  ((await (await fetch(`${backend.url}/__fixture/hub/sent`)).json()) as Envelope).data.map((push: { arguments: unknown[] }) => push.arguments);

/**
 * An open line at 4.2 a piece. The extra fields go in last and can even swap the article, as the
 * kitchen test does, while the price stays 4.2.
 */
const pils = (id: string, tableId: string, count: number, fields: Record<string, unknown> = {}) =>
  openBonRecord({ id, tableId, articleId: 'a-pils', articleName: 'Pils 0,4 l', price: 4.2, count, ...fields });

test.beforeEach(async ({ backend }) => {
  token = (await backend.login()).accessToken;
});

test.describe('table records', () => {
  test.describe('list filters', () => {
    // The expected ids are compared in order. The status is asked for in lower case although the
    // records hold 'Occupied', and t-24 joins the terrace tables just when activeOnly is false.
    for (const { query, ids } of [
      { query: '?groupId=tg-club', ids: ['t-31', 't-32'] },
      // Tisch 3 by its seeded open bill.
      { query: '?status=occupied', ids: ['t-2', 't-3', 't-22'] },
      { query: '?groupId=tg-terrasse&activeOnly=true', ids: ['t-21', 't-22', 't-23'] },
      { query: '?groupId=tg-terrasse&activeOnly=false', ids: ['t-21', 't-22', 't-23', 't-24'] },
    ]) {
      test(`${query} answers ${ids.join(', ')}`, async ({ backend }) => {
        const { body } = await api(backend, 'GET', `/api/v1/tables${query}`);
        expect(body.data.map((t: { id: string }) => t.id)).toEqual(ids);
      });
    }
  });

  test('tables come in the client field names, by group and then number as text', async ({ backend }) => {
    const { body } = await api(backend, 'GET', '/api/v1/tables?groupId=tg-gastraum');
    expect(body.data.map((t: { tableNumber: string }) => t.tableNumber)).toEqual(['0', '1', '2', '3', '4', '5', '6']);
    expect(body.data.find((t: { id: string }) => t.id === 'd-theke')).toMatchObject({ isDecorative: true, decorationType: 'Counter', seats: 0 });
    expect(await table(backend, 't-1')).toMatchObject({ tableNumber: '1', positionX: 40, positionY: 40, shape: 'Circle', isActive: true, version: 1 });
    const groups = (await api(backend, 'GET', '/api/v1/tables/groups')).body.data;
    expect(groups.map((g: { id: string; useSeats: boolean; discoBookingMode: number }) => [g.id, g.useSeats, g.discoBookingMode])).toEqual([
      ['tg-gastraum', true, 0],
      ['tg-terrasse', false, 0],
      ['tg-club', false, 1],
    ]);
  });

  test('an unknown table is a 404 envelope', async ({ backend }) => {
    const { status, body } = await api(backend, 'GET', '/api/v1/tables/t-99');
    expect([status, body]).toEqual([404, { success: false, errorCode: 'NOT_FOUND', errorMessage: 'Tisch t-99 nicht gefunden.' }]);
  });

  test('create, save with version, conflict, overwrite, delete', async ({ backend }) => {
    const missing = await api(backend, 'POST', '/api/v1/tables', { name: 'Ohne Nummer' });
    expect([missing.status, missing.body.errorCode]).toEqual([400, 'VALIDATION_FAILED']);

    // The status sent along is not taken over: a new table starts out as Free at version 1, with
    // defaults for what the request left out.
    const created = await api(backend, 'POST', '/api/v1/tables', { tableNumber: '7', groupId: 'tg-gastraum', status: 'Occupied' });
    expect(created.status).toBe(201);
    const id = created.body.data.id;
    expect(created.body.data).toMatchObject({ tableNumber: '7', seats: 4, shape: 'Rectangle', status: 'Free', isActive: true, version: 1 });

    // A save with the current version raises it from 1 to 2. The waiter call cannot be switched on
    // this way: it is sent as true and answered as false.
    const saved = await api(backend, 'PUT', `/api/v1/tables/${id}`, { version: 1, seats: 6, waiterCallActive: true });
    expect(saved.body.data).toMatchObject({ seats: 6, waiterCallActive: false, version: 2 });
    const stale = await api(backend, 'PUT', `/api/v1/tables/${id}`, { version: 1, seats: 2 });
    expect([stale.status, stale.body.errorCode]).toEqual([409, 'DOCUMENT_CONFLICT']);
    // Without a version the conflict check does not apply, so this save goes through and brings
    // version 3, whereas the one with the outdated version 1 was refused.
    const overwritten = await api(backend, 'PUT', `/api/v1/tables/${id}`, { seats: 2 });
    expect(overwritten.body.data).toMatchObject({ seats: 2, version: 3 });

    const deleted = await api(backend, 'DELETE', `/api/v1/tables/${id}`);
    expect([deleted.status, deleted.text]).toEqual([204, '']);
    expect((await api(backend, 'GET', `/api/v1/tables/${id}`)).status).toBe(404);
    // Four changes, four announcements: the create, the two saves that went through and the
    // delete. The refused create and the stale save announce nothing.
    expect(await announced(backend)).toEqual([
      ['Table', id],
      ['Table', id],
      ['Table', id],
      ['Table', id],
    ]);
  });

  test.describe('course', () => {
    // Courses run from 1 to 6 and must be numbers: the text '2' is refused although 2 would be in
    // range. A refusal leaves currentGang at 0.
    for (const { gang, status } of [
      { gang: 1, status: 200 },
      { gang: 6, status: 200 },
      { gang: 0, status: 400 },
      { gang: 7, status: 400 },
      { gang: '2', status: 400 },
    ]) {
      test(`gang ${JSON.stringify(gang)} answers ${status}`, async ({ backend }) => {
        expect((await api(backend, 'POST', '/api/v1/tables/t-1/gang', { gang })).status).toBe(status);
        expect((await table(backend, 't-1')).currentGang).toBe(status === 200 ? gang : 0);
      });
    }
  });

  test('viewed, cleaned, status and waiter call change the table and are announced', async ({ backend }) => {
    await api(backend, 'PATCH', '/api/v1/tables/t-3/status', { status: 'Cleaning', bonId: null });
    expect((await table(backend, 't-3')).status).toBe('Cleaning');
    await api(backend, 'POST', '/api/v1/tables/t-3/cleaned', {});
    expect((await table(backend, 't-3')).status).toBe('Free');
    expect((await api(backend, 'POST', '/api/v1/tables/t-3/viewed', {})).body.success).toBe(true);

    const tables = (await api(backend, 'GET', '/api/v1/tables')).body.data;
    // A save does not take over waiterCallActive, so the call is planted by seeding the list back
    // with t-3 changed. Seeding is not announced: the four pushes below come from the four
    // endpoint calls.
    await backend.seed(
      'tables',
      tables.map((t: { id: string }) => (t.id === 't-3' ? { ...t, waiterCallActive: true, waiterCallReason: 'Barzahlung' } : t)),
    );
    const cleared = await api(backend, 'DELETE', '/api/v1/tables/t-3/waiter-call');
    expect(cleared.status).toBe(204);
    expect(await table(backend, 't-3')).toMatchObject({ waiterCallActive: false, waiterCallReason: null });
    expect(await announced(backend)).toEqual([
      ['Table', 't-3'],
      ['Table', 't-3'],
      ['TableViewed', 't-3'],
      ['Table', 't-3'],
    ]);
  });

  test('a self-order session and its QR code', async ({ backend }) => {
    expect((await api(backend, 'GET', '/api/v1/tables/t-1/session')).body).toEqual({ success: true, data: null });
    const { token: first } = (await api(backend, 'POST', '/api/v1/tables/t-1/session', {})).body.data;
    const { token: second } = (await api(backend, 'POST', '/api/v1/tables/t-1/session', {})).body.data;
    expect(second).not.toBe(first);
    expect((await api(backend, 'GET', '/api/v1/tables/t-1/session')).body.data).toEqual({ token: second });
    // The base URL holds a colon and slashes and is encoded to travel as one query value. Its path
    // is kept: /x is followed by /t/ and the newer token.
    const qr = await api(backend, 'GET', `/api/v1/tables/t-1/qr?baseUrl=${encodeURIComponent('https://gast.example:8443/x')}`);
    expect(qr.type).toContain('image/svg+xml');
    expect(qr.text).toContain(`https://gast.example:8443/x/t/${second}`);
  });

  test('guest tables by card and by customer stay out of the areas', async ({ backend }) => {
    const byCard = (await api(backend, 'POST', '/api/v1/tables/guest/by-card/4711', {})).body.data;
    expect(byCard).toMatchObject({ isGuestTable: true, cardId: '4711' });
    // Opening the same card twice leads to the same guest table, not to a second one.
    expect((await api(backend, 'POST', '/api/v1/tables/guest/by-card/4711', {})).body.data.id).toBe(byCard.id);
    const forCustomer = (await api(backend, 'POST', '/api/v1/tables/guest', { customerId: 'cust_1002', groupId: 'tg-club' })).body.data;
    expect(forCustomer).toMatchObject({ isGuestTable: true, customerId: 'cust_1002', customerName: 'Bäckerei Schmidt', groupId: 'tg-club' });
    // A guest table opened by card is put into a system group, whereas the one for a customer goes
    // into the group asked for.
    const system = (await api(backend, 'GET', `/api/v1/tables/groups/${byCard.groupId}`)).body.data;
    expect(system).toMatchObject({ isSystemGroup: true });
  });

  test('groups: create, read, save, delete', async ({ backend }) => {
    expect((await api(backend, 'POST', '/api/v1/tables/groups', { description: 'ohne Namen' })).status).toBe(400);
    const created = (await api(backend, 'POST', '/api/v1/tables/groups', { name: 'Saal', sortOrder: 9 })).body.data;
    expect(created).toMatchObject({ name: 'Saal', showPlan: true, useSeats: false, discoBookingMode: 0, isActive: true });
    expect((await api(backend, 'PUT', `/api/v1/tables/groups/${created.id}`, { useSeats: true, seatCount: 6 })).body.data).toMatchObject({ seatCount: 6 });
    expect((await api(backend, 'GET', `/api/v1/tables/groups/${created.id}`)).body.data).toMatchObject({ useSeats: true });
    expect((await api(backend, 'DELETE', `/api/v1/tables/groups/${created.id}`)).status).toBe(204);
    expect((await api(backend, 'GET', '/api/v1/tables/groups?activeOnly=true')).body.data.map((g: { id: string }) => g.id)).toEqual(['tg-gastraum', 'tg-terrasse', 'tg-club']);
    expect(await announced(backend)).toEqual([
      ['TableGroup', created.id],
      ['TableGroup', created.id],
      ['TableGroup', created.id],
    ]);
  });
});

test.describe('open lines and their tables', () => {
  test('a batch stores its price without option amounts, keeps seat and course, and occupies a free table', async ({ backend }) => {
    const option = { id: 'o-sahne', name: 'Sahne', price: 0.5, articleId: null };
    const { body } = await api(backend, 'POST', BATCH, {
      tableId: 't-4',
      printerId: 'pr-theke',
      items: [
        { articleId: 'a-espresso', count: 2, seatNumber: 1 },
        { articleId: 'a-tee', count: 1, seatNumber: 2, gang: '2', price: 3.7, extraOptions: [option] },
      ],
    });
    // The espresso brings no price and gets 2.4, so 2 pieces total 4.8. The tea's 3.7 is stored as
    // sent: the option's 0.5 is not added, which would give 4.2. A course sent as the text '2'
    // comes back as the number 2, a missing one as null.
    expect(body.data.map((b: Record<string, unknown>) => [b['articleId'], b['price'], b['extraOptionDiscount'], b['total'], b['seatNumber'], b['gang']])).toEqual([
      ['a-espresso', 2.4, 0, 4.8, 1, null],
      ['a-tee', 3.7, 0, 3.7, 2, 2],
    ]);
    expect(body.data[1]).toMatchObject({ printerId: 'pr-theke', extraOptions: [option] });
    expect((await table(backend, 't-4')).status).toBe('Occupied');
    expect(await announced(backend)).toEqual([
      ['OpenBon', 't-4'],
      ['Table', 't-4'],
    ]);
  });

  test('a batch sent again under its key is ordered once and answered as the first time; a new key orders anew', async ({ backend }) => {
    const batch = { tableId: 't-4', items: [{ articleId: 'a-espresso', count: 2 }] };
    // The key travels as a header, so the same batch can be sent under a known key or a new one. A
    // repeat under a known key stores no further line and gets the first answer back.
    const send = (key: string) => api(backend, 'POST', BATCH, batch, { 'Idempotency-Key': key });
    const first = await send('batch-1');
    const repeated = await send('batch-1');
    expect(repeated.body).toEqual(first.body);
    const lines = async () => (await api(backend, 'GET', '/api/v1/open-bons?tableId=t-4&isPaid=false')).body.data as unknown[];
    expect(await lines()).toHaveLength(1);
    await send('batch-2');
    expect(await lines()).toHaveLength(2);
  });

  test('the direct sale occupies nothing and announces nothing', async ({ backend }) => {
    await api(backend, 'POST', BATCH, { tableId: 'tbl_direktverkauf', items: [{ articleId: 'a-espresso', count: 1 }] });
    expect(await announced(backend)).toEqual([]);
  });

  test('voiding the last open quantity frees the table; a part void leaves it occupied', async ({ backend }) => {
    await seedOpenBons(backend, [pils('ob-a', 't-2', 3)]);
    // Of 3 pieces 2 are voided, so the line stays open with count 1 and keeps the table occupied.
    // Without a count the next call voids the rest, and a further one finds the line closed and
    // gets a 409.
    const part = await api(backend, 'POST', voidPath('ob-a'), { reason: 'Falsch gebucht', count: 2 });
    expect(part.body.data).toMatchObject({ count: 1, isVoided: false });
    expect((await table(backend, 't-2')).status).toBe('Occupied');
    await api(backend, 'POST', voidPath('ob-a'), { reason: 'Falsch gebucht' });
    expect((await table(backend, 't-2')).status).toBe('Free');
    const closed = await api(backend, 'POST', voidPath('ob-a'), { reason: 'Falsch gebucht' });
    expect([closed.status, closed.body.errorCode]).toEqual([409, 'BON_CLOSED']);
  });

  test('a move frees the source and occupies the target', async ({ backend }) => {
    await seedOpenBons(backend, [pils('ob-a', 't-2', 1), pils('ob-b', 't-2', 2)]);
    const { body } = await api(backend, 'POST', MOVE, { openBonIds: ['ob-a', 'ob-b'], targetTableId: 't-3' });
    // The number moved counts lines, not pieces: the two lines hold 3 pieces between them.
    expect(body.data).toEqual({ success: true, moved: 2 });
    expect([(await table(backend, 't-2')).status, (await table(backend, 't-3')).status]).toEqual(['Free', 'Occupied']);
    // The source table is announced before the target, and for both the lines come before the
    // table.
    expect(await announced(backend)).toEqual([
      ['OpenBon', 't-2'],
      ['Table', 't-2'],
      ['OpenBon', 't-3'],
      ['Table', 't-3'],
    ]);
  });

  test('the last table payment frees the table; a refusal and a repeated key change nothing', async ({ backend }) => {
    await seedOpenBons(backend, [pils('ob-a', 't-2', 2), pils('ob-b', 't-2', 1)]);
    // The key is a parameter so that a payment can be repeated exactly. An item without
    // payQuantity pays what is still open on its line.
    const pay = (items: unknown[], key: string) =>
      api(backend, 'POST', TABLE_PAYMENT, { tableId: 't-2', items, payments: [{ method: 'Bar', amount: 4.2 }] }, { 'Idempotency-Key': key });

    await pay([{ openBonId: 'ob-a', payQuantity: 1 }], 'k-1');
    expect((await table(backend, 't-2')).status).toBe('Occupied');
    // The refusal comes with status 200 and success false, so the status code does not tell it
    // from a booking. It does not use up its key: k-2 books on the next try, and the third send
    // under k-2 books nothing more, which leaves two bookings.
    await backend.failNextPayment({ status: 200, errorMessage: 'Kasse gesperrt' });
    const refused = await pay([{ openBonId: 'ob-a' }, { openBonId: 'ob-b' }], 'k-2');
    expect([refused.status, refused.body]).toMatchObject([200, { success: false, errorMessage: 'Kasse gesperrt' }]);
    await pay([{ openBonId: 'ob-a' }, { openBonId: 'ob-b' }], 'k-2');
    await pay([{ openBonId: 'ob-a' }, { openBonId: 'ob-b' }], 'k-2');
    expect((await table(backend, 't-2')).status).toBe('Free');
    expect(await backend.paymentBookings()).toHaveLength(2);
    // The refusal and the repeat announce nothing, so the two booked payments give two pairs of
    // lines and table. The table is announced after the first one too, although it stays occupied.
    expect(await announced(backend)).toEqual([
      ['Exchange', expect.any(String)],
      ['OpenBon', 't-2'],
      ['Table', 't-2'],
      ['OpenBon', 't-2'],
      ['Table', 't-2'],
    ]);
  });
});

test.describe('the kitchen list', () => {
  test('keeps a sent line that was paid until it is done, and drops a voided one', async ({ backend }) => {
    const dish = { articleId: 'a-currywurst', articleName: 'Currywurst mit Brot' };
    // The dish replaces the article but not the price, so the paid line comes to 2 × 4.2 = 8.4,
    // the amount of the payment below.
    await seedOpenBons(backend, [pils('ob-paid', 't-2', 2, dish), pils('ob-open', 't-3', 1, dish), pils('ob-void', 't-3', 1, dish)]);
    const kitchen = async () => ((await api(backend, 'GET', '/api/v1/open-bons/kitchen')).body.data as { id: string }[]).map((line) => line.id);
    await api(backend, 'POST', TABLE_PAYMENT, { tableId: 't-2', items: [{ openBonId: 'ob-paid' }], payments: [{ method: 'Bar', amount: 8.4 }] });
    await api(backend, 'POST', voidPath('ob-void'), { count: 1, reason: 'Falsch' });
    expect(await kitchen()).toEqual(['ob-paid', 'ob-open']);
    // Payment alone does not take a line off the list; the work status Done does.
    await api(backend, 'PATCH', '/api/v1/open-bons/ob-paid/work-status', { status: 'Done' });
    expect(await kitchen()).toEqual(['ob-open']);
  });
});

test.describe('booking a table onto a guest card', () => {
  test.beforeEach(async ({ backend }) => {
    // Two lines are open, worth 8.4 and 4.2. The voided ob-c must stay out of the sum: 12.6, not
    // 16.8. That is also more than the limit of 10 on the second card, which one of the refusals
    // below relies on.
    await seedOpenBons(backend, [pils('ob-a', 't-31', 2), pils('ob-b', 't-31', 1, { payedCount: 0 }), pils('ob-c', 't-31', 1, { isVoided: true })]);
    await backend.seed('discoGuests', [barGuest('4711'), barGuest('LIMIT', { limit: 10 })]);
  });

  test('without ids every open line goes onto the card, billed with it, and the table is free', async ({ backend }) => {
    const { body } = await api(backend, 'POST', BOOK_ON_CARD, { tableId: 't-31', cardId: '4711' });
    expect(body).toEqual({ success: true, data: { tableId: 't-31', cardId: '4711', amount: 12.6 } });
    expect((await table(backend, 't-31')).status).toBe('Free');
    const card = (await api(backend, 'GET', '/api/v1/disco/guest/4711')).body.data as { openBons: { articleName: string; count: number; total: number }[] };
    expect(card.openBons.map((bon) => [bon.articleName, bon.count, bon.total])).toEqual([
      ['Pils 0,4 l', 2, 8.4],
      ['Pils 0,4 l', 1, 4.2],
    ]);
    // The first booking left nothing open, so the same request is now refused instead of billing
    // the card twice.
    const again = await api(backend, 'POST', BOOK_ON_CARD, { tableId: 't-31', cardId: '4711' });
    expect([again.status, again.body.errorMessage]).toEqual([400, 'Keine offenen Positionen.']);
  });

  test('with ids only those lines, and the table stays occupied', async ({ backend }) => {
    // A tea joins the seeded lines, and just ob-b is booked, for 4.2; ob-a and the tea keep the
    // table occupied.
    await api(backend, 'POST', BATCH, { tableId: 't-31', items: [{ articleId: 'a-tee', count: 1 }] });
    const { body } = await api(backend, 'POST', BOOK_ON_CARD, { tableId: 't-31', cardId: '4711', openBonIds: ['ob-b'] });
    expect(body.data.amount).toBe(4.2);
    expect((await table(backend, 't-31')).status).toBe('Occupied');
    const open = (await api(backend, 'GET', '/api/v1/open-bons?tableId=t-31&isPaid=false')).body.data;
    expect(open.map((b: { id: string }) => b.id)).toContain('ob-a');
  });

  test.describe('refusals', () => {
    // A blank card id counts as missing and gives 400, as does a limit that is passed, while an
    // unknown table or card gives 404.
    for (const { name, body, status } of [
      { name: 'no table', body: { cardId: '4711' }, status: 400 },
      { name: 'no card', body: { tableId: 't-31', cardId: ' ' }, status: 400 },
      { name: 'an unknown table', body: { tableId: 't-99', cardId: '4711' }, status: 404 },
      { name: 'a card nobody was admitted on', body: { tableId: 't-31', cardId: '0815' }, status: 404 },
      { name: 'a card whose limit the lines pass', body: { tableId: 't-31', cardId: 'LIMIT' }, status: 400 },
    ]) {
      test(name, async ({ backend }) => {
        expect((await api(backend, 'POST', BOOK_ON_CARD, body)).status).toBe(status);
      });
    }
  });
});

test('the plain waiter signs in with his rights, beside the seed users', async ({ backend }) => {
  const waiter = await seedWaiter(backend, { denyPay: true });
  const session = await backend.login(waiter.username, waiter.password);
  // Just the named fields are compared here, so the session may carry more rights than these.
  expect(session.user).toMatchObject({ id: 'user-kellner', name: 'Willi Kellner', cashPointRights: { denyPay: true, stornoLevel: 0, onlyOwnTables: false } });
  expect((await backend.login('kasse', 'kasse123')).user).toMatchObject({ cashPointRights: { onlyOwnTables: true, payAllTables: false, stornoLevel: 100 } });
});
