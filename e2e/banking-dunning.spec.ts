/*
 * Exercises the dunning tab with two customers and three open invoices, of which two are overdue.
 * Each test starts through openDunning, which seeds the data and waits for the preview that the
 * page requests on loading, because the count on the run button comes from it. The tests then
 * confirm a run, have one refused, and open a customer and return.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';
import { invoiceOf, isCall, toast } from './invoice-steps';

// The dunning tab: open items by customer, the preview's count on the run button, the run itself,
// and a customer opened from the list and closed again with the browser's back button.

const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

const WITH_MAIL = { id: 'c1', version: 1, customerNumber: 'K-1', firstName: 'Anna', lastName: 'Berg', email: 'anna@example.de', changedDate: '2026-03-01T10:00:00Z' };
/**
 * The empty address puts this customer into the notice about missing email addresses; the invoice
 * is still dunned.
 */
const NO_MAIL = { id: 'c2', version: 1, customerNumber: 'K-2', firstName: 'Otto', lastName: 'Zander', email: '', changedDate: '2026-03-01T10:00:00Z' };

/**
 * d1 is 36 days overdue and d2 16 days, d2 already at level 1. d3 is due only in 12 days: it is
 * listed as open but stays out of the run, which therefore covers 100 + 40 = 140.
 */
const INVOICES = [
  invoiceOf({ id: 'd1', invoiceNumber: 'RE-D-1', customerId: 'c1', customerName: 'Anna Berg', invoiceDate: day(-50), dueDate: day(-36), grossTotal: 100, openAmount: 100 }),
  invoiceOf({
    id: 'd2',
    invoiceNumber: 'RE-D-2',
    customerId: 'c2',
    customerName: 'Otto Zander',
    invoiceDate: day(-30),
    dueDate: day(-16),
    grossTotal: 40,
    openAmount: 40,
    dunningLevel: 1,
    status: 5,
  }),
  invoiceOf({ id: 'd3', invoiceNumber: 'RE-D-3', customerId: 'c1', customerName: 'Anna Berg', invoiceDate: day(-2), dueDate: day(12), grossTotal: 25, openAmount: 25 }),
];

async function openDunning(page: Page, backend: Backend): Promise<void> {
  await backend.seed('customers', [WITH_MAIL, NO_MAIL]);
  await backend.seed('invoices', INVOICES);
  await signIn(page, backend);
  // Set before the navigation, since the page asks for the preview by itself while loading.
  const previewed = page.waitForResponse((response) => isCall('POST', '/api/v1/dunning/simulate')(response.request()));
  await page.goto('/admin/banking?tab=dunning');
  await previewed;
}

const view = (page: Page) => page.locator('app-banking-dunning');

test.describe('Dunning', () => {
  test('"Mahnlauf (2)" confirmed runs the dunning and shows its result', async ({ page, backend }) => {
    await openDunning(page, backend);
    const groups = view(page).locator('.dn__group');
    await expect(groups).toHaveCount(2);
    await expect(groups.first()).toContainText('Anna Berg');
    await expect(groups.first()).toContainText('2 Rechnungen');
    // Anchored at both ends, so a second customer in the notice would fail.
    await expect(view(page).locator('.dn__no-email')).toHaveText(/^\s*1 Kunden ohne Email-Adresse:\s*Otto Zander\s*$/);
    await page.screenshot({ path: test.info().outputPath('dunning.png') });

    const run = view(page).getByRole('button', { name: 'Mahnlauf (2)' });
    await run.click();
    const question = page.getByRole('dialog').filter({ hasText: 'Mahnlauf jetzt ausführen?' });
    // The wait starts before the confirmation; opening the dialog alone is not meant to run
    // anything.
    const executed = page.waitForRequest(isCall('POST', '/api/v1/dunning/execute'));
    await question.getByRole('button', { name: 'Ausführen' }).click();
    expect((await executed).postDataJSON()).toEqual({});

    const result = view(page).locator('.dn__result');
    await expect(result).toContainText('Mahnlauf abgeschlossen');
    await expect(result).toContainText('Mahnungen gesamt: 2');
    await expect(result).toContainText('140,00 €');
    // One level up from the seeded level 1.
    await expect(result.locator('tbody tr').filter({ hasText: 'RE-D-2' })).toContainText('2. Mahnung');
    // The list comes anew with the raised levels.
    await expect(view(page).locator('.dn__group tr', { hasText: 'RE-D-1' })).toContainText('1. Mahnung');
    await expect(view(page).locator('.dn__group tr', { hasText: 'RE-D-2' })).toContainText('2. Mahnung');
    await result.getByRole('button', { name: 'Schließen' }).click();
    await expect(result).toHaveCount(0);
  });

  test('a refused run shows its reason in one error toast and keeps the button', async ({ page, backend }) => {
    await openDunning(page, backend);
    // Set after the page has loaded and for one call only, so the preview works and just the run
    // is refused.
    await backend.faults({
      method: 'POST',
      path: '/api/v1/dunning/execute',
      status: 409,
      times: 1,
      body: { success: false, errorCode: 'LOCKED', errorMessage: 'Mahnlauf gesperrt' },
    });
    await view(page).getByRole('button', { name: 'Mahnlauf (2)' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ausführen' }).click();
    await expect(toast(page, 'Mahnlauf gesperrt')).toHaveCount(1);
    // Counts the toasts of any text, so a general error message beside the reason would fail.
    await expect(page.locator('tovra-toast-list .toast')).toHaveCount(1);
    await expect(view(page).locator('.dn__result')).toHaveCount(0);
    await expect(view(page).getByRole('button', { name: 'Mahnlauf (2)' })).toBeEnabled();
  });

  test('a customer opened from the list closes with the back button onto the list as it was', async ({ page, backend }) => {
    await openDunning(page, backend);
    // Several buttons may bear this name, and a click on more than one match would be an error;
    // last() settles on one.
    await view(page).getByRole('button', { name: 'Otto Zander' }).last().click();
    await expect(page).toHaveURL(/customer=c2/);
    await expect(view(page)).toBeHidden();
    await page.goBack();
    // Waits until the address has lost the customer before it looks at the list again.
    await expect(page).not.toHaveURL(/customer=/);
    await expect(view(page).locator('.dn__group')).toHaveCount(2);
  });
});
