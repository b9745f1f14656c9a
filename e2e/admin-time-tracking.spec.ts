/*
 * Tests the back-office time tracking page: the live list, the report by day and in total, the
 * Excel export and the error dialog. The report tests pin the browser's date to 17 March 2025 and
 * seed one day of stamps and shifts, so the expected figures can be worked out by hand. Requests
 * are checked beside the visible table, as the tabs share loaded data and the live list polls.
 */
import type { Page, Request } from '@playwright/test';
import ExcelJS from 'exceljs';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';
import { plannedShift } from './staff-steps';

const isCall = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === path;
/**
 * Values come out as strings, which is why mode is compared with '0' and includeDraft with 'true'.
 */
const queryOf = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams);
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

async function openOn17March(page: Page, backend: Backend, shiftPlanningEnabled: boolean): Promise<void> {
  await backend.seed('operational', { ...(seedOf('operational') as Record<string, unknown>), shiftPlanningEnabled });
  // 07:00Z to 09:20Z is 08:00 to 10:20 in Berlin winter time, 140 minutes. The 15 minutes between
  // the two middle stamps are taken off, leaving 125: 2h 05min, or 2.08 hours.
  await backend.seed('timeStamps', [
    { id: 't1', userId: 'user-admin', type: 0, timestamp: '2025-03-10T07:00:00Z' },
    { id: 't2', userId: 'user-admin', type: 1, timestamp: '2025-03-10T08:00:00Z' },
    { id: 't3', userId: 'user-admin', type: 2, timestamp: '2025-03-10T08:15:00Z' },
    { id: 't4', userId: 'user-admin', type: 3, timestamp: '2025-03-10T09:20:00Z' },
  ]);
  // All four fall on the day of the stamps, but the table is expected to show just s1 and s2. s3
  // has no staff member and s4 has another status.
  await backend.seed('shifts', [
    plannedShift('s1', '2025-03-10', '08:00', '09:00'),
    plannedShift('s2', '2025-03-10', '12:00', '14:00'),
    plannedShift('s3', '2025-03-10', '07:00', '15:00', { staffId: null }),
    plannedShift('s4', '2025-03-10', '18:00', '20:00', { status: 2 }),
  ]);
  // Installed before the first navigation, so the page's scripts see this date from the start; the
  // report's default range depends on it.
  await page.clock.install({ time: new Date('2025-03-17T10:00:00') });
  await signIn(page, backend);
  await page.goto('/admin/time-tracking');
}

