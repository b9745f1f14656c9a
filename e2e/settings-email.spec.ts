/*
 * Covers the mail server, template and footer parts of the e-mail tab; the mail query value picks
 * the part, and without it the templates open. Server and footer settings are saved by PUT to one
 * shared configuration document whose version must be the newest, while each template has its own
 * path. The tests mostly judge request bodies: the whole document must travel along, and
 * placeholders must be stored as tokens in braces, free of the editor's markup. Every test starts
 * from an operational document with financeEnabled set.
 */
import type { Page, Request } from '@playwright/test';
import { toast } from './day-close-steps';
import { expect, seedOf, test, type Backend } from './fixtures';
import { openSettingsTab } from './tab-steps';

// The e-mail tab: the mail server with detection and immediate saves, the template editor with badges, the preview.

const BACKEND = '/api/v1/config/backend';
const isBackendPut = (request: Request) => request.method() === 'PUT' && new URL(request.url()).pathname === BACKEND;
/**
 * Reads the backend's log instead of listening to the page, so it covers each PUT since the test
 * began. The result is a promise and has to be awaited.
 */
const backendPuts = (backend: Backend) => backend.requests({ method: 'PUT', path: BACKEND });
const smtp = (page: Page) => page.locator('tovra-email-smtp');

test.describe('E-mail settings', () => {
  test.beforeEach(async ({ backend }) => {
    await backend.seed('operational', { ...(seedOf('operational') as Record<string, unknown>), financeEnabled: true });
  });

  test('detection fills the server and saves the document at once, less the server fields', async ({ page, backend }) => {
    await openSettingsTab(page, backend, 'email', { query: { mail: 'smtp' } });
    await expect(smtp(page).getByRole('heading', { name: 'SMTP-Konfiguration' })).toBeVisible();
    await smtp(page).getByLabel('E-Mail-Domain oder Adresse').fill('example.org');

    // One click causes both the lookup and the save, so both waits have to be registered before
    // it.
    const discovered = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/v1/email/discover');
    const saved = page.waitForRequest(isBackendPut);
    await smtp(page).getByRole('button', { name: 'Auto-Erkennung' }).click();
    expect(new URL((await discovered).url()).searchParams.get('domain')).toBe('example.org');
    const body = (await saved).postDataJSON() as Record<string, unknown>;
    // These fields come with the loaded document and have to be removed before it is sent. The
    // version is not among them: it must stay, as the next check shows.
    for (const field of ['id', 'createdDate', 'changedDate', 'hasSmtpPassword']) expect(body).not.toHaveProperty(field);
    // tseEnabled and invoicePrefix have nothing to do with mail. Their presence shows that the
    // detected values are merged into the full document, so that other settings are not lost by
    // this save.
    expect(body).toMatchObject({ version: 1, smtpHost: 'smtp.example.org', smtpPort: 587, smtpUseSsl: true, tseEnabled: true, invoicePrefix: 'RE' });
    await expect(toast(page, 'SMTP-Einstellungen gespeichert')).toBeVisible();
    await expect(smtp(page).locator('[data-field="smtpHost"]')).toHaveValue('smtp.example.org');

    // A domain without a mail server is said so and nothing is saved.
    await smtp(page).getByLabel('E-Mail-Domain oder Adresse').fill('info@nirgends.invalid');
    await smtp(page).getByRole('button', { name: 'Auto-Erkennung' }).click();
    // The field held a full address, yet the message names nirgends.invalid, so the part after the
    // @ is what gets looked up.
    await expect(toast(page, 'Für nirgends.invalid wurde kein Mailserver gefunden.')).toBeVisible();
    // This is still the PUT of the first detection. Counting after the toast matters, since the
    // failed lookup is finished by then.
    expect(await backendPuts(backend)).toHaveLength(1);

    // The test mail goes out with what the server now holds.
    await smtp(page).getByLabel('Test-Adresse').fill('chef@example.org');
    await smtp(page).getByRole('button', { name: 'Test senden' }).click();
    await expect(smtp(page).getByRole('status')).toHaveText('Test-Email erfolgreich an chef@example.org gesendet');
  });

  test('test mode waits for its address; immediate saves follow one another with the newest version', async ({ page, backend }) => {
    await openSettingsTab(page, backend, 'email', { query: { mail: 'smtp' } });
    const mode = smtp(page).locator('[data-field="emailMode"]');
    await expect(mode).toBeEnabled();
    await mode.selectOption({ label: 'Testmodus – Alle Emails an Umleitungsadresse' });
    const redirect = smtp(page).locator('[data-field="overrideEmailAddress"]');
    await expect(redirect).toBeVisible();

    // Waits for the response, not the request, so the save has been answered before the log is
    // counted.
    const saved = page.waitForResponse((response) => isBackendPut(response.request()));
    await redirect.fill('test@example.org');
    await redirect.press('Enter');
    expect((await saved).request().postDataJSON()).toMatchObject({ version: 1, overrideEmailAddress: 'test@example.org', suppressCustomerEmails: false });
    // Choosing test mode alone sent nothing.
    expect(await backendPuts(backend)).toHaveLength(1);
    await expect(smtp(page).getByText('Alle Rechnungs- und Mahn-Emails werden an test@example.org umgeleitet.')).toBeVisible();

    // Leaving the form target field for the mode selection starts two saves at once.
    const target = smtp(page).getByLabel('Ziel-E-Mail für Webseiten-Formulare');
    await target.fill('anfragen@example.org');
    // Leaving the field and changing the mode each cause a PUT, and the first answer may belong to
    // the field. The body tells them apart: suppressCustomerEmails is true in the save for the
    // disabled mode.
    const disabled = page.waitForResponse(
      (response) => isBackendPut(response.request()) && (response.request().postDataJSON() as { suppressCustomerEmails?: boolean }).suppressCustomerEmails === true,
    );
    // Nothing is awaited between this blur and the mode change, so the second save is asked for
    // while the first may still be under way. That overlap is what the version check below is
    // about.
    await target.blur();
    await mode.selectOption({ label: 'Deaktiviert – Kein Email-Versand' });
    await disabled;
    // Every immediate save (leaving a field, the mode) was stored, each on the version the one before returned.
    const puts = await backendPuts(backend);
    // The redirect address accounts for one save and the two steps above for two more. It is a
    // lower bound because leaving a field may add another save.
    expect(puts.length).toBeGreaterThanOrEqual(3);
    // Compares with a list of equal length filled with 200, so a failure shows which save was
    // refused.
    expect(puts.map((put) => put.status)).toEqual(puts.map(() => 200));
    // Three saves must have sent the versions 1, 2, 3, given that the document starts at 1. If the
    // mode change had used the copy from before the field's save, the list would read 1, 2, 2.
    expect(puts.map((put) => (put.body as { version: number }).version)).toEqual(puts.map((_put, index) => index + 1));
    const last = puts[puts.length - 1];
    // The last document holds both changes, so the mode change did not put back the old target
    // address. Turning mail off also sets the redirect address to null.
    expect(last.body).toMatchObject({ formSubmissionTargetAddress: 'anfragen@example.org', suppressCustomerEmails: true, overrideEmailAddress: null });
    await expect(smtp(page).getByText('Email-Versand an Kunden ist komplett deaktiviert.', { exact: false })).toBeVisible();
    // A count of zero is met at once when no toast is there, so this check has to come after the
    // saves are through.
    await expect(toast(page, 'Fehler beim Speichern')).toHaveCount(0);
  });

  test('a placeholder from the menu is stored as its token; a refusal is no success; the preview fills samples', async ({ page, backend }) => {
    await openSettingsTab(page, backend, 'email', { query: { mail: 'smtp' } });
    await expect(smtp(page).getByRole('heading', { name: 'SMTP-Konfiguration' })).toBeVisible();
    await page.getByRole('tab', { name: 'Vorlagen', exact: true }).click();
    // The templates are the default part, so changing to them takes the mail parameter out of the
    // address.
    await expect(page).not.toHaveURL(/mail=/);
    await page.getByRole('button', { name: 'Rechnung', exact: true }).click();
    const area = page.getByRole('textbox', { name: 'Vorlagentext' });
    await expect(area).toContainText('Rechnung');
    // The badge shows the bare name and keeps the token with its braces in the attribute. first()
    // is needed because a template may use a placeholder more than once.
    await expect(area.locator('.ph-badge[data-placeholder="{RechnungsNr}"]').first()).toHaveText('RechnungsNr');

    await page.getByRole('button', { name: 'SEPA' }).click();
    await page.getByRole('menuitem', { name: 'IBAN' }).click();
    const saved = page.waitForRequest((request) => request.method() === 'PUT' && new URL(request.url()).pathname === '/api/v1/email/templates/invoice');
    await page.locator('tovra-email-templates').getByRole('button', { name: 'Speichern' }).click();
    const body = (await saved).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ name: 'Rechnung', subject: 'Ihre Rechnung {RechnungsNr} von {Firmenname}', isDefault: true });
    // The editor works with badges, but the stored body must contain the token itself, since that
    // is what gets replaced by a value.
    expect(body['bodyHtml']).toContain('{IBAN}');
    expect(body['bodyHtml']).not.toContain('ph-badge');
    // A zero-width space cannot be seen in the editor or the mail, so one left over from editing
    // would go unnoticed without this check.
    expect(body['bodyHtml']).not.toContain('\u200B');
    await expect(toast(page, 'Vorlage gespeichert')).toBeVisible();

    // The server refuses an empty subject inside its answer: that is shown, not "saved".
    await page.locator('[data-field="subject"]').fill('');
    await page.locator('tovra-email-templates').getByRole('button', { name: 'Speichern' }).click();
    await expect(toast(page, 'Der Betreff darf nicht leer sein.')).toBeVisible();
    // The toast of the first save is still open, so a count of one means that the refused save did
    // not add a second. A count of zero would fail here.
    await expect(toast(page, 'Vorlage gespeichert')).toHaveCount(1);
    // This subject is not saved before the preview opens, so the dialog must work from the text in
    // the form: {RechnungsNr} becomes RE-2026-0001.
    await page.locator('[data-field="subject"]').fill('Rechnung {RechnungsNr}');

    await page.getByRole('button', { name: 'Vorschau' }).click();
    const preview = page.getByRole('dialog', { name: 'E-Mail-Vorschau (Demodaten)' });
    await expect(preview.locator('[data-preview="subject"]')).toHaveText('Rechnung RE-2026-0001');
    await expect(preview.locator('[data-preview="body"]')).toContainText('RE-2026-0001');
    // The account number in the sample data takes the place of the {IBAN} token, which was
    // inserted from the menu earlier in this test.
    await expect(preview.locator('[data-preview="body"]')).toContainText('DE89370400440532013000');
    await page.screenshot({ path: test.info().outputPath('email-preview.png') });
    await preview.getByRole('button', { name: 'Schließen' }).click();
    await expect(preview).toHaveCount(0);
  });

  test('the generated footer is stored with its tokens, beside the mail-server fields as the server holds them', async ({ page, backend }) => {
    await openSettingsTab(page, backend, 'email', { query: { mail: 'footer' } });
    const area = page.getByRole('textbox', { name: 'Fußzeile' });
    // Waiting for the badge shows that the stored footer is loaded and its tokens are turned into
    // badges before new text is generated.
    await expect(area.locator('.ph-badge[data-placeholder="{IBAN}"]')).toHaveText('IBAN');
    await page.getByRole('button', { name: 'Aus Firmendaten generieren' }).click();
    await expect(area).toContainText('IBAN:');
    await page.getByRole('button', { name: 'Bank', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Kontoinhaber' }).click();

    const saved = page.waitForRequest(isBackendPut);
    await page.locator('tovra-email-footer').getByRole('button', { name: 'Speichern' }).click();
    const body = (await saved).postDataJSON() as Record<string, unknown>;
    // The footer is one field of the shared document, so its save has to carry the version and the
    // mail server fields. A body with just emailFooter would not match.
    expect(body).toMatchObject({ version: 1, smtpHost: '', emailSenderName: 'Café Lindenhof' });
    expect(body['emailFooter']).toContain('<strong>{Firmenname}</strong>');
    // The generated line holds tokens instead of the company's present data, so the stored footer
    // does not go stale when that data changes.
    expect(body['emailFooter']).toContain('{Bank} | IBAN: {IBAN} | BIC: {BIC}');
    expect(body['emailFooter']).toContain('{Kontoinhaber}');
    expect(body['emailFooter']).not.toContain('ph-badge');
    expect(body['emailFooter']).not.toContain('\u200B');
    await expect(toast(page, 'Fußzeile gespeichert')).toBeVisible();
  });

  test('an image goes into the body as a data URL; one above 5 MB is refused', async ({ page, backend }) => {
    await openSettingsTab(page, backend, 'email');
    await page.getByRole('button', { name: 'Kassenbeleg' }).click();
    const area = page.getByRole('textbox', { name: 'Vorlagentext' });
    await expect(area).toContainText('vielen Dank für Ihren Besuch!');
    const chooser = page.locator('tovra-email-templates input[type="file"]');
    // 5 × 1024 × 1024 + 1 = 5,242,881 bytes, one more than a binary 5 MB. The type is an accepted
    // one, so the size is what gets the file refused.
    await chooser.setInputFiles({ name: 'gross.png', mimeType: 'image/png', buffer: Buffer.alloc(5 * 1024 * 1024 + 1) });
    await expect(toast(page, 'Bild zu gross (max. 5 MB)')).toBeVisible();
    await expect(area.locator('img')).toHaveCount(0);

    // The image is given inline, so the test needs no file on disk.
    const pixel = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');
    await chooser.setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: pixel });
    await expect(area.locator('img')).toHaveCount(1);
    // The click selects the image, and the button to remove it is expected after that. Centring
    // acts on the selected image too, so this click has to come first.
    await area.locator('img').click();
    await expect(page.getByRole('button', { name: 'Bild entfernen' })).toBeVisible();
    await page.getByRole('button', { name: 'Zentrieren' }).click();

    const saved = page.waitForRequest((request) => request.method() === 'PUT' && new URL(request.url()).pathname === '/api/v1/email/templates/receipt');
    await page.locator('tovra-email-templates').getByRole('button', { name: 'Speichern' }).click();
    const body = (await saved).postDataJSON() as { bodyHtml: string; name: string };
    expect(body.name).toBe('Kassenbeleg');
    expect(body.bodyHtml).toContain('src="data:image/png;base64,');
    // Centring is stored as an inline style in the HTML itself, so it travels with the template.
    expect(body.bodyHtml).toContain('margin-left: auto');
    // The image is still selected at the time of saving, so the editor's mark has to be taken off
    // the stored copy.
    expect(body.bodyHtml).not.toContain('is-selected');
  });
});
