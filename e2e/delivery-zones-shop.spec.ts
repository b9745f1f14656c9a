/*
 * Checks that delivery settings reach the web shop's checkout: a zone created in the back office
 * decides whether an address is served and at what fee, and a minimum order stops a purchase. Both
 * tests first open the shop around the clock and put the same 12,40 € cart into the browser tab.
 * The first carries one fee from the admin form through the checkout to the stored order; the
 * second seeds the blocking rule directly and looks at the refusal.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';
import { SHOP_CART, openAllDay, putCart, seedDeliverySettings } from './shop-steps';

// One list of delivery zones: the back office's "Lieferzonen & Gebühren" is what the web shop checks and charges,
// and the minimum order the delivery settings block under is refused with the server's words.

const CREATE = '/api/v1/online-checkout/create';

/** The checkout on its way to a delivery to Sonnenallee 12, 12045 Berlin. */
async function deliverToNeukoelln(page: Page): Promise<void> {
  await page.goto('/shop/checkout');
  await page.getByRole('button', { name: 'Lieferung' }).click();
  await page.getByLabel('PLZ *').fill('12045');
  await page.getByLabel('Ort *').fill('Berlin');
  await page.getByLabel('Straße *').fill('Sonnenallee');
  await page.getByLabel('Nr. *').fill('12');
  await page.getByLabel('Nr. *').blur();
}

async function fillContact(page: Page): Promise<void> {
  await page.getByLabel('E-Mail *').fill('gast@example.de');
  await page.getByLabel('Name *').fill('Gerda Gast');
}

/**
 * Asks the server directly from Node, past the page, so the figures checked are those stored with
 * the order. The order itself sits under "data" in the answer.
 */
async function orderOf(backend: Backend, id: string): Promise<Record<string, unknown>> {
  return ((await (await fetch(`${backend.url}/api/v1/online-checkout/${id}`)).json()) as { data: Record<string, unknown> }).data;
}

test('a zone saved in the back office is the one the shop delivers to and charges', async ({ page, backend }) => {
  await openAllDay(backend);
  await signIn(page, backend);
  await page.goto('/admin/online-order?tab=ordering');
  const editor = page.locator('tovra-delivery-config');
  const zones = editor.locator('[data-row="zone"]');
  // The demo's zones are the delivery settings' own.
  await expect(zones).toHaveCount(3);
  // Fixes the order of the three existing zones, because the new one is then addressed by
  // position: nth counts from 0, so nth(3) is the fourth row.
  for (const [i, name] of ['Kreuzberg', 'Zone A', 'Zone B'].entries()) await expect(zones.nth(i).getByRole('textbox', { name: 'Name' })).toHaveValue(name);
  await editor.getByRole('button', { name: 'Zone hinzufügen' }).click();
  const added = zones.nth(3);
  await added.getByRole('textbox', { name: 'Name' }).fill('Neukölln');
  // The list contains 12045, the postcode that deliverToNeukoelln enters later; without it the
  // address would not fall into this zone.
  await added.getByRole('textbox', { name: 'PLZ-Liste' }).fill('12045, 12047');
  await added.getByRole('textbox', { name: 'PLZ-Liste' }).blur();
  await added.getByRole('textbox', { name: 'Gebühr (EUR)' }).fill('3,20');
  await added.getByRole('textbox', { name: 'Gebühr (EUR)' }).blur();
  const saved = page.waitForResponse((response) => response.request().method() === 'PUT' && response.url().endsWith('/api/v1/config/operational'));
  await editor.getByRole('button', { name: 'Speichern' }).click();
  // The save must have succeeded before the shop opens, or the checkout could still work with the
  // old zones.
  expect((await saved).ok()).toBe(true);

  // A second tab in the same browser context. The cart lives in sessionStorage, which belongs to a
  // single tab, so it is put into this one.
  const shop = await page.context().newPage();
  await putCart(shop, SHOP_CART);
  await deliverToNeukoelln(shop);
  await expect(shop.locator('[data-role="address-result"]')).toHaveText('Lieferung möglich (Neukölln) — 3,20 € Liefergebühr — ca. 45 Min.');
  await expect(shop.locator('[data-sum="fee"]')).toHaveText('3,20 €');
  await fillContact(shop);
  const created = shop.waitForResponse((response) => response.url().endsWith(CREATE));
  // 12,40 € goods + 3,20 € fee = 15,60 €. The same sum is then expected as the amount due and as
  // the stored grand total.
  await shop.getByRole('button', { name: 'Jetzt bestellen · 15,60 €' }).click();
  const { data } = (await (await created).json()) as { data: { id: string; amountDue: number } };
  expect(data.amountDue).toBe(15.6);
  expect(await orderOf(backend, data.id)).toMatchObject({ deliveryFee: 3.2, subtotal: 12.4, grandTotal: 15.6 });
});

test('a shop order under the minimum is refused with the server’s text while blocking is on; the cart stays', async ({ page, backend }) => {
  await openAllDay(backend);
  await seedDeliverySettings(backend, { blockUnderMinOrder: true });
  await putCart(page, SHOP_CART);
  await page.goto('/shop/checkout');
  await fillContact(page);
  await page.getByRole('button', { name: /Jetzt bestellen/ }).click();
  // 15,00 € minimum - 12,40 € cart = 2,60 € missing.
  await expect(page.locator('[data-role="checkout-error"]')).toHaveText('Der Mindestbestellwert von 15,00 € ist nicht erreicht (es fehlen 2,60 €).');
  await expect(page).toHaveURL(/\/shop\/checkout$/);
  // A missing cart would be read as an empty list and fail the length of 1, so the refusal must
  // leave the entry in place.
  expect(JSON.parse((await page.evaluate(() => sessionStorage.getItem('tovra_cart'))) ?? '[]')).toHaveLength(1);
});
