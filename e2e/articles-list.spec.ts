/*
 * Tests the article page from the list's inline edits to its tabs, its address and the editor
 * opened from it. The tests on inline edits pause the page's clock and move it by hand, so the
 * delay before sending and the later reload can be checked exactly. Network answers and hub
 * messages still take real time, so these tests wait for them before moving on. The remaining
 * tests run without a paused clock and follow the address and the question about unsaved changes.
 */
import type { Page, Request } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';
import { countHubInvocations, hubInvocationsHandled, requestsReported } from './page-signals';

/**
 * The clock starts five minutes before the time at which the tests pause it, since pausing can
 * only jump forward.
 */
const NOW = new Date('2026-03-02T10:00:00');
const A = 'a-cola';
const B = 'a-pils';

const row = (page: Page, id: string) => page.locator(`tr[data-article="${id}"]`);
const priceField = (page: Page, id: string) => row(page, id).locator('.price-input');
const activeSwitch = (page: Page, id: string) => row(page, id).getByRole('switch');
const toast = (page: Page, text: string) => page.locator('tovra-toast-list .toast').filter({ hasText: text });
/**
 * The query is part of the test because the same path may be read with other filters. Only reads
 * that include inactive articles are counted.
 */
const isCatalogueGet = (request: Request) => {
  const url = new URL(request.url());
  return request.method() === 'GET' && url.pathname === '/api/v1/articles' && url.searchParams.get('activeOnly') === 'false';
};

/** While the clock is paused the page renders only when time moves: steps it a frame at a time until the check holds. */
async function rendered(page: Page, check: () => Promise<void>): Promise<void> {
  // Each try moves the page's time by 16 ms, which also brings running timers closer. The checks
  // passed in use a short timeout of 100 ms, so that a failed one gives way to the next step
  // quickly.
  await expect(async () => {
    await page.clock.runFor(16);
    await check();
  }).toPass();
}

async function openArticles(page: Page, backend: Backend, query = ''): Promise<void> {
  // Installed before the page is loaded, so that the app's timers run on this clock from the
  // start.
  await page.clock.install({ time: NOW });
  await signIn(page, backend);
  await page.goto(`/admin/articles${query}`);
  await expect(page.getByRole('heading', { name: 'Artikelverwaltung' })).toBeVisible();
}

async function typePrice(page: Page, id: string, text: string): Promise<void> {
  await priceField(page, id).fill(text);
  await priceField(page, id).press('Enter');
}

