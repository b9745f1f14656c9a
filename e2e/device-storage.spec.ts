/*
 * Drives the cash desk and a table page in a browser whose storage refuses writes or already holds
 * unusable text. In the first group the storage is patched before sign-in, sign-in goes through
 * the login form, and a recorder on window collects toasts until the test reads them back; the
 * sale or batch is then checked on the screen and in the backend's request log. In the second
 * group a bad device id or token is planted before the application starts, and the tests look at
 * what is stored, sent or shown afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { DIRECT_SALE, cartLines, payCash } from './cashdesk-steps';
import { BATCH } from './table-steps';

// A browser that keeps nothing still works for the session and says once that carts and unsent lines are lost on a
// reload; a stored value that cannot be what it stands for is replaced as if missing instead of breaking requests.

const NOTICE = 'Dieses Gerät kann nichts speichern: Warenkorb und offene Positionen gehen beim Neuladen verloren.';
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const REFUSALS = [
  { label: 'refuses every write (private mode)', error: 'SecurityError', message: 'The operation is insecure.' },
  { label: 'is full', error: 'QuotaExceededError', message: 'The quota has been exceeded.' },
];

/** From the next page on, every write to local or session storage throws as the browser would. */
async function refuseStorageWrites(page: Page, refusal: (typeof REFUSALS)[number]): Promise<void> {
  // The init script runs before the page's own scripts at each navigation, so it must be
  // registered before the first goto. Both storages inherit from Storage.prototype, so one
  // replacement covers them, while reading still works. The refusal travels as an argument because
  // the function runs in the browser and cannot see variables of the test process.
  await page.addInitScript(({ error, message }) => {
    Storage.prototype.setItem = function refuse(): void {
      throw new DOMException(message, error);
    };
  }, refusal);
}

/** Notes the text of every toast shown in this document from now on, also of those gone again when the journey looks. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const shown: string[] = [];
    // The observer fires on changes below body and can meet a standing toast many times. Noting
    // the element, not its text, counts it once, while a second toast with the same words still
    // counts as another.
    const noted = new WeakSet<Element>();
    (window as unknown as { __toasts: string[] }).__toasts = shown;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('tovra-toast-list .toast')) {
        if (noted.has(toast)) continue;
        noted.add(toast);
        shown.push(toast.querySelector('.toast__text')?.textContent?.trim() ?? '');
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  // The list lives on window, so a full page load would lose it; it has to be read in the document
  // where recording began.
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

/**
 * Signs in on the login screen (a stored sign-in cannot be planted) and lands on `target` without a reload;
 * answers the toasts shown in the page since it opened.
 */
async function signInOnScreen(page: Page, username: string, password: string, target: string): Promise<() => Promise<string[]>> {
  await page.goto(`/login?returnUrl=${encodeURIComponent(target)}`);
  // Recording needs the login document to be open already and must begin before the click, or a
  // toast raised during sign-in could be missed.
  const toasts = await recordToasts(page);
  await page.locator('input[name="username"]').fill(username);
  await page.locator('input[name="password"]').fill(password);
  await page.locator('tovra-login-footer button').click();
  // The login address itself cannot match: its returnUrl ends in %2Fpos%2Fcashpoint, with encoded
  // slashes, not in /pos/cashpoint.
  await expect(page).toHaveURL(new RegExp(`${target.replace(/\//g, '\\/')}$`));
  return toasts;
}

const bearer = (headers: Record<string, string | string[] | undefined>) => String(headers['authorization'] ?? '');

