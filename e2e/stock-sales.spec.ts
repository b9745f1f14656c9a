import type { Page, Response } from '@playwright/test';
import { DIRECT_SALE, payCash } from './cashdesk-steps';
import { expect, signIn, test } from './fixtures';

// What the day books into stock: a delivery raises the count, a sale at the cash desk takes its goods out with a
// "Verkauf" line in the journal, and the sale's void puts them back.

const answered = (method: string, path: string) => (response: Response) => response.request().method() === method && new URL(response.url()).pathname === path;
/** The count, the average price and the value of the cola in the main stock. */
const colaFigures = (page: Page) => page.locator('tovra-stock-inventory-tab tr[data-article="a-cola"] td.num');
const journalCard = (page: Page) => page.locator('tovra-booking-card').first();
const colaTile = (page: Page) => page.locator('[data-article="a-cola"]');

async function openInventory(page: Page): Promise<void> {
  const loaded = page.waitForResponse(answered('GET', '/api/v1/stock-inventory/sysmain'));
  await page.goto('/admin/stock');
  await loaded;
}

async function openJournal(page: Page): Promise<void> {
  const loaded = page.waitForResponse((response) => answered('GET', '/api/v1/stock-bookings/history')(response));
  await page.goto('/admin/stock?tab=bookings');
  await loaded;
}

test('a delivery raises the count, a sale at the cash desk takes it out as "Verkauf", and its void gives it back', async ({ page, backend }) => {
  await signIn(page, backend);

  // The delivery: twelve bottles into the main stock, booked by hand.
  await openJournal(page);
  const tab = page.locator('tovra-stock-bookings-tab');
  await tab.getByRole('button', { name: 'Neue Buchung' }).click();
  await tab.getByRole('button', { name: 'Wareneingang' }).click();
  await tab.getByLabel('Ziellager', { exact: true }).selectOption({ label: 'Hauptlager' });
  const search = tab.getByRole('combobox', { name: 'Artikel hinzufügen (Name, Nummer, Barcode)…' });
  await search.fill('cola');
  await search.press('Enter');
  await tab.getByLabel('Menge Cola 0,33 l').fill('12');
  await tab.getByLabel('EK / Einheit Cola 0,33 l').fill('0,45');
  await tab.getByRole('button', { name: 'Buchen' }).click();
  await expect(page.getByText('Buchung ausgeführt.')).toBeVisible();

  await openInventory(page);
  await expect(colaFigures(page)).toHaveText(['36', '–', '0,45 €', '16,20 €']);

  // The sale: two bottles in cash; the tile's count follows at once.
  await page.goto('/pos/cashpoint');
  await page.locator('[data-group="ag-kalt"]').click();
  await expect(colaTile(page).locator('[data-badge="stock"]')).toHaveText('36');
  await colaTile(page).click();
  await colaTile(page).click();
  const booked = page.waitForResponse(answered('POST', DIRECT_SALE));
  await payCash(page).click();
  const { receipt } = (await (await booked).json()).data as { receipt: { id: string; receiptNumber: number } };
  await expect(colaTile(page).locator('[data-badge="stock"]')).toHaveText('34');

  await openInventory(page);
  await expect(colaFigures(page)).toHaveText(['34', '–', '0,45 €', '15,30 €']);
  await openJournal(page);
  await expect(journalCard(page).locator('.card__title')).toHaveText(`Verkauf Beleg ${receipt.receiptNumber}`);
  await expect(journalCard(page).locator('tbody tr')).toHaveCount(1);
  await expect(journalCard(page).locator('tbody td')).toHaveText(['Verkauf', 'Cola 0,33 l', '2', 'Hauptlager → Warenausgang', '—', '']);
  await page.screenshot({ path: test.info().outputPath('stock-journal-sale.png') });

  // The void at the receipt list gives the two bottles back to the main stock.
  await page.goto('/pos/menu');
  await page.locator('tovra-menu-tile').filter({ hasText: 'Rechnungen' }).click();
  const row = page.locator(`[data-row="receipt"][data-receipt-nr="R${String(receipt.receiptNumber).padStart(6, '0')}"]`);
  await row.getByRole('button', { name: 'Stornieren' }).click();
  const dialog = page.getByRole('dialog', { name: 'Rechnung stornieren' });
  await dialog.getByPlaceholder('Grund für die Stornierung...').fill('Falsch gebucht');
  await dialog.getByRole('button', { name: 'Stornieren' }).click();
  await expect(row).toHaveClass(/row--settled/);

  await openJournal(page);
  await expect(journalCard(page).locator('.card__title')).toHaveText(new RegExp(`^Storno Beleg \\d+ zu Beleg ${receipt.receiptNumber}$`));
  await expect(journalCard(page).locator('tbody td')).toHaveText(['Verkauf', 'Cola 0,33 l', '2', 'Warenausgang → Hauptlager', '—', '']);
  await openInventory(page);
  await expect(colaFigures(page)).toHaveText(['36', '–', '0,45 €', '16,20 €']);
});
