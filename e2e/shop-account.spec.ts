/*
 * Walks through the shop's account page as a customer: signing in and registering, the list of
 * past orders, receipts by download and e-mail, reordering into the cart and the reset link.
 * Orders are built by pastOrder and seeded before signInAs opens the page, and they belong to an
 * account through their customerEmail. Tests then work within one order's row or an open sheet,
 * because buttons with the same names recur in every row. Contrast is checked at moments when
 * messages or sheets are showing, so that their colours are covered too.
 */
import { contrastViolations } from './a11y';
import { expect, test, type Backend } from './fixtures';
import type { Page } from '@playwright/test';
import { shopConfigWith } from './shop-steps';

const LENA = 'lena.kunde@example.de';

/**
 * fields is spread last and so replaces the defaults, items as a whole. The totals are not worked
 * out from the items: an order given other items keeps 27.8 unless fields sets them too.
 */
function pastOrder(fields: Record<string, unknown>) {
  return {
    orderType: 0,
    status: 8,
    customerName: 'Lena Kunde',
    customerEmail: LENA,
    items: [{ articleId: 'a-burger', quantity: 2, articleName: 'Lindenhof-Burger', totalPrice: 27.8, notes: '', selectedOptions: [] }],
    subtotal: 27.8,
    deliveryFee: 0,
    grandTotal: 27.8,
    isPaid: true,
    paymentMethod: 'cash',
    createdDate: '2026-03-01T18:30:00Z',
    ...fields,
  };
}

/**
 * Order 2000 with status 0 is the basket that the list has to leave out, which is why three seeded
 * orders give two rows. Order 1999 holds a salad at an old price and an article no longer on
 * offer, so its reorder brings up the notice; that of 2001 goes straight to the cart.
 */
async function seedOrders(backend: Backend) {
  await backend.seed('onlineOrders', [
    pastOrder({ id: 'po-1', orderNumber: '2001', orderType: 1, status: 6, createdDate: '2026-03-05T18:30:00Z' }),
    pastOrder({ id: 'po-0', orderNumber: '2000', status: 0 }),
    pastOrder({
      id: 'po-2',
      orderNumber: '1999',
      items: [
        { articleId: 'a-salat', quantity: 1, articleName: 'Salat der Saison', totalPrice: 10.9, notes: '', selectedOptions: [] },
        { articleId: 'a-weg', quantity: 1, articleName: 'Fischbrötchen', totalPrice: 4.5, notes: '', selectedOptions: [] },
      ],
    }),
  ]);
}

/**
 * Label and button are matched exactly, since a substring would also fit longer names such as
 * 'Passwort (mind. 8 Zeichen)'. Where several buttons are called 'Anmelden', last() takes the one
 * that comes last in the page.
 */
