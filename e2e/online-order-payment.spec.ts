/*
 * Exercises the key forms of the payment tab against the stored back-end configuration, and in the
 * last test follows the keys into the shop up to a paid order. The helper storeBackend prepares
 * the document over the API and openPayment brings the page up afterwards, so the page loads the
 * prepared version. Saves are judged by the bodies in the request log, with the preparing PUT
 * first in it wherever storeBackend was used. The version number links consecutive saves: a later
 * one has to build on the answer to the one before.
 */
import type { Page } from '@playwright/test';
import { toast } from './day-close-steps';
import { expect, signIn, test, type Backend } from './fixtures';
import { openAllDay, putCart } from './shop-steps';

// The payment tab of the web-shop administration: the providers' keys go straight into the back-end
// configuration, one save at a time, and never come back into a field.

const BACKEND = '/api/v1/config/backend';
type Document = Record<string, unknown>;

/**
 * Reads the current document, lays the patch over it and writes the whole back, so fields outside
 * the patch survive. The returned data is the server's answer to that write, which the tests use
 * as the state the page will load. This PUT shows up in the request log too.
 */
async function storeBackend(backend: Backend, patch: Document): Promise<Document> {
  const { accessToken } = await backend.login();
  const headers = { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' };
  const current = ((await (await fetch(`${backend.url}${BACKEND}`, { headers })).json()) as { data: Document }).data;
  const saved = await fetch(`${backend.url}${BACKEND}`, { method: 'PUT', headers, body: JSON.stringify({ ...current, ...patch }) });
  return ((await saved.json()) as { data: Document }).data;
}

async function openPayment(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend);
  await page.goto('/admin/online-order?tab=payment');
  // The button belongs to the payment tab, so waiting for it keeps the tests from typing before
  // the tab is there.
  await expect(page.getByRole('button', { name: 'Stripe-Keys speichern' })).toBeVisible();
}

