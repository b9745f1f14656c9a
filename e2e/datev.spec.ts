/*
 * Plays the DATEV page against the fixture: saving the accounts, running an export job to its
 * download, the ways an export or a mail can fail, and the ZIP password. Each test opens the page
 * through one helper that fixes the clock and signs in first. Waits for requests are mostly set up
 * ahead of the click that causes them, and the bodies sent are compared with what the form showed.
 * The export test also stops the page's clock, so that the pause between two status reads can be
 * measured.
 */
import type { Page, Request, Response } from '@playwright/test';
import { runUntil } from './clock-steps';
import { expect, signIn, test, type Backend } from './fixtures';

/**
 * A Monday, the day after the clocks went forward in Germany. Last month is therefore February,
 * yesterday is 30 March, and last week runs from 24 to 30 March.
 */
const NOW = new Date('2025-03-31T10:00:00+02:00');
/**
 * The id of the job is one path segment of any value. The anchors keep the download of the same
 * job from matching.
 */
const STATUS_PATH = /^\/api\/v1\/datev\/export\/[^/]+\/status$/;
/** The page reads the export's status this long after each answer. */
const POLL_DELAY_MS = 1000;

/** The save body without a new password, in the order the server reads it. */
const SAVED_FIELDS = [
  'mandatennummer',
  'beraterId',
  'kontenrahmen',
  'kontoMwstNormal',
  'kontoMwstReduziert',
  'srcKonto',
  'exportMode',
  'byPaymentTyp',
  'barKontoSrc',
  'barKontoTarget',
  'barOnly',
  'includeDocuments',
  'stbEmail',
  'stbName',
  'includeSpendings',
  'kontoMwstFrei',
  'srcKontoKarte',
  'spendingKonto',
  'wgrAccountMappings',
  'sachkontenLaenge',
  'pfandKonto',
  'kundenguthabenKonto',
  'gutscheinKonto',
  'debitorKontoBase',
  'debitorenLaenge',
  'kontoErloeseReverseCharge',
  'buSchluesselReverseCharge',
  'includeInvoicePdfs',
  'bankKonto',
  'gfVerrechnungskonto',
  'exportTrinkgeld',
  'trinkgeldKonto',
  'erloeseImSollBuchen',
];

const toasts = (page: Page) => page.locator('tovra-toast-list .toast');
const field = (page: Page, label: string) => page.locator('.field').filter({ has: page.getByText(label, { exact: true }) });
/**
 * Serves waitForRequest and waitForResponse alike: a response has a request() method and is traced
 * back to its request. A string must equal the whole path, so the path that starts an export
 * doesn't match its status reads. The query is ignored.
 */
const isCall = (method: string, path: string | RegExp) => (request: Request | Response) => {
  const req = 'request' in request ? request.request() : request;
  const pathname = new URL(req.url()).pathname;
  return req.method() === method && (typeof path === 'string' ? pathname === path : path.test(pathname));
};

async function openDatev(page: Page, backend: Backend, tab?: string): Promise<void> {
  // The clock is installed before the first navigation, so the timers of the page run on it from
  // the start.
  await page.clock.install({ time: NOW });
  await signIn(page, backend);
  await page.goto(tab ? `/admin/datev?datev=${tab}` : '/admin/datev');
}

