/*
 * Drives the cash desk in a browser against the fixture backend and checks both sides of a step:
 * what the page shows, and which requests the backend recorded. Seeds and device settings are put
 * in place before `openCashDesk`, so the page starts with them. The customer button opens a search
 * or the delivery overlay depending on the delivery seed, so the tests that use it first turn
 * delivery on or off. Request bodies are read after the page has shown a result, because the
 * recorded log is read once and does not wait.
 */
import type { Page } from '@playwright/test';
import { expect, seedOf, test, type Backend } from './fixtures';
import { DIRECT_SALE, cartLines, openCashDesk, payCash, useSettings } from './cashdesk-steps';

/**
 * `PAID_ORDER` is a prefix of `PLACE`, so the two can only be counted apart by comparing the whole
 * path, as `posts` does.
 */
const PLACE = '/api/v1/delivery/place';
const PAID_ORDER = '/api/v1/delivery';
const ANNA = { id: 'cust_1001', name: 'Anna Müller', phone: '030 1234567' };

/**
 * Base for both delivery helpers. They spread it and replace `deliveryConfig` as a whole, so the
 * other operational settings stay as seeded and nothing of the seed's own delivery settings is
 * mixed in.
 */
const operational = seedOf('operational') as Record<string, unknown>;

/** Delivery on, with one zone around the seeded customer Anna Müller's postcode 10115. */
async function enableDelivery(backend: Backend): Promise<void> {
  // The order test's amounts follow from this zone. A cart of 3.20 misses the minimum of 15 by
  // 11.80, and with the fee of 2.50 the order button shows 3.20 + 11.80 + 2.50 = 17.50.
  await backend.seed('operational', {
    ...operational,
    deliveryConfig: {
      enabled: true,
      disableDelivery: false,
      noDeliveryFeeAmount: 50,
      deliveryZones: [{ name: 'Mitte', plzList: ['10115', '10117'], distance: 0, deliveryFee: 2.5, minOrderAmount: 15 }],
    },
  });
}

/** The demo's seed has delivery on, where the customer button opens the delivery overlay; here it searches. */
async function withoutDelivery(backend: Backend): Promise<void> {
  await backend.seed('operational', { ...operational, deliveryConfig: { enabled: false } });
}

/**
 * These helpers return locators, which are looked up again on each use. They can be created before
 * the element exists and still work after it was closed and reopened.
 */
const customerButton = (page: Page) => page.getByRole('button', { name: 'Kunde suchen' });
const customerBar = (page: Page) => page.locator('[data-bar="customer"]');
/**
 * The search and the delivery overlay are told apart by their dialog name alone, so these two
 * names also prove which of the two the customer button opened.
 */
const searchDialog = (page: Page) => page.getByRole('dialog', { name: 'Kundensuche' });
const deliveryOverlay = (page: Page) => page.getByRole('dialog', { name: 'Kundenauswahl' });
const confirmation = (page: Page) => page.locator('[data-block="delivery-confirmation"]');
/** The number the fixture gave the order created by a POST to `path`, read from that call's answer. */
const createdOrderNumber = (page: Page, path: string): Promise<number> =>
  page
    .waitForResponse((response) => response.request().method() === 'POST' && new URL(response.url()).pathname === path)
    .then(async (response) => ((await response.json()) as { data: { orderNumber: number } }).data.orderNumber);
/**
 * `backend.requests` also returns longer paths that begin with `path`, so the exact comparison is
 * needed: without it an order sent to `/api/v1/delivery/place` would count as one sent to
 * `/api/v1/delivery`.
 */
const posts = (backend: Backend, path: string) => backend.requests({ method: 'POST', path }).then((sent) => sent.filter((r) => r.path === path));

