/*
 * Browser tests that drive the article editor through saving, a save conflict, copying, the change
 * history and deleting, checking both the request that goes out and what the page then shows.
 * Before each test the articles are seeded again so that `a-cola` has known values, and
 * `openEditor` signs in and waits until that record is on screen. Waits for requests are created
 * before the click that causes them, because a wait started afterwards could miss a fast request.
 * Two of the tests also write with `fetch` and a token of their own, so the stored record changes
 * without the page taking part.
 */
import type { Page, Request } from '@playwright/test';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';
import { setExpertMode } from './tab-steps';

// The article editor at its own address, against the fixture's article writes.

const toasts = (page: Page) => page.locator('tovra-toast-list .toast');
const bar = (page: Page, action: string) => page.locator(`tovra-record-detail .nav-bar [data-action="${action}"]`);
/**
 * Returns a predicate for the request waits. It compares the bare pathname exactly: a query string
 * is ignored, and `/api/v1/articles` does not match `/api/v1/articles/a-cola`.
 */
const isWrite = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === path;

type ArticleSeed = { id: string; articleNumber?: string; name: string; [field: string]: unknown };

/** Cola as "A1"/"Cola", a favourite with a barcode and option groups, so that the copy shows what it leaves out. */
async function seedCola(backend: Backend): Promise<void> {
  // Other articles pass through as they are. Spreading the article first keeps the fields not
  // named here, and the copy test relies on that for the price and `groupId`.
  const articles = (seedOf('articles') as ArticleSeed[]).map((article) =>
    article.id === 'a-cola'
      ? { ...article, articleNumber: 'A1', name: 'Cola', isFavorite: true, optionGroups: [{ id: 'og-eis', caption: 'Eis', options: [{ name: 'Mit Eis' }] }] }
      : article,
  );
  await backend.seed('articles', articles);
}

async function openEditor(page: Page, backend: Backend, id: string): Promise<void> {
  await signIn(page, backend);
  // Registered before `goto`, since the record can arrive while the navigation is still running.
  const loaded = page.waitForResponse((response) => new URL(response.url()).pathname === `/api/v1/articles/${id}` && response.request().method() === 'GET');
  await page.goto(`/admin/articles/${id}`);
  await loaded;
  // The response alone does not show that the record is rendered. This check also ties the helper
  // to records whose bar contains "Cola".
  await expect(page.locator('tovra-record-detail .nav-bar')).toContainText('Cola');
}

