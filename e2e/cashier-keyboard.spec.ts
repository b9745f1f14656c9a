/*
 * Moves through the cash desk with key presses and reads document.activeElement in the page to
 * learn where the focus went. The walking steps mark each focused element and fail as soon as a
 * press leaves the focus where it was. The dialog checks ask for both the place of the focus and a
 * visible ring. Whether a key press paid or not is read from the direct sales in the backend's
 * log, and for a payment the wait for its response is set up before the key is pressed.
 */
import type { Locator, Page } from '@playwright/test';
import { DIRECT_SALE, cartLines, openCashDesk, scannerTypes } from './cashdesk-steps';
import { expect, test } from './fixtures';

// The cashier's hands at the cash desk: a sale by keyboard alone, the pay dialog by keyboard, and a hand-held
// scanner that neither pays a sale nor sticks its code to the one before.

const search = (page: Page) => page.getByPlaceholder('PLU / Barcode / Suche...');
const payDialog = (page: Page) => page.locator('tovra-pay-dialog');

/** A mark of the focused element, to tell one element from the next. */
const focusedMark = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the browser reports the body, or null in rare cases; both become the
    // mark 'body'.
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'body';
    // The mark is written on the first visit and kept after that, so a second visit to a button
    // marked 0.53 gives 0.53 again. An element that is rendered anew gets a new mark.
    element.dataset['tabProbe'] ??= String(Math.random());
    return element.dataset['tabProbe'];
  });

/** Presses Tab until `target` has the focus; every press moves the focus on. */
async function tabTo(page: Page, target: Locator, most = 40): Promise<void> {
  for (let press = 0; press < most; press++) {
    // Looked at before the press, so a target that already has the focus costs no Tab.
    if (await target.evaluate((element) => element === document.activeElement)) return;
    const before = await focusedMark(page);
    await page.keyboard.press('Tab');
    // Equal marks mean that the focus is stuck, for instance in a field that swallows Tab; the
    // message names the press at which it happened.
    expect(await focusedMark(page), `Tab ${press + 1} moved the focus on`).not.toBe(before);
  }
  // Failing here means a caller can press Enter right after tabTo without checking the focus
  // itself.
  throw new Error(`${target} not reached by ${most} Tabs`);
}

/** The focused element lies in the pay dialog and shows a focus ring. */
async function focusInPayDialog(page: Page): Promise<{ inside: boolean; ring: boolean }> {
  // Place and ring are read in one call, so both belong to the same element even if the focus
  // moves a moment later.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // Goes up from the dialog's element to the overlay pane around it, and the focus counts as
    // inside anywhere in that pane.
    const pane = document.querySelector('tovra-pay-dialog')?.closest('.cdk-overlay-pane');
    // A closed dialog gives false for both, so a poll goes on waiting instead of breaking off with
    // an error.
    if (!element || !pane) return { inside: false, ring: false };
    const style = getComputedStyle(element);
    // An outline needs a style and a width above zero (parseFloat turns '2px' into 2); a box
    // shadow serves as well. :focus-visible must match too, so a shadow that is merely decoration
    // on an element focused by mouse does not pass.
    const ring = element.matches(':focus-visible') && ((style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== 'none');
    return { inside: pane.contains(element), ring };
  });
}

const directSales = (backend: { requests: (filter: { method: string; path: string }) => Promise<unknown[]> }) => backend.requests({ method: 'POST', path: DIRECT_SALE });

