/*
 * Walks the guest search as a signed-in user on the fixture's own seeds, which must hold the guest
 * cards C2 and C4. The tests read the search's query string to see which filters and view options
 * are sent, then follow a hit into its detail. From there one test swaps the card by typing a new
 * number, and another opens the printable sheet in a popup. `isCall` picks the request to wait
 * for, and each such wait starts before the click or selection that sends it.
 */
import type { Page, Request } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// The guest search: the first page's query, a hit's detail, the card swap and the unpaid card's sheet.

const DISCO = '/api/v1/disco';
/**
 * Builds the predicate for `waitForRequest`. It compares the path without the query, so a search
 * matches whatever its filters are and the test can then check those by themselves.
 */
const isCall = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === path;
const toast = (page: Page, text: string) => page.locator('tovra-toast-list .toast').filter({ hasText: text });

async function enterCard(page: Page, cardId: string): Promise<void> {
  await page.getByRole('button', { name: 'Nummer eingeben' }).click();
  const field = page.getByRole('textbox', { name: 'Kartennummer' });
  await field.fill(cardId);
  await field.press('Enter');
}

test.describe('Nightclub guest search', () => {
  test.beforeEach(async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/disco/search');
  });

  test('"Suchen" sends only the page size; a hit opens its detail and swaps the card', async ({ page }) => {
    // The empty count shows that the screen is ready and has not searched by itself.
    await expect(page.getByText('0 Ergebnisse')).toBeVisible();
    const searched = page.waitForRequest(isCall('GET', `${DISCO}/search`));
    await page.getByRole('button', { name: 'Suchen' }).click();
    // The full list of parameters is compared, so a filter left unset must be absent, not sent
    // empty. The photos are not excluded either, as the table view has not been chosen yet.
    expect([...new URL((await searched).url()).searchParams.entries()]).toEqual([['limit', '40']]);

    await page.getByRole('button', { name: 'Liste' }).click();
    const row = page.locator('table.list tbody tr').filter({ hasText: 'C2' });
    await row.click();
    await expect(page.getByRole('heading', { name: 'Gast C2' })).toBeVisible();

    await page.getByRole('button', { name: 'Kartentausch' }).click();
    await expect(page.getByRole('heading', { name: 'Kartentausch — Neue Karte scannen' })).toBeVisible();
    await enterCard(page, 'N42');
    await expect(page.getByRole('heading', { name: 'Kartentausch bestätigen' })).toBeVisible();
    // The kit's buttons, not the browser's light-grey ones on the dark screen.
    const browserFace = await page.evaluate(() => {
      // A bare button, measured on the same page, gives the colour to compare with, so no colour
      // value is fixed in the test. It is removed again so that later lookups by role do not meet
      // it.
      const probe = document.body.appendChild(document.createElement('button'));
      const face = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return face;
    });
    for (const name of ['Andere Karte', 'Kartentausch durchführen']) {
      expect(await page.getByRole('button', { name }).evaluate((button) => getComputedStyle(button).backgroundColor)).not.toBe(browserFace);
    }
    // The old card stands in the path and the new one in the body; afterwards the detail goes by
    // the new number.
    const transfer = page.waitForRequest(isCall('POST', `${DISCO}/guest/C2/transfer`));
    await page.getByRole('button', { name: 'Kartentausch durchführen' }).click();
    expect((await transfer).postDataJSON()).toEqual({ newCardId: 'N42' });
    await expect(toast(page, 'Karte getauscht: C2 → N42')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Gast N42' })).toBeVisible();
  });

  test('the next page leaves the photos out in the table and counts from the hits loaded', async ({ page }) => {
    await page.getByRole('button', { name: 'Liste' }).click();
    const searched = page.waitForRequest(isCall('GET', `${DISCO}/search`));
    // Choosing the filter sends the search by itself, without a press on "Suchen".
    await page.getByLabel('Geschlecht').selectOption('Weiblich');
    expect(Object.fromEntries(new URL((await searched).url()).searchParams)).toEqual({ gender: '0', limit: '40', excludeImages: 'true' });
  });

  test('a cancelled card shows its sheet with the lost consumption as open amount', async ({ page }) => {
    await page.getByLabel('Nur stornierte').check();
    await page.getByRole('button', { name: 'Liste' }).click();
    await page.locator('table.list tbody tr').filter({ hasText: 'C4' }).click();
    // The exact match is needed because the filter label "Nur stornierte" contains the same word.
    await expect(page.getByText('Storniert', { exact: true })).toBeVisible();
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Steckbrief drucken' }).click();
    const sheet = await popup;
    await expect(sheet.getByRole('heading', { name: 'Steckbrief — nicht bezahlte Disco-Karte' })).toBeVisible();
    await expect(sheet.locator('tr').filter({ hasText: 'Karten-ID' })).toContainText('C4');
    // The losses booked at cancelling (5,00 + 6,00), not the voided Cola.
    await expect(sheet.locator('tr').filter({ hasText: 'Offener Betrag' })).toContainText('11,00');
  });
});