test.describe('Article editor', () => {
  test.beforeEach(async ({ backend }) => {
    await seedCola(backend);
  });

  test('a save sends one PUT with the version and the write form of the record', async ({ page, backend }) => {
    await openEditor(page, backend, 'a-cola');
    await expect(page.locator('tovra-record-detail .nav-bar')).toContainText('#A1 Cola');
    await page.screenshot({ path: test.info().outputPath('article-editor.png'), fullPage: true });

    const put = page.waitForRequest(isWrite('PUT', '/api/v1/articles/a-cola'));
    await bar(page, 'save').click();
    const body = (await put).postDataJSON() as Record<string, unknown>;
    // `toMatchObject` tolerates extra keys, so the keys that must stay out need the loop below.
    // The seeded option group is expected under `extraOptions2`, not under its own field name.
    expect(body).toMatchObject({ version: 1, name: 'Cola', articleNumber: 'A1', customFields: {}, extraOptions2: [{ id: 'og-eis', caption: 'Eis' }] });
    for (const key of ['optionGroups', 'imageId', 'id', 'changeLog', 'isSystemArticle']) expect(body).not.toHaveProperty(key);
    // Seen before the second click, so that the first save has been dealt with and its answer can
    // feed the next one.
    await expect(toasts(page).filter({ hasText: 'Artikel gespeichert' })).toHaveCount(1);

    // The answered version goes with the next save.
    const second = page.waitForRequest(isWrite('PUT', '/api/v1/articles/a-cola'));
    await bar(page, 'save').click();
    expect((await second).postDataJSON()).toMatchObject({ version: 2 });
    // Two clicks, two recorded PUTs: neither save was sent twice.
    expect(await backend.requests({ method: 'PUT', path: '/api/v1/articles/a-cola' })).toHaveLength(2);
  });

  test('a concurrent change asks, and overwriting resends without the version', async ({ page, backend }) => {
    await openEditor(page, backend, 'a-cola');
    const { accessToken } = await backend.login();
    // Goes straight to the backend, so the open page still holds the version it loaded and its
    // next save is out of date.
    const concurrent = await fetch(`${backend.url}/api/v1/articles/a-cola`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ price: 3.9 }),
    });
    // If this write failed there would be no conflict, and the test would break later at a less
    // telling place.
    expect(concurrent.status).toBe(200);

    const refused = page.waitForResponse((response) => isWrite('PUT', '/api/v1/articles/a-cola')(response.request()));
    await bar(page, 'save').click();
    expect((await refused).status()).toBe(409);
    const dialog = page.getByRole('alertdialog', { name: 'Gleichzeitige Änderung' });
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('article-editor-conflict.png') });

    // Created after the 409 has come in, so the refused PUT cannot satisfy this wait.
    const overwrite = page.waitForRequest(isWrite('PUT', '/api/v1/articles/a-cola'));
    await dialog.getByRole('button', { name: 'Meine Änderungen übernehmen (überschreiben)' }).click();
    const body = (await overwrite).postDataJSON() as Record<string, unknown>;
    // With a version the resend would be compared again. Its absence is what makes this an
    // overwrite, while the form fields still go along.
    expect(body).not.toHaveProperty('version');
    expect(body).toMatchObject({ name: 'Cola' });
    await expect(toasts(page).filter({ hasText: 'Artikel gespeichert' })).toHaveCount(1);
    await expect(dialog).toBeHidden();
  });

  test('a copy is made from the saved record and opened at its address', async ({ page, backend }) => {
    await openEditor(page, backend, 'a-cola');
    const post = page.waitForRequest(isWrite('POST', '/api/v1/articles'));
    await bar(page, 'copy').click();
    const body = (await post).postDataJSON() as Record<string, unknown>;
    // "A1" becomes "A1-KOPIE", and the favourite flag, seeded as true, goes out as false.
    expect(body).toMatchObject({ articleNumber: 'A1-KOPIE', name: 'Kopie von Cola', isFavorite: false, price: 3.2, groupId: 'ag-kalt' });
    for (const key of ['barcode', 'extraOptions2', 'optionGroups', 'rules', 'printOption', 'customFields']) expect(body).not.toHaveProperty(key);
    await expect(toasts(page).filter({ hasText: 'Kopie erstellt' })).toHaveCount(1);
    // The lookahead rejects an id that begins with `a-cola`, so the check cannot pass while the
    // page is still at the source article.
    await expect(page).toHaveURL(/\/admin\/articles\/(?!a-cola)[^/]+$/);
    await expect(page.locator('tovra-record-detail .nav-bar')).toContainText('#A1-KOPIE Kopie von Cola');
  });

  test('in expert mode the history tab lists the logged changes, newest first', async ({ page, backend }) => {
    const { accessToken } = await backend.login();
    // Awaiting each PUT inside the loop fixes the order of the log: 3.4 first, then 3.6. Both are
    // stored before the editor loads the record.
    for (const price of [3.4, 3.6]) {
      await fetch(`${backend.url}/api/v1/articles/a-cola`, {
        method: 'PUT',
        headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ price }),
      });
    }
    await setExpertMode(page);
    await openEditor(page, backend, 'a-cola');
    await page.getByRole('tab', { name: 'Historie' }).click();
    const rows = page.locator('tovra-article-history-tab tbody tr');
    await expect(rows).toHaveCount(2);
    // 3.6 was written last, so it belongs in the first row. `nth(2)` counts from zero and means
    // the third cell, which holds the name of the changed field.
    await expect(rows.first()).toContainText('3.6');
    await expect(rows.first().locator('td').nth(2)).toHaveText('price');
    await page.screenshot({ path: test.info().outputPath('article-history.png'), fullPage: true });
  });

  test('delete asks, removes the article and goes back to the list', async ({ page, backend }) => {
    await openEditor(page, backend, 'a-cola');
    await bar(page, 'delete').click();
    // Accepts either dialog role. Looking for the button inside `question` keeps a button of the
    // same name elsewhere on the page out of the match.
    const question = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    await expect(question).toContainText('"#A1 Cola" wirklich löschen?');
    const removed = page.waitForRequest(isWrite('DELETE', '/api/v1/articles/a-cola'));
    await question.getByRole('button', { name: 'Löschen' }).click();
    await removed;
    await expect(toasts(page).filter({ hasText: 'Artikel gelöscht' })).toHaveCount(1);
    // Allows the list to carry a query, while the end anchor rules out the address of the deleted
    // article.
    await expect(page).toHaveURL(/\/admin\/articles(\?.*)?$/);
  });
});
