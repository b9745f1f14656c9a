/*
 * Walks through the shop's menu as a guest: list, article sheet, search, tickets, pictures and a
 * failed load. Tests that need special data seed the backend first, then open the menu and wait
 * for its first section. What a guest puts into the cart is checked twice, in the price on the
 * page and in the list kept in sessionStorage. The locators are functions of the page and are
 * looked up again at each use, so one sheet locator serves for whichever article is open.
 */
import type { Page } from '@playwright/test';
import { contrastViolations } from './a11y';
import { expect, seedOf, test } from './fixtures';
import { closedUntilFive, openAllDay, seedArticleWith } from './shop-steps';

// The guest browses the shop's menu, chooses an article's options and puts it and a ticket into the cart.
// The menu is the POS's article catalogue (its groups, prices and option groups) with the web texts.

const scroller = (page: Page) => page.locator('[data-role="shop-scroller"]');
/**
 * Matches any open dialog; the tests have one sheet open at a time.
 */
const detail = (page: Page) => page.getByRole('dialog');
/**
 * Gives null when the page has never stored a cart, which is different from a cart that was
 * emptied.
 */
const storedCart = (page: Page) =>
  page.evaluate(
    () => JSON.parse(sessionStorage.getItem('tovra_cart') ?? 'null') as { name: string; notes?: string; quantity: number; options: { name: string; price: number }[] }[] | null,
  );

/**
 * A section's top in the scrolling frame once the frame scrolls no more (the same position two frames apart), in
 * whole pixels; while it still scrolls, infinitely far.
 */
const restingTop = (page: Page, id: string) =>
  scroller(page).evaluate(async (el, id) => {
    const before = el.scrollTop;
    // Two frames give a running smooth scroll time to move, so an unchanged position afterwards
    // means rest.
    for (let frames = 0; frames < 2; frames++) await new Promise((resolve) => requestAnimationFrame(resolve));
    // Infinity can never come near an expected position, so a polling caller simply tries again.
    if (el.scrollTop !== before) return Number.POSITIVE_INFINITY;
    // Both boxes are measured from the viewport; their difference is the section's distance from
    // the frame's top edge, wherever the frame itself lies.
    return Math.round(el.querySelector(`[data-group-section="${id}"]`)!.getBoundingClientRect().top - el.getBoundingClientRect().top);
  }, id);

/**
 * The sections come from a separate menu request, so a finished navigation alone does not mean
 * there is anything to click.
 */
async function openMenu(page: Page) {
  await page.goto('/shop');
  await expect(page.locator('[data-group-section]').first()).toBeVisible();
}

