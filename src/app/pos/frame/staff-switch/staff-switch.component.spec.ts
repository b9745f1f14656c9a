/*
 * Drives the staff switch through its rendered dialog: the tests tap rows and pad keys, then check
 * titles, dots, error lines, storage and the outcome the dialog closes with. Each test seeds
 * storage first and opens the dialog after that, because the recent members are read once when the
 * component is created. Login answers are queued on the auth fake before the key that sends them,
 * and settle() lets the awaited sign-in run on before the result is checked. A successful switch
 * shows in three places: the outcome, the recent list and the removed cart.
 */
import { TestBed } from '@angular/core/testing';
import { FileActions } from '@core/api';
import { DialogHarness } from '@core/dialogs/testing';
import { CASHPOINT_CART_KEY, RECENT_STAFF_KEY } from './staff-switch.storage';
import { ANNA, FRONTEND_URL, KLAUS, STAFF_URL, TANJA, openSwitch, settle, signedIn, setUpStaffSwitch, staffRecord, totpChallenge } from './testing/staff-switch-test-bed';

/**
 * Kept as the exact stored string, so a test can prove with toBe that a cart was left untouched
 * and not just rewritten with similar content.
 */
const CART = JSON.stringify([{ id: 'order_1', quantity: 2 }]);

/** A promise the test settles itself, to look at the switch while a sign-in runs. */
function deferred<T>() {
  // The promise runs its callback at once, so resolve is set before the function returns. The
  // compiler cannot see that, hence the definite assignment mark.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('StaffSwitchComponent', () => {
  describe('list', () => {
    it('on first use shows only the signed-in member, marked active, and offers all others', () => {
      // Nothing is stored yet, so the recent list is empty and the signed-in member is the only
      // row.
      const env = setUpStaffSwitch();
      const { dialog } = openSwitch(env);

      expect(dialog.title).toBe('Kellnerwechsel');
      expect(dialog.rows()).toEqual(['Anna Admin']);
      expect(dialog.activeRow()).toBe('Anna Admin');
      expect(dialog.harness.query('.row--current .badge')?.textContent?.trim()).toBe('aktiv');

      dialog.harness.click('Alle anzeigen');
      // Inactive members and members barred from the cash desk are never offered.
      expect(dialog.rows()).toEqual(['Anna Admin', 'Klaus Kasse', 'Tanja Zweifaktor']);
      // With all three permitted members on screen nothing is left to reveal, so the button goes
      // away.
      expect(dialog.harness.buttonLabels()).not.toContain('Alle anzeigen');
    });

    it('lists the recent members in their stored order with the signed-in member in front, skipping unknown ids', () => {
      // Four ids are stored but only two give a row: 'u-otto' and 'u-gone' drop out, while
      // 'u-totp' stays ahead of 'u-kasse' as stored. The signed-in member comes first although the
      // stored list does not hold that id.
      const env = setUpStaffSwitch({ [RECENT_STAFF_KEY]: JSON.stringify(['u-totp', 'u-otto', 'u-gone', 'u-kasse']) });
      const { dialog } = openSwitch(env);

      expect(dialog.rows()).toEqual(['Anna Admin', 'Tanja Zweifaktor', 'Klaus Kasse']);
      expect(dialog.harness.buttonLabels()).not.toContain('Alle anzeigen');
    });

    it('names the members by the configured naming mode', () => {
      const env = setUpStaffSwitch({ [RECENT_STAFF_KEY]: JSON.stringify(['u-kasse']) });
      // Mode 1 turns 'Anna Admin' into 'Admin Anna'. The mode comes with the frontend
      // configuration, so the names follow that answer and not the staff list.
      const { dialog } = openSwitch(env, { personalNameDisplay: 1 });
      expect(dialog.rows()).toEqual(['Admin Anna', 'Kasse Klaus']);
    });

    it('keeps "Laden..." when the staff list cannot be loaded, and still offers the manual sign-in', () => {
      const env = setUpStaffSwitch();
      // Opened through the service and not through openSwitch, because this test has to answer the
      // staff request itself with a failure.
      void env.service.open();
      const dialog = DialogHarness.get('tovra-staff-switch');
      env.http.expectOne(STAFF_URL).flush({ errorMessage: 'kaputt' }, { status: 500, statusText: 'Server Error' });
      // The two requests are independent, so the configuration is still asked for and answered
      // after the staff list has failed.
      env.http.expectOne(FRONTEND_URL).flush({ success: true, data: {} });

      expect(dialog.text).toContain('Laden...');
      expect(dialog.queryAll('.row')).toHaveLength(0);
      expect(dialog.buttonLabels()).toContain('Manuell anmelden');
    });

    it('loads a photo with the sign-in token rather than as a plain image', async () => {
      const env = setUpStaffSwitch({ [RECENT_STAFF_KEY]: JSON.stringify(['u-kasse']) });
      await TestBed.inject(FileActions).load();
      const { dialog } = openSwitch(env, { staff: [ANNA, staffRecord('u-kasse', 'Klaus Kasse', { hasPhoto: true })] });

      // A blob request through Angular's HTTP client can carry the sign-in token, which an image
      // fetched by the browser from its src would not.
      const photo = env.http.expectOne('/api/v1/staff/u-kasse/photo/thumb');
      expect(photo.request.responseType).toBe('blob');
      expect(dialog.harness.queryAll('.avatar img')).toHaveLength(1);
      // The request is still unanswered here, so the image has no source yet. A plain binding
      // would have put the URL there at once.
      expect(dialog.harness.query('.avatar img')?.getAttribute('src')).toBeNull();
    });
  });

  describe('PIN sign-in', () => {
    it('signs the chosen member in with user name and PIN, records them first and discards the cart', async () => {
      const env = setUpStaffSwitch({ [RECENT_STAFF_KEY]: JSON.stringify(['u-totp', 'u-kasse']), [CASHPOINT_CART_KEY]: CART });
      const { dialog, outcome } = openSwitch(env);
      // The answer has to be in place before ⏎, since that key calls login straight away.
      env.auth.answerWith(signedIn('u-kasse'));

      dialog.choose('Klaus Kasse');
      expect(dialog.title).toBe('Klaus Kasse');
      expect(dialog.dots()).toBe('○○○○');
      dialog.press('1111⏎');
      await settle();

      // Login gets the member's user name, neither the id nor the name shown in the row.
      expect(env.auth.login).toHaveBeenCalledExactlyOnceWith('kasse', '1111');
      await expect(outcome).resolves.toBe('switched');
      // 'u-kasse' moves from second place to the front and is not listed twice.
      expect(JSON.parse(env.storage.get(RECENT_STAFF_KEY) ?? '')).toEqual(['u-kasse', 'u-totp']);
      expect(env.storage.has(CASHPOINT_CART_KEY)).toBe(false);
      expect(DialogHarness.openCount()).toBe(0);
    });

    it('fills the dots as digits come, clears with C and waits for ⏎ however long the PIN', () => {
      const env = setUpStaffSwitch({ [RECENT_STAFF_KEY]: JSON.stringify(['u-kasse']) });
      const { dialog } = openSwitch(env);
      dialog.choose('Klaus Kasse');

      // At least four places are drawn. Two digits fill two of them, and from the fifth digit on
      // the row grows with the PIN, so six digits give six filled dots.
      dialog.press('12');
      expect(dialog.dots()).toBe('●●○○');
      dialog.press('3456');
      expect(dialog.dots()).toBe('●●●●●●');
      dialog.press('C');
      expect(dialog.dots()).toBe('○○○○');
      dialog.press('98765432');
      expect(dialog.dots()).toBe('●●●●●●●●');
      // Eight digits have gone in without a call: a PIN has no fixed length, so unlike the
      // one-time code it cannot send itself.
      expect(env.auth.login).not.toHaveBeenCalled();
    });

    it('does nothing on ⏎ with an empty PIN', () => {
      const env = setUpStaffSwitch({ [RECENT_STAFF_KEY]: JSON.stringify(['u-kasse']) });
      const { dialog } = openSwitch(env);
      dialog.choose('Klaus Kasse');
      // doStaffLogin returns on an empty PIN before it touches any state, so no error line
      // appears. The manual page differs and asks for the PIN.
      dialog.press('⏎');
      expect(env.auth.login).not.toHaveBeenCalled();
      expect(dialog.error()).toBe('');
    });

    // One row for each place a refusal text can come from: the envelope, the data inside it, or
    // the page's own fallback.
    it.each([
      {
        name: "the sign-in service's text",
        answer: { success: false, errorCode: 'REQUEST_ERROR', errorMessage: 'Benutzername oder Passwort falsch' },
        text: 'Benutzername oder Passwort falsch',
      },
      { name: "the server's refusal", answer: { success: true, data: { success: false, errorMessage: 'Anmeldung gesperrt' } }, text: 'Anmeldung gesperrt' },
      { name: 'the fallback', answer: { success: false }, text: 'PIN falsch' },
    ])('after a refusal shows $name, empties the PIN and keeps the member; the next key clears the line', async ({ answer, text }) => {
      const env = setUpStaffSwitch({ [RECENT_STAFF_KEY]: JSON.stringify(['u-kasse']), [CASHPOINT_CART_KEY]: CART });
      const { dialog } = openSwitch(env);
      env.auth.answerWith(answer);
      dialog.choose('Klaus Kasse');
      dialog.press('9999⏎');
      await settle();

      expect(dialog.error()).toBe(text);
      expect(dialog.dots()).toBe('○○○○');
      // A refusal only empties the PIN and sets the message. Page and chosen member stay, so the
      // next attempt needs no new choice.
      expect(dialog.title).toBe('Klaus Kasse');
      // The cart goes only on a completed switch, so a mistyped PIN must not cost the current
      // member the open order.
      expect(env.storage.get(CASHPOINT_CART_KEY)).toBe(CART);
      dialog.press('1');
      expect(dialog.error()).toBe('');
    });

    it('disables the pad while the sign-in runs, so a double tap sends once', async () => {
      const env = setUpStaffSwitch({ [RECENT_STAFF_KEY]: JSON.stringify(['u-kasse']) });
      const { dialog, outcome } = openSwitch(env);
      // Holds the login open, so the checks below run while the component is still loading.
      const answer = deferred<ReturnType<typeof signedIn>>();
      env.auth.answerWith(answer.promise);
      dialog.choose('Klaus Kasse');
      dialog.press('1111⏎');

      expect(dialog.padDisabled()).toBe(true);
      // The PIN is still '1111' at this point, because it is emptied only once an answer has come.
      // The empty-PIN check would therefore not stop a second call; the disabled pad and the
      // loading check have to.
      dialog.press('⏎');
      answer.resolve(signedIn('u-kasse'));
      await settle();

      expect(env.auth.login).toHaveBeenCalledTimes(1);
      await expect(outcome).resolves.toBe('switched');
    });

    it('goes on with a running sign-in after the back button: a success still switches', async () => {
      const env = setUpStaffSwitch({ [RECENT_STAFF_KEY]: JSON.stringify(['u-kasse']) });
      const { dialog, outcome } = openSwitch(env);
      const answer = deferred<ReturnType<typeof signedIn>>();
      env.auth.answerWith(answer.promise);
      dialog.choose('Klaus Kasse');
      dialog.press('1111⏎');
      // Going back clears the chosen member, but the running sign-in was handed the member's id
      // before it began to wait, so it can still finish and record it.
      dialog.tap('back');
      expect(dialog.title).toBe('Kellnerwechsel');

      answer.resolve(signedIn('u-kasse'));
      await settle();
      await expect(outcome).resolves.toBe('switched');
    });
  });

  describe('normal and locked form', () => {
    it('in the normal form, choosing oneself closes without a sign-in and keeps the cart', async () => {
      const env = setUpStaffSwitch({ [CASHPOINT_CART_KEY]: CART });
      const { dialog, outcome } = openSwitch(env);
      // The row of the signed-in member takes a shortcut: selectStaff closes the dialog without
      // going to the PIN page.
      dialog.choose('Anna Admin');

      await expect(outcome).resolves.toBe('closed');
      expect(env.auth.login).not.toHaveBeenCalled();
      expect(env.storage.get(CASHPOINT_CART_KEY)).toBe(CART);
    });

    // Both ways out must end in 'closed', so that a caller can tell them from a real switch.
    it.each([
      { name: 'the close button', leave: (dialog: ReturnType<typeof openSwitch>['dialog']) => dialog.tap('close') },
      { name: 'a click beside the dialog', leave: (dialog: ReturnType<typeof openSwitch>['dialog']) => dialog.harness.clickBackdrop() },
    ])('in the normal form, $name closes it', async ({ leave }) => {
      const env = setUpStaffSwitch();
      const { dialog, outcome } = openSwitch(env);
      leave(dialog);
      await expect(outcome).resolves.toBe('closed');
    });

    it('in the locked form offers no way out but a sign-in, and asks even the signed-in member for the PIN', async () => {
      const env = setUpStaffSwitch({ [CASHPOINT_CART_KEY]: CART });
      const { dialog, outcome } = openSwitch(env, { locked: true });
      // A pending promise cannot be asserted directly, and awaiting it would hang the test. The
      // flag shows whether the dialog has closed in the meantime.
      let settled = false;
      void outcome.then(() => (settled = true));

      expect(dialog.hasButton('close')).toBe(false);
      dialog.harness.clickBackdrop();
      dialog.harness.press('Escape');
      // Gives a close that was wrongly accepted the time to take effect before the dialog is
      // checked.
      await settle();
      expect(dialog.harness.isOpen()).toBe(true);

      // The shortcut for choosing oneself is off in the locked form; otherwise a tap on the active
      // row would unlock the device without a PIN.
      dialog.choose('Anna Admin');
      expect(dialog.title).toBe('Anna Admin');
      expect(dialog.hasButton('close')).toBe(false);
      dialog.tap('back');
      dialog.harness.click('Manuell anmelden');
      expect(dialog.hasButton('close')).toBe(false);
      dialog.tap('back');
      expect(settled).toBe(false);

      env.auth.answerWith(signedIn('u-admin'));
      dialog.choose('Anna Admin');
      dialog.press('1234⏎');
      await settle();
      await expect(outcome).resolves.toBe('switched');
      // The cart is released even though the same member came back: completing a switch does not
      // compare the new member with the previous one.
      expect(env.storage.has(CASHPOINT_CART_KEY)).toBe(false);
    });
  });

  describe('manual sign-in', () => {
    // Opens the dialog and moves on to the manual page, which starts with an empty user name and
    // PIN.
    function openManual(env: ReturnType<typeof setUpStaffSwitch>) {
      const opened = openSwitch(env);
      opened.dialog.harness.click('Manuell anmelden');
      return opened;
    }

    // The user name is checked before the PIN, and after trimming, so three blanks count as no
    // name. The first two rows type a PIN to show that it does not help.
    it.each([
      { name: 'no user name', username: '', keys: '1111⏎', error: 'Benutzername eingeben' },
      { name: 'a user name of blanks', username: '   ', keys: '1111⏎', error: 'Benutzername eingeben' },
      { name: 'no PIN', username: 'kasse', keys: '⏎', error: 'PIN eingeben' },
    ])('refuses $name before asking the server', ({ username, keys, error }) => {
      const env = setUpStaffSwitch();
      const { dialog } = openManual(env);
      expect(dialog.title).toBe('Manuell anmelden');
      dialog.typeUsername(username);
      dialog.press(keys);
      expect(dialog.error()).toBe(error);
      expect(env.auth.login).not.toHaveBeenCalled();
    });

    it('submits nothing on Enter in the user-name field', () => {
      const env = setUpStaffSwitch();
      const { dialog } = openManual(env);
      dialog.typeUsername('kasse');
      // Name and PIN are both complete, so a stray submit would really reach login and fail the
      // test.
      dialog.press('1111');
      // The event must be cancelable, or defaultPrevented would stay false whatever the handler
      // does.
      const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
      dialog.usernameField().dispatchEvent(enter);
      TestBed.tick();
      expect(env.auth.login).not.toHaveBeenCalled();
      expect(enter.defaultPrevented).toBe(true);
    });

    it("signs in with the trimmed user name and records the answer's user id", async () => {
      const env = setUpStaffSwitch({ [CASHPOINT_CART_KEY]: CART });
      const { dialog, outcome } = openManual(env);
      env.auth.answerWith(signedIn('u-kasse'));
      dialog.typeUsername('  kasse ');
      // Three digits are enough to send, as the component itself only demands that the PIN is not
      // empty.
      dialog.press('123⏎');
      await settle();

      expect(env.auth.login).toHaveBeenCalledExactlyOnceWith('kasse', '123');
      await expect(outcome).resolves.toBe('switched');
      // No member was picked from the list, so the id can only come from the answer. Storage was
      // empty before, which leaves exactly one entry.
      expect(env.storage.get(RECENT_STAFF_KEY)).toBe('["u-kasse"]');
      expect(env.storage.has(CASHPOINT_CART_KEY)).toBe(false);
    });

    it('shows "Anmeldung fehlgeschlagen" when the refusal gives no reason, and keeps the user name', async () => {
      const env = setUpStaffSwitch();
      const { dialog } = openManual(env);
      env.auth.answerWith({ success: false });
      dialog.typeUsername('kasse');
      dialog.press('1⏎');
      await settle();
      expect(dialog.error()).toBe('Anmeldung fehlgeschlagen');
      // Only the PIN is emptied after a refusal, so the user name need not be typed again.
      expect(dialog.usernameField().value).toBe('kasse');
      expect(dialog.dots()).toBe('○○○○');
    });
  });

  describe('second factor', () => {
    it('asks a member with a second factor for the six-digit code and finishes with it', async () => {
      const env = setUpStaffSwitch({ [RECENT_STAFF_KEY]: JSON.stringify(['u-totp']), [CASHPOINT_CART_KEY]: CART });
      const { dialog, outcome } = openSwitch(env);
      // The answers are used up in order: the challenge goes to the PIN login, the success to the
      // code step.
      env.auth.answerWith(totpChallenge('ticket-7'), signedIn('u-totp'));
      dialog.choose('Tanja Zweifaktor');
      dialog.press('2222⏎');
      await settle();

      expect(dialog.title).toBe('Bestätigungscode');
      expect(dialog.harness.text).toContain('Code aus der Authenticator-App eingeben');
      // Six empty places, one for each digit of the code, where the PIN page starts with four.
      expect(dialog.dots()).toBe('○○○○○○');
      // Nobody is switched yet: the previous member stays signed in and the cart stays.
      expect(env.auth.currentUser()?.id).toBe('u-admin');
      expect(env.storage.get(CASHPOINT_CART_KEY)).toBe(CART);

      // Five digits send nothing. The sixth completes the code and sends it without ⏎.
      dialog.press('12345');
      expect(env.auth.completeTotpLogin).not.toHaveBeenCalled();
      dialog.press('6');
      await settle();

      expect(env.auth.completeTotpLogin).toHaveBeenCalledExactlyOnceWith('ticket-7', '123456');
      await expect(outcome).resolves.toBe('switched');
      // For a member picked from the list, the id was kept with the ticket, so it is recorded from
      // there and not read from the second answer.
      expect(JSON.parse(env.storage.get(RECENT_STAFF_KEY) ?? '')[0]).toBe('u-totp');
      expect(env.storage.has(CASHPOINT_CART_KEY)).toBe(false);
    });

    it('lets a wrong code be tried again, and sends the PIN page back when the account is locked', async () => {
      const env = setUpStaffSwitch({ [RECENT_STAFF_KEY]: JSON.stringify(['u-totp']) });
      const { dialog } = openSwitch(env);
      // Three calls are answered in this order: the PIN login, the first code and the second code.
      env.auth.answerWith(
        totpChallenge(),
        { success: false, errorCode: 'INVALID_TOTP_CODE', errorMessage: 'Code stimmt nicht. Bitte erneut versuchen.' },
        { success: false, errorCode: 'ACCOUNT_LOCKED', errorMessage: 'Zu viele falsche Codes.' },
      );
      dialog.choose('Tanja Zweifaktor');
      dialog.press('2222⏎');
      await settle();

      dialog.press('000000');
      await settle();
      // A wrong code keeps the ticket and the page, and only the typed digits go.
      expect(dialog.title).toBe('Bestätigungscode');
      expect(dialog.error()).toBe('Code stimmt nicht. Bitte erneut versuchen.');
      expect(dialog.dots()).toBe('○○○○○○');

      dialog.press('111111');
      await settle();
      // The locked account ends the code step. The chosen member was never cleared, so the PIN
      // page comes back with the same name, an empty PIN and the server's text.
      expect(dialog.title).toBe('Tanja Zweifaktor');
      expect(dialog.error()).toBe('Zu viele falsche Codes.');
      expect(dialog.dots()).toBe('○○○○');
    });

    it('does nothing on ⏎ before the code is complete', async () => {
      const env = setUpStaffSwitch({ [RECENT_STAFF_KEY]: JSON.stringify(['u-totp']) });
      const { dialog } = openSwitch(env);
      env.auth.answerWith(totpChallenge());
      dialog.choose('Tanja Zweifaktor');
      dialog.press('2222⏎');
      await settle();

      // ⏎ does reach doTotpLogin here, but three digits fail its length check, and the typed
      // digits stay for the member to go on with.
      dialog.press('123⏎');
      expect(env.auth.completeTotpLogin).not.toHaveBeenCalled();
      expect(dialog.dots()).toBe('●●●○○○');
    });

    it('leads back to the PIN page without the ticket', async () => {
      const env = setUpStaffSwitch({ [RECENT_STAFF_KEY]: JSON.stringify(['u-totp']) });
      const { dialog } = openSwitch(env);
      // The second challenge carries its own ticket, so the last check can tell a fresh ticket
      // from a leftover one.
      env.auth.answerWith(totpChallenge(), totpChallenge('ticket-2'));
      dialog.choose('Tanja Zweifaktor');
      dialog.press('2222⏎');
      await settle();
      dialog.tap('back');

      expect(dialog.title).toBe('Tanja Zweifaktor');
      expect(dialog.dots()).toBe('○○○○');
      dialog.press('2222⏎');
      await settle();
      // No settle() is needed before the check: the sixth digit calls completeTotpLogin within the
      // same key press, ahead of the first await.
      dialog.press('123456');
      expect(env.auth.completeTotpLogin).toHaveBeenCalledExactlyOnceWith('ticket-2', '123456');
    });

    it("after a manual sign-in records the user id of the code step's answer", async () => {
      const env = setUpStaffSwitch();
      const { dialog, outcome } = openSwitch(env, { staff: [ANNA, KLAUS, TANJA] });
      // The manual page knows no member id when the challenge arrives, so the id to record has to
      // come from this second answer.
      env.auth.answerWith(totpChallenge(), signedIn('u-totp'));
      dialog.harness.click('Manuell anmelden');
      dialog.typeUsername('totp');
      dialog.press('2222⏎');
      await settle();
      dialog.press('123456');
      await settle();

      await expect(outcome).resolves.toBe('switched');
      expect(env.storage.get(RECENT_STAFF_KEY)).toBe('["u-totp"]');
    });
  });
});
