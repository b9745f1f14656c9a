/*
 * Browser tests for two expert tabs of the group editor, one collecting extra articles and one
 * holding print settings per service area. Both tabs change the group form in the page, and
 * nothing is checked as stored until `save` sends the group, so each test ends with the body of
 * one PUT. `openGroup` seeds groups, articles and table groups before signing in and opens the
 * group by its URL. The names, orders and counts expected in the tests follow from the constants
 * at the top.
 */
import type { Page, Request } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';
import { setExpertMode } from './tab-steps';

// The group editor's expert tabs "Extra Artikel" and "Druck": both lists go with the group's PUT.

const NO_ROUTING = { enabled: false, extraBon1: null, extraBon2: null, sammelbon: null, kitchen: null, pagerConfig: null, beverageSystem: null };
/**
 * The stored bon has just two fields. Loaded and left alone it must come back with these values,
 * while an entry edited in the page is expected with its four print flags written out.
 */
const OWN_ROUTING = { ...NO_ROUTING, enabled: true, extraBon1: { enabled: true, printerId: '__kellner__' } };

const GROUPS = [
  { id: 'ag-100', groupId: '100', name: 'Getränke', displayType: 1, sortOrder: 0, isActive: true },
  { id: 'ag-10001', groupId: '10001', parentId: '100', name: 'Softdrinks', displayType: 1, sortOrder: 1, isActive: true },
  {
    id: 'ag-200',
    groupId: '200',
    name: 'Speisen',
    displayType: 1,
    sortOrder: 1,
    isActive: true,
    printOption: OWN_ROUTING,
    extraPrintOptions: [{ tableGroupIds: ['tg-saal'], option: OWN_ROUTING }],
  },
  { id: 'ag-20001', groupId: '20001', parentId: '200', name: 'Fisch', displayType: 1, sortOrder: 1, isActive: true },
];

/**
 * A search for "ab" hits three of these: Kabeljau and Labskaus by name, Krabbenbrot by name and by
 * its number AB-7. Labskaus is inactive and sits directly in Speisen, the other two in its
 * subgroup Fisch.
 */
const ARTICLES = [
  { id: 'a-cola', articleNumber: '1001', name: 'Cola', price: 3.5, groupId: 'ag-10001', isActive: true },
  { id: 'a-kabeljau', articleNumber: '2001', name: 'Kabeljau', price: 14.9, groupId: 'ag-20001', isActive: true },
  { id: 'a-krabben', articleNumber: 'AB-7', name: 'Krabbenbrot', price: 6.5, groupId: 'ag-20001', isActive: true },
  { id: 'a-labskaus', articleNumber: '2003', name: 'Labskaus', price: 12.9, groupId: 'ag-200', isActive: false },
];

const TABLE_GROUPS = [
  { id: 'tg-saal', name: 'Saal', sortOrder: 0 },
  { id: 'tg-terrasse', name: 'Terrasse', sortOrder: 1 },
];

const isWrite = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === path;

async function openGroup(page: Page, backend: Backend, id: string): Promise<void> {
  await setExpertMode(page);
  await backend.seed('articleGroups', GROUPS);
  await backend.seed('articles', ARTICLES);
  await backend.seed('tableGroups', TABLE_GROUPS);
  await signIn(page, backend);
  // The tabs search in the article list, so a test must not begin before it has arrived. The exact
  // path leaves out requests for groups below it.
  const articlesLoaded = page.waitForResponse((response) => response.request().method() === 'GET' && new URL(response.url()).pathname === '/api/v1/articles');
  await page.goto(`/admin/articles?tab=groups&group=${id}`);
  await articlesLoaded;
  // The expected name is looked up by id in the seed, which shows that the group from the URL is
  // the one opened.
  await expect(page.locator('[data-part="group-detail"] [data-field="name"]')).toHaveValue(GROUPS.find((g) => g.id === id)?.name ?? '');
}

/**
 * Resolves when the click is done, not when the save is answered. Callers create their request
 * wait first.
 */
const save = (page: Page) => page.locator('tovra-record-detail .nav-bar [data-action="save"]').click();

