/*
 * Tests the tax-office notification tab from three sides: the chosen way of notifying with the
 * certificate upload, the deregistration, and a save the server refuses. Each test seeds the
 * record first, opens the tab, and waits for the tax number to show before acting, which proves
 * that the record has been loaded into the form. Actions are then checked twice, by the request or
 * answer on the wire and by what the tab shows. The way of notifying lives in the browser's
 * localStorage and not in the seeded record, so one test reloads the page to check it and another
 * presets it.
 */
import type { Page } from '@playwright/test';
import { expect, seedOf, test } from './fixtures';
import { toast } from './day-close-steps';
import { openSettingsTab } from './tab-steps';

// The tax-office notification tab against the fixture: the way of notifying stays on the device,
// the certificate is uploaded, a deregistration needs PIN and date, and a refused save says so.

const BASE = '/api/v1/kassenmeldung';
const tab = (page: Page) => page.locator('app-kassenmeldung');
const field = (page: Page, name: string) => tab(page).locator(`[data-field="${name}"]`);
/**
 * A record the server accepts: the office number has four digits. The refused save below breaks
 * just that rule with "12".
 */
const RECORD = { ...(seedOf('kassenmeldung') as object), steuernummer: '143/123/45678', finanzamtNr: '9143', bundeslandKuerzel: 'BY' };

test.describe('Kassenmeldung', () => {
  test('"Elektronisch übermitteln" survives a reload; the certificate upload shows its name and validity', async ({ page, backend }) => {
    await backend.seed('kassenmeldung', RECORD);
    await openSettingsTab(page, backend, 'kassenmeldung');
    await expect(field(page, 'steuernummer')).toHaveValue('143/123/45678');
    await expect(tab(page).getByText('Meldedaten-Übersicht')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('kassenmeldung-selbst.png'), fullPage: true });
    // A locator is resolved anew at each use, so this one still works after the reload.
    const electronic = tab(page).getByRole('button', { name: /Elektronisch übermitteln/ });
    await electronic.click();
    await expect(tab(page).getByRole('heading', { name: 'Elektronische Übermittlung (ELSTER)' })).toBeVisible();

    // Everything held in memory is lost here, so a button that is still pressed afterwards got its
    // state from the device's storage.
    await page.reload();
    await expect(field(page, 'steuernummer')).toHaveValue('143/123/45678');
    await expect(electronic).toHaveAttribute('aria-pressed', 'true');
    // The overview belongs to notifying by oneself and has to be absent while electronic
    // transmission is chosen.
    await expect(tab(page).getByText('Meldedaten-Übersicht')).toHaveCount(0);
    await expect(tab(page).getByTestId('cert-status')).toHaveText(/Kein Zertifikat/);

    // Waits for the answer and not just the request, because the file name and validity are
    // checked right after it.
    const uploaded = page.waitForResponse((response) => new URL(response.url()).pathname === `${BASE}/certificate/upload`);
    // The file is built in memory with plain text as content, so no certificate has to lie on
    // disk.
    await tab(page)
      .getByLabel('ELSTER-Zertifikat hochladen')
      .setInputFiles({ name: 'betrieb.pfx', mimeType: 'application/x-pkcs12', buffer: Buffer.from('fixture-certificate') });
    await uploaded;
    await expect(tab(page).getByTestId('cert-status')).toHaveText(/betrieb\.pfx/);
    await expect(tab(page).getByTestId('cert-expiry')).toContainText('gültig bis');
    await page.screenshot({ path: test.info().outputPath('kassenmeldung-elektronisch.png'), fullPage: true });
  });

  test('"Abmeldung senden" needs PIN and date and posts them with the reason', async ({ page, backend }) => {
    // Runs in the page before its own scripts at every navigation, so the tab finds the mode
    // already set when it first reads it.
    await page.addInitScript(() => localStorage.setItem('tovra-kassenmeldung-mode', 'elektronisch'));
    await backend.seed('kassenmeldung', { ...RECORD, hasCertificate: true, certificateFileName: 'betrieb.pfx' });
    await openSettingsTab(page, backend, 'kassenmeldung');
    await expect(field(page, 'steuernummer')).toHaveValue('143/123/45678');
    // Without exact, the name would also match "Abmeldung senden", since names are compared as
    // substrings by default.
    await tab(page).getByRole('button', { name: 'Abmeldung', exact: true }).click();
    const send = tab(page).getByRole('button', { name: 'Abmeldung senden' });
    await expect(send).toBeDisabled();
    // The PIN alone must not release the button, which is why the disabled state is checked again
    // before the date is filled.
    await field(page, 'pin').fill('123456');
    await expect(send).toBeDisabled();
    await field(page, 'abmeldungDate').fill('2025-06-30');
    await field(page, 'abmeldungGrund').fill('Betriebsaufgabe');
    await expect(send).toBeEnabled();

    const posted = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === `${BASE}/submit/abmeldung`);
    await send.click();
    // toEqual fixes the complete body, so an additional key would fail the test. The date goes out
    // as the field holds it, in ISO form.
    expect((await posted).postDataJSON()).toEqual({ pin: '123456', ausserbetriebnahmeAS: '2025-06-30', grund: 'Betriebsaufgabe' });
    await expect(tab(page).getByTestId('km-result')).toContainText('Erfolgreich');
    await expect(tab(page).getByTestId('km-log-row')).toContainText('Abmeldung');
    // The send button is gone after success, so a second click cannot post the same deregistration
    // again.
    await expect(send).toHaveCount(0);
  });

  test("a refused save shows the server's message and keeps the entry", async ({ page, backend }) => {
    await backend.seed('kassenmeldung', RECORD);
    await openSettingsTab(page, backend, 'kassenmeldung');
    await expect(field(page, 'steuernummer')).toHaveValue('143/123/45678');
    await field(page, 'finanzamtNr').fill('12');
    const saved = page.waitForResponse((response) => response.request().method() === 'PUT' && new URL(response.url()).pathname === `${BASE}/config`);
    // More than one button in the tab can carry this label, and a click needs a single match.
    await tab(page).getByRole('button', { name: 'Speichern' }).first().click();
    // The refusal is read from the success flag in the body, so the test does not depend on the
    // status code.
    expect(((await (await saved).json()) as { success: boolean }).success).toBe(false);
    await expect(toast(page, 'Die Finanzamt-Nr. muss vierstellig sein.')).toBeVisible();
    // The rejected value stays in the field, where the user can correct it instead of finding the
    // stored number again.
    await expect(field(page, 'finanzamtNr')).toHaveValue('12');
  });
});
