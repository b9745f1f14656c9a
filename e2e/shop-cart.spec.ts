/*
 * Drives the cart page in a browser from a prepared one-line cart and follows the sums, the badge,
 * the minimum-order notice and the stored cart as the line changes. The displayed texts are
 * awaited first and sessionStorage is read afterwards, because a plain evaluate does not retry.
 * The second test covers only the way from the /order address to the checkout.
 */
import { contrastViolations } from './a11y';
import { expect, test } from './fixtures';
import { putCart, SHOP_CART } from './shop-steps';

test.describe('Shop cart page', () => {
  test('changes quantities, follows the minimum order and empties line by line', async ({ page }) => {
    await putCart(page, SHOP_CART);
    await page.goto('/shop/cart');

    const line = page.locator('[data-role="cart-line"]');
    await expect(line).toHaveCount(1);
    await expect(page.locator('[data-role="cart-count"]')).toHaveText('1 Artikel');
    // An array here checks number and order as well: options with a price show it signed, the free
    // one shows its name alone, and the note comes last.
    await expect(line.locator('small')).toHaveText(['Extra Käse (+2,00 €)', 'Zwiebeln', 'Ohne Speck (-0,50 €)', 'gut durch']);
    await expect(page.locator('[data-sum="subtotal"]')).toHaveText('12,40 €');
    // 15.00 less the 12.40 in the cart leaves 2.60.
    await expect(page.locator('[data-role="min-order"]')).toHaveText('Mindestbestellwert 15,00 € — es fehlen noch 2,60 €');
    expect(await contrastViolations(page)).toEqual([]);

    await line.getByRole('button', { name: 'Mehr' }).click();
    await expect(line.locator('[data-role="quantity"]')).toHaveText('2');
    // Two at 12.40 make 24.80, which passes the minimum of 15.00, so the notice has to leave the
    // page.
    await expect(page.locator('[data-sum="total"]')).toHaveText('24,80 €');
    await expect(page.locator('[data-role="cart-count"]')).toHaveText('2 Artikel');
    await expect(page.locator('[data-role="min-order"]')).toHaveCount(0);
    // The badge counts pieces, not lines: there is still one line.
    await expect(page.locator('[data-role="cart-badge"]')).toHaveText('2');
    expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('tovra_cart') ?? '[]')[0].quantity)).toBe(2);

    // A reload keeps the tab's cart.
    await page.reload();
    await expect(line.locator('[data-role="quantity"]')).toHaveText('2');
    await line.getByRole('button', { name: 'Weniger' }).click();
    await expect(line.locator('[data-role="quantity"]')).toHaveText('1');
    await expect(page.locator('[data-role="min-order"]')).toBeVisible();
    await line.getByRole('button', { name: 'Entfernen' }).click();

    await expect(page.getByRole('heading', { name: 'Dein Warenkorb ist leer' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Zur Speisekarte' })).toHaveAttribute('href', '/shop');
    await expect(page.locator('[data-role="cart-badge"]')).toHaveCount(0);
    // The key stays with an empty list; it is not removed.
    expect(await page.evaluate(() => sessionStorage.getItem('tovra_cart'))).toBe('[]');
  });

  test('the cart under /order leads on to the checkout under /shop', async ({ page }) => {
    await putCart(page, SHOP_CART);
    await page.goto('/order/cart');
    await page.getByRole('link', { name: 'Zur Kasse' }).click();
    await expect(page).toHaveURL(/\/shop\/checkout$/);
    await expect(page.getByRole('heading', { name: 'Bestellung aufgeben' })).toBeVisible();
  });
});
