/*
 * Browser tests for the tree of article groups: creating, moving, editing and deleting groups,
 * listing their articles, and the cases in which nothing may be sent. Most tests start from
 * `openGroups`, which seeds a small fixed tree and waits until it is drawn. Rows in the tree are
 * found by the group code, such as `10001`, while the API paths and the page URL use the id, such
 * as `ag-10001`. Where a test needs the tree after a write, it also waits for the group list to be
 * fetched again, with that wait created before the write.
 */
import type { Page, Request } from '@playwright/test';
import { mouseDrag } from './drag-steps';
import { expect, signIn, test, type Backend } from './fixtures';
import { setExpertMode } from './tab-steps';

/**
 * A subgroup's code is its root's code plus two digits, and `parentId` holds the parent's code,
 * not its id. Between 10001 and 10003 the code 10002 is free, which the create test uses.
 */
const GROUPS = [
  { id: 'ag-100', groupId: '100', name: 'Getränke', displayType: 1, sortOrder: 0, isActive: true, background: '#1976d2' },
  { id: 'ag-10001', groupId: '10001', parentId: '100', name: 'Softdrinks', displayType: 1, sortOrder: 1, isActive: true, background: '#43a047' },
  { id: 'ag-10003', groupId: '10003', parentId: '100', name: 'Biere', displayType: 1, sortOrder: 2, isActive: true, background: '#f9a825' },
  { id: 'ag-200', groupId: '200', name: 'Speisen', displayType: 1, sortOrder: 1, isActive: true },
  { id: 'ag-20001', groupId: '20001', parentId: '200', name: 'Snacks', displayType: 0, sortOrder: 1, isActive: false },
];

const row = (page: Page, code: string) => page.locator(`[data-group="${code}"]`);
const isWrite = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === path;
/**
 * Matches any fetch of the group list, including the first one. Create it after the page has
 * loaded and before the write, or it resolves too early or not at all.
 */
const groupsReloaded = (page: Page) => page.waitForResponse((response) => response.request().method() === 'GET' && new URL(response.url()).pathname === '/api/v1/articles/groups');

async function openGroups(page: Page, backend: Backend): Promise<void> {
  await backend.seed('articleGroups', GROUPS);
  await signIn(page, backend);
  await page.goto('/admin/articles?tab=groups');
  // The row of a subgroup, so its root must be drawn and open too before a test goes on.
  await expect(row(page, '10003')).toBeVisible();
}

/** Drags one row onto another at a height of `ratio` within the target row, and sees the drop marked there. */
async function dragRow(page: Page, from: string, to: string, ratio: number): Promise<void> {
  // Splits the target row into thirds. A ratio of 0.85 is above 2/3 and gives `drop-after`; 0.5
  // would give `drop-inside`.
  const zone = ratio > 2 / 3 ? 'drop-after' : ratio < 1 / 3 ? 'drop-before' : 'drop-inside';
  // The check is passed as a callback so that it can run while the row is still being dragged,
  // before the drop.
  await mouseDrag(page, row(page, from), row(page, to), ratio, async () => {
    await expect(row(page, to)).toHaveClass(new RegExp(zone));
    await page.screenshot({ path: test.info().outputPath('article-groups-dragging.png') });
  });
}

