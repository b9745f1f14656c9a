/*
 * Checks the day close through API calls alone, without opening a page. The helper books signs in
 * three users, picks an open business day and returns functions bound to both. The first group
 * closes that day, makes the first bookings of the next one and compares the opening balance of
 * every register with the expected one. The last test pays open bills step by step and reads the
 * close preview after each payment. The order matters throughout: registers are closed before the
 * day, and the next day's sessions are read only after something was booked on it.
 */
import { callApi, type Envelope } from './fixture-api';
import { expect, test, type Backend } from './fixtures';

// The day close and the day after it, in the fixture's own answers: the cash counted at the close stays in the
// till and is the next business day's opening balance, and the close names the tables whose bills are open.

type Session = { id: string; businessDate: string; personalId: string; status: string; startingCash: number; expectedCash: number };
type As = 'admin' | 'kasse' | 'kiosk';

/** The day after a day, as YYYY-MM-DD. */
const dayAfter = (day: string) => new Date(Date.parse(`${day}T12:00:00Z`) + 86_400_000).toISOString().slice(0, 10);

async function books(backend: Backend) {
  const tokens: Record<As, string> = {
    admin: (await backend.login()).accessToken,
    kasse: (await backend.login('kasse', 'kasse123')).accessToken,
    kiosk: (await backend.login('kiosk', 'kiosk-lindenhof')).accessToken,
  };
  // Gives the posts of one books call different idempotency keys, next-1, next-2 and so on, so
  // that two equal sales are not taken for one request sent twice.
  let keys = 0;
  // Reads as admin and hands out only the data; post returns the whole envelope, so that callers
  // can check success.
  const get = async (path: string) => (await callApi(backend, tokens.admin, 'GET', path)).body.data;
  const post = async (path: string, body: unknown, as: As = 'admin') =>
    (await callApi(backend, tokens[as], 'POST', path, body, { 'Idempotency-Key': `next-${++keys}` })).body as Envelope;
  // Asks for all states because the same sessions are read again after they were closed.
  const sessionsOf = async (day: string) => (await get(`/api/v1/exchanges?businessDate=${day}&status=All`)) as Session[];
  const day = ((await get('/api/v1/day-close/open-days')) as string[])[0]!;
  // The amount paid equals the price of one espresso, 2.40, which is the figure that sold expects
  // in the cases below.
  const espresso = (as: As, method = 'Bar') => post('/api/v1/payments/direct', { items: [{ articleId: 'a-espresso', quantity: 1 }], payments: [{ method, amount: 2.4 }] }, as);
  /** Every open register is counted as expected, the cash desk's with 10,00 € more; then the day closes. */
  const closeTheDay = async () => {
    // Only open sessions are closed, the cash desk's by its own user and any other by admin.
    for (const session of (await sessionsOf(day)).filter((entry) => entry.status === 'Open')) {
      const as = session.personalId === 'user-kasse' ? 'kasse' : 'admin';
      // The extra 10 makes counted and expected cash differ. A next day opened with the expected
      // amount would be 10 short and fail.
      const counted = session.expectedCash + (as === 'kasse' ? 10 : 0);
      expect((await post(`/api/v1/exchanges/${session.id}/close`, { actualCash: counted, paymentVolumes: [] }, as)).success).toBe(true);
    }
    expect((await post('/api/v1/day-close', {})).success).toBe(true);
    // The total is read back from the stored close, with the range narrowed to this one day.
    const [close] = (await get(`/api/v1/day-close?dateFrom=${day}&dateTo=${day}`)).items as { totalCashCounted: number }[];
    return close!.totalCashCounted;
  };
  return { get, post, day, sessionsOf, espresso, closeTheDay };
}

