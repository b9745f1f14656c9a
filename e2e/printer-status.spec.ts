/*
 * Shows the printer status page fixed print jobs, hardware states and printers, and checks how it
 * displays them and what makes it read them again. The data is seeded before the page opens, with
 * the browser clock installed so that ten seconds pass on command. The first test goes on through
 * a redirect, a retry, a hub message and the timer, each step building on the state left by the
 * one before. The second switches monitoring off and expects a single hardware read.
 */
import type { Page, Request } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';
import { requestsReported } from './page-signals';
import { patchConfig } from './table-steps';

const P2_IP = '192.168.1.52:9100';
/**
 * Each entry stands for a case: P1 has a backup id that is not in the list, P2 is the one possible
 * redirect target, P3 is a system printer without an address, and P4 has an address but is
 * disabled.
 */
const PRINTERS = [
  { id: 'P1', name: 'Theke', typId: 1, ip: '192.168.1.51:9100', isDisabled: false, backupPrinterId: 'P9' },
  { id: 'P2', name: 'Küche', typId: 1, ip: P2_IP, isDisabled: false },
  { id: 'P3', name: 'Büro', typId: 4, isDisabled: false, systemPrinterName: 'HP_A4' },
  { id: 'P4', name: 'Alt', typId: 1, ip: '192.168.1.54', isDisabled: true },
];
/**
 * The empty description makes the page fall back to "Druckauftrag", and the retry count of 5
 * appears as "(5x versucht)".
 */
const FAILED_JOB = { id: 7, printerName: 'Theke', description: '', createdAt: '2026-03-01T09:15:30', lastError: 'Zeitüberschreitung', retryCount: 5 };
const ACTIVE_JOB = { id: 8, printerName: 'Küche', description: 'Testdruck Küche', createdAt: '2026-03-01T09:16:00', lastError: '', retryCount: 0 };

/**
 * Posts straight to the fixture server, not through the page. The status is checked here so that a
 * rejected pool fails at once and not later as a missing badge.
 */
