/*
 * Browser tests for the cash-desk stock screen: requesting and receiving goods, booking a loss,
 * and working without an assigned workplace. The first test follows one request from the counter
 * to the back office and back, using the booking id read from the API to find the same request on
 * both sides. The loss test makes the second of two calls fail once and checks that the retry
 * continues with the booking already created. Counter tests call atCounter before opening the
 * screen, because the workplace decides which stock is used.
 */
import type { Page, Request } from '@playwright/test';
import { useSettings } from './cashdesk-steps';
import { callApi } from './fixture-api';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';

const operational = seedOf('operational') as Record<string, unknown>;
const THEKE = { id: 'wp-theke', name: 'Theke vorne', type: 0, isActive: true, stockId: 'theke1' };
const BOOKINGS = '/api/v1/stock-bookings';

/**
 * A string must equal the whole path, so a post to a booking's /process address doesn't count as
 * creating a booking. A regular expression is tested against the path instead, for addresses whose
 * id isn't known beforehand.
 */
const isPost = (path: string | RegExp) => (request: Request) =>
  request.method() === 'POST' && (typeof path === 'string' ? new URL(request.url()).pathname === path : path.test(new URL(request.url()).pathname));
const banner = (page: Page, kind: 'success' | 'error' | 'info') => page.locator(`tovra-stock-banner [data-kind="${kind}"]`);
const requestLines = (page: Page) => page.locator('[data-row="request-line"]');

/** The device stands at the counter whose stock is "theke1". */
async function atCounter(page: Page, backend: Backend): Promise<void> {
  // The seeded workplace and the one selected on the device must have the same id; that link leads
  // to the stock theke1. Both are set before sign-in, so the page finds them when it loads.
  await backend.seed('operational', { ...operational, workplacesEnabled: true, workplaces: [THEKE] });
  await useSettings(page, { selectedWorkplaceId: THEKE.id });
  await signIn(page, backend);
}

async function openStockScreen(page: Page): Promise<void> {
  await page.goto('/pos/stock');
  // Waiting for the chip makes sure the counter's stock is in effect before a test goes on to
  // press anything.
  await expect(page.getByTestId('stock-chip')).toHaveText(/Lager: Theke 1/);
}

