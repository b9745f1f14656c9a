import type { Page } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';
import { requestsReported } from './page-signals';
import { BATCH, tableTile } from './table-steps';

// What a screen holds or shows when the hub was away: a new server version seen after the reconnection, and
// an order placed meanwhile on another device.

/** The unsent lines beside the article picker, and under the open lines in the list. */
const cartLines = (page: Page) => page.locator('[data-list="cart"] [data-row="cart-line"]');
const listCartLines = (page: Page) => page.locator('[data-list="cart-lines"] [data-row="cart-line"]');
const openRows = (page: Page) => page.locator('[data-list="open"] [data-row="open-group"]');

const readyClients = async (backend: Backend) => (await backend.hubClients()).filter((client) => client.ready).length;
/** The page's hub library waits 2 s before its second attempt; a held hub refuses the first. */
const RECONNECT_TIMEOUT_MS = 15_000;

/** The page's reads of a table's open lines. */
async function lineReads(backend: Backend, tableId: string): Promise<number> {
  const reads = await backend.requests({ method: 'GET', path: '/api/v1/open-bons' });
  return reads.filter((read) => read.path === '/api/v1/open-bons' && read.query['tableId'] === tableId).length;
}

async function openTable(page: Page, backend: Backend, tableId: string): Promise<void> {
  await signIn(page, backend);
  await page.goto(`/pos/tables/${tableId}`);
  await expect(page.locator('[data-cell="table-title"]')).toBeVisible();
  await expect.poll(() => readyClients(backend)).toBe(1);
}

test.describe('when the hub comes back', () => {
  test('a new server version seen after the reconnection keeps the two unsent lines across the page load', async ({ page, backend }) => {
    await openTable(page, backend, 't-4');
    await page.locator('[data-article="a-espresso"]').click();
    await page.locator('[data-article="a-tee"]').click();
    await expect(cartLines(page)).toHaveCount(2);
    await page.evaluate(() => ((window as unknown as { mark?: string }).mark = 'kept'));

    await backend.setVersion('2.0.0-fixture');
    const versionAsked = page.waitForEvent('requestfinished', (request) => new URL(request.url()).pathname === '/version');
    expect(await backend.hubDrop()).toBe(1);
    await versionAsked;
    await expect.poll(() => readyClients(backend)).toBe(1);
    // The client takes the answer in the task the browser finishes it in; this round trip comes after it.
    await page.evaluate(() => 0);

    // From the picker to the list is no navigation; leaving for the overview is, and it is the page load.
    await page.locator('[data-action="back"]').click();
    await expect(listCartLines(page)).toHaveCount(2);
    // A slow network: the overview's code is still on its way when the page load starts, so the screen is
    // never closed before it. The new page's requests go through.
    const leaving = new Promise<void>((resolve) => page.once('framenavigated', () => resolve()));
    await page.route(/\.js$/, async (route) => {
      await leaving;
      await route.continue().catch(() => undefined);
    });
    const loaded = page.waitForEvent('load');
    await page.locator('[data-action="back"]').click();
    await loaded;
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    expect(await page.evaluate(() => (window as unknown as { mark?: string }).mark)).toBeUndefined();
    await expect(tableTile(page, 't-4')).toHaveAttribute('data-pending', 'true');

    await tableTile(page, 't-4').click();
    await expect(cartLines(page)).toHaveCount(2);
    await expect(cartLines(page).nth(0)).toContainText('Espresso');
    await expect(cartLines(page).nth(1)).toContainText('Tee');
    expect(await backend.requests({ method: 'POST', path: BATCH })).toEqual([]);
  });

  test('the open table reads its lines again once and shows an order placed meanwhile on another device', async ({ page, backend }) => {
    await openTable(page, backend, 't-2');
    await expect(openRows(page)).toHaveCount(2);
    await page.locator('[data-action="add"]').click();
    await page.locator('[data-article="a-espresso"]').click();
    await expect(cartLines(page)).toHaveCount(1);

    expect(await backend.hubDrop({ hold: true })).toBe(1);
    await expect.poll(() => readyClients(backend)).toBe(0);
    const { accessToken } = await backend.login();
    const placed = await fetch(`${backend.url}${BATCH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
      body: JSON.stringify({ tableId: 't-2', items: [{ articleId: 'a-cola', count: 1, seatNumber: 1 }] }),
    });
    expect(placed.status).toBe(201);
    await requestsReported(page);
    const readsBefore = await lineReads(backend, 't-2');

    await backend.hubResume();
    await expect.poll(() => readyClients(backend), { timeout: RECONNECT_TIMEOUT_MS }).toBe(1);
    await expect.poll(() => lineReads(backend, 't-2')).toBe(readsBefore + 1);

    await page.locator('[data-action="back"]').click();
    await expect(openRows(page)).toHaveCount(3);
    await expect(openRows(page).filter({ hasText: 'Cola' })).toHaveCount(1);
    await expect(listCartLines(page)).toHaveCount(1);
    await requestsReported(page);
    expect(await lineReads(backend, 't-2')).toBe(readsBefore + 1);
  });
});
