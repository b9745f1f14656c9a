/*
 * Drives the requests tab of the back office's stock page in a browser and checks each step on the
 * page, in the request it sends, or in the backend's counts. The first test seeds two open
 * requests before the page loads and takes them through their whole life; the second starts from
 * the plain seed and builds a request in the form. Both go through `openRequests`, which returns
 * once the list has been answered. Waits for a request are set up before the click that causes it
 * and awaited afterwards, so a fast call is not missed.
 */
import type { Page, Request } from '@playwright/test';
import { callApi } from './fixture-api';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';

// The back office's side of a goods request: the cash desk's open request is picked, reset, booked
// and another one deleted; a new request is proposed from the rules of "Theke 1" and sent.

const BOOKINGS = '/api/v1/stock-bookings';
/**
 * Builds a predicate for `waitForRequest`. It compares the whole pathname, so a query string does
 * not matter, and `/status` or `/process` calls on the same booking do not match one another.
 */
const isCall = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === path;

/**
 * A seed record in status 0, which the tab shows as "Angefordert". It always moves one article
 * from `sysmain` to `theke1`, so a test can work out both stocks' new counts from `count` alone.
 */
const cashDeskRequest = (id: string, createdDate: string, articleId: string, articleName: string, count: number) => ({
  id,
  status: 0,
  createdDate,
  targetStock: 'theke1',
  workplaceName: 'Theke vorne',
  items: [{ src: 'sysmain', dest: 'theke1', articleId, articleName, count, bookingType: 0 }],
});

/**
 * Anything the list should show must be seeded before this call, because the list is read while
 * the page opens.
 */
async function openRequests(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend);
  // The POST that creates a request goes to the same path, so the method is checked as well.
  const loaded = page.waitForResponse((response) => new URL(response.url()).pathname === BOOKINGS && response.request().method() === 'GET');
  await page.goto('/admin/stock?tab=requests');
  await loaded;
}

/**
 * Reads a stock's count through the API with a login of its own, independent of what the page
 * shows. The result is undefined when the answer has no data or the article is not among the
 * stock's items, so a comparison with a number then fails.
 */
const countAt = async (backend: Backend, stockId: string, articleId: string): Promise<number | undefined> => {
  const { accessToken } = await backend.login();
  const answer = await callApi(backend, accessToken, 'GET', `/api/v1/stock-inventory/${stockId}`);
  return (answer.body.data?.items as { articleId: string; count: number }[] | undefined)?.find((item) => item.articleId === articleId)?.count;
};

