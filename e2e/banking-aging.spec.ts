/*
 * Drives the aging tab in a browser against a backend seeded with fourteen open invoices worth
 * 1.880,00 € in all. Both tests start through openAging, which seeds before it signs in and
 * returns only once the five buckets are on the page. One test follows an invoice out of its
 * bucket and back again. The other closes the 2023 invoices in bulk and checks the request, the
 * toast and the total that remains.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';
import { invoiceOf, isCall, toast } from './invoice-steps';

// The aging tab: the buckets of open receivables, an invoice opened from a bucket, and closing
// the old invoices up to a cut-off in bulk.

const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

// Twelve invoices of 2023 at 125,00 € each, and two of these weeks.
const OLD = Array.from({ length: 12 }, (_, n) =>
  invoiceOf({
    id: `old${n + 1}`,
    invoiceNumber: `RE-2023-${String(n + 1).padStart(4, '0')}`,
    invoiceDate: `2023-${String(n + 1).padStart(2, '0')}-01`,
    dueDate: `2023-${String(n + 1).padStart(2, '0')}-15`,
    grossTotal: 125,
    openAmount: 125,
  }),
);
/**
 * Dates relative to today keep the first invoice 45 days overdue, inside the 31–60 bucket,
 * whenever the tests run. Both lie after the 2023 cut-off, so the bulk close leaves them open: 300
 * + 80 = 380.
 */
const RECENT = [
  invoiceOf({ id: 'late', invoiceNumber: 'RE-N-1', customerName: 'Eva Sommer', invoiceDate: day(-60), dueDate: day(-45), grossTotal: 300, openAmount: 300, status: 5 }),
  invoiceOf({ id: 'fresh', invoiceNumber: 'RE-N-2', invoiceDate: day(-1), dueDate: day(13), grossTotal: 80, openAmount: 80 }),
];

async function openAging(page: Page, backend: Backend): Promise<void> {
  await backend.seed('invoices', [...OLD, ...RECENT]);
  await signIn(page, backend);
  await page.goto('/admin/banking?tab=aging');
  await expect(view(page).locator('.ag__bucket')).toHaveCount(5);
}

const view = (page: Page) => page.locator('app-banking-aging');

test.describe('Aging report', () => {
  test('a bucket opens its invoices, and an invoice opens with the bucket kept open', async ({ page, backend }) => {
    await openAging(page, backend);
    await expect(view(page).locator('.rv__cards')).toContainText('1.880,00 €');
    const late = view(page).locator('.ag__bucket', { hasText: '31–60 Tage' });
    await expect(late).toContainText('1 Rechnungen');
    await late.getByRole('button').first().click();
    // The array form demands exactly one row, so an old invoice landing in this bucket would fail
    // here too.
    await expect(late.locator('tbody tr')).toHaveText([/RE-N-1.*Eva Sommer.*300,00 €/]);
    await page.screenshot({ path: test.info().outputPath('aging.png') });
    await late.locator('tbody tr').click();
    await expect(page).toHaveURL(/invoice=late/);
    await page.goBack();
    await expect(late.locator('tbody tr')).toHaveCount(1);
  });

  test('the bulk close up to 31.12.2023 marks the twelve old invoices paid', async ({ page, backend }) => {
    await openAging(page, backend);
    const close = view(page).getByRole('button', { name: 'Alle bis Datum abschließen' });
    await expect(close).toBeDisabled();
    await view(page).getByLabel('Stichtag').fill('2023-12-31');
    await close.click();
    const question = page.getByRole('dialog').filter({ hasText: 'Rechnungen abschließen' });
    await expect(question).toContainText('Alle offenen Rechnungen bis 31.12.2023 als bezahlt markieren?');
    await expect(question).toContainText('Dieser Vorgang kann nicht rückgängig gemacht werden.');
    // Both waits are set before the confirming click, or a fast request could slip past them. The
    // first load of the report is over by now, so the GET awaited here is a new one.
    const closed = page.waitForRequest(isCall('POST', '/api/v1/invoices/bulk-close'));
    const reloaded = page.waitForRequest(isCall('GET', '/api/v1/banking/aging-report'));
    await question.getByRole('button', { name: 'Abschließen' }).click();
    expect((await closed).postDataJSON()).toEqual({ cutoffDate: '2023-12-31', notes: 'Altdaten-Bereinigung' });
    await expect(toast(page, '12 Rechnungen (1.500,00 €) als bezahlt markiert.')).toHaveCount(1);
    await reloaded;
    // 1.880 less 12 × 125 leaves 380. The old total does not contain the text 380,00, so this
    // cannot pass on the figures from before the reload.
    await expect(view(page).locator('.rv__cards')).toContainText('380,00 €');
    await expect(view(page).getByLabel('Stichtag')).toHaveValue('2023-12-31');
  });
});