test.describe('Article group expert tabs', () => {
  test('"Extra Artikel": a search for "ab" adds every hit and saves them with the group', async ({ page, backend }) => {
    await openGroup(page, backend, 'ag-10001');
    await page.getByRole('tab', { name: 'Extra Artikel' }).click();
    const tab = page.locator('tovra-group-extra-articles-tab');
    await expect(tab.getByText('Keine Extra-Artikel konfiguriert.')).toBeVisible();
    await expect(tab.getByText('Suchbegriff eingeben oder Gruppe wählen')).toBeVisible();

    const search = tab.locator('[data-field="extraSearch"]');
    // The letter "a" occurs in the names of all four articles, so "Keine Ergebnisse" shows that
    // one letter is too short for a search.
    await search.fill('a');
    await expect(tab.getByText('Keine Ergebnisse')).toBeVisible();
    await search.fill('ab');
    const candidates = tab.locator('[data-part="extra-candidates"] [data-article]');
    // Names and numbers, in any case; inactive articles and those of other groups are offered.
    await expect(candidates.locator('.name')).toHaveText(['Kabeljau', 'Krabbenbrot', 'Labskaus']);
    await page.screenshot({ path: test.info().outputPath('article-group-extra.png'), fullPage: true });

    await tab.getByRole('button', { name: 'Alle hinzufügen (3)' }).click();
    await expect(tab.getByRole('heading', { name: 'Hinzugefügte Artikel (3)' })).toBeVisible();
    // Added articles are labelled with their number and keep the order of the hits.
    await expect(tab.locator('[data-part="extra-added"] .name')).toHaveText(['2001 - Kabeljau', 'AB-7 - Krabbenbrot', '2003 - Labskaus']);
    // An added article leaves the candidates, which is why the count on the button falls from 3 to
    // 0 and the button is disabled.
    await expect(candidates).toHaveCount(0);
    await expect(tab.getByRole('button', { name: 'Alle hinzufügen (0)' })).toBeDisabled();

    // A group filter ignores a single letter and lists the group with its subgroups.
    await search.fill('x');
    // No article lies directly in Getränke. Cola belongs to its subgroup Softdrinks, which is also
    // the group being edited, so a group's own articles are offered as well.
    await tab.locator('[data-field="extraGroup"]').selectOption({ label: 'Getränke' });
    await expect(candidates.locator('.name')).toHaveText(['Cola']);
    await candidates.first().click();
    await tab.locator('[data-part="extra-added"] [data-article="a-krabben"] [data-action="remove-extra"]').click();
    // One added and one removed leaves three again, so the heading cannot show which ones. The ids
    // in the PUT do.
    await expect(tab.getByRole('heading', { name: 'Hinzugefügte Artikel (3)' })).toBeVisible();

    const saved = page.waitForRequest(isWrite('PUT', '/api/v1/articles/groups/ag-10001'));
    await save(page);
    // The order traced through: Kabeljau, Krabbenbrot, Labskaus; Cola is appended; Krabbenbrot is
    // taken out. The two that stay keep their places ahead of Cola.
    expect((await saved).postDataJSON()).toMatchObject({ extraArticleIds: ['a-kabeljau', 'a-labskaus', 'a-cola'], extraPrintOptions: [] });
    await expect(page.getByText('Gruppe gespeichert')).toBeVisible();
  });

  test('"Druck": a new entry for Terrasse and Saal with an extra bon for the waiter replaces the stored one, printOption as loaded', async ({ page, backend }) => {
    await openGroup(page, backend, 'ag-200');
    await page.getByRole('tab', { name: 'Druck' }).click();
    const tab = page.locator('tovra-group-print-tab');
    const entries = tab.locator('[data-part="print-entry"]');
    const labels = entries.locator('[data-part="entry-label"]');
    const badge = (n: number) => entries.nth(n).locator('.entry-header tovra-status-badge');
    await expect(labels).toHaveText(['Saal']);
    await expect(badge(0)).toHaveText('Aktiv');
    await expect(entries.first()).not.toHaveClass(/is-expanded/);

    await tab.getByRole('button', { name: 'Servicebereich hinzufügen' }).click();
    // A locator is evaluated at each use, so `added` means whatever stands second at that moment.
    // After the first entry is removed it finds nothing, and the checks go through
    // `entries.first()` instead.
    const added = entries.nth(1);
    await expect(labels).toHaveText(['Saal', 'Alle Bereiche']);
    await expect(added).toHaveClass(/is-expanded/);
    // A new entry starts without areas, reads "Alle Bereiche" and shows no badge until something
    // in it is enabled.
    await expect(badge(1)).toHaveCount(0);

    // Clicked against the seeded order, in which Saal comes first. Both the label and the saved
    // `tableGroupIds` must follow the clicks. Saal can be chosen although the stored entry already
    // has it.
    await added.getByRole('button', { name: 'Terrasse' }).click();
    await added.getByRole('button', { name: 'Saal' }).click();
    await expect(labels.nth(1)).toHaveText('Terrasse, Saal');
    // Opening a section of the print configuration enables the entry, and its header shows it.
    const bon = added.getByTestId('print-section-eb1');
    await bon.getByRole('button', { name: 'Extra-Bon 1' }).click();
    await expect(badge(1)).toHaveText('Aktiv');
    await bon.getByLabel('Drucker').selectOption({ label: 'Kellner-Drucker' });
    await page.screenshot({ path: test.info().outputPath('article-group-print.png'), fullPage: true });

    // The header collapses and expands; the delete button does neither.
    await added.locator('[data-action="toggle-entry"]').click();
    await expect(added).not.toHaveClass(/is-expanded/);
    // Collapsing takes the print form out of the page, so the printer found after reopening must
    // come from the entry's data and not from a form that was merely hidden.
    await expect(added.locator('tovra-print-config')).toHaveCount(0);
    await added.locator('[data-action="toggle-entry"]').click();
    await expect(added).toHaveClass(/is-expanded/);
    await expect(added.getByTestId('print-section-eb1').getByLabel('Drucker')).toHaveValue(/kellner/);

    // Removing the stored entry above: position 1 now lies past the end, so nothing is expanded.
    await entries.first().locator('[data-action="remove-entry"]').click();
    await expect(labels).toHaveText(['Terrasse, Saal']);
    await expect(entries.first()).not.toHaveClass(/is-expanded/);

    const saved = page.waitForRequest(isWrite('PUT', '/api/v1/articles/groups/ag-200'));
    await save(page);
    // Arrays must match in length, so exactly one entry may be left, the new one. Its bon carries
    // the four flags as false although the test never touched them.
    expect((await saved).postDataJSON()).toMatchObject({
      printOption: OWN_ROUTING,
      extraPrintOptions: [
        {
          tableGroupIds: ['tg-terrasse', 'tg-saal'],
          option: {
            ...NO_ROUTING,
            enabled: true,
            extraBon1: { enabled: true, printerId: '__kellner__', multiBonPrint: false, printPrice: false, printPLU: false, printOptions: false },
          },
        },
      ],
      extraArticleIds: [],
    });
    await expect(page.getByText('Gruppe gespeichert')).toBeVisible();
  });
});
