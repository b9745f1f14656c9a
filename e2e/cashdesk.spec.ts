import { expect, signIn, test } from './fixtures';

test.describe('Cash desk', () => {
  test('sells two tiles for cash and books one direct sale', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/pos/cashpoint');

    await page.locator('[data-article="a-espresso"]').click();
    await page.locator('[data-article="a-tee"]').click();
    const lines = page.locator('[data-row="cart-line"]');
    await expect(lines).toHaveCount(2);
    await expect(lines.nth(0)).toContainText('Espresso');
    await expect(lines.nth(1)).toContainText('Tee (Kanne)');
    await expect(page.locator('[data-amount="cart-total"]')).toHaveText('5,60 €');
    await page.screenshot({ path: test.info().outputPath('cashdesk.png'), fullPage: true });

    await page.getByRole('button', { name: 'Bezahlen' }).click();
    const dialog = page.locator('tovra-pay-dialog');
    await expect(dialog).toBeVisible();
    await dialog.locator('tovra-pay-keypad [data-key="exact"]').click();
    await dialog.locator('.footer__confirm').click();

    await expect(dialog).toHaveCount(0);
    await expect(lines).toHaveCount(0);
    const posts = await backend.requests({ method: 'POST', path: '/api/v1/payments/direct' });
    expect(posts).toHaveLength(1);
    expect(posts[0].headers['idempotency-key']).toBeTruthy();
    expect(posts[0].body).toMatchObject({
      items: [
        { articleId: 'a-espresso', quantity: 1 },
        { articleId: 'a-tee', quantity: 1 },
      ],
      payments: [{ method: 'Bar', amount: 5.6 }],
    });
    expect(await backend.paymentBookings()).toHaveLength(1);
  });
});