test.describe('Article list', () => {
  test('collects inline edits into one partial update per article, reads the catalogue again and deletes after asking', async ({ page, backend }) => {
    await page.setViewportSize({ width: 800, height: 900 });
    await countHubInvocations(page);
    await openArticles(page, backend);
    await expect(priceField(page, A)).toHaveValue('3,20');
    await expect(page.getByTestId('article-count')).toHaveText('43 Artikel');
    await page.screenshot({ path: test.info().outputPath('articles-list.png') });
    // The hub has to be connected before the writes, or the page would not hear them announced.
    await expect.poll(async () => (await backend.hubClients()).filter((client) => client.ready).length).toBeGreaterThan(0);

    const puts: Request[] = [];
    const catalogueGets: Request[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT') puts.push(request);
      if (isCatalogueGet(request)) catalogueGets.push(request);
    });
    // From here on only the test moves time.
    await page.clock.pauseAt(new Date('2026-03-02T10:05:00'));
    // The jump outlasts the hub's server timeout: it reconnects and reads the catalogue again before anything is typed.
    await expect(async () => {
      await page.clock.runFor(16);
      expect(catalogueGets).toHaveLength(1);
    }).toPass({ intervals: [16] });
    // After the reconnect the connection must be ready again, for the same reason as before the
    // pause.
    await expect.poll(async () => (await backend.hubClients()).filter((client) => client.ready).length).toBeGreaterThan(0);
    // Emptied in place, because the listener keeps pushing to this same array. From here on it
    // counts the reloads that follow the edits.
    catalogueGets.length = 0;
    await typePrice(page, A, '4,50');
    await activeSwitch(page, A).click();
    // Price and switch were both changed, yet the count is 1: it counts articles, not edits.
    await rendered(page, () => expect(page.getByTestId('pending-count')).toHaveText('1', { timeout: 100 }));
    // Lets part of the five seconds go by before the second article is edited. That edit starts
    // the wait anew; otherwise the first one would be sent during the next step, at 3000 + 4999
    // ms.
    await page.clock.runFor(3000);
    await typePrice(page, B, '5,10');

    // Stops one millisecond short of the 5000 ms after the last edit. Nothing may have been sent
    // yet, and the single millisecond that follows releases both updates.
    await page.clock.runFor(4999);
    await requestsReported(page);
    expect(puts).toHaveLength(0);
    await page.clock.runFor(1);
    await requestsReported(page);
    // One request for each article, in the order they were first edited, with just the changed
    // fields. The typed "4,50" arrives as the number 4.5.
    expect(puts.map((request) => [new URL(request.url()).pathname, request.postDataJSON()])).toEqual([
      [`/api/v1/articles/${A}`, { price: 4.5, isActive: false }],
      [`/api/v1/articles/${B}`, { price: 5.1 }],
    ]);
    // The answers do not depend on the paused clock, so they are awaited before time is moved on.
    await Promise.all(puts.map((request) => request.response()));
    // The server announces both writes; the hub's own reload of the catalogue comes before the list's.
    await expect.poll(() => hubInvocationsHandled(page, 'DocumentChanged')).toBeGreaterThanOrEqual(2);

    // The list reads the catalogue again one second after the writes. At 999 ms the one request
    // counted must be the hub's, and the last millisecond adds the list's own.
    await page.clock.runFor(999);
    // The hub's reload fetches the articles' client on first use, so its request may start a moment after the timer.
    await expect.poll(() => catalogueGets.length).toBe(1);
    // Registered before the final step, because the timer fires inside runFor.
    const reload = page.waitForRequest(isCatalogueGet);
    await page.clock.runFor(1);
    await reload;
    await requestsReported(page);
    expect(catalogueGets).toHaveLength(2);
    expect(puts).toHaveLength(2);

    await rendered(page, async () => {
      await expect(priceField(page, A)).toHaveValue('4,50', { timeout: 100 });
      await expect(activeSwitch(page, A)).not.toBeChecked({ timeout: 100 });
      await expect(row(page, A)).toHaveClass(/row--inactive/, { timeout: 100 });
      await expect(priceField(page, B)).toHaveValue('5,10', { timeout: 100 });
      await expect(page.getByTestId('pending-count')).toHaveCount(0, { timeout: 100 });
    });

    // From here the dialog and the toast can run their course without being stepped by hand.
    await page.clock.resume();
    await row(page, B)
      .getByRole('button', { name: /Löschen/ })
      .click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Artikel löschen?');
    await expect(dialog).toContainText('Möchten Sie "Pils 0,4 l" wirklich löschen?');
    const deleted = page.waitForRequest((request) => request.method() === 'DELETE');
    await dialog.getByRole('button', { name: 'Löschen' }).click();
    expect(new URL((await deleted).url()).pathname).toBe(`/api/v1/articles/${B}`);
    await expect(toast(page, 'Artikel gelöscht')).toHaveCount(1);
    // The deleted article has to leave the list as well as the count, which goes from 43 to 42.
    await expect(row(page, B)).toHaveCount(0);
    await expect(page.getByTestId('article-count')).toHaveText('42 Artikel');
  });

  test('a refused inline edit names the article in a toast', async ({ page, backend }) => {
    await page.setViewportSize({ width: 800, height: 900 });
    await openArticles(page, backend);
    await backend.faults({ method: 'PUT', path: `/api/v1/articles/${A}`, status: 400, body: { success: false, errorCode: 'VALIDATION_FAILED', errorMessage: 'Preis ungültig' } });
    await page.clock.pauseAt(new Date('2026-03-02T10:05:00'));
    await typePrice(page, A, '4,50');
    const put = page.waitForResponse((response) => response.request().method() === 'PUT');
    // Covers the whole delay in one go, so the edit is sent and meets the prepared 400 answer.
    await page.clock.runFor(5000);
    expect((await put).status()).toBe(400);
    await page.clock.resume();
    await expect(toast(page, 'Artikel "Cola 0,33 l" nicht gespeichert: Preis ungültig')).toHaveCount(1);
    // The reload shows what the server kept.
    await expect(priceField(page, A)).toHaveValue('3,20');
  });

  test('leaving the tab sends the pending edits at once', async ({ page, backend }) => {
    await page.setViewportSize({ width: 800, height: 900 });
    await openArticles(page, backend);
    await page.clock.pauseAt(new Date('2026-03-02T10:05:00'));
    await typePrice(page, A, '4,50');
    // Taken from the page's clock, not the test's. As long as fewer than 5000 ms pass on it, the
    // delay cannot be what sent the edit.
    const editedAt = await page.evaluate(() => Date.now());
    const put = page.waitForRequest((request) => request.method() === 'PUT');
    // Leaving the list is the trigger here. The update must go out even though the list is about
    // to be removed.
    await page.getByRole('tab', { name: 'Gruppen' }).click();
    await rendered(page, () => expect(page.locator('tovra-article-groups')).toHaveCount(1, { timeout: 100 }));
    expect((await put).postDataJSON()).toEqual({ price: 4.5 });
    expect((await page.evaluate(() => Date.now())) - editedAt).toBeLessThan(5000);
  });
});

