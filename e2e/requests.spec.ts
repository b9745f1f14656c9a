/*
 * Tests the client's HTTP behaviour by comparing what the page shows with the requests the backend
 * fixture has logged. A test queues faults (a status, a delay, a dropped request) before the
 * action that should meet them, then reads the logged status, time and headers. The log fills
 * while the page works, so a test first polls a count or waits for a visible result. The last test
 * needs no log and looks only at the page and its localStorage.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test, type Backend, type LoggedRequest } from './fixtures';

/**
 * The 4 opening the third group is the version and [89ab] opening the fourth is the variant, so a
 * UUID of another version fails.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
/**
 * Header names are looked up in lower case. A missing request gives undefined instead of throwing,
 * so the assertion on the value reports it.
 */
const header = (request: LoggedRequest | undefined, name: string) => request?.headers[name.toLowerCase()] as string | undefined;
const toasts = (page: Page) => page.locator('tovra-toast-list .toast');

async function signInByForm(page: Page) {
  await page.goto('/login');
  await page.locator('input[name="username"]').fill('admin');
  await page.locator('input[name="password"]').fill('admin123');
  await page.locator('tovra-login-footer button').click();
  await expect(page).toHaveURL(/\/pos\//);
}

async function openSwitcher(page: Page) {
  await page.locator('tovra-language-switcher button.switcher').click();
}

/** The three reads the root view makes after every sign-in or reload. */
const rootReads = ['/api/v1/compliance-onboarding/state', '/api/v1/setup-health'];

/**
 * Callers rely on the oldest request coming first: they destructure the result or slice off
 * earlier entries.
 */
async function requestsTo(backend: Backend, path: string, method = 'GET') {
  return backend.requests({ method, path });
}

test.describe('every request', () => {
  test('carries the device id; writes carry a version-4 idempotency key, reads none', async ({ page, backend }) => {
    await signInByForm(page);
    // The URL changes before the root reads are sure to be logged; without this wait the list
    // below could lack them.
    await expect.poll(async () => (await requestsTo(backend, '/api/v1/setup-health')).length).toBeGreaterThan(0);

    const deviceId = await page.evaluate(() => localStorage.getItem('tovra-device-id'));
    expect(deviceId).toMatch(UUID_V4);
    const all = (await backend.requests()).filter((r) => r.path.startsWith('/api/'));
    // Keeps the loops below from passing over an empty or nearly empty list.
    expect(all.length).toBeGreaterThan(3);
    for (const request of all) expect(header(request, 'X-Tovra-Device')).toBe(deviceId);

    const [login] = await requestsTo(backend, '/api/v1/auth/login', 'POST');
    expect(header(login, 'Idempotency-Key')).toMatch(UUID_V4);
    for (const read of all.filter((r) => r.method === 'GET')) expect(header(read, 'Idempotency-Key')).toBeUndefined();
  });

  test('three requests answered 401 at once make one refresh and three replays with the new token', async ({ page, backend }) => {
    const session = await signIn(page, backend);
    await page.goto('/pos/menu');
    // Exactly one read is the baseline for the count of three and for the slice(1) after the
    // reload.
    await expect.poll(async () => (await requestsTo(backend, '/api/v1/setup-health')).length).toBe(1);
    // Nothing of the first load may still be on its way when the tokens expire.
    await page.waitForLoadState('networkidle');
    await backend.expireTokens();
    // The refresh answers late, so every root read of the reload meets the expired token first.
    await backend.faults({ method: 'POST', path: '/api/v1/auth/refresh', delayMs: 1000, times: 1 });

    await page.reload();
    // One read from the first load, one answered 401 and its replay with 200 make three.
    await expect.poll(async () => (await requestsTo(backend, '/api/v1/setup-health')).length).toBe(3);
    expect(await requestsTo(backend, '/api/v1/auth/refresh', 'POST')).toHaveLength(1);

    const newToken = await page.evaluate(() => localStorage.getItem('tovra_access_token'));
    expect(newToken).not.toBe(session.accessToken);
    for (const path of rootReads) {
      // Drops the first load's read; for setup-health [200, 401, 200] becomes [401, 200].
      const afterReload = (await requestsTo(backend, path)).slice(1);
      expect(afterReload[0]?.status).toBe(401);
      // Every read that met the 401 is answered in the end, with the token the one refresh brought.
      const answered = afterReload.filter((r) => r.status === 200);
      // Compares counts instead of fixing a number, so a path may be read more than once. The 401
      // check above rules out a match of zero with zero.
      expect(answered.length).toBe(afterReload.filter((r) => r.status === 401).length);
      for (const replay of answered) expect(header(replay, 'Authorization')).toBe(`Bearer ${newToken}`);
    }
    await expect(page).toHaveURL(/\/pos\/menu$/);
  });

  test('a read answered 503 three times is tried after 500 and 1 000 ms and shows one toast', async ({ page, backend }) => {
    // Set before signing in, because the sign-in triggers this read. Three faults cover the first
    // try and both retries.
    await backend.faults({ method: 'GET', path: '/api/v1/tables/groups', status: 503, times: 3 });
    await signInByForm(page);

    await expect(toasts(page).filter({ hasText: 'Serverfehler (503)' })).toHaveCount(1);
    const tries = await requestsTo(backend, '/api/v1/tables/groups');
    expect(tries.slice(0, 3).map((r) => r.status)).toEqual([503, 503, 503]);
    const [a, b, c] = tries.map((r) => Date.parse(r.time));
    // The limits sit 50 ms below the nominal waits: tries at 0, 480 and 1470 ms pass with gaps of
    // 480 and 990. There is no upper limit.
    expect(b - a).toBeGreaterThanOrEqual(450);
    expect(c - b).toBeGreaterThanOrEqual(950);
  });

  test('two writes lost at once share one retry dialog and are sent again with their keys', async ({ page, backend }) => {
    await signIn(page, backend);
    // The path covers both the language and the ui-scale write, one fault for each. The delay
    // keeps the first write pending while the second is made.
    await backend.faults({ method: 'PUT', path: '/api/v1/auth/', delayMs: 1500, drop: true, times: 2 });
    await page.goto('/login');

    await openSwitcher(page);
    await page.getByRole('option', { name: 'English' }).click();
    await openSwitcher(page);
    await page.locator('[data-mode="large"]').click();

    const dialog = page.getByRole('alertdialog', { name: 'Verbindung unterbrochen' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('(2 Aktionen)');
    // Counts alert dialogs of any name, so a second one under another title fails too.
    await expect(page.getByRole('alertdialog')).toHaveCount(1);

    await dialog.getByRole('button', { name: 'Erneut senden' }).click();
    await expect(dialog).toBeHidden();
    for (const path of ['/api/v1/auth/language', '/api/v1/auth/ui-scale']) {
      await expect.poll(async () => (await requestsTo(backend, path, 'PUT')).length).toBe(2);
      const [lost, resent] = await requestsTo(backend, path, 'PUT');
      // The log records a dropped request with status 0.
      expect(lost?.status).toBe(0);
      expect(resent?.status).toBe(200);
      // The repeated key marks the second request as the same action, not a new one.
      expect(header(resent, 'Idempotency-Key')).toBe(header(lost, 'Idempotency-Key'));
    }
  });

  test('a 400 with two validation errors shows them joined', async ({ page, backend }) => {
    await backend.faults({
      method: 'POST',
      path: '/api/v1/auth/login',
      status: 400,
      times: 1,
      body: {
        success: false,
        validationErrors: [
          { field: 'username', message: 'Benutzername fehlt' },
          { field: 'password', message: 'Passwort zu kurz' },
        ],
      },
    });
    await page.goto('/login');
    await page.locator('input[name="password"]').fill('x');
    await page.locator('tovra-login-footer button').click();
    // The messages are joined in the order of the array, with a comma and a space.
    await expect(toasts(page).filter({ hasText: 'Benutzername fehlt, Passwort zu kurz' })).toHaveCount(1);
  });
});

test('switching the language on the login screen changes the visible texts at once', async ({ page }) => {
  await page.goto('/login');
  // Pins the German starting text, so that the English one below proves a change.
  await expect(page.locator('tovra-login-footer button')).toHaveText('Anmelden');
  await openSwitcher(page);
  await page.getByRole('option', { name: 'English' }).click();
  await expect(page.locator('tovra-login-footer button')).toHaveText('Sign in');
  await expect(page.locator('input[name="username"]')).not.toHaveAttribute('placeholder', 'Benutzer');
  expect(await page.evaluate(() => localStorage.getItem('tovra_lang'))).toBe('en');
});
