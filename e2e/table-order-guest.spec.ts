/*
 * Plays a guest's visit in the browser, from opening `/t/<token>` over the menu and the options
 * dialog to the cart and the pay tab. Most tests start with `openTable`, which returns once the
 * menu has arrived, and then work on tiles and the dialog through small locator helpers. The cart
 * is checked twice, in what the page shows and in what it keeps in session storage. Seeds, faults,
 * routes and cookies are put in place before the page loads the data they affect. Contrast checks
 * run on the states where the colours differ.
 */
import type { Page } from '@playwright/test';
import { contrastViolations } from './a11y';
import { expect, signIn, test, type Backend } from './fixtures';
import { seedArticleWith } from './shop-steps';

// A guest at a table opens the table's QR link, browses the menu (the POS's catalogue) and fills the cart.

const BASE = '/api/v1/table-order';

/**
 * Reads the cart of token `abc` only. `null` means that nothing was ever stored, whereas an
 * emptied cart reads as `[]`; the tests below tell the two apart.
 */
const storedCart = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('tovra_table_cart_abc') ?? 'null') as unknown);
const tile = (page: Page, id: string) => page.locator(`[data-article="${id}"]`);
const dialog = (page: Page) => page.locator('[data-role="options-dialog"]');

/**
 * A visible tile means that the menu has been loaded and drawn. Tests that expect an error
 * therefore go to the page themselves, as this wait would fail there.
 */
async function openTable(page: Page, token = 'abc') {
  await page.goto(`/t/${token}`);
  await expect(tile(page, 'a-apfelschorle')).toBeVisible();
}

/** Every request of the table order and the shop data, as "METHOD path?query". */
async function guestRequests(backend: Backend): Promise<string[]> {
  // The log is read unfiltered because two path families are wanted at once. Without a query the
  // question mark is left out, so plain paths can be compared as they are.
  const logged = await backend.requests();
  return logged
    .filter((request) => request.path.startsWith(BASE) || request.path.startsWith('/api/v1/online-menu'))
    .map((request) => {
      const query = new URLSearchParams(request.query).toString();
      return `${request.method} ${request.path}${query ? `?${query}` : ''}`;
    });
}