async function seedPool(backend: Backend, pool: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${backend.url}/__fixture/print/pool`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(pool) });
  expect(response.ok).toBe(true);
}

const isGet = (path: string) => (request: Request) => request.method() === 'GET' && new URL(request.url()).pathname === path;
const counter = (page: Page, name: string) => page.getByTestId(`counter-${name}`).locator('dd');
const card = (page: Page, id: string) => page.locator(`[data-printer="${id}"]`);
/**
 * Counts how often the hardware state has been fetched, which is how both tests tell whether the
 * page is polling.
 */
const printerStatusReads = async (backend: Backend) => (await backend.requests({ method: 'GET', path: '/api/v1/print/printer-status' })).length;

test.describe('Printer status', () => {
  test('shows the pool and the printers, redirects a printer, retries the failed jobs and follows hub and timer', async ({ page, backend }) => {
    await patchConfig(backend, 'operational', { printers: PRINTERS, printerMonitoringEnabled: true });
    await backend.seed('printStatus', { pendingCount: 2, activeCount: 0, failedCount: 1, hasErrors: true, activeJobs: [], failedJobs: [FAILED_JOB] });
    await seedPool(backend, {
      hardware: [
        { printerId: 'P1', isOnline: true, hasPaperLow: true, hasPaperOut: true, hasCoverOpen: false, hasCutterError: false },
        { printerId: 'P2', isOnline: true, hasPaperLow: false, hasPaperOut: false, hasCoverOpen: false, hasCutterError: false },
        { printerId: 'P3', isOnline: false, hasPaperLow: false, hasPaperOut: false, hasCoverOpen: false, hasCutterError: false },
      ],
    });
    // Must come before the page is opened: timers started on the real clock would not react to
    // runFor below.
    await page.clock.install();
    await signIn(page, backend);
    await page.goto('/pos/printers');

    await expect(page.getByRole('heading', { name: 'Druckerstatus' })).toBeVisible();
    // P1 reports both low and empty paper, and the badge shows the low state. The order in which
    // the page tests the flags therefore matters here.
    await expect(card(page, 'P1').getByTestId('hardware-badge')).toHaveText('Papier niedrig');
    await expect(card(page, 'P2').getByTestId('hardware-badge')).toHaveText('Online');
    await expect(card(page, 'P3').getByTestId('hardware-badge')).toHaveText('Offline');
    await expect(card(page, 'P3')).toHaveClass(/offline/);
    await expect(card(page, 'P1')).toContainText('192.168.1.51');
    await expect(card(page, 'P1')).toContainText('Netzwerk (IP) · Backup: P9');
    await expect(card(page, 'P4')).toContainText('Deaktiviert');
    // Neither a disabled printer nor one without a network address offers a redirect.
    await expect(card(page, 'P4').locator('select')).toHaveCount(0);
    await expect(card(page, 'P3').locator('select')).toHaveCount(0);
    await expect(counter(page, 'pending')).toHaveText('2');
    await expect(counter(page, 'failed')).toHaveText('1');
    // The printer count includes the disabled P4, whereas the offline count is 1 for P3 alone: P4
    // has no hardware entry and is not taken for offline.
    await expect(counter(page, 'printers')).toHaveText('4');
    await expect(counter(page, 'offline')).toHaveText('1');
    await expect(page.getByTestId('failed-job')).toContainText('Druckauftrag');
    await expect(page.getByTestId('failed-job')).toContainText('Zeitüberschreitung (5x versucht)');
    // Of the four printers only P2 is left as a target: P1 is the source itself, P3 has no address
    // and P4 is disabled.
    await expect(card(page, 'P1').locator('option')).toHaveText(['Keine Umleitung', `Küche (${P2_IP})`]);
    await page.screenshot({ path: test.info().outputPath('printer-status.png'), fullPage: true });

    // Both waiters exist before the selection, because the reload can follow the POST at once. The
    // redirect is checked on the card only after the list has been requested again.
    const redirectsReloaded = page.waitForRequest(isGet('/api/v1/print/redirects'));
    const redirected = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/api/v1/print/redirect'));
    await card(page, 'P1').locator('select').selectOption(P2_IP);
    expect((await redirected).postDataJSON()).toEqual({ sourcePrinterId: 'P1', targetPrinterIp: P2_IP });
    await redirectsReloaded;
    await expect(card(page, 'P1').getByTestId('redirect-target')).toHaveText(P2_IP);

    const statusReloaded = page.waitForRequest(isGet('/api/v1/print/status'));
    const retried = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/api/v1/print/retry'));
    await page.getByRole('button', { name: 'Alle wiederholen' }).click();
    expect((await retried).postDataJSON()).toEqual({});
    await statusReloaded;
    // The retry moves the one failed job over to the active ones, so the active counter goes from
    // 0 to 1 and the retry button disappears with the last failed job.
    await expect(counter(page, 'active')).toHaveText('1');
    await expect(page.getByRole('button', { name: 'Alle wiederholen' })).toHaveCount(0);
    await expect(page.getByTestId('active-job')).toContainText('Wird gesendet...');

    // A hub message reaches only clients already connected, so one sent too early would be lost
    // and the counter would stay at 1.
    await expect.poll(async () => (await backend.hubClients()).filter((client) => client.ready).length).toBeGreaterThan(0);
    await backend.seed('printStatus', {
      pendingCount: 0,
      activeCount: 2,
      failedCount: 0,
      hasErrors: false,
      activeJobs: [ACTIVE_JOB, { ...FAILED_JOB, lastError: 'Papier leer', retryCount: 2 }],
      failedJobs: [],
    });
    // Seeding changes the backend alone; it is this message that makes the page fetch the status
    // again. An active job with an error and 2 retries then reads "Versuch 2/5" instead of the
    // sending note.
    await backend.hubSend('DocumentChanged', ['PrintPool', '']);
    await expect(counter(page, 'active')).toHaveText('2');
    await expect(page.getByTestId('active-job').nth(1)).toContainText('Papier leer (Versuch 2/5)');

    // The count is taken right before the clock moves, so a later increase belongs to the ten
    // seconds. It is polled because the clock jumps while the request still takes real time to
    // arrive.
    const reads = await printerStatusReads(backend);
    await page.clock.runFor(10_000);
    await expect.poll(() => printerStatusReads(backend)).toBeGreaterThan(reads);
  });

  test('without printers or monitoring: the empty note, one hardware read, clearing the failed jobs', async ({ page, backend }) => {
    // No printers and no monitoring, but still one failed job: the job lists must work without any
    // printer configured.
    await patchConfig(backend, 'operational', { printers: [], printerMonitoringEnabled: false });
    await backend.seed('printStatus', { pendingCount: 0, activeCount: 0, failedCount: 1, hasErrors: true, activeJobs: [], failedJobs: [FAILED_JOB] });
    await page.clock.install();
    await signIn(page, backend);
    await page.goto('/pos/printers');

    await expect(page.getByText('Keine Drucker konfiguriert.')).toBeVisible();
    await expect(counter(page, 'printers')).toHaveText('0');
    await expect(counter(page, 'failed')).toHaveText('1');

    const cleared = page.waitForRequest((request) => request.method() === 'DELETE' && request.url().endsWith('/api/v1/print/failed'));
    await page.getByRole('button', { name: 'Alle löschen' }).click();
    await cleared;
    await expect(counter(page, 'failed')).toHaveText('0');
    await expect(page.getByRole('heading', { name: 'Fehlgeschlagene Aufträge' })).toHaveCount(0);

    await page.clock.runFor(10_000);
    // The count below is read once without retrying, so requests still on their way have to be
    // accounted for first. The 1 is the read made on opening; the same ten seconds that cause
    // another read with monitoring on must add none.
    await requestsReported(page);
    expect(await printerStatusReads(backend)).toBe(1);
  });
});