test.describe('Cash desk by keyboard', () => {
  test('a cash sale from the article to paid, by keyboard alone', async ({ page, backend }) => {
    await openCashDesk(page, backend);
    // The article number of the espresso, typed with nothing focused, lands in the search and adds itself.
    await page.keyboard.type('101');
    await expect(cartLines(page)).toHaveCount(1);
    await expect(cartLines(page).first()).toContainText('Espresso');
    // The typed digits brought the focus to the search, and the Tab walk starts from there.
    await expect(search(page)).toBeFocused();

    // On past the line's quantity and delete buttons to "Bar".
    await tabTo(page, page.getByRole('button', { name: 'Bar bezahlen' }));
    // Set up before Enter and awaited after it, since a quick answer could otherwise be missed.
    // Comparing the pathname leaves host and query out of it.
    const booked = page.waitForResponse((response) => new URL(response.url()).pathname === DIRECT_SALE && response.request().method() === 'POST');
    await page.keyboard.press('Enter');
    expect((await (await booked).json()).success).toBe(true);
    await expect(cartLines(page)).toHaveCount(0);
  });

  test('Shift+Tab walks back from "Bar" over the cart line to the search', async ({ page, backend }) => {
    await openCashDesk(page, backend);
    await page.keyboard.type('101');
    await expect(cartLines(page)).toHaveCount(1);
    await tabTo(page, page.getByRole('button', { name: 'Bar bezahlen' }));
    // The limit of 40 keeps a search field that cannot be reached from looping forever; the loop
    // then ends silently, and the focus check after it is what fails.
    for (let press = 0; press < 40 && !(await search(page).evaluate((field) => field === document.activeElement)); press++) {
      const before = await focusedMark(page);
      await page.keyboard.press('Shift+Tab');
      expect(await focusedMark(page), `Shift+Tab ${press + 1} moved the focus back`).not.toBe(before);
    }
    await expect(search(page)).toBeFocused();
  });

  test('Enter opens the pay dialog, the focus stays visible inside it, Escape closes it', async ({ page, backend }) => {
    await openCashDesk(page, backend);
    await page.keyboard.type('101');
    await expect(cartLines(page)).toHaveCount(1);
    const options = page.getByRole('button', { name: 'Bezahlen — weitere Optionen' });
    await tabTo(page, options);
    await page.keyboard.press('Enter');
    await expect(payDialog(page)).toBeVisible();
    // Polled because the focus may move into the dialog shortly after the dialog becomes visible.
    await expect.poll(() => focusInPayDialog(page)).toEqual({ inside: true, ring: true });
    for (let press = 0; press < 3; press++) {
      await page.keyboard.press('Tab');
      expect(await focusInPayDialog(page), `after Tab ${press + 1}`).toEqual({ inside: true, ring: true });
    }

    await page.keyboard.press('Escape');
    await expect(payDialog(page)).toHaveCount(0);
    // The focus returns to the button that opened the dialog, so the cashier can go on by keyboard
    // from the same place.
    await expect(options).toBeFocused();
    await expect(cartLines(page)).toHaveCount(1);
    expect(await directSales(backend)).toEqual([]);
  });
});

test.describe('Cash desk with a hand-held scanner', () => {
  test('a scan with the pay dialog open books nothing; a deliberate Enter then pays', async ({ page, backend }) => {
    await openCashDesk(page, backend);
    await page.locator('[data-article="a-espresso"]').click();
    await page.getByRole('button', { name: 'Bezahlen — weitere Optionen' }).click();
    await expect(payDialog(page)).toBeVisible();

    await scannerTypes(page, '4001234567890');
    // The dialog is still there to be answered, the focus in it: the scan's Enter took no money.
    await expect(payDialog(page).getByRole('button', { name: /^Kassieren, / })).toBeEnabled();
    // The ring is left out here: the dialog was opened by mouse, and the browser need not show one
    // then.
    await expect.poll(() => focusInPayDialog(page).then(({ inside }) => inside)).toBe(true);
    expect(await directSales(backend)).toEqual([]);
    // Still one line: the scanned code is the Cola's, and behind the open dialog it must not be
    // added either.
    await expect(cartLines(page)).toHaveCount(1);

    const booked = page.waitForResponse((response) => new URL(response.url()).pathname === DIRECT_SALE && response.request().method() === 'POST');
    // The same key that ended the scan now pays, because it comes by itself and not at the end of
    // a burst.
    await page.keyboard.press('Enter');
    await booked;
    await expect(payDialog(page)).toHaveCount(0);
    await expect(cartLines(page)).toHaveCount(0);
    expect(await directSales(backend)).toHaveLength(1);
  });

  test('an unknown code stays shown; the next scan replaces it and adds its article', async ({ page, backend }) => {
    await openCashDesk(page, backend);
    await scannerTypes(page, '4000000000000');
    await expect(search(page)).toHaveValue('4000000000000');
    await expect(cartLines(page)).toHaveCount(0);

    await scannerTypes(page, '4001234567890');
    // Had the second code been appended to the first, the field would hold 26 digits and find no
    // article.
    await expect(cartLines(page)).toHaveCount(1);
    await expect(cartLines(page).first()).toContainText('Cola');
    await expect(search(page)).toHaveValue('');
  });
});