test.describe('Cash-desk stock screen', () => {
  test('requests goods from the rules; the back office picks them; the counter receives them', async ({ page, backend }) => {
    await atCounter(page, backend);
    await openStockScreen(page);
    // A counter with its own stock gets no hint; the hint about falling back to the main stock
    // belongs to the device without a workplace in the last test.
    await expect(banner(page, 'info')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('pos-stock-home.png') });

    await page.getByRole('button', { name: /^Anforderung/ }).click();
    await expect(requestLines(page)).toHaveCount(2);
    await expect(requestLines(page).locator('.line__name')).toHaveText(['Cola 0,33 l', 'Mineralwasser 0,5 l']);
    // The word boundary after the number keeps 17 from also matching 170, while still allowing a
    // unit behind it.
    await expect(requestLines(page).getByTestId('request-qty')).toHaveText([/^17\b/, /^4\b/]);
    await page.screenshot({ path: test.info().outputPath('pos-stock-request.png') });

    const sent = page.waitForRequest(isPost(BOOKINGS));
    await page.getByRole('button', { name: 'Anforderung senden' }).click();
    // Goods move from src to dest, here from sysmain to the counter, with the suggested amounts 17
    // and 4 sent unchanged. A loss further down runs the other way, out of theke1.
    expect((await sent).postDataJSON()).toEqual({
      items: [
        { src: 'sysmain', dest: 'theke1', articleId: 'a-cola', articleName: 'Cola 0,33 l', count: 17, bookingType: 0 },
        { src: 'sysmain', dest: 'theke1', articleId: 'a-wasser', articleName: 'Mineralwasser 0,5 l', count: 4, bookingType: 0 },
      ],
      targetStock: 'theke1',
      workplaceName: 'Theke vorne',
    });
    await expect(banner(page, 'success')).toContainText('Anforderung gesendet — das Hauptlager wurde informiert.');
    await expect(requestLines(page)).toHaveCount(0);
    // A request is left open for the main stock; nothing is processed from here.
    expect(await backend.requests({ method: 'POST', path: `${BOOKINGS}/` })).toEqual([]);

    // The back office picks it on its requests tab.
    const { accessToken } = await backend.login();
    const open = (await callApi(backend, accessToken, 'GET', BOOKINGS)).body.data as { id: string; targetStock: string }[];
    // The test needs the id the backend assigned, and the page doesn't hand it over, so the
    // request is found by its target stock. The id then locates the card in the back office and
    // later at the counter.
    const request = open.find((booking) => booking.targetStock === 'theke1');
    expect(request).toBeDefined();
    await page.goto('/admin/stock?tab=requests');
    const requestCard = page.locator(`tovra-stock-requests-tab [data-request="${request!.id}"]`);
    await expect(requestCard).toContainText('Theke 1');
    // The wait is tied to this booking's own status path, so a change to another request wouldn't
    // satisfy it.
    const picked = page.waitForRequest((sent) => sent.method() === 'PUT' && new URL(sent.url()).pathname === `${BOOKINGS}/${request!.id}/status`);
    await requestCard.getByRole('button', { name: 'Kommissionieren' }).click();
    expect((await picked).postDataJSON()).toEqual({ status: 120 });
    await expect(requestCard.locator('tovra-status-badge')).toHaveText('In Lieferung');

    await openStockScreen(page);
    await page.getByRole('button', { name: /^Wareneingang/ }).click();
    const card = page.locator(`[data-booking="${request!.id}"]`);
    await expect(card).toContainText('In Lieferung');
    await expect(card).toContainText('Theke vorne');
    await expect(card).toContainText('Cola 0,33 l');
    await page.screenshot({ path: test.info().outputPath('pos-stock-receive.png') });

    const processed = page.waitForRequest(isPost(`${BOOKINGS}/${request!.id}/process`));
    // Started before the click, because the counts may be fetched again before the banner is
    // checked. It is awaited before opening the inventory, which could otherwise still show the
    // old counts.
    const countsReloaded = page.waitForResponse((response) => response.url().endsWith('/api/v1/stock-inventory/theke1'));
    await card.getByRole('button', { name: 'Ware erhalten — buchen' }).click();
    expect((await processed).postDataJSON()).toEqual({});
    await expect(banner(page, 'success')).toContainText('Wareneingang gebucht — der Bestand wurde aktualisiert.');
    await expect(page.getByText('Keine offenen Anforderungen für dieses Lager.')).toBeVisible();
    await countsReloaded;

    await page.getByRole('button', { name: 'Zurück', exact: true }).click();
    await page.getByRole('button', { name: /^Bestand/ }).click();
    // After receiving 17 and 4, the totals of 20 and 5 mean that 3 and 1 were there before.
    await expect(page.locator('[data-row="inventory"]').filter({ hasText: 'Cola 0,33 l' })).toContainText('20');
    await expect(page.locator('[data-row="inventory"]').filter({ hasText: 'Mineralwasser' })).toContainText('5');
    await page.screenshot({ path: test.info().outputPath('pos-stock-inventory.png') });
  });

  test('books a loss in three steps; after a failed processing the next try processes the same booking', async ({ page, backend }) => {
    await atCounter(page, backend);
    // Must run before the page loads so that the page's timers belong to the controlled clock; the
    // jump at the end of the test depends on it.
    await page.clock.install();
    await openStockScreen(page);
    await page.getByRole('button', { name: /^Bruch \/ Verlust/ }).click();

    const search = page.getByRole('combobox', { name: 'Artikel suchen (Name, Nummer, Barcode)...' });
    await search.fill('cola');
    await page.getByRole('option', { name: /Cola 0,33 l/ }).click();
    await expect(page.getByTestId('loss-article')).toHaveText('Cola 0,33 l');
    await page.getByRole('button', { name: 'Menge erhöhen' }).click();
    const quantity = page.getByRole('textbox', { name: 'Menge' });
    await expect(quantity).toHaveValue('2');
    // Typed with a decimal comma as on a German keyboard, and expected in the request as the
    // number 1.5.
    await quantity.fill('1,5');
    // Article and quantity are set but no reason has been chosen, so booking is still blocked. The
    // reason picked next is sent as "bruch".
    await expect(page.getByRole('button', { name: 'Buchen', exact: true })).toBeDisabled();
    await page.getByRole('button', { name: 'Bruch', exact: true }).click();
    await page.screenshot({ path: test.info().outputPath('pos-stock-loss.png') });

    // Creating a booking and processing it are separate calls, and the pattern hits just the
    // second. With times set to 1 the first try fails and the retry goes through; a pattern is
    // needed because the booking id doesn't exist yet.
    await backend.faults({
      method: 'POST',
      path: /\/api\/v1\/stock-bookings\/[^/]+\/process$/,
      status: 422,
      times: 1,
      body: { success: false, errorMessage: 'Lager ist gesperrt' },
    });
    // Waits for the response and not merely the request, since the new booking's id is in the
    // answer. The promise is awaited twice below, and both times gives the same response.
    const created = page.waitForResponse((response) => response.request().method() === 'POST' && new URL(response.url()).pathname === BOOKINGS);
    await page.getByRole('button', { name: 'Buchen', exact: true }).click();
    const booking = (await (await created).json()) as { data: { id: string } };
    expect((await created).request().postDataJSON()).toEqual({
      items: [{ src: 'theke1', dest: 'syslost', articleId: 'a-cola', articleName: 'Cola 0,33 l', count: 1.5, reason: 'bruch', bookingType: 50 }],
    });
    await expect(banner(page, 'error')).toContainText('Lager ist gesperrt');
    // The entry has to survive the error, as the next click on "Buchen" relies on the article,
    // amount and reason still being there.
    await expect(page.getByTestId('loss-article')).toHaveText('Cola 0,33 l');

    const retried = page.waitForResponse((response) => isPost(/\/process$/)(response.request()));
    await page.getByRole('button', { name: 'Buchen', exact: true }).click();
    // The retry must go to the id from the first try. A new booking for the same loss would have a
    // different one.
    expect(new URL((await retried).url()).pathname).toBe(`${BOOKINGS}/${booking.data.id}/process`);
    await expect(banner(page, 'success')).toContainText('Verlust gebucht — der Bestand wurde reduziert.');
    // The extra filter keeps entries whose path is exactly the collection, so the posts to
    // /process aren't counted. One entry means two clicks created one booking.
    expect(await backend.requests({ method: 'POST', path: BOOKINGS }).then((logged) => logged.filter((entry) => entry.path === BOOKINGS))).toHaveLength(1);
    await expect(page.getByRole('combobox', { name: 'Artikel suchen (Name, Nummer, Barcode)...' })).toBeVisible();

    // Moves the controlled clock on by eight seconds, so the success banner's disappearance is
    // tested without really waiting for it.
    await page.clock.runFor(8000);
    await expect(banner(page, 'success')).toHaveCount(0);
  });

  test('a device without a workplace works on the main stock and offers no request', async ({ page, backend }) => {
    // Signs in without atCounter, so no workplace is selected and the screen has to fall back to
    // the main stock.
    await signIn(page, backend);
    await page.goto('/pos/stock');
    await expect(banner(page, 'info')).toContainText('Diesem Arbeitsplatz ist kein Lager zugeordnet — es wird das Hauptlager verwendet.');
    await expect(page.getByTestId('stock-chip')).toHaveText(/Lager: Hauptlager/);
    await page.getByRole('button', { name: /^Anforderung/ }).click();
    await expect(page.getByText('Anforderung nicht möglich — dieser Arbeitsplatz nutzt bereits das Hauptlager.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Anforderung senden' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Zurück', exact: true }).click();
    // The first "Zurück" leaves the request view and the second leaves the stock screen for the
    // menu.
    await page.getByRole('button', { name: 'Zurück', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/pos/menu');
  });
});
