/*
 * Drives the hotel pages of the back office in a browser and checks both sides of each step: what
 * the page shows and which request it sends. The usual order is to start waiting for a request,
 * act, and only then await it, because a request sent before the wait begins would be missed.
 * Calendar and housekeeping run on a hotel day fixed before sign-in, so their dates can be written
 * out as literals. Faults planted in the backend give the slow, refused and failed answers.
 */
import { expect, signIn, test } from './fixtures';
import { isCall, playOnHotelDay, queryOf } from './hotel-day';

// The hotel's stays in the back office: reservations with check-in and out, the occupancy calendar,
// housekeeping and the hotel settings.

test.describe('reservations', () => {
  test('the status filter asks the server; a stay is checked in with the automatic room and then offers the check-out', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/hotel-reservations');
    const r1001 = page.locator('tr[data-reservation="R-1001"]');
    await expect(r1001).toContainText('2E + 1K');
    await expect(page.locator('tr[data-reservation="R-1003"]')).toContainText('2E');

    const pending = page.waitForRequest(isCall('GET', '/api/v1/hotel/reservations'));
    await page.getByLabel('Status').selectOption({ label: 'Ausstehend' });
    // The whole query string is compared, so the filter may send the status and nothing else:
    // "Ausstehend" goes out as 0.
    expect(queryOf(await pending)).toBe('?status=0');
    await expect(page.locator('tbody tr[data-reservation]')).toHaveCount(1);
    await page.getByLabel('Status').selectOption({ label: 'Alle Status' });

    await r1001.click();
    await expect(page).toHaveURL(/id=hres_1001/);
    await expect(page.getByRole('heading', { name: 'Reservierung R-1001' })).toBeVisible();
    await expect(page.getByTestId('status-badge')).toHaveText('Bestätigt');
    // No room is assigned yet. This empty value is the starting point for the check after the
    // check-in, where the same field must be filled.
    await expect(page.getByTestId('room-select')).toHaveValue('');

    await page.getByRole('tab', { name: 'Aktionen' }).click();
    await expect(page.getByText('Gast einchecken und Zimmer zuweisen.')).toBeVisible();
    const roomChoice = page.getByLabel('Zimmer zuweisen');
    await expect(roomChoice.locator('option').first()).toHaveText('-- Automatisch --');
    // The first option has just been found, so a count other than 1 means that rooms have loaded
    // beside it.
    await expect(roomChoice.locator('option')).not.toHaveCount(1);
    await expect(roomChoice).toHaveValue('');

    // Holds back the answer to this one check-in for 400 ms. Without the delay the page could move
    // on to the check-out before the disabled button is looked at.
    await backend.faults({ method: 'POST', path: '/api/v1/hotel/reservations/hres_1001/check-in', delayMs: 400, times: 1 });
    const checkIn = page.waitForRequest(isCall('POST', '/api/v1/hotel/reservations/hres_1001/check-in'));
    await page.getByRole('button', { name: 'Einchecken' }).click();
    // With the automatic choice the client names no room: the body is an empty object and the
    // server picks.
    expect((await checkIn).postDataJSON()).toEqual({});
    await expect(page.getByRole('button', { name: 'Einchecken' })).toBeDisabled();
    await expect(page.getByRole('heading', { name: 'Check-Out' })).toBeVisible();
    await expect(page.getByTestId('status-badge')).toHaveText('Eingecheckt');

    // The form now holds the room the server gave, so a save keeps it.
    await page.getByRole('tab', { name: 'Allgemein' }).click();
    await expect(page.getByTestId('room-select')).not.toHaveValue('');
    const saved = page.waitForRequest(isCall('PUT', '/api/v1/hotel/reservations/hres_1001'));
    await page.getByRole('button', { name: 'Speichern' }).click();
    // The server chose the room, so the check asks for the key and not for a particular id.
    expect((await saved).postDataJSON()).toHaveProperty('roomId');

    // The locator is resolved anew on each use, so the one made at the start finds the row again
    // after the detail view has closed.
    await page.getByRole('button', { name: 'Zurück' }).click();
    await expect(r1001).toContainText('Eingecheckt');
  });

  test('deleting asks to cancel the stay', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/hotel-reservations?id=hres_1001');
    await expect(page.getByRole('heading', { name: 'Reservierung R-1001' })).toBeVisible();
    await page.getByRole('button', { name: 'Löschen' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Reservierung löschen');
    await expect(dialog).toContainText('Reservierung "R-1001" wirklich stornieren?');
    // The wait begins only once the dialog is open. A DELETE sent by the first click would be
    // missed here and the test would time out, so this also shows that nothing is removed before
    // the confirmation.
    const removed = page.waitForRequest(isCall('DELETE', '/api/v1/hotel/reservations/hres_1001'));
    await dialog.getByRole('button', { name: 'Stornieren' }).click();
    await removed;
    await expect(page).not.toHaveURL(/id=/);
    await expect(page.locator('tr[data-reservation="R-1001"]')).toHaveCount(0);
  });
});