/** In the delivery overlay: Anna from the recent list, her main address, delivery, and a wish time. */
async function chooseDeliveryForAnna(page: Page, wishTime: string): Promise<void> {
  // Works only if `enableDelivery` ran before the desk was opened; otherwise the same button opens
  // the customer search. The overlay is left open, so the caller can add notes before confirming.
  await customerButton(page).click();
  const overlay = deliveryOverlay(page);
  // The overlay's own element covers the window; its dialog container has no size of its own.
  await expect(overlay.locator('tovra-delivery-customer-overlay')).toBeVisible();
  await overlay.locator('[data-row]').filter({ hasText: 'Müller' }).click();
  // The main address is expected to be chosen already once the customer is tapped; nothing here
  // taps it. Waiting for it also makes sure the customer has arrived before the tab changes.
  await expect(overlay.locator('[data-main-address]')).toHaveAttribute('aria-pressed', 'true');
  await overlay.locator('[data-tab="order"]').click();
  await overlay.locator('[data-mode="delivery"]').click();
  // `wishTime` has no time zone, so the moment sent to the server depends on the zone the page
  // runs in.
  await overlay.locator('[data-field="requestedTime"]').fill(wishTime);
}

test.describe('Cash desk quick pay', () => {
  test('"EC" runs the card dialog and books one card leg with the terminal\'s details', async ({ page, backend }) => {
    // The settings are written by an init script, which only takes effect on a page load that
    // follows. Called after `openCashDesk`, it would leave the desk without a terminal.
    await useSettings(page, { paymentTerminalId: 'term-theke' });
    // Set before the button is tapped: the card dialog runs through without another click, so
    // there is no later point at which the outcome could still be chosen.
    await backend.zvtNext({ outcome: 'approved' });
    await openCashDesk(page, backend);
    await page.locator('[data-article="a-tee"]').click();
    await expect(cartLines(page)).toHaveCount(1);

    await page.getByRole('button', { name: 'EC-Kartenzahlung' }).click();
    const card = page.locator('tovra-ec-payment-dialog');
    await expect(card.locator('[data-state="success"]')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('ec-quick-pay.png') });
    // The dialog shows the approval for a moment, then the sale is booked.
    await expect(card).toHaveCount(0, { timeout: 10_000 });
    await expect(cartLines(page)).toHaveCount(0);

    // `toEqual` pins the whole body, so an additional field would fail. With no request at all
    // `pay` is undefined, and the `?.` turns that into a failed comparison instead of a type
    // error.
    const [pay] = await backend.requests({ method: 'POST', path: '/api/v1/zvt/pay' });
    expect(pay?.body).toEqual({ terminalId: 'term-theke', amount: 3.2 });
    const sent = await posts(backend, DIRECT_SALE);
    expect(sent).toHaveLength(1);
    // The terminal's answer has to reach the sale as part of the payment leg. The receipts are
    // matched by a piece of their text, since the rest of the layout does not matter here.
    expect(sent[0].body).toMatchObject({
      items: [{ articleId: 'a-tee', quantity: 1 }],
      payments: [
        {
          method: 'EC',
          amount: 3.2,
          cardTransactionId: 'TX-1001',
          cardType: 'girocard',
          cardLastFour: '5678',
          cardReceipt: expect.stringContaining('GENEHMIGT'),
          merchantReceipt: expect.stringContaining('HÄNDLERBELEG'),
        },
      ],
    });
    // Counts what the backend booked, not what was sent. A refused sale would still appear among
    // the requests but leave no booking.
    expect(await backend.paymentBookings()).toHaveLength(1);
  });

  test('with the cash confirmation on, "Abbrechen" books nothing and "Kassieren" books once', async ({ page, backend }) => {
    await useSettings(page, { confirmCashPayment: true });
    await openCashDesk(page, backend);
    await page.locator('[data-article="a-espresso"]').click();

    const ask = page.getByRole('dialog', { name: 'Barzahlung kassieren?' });
    await payCash(page).click();
    await expect(ask).toContainText('Barzahlung kassieren?');
    await expect(ask.locator('[data-amount]')).toHaveText('2,40 EUR');
    await page.screenshot({ path: test.info().outputPath('cash-confirm.png') });
    await ask.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(ask).toHaveCount(0);
    await expect(cartLines(page)).toHaveCount(1);
    // The log is cumulative. Zero here and exactly one after the second attempt together show that
    // the cancelled attempt sent nothing, neither at once nor late.
    expect(await posts(backend, DIRECT_SALE)).toHaveLength(0);

    await payCash(page).click();
    await ask.getByRole('button', { name: 'Kassieren' }).click();
    await expect(cartLines(page)).toHaveCount(0);
    const sent = await posts(backend, DIRECT_SALE);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ payments: [{ method: 'Bar', amount: 2.4 }] });
    expect(await backend.paymentBookings()).toHaveLength(1);
  });
});

