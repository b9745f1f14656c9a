import type { Page, Request } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { DIRECT_SALE, cartLines, payCash } from './cashdesk-steps';

// Two tabs of one browser share the stored sign-in. A sign-out or another user's sign-in in one of them ends the
// session in the other, which goes to the login with its cart kept and never sends a request under the token
// the other tab stored for someone else.

const ANNA = { username: 'admin', password: 'admin123' };
const KLAUS = { username: 'kasse', pin: '1111' };

/** Signs in on the login screen that the page shows; answers the token the server gave. */
async function signInOnLogin(page: Page, username: string, secret: string): Promise<string> {
  await page.locator('input[name="username"]').fill(username);
  await page.locator('input[name="password"]').fill(secret);
  const answer = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/auth/login');
  await page.locator('tovra-login-footer button').click();
  const body = (await (await answer).json()) as { data: { accessToken: string } };
  return body.data.accessToken;
}

/** The bearer token of every request the page sends from now on. */
function bearersOf(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const header = request.headers()['authorization'];
    if (header) seen.push(header.replace(/^Bearer /, ''));
  });
  return seen;
}

test.describe('two tabs of one browser', () => {
  const ENDINGS = [
    { label: 'signs out', signsInAgain: false },
    { label: 'signs out and the cashier signs in with the PIN', signsInAgain: true },
  ];

  for (const { label, signsInAgain } of ENDINGS) {
    test(`when the other tab ${label}, this one goes to the login, keeps its cart and never uses the other's token`, async ({ page, backend }) => {
      await signIn(page, backend, ANNA.username, ANNA.password);
      await page.goto('/pos/cashpoint');
      await page.locator('[data-article="a-espresso"]').click();
      await expect(cartLines(page)).toHaveCount(1);
      const sentByA = bearersOf(page);

      const tabB = await page.context().newPage();
      await tabB.goto('/pos/menu');
      await expect(tabB.locator('[data-footer="logout"]')).toBeVisible();
      await tabB.locator('[data-footer="logout"]').click();
      await expect(tabB).toHaveURL(/\/login/);

      await expect(page).toHaveURL(/\/login/);
      await expect(page.locator('input[name="username"]')).toBeVisible();
      await expect(page.locator('body')).not.toContainText('Anna');
      // The sign-in did not run out: the other tab ended it.
      await expect(page.getByTestId('sign-in-expired')).toHaveCount(0);

      /** Tokens this tab must never send: the other tab's sign-in. */
      const othersTokens: string[] = [];
      if (signsInAgain) {
        othersTokens.push(await signInOnLogin(tabB, KLAUS.username, KLAUS.pin));
        await expect(tabB).not.toHaveURL(/\/login/);
        // This tab stays on the login: the new sign-in is the other tab's.
        await expect(page).toHaveURL(/\/login/);
      }

      // Anna signs in again here: her cart is still there and her sale goes out under her own new token.
      const anna = await signInOnLogin(page, ANNA.username, ANNA.password);
      await expect(page).not.toHaveURL(/\/login/);
      if (signsInAgain) await expect(tabB).toHaveURL(/\/login/);
      await page.goto('/pos/cashpoint');
      await expect(cartLines(page)).toHaveCount(1);
      const booked = page.waitForRequest((request) => new URL(request.url()).pathname === DIRECT_SALE && request.method() === 'POST');
      await payCash(page).click();
      expect((await booked).headers()['authorization']).toBe(`Bearer ${anna}`);
      await expect(cartLines(page)).toHaveCount(0);
      expect(await backend.paymentBookings()).toHaveLength(1);
      expect(sentByA.filter((token) => othersTokens.includes(token))).toEqual([]);
      expect(sentByA.length).toBeGreaterThan(0);
    });
  }
});
