/*
 * Drives the table order page in the browser, from tapping articles to the cart, the batch that
 * sends them and the way back to the area. The tests put their group and tables into the fixture
 * backend first, then sign in and open a table's address, so the page loads with the seeded data.
 * What the page shows is mostly found through data attributes, and what it sent is read back from
 * the backend's record of requests.
 */
import { expect, signIn, test, type Backend } from './fixtures';
import { BATCH, patchConfig, seedTables, tableRecord } from './table-steps';

const tables = [tableRecord({ id: 't-1', tableNumber: '1' }), tableRecord({ id: 't-4', tableNumber: '4' })];

/** The Gastraum in the table client's names, with four seats per table. */
async function seedSeatArea(backend: Backend): Promise<void> {
  await backend.seed('tableGroups', [
    {
      id: 'tg-gastraum',
      name: 'Gastraum',
      sortOrder: 1,
      isActive: true,
      showPlan: true,
      useSeats: true,
      seatCount: 4,
      isPayOffsite: false,
      discoBookingMode: 0,
      isSystemGroup: false,
    },
  ]);
  await seedTables(backend, tables);
}

test.describe('Table order entry', () => {
  test('orders by seat and course in one batch and goes back to the area', async ({ page, backend }) => {
    await seedSeatArea(backend);
    // Courses are switched on before the page is opened, because the test goes on to pick one by
    // its data-gang button.
    await patchConfig(backend, 'frontend', { coursingEnabled: true });
    await signIn(page, backend);
    await page.goto('/pos/tables/t-4');

    // A free table opens straight in the picker.
    await expect(page.locator('[data-cell="table-title"]')).toHaveText('Tisch 4');
    await expect(page.locator('[data-group="ag-heiss"]')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('[data-gang="current"]')).toHaveAttribute('aria-pressed', 'true');
    await page.locator('[data-article="a-espresso"]').click();
    await page.locator('[data-article="a-espresso"]').click();
    await page.locator('[data-gang="2"]').click();
    await page.locator('[data-article="a-tee"]').click();
    const cart = page.locator('[data-list="cart"]');
    // Two taps on the same article make one line of two pieces, so three taps give two lines: 2 ×
    // 2,40 € + 3,20 € = 8,00 €.
    await expect(cart.locator('[data-row="cart-line"]')).toHaveCount(2);
    await expect(page.locator('[data-amount="table-total"]')).toHaveText('8,00 €');
    await page.screenshot({ path: test.info().outputPath('table-add-view.png') });

    // The overview takes the group from the address and then cleans it.
    const sent = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith(BATCH));
    const back = page.waitForURL(/\/pos\/tables\?group=tg-gastraum$/);
    // The wait for the request has to be in place before the click, since it sees just what is
    // sent after it; a request already gone would leave the test waiting until its timeout.
    await page.locator('[data-action="send"]').click();
    await sent;
    await back;
    const posts = await backend.requests({ method: 'POST', path: BATCH });
    expect(posts).toHaveLength(1);
    // No seat was picked, yet both items carry seat 1. The course is left out for the espresso,
    // tapped under the preset "current" button, and goes as the text '2' for the tea.
    expect(posts[0].body).toEqual({
      tableId: 't-4',
      items: [
        { articleId: 'a-espresso', count: 2, seatNumber: 1 },
        { articleId: 'a-tee', count: 1, seatNumber: 1, gang: '2' },
      ],
    });
  });

  test('keeps an unsent line of a table and shows it again on return', async ({ page, backend }) => {
    await seedSeatArea(backend);
    await signIn(page, backend);
    await page.goto('/pos/tables/t-1');
    await page.locator('[data-article="a-espresso"]').click();
    await expect(page.locator('[data-list="cart"] [data-row="cart-line"]')).toHaveCount(1);

    // Back from the picker to the (empty) list, and from there to the overview.
    await page.locator('[data-action="back"]').click();
    // The first step back closes the picker and stays on the table, so the article tile is gone;
    // the second one leaves for the overview.
    await expect(page.locator('[data-article="a-espresso"]')).toHaveCount(0);
    const back = page.waitForURL(/\/pos\/tables\?group=tg-gastraum$/);
    await page.locator('[data-action="back"]').click();
    await back;

    await page.goBack();
    await expect(page).toHaveURL(/\/pos\/tables\/t-1$/);
    const line = page.locator('[data-list="cart"] [data-row="cart-line"]');
    await expect(line).toHaveCount(1);
    await expect(line).toContainText('Espresso');
    await expect(page.locator('[data-amount="table-total"]')).toHaveText('2,40 €');
    // No batch was posted, so the line seen after the return was kept without having been ordered.
    expect(await backend.requests({ method: 'POST', path: BATCH })).toHaveLength(0);
  });

  test('on a narrow screen leads to the cart view and takes articles by PLU', async ({ page, backend }) => {
    await page.setViewportSize({ width: 600, height: 900 });
    await seedSeatArea(backend);
    await signIn(page, backend);
    await page.goto('/pos/tables/t-4');
    await page.locator('[data-article="a-tee"]').click();
    await expect(page.locator('[data-list="cart"]')).toHaveCount(0);
    await page.locator('[data-action="cart-view"]').click();
    await expect(page.getByRole('heading', { name: 'Hinzufügen ( #1 || 3,20 € )' })).toBeVisible();
    await expect(page.locator('[data-row="cart-line"]')).toContainText('Tee (Kanne)');
    await page.screenshot({ path: test.info().outputPath('table-cart-view.png') });

    await page.locator('[data-action="plu"]').click();
    await expect(page.locator('[data-action="plu"]')).toHaveAttribute('aria-pressed', 'true');
    await page.locator('[data-plu-key="9"]').click();
    await expect(page.getByText('Kein Artikel gefunden')).toBeVisible();
    await expect(page.locator('[data-plu-key="enter"]')).toBeDisabled();
    await page.locator('[data-plu-key="clear"]').click();
    for (const key of ['1', '0', '1']) await page.locator(`[data-plu-key="${key}"]`).click();
    await expect(page.getByText('Espresso 2,40 €')).toBeVisible();
    await page.locator('[data-plu-key="enter"]').click();
    await expect(page.locator('[data-row="cart-line"]')).toHaveCount(2);
    // The tea from the picker and the espresso by PLU share one cart: 3,20 € + 2,40 € = 5,60 €.
    await expect(page.locator('[data-amount="table-total"]')).toHaveText('5,60 €');
    await page.screenshot({ path: test.info().outputPath('table-plu-view.png') });
  });
});
