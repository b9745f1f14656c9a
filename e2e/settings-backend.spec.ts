/*
 * Tests saving the options and the display that depends on a checkbox. The first test follows the
 * PIN through three states: not set, just typed and saved, and reloaded from the server. The
 * second stays entirely in the browser, where ticking and unticking a box shows and hides
 * addresses built from the page's own origin. Both wait for the PIN field, which tells that the
 * form is there.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { toast } from './day-close-steps';
import { openSettingsTab } from './tab-steps';

// The back-end options tab: the whole document goes back with the typed PIN, the cash automat
// token always empty, and the contact export addresses appear as soon as the export is ticked.

const BACKEND = '/api/v1/config/backend';
const isPut = (request: Request) => request.method() === 'PUT' && new URL(request.url()).pathname === BACKEND;
/**
 * Finds a form field by its data-field attribute, which does not depend on the label's wording.
 */
const field = (page: Page, name: string) => page.locator(`tovra-backend-config [data-field="${name}"]`);

test.describe('Back-end options', () => {
  test('a typed system PIN is saved with the version and an empty cash automat token, then noted as set', async ({ page, backend }) => {
    await openSettingsTab(page, backend, 'backend');
    await expect(field(page, 'systemPin')).toBeVisible();
    // Confirms the starting state, so that the note seen after saving is a result of the save.
    await expect(page.getByText('System-PIN ist gesetzt')).toHaveCount(0);
    await field(page, 'systemPin').fill('2468');
    // The option is picked by its text but saved as the number 1, as the request body below shows.
    await field(page, 'closeDaySpendingMode').selectOption('Übertrag');

    const saved = page.waitForRequest(isPut);
    await page.locator('tovra-backend-config').getByRole('button', { name: 'Speichern' }).click();
    const body = (await saved).postDataJSON();
    // Fields nobody touched, such as the SMTP port, are sent along too, so a save does not drop
    // them.
    expect(body).toMatchObject({ version: 1, systemPin: '2468', cashmaticToken: '', closeDaySpendingMode: 1, smtpPort: 587 });
    await expect(toast(page, 'Backend-Konfiguration gespeichert')).toBeVisible();
    await expect(page.getByText('System-PIN ist gesetzt')).toBeVisible();
    // Saving leaves the typed PIN in the field; only the reload below empties it.
    await expect(field(page, 'systemPin')).toHaveValue('2468');

    // Coming back shows the PIN as set, never the PIN itself.
    await page.reload();
    await expect(page.getByText('System-PIN ist gesetzt')).toBeVisible();
    await expect(field(page, 'systemPin')).toHaveValue('');
  });

  test('ticking the contact export shows its addresses, and copying one says so', async ({ page, backend }) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSettingsTab(page, backend, 'backend');
    await expect(field(page, 'systemPin')).toBeVisible();
    // Taken from the open page, so the expected addresses hold for whatever host and port the test
    // runs on.
    const origin = new URL(page.url()).origin;
    const phoneBook = page.locator('tovra-backend-config [data-url="phonebook"]');
    await expect(phoneBook).toHaveCount(0);

    await field(page, 'phoneBookEnabled').check();
    // {API-KEY} is literal text and not a template expression: the address is shown and copied
    // with the placeholder for the user to replace.
    await expect(phoneBook.locator('code')).toHaveText(`${origin}/rest/contacts/{API-KEY}/phonebook.xml`);
    await expect(page.locator('tovra-backend-config [data-url="vcard"] code')).toHaveText(`${origin}/rest/contacts/{API-KEY}/all.vcf`);
    await page.screenshot({ path: test.info().outputPath('backend-config.png'), fullPage: true });

    await phoneBook.getByRole('button', { name: 'Telefonbuch-URL kopieren' }).click();
    await expect(toast(page, 'URL kopiert')).toBeVisible();
    // Compares the clipboard itself, since the message alone would not prove that the right
    // address was copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${origin}/rest/contacts/{API-KEY}/phonebook.xml`);

    // Unticking hides them again; neither sends anything.
    await field(page, 'phoneBookEnabled').uncheck();
    await expect(phoneBook).toHaveCount(0);
  });
});
