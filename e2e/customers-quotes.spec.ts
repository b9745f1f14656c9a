/*
 * Follows a customer's quotes through writing, sending, accepting, rejecting, deleting and
 * converting to an invoice. openQuotesTab seeds the data, fixes the time, signs in and opens the
 * tab; the tests then act through the toolbar and dialogs. The outcome is checked twice: on the
 * screen by badge, toasts and buttons, and in the backend's record of requests, which also shows
 * what was not sent.
 */
import type { Page } from '@playwright/test';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';

// A customer's quotes against the fixture: a new quote is written, sent and turned into an invoice,
// which the invoices tab then shows; seeded quotes move through their states, with questions first.

const operational = seedOf('operational') as Record<string, unknown>;
/**
 * The browser clock starts here, so dates worked out from today stay the same on every run.
 */
const NOW = new Date('2026-12-15T10:00:00');
const BASE = '/api/v1/presupuestos';
/**
 * Holds both a company and a person, and street and house number apart, because the quote's
 * billing fields are filled from them.
 */
const CUSTOMER = {
  id: 'c1',
  version: 1,
  customerNumber: 'K-100',
  firstName: 'Max',
  lastName: 'Muster',
  companyName: 'Muster GmbH',
  address: { street: 'Hauptstraße', houseNumber: '1', zipCode: '10115', city: 'Berlin', country: 'DE' },
  changedDate: '2026-12-01T10:00:00Z',
};

/**
 * A quote whose amounts agree with each other: 2 × 40 = 80 net, 19 % of it is 15.2, together 95.2.
 * Nothing is calculated here, so a test that replaces positions through fields has to supply
 * matching totals as well. The fields are spread last and win over the defaults.
 */
function seededQuote(id: string, number: string, status: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    number,
    customerId: 'c1',
    customerName: 'Muster GmbH',
    status,
    issueDate: '2026-12-01',
    validUntil: '2026-12-31',
    positions: [
      {
        description: 'Montage',
        quantity: 2,
        unitPrice: 40,
        taxRate: 19,
        discountPercent: 0,
        recargoRate: null,
        articleId: null,
        netAmount: 80,
        taxAmount: 15.2,
        grossAmount: 95.2,
      },
    ],
    discountPercent: 0,
    retencionRate: null,
    retencionAmount: 0,
    billingCompanyName: 'Muster GmbH',
    billingName: 'Max Muster',
    billingStreet: 'Hauptstraße 1',
    billingZipCode: '10115',
    billingCity: 'Berlin',
    notes: null,
    netTotal: 80,
    taxTotal: 15.2,
    grossTotal: 95.2,
    ...fields,
  };
}

const toasts = (page: Page) => page.locator('tovra-toast-list .toast');
const screen = (page: Page) => page.locator('tovra-customer-presupuestos');
const row = (page: Page, number: string) => screen(page).locator('tbody tr').filter({ hasText: number });
/**
 * Limited to the toolbar, because the dialogs have buttons with the same names, such as "Löschen"
 * and "Ablehnen".
 */
const actions = (page: Page) => screen(page).getByRole('toolbar', { name: 'Aktionen' });
/**
 * Starts waiting when it is called, so call it before the click and await the result after it. The
 * exact path keeps out requests for a single quote.
 */
const listed = (page: Page) => page.waitForResponse((response) => new URL(response.url()).pathname === BASE && response.request().method() === 'GET');

async function openQuotesTab(page: Page, backend: Backend, quotes: unknown[] = []): Promise<void> {
  await backend.seed('customers', [CUSTOMER]);
  await backend.seed('presupuestos', quotes);
  // Keeps the other operational settings of the fixture and changes only financeEnabled.
  await backend.seed('operational', { ...operational, financeEnabled: true });
  // Installed before the page loads, so its scripts see the fixed time from the start.
  await page.clock.install({ time: NOW });
  await signIn(page, backend);
  await page.goto('/admin/customers?id=c1');
  // Waiting begins after the page has opened and before the tab is clicked, so the answer belongs
  // to this click.
  const loaded = listed(page);
  await page.locator('[role="tab"][data-tab="quotes"]').click();
  await loaded;
}

/**
 * Returns the queries of the list requests as the backend received them, which lets a test compare
 * the filters of several requests together.
 */
async function listQueries(backend: Backend): Promise<Record<string, string>[]> {
  return (await backend.requests({ method: 'GET', path: BASE })).map((request) => request.query);
}