test.describe('Cash desk customer', () => {
  // Runs before each test opens the desk, so the page loads with delivery already off.
  test.beforeEach(({ backend }) => withoutDelivery(backend));

  test('a customer found by typing is attached and travels with the next sale', async ({ page, backend }) => {
    await openCashDesk(page, backend);
    await customerButton(page).click();
    const dialog = searchDialog(page);
    await expect(dialog.getByRole('heading', { name: 'Kundensuche' })).toBeVisible();
    await expect(dialog.locator('[data-search-field]')).toBeFocused();
    // The recent customers first, then the typed term narrows them.
    await expect(dialog.locator('[data-row]')).toHaveCount(4);
    // Typed key by key, yet the log below must hold the single search "Müll". Searches for "M",
    // "Mü" or "Mül" would fail it, so the desk has to wait for a pause in typing.
    await dialog.locator('[data-search-field]').pressSequentially('Müll');
    // Waiting for one row matters for the tap that follows: a click on a locator that matches
    // several rows is an error in Playwright, and four are shown before the answer arrives.
    await expect(dialog.locator('[data-row]')).toHaveCount(1);
    await expect(dialog.locator('[data-row]')).toContainText('Hauptstraße');
    await page.screenshot({ path: test.info().outputPath('customer-search.png') });
    const searches = await backend.requests({ method: 'GET', path: '/api/v1/customers' });
    // Loading the recent customers uses the same endpoint without a `search` parameter, so those
    // requests are left out before the terms are compared.
    expect(searches.filter((r) => r.query['search'] !== undefined).map((r) => r.query['search'])).toEqual(['Müll']);

    await dialog.locator('[data-row]').click();
    // The tap on the row loads the customer into the form; OK is pressed only once the name is
    // there, so the desk attaches a filled record.
    await expect(dialog.locator('input[name="firstName"]')).toHaveValue('Anna');
    await dialog.locator('[data-ok]').click();
    await expect(dialog).toHaveCount(0);
    await expect(customerBar(page).locator('[data-field="customer-name"]')).toHaveText(ANNA.name);
    await expect(customerButton(page)).toHaveAttribute('aria-pressed', 'true');

    await page.locator('[data-article="a-espresso"]').click();
    await payCash(page).click();
    await expect(cartLines(page)).toHaveCount(0);
    const sent = await posts(backend, DIRECT_SALE);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ customerId: ANNA.id, payments: [{ method: 'Bar', amount: 2.4 }] });
    // The booked sale takes its customer with it.
    await expect(customerBar(page)).toHaveCount(0);
  });

  test('an incoming call marks the customer button; a tap searches its number and attaches the caller', async ({ page, backend }) => {
    await openCashDesk(page, backend);
    // The call is pushed to connected clients, so the page's hub connection must be ready first.
    // Expecting exactly one also fails if a second ready connection stays open.
    await expect.poll(async () => (await backend.hubClients()).filter((client) => client.ready).length).toBe(1);
    // Written without the blank the customer record has.
    await backend.hubSend('IncomingCall', [{ phoneNumber: '0301234567' }]);
    await expect(customerButton(page)).toHaveClass(/is-calling/);
    await expect(customerButton(page).locator('[data-badge="call"]')).toBeVisible();

    await customerButton(page).click();
    const dialog = searchDialog(page);
    await expect(dialog.locator('[data-call]')).toHaveText('Anruf von 0301234567 — Kunde wählen oder neu anlegen');
    await expect(dialog.locator('[data-row]')).toHaveCount(1);
    await expect(dialog.locator('[data-row]')).toContainText('Müller');
    const lookups = await backend.requests({ method: 'GET', path: '/api/v1/customers' });
    // The tap searches by itself with the number exactly as it was pushed. That this finds "030
    // 1234567" shows the search ignores blanks.
    expect(lookups.filter((r) => r.query['search'] !== undefined).map((r) => r.query['search'])).toEqual(['0301234567']);

    await dialog.locator('[data-row]').click();
    await dialog.locator('[data-ok]').click();
    await expect(dialog).toHaveCount(0);
    await expect(customerBar(page).locator('[data-field="customer-name"]')).toHaveText(ANNA.name);
    // The number is already hers once blanks are ignored: nothing is written to the record.
    expect(await backend.requests({ method: 'PUT', path: `/api/v1/customers/${ANNA.id}` })).toHaveLength(0);

    // The mark lasts until the call ends, even though the caller has been attached by now;
    // attaching and ending are separate steps.
    await backend.hubSend('CallEnded', [{ phoneNumber: '0301234567' }]);
    await expect(customerButton(page)).not.toHaveClass(/is-calling/);
    await expect(customerButton(page).locator('[data-badge="call"]')).toHaveCount(0);
  });

  test('a call from a number nobody has: the customer chosen by name gets the number stored', async ({ page, backend }) => {
    await openCashDesk(page, backend);
    await expect.poll(async () => (await backend.hubClients()).filter((client) => client.ready).length).toBe(1);
    await backend.hubSend('IncomingCall', [{ phoneNumber: '0170 5550000' }]);
    await expect(customerButton(page)).toHaveClass(/is-calling/);

    await customerButton(page).click();
    const dialog = searchDialog(page);
    await expect(dialog.locator('[data-state]')).toHaveText('Keine Kunden gefunden');
    await dialog.locator('[data-search-field]').fill('Müller');
    await dialog.locator('[data-row]').filter({ hasText: 'Müller' }).click();

    // The toast is awaited before the log is read, because the update is sent by the tap on the
    // row, ahead of OK.
    await expect(page.locator('tovra-toast-list .toast').filter({ hasText: 'Nummer 0170 5550000 beim Kunden hinterlegt' })).toHaveCount(1);
    const [update] = await backend.requests({ method: 'PUT', path: `/api/v1/customers/${ANNA.id}` });
    // The new number is appended behind the existing one and keeps its blank as received. The
    // names are checked too, so an update that carried only the numbers would fail.
    expect(update?.body).toMatchObject({ firstName: 'Anna', lastName: 'Müller', phoneNumbers: [ANNA.phone, '0170 5550000'] });
    await dialog.locator('[data-ok]').click();
    await expect(customerBar(page).locator('[data-field="customer-name"]')).toHaveText(ANNA.name);
  });
});

