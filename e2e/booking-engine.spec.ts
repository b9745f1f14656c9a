/*
 * Drives the back office pages in a browser, checking both what they show and what they send to
 * the `/api/v1/booking` endpoints. Tests sign in through the fixtures, open an admin URL and work
 * through the small locator helpers. Wherever a request matters, the wait for it is set up before
 * the click that causes it and awaited afterwards, since a request sent before the wait began
 * would be missed. The parsed request body is then compared, and the page is checked for the state
 * that follows from the answer.
 */
import type { Page, Request } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// The booking engine's back office: the table reservation day plan, the settings with write-only secrets,
// the packages and the bookings.

const isCall = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === path;
/**
 * `hasText` matches a substring and ignores case, so "Name" would also match a field labelled
 * "Markenname". `first()` then takes the earliest control in document order, so a new field placed
 * ahead with a similar label can change which input a test fills.
 */
const field = (scope: Page | ReturnType<Page['locator']>, label: string) => scope.locator('.kit-field', { hasText: label }).locator('input, select, textarea').first();
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * The pattern fits more than one panel title, and a locator is looked up anew on each use. The
 * same constant can therefore be used before and after a save.
 */
const reservationPanel = (page: Page) => page.getByRole('complementary', { name: /Reservierung/ });

test.describe('table reservation day plan', () => {
  test('a click at the middle of a table row proposes 16:00 to 18:00 there; saved, the panel edits it', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/table-reservations');
    const area = page.locator('[data-table="t-1"] [data-testid="hour-area"]');
    // Waiting for the existing block makes sure the day has loaded before the row is measured, and
    // sets the starting count for the check at the end.
    await expect(area.getByTestId('block')).toHaveCount(1);
    // `boundingBox` gives null for an element that is not visible, hence the explicit error below.
    const box = await area.boundingBox();
    if (!box) throw new Error('no hour area');
    // The position is relative to the area's top left corner. Half the width has to land on 16:00,
    // so a change to the hours the timeline covers moves the expected times.
    await area.click({ position: { x: box.width / 2, y: box.height / 2 } });

    const panel = reservationPanel(page);
    await expect(panel.getByRole('heading', { name: 'Neue Reservierung' })).toBeVisible();
    await expect(field(panel, 'Von')).toHaveValue('16:00');
    await expect(field(panel, 'Bis')).toHaveValue('18:00');
    await expect(field(panel, 'Tisch')).toHaveValue('t-1');
    // A reservation that is not saved yet offers nothing to delete.
    await expect(panel.getByRole('button', { name: 'Löschen' })).toHaveCount(0);

    await field(panel, 'Gast').fill('Frau Ott');
    // Registered before the click, because the request may already be on its way when `click`
    // returns.
    const created = page.waitForRequest(isCall('POST', '/api/v1/booking/table-reservations'));
    await panel.getByRole('button', { name: 'Speichern' }).click();
    const body = (await created).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ tableId: 't-1', timeFrom: '16:00', timeTo: '18:00', guestName: 'Frau Ott', persons: 2 });
    // `toMatchObject` tolerates extra keys, so the sorted key list is what rules out additional
    // fields. It also covers `date`, which is checked for presence but not for its value.
    expect(Object.keys(body).sort()).toEqual(['date', 'guestName', 'persons', 'tableId', 'timeFrom', 'timeTo']);

    await expect(panel.getByRole('heading', { name: 'Reservierung bearbeiten' })).toBeVisible();
    await expect(panel.getByTestId('status-badge')).toHaveText('Ausstehend');
    // One block from the fixture plus the new one, without reloading the page.
    await expect(area.getByTestId('block')).toHaveCount(2);
  });

  test('"Platzieren" sends status 2 and the panel follows; the list names tables and shows "-" without one', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/table-reservations');
    await page.locator('[data-table="t-2"]').getByTestId('block').click();
    const panel = reservationPanel(page);
    await expect(panel.getByTestId('status-badge')).toHaveText('Bestätigt');
    // Given an array, `toHaveText` checks the number of buttons and their order as well as their
    // labels.
    await expect(panel.locator('.status-actions button')).toHaveText(['Platzieren', 'Stornieren', 'No-Show']);

    const status = page.waitForRequest(isCall('PUT', '/api/v1/booking/table-reservations/btr_confirmed/status'));
    await panel.getByRole('button', { name: 'Platzieren' }).click();
    // An exact comparison: the status change carries the number alone, not the whole reservation.
    expect((await status).postDataJSON()).toEqual({ status: 2 });
    await expect(panel.getByTestId('status-badge')).toHaveText('Platziert');
    // The offered actions depend on the status: once placed, "Platzieren" gives way to
    // "Abschließen", while the other two stay.
    await expect(panel.locator('.status-actions button')).toHaveText(['Abschließen', 'Stornieren', 'No-Show']);

    await page.getByRole('button', { name: 'Liste' }).click();
    await expect(page.getByRole('row', { name: /Herr Adler/ })).toContainText('Tisch 2');
    await expect(page.getByRole('row', { name: /Herr Adler/ })).toContainText('Platziert');
    // `nth` counts from zero, so this is the fourth cell, which holds the table name. A
    // reservation without a table must show a dash there and not an empty cell.
    await expect(
      page
        .getByRole('row', { name: /Gruppe Schneider/ })
        .locator('td')
        .nth(3),
    ).toHaveText('-');
  });

  test('a save the server refuses shows its message, and the panel stays as typed', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/table-reservations');
    await expect(page.getByTestId('timeline')).toBeVisible();
    // `exact` keeps the name from matching longer button labels that contain it.
    await page.getByRole('button', { name: 'Neue Reservierung', exact: true }).click();
    const panel = reservationPanel(page);
    await field(panel, 'Gast').fill('Herr Kurz');
    // Table t-2 is chosen because it already has a reservation. The times stay as proposed, so the
    // refusal depends on that proposal overlapping 19:00 to 21:00.
    await field(panel, 'Tisch').selectOption('t-2');
    await panel.getByRole('button', { name: 'Speichern' }).click();
    const error = page.getByRole('alertdialog', { name: 'Fehler beim Speichern' });
    await expect(error).toContainText('Der Tisch ist von 19:00 bis 21:00 bereits reserviert.');
    await error.getByRole('button').last().click();
    // The message has to be gone before the panel is checked, so the checks below describe what
    // the user returns to.
    await expect(error).toHaveCount(0);
    await expect(panel.getByRole('heading', { name: 'Neue Reservierung' })).toBeVisible();
    // The typed guest name proves that the refusal neither closed nor reset the form.
    await expect(field(panel, 'Gast')).toHaveValue('Herr Kurz');
  });

  test('the next day and "Heute" load their calendars', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/table-reservations');
    await expect(page.locator('[data-table="t-1"]').getByTestId('block')).toHaveText(/Familie Berg/);
    // Compares the path without method or query, so the test does not depend on how the day is
    // passed.
    const next = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/v1/booking/table-reservations/calendar');
    await page.getByRole('button', { name: 'Nächster Tag' }).click();
    await next;
    await expect(page.locator('[data-table="t-1"]').getByTestId('block')).toHaveText(/Herr Jansen/);
    // The way back is judged by the guest shown, not by a request.
    await page.getByRole('button', { name: 'Heute' }).click();
    await expect(page.locator('[data-table="t-1"]').getByTestId('block')).toHaveText(/Familie Berg/);
  });
});

