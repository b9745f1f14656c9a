/*
 * Runs the set-up page against a server that still needs its data and against one that is ready,
 * and checks the requests sent and the move to the sign-in.
 */
import { expect, test } from './fixtures';

test.describe('First-run set-up', () => {
  test('loads the data from the cloud, follows the load every 2 s and then leads to the sign-in', async ({ page, backend }) => {
    await backend.seed('systemStatus', { needsSetup: true });
    // The fake clock has to be in place before the page loads, or the page's timers would run on
    // real time and runFor could not fire them.
    await page.clock.install();
    await page.goto('/setup?action=install');
    await expect(page.getByRole('status').filter({ hasText: 'Daten werden geladen … (Belege, Artikel, Stammdaten)' })).toBeVisible();
    await expect(page.getByRole('button', { name: /Kasse installieren/ })).toBeDisabled();
    await page.screenshot({ path: test.info().outputPath('setup-screen.png') });

    const starts = await backend.requests({ method: 'POST', path: '/api/v1/system/migrate-cloud' });
    expect(starts.map((request) => request.body)).toEqual([{}]);
    const statusReads = async () => (await backend.requests({ method: 'GET', path: '/api/v1/system/migrate-status' })).length;
    await expect.poll(statusReads).toBe(1);
    await page.clock.runFor(2000);
    await expect.poll(statusReads).toBe(2);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a set-up server leads straight to the sign-in', async ({ page, backend }) => {
    await page.goto('/setup?action=install');
    await expect(page).toHaveURL(/\/login$/);
    // Looked up after the redirect: action=install in the address must not start a load by itself.
    expect(await backend.requests({ method: 'POST', path: '/api/v1/system/migrate-cloud' })).toEqual([]);
  });
});
