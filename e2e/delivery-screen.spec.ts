/*
 * Six browser journeys through /pos/delivery, run against a backend that holds the orders seeded
 * by the test. Data goes in first (orders, and where needed a driver, configuration or local
 * storage), then the test signs in and opens the page, so the first load already finds it. Waits
 * for requests are created before the click or navigation that causes them and awaited afterwards,
 * since a request sent before the wait exists would be missed. The buttons tie the status numbers
 * together: confirming sends 1, the tab "Bereit" lists 3, "Unterwegs" sends 4 and "Abgeschlossen"
 * sends 5.
 */
import type { Page, Request } from '@playwright/test';
import { deliveryOrder, seedDriver } from './delivery-steps';
import { payCash } from './cashdesk-steps';
import { expect, signIn, test } from './fixtures';
import { decodeQr, serveQrDecoder } from './qr-steps';
import { patchConfig } from './table-steps';

// The dispatcher's delivery screen: loading, search, dispatch of deliveries to a driver of the day and the driver's route.

const isOrdersRead = (query: string) => (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname === '/api/v1/delivery' && new URL(request.url()).search === query;
/**
 * Compares the whole pathname, so host and query don't matter and a longer path below the same
 * prefix doesn't match. The result takes a Request; a wait for a response has to hand over
 * response.request().
 */
const isPost = (path: string) => (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname === path;
// The screen wraps each card, and the card carries the id too: the outermost one stands for the order.
const cell = (page: Page, id: string) => page.locator(`[data-order-id="${id}"]`).first();

/**
 * Builds the date from local getters because toISOString() would give the UTC day: at 00:30 on 5
 * March in Berlin that is still 4 March. getMonth() counts from 0, so March is 2 + 1, padded to
 * "03". The clock and time zone are those of the test process, and the page must agree with them
 * for the query to match.
 */
function localToday(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
}

test.describe('Delivery screen', () => {
  test('loads the day and the pre-orders, and the quick search finds an order by part of its number', async ({ page, backend }) => {
    // Order type 0 places both orders under "Abholungen". The term "12" is part of 112 but not of
    // 45; both orders share the default phone "030 123 45", which also contains "12", so the
    // search must not match on the phone here.
    await backend.seed('deliveryOrders', [
      deliveryOrder('ab_1', 112, { orderType: 0, status: 3, customerName: 'Anna Abhol' }),
      deliveryOrder('ab_2', 45, { orderType: 0, status: 3, customerName: 'Bernd Abhol' }),
    ]);
    await signIn(page, backend);
    // Both reads start with the page load, so both waits must exist before goto. The query is
    // compared as a whole string: an additional parameter would leave the wait hanging until it
    // times out.
    const day = page.waitForRequest(isOrdersRead(`?date=${localToday()}`));
    const future = page.waitForRequest(isOrdersRead('?futureOnly=true'));
    await page.goto('/pos/delivery');
    await Promise.all([day, future]);
    await expect(page.getByRole('heading', { name: 'Lieferservice' })).toBeVisible();

    await page.getByRole('tab', { name: /Abholungen/ }).click();
    await expect(cell(page, 'ab_1')).toContainText('#112');
    await expect(cell(page, 'ab_2')).toContainText('#45');
    const search = page.getByRole('searchbox', { name: 'Lieferungen durchsuchen' });
    await search.fill('12');
    await expect(cell(page, 'ab_1')).toBeVisible();
    // A count of 0 demands that the card has left the DOM, not merely that it is hidden. Escape
    // then has to drop the term, which brings the card back.
    await expect(cell(page, 'ab_2')).toHaveCount(0);
    await search.press('Escape');
    await expect(cell(page, 'ab_2')).toBeVisible();
    await search.fill('niemand');
    await expect(page.getByText('Keine Abholungen')).toBeVisible();
  });

  test('dispatches the unassigned deliveries without direction to the driver of the day', async ({ page, backend }) => {
    const driver = await seedDriver(backend);
    // Without coordinates the two orders have no compass direction and land in the section "none".
    // Status 3 without a driver makes them count as unassigned.
    await backend.seed('deliveryOrders', [
      deliveryOrder('dl_1', 301, { status: 3, customerName: 'Erika Eins' }),
      deliveryOrder('dl_2', 302, { status: 3, customerName: 'Fritz Zwei' }),
    ]);
    await signIn(page, backend);
    await page.goto('/pos/delivery');
    await page.getByRole('tab', { name: /Lieferungen/ }).click();

    const section = page.locator('[data-direction="none"]');
    await expect(section).toContainText('Ohne Richtung (2)');
    await expect(page.getByText('2 nicht zugeordnet')).toBeVisible();
    // The dispatch button names what is still lacking: first a driver ("Fahrer wählen"), then
    // orders ("Aufträge wählen"), and with both chosen it reads "2 an Max" and can be clicked.
    await expect(page.getByRole('button', { name: 'Fahrer wählen' })).toBeDisabled();
    const chip = page.locator(`[data-driver-id="${driver.id}"]`);
    await expect(chip).toContainText('Max');
    // This comparison is made once, without retries, so it relies on the wait for the chip above.
    // A missing key becomes null and fails against the expected list.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('tovra_delivery_drivers') ?? 'null'))).toEqual([{ id: driver.id, name: 'Max' }]);

    await chip.getByRole('button', { name: 'Max' }).click();
    await expect(page.getByRole('button', { name: 'Aufträge wählen' })).toBeDisabled();
    await section.getByRole('button', { name: 'Alle' }).click();
    await expect(section.getByRole('button', { name: 'Keine' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('delivery-dispatch.png'), fullPage: true });

    // The answer is HTTP 200 with success true and still carries an error, so the page has to look
    // into data.errors to open the dialog. It is set up after the page has loaded and before the
    // click that sends the dispatch.
    await backend.faults({ path: '/api/v1/delivery/dispatch', method: 'POST', status: 200, body: { success: true, data: { errors: ['X'] } }, times: 1 });
    const dispatched = page.waitForRequest(isPost('/api/v1/delivery/dispatch'));
    await page.getByRole('button', { name: '2 an Max' }).click();
    expect((await dispatched).postDataJSON()).toEqual({ driverId: driver.id, driverName: 'Max', orderIds: ['dl_1', 'dl_2'] });
    const dialog = page.getByRole('alertdialog', { name: 'Dispatch-Fehler' });
    await expect(dialog).toContainText('X');
    await dialog.getByRole('button').click();
    // Once the dialog is closed the orders are deselected while the driver stays chosen; otherwise
    // the button would read "2 an Max" or "Fahrer wählen" again.
    await expect(page.getByRole('button', { name: 'Aufträge wählen' })).toBeDisabled();
  });

  test('plans the route of the active driver, shows it as a QR code and copies the route text', async ({ page, context, backend }) => {
    const driver = await seedDriver(backend);
    // Both orders already belong to the driver and are on their way, so nothing is left to assign
    // and the route button counts two stops.
    const mine = { driverId: driver.id, driverName: driver.name, status: 4 };
    await patchConfig(backend, 'operational', { deliveryConfig: { enabled: true, routeOptimization: { startLatitude: 52.52, startLongitude: 13.405 } } });
    // The start is 52.52 / 13.405. One stop lies 0.04 degrees of latitude above it and the other
    // 0.04 below, on the same longitude, which gives exactly one order each for "Nord" and "Süd".
    await backend.seed('deliveryOrders', [
      deliveryOrder('dl_3', 303, { ...mine, customerName: 'Berta Nord', latitude: 52.56, longitude: 13.405 }),
      deliveryOrder('dl_4', 304, { ...mine, customerName: 'Carl Süd', latitude: 52.48, longitude: 13.405 }),
    ]);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The map links point to an outside host; aborting its requests keeps the test independent of
    // the network.
    await context.route('https://www.google.com/**', (route) => route.abort());
    await serveQrDecoder(page);
    await signIn(page, backend);
    await page.goto('/pos/delivery');
    await page.getByRole('tab', { name: /Lieferungen/ }).click();
    await expect(page.locator('[data-direction="N"]')).toContainText('Nord (1)');
    await expect(page.locator('[data-direction="S"]')).toContainText('Süd (1)');

    await page.locator(`[data-driver-id="${driver.id}"]`).getByRole('button', { name: 'Max' }).click();
    await expect(page.getByText('Alle Lieferungen zugeordnet')).toBeVisible();
    const optimized = page.waitForRequest(isPost('/api/v1/delivery/optimize-route'));
    await page.getByRole('button', { name: 'Route (2)' }).click();
    expect((await optimized).postDataJSON()).toEqual({ orderIds: ['dl_3', 'dl_4'] });
    await expect(page.getByRole('heading', { name: 'Route für Max' })).toBeVisible();
    await expect(page.getByText(/km \/ \d+ min$/)).toBeVisible();
    await expect(cell(page, 'dl_3').getByRole('link', { name: /Hauptstr\. 5/ })).toHaveAttribute('rel', 'noopener noreferrer');
    await page.screenshot({ path: test.info().outputPath('delivery-route.png'), fullPage: true });

    await page.getByRole('button', { name: 'QR' }).click();
    const dialog = page.getByRole('dialog', { name: 'Route QR-Code' });
    // Start first, then the stops in route order, as latitude,longitude pairs: 52.52 (start),
    // 52.56 (dl_3), 52.48 (dl_4). The link and the QR code must both carry this same string.
    const link = 'https://www.google.com/maps/dir/52.52,13.405/52.56,13.405/52.48,13.405';
    await expect(dialog.getByRole('link', { name: 'In Google Maps öffnen' })).toHaveAttribute('href', link);
    // Decoding is repeated until it yields the link, because the canvas may be painted later than
    // the dialog appears.
    await expect.poll(() => decodeQr(page, dialog.locator('canvas'))).toBe(link);
    await page.screenshot({ path: test.info().outputPath('delivery-route-qr.png') });
    await dialog.getByRole('button', { name: 'Schließen' }).click();
    await expect(dialog).toHaveCount(0);

    // Waits for the response rather than the request, since the text expected in the clipboard is
    // the message in the server's answer.
    const sent = page.waitForResponse((response) => isPost('/api/v1/delivery/send-route')(response.request()));
    await page.getByRole('button', { name: 'Kopieren' }).click();
    const answer = await sent;
    expect(answer.request().postDataJSON()).toEqual({ driverId: driver.id, orderIds: ['dl_3', 'dl_4'] });
    const message = ((await answer.json()) as { data: { message: string } }).data.message;
    await expect(page.getByText('Route generiert und in die Zwischenablage kopiert.')).toBeVisible();
    // Read after the success notice, when the copy has finished; reading directly after the click
    // could still find the old clipboard content.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(message);
  });

  test('confirms a new order, hands a pick-up to the cash desk and records its cash payment on the order', async ({ page, backend }) => {
    await backend.seed('deliveryOrders', [
      deliveryOrder('on_1', 501, { status: 0, customerName: 'Nora Neu' }),
      deliveryOrder('ab_9', 112, { orderType: 0, status: 3, customerName: 'Anna Abhol' }),
    ]);
    await signIn(page, backend);
    await page.goto('/pos/delivery');

    await expect(cell(page, 'on_1').getByRole('button', { name: 'Bestätigen' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('delivery-online.png') });
    // The order id is part of the path, so a status change of another order can't satisfy this
    // wait.
    const confirm = page.waitForRequest((request) => request.method() === 'PUT' && new URL(request.url()).pathname === '/api/v1/delivery/on_1/status');
    await cell(page, 'on_1').getByRole('button', { name: 'Bestätigen' }).click();
    expect((await confirm).postDataJSON()).toEqual({ status: 1 });

    await page.getByRole('tab', { name: /Abholungen/ }).click();
    await page.screenshot({ path: test.info().outputPath('delivery-pickups.png') });
    // The cash desk takes the lines from the server's order, not from what the device stored.
    const orderRead = page.waitForRequest((request) => request.method() === 'GET' && new URL(request.url()).pathname === '/api/v1/delivery/ab_9');
    await cell(page, 'ab_9').getByRole('button', { name: 'Bezahlen' }).click();
    await expect(page).toHaveURL(/\/pos\/cashpoint/);
    await orderRead;
    await expect(page.locator('[data-row="cart-line"]')).toContainText(['Pizza Margherita']);

    const paid = page.waitForRequest(isPost('/api/v1/delivery/ab_9/complete-payment'));
    await payCash(page).click();
    // The receipt id is created during the sale, so its type is checked and not its value;
    // toMatchObject also allows further fields in the body.
    expect((await paid).postDataJSON()).toMatchObject({ paymentMethod: 'Bar', receiptId: expect.any(String) });
    await expect(page.locator('tovra-toast-list').getByText('Bestellung #112 bezahlt')).toBeVisible();
  });

  test('the tab "Bereit" labels each card with its own order\'s next step: the pick-up completes, the delivery goes on the way', async ({ page, backend }) => {
    await backend.seed('deliveryOrders', [
      deliveryOrder('dl_r', 401, { status: 3, customerName: 'Dora Liefer' }),
      deliveryOrder('ab_r', 402, { orderType: 0, status: 3, customerName: 'Paul Abhol' }),
    ]);
    await signIn(page, backend);
    await page.goto('/pos/delivery');
    await page.getByRole('tab', { name: /Bereit/ }).click();

    const pickup = cell(page, 'ab_r').getByRole('button', { name: 'Abgeschlossen' });
    const delivery = cell(page, 'dl_r').getByRole('button', { name: 'Unterwegs' });
    await expect(pickup).toBeVisible();
    await expect(delivery).toBeVisible();
    // Both orders have status 3, so the differing button comes from the order type: 0 is completed
    // directly, while the default 1 goes on the way first.
    await expect(cell(page, 'ab_r').getByRole('button', { name: 'Unterwegs' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('delivery-ready.png') });

    const isStatusOf = (id: string) => (request: Request) => request.method() === 'PUT' && new URL(request.url()).pathname === `/api/v1/delivery/${id}/status`;
    const completed = page.waitForRequest(isStatusOf('ab_r'));
    await pickup.click();
    expect((await completed).postDataJSON()).toEqual({ status: 5 });
    await expect(cell(page, 'ab_r')).toHaveCount(0);
    const onTheWay = page.waitForRequest(isStatusOf('dl_r'));
    await delivery.click();
    expect((await onTheWay).postDataJSON()).toEqual({ status: 4 });
  });

  test('the overview tells how long a delivery is on its way and hands it to another driver of the day', async ({ page, backend }) => {
    const driver = await seedDriver(backend);
    const today = localToday();
    // Runs in the browser before the page's own scripts, so the driver list is there when the app
    // first reads it. The function can't reach variables of the test, hence the values passed as
    // an argument. The stored day is today's local date, matching a list for the current day.
    await page.addInitScript(
      ({ id, name, day }) => {
        localStorage.setItem('tovra_delivery_drivers', JSON.stringify([{ id, name }]));
        localStorage.setItem('tovra_delivery_drivers_date', day);
      },
      { id: driver.id, name: driver.name, day: today },
    );
    // 61 seconds is one full minute plus a second of margin. orderedAt keeps its default of now,
    // so "vor 1 min" has to come from changedDate.
    await backend.seed('deliveryOrders', [
      deliveryOrder('dl_7', 307, { status: 4, driverId: 'user-otto', driverName: 'Otto', changedDate: new Date(Date.now() - 61_000).toISOString() }),
    ]);
    await signIn(page, backend);
    await page.goto('/pos/delivery');
    await page.getByRole('tab', { name: /Übersicht/ }).click();

    const chip = page.locator('[data-testid="driver-chip"]').first();
    await expect(chip).toContainText('Otto');
    await expect(chip).toContainText('vor 1 min');
    await chip.click();
    const picker = page.getByRole('dialog', { name: 'Fahrer neu zuordnen (#307)' });
    await expect(picker).toBeVisible();
    const reassign = page.waitForRequest((request) => request.method() === 'PUT' && new URL(request.url()).pathname === '/api/v1/delivery/dl_7/reassign-driver');
    await picker.getByRole('button', { name: /Max/ }).click();
    expect((await reassign).postDataJSON()).toMatchObject({ driverId: driver.id, driverName: 'Max' });
  });
});