test.describe('Shop menu', () => {
  test('an article with two free extras goes into the cart with the cheapest two free', async ({ page, backend }) => {
    await openAllDay(backend);
    // Changes the first option group only. Without this every extra is charged, as the keyboard
    // test below shows.
    await seedArticleWith(backend, 'a-pizza', (pizza) => (pizza.optionGroups![0]!['freeCount'] = 2));
    await openMenu(page);
    await expect(page.getByRole('heading', { level: 1, name: 'Café Lindenhof' })).toBeVisible();
    await expect(page.locator('[data-chip="state"]')).toHaveText('Jetzt geöffnet · bis 23:59');
    await expect(page.locator('[data-chip="min-order"]')).toHaveText('Min. 15,00 €');
    expect(await backend.requests({ method: 'GET', path: '/api/v1/online-menu/shop-info' })).toHaveLength(1);

    await page.getByRole('button', { name: /Pizza Margherita aus dem Steinofen/ }).click();
    const sheet = detail(page);
    await expect(sheet.getByRole('heading', { name: 'Pizza Margherita aus dem Steinofen' })).toBeVisible();
    await expect(page).toHaveTitle('Pizza Margherita aus dem Steinofen – Café Lindenhof – Online bestellen');
    await expect(page.locator('meta[property="og:type"]')).toHaveAttribute('content', 'product');
    await expect(sheet.getByText('2 inkl.')).toBeVisible();
    // The frame scrolls the page, so the lock is on it; the cart bar steps aside.
    await expect(scroller(page)).toHaveCSS('overflow-y', 'hidden');

    // Extra Käse costs 1.00, Champignons 0.80 and Salami 1.20. With two free, the cheapest two
    // drop out and Salami is charged: 9.50 + 1.20 = 10.70. The order of the clicks does not
    // decide, or else Käse and Champignons being first would hide a wrong rule only by chance.
    for (const name of ['Extra Käse', 'Champignons', 'Salami']) await sheet.locator(`[data-option="${name}"]`).click();
    // The unit price stays the bare price of the pizza; extras appear only in the total on the
    // button.
    await expect(sheet.locator('[data-field="unit-price"]')).toHaveText('9,50 €');
    await sheet.getByRole('button', { name: 'In den Warenkorb · 10,70 €' }).click();

    await expect(sheet).toBeHidden();
    // The product title and the meta tag belong to the open sheet and have to be gone once it
    // closes.
    await expect(page).toHaveTitle('Café Lindenhof – Online bestellen');
    await expect(page.locator('meta[property="og:type"]')).toHaveCount(0);
    await expect(scroller(page)).toHaveCSS('overflow-y', 'auto');
    // The free extras are stored at price 0, so the cart needs no knowledge of the free count to
    // arrive at the sum.
    expect(await storedCart(page)).toEqual([
      expect.objectContaining({
        name: 'Pizza Margherita aus dem Steinofen',
        quantity: 1,
        options: [
          { name: 'Champignons', price: 0 },
          { name: 'Extra Käse', price: 0 },
          { name: 'Salami', price: 1.2 },
        ],
      }),
    ]);
    const bar = page.getByTestId('cart-bar');
    await expect(bar).toContainText('Warenkorb anzeigen');
    await expect(bar).toContainText('10,70 €');
    await bar.click();
    await expect(page).toHaveURL(/\/shop\/cart$/);
  });

  test('the sheet opens and closes by keyboard and keeps the focus inside', async ({ page }) => {
    await openMenu(page);
    const row = page.getByRole('button', { name: /Lindenhof-Burger/ });
    await row.focus();
    await page.keyboard.press('Enter');
    const sheet = detail(page);
    await expect(sheet).toBeVisible();
    // Exactly one focused element inside the dialog means the focus has moved in from the row.
    await expect(sheet.locator(':focus')).toHaveCount(1);

    // The required side and doneness are chosen by default; tabbing around stays in the sheet.
    for (let i = 0; i < 12; i++) {
      // Checked after each step, since a focus that left the sheet and came back would pass a
      // single check at the end.
      await page.keyboard.press('Tab');
      await expect(sheet.locator(':focus')).toHaveCount(1);
    }
    // Escape has to work from an option's box too, not just from the sheet's buttons.
    await sheet.getByRole('checkbox').or(sheet.getByRole('radio')).first().focus();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    // More than a courtesy here: the next Enter goes to whatever has the focus and reopens the
    // sheet only if that is the row.
    await expect(row).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Schließen' }).press('Enter');
    await expect(sheet).toBeHidden();

    // Space on an option's box chooses it once and takes it away again.
    await page.getByRole('button', { name: /Pizza Margherita/ }).press('Enter');
    // The same sheet locator now finds the pizza's dialog, because it is resolved anew.
    const cheese = sheet.getByRole('checkbox', { name: /^Extra Käse/ });
    await cheese.focus();
    await page.keyboard.press('Space');
    await expect(cheese).toBeChecked();
    // 9.50 and 1.00 for the cheese.
    await expect(sheet.locator('[data-field="total"]')).toHaveText('10,50 €');
    await sheet.getByRole('checkbox', { name: /^Salami/ }).focus();
    await page.keyboard.press('Space');
    // The second press takes back the first. If one press counted twice, through the box and its
    // label for instance, the states would not come out like this.
    await page.keyboard.press('Space');
    await expect(sheet.getByRole('checkbox', { name: /^Salami/ })).not.toBeChecked();
    await sheet.getByRole('checkbox', { name: /^Champignons/ }).focus();
    await page.keyboard.press('Space');
    await sheet.getByRole('checkbox', { name: /^Salami/ }).focus();
    await page.keyboard.press('Space');
    // No free extras in this test, so all three are charged: 9.50 + 1.00 + 0.80 + 1.20 = 12.50.
    await expect(sheet.locator('[data-field="total"]')).toHaveText('12,50 €');
  });

  test('a required group refuses the add until something is chosen', async ({ page, backend }) => {
    // Removes the preselection from the side dishes, otherwise the sheet would open with a valid
    // choice and never refuse. The other group keeps its default, which is why "Medium" turns up
    // in the cart without a click.
    await seedArticleWith(backend, 'a-burger', (burger) => {
      const side = burger.optionGroups![0]!['options'] as { isDefault?: boolean }[];
      for (const option of side) option.isDefault = false;
    });
    await openMenu(page);

    await page.getByRole('button', { name: /Lindenhof-Burger/ }).click();
    const sheet = detail(page);
    await sheet.getByRole('button', { name: /In den Warenkorb/ }).click();
    await expect(sheet.getByRole('alert')).toHaveText('Bitte wähle eine Option');
    await sheet.locator('[data-option="Süßkartoffelpommes"]').click();
    await expect(sheet.getByRole('alert')).toBeHidden();
    await sheet.getByRole('button', { name: 'Mehr' }).click();
    // The button shows the sum for the quantity: 13.90 + 1.50 = 15.40 for one burger, 30.80 for
    // two.
    await sheet.getByRole('button', { name: 'In den Warenkorb · 30,80 €' }).click();
    await expect(sheet).toBeHidden();
    // The option keeps its price for one piece, 1.50, although the quantity is 2.
    expect(await storedCart(page)).toEqual([
      expect.objectContaining({
        quantity: 2,
        options: [
          { name: 'Süßkartoffelpommes', price: 1.5 },
          { name: 'Medium', price: 0 },
        ],
      }),
    ]);
  });

  test('search narrows the dishes, jumps follow the pills and texts stay text', async ({ page, backend }) => {
    // If the name were put in as HTML, the broken image would fire onerror and set window.hacked.
    const markup = { id: 'a-markup', name: '<img src=x onerror="window.hacked=1">Tee', price: 2.5, groupId: 'ag-kalt', isActive: true, sortOrder: 99, optionGroups: [] };
    // The fixture's own articles are passed along with the new one, because the searches and
    // section counts below rely on them.
    await backend.seed('articles', [...(seedOf('articles') as object[]), markup]);
    await openMenu(page);
    await expect(page.getByText('<img src=x onerror="window.hacked=1">Tee')).toBeVisible();
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();

    // The sections fade in from a few pixels below: until they rest, their boxes are not where they stay.
    await expect.poll(() => scroller(page).evaluate((el) => el.getAnimations({ subtree: true }).filter((animation) => animation.playState === 'running').length)).toBe(0);

    // Scrolled by hand, the scroll-spy marks the last group that reaches the band under the bars.
    await expect(page.locator('[data-group-pill="ag-heiss"]')).toHaveAttribute('aria-current', 'true');
    await scroller(page).evaluate((el) => {
      const section = el.querySelector('[data-group-section="ag-speisen"]')!;
      // Adds the section's distance from the frame to the present scroll position and stops 140 px
      // short. At scrollTop 300 with the section 900 px down, the target is 1060, and the section
      // then stands 140 px below the edge.
      el.scrollTo({ top: el.scrollTop + section.getBoundingClientRect().top - el.getBoundingClientRect().top - 140 });
    });
    await expect(page.locator('[data-group-pill="ag-speisen"]')).toHaveAttribute('aria-current', 'true');

    // A pill jumps to its section, 120 px below the frame's top edge, measured once the smooth scroll has come to
    // rest; a pixel either way is the rounding of a fractional scroll position.
    await page.locator('[data-group-pill="ag-heiss"]').click();
    // While the frame moves, the distance is infinite and the poll goes on; at rest, positions
    // from 118 to 122 pass.
    await expect.poll(async () => Math.abs((await restingTop(page, 'ag-heiss')) - 120)).toBeLessThanOrEqual(2);

    await page.getByRole('button', { name: 'Suchen' }).click();
    const field = page.getByPlaceholder('Gericht oder Zutat suchen …');
    await expect(field).toBeFocused();
    // The spaces around it and the capitals are deliberate: the search has to find "Limonade" all
    // the same.
    await field.fill('  LIMO ');
    await expect(page.locator('[data-group-section]')).toHaveCount(1);
    // The parent heading is dropped while a search is active and is expected back once everything
    // is shown again.
    await expect(page.locator('[data-parent-heading]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Hausgemachte Limonade/ })).toBeVisible();

    await field.fill('Sushi');
    await expect(page.getByText('Keine Gerichte gefunden')).toBeVisible();
    // Takes the search back from within the empty result; all six sections must return.
    await page.getByRole('button', { name: 'Alle anzeigen' }).click();
    await expect(page.locator('[data-group-section]')).toHaveCount(6);
    await expect(page.locator('[data-parent-heading]')).toHaveText(['Speisen']);
  });

  test('a ticket for a chosen day goes into the cart, also while the shop is closed', async ({ page, backend }) => {
    await closedUntilFive(backend);
    await openMenu(page);
    await expect(page.locator('[data-chip="state"]')).toHaveText('Geschlossen · öffnet 17:00');

    const card = page.locator('[data-ticket="ta-lindenhof-nacht"]');
    await expect(card).toContainText('2 Freigetränke');
    await expect(card).toContainText('5,00 € Guthaben');
    await expect(card).toContainText('20:00 – 23:00');
    const add = card.getByRole('button', { name: 'In den Warenkorb' });
    // A ticket is valid for one day, so it cannot be added before a date is chosen.
    await expect(add).toBeDisabled();
    // Worked out in the browser, so that its clock and time zone decide, and from local date
    // parts, since an ISO string would give the UTC day and could be one off near midnight.
    // getMonth() starts at 0, hence the + 1, and the padding gives the YYYY-MM-DD a date input
    // requires.
    const day = await page.evaluate(() => {
      const date = new Date(Date.now() + 7 * 86_400_000);
      return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    });
    await card.locator('input[type="date"]').fill(day);
    await add.click();
    // The same ticket for the same day raises the quantity of the existing line: two at 15.00 make
    // the 30.00 in the bar.
    await add.click();
    await expect(page.getByTestId('cart-bar')).toContainText('30,00 €');
    // The chosen day is kept in the name for the reader and in the note behind the "ticket:"
    // prefix.
    expect(await storedCart(page)).toEqual([expect.objectContaining({ name: `🎫 Lindenhof-Nacht (${day})`, notes: `ticket:${day}`, quantity: 2, options: [] })]);
  });

  test("an article's picture shows in its row and sheet and is shared with its full address", async ({ page, backend }) => {
    // The picture uploaded in the article editor is the shop's.
    await backend.seed('articleImages', [{ articleId: 'a-burger', name: 'burger.webp', thumbnailName: 'burger_thumb.webp' }]);
    await openMenu(page);

    const rowImage = page.locator('[data-article="a-burger"] img');
    await expect(rowImage).toHaveAttribute('alt', 'Lindenhof-Burger');
    // Brings the row into view first, in case the browser puts off loading pictures outside it.
    await rowImage.scrollIntoViewIfNeeded();
    // naturalWidth stays 0 until a picture has really loaded, so this also catches a broken
    // address, which visibility alone would not.
    await expect.poll(() => rowImage.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.getByRole('button', { name: /Lindenhof-Burger/ }).click();
    await expect(detail(page).getByRole('img', { name: 'Lindenhof-Burger' })).toBeVisible();
    const origin = new URL(page.url()).origin;
    // The shared address is absolute, with the page's own origin, and names the full picture, not
    // the thumbnail.
    await expect(page.locator('meta[property="og:image"]')).toHaveAttribute('content', `${origin}/api/v1/articles/a-burger/images/burger.webp`);
  });

  test('a failed menu load offers a retry', async ({ page, backend }) => {
    // The first three menu requests fail, so the sections can only come from a later one.
    await backend.faults({ method: 'GET', path: '/api/v1/online-menu/menu', status: 500, times: 3 });
    await page.goto('/shop');
    await expect(page.getByText('Speisekarte konnte nicht geladen werden')).toBeVisible();
    await page.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(page.locator('[data-group-section]')).toHaveCount(6);
  });

  test('text on the default theme meets WCAG AA contrast on the menu and in the sheet', async ({ page }) => {
    // Still motion, so that no fading section is measured half-transparent.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openMenu(page);
    // Adding a drink first brings the cart bar onto the page, so that its text is measured along
    // with the menu.
    await page.getByRole('button', { name: /Mineralwasser/ }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /In den Warenkorb/ })
      .click();
    await expect(page.getByTestId('cart-bar')).toBeVisible();
    expect(await contrastViolations(page)).toEqual([]);

    // The second measurement has the sheet open with an option chosen, which adds the colours of
    // the selected state.
    await page.getByRole('button', { name: /Lindenhof-Burger/ }).click();
    await page.getByRole('dialog').locator('[data-option="Süßkartoffelpommes"]').click();
    expect(await contrastViolations(page)).toEqual([]);
  });
});
