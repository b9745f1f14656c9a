import type { Page, Request } from '@playwright/test';
import { payCash, openCashDesk, useSettings } from './cashdesk-steps';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';
import { dropAnswerOf, localDay, printJobs, receiptMails, receiptRecord, receiptsOnDay } from './receipt-steps';

const RECEIPTS = '/api/v1/receipts';

const toasts = (page: Page) => page.locator('tovra-toast-list .toast');
const row = (page: Page, nr: string) => page.locator(`[data-row="receipt"][data-receipt-nr="${nr}"]`);
const voidDialog = (page: Page) => page.getByRole('dialog', { name: 'Rechnung stornieren' });

const isListRequest = (request: Request) => request.method() === 'GET' && new URL(request.url()).pathname === RECEIPTS;
const isPost = (path: string) => (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname === path;

async function openFromMenu(page: Page): Promise<Request> {
  await page.goto('/pos/menu');
  const listed = page.waitForRequest(isListRequest);
  await page.locator('tovra-menu-tile').filter({ hasText: 'Rechnungen' }).click();
  await expect(page).toHaveURL(/\/pos\/receipts$/);
  return listed;
}

/** The void receipts the fixture holds for one receipt number. */
async function voidsOf(backend: Backend, receiptNumber: number): Promise<unknown[]> {
  const { accessToken } = await backend.login();
  const response = await fetch(`${backend.url}${RECEIPTS}?type=Void`, { headers: { Authorization: `Bearer ${accessToken}` } });
  const { data } = (await response.json()) as { data: { items: { referenceReceiptNumber?: number }[] } };
  return data.items.filter((receipt) => receipt.referenceReceiptNumber === receiptNumber);
}

async function openAs(page: Page, backend: Backend, username: string, password: string): Promise<void> {
  await backend.seed('receipts', receiptsOnDay(localDay()));
  await signIn(page, backend, username, password);
  await openFromMenu(page);
  await expect(row(page, 'R000124')).toBeVisible();
}

test.describe('POS receipt list', () => {
  test('a cash sale is listed for today and voided with its trimmed reason', async ({ page, backend }) => {
    await openCashDesk(page, backend);
    await page.locator('[data-article="a-espresso"]').click();
    await payCash(page).click();
    await expect.poll(async () => (await backend.paymentBookings()).length).toBe(1);
    const [booking] = await backend.paymentBookings();
    const nr = `R${String(booking.data.receipt.receiptNumber).padStart(6, '0')}`;

    const listed = await openFromMenu(page);
    const today = localDay();
    expect(new URL(listed.url()).search).toBe(`?dateFrom=${today}&dateTo=${today}&pageSize=200`);
    await expect(row(page, nr)).toContainText('Bar');
    await page.screenshot({ path: test.info().outputPath('receipt-list.png'), fullPage: true });

    await row(page, nr).getByRole('button', { name: 'Stornieren' }).click();
    const confirm = voidDialog(page).getByRole('button', { name: 'Stornieren' });
    await expect(confirm).toBeDisabled();
    await voidDialog(page).getByPlaceholder('Grund für die Stornierung...').fill('   ');
    await expect(confirm).toBeDisabled();
    await voidDialog(page).getByPlaceholder('Grund für die Stornierung...').fill(' Falsch gebucht ');

    const posted = page.waitForRequest(isPost(`${RECEIPTS}/${booking.data.receipt.id}/void`));
    await confirm.click();
    expect((await posted).postData()).toBe('{"reason":"Falsch gebucht"}');
    await expect(toasts(page).filter({ hasText: 'Rechnung storniert' })).toHaveCount(1);
    await expect(voidDialog(page)).toBeHidden();
    await expect(row(page, nr)).toHaveClass(/row--settled/);
  });

  test('a void whose answer was lost is repeated with the same key and booked once', async ({ page, backend }) => {
    await openAs(page, backend, 'admin', 'admin123');
    const path = `${RECEIPTS}/rc-seed-120/void`;
    await dropAnswerOf(backend, { method: 'POST', path });

    await row(page, 'R000120').getByRole('button', { name: 'Stornieren' }).click();
    await voidDialog(page).getByPlaceholder('Grund für die Stornierung...').fill('Gast hat storniert');
    await voidDialog(page).getByRole('button', { name: 'Stornieren' }).click();
    const retry = page.getByRole('alertdialog', { name: 'Verbindung unterbrochen' });
    await retry.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(retry).toBeHidden();
    await expect(voidDialog(page)).toBeVisible();

    await voidDialog(page).getByRole('button', { name: 'Stornieren' }).click();
    await expect(toasts(page).filter({ hasText: 'Rechnung storniert' })).toHaveCount(1);
    const posts = await backend.requests({ method: 'POST', path });
    expect(posts).toHaveLength(2);
    expect(posts[1].headers['idempotency-key']).toBe(posts[0].headers['idempotency-key']);
    expect(await voidsOf(backend, 120)).toHaveLength(1);
  });
});
