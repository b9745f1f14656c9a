/*
 * Covers what members do to their own sign-in: setting up an authenticator and changing the PIN on
 * the key pad. The enrolment test reads the secret from the page, computes the codes itself and
 * finally signs in at the backend with one, which checks the whole chain. The PIN tests type
 * through typePin and follow the step and error texts. The first of them takes over the page's
 * clock so that the delay before the return to the menu can be measured exactly.
 */
import type { Page } from '@playwright/test';
import * as OTPAuth from 'otpauth';
import { expect, seedOf, signIn, test } from './fixtures';

const SETUP = '/api/v1/auth/totp/setup';
const VERIFY = '/api/v1/auth/totp/verify';
const CHANGE = '/api/v1/auth/change-password';

/**
 * Returns a pending promise: call it before the click and await it after, or the request may
 * already be past.
 */
const posted = (page: Page, path: string) => page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === path);
/**
 * Uses the clock of the test process, and the code changes every 30 seconds, so callers compute it
 * just before use.
 */
const currentCode = (secret: string) => new OTPAuth.TOTP({ secret: OTPAuth.Secret.fromBase32(secret), digits: 6, period: 30 }).generate();

/** Presses the pad's keys in turn; "⏎" is the enter key. */
async function typePin(page: Page, keys: string): Promise<void> {
  // Iterating a string yields whole characters, so the enter key is one step like a digit. Each
  // click is awaited to keep the order.
  for (const key of keys) await page.locator(`tovra-change-pin [data-key="${key}"]`).click();
}

/** While the clock is paused the page renders only when time moves: steps it a frame at a time until the check holds. */
async function rendered(page: Page, check: () => Promise<void>): Promise<void> {
  // Each failed try moves page time on by 16 ms before toPass tries again. The check needs a short
  // timeout of its own, such as the 100 ms used below: page time stands still while it waits, so a
  // longer wait would gain nothing.
  await expect(async () => {
    await page.clock.runFor(16);
    await check();
  }).toPass();
}

test.describe('Own security page', () => {
  test('enrols an authenticator with the code computed from the shown secret; the page then shows the active factor', async ({ page, backend }) => {
    await signIn(page, backend, 'kasse', 'kasse123');
    await page.goto('/pos/meine-sicherheit');
    await expect(page.getByRole('heading', { name: 'Meine Sicherheit' })).toBeVisible();
    await expect(page.locator('[data-cell="totp-status"]')).toHaveText('Zwei-Faktor ist nicht eingerichtet');
    await page.screenshot({ path: test.info().outputPath('meine-sicherheit.png') });

    const setup = posted(page, SETUP);
    await page.getByRole('button', { name: 'Zwei-Faktor einrichten' }).click();
    expect((await setup).postDataJSON()).toEqual({});
    const qr = page.locator('img[data-cell="qr"]');
    await expect(qr).toBeVisible();
    // Natural size and laid-out size must both be 200 by 200, so the QR image is shown unscaled.
    expect(await qr.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight, img.width, img.height])).toEqual([200, 200, 200, 200]);
    await expect(page.getByText('Oder Code zum Abtippen:')).toBeVisible();
    const secret = (await page.locator('[data-cell="secret"]').textContent())?.trim() ?? '';
    // Base32 uses A to Z and 2 to 7. An empty cell fails here rather than later, when a code is
    // computed from it.
    expect(secret).toMatch(/^[A-Z2-7]{16,}$/);
    await page.screenshot({ path: test.info().outputPath('totp-setup.png') });

    const field = page.getByPlaceholder('000000');
    const confirm = page.getByRole('button', { name: 'Bestätigen und aktivieren' });
    await field.fill('00000');
    await expect(confirm).toBeDisabled();
    const refused = posted(page, VERIFY);
    // Picks a wrong code: 000000, unless that happens to be the valid one at this moment, in which
    // case 111111.
    await field.fill(currentCode(secret) === '000000' ? '111111' : '000000');
    await confirm.click();
    await refused;
    await expect(page.locator('tovra-totp-enroll [data-cell="error"]')).toHaveText('Code stimmt nicht. Bitte erneut versuchen.');
    // A refused code must leave the secret as it was, since the next code is computed from the one
    // read above.
    await expect(page.locator('[data-cell="secret"]')).toHaveText(secret);

    // Held in a variable so that the field and the comparison with the posted body use the same
    // digits even if a new 30-second step begins in between.
    const code = currentCode(secret);
    const verify = posted(page, VERIFY);
    await field.fill(code);
    await confirm.click();
    expect((await verify).postDataJSON()).toEqual({ code });
    await expect(page.locator('[data-cell="totp-status"]')).toHaveText('Zwei-Faktor ist aktiv');
    await expect(page.locator('[data-cell="enrolled-since"]')).toContainText('Eingerichtet seit');
    await expect(page.getByText('Verloren? Das Zurücksetzen macht die Personalverwaltung (Chef).')).toBeVisible();
    await expect(page.locator('tovra-totp-enroll')).toHaveCount(0);

    // The factor is live: the next sign-in asks for a code from the same secret.
    await expect(backend.login('kasse', 'kasse123')).rejects.toThrow();
    // This code can equal the one that just confirmed the enrolment if both fall into the same
    // 30-second step; it must be accepted even so.
    await expect(backend.login('kasse', 'kasse123', currentCode(secret))).resolves.toMatchObject({ user: { username: 'kasse' } });
  });

  test('the demo user with a factor sees it active and is offered no enrolment', async ({ page, backend }) => {
    await signIn(page, backend, 'totp', 'totp123', '123456');
    await page.goto('/pos/meine-sicherheit');
    await expect(page.locator('[data-cell="totp-status"]')).toHaveText('Zwei-Faktor ist aktiv');
    // Checked once the status text is there; before that, a missing button could simply mean that
    // the page is unfinished.
    await expect(page.getByRole('button', { name: 'Zwei-Faktor einrichten' })).toHaveCount(0);
  });
});

