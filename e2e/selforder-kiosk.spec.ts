/*
 * Drives the self-order page in a browser against a seeded backend and checks both what the
 * customer sees and what is sent. setUpKiosk must run before the page is opened, because it seeds
 * the data and registers the local settings that are read on loading. orderTwelveEuros then brings
 * the page to the payment step with a fixed total, from which the paying tests go on with a
 * voucher alone or with a voucher plus card. The last two tests stop earlier, at a failed start.
 * Requests are caught by promises created before the click or navigation that triggers them.
 */
import type { Page } from '@playwright/test';
import { contrastViolations } from './a11y';
import { runUntil } from './clock-steps';
import { expect, seedOf, test, type Backend } from './fixtures';

/**
 * Shared base of the seeded selfOrderConfig. kioskUsername has to match the account added in
 * setUpKiosk, and terminalId comes back in the body of the card terminal request.
 */
const KIOSK_SECTION = {
  enabled: true,
  kioskUsername: 'kiosk1',
  terminalId: 'term-theke',
  welcomeTitle: '',
  welcomeSubtitle: '',
  inactivityTimeoutSeconds: 120,
  allowedGroupIds: [],
};

/** A kiosk device: the section switched on, the kiosk account, a chain voucher and the local password. */
async function setUpKiosk(page: Page, backend: Backend, vouchers: Record<string, unknown> = {}): Promise<void> {
  const operational = seedOf('operational') as Record<string, unknown>;
  // The password in the configuration differs on purpose from the local 'pw': the sign-in body
  // expected in the first test holds 'pw', which proves that the device's own setting is the one
  // used.
  await backend.seed('operational', { ...operational, selfOrderConfig: { ...KIOSK_SECTION, kioskPassword: 'stored-elsewhere' } });
  const users = seedOf('users') as Record<string, unknown>[];
  // The second seeded user serves as the template, so the kiosk account has every field a user
  // needs; the id and the sign-in fields are replaced to keep it distinct.
  await backend.seed('users', [...users, { ...users[1], id: 'user-kiosk1', username: 'kiosk1', password: 'pw', pin: '', name: 'Kiosk' }]);
  const chain = seedOf('chain') as { vouchers: Record<string, unknown> };
  // Vouchers are merged by code: the seeded ones stay, and one passed in by a test wins over a
  // seeded one with the same code.
  await backend.seed('chain', { ...chain, vouchers: { ...chain.vouchers, ...vouchers } });
  // An init script runs before the page's own scripts on each navigation, so the password is in
  // place when the kiosk starts.
  await page.addInitScript(() => {
    // Writes only when nothing is stored. That lets a test register a second script with other
    // settings: whichever of the two runs first, the other test's value is what remains.
    if (!localStorage.getItem('tovra_local_settings')) localStorage.setItem('tovra_local_settings', JSON.stringify({ selfOrderKioskPassword: 'pw' }));
  });
}

/** Eat in; a Cappuccino with oat milk (4,10 €) and a plain Currywurst (7,90 €): 12,00 €. */
async function orderTwelveEuros(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Hier essen' }).click();
  await page.getByRole('button', { name: 'Heißgetränke' }).click();
  await page.getByRole('button', { name: /Cappuccino/ }).click();
  const overlay = page.getByRole('dialog', { name: 'Cappuccino' });
  await overlay.getByRole('button', { name: /Hafermilch/ }).click();
  // Waits until the option counts as chosen, since the next button is found by a name that
  // includes the price with oat milk.
  await expect(overlay.getByRole('button', { name: /Hafermilch/ })).toHaveAttribute('aria-pressed', 'true');
  await overlay.getByRole('button', { name: 'Hinzufügen (4,10 €)' }).click();
  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.getByRole('button', { name: 'Speisen' }).click();
  await page.getByRole('button', { name: /Currywurst/ }).click();
  // One Cappuccino and one Currywurst make two. The Currywurst goes into the cart on a single
  // click, without a dialog.
  await expect(page.getByTestId('kiosk-cart-count')).toHaveText('2');
  await page.getByRole('button', { name: 'Bestellen & Bezahlen' }).click();
  await expect(page.getByTestId('kiosk-total')).toHaveText('12,00 €');
}

