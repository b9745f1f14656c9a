/*
 * Moves the page's clock by hand and counts the status requests, so the interval is proved without
 * five real seconds of waiting. The order matters: sign in, install the clock, start counting,
 * then open the tab.
 */
import type { Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAsSupport } from './settings-sync-steps';
import { openSettingsTab } from './tab-steps';

// The sync status tab reads only, and asks the server again every 5 s while it is shown.

const STATUS = '/api/v1/sync/status';
const isStatus = (request: Request) => request.method() === 'GET' && new URL(request.url()).pathname === STATUS;

test.describe('Sync-Status', () => {
  test('shows the cloud link and refreshes every 5 s', async ({ page, backend }) => {
    await signInAsSupport(page, backend);
    // Has to come before the tab opens, because a timer started on the real clock would not react
    // to `runFor`.
    await page.clock.install();
    const asked: Request[] = [];
    page.on('request', (request) => {
      if (isStatus(request)) asked.push(request);
    });
    // The support user is already signed in, so the helper is told to skip its own sign-in.
    await openSettingsTab(page, backend, 'sync-status', { signIn: false });
    const tab = page.locator('tovra-sync-status');
    await expect(tab.getByText('Synchronisation mit dem Cloud-Server aktiv')).toBeVisible();
    await expect(tab.locator('[data-badge="cloud"]')).toHaveText('Aktiv');
    await expect(tab.locator('[data-row="state"]')).toContainText('Bereit');
    await expect(tab.locator('[data-row="result"]')).toContainText('12 hoch');
    await expect(tab.getByText('SystemLog: 2')).toBeVisible();
    // Taken after the content is shown, so it does not matter how many requests the opening
    // needed; 5000 ms must then add exactly one.
    const first = asked.length;
    await page.screenshot({ path: test.info().outputPath('sync-status.png'), fullPage: true });

    const next = page.waitForRequest(isStatus);
    await page.clock.runFor(5000);
    await next;
    expect(asked.length).toBe(first + 1);
  });
});
