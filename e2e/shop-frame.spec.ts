/*
 * Checks what surrounds the shop's pages: the closed notice, title, theme colour, language menu,
 * footer and account link. Each test sets up its backend state or logins before the first page
 * load. Requests are counted in the backend's log or caught by a waiter, so the tests see what the
 * browser really sent and not just what is displayed.
 */
import { contrastViolations } from './a11y';
import { expect, signIn, test } from './fixtures';
import { closedUntilFive, shopConfigWith } from './shop-steps';

const SHOP_INFO = '/api/v1/online-menu/shop-info';

test.describe('Shop frame', () => {
  test('loads the shop info once for frame and page, themes the page and says when it opens again', async ({ page, backend }) => {
    await closedUntilFive(backend);
    await page.goto('/shop');

    await expect(page.getByRole('status').filter({ hasText: 'Aktuell geschlossen' })).toHaveText('Aktuell geschlossen — wir öffnen wieder 17:00');
    await expect(page).toHaveTitle('Café Lindenhof – Online bestellen');
    // The colour is read from the root element's inline style, where the theme sets it as a custom
    // property.
    expect(await page.evaluate(() => document.documentElement.style.getPropertyValue('--shop-primary'))).toBe('#b5542d');
    expect(await backend.requests({ method: 'GET', path: SHOP_INFO })).toHaveLength(1);

    await page.getByRole('button', { name: 'Sprache' }).click();
    // The u flag makes the pattern read each flag emoji as whole code points, and \s* allows for
    // whitespace between flag and name.
    await expect(page.getByRole('listbox', { name: 'Sprache' }).getByRole('option')).toHaveText([/🇩🇪\s*Deutsch/u, /🇪🇸\s*Español/u, /🇬🇧\s*English/u]);
    await page.getByRole('option', { name: /Español/ }).click();
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(page.locator('tovra-shop-language-switcher button[aria-haspopup]')).toHaveText(/🇪🇸\s*ES/u);

    expect(await contrastViolations(page)).toEqual([]);
    // Still one: neither the change of language nor anything since the first load has fetched the
    // shop info again.
    expect(await backend.requests({ method: 'GET', path: SHOP_INFO })).toHaveLength(1);
  });

  test('lists the week with pauses and closed days, and opens only web links of the tenant', async ({ page, backend }) => {
    // Two links are stored, one of them with a javascript: address. The footer is expected to show
    // a single external link, so the other must not become one.
    await backend.seed(
      'onlineShopConfig',
      shopConfigWith({
        socialLinks: [
          { platform: 'instagram', url: 'https://instagram.com/cafelindenhof' },
          { platform: 'facebook', url: 'javascript:alert(1)' },
        ],
      }),
    );
    await page.goto('/order');

    // Day 0 is Monday and day 6 is Sunday, unlike JavaScript's getDay(), where 0 is Sunday.
    await expect(page.locator('tr[data-day="0"]')).toHaveText(/Montag\s*11:00 – 22:00 \(Pause 14:30 – 17:00\)/);
    await expect(page.locator('tr[data-day="6"]')).toHaveText(/Sonntag\s*Geschlossen/);
    const social = page.locator('footer a[target="_blank"]');
    await expect(social).toHaveCount(1);
    await expect(social).toHaveAttribute('href', 'https://instagram.com/cafelindenhof');
    await expect(social).toHaveAttribute('rel', 'noopener noreferrer');
    // Opened under /order, the page still links to the legal text under /shop.
    await expect(page.getByRole('link', { name: 'Impressum' })).toHaveAttribute('href', '/shop/impressum');
    expect(await contrastViolations(page)).toEqual([]);
  });

  test("sends the customer's own bearer to the account, not the staff token of the same browser", async ({ page, backend }) => {
    const staff = await signIn(page, backend);
    const login = await fetch(`${backend.url}/api/v1/shop-account/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'lena.kunde@example.de', password: 'anker123' }),
    });
    const { data } = (await login.json()) as { data: { accessToken: string } };
    // Set for the coming page load, in the same browser that already has the staff login.
    await page.addInitScript((token) => localStorage.setItem('tovra-shop-token', token), data.accessToken);

    const me = page.waitForRequest((request) => request.url().endsWith('/api/v1/shop-account/me'));
    await page.goto('/shop');
    const headers = await (await me).allHeaders();
    expect(headers['authorization']).toBe(`Bearer ${data.accessToken}`);
    expect(headers['authorization']).not.toContain(staff.accessToken);
    // The link's accessible name stays "Mein Konto" while its visible text is the customer's first
    // name.
    await expect(page.getByRole('link', { name: 'Mein Konto' })).toHaveText('Lena');
  });
});
