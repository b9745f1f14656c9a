/*
 * Runs one scenario in two places where a guest finds her order. Each entry of the table brings
 * its own way to sign in and reach the order's row, and the loop makes a test of each. The order
 * is seeded first, then one refusal is queued for the mail call, so the first press fails and the
 * second gets the backend's normal answer.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';

// A receipt mail the server refuses without a word shows the screen's own refusal line, once, and no "sent".

const LENA = 'lena.kunde@example.de';
/**
 * Holds the seeded order's id, so it has to change together with `id` in seedOrder; the fault and
 * the response wait both match on it.
 */
const MAIL = '/api/v1/shop-account/orders/po-1/receipt/email';
const REFUSED = 'Die Aktion wurde vom Server abgelehnt.';

async function seedOrder(backend: Backend): Promise<void> {
  await backend.seed('onlineOrders', [
    {
      id: 'po-1',
      orderNumber: '2001',
      orderType: 0,
      status: 8,
      customerName: 'Lena Kunde',
      customerEmail: LENA,
      items: [{ articleId: 'a-burger', quantity: 1, articleName: 'Lindenhof-Burger', totalPrice: 13.9, notes: '', selectedOptions: [] }],
      subtotal: 13.9,
      deliveryFee: 0,
      grandTotal: 13.9,
      isPaid: true,
      paymentMethod: 'cash',
      createdDate: '2026-03-05T18:30:00Z',
    },
  ]);
}

async function signIn(scope: Locator): Promise<void> {
  await scope.getByLabel('E-Mail').fill(LENA);
  await scope.getByLabel('Passwort', { exact: true }).fill('anker123');
  // The scope can be the whole body, where several buttons may bear this name; a click on more
  // than one match would throw.
  await scope.getByRole('button', { name: 'Anmelden', exact: true }).last().click();
}

interface Place {
  name: string;
  /** Signs Lena in and gives the row of her order. */
  open: (page: Page) => Promise<{ row: Locator; sent: string }>;
}

const places: Place[] = [
  {
    name: 'the table order’s account sheet',
    open: async (page) => {
      await page.goto('/t/abc');
      await page.locator('[data-action="account"]').click();
      const sheet = page.locator('[data-role="account"]');
      await signIn(sheet);
      await expect(sheet.getByRole('heading', { name: 'Mein Konto' })).toBeVisible();
      return { row: sheet.locator('[data-row="account-order"]').filter({ hasText: '#2001' }), sent: 'gesendet' };
    },
  },
  {
    name: 'the shop’s account page',
    open: async (page) => {
      await page.goto('/shop/konto');
      await signIn(page.locator('body'));
      return { row: page.locator('[data-role="order-row"][data-order="2001"]'), sent: 'per E-Mail gesendet' };
    },
  },
];

for (const place of places) {
  test(`${place.name}: a refusal without a text shows the screen's own words once`, async ({ page, backend }) => {
    await seedOrder(backend);
    // `success: false` comes with HTTP 200 and no message, which leaves the page without a server
    // text to show.
    await backend.faults({ method: 'POST', path: MAIL, status: 200, body: { success: false }, times: 1 });
    const { row, sent } = await place.open(page);

    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === MAIL);
    await row.getByRole('button', { name: 'Beleg per E-Mail' }).click();
    await answered;
    await expect(row.getByRole('alert')).toHaveText(REFUSED);
    // Counted over the page, not the row, so a second copy elsewhere fails too.
    await expect(page.getByText(REFUSED)).toHaveCount(1);
    await expect(row.getByText(sent, { exact: true })).toHaveCount(0);

    // Sent on the next try: the line goes, the note comes.
    await row.getByRole('button', { name: 'Beleg per E-Mail' }).click();
    await expect(row.getByText(sent, { exact: true })).toBeVisible();
    await expect(page.getByText(REFUSED)).toHaveCount(0);
  });
}
