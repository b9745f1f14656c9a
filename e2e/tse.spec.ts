/*
 * Checks the TSE page with its status, its inspection package and its exports, then the warning
 * banner and the same page inside the settings. The browser's clock is fixed to the end of March,
 * which makes February the range the exports propose. The job tests go further and pause time: the
 * fixture holds each job until the test reports progress, and the page draws or polls only as the
 * test steps the clock. That lets them tell a read caused by a hub announcement from one caused by
 * the poll.
 */
import type { Download, Page, Request } from '@playwright/test';
import { expect, seededDate, seedOf, signIn, test, type Backend } from './fixtures';
import { countHubInvocations, hubInvocationsHandled } from './page-signals';
import { openSettingsTab } from './tab-steps';

/**
 * The 31st is the hard case for a range of the previous month: taking one month off this date as
 * it stands gives 31 February, which Date turns into 3 March. The expected range is still the
 * whole of February.
 */
const TODAY = new Date('2025-03-31T10:00:00');
const FEBRUARY = { startDate: '2025-02-01', endDate: '2025-02-28' };
// The day the seeded TSE was set up, as the page shows it.
const TSE_CREATED = seededDate('2025-03-01').split('-').reverse().join('.');

const toasts = (page: Page) => page.locator('tovra-toast-list .toast');
/**
 * Filters by substring, so a test can look for one message while other toasts are still on screen.
 */
const toast = (page: Page, text: string) => toasts(page).filter({ hasText: text });
const isRequest = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === path;

/** New export jobs wait for the test's progress instead of finishing by themselves. */
async function holdJobs(backend: Backend): Promise<void> {
  // Speaks to the fixture directly from the test process, not through the page, so it leaves no
  // trace in the browser's requests. Call it before the job is started; the check makes a failed
  // call stop the test here and not at a later wait.
  const response = await fetch(`${backend.url}/__fixture/export/hold`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ hold: true }) });
  expect(response.ok).toBe(true);
}

async function progress(backend: Backend, update: Record<string, unknown>): Promise<void> {
  // The id names the job and the other fields are its new state. An update with the id alone
  // serves to announce a job without touching the one the page follows.
  const response = await fetch(`${backend.url}/__fixture/export/progress`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(update) });
  expect(response.ok).toBe(true);
}

/**
 * While the clock is paused the page renders only when time moves: steps it a frame at a time
 * until the check holds, so a job's poll (5 s) does not come due on its own.
 */
async function rendered(page: Page, check: () => Promise<void>): Promise<void> {
  // Each attempt moves time by 16 ms and then looks. The checks passed in use a timeout of 100 ms,
  // because waiting longer is pointless while time stands still. Some 300 attempts fit before the
  // 5 s of the poll are used up.
  await expect(async () => {
    await page.clock.runFor(16);
    await check();
  }).toPass();
}

/** Downloads the page starts, so a test can tell that none came. */
function collectDownloads(page: Page): Download[] {
  // Returns the live array, which goes on filling after the call. It sees only downloads that
  // start later, so call it before the action under test and after downloads that are expected.
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  return downloads;
}

/** Stops time a second on: a jump of minutes would end the hub connection by its timeout, and its reconnection reads the job. */
async function pauseTime(page: Page): Promise<void> {
  // Asks the page for its time, since the installed clock differs from the one of the test
  // process. pauseAt can only go forward, and the added second keeps the target ahead of a clock
  // that runs on between the two calls.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
}

/**
 * The order matters: the clock has to be installed before the first page loads. Without a tab the
 * address has no parameter and the page opens on its information tab.
 */
async function openTse(page: Page, backend: Backend, tab?: string): Promise<void> {
  await page.clock.install({ time: TODAY });
  await signIn(page, backend);
  await page.goto(tab ? `/admin/tse?tse=${tab}` : '/admin/tse');
}