test.describe('Self-order kiosk', () => {
  test('signs in as the kiosk, sells against a voucher that covers all and returns to the welcome', async ({ page, backend }) => {
    // A balance of 50 exceeds the total of 12, so no card payment is needed.
    await setUpKiosk(page, backend, { 'TCH-1': { status: 'Active', amount: 50 } });
    // The fake clock has to be installed before the page loads, otherwise timers started during
    // loading would run on the real one.
    await page.clock.install();
    const login = page.waitForRequest((request) => request.url().endsWith('/api/v1/auth/login'));
    await page.goto('/selforder');
    expect((await login).postDataJSON()).toEqual({ username: 'kiosk1', password: 'pw' });
    await expect(page.getByRole('heading', { name: 'Willkommen' })).toBeVisible();
    await expect(page.getByText('Bitte wählen Sie')).toBeVisible();
    expect(await contrastViolations(page)).toEqual([]);

    await orderTwelveEuros(page);
    expect(await contrastViolations(page)).toEqual([]);

    // The blanks around the code are deliberate: the request path below holds TCH-1 without them.
    await page.getByRole('textbox', { name: 'Gutscheincode eingeben' }).fill(' TCH-1 ');
    const balance = page.waitForRequest((request) => request.url().includes('/api/v1/chain/vouchers/'));
    await page.getByRole('button', { name: 'Prüfen' }).click();
    expect(new URL((await balance).url()).pathname).toBe('/api/v1/chain/vouchers/TCH-1/balance');
    await expect(page.getByText('Vollständig durch Gutschein gedeckt')).toBeVisible();
    await expect(page.getByText('Gutschein: 12,00 € werden angerechnet')).toBeVisible();

    // The confirmation's ten seconds are counted on the page's clock from the payment on, whatever the machine's pace.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    // Read while the clock stands still, so this is exactly the page time at which the payment is
    // clicked; the ten-second check further down measures from it.
    const paidAt = await page.evaluate(() => Date.now());
    const sale = page.waitForRequest((request) => request.url().endsWith('/api/v1/payments/direct'));
    await page.getByRole('button', { name: 'Jetzt bezahlen' }).click();
    const request = await sale;
    // With a voucher alone the key is built from a 36-character identifier; the card sale in the
    // next test has a key with a TX number instead.
    expect(request.headers()['idempotency-key']).toMatch(/^directsale:voucher:[0-9a-f-]{36}$/);
    // The oat milk is contained in overridePrice (4.1) and named in the notes, not sent as an item
    // of its own. The voucher is charged with the 12 that are due, not with its balance of 50.
    expect(request.postDataJSON()).toEqual({
      items: [
        { articleId: 'a-cappuccino', quantity: 1, overridePrice: 4.1, notes: 'Milch: Hafermilch' },
        { articleId: 'a-currywurst', quantity: 1, overridePrice: 7.9 },
      ],
      payments: [{ method: 'Voucher', amount: 12, voucherCode: 'TCH-1' }],
      autoPrint: false,
      notes: 'Hier essen',
    });
    const [booking] = await backend.paymentBookings();
    // The page's clock is paused here, so the check is handed to runUntil instead of being awaited
    // directly. The 100 ms timeout makes an attempt that finds nothing end quickly.
    await runUntil(page, () => expect(page.getByTestId('kiosk-bon-number')).toHaveText(`#${booking?.data.bonNumber}`, { timeout: 100 }));
    await expect(page.getByRole('heading', { name: 'Vielen Dank!' })).toBeVisible();
    // The contrast run needs time to flow; then the page's clock stops again until the welcome is back.
    await page.clock.resume();
    expect(await contrastViolations(page)).toEqual([]);
    // The pause point lies one second ahead of the page's present time, because the clock can only
    // be moved forward.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    const welcome = page.getByRole('heading', { name: 'Willkommen' });
    await runUntil(page, () => expect(welcome).toHaveCount(1, { timeout: 100 }), 250);
    // A lower bound on page time: the welcome may come back later than ten seconds after the
    // payment, but not sooner.
    expect((await page.evaluate(() => Date.now())) - paidAt).toBeGreaterThanOrEqual(10_000);
    await page.clock.resume();
    await expect(welcome).toBeVisible();
    await page.getByRole('button', { name: 'Hier essen' }).click();
    // A new order starts with no count shown, so nothing of the paid cart is carried over.
    await expect(page.getByTestId('kiosk-cart-count')).toHaveCount(0);
  });

  test('a booking that fails after the card paid is retried with the same key and card, offering no way out', async ({ page, backend }) => {
    // The voucher covers 5 of the 12, which leaves 7 for the card.
    await setUpKiosk(page, backend, { 'TCH-5': { status: 'Active', amount: 5 } });
    await page.goto('/selforder');
    await orderTwelveEuros(page);
    await page.getByRole('textbox', { name: 'Gutscheincode eingeben' }).fill('TCH-5');
    await page.getByRole('button', { name: 'Prüfen' }).click();
    await expect(page.getByText('Gutschein: 5,00 € werden angerechnet')).toBeVisible();

    // Set before paying, and it hits one booking only: the retry below goes through without being
    // reset.
    await backend.failNextPayment({ status: 422, errorCode: 'PAYMENT_FAILED', errorMessage: 'Buchung abgelehnt.' });
    const first = page.waitForRequest((request) => request.url().endsWith('/api/v1/payments/direct'));
    await page.getByRole('button', { name: 'Jetzt bezahlen' }).click();
    const firstRequest = await first;
    await expect(page.locator('tovra-selforder-payment').getByText('Buchung abgelehnt.')).toBeVisible();
    // The card has been charged by now, so cancelling would leave a payment without a booking.
    await expect(page.getByRole('button', { name: 'Abbrechen' })).toHaveCount(0);
    // The terminal is asked for the rest only: 12 minus the voucher's 5 is 7.
    const [terminalRun] = (await backend.requests({ method: 'POST', path: '/api/v1/zvt/pay' })).map((entry) => entry.body);
    expect(terminalRun).toEqual({ terminalId: 'term-theke', amount: 7 });

    const second = page.waitForRequest((request) => request.url().endsWith('/api/v1/payments/direct'));
    await page.getByRole('button', { name: 'Erneut versuchen' }).click();
    const secondRequest = await second;
    await expect(page.getByRole('heading', { name: 'Vielen Dank!' })).toBeVisible();

    // Key and body must both be unchanged, so that the server can recognise the second request as
    // the same sale.
    expect(secondRequest.headers()['idempotency-key']).toBe(firstRequest.headers()['idempotency-key']);
    expect(secondRequest.headers()['idempotency-key']).toMatch(/^directsale:TX-\d+$/);
    expect(secondRequest.postDataJSON()).toEqual(firstRequest.postDataJSON());
    // Both parts add up to 12 again. The card entry may hold further fields; only the listed ones
    // are fixed, among them the card data kept from the first attempt.
    expect(secondRequest.postDataJSON().payments).toEqual([
      { method: 'Voucher', amount: 5, voucherCode: 'TCH-5' },
      expect.objectContaining({ method: 'EC', amount: 7, cardType: 'girocard', cardLastFour: '5678' }),
    ]);
    // Two booking requests but one terminal run: the retry repeats the booking without charging
    // the card again. The refused attempt left no booking behind, so exactly one exists.
    expect(await backend.requests({ method: 'POST', path: '/api/v1/zvt/pay' })).toHaveLength(1);
    expect(await backend.paymentBookings()).toHaveLength(1);
  });

  test('a kiosk without its password stops with the sign-in failure and sends no sign-in', async ({ page, backend }) => {
    await setUpKiosk(page, backend);
    // Replaces the local settings with an object that has no password, while the account and the
    // configuration stay complete.
    await page.addInitScript(() => localStorage.setItem('tovra_local_settings', JSON.stringify({})));
    await page.goto('/selforder');
    await expect(page.getByText('Kiosk-Anmeldung fehlgeschlagen')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Erneut versuchen' })).toBeVisible();
    // Asked only after the failure is on screen, when a sign-in would already have been sent.
    expect(await backend.requests({ method: 'POST', path: '/api/v1/auth/login' })).toEqual([]);
  });

  test('a configuration answered 401 says the kiosk is not signed in or not set up, not that the server is gone', async ({ page, backend }) => {
    await setUpKiosk(page, backend);
    // The fault must be in place before the page opens, because the configuration is requested
    // while it loads.
    await backend.faults({ method: 'GET', path: '/api/v1/config/operational', status: 401, body: { success: false, errorCode: 'UNAUTHORIZED' } });
    await page.goto('/selforder');
    await expect(page.getByText('Kiosk nicht angemeldet oder nicht eingerichtet')).toBeVisible();
    await expect(page.getByText('Server nicht erreichbar')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Erneut versuchen' })).toBeVisible();
  });
});
