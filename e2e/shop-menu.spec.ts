import type { Page } from '@playwright/test';
import { contrastViolations } from './a11y';
import { expect, seedOf, test } from './fixtures';

// The guest browses the shop's menu, chooses an article's options and puts it and a ticket into the cart.

type Menu = { shopName: string; groups: { id: string; name: string; articles: Record<string, unknown>[] }[] };

const scroller = (page: Page) => page.locator('[data-role="shop-scroller"]');
const detail = (page: Page) => page.getByRole('dialog');
const storedCart = (page: Page) =>
  page.evaluate(
    () => JSON.parse(sessionStorage.getItem('tovra_cart') ?? 'null') as { name: string; notes?: string; quantity: number; options: { name: string; price: number }[] }[] | null,
  );

async function openMenu(page: Page) {
  await page.goto('/shop');
  await expect(page.locator('[data-group-section]').first()).toBeVisible();
}

test.describe('Shop menu', () => {
  test('an article with two free extras goes into the cart with the cheapest two free', async ({ page, backend }) => {
    await openMenu(page);
    await expect(page.getByRole('heading', { level: 1, name: 'Zum Anker' })).toBeVisible();
    await expect(page.locator('[data-chip="state"]')).toHaveText('Jetzt geöffnet · bis 22:00');
    await expect(page.locator('[data-chip="min-order"]')).toHaveText('Min. 15,00 €');
    expect(await backend.requests({ method: 'GET', path: '/api/v1/online-menu/shop-info' })).toHaveLength(1);

    await page.getByRole('button', { name: /Anker-Burger mit Pommes/ }).click();
    const sheet = detail(page);
    await expect(sheet.getByRole('heading', { name: 'Anker-Burger mit Pommes' })).toBeVisible();
    await expect(page).toHaveTitle('Anker-Burger mit Pommes – Zum Anker – Online bestellen');
    await expect(page.locator('meta[property="og:type"]')).toHaveAttribute('content', 'product');
    await expect(sheet.getByText('2 inkl.')).toBeVisible();
    // The frame scrolls the page, so the lock is on it; the cart bar steps aside.
    await expect(scroller(page)).toHaveCSS('overflow-y', 'hidden');

    for (const name of ['A', 'B', 'C']) await sheet.locator(`[data-option="${name}"]`).click();
    await expect(sheet.locator('[data-field="unit-price"]')).toHaveText('11,90 €');
    await sheet.getByRole('button', { name: 'In den Warenkorb · 13,90 €' }).click();

    await expect(sheet).toBeHidden();
    await expect(page).toHaveTitle('Zum Anker – Online bestellen');
    await expect(page.locator('meta[property="og:type"]')).toHaveCount(0);
    await expect(scroller(page)).toHaveCSS('overflow-y', 'auto');
    expect(await storedCart(page)).toEqual([
      expect.objectContaining({
        name: 'Anker-Burger mit Pommes',
        quantity: 1,
        options: [
          { name: 'B', price: 0 },
          { name: 'A', price: 0 },
          { name: 'C', price: 2 },
        ],
      }),
    ]);
    const bar = page.getByTestId('cart-bar');
    await expect(bar).toContainText('Warenkorb anzeigen');
    await expect(bar).toContainText('13,90 €');
    await bar.click();
    await expect(page).toHaveURL(/\/shop\/cart$/);
  });

  test('the sheet opens and closes by keyboard and keeps the focus inside', async ({ page }) => {
    await openMenu(page);
    const row = page.getByRole('button', { name: /Hafensalat/ });
    await row.focus();
    await page.keyboard.press('Enter');
    const sheet = detail(page);
    await expect(sheet).toBeVisible();
    await expect(sheet.locator(':focus')).toHaveCount(1);

    // A required dressing is chosen by default; tabbing around stays in the sheet.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      await expect(sheet.locator(':focus')).toHaveCount(1);
    }
    await sheet.getByRole('checkbox').or(sheet.getByRole('radio')).first().focus();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(row).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Schließen' }).press('Enter');
    await expect(sheet).toBeHidden();

    // Space on an option's box chooses it once and takes it away again.
    await page.getByRole('button', { name: /Anker-Burger/ }).press('Enter');
    const extraA = sheet.getByRole('checkbox', { name: /^A/ });
    await extraA.focus();
    await page.keyboard.press('Space');
    await expect(extraA).toBeChecked();
    await expect(sheet.locator('[data-field="total"]')).toHaveText('11,90 €');
    await sheet.getByRole('checkbox', { name: /^C/ }).focus();
    await page.keyboard.press('Space');
    await page.keyboard.press('Space');
    await expect(sheet.getByRole('checkbox', { name: /^C/ })).not.toBeChecked();
    await sheet.getByRole('checkbox', { name: /^B/ }).focus();
    await page.keyboard.press('Space');
    await sheet.getByRole('checkbox', { name: /^C/ }).focus();
    await page.keyboard.press('Space');
    await expect(sheet.locator('[data-field="total"]')).toHaveText('13,90 €');
  });

  test('a required group refuses the add until something is chosen', async ({ page, backend }) => {
    const menu = seedOf('onlineMenu') as Menu;
    const salad = menu.groups[1]!.articles[0] as { options: { options: { isDefault: boolean }[] }[] };
    for (const option of salad.options[0]!.options) option.isDefault = false;
    await backend.seed('onlineMenu', menu);
    await openMenu(page);

    await page.getByRole('button', { name: /Hafensalat/ }).click();
    const sheet = detail(page);
    await sheet.getByRole('button', { name: /In den Warenkorb/ }).click();
    await expect(sheet.getByRole('alert')).toHaveText('Bitte wähle eine Option');
    await sheet.locator('[data-option="Senf-Honig"]').click();
    await expect(sheet.getByRole('alert')).toBeHidden();
    await sheet.getByRole('button', { name: 'Mehr' }).click();
    await sheet.getByRole('button', { name: 'In den Warenkorb · 16,00 €' }).click();
    await expect(sheet).toBeHidden();
    expect(await storedCart(page)).toEqual([expect.objectContaining({ quantity: 2, options: [{ name: 'Senf-Honig', price: 0.5 }] })]);
  });

  test('search narrows the dishes, jumps follow the pills and texts stay text', async ({ page, backend }) => {
    const menu = seedOf('onlineMenu') as Menu;
    menu.groups[2]!.articles.push({ id: 'oa-markup', name: '<img src=x onerror="window.hacked=1">Tee', price: 2.5, options: [] });
    await backend.seed('onlineMenu', menu);
    await openMenu(page);
    await expect(page.getByText('<img src=x onerror="window.hacked=1">Tee')).toBeVisible();
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();

    // Scrolled by hand, the scroll-spy marks the last group that reaches the band under the bars.
    const sectionTop = (id: string) =>
      scroller(page).evaluate((el, id) => Math.round(el.querySelector(`[data-group-section="${id}"]`)!.getBoundingClientRect().top - el.getBoundingClientRect().top), id);
    await expect(page.locator('[data-group-pill="og-burger"]')).toHaveAttribute('aria-current', 'true');
    await scroller(page).evaluate((el) => {
      const section = el.querySelector('[data-group-section="og-getraenke"]')!;
      el.scrollTo({ top: el.scrollTop + section.getBoundingClientRect().top - el.getBoundingClientRect().top - 140 });
    });
    await expect(page.locator('[data-group-pill="og-getraenke"]')).toHaveAttribute('aria-current', 'true');

    // A pill jumps to its section, 120 px below the frame's top edge.
    await page.locator('[data-group-pill="og-burger"]').click();
    await expect.poll(async () => Math.abs((await sectionTop('og-burger')) - 120)).toBeLessThanOrEqual(1);

    await page.getByRole('button', { name: 'Suchen' }).click();
    const field = page.getByPlaceholder('Gericht oder Zutat suchen …');
    await expect(field).toBeFocused();
    await field.fill('  LIMO ');
    await expect(page.locator('[data-group-section]')).toHaveCount(1);
    await expect(page.locator('[data-parent-heading]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Zitronenlimonade/ })).toBeVisible();

    await field.fill('Schnitzel');
    await expect(page.getByText('Keine Gerichte gefunden')).toBeVisible();
    await page.getByRole('button', { name: 'Alle anzeigen' }).click();
    await expect(page.locator('[data-group-section]')).toHaveCount(3);
    await expect(page.locator('[data-parent-heading]')).toHaveText(['Speisen']);
  });

  test('a ticket for a chosen day goes into the cart, also while the shop is closed', async ({ page, backend }) => {
    await backend.seed('shopStatus', { isOpen: false, nextOpenTime: '17:00' });
    await openMenu(page);
    await expect(page.locator('[data-chip="state"]')).toHaveText('Geschlossen · öffnet 17:00');

    const card = page.locator('[data-ticket="ta-hafennacht"]');
    await expect(card).toContainText('2 Freigetränke');
    await expect(card).toContainText('5,00 € Guthaben');
    await expect(card).toContainText('20:00 – 23:00');
    const add = card.getByRole('button', { name: 'In den Warenkorb' });
    await expect(add).toBeDisabled();
    const day = await page.evaluate(() => {
      const date = new Date(Date.now() + 7 * 86_400_000);
      return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    });
    await card.locator('input[type="date"]').fill(day);
    await add.click();
    await add.click();
    await expect(page.getByTestId('cart-bar')).toContainText('30,00 €');
    expect(await storedCart(page)).toEqual([expect.objectContaining({ name: `🎫 Hafennacht (${day})`, notes: `ticket:${day}`, quantity: 2, options: [] })]);
  });

  test("an article's picture shows in its row and sheet and is shared with its full address", async ({ page, backend }) => {
    const menu = seedOf('onlineMenu') as Menu;
    menu.groups[0]!.articles[0]!['images'] = [{ attachmentName: 'burger.webp', thumbnailName: 'burger_thumb.webp', isPrimary: true }];
    await backend.seed('onlineMenu', menu);
    await backend.seed('articleImages', [{ articleId: 'oa-burger', name: 'burger.webp', thumbnailName: 'burger_thumb.webp' }]);
    await openMenu(page);

    const rowImage = page.locator('[data-article="oa-burger"] img');
    await expect(rowImage).toHaveAttribute('alt', 'Anker-Burger');
    await rowImage.scrollIntoViewIfNeeded();
    await expect.poll(() => rowImage.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.getByRole('button', { name: /Anker-Burger/ }).click();
    await expect(detail(page).getByRole('img', { name: 'Anker-Burger' })).toBeVisible();
    const origin = new URL(page.url()).origin;
    await expect(page.locator('meta[property="og:image"]')).toHaveAttribute('content', `${origin}/api/v1/articles/oa-burger/images/burger.webp`);
  });

  test('a failed menu load offers a retry', async ({ page, backend }) => {
    await backend.faults({ method: 'GET', path: '/api/v1/online-menu/menu', status: 500, times: 3 });
    await page.goto('/shop');
    await expect(page.getByText('Speisekarte konnte nicht geladen werden')).toBeVisible();
    await page.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(page.locator('[data-group-section]')).toHaveCount(3);
  });

  test('text on the default theme meets WCAG AA contrast on the menu and in the sheet', async ({ page }) => {
    // Still motion, so that no fading section is measured half-transparent.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openMenu(page);
    await page.getByRole('button', { name: /Mineralwasser/ }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /In den Warenkorb/ })
      .click();
    await expect(page.getByTestId('cart-bar')).toBeVisible();
    expect(await contrastViolations(page)).toEqual([]);

    await page.getByRole('button', { name: /Anker-Burger/ }).click();
    await page.getByRole('dialog').locator('[data-option="A"]').click();
    expect(await contrastViolations(page)).toEqual([]);
  });
});
