/*
 * Checks how saving the operational options tab spreads over two documents, the web shop's
 * configuration and the operational one. A changed QR switch has to reach the shop first, while an
 * unrelated change must not touch the shop at all. Another test shows that a switched-on module
 * gets its tab without a reload, and the last one covers the hour that stands for "off". Every
 * test waits for the currency field to hold its value before it edits, so that no edit happens on
 * a form still loading.
 */
import type { Page, Request, Response } from '@playwright/test';
import { expect, test } from './fixtures';
import { toast } from './day-close-steps';
import { patchConfig } from './table-steps';
import { openSettingsTab } from './tab-steps';

// The operational options tab against the fixture: the QR table order goes to the web shop's
// configuration before the operational document, module switches show their tabs at once, and
// the automatic day close is a switch over the hour.

const OPERATIONAL = '/api/v1/config/operational';
const SHOP = '/api/v1/online-shop/config';

/**
 * Curried by path, so the same check serves both as a wait and, called directly, inside the
 * request listener.
 */
const isPut = (path: string) => (request: Request) => request.method() === 'PUT' && new URL(request.url()).pathname === path;
const shopRead = (response: Response) => new URL(response.url()).pathname === SHOP;
const field = (page: Page, name: string) => page.locator(`tovra-operational-config [data-field="${name}"]`);

test.describe('Operational options', () => {
  test('a changed QR table order is stored in the web shop before the operational document', async ({ page, backend }) => {
    // The demo's table codes are in use: the switch starts on.
    await openSettingsTab(page, backend, 'operational', { expert: false, loads: shopRead });
    await expect(field(page, 'mainCurrency')).toHaveValue('EUR');
    // Both kinds of PUT go into one list, because waiting for each of them separately would
    // succeed in either order.
    const order: string[] = [];
    page.on('request', (request) => {
      if (isPut(SHOP)(request)) order.push('shop');
      if (isPut(OPERATIONAL)(request)) order.push('operational');
    });
    await expect(field(page, 'qrTableOrder')).toBeChecked();
    await field(page, 'qrTableOrder').uncheck();
    // One click leads to both requests, so both waits have to be registered before it.
    const shopSaved = page.waitForRequest(isPut(SHOP));
    const saved = page.waitForRequest(isPut(OPERATIONAL));
    await page.locator('tovra-operational-config').getByRole('button', { name: 'Speichern' }).click();
    // Name and minimum order amount were not edited here. They are in the body because the shop's
    // configuration is sent along with the changed switch.
    expect((await shopSaved).postDataJSON()).toMatchObject({ shopName: 'Café Lindenhof', minOrderAmount: 15, tableOrderEnabled: false });
    await saved;
    await expect(toast(page, 'Operational-Konfiguration gespeichert')).toBeVisible();
    expect(order).toEqual(['shop', 'operational']);
  });

  test('switching the alarm on shows its tab in expert mode without a reload', async ({ page, backend }) => {
    await openSettingsTab(page, backend, 'operational', { expert: true, loads: shopRead });
    await expect(field(page, 'mainCurrency')).toHaveValue('EUR');
    // The starting point: without this check, a tab that was there all along would pass for one
    // that the save brought up.
    await expect(page.getByRole('tab', { name: 'Alarm' })).toHaveCount(0);
    await field(page, 'alarm').check();
    const saved = page.waitForRequest(isPut(OPERATIONAL));
    await page.locator('tovra-operational-config').getByRole('button', { name: 'Speichern' }).click();
    const body = (await saved).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ alarmEnabled: true, version: 1 });
    // The self-order section goes without its presence flag.
    expect(body['selfOrderConfig']).not.toHaveProperty('hasKioskPassword');
    await expect(toast(page, 'Operational-Konfiguration gespeichert')).toBeVisible();
    // No navigation lies between the save and this check, so the open page itself has to take up
    // the new setting.
    await expect(page.getByRole('tab', { name: 'Alarm' })).toBeVisible();
    // Nothing was sent to the web shop: its switch did not change.
    expect(await backend.requests({ method: 'PUT', path: SHOP })).toHaveLength(0);
  });

  test('hour 22 shows the automatic day close off; switching it on selects 23:00', async ({ page, backend }) => {
    // Patched before the tab opens, so the form starts from these hours.
    await patchConfig(backend, 'operational', { autoDayCloseHour: 22, newDayHour: 6 });
    await openSettingsTab(page, backend, 'operational', { expert: false, loads: shopRead });
    await expect(field(page, 'mainCurrency')).toHaveValue('EUR');
    // The workday lasts 24 hours from newDayHour, so a start at 6 ends at 5:59 on the next day.
    await expect(page.getByTestId('workday-range')).toHaveText('Arbeitstag: 6:00 bis 5:59 Uhr (Standard: 6, Disco: 9)');
    await expect(field(page, 'autoDayCloseActive')).not.toBeChecked();
    // While the switch is off there is no hour to choose, so the select is absent and not just
    // disabled.
    await expect(field(page, 'autoDayCloseHour')).toHaveCount(0);

    await field(page, 'autoDayCloseActive').check();
    // Staying at 22 would read as off again, so switching on has to move the hour to another
    // value.
    await expect(field(page, 'autoDayCloseHour').locator('option:checked')).toHaveText('23:00');
    await page.screenshot({ path: test.info().outputPath('operational-config.png'), fullPage: true });
    const saved = page.waitForRequest(isPut(OPERATIONAL));
    await page.locator('tovra-operational-config').getByRole('button', { name: 'Speichern' }).click();
    expect((await saved).postDataJSON()).toMatchObject({ autoDayCloseHour: 23 });
  });
});
