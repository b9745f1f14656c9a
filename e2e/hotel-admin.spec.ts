/*
 * Works through the back-office pages for rate plans, rooms and room types in a browser. Each test
 * signs in, opens a list or goes straight to a record through the id in the URL, changes something
 * and checks both the request and the view afterwards. Records are normally saved with a button,
 * but a room's status is sent as soon as it is picked. Returning to the list is used to confirm
 * what was really kept.
 */
import type { Page, Request } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// The hotel's back-office lists with their detail views: rate plans, rooms and their status, room types.

const isCall = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === path;
/**
 * Finds a control through the text of its surrounding field and takes the first input, select or
 * textarea in it. The text matches as a substring, so a label contained in another one may pick
 * whichever comes first.
 */
const field = (page: Page, label: string) => page.locator('.kit-field', { hasText: label }).locator('input, select, textarea').first();

test.describe('rate plans', () => {
  test('a new plan starts with its defaults; saved with surcharges of 0 it sends none of them and gets its id in the URL', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/hotel-rate-plans?id=new');
    await expect(page.getByRole('heading', { name: 'Neuer Tarif' })).toBeVisible();
    // These defaults are not touched again and must reappear as minNights 1 and baseOccupancy 2 in
    // the request.
    await expect(field(page, 'Min. Nächte')).toHaveValue('1');
    await expect(field(page, 'Basisbelegung')).toHaveValue('2');

    await field(page, 'Name').fill('Frühbucher');
    await field(page, 'Zimmertyp').selectOption({ label: 'Doppelzimmer' });
    await page.getByRole('tab', { name: 'Aufschläge' }).click();
    // Pairs of label and displayed zero: percentages show one decimal, prices two.
    for (const [label, shown] of [
      ['Wochenend-Aufschlag (%)', '0,0'],
      ['Feiertags-Aufschlag (%)', '0,0'],
      ['Preis pro Zusatzperson', '0,00'],
      ['Frühstückspreis', '0,00'],
    ]) {
      await expect(field(page, label)).toHaveValue(shown);
    }

    const created = page.waitForRequest(isCall('POST', '/api/v1/hotel/rate-plans'));
    await page.getByRole('button', { name: 'Speichern' }).click();
    const body = (await created).postDataJSON() as Record<string, unknown>;
    // The exact comparison covers absent keys as well: the two percentages and the breakfast price
    // are missing, while extraPersonPrice is sent as 0.
    expect(body).toEqual({ name: 'Frühbucher', roomTypeId: 'rt_double', seasons: [], extraPersonPrice: 0, baseOccupancy: 2, minNights: 1 });

    // Saving replaces id=new with the id the server assigned, so the page now stands on a stored
    // record.
    await expect(page).toHaveURL(/[?&]id=rp_[0-9a-f]+/);
    await expect(page.getByRole('heading', { name: 'Frühbucher' })).toBeVisible();
    // The new plan takes its place in the list at once, as the fourth of four.
    await expect(page.getByTestId('counter')).toHaveText('4 / 4');
    await expect(page.getByText('Info')).toBeVisible();
  });

  test("the list counts each plan's seasons; the season editor adds and removes rows; leaving unsaved keeps the plan", async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/hotel-rate-plans');
    // The locator is evaluated on each use, so it also serves for the list after the return at the
    // end.
    const standard = page.getByRole('row', { name: /Standardtarif/ });
    await expect(standard).toContainText('Doppelzimmer');
    await expect(standard).toContainText('2 Saison(s)');
    await expect(page.getByRole('row', { name: /Einzel flexibel/ })).toContainText('0 Saison(s)');

    // Capitals are typed on purpose: the search has to ignore case. It is cleared afterwards
    // because the filter would hide the row clicked next.
    await page.getByRole('searchbox', { name: 'Suche', exact: true }).fill('FAMILIE');
    await expect(page.locator('tbody tr')).toHaveCount(1);
    await page.getByRole('searchbox', { name: 'Suche', exact: true }).fill('');
    await standard.click();
    await expect(page).toHaveURL(/id=rp_standard/);
    await page.getByRole('tab', { name: 'Saisonpreise' }).click();
    await expect(page.getByTestId('season')).toHaveCount(2);
    await page.getByRole('button', { name: 'Saison hinzufügen' }).click();
    await expect(page.getByTestId('season')).toHaveCount(3);
    // After each removal the remaining rows move up, so clicking the first button three times
    // empties the list of two stored seasons and one new row.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Saison entfernen' }).first().click();
    await expect(page.getByText('Keine Saisonpreise definiert')).toBeVisible();

    // Leaving asks about the removed seasons: "Abbrechen" stays with them, "Nein" drops them.
    const question = page.getByRole('alertdialog', { name: 'Ungespeicherte Änderungen' });
    await page.getByRole('button', { name: 'Zurück' }).click();
    await question.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(page).toHaveURL(/id=rp_standard/);
    await expect(page.getByText('Keine Saisonpreise definiert')).toBeVisible();
    // The first question was cancelled, so leaving a second time must ask again.
    await page.getByRole('button', { name: 'Zurück' }).click();
    await question.getByRole('button', { name: 'Nein' }).click();
    await expect(page).not.toHaveURL(/id=/);
    // Two seasons in the list show that the removals never reached the stored plan.
    await expect(standard).toContainText('2 Saison(s)');
  });
});

