/*
 * Plays the administration of tax-adviser firms in the browser, from the form that creates one to
 * the requests that link one to a client. The hook seeds the features and signs in, so each test
 * starts as a signed-in user and only has to open its page. Where a click should reach the back
 * end, the test starts waiting for the request first, clicks, and then checks what was sent and
 * how the address or the list follows. Firms stb-1 and stb-2 and the two link requests come from
 * the fixture's own data.
 */
import { expect, signIn, test } from './fixtures';

test.describe('tax-adviser firms', () => {
  test.beforeEach(async ({ page, backend }) => {
    // Seeded ahead of the sign-in, so whatever the app reads about its modules from then on is
    // already this set.
    await backend.seed('features', { modules: ['Operator'], packs: [] });
    await signIn(page, backend);
  });

  test('creates a firm without the active flag, then updates it with it', async ({ page }) => {
    await page.goto('/admin/dashboard');
    await page.locator('tovra-admin-sidebar-nav a', { hasText: 'Kanzleien' }).click();
    await expect(page.getByRole('heading', { name: 'Steuerberater-Kanzleien' })).toBeVisible();
    await expect(page.locator('[data-partner="stb-1"]')).toContainText('(+1 offen)');

    await page.getByRole('button', { name: 'Neue Kanzlei' }).click();
    await expect(page).toHaveURL(/id=new/);
    await page.locator('[data-field="companyName"]').fill('Kanzlei Neumann');
    await page.locator('[data-field="email"]').fill('info@neumann-stb.de');
    await page.locator('[data-field="city"]').fill('Köln');
    await page.locator('[data-field="isActive"]').uncheck();
    // The wait is created before the click and awaited after it; created later, it could miss a
    // request that had already gone out.
    const created = page.waitForRequest((req) => req.method() === 'POST' && req.url().endsWith('/api/v1/partners'));
    await page
      .locator('tovra-record-detail .nav-bar')
      .getByRole('button', { name: /Speichern/ })
      .click();
    const body = (await created).postDataJSON();
    // toEqual compares the whole body, so an isActive sent along with the unticked box would fail
    // here. isStb and isReseller are sent although the test never touches them.
    expect(body).toEqual({ companyName: 'Kanzlei Neumann', email: 'info@neumann-stb.de', city: 'Köln', isStb: true, isReseller: false });
    await expect(page).toHaveURL(/id=stb-3/);
    await expect(page.getByRole('button', { name: 'Einladung senden' })).toBeVisible();

    const updated = page.waitForRequest((req) => req.method() === 'PUT' && req.url().endsWith('/api/v1/partners/stb-3'));
    await page
      .locator('tovra-record-detail .nav-bar')
      .getByRole('button', { name: /Speichern/ })
      .click();
    // Nothing is edited between the two saves, so the true comes from the form as it stands after
    // the create, not from the box unticked earlier.
    expect((await updated).postDataJSON()).toMatchObject({ companyName: 'Kanzlei Neumann', isActive: true });
  });

  test('confirms a link request at once and asks before rejecting one', async ({ page }) => {
    await page.goto('/admin/partners');
    await expect(page.locator('[data-partner="stb-1"]')).toBeVisible();
    await page.getByRole('tab', { name: /Verknüpfungsanfragen/ }).click();
    await expect(page).toHaveURL(/tab=requests/);
    await expect(page.locator('[data-part="request-count"]')).toHaveText('2');

    const confirmed = page.waitForRequest((req) => req.method() === 'POST' && req.url().endsWith('/api/v1/partners/link-requests/lic-4711/confirm'));
    await page.locator('[data-request="lic-4711"]').getByRole('button', { name: 'Bestätigen' }).click();
    expect((await confirmed).postDataJSON()).toEqual({});
    await expect(page.locator('[data-request="lic-4711"]')).toBeHidden();
    await expect(page.locator('[data-part="request-count"]')).toHaveText('1');

    await page.locator('[data-request="lic-4712"]').getByRole('button', { name: 'Ablehnen' }).click();
    const question = page.getByRole('dialog').filter({ hasText: 'Anfrage ablehnen' });
    await expect(question).toContainText('Verknüpfungsanfrage von "Steuerbüro Kaya" für Mandant "imbiss-am-eck" ablehnen?');
    // Created only once the question is open: if the first click had already sent the POST, this
    // wait would miss it and time out.
    const rejected = page.waitForRequest((req) => req.method() === 'POST' && req.url().endsWith('/link-requests/lic-4712/reject'));
    await question.getByRole('button', { name: 'Ablehnen' }).click();
    await rejected;
    await expect(page.getByText('Keine offenen Anfragen')).toBeVisible();
  });

  test('opens the firm named in the address once the list has loaded, and deletes it after its one question', async ({ page }) => {
    await page.goto('/admin/partners?id=stb-2');
    await expect(page.locator('[data-field="companyName"]')).toHaveValue('Steuerbüro Kaya');
    await expect(page.getByRole('button', { name: 'Einladung senden' })).toBeVisible();
    await page
      .locator('tovra-record-detail .nav-bar')
      .getByRole('button', { name: /Löschen/ })
      .click();
    const question = page.getByRole('dialog').filter({ hasText: 'Kanzlei löschen' });
    await expect(question).toContainText('Kanzlei "Steuerbüro Kaya" wirklich löschen?');
    await expect(page.getByRole('dialog')).toHaveCount(1);
    const deleted = page.waitForRequest((req) => req.method() === 'DELETE' && req.url().endsWith('/api/v1/partners/stb-2'));
    await question.getByRole('button', { name: 'Löschen' }).click();
    await deleted;
    await expect(page).not.toHaveURL(/id=/);
    await expect(page.locator('[data-partner="stb-2"]')).toHaveCount(0);
    // A list that is not drawn would also count zero rows for stb-2; the neighbour still showing
    // proves that only the deleted firm went.
    await expect(page.locator('[data-partner="stb-1"]')).toBeVisible();
  });
});
