/*
 * Checks the signed-in user's monthly time sheet: totals against the contract, stamps grouped by
 * day, corrections and paging between months. The browser's clock decides which month opens, so
 * the tests that expect a certain month fix it before signing in. Each month shown is tied to a
 * request with year and month in its path, and the wait for it is registered before the step that
 * causes it.
 */
import type { Page, Request } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';

const isCall = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === path;
const tile = (page: Page, label: string) => page.locator('.tile').filter({ hasText: label });

/**
 * The clock must be in place before the page loads, since the page derives the month from it. The
 * moment carries no offset and is therefore read as local time.
 */
async function openAt(page: Page, backend: Backend, moment: string): Promise<void> {
  await page.clock.install({ time: new Date(moment) });
  await signIn(page, backend);
}

test.describe('own time sheet', () => {
  test('opens on the current month from the time clock and shows totals, stamps and corrections', async ({ page, backend }) => {
    // 21:00 UTC to 23:05 UTC makes 2h 05m, and in Berlin winter time it runs from 22:00 to 00:05
    // on the next day. The third stamp belongs to another user and must not show up among the
    // chips.
    await backend.seed('timeStamps', [
      { id: 't1', userId: 'user-admin', type: 0, timestamp: '2025-03-10T21:00:00Z' },
      { id: 't2', userId: 'user-admin', type: 3, timestamp: '2025-03-10T23:05:00Z' },
      { id: 't3', userId: 'user-kasse', type: 0, timestamp: '2025-03-11T08:00:00Z' },
    ]);
    // 200 minutes are 3h 20m. Against the 125 minutes worked that leaves -75, shown as -1h 15m.
    await backend.seed('timeSheetTargets', [{ userId: 'user-admin', monthlyTargetMinutes: 200 }]);
    // The correction moved the clock-out from 23:50 to 00:05 Berlin time. newType is null because
    // only the time changed, so the page has to show the old type on both sides of the arrow.
    await backend.seed('timeSheetChanges', [
      {
        userId: 'user-admin',
        action: 'edit',
        oldTimestamp: '2025-03-10T22:50:00Z',
        oldType: 3,
        newTimestamp: '2025-03-10T23:05:00Z',
        newType: null,
        at: '2025-03-11T08:00:00Z',
        by: 'Tanja',
      },
    ]);
    await openAt(page, backend, '2025-03-17T10:00:00');
    await page.goto('/pos/time-tracking');

    const sheet = page.waitForRequest(isCall('GET', '/api/v1/time-tracking/my/2025/3'));
    await page.getByRole('button', { name: 'Meine Zeiterfassung ansehen' }).click();
    await sheet;

    await expect(page.locator('.month')).toHaveText('März 2025');
    await expect(tile(page, 'Arbeitszeit')).toContainText('2h 05m');
    await expect(tile(page, 'Soll (Vertrag)')).toContainText('3h 20m');
    // Below the target: the sign before the figure, and no warning frame.
    await expect(tile(page, 'Mehrarbeit')).toContainText('-1h 15m');
    await expect(tile(page, 'Mehrarbeit')).not.toHaveClass(/tile--warn/);
    // 22:00 to 00:05 Berlin time: two day groups.
    await expect(page.locator('.day-label')).toHaveText(['Mo., 10.03.', 'Di., 11.03.']);
    // Compares the complete list in order, so a stamp of another user or a wrong time zone fails
    // here.
    await expect(page.locator('.chip')).toHaveText(['22:00 · Einstempeln', '00:05 · Ausstempeln']);
    await expect(page.locator('.change')).toContainText('Geändert');
    await expect(page.locator('.change')).toContainText('23:50 (Ausstempeln)');
    await expect(page.locator('.change')).toContainText('→ 00:05 (Ausstempeln)');
    await expect(page.locator('.change')).toContainText('Tanja');
    await page.screenshot({ path: test.info().outputPath('time-sheet.png'), fullPage: true });
  });

  test('"Vormonat" from January 2025 asks for December 2024', async ({ page, backend }) => {
    await openAt(page, backend, '2025-01-15T10:00:00');
    const january = page.waitForRequest(isCall('GET', '/api/v1/time-tracking/my/2025/1'));
    await page.goto('/pos/meine-zeiterfassung');
    await january;
    await expect(page.getByText('Keine Stempel in diesem Monat.')).toBeVisible();

    // Going back from month 1 must lower the year and jump to 12; counting down the month alone
    // would ask for 2025/0.
    const december = page.waitForRequest(isCall('GET', '/api/v1/time-tracking/my/2024/12'));
    await page.getByRole('button', { name: 'Vormonat' }).click();
    await december;
    await expect(page.locator('.month')).toHaveText('Dezember 2024');

    // The same address was asked for before, so a new wait is needed to prove that paging forward
    // crosses the year again.
    const back = page.waitForRequest(isCall('GET', '/api/v1/time-tracking/my/2025/1'));
    await page.getByRole('button', { name: 'Folgemonat' }).click();
    await back;
    await expect(page.locator('.month')).toHaveText('Januar 2025');
  });

  test('a failed load says that no time is recorded for the month', async ({ page, backend }) => {
    // The path stops before year and month, because this test fixes no clock and the month asked
    // for depends on the day it runs.
    await backend.faults({ method: 'GET', path: '/api/v1/time-tracking/my/', status: 400, body: { success: false, errorMessage: 'nein' } });
    await signIn(page, backend);
    await page.goto('/pos/meine-zeiterfassung');
    await expect(page.getByText('Für diesen Monat ist noch keine Zeit erfasst.')).toBeVisible();
  });
});