test.describe('booking settings', () => {
  test('a stored Google secret shows "(gesetzt)"; saving sends no secret and no presence flag', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/booking-settings');
    // The button is enabled once the settings have loaded, so this wait keeps the following steps
    // from working on an unfilled form.
    await expect(page.getByRole('button', { name: 'Speichern' })).toBeEnabled();
    await page.getByRole('tab', { name: 'Gäste-Auth' }).click();
    // The secret itself does not come back to the form: the placeholder tells that one is stored,
    // and the value stays empty. The Apple field shows the contrasting case, with its ordinary
    // placeholder.
    await expect(page.getByTestId('google-secret')).toHaveAttribute('placeholder', '(gesetzt)');
    await expect(page.getByTestId('google-secret')).toHaveValue('');
    await expect(page.getByTestId('apple-secret')).toHaveAttribute('placeholder', 'Apple Client Secret');

    await page.getByRole('tab', { name: 'Zeitfenster' }).click();
    // The second slot, matching index 1 of `timeSlots` in the body checked below.
    const abend = page.getByTestId('slot-row').nth(1);
    await abend.getByRole('button', { name: 'Mo' }).click();
    await page.getByRole('tab', { name: 'Branding' }).click();
    // An emptied text field must be left out of the body, not sent as an empty string.
    await field(page, 'Markenname').fill('');

    const saved = page.waitForRequest(isCall('PUT', '/api/v1/booking/config'));
    await page.getByRole('button', { name: 'Speichern' }).click();
    const body = (await saved).postDataJSON() as Record<string, unknown>;
    expect(body).not.toHaveProperty('googleClientSecret');
    expect(body).not.toHaveProperty('brandName');
    // Flags that tell whether a secret is stored begin with "has" and are read-only information,
    // so none may travel back with the save.
    expect(Object.keys(body).filter((key) => key.startsWith('has'))).toEqual([]);
    expect(body['googleClientId']).toBe('1234-gasthaus.apps.googleusercontent.com');
    // The click on "Mo" completes the week. `toEqual` compares order too, so the added day must
    // end up in its ascending place and not at the end.
    expect((body['timeSlots'] as { weekDays: number[] }[])[1].weekDays).toEqual([1, 2, 3, 4, 5, 6, 7]);

    // Leaving the secret out of the save must not clear it, so the field still reports a stored
    // one.
    await page.getByRole('tab', { name: 'Gäste-Auth' }).click();
    await expect(page.getByTestId('google-secret')).toHaveAttribute('placeholder', '(gesetzt)');
  });

  test('a new Apple secret is sent once, then the field is empty and shows "(gesetzt)"', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/booking-settings');
    await page.getByRole('tab', { name: 'Gäste-Auth' }).click();
    await page.getByTestId('apple-secret').fill('apple-neu');
    const saved = page.waitForRequest(isCall('PUT', '/api/v1/booking/config'));
    await page.getByRole('button', { name: 'Speichern' }).click();
    expect((await saved).postDataJSON()).toMatchObject({ appleClientSecret: 'apple-neu' });
    // After the save the typed secret leaves the form, and the placeholder switches to the stored
    // state, as for the Google secret above.
    await expect(page.getByTestId('apple-secret')).toHaveValue('');
    await expect(page.getByTestId('apple-secret')).toHaveAttribute('placeholder', '(gesetzt)');
  });

  test('after a failed load "Speichern" stays disabled, so no defaults overwrite the stored settings', async ({ page, backend }) => {
    await signIn(page, backend);
    // The route has to be in place before the page is opened. It fails the GET with status 200 and
    // `success: false`, so the page must read the envelope and not just the HTTP status. Other
    // methods pass through to the backend.
    await page.route('**/api/v1/booking/config', (route) =>
      route.request().method() === 'GET' ? route.fulfill({ status: 200, json: { success: false, errorMessage: 'nicht verfügbar' } }) : route.continue(),
    );
    await page.goto('/admin/booking-settings');
    // Shows that the form itself has rendered despite the failed load, so the button is checked on
    // a usable-looking page.
    await expect(page.getByText('Feature-Toggles')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Speichern' })).toBeDisabled();
  });
});