test.describe('DATEV export', () => {
  test('takes the SKR04 accounts and saves the configuration without a password', async ({ page, backend }) => {
    await openDatev(page, backend);
    await expect(page.getByRole('button', { name: 'SKR03 übernehmen' })).toHaveClass(/active/);
    await expect(field(page, 'Kasse (Bar)').locator('input')).toHaveValue('1000');
    await page.screenshot({ path: test.info().outputPath('datev-config.png'), fullPage: true });
    await page.getByTestId('group-mappings').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('datev-config-end.png') });

    await page.getByRole('button', { name: 'SKR04 übernehmen' }).click();
    await expect(toasts(page).filter({ hasText: 'SKR04-Standardkonten übernommen — bitte prüfen und speichern.' })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'SKR04 übernehmen' })).toHaveClass(/active/);
    // Taking the other chart of accounts replaces the cash account, 1000 by 1600, but leaves the
    // client's own number untouched.
    await expect(field(page, 'Kasse (Bar)').locator('input')).toHaveValue('1600');
    await expect(field(page, 'Mandantennummer').locator('input')).toHaveValue('10001');

    const saved = page.waitForRequest(isCall('PUT', '/api/v1/datev/config'));
    await page.locator('.tab-header').getByRole('button', { name: 'Speichern' }).click();
    const body = (await saved).postDataJSON() as Record<string, unknown>;
    // The keys of the parsed body keep the order in which they were sent, so this checks names,
    // order and completeness at once. A password key, even an empty one, would fail here.
    expect(Object.keys(body)).toEqual(SAVED_FIELDS);
    // The input fields hold text, but the accounts have to go out as numbers.
    expect(body).toMatchObject({ srcKonto: 1600, kontenrahmen: 'SKR04', sachkontenLaenge: 4, mandatennummer: 10001, gfVerrechnungskonto: 2180 });
    await expect(toasts(page).filter({ hasText: 'DATEV-Konfiguration gespeichert' })).toHaveCount(1);
  });

  test('runs an export: status read 1000 ms after each answer, then the archive under its server name', async ({ page, backend }) => {
    await openDatev(page, backend, 'export');
    await expect(page.getByText('Es gibt 2 offene AutoBeleg-Eintraege ohne Betrag.')).toBeVisible();

    await page.getByRole('button', { name: 'Letzter Monat' }).click();
    // February 2025 has 28 days, so the range must end with the month's real last day.
    await expect(page.getByLabel('Von')).toHaveValue('2025-02-01');
    await expect(page.getByLabel('Bis')).toHaveValue('2025-02-28');
    // 30 March 2025 had 23 hours; the day before is still the calendar day before.
    await page.getByRole('button', { name: 'Gestern' }).click();
    await expect(page.getByLabel('Von')).toHaveValue('2025-03-30');
    await page.getByRole('button', { name: 'Letzte Woche' }).click();
    await expect(page.getByLabel('Von')).toHaveValue('2025-03-24');
    await expect(page.getByLabel('Bis')).toHaveValue('2025-03-30');

    // Time stands still from the start on; the waits are counted on the page's clock, whatever the machine's pace.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    // Read once the clock stands still. The status answer can't come before this moment, which
    // makes it the lower bound for the wait checked below.
    const paused = await page.evaluate(() => Date.now());
    // Both waits are set up before the click, because with the fixture's quick answers the first
    // status read could be over before a later wait began.
    const started = page.waitForRequest(isCall('POST', '/api/v1/datev/export'));
    const firstStatus = page.waitForResponse(isCall('GET', STATUS_PATH));
    await page.getByRole('button', { name: 'Export starten' }).click();
    expect((await started).postDataJSON()).toEqual({ startDate: '2025-03-24', endDate: '2025-03-30', mode: 3 });
    await firstStatus;
    // The limit of 100 ms makes an unmet check give up quickly instead of holding on for the
    // default timeout while the page's clock stands still.
    await runUntil(page, () => expect(page.getByTestId('export-progress')).toContainText('50%', { timeout: 100 }));
    await expect(page.getByRole('button', { name: 'Exportiert...' })).toBeDisabled();

    // The answer came at the paused moment or a frame later: no read within the next second, then one.
    const statusReads = async () => (await backend.requests({ method: 'GET', path: '/api/v1/datev/export/datev-1/status' })).length;
    // Moves the clock to 20 ms before the earliest moment a second read may come. If 16 ms have
    // already run since the pause, 964 ms are left, which ends at 980. Math.max keeps the step
    // from going negative when the clock is already further on.
    await page.clock.runFor(Math.max(0, paused + POLL_DELAY_MS - 20 - (await page.evaluate(() => Date.now()))));
    expect(await statusReads()).toBe(1);
    // The next stretch of time has to bring the second read, so the delay is neither shorter nor
    // left out.
    await runUntil(page, async () => expect(await statusReads()).toBe(2));
    await runUntil(page, () => expect(toasts(page).filter({ hasText: 'Export abgeschlossen' })).toHaveCount(1, { timeout: 100 }));
    await expect(page.getByTestId('export-progress')).toContainText('100%');
    await page.clock.resume();
    await page.screenshot({ path: test.info().outputPath('datev-export.png'), fullPage: true });
    // Five more seconds would hold several further reads. The count staying at two shows that
    // polling ends with the finished job.
    await page.clock.runFor(5000);
    expect(await backend.requests({ method: 'GET', path: '/api/v1/datev/export/datev-1/status' })).toHaveLength(2);

    // Collects the name of each download from here on, so the comparison at the end also proves
    // that the failed attempt delivered no file.
    const downloads: string[] = [];
    page.on('download', (file) => downloads.push(file.suggestedFilename()));
    await backend.faults({ method: 'GET', path: '/api/v1/datev/export/datev-1/download', status: 404 });
    const failed = page.waitForResponse(isCall('GET', '/api/v1/datev/export/datev-1/download'));
    await page.getByRole('button', { name: 'Herunterladen' }).click();
    await failed;
    await expect(toasts(page).filter({ hasText: '„DATEV-Export" konnte nicht heruntergeladen werden.' })).toHaveCount(1);
    // The fault is lifted before the second click, so that the same button now gets the archive.
    await backend.clearFaults();

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Herunterladen' }).click();
    expect((await download).suggestedFilename()).toBe('DATEV_2025-03-24_2025-03-30.zip');
    expect(downloads).toEqual(['DATEV_2025-03-24_2025-03-30.zip']);
  });

  test('a job that ends with an error shows it and offers no download; a refused mail shows its reason', async ({ page, backend }) => {
    await openDatev(page, backend, 'export');
    // The end lies before the start. The page sends the range as typed, and the refusal comes from
    // the job.
    await page.getByLabel('Von').fill('2025-03-31');
    await page.getByLabel('Bis').fill('2025-03-01');

    // The path is tested first, so the body is read as JSON just for status answers. The wait
    // skips the answers of a job still running and ends with the one marked complete.
    const lastStatus = page.waitForResponse(async (response) => isCall('GET', STATUS_PATH)(response) && (await response.json()).data?.isComplete === true);
    await page.getByRole('button', { name: 'Export starten' }).click();
    await expect(page.getByTestId('export-progress')).toContainText('50%');
    // While the job is at 50% no error may show yet; it appears with the last status.
    await expect(page.getByTestId('export-progress').getByRole('alert')).toHaveCount(0);
    await lastStatus;
    await expect(page.getByTestId('export-progress').getByRole('alert')).toHaveText('Das Enddatum liegt vor dem Startdatum.');
    await expect(page.getByRole('button', { name: 'Export starten' })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Herunterladen' })).toHaveCount(0);
    await expect(toasts(page).filter({ hasText: 'Export abgeschlossen' })).toHaveCount(0);

    const sent = page.waitForRequest(isCall('POST', '/api/v1/datev/send'));
    await page.getByRole('button', { name: 'An Steuerberater senden' }).click();
    expect((await sent).postDataJSON()).toEqual({ startDate: '2025-03-31', endDate: '2025-03-01', mode: 3 });
    // The refused mail is reported in the error dialog, whereas the failed export shows its reason
    // next to the progress.
    await expect(page.locator('tovra-error-dialog .dialog__message')).toHaveText('Das Enddatum liegt vor dem Startdatum.');
    await page.locator('tovra-error-dialog .dialog__btn--primary').click();
    await expect(page.getByRole('button', { name: 'An Steuerberater senden' })).toBeEnabled();
  });

  test('a refusal inside a successful answer is shown as well', async ({ page, backend }) => {
    await openDatev(page, backend, 'export');
    // The HTTP status says success and the body says otherwise, so the page has to look at the
    // success field and not at the status alone.
    await backend.faults({ method: 'POST', path: '/api/v1/datev/send', status: 200, body: { success: false, errorMessage: 'Mailversand ist nicht eingerichtet.' } });
    await page.getByRole('button', { name: 'An Steuerberater senden' }).click();
    await expect(page.locator('tovra-error-dialog .dialog__message')).toHaveText('Mailversand ist nicht eingerichtet.');
    // No toast may appear, because the mail wasn't sent.
    await expect(toasts(page)).toHaveCount(0);
    await page.locator('tovra-error-dialog .dialog__btn--primary').click();
    await expect(page.getByRole('button', { name: 'An Steuerberater senden' })).toBeEnabled();
  });

  test('a typed ZIP password counts as unsaved and is sent once', async ({ page, backend }) => {
    await openDatev(page, backend, 'stb');
    const password = page.getByLabel('Passwort für verschlüsselte ZIP');
    await expect(password).toHaveAttribute('placeholder', 'Passwort eingeben');
    await password.fill('Geheim-2025');
    await page.screenshot({ path: test.info().outputPath('datev-stb.png'), fullPage: true });

    // Changing the tab inside the page must keep the typed password. The question about unsaved
    // changes comes with leaving the page.
    await page.getByRole('tab', { name: 'Export' }).click();
    await expect(page).toHaveURL(/datev=export/);
    await page.locator('a.back').first().click();
    await expect(page.getByRole('heading', { name: 'Ungespeicherte Änderungen' })).toBeVisible();
    const saved = page.waitForRequest(isCall('PUT', '/api/v1/datev/config'));
    await page.locator('.dialog__btn--primary').click();
    const body = (await saved).postDataJSON() as Record<string, unknown>;
    // Index 14 is the place right after stbName. With a new password the field is inserted there
    // and the later ones move back by one.
    expect(Object.keys(body)[14]).toBe('zipPassword');
    expect(body['zipPassword']).toBe('Geheim-2025');
    // After saving from the dialog, the navigation that was held up goes on.
    await expect(page).toHaveURL(/\/pos/);
  });
});
