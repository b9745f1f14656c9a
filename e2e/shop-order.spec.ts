/*
 * Drives the order status page in a browser and checks both what it shows and which requests it
 * sends. Apart from the unknown-order case, a test seeds one order made by order(), opens its page
 * and compares texts, then reads the backend's request log where sending matters. Seeding has to
 * come first, since the page reads the order while it loads. The reload tests also take over the
 * page's clock, so long waits pass without real waiting.
 */
import { contrastViolations } from './a11y';
import { runUntil } from './clock-steps';
import { expect, test, type Backend } from './fixtures';

const ORDER_PATH = '/api/v1/online-checkout/o1';

/**
 * Given fields are spread last and replace the defaults; a nested value such as items is replaced
 * whole, not merged. The sums fit together: a burger at 13.90 (its price in the cart test) plus
 * 1.50 for the fries, times 2, gives 30.80.
 */
function order(fields: Record<string, unknown> = {}) {
  return {
    id: 'o1',
    orderNumber: '1042',
    orderType: 0,
    status: 2,
    customerName: 'Anna',
    customerEmail: 'anna@example.de',
    items: [
      {
        articleId: 'a-burger',
        quantity: 2,
        articleName: 'Lindenhof-Burger',
        totalPrice: 30.8,
        notes: 'ohne Zwiebeln',
        selectedOptions: [
          { name: 'Süßkartoffelpommes', price: 1.5 },
          { name: 'Medium', price: 0 },
        ],
      },
    ],
    subtotal: 30.8,
    deliveryFee: 0,
    grandTotal: 30.8,
    isPaid: false,
    paymentMethod: 'stripe',
    createdDate: new Date().toISOString(),
    estimatedReadyTime: '',
    ...fields,
  };
}

/**
 * The log's path filter also lets longer paths through, as the search for verify-payment below
 * shows, so the exact path is compared again.
 */
const orderReads = async (backend: Backend) => (await backend.requests({ method: 'GET', path: ORDER_PATH })).filter((r) => r.path === ORDER_PATH);

