/*
 * Browser tests for the reservation book at the POS, with the browser's date held on one fixed
 * day. Tests start through openBook, which seeds reservations, opens the page and returns the two
 * list requests made on loading, one for the day and one for the week. From there they create,
 * cancel, refund and confirm reservations and compare the bodies sent with what the page shows
 * next. The last group repeats one check in two time zones, to show that a start time is displayed
 * as written and not converted.
 */
import type { Page, Request } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';

const BASE = '/api/v1/reservations';
/** A Friday. */
const TODAY = new Date('2025-03-14T10:00:00');

/**
 * Builds a complete confirmed reservation; the given fields come last and win over the defaults. A
 * key passed as undefined also overrides its default, which is how a test gets a reservation
 * without a table.
 */
const record = (fields: Record<string, unknown>) => ({
  id: 'tr-1',
  displayNumber: 'R-1',
  guestName: 'Jonas Weber',
  reservationDateTime: '2025-03-14T19:30:00',
  durationMinutes: 120,
  guestCount: 2,
  tableId: 't-3',
  tableName: 'Tisch 3',
  source: 'Phone',
  status: 'Confirmed',
  depositRequired: false,
  depositAmount: 0,
  depositPaid: false,
  ...fields,
});

/**
 * The day and week reads share a path and differ in their limit, so that parameter tells them
 * apart: 500 for the day, 1000 for the week. Query values are strings, hence the string argument.
 */
const isList = (limit: string) => (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname === BASE && new URL(request.url()).searchParams.get('limit') === limit;

async function openBook(page: Page, backend: Backend, reservations: unknown[]) {
  await backend.seed('tableReservations', reservations);
  // Must come before the page loads, since the requested dates follow from the browser's clock.
  // TODAY has no offset and is read in the test runner's zone: on a runner in UTC, 10:00 is 11:00
  // in Berlin and 06:00 in New York, the 14th in both.
  await page.clock.setFixedTime(TODAY);
  await signIn(page, backend);
  // Both waits start before the navigation, because the page sends the two reads while loading and
  // in no order the test relies on.
  const day = page.waitForRequest(isList('500'));
  const week = page.waitForRequest(isList('1000'));
  await page.goto('/pos/reservations');
  await expect(page.getByRole('heading', { name: 'Reservierungen' })).toBeVisible();
  return { day: await day, week: await week };
}

test.describe('POS reservations', () => {
  test('reads the day and the week, refuses an empty name and sends a new reservation', async ({ page, backend }) => {
    const { day, week } = await openBook(page, backend, []);
    expect(Object.fromEntries(new URL(day.url()).searchParams)).toEqual({ dateFrom: '2025-03-14T00:00:00', dateTo: '2025-03-14T00:00:00', limit: '500' });
    // Both ends are included: the 14th to the 20th makes seven days, matching the seven buttons of
    // the week strip.
    expect(Object.fromEntries(new URL(week.url()).searchParams)).toEqual({ dateFrom: '2025-03-14T00:00:00', dateTo: '2025-03-20T00:00:00', limit: '1000' });
    await expect(page.locator('[data-role="week-strip"] button')).toHaveText(['Heute 14.3.', 'Sa 15.3.', 'So 16.3.', 'Mo 17.3.', 'Di 18.3.', 'Mi 19.3.', 'Do 20.3.']);
    await page.screenshot({ path: test.info().outputPath('pos-reservations-timeline.png') });

    await page.getByRole('button', { name: 'Neue Reservierung', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Neue Reservierung' })).toBeVisible();
    // Collects the posts from here on, so the refused save can be shown to have sent nothing.
    // Waiting for the "Pflichtfeld" message first makes sure the form has reacted before the list
    // is checked.
    const posts: Request[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === BASE) posts.push(request);
    });
    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(page.getByText('Pflichtfeld')).toBeVisible();
    expect(posts).toEqual([]);

    await page.getByLabel('Name des Gastes *').fill('  Anna Gast ');
    await expect(page.getByText('Pflichtfeld')).toHaveCount(0);
    await page.getByLabel('Uhrzeit *').fill('19:30');
    const created = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === BASE);
    await page.getByRole('button', { name: 'Speichern' }).click();
    // The name arrives without its surrounding blanks. Duration, guest count and source were not
    // entered here, so they show the form's own defaults, and no table field is sent when none was
    // chosen.
    expect((await created).postDataJSON()).toEqual({ guestName: 'Anna Gast', reservationDateTime: '2025-03-14T19:30:00', durationMinutes: 120, guestCount: 2, source: 'Manual' });
    await expect(page.getByRole('heading', { name: /^Reservierung T-\d+$/ })).toBeVisible();
    // The detail of the new reservation is shown without an id in the address, unlike one opened
    // from the list.
    expect(new URL(page.url()).searchParams.has('id')).toBe(false);
    await page.screenshot({ path: test.info().outputPath('pos-reservations-detail.png') });
  });

  test('cancels with an empty reason and refunds a paid deposit', async ({ page, backend }) => {
    await openBook(page, backend, [record({ depositRequired: true, depositAmount: 20, depositPaid: true })]);
    await page.getByRole('button', { name: 'Liste' }).click();
    await page.getByRole('button', { name: /Jonas Weber/ }).click();
    await expect(page.getByRole('heading', { name: 'Reservierung R-1' })).toBeVisible();
    await expect(page).toHaveURL(/[?&]id=tr-1/);
    await expect(page.locator('[data-role="deposit"]')).toContainText('Anzahlung 20,00 € bezahlt');

    const refund = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === `${BASE}/tr-1/deposit/refund`);
    await page.getByRole('button', { name: 'Erstatten' }).click();
    // The refund carries no amount: the body is an empty object although the deposit is 20.
    expect((await refund).postDataJSON()).toEqual({});
    await expect(page.locator('[data-role="deposit"]')).toHaveText('Anzahlung erstattet');

    await page.getByRole('button', { name: 'Stornieren' }).click();
    // The first click on "Stornieren" only asks for confirmation. While it is open the no-show
    // action must be gone, and the status request goes out with the second button.
    await expect(page.getByRole('button', { name: 'No-Show' })).toHaveCount(0);
    const cancel = page.waitForRequest((request) => request.method() === 'PATCH' && new URL(request.url()).pathname === `${BASE}/tr-1/status`);
    await page.getByRole('button', { name: 'Storno bestätigen' }).click();
    // A reason left blank is sent as an empty string, not omitted; the quick confirmation in the
    // next test sends no reason field at all.
    expect((await cancel).postDataJSON()).toEqual({ status: 'Cancelled', reason: '' });
    await expect(page.locator('tovra-record-detail .resv-status').first()).toHaveText(/Storniert/);
    await expect(page.getByRole('button', { name: 'Gast platzieren' })).toHaveCount(0);

    // Going back must return to the list view the user came from, since the day list is checked
    // without pressing "Liste" again.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Reservierungen' })).toBeVisible();
    await expect(page.locator('[data-role="day-list"]')).toContainText('Storniert');
  });

  test('a quick confirmation in the list sets the state and reads the day again', async ({ page, backend }) => {
    await openBook(page, backend, [record({ status: 'Pending', tableId: undefined, tableName: undefined })]);
    await expect(page.locator('[data-role="timeline-unassigned"] .resv-block')).toHaveText(/Jonas Weber/);
    await page.getByRole('button', { name: 'Liste' }).click();
    const patch = page.waitForRequest((request) => request.method() === 'PATCH');
    // A wait sees only requests made after it starts, so the day read from opening the page can't
    // satisfy it. It is set up before the click for the same reason as the PATCH wait.
    const reread = page.waitForRequest(isList('500'));
    await page.getByRole('button', { name: 'Bestätigen' }).click();
    expect((await patch).postDataJSON()).toEqual({ status: 'Confirmed' });
    await reread;
    await expect(page.locator('[data-role="day-list"]')).toContainText('Bestätigt');
    await expect(page.getByRole('button', { name: 'Bestätigen' })).toHaveCount(0);
  });
});

