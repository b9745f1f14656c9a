/*
 * Takes one signed-in driver through the job page in a single long test, checking both what the
 * screen shows and which requests leave the browser. The seeded orders feed the page's two lists;
 * accepting and starting then change them on the backend, so later steps rely on earlier ones and
 * their order matters. The page runs on a controlled clock, which lets the 30-second reload and
 * the 500 ms navigation fallback be triggered without real waiting.
 */
import type { Page, Request } from '@playwright/test';
import { deliveryOrder, seedDriver } from './delivery-steps';
import { expect, signIn, test, type Backend } from './fixtures';

const JOBS = '/api/v1/delivery/driver-jobs';
/**
 * Compares the bare pathname, so a query string would not hide the read, while longer paths below
 * `JOBS` do not count.
 */
const isJobsRead = (request: Request) => request.method() === 'GET' && new URL(request.url()).pathname === JOBS;
const jobsReads = async (backend: Backend) => (await backend.requests({ method: 'GET', path: JOBS })).length;
const myJob = (page: Page, id: string) => page.locator(`[data-testid="my-job"][data-order="${id}"]`);
const openJob = (page: Page, id: string) => page.locator(`[data-testid="open-job"][data-order="${id}"]`);

test.describe('Driver route', () => {
  test('lists own and open jobs, accepts, starts, reloads every 30 s and navigates', async ({ page, context, backend }) => {
    const driver = await seedDriver(backend);
    const mine = { driverId: driver.id, driverName: driver.name };
    // The orders cover each case of the split: dl_1 and dl_2 are the driver's with status 4, dl_3
    // is the driver's with status 3, dl_8 and dl_9 are given no driver, dl_7 is another driver's.
    // That makes 3 own jobs, 2 open ones and one that must not appear.
    await backend.seed('deliveryOrders', [
      deliveryOrder('dl_1', 201, { ...mine, status: 4, customerName: 'Berta Nord', latitude: 52.55, longitude: 13.38 }),
      deliveryOrder('dl_2', 202, { ...mine, status: 4, customerName: 'Carl Süd', latitude: 52.48, longitude: 13.43, notes: 'Hinterhof, 2. OG' }),
      deliveryOrder('dl_3', 203, { ...mine, status: 3, customerName: 'Dora Ost' }),
      deliveryOrder('dl_8', 208, { status: 1, customerName: 'Emil West' }),
      deliveryOrder('dl_9', 209, { status: 3, customerName: 'Frida Mitte', street: '', houseNumber: '', zipCode: '', city: '' }),
      deliveryOrder('dl_7', 207, { status: 4, driverId: 'user-kasse', driverName: 'Klaus', customerName: 'Fremd' }),
    ]);
    // Maps are links only: no map page is ever contacted.
    await context.route('https://www.google.com/**', (route) => route.abort());
    // Must come before the page loads, so that the timers it sets are the ones `runFor` moves
    // later.
    await page.clock.install();
    await signIn(page, backend, driver.username, driver.password);

    // Both waits are set up before `goto`; a request sent during loading would otherwise be missed
    // and the wait would time out.
    const firstRead = page.waitForRequest(isJobsRead);
    const routed = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/api/v1/delivery/optimize-route'));
    await page.goto('/pos/driver-route');
    await firstRead;
    // dl_3 is the driver's own as well, but only the two jobs with status 4 go into the route.
    expect((await routed).postDataJSON()).toEqual({ orderIds: ['dl_1', 'dl_2'] });

    await expect(page.getByRole('heading', { name: 'Meine Lieferungen' })).toBeVisible();
    await expect(page.getByTestId('my-job')).toHaveCount(3);
    await expect(page.getByTestId('my-jobs-count')).toHaveText('3');
    await expect(page.getByTestId('open-jobs-count')).toHaveText('2');
    await expect(page.getByTestId('route-summary')).toHaveText(/km \/ \d+ min$/);
    await expect(myJob(page, 'dl_2')).toContainText('Hinterhof, 2. OG');
    await expect(myJob(page, 'dl_2')).toContainText('2x Pizza Margherita');
    await expect(myJob(page, 'dl_1').getByRole('link', { name: 'Hauptstr. 5, 10115 Berlin' })).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(myJob(page, 'dl_1').getByTitle('Anrufen')).toHaveAttribute('href', 'tel:03012345');
    await expect(openJob(page, 'dl_9')).toContainText('Keine Adresse');
    // Selects by order id without a test id, so it covers both lists at once.
    await expect(page.locator('[data-order="dl_7"]')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('driver-route.png'), fullPage: true });

    const accepted = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/api/v1/delivery/dl_8/accept'));
    await openJob(page, 'dl_8').getByRole('button', { name: 'Annehmen' }).click();
    expect((await accepted).postDataJSON()).toEqual({});
    await expect(page.getByText('Auftrag angenommen.')).toBeVisible();
    // The accepted job has to change lists: it now offers the start button among the own jobs and
    // is gone from the open ones.
    await expect(myJob(page, 'dl_8').getByRole('button', { name: 'Losfahren' })).toBeEnabled();
    await expect(openJob(page, 'dl_8')).toHaveCount(0);

    const started = page.waitForRequest((request) => request.method() === 'PUT' && request.url().endsWith('/api/v1/delivery/dl_3/status'));
    await myJob(page, 'dl_3').getByRole('button', { name: 'Losfahren' }).click();
    // Starting moves dl_3 from status 3 to 4, the status dl_1 and dl_2 were seeded with.
    expect((await started).postDataJSON()).toEqual({ status: 4 });
    await expect(myJob(page, 'dl_3').getByRole('button', { name: 'Abgeschlossen' })).toBeEnabled();

    // A job another driver took in the meantime: the server's reason, never the success toast.
    await backend.faults({
      path: '/api/v1/delivery/dl_9/accept',
      method: 'POST',
      status: 200,
      body: { success: false, errorMessage: 'Auftrag #209 hat bereits ein anderer Fahrer.' },
      times: 1,
    });
    await openJob(page, 'dl_9').getByRole('button', { name: 'Annehmen' }).click();
    await expect(page.getByText('Auftrag #209 hat bereits ein anderer Fahrer.')).toBeVisible();
    // After the refusal the job stays in the open list and its button works again, so the driver
    // is not left with a locked row.
    await expect(openJob(page, 'dl_9').getByRole('button', { name: 'Annehmen' })).toBeEnabled();

    // Counted right before the clock moves, because earlier steps may have caused reads of their
    // own; only growth from here on shows the reload.
    const reads = await jobsReads(backend);
    const reloaded = page.waitForRequest(isJobsRead);
    await page.clock.runFor(30_000);
    await reloaded;
    // The browser has sent it; the fixture's log may record it a moment later.
    await expect.poll(() => jobsReads(backend)).toBeGreaterThan(reads);

    // The geo link stays with the page; with no navigation app the directions open after 500 ms.
    const popup = page.waitForEvent('popup');
    // Waits on the context, since this request comes from the popup and `page` would not report
    // it.
    const mapRequest = context.waitForEvent('request', (request) => request.url().includes('/maps/dir/'));
    await myJob(page, 'dl_1').getByRole('button', { name: 'Navigieren' }).click();
    await page.clock.runFor(500);
    await popup;
    // The destination is the latitude and longitude seeded for dl_1, not its street address.
    expect((await mapRequest).url()).toMatch(/\/maps\/dir\/\?api=1&destination=52\.55,13\.38$/);
    await expect(page.getByRole('heading', { name: 'Meine Lieferungen' })).toBeVisible();
  });
});
