/*
 * Plays the self-pay terminal, where reading a card starts a countdown of 2 s and then a payment
 * without a further tap. The device's card terminal comes from local storage, which
 * `deviceWithTerminal` fills before the page's own scripts run. In the tests that wait out the
 * countdown, the fake clock is installed before the page loads and `runFor` moves it on. The
 * fixture's request log then shows how many payments were sent, which matters most where none or
 * exactly one is allowed.
 */
import type { Page, Request } from '@playwright/test';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';

// The unattended self-pay terminal: the open amount is charged on the device's card terminal by itself.

const PAY = '/api/v1/disco/terminal/pay';
/**
 * Unlike a pattern, this matches one exact path; the query is ignored.
 */
const isPost = (path: string) => (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname === path;

type Guest = Record<string, unknown>;

/** A guest whose two drinks leave 12,50 € open. */
async function seedDueCard(backend: Backend): Promise<void> {
  const guests = seedOf('discoGuests') as Guest[];
  const template = guests.find((guest) => guest.guestId === 'C2') as Guest;
  const bon = (name: string, total: number, time: string) => ({
    articleId: 'art_x',
    articleName: name,
    count: 1,
    price: total,
    total,
    bookDate: `${time}`,
    isVoided: false,
    voidType: 0,
    isLoss: false,
  });
  // The copied guest's own amounts are overwritten with 0, so the open sum is the drinks alone:
  // 8.50 + 4 = 12,50 €.
  const due: Guest = {
    ...template,
    id: 'dg-sp1',
    guestId: 'SP1',
    payedAmount: 0,
    enterValue: 0,
    uploadAccount: 0,
    openBons: [bon('Longdrink', 8.5, '2026-03-06T11:20:00'), bon('Cola', 4, '2026-03-06T11:40:00')],
  };
  await backend.seed('discoGuests', [...guests, due]);
}

/**
 * Call it before the first navigation that should see the settings. The script runs again on each
 * page load, so it writes just when nothing is stored; otherwise it would overwrite what the app
 * has saved since. Passing `{}` gives a device with settings but no terminal.
 */
async function deviceWithTerminal(page: Page, settings: Record<string, unknown> = { paymentTerminalId: 'term-1' }): Promise<void> {
  await page.addInitScript((stored) => {
    if (!localStorage.getItem('tovra_local_settings')) localStorage.setItem('tovra_local_settings', stored);
  }, JSON.stringify(settings));
}

async function readCard(page: Page, cardId: string): Promise<void> {
  await page.getByRole('button', { name: 'Nummer eingeben' }).click();
  await page.getByRole('textbox', { name: 'Kartennummer' }).fill(cardId);
  await page.getByRole('textbox', { name: 'Kartennummer' }).press('Enter');
}

test.describe('Self-pay terminal', () => {
  test('charges the open amount 2 s after the card read and returns to the reader', async ({ page, backend }) => {
    await seedDueCard(backend);
    await deviceWithTerminal(page);
    await signIn(page, backend);
    await page.clock.install();
    await page.goto('/disco/selfpay');
    await expect(page.getByText('Karte auflegen')).toBeVisible();

    await readCard(page, 'SP1');
    await expect(page.getByTestId('selfpay-open')).toHaveText('12,50 €');
    await expect(page.getByText('EC-Zahlung wird gestartet...')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('selfpay-result.png') });
    // The result is already showing, but the countdown has not run out, so nothing may have been
    // charged yet.
    expect(await backend.requests({ method: 'POST', path: PAY })).toHaveLength(0);

    // The terminal takes its time: the paying view shows until the answer comes.
    await backend.faults({ method: 'POST', path: PAY, delayMs: 1500, times: 1 });
    // The wait begins before the clock moves, because the payment leaves during `runFor`.
    const payment = page.waitForRequest(isPost(PAY));
    await page.clock.runFor(2000);
    // The body names the card and the terminal but no amount.
    expect((await payment).postDataJSON()).toEqual({ cardId: 'SP1', terminalId: 'term-1' });
    await expect(page.getByText('Bitte Karte am EC-Terminal vorhalten')).toBeVisible();
    await expect(page.getByText('Bezahlt')).toBeVisible();
    await expect(page.getByText('12,50 €')).toBeVisible();

    await page.clock.runFor(5000);
    await expect(page.getByText('Karte auflegen')).toBeVisible();
    // Counted again after the return to the reader: going back must not charge a second time.
    expect(await backend.requests({ method: 'POST', path: PAY })).toHaveLength(1);
  });

  test('refuses a staff card and sends no payment', async ({ page, backend }) => {
    await deviceWithTerminal(page);
    await signIn(page, backend);
    await page.clock.install();
    await page.goto('/disco/selfpay');
    await readCard(page, 'PK1');
    await expect(page.getByRole('heading', { name: 'Zahlung abgebrochen' })).toBeVisible();
    await expect(page.getByText('Personal-Karte – bitte am Tresen abrechnen')).toBeVisible();
    // Goes past the 2 s at which a guest's card would be charged, so a count of 0 means refused
    // and not merely pending.
    await page.clock.runFor(2500);
    expect(await backend.requests({ method: 'POST', path: PAY })).toHaveLength(0);
    // Together with the 2.5 s before, 5.5 s have now passed, by which time the refusal has given
    // way to the reader.
    await page.clock.runFor(3000);
    await expect(page.getByText('Karte auflegen')).toBeVisible();
  });

  test('a second card within the 2 s replaces the first and only it is charged', async ({ page, backend }) => {
    await seedDueCard(backend);
    await deviceWithTerminal(page);
    await signIn(page, backend);
    await page.clock.install();
    await page.goto('/disco/selfpay');
    await readCard(page, 'C2');
    // The first card's countdown is running from here on, which is what the second read has to
    // stop.
    await expect(page.getByText('EC-Zahlung wird gestartet...')).toBeVisible();
    // The reader stays in place, unseen, under the result: a read there replaces the guest.
    await page.getByRole('button', { name: 'Nummer eingeben', includeHidden: true }).dispatchEvent('click');
    // The field is hidden, and `fill` would wait for it to become visible, so the value is set
    // directly. The `input` event has to come before Enter, so that the page knows the new value
    // when the key submits it.
    await page.locator('tovra-card-scan input').evaluate((field: HTMLInputElement) => {
      field.value = 'SP1';
      field.dispatchEvent(new Event('input'));
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    });
    // Waits until the second guest has replaced the first; moving the clock earlier could let the
    // first card's countdown end.
    await expect(page.getByTestId('selfpay-open')).toHaveText('12,50 €');
    const payment = page.waitForRequest(isPost(PAY));
    await page.clock.runFor(2000);
    expect((await payment).postDataJSON()).toEqual({ cardId: 'SP1', terminalId: 'term-1' });
    await expect(page.getByText('Bezahlt')).toBeVisible();
    // One payment in total, and its body names SP1: the countdown of C2 was dropped, not just
    // delayed.
    expect(await backend.requests({ method: 'POST', path: PAY })).toHaveLength(1);
  });

  test('a device without a card terminal shows why, 2 s after the result', async ({ page, backend }) => {
    await seedDueCard(backend);
    await deviceWithTerminal(page, {});
    await signIn(page, backend);
    await page.clock.install();
    await page.goto('/disco/selfpay');
    await readCard(page, 'SP1');
    await expect(page.getByText('EC-Zahlung wird gestartet...')).toBeVisible();
    // The missing terminal is reported when the countdown ends, in place of the payment.
    await page.clock.runFor(2000);
    await expect(page.getByText('Kein EC-Terminal konfiguriert')).toBeVisible();
    expect(await backend.requests({ method: 'POST', path: PAY })).toHaveLength(0);
  });

  test('a device holding a kiosk token signs itself in as the kiosk account', async ({ page, backend }) => {
    const operational = seedOf('operational') as Record<string, unknown>;
    // The terminal section is replaced as a whole, not merged, and names the account the device
    // signs in as.
    await backend.seed('operational', { ...operational, discoTerminalConfig: { enabled: true, kioskUsername: 'kiosk-disco', selfTopUpEnabled: false, selfTopUpMaxAmount: 0 } });
    const users = seedOf('users') as Record<string, unknown>[];
    // The kiosk account is a copy of a seeded user with its own id, name and token. Its token has
    // to equal the one stored on the device below, and its username the one in the terminal
    // config.
    await backend.seed('users', [
      ...users,
      { ...users[1], id: 'user-kiosk-disco', username: 'kiosk-disco', password: 'x-unused', pin: '', name: 'Disco Kiosk', kioskToken: 'kt-secret-1' },
    ]);
    await deviceWithTerminal(page, { paymentTerminalId: 'term-1', discoKioskToken: 'kt-secret-1' });
    // This test does not call `signIn`: loading the page is what sends the login, so the wait must
    // exist before `goto`.
    const login = page.waitForRequest(isPost('/api/v1/auth/login/kiosk'));
    await page.goto('/disco/selfpay');
    expect((await login).postDataJSON()).toEqual({ username: 'kiosk-disco', kioskToken: 'kt-secret-1' });
    await expect(page.getByText('Karte auflegen')).toBeVisible();
    // The device stays on the terminal's address and does not end on another page after signing
    // in.
    await expect(page).toHaveURL(/\/disco\/selfpay$/);
    // The token may be stored and sent, but must not appear in the text on screen.
    expect(await page.locator('body').innerText()).not.toContain('kt-secret-1');
    // Reading a card shows that the kiosk's session works beyond the login: the staff card is
    // looked up and refused as in the signed-in test.
    await readCard(page, 'PK1');
    await expect(page.getByText('Personal-Karte – bitte am Tresen abrechnen')).toBeVisible();
  });
});