async function signInAs(page: Page, email: string, password: string) {
  await page.goto('/shop/konto');
  await page.getByLabel('E-Mail').fill(email);
  await page.getByLabel('Passwort', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Anmelden', exact: true }).last().click();
}

const row = (page: Page, number: string) => page.locator(`[data-role="order-row"][data-order="${number}"]`);

test.describe('Shop account page', () => {
  test('signs in, lists the orders without baskets, reorders into the cart and saves the receipt', async ({ page, backend }) => {
    await seedOrders(backend);
    await signInAs(page, LENA, 'anker123');

    await expect(page.getByRole('heading', { name: 'Hallo, Lena!' })).toBeVisible();
    await expect(page.locator('[data-role="order-row"]')).toHaveCount(2);
    // orderType 1 reads as 'Lieferung' and status 6 as 'Bereit'.
    await expect(row(page, '2001')).toContainText('05.03.26 · Lieferung · Bereit');
    await expect(row(page, '2001')).toContainText('27,80 €');

    const download = page.waitForEvent('download');
    // Without exact, 'Beleg' would also match 'Beleg per E-Mail' in the same row, and Playwright
    // refuses to click when a locator finds more than one element.
    await row(page, '2001').getByRole('button', { name: 'Beleg', exact: true }).click();
    expect((await download).suggestedFilename()).toBe('Beleg-2001.pdf');

    await row(page, '2001').getByRole('button', { name: 'Beleg per E-Mail' }).click();
    await expect(row(page, '2001').getByRole('status')).toHaveText('per E-Mail gesendet');
    expect(await contrastViolations(page)).toEqual([]);

    await row(page, '2001').getByRole('button', { name: 'Erneut bestellen' }).click();
    await expect(page).toHaveURL(/\/shop\/cart$/);
    // A missing cart falls back to an empty list, so it shows up as a failed comparison and not as
    // an error on null. Id and quantity alone are compared, which leaves the stored lines free to
    // hold more.
    const cart = JSON.parse((await page.evaluate(() => sessionStorage.getItem('tovra_cart'))) ?? '[]') as { articleId: string; quantity: number }[];
    expect(cart.map(({ articleId, quantity }) => ({ articleId, quantity }))).toEqual([{ articleId: 'a-burger', quantity: 2 }]);
  });

  test('a reorder with changes opens the notice sheet, and the backdrop closes it', async ({ page, backend }) => {
    await seedOrders(backend);
    await signInAs(page, LENA, 'anker123');

    await row(page, '1999').getByRole('button', { name: 'Erneut bestellen' }).click();
    const sheet = page.locator('[data-role="notice-sheet"]');
    // One of the two lines is carried over: the salad, ordered at 10.90 € and now at 11.50 €. The
    // other article has gone from the range and is dropped, so the cart badge ends at 1.
    await expect(sheet).toContainText('1 Position(en) übernommen — einige Punkte haben sich geändert:');
    await expect(sheet).toContainText('Fischbrötchen — Nicht mehr im Angebot.');
    await expect(sheet).toContainText('Salat der Saison — Neuer Preis: 11,50 €');
    expect(await contrastViolations(page)).toEqual([]);
    // A point in the corner of the window, outside the sheet, so that the click lands on the
    // backdrop.
    await page.mouse.click(10, 10);
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/shop\/konto$/);
    await expect(page.locator('[data-role="cart-badge"]')).toHaveText('1');
  });

  test('a reordered article with a deposit carries it in the cart, one without is unchanged', async ({ page, backend }) => {
    await backend.seed('onlineOrders', [
      pastOrder({
        id: 'po-3',
        orderNumber: '2002',
        items: [
          { articleId: 'a-vollmilch', quantity: 3, articleName: 'Vollmilch 1 l', totalPrice: 4.47, notes: '', selectedOptions: [] },
          { articleId: 'a-burger', quantity: 1, articleName: 'Lindenhof-Burger', totalPrice: 13.9, notes: '', selectedOptions: [] },
        ],
      }),
    ]);
    await signInAs(page, LENA, 'anker123');

    await row(page, '2002').getByRole('button', { name: 'Erneut bestellen' }).click();
    await expect(page).toHaveURL(/\/shop\/cart$/);
    const milk = page.locator('[data-role="cart-line"]').filter({ hasText: 'Vollmilch 1 l' });
    const burger = page.locator('[data-role="cart-line"]').filter({ hasText: 'Lindenhof-Burger' });
    await expect(milk.locator('[data-role="deposit"]')).toHaveText('+ Pfand 0,15 €');
    // The deposit is shown for one piece but charged for each: 4.47 € for three bottles plus 3 ×
    // 0.15 € = 0.45 € makes 4.92 €.
    await expect(milk.locator('[data-role="line-total"]')).toHaveText('4,92 €');
    await expect(burger.locator('[data-role="deposit"]')).toHaveCount(0);
    await expect(burger.locator('[data-role="line-total"]')).toHaveText('13,90 €');
  });

  test('says "sent" only when the mail went out, else the server\'s words', async ({ page, backend }) => {
    // mailRefused marks an account whose mails the backend turns down. The order seeded next
    // belongs to it through the same e-mail address.
    await backend.seed('shopAccounts', [{ id: 'sa-9', email: 'max@example.de', password: 'geheim123', firstName: 'Max', lastName: 'Muster', mailRefused: true }]);
    await backend.seed('onlineOrders', [pastOrder({ id: 'po-9', orderNumber: '3001', customerEmail: 'max@example.de' })]);
    await signInAs(page, 'max@example.de', 'geheim123');

    await row(page, '3001').getByRole('button', { name: 'Beleg per E-Mail' }).click();
    await expect(row(page, '3001').getByRole('alert')).toHaveText('Die E-Mail konnte nicht versendet werden.');
    await expect(page.getByText('per E-Mail gesendet')).toHaveCount(0);

    await row(page, '3001').getByRole('button', { name: 'Bewirtung' }).click();
    const sheet = page.locator('[data-role="bew-sheet"]');
    await expect(sheet.getByRole('heading')).toHaveText('Bewirtungsbeleg — #3001');
    await sheet.getByLabel('Anlass der Bewirtung').fill('  Projekt X  ');
    await sheet.getByLabel('Teilnehmer (inkl. Bewirtendem)').fill('   ');
    await sheet.getByRole('button', { name: 'per E-Mail' }).click();
    await expect(sheet.getByRole('alert')).toHaveText('Die E-Mail konnte nicht versendet werden.');
    await expect(sheet.getByText('Bewirtungsbeleg per E-Mail gesendet.')).toHaveCount(0);
    const [mail] = await backend.requests({ method: 'POST', path: '/api/v1/shop-account/orders/po-9/bewirtungsbeleg/email' });
    // The occasion is sent without its outer blanks. The participants field holds nothing but
    // blanks, so its key is left out instead of being sent as empty text.
    expect(mail.body).toEqual({ anlass: 'Projekt X' });
    expect(await contrastViolations(page)).toEqual([]);

    const download = page.waitForEvent('download');
    // The download has to work in the same sheet whose mail has just been refused.
    await sheet.getByRole('button', { name: 'Herunterladen' }).click();
    expect((await download).suggestedFilename()).toBe('Bewirtungsbeleg-3001.pdf');
  });

  test('the hospitality receipt by e-mail shows the sent note on success', async ({ page, backend }) => {
    await seedOrders(backend);
    await signInAs(page, LENA, 'anker123');
    await row(page, '2001').getByRole('button', { name: 'Bewirtung' }).click();
    const sheet = page.locator('[data-role="bew-sheet"]');
    await sheet.getByRole('button', { name: 'per E-Mail' }).click();
    await expect(sheet.getByRole('status')).toHaveText('Bewirtungsbeleg per E-Mail gesendet.');
    await sheet.getByRole('button', { name: 'Schließen' }).click();
    await expect(sheet).toHaveCount(0);
    await row(page, '2001').getByRole('button', { name: 'Bewirtung' }).click();
    // The sent note belongs to one opening of the sheet and must not return with the next. The
    // locator is evaluated at each use, so it also covers the reopened sheet.
    await expect(sheet.getByRole('status')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  });

  test('registers, asks for a reset link without telling whether the account exists, and signs out', async ({ page, backend }) => {
    await page.goto('/shop/konto');
    await page.getByRole('tab', { name: 'Registrieren' }).click();
    await page.getByRole('button', { name: 'Konto erstellen' }).click();
    await expect(page.getByRole('alert')).toHaveText('Bitte alle Pflichtfelder ausfüllen.');

    await page.getByLabel('Vorname').fill('Anna');
    await page.getByLabel('Nachname').fill('Berg');
    await page.getByLabel('E-Mail').fill('anna@example.de');
    await page.getByLabel('Passwort (mind. 8 Zeichen)').fill('kurz');
    await page.getByRole('button', { name: 'Konto erstellen' }).click();
    await expect(page.getByRole('alert')).toHaveText('Das Passwort braucht mindestens 8 Zeichen.');
    // The first recorded request already holds the short password, so the empty form before it
    // sent nothing. Missing fields are thus caught in the page, while a password that is too short
    // does get sent.
    const [short] = await backend.requests({ method: 'POST', path: '/api/v1/shop-account/register' });
    expect(short.body).toEqual({ email: 'anna@example.de', password: 'kurz', firstName: 'Anna', lastName: 'Berg' });
    expect(await contrastViolations(page)).toEqual([]);

    // Nine characters meet the minimum of eight. The other fields are still filled from the
    // refused attempt, and Enter has to submit the form just as the button does.
    await page.getByLabel('Passwort (mind. 8 Zeichen)').fill('langgenug');
    await page.getByLabel('Passwort (mind. 8 Zeichen)').press('Enter');
    await expect(page.getByRole('heading', { name: 'Hallo, Anna!' })).toBeVisible();
    await expect(page.getByText('Noch keine Bestellungen.')).toBeVisible();

    await page.getByRole('button', { name: 'Abmelden' }).click();
    await expect(page).toHaveURL(/\/shop$/);
    await page.goto('/shop/konto');
    await page.getByRole('button', { name: 'Passwort vergessen?' }).click();
    // The tabs for signing in and registering have to be gone while the reset form is showing.
    await expect(page.getByRole('tab')).toHaveCount(0);
    await page.getByLabel('E-Mail').fill('niemand@example.de');
    await page.getByRole('button', { name: 'Link senden' }).click();
    // The frame's closed banner is a status too, outside the hours.
    await expect(page.locator('tovra-shop-account').getByRole('status')).toHaveText('Falls ein Konto existiert, ist eine E-Mail unterwegs.');
  });

  test('with customer accounts off shows only the note, also to a signed-in customer', async ({ page, backend }) => {
    await backend.seed('onlineShopConfig', shopConfigWith({ customerAccountsEnabled: false }));
    // Runs before the page's own scripts, so the token is already stored when the shop starts.
    await page.addInitScript(() => localStorage.setItem('tovra-shop-token', 'shop-any'));
    await page.goto('/shop/konto');
    await expect(page.getByText('Kunden-Konten sind in diesem Shop nicht aktiviert.')).toBeVisible();
    // Asserted after the note is visible, because on a page not yet drawn the greeting would be
    // missing as well.
    await expect(page.getByRole('heading', { name: /Hallo/ })).toHaveCount(0);
  });
});
