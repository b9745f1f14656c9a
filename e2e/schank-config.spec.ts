/*
 * Tests the settings tab for beverage dispensing systems, whose records live as the list
 * schankanlagen inside the operational configuration. One test reads the list, books a test on a
 * saved system and leaves with unsaved edits; the other creates, saves and deletes a system, with
 * a refused save and a conflict on the way. Both write their systems into the configuration before
 * the tab is opened. Saving and deleting send a PUT with the whole list, so the second test judges
 * them by the list in the request body.
 */
import type { Page, Request } from '@playwright/test';
import { expect, seedOf, test, type Backend } from './fixtures';
import { patchConfig } from './table-steps';
import { openSettingsTab } from './tab-steps';

const OPERATIONAL = '/api/v1/config/operational';
const toasts = (page: Page) => page.locator('tovra-toast-list .toast');
const row = (page: Page, id: string) => page.locator(`tr[data-system="${id}"]`);
/**
 * Compares the path exactly and leaves the query aside, so PUTs to longer paths below this one do
 * not match.
 */
const isPut = (request: Request) => request.method() === 'PUT' && new URL(request.url()).pathname === OPERATIONAL;

/**
 * A complete record, because the list and the form read many of its fields. The digit lengths
 * decide how the telegram in the booking test is padded.
 */
const THEKE = {
  id: 'schank_1',
  name: 'Theke',
  isEnabled: true,
  protocol: 'Simulator',
  connectionType: 'TCP',
  ip: '127.0.0.1',
  port: 3010,
  baudRate: 9600,
  dataBits: 8,
  parity: 'None',
  stopBits: 1,
  pluLength: 4,
  kellnerLength: 3,
  tableLength: 3,
  countLength: 4,
  useChecksum: false,
  useCount: true,
  mode: 0,
  resetOnDayClose: false,
  receiveBookings: false,
  pollIntervalMs: 1000,
  sendTimeoutMs: 1000,
  maxRetries: 10,
};
/**
 * Spreading THEKE leaves its ip and port in place although this system is serial; the list must
 * still show COM5 for it.
 */
const KELLER = { ...THEKE, id: 'schank_2', name: 'Keller', isEnabled: false, protocol: 'Gruber', connectionType: 'Serial', serialPort: 'COM5' };

/** One dispensed article and one waiter with a number, on top of the seed data. */
async function seedArticlesAndStaff(backend: Backend): Promise<void> {
  const articles = seedOf('articles') as Record<string, unknown>[];
  // The first record is replaced by a changed copy and the rest is kept, so the other seed data
  // stays usable. The number set here appears in the option label, as in "Pils 0,4 (PLU 12)".
  await backend.seed('articles', [{ ...articles[0], name: 'Pils 0,4', beveragePlu: 12 }, ...articles.slice(1)]);
  const users = seedOf('users') as Record<string, unknown>[];
  await backend.seed('users', [{ ...users[0], personalNumber: 7 }, ...users.slice(1)]);
}

