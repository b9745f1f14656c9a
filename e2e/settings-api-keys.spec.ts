/*
 * Follows one key through creation, copying and regeneration, and another through deletion. The
 * full key is taken from the list response, because the page shows only its end; the mask, the
 * clipboard and the regeneration address are all checked against that entry. The shared setup
 * opens the tab and waits for the one key that exists at the start, so later list requests are not
 * confused with the first.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { toast } from './day-close-steps';
import { openSettingsTab } from './tab-steps';

// The API keys tab against the fixture: a created key is shown masked, copied whole and regenerated.

const KEYS = '/api/v1/api-keys';
/**
 * Limits lookups to this tab's component, so buttons with the same name elsewhere on the page do
 * not match.
 */
const tab = (page: Page) => page.locator('tovra-api-key-config');

test.describe('API keys', () => {
  test.beforeEach(async ({ page, backend }) => {
    // The browser context needs both rights: the page writes the key to the clipboard and the test
    // reads it back.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSettingsTab(page, backend, 'api-keys');
    await expect(tab(page).getByTestId('api-key-row')).toHaveCount(1);
  });

  test('a created key is listed masked, copied whole, and regenerated with an empty body', async ({ page }) => {
    await tab(page).getByRole('button', { name: 'Neuer API-Key' }).click();
    // Nothing has been filled in yet, so creating is not possible.
    await expect(tab(page).getByRole('button', { name: 'Erstellen' })).toBeDisabled();
    await tab(page).getByLabel('Name *').fill('  Kassen-App ');
    await tab(page).getByLabel('Zugriffstyp *').selectOption({ label: 'Kundenkontakte' });

    const created = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === KEYS);
    // Waits for the reload of the list that follows the creation. It is registered before the
    // click, so a quick answer is not missed.
    const listed = page.waitForResponse((response) => response.request().method() === 'GET' && new URL(response.url()).pathname === KEYS);
    await tab(page).getByRole('button', { name: 'Erstellen' }).click();
    // The name arrives without its surrounding blanks, and the chosen label is sent as the number
    // 10. The fields left out are null, not absent.
    expect((await created).postDataJSON()).toEqual({ name: 'Kassen-App', accessType: 10, apiUser: null, accessData: null });
    await expect(toast(page, 'API-Key erstellt')).toBeVisible();
    const list = ((await (await listed).json()) as { data: { id: string; name: string; key: string }[] }).data;
    const key = list.find((entry) => entry.name === 'Kassen-App')!;

    const row = tab(page).getByTestId('api-key-row').filter({ hasText: 'Kassen-App' });
    // Eight dots stand before the last four characters, whatever the key's length: a key ending in
    // "ab12" reads ••••••••ab12.
    await expect(row.locator('code')).toHaveText(`••••••••${key.key.slice(-4)}`);
    await expect(row).not.toContainText(key.key);
    await page.screenshot({ path: test.info().outputPath('api-keys.png'), fullPage: true });
    await row.getByRole('button', { name: 'Kopieren' }).click();
    await expect(toast(page, 'Schlüssel kopiert')).toBeVisible();
    // The copy holds the complete key although the row shows only the masked form.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(key.key);

    await row.getByRole('button', { name: 'Bearbeiten' }).click();
    await expect(tab(page).getByTestId('current-key')).toHaveText(`••••••••${key.key.slice(-4)}`);
    const regenerated = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === `${KEYS}/${key.id}/regenerate`);
    await tab(page).getByRole('button', { name: 'Neu generieren' }).click();
    expect((await regenerated).postDataJSON()).toEqual({});
    await expect(toast(page, 'Schlüssel neu generiert')).toBeVisible();
    // The new key must be visible in the form without reopening it, recognised by a changed
    // ending.
    await expect(tab(page).getByTestId('current-key')).not.toHaveText(`••••••••${key.key.slice(-4)}`);
  });

  test('deleting asks first and removes the last key', async ({ page }) => {
    // Works without choosing a row, as the setup has established that only one key is listed.
    await tab(page).getByRole('button', { name: 'Löschen' }).click();
    const dialog = page.getByRole('dialog', { name: 'API-Key löschen?' });
    await expect(dialog).toContainText('Soll der API-Key Online-Shop wirklich gelöscht werden?');
    await dialog.getByRole('button', { name: 'Löschen' }).click();
    await expect(toast(page, 'API-Key gelöscht')).toBeVisible();
    await expect(tab(page).getByText('Keine API-Keys vorhanden.')).toBeVisible();
  });
});