test.describe('back-office time tracking', () => {
  test('"Einzeln" loads the month so far with the planned shifts, "Gesamt" its totals, "Excel" saves the workbook', async ({ page, backend }) => {
    await openOn17March(page, backend, true);
    await expect(page.getByText('Niemand ist aktuell eingestempelt')).toBeVisible();

    // One click sets off both requests, so both waits must exist before it.
    const report = page.waitForRequest(isCall('GET', '/api/v1/time-tracking/report'));
    const shifts = page.waitForRequest(isCall('GET', '/api/v1/shifts'));
    await tab(page, 'Einzeln').click();
    expect(queryOf(await report)).toEqual({ startDate: '2025-03-01', endDate: '2025-03-17', mode: '0' });
    expect(queryOf(await shifts)).toEqual({ from: '2025-03-01', to: '2025-03-17', includeDraft: 'true' });

    await expect(page.getByLabel('Von')).toHaveValue('2025-03-01');
    await expect(page.getByLabel('Bis')).toHaveValue('2025-03-17');
    const row = page.locator('tbody tr').first();
    // Given an array, toHaveText checks the number of cells and their order too: seven cells, with
    // the planned shifts in the third.
    await expect(row.locator('td')).toHaveText(['Anna Admin', '10.03.25', '08:00–09:00, 12:00–14:00', '08:00', '10:20', '15 min', '2h 05min']);
    await page.screenshot({ path: test.info().outputPath('admin-time-tracking-detail.png'), fullPage: true });

    await tab(page, 'Gesamt').click();
    await expect(page.locator('tbody tr').first().locator('td')).toHaveText(['Anna Admin', '2,08', '0,25', '1']);
    // Still one request after switching tabs: the totals come from the report already loaded.
    expect(await backend.requests({ method: 'GET', path: '/api/v1/time-tracking/report' })).toHaveLength(1);

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Excel' }).click();
    expect((await download).suggestedFilename()).toBe('Zeitbericht_20250301_20250317.xlsx');
    const [excel] = await backend.requests({ method: 'GET', path: '/api/v1/time-tracking/report/excel' });
    expect(excel?.query).toEqual({ startDate: '2025-03-01', endDate: '2025-03-17' });
    // The workbook holds the report's rows, as the tabs show them.
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.readFile(await (await download).path());
    // ExcelJS counts columns from 1 and leaves index 0 of values empty; slice(1) removes that gap.
    const values = (sheet: string, row: number) => (workbook.getWorksheet(sheet)!.getRow(row).values as unknown[]).slice(1);
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(['Einzeln', 'Gesamt']);
    expect(values('Einzeln', 1)).toEqual(['Zeitbericht 01.03.2025 – 17.03.2025']);
    expect(values('Einzeln', 2)).toEqual(['Mitarbeiter', 'Datum', 'Kommen', 'Gehen', 'Pause (Min.)', 'Arbeitszeit (h)']);
    // Row 3 is the first data row, below the title and the column heads. Break and working time
    // must be numbers, not the formatted texts of the table.
    expect(values('Einzeln', 3)).toEqual(['Anna Admin', '10.03.2025', '08:00', '10:20', 15, 2.08]);
    expect(values('Gesamt', 3)).toEqual(['Anna Admin', 2.08, 0.25, 1]);
    expect(workbook.getWorksheet('Einzeln')!.rowCount).toBe(3);
  });

  test('without shift planning there is no "Geplant" column and no shift request', async ({ page, backend }) => {
    await openOn17March(page, backend, false);
    await tab(page, 'Einzeln').click();
    // Six cells instead of seven. Waiting for them also ensures the report is on screen before the
    // request log is searched for shift calls.
    await expect(page.locator('tbody tr').first().locator('td')).toHaveCount(6);
    await expect(page.locator('thead')).not.toContainText('Geplant');
    expect(await backend.requests({ method: 'GET', path: '/api/v1/shifts' })).toEqual([]);
  });

  test('the live list shows who is clocked in and refreshes every 30 s only on its tab', async ({ page, backend }) => {
    // Installing the clock lets the test run the page's timers forward without really waiting 30
    // seconds.
    await page.clock.install();
    await signIn(page, backend);
    await page.goto('/admin/time-tracking');
    await expect(page.locator('tbody tr').filter({ hasText: 'Klaus Kasse' })).toContainText('Arbeitet');
    await expect(page.locator('tbody tr').filter({ hasText: 'Tanja Zweifaktor' })).toContainText('Pause');
    await page.screenshot({ path: test.info().outputPath('admin-time-tracking-live.png'), fullPage: true });
    const live = () => backend.requests({ method: 'GET', path: '/api/v1/time-tracking/active-workers' }).then((list) => list.length);
    expect(await live()).toBe(1);

    await page.clock.runFor(30_000);
    await expect.poll(live).toBe(2);

    await tab(page, 'Gesamt').click();
    await expect(page.getByText('Gesamt fasst die Stempelungen')).toBeVisible();
    // Twice the polling interval: a timer still running after the tab change would have added two
    // requests.
    await page.clock.runFor(60_000);
    expect(await live()).toBe(2);

    // Coming back loads the list at once; the clock isn't run forward here, so the third request
    // isn't owed to the 30-second timer.
    await tab(page, 'Live').click();
    await expect.poll(live).toBe(3);
  });

  test('a failed report opens the error dialog', async ({ page, backend }) => {
    // Set before the page opens so that the first report request meets it. The dialog must show
    // the errorMessage from the answer's body.
    await backend.faults({ method: 'GET', path: '/api/v1/time-tracking/report', status: 400, body: { success: false, errorMessage: 'Zeitraum zu lang' } });
    await signIn(page, backend);
    await page.goto('/admin/time-tracking');
    await tab(page, 'Einzeln').click();
    await expect(page.getByRole('alertdialog')).toContainText('Zeitraum zu lang');
  });
});
