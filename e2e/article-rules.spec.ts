/*
 * Follows one price rule through the browser: the article is seeded, its rules tab is opened, a
 * rule is entered and calculated, and the article is saved. The seed must be written before the
 * page fetches the article, because the tab starts from that answer. A request listener is active
 * around the calculation to show that the price is worked out on the client. The body of the
 * save's PUT then shows what the rule looks like when it is sent.
 */
import type { Page, Request } from '@playwright/test';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';
import { setExpertMode } from './tab-steps';

// The article editor's "Preisregeln" tab in expert mode: a rule, the price check on the client, the save.

type ArticleSeed = { id: string; [field: string]: unknown };

const isWrite = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === path;

/**
 * Writes the whole article list back with one entry changed, since the seed is set as a list.
 * Emptying the rules and the price scale leaves the plain price as the starting point. An id that
 * is not in the list changes nothing and raises no error here.
 */
async function seedPrice(backend: Backend, id: string, price: number): Promise<void> {
  const articles = (seedOf('articles') as ArticleSeed[]).map((article) => (article.id === id ? { ...article, price, rules: [], priceScale: null } : article));
  await backend.seed('articles', articles);
}

async function openRulesTab(page: Page, backend: Backend, id: string): Promise<void> {
  await setExpertMode(page);
  await signIn(page, backend);
  // The wait is registered before the navigation, since an answer that came in during goto would
  // otherwise be missed.
  const loaded = page.waitForResponse((response) => new URL(response.url()).pathname === `/api/v1/articles/${id}` && response.request().method() === 'GET');
  await page.goto(`/admin/articles/${id}`);
  await loaded;
  await page.getByRole('tab', { name: 'Preisregeln' }).click();
  await expect(page.locator('tovra-article-rules-tab')).toBeVisible();
}

test.describe('Article price rules', () => {
  test('a rule "VK %" 80 rounded to 10 cents checks at 2,70 EUR without a request and is saved with the article', async ({ page, backend }) => {
    await seedPrice(backend, 'a-cola', 3.33);
    await openRulesTab(page, backend, 'a-cola');
    const tab = page.locator('tovra-article-rules-tab');
    await expect(tab.getByTestId('pc-final-price')).toHaveText('3,33 EUR');

    await tab.getByRole('button', { name: 'Preisregel hinzufügen' }).click();
    const card = tab.getByTestId('rule-card');
    await card.getByRole('textbox', { name: 'Regelname' }).fill('Mittagstisch');
    await card.getByRole('button', { name: 'Standard-Preis' }).click();
    const percent = card.getByRole('group', { name: 'VK %' }).locator('input');
    await percent.fill('80');
    await percent.press('Enter');
    await card.getByLabel('Auf 10 Cent runden').check();
    await expect(card.locator('[data-section=price] .badge')).toHaveText('80%');

    const sent: string[] = [];
    const listen = (request: Request) => {
      // Calls outside /api/ are not recorded, so a late script or image cannot fail the check.
      if (new URL(request.url()).pathname.startsWith('/api/')) sent.push(`${request.method()} ${request.url()}`);
    };
    page.on('request', listen);
    await tab.getByRole('button', { name: 'Berechnen' }).click();
    // 80 % of 3.33 is 2.664, which becomes 2.70 when rounded to 10 cents. Without the rounding it
    // would show 2,66, so this one text covers both settings.
    await expect(tab.getByTestId('pc-final-price')).toHaveText('2,70 EUR');
    const match = tab.getByTestId('pc-rule');
    await expect(match).toContainText('Mittagstisch');
    await expect(match).toContainText('Artikel: Cola');
    await expect(match.getByTestId('pc-rule-price')).toHaveText('2,70 EUR');
    await expect(match).toContainText('Günstigste');
    page.off('request', listen);
    expect(sent).toEqual([]);
    // The editor scrolls inside the frame: a tall window shows the whole tab.
    await page.setViewportSize({ width: 1280, height: 2200 });
    await page.screenshot({ path: test.info().outputPath('article-rules.png') });

    const put = page.waitForRequest(isWrite('PUT', '/api/v1/articles/a-cola'));
    await page.locator('tovra-record-detail .nav-bar [data-action="save"]').click();
    const body = (await put).postDataJSON() as { rules?: unknown[]; ignoreRules?: boolean };
    expect(body.ignoreRules).toBe(false);
    // The outer array must hold exactly one rule, while objectContaining lets that rule carry
    // further fields, such as an id.
    expect(body.rules).toEqual([expect.objectContaining({ name: 'Mittagstisch', isActive: true, vkPercent: 80, round10Cent: true, days: [], rules: [] })]);
    await expect(page.locator('tovra-toast-list .toast').filter({ hasText: 'Artikel gespeichert' })).toHaveCount(1);
  });
});
