/*
 * Fills in the checkout as a guest and as a signed-in customer, and checks both what the page
 * shows and what it sends. The prepared cart holds one dish at 12.40, and every sum in the file
 * starts from that. Waiters for requests and responses are created before the action that triggers
 * them and awaited after it, since an answer that came sooner would be missed. The backend's own
 * request log serves for the opposite claim, that something was not sent or was sent once.
 */
import { contrastViolations } from './a11y';
import { expect, signIn, test } from './fixtures';
import { openAllDay, putCart, SHOP_CART } from './shop-steps';

const CREATE = '/api/v1/online-checkout/create';
const SEARCH = '/api/v1/online-checkout/geocoding/search';

test.describe('Shop checkout', () => {
  test.beforeEach(({ backend }) => openAllDay(backend));

  test('a pick-up at a wish time goes out as cash with its UTC time and opens the order page', async ({ page, backend }) => {
    // A winter day in Berlin: 18:30 there is 17:30 UTC.
    await page.clock.setFixedTime(new Date('2027-01-15T12:00:00+01:00'));
    await putCart(page, SHOP_CART);
    await page.goto('/shop/checkout');

    await expect(page.getByRole('heading', { name: 'Bestellung aufgeben' })).toBeVisible();
    await expect(page.locator('[data-role="min-order"]')).toHaveText('Mindestbestellwert 15,00 € — es fehlen noch 2,60 €');
    await page.getByLabel('Name *').fill('Paula Abholer');
    // The 2.60 missing to the minimum order does not hold back a pick-up: the button is usable,
    // and the same 12.40 cart is ordered below. What stops this click is the empty e-mail field.
    await page.getByRole('button', { name: /Jetzt bestellen · 12,40 €/ }).click();
    await expect(page.locator('[data-role="checkout-error"]')).toHaveText('Bitte gib eine gültige E-Mail-Adresse ein.');
    await expect(page.getByText('Bitte eine gültige E-Mail-Adresse eingeben')).toBeVisible();
    // Read only once the error is on the page, so the click has already been handled when the log
    // is counted.
    expect(await backend.requests({ method: 'POST', path: CREATE })).toHaveLength(0);

    await page.getByLabel('E-Mail *').fill('paula@example.de');
    await page.getByText('Zur Wunschzeit').click();
    await page.getByLabel('Wunschzeit *').fill('2027-01-15T18:30');
    expect(await contrastViolations(page)).toEqual([]);

    // Not awaited here: awaiting before the click would wait for a response nothing has asked for
    // yet.
    const created = page.waitForResponse((response) => response.url().endsWith(CREATE) && response.request().method() === 'POST');
    await page.getByRole('button', { name: /Jetzt bestellen/ }).click();
    const response = await created;
    const body = response.request().postDataJSON() as Record<string, unknown>;
    // toMatchObject ignores additional keys, which is why the fields that must be missing are
    // checked one by one afterwards. The options travel with their prices, the negative one
    // included.
    expect(body).toMatchObject({
      orderType: 0,
      customerName: 'Paula Abholer',
      customerEmail: 'paula@example.de',
      paymentMethod: 'cash',
      requestedTime: '2027-01-15T17:30:00.000Z',
      items: [
        {
          articleId: 'a-flammkuchen',
          quantity: 1,
          notes: 'gut durch',
          selectedOptions: [
            { name: 'Extra Käse', price: 2 },
            { name: 'Zwiebeln', price: 0 },
            { name: 'Ohne Speck', price: -0.5 },
          ],
        },
      ],
    });
    // Address fields do not belong to a pick-up, and optional fields left blank are to be left out
    // altogether, not sent as empty strings.
    for (const key of ['street', 'houseNumber', 'zipCode', 'city', 'customerPhone', 'kitchenNotes', 'voucherCode']) expect(body).not.toHaveProperty(key);
    const headers = await response.request().allHeaders();
    // The shape of a UUID in text form: 36 characters of lower-case hex digits and hyphens.
    expect(headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(headers['x-tovra-device']).toBeTruthy();

    const { data } = (await response.json()) as { data: { id: string } };
    await expect(page).toHaveURL(new RegExp(`/shop/order/${data.id}$`));
    expect(await page.evaluate(() => sessionStorage.getItem('tovra_cart'))).toBe('[]');
  });

  test('delivery: the postcode fills the city, the street is suggested and checked, and the fee joins the total', async ({ page, backend }) => {
    await putCart(page, SHOP_CART);
    await page.goto('/shop/checkout');
    await page.getByRole('button', { name: 'Lieferung' }).click();
    // No fee is known before an address has been checked, so a dash stands there and not 0,00 €.
    await expect(page.locator('[data-sum="fee"]')).toHaveText('–');

    await page.getByLabel('PLZ *').fill('10115');
    // Leaving the field is part of the step: the city is expected only after the Tab.
    await page.getByLabel('PLZ *').press('Tab');
    await expect(page.getByLabel('Ort *')).toHaveValue('Berlin');

    const search = page.waitForRequest((request) => request.url().includes(SEARCH));
    await page.getByLabel('Straße *').pressSequentially('Hauptstr', { delay: 40 });
    const url = new URL((await search).url());
    // The postcode and city are part of the search text, so they have to be filled before the
    // street is typed.
    expect(url.searchParams.get('q')).toBe('Hauptstr, 10115, Berlin');
    expect(url.searchParams.get('limit')).toBe('5');
    // The fallback turns a missing parameter into an empty string, which then fails the pattern
    // below. The id is kept to compare it with the one sent for the chosen suggestion.
    const sessionId = url.searchParams.get('sessionId') ?? '';
    expect(sessionId).toMatch(/^[0-9a-f-]{36}$/);
    const options = page.locator('[data-role="street-suggestions"] [role="option"]');
    // Waiting for the two suggestions lets the typing and the search finish before the requests
    // are counted.
    await expect(options).toHaveCount(2);
    // Typing in bursts shorter than the pause asks once.
    expect(await backend.requests({ method: 'GET', path: SEARCH })).toHaveLength(1);

    const details = page.waitForRequest((request) => request.url().includes('/geocoding/place-details'));
    // Both waiters are needed before the one click, because choosing a suggestion fetches the
    // place's details and also starts the address check without a further button.
    const check = page.waitForRequest((request) => request.url().endsWith('/validate-address'));
    await options.filter({ hasText: 'Hauptstr. 12' }).click();
    const detailsUrl = new URL((await details).url());
    expect(detailsUrl.searchParams.get('placeId')).toBe('pl-hauptstr-12');
    expect(detailsUrl.searchParams.get('sessionId')).toBe(sessionId);
    // The details have been split into street and house number, and the postcode and city go along
    // in the same check.
    expect((await check).postDataJSON()).toEqual({ street: 'Hauptstr.', houseNumber: '12', zipCode: '10115', city: 'Berlin' });

    await expect(page.locator('[data-role="address-result"]')).toHaveText('Lieferung möglich (Zone A) — 2,50 € Liefergebühr — ca. 40 Min.');
    await expect(page.locator('[data-sum="fee"]')).toHaveText('2,50 €');
    // 12.40 of goods and 2.50 of fee give 14.90, and the order button has to name the same sum.
    await expect(page.locator('[data-sum="total"]')).toHaveText('14,90 €');
    await expect(page.getByLabel('Nr. *')).toHaveValue('12');
    await expect(page.getByRole('button', { name: /Jetzt bestellen · 14,90 €/ })).toBeVisible();
    expect(await contrastViolations(page)).toEqual([]);
  });

  test("a signed-in customer is prefilled with the customer's own bearer, not the staff token", async ({ page, backend }) => {
    // Both logins have to exist in the one browser, otherwise the comparison of the tokens further
    // down would show nothing.
    const staff = await signIn(page, backend);
    const answer = await fetch(`${backend.url}/api/v1/shop-account/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'lena.kunde@example.de', password: 'anker123' }),
    });
    const { data } = (await answer.json()) as { data: { accessToken: string } };
    // An init script runs before the page's own scripts, so the customer's token is in
    // localStorage when the shop starts.
    await page.addInitScript((token) => localStorage.setItem('tovra-shop-token', token), data.accessToken);
    await putCart(page, SHOP_CART);

    const me = page.waitForRequest((request) => request.url().endsWith('/api/v1/shop-account/me'));
    await page.goto('/shop/checkout');
    const headers = await (await me).allHeaders();
    expect(headers['authorization']).toBe(`Bearer ${data.accessToken}`);
    expect(headers['authorization']).not.toContain(staff.accessToken);

    await expect(page.getByLabel('Name *')).toHaveValue('Lena Kunde');
    await expect(page.getByLabel('E-Mail *')).toHaveValue('lena.kunde@example.de');
    await expect(page.getByLabel('Telefon')).toHaveValue('0171 2223334');
    // The address fields are looked at only after switching to delivery; name, e-mail and phone
    // are there for a pick-up too.
    await page.getByRole('button', { name: 'Lieferung' }).click();
    await expect(page.getByLabel('Straße *')).toHaveValue('Hauptstr.');
    await expect(page.getByLabel('PLZ *')).toHaveValue('10115');
  });
});