test.describe('Shop order status page', () => {
  test('checks the payment first, reloads every 5 s while paying, once more after completion, then stops', async ({ page, backend }) => {
    // The first read answers 2 and the next one 8, which the badge shows as pending and then
    // completed.
    await backend.seed('onlineOrders', [order({ statusSequence: [2, 8] })]);
    // Time stands still from the start on, so the waits are counted on the page's clock: the first answer sets
    // the wait going at most a few frames before it shows, whatever the machine's pace.
    await page.clock.install();
    // The target lies a second ahead because pauseAt can only move the page's clock forward, and
    // that clock has been running since install.
    await page.clock.pauseAt(Date.now() + 1_000);
    await page.goto('/shop/order/o1');

    const badge = page.locator('[data-role="status-badge"]');
    await runUntil(page, () => expect(badge).toHaveText('Zahlung ausstehend', { timeout: 100 }));
    await expect(page.getByText('Warte auf Zahlungsbestätigung …')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Vielen Dank für deine Bestellung!' })).toBeVisible();
    await expect(page.getByText('Süßkartoffelpommes (+1,50 €)')).toBeVisible();
    await expect(page.getByText('Medium', { exact: true })).toBeVisible();
    await expect(page.locator('[data-role="delivery-fee"]')).toHaveCount(0);

    const log = await backend.requests({ path: ORDER_PATH });
    const verify = log.find((r) => r.method === 'POST' && r.path === `${ORDER_PATH}/verify-payment`);
    const firstRead = log.find((r) => r.method === 'GET' && r.path === ORDER_PATH);
    // A missing request makes the expression undefined, so this fails for absence as well as for
    // wrong order. The lower id counts as the earlier request.
    expect(verify && firstRead && verify.id < firstRead.id).toBe(true);
    expect(await orderReads(backend)).toHaveLength(1);

    await page.clock.runFor(4_500);
    expect(await orderReads(backend)).toHaveLength(1);
    await page.clock.runFor(500);
    // Polling is needed because the clock only fires the timer; the request itself still travels
    // in real time.
    await expect.poll(async () => (await orderReads(backend)).length).toBe(2);
    await runUntil(page, () => expect(badge).toHaveText('Abgeschlossen', { timeout: 100 }));

    await page.clock.runFor(5_000);
    await expect.poll(async () => (await orderReads(backend)).length).toBe(3);
    // Twelve more intervals of 5 s fit in here, so a reload still running would raise the count
    // above 3.
    await page.clock.runFor(60_000);
    expect(await orderReads(backend)).toHaveLength(3);
    // The contrast run needs time to flow; the order is final, so nothing reloads any more.
    await page.clock.resume();
    expect(await contrastViolations(page)).toEqual([]);
  });

  test('creates an account from the order with a password of at least 8 characters', async ({ page, backend }) => {
    await backend.seed('onlineOrders', [order({ status: 8 })]);
    await page.goto('/shop/order/o1');

    const offer = page.locator('[data-role="account-offer"]');
    await expect(offer).toContainText('Lege ein Passwort für anna@example.de fest');
    const password = offer.getByPlaceholder('Passwort (mind. 8 Zeichen)');
    // Seven characters, one below the limit: the page refuses on its own and no request leaves.
    // Eight pass further down.
    await password.fill('1234567');
    await offer.getByRole('button', { name: 'Konto erstellen' }).click();
    await expect(offer.getByRole('alert')).toHaveText('Bitte ein Passwort mit mindestens 8 Zeichen wählen.');
    expect(await backend.requests({ method: 'POST', path: '/api/v1/shop-account/register' })).toHaveLength(0);

    await password.fill('12345678');
    await password.press('Enter');
    await expect(offer).toHaveText('Konto erstellt — du bist angemeldet. Deine Bestellungen findest du jederzeit unter „Konto“.');
    const [register] = await backend.requests({ method: 'POST', path: '/api/v1/shop-account/register' });
    // A one-word customer name becomes the first name, with a dash filling the last name.
    expect(register.body).toEqual({ email: 'anna@example.de', password: '12345678', firstName: 'Anna', lastName: '-' });
    await expect(page.getByRole('link', { name: 'Mein Konto' })).toHaveText('Anna');
    expect(await contrastViolations(page)).toEqual([]);
  });

  test('"Konto erstellen" tapped twice in one gesture registers once', async ({ page, backend }) => {
    await backend.seed('onlineOrders', [order({ status: 8 })]);
    await page.goto('/shop/order/o1');
    const offer = page.locator('[data-role="account-offer"]');
    await offer.getByPlaceholder('Passwort (mind. 8 Zeichen)').fill('12345678');
    const path = '/api/v1/shop-account/register';
    // Holding the answer for 400 ms keeps the first registration open while the second tap
    // arrives. Unlike two click() calls, dblclick doesn't wait in between for a usable button.
    await backend.faults({ method: 'POST', path, delayMs: 400, times: 1 });
    await offer.getByRole('button', { name: 'Konto erstellen' }).dblclick();
    await expect(offer).toHaveText('Konto erstellt — du bist angemeldet. Deine Bestellungen findest du jederzeit unter „Konto“.');
    expect(await backend.requests({ method: 'POST', path })).toHaveLength(1);
  });

  test('shows a refusal and its reason as text, without timeline', async ({ page, backend }) => {
    // The tags have to appear literally: rendered as markup, they would be gone from the text read
    // back. The fee of 2.5 brings the row that a fee of 0 leaves out.
    await backend.seed('onlineOrders', [order({ status: 10, rejectionReason: '<b>Küche schließt</b>', orderType: 1, deliveryFee: 2.5 })]);
    await page.goto('/shop/order/o1');

    await expect(page.getByRole('heading', { name: 'Deine Bestellung' })).toBeVisible();
    await expect(page.locator('[data-role="rejection"]')).toHaveText('<b>Küche schließt</b>');
    await expect(page.locator('[data-role="timeline"]')).toHaveCount(0);
    await expect(page.locator('[data-role="delivery-fee"]')).toContainText('2,50 €');
    expect(await contrastViolations(page)).toEqual([]);
  });

  test('a delivery on its way shows the steps behind it reached and the current one', async ({ page, backend }) => {
    await backend.seed('onlineOrders', [order({ status: 7, orderType: 1 })]);
    await page.goto('/shop/order/o1');

    const steps = page.locator('[data-role="timeline"] li');
    await expect(steps).toHaveText(['Eingegangen', 'Bestätigt', 'Zubereitung', 'Unterwegs', 'Geliefert']);
    // The current step counts as reached: three done plus Unterwegs make 4 of 5, leaving Geliefert
    // open.
    await expect(page.locator('[data-role="timeline"] li.reached')).toHaveCount(4);
    await expect(page.locator('[data-role="timeline"] li[aria-current="step"]')).toHaveText('Unterwegs');
  });

  test('clears the cart once the order whose card payment the checkout started shows paid', async ({ page, backend }) => {
    await backend.seed('onlineOrders', [order({ status: 3, isPaid: true })]);
    await page.addInitScript(() => {
      // Init scripts run again for each new document, so without this flag a reload would refill
      // the cart and hide that the page had cleared it.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      sessionStorage.setItem('tovra_shop_paying_order', 'o1');
      sessionStorage.setItem('tovra_cart', JSON.stringify([{ articleId: 'a-burger', name: 'Lindenhof-Burger', price: 13.9, options: [], quantity: 2 }]));
    });
    await page.goto('/shop/order/o1');

    await expect(page.getByText('Zahlung erfolgreich! Deine Bestellung wird geprüft.')).toBeVisible();
    // The cart becomes a stored empty list, while the paying-order key is removed and reads as
    // null. The clearing may come slightly after the text.
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('tovra_cart'))).toBe('[]');
    expect(await page.evaluate(() => sessionStorage.getItem('tovra_shop_paying_order'))).toBeNull();
    await expect(page.locator('[data-role="cart-badge"]')).toHaveCount(0);
  });

  test('an unknown order shows the not-found view and is not reloaded', async ({ page, backend }) => {
    await page.clock.install();
    await page.goto('/shop/order/nope');
    await expect(page.getByText('Bestellung nicht gefunden.')).toBeVisible();
    await page.clock.runFor(20_000);
    expect((await backend.requests({ method: 'GET', path: '/api/v1/online-checkout/nope' })).length).toBe(1);
  });
});
