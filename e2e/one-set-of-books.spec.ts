import type { Page } from '@playwright/test';
import { DIRECT_SALE, cartLines, openCashDesk, payCash, useSettings } from './cashdesk-steps';
import { clubReceiptsOfClosedDay, confirmDialog, dayTotal, euro, toast } from './day-close-steps';
import { expect, test } from './fixtures';
import { playAt, todayAtSeedHour } from './play-at';
import { TABLE_PAYMENT } from './table-steps';

// Sales made at the cash desk and at a table by a member whose seeded register is already settled reach a
// register of their own: the receipts, the dashboard, the sessions, the day close and the shift plan then
// tell the same figures. The seeded day holds 43,20 € (15,80 € of it cash, 17,10 € the guests paid online) in
// three registers with 400,00 € of floats, 200,00 € taken to the bank and 11,90 € spent in cash.

const payDialog = (page: Page) => page.locator('tovra-pay-dialog');
const receiptRow = (page: Page, receiptNumber: number) => page.locator(`[data-row="receipt"][data-receipt-nr="R${String(receiptNumber).padStart(6, '0')}"]`);

async function booked(page: Page, path: string, pay: () => Promise<void>): Promise<number> {
  const answer = page.waitForResponse((response) => response.request().method() === 'POST' && new URL(response.url()).pathname === path);
  await pay();
  const body = (await (await answer).json()) as { success: boolean; data: { receipt: { receiptNumber: number } } };
  expect(body.success).toBe(true);
  return body.data.receipt.receiptNumber;
}