test.describe('POS reservation timeline', () => {
  test('a click on a free place of a row offers that table at the snapped half hour; a link to another day opens nothing', async ({ page, backend }) => {
    // The reservation lies one day after the fixed date. Its displayNumber keeps the default, so
    // its heading would read "Reservierung R-1" even though its id is tr-9.
    await openBook(page, backend, [record({ id: 'tr-9', reservationDateTime: '2025-03-15T19:30:00' })]);
    const track = page.locator('[data-role="timeline-track"][data-table="t-1"]');
    // boundingBox returns null when the element isn't visible; the check stops with a clear
    // message and lets the code below use the size.
    const box = await track.boundingBox();
    if (!box) throw new Error('no timeline row');
    // Half of the row's width has to give 16:30 in the form, so the expected value depends on the
    // hours the timeline spans and changes with them.
    await track.click({ position: { x: box.width * 0.5, y: box.height / 2 } });
    await expect(page.getByRole('heading', { name: 'Neue Reservierung' })).toBeVisible();
    await expect(page.getByLabel('Uhrzeit *')).toHaveValue('16:30');
    await expect(page.getByLabel('Tisch')).toHaveValue('t-1');

    const reread = page.waitForRequest(isList('500'));
    await page.goto('/pos/reservations?id=tr-9');
    // Waits until the page has asked for the day again, so the missing detail heading isn't judged
    // on the page as it was before the navigation.
    await reread;
    await expect(page.getByRole('heading', { name: 'Reservierungen' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Reservierung R-1' })).toHaveCount(0);
  });
});

// Creates the same test once per zone. The setting sits inside the group so that it applies there
// alone, and the zone in the title keeps the two results apart.
for (const timezoneId of ['Europe/Berlin', 'America/New_York']) {
  test.describe(`Wall clock in ${timezoneId}`, () => {
    test.use({ timezoneId });
    test('a start with milliseconds and an offset shows as written', async ({ page, backend }) => {
      // In March 19:30 at +02:00 is 17:30 UTC, which is 18:30 in Berlin and 13:30 in New York. Any
      // conversion would therefore show a wrong time in both zones; 19:30 appears only if the
      // written clock time is kept.
      await openBook(page, backend, [record({ reservationDateTime: '2025-03-14T19:30:00.000+02:00' })]);
      await page.getByRole('button', { name: 'Liste' }).click();
      await expect(page.locator('[data-role="day-list"] .resv-row__time')).toHaveText('19:30');
      await page.getByRole('button', { name: /Jonas Weber/ }).click();
      await expect(page.getByLabel('Uhrzeit *')).toHaveValue('19:30');
      await expect(page.getByLabel('Datum *')).toHaveValue('2025-03-14');
    });
  });
}
