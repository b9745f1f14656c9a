/*
 * Drives the bookings tab in a real page against the fixture backend and checks both what is drawn
 * and which requests leave the page. A test seeds documents where it needs them, then openBookings
 * signs in and waits for the first journal page and the article list. Waits for later traffic are
 * created before the click, fill or scroll that causes it, because Playwright reports only
 * requests and responses that come after the wait began. Booking runs in two calls, a create and
 * then a process on the returned id, and the last two tests refuse one of these calls each to see
 * what the form keeps.
 */
import type { Page, Request, Response } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';

// The bookings tab of the stock page: the journal's filters and paging, and a manual booking.

const HISTORY = '/api/v1/stock-bookings/history';
/**
 * Builds the predicate for waitForRequest. It compares method and pathname itself and leaves the
 * query to the caller, so one helper can pick out the first page, a filtered page or a page at a
 * given skip.
 */
const isHistory = (check: (query: URLSearchParams) => boolean) => (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname === HISTORY && check(new URL(request.url()).searchParams);
/**
 * A string must equal the whole pathname, so '/api/v1/stock-bookings' matches the create but not
 * '/api/v1/stock-bookings/<id>/process'. A regular expression is for paths whose id is not known
 * yet.
 */
const answered = (method: string, path: string | RegExp) => (response: Response) =>
  response.request().method() === method && (typeof path === 'string' ? new URL(response.url()).pathname === path : path.test(new URL(response.url()).pathname));

/** A booked transfer at the given time. */
function transferAt(index: number, createdDate: string) {
  // The first item line appears in the card as "Umlagerung" with "Hauptlager → Theke 1"; the index
  // in the message lets a test tell which document it is looking at.
  return {
    id: `sb-journal-${index}`,
    status: 100,
    createdDate,
    message: `Umlagerung ${index}`,
    targetStock: 'theke1',
    items: [{ src: 'sysmain', dest: 'theke1', articleId: 'a-cola', articleName: 'Cola 0,33 l', count: 2, bookingType: 0 }],
  };
}

/**
 * Seeding has to happen before this call, since the journal's first page is fetched while the tab
 * opens.
 */
async function openBookings(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend);
  // Both waits are created before goto. Created afterwards, they could miss a request the page had
  // already sent and would then run into the timeout.
  const first = page.waitForRequest(isHistory((query) => query.get('skip') === '0'));
  const articles = page.waitForResponse(answered('GET', '/api/v1/articles'));
  await page.goto('/admin/stock?tab=bookings');
  // The articles must have arrived too: the form's article search is used right after this helper
  // returns.
  await Promise.all([first, articles]);
}

