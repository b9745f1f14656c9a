/*
 * Runs the nightclub, ticket, staff and customer routes through plain API calls, without opening a
 * page. The `beforeEach` hook logs in and stores the access token that the `api` helper hands on,
 * so a call made before the hook would carry no token. Within a test the calls build on one
 * another: a card is entered, booked on and checked out, and later expectations hold only after
 * the earlier calls. Refusals come in two forms, an HTTP status such as 409 or 400, or an answer
 * whose body has `success: false` and an `errorCode`.
 */
import { callApi } from './fixture-api';
import { expect, test, type Backend } from './fixtures';

let token: string;
/**
 * Reads `token` at the time of the call, not when the helper is defined, so it picks up the login
 * made for the running test.
 */
const api = (backend: Backend, method: string, path: string, body?: unknown) => callApi(backend, token, method, path, body);
const disco = '/api/v1/disco';

test.beforeEach(async ({ backend }) => {
  token = (await backend.login()).accessToken;
});

test.describe('Nightclub fixture', () => {
  test('admits a new card on its group terms and checks it out with the card first', async ({ backend }) => {
    // An unknown card is an answer without success, not an HTTP error the client would report.
    const unknown = await api(backend, 'GET', `${disco}/guest/C1`);
    expect([unknown.status, unknown.body.success, unknown.body.errorCode]).toEqual([200, false, 'NOT_FOUND']);
    // The cash payment of 10 equals the `enterValue` expected below, so the entry is paid at the
    // door and leaves no open booking behind.
    const entered = await api(backend, 'POST', `${disco}/enter`, {
      guestId: 'C1',
      gender: 1,
      enterGroupId: 'eg-standard',
      ruleId: 'r-std-m',
      isReEnter: false,
      isPersonal: false,
      paymentMethod: 'Bar',
      payments: [{ method: 'Bar', amount: 10 }],
    });
    expect(entered.body.data).toMatchObject({ guestId: 'C1', isOpen: true, enterValue: 10, enterRuleName: 'Standard Herren', openBons: [] });
    // The same card again, while it is still open, is a conflict; the empty `payments` list plays
    // no part in a successful entry here.
    expect((await api(backend, 'POST', `${disco}/enter`, { guestId: 'C1', gender: 1, enterGroupId: 'eg-standard', payments: [] })).status).toBe(409);

    const booked = await api(backend, 'POST', `${disco}/book`, { guestId: 'C1', articleId: 'wardrobe', articleName: 'Jacke #7', count: 1, price: 2 });
    expect(booked.body.data.openBons).toMatchObject([{ articleName: 'Jacke #7', total: 2 }]);
    // The last path segment is the position in `openBons`, here 0 for the first booking. Returning
    // the garment keeps the booking and drops the hook number from its name, `Jacke #7` to
    // `Jacke`.
    expect((await api(backend, 'POST', `${disco}/wardrobe/return/C1/0`, {})).body.data.openBons[0].articleName).toBe('Jacke');
    // Pays 2, the price of the wardrobe booking; the 10 for the entry was taken before. This route
    // names the card `cardId`, whereas enter and book call it `guestId`.
    expect((await api(backend, 'POST', `${disco}/leave`, { cardId: 'C1', payments: [{ method: 'Bar', amount: 2 }], tipAmount: 0, isBewirtungsbeleg: false })).body.success).toBe(
      true,
    );
    // A checked-out card is still found and has become closed, unlike the unknown card at the
    // start.
    expect((await api(backend, 'GET', `${disco}/guest/C1`)).body.data).toMatchObject({ isOpen: false });
  });

  test('tells locked, cancelled and unknown cards apart and collects a cancelled card’s loss', async ({ backend }) => {
    // The plain guest route refuses locked and cancelled cards by error code; the `/status` route
    // below answers for the same cards with flags, so a caller can tell the cases apart without
    // handling a refusal.
    expect((await api(backend, 'GET', `${disco}/guest/C5`)).body).toMatchObject({ success: false, errorCode: 'CARD_LOCKED' });
    expect((await api(backend, 'GET', `${disco}/guest/C4`)).body).toMatchObject({ success: false, errorCode: 'CARD_STORNOED' });
    expect((await api(backend, 'GET', `${disco}/guest/C5/status`)).body.data).toMatchObject({ found: true, isLocked: true, stornoed: false });
    expect((await api(backend, 'GET', `${disco}/guest/C4/status`)).body.data).toMatchObject({ found: true, stornoed: true });
    // `toEqual` pins the whole answer: an unknown card comes back with `found: false` and both
    // flags false, with no further fields set.
    expect((await api(backend, 'GET', `${disco}/guest/NOPE/status`)).body.data).toEqual({ found: false, isLocked: false, stornoed: false });

    // The short payment comes first because the successful one clears the cancelled state. 5 is
    // refused with 400 and 11 is accepted, after which the status no longer reports the card as
    // cancelled.
    expect((await api(backend, 'POST', `${disco}/guest/C4/collect-storno`, { payments: [{ method: 'Bar', amount: 5 }] })).status).toBe(400);
    expect((await api(backend, 'POST', `${disco}/guest/C4/collect-storno`, { payments: [{ method: 'Bar', amount: 11 }] })).body.success).toBe(true);
    expect((await api(backend, 'GET', `${disco}/guest/C4/status`)).body.data).toMatchObject({ stornoed: false });

    expect((await api(backend, 'POST', `${disco}/guest/C5/unlock`, {})).body.data).toMatchObject({ isLocked: false, isOpen: true });
    expect((await api(backend, 'POST', `${disco}/guest/C2/lock`, {})).body.data.isLocked).toBe(true);
  });

  test('books within the limit, voids by index and swaps the card', async ({ backend }) => {
    // C8: limit 50, 10 booked.
    const over = await api(backend, 'POST', `${disco}/book/batch`, { guestId: 'C8', items: [{ articleId: 'a', articleName: 'Flasche', count: 1, price: 45 }] });
    // 10 booked plus 45 makes 55, which is over the limit of 50. The refusal is read from the
    // body, as `success: false` with its code.
    expect(over.body).toMatchObject({ success: false, errorCode: 'LIMIT_EXCEEDED' });
    // Two at 3 add 6, which brings the card to 16 and stays within 50. The new booking is read
    // from the end of the list because older ones stand before it.
    const batch = await api(backend, 'POST', `${disco}/book/batch`, {
      guestId: 'C8',
      items: [{ articleId: 'a', articleName: 'Shot', count: 2, price: 3 }],
      workplaceName: 'Theke 2',
    });
    expect(batch.body.data.openBons.at(-1)).toMatchObject({ articleName: 'Shot', total: 6, workplaceName: 'Theke 2' });
    // C6: the third booking is voided already; the fourth is index 3.
    expect((await api(backend, 'POST', `${disco}/book/C6/2/void`, { reason: 'x', voidType: 0 })).status).toBe(409);
    // A voided booking stays in the list at its index and is flagged there, so the positions of
    // the other bookings do not shift.
    expect((await api(backend, 'POST', `${disco}/book/C6/3/void`, { reason: 'Bruch', voidType: 1 })).body.data.openBons[3]).toMatchObject({ isVoided: true, voidType: 1 });

    // The refused transfer must leave C2 in place, since the next call moves the same card to N1.
    expect((await api(backend, 'POST', `${disco}/guest/C2/transfer`, { newCardId: 'C3' })).status).toBe(409);
    const moved = await api(backend, 'POST', `${disco}/guest/C2/transfer`, { newCardId: 'N1', cardFeeArticleId: 'fee', cardFeeArticleName: 'Kartengebühr', cardFeePrice: 5 });
    // The guest record keeps its `id`; the card number changes to N1 and `sourceCard` remembers
    // the old one. The card fee is appended as one more booking on the moved guest.
    expect(moved.body.data).toMatchObject({ id: 'dg-c2', guestId: 'N1', sourceCard: 'C2' });
    expect(moved.body.data.openBons.at(-1)).toMatchObject({ articleName: 'Kartengebühr', total: 5 });
  });

  test('searches in pages without images and lists the day', async ({ backend }) => {
    // The unpaged result is the yardstick for the page below.
    const all = (await api(backend, 'GET', `${disco}/search`)).body.data as unknown[];
    const page = await api(backend, 'GET', `${disco}/search?limit=2&offset=1&excludeImages=true`);
    expect(page.body.data).toHaveLength(2);
    // Offset 1 and limit 2 mean the second and third rows, hence `slice(1, 3)`. Comparing whole
    // rows also pins the order and shows that asking without images changes no other field.
    expect(page.body.data).toEqual(all.slice(1, 3));
    // Both filters apply together, and no match gives an empty list.
    expect((await api(backend, 'GET', `${disco}/search?gender=0&stornoed=true`)).body.data).toEqual([]);
    expect((await api(backend, 'GET', `${disco}/search?wardrobe=12`)).body.data.map((guest: { guestId: string }) => guest.guestId)).toEqual(['C6']);
    const stats = (await api(backend, 'GET', `${disco}/stats`)).body.data;
    expect(stats.currentGuests).toBeGreaterThan(0);
    expect(stats.byGroup.length).toBeGreaterThan(0);
    // By staff member: their id, whose activity can be asked for; a guest with nothing booked counts for no one.
    expect(stats.byStaff.map((row: { personalId: string; personalName: string }) => [row.personalId, row.personalName])).toEqual([['user-kasse', 'Klaus Kasse']]);
    expect((await api(backend, 'GET', `${disco}/personal/user-kasse/activity`)).status).toBe(200);
  });

  test('checks a ticket in onto a card once', async ({ backend }) => {
    expect((await api(backend, 'POST', '/api/v1/tickets/validate', { qrCode: 'TICKET-REST' })).body.data).toMatchObject({ status: 8, remainingAmount: 5 });
    expect((await api(backend, 'POST', '/api/v1/tickets/validate', { qrCode: 'nix' })).body.data).toMatchObject({ status: 1 });
    // The first check-in gives status 0 and the ticket; repeating it with the same code and card
    // gives status 3 in the body.
    const first = await api(backend, 'POST', '/api/v1/tickets/check-in', { qrCode: 'TICKET-OK', cardId: 'C1' });
    expect(first.body.data).toMatchObject({ status: 0, ticket: { ticketNumber: 'T-0001', guestName: 'Eva Gast' } });
    expect((await api(backend, 'POST', '/api/v1/tickets/check-in', { qrCode: 'TICKET-OK', cardId: 'C1' })).body.data).toMatchObject({ status: 3 });
  });

  test('lists staff with their cards and the open customer balances', async ({ backend }) => {
    const staff = (await api(backend, 'GET', '/api/v1/staff')).body.data as { id: string; cardId?: string; gender?: number }[];
    expect(staff.find((member) => member.id === 'user-kasse')).toMatchObject({ cardId: 'STAFF1', gender: 0 });
    const open = (await api(backend, 'GET', '/api/v1/customers?openBalanceOnly=true')).body.data as { id: string; accountBalance: number }[];
    // Debt is a negative balance, while the settlement below takes the amount as a positive
    // number: -45.5 is settled with 45.5.
    expect(open.find((customer) => customer.id === 'cust_1003')?.accountBalance).toBe(-45.5);
    expect((await api(backend, 'POST', '/api/v1/customers/cust_1003/settle', { amount: 45.5, method: 'Bar' })).body.success).toBe(true);
  });
});