test.describe('Beverage dispensing systems', () => {
  test('lists the systems with their state and books a test on a saved system', async ({ page, backend }) => {
    await patchConfig(backend, 'operational', { schankanlagen: [THEKE, KELLER] });
    await seedArticlesAndStaff(backend);
    await openSettingsTab(page, backend, 'schank');
    await expect(page.getByRole('button', { name: 'Neue Schankanlage' })).toBeVisible();

    await expect(row(page, 'schank_1').locator('[data-role="status"]')).toHaveText(/Verbunden/);
    await expect(row(page, 'schank_1')).toContainText('127.0.0.1:3010');
    await expect(row(page, 'schank_2').locator('[data-role="status"]')).toHaveText(/Deaktiviert/);
    await expect(row(page, 'schank_2')).toContainText('COM5');
    await expect(row(page, 'schank_2')).toHaveClass(/dimmed/);
    await page.screenshot({ path: test.info().outputPath('schank-list.png'), fullPage: true });

    await row(page, 'schank_1').click();
    await expect(page.getByRole('heading', { name: 'Theke' })).toBeVisible();
    // The simulator offers no connect button. It appears further down, once the protocol is
    // changed to Gruber.
    await expect(page.getByRole('button', { name: 'Verbindung herstellen' })).toHaveCount(0);
    // Theke is the first of two systems, so there is a next one but no previous one.
    await expect(page.getByRole('button', { name: 'Vorherige Schankanlage' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Nächste Schankanlage' })).toBeEnabled();

    await page.getByRole('tab', { name: 'Test' }).click();
    const book = page.getByRole('button', { name: 'Buchung testen' });
    await expect(book).toBeDisabled();
    await page.getByLabel('Artikel').selectOption({ label: 'Pils 0,4 (PLU 12)' });
    await page.getByLabel('Kellner').selectOption({ label: 'Anna Admin (Nr. 7)' });
    await page.getByLabel('Menge').fill('2');

    // Both waits are registered before the click, because the booking is followed by a fresh read
    // of the log.
    const booked = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/api/v1/beverage-system/schank_1/test'));
    const logRead = page.waitForRequest((request) => request.url().includes('/api/v1/beverage-system/schank_1/debug'));
    await book.click();
    expect((await booked).postDataJSON()).toEqual({ plu: 12, kellnerNr: 7, quantity: 2 });
    await expect(page.locator('[data-role="test-result"]')).toHaveText('Test erfolgreich!');
    expect(new URL((await logRead).url()).searchParams.get('maxEntries')).toBe('20');
    // The numbers are padded to the lengths set in THEKE: PLU 12 to four digits gives 0012, waiter
    // 7 to three gives 007, quantity 2 to four gives 0002.
    await expect(page.locator('.log__line[data-direction="TX"]')).toContainText('B0012K007M0002');
    await page.screenshot({ path: test.info().outputPath('schank-test.png'), fullPage: true });

    // The general tab's edits wait in the working copy: leaving asks about them.
    await page.getByRole('tab', { name: 'Allgemein' }).click();
    // Without exact, the name would also match longer labels that contain "Protokoll".
    await page.getByRole('combobox', { name: 'Protokoll', exact: true }).selectOption('Gruber');
    await expect(page.getByRole('button', { name: 'Verbindung herstellen' })).toBeVisible();
    await page.getByLabel('Verbindungstyp').selectOption('Serial');
    // The fields follow the connection type: the serial choice takes the IP address out of the
    // page rather than disabling it.
    await expect(page.getByLabel('IP-Adresse')).toHaveCount(0);
    await expect(page.getByLabel('COM-Port').locator('option')).toHaveText(['COM3', 'COM5', '/dev/ttyUSB0']);
    await page.getByRole('button', { name: 'Zurück' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Ungespeicherte Änderungen' })).toBeVisible();
  });

  test('creates, saves and deletes a system; a refused save shows the server message', async ({ page, backend }) => {
    await patchConfig(backend, 'operational', { schankanlagen: [THEKE] });
    // The clock is installed before the page loads, so the app's timers and dates run on it and
    // can be moved forward later.
    await page.clock.install();
    await openSettingsTab(page, backend, 'schank');
    await expect(page.getByRole('button', { name: 'Neue Schankanlage' })).toBeVisible();
    await expect(row(page, 'schank_1')).toBeVisible();

    await page.getByRole('button', { name: 'Neue Schankanlage' }).click();
    await expect(page.getByRole('heading', { name: 'Neue Schankanlage' })).toBeVisible();
    // The unsaved system has no place in the list yet, so there is no previous one even though
    // Theke exists.
    await expect(page.getByRole('button', { name: 'Vorherige Schankanlage' })).toBeDisabled();
    await page.getByLabel('Name').fill('Terrasse');
    await page.screenshot({ path: test.info().outputPath('schank-detail.png'), fullPage: true });

    // The refusal comes with status 200 and success false, so the page has to read the body to
    // notice it. With times set to 1, the next save reaches the backend again.
    await backend.faults({ method: 'PUT', path: OPERATIONAL, status: 200, body: { success: false, errorMessage: 'Speicher voll' }, times: 1 });
    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(toasts(page).filter({ hasText: 'Speicher voll' })).toHaveCount(1);
    await toasts(page).filter({ hasText: 'Speicher voll' }).click();

    // Another client adds a system meanwhile. The copy read a moment ago is stale: the conflict is reported.
    await patchConfig(backend, 'operational', { version: 99, schankanlagen: [THEKE, { ...THEKE, id: 'schank_9', name: 'Bar' }] });
    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(toasts(page).filter({ hasText: 'von jemand anderem geändert' })).toHaveCount(1);
    // The conflict is told by a toast alone. The form stays open with its input, and the next save
    // works from it.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await toasts(page).filter({ hasText: 'von jemand anderem geändert' }).click();

    // Once the shared copy has aged out, the save reads the new document and keeps the other system.
    await page.clock.fastForward(5_000);
    const saved = page.waitForRequest(isPut);
    await page.getByRole('button', { name: 'Speichern' }).click();
    const systems = (await saved).postDataJSON().schankanlagen as Record<string, unknown>[];
    // The system added by the other client survives and the new one is appended behind it. A save
    // from the stale copy would have lost Bar.
    expect(systems.map((system) => system['name'])).toEqual(['Theke', 'Bar', 'Terrasse']);
    // The id is made on the client, so only its shape can be checked. A missing id becomes the
    // text "undefined" and fails the pattern.
    expect(String(systems[2]?.['id'])).toMatch(/^schank_\d{13}$/);
    expect(systems[2]).toMatchObject({ protocol: 'Simulator', connectionType: 'TCP', ip: '127.0.0.1', port: 3010, mode: 0, maxRetries: 10 });
    // After the save the new system is third in the list, so there is now a previous one.
    await expect(page.getByRole('button', { name: 'Vorherige Schankanlage' })).toBeEnabled();

    const deleted = page.waitForRequest(isPut);
    await page.getByRole('button', { name: 'Löschen' }).click();
    // A delete is the same PUT with the system left out of the list; the two others must remain in
    // it.
    expect(((await deleted).postDataJSON().schankanlagen as Record<string, unknown>[]).map((system) => system['id'])).toEqual(['schank_1', 'schank_9']);
    await expect(row(page, 'schank_9')).toBeVisible();
    await expect(page.locator('tr[data-system]')).toHaveCount(2);
  });
});
