/*
 * Edits fields on the front-end options tab in a browser, saves, and compares the PUT body with
 * the expected document. A PUT sent straight to the backend then leaves the page's version behind,
 * so the page's next save is stale and must end in an error toast without a dialog. The steps
 * build on one another: the second save is only stale because the first one was answered and the
 * direct PUT came after it.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { toast } from './day-close-steps';
import { openSettingsTab } from './tab-steps';

// The front-end options tab: the whole document goes back with the edits, without the conflict question.

const FRONTEND = '/api/v1/config/frontend';
/**
 * The method check keeps the tab's own GET of the same path from matching.
 */
const isPut = (request: Request) => request.method() === 'PUT' && new URL(request.url()).pathname === FRONTEND;
const field = (page: Page, name: string) => page.locator(`tovra-frontend-config [data-field="${name}"]`);
const minutes = (page: Page, name: string) => field(page, name).locator('input');

test.describe('Front-end options', () => {
  test('saves the edited document whole; a stale version is reported, not asked about', async ({ page, backend }) => {
    await openSettingsTab(page, backend, 'frontend');
    await expect(field(page, 'cashMode')).toBeVisible();
    await expect(minutes(page, 'yellowMinutes')).toHaveValue('30');
    await field(page, 'showAllergene').check();
    await field(page, 'cashMode').selectOption('Sofortkassieren');
    await field(page, 'personalNameDisplay').selectOption('Nur Spitzname');
    // An emptied minutes field has to reach the server as null, not as 0. Tab leaves the field
    // before the save, as a user would.
    await minutes(page, 'redMinutes').fill('');
    await minutes(page, 'redMinutes').press('Tab');
    await page.screenshot({ path: test.info().outputPath('frontend-config.png'), fullPage: true });

    // Registered before the click, because waitForRequest only sees requests that start after it
    // is called.
    const saved = page.waitForRequest(isPut);
    await page.getByRole('button', { name: 'Speichern' }).click();
    // The chosen labels travel as numbers: "Sofortkassieren" as 2, "Nur Spitzname" as 4. The
    // untouched 30 goes along beside the null.
    expect((await saved).postDataJSON()).toMatchObject({
      version: 1,
      showAllergene: true,
      cashMode: 2,
      personalNameDisplay: 4,
      agingTables: { enabled: true, yellowMinutes: 30, redMinutes: null },
      localRelayPrintAvailable: false,
    });
    await expect(toast(page, 'Frontend-Konfiguration gespeichert')).toBeVisible();

    // Someone else saves meanwhile: the conflict is an error message, and no dialog opens.
    const { accessToken } = await backend.login();
    // Sent from the test process and without a version, so the page learns nothing of it and keeps
    // its own version.
    await fetch(`${backend.url}${FRONTEND}`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ cashMode: 0 }),
    });
    // The second save carries the version of the first answer.
    const second = page.waitForRequest(isPut);
    await page.getByRole('button', { name: 'Speichern' }).click();
    expect((await second).postDataJSON()).toMatchObject({ version: 2 });
    // Several toasts may match this text, and a locator with more than one match would fail the
    // check without first().
    await expect(toast(page, 'Die Einstellungen wurden inzwischen von jemand anderem geändert.').first()).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
