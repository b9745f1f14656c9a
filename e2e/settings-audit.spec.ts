import { toast } from './day-close-steps';
import { expect, seedOf, test } from './fixtures';
import { openSettingsTab } from './tab-steps';

// The audit log tab: the day files the server keeps, each downloadable as "audit-<day>.log".

const files = seedOf('auditLogFiles') as { date: string; sizeBytes: number }[];

test.describe('Audit log', () => {
  test('lists the day files with their sizes; a row downloads its day, a day without a file says so', async ({ page, backend }) => {
    await openSettingsTab(page, backend, 'audit');
    const rows = page.getByTestId('audit-file');
    await expect(rows).toHaveCount(files.length);
    await expect(rows.first()).toContainText(files[0]?.date ?? '');
    await expect(rows.first()).toContainText('2.0 KB');
    await expect(rows.last()).toContainText('1.5 MB');
    await page.screenshot({ path: test.info().outputPath('audit-log.png'), fullPage: true });

    const second = files[1]?.date ?? '';
    const download = page.waitForEvent('download');
    await rows
      .nth(1)
      .getByRole('button', { name: `Log vom ${second} herunterladen` })
      .click();
    expect((await download).suggestedFilename()).toBe(`audit-${second}.log`);

    // A click on the row takes its day into the field; a day the server lacks has no file.
    await rows.nth(2).locator('.file__pick').click();
    await expect(page.getByLabel('Datum')).toHaveValue(files[2]?.date ?? '');
    await page.getByLabel('Datum').fill('2001-01-01');
    await page.locator('tovra-audit-log').getByRole('button', { name: 'Herunterladen', exact: true }).click();
    await expect(toast(page, 'Log-Datei nicht gefunden')).toBeVisible();
    const asked = await backend.requests({ method: 'GET', path: '/api/v1/audit/logs/2001-01-01' });
    expect(asked).toHaveLength(1);
  });
});
