import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { STAFF, control, navBar, navTitle, openStaffPage } from './staff-steps';

// A sign-out the device did not ask for (the server revoked the sign-in) always ends on the login, whatever the
// open editor holds: no question, nothing of the record left on screen, and no toast about the save the sign-out cut
// short (its 401 is the sign-out, not a connection fault).

/** From now on notes the text of every toast shown, also of those gone again by the time the journey looks. */
const recordToasts = (page: Page) =>
  page.evaluate(() => {
    const shown: string[] = [];
    const noted = new WeakSet<Element>();
    (window as unknown as { __toastsShown: string[] }).__toastsShown = shown;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('tovra-toast-list .toast')) {
        if (noted.has(toast)) continue;
        noted.add(toast);
        shown.push(toast.textContent?.trim() ?? '');
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
const toastsShown = (page: Page) => page.evaluate(() => (window as unknown as { __toastsShown: string[] }).__toastsShown);

const storedKeys = (page: Page) =>
  page.evaluate(() => ['tovra_access_token', 'tovra_user', 'tovra_refresh_token', 'tovra_remember_user'].filter((k) => localStorage.getItem(k) !== null));

test.describe('forced sign-out', () => {
  test('a revoked sign-in with an unsaved edit in the staff editor ends on the login with nothing of the record left and no toast', async ({ page, backend }) => {
    await openStaffPage(page, backend, '?id=user-kasse');
    await expect(navTitle(page)).toHaveText('Kasse, Klaus');
    await control(page, 'nickName').fill('Klausi-Ungespeichert');
    await recordToasts(page);

    await backend.expireTokens({ refresh: true });
    await navBar(page).getByRole('button', { name: 'Speichern' }).click();

    await expect(page).toHaveURL(/\/login(\?|$)/);
    await expect(page.locator('input[name="username"]')).toBeVisible();
    await expect.poll(async () => (await backend.requests({ method: 'POST', path: '/api/v1/auth/logout' })).length).toBe(1);
    expect(await storedKeys(page)).toEqual([]);
    // The save was refused before it changed anything.
    const puts = await backend.requests({ method: 'PUT', path: `${STAFF}/user-kasse` });
    expect(puts.map((put) => put.status)).toEqual([401]);

    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('staff-editor')).toHaveCount(0);
    const shown = await page.locator('body').innerText();
    expect(shown).not.toContain('Klausi-Ungespeichert');
    expect(shown).not.toContain('Kasse, Klaus');
    expect(await page.locator('input').evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value))).not.toContain('Klausi-Ungespeichert');
    expect(await toastsShown(page)).toEqual([]);

    // The next user's own failures still show: a wrong password on this login screen.
    await page.locator('input[name="username"]').fill('admin');
    await page.locator('input[name="password"]').fill('falsch');
    await page.locator('tovra-login-footer button').click();
    await expect(page.getByRole('alert')).toHaveText('Benutzername oder Passwort falsch');
    expect(await toastsShown(page)).toEqual([]);
  });
});
