/*
 * Checks the time clock page with stamps by button and by card. Time is central here: one test
 * moves the fixture's clock and the browser's clock to the same morning, another steps the
 * browser's clock to see a message expire. Stamps are checked by the request they send and then by
 * the state the page shows, with care for whose state that is: a card may belong to someone other
 * than the signed-in user.
 */
import type { Page, Request } from '@playwright/test';
import { readerTypesCard } from './card-steps';
import { expect, signIn, test, type Backend } from './fixtures';

const ADMIN_CARD = '1234567890';

const isCall = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === path;
/**
 * The exact match is needed because names are otherwise matched as substrings: 'Zurück' would also
 * find 'Zurück zum Menü', and the locator would be ambiguous.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const feedback = (page: Page) => page.locator('.feedback');

/** The next 08:16 local time at least a minute ahead, so that the fixture's clock can be moved forward to it. */
function next0816(): Date {
  // At 08:15:30 today's target is only 30 s ahead, less than the minute required, so tomorrow's is
  // taken; at 07:00 today's is kept. setDate carries over the end of a month by itself.
  const target = new Date();
  target.setHours(8, 16, 0, 0);
  if (target.getTime() < Date.now() + 60_000) target.setDate(target.getDate() + 1);
  return target;
}

/**
 * Built from the local parts, because toISOString would give the UTC date, which can be another
 * day. getMonth counts from zero, hence the added one.
 */
const isoDay = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * Both clocks have to agree, or the back-end would stamp another time than the page expects. The
 * fixture's clock is moved by the difference, never backwards, and the page's clock is installed
 * before the sign-in so that the page starts on it. Without a user, signIn falls back to its own
 * default.
 */
async function openClockAt(page: Page, backend: Backend, moment: Date, user?: [string, string]): Promise<void> {
  await backend.advanceClock(Math.max(0, moment.getTime() - Date.now()));
  await page.clock.install({ time: moment });
  await signIn(page, backend, ...(user ?? []));
  await page.goto('/pos/time-tracking');
}

test.describe('time clock', () => {
  test('clocks in at 08:16 for a shift from 08:00 and shows the late clock-in', async ({ page, backend }) => {
    const moment = next0816();
    // The shift is seeded for the day of the chosen moment, which may be tomorrow. Its start at
    // 08:00 against a stamp at 08:16 gives the 16 minutes expected below.
    await backend.seed('shifts', [
      {
        id: 'sh-1',
        date: isoDay(moment),
        startTime: '08:00',
        endTime: '16:00',
        breakMinutes: 30,
        positionId: 'p1',
        positionName: 'Service',
        staffId: 'user-admin',
        status: 1,
        templateId: null,
        note: null,
      },
    ]);
    await openClockAt(page, backend, moment);

    await expect(page.getByText('Nicht eingestempelt')).toBeVisible();
    await expect(page.locator('.row').filter({ hasText: 'Deine Schicht' })).toContainText('08:00 – 16:00 · Service');
    await expect(button(page, 'Pause')).toBeDisabled();
    await expect(button(page, 'Ausstempeln')).toBeDisabled();

    const stamped = page.waitForRequest(isCall('POST', '/api/v1/time-tracking/stamp'));
    await button(page, 'Einstempeln').click();
    // Type 0 is the clock-in. Before it, break and clock-out are disabled; afterwards the buttons
    // swap, which keeps stamps in a sensible order.
    expect((await stamped).postDataJSON()).toEqual({ userId: 'user-admin', type: 0 });

    await expect(page.locator('.state-text')).toHaveText('Arbeitet');
    await expect(page.getByText('16 min zu spät eingestempelt')).toBeVisible();
    await expect(button(page, 'Einstempeln')).toBeDisabled();
    await expect(button(page, 'Pause')).toBeEnabled();
    await expect(button(page, 'Ausstempeln')).toBeEnabled();
    await expect(button(page, 'Zurück')).toBeDisabled();
    await expect(page.locator('.row').filter({ hasText: 'Letzter Stempel' })).toContainText('08:16');
  });

  test('a card stamps for its owner, named only in the box for 8 s, while the panel stays on the signed-in user', async ({ page, backend }) => {
    // Installed without a time, the clock starts at the present and runs on. It is needed so that
    // the test can later skip ahead with runFor instead of waiting for eight real seconds.
    await page.clock.install();
    await signIn(page, backend, 'kasse', 'kasse123');
    await page.goto('/pos/time-tracking');
    await expect(page.locator('.state-text')).toHaveText('Arbeitet');
    // No reader found: no hint, but the keyboard-like reader still stamps.
    await expect(page.getByText('Karte auflegen zum Stempeln')).toHaveCount(0);

    const stamped = page.waitForRequest(isCall('POST', '/api/v1/time-tracking/stamp/card'));
    await readerTypesCard(page, ADMIN_CARD);
    expect((await stamped).postDataJSON()).toEqual({ cardId: ADMIN_CARD });
    await expect(feedback(page)).toContainText('Anna Admin');
    await expect(feedback(page)).toContainText('Kommen');
    // The signed-in user's state is read again after the card stamp.
    await expect.poll(async () => (await backend.requests({ method: 'GET', path: '/api/v1/time-tracking/status/user-kasse' })).length).toBe(2);
    // The owner clocked in; the cashier is still working, so clock-in stays off for her.
    await expect(page.locator('.state-text')).toHaveText('Arbeitet');
    await expect(button(page, 'Einstempeln')).toBeDisabled();
    // The page must not ask for the card owner's state at all, since the panel belongs to the
    // signed-in cashier.
    expect((await backend.requests({ method: 'GET', path: '/api/v1/time-tracking/status/user-admin' })).length).toBe(0);

    // Brackets the 8 s: after 7 s the box is still there, and after a further 1.1 s, 8.1 s in
    // total, it is gone.
    await page.clock.runFor(7_000);
    await expect(feedback(page)).toContainText('Anna Admin');
    await page.clock.runFor(1_100);
    await expect(feedback(page)).toHaveCount(0);

    // The same card again shortly after: the answer names the stamp already made instead of
    // turning the owner's state around.
    await readerTypesCard(page, ADMIN_CARD);
    await expect(feedback(page)).toContainText('Bereits gestempelt · Kommen');

    await readerTypesCard(page, '99999999');
    await expect(feedback(page)).toHaveText('Karte nicht erkannt.');
    await expect(feedback(page)).toHaveClass(/feedback--error/);
    await page.screenshot({ path: test.info().outputPath('time-clock-card.png'), fullPage: true });
  });

  test('a failed button stamp opens the error dialog with the server message and keeps the state', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/pos/time-tracking');
    await expect(page.getByText('Nicht eingestempelt')).toBeVisible();
    await backend.faults({ method: 'POST', path: '/api/v1/time-tracking/stamp', status: 400, body: { success: false, errorMessage: 'Stempeln gesperrt' } });

    await button(page, 'Einstempeln').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Fehler');
    await expect(dialog).toContainText('Stempeln gesperrt');
    // The state must not change ahead of the server's answer, or a refused stamp would look like a
    // successful one.
    await expect(page.getByText('Nicht eingestempelt')).toBeVisible();
  });

  test('"Meine Zeiterfassung ansehen" opens the own sheet and "Zurück zum Menü" the menu', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/pos/time-tracking');
    await button(page, 'Meine Zeiterfassung ansehen').click();
    await expect(page).toHaveURL(/\/pos\/meine-zeiterfassung$/);
    await page.goBack();
    await button(page, 'Zurück zum Menü').click();
    await expect(page).toHaveURL(/\/pos\/menu$/);
  });
});
