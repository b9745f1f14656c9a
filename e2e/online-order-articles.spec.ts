/*
 * Covers the admin tab that chooses which groups and articles are hidden online. Every test starts
 * from the small catalogue below with both hidden lists empty, changes checkboxes or the loading,
 * and reads the result from the summary text and the recorded requests. The seeds have to be in
 * place before the page is opened.
 */
import type { Page } from '@playwright/test';
import { expect, seedOf, signIn, test } from './fixtures';

// Which article groups and articles the web shop leaves out.

const shopConfig = seedOf('onlineShopConfig') as Record<string, unknown>;
const CONFIG_PATH = '/api/v1/online-shop/config';

/**
 * Sort order and list order differ on purpose: Speisen (1) has to come before Kaltgetränke (2).
 * The inactive group has 0 and would be first if it were shown.
 */
const groups = [
  { id: 'g-kalt', groupId: '001', name: 'Kaltgetränke', sortOrder: 2, isActive: true },
  { id: 'g-speisen', groupId: '002', name: 'Speisen', sortOrder: 1, isActive: true },
  { id: 'g-alt', groupId: '003', name: 'Alte Karte', sortOrder: 0, isActive: false },
];
const articles = [
  { id: 'a-cola', name: 'Cola 0,3 l', groupId: 'g-kalt', price: 3.2, isActive: true },
  { id: 'a-wasser', name: 'Wasser', groupId: 'g-kalt', price: 2.5, isActive: true },
  { id: 'a-schnitzel', name: 'Schnitzel', groupId: 'g-speisen', price: 14.5, isActive: true },
];

const group = (page: Page, id: string) => page.locator(`[data-group="${id}"]`);
const stats = (page: Page) => page.locator('[data-cell="hidden-stats"]');

test.describe('article visibility tab', () => {
  test.beforeEach(async ({ page, backend }) => {
    await backend.seed('articleGroups', groups);
    await backend.seed('articles', articles);
    // Keeps the other settings of the seeded configuration and empties just the two lists, so the
    // summary starts at "everything visible".
    await backend.seed('onlineShopConfig', { ...shopConfig, hiddenGroupIds: [], hiddenArticleIds: [] });
    await signIn(page, backend);
  });

  test('hiding a group and an article, searching, and saving the two lists', async ({ page, backend }) => {
    await page.goto('/admin/online-order?tab=articles');
    await expect(stats(page)).toHaveText('Alles online sichtbar');
    // Three groups are seeded and two are shown, since the inactive one is left out.
    await expect(page.locator('[data-group]')).toHaveCount(2);
    await expect(page.locator('[data-group]').first()).toContainText('Speisen');
    await expect(group(page, 'g-kalt')).toContainText('2 Artikel');

    // The group's articles have to be unfolded before their checkboxes can be used.
    await group(page, 'g-kalt').getByRole('button', { name: 'Artikel anzeigen' }).click();
    await group(page, 'g-kalt').locator('[data-article="a-cola"] input').uncheck();
    await expect(stats(page)).toHaveText('Ausgeblendet: 1 Artikel');
    await group(page, 'g-kalt').getByRole('checkbox', { name: 'Kaltgetränke' }).uncheck();
    // Counts only what was unticked itself: the cola stays at 1, while the water, hidden through
    // its group, is not added.
    await expect(stats(page)).toHaveText('Ausgeblendet: 1 Gruppe, 1 Artikel');
    // With its group hidden, an article's own checkbox has no say and is locked.
    await expect(group(page, 'g-kalt').locator('[data-article="a-wasser"] input')).toBeDisabled();
    await page.screenshot({ path: test.info().outputPath('online-order-articles.png') });
    // Undoes both steps, so the lists saved at the end must hold nothing from the cold drinks.
    await group(page, 'g-kalt').getByRole('checkbox', { name: 'Kaltgetränke' }).check();
    await group(page, 'g-kalt').locator('[data-article="a-cola"] input').check();
    await expect(stats(page)).toHaveText('Alles online sichtbar');
    await group(page, 'g-speisen').getByRole('checkbox', { name: 'Speisen' }).uncheck();
    await expect(stats(page)).toHaveText('Ausgeblendet: 1 Gruppe');

    // The text matches no group name, only the article Schnitzel, so a group also stays when one
    // of its articles is found.
    await page.getByPlaceholder('Gruppe oder Artikel suchen...').fill('schnitz');
    await expect(page.locator('[data-group]')).toHaveCount(1);
    await expect(group(page, 'g-speisen').locator('[data-article]')).toHaveText([/Schnitzel/]);
    await page.getByPlaceholder('Gruppe oder Artikel suchen...').fill('nichts');
    await expect(page.getByText('Keine Gruppen gefunden.')).toBeVisible();

    // Saved while the search still shows no group at all; the hidden group must be sent
    // nevertheless, so the filter may affect the view but not the data.
    await page.getByRole('button', { name: 'Speichern', exact: true }).click();
    await expect(page.getByText('Konfiguration gespeichert')).toBeVisible();
    const [put] = await backend.requests({ method: 'PUT', path: CONFIG_PATH });
    const body = put!.body as Record<string, unknown>;
    expect([body['hiddenGroupIds'], body['hiddenArticleIds']]).toEqual([['g-speisen'], []]);
  });

  test('a refused article answer ends the loading; the catalogue loads once per visit', async ({ page, backend }) => {
    // The refusal comes as status 200 with success: false, so the page has to read the body to
    // notice it. The anchored path keeps the fault away from /api/v1/articles/groups, which still
    // answers.
    await backend.faults({ method: 'GET', path: '^/api/v1/articles$', status: 200, body: { success: false, errorMessage: 'Nicht erlaubt' }, times: 1 });
    await page.goto('/admin/online-order?tab=articles');
    // The groups loaded and their articles did not, so the group stays visible with a count of
    // zero.
    await expect(group(page, 'g-kalt')).toContainText('0 Artikel');
    await expect(page.getByText('Artikel werden geladen...')).toHaveCount(0);

    // Leaves the tab and returns without reloading the page; a second request for the groups would
    // show in the count below.
    await page.getByRole('tab', { name: 'Allgemein' }).click();
    await page.getByRole('tab', { name: 'Artikel', exact: true }).click();
    await expect(group(page, 'g-kalt')).toBeVisible();
    expect(await backend.requests({ method: 'GET', path: '/api/v1/articles/groups' })).toHaveLength(1);
  });
});