test.describe('web-shop administration, payment tab', () => {
  test('saves a typed Stripe secret into the document as loaded and tests the connection', async ({ page, backend }) => {
    const loaded = await storeBackend(backend, { stripeSecretKey: 'sk_test_alt', payPalSandbox: false });
    await openPayment(page, backend);
    const secret = page.locator('[data-field="stripeSecretKey"]');
    // This hint stands for a stored secret. One key is stored, so it shows once, vanishes while a
    // new value is typed and returns after the save, when the field is empty again.
    const kept = page.getByText('Gesetzt (leer lassen um beizubehalten)');
    await expect(kept).toHaveCount(1);
    await expect(secret).toHaveValue('');
    await expect(page.getByRole('checkbox', { name: 'Sandbox-Modus' })).not.toBeChecked();

    await secret.fill('sk_test_neu');
    await expect(kept).toHaveCount(0);
    await page.getByRole('button', { name: 'Stripe-Keys speichern' }).click();
    await expect(toast(page, 'Stripe-Keys gespeichert')).toBeVisible();
    // The first PUT is the seeding one above.
    const [, put] = await backend.requests({ method: 'PUT', path: BACKEND });
    // Every field as loaded; the presence flags are the server's and the shared config client leaves them out.
    const rest = Object.fromEntries(Object.entries(loaded).filter(([field]) => !/^has[A-Z]/.test(field)));
    expect(put!.body).toMatchObject({ ...rest, stripeSecretKey: 'sk_test_neu' });
    // The publishable key was neither stored nor typed, so it is left out; sending it empty could
    // be taken for a wish to clear it.
    expect(put!.body as Document).not.toHaveProperty('stripePublishableKey');
    await expect(secret).toHaveValue('');
    await expect(kept).toHaveCount(1);
    // With the typed value gone there is nothing left to save, and the button locks.
    await expect(page.getByRole('button', { name: 'Stripe-Keys speichern' })).toBeDisabled();

    // The test reads the key just stored.
    await page.getByRole('button', { name: 'Verbindung testen' }).click();
    await expect(page.locator('[data-result="stripe-test"]')).toHaveText('Verbindung erfolgreich');
    const [test] = await backend.requests({ method: 'POST', path: '/api/v1/online-shop/stripe/test' });
    // The request holds no key, so the outcome depends on what is stored and not on the form.
    expect(test!.body).toEqual({});
  });

  test('a PayPal save pressed while the Stripe save runs goes out on its answer, with the new version', async ({ page, backend }) => {
    const loaded = await storeBackend(backend, { payPalSandbox: false });
    await openPayment(page, backend);
    // The delay is set after storeBackend has written, otherwise its PUT would use up the single
    // delayed answer. For 600 ms the Stripe save stays open, and the PayPal button is pressed in
    // that time.
    await backend.faults({ method: 'PUT', path: BACKEND, delayMs: 600, times: 1 });
    await page.locator('[data-field="stripePublishableKey"]').fill('pk_test_1');
    await page.locator('[data-field="payPalClientId"]').fill('paypal-id');
    await page.getByRole('button', { name: 'Stripe-Keys speichern' }).click();
    await page.getByRole('button', { name: 'PayPal-Keys speichern' }).click();
    await expect(toast(page, 'PayPal-Keys gespeichert')).toBeVisible();
    await expect(toast(page, 'Stripe-Keys gespeichert')).toBeVisible();
    // The leading gap skips the preparing PUT; the other two appear in the order they were
    // pressed.
    const [, stripe, payPal] = (await backend.requests({ method: 'PUT', path: BACKEND })).map((request) => request.body as Document);
    expect(stripe).toMatchObject({ version: loaded['version'], stripePublishableKey: 'pk_test_1' });
    // The second save uses the version from the first one's answer: loaded with version 4, Stripe
    // sends 4, the stored document becomes 5 and PayPal sends 5. Sent straight away, it would
    // still have carried 4.
    expect(payPal).toMatchObject({ version: Number(loaded['version']) + 1, payPalClientId: 'paypal-id', payPalSandbox: false });
    // Each form sends its own keys, so the Stripe key that was just saved is not repeated here.
    expect(payPal).not.toHaveProperty('stripePublishableKey');
    // The exact match leaves out the longer hint that begins with the same word.
    await expect(page.getByText('Gesetzt', { exact: true })).toHaveCount(1);
  });

  test('keys stored here switch online payment on: the test reads them, the shop offers paying online and the order is paid', async ({ page, backend }) => {
    await openAllDay(backend);
    await openPayment(page, backend);
    await page.locator('[data-field="stripePublishableKey"]').fill('pk_fake_demo');
    await page.locator('[data-field="stripeSecretKey"]').fill('sk_fake_demo');
    await page.getByRole('button', { name: 'Stripe-Keys speichern' }).click();
    await expect(toast(page, 'Stripe-Keys gespeichert')).toBeVisible();
    // Both keys are shown as set, neither in the clear.
    await expect(page.getByText('Gesetzt (leer lassen um beizubehalten)')).toHaveCount(2);
    // Asks the API directly, past the page. The answer is searched as one string, so a key in the
    // clear would be found at any depth.
    const stored = await fetch(`${backend.url}${BACKEND}`, { headers: { Authorization: `Bearer ${(await backend.login()).accessToken}` } });
    expect(JSON.stringify(await stored.json())).not.toMatch(/pk_fake_demo|sk_fake_demo/);
    await page.getByRole('button', { name: 'Verbindung testen' }).click();
    await expect(page.locator('[data-result="stripe-test"]')).toHaveText('Verbindung erfolgreich — Publishable Key vorhanden');
    await page.getByRole('checkbox', { name: 'Online-Zahlung (Stripe) aktiviert' }).check();
    await page.locator('[data-action="save"]').click();
    // The locked button shows that the page save is through; the shop is opened after that so it
    // loads the configuration with online payment switched on.
    await expect(page.locator('[data-action="save"]')).toBeDisabled();

    // The new tab shares the browser context, and thus cookies and storage, with the
    // administration. The cart is filled before the checkout is opened.
    const shop = await page.context().newPage();
    await putCart(shop, [{ articleId: 'a-salat', name: 'Salat der Saison', price: 11.5, options: [], quantity: 2 }]);
    await shop.goto('/shop/checkout');
    await expect(shop.getByRole('radio', { name: /Online bezahlen/ })).toBeChecked();
    await shop.getByLabel('E-Mail *').fill('gast@example.de');
    await shop.getByLabel('Name *').fill('Gerda Gast');
    // Two salads at 11.50 make the 23.00 on both buttons, which also shows that no further charge
    // was added.
    await shop.getByRole('button', { name: 'Jetzt bestellen · 23,00 €' }).click();
    await shop.getByRole('button', { name: 'Bestätigen (Test) · 23,00 €' }).click();
    await expect(shop.locator('[data-role="paid"]')).toBeVisible();
    // The order id is the path segment behind /shop/order/, cut at the next slash or question
    // mark. It is read after the paid mark is visible, when the address is that of the order.
    const id = /\/shop\/order\/([^/?]+)/.exec(shop.url())![1]!;
    const order = ((await (await fetch(`${backend.url}/api/v1/online-checkout/${id}`)).json()) as { data: { isPaid: boolean; receiptId?: string } }).data;
    // The order itself must be paid and have a receipt, not just the page. The id of the receipt
    // is generated, so any string will do.
    expect(order).toMatchObject({ isPaid: true, receiptId: expect.any(String) });
  });
});