test.describe('the next business day opens with the cash counted at the close', () => {
  type Case = { name: string; first: (b: Awaited<ReturnType<typeof books>>) => Promise<unknown>; floats: (counted: number) => Record<string, number>; sold: number };
  // floats turns the counted total into the expected opening balance by user, and sold is what the
  // cash desk's expected cash has grown by since opening.
  const cases: Case[] = [
    { name: 'a cash sale at the cash desk', first: (b) => b.espresso('kasse'), floats: (counted) => ({ 'user-kasse': counted }), sold: 2.4 },
    {
      name: '"Kasse öffnen" without counting a float',
      // A starting cash of 0 does not empty the till: the counted cash is still expected as the
      // opening balance.
      first: (b) => b.post('/api/v1/exchanges/open', { startingCash: 0 }, 'kasse'),
      floats: (counted) => ({ 'user-kasse': counted }),
      sold: 0,
    },
    {
      name: 'a card sale at the kiosk, which has no drawer, before the cash desk',
      // The kiosk opens the day but starts with 0; the counted cash waits for the cash desk,
      // although that comes second.
      first: async (b) => {
        await b.espresso('kiosk', 'EC');
        await b.espresso('kasse');
      },
      floats: (counted) => ({ 'user-kiosk': 0, 'user-kasse': counted }),
      sold: 2.4,
    },
    {
      name: 'a float counted anew, after which a second register starts empty',
      // The stated 200 takes the place of the carried cash, and the difference must not turn up at
      // the next register, so admin starts with 0.
      first: async (b) => {
        await b.post('/api/v1/exchanges/open', { startingCash: 200 }, 'kasse');
        await b.espresso('admin');
      },
      floats: () => ({ 'user-kasse': 200, 'user-admin': 0 }),
      sold: 0,
    },
  ];
  for (const { name, first, floats, sold } of cases) {
    test(name, async ({ backend }) => {
      const b = await books(backend);
      const counted = await b.closeTheDay();
      // The seeded registers' floats and the day's cash, so more than nothing is carried over.
      expect(counted).toBeGreaterThan(200);
      const settled = await b.sessionsOf(b.day);
      // Adds in whole cents, since sums of fractions such as 0.1 + 0.2 miss the exact value that
      // toBe demands.
      expect(counted).toBe(settled.reduce((sum, session) => sum + Math.round((session as Session & { actualCash: number }).actualCash * 100), 0) / 100);
      await first(b);
      const sessions = await b.sessionsOf(dayAfter(b.day));
      // Compares the whole object, so a register that nobody expected fails the case as well.
      expect(Object.fromEntries(sessions.map((session) => [session.personalId, session.startingCash]))).toEqual(floats(counted));
      const cashDesk = sessions.find((session) => session.personalId === 'user-kasse')!;
      // Rounded to cents because 12.4 - 10, for example, gives 2.4000000000000004.
      expect(Math.round((cashDesk.expectedCash - cashDesk.startingCash) * 100) / 100).toBe(sold);
    });
  }
});

test('the close preview names each table with an open bill and its amount until it is paid; a closed day names none', async ({ backend }) => {
  const { get, post, day } = await books(backend);
  // Leaves other kinds of warning out of the comparison.
  const open = (warnings: string[]) => warnings.filter((warning) => warning.includes('offene Rechnung'));
  expect(open((await get('/api/v1/day-close/preview')).warnings)).toEqual([
    'Tisch 2 hat noch eine offene Rechnung über 10,80 €.',
    'Terrasse 2 hat noch eine offene Rechnung über 3,20 €.',
    'Tisch 3 hat noch eine offene Rechnung über 5,40 €.',
  ]);

  // One of Tisch 2's two Pils paid: the rest is named.
  expect((await post('/api/v1/payments/table', { tableId: 't-2', items: [{ openBonId: 'ob-seed-1', payQuantity: 1 }], payments: [{ method: 'Bar', amount: 4.2 }] })).success).toBe(
    true,
  );
  // 10.80 less the 4.20 for one Pils leaves 6.60; the other two tables are unchanged.
  expect(open((await get('/api/v1/day-close/preview')).warnings)).toEqual([
    'Tisch 2 hat noch eine offene Rechnung über 6,60 €.',
    'Terrasse 2 hat noch eine offene Rechnung über 3,20 €.',
    'Tisch 3 hat noch eine offene Rechnung über 5,40 €.',
  ]);
  // This bill is paid whole, by its id, so Terrasse 2 drops out of the list.
  await post('/api/v1/payments/table', { tableId: 't-22', bonIds: ['ob-seed-3'], payments: [{ method: 'Bar', amount: 3.2 }] });
  expect(open((await get('/api/v1/day-close/preview')).warnings)).toEqual([
    'Tisch 2 hat noch eine offene Rechnung über 6,60 €.',
    'Tisch 3 hat noch eine offene Rechnung über 5,40 €.',
  ]);

  // Removes the register sessions instead of counting and closing them one by one as closeTheDay
  // does.
  await backend.seed('exchanges', []);
  expect((await post('/api/v1/day-close', {})).success).toBe(true);
  // Tisch 2 and Tisch 3 are still unpaid here, so the empty list comes from the day being closed
  // and not from settled bills.
  expect(open((await get(`/api/v1/day-close/preview?businessDate=${day}`)).warnings)).toEqual([]);
});