test.describe('Stock requests tab', () => {
  test('a request from the cash desk is picked, reset and booked; another one is deleted', async ({ page, backend }) => {
    // The fixture's own bookings stay in the seed next to the two new ones. The count of two rows
    // below therefore also shows that none of them is listed as an open request.
    await backend.seed('stockBookings', [
      ...(seedOf('stockBookings') as unknown[]),
      cashDeskRequest('sb-cola', '2026-03-04T10:00:00', 'a-cola', 'Cola 0,33 l', 6),
      cashDeskRequest('sb-wasser', '2026-03-03T10:00:00', 'a-wasser', 'Mineralwasser 0,5 l', 4),
    ]);
    await openRequests(page, backend);
    const tab = page.locator('tovra-stock-requests-tab');
    const cola = tab.locator('[data-request="sb-cola"]');
    await expect(tab.locator('[data-request]')).toHaveCount(2);
    // `sb-cola` is dated a day after `sb-wasser` and is expected at the head of the list.
    await expect(tab.locator('[data-request]').first()).toHaveAttribute('data-request', 'sb-cola');
    await expect(cola.locator('tovra-status-badge')).toHaveText('Angefordert');
    // The row's text is matched across its cells: article, count, then the way from source to
    // target, with the stock ids shown by their names.
    await expect(cola.locator('tbody tr')).toHaveText([/Cola 0,33 l\s*6\s*Hauptlager → Theke 1/]);
    await expect(cola).toContainText('04.03.2026, 10:00');
    await page.screenshot({ path: test.info().outputPath('stock-requests-list.png'), fullPage: true });

    // Picking moves the request from status 0 to 120; resetting sends 0 again through the same
    // address. Each step needs its own wait, since a wait resolves with one matching request.
    const picked = page.waitForRequest(isCall('PUT', `${BOOKINGS}/sb-cola/status`));
    await cola.getByRole('button', { name: 'Kommissionieren' }).click();
    expect((await picked).postDataJSON()).toEqual({ status: 120 });
    await expect(tab.getByRole('status').filter({ hasText: 'Anforderung wird kommissioniert (In Lieferung).' })).toBeVisible();
    await expect(cola.locator('tovra-status-badge')).toHaveText('In Lieferung');
    // Once picked, the request no longer offers picking, so the step cannot be repeated from here
    // until it is reset.
    await expect(cola.getByRole('button', { name: 'Kommissionieren' })).toHaveCount(0);

    const reset = page.waitForRequest(isCall('PUT', `${BOOKINGS}/sb-cola/status`));
    await cola.getByRole('button', { name: 'Zurücksetzen' }).click();
    expect((await reset).postDataJSON()).toEqual({ status: 0 });
    await expect(cola.locator('tovra-status-badge')).toHaveText('Angefordert');

    const booked = page.waitForRequest(isCall('POST', `${BOOKINGS}/sb-cola/process`));
    await cola.getByRole('button', { name: 'Buchen' }).click();
    expect((await booked).postDataJSON()).toEqual({});
    await expect(tab).toContainText('Anforderung gebucht — der Bestand wurde übertragen.');
    await expect(cola).toHaveCount(0);
    // Six bottles have moved: the main stock goes from 24 to 18, "Theke 1" from 3 to 9. `countAt`
    // reads once without retrying, so this has to come after the page has confirmed the booking.
    expect([await countAt(backend, 'sysmain', 'a-cola'), await countAt(backend, 'theke1', 'a-cola')]).toEqual([18, 9]);

    const wasser = tab.locator('[data-request="sb-wasser"]');
    // The first tap just raises the question; the DELETE is awaited around the confirming button.
    await wasser.getByRole('button', { name: 'Löschen' }).click();
    await expect(wasser).toContainText('Wirklich löschen?');
    const deleted = page.waitForRequest(isCall('DELETE', `${BOOKINGS}/sb-wasser`));
    await wasser.getByRole('button', { name: 'Ja, löschen' }).click();
    await deleted;
    await expect(tab).toContainText('Anforderung gelöscht.');
    // The cola request was booked and this one deleted, so nothing open is left.
    await expect(tab).toContainText('Keine offenen Anforderungen.');
  });

  test('"Neue Anforderung" for "Theke 1" proposes from its rules and sends the request; leaving a filled form asks first', async ({ page, backend }) => {
    await openRequests(page, backend);
    const tab = page.locator('tovra-stock-requests-tab');
    await tab.getByRole('button', { name: 'Neue Anforderung' }).click();
    const target = tab.locator('#request-target');
    // An array in `toHaveText` fixes number and order of the options, so the main stock must not
    // be offered as a target.
    await expect(target.locator('option')).toHaveText(['– Lager wählen –', 'Theke 1']);

    // The proposal depends on the chosen stock's counts, so their answer is awaited before the
    // quantities are checked.
    const counts = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/stock-inventory/theke1');
    await target.selectOption('theke1');
    await counts;
    await expect(tab.getByLabel('Menge für Cola 0,33 l')).toHaveValue('17');
    await expect(tab.getByLabel('Menge für Mineralwasser 0,5 l')).toHaveValue('4');

    // An article added by search and removed again leaves the proposal as it was.
    const search = tab.getByRole('combobox', { name: 'Artikel hinzufügen' });
    await search.fill('pils');
    // Enter takes the option found, so the result list has to be there before the key is pressed.
    await expect(tab.getByRole('listbox').getByRole('option')).toHaveText([/Pils 0,4 l/]);
    await search.press('Enter');
    await expect(tab.getByLabel('Menge für Pils 0,4 l')).toHaveValue('1');
    await tab.getByRole('button', { name: 'Position Pils 0,4 l entfernen' }).click();
    await page.screenshot({ path: test.info().outputPath('stock-requests-form.png'), fullPage: true });

    // Changing the tab with a filled form must raise the dialog. "Abbrechen" stays: the address
    // and the proposed 17 are unchanged.
    await page.getByRole('tab', { name: 'Bestand' }).click();
    const dialog = page.locator('tovra-unsaved-dialog');
    await expect(dialog).toContainText('Ungespeicherte Änderungen');
    await dialog.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(page).toHaveURL(/tab=requests/);
    await expect(tab.getByLabel('Menge für Cola 0,33 l')).toHaveValue('17');

    const sent = page.waitForRequest(isCall('POST', BOOKINGS));
    await tab.getByRole('button', { name: 'Anforderung senden' }).click();
    // The comparison covers the complete body, so a leftover Pils line from the search above would
    // fail it.
    expect((await sent).postDataJSON()).toEqual({
      items: [
        { src: 'sysmain', dest: 'theke1', articleId: 'a-cola', articleName: 'Cola 0,33 l', count: 17, bookingType: 0 },
        { src: 'sysmain', dest: 'theke1', articleId: 'a-wasser', articleName: 'Mineralwasser 0,5 l', count: 4, bookingType: 0 },
      ],
      targetStock: 'theke1',
    });
    await expect(tab).toContainText('Anforderung wurde angelegt — das Hauptlager kann jetzt kommissionieren.');
    const created = tab.locator('[data-request]');
    // One row is enough proof because this test seeds no open requests of its own.
    await expect(created).toHaveCount(1);
    await expect(created.locator('tovra-status-badge')).toHaveText('Angefordert');
    await expect(created.locator('tbody tr')).toHaveCount(2);
  });
});
