/*
 * Takes the locations tab of the admin stock page through listing, creating, editing and deleting
 * a location, and shows what is locked for a system one. The tests start from the same seeded
 * workplaces, whose `stockId` decides which location lists them. Locators begin at the tab's own
 * element, and a row is found by its stock id, which for a new location has to be read from the
 * answer to its creation. Requests are checked by their JSON bodies, and the page is then checked
 * for the stored result.
 */
import type { Page } from '@playwright/test';
import { expect, seedOf, signIn, test } from './fixtures';

/**
 * Read once and spread into the seed in `openLocations`, so the remaining operational settings
 * stay as they were.
 */
const operational = seedOf('operational') as Record<string, unknown>;

/**
 * Two workplaces share `theke1`, one has no stock, and none points at `sysmain`; that covers two
 * chips, no chip and the dash in the list.
 */
const WORKPLACES = [
  { id: 'wp-theke', name: 'Theke', type: 0, isActive: true, stockId: 'theke1' },
  { id: 'wp-kasse', name: 'Kasse', type: 0, isActive: true },
  { id: 'wp-bar', name: 'Bar Nord', type: 0, isActive: true, stockId: 'theke1' },
];

const tab = (page: Page) => page.locator('tovra-stock-locations-tab');
const row = (page: Page, id: string) => tab(page).locator(`tr[data-stock="${id}"]`);
const banner = (page: Page) => tab(page).locator('tovra-stock-banner');

/**
 * The backend's type is taken from the second parameter of `signIn`, so it follows that signature.
 */
async function openLocations(page: Page, backend: Parameters<typeof signIn>[1]): Promise<void> {
  await backend.seed('operational', { ...operational, workplacesEnabled: true, workplaces: WORKPLACES });
  await signIn(page, backend);
  await page.goto('/admin/stock?tab=locations');
  await expect(row(page, 'theke1')).toBeVisible();
}

