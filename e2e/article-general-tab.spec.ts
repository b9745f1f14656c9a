/*
 * Browser tests for the general tab of the article form: the fields a kind brings with it, the net
 * and VAT line under the price, the suggested remark and the layout on a narrow screen. `openCola`
 * brings each test to the same start, with expert mode set, the record loaded and the name field
 * filled. Element lookups start from `tab`, so a match elsewhere on the page cannot satisfy them.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';
import { setExpertMode } from './tab-steps';

// The general tab of the article editor at the article's own address, in expert mode.

const tab = (page: Page) => page.locator('tovra-article-general-tab');
const control = (page: Page, key: string) => tab(page).locator(`[data-control="${key}"]`);

async function openCola(page: Page, backend: Backend): Promise<void> {
  await setExpertMode(page);
  await signIn(page, backend);
  const loaded = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/articles/a-cola' && response.request().method() === 'GET');
  await page.goto('/admin/articles/a-cola');
  await loaded;
  // The response may be in before the form shows it. Waiting for the value keeps a test from
  // typing into a field that is filled afterwards.
  await expect(tab(page).locator('#article-name')).toHaveValue('Cola 0,33 l');
}

test.describe('Article editor general tab', () => {
  test('the kind "Rabatt" brings discount and rounding, and the price shows its net and VAT', async ({ page, backend }) => {
    await openCola(page, backend);
    await expect(control(page, 'kind')).toBeVisible();
    // Shows that the discount fields found below come from the selection and were not there from
    // the start.
    await expect(tab(page).locator('[data-kind-fields]')).toHaveCount(0);

    await tab(page).locator('#article-kind').selectOption({ label: 'Rabatt' });
    await expect(tab(page).locator('[data-note="kind"]')).toHaveText('Prozentualer Rabatt auf den Bon.');
    const discount = tab(page).locator('[data-kind-fields="discount"]');
    await expect(discount).toContainText('Rabatt (%)');
    await expect(discount.locator('#article-rounding option')).toHaveText(['Keine', '5 Cent', '10 Cent']);

    const price = control(page, 'price').locator('tovra-num-input input');
    // Typed as a user does: the field selects its text on focus, so fill() would append to it.
    await price.click();
    // Selects the old text so that the typed digits replace it.
    await price.press('ControlOrMeta+a');
    await price.pressSequentially('4,50');
    await price.press('Enter');
    await expect(price).toHaveValue('4,50');
    await expect(tab(page).locator('#article-tax option:checked')).toHaveText('19%');
    // The price is gross: 4.50 / 1.19 = 3.7815, rounded to 3.78 net, and 4.50 - 3.78 = 0.72 VAT.
    // The 19% is checked first because the result depends on it.
    await expect(control(page, 'price').locator('[data-note="breakdown"]')).toHaveText('Netto 3,78 € + 19% MwSt 0,72 €');
    await page.screenshot({ path: test.info().outputPath('article-general-tab.png'), fullPage: true });
  });

  test('the AI button replaces the remark with the suggested text', async ({ page, backend }) => {
    await openCola(page, backend);
    const remark = tab(page).locator('#article-remark');
    // With text already in the field, the later check proves a replacement and not just the
    // filling of an empty field.
    await remark.fill('eigene Notiz');

    const asked = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/article-import/ai/description');
    await tab(page).locator('[data-action="ai-description"]').click();
    // `toEqual` allows no further keys, so the remark typed above must not be sent along.
    expect((await asked).postDataJSON()).toEqual({ articleName: 'Cola 0,33 l' });
    await expect(remark).toHaveValue('Cola 0,33 l: frisch zubereitet und mit Sorgfalt serviert.');
    await expect(tab(page).locator('[data-action="ai-description"]')).toBeEnabled();

    // An emptied name takes the button away.
    await tab(page).locator('#article-name').fill('');
    await expect(tab(page).locator('[data-action="ai-description"]')).toHaveCount(0);
  });

  test('stands in one column on a narrow screen', async ({ page, backend }) => {
    // Set before the page is opened, so the first layout is already the narrow one.
    await page.setViewportSize({ width: 700, height: 1000 });
    await openCola(page, backend);
    const basic = await tab(page).locator('[data-column="basic"]').boundingBox();
    const kind = await tab(page).locator('[data-column="kind"]').boundingBox();
    // The second column must begin below the end of the first, with one pixel of tolerance for
    // fractions. A first column at 200 with height 400 requires a start beyond 599. `boundingBox`
    // gives null for an element that is not visible, hence the assertions.
    expect(kind!.y).toBeGreaterThan(basic!.y + basic!.height - 1);
    await page.screenshot({ path: test.info().outputPath('article-general-tab-narrow.png'), fullPage: true });
  });
});
