/*
 * Tests editing of external menu entries, which are the userMenus array of the operational
 * document and are saved together with all of it. Each test seeds its own array, opens the tab,
 * adds an entry and saves, once with success and once with a refusal. The save button mirrors
 * unsaved changes: disabled after loading and after a stored save, enabled after an edit and after
 * a refused save.
 */
import type { Page, Request } from '@playwright/test';
import { expect, seedOf, test } from './fixtures';
import { openSettingsTab } from './tab-steps';

// The external menu entries tab: entries are cards with a form, saved with the operational document.

const OPERATIONAL = '/api/v1/config/operational';
/**
 * Read once when the module loads and shared by both tests. They spread it into a new object and
 * do not change it, so neither sees the other's entries.
 */
const operational = seedOf('operational') as Record<string, unknown>;
/**
 * Serves as seed and as expected value, so any change to an existing entry shows up. Its
 * displayMode 0 differs from the 2 of a new entry.
 */
const CAMERA = { id: 'um_1700000000000', name: 'Kamera', icon: 'fa-camera', url: 'https://cam.example/live', displayMode: 0, iconColor: '#ff0000' };

const isPut = (request: Request) => request.method() === 'PUT' && new URL(request.url()).pathname === OPERATIONAL;
const cards = (page: Page) => page.getByTestId('extern-menu-card');
const tab = (page: Page) => page.locator('tovra-extern-menu-config');

test.describe('External menu entries', () => {
  test('"Neuer Eintrag" shows an unnamed menu tile; saving sends userMenus with the new entry and a fresh id', async ({ page, backend }) => {
    await backend.seed('operational', { ...operational, userMenus: [CAMERA] });
    await openSettingsTab(page, backend, 'extern-menus');
    await expect(cards(page)).toHaveCount(1);
    const save = tab(page).getByRole('button', { name: 'Speichern' });
    await expect(save).toBeDisabled();

    await tab(page).getByRole('button', { name: 'Neuer Eintrag' }).click();
    // last() is evaluated anew at each use, so this stays the new card as long as new entries are
    // placed at the end, here second after the camera.
    const added = cards(page).last();
    await expect(added).toContainText('(kein Name)');
    await expect(added).toContainText('(keine URL)');
    await expect(added.getByTestId('display-mode')).toHaveText('Menü');
    await expect(save).toBeEnabled();

    await added.getByLabel('Name').fill('Wetter');
    // Without exact, any label containing these letters would match. The address has no scheme and
    // is expected in the body just as typed.
    await added.getByLabel('URL', { exact: true }).fill('wetter.example');
    await added.getByTestId('icon-button').click();
    const picker = page.getByTestId('icon-picker');
    await picker.getByPlaceholder('Suche z.B. car, house...').fill('sun');
    await picker.getByRole('button', { name: 'fa-sun' }).click();
    // Choosing an icon closes the picker by itself, without a separate confirmation.
    await expect(picker).toHaveCount(0);
    await expect(added.getByTestId('icon-button')).toContainText('fa-sun');
    await page.screenshot({ path: test.info().outputPath('extern-menu-config.png'), fullPage: true });

    const saved = page.waitForRequest(isPut);
    await save.click();
    const body = (await saved).postDataJSON() as Record<string, unknown> & { userMenus: Record<string, unknown>[] };
    // The version goes back as it was loaded, although the form has no field for it.
    expect(body.version).toBe(operational['version']);
    expect(body.userMenus[0]).toEqual(CAMERA);
    // The id changes from run to run, so it is matched as um_ plus digits. Name, icon and address
    // come from the form; displayMode 2 and the colour are the defaults of an entry whose fields
    // for them were left alone.
    expect(body.userMenus[1]).toEqual({ id: expect.stringMatching(/^um_\d+$/), name: 'Wetter', icon: 'fa-sun', url: 'wetter.example', displayMode: 2, iconColor: '#42A5F5' });
    expect(body.userMenus[1]?.['id']).not.toBe(CAMERA.id);
    await expect(save).toBeDisabled();
  });

  test('a refused save opens the error dialog and keeps the entries', async ({ page, backend }) => {
    await backend.seed('operational', { ...operational, userMenus: [] });
    await openSettingsTab(page, backend, 'extern-menus');
    await expect(cards(page)).toHaveCount(0);
    await expect(tab(page)).toContainText('Keine externen Menüs konfiguriert');
    // The refusal comes with status 200, so the page has to read success from the body instead of
    // relying on the HTTP status.
    await backend.faults({ path: OPERATIONAL, method: 'PUT', status: 200, body: { success: false, errorMessage: 'Die URL ist nicht erlaubt.' }, times: 1 });
    await tab(page).getByRole('button', { name: 'Neuer Eintrag' }).click();
    await tab(page).getByRole('button', { name: 'Speichern' }).click();
    // Either dialog role is accepted, and the text filter keeps any other open dialog out.
    const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog')).filter({ hasText: 'Fehler beim Speichern' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Die URL ist nicht erlaubt.');
    // Taking the last button closes the dialog without depending on its label.
    await dialog.getByRole('button').last().click();
    // The new entry is still there and can be saved again, so a refusal costs the user no input.
    await expect(cards(page)).toHaveCount(1);
    await expect(tab(page).getByRole('button', { name: 'Speichern' })).toBeEnabled();
  });
});
