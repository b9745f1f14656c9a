/*
 * Works through the allergens and stock tabs in the browser and judges the two editing tests by
 * the body of the article's PUT. Each test first puts its settings into the backend where it needs
 * any, then opens the article, because the page reads the article and the operational
 * configuration while it loads. Opening ends once both answers are in and the editor shows the
 * article's name. The last test covers the case where the configuration switches stock keeping
 * off.
 */
import type { Page, Request } from '@playwright/test';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';

// The allergens and stock tabs of the article editor at the article's own address; both write
// into the working copy, which the editor's save sends.

const bar = (page: Page, action: string) => page.locator(`tovra-record-detail .nav-bar [data-action="${action}"]`);
const tabButton = (page: Page, key: string) => page.locator(`.tab-bar [data-tab="${key}"]`);
const isWrite = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === path;

async function openArticle(page: Page, backend: Backend, id: string, name: string): Promise<void> {
  await signIn(page, backend);
  // Both waits are set up before goto, so neither answer can slip past, and they may arrive in
  // either order.
  const loaded = page.waitForResponse((response) => new URL(response.url()).pathname === `/api/v1/articles/${id}` && response.request().method() === 'GET');
  const config = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/config/operational' && response.request().method() === 'GET');
  await page.goto(`/admin/articles/${id}`);
  await Promise.all([loaded, config]);
  // The answers alone do not mean that anything is drawn. The name in the bar shows that the
  // editor has taken over the loaded article.
  await expect(page.locator('tovra-record-detail .nav-bar')).toContainText(name);
}

/** Typed as a user does: the field selects its text on focus. */
async function typeNumber(field: ReturnType<Page['locator']>, text: string): Promise<void> {
  // Selecting everything makes the typed text replace the old value, even if the click left the
  // caret in the middle. The characters go in as single key presses, unlike fill, and Enter
  // confirms the entry.
  await field.click();
  await field.press('ControlOrMeta+a');
  await field.pressSequentially(text);
  await field.press('Enter');
}

