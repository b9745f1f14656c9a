/*
 * Exercises the receipt template editor, where each change is sent to the server for a preview and
 * saving writes the whole set of templates with a version. The tests mostly watch the preview
 * requests, because their bodies show which template the editor currently holds. Two predicates
 * tell preview and save requests apart from the rest, and a shared opening step waits for the
 * first preview, so that later listeners do not pick it up.
 */
import { readFile } from 'node:fs/promises';
import type { Page, Request } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';

const PREVIEW = '/api/v1/print/preview';
const OPERATIONAL = '/api/v1/config/operational';

const toasts = (page: Page) => page.locator('tovra-toast-list .toast');
const preview = (page: Page) => page.getByTestId('bon-preview');
/**
 * The exact match keeps a label from also finding buttons whose longer names contain it.
 */
const typeButton = (page: Page, label: string) => page.locator('.type-bar').getByRole('button', { name: label, exact: true });
const isPreview = (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname === PREVIEW;
const isSave = (request: Request) => request.method() === 'PUT' && new URL(request.url()).pathname === OPERATIONAL;

async function openEditor(page: Page, backend: Backend, url: string): Promise<void> {
  await signIn(page, backend);
  // Created before the navigation, as the editor asks for a preview on its own while loading.
  const firstPreview = page.waitForResponse((response) => isPreview(response.request()));
  await page.goto(url);
  await firstPreview;
}

test.describe('Receipt template editor', () => {
  test('previews every keystroke without control codes, and shows when the preview fails', async ({ page, backend }) => {
    await openEditor(page, backend, '/admin/bon-editor?bon=gutschein');
    await expect(typeButton(page, 'Gutschein')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('region', { name: 'Gutschein-Bon Optionen' })).toBeVisible();
    const name = page.getByLabel('Name', { exact: true });
    await expect(name).toHaveValue('Gutschein');
    await expect(preview(page)).toContainText('Vielen Dank!');

    const sent: string[] = [];
    page.on('request', (request) => {
      if (isPreview(request)) sent.push((request.postDataJSON() as { name: string }).name);
    });
    // Several previews are under way during typing, so the wait picks the one whose request
    // carries the final name.
    const lastAnswer = page.waitForResponse((response) => isPreview(response.request()) && (response.request().postDataJSON() as { name: string }).name === 'Gutschein 10');
    await name.focus();
    await name.press('End');
    // Types key by key, unlike fill, which would set the text in one go and cause a single change.
    // The blank is a key as well, hence three previews for three characters.
    await name.pressSequentially(' 10');
    const raw = await (await lastAnswer).text();
    // The raw answer must contain the control bytes ESC and GS. Otherwise their absence from the
    // page further down would prove nothing.
    expect(raw).toContain('\x1B');
    expect(raw).toContain('\x1D');
    expect(sent).toEqual(['Gutschein ', 'Gutschein 1', 'Gutschein 10']);

    await expect(preview(page)).toContainText('@a!Gutschein 10!');
    const shown = await preview(page).textContent();
    expect(shown).not.toContain('\x1B');
    expect(shown).not.toContain('\x1D');
    // Finding the placeholder as a line of its own shows that line breaks survive the removal of
    // control codes.
    expect(shown?.split('\n')).toContain('{{firmenname}}');
    await page.screenshot({ path: test.info().outputPath('bon-editor.png'), fullPage: true });

    // Set only now, after a good preview has been shown, so the old text has to give way to the
    // failure message.
    await backend.faults({ method: 'POST', path: PREVIEW, status: 500 });
    await name.press('0');
    await expect(preview(page)).toHaveText('Vorschau nicht verfügbar');
    // A failed preview is reported in its own place and must not interrupt typing with a dialog.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('exports the shown template and refuses a file that is no template', async ({ page, backend }) => {
    await openEditor(page, backend, '/admin/bon-editor?bon=gutschein');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Exportieren' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('bon-template-5.json');
    const text = await readFile(await file.path(), 'utf8');
    const exported = JSON.parse(text) as Record<string, unknown>;
    // Writing the parsed object out again gives the same text only if the file is indented by two
    // spaces and ends without a trailing newline.
    expect(text).toBe(JSON.stringify(exported, null, 2));
    expect(exported).toMatchObject({ name: 'Gutschein', templateType: 5, showTseInfo: true, showQrCode: true, vbShowBarcode: true });
    expect(Object.keys(exported).slice(-3)).toEqual(['vbShowCompanyData', 'vbShowBarcode', 'vbShowValidUntil']);

    const picker = page.getByTestId('import-input');
    // 42 is valid JSON but not an object, so a successful parse alone must not be enough for an
    // import.
    await picker.setInputFiles({ name: 'zahl.json', mimeType: 'application/json', buffer: Buffer.from('42') });
    await expect(toasts(page).filter({ hasText: 'Ungültige JSON-Datei' })).toHaveCount(1);
    await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Gutschein');

    const imported = page.waitForRequest((request) => isPreview(request) && (request.postDataJSON() as { name: string }).name === 'Aus Datei');
    // Kept as text on purpose: in an object literal, __proto__ would set the prototype and
    // JSON.stringify would then leave it out.
    const content = '{"name":"Aus Datei","templateType":0,"__proto__":{"x":1},"showLogo":"ja","lineWidth":48}';
    await picker.setInputFiles({ name: 'vorlage.json', mimeType: 'application/json', buffer: Buffer.from(content) });
    // The shown type 5 wins over the 0 in the file, the __proto__ key is dropped, and so is
    // showLogo, whose value is a text and not a boolean. Only the name and the width of 48 are
    // taken over.
    expect((await imported).postDataJSON()).toEqual({ name: 'Aus Datei', templateType: 5, lineWidth: 48 });
    await expect(toasts(page).filter({ hasText: 'Vorlage importiert' })).toHaveCount(1);
    await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Aus Datei');
  });

  test('saves twice in one visit, the second time with the version of the first answer', async ({ page, backend }) => {
    // The clock has to be replaced before the page loads, so that the toast's timer runs on it and
    // can be moved forward below.
    await page.clock.install();
    await openEditor(page, backend, '/admin/bon-editor?bon=gutschein');
    await page.getByLabel('Name', { exact: true }).fill('Gutschein A');
    const save = page.getByRole('button', { name: 'Speichern' });

    const first = page.waitForResponse((response) => isSave(response.request()));
    await save.click();
    const firstAnswer = (await (await first).json()) as { success: boolean; data: { version: number; bonTemplates: { name?: string }[] } };
    expect(firstAnswer.success).toBe(true);
    expect(firstAnswer.data.bonTemplates).toHaveLength(6);
    expect(firstAnswer.data.bonTemplates.map((template) => template.name)).toContain('Gutschein A');
    await expect(toasts(page).filter({ hasText: 'Vorlagen gespeichert' })).toHaveCount(1);
    // Past the toast's life, so the second one is a new toast and not a repeat.
    await page.clock.runFor(4_500);
    await expect(toasts(page)).toHaveCount(0);

    await page.getByLabel('Name', { exact: true }).fill('Gutschein B');
    const second = page.waitForResponse((response) => isSave(response.request()));
    await save.click();
    const secondResponse = await second;
    // The page must take over the version from the first answer. Sending the version it had loaded
    // at the start would fail this check.
    expect((secondResponse.request().postDataJSON() as { version: number }).version).toBe(firstAnswer.data.version);
    expect(secondResponse.status()).toBe(200);
    await expect(toasts(page).filter({ hasText: 'Vorlagen gespeichert' })).toHaveCount(1);
    expect(await backend.requests({ method: 'PUT', path: OPERATIONAL })).toHaveLength(2);
  });

  test('shows the logo through the signed-in fetch and replaces it after an upload', async ({ page, backend }) => {
    await openEditor(page, backend, '/admin/bon-editor');
    const logo = page.getByRole('img', { name: 'Bon-Logo' });
    const logoRead = page.waitForRequest((request) => request.method() === 'GET' && new URL(request.url()).pathname === '/api/v1/config/logo');
    await page.getByRole('region', { name: 'Basis-Optionen' }).getByRole('switch', { name: 'Logo' }).check();
    // An img element cannot add an authorization header to its request, so the logo is fetched by
    // script and shown through a blob address.
    expect((await logoRead).headers()['authorization']).toMatch(/^Bearer /);
    await expect(logo).toBeVisible();
    await expect(logo).toHaveAttribute('src', /^blob:/);

    // The first wait has already been fulfilled, so a new one is needed to prove that the upload
    // causes a second read.
    const reread = page.waitForRequest((request) => request.method() === 'GET' && new URL(request.url()).pathname === '/api/v1/config/logo');
    await page.getByTestId('logo-input').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from('89504e47', 'hex') });
    await expect(toasts(page).filter({ hasText: 'Logo hochgeladen' })).toHaveCount(1);
    await reread;
    await expect(logo).toBeVisible();

    await page.getByRole('region', { name: 'Basis-Optionen' }).getByRole('switch', { name: 'Logo' }).uncheck();
    await expect(logo).toHaveCount(0);
  });

  test('on the day close the breakdown sets its flags and a width outside its range is refused', async ({ page, backend }) => {
    await openEditor(page, backend, '/admin/bon-editor?bon=tagesabschluss');
    await expect(page.getByRole('region', { name: 'Tagesabschluss-Optionen' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Basis-Optionen' })).toHaveCount(0);

    const chosen = page.waitForRequest((request) => isPreview(request) && (request.postDataJSON() as { dcSalesBreakdownMode: number }).dcSalesBreakdownMode === 3);
    await page.getByLabel('Umsatz-Aufschlüsselung').selectOption({ label: 'Arbeitsplatz' });
    // One choice in the list sets several flags: mode 3 turns the workplace sales on and the
    // article groups and article list off.
    expect((await chosen).postDataJSON()).toMatchObject({ templateType: 4, dcShowArticleGroupSales: false, dcShowArticleList: false, dcShowWorkplaceSales: true });

    // A width outside 32 to 80 is refused with its reason and previewed with none; a width inside the range is.
    const widths: number[] = [];
    page.on('request', (request) => {
      if (isPreview(request)) widths.push((request.postDataJSON() as { lineWidth: number }).lineWidth);
    });
    const width = page.getByLabel('Breite (Zeichen)');
    await width.fill('100');
    await width.press('Enter');
    await expect(width).toHaveValue('100');
    // The message is searched for inside the field's parent element, so a refusal at another
    // number field cannot satisfy the check.
    await expect(width.locator('xpath=..').locator('.num-input__refusal')).toHaveText('Der Wert darf höchstens 80 sein.');
    // 80 is the upper limit itself and has to be accepted. Awaiting its preview also gives the
    // refused 100 time to show up in the list, which makes the final check meaningful.
    const inRange = page.waitForRequest((request) => isPreview(request) && (request.postDataJSON() as { lineWidth: number }).lineWidth === 80);
    await width.fill('80');
    await width.press('Enter');
    await inRange;
    await expect(width).toHaveValue('80');
    expect(widths).not.toContain(100);
  });

  test('opens as the settings tab and keeps the type in the URL', async ({ page, backend }) => {
    await openEditor(page, backend, '/admin/settings?tab=bon');
    await expect(typeButton(page, 'Rechnung')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('region', { name: 'Rechnungs-Optionen' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('bon-settings-tab.png'), fullPage: true });

    const kitchenPreview = page.waitForRequest((request) => isPreview(request) && (request.postDataJSON() as { templateType: number }).templateType === 1);
    await typeButton(page, 'Küche').click();
    await kitchenPreview;
    // Both parameters are checked, because writing the receipt type must not push the settings tab
    // out of the address.
    await expect(page).toHaveURL(/[?&]bon=sammelbon/);
    await expect(page).toHaveURL(/[?&]tab=bon/);
    await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Küche (Sammelbon)');

    // Going back must return to the previous type, so a change of type has to add a history entry
    // and not replace the current one.
    await page.goBack();
    await expect(typeButton(page, 'Rechnung')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Rechnung');
  });
});
