/*
 * Covers the two ways in which branding changes take effect. Theme, name and colours belong to a
 * form: they change the page as a preview, but reach the server only through a PUT on saving.
 * Logos are sent by their own POST as soon as a file is chosen, so they do not count as unsaved
 * changes. The tests tell the two apart by the requests recorded and by whether leaving the tab
 * raises a question.
 */
import type { Page, Request } from '@playwright/test';
import { toast } from './day-close-steps';
import { expect, seedOf, test } from './fixtures';
import { openSettingsTab } from './tab-steps';

// The branding tab against the fixture: the theme previews on the whole client at once, leaving
// without saving puts the stored one back, and the logo is stored at once, apart from the form.

const BRANDING = '/api/v1/config/branding';
/**
 * The seeded branding, read once; the setup uses its name to recognise when the form has been
 * filled.
 */
const stored = seedOf('branding') as Record<string, unknown>;

const isPut = (request: Request) => request.method() === 'PUT' && new URL(request.url()).pathname === BRANDING;
const field = (page: Page, name: string) => page.locator(`tovra-branding-settings [data-field="${name}"]`);
/**
 * The theme is an attribute of the root element, outside the tab's component, so it also shows
 * whether a preview outlives the tab.
 */
const dataTheme = (page: Page) => page.locator('html');
/**
 * Reads the accent colour in effect after all styles are applied. The trim is needed because a
 * custom property's value can carry blanks from the style sheet.
 */
const accent = (page: Page) => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--accent').trim());

test.describe('Branding settings', () => {
  test.beforeEach(async ({ page, backend }) => {
    await openSettingsTab(page, backend, 'branding');
    // Waits for the stored name, because typing before the form is filled could be overwritten by
    // the loaded values.
    await expect(field(page, 'brandName')).toHaveValue(String(stored['brandName']));
  });

  test('"SARNOQ" previews at once with both pickers at its accent colour; "Nein" on leaving restores the stored theme', async ({ page, backend }) => {
    await expect(dataTheme(page)).toHaveAttribute('data-theme', 'tovra');

    await field(page, 'themeId').selectOption({ label: 'SARNOQ' });
    await expect(dataTheme(page)).toHaveAttribute('data-theme', 'sarnoq');
    // Switching on an override fills its picker with a starting colour; both take the accent of
    // the theme being previewed, not that of the stored one.
    await field(page, 'overridePrimary').check();
    await field(page, 'overrideAccent').check();
    await expect(field(page, 'primaryColor')).toHaveValue('#00bfa6');
    await expect(field(page, 'accentColor')).toHaveValue('#00bfa6');
    // The text beside the picker is in capitals while the input holds lower case, so the same
    // colour is expected in two spellings.
    await expect(page.getByTestId('primary-color')).toHaveText('#00BFA6');
    await expect(page.getByTestId('accent-color')).toHaveText('#00BFA6');
    expect((await accent(page)).toUpperCase()).toBe('#00BFA6');
    await page.screenshot({ path: test.info().outputPath('branding-settings.png'), fullPage: true });

    await page.getByRole('tab', { name: 'Betrieb' }).click();
    const question = page.getByRole('alertdialog', { name: 'Ungespeicherte Änderungen' });
    // Answering no discards the changes and still goes on to the chosen tab, unlike cancelling.
    await question.getByRole('button', { name: 'Nein' }).click();
    await expect(page).toHaveURL(/[?&]tab=operational\b/);
    await expect(dataTheme(page)).toHaveAttribute('data-theme', 'tovra');
    // The preview must have stayed in the browser: not one save was sent, although the whole page
    // had changed its look.
    expect(await backend.requests({ method: 'PUT', path: BRANDING })).toHaveLength(0);
  });

  test('a blank brand name is refused without a request; with overrides off the colours go as null', async ({ page, backend }) => {
    // Blanks alone count as no name, so the check must work on the trimmed text.
    await field(page, 'brandName').fill('   ');
    await page.locator('tovra-branding-settings').getByRole('button', { name: 'Speichern', exact: true }).click();
    await expect(page.getByText('Bitte einen Markennamen angeben.')).toBeVisible();
    await expect(field(page, 'brandName')).toHaveAttribute('aria-invalid', 'true');
    expect(await backend.requests({ method: 'PUT', path: BRANDING })).toHaveLength(0);

    await field(page, 'brandName').fill('  Zur Linde ');
    // Ticking and unticking again makes sure a colour picked up in between does not remain: both
    // colours are null in the body below.
    await field(page, 'overridePrimary').check();
    await field(page, 'overridePrimary').uncheck();
    await field(page, 'claim').fill('');
    const saved = page.waitForRequest(isPut);
    await page.locator('tovra-branding-settings').getByRole('button', { name: 'Speichern', exact: true }).click();
    const body = (await saved).postDataJSON() as Record<string, unknown>;
    // The comparison is on the complete body, so an additional field would fail it. The name has
    // lost its surrounding blanks.
    expect(body).toEqual({
      themeId: 'tovra',
      brandName: 'Zur Linde',
      primaryColor: null,
      accentColor: null,
      logoAttachmentName: null,
      fontUi: null,
      fontDisplay: null,
      claim: null,
      whiteLabel: false,
    });
    await expect(toast(page, 'Branding gespeichert')).toBeVisible();
    // The message of the refused attempt is gone once a valid name has been saved.
    await expect(page.getByText('Bitte einen Markennamen angeben.')).toHaveCount(0);
  });

  test('two logo uploads load the logo anew each time and leave the tab unchanged', async ({ page, backend }) => {
    const logos: string[] = [];
    // Registered before the first upload and kept for the whole test, so it records the query of
    // each logo request in order.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.method() === 'GET' && url.pathname === `${BRANDING}/logo`) logos.push(url.search);
    });
    const logo = page.getByRole('img', { name: 'Mandanten-Logo' });
    // Both uploads use identical bytes and differ only in file name, so the second load cannot
    // depend on changed content.
    const png = { mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') };

    await field(page, 'logo').setInputFiles({ name: 'erstes.png', ...png });
    await expect(toast(page, 'Logo hochgeladen').first()).toBeVisible();
    // The picture is shown from a blob address, so its src does not reveal the version; that is
    // why the requests are recorded separately.
    await expect(logo).toHaveAttribute('src', /^blob:/);
    await field(page, 'logo').setInputFiles({ name: 'zweites.png', ...png });
    // Polls because the request follows the upload with a delay. The exact list asks for one load
    // per upload with a rising number, which keeps the browser from reusing the earlier picture.
    await expect.poll(() => logos).toEqual(['?v=1', '?v=2']);
    const uploads = await backend.requests({ method: 'POST', path: `${BRANDING}/logo` });
    expect(uploads).toHaveLength(2);

    // The logo is stored already: leaving asks nothing.
    await page.getByRole('tab', { name: 'Betrieb' }).click();
    await expect(page).toHaveURL(/[?&]tab=operational\b/);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // The tab was left in between, so the removal works on a logo loaded from the server, not on
    // one remembered from the upload.
    await page.getByRole('tab', { name: 'Branding' }).click();
    await page.locator('tovra-branding-settings').getByRole('button', { name: 'Entfernen' }).click();
    await expect(toast(page, 'Logo entfernt')).toBeVisible();
    await expect(logo).toHaveCount(0);
  });
});
