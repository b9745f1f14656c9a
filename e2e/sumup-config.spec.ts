/*
 * Checks how the SumUp settings tab saves the account into the backend configuration. Before each
 * test a terminal is stored and the tab is opened, which also signs in. The first test saves twice
 * and follows the configuration's version from one save to the next; the second changes the stored
 * version behind the open page, so that saving leads to a question.
 */
import type { Page, Request } from '@playwright/test';
import { expect, seedOf, test } from './fixtures';
import { patchConfig } from './table-steps';
import { openSettingsTab } from './tab-steps';

const BACKEND = '/api/v1/config/backend';
const SUMUP_TERMINAL = { id: 'T1', name: 'Reader Theke', typ: 4, ip: '', port: 20007, posId: '', password: '', hasPrinter: false, sumUpReaderId: 'rdr_7' };

const toast = (page: Page, text: string) => page.locator('tovra-toast-list').getByText(text);
const isPut = (request: Request) => request.method() === 'PUT' && new URL(request.url()).pathname === BACKEND;
/**
 * Anchored at the start only, so the input is still found when the label goes on with "(gesetzt)".
 */
const keyInput = (page: Page) => page.getByLabel(/^API-Key/);

test.describe('SumUp account settings', () => {
  test.beforeEach(async ({ page, backend }) => {
    // Stored before the tab opens, so the page loads with this terminal present. The `sumup` tab
    // is not among the basic ones, so `openSettingsTab` also turns expert mode on.
    await patchConfig(backend, 'operational', { paymentTerminals: [SUMUP_TERMINAL] });
    await openSettingsTab(page, backend, 'sumup');
    await expect(page.getByRole('heading', { name: 'SumUp' })).toBeVisible();
  });

  test('a typed API key is stored, then shown as set with the input empty again', async ({ page }) => {
    await expect(page.getByText('API-Key (gesetzt)')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('sumup-config.png'), fullPage: true });

    await keyInput(page).fill('sup_sk_test_4711');
    await page.getByLabel('Merchant Code').fill('MABC1234');
    const put = page.waitForRequest(isPut);
    await page.getByRole('button', { name: 'Speichern' }).click();
    // The body carries the version the page loaded and also fields that were not typed here, such
    // as `smtpHost`. `toMatchObject` ignores the fields not listed.
    expect((await put).postDataJSON()).toMatchObject({ version: 1, sumUpApiKey: 'sup_sk_test_4711', sumUpMerchantCode: 'MABC1234', smtpHost: '' });
    await expect(toast(page, 'SumUp-Konfiguration gespeichert')).toBeVisible();
    await expect(page.getByText('API-Key (gesetzt)')).toBeVisible();
    await expect(keyInput(page)).toHaveValue('');

    // A later save keeps the stored key: it sends none.
    await page.getByLabel('Währung').fill('CHF');
    const second = page.waitForRequest(isPut);
    await page.getByRole('button', { name: 'Speichern' }).click();
    // The first save raised the version from 1 to 2. The page must have taken over the new number
    // without a reload, or this save would count as outdated.
    expect((await second).postDataJSON()).toMatchObject({ version: 2, sumUpApiKey: '', sumUpCurrency: 'CHF' });
    await expect(page.getByText('API-Key (gesetzt)')).toBeVisible();
  });

  test('a save that meets someone else\u2019s change asks, and overwriting stores the edit', async ({ page, backend }) => {
    // Seeded while the page is already open, so the page still holds the older version when it
    // saves.
    await backend.seed('backend', { ...(seedOf('backend') as object), version: 5, sumUpMerchantCode: 'MOTHER' });

    await page.getByLabel('Merchant Code').fill('MMINE');
    await page.getByRole('button', { name: 'Speichern' }).click();
    const question = page.getByRole('alertdialog');
    await expect(question).toContainText('Gleichzeitige Änderung');
    // Set up after the question appears, so a PUT from the first tap on "Speichern" cannot satisfy
    // it.
    const overwrite = page.waitForRequest(isPut);
    await question.getByRole('button', { name: 'Meine Änderungen übernehmen (überschreiben)' }).click();
    const body = (await overwrite).postDataJSON() as Record<string, unknown>;
    // Overwriting leaves the version out of the body, so there is none to be compared, and the
    // typed code replaces the other one.
    expect(body).not.toHaveProperty('version');
    expect(body).toMatchObject({ sumUpMerchantCode: 'MMINE' });
    await expect(toast(page, 'SumUp-Konfiguration gespeichert')).toBeVisible();
  });
});