test.describe('Customer quotes', () => {
  test('a new quote for the customer is created, sent, converted, and its invoice opens', async ({ page, backend }) => {
    await openQuotesTab(page, backend);
    await expect(screen(page)).toContainText('Keine Angebote gefunden');

    await screen(page).getByRole('button', { name: 'Neu' }).click();
    // Billing from the customer of the tab; valid for 30 days.
    await expect(screen(page).getByLabel('Firma')).toHaveValue('Muster GmbH');
    // 30 days from 15 December 2026: 16 days to the end of the month and 14 more lead to 14
    // January 2027.
    await expect(screen(page).getByLabel('Gültig bis')).toHaveValue('2027-01-14');
    await screen(page)
      .getByRole('tab', { name: /Positionen/ })
      .click();
    await screen(page).getByLabel('Beschreibung').first().fill('Montage');
    await screen(page).getByLabel('Einzelpreis').first().fill('40');
    await page.screenshot({ path: test.info().outputPath('quote-editor.png') });

    // The exact path matters: sending and converting are posts as well, but to longer paths below
    // the quote's id.
    const created = page.waitForResponse((response) => new URL(response.url()).pathname === BASE && response.request().method() === 'POST');
    await screen(page).getByRole('button', { name: 'Erstellen' }).click();
    // The number is given by the server, so the following checks take it from the response.
    const quote = (await (await created).json()).data as { id: string; number: string };
    await expect(toasts(page).filter({ hasText: `Angebot ${quote.number} erstellt` })).toHaveCount(1);
    // A new quote has no version to send along. The billing street joins two customer fields,
    // "Hauptstraße" and "1".
    const [sent] = await backend.requests({ method: 'POST', path: BASE });
    expect(sent?.body).not.toHaveProperty('version');
    expect(sent?.body).toMatchObject({ customerId: 'c1', validUntil: '2027-01-14', billingCompanyName: 'Muster GmbH', billingStreet: 'Hauptstraße 1' });

    await expect(screen(page).getByRole('heading', { name: quote.number })).toBeVisible();
    await expect(screen(page).locator('.bar .badge')).toHaveText('Entwurf');
    await actions(page).getByRole('button', { name: 'Senden' }).click();
    await expect(toasts(page).filter({ hasText: 'Angebot versendet' })).toHaveCount(1);
    await expect(screen(page).locator('.bar .badge')).toHaveText('Gesendet');
    // Once sent, the quote can't be sent a second time, so the button has to disappear.
    await expect(actions(page).getByRole('button', { name: 'Senden' })).toHaveCount(0);

    const converted = page.waitForResponse((response) => new URL(response.url()).pathname === `${BASE}/${quote.id}/convert`);
    await actions(page).getByRole('button', { name: 'In Rechnung umwandeln' }).click();
    const invoice = (await (await converted).json()).data as { id: string; invoiceNumber: string };
    await expect(toasts(page).filter({ hasText: `Rechnung ${invoice.invoiceNumber} erstellt` })).toHaveCount(1);

    // The popup waiter comes before the click, since the window may open immediately.
    const popup = page.waitForEvent('popup');
    await actions(page).getByRole('button', { name: 'Proforma' }).click();
    await (await popup).waitForURL(/^blob:/);
    const pdfs = (await backend.requests({ method: 'GET', path: `${BASE}/${quote.id}/pdf` })).map((request) => request.query);
    // One entry in the list means one PDF request, and it asked for the proforma form.
    expect(pdfs).toEqual([{ proforma: 'true' }]);

    await actions(page).getByRole('button', { name: 'Rechnung ansehen' }).click();
    // The link leads from the customer's tab to the invoices shell tab and names the new invoice
    // by id.
    await expect(page).toHaveURL(`/admin/customers?shell=invoices&invoice=${invoice.id}`);
    await expect(page.locator('tovra-customer-invoices').getByRole('heading', { name: invoice.invoiceNumber })).toBeVisible();
  });

  test('seeded quotes move through their states; rejecting and deleting ask first', async ({ page, backend }) => {
    // Two drafts, one to reject and one to delete, and a quote in another state that can be
    // accepted.
    await openQuotesTab(page, backend, [seededQuote('q1', 'AN-2026-0001', 0), seededQuote('q2', 'AN-2026-0002', 0), seededQuote('q3', 'AN-2026-0003', 1)]);
    await expect(screen(page).locator('tbody tr')).toHaveCount(3);
    await expect(screen(page)).toContainText('3 von 3');
    await page.screenshot({ path: test.info().outputPath('quote-list.png') });

    await row(page, 'AN-2026-0001').click();
    await expect(screen(page).getByRole('heading', { name: 'AN-2026-0001' })).toBeVisible();
    // The billing fields appear on one line, with postal code and city joined without a comma.
    await expect(screen(page).locator('.info')).toContainText('Muster GmbH, Max Muster, Hauptstraße 1, 10115 Berlin');
    await page.screenshot({ path: test.info().outputPath('quote-detail.png') });
    await actions(page).getByRole('button', { name: 'Ablehnen' }).click();
    const reject = page.getByRole('dialog', { name: 'Ablehnen' });
    await expect(reject).toContainText('Angebot AN-2026-0001 wirklich ablehnen?');
    // The search for the button stays inside the dialog, as the toolbar has an "Ablehnen" button
    // too.
    await reject.getByRole('button', { name: 'Ablehnen' }).click();
    await expect(toasts(page).filter({ hasText: 'Angebot abgelehnt' })).toHaveCount(1);
    await expect(screen(page).locator('.bar .badge')).toHaveText('Abgelehnt');
    // The array fixes the full set of buttons: after the rejection only the two documents can be
    // opened, and no further move is offered.
    await expect(actions(page).getByRole('button')).toHaveText(['PDF', 'Proforma']);

    // Returning reads the list again; waiting for it avoids clicking a row that is about to be
    // replaced.
    const backToList = listed(page);
    await screen(page).getByRole('button', { name: 'Zurück' }).click();
    await backToList;
    await row(page, 'AN-2026-0003').click();
    await actions(page).getByRole('button', { name: 'Annehmen' }).click();
    await expect(toasts(page).filter({ hasText: 'Angebot angenommen' })).toHaveCount(1);
    await expect(screen(page).locator('.bar .badge')).toHaveText('Angenommen');

    await screen(page).getByRole('button', { name: 'Zurück' }).click();
    await row(page, 'AN-2026-0002').click();
    await actions(page).getByRole('button', { name: 'Löschen' }).click();
    const remove = page.getByRole('dialog', { name: 'Löschen' });
    await expect(remove).toContainText('Angebot AN-2026-0002 wirklich löschen?');
    await remove.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(remove).toHaveCount(0);
    // Cancelling must leave the server untouched. The dialog is already gone at this point, so a
    // delete sent on closing would be expected in the record.
    expect(await backend.requests({ method: 'DELETE' })).toEqual([]);

    await actions(page).getByRole('button', { name: 'Löschen' }).click();
    await page.getByRole('dialog', { name: 'Löschen' }).getByRole('button', { name: 'Löschen' }).click();
    await expect(toasts(page).filter({ hasText: 'Angebot gelöscht' })).toHaveCount(1);
    await expect(screen(page).locator('tbody tr')).toHaveCount(2);
    await expect(row(page, 'AN-2026-0002')).toHaveCount(0);
    // The record may hold posts that have nothing to do with quotes, so it is narrowed by path.
    // Deleting uses another method and does not appear; the cancelled and the confirmed delete add
    // nothing here.
    const moves = (await backend.requests({ method: 'POST' })).map((request) => request.path).filter((path) => path.startsWith(BASE));
    expect(moves).toEqual([`${BASE}/q1/reject`, `${BASE}/q3/accept`]);
  });

  test('a refused move shows the server reason and leaves the quote as it was', async ({ page, backend }) => {
    await openQuotesTab(page, backend, [seededQuote('q1', 'AN-2026-0001', 0)]);
    await row(page, 'AN-2026-0001').click();
    // Moved on elsewhere meanwhile: the server refuses the send of a quote no longer a draft.
    await backend.seed('presupuestos', [seededQuote('q1', 'AN-2026-0001', 2)]);
    // The page still shows the old draft, which is why the button is there to click.
    await actions(page).getByRole('button', { name: 'Senden' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Versenden fehlgeschlagen' });
    await expect(dialog).toContainText('Angebot AN-2026-0001 ist in diesem Status nicht möglich.');
    // Checked after the dialog is visible, when the answer has been handled; earlier, a missing
    // toast would prove little.
    await expect(toasts(page).filter({ hasText: 'Angebot versendet' })).toHaveCount(0);
    // The badge keeps the state loaded before, although the backend now holds another: a refusal
    // does not reload the quote.
    await expect(screen(page).locator('.bar .badge')).toHaveText('Entwurf');
  });

  test('the filters ask the server for the chosen state and text; all quotes link their customer', async ({ page, backend }) => {
    await openQuotesTab(page, backend, [seededQuote('q1', 'AN-2026-0001', 0), seededQuote('q3', 'AN-2026-0003', 1)]);
    const drafts = listed(page);
    await screen(page).getByLabel('Status').selectOption({ label: 'Entwurf' });
    await drafts;
    await expect(screen(page).locator('tbody tr')).toHaveCount(1);
    // Waits for the request with the complete text, so an answer to an earlier list request
    // doesn't end the wait.
    const searched = page.waitForResponse((response) => new URL(response.url()).searchParams.get('search') === 'AN-2026-0003');
    await screen(page).getByLabel('Suche').fill('AN-2026-0003');
    await searched;
    // The number exists, but that quote is not a draft: state and text apply together.
    await expect(screen(page)).toContainText('Keine Angebote gefunden');
    // slice(1) drops the request made on opening the tab. The remaining two show that the search
    // keeps the chosen state, and both ask for page 1.
    expect((await listQueries(backend)).slice(1)).toEqual([
      { customerId: 'c1', status: '0', page: '1', pageSize: '50' },
      { customerId: 'c1', status: '0', search: 'AN-2026-0003', page: '1', pageSize: '50' },
    ]);
    // The customer's own tab shows the customer as plain text.
    await expect(screen(page).locator('tbody a')).toHaveCount(0);

    // goto loads the page anew, this time without a customer, so the list covers all quotes and
    // the name becomes a link to its customer.
    const all = listed(page);
    await page.goto('/admin/customers?shell=quotes');
    await all;
    await expect(screen(page).getByRole('heading', { name: 'Angebote' })).toBeVisible();
    await row(page, 'AN-2026-0003').getByRole('link', { name: 'Muster GmbH' }).click();
    await expect(page).toHaveURL('/admin/customers?id=c1');
  });
});