test.describe('calendar and housekeeping on 20.12.2026', () => {
  test.beforeEach(async ({ page, backend }) => {
    // The day has to be set before sign-in and before a test opens its page, because the expected
    // periods and queries below all count from 20.12.2026.
    await playOnHotelDay(page, backend);
    await signIn(page, backend);
  });

  test('a week from today asks up to the day after; a blocked day is red with its reason', async ({ page }) => {
    await page.goto('/admin/hotel-calendar');
    // The calendar opens with 14 days, both ends included: 12 from 20.12. to 31.12. and 2 in
    // January.
    await expect(page.getByTestId('period')).toHaveText('20.12.2026 - 02.01.2027');
    const week = page.waitForRequest(isCall('GET', '/api/v1/hotel/reservations/calendar'));
    // Without exact the name matches as a substring, so a longer label containing the word would
    // match as well.
    await page.getByRole('button', { name: 'Woche', exact: true }).click();
    // The end sent to the server is exclusive, the end shown is inclusive: a week from 20.12. asks
    // up to 27.12., shows 26.12. and has 7 day columns.
    expect(queryOf(await week)).toBe('?fromDate=2026-12-20&toDate=2026-12-27');
    await expect(page.getByTestId('period')).toHaveText('20.12.2026 - 26.12.2026');
    await expect(page.locator('thead th.day')).toHaveCount(7);

    const blocked = page.locator('[data-cell="room_202_2026-12-21"]');
    await expect(blocked).toHaveAttribute('title', 'Gesperrt: Wasserschaden');
    await expect(blocked).toHaveClass(/tone-danger/);
    const checkedIn = page.locator('[data-cell="room_101_2026-12-20"]');
    await expect(checkedIn).toHaveClass(/tone-ok/);

    const next = page.waitForRequest(isCall('GET', '/api/v1/hotel/reservations/calendar'));
    await page.getByRole('button', { name: 'Vor' }).click();
    // One step forward moves by the whole period. The new start is the former exclusive end,
    // 27.12., and seven days on gives 03.01., shown as 02.01.2027.
    expect(queryOf(await next)).toBe('?fromDate=2026-12-27&toDate=2027-01-03');
    await expect(page.getByTestId('period')).toHaveText('27.12.2026 - 02.01.2027');
  });

  test('the board moves a task on and generates tasks; the list filters by state', async ({ page }) => {
    await page.goto('/admin/hotel-housekeeping');
    const room102 = page.locator('[data-room="room_102"]');
    await expect(room102).toContainText('1. OG');
    await expect(page.locator('[data-room="room_001"]')).toContainText('0. OG');
    await expect(page.locator('[data-room="room_001"]')).toContainText('Keine Aufgabe');

    const started = page.waitForRequest(isCall('PUT', /\/api\/v1\/hotel\/housekeeping\/hk_1\/status$/));
    // One click causes two requests, so both waits are set up before it. The board was already on
    // screen, so its first read is over and only a new one for the same day can meet this wait.
    const reloaded = page.waitForRequest((request) => isCall('GET', '/api/v1/hotel/housekeeping/board')(request) && queryOf(request) === '?date=2026-12-20');
    await room102.getByRole('button', { name: 'Starten' }).click();
    // Starting a task sends status 1; the button then changes from "Starten" to "Erledigt", the
    // next step.
    expect((await started).postDataJSON()).toEqual({ status: 1 });
    await reloaded;
    await expect(room102.getByRole('button', { name: 'Erledigt' })).toBeVisible();

    const generated = page.waitForRequest(isCall('POST', '/api/v1/hotel/housekeeping/generate'));
    await page.getByRole('button', { name: 'Aufgaben generieren' }).click();
    expect((await generated).postDataJSON()).toEqual({});

    await page.getByRole('tab', { name: 'Aufgaben' }).click();
    await expect(page).toHaveURL(/tab=tasks/);
    const pending = page.waitForRequest(isCall('GET', '/api/v1/hotel/housekeeping'));
    await page.getByLabel('Status', { exact: true }).selectOption({ label: 'Erledigt' });
    // The list keeps the day of the board and adds the state; "Erledigt" is 2, one further than
    // the 1 sent on starting.
    expect(queryOf(await pending)).toBe('?date=2026-12-20&status=2');
    await expect(page.locator('tbody tr')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Prüfen' })).toBeVisible();
  });

  test('a task move refused inside a 200 answer says why and the board stays as the server has it', async ({ page, backend }) => {
    // The HTTP status is 200 and the refusal stands only in the body, so the client has to read
    // success and cannot rely on the status code.
    await backend.faults({ method: 'PUT', path: '/api/v1/hotel/housekeeping/hk_1/status', status: 200, body: { success: false, errorMessage: 'Zimmer ist gesperrt' } });
    await page.goto('/admin/hotel-housekeeping');
    const room102 = page.locator('[data-room="room_102"]');
    await room102.getByRole('button', { name: 'Starten' }).click();
    const refusal = page.getByRole('alertdialog', { name: 'Fehler beim Aktualisieren' });
    await expect(refusal).toContainText('Zimmer ist gesperrt');
    await refusal.getByRole('button', { name: 'OK' }).click();
    // After a successful move this button would read "Erledigt"; "Starten" shows that the refused
    // move left no trace on the board.
    await expect(room102.getByRole('button', { name: 'Starten' })).toBeVisible();
  });
});

test.describe('hotel settings', () => {
  test('the stored settings load, a change saves and leaving no longer asks', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/hotel-settings');
    const save = page.getByRole('button', { name: 'Speichern' });
    // The button is enabled once the settings have loaded; when the load fails it stays off, as
    // the next test shows. Waiting for it keeps the change below from being made on a form that is
    // still to be filled.
    await expect(save).toBeEnabled();
    await expect(page.getByLabel('Kurtaxe aktiviert')).toBeChecked();
    await page.getByLabel('Kurtaxe aktiviert').uncheck();
    await expect(page.getByText('Betrag pro Person/Nacht')).toHaveCount(0);
    const saved = page.waitForRequest(isCall('PUT', '/api/v1/hotel/config'));
    await save.click();
    const body = (await saved).postDataJSON() as Record<string, unknown>;
    // Settings that were not touched travel with the save too. toMatchObject compares only the
    // keys named here, so the missing amount needs its own check: with the tax switched off it is
    // left out of the body.
    expect(body).toMatchObject({ cityTaxEnabled: false, housekeepingMode: 1, registrationFormFields: ['fullName', 'nationality', 'idNumber'] });
    expect(body).not.toHaveProperty('cityTaxPerPersonPerNight');
    await expect(save).toBeEnabled();
  });

  test('a failed load says so and keeps "Speichern" off', async ({ page, backend }) => {
    // Ten failures instead of one, so that a repeated read does not get a good answer and enable
    // the button.
    await backend.faults({ method: 'GET', path: '/api/v1/hotel/config', status: 500, times: 10 });
    await signIn(page, backend);
    await page.goto('/admin/hotel-settings');
    await expect(page.getByRole('alert').filter({ hasText: 'konnten nicht geladen werden' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Speichern' })).toBeDisabled();
  });
});
