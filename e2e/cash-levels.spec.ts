/*
 * Checks the page that lists the coin and note levels of a cash device, once with a device
 * configured and once with none. Both tests store the device type through useSettings before they
 * open a page that depends on it. They then watch the status requests from two sides, as the
 * browser sends them and as the backend records them, so that a correct display cannot hide a
 * missing or needless request.
 */
import type { Page, Request } from '@playwright/test';
import { useSettings } from './cashdesk-steps';
import { expect, signIn, test } from './fixtures';
import { requestsReported } from './page-signals';

const STATUS = '/api/v1/cashpayment/status/';
const NO_DEVICE = 'Kein Bargeld-Automat konfiguriert. Bitte in den POS-Einstellungen auswählen.';

/**
 * Compares only the start of the path, so host, query and the device type at the end do not
 * matter.
 */
const isStatus = (request: Request) => new URL(request.url()).pathname.startsWith(STATUS);
/**
 * The label matches as a substring, so it has to fit a single card: "50 €" would also find the
 * "0,50 €" card.
 */
const card = (page: Page, label: string) => page.locator('tovra-cash-denomination-card').filter({ hasText: label });

test.describe('Cash levels', () => {
  test('reads the levels of the configured cash device from the menu tile, and again on refresh', async ({ page, backend }) => {
    await signIn(page, backend);
    await useSettings(page, { cashPaymentDeviceType: 'cashlogy' });
    await page.goto('/pos/menu');

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // fast request and run into its timeout.
    const firstLoad = page.waitForRequest(isStatus);
    await page.locator('tovra-menu-tile').filter({ hasText: 'Münzstände' }).click();
    expect(new URL((await firstLoad).url()).pathname).toBe(`${STATUS}cashlogy`);
    await expect(page).toHaveURL(/\/pos\/cash-levels$/);

    await expect(page.getByRole('heading', { name: 'Münzstände' })).toBeVisible();
    await expect(page.getByTestId('device-name')).toHaveText('Geldautomat Theke');
    const fifty = card(page, '0,50 €');
    // 40 pieces are present against a target of 50, which gives the deviation 40 - 50 = -10 and
    // the worth 40 × 0,50 € = 20,00 €.
    await expect(fifty.getByTestId('counts')).toHaveText('40 / 50');
    await expect(fifty.getByTestId('deviation')).toHaveText('-10');
    await expect(fifty.getByTestId('worth')).toHaveText('20,00 €');
    await expect(fifty.locator('.card')).toHaveClass(/deviating/);
    // A card without a deviation is expected to leave the element out, not to show a zero.
    await expect(card(page, '1 €').getByTestId('deviation')).toHaveCount(0);
    await expect(page.locator('[data-kind="coins"] tovra-cash-denomination-card')).toHaveCount(3);
    await expect(page.locator('[data-kind="notes"] tovra-cash-denomination-card')).toHaveCount(2);

    const total = page.getByTestId('total');
    await expect(total).toContainText('Gesamt');
    await expect(total.locator('[data-amount="current-total"]')).toHaveText('230,00 €');
    await expect(total.locator('[data-amount="target-total"]')).toHaveText('Soll: 315,00 €');
    await page.screenshot({ path: test.info().outputPath('cash-levels.png'), fullPage: true });

    const reload = page.waitForRequest(isStatus);
    await page.getByRole('button', { name: 'Aktualisieren' }).click();
    await reload;
    await expect(page.getByRole('button', { name: 'Aktualisieren' })).toBeEnabled();
    await expect(fifty.getByTestId('counts')).toHaveText('40 / 50');
    // The refreshed figures equal the first ones, so the display alone cannot prove a second read.
    // The count does: one GET from opening the page and one from "Aktualisieren".
    expect(await backend.requests({ method: 'GET', path: `${STATUS}cashlogy` })).toHaveLength(2);

    await page.getByRole('link', { name: 'Zurück zum Menü' }).click();
    await expect(page).toHaveURL(/\/pos\/menu$/);
  });

  test('without a cash device it says so and sends nothing, also on "Erneut versuchen"', async ({ page, backend }) => {
    await signIn(page, backend);
    await useSettings(page, { cashPaymentDeviceType: 'none' });
    const statusRequests: string[] = [];
    // Registered before the page is opened, so a request sent during loading is recorded as well.
    page.on('request', (request) => {
      if (isStatus(request)) statusRequests.push(request.url());
    });
    await page.goto('/pos/cash-levels');

    await expect(page.getByRole('alert')).toContainText(NO_DEVICE);
    await page.getByRole('button', { name: 'Erneut versuchen' }).click();
    // The same text stood here before the click, so it does not tell when the retry is over; the
    // list is therefore read only after requestsReported.
    await expect(page.getByRole('alert')).toContainText(NO_DEVICE);
    await requestsReported(page);
    expect(statusRequests).toEqual([]);
    expect(await backend.requests({ path: STATUS })).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('cash-levels-none.png') });
  });
});
