/*
 * Plays club visits against the backend through plain API calls, with no page open, and checks the
 * figures it answers with. A visit runs from enter through book to checkout and leave, tied
 * together by the card number sent as guestId or cardId. The helpers share one module-level token,
 * which is renewed before each test and again after each jump of the clock. Seeded guests are in
 * the data too, so day figures are compared as differences or by looking for particular cards.
 */
import { callApi } from './fixture-api';
import { expect, seededDate, test, type Backend } from './fixtures';

// The club's allowances and its day: free drinks and free credit used by the bookings they fit, a ticket's
// extras carried onto its card's visit, and a night across midnight counted as one business day.

let token: string;
/**
 * Reads the shared token at the moment of the call, so a login in the middle of a test takes
 * effect for the calls after it without rebuilding the helper.
 */
const api = (backend: Backend, method: string, path: string, body?: unknown) => callApi(backend, token, method, path, body);
const disco = '/api/v1/disco';

/**
 * Names only the two fields the tests reach into. The rest stays unknown, which is why other
 * fields are read with brackets and converted or matched, as with String(guest['businessDate']).
 */
type Guest = Record<string, unknown> & { guestId: string; openBons: Record<string, unknown>[] };

test.beforeEach(async ({ backend }) => {
  token = (await backend.login()).accessToken;
});

/**
 * The price is per piece: BIER(3) sends count 3 and price 5, a consumption of 15. The a-club-
 * articles take part in the allowances, while PILS is the one that must leave them untouched.
 */
const item = (articleId: string, articleName: string, price: number, count = 1) => ({ articleId, articleName, count, price });
const BIER = (count = 1) => item('a-club-bier', 'Bier 0,5', 5, count);
const SOFTDRINK = item('a-club-softdrink', 'Softdrink', 3.5);
const WASSER = item('a-club-wasser', 'Wasser', 2.5);
const GIN = (count = 1) => item('a-club-gin-tonic', 'Gin Tonic', 9, count);
const SEKT = item('a-club-sekt', 'Sekt', 12);
const PILS = item('a-pils', 'Pils 0,4 l', 4.2);

/** Admitted at the door on the VIP night terms: 25,00 € paid, 30,00 € minimum, two free drinks, 10,00 € free credit. */
async function vipNight(backend: Backend, cardId: string): Promise<Guest> {
  const entered = await api(backend, 'POST', `${disco}/enter`, {
    guestId: cardId,
    gender: 1,
    enterGroupId: 'eg-vip',
    ruleId: 'r-vip-night-m',
    isReEnter: false,
    isPersonal: false,
    paymentMethod: 'Bar',
    payments: [{ method: 'Bar', amount: 25 }],
  });
  // Checked during setup, so a change to the seeded VIP terms fails here and not later as a
  // puzzling amount in a booking test.
  expect(entered.body.data).toMatchObject({ freeDrinksTotal: 2, freeDrinksUsed: 0, freeAccount: 10, freeAccountUsed: 0, minUse: 30 });
  return entered.body.data as Guest;
}

/**
 * Answers with the whole visit after the booking, so its used drinks and credit are running totals
 * for the visit, not the share of this one batch.
 */
const book = async (backend: Backend, cardId: string, items: unknown[]) =>
  (await api(backend, 'POST', `${disco}/book/batch`, { guestId: cardId, items, workplaceName: 'Theke 1' })).body.data as Guest;
/**
 * Asks for the bill without closing the visit; the card stays open and can still be booked on or
 * checked out afterwards.
 */
const due = async (backend: Backend, cardId: string) => (await api(backend, 'GET', `${disco}/guest/${cardId}/checkout`)).body.data.amountToPay as number;

