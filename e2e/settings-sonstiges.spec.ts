/*
 * Fills the form once and follows the values from the fields into the PUT body, and one of them on
 * through a reload. The note about direct calls is checked along the way: it appears with the
 * first typed search address and goes when the field is emptied.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { toast } from './day-close-steps';
import { openSettingsTab } from './tab-steps';

// The further integrations tab: addresses of outside services, stored as typed in the back-end document.

const BACKEND = '/api/v1/config/backend';
/**
 * The method is part of the test because a GET on the same path would otherwise match as well.
 */
const isPut = (request: Request) => request.method() === 'PUT' && new URL(request.url()).pathname === BACKEND;
const field = (page: Page, name: string) => page.locator(`tovra-sonstiges-config [data-field="${name}"]`);

test.describe('Further integrations', () => {
  test('stores the addresses as typed; the search note follows the field', async ({ page, backend }) => {
    await openSettingsTab(page, backend, 'sonstiges');
    await expect(field(page, 'customerSearchUrl')).toBeVisible();

    const note = page.getByText('Der Webclient ruft diese URL direkt auf. CORS muss auf dem Suchserver erlaubt sein.');
    // A count of zero means the note is not in the page at all, which is stricter than being
    // hidden.
    await expect(note).toHaveCount(0);
    await field(page, 'customerSearchUrl').fill('https://suche.local/kunden?q=');
    await expect(note).toBeVisible();
    await field(page, 'targetInvoiceUrl').fill('https://erp.local/belege');
    // An empty price address with the switch on is saved as it is.
    await field(page, 'checkPriceEnabled').check();

    const saved = page.waitForRequest(isPut);
    await page.locator('tovra-sonstiges-config').getByRole('button', { name: 'Speichern' }).click();
    // Only the listed members are compared. `smtpPort` is not edited here, so its 587 shows that
    // the save sends stored settings along with the typed ones.
    expect((await saved).postDataJSON()).toMatchObject({
      version: 1,
      customerSearchUrl: 'https://suche.local/kunden?q=',
      targetInvoiceUrl: 'https://erp.local/belege',
      checkPriceEnabled: true,
      checkPriceUrl: '',
      smtpPort: 587,
    });
    await expect(toast(page, 'Konfiguration gespeichert')).toBeVisible();

    // The reload discards the form's state in memory, so the address has to come back from
    // storage.
    await page.reload();
    await expect(field(page, 'targetInvoiceUrl')).toHaveValue('https://erp.local/belege');
    await field(page, 'customerSearchUrl').fill('');
    await expect(note).toHaveCount(0);
  });
});