test.describe('a device whose storage', () => {
  for (const refusal of REFUSALS) {
    test(`${refusal.label}: signs in, books a sale with its token and says once that the cart is not kept`, async ({ page, backend }) => {
      await refuseStorageWrites(page, refusal);
      const toasts = await signInOnScreen(page, 'kasse', 'kasse123', '/pos/cashpoint');

      await expect(page.locator('[data-group="ag-heiss"]')).toHaveAttribute('aria-pressed', 'true');
      await page.locator('[data-article="a-espresso"]').click();
      await page.locator('[data-article="a-espresso"]').click();
      await expect(cartLines(page)).toHaveCount(1);
      await expect(page.locator('tovra-toast-list .toast', { hasText: NOTICE })).toBeVisible();

      // The wait is set up before the click, since a response that arrived earlier than the wait
      // would not be seen.
      const booked = page.waitForResponse((response) => new URL(response.url()).pathname === DIRECT_SALE && response.request().method() === 'POST');
      await payCash(page).click();
      expect((await (await booked).json()).success).toBe(true);
      await expect(cartLines(page)).toHaveCount(0);

      expect(await backend.paymentBookings()).toHaveLength(1);
      const loads = await backend.requests({ method: 'GET', path: '/api/v1/articles' });
      expect(loads.length).toBeGreaterThan(0);
      // An empty list would equal its own mapping, which is why the length is checked first.
      // Comparing pairs shows which load lacked a token or failed.
      expect(loads.map((load) => [bearer(load.headers).startsWith('Bearer '), load.status])).toEqual(loads.map(() => [true, 200]));
      const [sale] = await backend.requests({ method: 'POST', path: DIRECT_SALE });
      expect(bearer(sale.headers)).toMatch(/^Bearer \S+$/);
      expect((await toasts()).filter((text) => text === NOTICE)).toHaveLength(1);
      // With nothing in local storage, the token on the requests above can only have come from the
      // running page's memory or session state.
      expect(await page.evaluate(() => localStorage.length)).toBe(0);
    });

    test(`${refusal.label}: tells the waiter once that a table's unsent lines are not kept, and sends them`, async ({ page, backend }) => {
      await refuseStorageWrites(page, refusal);
      const toasts = await signInOnScreen(page, 'admin', 'admin123', '/pos/tables/t-4');

      await page.locator('[data-article="a-espresso"]').click();
      await page.locator('[data-article="a-tee"]').click();
      await expect(page.locator('[data-list="cart"] [data-row="cart-line"]')).toHaveCount(2);
      await expect(page.locator('tovra-toast-list .toast', { hasText: NOTICE })).toBeVisible();

      const sent = page.waitForResponse((response) => new URL(response.url()).pathname === BATCH && response.request().method() === 'POST');
      await page.locator('[data-action="send"]').click();
      expect((await sent).ok()).toBe(true);
      const batches = await backend.requests({ method: 'POST', path: BATCH });
      expect(batches.map((batch) => (batch.body as { items: { articleId: string }[] }).items.map((item) => item.articleId))).toEqual([['a-espresso', 'a-tee']]);
      expect((await toasts()).filter((text) => text === NOTICE)).toHaveLength(1);
    });
  }
});

test.describe('a stored value that cannot be what it stands for', () => {
  const BAD_TEXTS = [
    { label: 'a JSON record', value: '{"id":"kasse-1","name":"Theke"}' },
    { label: 'a text with a line break', value: 'kasse-1\nX-Injected: 1' },
    { label: '40 kB of text', value: 'k'.repeat(40_000) },
  ];

  for (const { label, value } of BAD_TEXTS) {
    test(`a device id that is ${label} is replaced by a new id and the cash desk loads`, async ({ page, backend }) => {
      await signIn(page, backend, 'kasse', 'kasse123');
      await page.addInitScript((stored) => {
        // The script runs again on each navigation. The marker in session storage limits the
        // planting to the first load, so an id the application writes later is not overwritten by
        // the bad one.
        if (sessionStorage.getItem('__e2e_bad_device_id')) return;
        sessionStorage.setItem('__e2e_bad_device_id', '1');
        localStorage.setItem('tovra-device-id', stored);
      }, value);
      await page.goto('/pos/cashpoint');

      await expect(page.locator('[data-article="a-espresso"]')).toBeVisible();
      const id = await page.evaluate(() => localStorage.getItem('tovra-device-id'));
      expect(id).toMatch(UUID_V4);
      const loads = await backend.requests({ method: 'GET', path: '/api/v1/articles' });
      expect(loads.length).toBeGreaterThan(0);
      // Both sets collapse to one member only if all loads carried the same id, and that id is the
      // one now stored.
      expect(new Set(loads.map((load) => load.headers['x-tovra-device']))).toEqual(new Set([id]));
    });

    test(`a stored sign-in token that is ${label} counts as signed out: the login, not a dead cash desk`, async ({ page }) => {
      await page.addInitScript(
        ({ token }) => {
          if (sessionStorage.getItem('__e2e_bad_token')) return;
          sessionStorage.setItem('__e2e_bad_token', '1');
          localStorage.setItem('tovra_access_token', token);
          // The user record is well formed, so the outcome hangs on the token alone.
          localStorage.setItem('tovra_user', JSON.stringify({ id: 'user-kasse', username: 'kasse', name: 'Klaus Kasse', roles: ['Cashier'] }));
        },
        { token: value },
      );
      await page.goto('/pos/cashpoint');

      await expect(page).toHaveURL(/\/login/);
      await expect(page.locator('input[name="username"]')).toBeVisible();
    });
  }
});