test.describe('Article groups', () => {
  test('creates a subgroup with the first free code', async ({ page, backend }) => {
    await openGroups(page, backend);
    await expect(row(page, '20001')).toContainText('Ausgeblendet');
    await page.screenshot({ path: test.info().outputPath('article-groups-tree.png'), fullPage: true });

    await row(page, '100').getByRole('button', { name: 'Untergruppe erstellen' }).click();
    // The lowest gap is taken, not the number after the highest: 10001 and 10003 are in use, so
    // 10002 and not 10004.
    await expect(page.getByText('ID: 10002')).toBeVisible();
    await page.locator('[data-part="group-create"] [data-field="name"]').fill('Säfte');
    await page.screenshot({ path: test.info().outputPath('article-groups-create.png'), fullPage: true });

    const created = page.waitForRequest(isWrite('POST', '/api/v1/articles/groups'));
    const reloaded = groupsReloaded(page);
    await page.getByRole('button', { name: 'Erstellen', exact: true }).click();
    // `toStrictEqual` rejects further keys, so no `parentId` may be sent; the parent shows in the
    // leading digits of the code. The colour is the one seeded for the parent, Getränke.
    expect((await created).postDataJSON()).toStrictEqual({ groupId: '10002', name: 'Säfte', background: '#1976d2', isActive: true });
    await expect(page.getByText('Gruppe erstellt')).toBeVisible();
    await reloaded;
    await expect(row(page, '10002')).toContainText('Säfte');
    await expect(page.getByText('Wählen Sie eine Gruppe aus der Liste.')).toBeVisible();
  });

  test('"Neue Gruppe" makes a group that the cash desk offers for sale', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/articles?tab=groups');
    // This test does not call `openGroups` and works on the tree the backend starts with. Its
    // codes under 100 run up to 10006, which makes 10007 the next one.
    await expect(row(page, '10006')).toBeVisible();
    await page.getByRole('button', { name: 'Neue Gruppe' }).click();
    await expect(page.getByText('ID: 10007')).toBeVisible();
    await page.locator('[data-part="group-create"] [data-field="name"]').fill('Frühstück');
    // Waits for the response instead of the request, because the id comes with the answer and is
    // needed to find the group at the cash desk.
    const created = page.waitForResponse((response) => isWrite('POST', '/api/v1/articles/groups')(response.request()));
    await page.getByRole('button', { name: 'Erstellen', exact: true }).click();
    const group = (await (await created).json()).data as { id: string };
    expect(group).toMatchObject({ groupId: '10007', parentId: '100', displayType: 1, isActive: true });
    await expect(row(page, '10007')).toContainText('Frühstück');
    await expect(row(page, '10007')).not.toContainText('Ausgeblendet');

    await page.goto('/pos/cashpoint');
    // On this page `data-group` holds the id, not the code as in the tree, so the `row` helper
    // does not fit here.
    await expect(page.locator(`[data-group="${group.id}"]`)).toHaveText(/Frühstück/);
    await page.locator(`[data-group="${group.id}"]`).click();
    await expect(page.locator(`[data-group="${group.id}"]`)).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: test.info().outputPath('cashdesk-new-group.png') });
  });

  test('moves a group after the last child of a root in sort mode', async ({ page, backend }) => {
    await openGroups(page, backend);
    await page.getByRole('button', { name: 'Sortierung' }).click();
    // The grip shows that sort mode is on. A drag begun earlier would not move anything.
    await expect(row(page, '20001').locator('.grip')).toBeVisible();

    const moved = page.waitForRequest(isWrite('PUT', '/api/v1/articles/groups/ag-20001/move'));
    const reloaded = groupsReloaded(page);
    // 10003 is the last subgroup of Getränke, and 0.85 lies in its lower third, so the drop lands
    // behind it at the end of that root.
    await dragRow(page, '20001', '10003', 0.85);
    // The target is named by its code. A key for the position would make `toStrictEqual` fail.
    expect((await moved).postDataJSON()).toStrictEqual({ newParentGroupId: '100' });
    await reloaded;
    await expect(row(page, '200')).toBeVisible();
    // The prefix matches the root 100 itself, 10001, 10003 and the moved group. The count of four
    // therefore also shows that Snacks now has a code beginning with 100.
    await expect(page.locator('[data-group^="100"]')).toHaveCount(4);
  });

  test('edits a group and saves it, and the URL names the group', async ({ page, backend }) => {
    await openGroups(page, backend);
    await row(page, '10001').click();
    await expect(page).toHaveURL(/group=ag-10001/);
    const name = page.locator('[data-part="group-detail"] [data-field="name"]');
    await expect(name).toHaveValue('Softdrinks');
    await name.fill('Limonaden');
    // Chosen by its label; the saved body must carry it as `displayType` 2.
    await page.locator('[data-field="displayType"]').selectOption({ label: 'Bestellung' });
    await page.screenshot({ path: test.info().outputPath('article-groups-detail.png'), fullPage: true });

    const saved = page.waitForRequest(isWrite('PUT', '/api/v1/articles/groups/ag-10001'));
    await page.locator('tovra-record-detail .nav-bar [data-action="save"]').click();
    const body = (await saved).postDataJSON();
    expect(body).toMatchObject({
      name: 'Limonaden',
      background: '#43a047',
      displayType: 2,
      isActive: true,
      rules: [],
      optionGroups: [],
      extraArticleIds: [],
      extraPrintOptions: [],
    });
    // Code, parent and position must stay out of a save. The tests above change them through
    // creating and moving.
    expect(body).not.toHaveProperty('groupId');
    expect(body).not.toHaveProperty('parentId');
    expect(body).not.toHaveProperty('sortOrder');
    await expect(page.getByText('Gruppe gespeichert')).toBeVisible();
    await expect(row(page, '10001')).toContainText('Limonaden');
  });

  test('a full code level refuses the create and sends nothing', async ({ page, backend }) => {
    // Fills the level: index 0 gives 10001 and index 98 gives 10099, so no two-digit ending is
    // left.
    const children = Array.from({ length: 99 }, (_, i) => {
      const code = `100${String(i + 1).padStart(2, '0')}`;
      return { id: `ag-${code}`, groupId: code, parentId: '100', name: `Gruppe ${code}`, displayType: 1, sortOrder: i + 1, isActive: true };
    });
    await backend.seed('articleGroups', [GROUPS[0], ...children]);
    await signIn(page, backend);
    await page.goto('/admin/articles?tab=groups');
    await row(page, '100').getByRole('button', { name: 'Untergruppe erstellen' }).click();
    await expect(page.locator('tovra-toast-list').getByText('Unter dieser Gruppe ist keine Gruppennummer mehr frei.')).toBeVisible();
    await expect(page.locator('[data-part="group-create"]')).toHaveCount(0);
    // Counted after the toast has appeared, because an empty list right after the click would
    // prove nothing.
    expect(await backend.requests({ method: 'POST', path: '/api/v1/articles/groups' })).toHaveLength(0);
  });

  test("in expert mode shows the price rules and options tabs, and lists the group's articles", async ({ page, backend }) => {
    await setExpertMode(page);
    // Pils belongs to another group, so the two rows expected below show that the list is limited
    // to Softdrinks. Fanta is inactive and must still be listed.
    await backend.seed('articles', [
      { id: 'a-cola', articleNumber: '1001', name: 'Cola', price: 12.5, groupId: 'ag-10001', isActive: true },
      { id: 'a-fanta', articleNumber: '1002', name: 'Fanta', price: 1234, groupId: 'ag-10001', isActive: false },
      { id: 'a-pils', articleNumber: '2001', name: 'Pils', price: 3.2, groupId: 'ag-10003', isActive: true },
    ]);
    await openGroups(page, backend);
    await row(page, '10001').click();
    const tabs = page.locator('[data-part="group-detail"]').getByRole('tab');
    await expect(tabs).toHaveText(['Allgemein', 'Preisregeln', 'Optionen', 'Artikel', 'Extra Artikel', 'Druck']);
    // Picked by its attribute, since a lookup by the name "Artikel" matches parts of names and
    // would find "Extra Artikel" as well.
    await tabs.and(page.locator('[data-tab="articles"]')).click();
    const articles = page.locator('[data-part="group-articles"] [data-article]');
    await expect(articles).toHaveCount(2);
    // German number format with two decimals: 12.5 becomes 12,50 and 1234 becomes 1.234,00.
    await expect(articles.locator('[data-cell="price"]')).toHaveText(['12,50 EUR', '1.234,00 EUR']);
    await expect(articles.nth(1)).toContainText('Inaktiv');
    await page.screenshot({ path: test.info().outputPath('article-groups-articles.png'), fullPage: true });
    await articles.first().click();
    await expect(page).toHaveURL(/\/admin\/articles\/a-cola$/);
  });

  test('deletes a subgroup after the question; a root offers no delete', async ({ page, backend }) => {
    await openGroups(page, backend);
    await row(page, '100').click();
    // Makes sure the bar is drawn. Without this the count of zero for the delete button would also
    // hold on a page still loading.
    await expect(page.locator('tovra-record-detail .nav-bar [data-action="save"]')).toBeVisible();
    await expect(page.locator('tovra-record-detail .nav-bar [data-action="delete"]')).toHaveCount(0);

    await row(page, '20001').click();
    await page.locator('tovra-record-detail .nav-bar [data-action="delete"]').click();
    await expect(page.getByText('"Snacks" wirklich löschen?')).toBeVisible();
    const deleted = page.waitForRequest(isWrite('DELETE', '/api/v1/articles/groups/ag-20001'));
    // The search is limited to the dialog so that the button in the question is pressed and no
    // other of that name.
    await page.getByRole('dialog').getByRole('button', { name: 'Löschen' }).click();
    await deleted;
    await expect(page.getByText('Gruppe gelöscht')).toBeVisible();
    await expect(row(page, '20001')).toHaveCount(0);
    await expect(page.getByText('Wählen Sie eine Gruppe aus der Liste.')).toBeVisible();
  });

  test('a blank name is not saved and shows the field error', async ({ page, backend }) => {
    await openGroups(page, backend);
    // Selects the group through the URL, so the detail must open without a click in the tree.
    await page.goto('/admin/articles?tab=groups&group=ag-10003');
    const name = page.locator('[data-part="group-detail"] [data-field="name"]');
    await expect(name).toHaveValue('Biere');
    // Spaces instead of an empty field: a check for a missing value alone would let them through.
    await name.fill('  ');
    await page.locator('tovra-record-detail .nav-bar [data-action="save"]').click();
    await expect(page.locator('[data-part="name-error"]')).toHaveText('Name ist ein Pflichtfeld.');
    // Read after the field error is visible, when the click has been handled and a PUT would have
    // been recorded.
    expect(await backend.requests({ method: 'PUT', path: '/api/v1/articles/groups/ag-10003' })).toHaveLength(0);
  });
});