test.describe('booking packages', () => {
  test('a package edited is saved without table groups; a new one is created with none and its id goes into the URL', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/booking-packages');
    await page.getByRole('searchbox', { name: 'Suche', exact: true }).fill('buffet');
    await expect(page.locator('tbody tr')).toHaveCount(1);
    await page.getByRole('row', { name: /Sonntagsbrunch/ }).click();
    await expect(page).toHaveURL(/id=bp_brunch/);
    // The counter follows the filtered list: the search left one row, so the detail view counts 1
    // of 1 and not all packages.
    await expect(page.getByTestId('counter')).toHaveText('1 / 1');
    await field(page, 'Name').fill('Brunch am Sonntag');
    const updated = page.waitForRequest(isCall('PUT', '/api/v1/booking/packages/bp_brunch'));
    await page.getByRole('button', { name: 'Speichern' }).click();
    const body = (await updated).postDataJSON() as Record<string, unknown>;
    // The edit page leaves the table groups out of an update, while a new package below sends an
    // empty list.
    expect(body).not.toHaveProperty('tableGroupIds');
    // The second item has no `articleId`: it is a free entry known by its name, and the key must
    // be absent from the body. `toEqual` also fixes the order of the items.
    expect(body['items']).toEqual([
      { articleId: 'art_sekt', name: 'Glas Sekt', quantity: 1, price: 4.5 },
      { name: 'Kaffee satt', quantity: 1, price: 3.9 },
    ]);
    await expect(page.getByRole('heading', { name: 'Brunch am Sonntag' })).toBeVisible();

    await page.getByRole('button', { name: 'Zurück' }).click();
    await page.getByRole('button', { name: 'Neues Paket' }).click();
    // `id=new` marks an unsaved package in the URL until the server has assigned an id.
    await expect(page).toHaveURL(/id=new/);
    await field(page, 'Name').fill('Cocktailkurs');
    await page.getByRole('tab', { name: 'Artikel' }).click();
    await expect(page.getByText('Keine Artikel')).toBeVisible();
    await page.getByRole('button', { name: 'Artikel hinzufügen' }).click();
    await page.getByRole('textbox', { name: 'Name' }).fill('Mojito');
    const created = page.waitForRequest(isCall('POST', '/api/v1/booking/packages'));
    await page.getByRole('button', { name: 'Speichern' }).click();
    // Only the two names were typed. Type 2, tax rate 19, quantity 1 and price 0 are the form's
    // defaults, so a change to those defaults shows up here.
    expect((await created).postDataJSON()).toMatchObject({ name: 'Cocktailkurs', type: 2, taxRate: 19, tableGroupIds: [], items: [{ name: 'Mojito', quantity: 1, price: 0 }] });
    // Requires the `bp_` prefix, so the earlier `id=new` cannot satisfy it.
    await expect(page).toHaveURL(/id=bp_[0-9a-f]+/);
    await expect(page.getByRole('heading', { name: 'Cocktailkurs' })).toBeVisible();
    // Saving happened on the "Artikel" tab, yet the created package opens on the first tab.
    await expect(page.getByRole('tab', { name: 'Allgemein' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Info')).toBeVisible();
  });

  test('deleting asks first and leaves the list', async ({ page, backend }) => {
    await signIn(page, backend);
    // Opening by id in the URL goes straight to the detail view, without a click in the list.
    await page.goto('/admin/booking-packages?id=bp_zimmer');
    await expect(page.getByTestId('inactive-badge')).toHaveText('Inaktiv');
    await page.getByRole('button', { name: 'Löschen' }).click();
    await expect(dialog(page)).toContainText('Buchungspaket "Wochenende zu zweit" wirklich löschen?');
    const removed = page.waitForRequest(isCall('DELETE', '/api/v1/booking/packages/bp_zimmer'));
    // Scoped to the dialog, because the page behind it has a "Löschen" button of its own.
    await dialog(page).getByRole('button', { name: 'Löschen' }).click();
    await removed;
    // Losing the id from the URL means the detail view has closed and the list is back.
    await expect(page).not.toHaveURL(/id=/);
    await expect(page.locator('tbody tr')).toHaveCount(2);
  });
});

test.describe('bookings', () => {
  test('the status filter asks the server; a pending booking is confirmed, then cancelled', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/bookings');
    await expect(page.locator('tbody tr')).toHaveCount(6);
    // A booking without a date shows a dash in the fourth column. The row of B-2026-0041 below
    // shows the same column filled.
    await expect(
      page
        .getByRole('row', { name: /B-2026-0042/ })
        .locator('td')
        .nth(3),
    ).toHaveText('-');
    // Dates in German notation.
    await expect(
      page
        .getByRole('row', { name: /B-2026-0041/ })
        .locator('td')
        .nth(3),
    ).toHaveText(/^\d{2}\.\d{2}\.\d{4}$/);

    // The prefix match catches the request, and the comparison of `search` below then makes sure
    // that no further parameter follows. Status 0 is falsy in JavaScript, so a plain truth check
    // in the client would drop exactly this filter.
    const filtered = page.waitForRequest((request) => request.url().includes('/api/v1/booking/bookings?status=0'));
    await page.getByRole('combobox', { name: 'Status' }).selectOption({ label: 'Ausstehend' });
    expect(new URL((await filtered).url()).search).toBe('?status=0');
    await expect(page.locator('tbody tr')).toHaveCount(2);

    await page.getByRole('row', { name: /B-2026-0041/ }).click();
    await expect(page.getByRole('heading', { name: 'Buchung B-2026-0041' })).toBeVisible();
    // An existing booking is for reading: its fields are locked and there is no save button, which
    // leaves the status actions as the way to change it.
    await expect(field(page, 'Name')).not.toBeEditable();
    await expect(page.getByRole('button', { name: 'Speichern' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Bestätigen' }).click();
    await expect(dialog(page)).toContainText('Buchung "B-2026-0041" bestätigen?');
    const confirmed = page.waitForRequest(isCall('POST', '/api/v1/booking/bookings/bk_pending/confirm'));
    await dialog(page).getByRole('button', { name: 'Bestätigen' }).click();
    // Confirming sends an empty JSON object: the booking is named by the path alone.
    expect((await confirmed).postDataJSON()).toEqual({});
    await expect(page.getByTestId('status-badge')).toHaveText('Bestätigt');
    await expect(page.getByTestId('confirmation-sent')).toBeVisible();
    // Count 0 covers the page and the dialog together, so the dialog must have closed as well.
    await expect(page.getByRole('button', { name: 'Bestätigen' })).toHaveCount(0);

    // Cancelling remains possible after confirmation, so one booking can run through both steps.
    await page.getByRole('button', { name: 'Stornieren' }).click();
    await expect(dialog(page)).toContainText('Buchung "B-2026-0041" wirklich stornieren?');
    const cancelled = page.waitForRequest(isCall('POST', '/api/v1/booking/bookings/bk_pending/cancel'));
    await dialog(page).getByRole('button', { name: 'Stornieren' }).click();
    await cancelled;
    await expect(page.getByTestId('status-badge')).toHaveText('Storniert');
    await expect(page.getByRole('button', { name: 'Stornieren' })).toHaveCount(0);
  });

  test('a booking entered by hand is sent without empty fields and opens saved', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/bookings?id=new');
    await expect(page.getByRole('heading', { name: 'Neue Buchung' })).toBeVisible();
    await expect(page.getByTestId('status-badge')).toHaveText('Ausstehend');
    await field(page, 'Name').fill('Herr Roth');
    await field(page, 'Telefon').fill('0151 111');
    const created = page.waitForRequest(isCall('POST', '/api/v1/booking/bookings'));
    await page.getByRole('button', { name: 'Speichern' }).click();
    // The exact comparison is the point here: fields left blank must be missing, not sent as empty
    // strings or null. Type 0, two persons, source 0 and the empty package list come from the
    // form.
    expect((await created).postDataJSON()).toEqual({ type: 0, guestName: 'Herr Roth', guestPhone: '0151 111', persons: 2, source: 0, packageIds: [] });
    // The fixture's bookings reach number 0042, so the next one is 0043. The year is left open in
    // the pattern.
    await expect(page.getByRole('heading', { name: /^Buchung B-\d{4}-0043$/ })).toBeVisible();
    await expect(page).toHaveURL(/id=bk_[0-9a-f]+/);
  });
});