test.describe('Articles page', () => {
  test('keeps tab and open article in the address, and Back returns to the list with its search', async ({ page, backend }) => {
    await openArticles(page, backend);
    const tab = (name: string) => page.getByRole('tab', { name });
    await expect(tab('Artikel')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab')).toHaveText(['Artikel', 'Gruppen', 'Optionsvorlagen', 'Filter', 'Import', 'Speisekarte']);
    await page.screenshot({ path: test.info().outputPath('articles-shell.png') });

    await tab('Optionsvorlagen').click();
    await expect(page).toHaveURL(/[?&]tab=templates\b/);
    await expect(page.locator('tovra-opt-templates')).toHaveCount(1);
    // The list is gone from the page, not just hidden, once another tab is chosen.
    await expect(page.locator('tovra-articles')).toHaveCount(0);

    // The address names an article while the groups tab is open. Switching to the article tab must
    // keep that id and so open the editor.
    await page.goto(`/admin/articles?tab=groups&id=${A}`);
    await expect(page.locator('tovra-article-groups')).toHaveCount(1);
    await tab('Artikel').click();
    // Two lookaheads accept the parameters in either order.
    await expect(page).toHaveURL(new RegExp(`\\?(?=.*tab=articles)(?=.*id=${A})`));
    await expect(page.locator('tovra-article-editor')).toHaveCount(1);

    await page.goto('/admin/articles');
    await page.getByRole('searchbox').fill('cola');
    await expect(page.locator('tr[data-article]')).toHaveCount(1);
    await row(page, A).locator('.name').click();
    await expect(page).toHaveURL(new RegExp(`[?&]id=${A}\\b`));
    await expect(page.locator('tovra-article-editor')).toHaveCount(1);

    // The list was replaced by the editor in between, so the search text has to be restored on the
    // way back, along with the filtered rows.
    await page.goBack();
    await expect(page).not.toHaveURL(/[?&]id=/);
    await expect(page.getByRole('searchbox')).toHaveValue('cola');
    await expect(page.locator('tr[data-article]')).toHaveCount(1);
    await expect(row(page, A)).toBeVisible();
  });
});

test.describe('Articles page with the editor', () => {
  test('an article opened from the list and changed is saved through the unsaved-changes question on a tab switch', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/articles');
    // Set up before the click on the name, which is what starts this request.
    const loaded = page.waitForResponse((response) => new URL(response.url()).pathname === `/api/v1/articles/${A}` && response.request().method() === 'GET');
    await row(page, A).locator('.name').click();
    await expect(page).toHaveURL(new RegExp(`[?&]id=${A}\\b`));
    await loaded;

    await page.locator('#article-name').fill('Cola Zero');
    // Shows that the new name has reached the editor's working copy, so the tab switch finds a
    // change to ask about.
    await expect(page.locator('tovra-record-detail .nav-bar')).toContainText('Cola Zero');
    await page.getByRole('tab', { name: 'Gruppen' }).click();
    const question = page.getByRole('alertdialog', { name: 'Ungespeicherte Änderungen' });
    await expect(question).toBeVisible();

    const put = page.waitForRequest((request) => request.method() === 'PUT' && new URL(request.url()).pathname === `/api/v1/articles/${A}`);
    await question.getByRole('button', { name: 'Ja, speichern' }).click();
    const body = (await put).postDataJSON() as Record<string, unknown>;
    // Unlike the list's partial updates, the editor sends the article with its version, so a
    // change made elsewhere in the meantime can be detected.
    expect(body).toMatchObject({ name: 'Cola Zero', version: 1, customFields: {} });
    expect(body).toHaveProperty('extraOptions2');
    // The option groups travel under extraOptions2, so their other name must not appear too. The
    // remaining keys are left out of the body as well.
    for (const key of ['optionGroups', 'imageId', 'id', 'changeLog', 'isSystemArticle']) expect(body).not.toHaveProperty(key);

    await expect(page.locator('tovra-article-groups')).toHaveCount(1);
    await expect(page).toHaveURL(/[?&]tab=groups\b/);
    await expect(page).not.toHaveURL(/[?&]id=/);
    // Checked after the switch is complete: answering the question saved the article once, and
    // leaving the editor did not save it again.
    expect(await backend.requests({ method: 'PUT', path: `/api/v1/articles/${A}` })).toHaveLength(1);
  });
});
