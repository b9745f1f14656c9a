/*
 * Checks where the app lands when it is opened at various addresses, signed out and signed in, and
 * what the bare document contains. Redirects are awaited through the path of the address, and then
 * something visible or the return address is compared. The signed-out tests load pages directly,
 * while the others call signIn first.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/** The page's address as path plus search, decoded, for exact comparisons. */
function location(pageUrl: string) {
  // searchParams decodes the value, so an encoded return address compares as plain text; without
  // the parameter it is null.
  const url = new URL(pageUrl);
  return { path: url.pathname, returnUrl: url.searchParams.get('returnUrl') };
}

test.describe('signed out', () => {
  test('an unknown path ends on the login with returnUrl /pos/menu', async ({ page }) => {
    await page.goto('/no/such/page');
    await page.waitForURL((url) => url.pathname === '/login');

    expect(location(page.url())).toEqual({ path: '/login', returnUrl: '/pos/menu' });
    await expect(page.locator('input[name="username"]')).toBeVisible();
  });

  test('a back-office deep link keeps its query in returnUrl', async ({ page }) => {
    await page.goto('/admin/articles?tab=groups');
    await page.waitForURL((url) => url.pathname === '/login');

    expect(location(page.url())).toEqual({ path: '/login', returnUrl: '/admin/articles?tab=groups' });
  });

  test('/customerdisplay becomes /display without a sign-in', async ({ page }) => {
    await page.goto('/customerdisplay');
    await page.waitForURL((url) => url.pathname === '/display');

    await expect(page.getByRole('heading', { name: 'Kundendisplay', exact: true })).toBeVisible();
    await expect(page.getByText('Diesen Code in den POS-Einstellungen eingeben')).toBeVisible();
  });

  test('with the order-domain flag every path leads to the shop', async ({ page }) => {
    // Set by an init script so that the flag is in place before the app's own code runs on the
    // first load.
    await page.addInitScript(() => localStorage.setItem('tovra-order-domain', '1'));

    await page.goto('/pos');
    await page.waitForURL((url) => url.pathname === '/shop');

    expect(new URL(page.url()).pathname).toBe('/shop');
  });

  test('the document carries language, title, theme colour and only the root element', async ({ page }) => {
    await page.goto('/login');
    // Waits for the form so that the body is read after the app has rendered.
    await expect(page.locator('input[name="username"]')).toBeVisible();

    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await expect(page).toHaveTitle('Tovra');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#8BC34A');
    const body = await page.evaluate(() =>
      Array.from(document.body.children)
        // Module preloads are hints the build adds beside the scripts.
        .filter((el) => !(el.tagName === 'LINK' && el.getAttribute('rel') === 'modulepreload'))
        .map((el) => (el.tagName === 'SCRIPT' ? `script:${el.getAttribute('type')}` : el.tagName.toLowerCase())),
    );
    expect(body[0]).toBe('tovra-root');
    // The every check is true for an empty list, so this line is what demands at least one script.
    expect(body.slice(1).length).toBeGreaterThan(0);
    expect(body.slice(1).every((entry) => entry === 'script:module')).toBe(true);
  });

  test('the login screen as it looks today', async ({ page }) => {
    await page.goto('/login');
    await expect(page.locator('tovra-login-footer button')).toHaveText('Anmelden');

    // Saved with the test's output and compared with nothing, so a changed look does not fail the
    // test.
    await page.screenshot({ path: test.info().outputPath('login.png'), fullPage: true });
  });
});

test.describe('signed in', () => {
  // The shows entries are functions because each test gets its own page, which does not exist yet
  // when this table is built.
  const landings = [
    { from: '/admin', to: '/admin/dashboard', shows: (page: Page) => page.getByRole('heading', { name: 'Dashboard', exact: true }) },
    { from: '/disco', to: '/disco/kasse', shows: (page: Page) => page.getByRole('button', { name: 'Nummer eingeben' }) },
  ];

  // The loop runs while the tests are being collected, so each entry becomes a test of its own and
  // can fail alone.
  for (const { from, to, shows } of landings) {
    test(`${from} lands on ${to}`, async ({ page, backend }) => {
      await signIn(page, backend);

      await page.goto(from);
      // goto can resolve before the app has redirected, so the final path is waited for.
      await page.waitForURL((url) => url.pathname === to);

      await expect(shows(page)).toBeVisible();
    });
  }

  test('/pos lands on /pos/menu', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/pos');
    await page.waitForURL((url) => url.pathname === '/pos/menu');
    await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  });
});
