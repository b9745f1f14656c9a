/*
 * Drives the display page by feeding it data from outside and checking the text it then renders.
 * In the server test the test process posts carts and a receipt under the code the page has
 * registered, and moving the browser clock forward makes the page fetch them. In the Bluetooth
 * test nothing goes through the display API: a recorder injected before the page loads notes the
 * calls the page makes to the shell, and raise() plays the shell's events back into it. Both tests
 * share the CART sample and the cartRows locator, so both transports must render the same rows and
 * total.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import { decodeQr, serveQrDecoder } from './qr-steps';

// The customer display without a sign-in: over the server (pairing code, polling, receipt with
// its QR link) and over the Android shell's Bluetooth link, driven by a stand-in shell object.

const RECEIPT = { receiptNumber: 'R000042', total: 23.5, id: 'rc-42', secKey: 'sk7Q' };
/**
 * The total is 7 + 1234.5 = 1241.5, so price is the amount of the whole line and is not multiplied
 * by quantity. The second price is above a thousand so that the German grouping, 1.234,50, is
 * covered too.
 */
const CART = {
  items: [
    { name: 'Cappuccino', quantity: 2, price: 7 },
    { name: 'Apfelkuchen', quantity: 1, price: 1234.5 },
  ],
  total: 1241.5,
};

/**
 * Acts as the cash desk. The request goes out from the test process with its own token, so the
 * display page stays without a session. The page learns of the data at its next poll, which is why
 * callers move the clock forward afterwards.
 */