test.describe('rooms', () => {
  test('the floor select lists each floor once; a status picked is sent at once and shown in the badge and the list', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/hotel-rooms');
    const floors = page.getByRole('combobox', { name: 'Stockwerk' });
    // Seven rooms lie on three floors; the exact list fails if a floor appears once per room.
    await expect(floors.locator('option')).toHaveText(['Alle Stockwerke', 'Stockwerk 0', 'Stockwerk 1', 'Stockwerk 2']);
    await floors.selectOption({ label: 'Stockwerk 0' });
    await expect(page.locator('tbody tr')).toHaveCount(2);
    await floors.selectOption({ label: 'Alle Stockwerke' });
    await expect(page.locator('tbody tr')).toHaveCount(7);

    // Anchored to the start, so that 001 elsewhere in a row does not match.
    await page.getByRole('row', { name: /^001/ }).click();
    // In the record bar, beside the heading.
    const badge = page.locator('tovra-record-detail .nav-bar').getByTestId('status-badge');
    await expect(badge).toHaveText('Verfügbar');
    // No save button is pressed in this test; choosing the option alone must trigger the request,
    // so the wait has to stand before it.
    const change = page.waitForRequest(isCall('PUT', '/api/v1/hotel/rooms/room_001/status'));
    await field(page, 'Status').selectOption({ label: 'Wartung' });
    expect((await change).postDataJSON()).toEqual({ status: 3 });
    await expect(badge).toHaveText('Wartung');

    await page.getByRole('button', { name: 'Zurück' }).click();
    await expect(page.getByRole('row', { name: /^001/ })).toContainText('Wartung');
  });

  test('a status change the server refuses says so in the error dialog and the select shows the status kept', async ({ page, backend }) => {
    await signIn(page, backend);
    // Answers inside the browser, so the back-end never sees the change and the room keeps its
    // status. The refusal has status 200 and shows only in success: false.
    await page.route('**/api/v1/hotel/rooms/room_101/status', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ success: false, errorMessage: 'Zimmer ist belegt.' }) }),
    );
    await page.goto('/admin/hotel-rooms?id=room_101');
    await expect(page.getByRole('heading', { name: '101' })).toBeVisible();
    await field(page, 'Status').selectOption({ label: 'Verfügbar' });
    const dialog = page.getByRole('alertdialog', { name: 'Fehler beim Statuswechsel' });
    await expect(dialog).toContainText('Zimmer ist belegt.');
    // The select had already moved to "Verfügbar" and must return to value 1, which the badge
    // shows as "Belegt".
    await expect(field(page, 'Status')).toHaveValue('1');
    await expect(page.getByTestId('status-badge')).toHaveText('Belegt');
  });

  test('a room is deleted after the question; the list view shows without it', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/hotel-rooms?id=room_202');
    await page.getByRole('button', { name: 'Löschen' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Zimmer löschen');
    await expect(dialog).toContainText('"202" wirklich löschen?');
    // Searched inside the dialog, because the page behind it has a button of the same name.
    await dialog.getByRole('button', { name: 'Löschen' }).click();
    await expect(page).not.toHaveURL(/id=/);
    // Seven rooms less the deleted one.
    await expect(page.locator('tbody tr')).toHaveCount(6);
  });
});

test.describe('room types', () => {
  test('amenities are added trimmed and once, removed by their cross, and saved with the type', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/hotel-room-types');
    await page.getByRole('row', { name: /^Doppelzimmer/ }).click();
    await page.getByRole('tab', { name: 'Ausstattung' }).click();
    const box = page.getByPlaceholder('Neue Ausstattung hinzufügen...');
    // The spaces around the word must be gone in the list further down.
    await box.fill('  Safe  ');
    await box.press('Enter');
    await box.fill('WLAN');
    await page.getByRole('button', { name: 'Hinzufügen' }).click();
    // WLAN is already in the list, so it is not added a second time and the text stays in the box.
    await expect(box).toHaveValue('WLAN');
    await page.getByRole('button', { name: 'Minibar entfernen' }).click();
    await expect(page.getByTestId('amenity')).toHaveText(['WLAN', 'Balkon', 'Safe']);

    const saved = page.waitForRequest(isCall('PUT', '/api/v1/hotel/room-types/rt_double'));
    await page.getByRole('button', { name: 'Speichern' }).click();
    // Other fields of the body may vary, but the array has to match in length and order, which
    // puts the new entry last.
    expect((await saved).postDataJSON()).toMatchObject({ name: 'Doppelzimmer', defaultAmenities: ['WLAN', 'Balkon', 'Safe'] });
    await page.getByRole('button', { name: 'Zurück' }).click();
    await expect(page.getByRole('row', { name: /^Doppelzimmer/ })).toContainText('WLAN, Balkon, Safe');
  });
});