test('a cash sale, a card sale and a table paid by a member whose register was settled show with the same figures on every screen', async ({ page, backend }) => {
  await playAt(page, backend, todayAtSeedHour(), ['receipts', 'exchanges', 'spendings', 'openBons', 'dayCloses']);
  await useSettings(page, { paymentTerminalId: 'term-theke' });
  await backend.zvtNext({ outcome: 'approved' });
  await openCashDesk(page, backend);

  // 2 × Espresso in cash, a tea by card, then table 2 (Pils and Espresso) in cash: 18,80 €, 15,60 € of it cash.
  await page.locator('[data-article="a-espresso"]').click();
  await page.locator('[data-article="a-espresso"]').click();
  const cashSale = await booked(page, DIRECT_SALE, () => payCash(page).click());
  await expect(cartLines(page)).toHaveCount(0);
  await page.locator('[data-article="a-tee"]').click();
  const cardSale = await booked(page, DIRECT_SALE, async () => {
    await page.getByRole('button', { name: 'Bezahlen — weitere Optionen' }).click();
    await payDialog(page).getByRole('button', { name: 'EC-Karte' }).click();
    await payDialog(page).locator('.footer__confirm').click();
  });
  await expect(cartLines(page)).toHaveCount(0, { timeout: 10_000 });
  await page.goto('/pos/tables/t-2');
  await page.locator('[data-action="select-all"]').click();
  const tableSale = await booked(page, TABLE_PAYMENT, async () => {
    await page.locator('[data-action="pay"]').click();
    await payDialog(page).locator('tovra-pay-keypad [data-key="exact"]').click();
    await payDialog(page).locator('.footer__confirm').click();
  });

  await page.goto('/pos/receipts');
  await expect(receiptRow(page, cashSale)).toContainText('Bar');
  await expect(receiptRow(page, cashSale)).toContainText('4,80');
  await expect(receiptRow(page, cardSale)).toContainText('EC-Karte');
  await expect(receiptRow(page, cardSale)).toContainText('3,20');
  await expect(receiptRow(page, tableSale)).toContainText('Tisch 2');
  await expect(receiptRow(page, tableSale)).toContainText('10,80');
  await expect(page.locator('[data-row="receipt"]')).toHaveCount(11);

  await page.goto('/admin');
  await expect(page.locator('[data-kpi="revenue"] .kpi__value')).toHaveText('62,00 €');
  // Eleven receipts listed: nine sales that stand, the voided R123 and its void R124; the split R122 counts once.
  await expect(page.locator('[data-kpi="receipts"] .kpi__value')).toHaveText('9');
  await expect(page.locator('[data-kpi="avg-receipt"] .kpi__value')).toHaveText('6,89 €');
  await expect(page.locator('[data-kpi="exchanges"] .kpi__value')).toHaveText('4');

  await page.goto('/pos/day-close');
  await expect(page.getByRole('heading', { name: 'Offene Kassen (3)' })).toBeVisible();
  const own = page.locator('[data-exchange="44"]');
  await expect(own).toContainText('Anna Admin');
  await expect(own.locator('.methods li')).toHaveText(['Bar: 15,60', 'EC-Karte: 3,20']);
  await expect(own.locator('.turnover')).toHaveText('18,80');
  await expect(page.locator('[data-exchange="43"] .methods li')).toHaveText(['Online: 17,10']);
  await expect(dayTotal(page, 'Umsatz:')).toHaveText('62,00');
  await expect(dayTotal(page, 'Vortag (Anfangsbestand):')).toHaveText('400,00');
  await expect(dayTotal(page, '+ Bar-Umsatz:')).toHaveText('31,40');
  await expect(dayTotal(page, 'Bargeld Soll:')).toHaveText('219,50');
  await page.screenshot({ path: test.info().outputPath('one-set-of-books-day-close.png'), fullPage: true });

  // The open registers are settled as counted, then the day is closed.
  for (const [number, name] of [
    [44, 'Anna Admin'],
    [42, 'Klaus Kasse'],
    [43, 'Online-Bestellungen'],
  ] as const) {
    await page.locator(`[data-exchange="${number}"]`).getByRole('button', { name: 'Abrechnen' }).click();
    const dialog = page.getByRole('dialog', { name: `Kassen Abschluss - ${name}` });
    await expect(dialog.getByText('Kasse stimmt')).toBeVisible();
    await dialog.getByRole('button', { name: 'Abschließen' }).click();
    await expect(toast(page, `Kasse E0000${number} abgeschlossen`)).toBeVisible();
  }
  await expect(page.getByRole('heading', { name: 'Abgerechnete Kassen (4)' })).toBeVisible();
  await expect(dayTotal(page, 'Umsatz:')).toHaveText('62,00');
  await expect(dayTotal(page, 'Bargeld Soll:')).toHaveText('219,50');
  await page
    .locator('.page-footer')
    .getByRole('button', { name: /^Tagesabschluss/ })
    .click();
  await confirmDialog(page).getByRole('button', { name: 'Durchführen' }).click();
  await expect(toast(page, 'Tagesabschluss erfolgreich durchgeführt')).toBeVisible();

  await page.goto('/admin/kassenbuch');
  await page.getByRole('tab', { name: 'Tagesabschluss', exact: true }).click();
  await page.locator('tr[data-dayclose]').filter({ hasText: 'Z000008' }).click();
  // The close settled the seeded club night's open cards (the customer's card onto its account, the staff card as
  // own use; no cash, no card): their receipts belong to the day, so the Z report counts them beside the 62,00 €.
  const club = await clubReceiptsOfClosedDay(backend.url);
  expect(club.count).toBeGreaterThan(0);
  const totals = page.locator('[data-part="dayclose-totals"] .kv');
  await expect(totals.filter({ hasText: 'Brutto' })).toContainText(`${euro(6200 + club.cents)} €`);
  await expect(totals.filter({ hasText: 'Bar' })).toContainText('31,40 €');
  await expect(totals.filter({ hasText: 'Karte' })).toContainText('30,60 €');
  await expect(page.locator('[data-part="cash-lines"] .kv')).toHaveText([
    'Anfangsbestand400,00 €',
    'Barumsatz+ 31,40 €',
    'Barausgaben− 11,90 €',
    'Kasse→Bank− 200,00 €',
    'Soll-Endbestand219,50 €',
    'Gezählt219,50 €',
    'Kassendifferenz0,00 €',
  ]);

  // After the close the live figures count the next business day, which has sold nothing yet.
  await page.goto('/admin/shift-plan');
  await expect(page.locator('.live-bar')).toContainText('Umsatz 0,00 €');
});
