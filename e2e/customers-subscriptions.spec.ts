/*
 * Drives a seeded customer's subscriptions tab in the browser against the fixture backend, in one
 * test that runs from an empty list to a paused subscription. The steps build on each other: the
 * save needs the article line picked from the search, and the pause needs the saved subscription.
 * What the page shows is checked through locators, and what it sent through the requests the
 * backend recorded. The page's clock is installed at a fixed moment, so the proposed start date is
 * known in advance.
 */
import type { Page, Response } from '@playwright/test';
import { expect, seedOf, test } from './fixtures';
import { openTab } from './tab-steps';

// A customer's subscriptions against the fixture: a new one starts on the first of next month,
// takes a line from the article search and is saved; opened again it is paused for whole months.

const operational = seedOf('operational') as Record<string, unknown>;
/**
 * A December date makes the next month fall into the next year, so the expected start is
 * 2027-01-01. The string has no offset and is read as local time.
 */
const NOW = new Date('2026-12-15T10:00:00');
const BASE = '/api/v1/subscriptions';
const CUSTOMER = {
  id: 'c1',
  version: 1,
  customerNumber: 'K-100',
  firstName: 'Max',
  lastName: 'Muster',
  address: { street: 'Hauptstraße', houseNumber: '1', zipCode: '10115', city: 'Berlin', country: 'DE' },
  changedDate: '2026-12-01T10:00:00Z',
};
const ARTICLES = [{ id: 'a-wartung', name: 'Wartungspauschale', price: 119, taxRate: 19, isActive: true, groupId: 'ag-heiss', sortOrder: 1, version: 1 }];

const toasts = (page: Page) => page.locator('tovra-toast-list .toast');
const tab = (page: Page) => page.locator('tovra-customer-subscriptions');
/**
 * Only the path is compared, so a listing with query parameters still matches. The method check
 * keeps the POST that creates a subscription on the same path from counting as a listing.
 */
const isListing = (response: Response) => new URL(response.url()).pathname === BASE && response.request().method() === 'GET';
const listed = (page: Page) => page.waitForResponse(isListing);

test.describe('Customer subscriptions', () => {
  test('a new subscription is saved with an article line and then paused for whole months', async ({ page, backend }) => {
    await backend.seed('customers', [CUSTOMER]);
    await backend.seed('articles', ARTICLES);
    // The spread keeps the other operational settings as seeded and replaces just this switch.
    await backend.seed('operational', { ...operational, financeEnabled: true });
    await page.clock.install({ time: NOW });
    await openTab(page, backend, '/admin/customers?id=c1&tab=subscriptions', 'Abos', { expert: true, loads: isListing });
    await expect(tab(page)).toContainText('Keine Abos');

    await tab(page).getByRole('button', { name: 'Neues Abo' }).click();
    await expect(tab(page).getByLabel('Startdatum')).toHaveValue('2027-01-01');
    await expect(tab(page).getByLabel('Zahlungsziel (Tage)')).toHaveValue('14');

    await tab(page)
      .getByRole('tab', { name: /Positionen/ })
      .click();
    const description = tab(page).getByRole('textbox', { name: 'Artikel' });
    await description.fill('wart');
    const result = tab(page).getByRole('option', { name: /Wartungspauschale — 119,00/ });
    await expect(result).toBeVisible();
    // dispatchEvent sends the mousedown alone, without the mouseup and click of a real press, so
    // the option has to be taken on mousedown.
    await result.dispatchEvent('mousedown');
    await expect(description).toHaveValue('Wartungspauschale');
    // The gross list price becomes a net line price: 100,00 € net, 119,00 € gross.
    await expect(tab(page).locator('tfoot')).toContainText('100,00 €');
    await expect(tab(page).locator('tfoot')).toContainText('119,00 €');
    await page.screenshot({ path: test.info().outputPath('subscription-editor.png') });

    // The wait is set up before the click, because a listing answered earlier than the wait would
    // be missed.
    const reloaded = listed(page);
    await tab(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(toasts(page).filter({ hasText: 'Abo erstellt' })).toHaveCount(1);
    await reloaded;
    const [created] = await backend.requests({ method: 'POST', path: BASE });
    // toMatchObject ignores extra keys, so the absence of an end date needs a check of its own.
    expect(created?.body).not.toHaveProperty('endDate');
    expect(created?.body).toMatchObject({
      customerId: 'c1',
      name: 'Abo',
      startDate: '2027-01-01',
      positions: [{ description: 'Wartungspauschale', quantity: 1, unitPrice: 100, taxRate: 19, discountPercent: 0, articleId: 'a-wartung' }],
    });

    const row = tab(page).locator('tbody tr').filter({ hasText: 'Abo' });
    await expect(row).toContainText('Monatlich');
    await expect(row).toContainText('119,00 €');
    await row.click();
    await expect(tab(page)).toContainText('Lebenszyklus');
    await expect(tab(page)).toContainText('Abrechnungen: 0 / ∞');

    // A fraction is rounded to whole months: 2.6 becomes 3, both in the question of the dialog and
    // in the body that is sent.
    await tab(page).getByLabel('Monate').fill('2.6');
    await tab(page).getByRole('button', { name: 'Pausieren (Monate)' }).click();
    const dialog = page.getByRole('dialog', { name: 'Abo pausieren' });
    await expect(dialog).toContainText('"Abo" für 3 Monat(e) pausieren?');
    await dialog.getByRole('button', { name: 'Pausieren' }).click();
    await expect(toasts(page).filter({ hasText: 'Abo pausiert' })).toHaveCount(1);
    // Matching on the end of the path leaves the subscription's id open and drops the POST that
    // created it. The comparison with a one-element list also proves that the pause was sent once.
    const paused = (await backend.requests({ method: 'POST' })).filter((request) => request.path.endsWith('/pause-months'));
    expect(paused.map((request) => request.body)).toEqual([{ months: 3 }]);
    await expect(tab(page).locator('.subs__state')).toHaveText(/^pausiert bis \d{2}\.\d{2}\.\d{4}$/);
    await expect(tab(page).getByRole('button', { name: 'Wieder aufnehmen' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('subscription-lifecycle.png') });
  });
});
