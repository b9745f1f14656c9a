/*
 * Walks the shop checkout through its ways of paying: test mode, card field, redirect to the
 * provider, voucher, and the failures in between. A test usually seeds the key that picks the
 * mode, puts a cart in place before opening the checkout, fills the contact and presses the order
 * button. Results are read from three sides: the page, the stored cart, and the orders or request
 * log in the backend. Waits for requests are started before the press that causes them and awaited
 * afterwards, since a fast request would otherwise be missed.
 */
import type { Page } from '@playwright/test';
import { contrastViolations } from './a11y';
import { expect, seedOf, test, type Backend } from './fixtures';
import { openAllDay, putCart, type StoredCartLine } from './shop-steps';

const CREATE = '/api/v1/online-checkout/create';
const PROVIDER_SCRIPT = 'https://js.stripe.com/v3/';
/**
 * With this key the page shows its test-mode step and asks the provider for nothing; REAL_KEY
 * makes it load the provider's script and mount the card field.
 */
const FAKE_KEY = { isConfigured: true, publishableKey: 'pk_fake123' };
const REAL_KEY = { isConfigured: true, publishableKey: 'pk_test_51FixtureKey' };

/** 12,50 €: a pizza with cheese, mushrooms and salami. */
const CART_1250: StoredCartLine[] = [
  {
    articleId: 'a-pizza',
    name: 'Pizza Margherita aus dem Steinofen',
    price: 9.5,
    options: [
      { name: 'Extra Käse', price: 1 },
      { name: 'Champignons', price: 0.8 },
      { name: 'Salami', price: 1.2 },
    ],
    quantity: 1,
  },
];
/** 25,90 €: two salads and a water. */
const CART_2590: StoredCartLine[] = [
  { articleId: 'a-salat', name: 'Salat der Saison', price: 11.5, options: [], quantity: 2 },
  { articleId: 'a-wasser', name: 'Mineralwasser 0,5 l', price: 2.9, options: [], quantity: 1 },
];

/** The provider is out of reach: its script address answers with the fixture's stand-in. */
async function standInProvider(page: Page, baseURL: string): Promise<void> {
  // Routing on the context covers each page opened in it, and the page still sees the answer under
  // the provider's address. Call this before the checkout opens, as a script already requested is
  // no longer caught.
  await page.context().route(PROVIDER_SCRIPT, async (route) => {
    const response = await route.fetch({ url: `${baseURL}/__fixture/stripe/v3.js` });
    await route.fulfill({ response });
  });
}

async function fillContact(page: Page): Promise<void> {
  await page.getByLabel('E-Mail *').fill('gast@example.de');
  await page.getByLabel('Name *').fill('Gerda Gast');
}

/**
 * Returns the raw stored string: null if the key is absent, the text [] once the cart was emptied.
 */
const cartOf = (page: Page) => page.evaluate(() => sessionStorage.getItem('tovra_cart'));

/**
 * Asks the backend straight from the test process, so page routes and the page's own state can't
 * colour the answer. The order sits under data.
 */
