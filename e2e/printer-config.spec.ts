/*
 * Drives the printer tab of the settings page through editing, test printing, scanning the network
 * and the narrow layout, and checks both the form and the request bodies it sends. The seeded
 * `operational` configuration is the yardstick: its printers must be on screen before a test acts
 * and must come back unchanged in the saved body. The tests read what was sent through waiters on
 * the page's requests, and what the backend answered through its recorded requests.
 */
import type { Page, Request } from '@playwright/test';
import { expect, seedOf, test, type Backend } from './fixtures';
import { openSettingsTab } from './tab-steps';

/**
 * The first and last tests follow the length of this list, but the scan test counts on exactly
 * three seeded printers (5 rows, slice(3), new ids P4 and P5), so a seed with another number of
 * them needs changes there too.
 */
const operational = seedOf('operational') as Record<string, unknown> & { printers: Record<string, unknown>[] };

/**
 * Returns a predicate for waitForRequest. Comparing the pathname alone lets the host and any query
 * string differ.
 */
const isPost = (path: string) => (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname === path;
const isPut = (path: string) => (request: Request) => request.method() === 'PUT' && new URL(request.url()).pathname === path;
const rows = (page: Page) => page.getByTestId('printer-row');
const row = (page: Page, id: string) => page.locator(`[data-testid="printer-row"][data-printer="${id}"]`);
/**
 * Recorded saves with body and status, refused ones included; the conflict test relies on them
 * being in the order sent.
 */
const puts = (backend: Backend) => backend.requests({ method: 'PUT', path: '/api/v1/config/operational' });

test.describe('Printer settings', () => {
  test('adds a printer and saves it with the version; a concurrent change is overwritten without version', async ({ page, backend }) => {
    await openSettingsTab(page, backend, 'printers');
    await expect(rows(page)).toHaveCount(operational.printers.length);
    await expect(row(page, 'pr-kueche').getByLabel('Name')).toHaveValue('Küche');
    await expect(row(page, 'pr-kueche').getByLabel('Backup-Drucker')).toHaveValue('pr-theke');
    await page.screenshot({ path: test.info().outputPath('printer-config.png'), fullPage: true });

    await page.getByRole('button', { name: 'Drucker hinzufügen' }).click();
    await expect(row(page, 'P4')).toBeVisible();
    await row(page, 'P4').getByLabel('Name').fill('Terrasse');
    // The waiter is created before the click and awaited after it. A request sent before anyone
    // listens would be missed and the wait would time out.
    const saved = page.waitForRequest(isPut('/api/v1/config/operational'));
    await page.getByRole('button', { name: 'Speichern' }).click();
    const body = (await saved).postDataJSON() as Record<string, unknown> & { printers: unknown[] };
    expect(body['version']).toBe(operational['version']);
    // The seeded printers must go out as they came, followed by the new one. Only its name was
    // typed in; the id and the other values are what the page fills in for a new printer.
    expect(body.printers).toEqual([
      ...operational.printers,
      { id: 'P4', name: 'Terrasse', typId: 0, printerTyp: 3, bonSize: 80, codePage: 858, ip: '127.0.0.1:9100', isDisabled: false },
    ]);
    // The save also carries settings that are not part of the printer list, so adding a printer
    // must not drop or reset them.
    expect(body).toMatchObject({
      defaultPrinterId: 'pr-theke',
      closeBonPrinterId: 'pr-theke',
      printerMonitoringEnabled: false,
      workplacesEnabled: operational['workplacesEnabled'],
    });
    await expect(page.getByText('Drucker-Konfiguration gespeichert')).toBeVisible();

    // Another device saves the configuration meanwhile.
    const stored = (await puts(backend))[0]?.body as Record<string, unknown>;
    // Stores the body just saved under a version 5 higher than the one sent. The printers stay the
    // same, so it is the version alone that makes the next save a conflict.
    await backend.seed('operational', { ...stored, version: Number(stored['version']) + 5 });
    await row(page, 'P4').getByLabel('Breite').fill('58');
    await page.getByRole('button', { name: 'Speichern' }).click();
    const conflict = page.locator('tovra-save-conflict-dialog');
    await expect(conflict).toBeVisible();
    await conflict.locator('[data-answer="overwrite"]').click();
    await expect(conflict).toHaveCount(0);
    // The dialog can vanish before the backend has recorded the second attempt, hence the poll.
    // Three saves are expected: the first one, the refused one and the overwrite.
    await expect.poll(async () => (await puts(backend)).length).toBe(3);
    const [, refused, overwritten] = await puts(backend);
    expect(refused?.status).toBe(409);
    // The refused save still carries a version, which is what the backend compares. The overwrite
    // leaves the property out altogether, and the backend then accepts it with 200.
    expect(refused?.body).toHaveProperty('version');
    expect(overwritten?.status).toBe(200);
    expect(overwritten?.body).not.toHaveProperty('version');
    // The width was typed as text but must arrive as the number 58, and the overwrite must keep
    // this edit rather than send the state from before the conflict.
    expect((overwritten?.body as { printers: { id: string; bonSize: number }[] }).printers.at(-1)).toMatchObject({ id: 'P4', bonSize: 58 });
    await expect(page.getByText('Drucker-Konfiguration gespeichert')).toBeVisible();
  });

  test('sends a test print to "Küche"', async ({ page, backend }) => {
    await openSettingsTab(page, backend, 'printers');
    await expect(rows(page)).toHaveCount(operational.printers.length);
    const sent = page.waitForRequest(isPost('/api/v1/print/send'));
    await row(page, 'pr-kueche').getByRole('button', { name: 'Testdruck' }).click();
    const body = (await sent).postDataJSON() as { printerId: string; content: string; description: string };
    expect(body).toMatchObject({ printerId: 'pr-kueche', description: 'Testdruck Küche' });
    expect(body.content).toContain('        TOVRA TESTDRUCK\n');
    // The test page repeats the printer's own settings, so this text depends on the seeded values
    // of "Küche".
    expect(body.content).toContain('Drucker: Küche\nIP: 192.168.1.51:9100\nTyp: 3\nBreite: 80\n');
    await expect(page.getByText('Testdruck an "Küche" gesendet')).toBeVisible();
  });

  test('scans the LAN, leaves out a known printer and takes two over without the bridge', async ({ page, backend }) => {
    await openSettingsTab(page, backend, 'printers');
    await expect(rows(page)).toHaveCount(operational.printers.length);
    // Opening the search posts to the same path as the scan itself, with suggestOnly set, to get a
    // proposed range. It has to be awaited here so that the waiter for the real scan further down
    // cannot catch it.
    const proposal = page.waitForRequest(isPost('/api/v1/devices/scan'));
    await page.getByRole('button', { name: 'Drucker suchen' }).click();
    expect((await proposal).postDataJSON()).toEqual({ suggestOnly: true, scanZvt: false, scanPrinters: true });
    await expect(page.getByLabel('Von')).toHaveValue('192.168.1.1');
    await expect(page.getByLabel('Bis')).toHaveValue('192.168.1.254');

    // A range the server could only refuse is not sent.
    await page.getByLabel('Bis').fill('192.168.1.0');
    await page.getByRole('button', { name: 'Scan starten' }).click();
    await expect(page.getByRole('alert')).toHaveText('„Bis“ darf nicht vor „Von“ liegen.');
    await page.getByLabel('Bis').fill('192.168.1.254');

    // Waits for the response rather than the request, because the result rows depend on it; the
    // body sent is then read from the request behind that response.
    const scanned = page.waitForResponse((response) => isPost('/api/v1/devices/scan')(response.request()));
    await page.getByRole('button', { name: 'Scan starten' }).click();
    const scan = await scanned;
    expect(scan.request().postDataJSON()).toEqual({
      startIp: '192.168.1.1',
      endIp: '192.168.1.254',
      zvtPort: 20007,
      printerPort: 9100,
      scanZvt: false,
      scanPrinters: true,
      deepProbe: true,
      resolveDns: true,
    });
    const found = page.getByTestId('scan-row');
    // The printer at .50 is in the list already.
    await expect(found).toHaveCount(2);
    await expect(found.nth(0)).toContainText('A4-/Office-Drucker');
    await expect(found.nth(1)).toContainText('192.168.1.24:9101');
    await expect(found.nth(1)).toContainText('Bon-Drucker (ESC/POS)');
    // Nothing is selected yet. The pattern leaves the count open because the label changes with
    // the selection.
    await expect(page.getByRole('button', { name: /Übernehmen/ })).toBeDisabled();
    await page.screenshot({ path: test.info().outputPath('network-scan.png'), fullPage: true });

    await found.nth(1).getByLabel('Name').fill('Bon Bar');
    // The two rows are selected in different ways: the first by keyboard, where ArrowDown moves
    // from the focused list to it and Enter picks it, the second by a click. "Übernehmen (2)"
    // shows that both ways count.
    await page.getByRole('listbox').focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await found.nth(1).click();
    await expect(page.getByRole('button', { name: 'Übernehmen (2)' })).toBeEnabled();
    await page.getByRole('button', { name: 'Übernehmen (2)' }).click();

    // Three seeded printers plus the two taken over. The name typed into the scan row wins over
    // the one the scan proposed, while the untouched row keeps its proposal.
    await expect(rows(page)).toHaveCount(5);
    await expect(row(page, 'P4').getByLabel('Name')).toHaveValue('HP LaserJet Pro M404');
    await expect(row(page, 'P4').getByLabel('Anschluss')).toHaveValue('4');
    await expect(row(page, 'P5').getByLabel('Name')).toHaveValue('Bon Bar');
    await expect(row(page, 'P5').getByLabel('IP-Adresse')).toHaveValue('192.168.1.24:9101');

    const saved = page.waitForRequest(isPut('/api/v1/config/operational'));
    await page.getByRole('button', { name: 'Speichern' }).click();
    const body = (await saved).postDataJSON() as { printers: unknown[] };
    // The A4 printer is saved with typId 4, an address without a port and an empty
    // systemPrinterName, since no bridge has set up a queue for it. The bon printer gets typId 1
    // and keeps its port 9101.
    expect(body.printers.slice(3)).toEqual([
      { id: 'P4', name: 'HP LaserJet Pro M404', typId: 4, printerTyp: 3, bonSize: 80, codePage: 858, ip: '192.168.1.23', systemPrinterName: '', isDisabled: false },
      { id: 'P5', name: 'Bon Bar', typId: 1, printerTyp: 3, bonSize: 80, codePage: 858, ip: '192.168.1.24:9101', isDisabled: false },
    ]);
  });

  test('on a narrow screen each printer is a card that opens on a tap', async ({ page, backend }) => {
    // Set before the page opens, so the narrow layout is there from the first rendering.
    await page.setViewportSize({ width: 390, height: 844 });
    await openSettingsTab(page, backend, 'printers');
    const cards = page.getByTestId('printer-card');
    await expect(cards).toHaveCount(operational.printers.length);
    await expect(cards.nth(2)).toContainText('Deaktiviert');
    await cards.nth(1).getByRole('button', { name: /Küche/ }).click();
    await expect(cards.nth(1).getByLabel('IP-Adresse')).toHaveValue('192.168.1.51:9100');
    await page.getByRole('button', { name: 'Drucker hinzufügen' }).click();
    await expect(cards).toHaveCount(operational.printers.length + 1);
    await expect(cards.last()).toContainText('Neuer Drucker');
    await expect(cards.last().getByLabel('Port')).toHaveValue('127.0.0.1:9100');
    // Adding a printer opens the new card and closes the "Küche" card, whose fields leave the page
    // altogether instead of just being hidden.
    await expect(cards.nth(1).getByLabel('IP-Adresse')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('printer-config-narrow.png'), fullPage: true });
  });
});