test.describe('Cash desk delivery', () => {
  test('an order for later payment carries the address and the wish time; the confirmation goes with the next tap', async ({ page, backend }) => {
    await enableDelivery(backend);
    // This printer is not chosen anywhere in the test; it has to come back as `printerId` in the
    // order's body.
    await useSettings(page, { defaultPrinterId: 'pr-kueche' });
    await openCashDesk(page, backend);
    await page.locator('[data-article="a-tee"]').click();

    await chooseDeliveryForAnna(page, '2030-06-01T18:30');
    await deliveryOverlay(page).locator('[data-field="notes"]').fill('Bitte klingeln');
    await page.screenshot({ path: test.info().outputPath('delivery-overlay.png') });
    await deliveryOverlay(page).locator('[data-confirm]').click();
    await expect(deliveryOverlay(page)).toHaveCount(0);

    const bar = page.locator('[data-bar="delivery"]');
    await expect(customerBar(page).locator('[data-field="customer-name"]')).toHaveText(ANNA.name);
    await expect(bar).toContainText('Lieferung');
    await expect(bar.locator('[data-field="delivery-address"]')).toHaveText('Hauptstraße 12, 10115 Berlin');
    // The bar shows only the time, although the wish lies on a date of its own; the full date is
    // checked in the request.
    await expect(bar.locator('[data-field="delivery-time"]')).toHaveText('18:30');
    await expect(bar.locator('[data-field="zone-name"]')).toHaveText('Mitte');
    await expect(bar.locator('[data-field="zone-fee"]')).toHaveText('2,50 EUR');
    // 3,20 in the cart against a minimum of 15,00.
    await expect(bar.locator('[data-field="zone-surcharge"]')).toHaveText('Aufschlag 11,80 EUR');
    const order = page.getByRole('button', { name: 'Bestellen' });
    await expect(order).toContainText('17,50');
    // While a delivery is chosen the order button takes the place of the cash button. It is back
    // as soon as the order has gone out, then showing the order's number.
    await expect(payCash(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('delivery-bar.png') });

    // Started before the tap and awaited after it. Begun after the click, the wait could miss an
    // answer that had already come in, and the test would hang until its timeout.
    const placedNumber = createdOrderNumber(page, PLACE);
    await order.click();
    const number = `#${await placedNumber}`;
    await expect(confirmation(page)).toContainText('Lieferung');
    await expect(confirmation(page)).toContainText(number);
    await expect(confirmation(page)).toContainText('Bestellung gesendet');
    await expect(cartLines(page)).toHaveCount(0);
    await expect(customerBar(page)).toHaveCount(0);
    await expect(payCash(page)).toContainText(number);

    const placed = await posts(backend, PLACE);
    expect(placed).toHaveLength(1);
    expect(placed[0].headers['idempotency-key']).toBeTruthy();
    // Compared as a whole with `toEqual`, so a fee or surcharge slipping into the body fails the
    // test, as would a missing address field.
    expect(placed[0].body).toEqual({
      orderType: 1,
      customerId: ANNA.id,
      customerName: ANNA.name,
      customerPhone: ANNA.phone,
      street: 'Hauptstraße',
      houseNumber: '12',
      zipCode: '10115',
      city: 'Berlin',
      latitude: 52.5321,
      longitude: 13.3849,
      notes: 'Bitte klingeln',
      printerId: 'pr-kueche',
      items: [{ articleId: 'a-tee', quantity: 1, extraOptions: [] }],
      // 18:30 in Berlin in summer.
      requestedTime: '2030-06-01T16:30:00.000Z',
    });
    // Fee and surcharge are only shown; no sale is booked for the order.
    expect(await posts(backend, DIRECT_SALE)).toHaveLength(0);

    // The next article starts a new cart: the confirmation goes, and the cash button changes from
    // the order's number back to an amount, 2,40 for one espresso.
    await page.locator('[data-article="a-espresso"]').click();
    await expect(confirmation(page)).toHaveCount(0);
    await expect(payCash(page)).toContainText('2,40');
  });

  test('delivery cannot be chosen while a cash booking is on its way; the sale is booked as it went out', async ({ page, backend }) => {
    await enableDelivery(backend);
    await openCashDesk(page, backend);
    await page.locator('[data-article="a-espresso"]').click();
    // Long enough to try the customer button while the booking waits for its answer.
    await backend.faults({ method: 'POST', path: DIRECT_SALE, delayMs: 6_000, times: 1 });
    await payCash(page).click();
    // The disabled button is the sign that the booking is under way. Tapping the customer button
    // before that could open the overlay in the normal way.
    await expect(payCash(page)).toBeDisabled();

    await customerButton(page).click();
    await expect(page.locator('tovra-toast-list .toast').filter({ hasText: 'kann bis zu seiner Antwort nicht geändert werden' })).toHaveCount(1);
    // Checked after the toast, since a missing overlay proves nothing before the tap has been
    // handled.
    await expect(deliveryOverlay(page)).toHaveCount(0);

    // The timeout has to outlast the 6 seconds for which the booking is held back. The lines stay
    // in the cart until the answer arrives.
    await expect(cartLines(page)).toHaveCount(0, { timeout: 10_000 });
    await expect(payCash(page)).toBeVisible();
    expect(await backend.paymentBookings()).toHaveLength(1);
    expect(await posts(backend, PLACE)).toHaveLength(0);
    expect(await posts(backend, PAID_ORDER)).toHaveLength(0);
  });
});