test.describe('Article allergens and stock tabs', () => {
  test('ticked allergens, the AI suggestion and an additive are saved with the article', async ({ page, backend }) => {
    await openArticle(page, backend, 'a-pizza', 'Pizza Margherita');
    await tabButton(page, 'allergens').click();
    const tab = page.locator('tovra-article-allergens-tab');

    // C and N are not part of the suggestion that follows, so it can be seen later whether they
    // were dropped or kept.
    await tab.locator('[data-allergen="C"] input').check();
    await tab.locator('[data-allergen="N"] input').check();
    await expect(tab.locator('[data-allergen="C"]')).toHaveClass(/allergen--on/);

    // Registered before the click that sends it, because the request could be gone by the time a
    // later wait began.
    const asked = page.waitForRequest(isWrite('POST', '/api/v1/article-import/ai/allergens'));
    await tab.getByRole('button', { name: 'KI-Vorschlag' }).click();
    const body = (await asked).postDataJSON() as { articleName: string; allergens: { code: string; name: string }[] };
    expect(body.articleName).toBe('Pizza Margherita');
    expect(body.allergens.slice(0, 2)).toEqual([
      { code: 'A', name: 'Glutenhaltiges Getreide' },
      { code: 'B', name: 'Krebstiere' },
    ]);
    // The request carries the list of allergens to choose from, not the ones ticked: 14 entries,
    // although two are ticked at this point.
    expect(body.allergens).toHaveLength(14);

    // The suggestion replaces the choice made by hand.
    await expect(tab.locator('.chip')).toHaveText(['A: Teig oder Panade aus Weizenmehl', 'G: Enthält Milchprodukte']);
    // Two ticked boxes mean that A and G took the place of C and N. A merge would leave four.
    await expect(tab.locator('[data-allergen] input:checked')).toHaveCount(2);
    await expect(tab.locator('[data-allergen="A"] input')).toBeChecked();
    await expect(tab.locator('[data-allergen="C"] input')).not.toBeChecked();
    // Ticked after the suggestion, so the saved list A, G, L shows that a later choice by hand is
    // added to it.
    await tab.locator('[data-allergen="L"] input').check();

    const additive = tab.getByPlaceholder('Zusatzstoff eingeben + Enter');
    // The blanks around the word are there to be trimmed: the tag and the saved value are both
    // "Sellerie".
    await additive.fill(' Sellerie ');
    await additive.press('Enter');
    await expect(tab.locator('[data-tag="additive"]')).toHaveText(['Sellerie']);
    await expect(additive).toHaveValue('');
    // A duplicate adds no second tag and stays in the field, whereas an accepted entry empties it.
    // The remaining text is thus the sign of the refusal.
    await additive.fill('Sellerie');
    await additive.press('Enter');
    await expect(tab.locator('[data-tag="additive"]')).toHaveCount(1);
    await expect(additive).toHaveValue('Sellerie');
    await page.screenshot({ path: test.info().outputPath('article-allergens-tab.png'), fullPage: true });

    const put = page.waitForRequest(isWrite('PUT', '/api/v1/articles/a-pizza'));
    await bar(page, 'save').click();
    // toMatchObject ignores other fields of the article but compares arrays in full, so an extra
    // allergen or a different order would fail.
    expect((await put).postDataJSON()).toMatchObject({ allergens: ['A', 'G', 'L'], additives: ['Sellerie'] });
  });

  test('"Lager": a recipe component from the search and a default supplier with its unit price are saved', async ({ page, backend }) => {
    const operational = seedOf('operational') as Record<string, unknown>;
    // The stock tab is offered only with this setting on, and it must be stored before the article
    // is opened. Spreading the seed keeps the other settings.
    await backend.seed('operational', { ...operational, stockEnabled: true });
    const articles = seedOf('articles') as { id: string; [field: string]: unknown }[];
    // Gives the article the unit that the price note further down is expected to name, "je Stk".
    await backend.seed(
      'articles',
      articles.map((article) => (article.id === 'a-radler' ? { ...article, unit: 'Stk' } : article)),
    );
    await openArticle(page, backend, 'a-radler', 'Radler 0,4 l');
    // Opening the tab triggers this request, so the wait has to exist before the click. The
    // supplier's select field further down needs an entry from this list.
    const distributors = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/distributors');
    await tabButton(page, 'stock').click();
    await distributors;
    const tab = page.locator('tovra-article-stock-tab');

    await tab.locator('[data-control="trackStock"]').check();
    await expect(tab.locator('[data-control="minStock"]')).toBeVisible();

    const search = tab.getByPlaceholder('Artikel suchen (Name oder PLU)…');
    await search.fill('pils');
    await expect(tab.locator('.search__result .search__name')).toHaveText(['Pils 0,4 l']);
    await expect(tab.locator('.search__result--active')).toContainText('113 ·');
    // Enter takes the highlighted hit, so the search must have settled on Pils first, which the
    // two checks before it make sure of. Accepting a hit also clears the field.
    await search.press('Enter');
    await expect(tab.locator('[data-row="recipe"] [data-cell="component"]')).toHaveText('Pils 0,4 l');
    await expect(search).toHaveValue('');
    // The edited article is never its own component.
    await search.fill('radl');
    await expect(tab.locator('.search__none')).toHaveText('Keine passenden Artikel gefunden.');
    await search.press('Escape');
    // A component that keeps no stock is marked.
    await search.fill('101');
    // This component is found by number and taken with a click, the other way in besides Enter.
    await tab.locator('.search__result').first().click();
    await expect(tab.locator('[data-row="recipe"]').nth(1)).toContainText('„Bestand verfolgen“ fehlt');
    await expect(tab.locator('[data-row="recipe"]').first()).not.toContainText('fehlt');
    // The marked component is removed again, so the saved recipe is expected to hold Pils alone.
    await tab.locator('[data-row="recipe"]').nth(1).getByTitle('Entfernen').click();
    await expect(tab.locator('[data-row="recipe"]')).toHaveCount(1);

    await expect(tab.getByText('Noch kein Lieferant zugeordnet.')).toBeVisible();
    await tab.getByRole('button', { name: 'Lieferant hinzufügen' }).click();
    const row = tab.locator('[data-row="supplier"]').first();
    // The first supplier becomes the default without a click. The second one, added below, must
    // not take that over.
    await expect(row.getByTitle('Standard-Lieferant')).toBeChecked();
    await row.locator('[data-control="distributor"]').selectOption({ label: 'Getränke Lindner GmbH' });
    await row.getByPlaceholder('z.B. Kiste 20×0,5').fill('Kiste 20×0,5');
    await typeNumber(row.locator('[data-control="packagingFactor"] input'), '20');
    await typeNumber(row.locator('[data-control="purchasePrice"] input'), '12');
    // The price per unit is the purchase price divided by the packaging factor: 12 / 20 = 0.60.
    // Both numbers have to be confirmed before the note can be right.
    await expect(row.locator('[data-note="perUnit"]')).toHaveText('= 0,60 € je Stk');

    // This row is left as it was added. It is still sent, with an empty distributor, factor 1 and
    // price 0, so the save does not drop unfinished suppliers.
    await tab.getByRole('button', { name: 'Lieferant hinzufügen' }).click();
    await expect(tab.locator('[data-row="supplier"]').nth(1).getByTitle('Standard-Lieferant')).not.toBeChecked();
    await page.screenshot({ path: test.info().outputPath('article-stock-tab.png'), fullPage: true });

    const put = page.waitForRequest(isWrite('PUT', '/api/v1/articles/a-radler'));
    await bar(page, 'save').click();
    // Both lists must match in length and order, while their entries may have more fields than
    // named here. The quantity 1 was never typed; it comes with the new recipe row.
    expect((await put).postDataJSON()).toMatchObject({
      trackStock: true,
      recipeItems: [{ articleId: 'a-pils', quantity: 1, unit: 'Stk' }],
      supplierItems: [
        { distributorId: 'dist-lindner', supplierArticleNumber: '', packagingName: 'Kiste 20×0,5', packagingFactor: 20, purchasePrice: 12, isDefault: true },
        { distributorId: '', packagingFactor: 1, purchasePrice: 0, isDefault: false },
      ],
    });
  });

  test('without stock keeping the editor offers no "Lager" tab', async ({ page, backend }) => {
    const operational = seedOf('operational') as Record<string, unknown>;
    await backend.seed('operational', { ...operational, stockEnabled: false });
    await openArticle(page, backend, 'a-radler', 'Radler 0,4 l');
    // This check comes first on purpose: before the tab bar is drawn, a count of 0 for the stock
    // tab would pass without proving anything.
    await expect(tabButton(page, 'allergens')).toBeVisible();
    await expect(tabButton(page, 'stock')).toHaveCount(0);
  });
});
