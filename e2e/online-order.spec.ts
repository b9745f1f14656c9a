/*
 * Covers the page around the individual tabs: loading, the save button's state, the refusal of a
 * blank name, uploads, the one-click set-up and the opening hours. The shop address and the
 * configuration are seeded before sign-in, and openPage then opens a given tab and waits for its
 * panel. Much of the checking rests on the save button, which is enabled while there are unsaved
 * edits and locked after a load, a save or a set-up.
 */
import type { Page } from '@playwright/test';
import { expect, seedOf, signIn, test } from './fixtures';

const shopConfig = seedOf('onlineShopConfig') as Record<string, unknown>;
const CONFIG_PATH = '/api/v1/online-shop/config';

/** Keeps what the page writes to the clipboard, so the journey can read it back without permissions. */
async function recordClipboard(page: Page): Promise<void> {
  // An init script runs on navigation before the page's own scripts, so this helper has to be
  // called before the page is opened.
  await page.addInitScript(() => {
    // The browser defines clipboard as a getter without a setter, so a plain assignment would not
    // replace it.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void ((window as unknown as { __copied: string }).__copied = text) },
    });
  });
}

/**
 * Without a query the page opens on its general tab; a query such as "?tab=hours" picks another
 * one.
 */
async function openPage(page: Page, query = ''): Promise<void> {
  await page.goto(`/admin/online-order${query}`);
  await expect(page.locator('tovra-online-order [data-panel]')).toBeVisible();
}

test.describe('web-shop administration', () => {
  test.beforeEach(async ({ page, backend }) => {
    await backend.seed('orderBaseUrl', { baseUrl: 'https://x.example', onlineName: 'zur-linde' });
    // The flag is set on top of the seed so that the full comparison of the saved record has a
    // known value for it.
    await backend.seed('onlineShopConfig', { ...shopConfig, tableOrderEnabled: true });
    await signIn(page, backend);
  });

  test('loads the record, refuses a blank name, saves the whole record and copies the shop address', async ({ page, backend }) => {
    await recordClipboard(page);
    await openPage(page, '?tab=hours');
    // The four requests may arrive in any order, so each path is polled by itself; the message
    // names the missing one if a poll times out.
    for (const path of [CONFIG_PATH, '/api/v1/online-shop/themes', '/api/v1/config/backend', '/api/v1/config/order-base-url']) {
      await expect.poll(async () => (await backend.requests({ method: 'GET', path })).length, { message: path }).toBeGreaterThan(0);
    }
    await expect(page.locator('[data-row="weekday"]').first()).toContainText('Montag');

    const save = page.getByRole('button', { name: 'Speichern', exact: true });
    await expect(save).toBeDisabled();
    await page.getByRole('tab', { name: 'Allgemein' }).click();
    // The general tab is the default and stands in the address without a parameter.
    await expect(page).not.toHaveURL(/tab=/);
    const name = page.locator('[data-field="shopName"]');
    await name.fill('   ');
    await name.blur();
    // The save is pressed from another tab on purpose: the refusal has to lead back to the tab
    // that holds the blank name, or the user would not see what is wrong.
    await page.getByRole('tab', { name: 'Design' }).click();
    await expect(page).toHaveURL(/tab=design/);
    await save.click();
    await expect(page).not.toHaveURL(/tab=/);
    await expect(page.getByText('Bitte einen Shop-Namen eingeben')).toBeVisible();
    // The message is awaited first, so the refusal is already settled when the log is read.
    expect(await backend.requests({ method: 'PUT', path: CONFIG_PATH })).toHaveLength(0);

    await name.fill('Linde am Markt');
    await name.press('Enter');
    await save.click();
    await expect(page.getByText('Konfiguration gespeichert')).toBeVisible();
    const [put] = await backend.requests({ method: 'PUT', path: CONFIG_PATH });
    const body = put!.body as Record<string, unknown>;
    // A full comparison, not a partial one: a field lost, added or altered on the way through the
    // form fails here, even if no control shows it.
    expect(body).toEqual({ ...shopConfig, tableOrderEnabled: true, shopName: 'Linde am Markt' });
    await expect(save).toBeDisabled();

    await page.getByTitle('URL kopieren').click();
    await expect(page.getByTitle('URL kopieren').locator('.fa-check')).toBeVisible();
    // The copied address is the seeded baseUrl with /shop behind it; the onlineName "zur-linde"
    // does not appear in it.
    expect(await page.evaluate(() => (window as unknown as { __copied?: string }).__copied)).toBe('https://x.example/shop');
  });

  test('an upload keeps unsaved edits and the one-click set-up asks before it drops them', async ({ page, backend }) => {
    await openPage(page, '?tab=design');
    await page.locator('[data-theme="night"]').click();
    const save = page.getByRole('button', { name: 'Speichern', exact: true });
    await expect(save).toBeEnabled();
    // The preview follows the chosen theme before anything is saved. Computed colours are reported
    // in rgb form, hence the notation.
    await expect(page.locator('[data-preview] .preview__button')).toHaveCSS('background-color', 'rgb(224, 160, 48)');

    // The file is built in memory, so the test needs none on disk.
    await page.locator('[data-upload="logo"]').setInputFiles({ name: 'linde.png', mimeType: 'image/png', buffer: Buffer.from('png') });
    await expect(page.getByText('Bild hochgeladen')).toBeVisible();
    await expect(page.locator('[data-asset="logo"] img')).toBeVisible();
    // The upload is stored at once, and its answer must update the image without replacing the
    // form: the theme stays chosen and still counts as unsaved.
    await expect(save).toBeEnabled();
    await expect(page.locator('[data-theme="night"]')).toHaveAttribute('aria-pressed', 'true');

    await page.getByRole('tab', { name: 'Allgemein' }).click();
    await page.getByRole('button', { name: 'Ein-Klick-Setup' }).click();
    await page.getByRole('button', { name: 'Abbrechen' }).click();
    expect(await backend.requests({ method: 'POST', path: '/api/v1/online-shop/initialize' })).toHaveLength(0);
    // Cancelling has to leave the theme edit alone, so there is still something to save.
    await expect(save).toBeEnabled();

    await page.getByRole('button', { name: 'Ein-Klick-Setup' }).click();
    await page.getByRole('button', { name: 'Fortfahren' }).click();
    await expect(page.getByText('Shop wurde initialisiert')).toBeVisible();
    // After the set-up the form shows the new record from the server. The locked button below
    // proves that the earlier theme edit is gone and not merged in.
    await expect(page.locator('[data-field="shopName"]')).toHaveValue('Café Lindenhof Kreuzberg');
    await expect(save).toBeDisabled();
  });

  test('opening hours: a special day is added closed and its times show once it is opened', async ({ page }) => {
    await openPage(page, '?tab=hours');
    const rows = page.locator('[data-row="special-day"]');
    await expect(rows).toHaveCount(1);
    await page.getByRole('button', { name: 'Sondertag hinzufügen' }).click();
    await expect(rows).toHaveCount(2);
    // The index counts from zero: the seed brings one special day and the new one is appended
    // behind it.
    const added = rows.nth(1);
    await expect(added.locator('[data-field="closed"]')).toBeChecked();
    // The time inputs are absent while the day is closed, not just hidden; unticking the box
    // creates both.
    await expect(added.locator('input[type="time"]')).toHaveCount(0);
    await added.locator('[data-field="closed"]').uncheck();
    await expect(added.locator('input[type="time"]')).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Speichern', exact: true })).toBeEnabled();
  });
});