test.describe('Cash desk customer editor', () => {
  test.beforeEach(({ backend }) => withoutDelivery(backend));

  test('a save that meets a newer record asks, and overwriting sends it without the version', async ({ page, backend }) => {
    const seeded = seedOf('customers') as { id: string; version: number }[];
    await openCashDesk(page, backend);
    await customerButton(page).click();
    const dialog = searchDialog(page);
    await dialog.locator('[data-search-field]').pressSequentially('Müll');
    // The list shows every customer until the search is answered.
    await expect(dialog.locator('[data-row]')).toHaveCount(1);
    await dialog.locator('[data-row]').click();
    // The form must be filled before the customers are seeded again. It then holds version 1 while
    // the server moves to 2; loaded later, it would hold 2 and no conflict would arise.
    await expect(dialog.locator('input[name="firstName"]')).toHaveValue('Anna');
    // Another device saved the customer meanwhile.
    await backend.seed(
      'customers',
      seeded.map((customer) => (customer.id === ANNA.id ? { ...customer, version: customer.version + 1 } : customer)),
    );
    await dialog.locator('input[name="firstName"]').fill('Annette');
    await dialog.locator('[data-save]').click();

    const conflict = page.locator('tovra-save-conflict-dialog');
    await expect(conflict).toBeVisible();
    await conflict.locator('[data-answer="overwrite"]').click();
    await expect(conflict).toHaveCount(0);
    // Two updates are expected: the one refused for its old version and the one sent by
    // overwriting. Polling is needed because the dialog may close before the second is recorded.
    await expect.poll(async () => (await backend.requests({ method: 'PUT', path: `/api/v1/customers/${ANNA.id}` })).length).toBe(2);
    const [first, second] = await backend.requests({ method: 'PUT', path: `/api/v1/customers/${ANNA.id}` });
    expect(first?.body).toMatchObject({ firstName: 'Annette', version: 1 });
    expect(second?.body).toMatchObject({ firstName: 'Annette' });
    // `toMatchObject` ignores additional fields, so it cannot show that the version was left out;
    // this line does.
    expect(second?.body).not.toHaveProperty('version');
    expect(second?.status).toBe(200);
  });
});

test.describe('Cash desk new customer', () => {
  test.beforeEach(({ backend }) => withoutDelivery(backend));

  test('the postcode fills the town and Enter there does not save', async ({ page, backend }) => {
    await openCashDesk(page, backend);
    await page.getByRole('button', { name: 'Kunde suchen' }).click();
    await page.locator('[data-new]').click();
    const form = page.locator('tovra-new-customer-dialog');
    await expect(form).toBeVisible();
    await form.locator('[data-field="zipCode"]').fill('10115');
    await form.locator('[data-field="zipCode"]').press('Enter');
    // Enter comes straight after the postcode, before the town is known. Waiting for the town
    // gives a wrongly triggered save time to show before the dialog and the log are checked.
    await expect(form.locator('[data-field="city"]')).toHaveValue('Berlin');
    await expect(form).toBeVisible();
    expect(await backend.requests({ method: 'POST', path: '/api/v1/customers' })).toHaveLength(0);
  });
});