async function postToDisplay(backend: Backend, code: string, what: 'cart' | 'receipt', body: unknown): Promise<void> {
  const { accessToken } = await backend.login('kasse', 'kasse123');
  const response = await fetch(`${backend.url}/api/v1/display/${code}/${what}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

const cartRows = (page: Page) => page.locator('.display__line');

test('a display over the server: pairing code, data every 2000 ms, the cart, then the receipt with its QR link', async ({ page, backend }) => {
  await serveQrDecoder(page);
  // Has to come before goto: the page's timers must be created on the replaced clock for runFor to
  // fire them.
  await page.clock.install();
  // Waiting starts before the navigation, because the page registers while it loads and the
  // response could otherwise be missed.
  const registered = page.waitForResponse((response) => response.url().endsWith('/api/v1/display/register'));
  await page.goto('/display');

  const register = await registered;
  expect(register.request().method()).toBe('POST');
  expect(register.request().postDataJSON()).toEqual({});
  const { code } = ((await register.json()) as { data: { code: string } }).data;
  await expect(page.getByTestId('display-code')).toHaveText(code);
  await expect(page.getByText('Diesen Code in den POS-Einstellungen eingeben')).toBeVisible();

  // Counts the data requests the backend has logged for this code, so it measures what arrived
  // there and not what the page meant to send.
  const polls = async () => (await backend.requests({ method: 'GET', path: `/api/v1/display/${code}/data` })).length;
  expect(await polls()).toBe(0);
  await page.clock.runFor(2000);
  // Moving the clock only fires the timer; the request reaches the backend a little later, so the
  // count is retried. One interval gives 1 request, and 4000 ms more give two further ones, 3 in
  // all.
  await expect.poll(polls).toBe(1);
  await page.clock.runFor(4000);
  await expect.poll(polls).toBe(3);

  await postToDisplay(backend, code, 'cart', CART);
  await page.clock.runFor(2000);
  // Given a list, toHaveText checks the number and order of the rows as well as their text.
  await expect(cartRows(page)).toHaveText([/2x\s*Cappuccino\s*7,00/, /1x\s*Apfelkuchen\s*1\.234,50/]);
  await expect(page.locator('.display__total')).toHaveText(/Gesamt\s*1\.241,50 EUR/);

  await postToDisplay(backend, code, 'receipt', RECEIPT);
  await page.clock.runFor(2000);
  await expect(page.getByText('Vielen Dank!')).toBeVisible();
  await expect(page.getByText('Bon R000042')).toBeVisible();
  await expect(page.getByText('23,50 EUR')).toBeVisible();
  await expect(page.getByText('Beleg scannen — Ansicht & PDF:')).toBeVisible();
  // The demo's guests reach the server at the address the page came from.
  const baseUrl = new URL(page.url()).origin;
  // Retries until the canvas carries its width, so the decoding on the next line does not start
  // before the QR element is there.
  await expect(page.locator('tovra-receipt-qr canvas')).toHaveAttribute('width', '240');
  expect(await decodeQr(page, page.locator('tovra-receipt-qr canvas'))).toBe(`${baseUrl}/r/${RECEIPT.id}/${RECEIPT.secKey}`);

  // The cash desk clears its cart after the sale: within the 30 s the receipt stays.
  await postToDisplay(backend, code, 'cart', { items: [], total: 0 });
  // Two more polls deliver the empty cart, yet the receipt has to stay.
  await page.clock.runFor(4000);
  await expect(page.getByText('Bon R000042')).toBeVisible();

  // A cart with items ends the receipt early: only 6000 ms of clock movement lie between the poll
  // that brought the receipt and the one that brings the Espresso.
  await postToDisplay(backend, code, 'cart', { items: [{ name: 'Espresso', quantity: 1, price: 2.4 }], total: 2.4 });
  await page.clock.runFor(2000);
  await expect(cartRows(page)).toHaveText([/1x\s*Espresso\s*2,40/]);
  await expect(page.getByText('Vielen Dank!')).toBeHidden();
});

/** A stand-in Android shell that records every Bluetooth call; the host address is stored from an earlier link. */
async function installShell(page: Page): Promise<void> {
  // This function runs in the browser at each document load, ahead of the page's own scripts. It
  // cannot use variables of the test file, and a full reload starts with an empty call list.
  await page.addInitScript(() => {
    const calls: string[][] = [];
    // Builds a shell method that notes its name and arguments and returns nothing. No call
    // triggers an answer by itself, so a connection or a found host exists only once the test
    // raises the event.
    const record =
      (name: string) =>
      (...args: string[]) => {
        calls.push([name, ...args]);
      };
    Object.assign(window, { __btCalls: calls });
    Object.assign(window, {
      TovraNative: {
        btSendDisplay: record('btSendDisplay'),
        btSetKeepScreenOn: record('btSetKeepScreenOn'),
        btRequestPermissions: record('btRequestPermissions'),
        btConnectDisplay: record('btConnectDisplay'),
        btStartDiscovery: record('btStartDiscovery'),
        btStopDiscovery: record('btStopDiscovery'),
        btStop: record('btStop'),
        nfcIsAvailable: () => true,
      },
    });
    // This address is the one the display must pass to btConnectDisplay without the user choosing
    // a host.
    localStorage.setItem('tovra-bt-host', 'AA:BB');
  });
}

/**
 * Reading empties the list, so each check sees only the calls made since the previous read. An
 * extra read between two steps would swallow calls that a later check expects.
 */
const btCalls = (page: Page) => page.evaluate(() => (window as unknown as { __btCalls: string[][] }).__btCalls.splice(0));

/**
 * Event name and data travel as one tuple because evaluate passes a single argument into the
 * browser.
 */
async function raise(page: Page, event: string, data: unknown): Promise<void> {
  await page.evaluate(([name, payload]) => (window as unknown as { tovraNativeCallback(e: unknown, d: unknown): void }).tovraNativeCallback(name, payload), [event, data] as const);
}

test('a display over Bluetooth: keeps the screen on, links to the stored host and shows its frames; card reading still works after', async ({ page, backend }) => {
  await installShell(page);
  // Card reading installs its shell callback on the login screen, before the display's link does.
  await page.goto('/login');
  await expect(page.getByText('Karte auflegen zum Anmelden')).toBeVisible();
  // Throws away what the login screen has called so far, so that the list below starts with the
  // click.
  await btCalls(page);

  await page.getByRole('button', { name: 'Als Kundenanzeige (Bluetooth)' }).click();
  await expect(page).toHaveURL(/\/display\?transport=bt$/);
  await expect(page.getByRole('heading', { name: 'Kundenanzeige (Bluetooth)' })).toBeVisible();
  await expect(page.getByText(/^Suche nach Kassen in der Nähe/)).toBeVisible();
  await expect
    .poll(() => btCalls(page))
    .toEqual([
      // The login screen keeps the screen on as it opens the display, and the display does so itself.
      ['btSetKeepScreenOn', 'true'],
      ['btSetKeepScreenOn', 'true'],
      ['btRequestPermissions'],
      ['btConnectDisplay', 'AA:BB'],
      ['btStartDiscovery'],
    ]);

  await raise(page, 'bt_discovered', { address: 'CC:DD', name: 'Theke 2' });
  // A host without a name is listed by its address, and hosts appear in the order they were found.
  await raise(page, 'bt_discovered', { address: 'EE:FF', name: '' });
  await expect(page.getByText('Kasse wählen, mit der gekoppelt werden soll:')).toBeVisible();
  await expect(page.locator('.display__host')).toHaveText(['Theke 2', 'EE:FF']);

  await raise(page, 'bt_display_status', { connected: true });
  await expect(page.getByText('Willkommen')).toBeVisible();
  // Once connected, the display ends the search and makes no other shell call.
  expect(await btCalls(page)).toEqual([['btStopDiscovery']]);

  await raise(page, 'bt_display_data', { isPaired: true, cart: CART });
  await expect(cartRows(page)).toHaveText([/2x\s*Cappuccino\s*7,00/, /1x\s*Apfelkuchen\s*1\.234,50/]);
  await expect(page.locator('.display__total')).toHaveText(/Gesamt\s*1\.241,50 EUR/);

  await page.goBack();
  await expect(page).toHaveURL(/\/login/);
  await expect(page.getByText('Karte auflegen zum Anmelden')).toBeVisible();
  // Leaving the display must undo what opening it started: the screen lock is released, the search
  // ended and the link stopped, in this order.
  expect(await btCalls(page)).toEqual([['btSetKeepScreenOn', 'false'], ['btStopDiscovery'], ['btStop']]);
  // Over Bluetooth the page must not ask the server for a pairing code at all.
  expect(await backend.requests({ method: 'POST', path: '/api/v1/display/register' })).toEqual([]);

  // The event enters through the same global callback the display used for its own events. It
  // reaches the card login only if the display left that handler working, which the request body
  // below confirms.
  await raise(page, 'nfc_card', { cardId: '1234567890' });
  await expect(page).toHaveURL(/\/pos\/tables$/);
  const [login] = await backend.requests({ method: 'POST', path: '/api/v1/auth/login/card' });
  expect(login?.body).toEqual({ cardId: '1234567890' });
});
