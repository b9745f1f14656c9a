/*
 * Works through the staff page in the browser and compares what the user sees with the requests
 * that leave it. Most cases open the page through openStaffPage, either on the list or directly on
 * a record by its id in the address, edit fields by name and save from the navigation bar. Where a
 * request body matters, the wait for it is created before the click and awaited after it, since a
 * request already sent would not be caught. The address is part of the tested state as well: its
 * id and tab parameters must agree with the record or report on view.
 */
import { expect, test } from './fixtures';
import { STAFF, control, detailTab, editor, isCall, listRow, navBar, navTitle, openStaffPage, query, toast } from './staff-steps';

// The staff editor: creating a member with roles that preset the rights, the required names, a new password
// sent once, the second-factor reset, and the unsaved-changes question on the way to the report.

test.describe('Staff editor', () => {
  test('creates a member whose ticked roles preset the rights', async ({ page, backend }) => {
    await openStaffPage(page, backend);
    await page.getByRole('button', { name: 'Neuer Mitarbeiter' }).click();
    await expect(navTitle(page)).toHaveText('Neuer Mitarbeiter');

    await control(page, 'firstName').fill('Mia');
    await control(page, 'lastName').fill('Neu');
    await control(page, 'username').fill('mia');
    await control(page, 'password').fill('4711');
    await detailTab(page, 'rights').click();
    await editor(page).getByLabel('Kellner').check();
    await editor(page).getByLabel('Administrator').check();
    // The rights are set by ticking roles alone; no single right is touched in this test, so a
    // ticked box here comes from the preset.
    await expect(editor(page).locator('[data-right="payAllTables"]')).toBeChecked();

    const created = page.waitForRequest(isCall('POST', STAFF));
    await navBar(page).getByRole('button', { name: 'Speichern' }).click();
    const body = (await created).postDataJSON() as Record<string, unknown>;
    // Cashier was not ticked above, so a new member already starts with it. The array has to match
    // in full and in this order, while fields not named here are ignored.
    expect(body).toMatchObject({
      username: 'mia',
      password: '4711',
      firstName: 'Mia',
      lastName: 'Neu',
      roles: ['Cashier', 'Waiter', 'Admin'],
      cashPointRights: { payAllTables: true, onlyOwnTables: false, stornoLevel: 999 },
    });
    // toMatchObject would not notice extra fields, so their absence needs its own check. An
    // update, in contrast, does send these two.
    expect(body).not.toHaveProperty('isActive');
    expect(body).not.toHaveProperty('totpRequired');
    await expect(toast(page, 'Mitarbeiter erstellt')).toBeVisible();
    // The created record stays open, now as a stored one.
    await expect(navTitle(page)).toHaveText('Neu, Mia');
    // The rights tab is still open from before, and the password field is on the general one. It
    // must be empty, or the next save would send the password again.
    await detailTab(page, 'general').click();
    await expect(control(page, 'password')).toHaveValue('');
    const posts = await backend.requests({ method: 'POST', path: STAFF });
    // Turning the new record into a stored one must not create it a second time.
    expect(posts).toHaveLength(1);
  });

  test('a first name of blanks is refused before anything is sent', async ({ page, backend }) => {
    await openStaffPage(page, backend);
    await page.getByRole('button', { name: 'Neuer Mitarbeiter' }).click();
    // Three blanks are not an empty value, so a check that did not trim would let them pass. The
    // last name is valid, which leaves the first name as the sole cause of the refusal.
    await control(page, 'firstName').fill('   ');
    await control(page, 'lastName').fill('Neu');
    await navBar(page).getByRole('button', { name: 'Speichern' }).click();

    await expect(toast(page, 'Vorname und Nachname sind Pflichtfelder')).toBeVisible();
    await expect(editor(page).getByText('Pflichtfeld.')).toBeVisible();
    await expect(control(page, 'firstName')).toHaveClass(/is-invalid/);
    // Read after the message is on screen, when the save attempt has already been decided.
    expect(await backend.requests({ method: 'POST', path: STAFF })).toEqual([]);
  });

  test('a typed new password goes out once; the next save carries none', async ({ page, backend }) => {
    await openStaffPage(page, backend, '?id=user-kasse');
    await expect(navTitle(page)).toHaveText('Kasse, Klaus');
    await expect(editor(page).getByText('Neues Passwort (leer = nicht ändern)')).toBeVisible();
    await control(page, 'password').fill('9876');

    const first = page.waitForRequest(isCall('PUT', `${STAFF}/user-kasse`));
    await navBar(page).getByRole('button', { name: 'Speichern' }).click();
    expect((await first).postDataJSON()).toMatchObject({ newPassword: '9876', isActive: true, totpRequired: false });
    await expect(toast(page, 'Mitarbeiter aktualisiert')).toBeVisible();
    // The emptied field is awaited before the next edit. It marks the end of the first save and is
    // what keeps the password out of the second request.
    await expect(control(page, 'password')).toHaveValue('');

    // Some other field has to change, so that the second save has something to send besides a
    // password.
    await control(page, 'nickName').fill('Klausi');
    const second = page.waitForRequest(isCall('PUT', `${STAFF}/user-kasse`));
    await navBar(page).getByRole('button', { name: 'Speichern' }).click();
    const body = (await second).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ nickName: 'Klausi' });
    // The key must be missing altogether; an empty newPassword in the body would fail here too.
    expect(body).not.toHaveProperty('newPassword');
  });

  test('"Auswertung" with unsaved changes asks first; staying keeps the record', async ({ page, backend }) => {
    await openStaffPage(page, backend, '?id=user-kasse');
    await control(page, 'nickName').fill('Geändert');
    await page.getByRole('tab', { name: 'Auswertung' }).click();

    // A locator and not a fixed element, so the same constant also finds the question when it is
    // raised a second time below.
    const question = page.getByRole('alertdialog', { name: 'Ungespeicherte Änderungen' });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(question).toBeHidden();
    await expect(control(page, 'nickName')).toHaveValue('Geändert');
    // Staying must leave the address alone: the record's id is still there and no tab has been
    // written.
    expect(query(page).get('id')).toBe('user-kasse');
    expect(query(page).get('tab')).toBeNull();

    await page.getByRole('tab', { name: 'Auswertung' }).click();
    await question.getByRole('button', { name: 'Nein' }).click();
    await expect(page.getByTestId('staff-report')).toBeVisible();
    expect(query(page).get('tab')).toBe('report');
    // Nein drops the edit and goes on to the report. The id leaves the address with the record, so
    // the report is not tied to a member who is no longer open.
    expect(query(page).get('id')).toBeNull();
  });

  test('an admin resets a member’s second factor after the question', async ({ page, backend }) => {
    await openStaffPage(page, backend, '?id=user-totp');
    await detailTab(page, 'security').click();
    await expect(editor(page).getByTestId('totp-status')).toHaveText(/Zwei-Faktor ist eingerichtet/);
    await editor(page).getByRole('button', { name: 'Zurücksetzen' }).click();

    // Accepts either dialog role, so the test depends on the title and not on how the question is
    // announced.
    const question = page.getByRole('alertdialog', { name: 'Zwei-Faktor zurücksetzen?' }).or(page.getByRole('dialog', { name: 'Zwei-Faktor zurücksetzen?' }));
    await expect(question).toContainText('Zweifaktor, Tanja');
    const reset = page.waitForRequest(isCall('POST', `${STAFF}/user-totp/totp/reset`));
    // Editor and question both have a button of this name. The search is limited to the question,
    // because confirming there is what sends the request.
    await question.getByRole('button', { name: 'Zurücksetzen' }).click();
    expect((await reset).postDataJSON()).toEqual({});
    await expect(toast(page, 'Zwei-Faktor zurückgesetzt.')).toBeVisible();
    await expect(editor(page).getByTestId('totp-status')).toHaveText(/Zwei-Faktor ist nicht eingerichtet/);
    // With no second factor left there is nothing to reset, so the status and the button must both
    // follow without the page being loaded again.
    await expect(editor(page).getByRole('button', { name: 'Zurücksetzen' })).toBeDisabled();
  });

  test('on the own record the security tab offers the second-factor enrolment', async ({ page, backend }) => {
    // Opens the record of the user who is signed in. The previous case used another member's
    // record, where the reset is offered; here the enrolment starts from the same tab.
    await openStaffPage(page, backend, '?id=user-admin');
    await detailTab(page, 'security').click();
    await expect(editor(page).getByTestId('totp-status')).toHaveText(/Zwei-Faktor ist nicht eingerichtet/);
    const setup = page.waitForRequest(isCall('POST', '/api/v1/auth/totp/setup'));
    await editor(page).getByRole('button', { name: 'Zwei-Faktor einrichten' }).click();
    expect((await setup).postDataJSON()).toEqual({});
    await expect(editor(page).getByText('Oder Code zum Abtippen:')).toBeVisible();
  });

  test('the browser’s back button from an edited record asks; staying puts the record back into the address', async ({ page, backend }) => {
    await openStaffPage(page, backend);
    // The record is reached by a click in the list and not by address, so the history holds the
    // list as the entry to go back to.
    await listRow(page, 'user-kasse').click();
    await expect.poll(() => query(page).get('id')).toBe('user-kasse');
    await control(page, 'nickName').fill('Geändert');

    await page.goBack();
    const question = page.getByRole('alertdialog', { name: 'Ungespeicherte Änderungen' });
    await question.getByRole('button', { name: 'Abbrechen' }).click();
    // Going back has already changed the address when the question appears, so staying must write
    // the id in again. That takes a moment, hence the polling.
    await expect.poll(() => query(page).get('id')).toBe('user-kasse');
    await expect(control(page, 'nickName')).toHaveValue('Geändert');

    // Works a second time only if the restored address left the list behind it in the history.
    // Nein then gives up the edit, closes the editor and shows the list.
    await page.goBack();
    await question.getByRole('button', { name: 'Nein' }).click();
    await expect(editor(page)).toHaveCount(0);
    await expect(listRow(page, 'user-kasse')).toBeVisible();
  });
});