test.describe('Stock bookings journal', () => {
  // Seeded times follow from the index: 7 gives day 1 + 7 % 5 = 3, hour 8 + 7 = 15 and minute 07,
  // so 2026-03-03T15:07:00. Indexes 120 to 122 fall on 6 March at 01:00, 02:00 and 03:00.
  test('"Bis" covers the whole day for all locations, and the journal pages through 120 documents', async ({ page, backend }) => {
    // 120 documents up to the end of 5 March, three more on the day after.
    const times = Array.from({ length: 123 }, (_, index) =>
      index < 120 ? `2026-03-0${1 + (index % 5)}T${String(8 + (index % 12)).padStart(2, '0')}:${String(index % 60).padStart(2, '0')}:00` : `2026-03-06T0${index - 119}:00:00`,
    );
    // Puts document 0 in the last minute of the filtered day. The generated hours end at 19, so it
    // becomes the newest one up to 5 March, and a filter that stopped at the start of that day
    // would lose it.
    times[0] = '2026-03-05T23:59:00';
    await backend.seed(
      'stockBookings',
      times.map((time, index) => transferAt(index, time)),
    );
    await openBookings(page, backend);
    const tab = page.locator('tovra-stock-bookings-tab');
    // Before filtering the total is 123, so the later 120 can only come from the date filter.
    await expect(tab.getByRole('button', { name: 'Mehr laden (50/123)' })).toBeVisible();
    await expect(tab.getByLabel('Lagerfilter')).toHaveValue('');
    await expect(tab.getByLabel('Lagerfilter').locator('option:checked')).toHaveText('Alle Lager');

    // The opening request has no 'to', so this condition cannot be met by it, only by a request
    // sent after the date is filled in.
    const filtered = page.waitForRequest(isHistory((query) => query.has('to')));
    await tab.getByLabel('Bis').fill('2026-03-05');
    const query = new URL((await filtered).url()).searchParams;
    // toEqual compares the complete query: the chosen day is extended to its last second, paging
    // starts again at 0, and no parameter for a location is sent while "Alle Lager" is selected.
    expect(Object.fromEntries(query)).toEqual({ to: '2026-03-05T23:59:59', skip: '0', take: '50' });

    await expect(tab.getByRole('button', { name: 'Mehr laden (50/120)' })).toBeAttached();
    // The journal draws the documents in view; the button counts those loaded. It stands at the end of the list, so scrolling to it would load the next page by itself.
    await tab.getByRole('button', { name: 'Mehr laden (50/120)' }).dispatchEvent('click');
    // Waiting for 100 here makes sure the second page has been added before the next click, which
    // must ask for skip 100.
    await expect(tab.getByRole('button', { name: 'Mehr laden (100/120)' })).toBeAttached();
    // The last page holds the remaining 20 documents. The request must still carry the date bound,
    // otherwise the three documents of 6 March would shift the pages.
    const last = page.waitForRequest(isHistory((q) => q.get('skip') === '100' && q.get('to') === '2026-03-05T23:59:59'));
    await tab.getByRole('button', { name: 'Mehr laden (100/120)' }).dispatchEvent('click');
    await last;
    // With 120 of 120 loaded, both the loading text and the button have to be gone.
    await expect(tab.getByText('Weitere Buchungen…')).toHaveCount(0);
    await expect(tab.getByRole('button', { name: /Mehr laden/ })).toHaveCount(0);
    // Cards out of view are not drawn, so first() means the newest document only while the list
    // stands at its top.
    await tab.locator('[data-journal]').evaluate((list) => list.scrollTo({ top: 0 }));
    await expect(tab.locator('tovra-booking-card').first()).toContainText('Umlagerung 0');
    await expect(tab.locator('tovra-booking-card').first()).toContainText('5.3.2026 23:59');
    await expect(tab.locator('tovra-booking-card').first().locator('tbody td')).toHaveText(['Umlagerung', 'Cola 0,33 l', '2', 'Hauptlager → Theke 1', '—', '']);
    await page.screenshot({ path: test.info().outputPath('stock-bookings-journal.png'), fullPage: true });
  });

  test('scrolling near the end of the list loads the next page', async ({ page, backend }) => {
    // 70 documents are one full page of 50 and a rest of 20, so a single further load finishes the
    // list.
    await backend.seed(
      'stockBookings',
      Array.from({ length: 70 }, (_, index) => transferAt(index, `2026-03-02T10:${String(index % 60).padStart(2, '0')}:00`)),
    );
    await openBookings(page, backend);
    const tab = page.locator('tovra-stock-bookings-tab');
    await expect(tab.getByRole('button', { name: 'Mehr laden (50/70)' })).toBeAttached();
    const next = page.waitForRequest(isHistory((query) => query.get('skip') === '50'));
    // scrollHeight is more than the list can scroll; the browser limits it to the end. No button
    // is clicked in this test, so the request with skip 50 comes from scrolling.
    await tab.locator('[data-journal]').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
    await next;
    await expect(tab.getByText('Weitere Buchungen…')).toHaveCount(0);
    await expect(tab.getByRole('button', { name: /Mehr laden/ })).toHaveCount(0);
  });

  test('a correction at a location books one line up and one line down, then asks before leaving a filled form', async ({ page, backend }) => {
    await openBookings(page, backend);
    const tab = page.locator('tovra-stock-bookings-tab');
    await tab.getByRole('button', { name: 'Neue Buchung' }).click();
    await tab.getByRole('button', { name: 'Korrektur' }).click();
    // getByLabel matches parts of a label by default, so without exact "Lager" would also find
    // "Lagerfilter".
    await tab.getByLabel('Lager', { exact: true }).selectOption({ label: 'Theke 1' });

    const search = tab.getByRole('combobox', { name: 'Artikel hinzufügen (Name, Nummer, Barcode)…' });
    await search.fill('cola');
    // Enter takes the match for the typed text and adds it as a position. The same field is then
    // filled again for the next article.
    await search.press('Enter');
    await search.fill('mineral');
    await search.press('Enter');
    // The positions stand in the order they were added: nth(0) is the cola, nth(1) the water.
    const counts = tab.locator('input[data-field="count"]');
    await expect(counts).toHaveCount(2);
    await counts.nth(0).fill('3');
    await counts.nth(1).fill('-2');
    await counts.nth(1).press('Tab');
    await expect(tab.locator('thead')).toContainText('Menge (±)');
    await page.screenshot({ path: test.info().outputPath('stock-bookings-form.png'), fullPage: true });

    // One click sets off both calls, the process following the create, so both waits must exist
    // beforehand. The expression accepts whatever id the create will return.
    const created = page.waitForResponse(answered('POST', '/api/v1/stock-bookings'));
    const processed = page.waitForResponse(answered('POST', /^\/api\/v1\/stock-bookings\/[^/]+\/process$/));
    await tab.getByRole('button', { name: 'Buchen' }).click();
    const body = (await created).request().postDataJSON() as unknown;
    // The sign typed in the form turns into a direction: 3 becomes a line into theke1 with count
    // 3, -2 becomes a line out of theke1 with count 2. The counts sent are positive in both cases.
    expect(body).toEqual({
      targetStock: 'theke1',
      items: [
        { src: '', dest: 'theke1', articleId: 'a-cola', articleName: 'Cola 0,33 l', count: 3, reason: 'sonstiges', bookingType: 70 },
        { src: 'theke1', dest: '', articleId: 'a-wasser', articleName: 'Mineralwasser 0,5 l', count: 2, reason: 'sonstiges', bookingType: 70 },
      ],
    });
    // The id comes from the answer to the create, and the process call must name exactly this
    // document.
    const id = ((await (await created).json()) as { data: { id: string } }).data.id;
    expect(new URL((await processed).url()).pathname).toBe(`/api/v1/stock-bookings/${id}/process`);
    expect((await processed).request().postDataJSON()).toEqual({});
    await expect(tab.getByRole('status')).toContainText('Buchung ausgeführt.');
    await expect(tab.locator('tovra-booking-card').first()).toContainText('Korrektur');

    // A filled form is not left silently for another tab of the stock page.
    await tab.getByRole('button', { name: 'Neue Buchung' }).click();
    // Choosing the kind is enough to make the form count as filled; the test adds no article
    // before it tries to leave.
    await tab.getByRole('button', { name: 'Verlust' }).click();
    await page.getByRole('tab', { name: 'Bestand' }).click();
    const question = page.getByRole('alertdialog', { name: 'Ungespeicherte Änderungen' });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(question).toHaveCount(0);
    // Cancelling must keep both the form's state and the address, so that a reload would still
    // open the bookings tab.
    await expect(tab.getByRole('button', { name: 'Verlust' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page).toHaveURL(/[?&]tab=bookings\b/);
  });

  test('while a booking is sent its form takes no input; a refused one unlocks it as it was', async ({ page, backend }) => {
    await openBookings(page, backend);
    const tab = page.locator('tovra-stock-bookings-tab');
    await tab.getByRole('button', { name: 'Neue Buchung' }).click();
    await tab.getByRole('button', { name: 'Verlust' }).click();
    await tab.getByLabel('Lager', { exact: true }).selectOption({ label: 'Theke 1' });
    const search = tab.getByRole('combobox', { name: 'Artikel hinzufügen (Name, Nummer, Barcode)…' });
    await search.fill('cola');
    await search.press('Enter');
    const count = tab.locator('input[data-field="count"]');
    await count.fill('4');
    await count.press('Tab');

    // The create waits until the fields have been looked at, then the server refuses it.
    let release: () => void = () => undefined;
    // The promise's function runs at once, so release already holds the real resolver before the
    // route below can wait on it.
    const released = new Promise<void>((done) => (release = done));
    // The exact pathname keeps the process call and the journal's history requests out of this
    // handler.
    await page.route(
      (url) => url.pathname === '/api/v1/stock-bookings',
      async (route) => {
        // Only the POST is held back. It stays pending until release is called, which gives the
        // checks below a stable moment to look at the locked form.
        if (route.request().method() === 'POST') await released;
        // fallback hands the request on to other matching handlers, or to the network if there are
        // none.
        await route.fallback();
      },
    );
    // The refusal applies once and is set up before the click, so it meets the held create as soon
    // as that is let through.
    await backend.faults({
      method: 'POST',
      path: '/api/v1/stock-bookings',
      status: 409,
      times: 1,
      body: { success: false, errorCode: 'LOCKED', errorMessage: 'Lager gerade gesperrt' },
    });
    await tab.getByRole('button', { name: 'Buchen' }).click();
    for (const field of [
      count,
      search,
      tab.getByLabel('Lager', { exact: true }),
      tab.getByRole('button', { name: 'Korrektur' }),
      tab.getByRole('button', { name: 'Position entfernen' }),
    ]) {
      await expect(field).toBeDisabled();
    }
    await page.screenshot({ path: test.info().outputPath('stock-bookings-sending.png'), fullPage: true });

    release();
    await expect(tab.getByRole('alert')).toContainText('Lager gerade gesperrt');
    await expect(count).toBeEnabled();
    await expect(count).toHaveValue('4');
    await expect(tab.getByRole('button', { name: 'Verlust' })).toHaveAttribute('aria-pressed', 'true');
    // One recorded POST shows that the page did not repeat the refused create by itself.
    expect(await backend.requests({ method: 'POST', path: '/api/v1/stock-bookings' })).toHaveLength(1);
  });

  test('after a refused processing the same loss is processed again, and a changed one replaces the waiting document', async ({ page, backend }) => {
    await openBookings(page, backend);
    const tab = page.locator('tovra-stock-bookings-tab');
    await tab.getByRole('button', { name: 'Neue Buchung' }).click();
    await tab.getByRole('button', { name: 'Verlust' }).click();
    await tab.getByLabel('Lager', { exact: true }).selectOption({ label: 'Theke 1' });
    await tab.getByRole('button', { name: 'MHD abgelaufen' }).click();
    const search = tab.getByRole('combobox', { name: 'Artikel hinzufügen (Name, Nummer, Barcode)…' });
    await search.fill('cola');
    await search.press('Enter');

    // Two refusals cover the first try and the unchanged second one; the third process call, after
    // the change, goes through.
    await backend.faults({ method: 'POST', path: /\/process$/, status: 409, times: 2, body: { success: false, errorCode: 'LOCKED', errorMessage: 'Bestand gerade gesperrt' } });
    const firstTry = page.waitForResponse(answered('POST', /\/process$/));
    await tab.getByRole('button', { name: 'Buchen' }).click();
    await firstTry;
    await expect(tab.getByRole('alert')).toContainText('Bestand gerade gesperrt');

    // Unchanged: the same document is processed again, none is created.
    const secondTry = page.waitForResponse(answered('POST', /\/process$/));
    await tab.getByRole('button', { name: 'Buchen' }).click();
    await secondTry;
    // The button is enabled again once the second refusal has been handled, so the request log is
    // read only after that.
    await expect(tab.getByRole('button', { name: 'Buchen' })).toBeEnabled();
    const created = await backend.requests({ method: 'POST', path: '/api/v1/stock-bookings' });
    // The exact path keeps the process calls out of the count, leaving only creates.
    expect(created.filter((request) => request.path === '/api/v1/stock-bookings')).toHaveLength(1);
    const processed = (await backend.requests({ method: 'POST' })).filter((request) => request.path.endsWith('/process')).map((request) => request.path);
    // Two process calls were made, and a set of size 1 means both named the same document.
    expect(new Set(processed).size).toBe(1);
    // Splitting '/api/v1/stock-bookings/x/process' gives an empty first part, then api, v1,
    // stock-bookings and the id at index 4.
    const waiting = processed[0].split('/')[4];

    // Changed: the waiting document goes before the new one is created and processed.
    await tab.locator('input[data-field="count"]').fill('2');
    await tab.locator('input[data-field="count"]').press('Tab');
    const removed = page.waitForResponse(answered('DELETE', `/api/v1/stock-bookings/${waiting}`));
    // Excluding the waiting id makes sure the answer belongs to the replacement document and not
    // to another try at the old one.
    const done = page.waitForResponse((response) => answered('POST', /\/process$/)(response) && !response.url().includes(waiting));
    await tab.getByRole('button', { name: 'Buchen' }).click();
    await removed;
    const body = (await done).request();
    expect(body.postDataJSON()).toEqual({});
    await expect(tab.getByRole('status')).toContainText('Buchung ausgeführt.');
    const lastCreate = (await backend.requests({ method: 'POST' })).filter((request) => request.path === '/api/v1/stock-bookings').at(-1);
    // The new document carries the changed count 2 and leads from the location to syslost. The
    // reason 'mhd' is the one chosen with the "MHD abgelaufen" button.
    expect(lastCreate?.body).toEqual({
      targetStock: 'theke1',
      items: [{ src: 'theke1', dest: 'syslost', articleId: 'a-cola', articleName: 'Cola 0,33 l', count: 2, reason: 'mhd', bookingType: 50 }],
    });
  });
});
