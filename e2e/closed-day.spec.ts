import { sellAsCashier } from './cashdesk-steps';
import { apiCall, clubReceiptsOfClosedDay, confirmDialog, euro, footerClose, openDayClose, toast } from './day-close-steps';
import { expect, signIn, test } from './fixtures';

// The seeded day is closed at the POS; the cashier then sells, and the sale belongs to the next business day:
// the closed day's page, Z report and receipts stay as they were closed.

const DAY_CLOSE = '/api/v1/day-close';

test('a sale after the day close is in the next business day, not in the closed one', async ({ page, backend }) => {
  await signIn(page, backend);
  await openDayClose(page);
  await page.locator('[data-exchange="42"]').getByRole('button', { name: 'Abrechnen' }).click();
  await page.getByRole('dialog', { name: 'Kassen Abschluss - Klaus Kasse' }).getByRole('button', { name: 'Abschließen' }).click();
  await expect(toast(page, 'Kasse E000042 abgeschlossen')).toBeVisible();
  // The guests' online payments are a register of their own, settled like the cashier's.
  await page.locator('[data-exchange="43"]').getByRole('button', { name: 'Abrechnen' }).click();
  await page.getByRole('dialog', { name: 'Kassen Abschluss - Online-Bestellungen' }).getByRole('button', { name: 'Abschließen' }).click();
  await expect(toast(page, 'Kasse E000043 abgeschlossen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Abgerechnete Kassen (3)' })).toBeVisible();
  await expect(page.locator('.day-totals')).toContainText('Umsatz:43,20');
  await footerClose(page).click();
  await confirmDialog(page).getByRole('button', { name: 'Durchführen' }).click();
  await expect(toast(page, 'Tagesabschluss erfolgreich durchgeführt')).toBeVisible();
  await expect(page.getByText('Keine Kassen für heute vorhanden.')).toBeVisible();
  const [closed] = (await apiCall<{ items: { id: string }[] }>(backend, 'GET', DAY_CLOSE)).body.data.items;
  // The close settled the seeded club night's open cards on the closing member's register: their receipts belong
  // to the closed day, after the eight seeded ones numbered 120 to 127.
  const club = await clubReceiptsOfClosedDay(backend.url);
  expect(club.count).toBeGreaterThan(0);
  const closedGross = euro(4320 + club.cents);
  const closedCount = String(8 + club.count);

  await sellAsCashier(page, backend.url, (desk) => signIn(desk, backend, 'kasse', 'kasse123'));

  // The page works on the next day: the cashier's new register with the sale, no hint of the closed day, and no
  // close offered while that register runs.
  await openDayClose(page);
  await expect(page.getByRole('heading', { name: 'Offene Kassen (1)' })).toBeVisible();
  await expect(page.locator('[data-exchange]').filter({ hasText: 'Klaus Kasse' })).toContainText('4,80');
  await expect(page.locator('section.warnings')).not.toContainText('bereits abgeschlossen');
  await expect(footerClose(page)).toHaveText('Tagesabschluss');
  await expect(footerClose(page)).toBeDisabled();
  await page.screenshot({ path: test.info().outputPath('closed-day-next-day.png'), fullPage: true });

  // The closed day in the cash book, opened by a link: its Z report as closed, and its receipts without the sale.
  await page.goto('/admin/kassenbuch?tab=dayclose');
  const row = page.locator(`tr[data-dayclose="${closed!.id}"]`);
  await expect(row).toContainText(closedGross);
  await expect(row.locator('td').nth(6)).toHaveText(closedCount);
  await row.click();
  const facts = page.locator('[data-part="dayclose-facts"]');
  await expect(facts).toContainText(`Belege${closedCount}`);
  await expect(facts).toContainText(`Belegnummern120 - ${club.lastNumber}`);
  await expect(page.locator('[data-part="dayclose-totals"]')).toContainText(closedGross);
  await page.getByRole('tab', { name: 'Belege', exact: true }).click();
  await expect(page.locator('[data-part="sub-total"]')).toContainText(`${closedCount} Belege`);
  await expect(page.locator('[data-part="sub-receipts"] tbody tr[data-receipt]')).toHaveCount(Number(closedCount));
  // The cashier's sale, the next number, is not among them.
  await expect(page.locator('[data-part="sub-receipts"]')).not.toContainText(`R${String(club.lastNumber + 1).padStart(6, '0')}`);
  await expect(page.locator('[data-part="sub-receipts"] tr[data-receipt="rc-seed-122"]').locator('[data-payment]')).toHaveText(['Bar 5,00 €', 'EC-Karte 5,40 €']);
  await page.screenshot({ path: test.info().outputPath('closed-day-z-receipts.png'), fullPage: true });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: test.info().outputPath('closed-day-z-receipts-1024.png'), fullPage: true });
});
