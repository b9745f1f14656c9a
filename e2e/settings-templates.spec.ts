/*
 * Follows the template file and the invoice settings from the page to the back end and back. The
 * file tests share one path for upload, download and reset, told apart by method, while the
 * preview has a path of its own. The settings test is one long chain on the document's version:
 * each accepted save raises it by one, so its steps cannot be reordered or dropped without
 * changing the expected numbers.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { toast } from './day-close-steps';
import { openSettingsTab } from './tab-steps';

// The invoice template tab: upload, authenticated download, preview and reset of the template,
// the receipt switch that saves at once, and the two invoice data sections with their own buttons.

const BACKEND = '/api/v1/config/backend';
const TEMPLATE = '/api/v1/config/templates/invoice';
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
/**
 * Takes the method as well as the path, since POST, GET and DELETE all go to the template's
 * address.
 */
const isPath = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === path;
const tab = (page: Page) => page.locator('tovra-template-config');
const field = (page: Page, name: string) => tab(page).locator(`[data-field="${name}"]`);

test.describe('Invoice template', () => {
  test.beforeEach(async ({ page, backend }) => {
    // The preview's answer is passed as the sign that the tab has loaded; the query string is left
    // out of the comparison.
    await openSettingsTab(page, backend, 'templates', { loads: (response) => new URL(response.url()).pathname === `${TEMPLATE}/preview` });
    await expect(tab(page).getByText('Standard-Vorlage')).toBeVisible();
  });

  test('uploads a template, downloads it with the sign-in, previews it afresh and resets it', async ({ page }) => {
    // With the standard template in use there is nothing to reset, so the button must not exist.
    await expect(tab(page).getByRole('button', { name: 'Auf Standard zurücksetzen' })).toHaveCount(0);

    await field(page, 'templateFile').setInputFiles({ name: 'eigene.xlsx', mimeType: XLSX, buffer: Buffer.alloc(1536, 'a') });
    await expect(tab(page).locator('[data-part="chosen-file"]')).toContainText('eigene.xlsx (1.5 KB)');
    const uploaded = page.waitForRequest(isPath('POST', TEMPLATE));
    // Created before the upload click, so that it catches the preview that the upload brings
    // about.
    const previewAgain = page.waitForRequest((request) => new URL(request.url()).pathname === `${TEMPLATE}/preview`);
    await tab(page).getByRole('button', { name: 'Hochladen', exact: true }).click();
    // Only part of the header is compared, as the multipart boundary after it differs with each
    // request.
    expect((await uploaded).headers()['content-type']).toContain('multipart/form-data');
    await expect(toast(page, 'Vorlage hochgeladen')).toBeVisible();
    await expect(tab(page).locator('[data-part="template-info"]')).toContainText('eigene.xlsx');
    await expect(tab(page).locator('[data-part="template-info"]')).toContainText('1.5 KB');
    // A successful upload clears the choice; the refused one in the next test must leave it
    // standing.
    await expect(tab(page).locator('[data-part="chosen-file"]')).toHaveCount(0);
    // The digits in `t` make the address a new one, so the browser does not show a cached preview
    // of the old template.
    expect(new URL((await previewAgain).url()).searchParams.get('t')).toMatch(/^\d+$/);
    // A frame's address cannot carry an authorization header, so the frame shows a blob held in
    // the browser instead of the server's address.
    await expect(tab(page).locator('iframe.preview__pdf')).toHaveAttribute('src', /^blob:/);
    await page.screenshot({ path: test.info().outputPath('template-config.png'), fullPage: true });

    // The download goes through the REST client, so it carries the access token.
    const fetched = page.waitForRequest(isPath('GET', TEMPLATE));
    // One click causes both the request and the download, so both waits have to exist before it.
    const download = page.waitForEvent('download');
    await tab(page).getByRole('button', { name: 'Herunterladen' }).click();
    expect((await fetched).headers()['authorization']).toMatch(/^Bearer /);
    expect((await download).suggestedFilename()).toBe('eigene.xlsx');

    await tab(page).getByRole('button', { name: 'Auf Standard zurücksetzen' }).click();
    const dialog = page.getByRole('dialog', { name: 'Vorlage zurücksetzen' });
    await expect(dialog).toContainText('Die eigene Vorlage wird gelöscht und die Standard-Vorlage wiederhergestellt. Fortfahren?');
    // Created with the dialog already open and before it is confirmed: the DELETE has to follow
    // the confirmation.
    const deleted = page.waitForRequest(isPath('DELETE', TEMPLATE));
    await dialog.getByRole('button', { name: 'Bestätigen' }).click();
    await deleted;
    await expect(toast(page, 'Vorlage auf Standard zurückgesetzt')).toBeVisible();
    await expect(tab(page).getByText('Standard-Vorlage')).toBeVisible();
  });

  test('a refused upload keeps the file chosen', async ({ page }) => {
    // The ending .ods is what the message objects to. The choice stays on screen afterwards, next
    // to the reason given.
    await field(page, 'templateFile').setInputFiles({ name: 'vorlage.ods', mimeType: 'application/octet-stream', buffer: Buffer.alloc(10, 'a') });
    await tab(page).getByRole('button', { name: 'Hochladen', exact: true }).click();
    await expect(toast(page, 'Nur .xls- oder .xlsx-Dateien sind erlaubt.')).toBeVisible();
    await expect(tab(page).locator('[data-part="chosen-file"]')).toContainText('vorlage.ods');
  });

  test('the receipt switch saves at once and returns to the stored state when refused; each section saves its own fields', async ({ page, backend }) => {
    // Left unsaved on purpose of the next checks: the switch's own save must neither send this
    // text nor wipe it from the field.
    await field(page, 'contactName').fill('Typed');

    const switched = page.waitForRequest(isPath('PUT', BACKEND));
    await field(page, 'useInvoiceTemplateForReceipts').check();
    // The document is read at version 1, and this save takes it to 2.
    expect((await switched).postDataJSON()).toMatchObject({ version: 1, useInvoiceTemplateForReceipts: true });
    await expect(toast(page, 'Vorlage für Kassenbons aktiviert')).toBeVisible();
    expect((await switched).postDataJSON()).not.toHaveProperty('invoiceContactName');
    await expect(field(page, 'contactName')).toHaveValue('Typed');

    // Someone else saves the document meanwhile: the next switch is refused and the box shows the stored state.
    const { accessToken } = await backend.login();
    // Sent from the test process, past the page, with a token of its own. It takes the document to
    // version 3 while the page still works from 2.
    await fetch(`${backend.url}${BACKEND}`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ useInvoiceTemplateForReceipts: true, smtpPort: 587 }),
    });
    // Waits for the response instead of the request, because the status is what counts here.
    const refused = page.waitForResponse((response) => isPath('PUT', BACKEND)(response.request()));
    // A click, not uncheck(): the box is meant to end up ticked again.
    await field(page, 'useInvoiceTemplateForReceipts').click();
    // The page's version is behind the stored one, so the back end answers with a conflict and
    // stores nothing.
    expect((await refused).status()).toBe(409);
    await expect(toast(page, 'Die Einstellungen wurden inzwischen von jemand anderem geändert.').first()).toBeVisible();
    // The click took the tick away, but the stored value is true, so the refusal brings the tick
    // back.
    await expect(field(page, 'useInvoiceTemplateForReceipts')).toBeChecked();

    // After reading the document again, the bank section stores its fields only and puts the stored contact name back.
    await field(page, 'contactName').fill('');
    // Makes the page read version 3; without it the bank section's save would be refused just as
    // the switch was.
    await page.reload();
    await field(page, 'contactName').fill('Typed');
    // The outer spaces are cut off on saving and the ones between the groups are kept.
    await field(page, 'fallbackIban').fill('  DE89 3704 0044 0532 0130 00 ');
    const bank = page.waitForRequest(isPath('PUT', BACKEND));
    await tab(page).locator('[data-save="bank"]').click();
    const body = (await bank).postDataJSON();
    // Version 3 is the one left by the other client's save. The BIC was not filled in and is sent
    // as an empty string, not left out.
    expect(body).toMatchObject({ version: 3, invoiceFallbackIban: 'DE89 3704 0044 0532 0130 00', invoiceFallbackBic: '' });
    expect(body).not.toHaveProperty('invoiceContactName');
    await expect(toast(page, 'Bankverbindung gespeichert')).toBeVisible();
    // The name typed before the bank section was saved is gone again: the form now shows the
    // stored document, in which the name is empty.
    await expect(field(page, 'contactName')).toHaveValue('');
    await expect(field(page, 'fallbackIban')).toHaveValue('DE89 3704 0044 0532 0130 00');

    await field(page, 'contactName').fill(' Erika Muster ');
    const seller = page.waitForRequest(isPath('PUT', BACKEND));
    await tab(page).locator('[data-save="seller"]').click();
    // The bank save took the document to 4. The IBAN in this body is the stored one from the step
    // before, so saving the seller section does not lose it.
    expect((await seller).postDataJSON()).toMatchObject({
      version: 4,
      invoiceContactName: 'Erika Muster',
      invoiceSellerVatId: '',
      invoiceFallbackIban: 'DE89 3704 0044 0532 0130 00',
    });
    await expect(toast(page, 'Verkäufer-Kontaktdaten gespeichert')).toBeVisible();
  });
});