// Traced through the cases: three beers are 15, raised to 30, less 10 for two free drinks, so 20;
// the third beer does not fall back on the credit. Two gins are 18, raised to 30, less 10 credit,
// again 20. Softdrink and sekt are 15.5, raised to 30, less 3.5 and 10, so 16.5. The allowances
// come off after the top-up; taken off before it, every bill would be 30.
test.describe('Club allowances', () => {
  // Each bill is the consumption topped up to the 30,00 € minimum, less what the allowances paid.
  const cases = [
    { name: 'three beers use both free drinks', items: [BIER(3)], drinks: 2, drinkAmount: 10, credit: 0, due: 20 },
    { name: 'two gin tonics use the whole free credit', items: [GIN(2)], drinks: 0, drinkAmount: 0, credit: 10, due: 20 },
    { name: 'an unmarked article uses nothing', items: [PILS], drinks: 0, drinkAmount: 0, credit: 0, due: 30 },
    { name: 'a soft drink is a free drink, a sekt takes the credit', items: [SOFTDRINK, SEKT], drinks: 1, drinkAmount: 3.5, credit: 10, due: 16.5 },
  ];
  for (const [index, entry] of cases.entries()) {
    test(`the bar's booking uses the entry terms first: ${entry.name}`, async ({ backend }) => {
      // A card of its own for each case, V0 to V3, so no case depends on drinks or credit another
      // one has used.
      const card = `V${index}`;
      await vipNight(backend, card);
      const guest = await book(backend, card, entry.items);
      expect(guest).toMatchObject({ freeDrinksUsed: entry.drinks, freeDrinkAmount: entry.drinkAmount, freeAccountUsed: entry.credit });
      expect(await due(backend, card)).toBe(entry.due);
    });
  }

  test('a voided free drink gives it back for the next one', async ({ backend }) => {
    await vipNight(backend, 'V9');
    await book(backend, 'V9', [BIER(2)]);
    // The 0 in the path picks the first booking on the card, the two beers. Voiding it must reset
    // both the count and the amount: with the count still at 2 the water would be charged in full,
    // and with the amount still at 10 the next check would read 12.5.
    const voided = (await api(backend, 'POST', `${disco}/book/V9/0/void`, { reason: 'Falsch gebucht', voidType: 0 })).body.data as Guest;
    expect(voided).toMatchObject({ freeDrinksUsed: 0, freeDrinkAmount: 0 });
    expect(await book(backend, 'V9', [WASSER])).toMatchObject({ freeDrinksUsed: 1, freeDrinkAmount: 2.5 });
  });

  test('a ticket checked in onto a card brings its free drink, credit and wardrobe onto the visit, once', async ({ backend }) => {
    // Comes before the admission, because the check-in is what ties the ticket to card T1; the
    // enter call itself names only the card, the group and the rule.
    expect((await api(backend, 'POST', '/api/v1/tickets/check-in', { qrCode: 'TICKET-OK', cardId: 'T1' })).body.data.status).toBe(0);
    const entered = await api(backend, 'POST', `${disco}/enter`, {
      guestId: 'T1',
      gender: 0,
      enterGroupId: 'eg-ticket',
      ruleId: 'r-ticket-f',
      isReEnter: false,
      isPersonal: false,
      payments: [],
    });
    expect(entered.body.data).toMatchObject({ enterValue: 0, enterRuleName: 'Ticket Damen', freeDrinksTotal: 1, freeAccount: 5 });

    const coat = (await api(backend, 'POST', `${disco}/book`, { guestId: 'T1', articleId: 'a-club-jacke', articleName: 'Jacke #5', count: 1, price: 2 })).body.data as Guest;
    const bag = (await api(backend, 'POST', `${disco}/book`, { guestId: 'T1', articleId: 'a-club-tasche', articleName: 'Tasche #6', count: 1, price: 2 })).body.data as Guest;
    // Both pieces are sent at a price of 2, yet only the coat ends at 0. The positions 0 and 1
    // rely on the coat being booked before the bag.
    expect([coat.openBons[0]?.['total'], bag.openBons[1]?.['total']]).toEqual([0, 2]);
    // The water is covered by the free drink at its own price of 2.5, and the sekt of 12 uses up
    // the credit of 5, leaving 7 of it to pay.
    expect(await book(backend, 'T1', [WASSER, SEKT])).toMatchObject({ freeDrinksUsed: 1, freeDrinkAmount: 2.5, freeAccountUsed: 5 });
    // 2,00 bag + 2,50 water + 12,00 sekt, less the free drink and the ticket's credit.
    expect(await due(backend, 'T1')).toBe(9);

    // Pays exactly the 9 that was due and closes the visit. The same card then enters again
    // without a new check-in, and must start with no free drinks and no credit: the extras belong
    // to one visit, not to the card.
    await api(backend, 'POST', `${disco}/leave`, { cardId: 'T1', payments: [{ method: 'Bar', amount: 9 }], tipAmount: 0, isBewirtungsbeleg: false });
    const again = await api(backend, 'POST', `${disco}/enter`, {
      guestId: 'T1',
      gender: 0,
      enterGroupId: 'eg-standard',
      ruleId: 'r-std-f',
      isReEnter: true,
      isPersonal: false,
      payments: [],
    });
    expect(again.body.data).toMatchObject({ freeDrinksTotal: 0, freeAccount: 0 });
  });

  // There is no enter call, since C2 is already in the club in the seeds. The extras must
  // therefore reach a visit that was opened before the ticket was checked in, and the answer must
  // not expose the visit's id on the ticket.
  test('a ticket checked in onto a card already in the club goes onto its open visit', async ({ backend }) => {
    const checkedIn = await api(backend, 'POST', '/api/v1/tickets/check-in', { qrCode: 'TICKET-GROUP-2', cardId: 'C2' });
    expect(checkedIn.body.data.ticket).not.toHaveProperty('visitId');
    expect((await api(backend, 'GET', `${disco}/guest/C2`)).body.data).toMatchObject({ freeDrinksTotal: 1, freeAccount: 5 });
  });
});

