import type { Page } from '@playwright/test';
import { apiCall } from './day-close-steps';
import { expect, signIn, test } from './fixtures';

// The back office's reports of the seeded day as their screens show them: the article groups with their VAT
// and the weekly report over that one day, each with the day's receipts R120 to R127.

const evaluate = (page: Page) => page.getByRole('button', { name: 'Auswerten' });

async function oneDay(page: Page, day: string): Promise<void> {
  for (const field of ['from', 'to']) await page.locator(`input[data-field="${field}"]`).fill(day);
}

test("the reports over the seeded day show that day's receipts", async ({ page, backend }) => {
  const [day] = (await apiCall<string[]>(backend, 'GET', '/api/v1/day-close/open-days')).body.data;
  await signIn(page, backend);

  await page.goto('/admin/reporting?tab=groups');
  await oneDay(page, day!);
  await evaluate(page).click();
  const figures = page.locator('.figures .figure');
  await expect(figures).toHaveText([/Brutto\s*43,20/, /Netto\s*36,31/, /MwSt\s*6,89/, /Bons\s*6$/]);
  const groups = page.locator('table[data-table="groups"]');
  await expect(groups.locator('tbody tr:not([data-row]) td:last-child')).toHaveText([/^2,01/, /^3,94/, /^0,54/, /^0,40/]);
  await expect(groups.locator('tr[data-row="total"] td').last()).toHaveText(/^6,89/);
  await page.screenshot({ path: test.info().outputPath('day-counts-groups.png'), fullPage: true });

  await page.getByRole('tab', { name: 'Wochenauswertung' }).click();
  await oneDay(page, day!);
  await evaluate(page).click();
  await expect(page.locator('.figures .figure')).toHaveText([/Gesamtumsatz\s*43,20/, /Bons gesamt\s*6$/]);
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: test.info().outputPath('day-counts-hourly-1024.png'), fullPage: true });
});
