/*
 * Compares the text of two paper previews in the admin ledger page with known data, line by line.
 * The first test takes its expected values from the receipt the API returns; the second seeds a
 * day close of its own with amounts chosen for the sum. Both pass the preview through `lines`,
 * which strips trailing blanks only, and then count from a heading line, so text above that
 * heading can change without breaking them.
 */
import type { Page } from '@playwright/test';
import { callApi } from './fixture-api';
import { expect, seedOf, signIn, test } from './fixtures';
import { businessDay } from './day-close-steps';
import { seededReceiptDays } from './receipt-steps';

// The papers as the back office shows them before they go to the printer: a receipt's bon with its TSE data and
// a Z report whose payment methods add up to what was taken, the tip as a memo line.

const lines = async (page: Page, selector: string) => ((await page.locator(selector).textContent()) ?? '').split('\n').map((line) => line.trimEnd());

test('the bon preview of a receipt carries its TSE data and the whole signature', async ({ page, backend }) => {
  const receipt = (await callApi(backend, (await backend.login()).accessToken, 'GET', '/api/v1/receipts/rc-seed-121')).body.data as Record<string, string>;
  await signIn(page, backend);
  const days = seededReceiptDays();
  await page.goto('/admin/kassenbuch?tab=receipts');
  await page.locator('[data-field="dateFrom"]').fill(days.from);
  await page.locator('[data-field="dateTo"]').fill(days.to);
  await page.locator('[data-action="search"]').click();
  await page.locator('tr[data-receipt="rc-seed-121"]').click();
  const detail = page.getByTestId('receipt-detail');
  await detail.locator('[data-action="preview"]').click();
  await expect(detail.locator('[data-role="bon-text"]')).toContainText('TSE-Signatur:');
  const bon = await lines(page, '[data-role="bon-text"]');
  // indexOf matches whole lines, so both labels must stand alone on theirs. The serial number
  // follows its label on a line of its own and is compared as a value; the other lines are cut at
  // a colon followed by blanks, which leaves a time such as 12:30 whole.
  const from = bon.indexOf('TSE-Seriennummer:');
  const signatureAt = bon.indexOf('TSE-Signatur:');
  expect(bon.slice(from + 1, signatureAt).map((line) => line.split(/:\s+/)[0])).toEqual([receipt['tseSerialNumber'], 'TSE-Transaktion', 'Signaturzähler', 'Start', 'Ende']);
  // The signature is expected to wrap over two lines. Joined without a separator they must give
  // the API value exactly, so one lost or added character fails.
  expect(bon.slice(signatureAt + 1, signatureAt + 3).join('')).toBe(receipt['tseSignature']);
  await detail.locator('[data-role="bon-text"]').screenshot({ path: test.info().outputPath('bon-tse.png') });
});

test('the Z report to print: the methods, their sum and the tip within it as "davon Trinkgeld"', async ({ page, backend }) => {
  const [seeded] = seedOf('dayCloses') as Record<string, unknown>[];
  // The first seeded day close supplies the fields not overridden here. The sum expected below is
  // 10234.5 + 812.3 = 11046.8; the 23.8 tip is not added to it.
  await backend.seed('dayCloses', [
    {
      ...seeded,
      id: 'dc-papers',
      dayCloseNumber: 9,
      businessDate: `${businessDay()}T00:00:00`,
      paymentBreakdown: [
        { method: 'Bar', count: 41, amount: 10234.5 },
        { method: 'EC-Karte', count: 17, amount: 812.3 },
      ],
      totalTips: 23.8,
    },
  ]);
  await signIn(page, backend);
  await page.goto('/admin/kassenbuch');
  await page.getByRole('tab', { name: 'Tagesabschluss', exact: true }).click();
  await page.locator('tr[data-dayclose="dc-papers"]').click();
  await page.getByRole('button', { name: 'Drucken' }).click();
  const preview = page.locator('[data-part="report-preview"]');
  await expect(preview).toContainText('ZAHLUNGSARTEN');
  const text = await lines(page, '[data-part="report-preview"]');
  const at = text.indexOf('ZAHLUNGSARTEN');
  // Columns are split at two or more spaces, so the single space in "davon Trinkgeld" does not
  // split the label.
  expect(text.slice(at + 1, at + 5).map((line) => line.split(/\s{2,}/))).toEqual([
    ['Bar (41)', '10.234,50'],
    ['EC-Karte (17)', '812,30'],
    ['Summe', '11.046,80'],
    ['davon Trinkgeld', '23,80'],
  ]);
  // A line that starts with the bare word would show the tip a second time, as if it came on top
  // of the sum.
  expect(text.filter((line) => line.startsWith('Trinkgeld'))).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('z-report-print.png'), fullPage: true });
});
