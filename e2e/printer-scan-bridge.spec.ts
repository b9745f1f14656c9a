/*
 * Takes printers over from a network scan while a local bridge is switched on, once with a bridge
 * that sets up the A4 printer and once with one that fails. Each test prepares the bridge's
 * answer, signs in, and lets `scanAndTakeOver` go from the search button to the two new rows. What
 * follows is checked in the calls the bridge received, in the form and, on success, in the saved
 * configuration.
 */
import type { Page, Request } from '@playwright/test';
import { startBridge } from './bridge-stand-in';
import { useSettings } from './cashdesk-steps';
import { expect, seedOf, signIn, test } from './fixtures';

// The client reaches the hardware bridge at the fixed loopback address, so these tests share
// one bridge stand-in and run one after the other.
test.describe.configure({ mode: 'serial' });

type Bridge = Awaited<ReturnType<typeof startBridge>>;

const operational = seedOf('operational') as { printers: unknown[] };
/**
 * Queue and model name differ on purpose from each other and from the scan's "HP LaserJet Pro
 * M404", so each expectation shows which source a value came from.
 */
const QUEUE = 'HP_LaserJet_Pro_M404';
const MAKE_MODEL = 'HP LaserJet Pro M404dn';

const isPut = (request: Request) => request.method() === 'PUT' && new URL(request.url()).pathname === '/api/v1/config/operational';
const rowOf = (page: Page, id: string) => page.locator(`[data-testid="printer-row"][data-printer="${id}"]`);

/** Scans with the proposed range and takes the A4 printer at .23 and the bon printer on port 9101 over. */
async function scanAndTakeOver(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Drucker suchen' }).click();
  // The scan uses whatever is in the range fields, so it must not start before the proposal has
  // filled them.
  await expect(page.getByLabel('Von')).toHaveValue('192.168.1.1');
  await page.getByRole('button', { name: 'Scan starten' }).click();
  const found = page.getByTestId('scan-row');
  await expect(found).toHaveCount(2);
  await found.nth(0).click();
  await found.nth(1).click();
  await page.getByRole('button', { name: 'Übernehmen (2)' }).click();
  // Callers go on without a wait of their own, and the first test reads the bridge's calls right
  // away, so this wait has to stay last.
  await expect(page.getByTestId('printer-row')).toHaveCount(operational.printers.length + 2);
}

test.describe('Printer scan with the local bridge', () => {
  let bridge: Bridge;

  test.beforeAll(async () => {
    bridge = await startBridge();
  });

  test.afterAll(async () => {
    // The bridge is undefined if beforeAll failed to start it; the optional call keeps that first
    // error from being joined by a second one.
    await bridge?.stop();
  });

  test.beforeEach(async ({ page }) => {
    // The bridge outlives a single test, so its recorded calls and prepared answer are reset
    // first. The client setting is applied before the test opens a page.
    await bridge.reset();
    await useSettings(page, { localServerBridge: true });
  });

  test('an A4 printer found by the scan is set up on the bridge and saved with its queue', async ({ page, backend }) => {
    await bridge.setPrinter('ok', { name: QUEUE, makeModel: MAKE_MODEL });
    await signIn(page, backend);
    await page.goto('/admin/settings?tab=printers');
    await scanAndTakeOver(page);

    // The page and the bridge have different origins, so the browser may send OPTIONS preflights
    // of its own. They are left out because only the client's calls and their order matter.
    const calls = (await bridge.calls()).filter((call) => call.method !== 'OPTIONS');
    expect(calls.map((call) => `${call.method} ${call.path}`)).toEqual([
      'GET /rest/sysinfo',
      'GET /rest/printer/cups-status',
      'POST /rest/printer/discoverip',
      'POST /rest/printer/add',
    ]);
    // Two printers were taken over but only the A4 one is looked up and added; the bon printer on
    // port 9101 causes no call to the bridge.
    expect(calls[2]?.body).toEqual({ ip: '192.168.1.23' });
    expect(calls[3]?.body).toMatchObject({ Name: QUEUE });
    await expect(rowOf(page, 'P4').getByLabel('Name')).toHaveValue(MAKE_MODEL);

    const saved = page.waitForRequest(isPut);
    await page.getByRole('button', { name: 'Speichern' }).click();
    const body = (await saved).postDataJSON() as { printers: Record<string, unknown>[] };
    expect(body.printers.slice(-2)).toEqual([
      expect.objectContaining({ id: 'P4', typId: 4, systemPrinterName: QUEUE, name: MAKE_MODEL, ip: '192.168.1.23' }),
      expect.objectContaining({ id: 'P5', typId: 1, ip: '192.168.1.24:9101' }),
    ]);
    await expect(page.getByText('Drucker-Konfiguration gespeichert')).toBeVisible();
  });

  test('a bridge that cannot set the printer up leaves it to be completed by hand', async ({ page, backend }) => {
    // The failure must not lose the printer: its row stays with the name from the scan and an
    // empty queue, and the bon printer next to it is taken over as usual.
    await bridge.setPrinter('notOk');
    await signIn(page, backend);
    await page.goto('/admin/settings?tab=printers');
    await scanAndTakeOver(page);

    await expect(page.getByText('A4-Drucker 192.168.1.23 konnte nicht über die Bridge eingerichtet werden — bitte im Editor vervollständigen.')).toBeVisible();
    await expect(rowOf(page, 'P4').getByLabel('Name')).toHaveValue('HP LaserJet Pro M404');
    await expect(rowOf(page, 'P4').getByLabel('System-Drucker')).toHaveValue('');
    await expect(rowOf(page, 'P5').getByLabel('IP-Adresse')).toHaveValue('192.168.1.24:9101');
  });
});
