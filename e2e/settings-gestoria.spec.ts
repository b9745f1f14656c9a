/*
 * Runs the gestoría export in a browser against a server seeded with Spain as fiscal country.
 * Before each test the country is seeded, the user signs in and the tab is opened, in that order,
 * so that the page already reads the Spanish version document. One test follows a job from the
 * chosen format and period to the downloaded archive. The other sends a period that ends before it
 * starts and expects the job's error in place of a download.
 */
import type { Request } from '@playwright/test';
import { toast } from './day-close-steps';
import { expect, seedOf, signIn, test } from './fixtures';

// The gestoría tab of a Spanish server against the fixture: an export job watched to its end and downloaded.

const version = seedOf('version') as Record<string, unknown>;
const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date parts. toISOString would convert to UTC, and local midnight of 1 March at
 * UTC+1 would come out as the last day of February.
 */
const isoDay = (date: Date) => `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
const pathOf = (request: Request) => new URL(request.url()).pathname;

test.describe('Gestoría exports', () => {
  test.beforeEach(async ({ page, backend }) => {
    // The seeded document is spread first, so only the country differs from it.
    await backend.seed('version', { ...version, fiscalCountry: 'ES' });
    await signIn(page, backend);
    await page.goto('/admin/settings?tab=gestoria');
    // The fiscal country arrives with the version read; the tab is offered from then on.
    await page.getByRole('tab', { name: 'Gestoría' }).click();
    await expect(page.getByRole('button', { name: 'Export starten' })).toBeVisible();
  });

  test('"Letzter Monat" exports the previous month; the job is watched to its end and its archive downloaded', async ({ page }) => {
    const today = new Date();
    await expect(page.getByRole('radio', { name: /PGC-CSV \(Diario\)/ })).toBeChecked();
    await page.getByRole('radio', { name: /ContaSOL/ }).check();
    // The note belongs to the ContaSOL choice: it appears with it and has to be gone again once
    // another format is picked.
    await expect(page.getByRole('note')).toBeVisible();
    await page.getByRole('radio', { name: /a3innuva/ }).check();
    await expect(page.getByRole('note')).toHaveCount(0);

    await page.getByRole('button', { name: 'Letzter Monat' }).click();
    // Matching the a3innuva path also proves that the chosen format decides which endpoint gets
    // the job.
    const started = page.waitForRequest((request) => request.method() === 'POST' && pathOf(request) === '/api/v1/a3innuva/export');
    await page.getByRole('button', { name: 'Export starten' }).click();
    // Day 0 of a month is the last day of the month before, and month -1 rolls into the previous
    // year. In January 2025 this gives 2024-12-01 to 2024-12-31, in March 2025 it gives 2025-02-01
    // to 2025-02-28.
    expect((await started).postDataJSON()).toEqual({
      startDate: isoDay(new Date(today.getFullYear(), today.getMonth() - 1, 1)),
      endDate: isoDay(new Date(today.getFullYear(), today.getMonth(), 0)),
    });
    await expect(toast(page, 'Export abgeschlossen')).toBeVisible();
    await expect(page.getByTestId('gestoria-progress')).toContainText('100%');
    await page.screenshot({ path: test.info().outputPath('gestoria.png'), fullPage: true });

    // The download event can fire right after the click, so the wait has to exist before it.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Herunterladen' }).click();
    // The start day is fixed to 01, while the end day stays open because months differ in length.
    expect((await download).suggestedFilename()).toMatch(/^a3innuva_\d{4}-\d{2}-01_\d{4}-\d{2}-\d{2}\.zip$/);
  });

  test("a backwards period ends the job with the server's error and offers no download", async ({ page }) => {
    await page.getByLabel('Von').fill('2025-06-30');
    await page.getByLabel('Bis').fill('2025-06-01');
    await page.getByRole('button', { name: 'Export starten' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Das Enddatum liegt vor dem Startdatum.' })).toBeVisible();
    // Checked after the alert is visible, so the job has already ended and the button is not
    // merely late.
    await expect(page.getByRole('button', { name: 'Herunterladen' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Export starten' })).toBeEnabled();
  });
});
