/*
 * Checks how the fixture's seed data is moved in time, first on the functions themselves and then
 * on the running backend. Takings, sessions and open orders are measured by the business day,
 * which begins at newDayHour, while reservations, stays and due dates follow the calendar day. The
 * expected days are therefore worked out here with businessDay and localDay separately. The last
 * tests reseed the running backend for another day and check the order of lists with mixed time
 * formats.
 */
import { moveSeedDate, moveSeedDates, SEED_DAY, seedWrittenAt } from '../dev-server/lib/seed-dates.mjs';
import { newestFirst } from '../dev-server/lib/moments.mjs';
import { readSeeds } from '../dev-server/lib/store.mjs';
import { RESOURCES } from '../dev-server/resources/index.mjs';
import { callApi } from './fixture-api';
import { expect, seedMoment, seedOf, test } from './fixtures';
import { localDay, seedReceipts } from './receipt-steps';

// The seeds' dates follow the day the fixture starts: the demo's day is today on any day of the year.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * Read from the seed, so the tests count with the same start of day as the seeded configuration.
 */
const NEW_DAY_HOUR = (seedOf('operational') as { newDayHour: number }).newDayHour;

/** The business day of a moment, counted as the client counts it. */
const businessDay = (moment: number) => localDay(new Date(moment - NEW_DAY_HOUR * HOUR));
const at = (local: string) => new Date(local).getTime();
// A text without a zone is local time, as the fixture writes its receipts.
const localMs = (text: string) => new Date(text).getTime();

test.describe('seed dates moved to the start day', () => {
  // The start times cover a morning, an evening, a night and a clock change. With a day starting
  // at 4, 02:30 on 2 January still belongs to the business day of 1 January; on 25 October 2026
  // Central European clocks go back.
  for (const startedAt of ['2026-07-15T07:00:00', '2026-07-15T20:00:00', '2027-01-02T02:30:00', '2026-10-25T12:00:00']) {
    test(`started ${startedAt}: the seed day's takings, sessions and orders are today's and minutes old`, () => {
      const start = at(startedAt);
      const seeds = readSeeds(RESOURCES, start) as Record<string, Record<string, string>[]>;
      const today = businessDay(start);
      const [close] = seeds['dayCloses'] as unknown as { businessDate: string; firstReceiptNumber: number; lastReceiptNumber: number }[];
      // Membership is decided by receipt number and not by date, because the dates are what is
      // being tested.
      const ofClosedDay = (receipt: Record<string, unknown>) =>
        Number(receipt['receiptNumber']) >= close!.firstReceiptNumber && Number(receipt['receiptNumber']) <= close!.lastReceiptNumber;
      // The seeded day close's receipts lie on its day, the day before.
      for (const receipt of seeds['receipts'].filter(ofClosedDay)) expect(businessDay(localMs(receipt.receiptDate))).toBe(close!.businessDate);
      const moments = [
        ...seeds['receipts'].filter((receipt) => !ofClosedDay(receipt)).map((r) => r.receiptDate),
        ...seeds['exchanges'].flatMap((ex) => [ex.openedAt, ex.closedAt].filter(Boolean)),
        ...seeds['openBons'].map((bon) => bon.createdDate),
      ];
      for (const moment of moments) {
        // The moment stands in both pairs so that a failure names the record's time along with the
        // wrong day.
        expect([moment, businessDay(localMs(moment))]).toEqual([moment, today]);
        expect(localMs(moment)).toBeLessThanOrEqual(start);
      }
      expect(seeds['exchanges'].map((ex) => ex.businessDate)).toEqual([today, today, today]);
      const ticketAges = seeds['openBons'].map((bon) => (start - localMs(bon.createdDate)) / MINUTE);
      // Compared in minutes: the oldest ticket must be less than 180 minutes old at the start.
      expect(Math.max(...ticketAges)).toBeLessThan(3 * 60);
      // The last day close is the day before: no day is left open before today.
      expect(seeds['dayCloses'].map((close) => close.businessDate)).toEqual([localDay(new Date(at(`${today}T12:00:00`) - 24 * HOUR))]);
    });
  }

  for (const startedAt of ['2027-01-02T02:30:00', '2026-07-15T20:00:00']) {
    // The night start separates the two kinds of day: with a day starting at 4, reservations move
    // to 2 January while the sessions belong to 1 January.
    test(`started ${startedAt}: reservations, stays and due dates of the seed day lie on the calendar day, at their time of day`, () => {
      const start = at(startedAt);
      const seeds = readSeeds(RESOURCES, start) as Record<string, Record<string, string>[]>;
      // Read at the moment the seeds were written for, these records give the original texts to
      // compare with.
      const written = readSeeds(RESOURCES, seedWrittenAt()) as Record<string, Record<string, string>[]>;
      const calendarDay = localDay(new Date(start));
      // Swaps the first ten characters, the date, and keeps what follows: a text ending in
      // T19:00:00 keeps that time, and a bare date becomes the bare new day.
      const movedTo = (text: string) => `${calendarDay}${text.slice(10)}`;
      for (const [name, field] of [
        ['tableReservations', 'reservationDateTime'],
        ['bookingTableReservations', 'date'],
        ['hotelReservations', 'checkIn'],
        ['hotelHousekeepingTasks', 'date'],
        ['workOrders', 'estimatedCompletionDate'],
      ] as const) {
        // Records are paired by index, so both reads must return them in the same order. Those not
        // on the seed day are left out.
        const pairs = written[name]
          .map((record, index) => [String(record[field] ?? ''), String(seeds[name][index][field] ?? '')])
          .filter(([before]) => before.startsWith(SEED_DAY));
        // Without a single pair the comparison below would pass without having tested anything, so
        // an empty list fails here.
        expect([name, pairs.length]).not.toEqual([name, 0]);
        expect([name, pairs.map(([, after]) => after)]).toEqual([name, pairs.map(([before]) => movedTo(before))]);
      }
      // The day's takings stay on the business day.
      expect(seeds['exchanges'].map((ex) => ex.businessDate)).toEqual([businessDay(start), businessDay(start), businessDay(start)]);
    });
  }

  test.describe('one text', () => {
    const clock = { startedAt: at('2026-07-15T20:00:00'), newDayHour: 4 };
    // Other days keep their distance from the seed day: both move by 131 days, in 2025 as in 2026,
    // and the UTC text keeps its time. On the seed day 12:10 and 14:15 both move six hours later,
    // but 01:00, before the start of the day, keeps its time. A document number and a bare time
    // are no dates and come back unchanged.
    for (const { written, moved } of [
      { written: SEED_DAY, moved: '2026-07-15' },
      { written: '2026-03-15', moved: '2026-07-24' },
      { written: '2025-03-01T03:00:00Z', moved: '2025-07-10T03:00:00Z' },
      { written: `${SEED_DAY}T12:10:00`, moved: '2026-07-15T18:10:00' },
      { written: `${SEED_DAY}T14:15:00`, moved: '2026-07-15T20:15:00' },
      { written: `${SEED_DAY}T01:00:00`, moved: '2026-07-15T01:00:00' },
      { written: 'RE-2026-0001', moved: 'RE-2026-0001' },
      { written: '14:00', moved: '14:00' },
    ]) {
      test(`${written} becomes ${moved}`, () => {
        expect(moveSeedDate(written, clock)).toBe(moved);
      });
    }

    test('a moment of the seed day never falls before the start of today', () => {
      // A start at 20:00 moves times six hours later in the table above. Carried over to 05:00,
      // that is nine hours earlier, so 10:00 would land at 01:00; the expected value is the day's
      // start at 04:00 instead.
      const early = { startedAt: at('2026-07-15T05:00:00'), newDayHour: 4 };
      expect(moveSeedDate(`${SEED_DAY}T10:00:00`, early)).toBe('2026-07-15T04:00:00');
    });

    test('nested records and lists are moved, other values kept', () => {
      expect(moveSeedDates({ list: [{ day: SEED_DAY, count: 2, none: null }] }, clock)).toEqual({ list: [{ day: '2026-07-15', count: 2, none: null }] });
    });
  });
});

