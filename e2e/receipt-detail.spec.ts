/*
 * Walks through a receipt's detail view as a signed-in user and checks both what is shown and what
 * is sent to the server. Each test signs in, lets openReceipt search the seeded days and click the
 * row, and then works inside the detail. Waits for a request or response are created before the
 * action that triggers them and awaited after it, since Playwright reports only traffic that comes
 * later.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { seededReceiptDays } from './receipt-steps';

// The receipt detail inside the cash book's receipts tab, against the fixture's seeded receipts.

/** Control bytes other than line feed and carriage return. */
const controlBytes = (text: string) => [...text].filter((char) => char.charCodeAt(0) < 0x20 && char !== '\n' && char !== '\r').length;
const toasts = (page: Page) => page.locator('tovra-toast-list .toast');
const detail = (page: Page) => page.getByTestId('receipt-detail');

/**
 * Worked out once when the file loads, so the tests in it search the same span of days.
 */
const seededDays = seededReceiptDays();

/** Searches the days of the seeded receipts, then opens the row. */
async function openReceipt(page: Page, id: string) {
  // The id goes into the selector and the pattern unescaped, so it must hold no quotes or regex
  // characters. The pattern's ending keeps "rc-seed-12" from matching "rc-seed-120".
  await page.goto('/admin/kassenbuch?tab=receipts');
  await page.locator('[data-field="dateFrom"]').fill(seededDays.from);
  await page.locator('[data-field="dateTo"]').fill(seededDays.to);
  await page.locator('[data-action="search"]').click();
  await page.locator(`tr[data-receipt="${id}"]`).click();
  await expect(detail(page)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`[?&]id=${id}(&|$)`));
}

test.describe('receipt detail in the cash book', () => {
  test('a voided sale is titled as such and its bon preview shows without control bytes', async ({ page, backend }) => {
    await signIn(page, backend);
    await openReceipt(page, 'rc-seed-123');
    await expect(detail(page).locator('.nav-bar__title')).toHaveText('Verkauf R000123 [Storniert]');
    // A voided sale cannot be reopened, so the action is absent, not just disabled.
    await expect(detail(page).locator('[data-action="reopen"]')).toHaveCount(0);

    const bon = page.waitForResponse((response) => response.url().endsWith('/api/v1/receipts/rc-seed-123/print'));
    await detail(page).locator('[data-action="preview"]').click();
    const raw = await (await bon).text();
    // The raw answer must contain control bytes, or finding none in the preview would prove
    // nothing.
    expect(controlBytes(raw)).toBeGreaterThan(0);
    await expect(detail(page).locator('[data-tab="preview"]')).toHaveClass(/\btab--active\b/);
    const shown = (await detail(page).locator('[data-role="bon-text"]').textContent()) ?? '';
    expect(controlBytes(shown)).toBe(0);
    expect(shown).toContain('R000123');
  });

  test('a customer is assigned by keyboard and the receipt is reopened onto its table', async ({ page, backend }) => {
    await signIn(page, backend);
    await openReceipt(page, 'rc-seed-120');

    await detail(page).getByRole('button', { name: 'Kunde zuordnen' }).click();
    const field = detail(page).getByPlaceholder('Kundensuche...');
    // Focus has to land in the field by itself, as the rest of the assignment uses the keyboard
    // alone.
    await expect(field).toBeFocused();
    const searched = page.waitForResponse((response) => response.url().includes('/api/v1/customers') && response.url().includes('search='));
    await field.pressSequentially('Mü');
    await searched;
    await expect(detail(page).locator('[data-role="customer-result"]').first()).toContainText('Anna Müller');
    // The arow key moves onto the first result, and Enter then assigns it; cust_1001 in the
    // request shows that the right row was taken.
    await field.press('ArrowDown');
    const assign = page.waitForRequest((request) => request.url().endsWith('/api/v1/receipts/rc-seed-120/assign-customer'));
    await field.press('Enter');
    expect((await assign).postDataJSON()).toEqual({ customerId: 'cust_1001' });
    await expect(toasts(page).filter({ hasText: 'Kunde zugeordnet' })).toHaveCount(1);

    await detail(page).getByRole('button', { name: 'Beleg wieder öffnen' }).click();
    // The first click only brings up the confirmation, so the wait can start here, ahead of the
    // confirming click that sends the request.
    const reopen = page.waitForRequest((request) => request.url().includes('/api/v1/receipts/rc-seed-120/reopen'));
    await detail(page).getByRole('button', { name: 'Ja, wieder öffnen' }).click();
    const request = await reopen;
    // Without a workplace the parameter is left out altogether, and the body is an empty object.
    expect(new URL(request.url()).searchParams.has('workplaceId')).toBe(false);
    expect(request.postDataJSON()).toEqual({});
    // "Tisch" appears twice because the message puts the word before a table name that is itself
    // "Tisch 2".
    await expect(toasts(page).filter({ hasText: 'Beleg wieder geöffnet auf Tisch Tisch 2' })).toHaveCount(1);
    // Reopening cancels the sale, so the open detail must change its title without a reload.
    await expect(detail(page).locator('.nav-bar__title')).toHaveText('Verkauf R000120 [Storniert]');
  });
});