test.describe('TSE page', () => {
  test('shows the TSE and saves its switch, and a refused save puts the switch back', async ({ page, backend }) => {
    await openTse(page, backend);
    await expect(page.getByTestId('tse-status')).toContainText('TSE Verbunden');
    await expect(page.getByTestId('tse-status')).toContainText('TSE v2');
    await expect(page.getByTestId('tse-capacity')).toHaveText('1,5 MB');
    await expect(page.getByTestId('archive-size')).toHaveText('2 KB');
    await expect(page.getByText(TSE_CREATED)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('tse-info.png'), fullPage: true });

    const toggle = page.getByLabel('TSE aktiviert');
    await expect(toggle).toBeChecked();
    const saved = page.waitForRequest(isRequest('PUT', '/api/v1/config/backend'));
    await toggle.uncheck();
    const body = (await saved).postDataJSON() as Record<string, unknown>;
    expect(body['tseEnabled']).toBe(false);
    // The save sends the version it was read with. The next one sends 2, so the page must take
    // over the raised version from the answer, or its second save would be outdated.
    expect(body['version']).toBe(1);
    // Fields this page does not edit stay out of the body instead of being sent back with a masked
    // or empty value.
    expect(body).not.toHaveProperty('systemPin');
    expect(body).not.toHaveProperty('tseServer');
    await expect(toast(page, 'TSE-Einstellungen gespeichert')).toHaveCount(1);

    // Set only after the first save went through, so the single conflict meets the second one.
    await backend.faults({
      method: 'PUT',
      path: '/api/v1/config/backend',
      status: 409,
      times: 1,
      body: { success: false, errorCode: 'DOCUMENT_CONFLICT', errorMessage: 'Die Einstellungen wurden inzwischen von jemand anderem geändert.' },
    });
    const refused = page.waitForResponse((response) => isRequest('PUT', '/api/v1/config/backend')(response.request()));
    // A plain click: the refused save may set the box back before a check() could look at it.
    await toggle.click();
    expect((await refused).status()).toBe(409);
    expect((await refused).request().postDataJSON()).toMatchObject({ tseEnabled: true, version: 2 });
    await expect(toast(page, 'Die Einstellungen wurden inzwischen von jemand anderem geändert.')).toHaveCount(1);
    // The box returns to off, the value of the last accepted save, and not to the on it had when
    // the page was opened.
    await expect(toggle).not.toBeChecked();
  });

  test('builds the inspection package and refuses a reversed range', async ({ page, backend }) => {
    await openTse(page, backend, 'nachschau');
    await expect(page.getByRole('heading', { name: 'Kassennachschau-Paket' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('tse-nachschau.png'), fullPage: true });

    const posted = page.waitForRequest(isRequest('POST', '/api/v1/export/kassennachschau'));
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Paket erstellen' }).click();
    // Nothing was entered, so this is the proposed range, the month before the fixed date.
    expect((await posted).postDataJSON()).toEqual(FEBRUARY);
    expect((await download).suggestedFilename()).toBe('kassennachschau_2025-02-01_2025-02-28.zip');
    await expect(toast(page, 'Kassennachschau-Paket erstellt.')).toHaveCount(1);

    await page.getByLabel('Von').fill('2025-02-10');
    await page.getByLabel('Bis').fill('2025-02-09');
    await page.getByRole('button', { name: 'Paket erstellen' }).click();
    await expect(toast(page, 'Das Enddatum darf nicht vor dem Startdatum liegen.')).toHaveCount(1);
    // Still the one request from before: the reversed range, ending a day before it starts, is
    // turned down in the page and never reaches the back-end.
    expect(await backend.requests({ method: 'POST', path: '/api/v1/export/kassennachschau' })).toHaveLength(1);
  });

  test('a package whose TSE part is a note is not reported as complete', async ({ page, backend }) => {
    // Spreads the seeded record and changes one field, so the page differs from the normal case
    // only in the missing TSE.
    await backend.seed('tseInfo', { ...(seedOf('tseInfo') as object), isAvailable: false });
    await openTse(page, backend, 'nachschau');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Paket erstellen' }).click();
    await download;
    // The ZIP does arrive, so a finished download alone does not prove success. The message has to
    // name the note in the package, and the message of the complete case must stay away.
    await expect(toast(page, 'Kassennachschau-Paket heruntergeladen, aber unvollständig – Hinweis im ZIP: TSE-Archiv_HINWEIS.txt')).toHaveCount(1);
    await expect(toast(page, 'Kassennachschau-Paket erstellt.')).toHaveCount(0);
  });

  test('fetches the TSE export for the range, and a refused export saves nothing', async ({ page, backend }) => {
    await openTse(page, backend, 'tse-export');
    const asked = page.waitForRequest(isRequest('GET', '/api/v1/tse/export/tar'));
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export (Zeitraum)' }).click();
    expect(new URL((await asked).url()).search).toBe('?startDate=2025-02-01&endDate=2025-02-28');
    expect((await download).suggestedFilename()).toBe('tse-export_2025-02-01_2025-02-28.tar');

    // Started after the first export was saved, so that file is not counted and the list must stay
    // empty for the refused one.
    const downloads = collectDownloads(page);
    await backend.faults({ method: 'GET', path: '/api/v1/tse/export/tar', status: 404, times: 1, body: { success: false, errorMessage: 'nicht da' } });
    const refused = page.waitForResponse((response) => isRequest('GET', '/api/v1/tse/export/tar')(response.request()));
    await page.getByRole('button', { name: 'Export (Zeitraum)' }).click();
    expect((await refused).status()).toBe(404);
    await expect(toast(page, 'Die Datei "tse-export_2025-02-01_2025-02-28.tar" konnte nicht heruntergeladen werden.')).toHaveCount(1);
    // Read after the error toast has appeared, when the page is done with the answer; checked
    // earlier, an empty list would prove nothing.
    expect(downloads).toEqual([]);
  });

  test('follows a GDPdU job by its hub announcements and offers its ZIP', async ({ page, backend }) => {
    // Set up before the page is opened so that the count covers the hub connection from its
    // beginning.
    await countHubInvocations(page);
    await holdJobs(backend);
    await openTse(page, backend, 'gdpdu');
    // An announcement sent before a client is ready would be missed, and the test would wait for a
    // read that never comes. The connection also has to be made while time still runs.
    await expect.poll(async () => (await backend.hubClients()).filter((client) => client.ready).length).toBeGreaterThan(0);
    // The paused clock holds the rendering back: the tab is drawn before time stops.
    await expect(page.getByRole('button', { name: 'Export starten' })).toBeEnabled();
    // From here on only the test moves time, so no status poll runs unasked.
    await pauseTime(page);

    // Waits for the response and not just the request, because the session id in its body ties the
    // job to the addresses used below.
    const started = page.waitForResponse((response) => isRequest('POST', '/api/v1/export/gdpdu')(response.request()));
    await page.getByRole('button', { name: 'Export starten' }).click();
    expect((await started).request().postDataJSON()).toEqual(FEBRUARY);
    expect(((await (await started).json()) as { data: { sessionId: string } }).data.sessionId).toBe('s1');
    await rendered(page, async () => {
      await expect(page.getByRole('button', { name: 'Export laeuft...' })).toBeDisabled({ timeout: 100 });
      await expect(page.getByTestId('job-box')).toContainText('Export laeuft', { timeout: 100 });
    });

    // Takes the count first, as other announcements may have come before. The one for the foreign
    // job s2 must be handled, which the count going up by one shows, and only then does the
    // absence of a read of s1 mean something.
    const before = await hubInvocationsHandled(page, 'DocumentChanged');
    await progress(backend, { id: 's2' });
    await expect.poll(() => hubInvocationsHandled(page, 'DocumentChanged')).toBe(before + 1);
    expect(await backend.requests({ method: 'GET', path: '/api/v1/export/gdpdu/s1' })).toHaveLength(0);

    // Registered before the progress is reported, since the announcement can cause the read at
    // once. Time stands still meanwhile, so this read cannot come from the poll.
    const read = page.waitForRequest(isRequest('GET', '/api/v1/export/gdpdu/s1'));
    await progress(backend, { id: 's1', isDone: true, currentStatus: '1.204 Belege exportiert' });
    await read;
    // The read has happened, but the page draws its result only when time moves, hence the
    // stepping.
    await rendered(page, async () => {
      await expect(page.getByTestId('job-box')).toContainText('Export abgeschlossen', { timeout: 100 });
      await expect(page.getByTestId('job-box')).toContainText('1.204 Belege exportiert', { timeout: 100 });
      await expect(page.getByRole('button', { name: 'Export starten' })).toBeEnabled({ timeout: 100 });
    });
    await page.screenshot({ path: test.info().outputPath('tse-gdpdu.png'), fullPage: true });

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'ZIP herunterladen' }).click();
    expect((await download).suggestedFilename()).toBe('gdpdu-s1.zip');
  });

  test('a DSFinV-K job read by the status poll that ends with an error offers nothing', async ({ page, backend }) => {
    await holdJobs(backend);
    await openTse(page, backend, 'dsfinvk');
    // As in the job test above, the hub connection must stand before time is paused.
    await expect.poll(async () => (await backend.hubClients()).filter((client) => client.ready).length).toBeGreaterThan(0);
    await pauseTime(page);
    const downloads = collectDownloads(page);

    const started = page.waitForResponse((response) => isRequest('POST', '/api/v1/export/dsfinvk')(response.request()));
    await page.getByRole('button', { name: 'Export starten' }).click();
    await started;
    await rendered(page, () => expect(page.getByTestId('job-box')).toContainText('Export laeuft', { timeout: 100 }));

    // Without an announcement the poll still reads the job.
    const polled = page.waitForResponse((response) => isRequest('GET', '/api/v1/export/dsfinvk/s1')(response.request()));
    // Moves time by the full interval of the poll. The frames already spent on rendering count
    // towards it, so the poll comes due within this step.
    await page.clock.runFor(5_000);
    expect((await polled).status()).toBe(200);

    // The job is done and failed at once. The page must give the error priority over the end, and
    // still free the start button for another attempt.
    await progress(backend, { id: 's1', isDone: true, hasError: true, currentStatus: 'TSE nicht erreichbar' });
    await rendered(page, async () => {
      await expect(page.getByTestId('job-box')).toContainText('Export fehlgeschlagen', { timeout: 100 });
      await expect(page.getByTestId('job-box')).toContainText('TSE nicht erreichbar', { timeout: 100 });
      await expect(page.getByRole('button', { name: 'Export starten' })).toBeEnabled({ timeout: 100 });
    });
    // Three ways a failed job could look like a success: a ZIP on offer, a success toast and a
    // download that starts by itself.
    await expect(page.getByRole('button', { name: 'ZIP herunterladen' })).toHaveCount(0);
    await expect(page.locator('tovra-toast-list .toast--success')).toHaveCount(0);
    expect(downloads).toEqual([]);
  });
});

