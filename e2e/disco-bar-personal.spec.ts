/*
 * Settles the staff card PK1 in the browser, once fully within the member's allowance and once
 * with a rest paid by card. Both tests open the card from the list, let the page work out the
 * split, and then check the body of the close request, where the allowance used and the payments
 * must add up to the open 3,50 €.
 */
import type { Page, Request } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// Staff cards: the list of open staff cards, the member's own allowance, settling one card.

const DISCO = '/api/v1/disco';
const isCall = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === path;
const toast = (page: Page, text: string) => page.locator('tovra-toast-list .toast').filter({ hasText: text });

test.describe('Nightclub staff cards', () => {
  test('settles a staff card within the member’s allowance without a payment', async ({ page, backend }) => {
    await signIn(page, backend);
    // The wait starts before the page opens, so the member's response counts whether it comes with
    // the list or after the click on the row.
    const member = page.waitForResponse((response) => isCall('GET', '/api/v1/staff/user-admin')(response.request()));
    await page.goto('/disco/personal');
    const row = page.locator('tbody tr').filter({ hasText: 'PK1' });
    await expect(row).toContainText('Anna Admin');
    await expect(row).toContainText('3,50');
    await row.click();
    await member;
    await expect(page.getByLabel('Eigenverbrauch (frei) €')).toHaveValue('10,00');
    await expect(page.getByText('Bruch', { exact: false }).first()).toBeVisible();

    const closed = page.waitForRequest(isCall('POST', `${DISCO}/personal/PK1/close`));
    await page.getByRole('button', { name: 'Abrechnen' }).click();
    // The open 3,50 € lies below the allowance of 10,00 €, so nothing is left to pay and the
    // payments stay empty; the override still carries the full 10.
    expect((await closed).postDataJSON()).toEqual({ payments: [], eigenverbrauchOverride: 10 });
    await expect(toast(page, 'Anna Admin abgerechnet')).toBeVisible();
    await expect(page.getByText('Kein Personal eingecheckt')).toBeVisible();
  });

  test('a rest beyond the allowance is taken by card', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/disco/personal');
    await page.locator('tbody tr').filter({ hasText: 'PK1' }).click();
    const field = page.getByLabel('Eigenverbrauch (frei) €');
    await expect(field).toHaveValue('10,00');
    await field.fill('1');
    await field.press('Enter');
    // 3,50 € less the 1,00 € just entered leaves 2,50 €. The amount is looked for in the label's
    // parent element.
    await expect(page.getByText('Zu zahlen (Rest)').locator('..')).toContainText('2,50');
    await page.getByRole('button', { name: 'EC/Karte' }).click();
    const closed = page.waitForRequest(isCall('POST', `${DISCO}/personal/PK1/close`));
    await page.getByRole('button', { name: 'Kassieren & abrechnen' }).click();
    expect((await closed).postDataJSON()).toEqual({ payments: [{ method: 'EC', amount: 2.5 }], eigenverbrauchOverride: 1 });
  });
});
