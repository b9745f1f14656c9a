/*
 * Drives the guest's receipt page in a browser and compares what it renders with seeded receipts.
 * The first test builds its own receipt without VAT, follows the link made of id and key, and then
 * checks the tab and the logged request behind the PDF button. The others use receipts already in
 * the seed: one with VAT rows, and two broken links that must end in the same message. None of
 * them signs in.
 */
import { expect, test } from './fixtures';
import { receiptRecord, seedReceipts } from './receipt-steps';

// The guest opens the receipt from its link, signed out, and fetches it as PDF.

test.describe('Digital receipt behind its public link', () => {
  test('shows the receipt without a sign-in and opens its PDF in a new tab', async ({ page, backend }) => {
    // 1.5 × 3.60 gives the 5.40 that the line, payment and grand total share. The empty
    // taxBreakdown overrides the helper's 19 % row, and the unset secKey becomes "sk-rc-guest-1",
    // the last part of the link.
    const noVat = receiptRecord({
      id: 'rc-guest-1',
      receiptNumber: 130,
      items: [{ articleId: 'a-cappuccino', articleName: 'Cappuccino', quantity: 1.5, unitPrice: 3.6, totalPrice: 5.4 }],
      payments: [{ method: 'Bar', amount: 5.4 }],
      taxBreakdown: [],
      grandTotal: 5.4,
    });
    // Seeding replaces the stored receipts, so the seed's own are passed along with the new one.
    await backend.seed('receipts', [...seedReceipts(), noVat]);

    await page.goto('/r/rc-guest-1/sk-rc-guest-1');
    const card = page.getByTestId('public-receipt');
    await expect(card.locator('[data-field="number"]')).toHaveText('Beleg-Nr. 130');
    await expect(card.locator('[data-field="company"]')).toHaveText('Café Lindenhof GmbH');
    await expect(card.locator('.line').first()).toContainText('1,5×');
    await expect(card.locator('.line').first()).toContainText('Cappuccino');
    await expect(card.locator('[data-sum="total"]')).toContainText('5,40 €');
    // With no tax rows, both the net and the VAT label must be missing, not shown with a zero.
    await expect(card).not.toContainText('Netto');
    await expect(card).not.toContainText('MwSt.');
    await expect(page).toHaveURL(/\/r\/rc-guest-1\/sk-rc-guest-1$/);
    await page.screenshot({ path: test.info().outputPath('public-receipt.png'), fullPage: true });

    // The wait starts before the click, because a tab that opened earlier than the listener would
    // be missed.
    const pdfTab = page.context().waitForEvent('page');
    await card.getByRole('button', { name: 'Beleg als PDF' }).click();
    const tab = await pdfTab;
    // A new tab can still report a blank address at first, so its URL is polled.
    await expect.poll(() => tab.url()).toMatch(/\/api\/v1\/public\/receipt\/rc-guest-1\/sk-rc-guest-1\/pdf$/);
    const pdfRequests = await backend.requests({ method: 'GET', path: '/api/v1/public/receipt/rc-guest-1/sk-rc-guest-1/pdf' });
    expect(pdfRequests.length).toBeGreaterThan(0);
  });

  test('shows the VAT rows of a receipt that carries VAT', async ({ page }) => {
    await page.goto('/r/rc-seed-120/sk120Lindenhof');
    const card = page.getByTestId('public-receipt');
    await expect(card.locator('[data-field="number"]')).toHaveText('Beleg-Nr. 120');
    await expect(card.locator('[data-sum="net"]')).toContainText('Netto');
    // 10.80 gross at 19 % holds 10.80 − 10.80 / 1.19 = 1.72 of VAT.
    await expect(card.locator('[data-sum="vat"]')).toContainText('1,72 €');
    await expect(card.locator('[data-field="tse"]')).toContainText('TSE-Signatur:');
  });

  for (const { name, path } of [
    { name: 'a wrong key', path: '/r/rc-seed-120/falsch' },
    { name: 'an unknown receipt', path: '/r/rc-nope/sk120Lindenhof' },
  ]) {
    // Both cases expect the same sentence, so the page does not tell a guest whether the id or the
    // key was wrong.
    test(`tells the guest that ${name} leads nowhere`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByTestId('public-receipt')).toHaveText('Beleg nicht gefunden oder Link ungültig.');
    });
  }
});
