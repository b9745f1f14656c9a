/*
 * Plays through the telephone settings tab, with the page's timers under the test's control and
 * the link simulated by the backend. The first test follows one session from a disabled link
 * through save, connection test and reconnect to the simulator, and each step starts from the
 * state the previous one left. The second test lets a save fail and checks that the form survives
 * it. Requests are judged on both sides: the backend's record counts the polls, and the browser's
 * own requests show what the form sent.
 */
import type { Page, Request, Response } from '@playwright/test';
import { expect, seedOf, test, type Backend } from './fixtures';
import { toast } from './day-close-steps';
import { patchConfig } from './table-steps';
import { openSettingsTab } from './tab-steps';

// The telephone tab against the fixture's call monitor: the link's state every 5 s, a save of
// the record, a test of host and port, a reconnect, the simulator and the ringing calls.

const OPERATIONAL = '/api/v1/config/operational';
const STATUS = '/api/v1/ncid/status';
/**
 * `callerName` is empty while a customer is matched, so the name expected in the call list can
 * only come from `matchedCustomerName`.
 */
const CALL = { phoneNumber: '0301234567', callerName: '', matchedCustomerId: 'cust-1', matchedCustomerName: 'Hans Meier', timestamp: '2026-03-01T18:04:05' };

const statusRead = (response: Response) => new URL(response.url()).pathname === STATUS;
const statusReads = async (backend: Backend) => (await backend.requests({ method: 'GET', path: STATUS })).length;
/**
 * Takes the path first and returns the predicate that `waitForRequest` calls; comparing the
 * pathname leaves host and query out.
 */
const isPut = (path: string) => (request: Request) => request.method() === 'PUT' && new URL(request.url()).pathname === path;
const isPost = (path: string) => (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname === path;
const field = (page: Page, name: string) => page.locator(`[data-field="${name}"]`);

test.describe('Telephone settings', () => {
  test('polls the link every 5 s, saves the record over the stored one, tests, reconnects and runs the simulator', async ({ page, backend }) => {
    // Neither `callTimeoutSeconds` nor `phoneMatchDigits` is given here, yet the save further down
    // has to send 60 and 8 for them.
    await patchConfig(backend, 'operational', { ncidConfig: { enabled: false, host: '192.168.178.1', port: 1012, ncidServerType: 'fritzbox' } });
    await backend.seed('ncid', { ...(seedOf('ncid') as object), calls: [CALL] });
    // Has to come before the tab opens, so that its polling timer is created on the fake clock and
    // `runFor` can fire it.
    await page.clock.install();
    await openSettingsTab(page, backend, 'ncid', { loads: statusRead });

    await expect(page.getByTestId('ncid-status-text')).toHaveText('Nicht konfiguriert');
    expect(await statusReads(backend)).toBe(1);
    // `runFor` fires the tick but does not wait for the network, hence the polling for the
    // recorded count to go from 1 to 2.
    await page.clock.runFor(5000);
    await expect.poll(() => statusReads(backend)).toBe(2);
    await page.clock.runFor(5000);
    await expect.poll(() => statusReads(backend)).toBe(3);

    // The list form also demands exactly one call. The hour is left open, while minutes and
    // seconds must be those of `CALL`.
    await expect(page.getByTestId('ncid-call')).toHaveText([/0301234567\s*-\s*Hans Meier\s*\d\d:04:05/]);
    await expect(field(page, 'callTimeoutSeconds')).toHaveValue('60');
    await expect(page.getByRole('button', { name: 'Neu verbinden' })).toBeDisabled();

    await field(page, 'enabled').check();
    await expect(page.getByText('Ja', { exact: true })).toBeVisible();
    // Both waits are set up before the click, because the save and the status read that follows it
    // can be over quickly.
    const saved = page.waitForRequest(isPut(OPERATIONAL));
    const reread = page.waitForRequest((request) => request.method() === 'GET' && new URL(request.url()).pathname === STATUS);
    await page.getByRole('button', { name: 'Speichern' }).click();
    const body = (await saved).postDataJSON() as { version?: number; ncidConfig: unknown };
    // The complete record is compared, so a field the form dropped, such as `ncidServerType`,
    // would show up here.
    expect(body.ncidConfig).toEqual({ enabled: true, host: '192.168.178.1', port: 1012, callTimeoutSeconds: 60, phoneMatchDigits: 8, ncidServerType: 'fritzbox' });
    expect(typeof body.version).toBe('number');
    // The state is asked at once after the save, not at the next tick.
    await reread;
    await expect(page.getByTestId('ncid-status-text')).toHaveText('Nicht verbunden');
    await expect(page.getByTestId('ncid-last-error')).toHaveText('Connection refused');
    await expect(page.locator('[data-dot="error"]')).toBeVisible();

    const tested = page.waitForRequest(isPost('/api/v1/ncid/test'));
    await page.getByRole('button', { name: 'Verbindung testen' }).click();
    expect((await tested).postDataJSON()).toEqual({ host: '192.168.178.1', port: 1012 });
    await expect(page.getByTestId('ncid-test-result')).toContainText('Verbindung erfolgreich!');
    await expect(page.getByTestId('ncid-test-result')).toContainText('Server: 200 NCID Server: Fritz!Box Anrufmonitor');

    // The port is tested without being saved: the failure names 1013, which comes from the form.
    // It is then set back to 1012 before the reconnect.
    await field(page, 'port').fill('1013');
    await page.getByRole('button', { name: 'Verbindung testen' }).click();
    await expect(page.getByTestId('ncid-test-result')).toHaveText('Verbindung fehlgeschlagen: Keine Antwort von 192.168.178.1:1013');
    await field(page, 'port').fill('1012');

    await page.getByRole('button', { name: 'Neu verbinden' }).click();
    await expect(page.getByTestId('ncid-status-text')).toHaveText('Verbunden mit 192.168.178.1:1012');
    await expect(page.locator('[data-dot="ok"]')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('ncid-config.png'), fullPage: true });

    await page.getByRole('button', { name: 'Simulator starten' }).click();
    await expect(page.getByTestId('ncid-status-text')).toHaveText('Simulator aktiv');
    await page.getByRole('button', { name: 'Simulator stoppen' }).click();
    await expect(page.getByRole('button', { name: 'Simulator starten' })).toBeVisible();
  });

  test('reports a conflicting save as an error toast and keeps the change', async ({ page, backend }) => {
    await openSettingsTab(page, backend, 'ncid', { loads: statusRead });
    await expect(page.getByTestId('ncid-status-text')).toHaveText('Nicht konfiguriert');
    // Set after the tab has loaded and limited to one PUT, so loading is untouched and just the
    // save below meets the conflict.
    await backend.faults({
      method: 'PUT',
      path: OPERATIONAL,
      status: 409,
      body: { success: false, errorCode: 'DOCUMENT_CONFLICT', errorMessage: 'Die Konfiguration wurde inzwischen geändert.' },
      times: 1,
    });
    await field(page, 'host').fill('10.0.0.9');
    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(toast(page, 'Die Konfiguration wurde inzwischen geändert.')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The typed host is still in the field and the button is enabled, so the user can save again
    // without retyping.
    await expect(field(page, 'host')).toHaveValue('10.0.0.9');
    await expect(page.getByRole('button', { name: 'Speichern' })).toBeEnabled();
  });
});