async function orderOf(backend: Backend, id: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${backend.url}/api/v1/online-checkout/${id}`);
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

test.describe('Shop checkout payment', () => {
  // The promise is returned so that the hook finishes before a test starts. The voucher tests call
  // openAllDay again to add their setting.
  test.beforeEach(({ backend }) => openAllDay(backend));

  test('a fake key runs the test mode without the provider and opens the order page', async ({ page, backend }) => {
    await backend.seed('stripeKey', FAKE_KEY);
    const orders = seedOf('onlineOrders') as Record<string, unknown>[];
    // The create call is answered by the route below and never reaches the backend, so order o1
    // must be put there by hand for init-payment and the order page. The fixture's own orders are
    // kept, and 12.5 matches the cart.
    await backend.seed('onlineOrders', [...orders, { ...orders[0], id: 'o1', orderNumber: '1099', paymentMethod: 'stripe', grandTotal: 12.5 }]);
    const providerCalls: string[] = [];
    // Listens before the page opens; together with the search for script tags at the end it shows
    // that the provider was not contacted.
    page.on('request', (request) => {
      if (request.url().startsWith('https://js.stripe.com')) providerCalls.push(request.url());
    });
    await page.route(`**${CREATE}`, (route) => route.fulfill({ json: { success: true, data: { id: 'o1', amountDue: 12.5 } } }));
    await putCart(page, CART_1250);
    await page.goto('/shop/checkout');

    await expect(page.getByRole('radio', { name: /Online bezahlen/ })).toBeChecked();
    await expect(page.getByText('Sichere Zahlung über Stripe. Kartendaten werden nach Bestellaufgabe abgefragt.')).toBeVisible();
    await fillContact(page);
    const init = page.waitForRequest((request) => request.url().endsWith('/api/v1/online-checkout/o1/init-payment'));
    await page.getByRole('button', { name: 'Jetzt bestellen · 12,50 €' }).click();
    expect((await init).postDataJSON()).toEqual({});
    await expect(page.getByText('Test-Modus: keine echte Zahlung.')).toBeVisible();
    expect(await contrastViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Bestätigen (Test) · 12,50 €' }).click();
    await expect(page).toHaveURL(/\/shop\/order\/o1$/);
    expect(await cartOf(page)).toBe('[]');
    expect(await page.locator('script[src*="stripe"]').count()).toBe(0);
    expect(providerCalls).toEqual([]);
  });

  test('with a real key the element is mounted; a refused confirmation shows under it and the next one pays', async ({ page, backend, baseURL }) => {
    await backend.seed('stripeKey', REAL_KEY);
    // One refusal is queued: the first press uses it up, and the second press on the same order
    // goes through.
    await backend.seed('stripeOutcomes', ['error']);
    await standInProvider(page, baseURL ?? '');
    await putCart(page, CART_1250);
    await page.goto('/shop/checkout');
    await fillContact(page);
    const created = page.waitForResponse((response) => response.url().endsWith(CREATE));
    await page.getByRole('button', { name: /Jetzt bestellen/ }).click();
    const { data } = (await (await created).json()) as { data: { id: string } };
    expect((await created).request().postDataJSON()).toMatchObject({ paymentMethod: 'stripe' });

    const cardField = page.getByLabel('Kartennummer');
    await expect(cardField).toBeVisible();
    // The incomplete number with a letter brings the error before any payment is tried, and a full
    // number must take it away again.
    await cardField.fill('4242 42x');
    await expect(page.locator('[data-role="stripe-error"]')).toHaveText('Ihre Kartennummer ist ungültig.');
    await cardField.fill('4242 4242 4242 4242');
    await expect(page.locator('[data-role="stripe-error"]')).toHaveCount(0);
    expect(await contrastViolations(page)).toEqual([]);

    const pay = page.getByRole('button', { name: 'Jetzt bezahlen · 12,50 €' });
    await pay.click();
    await expect(page.locator('[data-role="stripe-error"]')).toHaveText('Zahlung fehlgeschlagen.');
    await expect(pay).toBeEnabled();
    expect((await orderOf(backend, data.id))['isPaid']).toBe(false);

    await pay.click();
    await expect(page).toHaveURL(new RegExp(`/shop/order/${data.id}$`));
    expect(await cartOf(page)).toBe('[]');
    expect((await orderOf(backend, data.id))['isPaid']).toBe(true);
    expect(await page.evaluate(() => sessionStorage.getItem('tovra_shop_paying_order'))).toBeNull();
  });

  test('a confirmation on the provider page comes back to the order page with the paying order remembered', async ({ page, backend, baseURL }) => {
    await backend.seed('stripeKey', REAL_KEY);
    await backend.seed('stripeOutcomes', ['redirect']);
    await standInProvider(page, baseURL ?? '');
    await putCart(page, CART_1250);
    await page.goto('/shop/checkout');
    await fillContact(page);
    const created = page.waitForResponse((response) => response.url().endsWith(CREATE));
    await page.getByRole('button', { name: /Jetzt bestellen/ }).click();
    const { data } = (await (await created).json()) as { data: { id: string } };
    await expect(page.getByLabel('Kartennummer')).toBeVisible();
    await page.getByRole('button', { name: /Jetzt bezahlen/ }).click();

    // The backslashes are doubled because the pattern is built from a string, which is needed as
    // the id is known only after the order was created.
    await expect(page).toHaveURL(new RegExp(`/shop/order/${data.id}\\?payment_intent=pi_\\w+&redirect_status=succeeded$`));
    // The order page settles the cart once it sees this order paid.
    expect(await page.evaluate(() => sessionStorage.getItem('tovra_shop_paying_order'))).toBe(data.id);
    // One line is left because the pizza with its three options counts as a single line; leaving
    // for the provider doesn't clear the cart.
    expect(JSON.parse((await cartOf(page)) ?? '[]')).toHaveLength(1);
  });

  test('a card order whose script cannot be loaded is not sent and the cart stays', async ({ page, backend }) => {
    await backend.seed('stripeKey', REAL_KEY);
    let attempts = 0;
    await page.context().route(PROVIDER_SCRIPT, async (route) => {
      attempts++;
      await route.abort();
    });
    await putCart(page, CART_1250);
    await page.goto('/shop/checkout');
    await expect(page.getByRole('radio', { name: /Online bezahlen/ })).toBeChecked();
    await fillContact(page);
    await page.getByRole('button', { name: /Jetzt bestellen/ }).click();
    await expect(page.locator('[data-role="checkout-error"]')).toHaveText('Fehler bei der Zahlungsinitiierung.');
    // A failed script load is tried once more and then given up. Without the script no order may
    // be created, and the button has to stay usable for another go.
    expect(attempts).toBe(2);
    expect(await backend.requests({ method: 'POST', path: CREATE })).toHaveLength(0);
    expect(JSON.parse((await cartOf(page)) ?? '[]')).toHaveLength(1);
    await expect(page.getByRole('button', { name: /Jetzt bestellen/ })).toBeEnabled();
  });

  test('a voucher covering all settles the order without a card step; an unknown code is refused', async ({ page, backend }) => {
    await openAllDay(backend, { chainVoucherRedeemEnabled: true });
    await backend.seed('stripeKey', FAKE_KEY);
    // The voucher holds 30.00 against a cart of 25.90 (2 × 11.50 + 2.90), so only 25.90 is used
    // and 0.00 stays due.
    await backend.seed('vouchers', [
      ...(seedOf('vouchers') as object[]),
      { id: 'vc_online', serial: 'WEB30', serialDisplay: 'GS-WEB30', name: 'Online', amount: 30, closed: false, usage: [] },
    ]);
    await putCart(page, CART_2590);
    await page.goto('/shop/checkout');

    const code = page.getByPlaceholder('Gutscheincode eingeben');
    await code.fill('GIBTSNICHT');
    await code.press('Enter');
    await expect(page.locator('[data-role="voucher-error"]')).toHaveText('Gutschein unbekannt oder nicht online einlösbar.');
    expect(await backend.requests({ method: 'POST', path: CREATE })).toHaveLength(0);

    // Lower case finds the voucher stored as WEB30, yet the order carries the code as typed. The
    // unknown code went in with Enter, this one with the button, so both ways are covered.
    await code.fill('web30');
    await page.getByRole('button', { name: 'Prüfen' }).click();
    await expect(page.locator('[data-role="voucher-applied"]')).toContainText('Gutschein: 30,00 € Guthaben, 25,90 € werden angerechnet');
    await expect(page.locator('[data-sum="due"]')).toHaveText('0,00 €');
    await expect(page.getByText('Vollständig durch Gutschein gedeckt')).toBeVisible();
    expect(await contrastViolations(page)).toEqual([]);
    await fillContact(page);

    const created = page.waitForResponse((response) => response.url().endsWith(CREATE));
    // The order id doesn't exist yet, so the pattern takes any id; the check after the response
    // ties the call to the created order.
    const settled = page.waitForRequest((request) => /\/api\/v1\/online-checkout\/[^/]+\/pay-with-voucher$/.test(request.url()));
    await page.getByRole('button', { name: 'Jetzt bestellen · 0,00 €' }).click();
    const response = await created;
    expect(response.request().postDataJSON()).toMatchObject({ voucherCode: 'web30', paymentMethod: 'stripe' });
    const { data } = (await response.json()) as { data: { id: string; amountDue: number } };
    expect(data.amountDue).toBe(0);
    expect((await settled).url()).toContain(`/online-checkout/${data.id}/pay-with-voucher`);
    // Settling sends an empty body, because the voucher code already went along with the create
    // call.
    expect((await settled).postDataJSON()).toEqual({});
    await expect(page).toHaveURL(new RegExp(`/shop/order/${data.id}$`));
    expect(await cartOf(page)).toBe('[]');
    expect((await orderOf(backend, data.id))['isPaid']).toBe(true);
  });

  test('a settling refused inside a 200 answer keeps the cart and the page; the next press settles the same order', async ({ page, backend }) => {
    await openAllDay(backend, { chainVoucherRedeemEnabled: true });
    await backend.seed('stripeKey', FAKE_KEY);
    await backend.seed('vouchers', [
      ...(seedOf('vouchers') as object[]),
      { id: 'vc_online', serial: 'WEB30', serialDisplay: 'GS-WEB30', name: 'Online', amount: 30, closed: false, usage: [] },
    ]);
    // The answer has status 200 but success false, so the HTTP status alone must not count as
    // paid. It applies once, which lets the second press through.
    await backend.faults({ method: 'POST', path: /\/pay-with-voucher$/, status: 200, body: { success: false, errorMessage: 'Gutscheindienst nicht erreichbar' }, times: 1 });
    await putCart(page, CART_2590);
    await page.goto('/shop/checkout');
    await page.getByPlaceholder('Gutscheincode eingeben').fill('web30');
    await page.getByRole('button', { name: 'Prüfen' }).click();
    await expect(page.locator('[data-sum="due"]')).toHaveText('0,00 €');
    await fillContact(page);

    await page.getByRole('button', { name: 'Jetzt bestellen · 0,00 €' }).click();
    await expect(page.locator('[data-role="checkout-error"]')).toHaveText('Gutscheindienst nicht erreichbar');
    await expect(page).toHaveURL(/\/shop\/checkout$/);
    // Two lines are expected, not three items: quantities don't count here.
    expect(JSON.parse((await cartOf(page)) ?? '[]')).toHaveLength(2);
    await expect(page.getByText('Vielen Dank für deine Bestellung!')).toHaveCount(0);

    await page.getByRole('button', { name: 'Jetzt bestellen · 0,00 €' }).click();
    await expect(page).toHaveURL(/\/shop\/order\/[^/]+$/);
    // Two presses, one create: the second press must reuse the open order instead of ordering
    // twice.
    expect(await backend.requests({ method: 'POST', path: CREATE })).toHaveLength(1);
    expect(await cartOf(page)).toBe('[]');
  });

  test('a customer lookup answered after the e-mail was corrected leaves the new guest alone', async ({ page, backend }) => {
    // Only the first lookup is slowed, so the answer for the old address is still open when the
    // new one is typed.
    await backend.faults({ method: 'GET', path: '/api/v1/online-checkout/customer-lookup', delayMs: 1500, times: 1 });
    await putCart(page, CART_1250);
    await page.goto('/shop/checkout');
    const email = page.getByLabel('E-Mail *');
    // The older lookup is dropped by the newer one or answered late; either way it must change nothing.
    const late = page.waitForRequest((request) => request.url().includes('/customer-lookup') && request.url().includes('anna')).then((request) => request.response());
    await email.fill('anna.mueller@example.de');
    await email.blur();
    await email.fill('bernd@example.de');
    await page.getByLabel('Name *').fill('Bernd Neu');
    // For a dropped request response() gives null instead of throwing, so this wait ends in both
    // cases. Checking earlier would prove nothing about a late answer.
    await late;
    await expect(page.getByLabel('Name *')).toHaveValue('Bernd Neu');
    await expect(page.locator('[data-role="welcome-back"]')).toHaveCount(0);

    const created = page.waitForRequest((request) => request.url().endsWith(CREATE));
    await page.getByRole('button', { name: /Jetzt bestellen/ }).click();
    const body = (await created).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ customerEmail: 'bernd@example.de', customerName: 'Bernd Neu' });
    // toMatchObject ignores extra keys, so the earlier customer's id and phone need their own
    // checks.
    expect(body).not.toHaveProperty('customerId');
    expect(body).not.toHaveProperty('customerPhone');
  });
});