test.describe('Table order by QR code', () => {
  test('a link without a token says so and asks nothing of the server', async ({ page, backend }) => {
    await page.goto('/t/');
    await expect(page.locator('[data-field="error"]')).toHaveText('Kein gültiger Tisch-Code. Bitte scannen Sie den QR-Code am Tisch erneut.');
    await expect(page.getByText('Bitte scannen Sie den QR-Code erneut.')).toBeVisible();
    // Neither the table nor the shop data may be requested: without a token the page has to stop
    // before its first call.
    expect(await guestRequests(backend)).toEqual([]);
    await expect(page.locator('[role="tablist"]')).toHaveCount(0);
  });

  test('an unknown token shows the server’s reason, a bodiless failure the general one', async ({ page, backend }) => {
    await page.goto('/t/nope');
    await expect(page.locator('[data-field="error"]')).toHaveText('Dieser Tisch-Code ist ungültig oder abgelaufen.');

    // An empty body leaves the page no `error` text to show, so it must fall back to its own
    // wording instead of the server's.
    await backend.faults({ method: 'GET', path: `${BASE}/abc`, status: 404, body: '' });
    await page.goto('/t/abc');
    await expect(page.locator('[data-field="error"]')).toHaveText(
      'QR-Code ungültig oder abgelaufen. Bitte scannen Sie den Code am Tisch erneut oder fragen Sie das Servicepersonal.',
    );
  });

  test('opens the table with its seat, the shop’s colours and the menu; no staff token goes out', async ({ page, context, backend }) => {
    // The cookie name ends in the token, so a seat belongs to one table. It must be set before the
    // page opens, since the seat is expected right on arrival.
    await context.addCookies([{ name: 'tovra_seat_abc', value: '2', url: backend.url }]);
    // Staff signed in on the same device: the guest page still sends no token.
    await signIn(page, backend);
    // A group without articles, as a menu may carry one.
    await page.route(`**${BASE}/abc/menu`, async (route) => {
      // The real answer is fetched and only extended, so the other groups stay the server's own.
      // The route has to be registered before `openTable`, or the menu would already be there
      // without the extra group.
      const response = await route.fetch();
      const menu = (await response.json()) as { groups: unknown[] };
      await route.fulfill({ response, json: { groups: [...menu.groups, { id: 'g-empty', name: 'Saisonales', articles: [] }] } });
    });
    await openTable(page);
    await expect(page.locator('[data-field="table-name"]')).toHaveText('Tisch 4');
    await expect(page.locator('[data-field="seat"]')).toHaveText('Platz 2');
    // Order and further requests do not matter here, only that these three were made. It also
    // ensures that the header check below has requests to look at.
    expect(await guestRequests(backend)).toEqual(expect.arrayContaining([`GET ${BASE}/abc`, `GET ${BASE}/abc/menu`, 'GET /api/v1/online-menu/shop-info']));
    const sent = await backend.requests({ path: BASE });
    expect(sent.every((request) => request.headers['authorization'] === undefined)).toBe(true);

    await expect(page.locator('tovra-table-order')).toHaveCSS('--to-accent-dark', '#8d4223');
    // The empty group has no pill; a pill filters.
    await expect(page.locator('.pill')).toHaveText(['Alle', 'Heißgetränke', 'Kaltgetränke', 'Bier & Wein', 'Speisen', 'Beilagen', 'Desserts']);
    // The drink belongs to another group and must leave the page, not merely be scrolled away.
    await page.locator('.pill[data-group="ag-speisen"]').click();
    await expect(tile(page, 'a-apfelschorle')).toHaveCount(0);
    await expect(tile(page, 'a-burger')).toBeVisible();
    expect(await contrastViolations(page)).toEqual([]);

    await page.getByRole('tab', { name: 'Bestellungen' }).click();
    await expect(page.getByRole('tab', { name: 'Bestellungen' })).toHaveAttribute('aria-selected', 'true');
    // Switching tabs takes the menu's tiles out of the page; coming back draws them again.
    await expect(tile(page, 'a-burger')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Speisekarte' }).click();
    await expect(tile(page, 'a-burger')).toBeVisible();
  });

  test('a plain article added twice becomes one line of 3, kept over a reload', async ({ page }) => {
    await openTable(page);
    await tile(page, 'a-apfelschorle').click();
    // Raises the quantity from 1 to 2, so the button names 2 x 3.40 = 6.80 €.
    await dialog(page).getByRole('button', { name: 'Mehr' }).click();
    await dialog(page).getByRole('button', { name: 'In den Warenkorb · 6,80 €' }).click();
    await expect(dialog(page)).toBeHidden();
    // The second way in, by the tile's own button, adds one more. Article and (empty) options are
    // the same, so the lines merge: 2 + 1 = 3, and 3 x 3.40 = 10.20 €.
    await page.getByRole('button', { name: '„Apfelschorle 0,4 l“ zum Warenkorb hinzufügen', exact: true }).click();
    await dialog(page).locator('[data-action="add-to-cart"]').click();

    const bar = page.locator('[data-role="cart-bar"]');
    await expect(bar.locator('[data-field="cart-count"]')).toHaveText('3 Artikel');
    await expect(bar.locator('[data-field="cart-total"]')).toHaveText('10,20 €');
    // `price` stays the price of one piece; the total is worked out for display and not stored.
    expect(await storedCart(page)).toEqual([{ articleId: 'a-apfelschorle', name: 'Apfelschorle 0,4 l', price: 3.4, quantity: 3, selectedOptions: [] }]);

    // Session storage outlives a reload in the same tab, so the count must come back without any
    // new click.
    await page.reload();
    await expect(page.locator('[data-tab="menu"] [data-field="cart-count"]')).toHaveText('3');
    await bar.click();
    const cart = page.locator('[data-role="cart-overlay"]');
    await expect(cart.locator('[data-row="cart-line"]')).toHaveCount(1);
    await expect(cart.locator('[data-field="line-qty"]')).toHaveText('3');
    expect(await contrastViolations(page, '[data-role="cart-overlay"]')).toEqual([]);

    // The last line going empties the cart: the sheet and the bar go with it.
    for (let i = 0; i < 3; i++) await cart.getByRole('button', { name: 'Menge verringern' }).click();
    await expect(cart).toBeHidden();
    await expect(bar).toBeHidden();
    // The emptied cart is written back as an empty list, so a reload cannot bring old lines back.
    expect(await storedCart(page)).toEqual([]);
  });

  test('a required option is asked for before the line goes into the cart', async ({ page, backend }) => {
    // The burger's side without a default.
    await seedArticleWith(backend, 'a-burger', (burger) => {
      // Only the first option group loses its defaults. This must be seeded before the menu is
      // loaded; otherwise "Pommes frites" would be preselected and nothing would be left to ask
      // for.
      for (const option of burger.optionGroups![0]!['options'] as { isDefault?: boolean }[]) option.isDefault = false;
    });
    await openTable(page);
    await tile(page, 'a-burger').click();
    const sheet = dialog(page);
    await expect(sheet.getByRole('heading', { name: 'Lindenhof-Burger' })).toBeVisible();
    // Nothing is chosen in the required group, so the click must keep the dialog open and show the
    // message instead of adding the line.
    await sheet.locator('[data-action="add-to-cart"]').click();
    await expect(sheet.getByText('Bitte eine Option auswählen')).toBeVisible();
    expect(await contrastViolations(page, '[data-role="options-dialog"]')).toEqual([]);

    await sheet.locator('[data-option="Süßkartoffelpommes"]').click();
    await expect(sheet.getByText('Bitte eine Option auswählen')).toHaveCount(0);
    await sheet.locator('[data-field="option-notes"]').fill('ohne Zwiebeln');
    await sheet.getByRole('button', { name: 'In den Warenkorb · 15,40 €' }).click();
    // The base price and the option's surcharge are kept apart: 13.90 here and 1.50 in the option
    // make the 15.40 € on the button. "Medium" was never clicked; it is the default of a group the
    // seeding left alone.
    expect(await storedCart(page)).toEqual([
      {
        articleId: 'a-burger',
        name: 'Lindenhof-Burger',
        price: 13.9,
        quantity: 1,
        notes: 'ohne Zwiebeln',
        selectedOptions: [
          { name: 'Süßkartoffelpommes', price: 1.5 },
          { name: 'Medium', price: 0 },
        ],
      },
    ]);
  });

  test('defaults are chosen, a radio keeps its choice and a tick box toggles', async ({ page }) => {
    await openTable(page);
    await tile(page, 'a-burger').click();
    const sheet = dialog(page);
    const add = sheet.locator('[data-action="add-to-cart"]');
    await expect(sheet.locator('[data-option="Pommes frites"] input')).toBeChecked();
    await expect(add).toHaveText('In den Warenkorb · 13,90 €');
    // Clicking the chosen radio again must not clear it, or a required group could end up empty.
    await sheet.locator('[data-option="Pommes frites"]').click();
    await expect(sheet.locator('[data-option="Pommes frites"] input')).toBeChecked();
    await sheet.locator('[data-option="Süßkartoffelpommes"]').click();
    await expect(sheet.locator('[data-option="Pommes frites"] input')).not.toBeChecked();
    // The choice moves within the group, and the surcharge follows: 13.90 + 1.50 = 15.40 €.
    await expect(add).toHaveText('In den Warenkorb · 15,40 €');
    await expect(sheet.getByText('ca. 15 Min.')).toBeVisible();
    // A click near the corner of the backdrop lands beside the dialog and closes it without adding
    // anything.
    await page.locator('.cdk-overlay-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(sheet).toBeHidden();

    // The pizza's extras are tick boxes.
    await tile(page, 'a-pizza').click();
    // This click goes to the option's row, the later one to the input itself. Both must toggle
    // exactly once; a click handled twice would leave the box as it was. The extra costs 1.00 €,
    // so 9.50 becomes 10.50 and goes back.
    await sheet.locator('[data-option="Extra Käse"]').click();
    await expect(sheet.locator('[data-option="Extra Käse"] input')).toBeChecked();
    await expect(add).toHaveText('In den Warenkorb · 10,50 €');
    await sheet.locator('[data-option="Extra Käse"] input').click();
    await expect(sheet.locator('[data-option="Extra Käse"] input')).not.toBeChecked();
    await expect(add).toHaveText('In den Warenkorb · 9,50 €');
    await page.locator('.cdk-overlay-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(sheet).toBeHidden();
    // `null`, not an empty list: choices in a dialog that was dismissed never reach the storage.
    expect(await storedCart(page)).toBeNull();
  });

  test('the pay tab’s grey texts hold their contrast, with no open line and with lines, options and round-up', async ({ page, context, backend }) => {
    await context.addCookies([{ name: 'tovra_seat_abc', value: '2', url: backend.url }]);
    // Clears whatever lines are open at the start, so that the pay tab shows its empty state
    // first.
    await backend.seed('openBons', []);
    await openTable(page);
    await page.locator('[data-tab="pay"]').click();
    await expect(page.locator('.to-block--empty')).toHaveText('Keine offenen Positionen');
    expect(await contrastViolations(page, 'tovra-table-order-pay')).toEqual([]);

    // An open line as the bill reads it: the price of 15.40 already includes the option's 1.50,
    // and two pieces make the total of 30.80.
    const burger = { id: 'l1', bonNumber: 1, tableId: 't-4', tableName: 'Tisch 4', articleId: 'a-burger', articleName: 'Lindenhof-Burger', count: 2, payedCount: 0, price: 15.4 };
    // The seat has to match the cookie's seat 2, or the line would not be on this guest's bill.
    const extras = { extraOptionDiscount: 0, total: 30.8, isPaid: false, isVoided: false, seatNumber: 2, workStatus: 'New' };
    await backend.seed('openBons', [{ ...burger, ...extras, extraOptions: [{ name: 'Süßkartoffelpommes', price: 1.5, quantity: 1 }] }]);
    // The reload makes the page read the new seed. It also returns to the menu, hence the second
    // click on the pay tab.
    await page.reload();
    await page.locator('[data-tab="pay"]').click();
    const pay = page.locator('tovra-table-order-pay');
    await expect(pay.locator('.to-line__extra')).toHaveText('Süßkartoffelpommes');
    await expect(pay.locator('.to-line__count')).toHaveText('2x');
    await expect(pay.locator('.to-tip__label')).toHaveText('Aufrunden auf');
    await expect(pay.locator('.to-hint')).toHaveText('Der Kellner bringt das Kartenterminal direkt mit.');
    expect(await contrastViolations(page, 'tovra-table-order-pay')).toEqual([]);
  });

  test('a failed menu offers to load it again', async ({ page, backend }) => {
    // The fault answers three menu requests with 500 and then runs out, so a later request can
    // bring the menu.
    await backend.faults({ method: 'GET', path: `${BASE}/abc/menu`, status: 500, times: 3 });
    await page.goto('/t/abc');
    await expect(page.getByText('Die Speisekarte konnte nicht geladen werden.')).toBeVisible();
    await page.getByRole('button', { name: 'Erneut laden' }).click();
    await expect(tile(page, 'a-apfelschorle')).toBeVisible();
  });
});
