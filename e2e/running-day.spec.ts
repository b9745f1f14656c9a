import { sellAsCashier } from './cashdesk-steps';
import { businessDay, confirmDialog, dayTotal, footerClose, openDayClose, settleEveryRegister, toast } from './day-close-steps';
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// "Today" on every screen is the business day the server books: before the new day's hour the night still
// belongs to the day that began yesterday, and once that day is closed the next sale opens the next one. The
// receipt list, the dashboard and the day close move to it together. Passes at any E2E_NOW.

const DAY_MS = 86_400_000;

/** The calendar day after a date key. */
const dayAfter = (day: string) => new Date(Date.parse(`${day}T12:00:00Z`) + DAY_MS).toISOString().slice(0, 10);

/** "Freitag, 08. Januar 2027", as the day close heads its page. */
function fullGermanDate(day: string): string {
  const parts = new Intl.DateTimeFormat('de-DE', { weekday: 'long', day: '2-digit', month: 'long', year: 'numeric', timeZone: 'UTC' }).formatToParts(new Date(`${day}T12:00:00Z`));
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((entry) => entry.type === type)?.value ?? '';
  return `${part('weekday')}, ${part('day')}. ${part('month')} ${part('year')}`;
}

/** The three screens that say "today", each showing `day`: its turnover, its receipts listed and its sales that stand. */
async function expectTodayIs(page: Page, day: string, { turnover, listed, sales }: { turnover: string; listed: number; sales: number }): Promise<void> {
  await openDayClose(page);
  await expect(page.locator('.date')).toHaveText(fullGermanDate(day));
  await expect(dayTotal(page, 'Umsatz:')).toHaveText(turnover);

  await page.goto('/pos/receipts');
  await expect(page.locator('input[type="date"]')).toHaveValue(day);
  await expect(page.locator('[data-row="receipt"]')).toHaveCount(listed);

  await page.goto('/admin');
  await expect(page.locator('[data-kpi="revenue"] .kpi__value')).toHaveText(`${turnover} €`);
  await expect(page.locator('[data-kpi="receipts"] .kpi__value')).toHaveText(String(sales));
}

test('the day close moves every screen to the next business day at once, and the next sale is found there', async ({ page, backend }) => {
  const today = businessDay();
  await signIn(page, backend);
  // The seeded day: eight receipts, of which a void and the sale it cancels are no sale.
  await expectTodayIs(page, today, { turnover: '43,20', listed: 8, sales: 6 });

  await openDayClose(page);
  await settleEveryRegister(page);
  await footerClose(page).click();
  await confirmDialog(page).getByRole('button', { name: 'Durchführen' }).click();
  await expect(toast(page, 'Tagesabschluss erfolgreich durchgeführt')).toBeVisible();
  await expect(page.getByText('Keine Kassen für heute vorhanden.')).toBeVisible();
  await expect(page.locator('.date')).toHaveText(fullGermanDate(dayAfter(today)));

  await sellAsCashier(page, backend.url, (desk) => signIn(desk, backend, 'kasse', 'kasse123'));
  await expectTodayIs(page, dayAfter(today), { turnover: '4,80', listed: 1, sales: 1 });
  await page.screenshot({ path: test.info().outputPath('running-day-dashboard.png'), fullPage: true });
});