test.describe('PIN change', () => {
  test('changes the PIN on the pad and returns to the menu 1500 ms after success', async ({ page, backend }) => {
    // Comes before the page loads so that its timers run on the controlled clock from the start.
    // Time goes on normally until pauseAt.
    await page.clock.install();
    await signIn(page, backend, 'kasse', 'kasse123');
    await page.goto('/pos/change-pin');
    const step = page.locator('tovra-change-pin [data-cell="step"]');
    await expect(step).toHaveText('Aktuelles Passwort eingeben');
    await expect(page.locator('tovra-change-pin .dot')).toHaveCount(4);
    await page.screenshot({ path: test.info().outputPath('change-pin.png') });

    await typePin(page, '1111⏎');
    await expect(step).toHaveText('Neues Passwort eingeben');
    await typePin(page, '4321⏎');
    await expect(step).toHaveText('Neues Passwort bestätigen');
    // A mismatch stays at the confirming step and keeps the new PIN, so afterwards only 4321 has
    // to be typed again.
    await typePin(page, '4322⏎');
    await expect(page.locator('tovra-change-pin [data-cell="error"]')).toHaveText('Passwörter stimmen nicht überein');
    await expect(step).toHaveText('Neues Passwort bestätigen');

    // Typed without the enter key, which is pressed only when the clock stands still, so that the
    // return timer cannot start early.
    await typePin(page, '4321');
    // From here on only the test moves time.
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    const change = posted(page, CHANGE);
    await page.locator('tovra-change-pin [data-key="⏎"]').click();
    expect((await change).postDataJSON()).toEqual({ currentPassword: '1111', newPassword: '4321' });
    await rendered(page, () => expect(step).toHaveText('Passwort geändert!', { timeout: 100 }));
    // At 1000 ms plus the frames spent in rendered the page must still be here; the next 500 ms
    // take it past 1500. About 30 frames of 16 ms fit in before this check would come too late.
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/\/pos\/change-pin$/);
    await page.clock.runFor(500);
    await rendered(page, () => expect(page).toHaveURL(/\/pos\/menu$/, { timeout: 100 }));

    await expect(backend.login('kasse', '4321')).resolves.toMatchObject({ user: { username: 'kasse' } });
  });

  test('a wrong current PIN shows the server message and starts again at the current PIN', async ({ page, backend }) => {
    await signIn(page, backend, 'kasse', 'kasse123');
    await page.goto('/pos/change-pin');
    await typePin(page, '9999⏎1234⏎1234⏎');
    await expect(page.locator('tovra-change-pin [data-cell="error"]')).toHaveText('Aktuelles Passwort ist falsch.');
    await expect(page.locator('tovra-change-pin [data-cell="step"]')).toHaveText('Aktuelles Passwort eingeben');
  });

  test('a server fault is not taken for a wrong PIN', async ({ page, backend }) => {
    await signIn(page, backend, 'kasse', 'kasse123');
    // Applies only to the PIN change. The empty body gives the page no server message, so it has
    // to show its own text; 1111 is the right PIN, which rules out a real mismatch.
    await backend.faults({ method: 'POST', path: CHANGE, status: 503, body: '' });
    await page.goto('/pos/change-pin');
    await typePin(page, '1111⏎1234⏎1234⏎');
    // The chain first offers to send the write again.
    await page.getByRole('alertdialog', { name: 'Verbindung unterbrochen' }).getByRole('button', { name: 'Abbrechen' }).click();
    await expect(page.locator('tovra-change-pin [data-cell="error"]')).toHaveText('Fehler beim Ändern');
    await expect(page.locator('tovra-change-pin [data-cell="step"]')).toHaveText('Aktuelles Passwort eingeben');
  });

  test('a user who must change the PIN is sent here after sign-in', async ({ page, backend }) => {
    const users = seedOf('users') as Record<string, unknown>[];
    // Seeds the whole list with one record changed, so that the other demo users remain.
    await backend.seed(
      'users',
      users.map((user) => (user['username'] === 'kasse' ? { ...user, mustChangePassword: true } : user)),
    );
    // Signs in through the form instead of signIn, since the address reached after pressing Enter
    // is the point of the test.
    await page.goto('/login');
    await page.locator('input[name="username"]').fill('kasse');
    await page.locator('input[name="password"]').fill('kasse123');
    await page.locator('input[name="password"]').press('Enter');
    await expect(page).toHaveURL(/\/pos\/change-pin$/);
    await expect(page.getByRole('heading', { name: 'PIN / Passwort ändern' })).toBeVisible();
  });
});