test('the running fixture has no overdue day close and kitchen tickets of minutes', async ({ backend }) => {
  const { accessToken } = await backend.login();
  const openDays = (await callApi(backend, accessToken, 'GET', '/api/v1/day-close/open-days')).body.data as string[];
  const today = businessDay(Date.now());
  // Days are written year first, so comparing them as text puts them in order of time. This check
  // comes before the next one to show overdue days by name.
  expect(openDays.filter((day) => day < today)).toEqual([]);
  expect(openDays).toEqual([today]);

  const bons = (await callApi(backend, accessToken, 'GET', '/api/v1/open-bons')).body.data as { createdDate: string }[];
  // An empty list would skip the loop and pass, so at least one ticket is required.
  expect(bons.length).toBeGreaterThan(0);
  for (const bon of bons) {
    const age = (Date.now() - new Date(bon.createdDate).getTime()) / MINUTE;
    expect(age).toBeGreaterThanOrEqual(0);
    expect(age).toBeLessThan(3 * 60);
  }
});

test('moved again at a moment of another day, the seeds lie on that day from the next reset on', async ({ backend }) => {
  const { accessToken } = await backend.login();
  const later = Date.now() + 3 * 24 * HOUR;
  const day = businessDay(later);
  const listed = async () => (await callApi(backend, accessToken, 'GET', `/api/v1/receipts?dateFrom=${day}&dateTo=${day}`)).body.data.totalCount as number;
  // The later day must start out empty, otherwise the count after the reseed would prove nothing.
  expect(await listed()).toBe(0);

  const reseed = (body: unknown) => fetch(`${backend.url}/__fixture/reseed`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  // A text that is no date is refused with 400 before the valid request is tried.
  expect((await reseed({ at: 'gestern' })).status).toBe(400);
  try {
    expect((await reseed({ at: new Date(later).toISOString() })).status).toBe(200);
    // Signs in again after the reseed and uses the new token; listed still holds the one from
    // before, so it is not called here.
    const { accessToken: again } = await backend.login();
    const moved = (await callApi(backend, again, 'GET', `/api/v1/receipts?dateFrom=${day}&dateTo=${day}`)).body.data.totalCount as number;
    expect(moved).toBe(seedReceipts().length);
  } finally {
    // The worker's next tests find the seeds where its copy of them lies.
    await reseed({ at: new Date(seedMoment()).toISOString() });
  }
});

// In UTC+1 the booking at 03:45Z happened at 04:45 local time, after the seeded 04:00. Compared as
// text, 04:00 would wrongly count as newer. A record without a date goes last.
test("lists sort a seed's local time and a booked UTC time by the moment they name", () => {
  const records = [
    { id: 'seeded at 04:00', createdDate: '2026-12-31T04:00:00' },
    { id: 'none', createdDate: '' },
    { id: 'booked at 04:45', createdDate: '2026-12-31T03:45:00.000Z' },
    { id: 'seeded the day before', createdDate: '2026-12-30T23:10:00' },
  ];
  expect(records.sort(newestFirst('createdDate')).map((record) => record.id)).toEqual(['booked at 04:45', 'seeded at 04:00', 'seeded the day before', 'none']);
});