test.describe('The club day', () => {
  test('a guest admitted at 00:30 belongs to the running club day, beside the guest checked out before midnight', async ({ backend }) => {
    const day = seededDate('2026-03-06');
    const [year, month, date] = day.split('-').map(Number) as [number, number, number];
    // Builds local times relative to the seeded day. The Date constructor carries an overflowing
    // day into the next month, so at(1, 0, 30) is right on the last of a month as well.
    const at = (days: number, hours: number, minutes: number) => new Date(year, month - 1, date + days, hours, minutes);
    // Sends no ruleId, so the terms are left to the backend; only the group and the gender are
    // given.
    const enter = (guestId: string, gender: number) =>
      api(backend, 'POST', `${disco}/enter`, { guestId, gender, enterGroupId: 'eg-standard', isReEnter: false, isPersonal: false, payments: [{ method: 'Bar', amount: 10 }] });
    const stats = async () => (await api(backend, 'GET', `${disco}/stats`)).body.data as Record<string, number>;
    // A sign-in at each moment: the jump would outlast the token.
    const clock = async (moment: Date) => {
      await backend.setClock(moment);
      token = (await backend.login()).accessToken;
    };

    // The baseline is taken ten minutes before N1 enters, so the later differences hold these two
    // visits and none of the seeded ones.
    await clock(at(0, 23, 40));
    const before = await stats();
    await clock(at(0, 23, 50));
    await enter('N1', 1);
    await clock(at(0, 23, 55));
    await api(backend, 'POST', `${disco}/leave`, { cardId: 'N1', payments: [], tipAmount: 0, isBewirtungsbeleg: false });
    await clock(at(1, 0, 30));
    await enter('N2', 0);
    await clock(at(1, 0, 35));

    const after = await stats();
    expect([after.totalGuests - before.totalGuests, after.totalMale - before.totalMale, after.totalFemale - before.totalFemale]).toEqual([2, 1, 1]);
    // Two came in and N1 has left, so only N2 adds to the guests inside, although both count for
    // the day.
    expect(after.currentGuests - before.currentGuests).toBe(1);

    const cardsOf = (guests: { guestId: string }[]) => guests.map((guest) => guest.guestId);
    const digits = day.replace(/-/g, '');
    // Computed in UTC because toISOString prints UTC; a local midnight could come out as the day
    // before in zones ahead of it.
    const nextDay = new Date(Date.UTC(year, month - 1, date + 1)).toISOString().slice(0, 10).replace(/-/g, '');
    expect(cardsOf((await api(backend, 'GET', `${disco}/daylog/${digits}`)).body.data.guests)).toEqual(expect.arrayContaining(['N1', 'N2']));
    // An empty list is demanded here, not just one without N2: an admission at 00:30 must not open
    // a log for the new calendar date.
    expect(cardsOf((await api(backend, 'GET', `${disco}/daylog/${nextDay}`)).body.data.guests)).toEqual([]);
    expect(cardsOf((await api(backend, 'GET', `${disco}/search?dateFrom=${day}&dateTo=${day}`)).body.data)).toEqual(expect.arrayContaining(['N1', 'N2']));
    // "Eintritt ab 23:00" runs on past midnight; up to 00:40 from midnight on leaves out 23:50.
    expect(cardsOf((await api(backend, 'GET', `${disco}/search?timeFrom=23:00`)).body.data)).toEqual(expect.arrayContaining(['N1', 'N2']));
    const afterMidnight = cardsOf((await api(backend, 'GET', `${disco}/search?timeFrom=00:00&timeTo=00:40`)).body.data);
    expect([afterMidnight.includes('N2'), afterMidnight.includes('N1')]).toEqual([true, false]);

    const flow = (await api(backend, 'GET', `/api/v1/disco/entry-flow?date=${day}&bucketMinutes=15`)).body.data as {
      series: Record<string, number | string>[];
      totals: Record<string, number | string>;
    };
    // With buckets of 15 minutes, 23:50 and 23:55 both fall into 23:45, and 00:30 starts its own.
    // A missing label gives undefined, which the type check below reports before the values are
    // compared.
    const bucket = (label: string) => flow.series.find((row) => row['timeLabel'] === label);
    // Seeded guests may enter near the same minutes when the test runs at night; only N1 leaves on that day.
    expect([bucket('23:45')?.['maleEntries'], bucket('00:30')?.['femaleEntries']]).toEqual([expect.any(Number), expect.any(Number)]);
    expect(Math.min(Number(bucket('23:45')?.['maleEntries']), Number(bucket('00:30')?.['femaleEntries']))).toBeGreaterThanOrEqual(1);
    expect(bucket('23:45')?.['maleExits']).toBe(1);
    // The series follows the club day, not the text of its labels: sorted as text, 00:30 would
    // come before 23:45.
    expect(flow.series.map((row) => row['timeLabel']).indexOf('00:30')).toBeGreaterThan(flow.series.map((row) => row['timeLabel']).indexOf('23:45'));
    // N1 stayed from 23:50 to 23:55, five minutes. N2 is still inside and has no stay to average
    // yet.
    expect(flow.totals['avgDwellMinutes']).toBe(5);
  });

  test('a staff card is no guest: the statistics, the day log and the entry flow count the guests their lists show', async ({ backend }) => {
    const figures = async (day: string) => ({
      stats: (await api(backend, 'GET', `${disco}/stats`)).body.data as {
        currentGuests: number;
        totalGuests: number;
        totalMale: number;
        totalRevenue: number;
        byGroup: { groupName: string }[];
      },
      log: (await api(backend, 'GET', `${disco}/daylog/${day.replace(/-/g, '')}`)).body.data as { totalGuests: number; totalMale: number; totalFemale: number; guests: Guest[] },
      flow: (await api(backend, 'GET', `${disco}/entry-flow?date=${day}`)).body.data.totals as { totalMale: number; totalFemale: number },
    });
    const guest = (
      await api(backend, 'POST', `${disco}/enter`, { guestId: 'G1', gender: 1, enterGroupId: 'eg-standard', ruleId: 'r-std-m', isReEnter: false, isPersonal: false, payments: [] })
    ).body.data as Guest;
    // The day comes from the admission's own answer, so the test also works when it runs after
    // midnight, when the calendar date may already differ.
    const day = String(guest['businessDate']);
    // Taken after G1 has entered, so the staff card is the only change between the two readings.
    // It is sent as male and books 10 of beer, which would show in totalMale and totalRevenue if
    // it were counted.
    const before = await figures(day);
    const staff = (await api(backend, 'POST', `${disco}/enter`, { guestId: 'STAFF1', gender: 1, enterGroupId: 'eg-standard', isReEnter: false, isPersonal: true, payments: [] }))
      .body.data as Guest;
    // The group sent is eg-standard, but the personal flag wins: no fee, no minimum, no rule, and
    // Personal as the group name.
    expect(staff).toMatchObject({ isPersonal: true, enterValue: 0, minUse: 0, enterRuleName: '', enterGroupName: 'Personal' });
    await book(backend, 'STAFF1', [BIER(2)]);
    const after = await figures(day);

    expect(after.stats).toMatchObject({
      currentGuests: before.stats.currentGuests,
      totalGuests: before.stats.totalGuests,
      totalMale: before.stats.totalMale,
      totalRevenue: before.stats.totalRevenue,
    });
    expect(after.stats.byGroup.map((row) => row.groupName)).not.toContain('Personal');
    // The cast narrows only the type, so this compares all totals the backend sent, not just the
    // two named ones.
    expect(after.flow).toEqual(before.flow);
    // The day log's totals are its list's, the seeded staff cards of the day left out as well.
    const { log } = after;
    expect(log.guests.some((entry) => entry['isPersonal'])).toBe(false);
    // Keeps the check above from passing on an empty list, where some() is false as well.
    expect(log.guests.map((entry) => entry.guestId)).toContain('G1');
    expect([log.totalGuests, log.totalMale, log.totalFemale]).toEqual([
      log.guests.length,
      log.guests.filter((entry) => entry['gender'] === 1).length,
      log.guests.filter((entry) => entry['gender'] === 0).length,
    ]);
  });

  test('the entry flow of a day without visits is empty, not a seeded night', async ({ backend }) => {
    // Compares the whole answer, so both series must be empty and the average stay must be a plain
    // 0 even with no visits to divide by.
    const flow = (await api(backend, 'GET', '/api/v1/disco/entry-flow?date=2020-01-01&compareDate=2020-01-02&bucketMinutes=30')).body.data;
    expect(flow).toEqual({ series: [], compareSeries: [], totals: { totalMale: 0, totalFemale: 0, peakInside: 0, peakTime: '', avgDwellMinutes: 0 } });
  });
});
