/*
 * Drives the login page from the typed credentials to the screen that follows, and then checks how
 * a session survives or ends. The outcome is read in three places: the address, the keys in
 * localStorage, and the requests the backend recorded. Tests about the form itself type into it
 * through the small helpers, while those about a running session start from signIn and then
 * disturb the stored user or the tokens.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

const user = (page: Page) => page.locator('input[name="username"]');
const password = (page: Page) => page.locator('input[name="password"]');
const submit = (page: Page) => page.locator('tovra-login-footer button');

async function typeCredentials(page: Page, name: string, secret: string) {
  await user(page).fill(name);
  await password(page).fill(secret);
}

/**
 * Returns the names still present, in the order listed here, so an empty array means that none of
 * the four keys is left.
 */
const storedKeys = (page: Page) =>
  page.evaluate(() => ['tovra_access_token', 'tovra_user', 'tovra_refresh_token', 'tovra_remember_user'].filter((k) => localStorage.getItem(k) !== null));

test.describe('sign-in', () => {
  test('the administrator lands on the tables overview when table groups exist', async ({ page }) => {
    await page.goto('/login');
    await typeCredentials(page, 'admin', 'admin123');
    await submit(page).click();
    await expect(page).toHaveURL(/\/pos\/tables$/);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('tovra_user') ?? '{}') as { roles: string[] });
    expect(stored.roles).toContain('Admin');
  });

  test('without table groups the cash desk is the first screen', async ({ page, backend }) => {
    // The empty list must be in place before the sign-in, because the landing page depends on it.
    await backend.seed('tableGroups', []);
    await page.goto('/login');
    await typeCredentials(page, 'kasse', 'kasse123');
    await password(page).press('Enter');
    await expect(page).toHaveURL(/\/pos\/cashpoint$/);
  });

  test('follows an in-application returnUrl and ignores one to another site', async ({ page }) => {
    // The inner question mark and equals sign are encoded too, so the tab stays part of returnUrl;
    // decoded it reads /admin/articles?tab=groups.
    await page.goto('/login?returnUrl=%2Fadmin%2Farticles%3Ftab%3Dgroups');
    await typeCredentials(page, 'admin', 'admin123');
    await submit(page).click();
    await expect(page).toHaveURL(/\/admin\/articles\?tab=groups$/);

    // Drops the first session, so that the second visit starts signed out and shows the form
    // again.
    await page.evaluate(() => localStorage.clear());
    // Decodes to //evil.example/x, which begins with a slash like an in-application path but which
    // a browser resolves to another host. The expected landing page is the same as with no
    // returnUrl.
    await page.goto('/login?returnUrl=%2F%2Fevil.example%2Fx');
    await typeCredentials(page, 'admin', 'admin123');
    await submit(page).click();
    await expect(page).toHaveURL(/\/pos\/tables$/);
  });

  test('an empty user field sends "system"; a wrong password shows the German message', async ({ page, backend }) => {
    await page.goto('/login');
    await password(page).fill('falsch');
    await submit(page).click();
    await expect(page.getByRole('alert')).toHaveText('Benutzername oder Passwort falsch');
    const [login] = await backend.requests({ method: 'POST', path: '/api/v1/auth/login' });
    // If no login request was recorded, login is undefined and this expectation fails instead of
    // being skipped.
    expect(login?.body).toMatchObject({ username: 'system', password: 'falsch' });
  });

  test('second factor: code field, disabled below six digits, ticket and code posted', async ({ page, backend }) => {
    await page.goto('/login');
    await typeCredentials(page, 'totp', 'totp123');
    await submit(page).click();

    const code = page.locator('input[placeholder="000000"]');
    await expect(code).toBeVisible();
    await code.fill('12345');
    await expect(submit(page)).toBeDisabled();
    await code.fill('123456');
    await expect(submit(page)).toBeEnabled();
    await submit(page).click();

    await expect(page).toHaveURL(/\/pos\//);
    const [totp] = await backend.requests({ method: 'POST', path: '/api/v1/auth/login/totp' });
    // The ticket's value isn't known to the test, so only its type is checked, while the code must
    // be the one typed.
    expect(totp?.body).toMatchObject({ code: '123456', ticket: expect.any(String) });
  });

  test('the second-factor form expires after five minutes', async ({ page }) => {
    // Installed before the page loads, so that the page's timers run on the controlled clock and
    // five minutes pass without waiting.
    await page.clock.install();
    await page.goto('/login');
    await typeCredentials(page, 'totp', 'totp123');
    await submit(page).click();
    await expect(page.locator('input[placeholder="000000"]')).toBeVisible();

    // 299 seconds leave the form standing and one more makes 300, which pins the limit to five
    // minutes from both sides.
    await page.clock.runFor(299_000);
    await expect(page.locator('input[placeholder="000000"]')).toBeVisible();
    await page.clock.runFor(1_000);
    await expect(page.getByRole('alert')).toHaveText('Anmeldung abgelaufen. Bitte erneut anmelden.');
    await expect(password(page)).toBeVisible();
  });

  test('a reload keeps the sign-in; deleting the stored user signs out', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/pos/menu');
    await expect(page).toHaveURL(/\/pos\/menu$/);
    await page.reload();
    await expect(page).toHaveURL(/\/pos\/menu$/);

    // Only the user entry goes, and the tokens stay where they are; the reload makes the
    // application read the storage afresh.
    await page.evaluate(() => localStorage.removeItem('tovra_user'));
    await page.reload();
    await expect(page).toHaveURL(/\/login\?returnUrl=%2Fpos%2Fmenu$/);
  });

  test('a failed refresh signs out once and removes the stored keys', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/pos/menu');
    await expect(page).toHaveURL(/\/pos\/menu$/);
    // Leave the page first, so no request of the old page can meet the expiry and refresh on its own.
    await page.goto('about:blank');
    // The refresh token expires as well, otherwise the refresh could succeed and the session would
    // go on.
    await backend.expireTokens({ refresh: true });
    await backend.clearFaults();

    // The root view reads three documents when the page loads again; all three meet 401.
    await page.goto('/pos/menu');
    await expect(page).toHaveURL(/\/login/);
    expect(await storedKeys(page)).toEqual([]);
    // Three refused requests must share a single refresh, so the count is exactly 1. Polling
    // allows for a request that is recorded shortly after the address has changed.
    await expect.poll(async () => (await backend.requests({ method: 'POST', path: '/api/v1/auth/refresh' })).length).toBe(1);
    await expect.poll(async () => (await backend.requests({ method: 'POST', path: '/api/v1/auth/logout' })).length).toBe(1);
  });
});
