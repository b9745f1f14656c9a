/*
 * Takes the cash automat settings through adding, testing, editing, a conflict and deleting, and
 * compares the request bodies with what the user sees. A device is not saved on its own: the PUT
 * on the operational configuration carries the whole device list, so the tests judge devices by
 * their position in it. A stored token is not shown again; the form only says that one is set, and
 * requests carry it only when it was newly typed. Each test patches the stored configuration
 * before it opens the tab.
 */
import type { Page, Request } from '@playwright/test';
import { expect, seedOf, test } from './fixtures';
import { patchConfig } from './table-steps';
import { openSettingsTab } from './tab-steps';

const OPERATIONAL = '/api/v1/config/operational';
const toasts = (page: Page) => page.locator('tovra-toast-list .toast');
const row = (page: Page, id: string) => page.locator(`tr[data-device="${id}"]`);
/**
 * Method and exact path are both needed: reads of the same address must not count as a save.
 */
const isPut = (request: Request) => request.method() === 'PUT' && new URL(request.url()).pathname === OPERATIONAL;

test.describe('Cash automat settings', () => {
  test('adds a Cashmatic, tests it with the typed token, saves it and keeps the stored token', async ({ page, backend }) => {
    // One device exists beforehand, so the new one must come second in the saved list.
    await patchConfig(backend, 'operational', {
      cashPaymentDevices: [{ id: 'cashdev_1', name: 'Theke', type: 'VNE', isEnabled: true, host: '192.168.1.70', port: 8080 }],
    });
    // Marks the address typed further down as online, which lets the connection test succeed; the
    // spread keeps the rest of the devices seed.
    await backend.seed('devices', { ...(seedOf('devices') as Record<string, unknown>), cashDevices: { '192.168.1.80': { isOnline: true } } });
    await openSettingsTab(page, backend, 'cashdevices');
    await expect(page.getByRole('button', { name: 'Neue Anlage' })).toBeVisible();
    await expect(row(page, 'cashdev_1')).toContainText('192.168.1.70:8080');
    await expect(row(page, 'cashdev_1')).toContainText('Aktiv');

    await page.getByRole('button', { name: 'Neue Anlage' }).click();
    await expect(page.getByRole('heading', { name: 'Neue Anlage' })).toBeVisible();
    // A device that has not been saved has no place in the list yet, so there is nothing to step
    // back to.
    await expect(page.getByRole('button', { name: 'Vorheriges Gerät' })).toBeDisabled();
    await page.getByLabel('Name').fill('Kasse 2');
    await page.getByLabel('Typ').selectOption('Cashmatic');
    await page.getByLabel('Host / IP').fill('192.168.1.80');
    await page.getByLabel('Port').fill('50301');
    const token = page.getByLabel('Token', { exact: true });
    await expect(token).toHaveAttribute('type', 'password');
    await token.fill('geheim-123');
    await page.getByRole('button', { name: 'Token anzeigen' }).click();
    await expect(token).toHaveAttribute('type', 'text');
    await page.screenshot({ path: test.info().outputPath('cash-device-detail.png'), fullPage: true });

    const tested = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/api/v1/cashpayment/test'));
    await page.getByRole('button', { name: 'Verbindung testen' }).click();
    // The test runs on the form as typed, before any save. The port was filled in as text and must
    // go out as the number 50301.
    expect((await tested).postDataJSON()).toEqual({ type: 'Cashmatic', host: '192.168.1.80', port: 50301, token: 'geheim-123' });
    await expect(toasts(page).filter({ hasText: 'Cashmatic verbunden' })).toHaveCount(1);

    const saved = page.waitForRequest(isPut);
    await page.getByRole('button', { name: 'Speichern' }).click();
    const devices = (await saved).postDataJSON().cashPaymentDevices as Record<string, unknown>[];
    expect(devices).toHaveLength(2);
    expect(devices[0]?.['id']).toBe('cashdev_1');
    expect(devices[1]).toMatchObject({ name: 'Kasse 2', type: 'Cashmatic', isEnabled: true, host: '192.168.1.80', port: 50301, token: 'geheim-123' });
    // The id is already in the request, so the client makes it: the prefix and 13 digits.
    expect(String(devices[1]?.['id'])).toMatch(/^cashdev_\d{13}$/);
    await expect(toasts(page).filter({ hasText: 'Bargeld-Automat gespeichert' })).toHaveCount(1);
    // Saving empties the field. From here on, an empty field means "keep the stored token", as the
    // hint below it says.
    await expect(token).toHaveValue('');
    await expect(page.getByText('Token ist gesetzt (leer lassen um beizubehalten)')).toBeVisible();
    // Saved, it stands at the end of the list: the arrow back to the first device is open.
    await expect(page.getByRole('button', { name: 'Vorheriges Gerät' })).toBeEnabled();

    // A save without a new token leaves the token out, and the stored one stays in force.
    await page.getByLabel('Name').fill('Kasse 2 neu');
    const second = page.waitForRequest(isPut);
    await page.getByRole('button', { name: 'Speichern' }).click();
    const again = (await second).postDataJSON().cashPaymentDevices as Record<string, unknown>[];
    expect(again[1]).not.toHaveProperty('token');
    await expect(page.getByText('Token ist gesetzt (leer lassen um beizubehalten)')).toBeVisible();

    const retested = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/api/v1/cashpayment/test'));
    await page.getByRole('button', { name: 'Verbindung testen' }).click();
    // The field is empty, so the test request has no token either, and the connection is still
    // reported as working.
    expect((await retested).postDataJSON()).toEqual({ type: 'Cashmatic', host: '192.168.1.80', port: 50301 });
    await expect(toasts(page).filter({ hasText: 'Cashmatic verbunden' })).toHaveCount(1);

    await page.getByRole('button', { name: 'Zurück' }).click();
    // The id was generated during the test, so it is taken from the first save to find the row.
    await expect(row(page, devices[1]?.['id'] as string)).toContainText('Kasse 2 neu');
    await page.screenshot({ path: test.info().outputPath('cash-device-list.png'), fullPage: true });
  });

  test('a Simulator hides the address, an unreachable device is reported, and a conflict asks before overwriting', async ({ page, backend }) => {
    // A device without name or host and switched off covers the fallback texts "Unbenannt" and
    // "Inaktiv", and gives the connection test nothing to reach.
    await patchConfig(backend, 'operational', {
      cashPaymentDevices: [{ id: 'cashdev_1', name: '', type: 'VNE', isEnabled: false, host: '', port: 8080 }],
    });
    await openSettingsTab(page, backend, 'cashdevices');
    await expect(page.getByRole('button', { name: 'Neue Anlage' })).toBeVisible();
    await expect(row(page, 'cashdev_1')).toContainText('Unbenannt');
    await expect(row(page, 'cashdev_1')).toContainText('Inaktiv');
    await row(page, 'cashdev_1').click();

    await page.getByRole('button', { name: 'Verbindung testen' }).click();
    await expect(toasts(page).filter({ hasText: 'Gerät nicht erreichbar.' })).toHaveCount(1);

    await page.getByLabel('Host / IP').fill('10.0.0.5');
    await page.getByLabel('Typ').selectOption('Simulator');
    await expect(page.getByLabel('Host / IP')).toHaveCount(0);
    await page.getByLabel('Typ').selectOption('VNE');
    await expect(page.getByLabel('Host / IP')).toHaveValue('10.0.0.5');
    await page.getByLabel('Typ').selectOption('Simulator');

    // Someone else saves meanwhile: the version this tab holds is stale.
    await patchConfig(backend, 'operational', { version: 99 });
    await page.getByRole('button', { name: 'Speichern' }).click();
    const overwrite = page.getByRole('alertdialog').getByRole('button', { name: /überschreiben/ });
    await expect(overwrite).toBeVisible();
    // The refused save was a PUT as well. Starting the wait only now, with the dialog open, makes
    // it catch the second one.
    const overwritten = page.waitForRequest(isPut);
    await overwrite.click();
    const body = (await overwritten).postDataJSON();
    // The overwriting save leaves the version out, so it no longer claims to build on a particular
    // state. The hidden host is still sent along with the Simulator.
    expect(body).not.toHaveProperty('version');
    expect(body.cashPaymentDevices[0]).toMatchObject({ type: 'Simulator', host: '10.0.0.5' });
    await expect(toasts(page).filter({ hasText: 'Bargeld-Automat gespeichert' })).toHaveCount(1);

    // This was the only device, so deleting it must bring up the text for an empty list.
    await page.getByRole('button', { name: 'Löschen' }).click();
    await expect(toasts(page).filter({ hasText: 'Bargeld-Automat gelöscht' })).toHaveCount(1);
    await expect(page.getByText('Keine Bargeld-Automaten konfiguriert')).toBeVisible();
  });
});