test.describe('Stock locations', () => {
  test('lists the locations with their rules and workplaces; a new one is created, renamed, given a rule and deleted', async ({ page, backend }) => {
    await openLocations(page, backend);
    await expect(tab(page).locator('tr[data-stock]').first()).toHaveAttribute('data-stock', 'theke1');
    await expect(row(page, 'theke1').locator('[data-cell="rules"]')).toHaveText('2');
    // Chips come in the order of `WORKPLACES`, and `Kasse` is missing because it names no stock.
    await expect(row(page, 'theke1').locator('.chip')).toHaveText(['Theke', 'Bar Nord']);
    await expect(row(page, 'sysmain').locator('[data-cell="status"]')).toHaveText('System');
    await expect(row(page, 'sysmain').locator('[data-cell="workplaces"]')).toHaveText('–');

    // A blank name is refused on the spot.
    await tab(page).getByPlaceholder('Name des neuen Lagerorts (z.B. Theke 1)').fill('  ');
    await tab(page).getByRole('button', { name: 'Lagerort anlegen' }).click();
    await expect(tab(page).getByText('Name ist erforderlich.')).toBeVisible();

    // Waits for the response, not just the request, because the new id is assigned there. It is
    // set up after the blank name was refused.
    const created = page.waitForResponse((response) => response.request().method() === 'POST' && new URL(response.url()).pathname === '/api/v1/stocks');
    await tab(page).getByPlaceholder('Name des neuen Lagerorts (z.B. Theke 1)').fill(' Terrasse ');
    await tab(page).getByPlaceholder('Name des neuen Lagerorts (z.B. Theke 1)').press('Enter');
    const createdResponse = await created;
    // The name was typed with a space on both sides and is posted trimmed.
    expect(createdResponse.request().postDataJSON()).toEqual({ name: 'Terrasse' });
    const id = ((await createdResponse.json()) as { data: { id: string } }).data.id;
    await expect(banner(page)).toContainText('Lagerort „Terrasse“ wurde angelegt.');
    await expect(row(page, id).locator('[data-cell="name"]')).toHaveText('Terrasse');
    await page.screenshot({ path: test.info().outputPath('stock-locations-list.png'), fullPage: true });

    await row(page, id).click();
    await expect(tab(page).getByRole('heading', { name: 'Lagerort: Terrasse' })).toBeVisible();
    await expect(tab(page).getByText('Kein Arbeitsplatz nutzt dieses Lager. Zuordnung unter Einstellungen → Arbeitsplätze.')).toBeVisible();
    await tab(page).getByLabel('Name', { exact: true }).fill('Terrasse Süd');

    const search = tab(page).getByRole('combobox', { name: 'Artikel suchen und hinzufügen (Pfeiltasten + Enter)' });
    await search.fill('xyz');
    await expect(tab(page).getByText('Kein passender Artikel gefunden.')).toBeVisible();
    await search.fill('pils');
    // Lower-case `pils` finds `Pils 0,4 l`, and Enter then takes the single hit without an arrow
    // key.
    await expect(tab(page).getByRole('option')).toHaveText([/Pils 0,4 l/]);
    await search.press('Enter');
    await expect(search).toHaveValue('');
    const rule = tab(page).locator('tr[data-rule="a-pils"]');
    await expect(rule.locator('[data-cell="article"]')).toHaveText('Pils 0,4 l');
    await rule.getByLabel('Min Pils 0,4 l').fill('4');
    // Typed with a point; the PUT must carry the number 12.5, not a string.
    await rule.getByLabel('Soll Pils 0,4 l').fill('12.5');
    // The heading keeps the stored name until the save is answered.
    await expect(tab(page).getByRole('heading', { name: 'Lagerort: Terrasse', exact: true })).toBeVisible();

    const saved = page.waitForRequest((request) => request.method() === 'PUT' && new URL(request.url()).pathname === `/api/v1/stocks/${id}`);
    await tab(page).getByRole('button', { name: 'Speichern' }).click();
    // The new name and the rule edited above travel together in one PUT.
    expect((await saved).postDataJSON()).toEqual({ name: 'Terrasse Süd', minMaxRules: [{ articleId: 'a-pils', min: 4, max: 12.5 }] });
    await expect(banner(page)).toContainText('Lagerort wurde gespeichert.');
    await expect(tab(page).getByRole('heading', { name: 'Lagerort: Terrasse Süd' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('stock-location-detail.png'), fullPage: true });

    await tab(page).getByRole('button', { name: 'Löschen' }).click();
    await expect(tab(page).getByText('Lagerort wirklich löschen?')).toBeVisible();
    // Set up after the question is on screen, since the request is expected from the confirmation
    // and not from `Löschen`.
    const deleted = page.waitForResponse((response) => response.request().method() === 'DELETE' && new URL(response.url()).pathname === `/api/v1/stocks/${id}`);
    await tab(page).getByRole('button', { name: 'Ja, löschen' }).click();
    expect((await deleted).ok()).toBe(true);
    await expect(banner(page)).toContainText('Lagerort „Terrasse Süd“ wurde gelöscht.');
    // Seeing another row first proves that the list is back; until then the deleted row would be
    // missing anyway.
    await expect(row(page, 'theke1')).toBeVisible();
    await expect(row(page, id)).toHaveCount(0);
    expect(await backend.requests({ method: 'DELETE', path: `/api/v1/stocks/${id}` })).toHaveLength(1);
  });

  test('a system location keeps its name and offers no delete; a used location names its workplaces', async ({ page, backend }) => {
    await openLocations(page, backend);
    await row(page, 'sysmain').click();
    await expect(tab(page).getByRole('heading', { name: 'Lagerort: Hauptlager' })).toBeVisible();
    // The field is still there under its label, but read-only, so it is checked by its property
    // and not by its absence.
    await expect(tab(page).getByLabel('Name', { exact: true })).toHaveJSProperty('readOnly', true);
    await expect(tab(page).getByText('System-Lager können nicht umbenannt oder gelöscht werden.')).toBeVisible();
    await expect(tab(page).getByRole('button', { name: 'Löschen' })).toHaveCount(0);

    const saved = page.waitForRequest((request) => request.method() === 'PUT' && new URL(request.url()).pathname === '/api/v1/stocks/sysmain');
    await tab(page).getByRole('button', { name: 'Speichern' }).click();
    // For a system location the body has no `name` key at all, while the untouched rule is sent
    // back as it was.
    expect((await saved).postDataJSON()).toEqual({ minMaxRules: [{ articleId: 'a-pils', min: 10, max: 40 }] });
    await expect(banner(page)).toContainText('Lagerort wurde gespeichert.');

    await tab(page).getByRole('button', { name: 'Zurück' }).click();
    // The success message belongs to the detail view and must not follow the user back to the
    // list.
    await expect(banner(page)).toHaveCount(0);
    await row(page, 'theke1').click();
    await expect(tab(page).locator('[data-part="workplaces"] .chip')).toHaveText(['Theke', 'Bar Nord']);
    // Matches the 2 that the list shows in the rules cell of `theke1`.
    await expect(tab(page).locator('tr[data-rule]')).toHaveCount(2);
  });
});