test.describe('TSE warning banner', () => {
  test('warns while no TSE is active and stays dismissed on this device', async ({ page, backend }) => {
    // Seeded before the sign-in, so the banner meets the missing TSE on its first read.
    await backend.seed('tseInfo', { ...(seedOf('tseInfo') as object), isAvailable: false });
    await page.clock.install({ time: TODAY });
    await signIn(page, backend);
    await page.goto('/admin/dashboard');
    const banner = page.locator('tovra-tse-warning-banner');
    await expect(banner).toContainText('Keine TSE aktiv — deine Kasse ist noch nicht kassensicherungsverordnungs-konform.');
    await expect(banner.getByRole('link', { name: 'TSE einrichten →' })).toHaveAttribute('href', '/admin/tse');
    await page.screenshot({ path: test.info().outputPath('tse-banner.png') });

    await banner.getByRole('button', { name: 'Hinweis ausblenden' }).click();
    await expect(banner.getByRole('status')).toHaveCount(0);
    // The dismissal is kept in the browser's local storage, which is why it holds for this device
    // and not for the user's account.
    expect(await page.evaluate(() => localStorage.getItem('tovra-tse-banner-dismissed'))).toBe('1');
  });
});

test.describe('TSE tab of the settings', () => {
  test('shows the same page, its own tab beside the settings tab in the address', async ({ page, backend }) => {
    // The clock is installed here directly because this test does not go through openTse, and it
    // has to come before the helper that opens the tab.
    await page.clock.install({ time: TODAY });
    await openSettingsTab(page, backend, 'tse');
    await expect(page.getByTestId('tse-capacity')).toHaveText('1,5 MB');
    await page.getByRole('tab', { name: 'GDPDU Export' }).click();
    // Two parameters share the address. The leading [?&] keeps them apart, so a parameter that
    // merely ends in the same letters does not match.
    await expect(page).toHaveURL(/[?&]tab=tse/);
    await expect(page).toHaveURL(/[?&]tse=gdpdu/);
    await expect(page.getByRole('heading', { name: 'GDPDU Export' })).toBeVisible();
    await page.getByRole('tab', { name: 'TSE Info' }).click();
    // The information tab is the default and drops its own parameter, while the parameter of the
    // settings tab must survive, or a reload would leave the TSE tab.
    await expect(page).not.toHaveURL(/[?&]tse=/);
    await expect(page).toHaveURL(/[?&]tab=tse/);
  });
});
