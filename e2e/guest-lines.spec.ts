/*
 * Opens guest pages in phone-sized windows with long names and four-digit amounts seeded, then
 * measures in the browser where the text really lands. Each page entry seeds its data, navigates
 * and resolves to a scope; amountFaults reads that scope once and returns readable fault strings,
 * which the test compares with an empty list so that a failure names each spot. Later suites use
 * the same window sizes to check the words of the order steps, scroll offsets on the way to and
 * from the shop menu, floating controls on the table order, and the shop header. Seeding comes
 * before navigation throughout, and each opener waits for its content, because the measurements do
 * not wait themselves.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import {
  COMPOUND,
  LONG_HEADING_GROUP,
  LONG_NAME,
  LONG_WEB_TEXTS,
  MARKED_UP,
  deliverToLongZone,
  fillTableCart,
  longOrder,
  openKioskDishes,
  seedLongArticles,
  seedLongReceipt,
  seedLongTable,
  seedLongTableName,
  seedLongTicket,
  seedShop,
} from './guest-lines-seeds';
import { expectOffset, floatFaults, inWindow, putTableCart, scrollTo, seedDinners, shopFrame, tablePage } from './guest-scroll-steps';
import { shopConfigWith } from './shop-steps';

// Every guest page on a phone, with names that do not fit one line and amounts in thousands: each amount stays
// whole, in the window and its card, on one line and uncovered, and no page scrolls sideways.

interface GuestPage {
  /**
   * Forms the test title together with the window size, so two entries may not share a name:
   * Playwright rejects duplicate titles in a file.
   */
  name: string;
  /** Opens the page with its long lines; resolves to the part whose amounts are checked, once it shows them. */
  open: (page: Page, backend: Backend) => Promise<Locator>;
  /** The card an amount must stay inside: the nearest ancestor matching this. */
  card: string;
  /** Texts that must fit the window too (a page's title, a typed name outside a line). */
  whole?: string;
  /** Ordinary texts that must stand whole on one line (a short name the page has room for). */
  oneLine?: string;
  /** False for a page without prices. */
  showsAmounts?: boolean;
}

/**
 * Shared by the page list and the ways out of the menu. The path is both the URL segment and the
 * end of the footer link's href; the title has to equal the whole level 1 heading, not just part
 * of it.
 */
const LEGAL = [
  { path: 'agb', title: 'Allgemeine Geschäftsbedingungen' },
  { path: 'datenschutz', title: 'Datenschutzerklärung' },
  { path: 'widerruf', title: 'Widerrufsbelehrung' },
  { path: 'impressum', title: 'Impressum' },
];

/**
 * Usual last step of an opener: waits for a text inside the scope, then hands the same scope back.
 * The wait matters because the measuring code takes a single snapshot, and a page still loading
 * would yield no amounts.
 */
const shown = async (scope: Locator, text: string): Promise<Locator> => {
  // A string given to getByText matches as a substring, and the long names occur several times, as
  // article, option and note. Taking the first match keeps Playwright's strict mode from failing
  // on the repeats.
  await expect(scope.getByText(text).first()).toBeVisible();
  return scope;
};

const PAGES: GuestPage[] = [
  {
    name: 'the receipt behind its link',
    open: async (page, backend) => {
      // The argument is evaluated first, so the receipt is already seeded when navigation starts,
      // and the seeder's return value is the path to open.
      await page.goto(await seedLongReceipt(backend));
      return shown(page.getByTestId('public-receipt'), MARKED_UP);
    },
    card: '[data-testid="public-receipt"]',
  },
  {
    name: 'the shop menu',
    open: async (page, backend) => {
      await seedShop(page, backend);
      await page.goto('/shop');
      return shown(page.locator('main, tovra-shop-home').first(), COMPOUND);
    },
    card: 'button, li, article',
  },
  {
    name: 'the shop’s ticket offers',
    open: async (page, backend) => {
      await seedShop(page, backend);
      // The tickets come on top of the shop seed and before navigation, so that the first load of
      // the shop already has an offer to show.
      await seedLongTicket(backend);
      await page.goto('/shop');
      return shown(page.getByTestId('tickets'), COMPOUND);
    },
    card: '[data-ticket]',
    whole: '.ticket-name, .ticket-desc',
  },
  {
    name: 'the shop article sheet',
    open: async (page, backend) => {
      await seedShop(page, backend);
      await page.goto('/shop');
      // The first 20 characters, "Schwarzwälderkirscht", are enough to find the button. As an
      // unanchored pattern it still matches when the accessible name goes on with further text
      // such as a price.
      await page.getByRole('button', { name: new RegExp(LONG_NAME.slice(0, 20)) }).click();
      return shown(page.getByTestId('article-detail'), COMPOUND);
    },
    card: '[data-testid="article-detail"]',
  },
  {
    name: 'the shop article sheet with a long option heading',
    open: async (page, backend) => {
      await seedShop(page, backend);
      // Has to follow seedShop, which seeds the same articles without the extra group; in the
      // other order the plain articles would be seeded last.
      await seedLongArticles(backend, [LONG_HEADING_GROUP]);
      await page.goto('/shop');
      await page.getByRole('button', { name: new RegExp(LONG_NAME.slice(0, 20)) }).click();
      // Waits for "Bergkäse" because that option belongs to the added group alone. The compound
      // would be no proof, since the ordinary group has an option of that name too.
      return shown(page.getByTestId('article-detail'), 'Bergkäse');
    },
    card: '[data-testid="article-detail"]',
    whole: 'legend',
  },
  {
    name: 'the shop article sheet with a long word in its description, ingredients and nutrition',
    open: async (page, backend) => {
      await seedShop(page, backend);
      await seedLongArticles(backend, [], LONG_WEB_TEXTS);
      await page.goto('/shop');
      await page.getByRole('button', { name: new RegExp(LONG_NAME.slice(0, 20)) }).click();
      const sheet = page.getByTestId('article-detail');
      // Both sections are opened before measuring, so that the paragraphs matched by the whole
      // selector are laid out. The nutrition text, opened last, is awaited before the scope is
      // returned.
      for (const summary of ['Zutaten', 'Nährwertangaben']) await sheet.getByText(summary, { exact: true }).click();
      await expect(sheet.getByText(LONG_WEB_TEXTS.nutritionInfo)).toBeVisible();
      return shown(sheet, LONG_WEB_TEXTS.longDescription);
    },
    card: '[data-testid="article-detail"]',
    whole: '.text, .info p',
  },
  {
    name: 'the shop cart',
    open: async (page, backend) => {
      await seedShop(page, backend);
      await page.goto('/shop/cart');
      return shown(page.locator('tovra-shop-cart'), MARKED_UP);
    },
    card: '[data-role="cart-line"], section, aside',
  },
  {
    name: 'the checkout’s order summary',
    open: async (page, backend) => {
      await seedShop(page, backend);
      await page.goto('/shop/checkout');
      return shown(page.locator('[data-role="checkout-summary"]'), MARKED_UP);
    },
    card: '[data-role="checkout-summary"]',
  },
  {
    name: 'the checkout’s delivery note naming a long zone',
    open: async (page, backend) => {
      await seedShop(page, backend);
      // Does its own navigation to the checkout and fills in the address, so no goto stands here.
      // What remains is to wait for the note that the address is accepted.
      await deliverToLongZone(page, backend);
      return shown(page.locator('tovra-shop-checkout-address'), 'Lieferung möglich');
    },
    card: '[data-role="address-result"]',
    whole: '[data-role="address-result"]',
  },
  {
    name: 'the checkout’s welcome back to a customer with a long name',
    open: async (page, backend) => {
      await seedShop(page, backend);
      // The e-mail address must equal the one typed into the checkout below, as it is what ties
      // the guest to this customer record.
      await backend.seed('customers', [{ id: 'c-long', email: 'lang@example.de', firstName: COMPOUND, lastName: LONG_NAME }]);
      await page.goto('/shop/checkout');
      await page.getByLabel('E-Mail *').fill('lang@example.de');
      await page.getByLabel('E-Mail *').blur();
      // The card is found by the greeting it contains, so the locator matches nothing until the
      // greeting exists, and waiting for the name inside it covers both.
      return shown(page.locator('.co-card', { has: page.locator('[data-role="welcome-back"]') }), COMPOUND);
    },
    card: '.co-card',
    whole: '[data-role="welcome-back"]',
    showsAmounts: false,
  },
  {
    name: 'the order status page',
    open: async (page, backend) => {
      await backend.seed('onlineOrders', [longOrder()]);
      await page.goto('/shop/order/o-long');
      return shown(page.locator('tovra-shop-order'), MARKED_UP);
    },
    card: '.shop-order__card',
  },
  {
    name: 'the order status page offering an account to a long e-mail address',
    open: async (page, backend) => {
      // Overrides just the e-mail address of the long order. The address is one unbroken word of
      // more than 60 characters, which the offer's paragraph must wrap or else spill over.
      await backend.seed('onlineOrders', [longOrder({ customerEmail: `${COMPOUND.toLowerCase()}@example.de` })]);
      await page.goto('/shop/order/o-long');
      await expect(page.locator('[data-role="account-offer"]')).toBeVisible();
      return shown(page.locator('tovra-shop-order'), MARKED_UP);
    },
    card: '.shop-order__card',
    whole: '.shop-order__offer p',
  },
  {
    name: 'the order status page of an order refused for a long reason',
    open: async (page, backend) => {
      // The reason joins the 60-letter word to the name of several words, so the refusal text has
      // to cope with breaking inside a word as well as between words.
      await backend.seed('onlineOrders', [longOrder({ status: 10, rejectionReason: `${COMPOUND} ${LONG_NAME}` })]);
      await page.goto('/shop/order/o-long');
      return shown(page.locator('tovra-shop-order'), MARKED_UP);
    },
    card: '.shop-order__card',
    whole: '[data-role="rejection"]',
  },
  {
    name: 'the account page with a long first name',
    open: async (page, backend) => {
      await backend.seed('shopAccounts', [{ id: 'sa-long', email: 'lang@example.de', password: 'geheim123', firstName: COMPOUND, lastName: LONG_NAME }]);
      // The order carries the account's e-mail address so that the signed-in page has one row to
      // list; the opener waits for exactly that count.
      await backend.seed('onlineOrders', [longOrder({ customerEmail: 'lang@example.de', status: 8 })]);
      await page.goto('/shop/konto');
      await page.getByLabel('E-Mail').fill('lang@example.de');
      await page.getByLabel('Passwort', { exact: true }).fill('geheim123');
      // More than one button may bear this exact label, for instance a tab beside the submit
      // button; the last one in document order is clicked.
      await page.getByRole('button', { name: 'Anmelden', exact: true }).last().click();
      await expect(page.locator('[data-role="order-row"]')).toHaveCount(1);
      // Returned without the usual text wait, because the single order row awaited above already
      // shows that the sign-in worked and the list has loaded.
      return page.locator('tovra-shop-account');
    },
    card: '.shop-account__card',
    whole: 'h1, h2',
  },
  ...LEGAL.map(({ path, title }): GuestPage => ({
    name: `the legal page “${title}”`,
    // The shop seed supplies the HTML of the four legal texts. The heading is compared in full, so
    // landing on another legal page fails here and not later in the measurements.
    open: async (page, backend) => {
      await seedShop(page, backend);
      await page.goto(`/shop/${path}`);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(title);
      return page.locator('tovra-shop-legal');
    },
    card: 'main',
    whole: 'h1',
    showsAmounts: false,
  })),
  {
    name: 'the table order’s header',
    // Needs no seeding: the short table name is part of the standard tables. It is the counterpart
    // to the next entry and checks that a name with room for it is not wrapped needlessly.
    open: (page) => page.goto('/t/terrasse-2').then(() => shown(page.locator('tovra-table-order header'), 'Terrasse 2')),
    card: 'header',
    whole: '.table-name',
    oneLine: '[data-field="table-name"]',
    showsAmounts: false,
  },
  {
    name: 'the table order’s header with a long table name',
    open: async (page, backend) => {
      await seedLongTableName(backend);
      await page.goto('/t/terrasse-2');
      return shown(page.locator('tovra-table-order header'), COMPOUND);
    },
    card: 'header',
    whole: '.table-name',
    showsAmounts: false,
  },
  {
    name: 'the table order’s options dialog',
    open: async (page, backend) => {
      await seedLongTable(page, backend);
      await page.goto('/t/abc');
      await page.locator('[data-article="a-flammkuchen"]').click();
      return shown(page.locator('[data-role="options-dialog"]'), COMPOUND);
    },
    card: '[data-role="options-dialog"]',
  },
  {
    name: 'the table order’s options dialog with a long option heading',
    open: async (page, backend) => {
      await seedLongTable(page, backend);
      // Comes after seedLongTable for the same reason as in the shop: that helper seeds the
      // articles without the extra group.
      await seedLongArticles(backend, [LONG_HEADING_GROUP]);
      await page.goto('/t/abc');
      await page.locator('[data-article="a-flammkuchen"]').click();
      return shown(page.locator('[data-role="options-dialog"]'), 'Bergkäse');
    },
    card: '[data-role="options-dialog"]',
    whole: 'legend',
  },
  {
    name: 'the table order’s cart',
    open: async (page, backend) => {
      await seedLongTable(page, backend);
      // Opens the table page itself and adds the three articles one after another, waiting for the
      // dialog to close each time, so the cart bar can be clicked straight away.
      await fillTableCart(page);
      await page.locator('[data-role="cart-bar"]').click();
      return shown(page.locator('[data-role="cart-overlay"]'), MARKED_UP);
    },
    card: '[data-role="cart-overlay"]',
  },
  {
    name: 'the table order’s “Meine Bestellungen”',
    open: async (page, backend) => {
      await seedLongTable(page, backend);
      await page.goto('/t/abc');
      await page.locator('[data-tab="orders"]').click();
      return shown(page.locator('tovra-table-order-orders'), MARKED_UP);
    },
    card: 'main',
  },
  {
    name: 'the table order’s bill',
    open: async (page, backend) => {
      await seedLongTable(page, backend);
      await page.goto('/t/abc');
      await page.locator('[data-tab="pay"]').click();
      return shown(page.locator('tovra-table-order-pay'), MARKED_UP);
    },
    card: 'main',
  },
  {
    name: 'the kiosk’s options overlay',
    open: async (page, backend) => {
      await seedLongArticles(backend);
      await openKioskDishes(page);
      await page.getByRole('button', { name: new RegExp(LONG_NAME.slice(0, 20)) }).click();
      return shown(page.getByRole('dialog'), COMPOUND);
    },
    card: '[role="dialog"]',
  },
  {
    name: 'the kiosk’s payment review',
    open: async (page, backend) => {
      await seedLongArticles(backend);
      await openKioskDishes(page);
      const overlay = page.getByRole('dialog');
      // Two articles are enough to give the review long lines. The overlay must be gone before the
      // next round, since it would lie over the dish buttons and catch the click.
      for (const name of [LONG_NAME, COMPOUND]) {
        await page.getByRole('button', { name: new RegExp(name.slice(0, 20)) }).click();
        // Anchored at the start but open at the end, so the label may continue, for example with
        // the current price.
        await overlay.getByRole('button', { name: /^Hinzufügen/ }).click();
        await expect(overlay).toBeHidden();
      }
      await page.getByRole('button', { name: 'Bestellen & Bezahlen' }).click();
      return shown(page.locator('tovra-selforder-payment'), COMPOUND);
    },
    card: 'section, article, li, main',
  },
];

/**
 * Every amount inside the scope that is not whole where it is shown, as "<amount> in "<its line>": <fault>", and
 * the page's sideways scroll. An amount is brought into view as a guest would scroll to it, downwards only.
 */
function amountFaults(scope: Locator, { card, whole, oneLine }: Pick<GuestPage, 'card' | 'whole' | 'oneLine'>): Promise<{ amounts: number; faults: string[] }> {
  // The function is serialised and run inside the page, so it can use nothing from this module.
  // The selectors travel as an argument, and its helpers are defined within it.
  return scope.evaluate(
    (root, { card, whole, oneLine }) => {
      // Matches German amounts such as "2.345,60 €" with an optional plus, hyphen or true minus
      // sign. The space before the euro sign must be a non-breaking one, so an amount written with
      // an ordinary space is not counted. The g flag is required by matchAll.
      const money = /[−+-]?\s?\d{1,3}(?:\.\d{3})*,\d{2}\u00a0€/g;
      const faults: string[] = [];
      let amounts = 0;
      const page = document.scrollingElement ?? document.documentElement;
      if (page.scrollWidth > window.innerWidth) faults.push(`the page scrolls sideways: ${page.scrollWidth} px in ${window.innerWidth} px`);
      // The shop frame and the sheets scroll in place of the document: a box that scrolls down must not scroll sideways.
      for (const box of document.querySelectorAll('*')) {
        const { overflowX, overflowY } = getComputedStyle(box);
        // CSS turns a visible overflow into auto when the other axis scrolls, so a box that
        // scrolls down reports auto on both axes. A strip with its vertical overflow hidden fails
        // the test and is passed over. The document was measured above, and one pixel is allowed
        // for rounding.
        if (box === page || !/auto|scroll/.test(overflowX) || !/auto|scroll/.test(overflowY) || box.scrollWidth <= box.clientWidth + 1) continue;
        faults.push(`${box.tagName.toLowerCase()}.${Array.from(box.classList).join('.')} scrolls sideways: ${box.scrollWidth} px in ${box.clientWidth} px`);
      }
      // Joins the horizontal offset of the window and of each element into one string, so a single
      // comparison shows whether anything at all has moved sideways. The first snapshot must be
      // taken before any amount is scrolled into view.
      const sideways = () => [window.scrollX, ...Array.from(document.querySelectorAll('*'), (el) => el.scrollLeft)].join();
      const before = sideways();
      // Looks at left and right edges alone, with half a pixel of slack for fractional layout:
      // against a right edge at 340, a box ending at 340.4 passes and one ending at 340.6 does
      // not.
      const outside = (inner: DOMRect, outer: DOMRect) => inner.left < outer.left - 0.5 || inner.right > outer.right + 0.5;
      /** The amount's element and its ancestors that clip: the amount must lie inside each of them across. */
      const clippedBy = (el: Element, box: DOMRect): string | null => {
        // Starts at the amount's own element, since that may clip its text itself, and climbs to
        // the document root. The first ancestor found cutting the amount is reported.
        for (let parent: Element | null = el; parent; parent = parent.parentElement) {
          if (getComputedStyle(parent).overflowX === 'visible') continue;
          const rect = parent.getBoundingClientRect();
          // Shrinks the border box to the area where content can show, without borders or
          // scrollbar. With a left edge at 10, a border of 1 and a clientWidth of 318, the amount
          // must lie between 11 and 329.
          const inner = new DOMRect(rect.left + parent.clientLeft, rect.top, parent.clientWidth, rect.height);
          if (outside(box, inner)) return `cut by ${parent.tagName.toLowerCase()}.${Array.from(parent.classList).join('.')}`;
        }
        return null;
      };
      // Two boxes meet when they overlap by more than one pixel both across and down. If one ends
      // at 101 and the other begins at 100, they merely touch and are not reported.
      const meets = (a: DOMRect, b: DOMRect) => a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
      /** Text or a button of the card drawn across the amount: a name printed under or over it, say. */
      const overlapping = (card: Element, el: Element, box: DOMRect): string | null => {
        const texts = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
        for (let other = texts.nextNode(); other; other = texts.nextNode()) {
          // Skips blank text nodes and the text of the amount's own element, which would otherwise
          // collide with itself.
          if (!other.textContent?.trim() || el.contains(other)) continue;
          const range = document.createRange();
          range.selectNodeContents(other);
          // Compares line by line. The bounding box of a wrapped name would also take in the empty
          // space after a short last line, where an amount may rightly stand.
          if (Array.from(range.getClientRects()).some((rect) => meets(rect, box))) return `"${other.textContent.trim().slice(0, 30)}"`;
        }
        // A button that contains the amount is left out, because a price on its own button
        // overlaps it by design.
        const button = Array.from(card.querySelectorAll('button')).find((b) => !b.contains(el) && b.checkVisibility() && meets(b.getBoundingClientRect(), box));
        return button ? `the button "${button.getAttribute('aria-label') ?? button.textContent?.trim()}"` : null;
      };
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      // Goes through single text nodes, so an amount is recognised when its number and currency
      // sign stand in the same node.
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement;
        // Text that is not drawn has no useful box: options, scripts and styles are skipped, as is
        // anything hidden by display, visibility or zero opacity.
        if (!el || el.closest('option, script, style') || !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
        for (const match of (node.textContent ?? '').matchAll(money)) {
          amounts += 1;
          const range = document.createRange();
          // Selects just the characters of the amount. In "2 × 1.234,50 €" the measured box then
          // begins at the price and not at the quantity.
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          // Must precede the measuring, since all boxes are relative to the window. With inline
          // set to nearest, the browser moves sideways solely when the amount is not already in
          // view across, which is what the check below detects.
          el.scrollIntoView({ block: 'center', inline: 'nearest' });
          const line = (el.closest('li, tr, [class*="line"], [class*="row"]') ?? el).textContent?.replace(/\s+/g, ' ').trim().slice(0, 50);
          // The pattern may take in a space before the number, so the match is trimmed for the
          // message.
          const fault = (text: string) => faults.push(`${match[0].trim()} in "${line}": ${text}`);
          // The snapshot is not renewed, so after one sideways shift the following amounts are
          // reported too for as long as the shift lasts.
          if (sideways() !== before) fault('shown only by scrolling sideways');
          const box = range.getBoundingClientRect();
          // A range yields one or more rectangles per line it touches, so more than one distinct
          // top means a break. Rounding keeps fractions of a pixel from counting as a second line.
          if (new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size > 1) fault('breaks across lines');
          if (box.left < -0.5 || box.right > window.innerWidth + 0.5) fault('leaves the window');
          // May be null when no ancestor matches the card selector. The card check is then
          // skipped, and the search for overlaps uses the whole scope instead.
          const owner = el.closest(card);
          if (owner && outside(box, owner.getBoundingClientRect())) fault('leaves its card');
          const cut = clippedBy(el, box);
          if (cut) fault(cut);
          // Asks which element is topmost at the centre of the amount. Only its own element or a
          // descendant will do; a floating bar, or no element at all because the point is outside
          // the window, is a fault.
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          if (!hit || !(hit === el || el.contains(hit))) fault(`covered by ${hit ? `${hit.tagName.toLowerCase()} "${hit.textContent?.trim().slice(0, 30)}"` : 'nothing'}`);
          const overlap = overlapping(owner ?? root, el, box);
          if (overlap) fault(`runs into ${overlap}`);
        }
      }
      // Searches below the scope, not the scope element itself, and does nothing for a page
      // without this selector.
      for (const el of whole ? Array.from(root.querySelectorAll(whole)) : []) {
        const box = el.getBoundingClientRect();
        // The last condition catches text that spills out of its element although the element's
        // own box still lies within the window.
        if (box.left < -0.5 || box.right > window.innerWidth + 0.5 || el.scrollWidth > el.clientWidth + 1) faults.push(`"${el.textContent?.trim()}" does not fit the window`);
      }
      for (const el of oneLine ? Array.from(root.querySelectorAll(oneLine)) : []) {
        const range = document.createRange();
        range.selectNodeContents(el);
        if (new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size > 1) faults.push(`"${el.textContent?.trim()}" takes more than one line`);
      }
      return { amounts, faults };
    },
    { card, whole, oneLine },
  );
}

/** Scrolls the first long name of the scope into view, for the screenshot. */
function showLongLine(scope: Locator): Promise<void> {
  // Stops at the first text node that contains either name. A scope without one, such as a legal
  // page, is left at its present scroll position.
  return scope.evaluate(
    (root, names) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (names.some((name) => node.textContent?.includes(name))) return node.parentElement?.scrollIntoView({ block: 'center' });
      }
    },
    [LONG_NAME, COMPOUND],
  );
}

/**
 * Used by each suite below; some add a wider size. The 320 px entry is the tightest case.
 */
const PHONES = [
  { width: 360, height: 740 },
  { width: 320, height: 640 },
];

test.describe('Guest pages on a phone keep every amount whole', () => {
  // With isMobile the browser follows the page's viewport meta tag as a phone does, so the layout
  // width measured is the one a guest would get.
  test.use({ hasTouch: true, isMobile: true, locale: 'de-DE' });

  for (const size of PHONES) {
    for (const guestPage of PAGES) {
      test(`${guestPage.name} at ${size.width}×${size.height}`, async ({ page, backend }) => {
        // Set before the page opens, so the layout is built at this size from the start and not
        // adapted afterwards.
        await page.setViewportSize(size);
        const scope = await guestPage.open(page, backend);
        const { amounts, faults } = await amountFaults(scope, guestPage);
        // Comes after the measuring because it scrolls. The screenshot in turn comes before the
        // assertions, so a failing run has its picture too.
        await showLongLine(scope);
        await page.screenshot({ path: test.info().outputPath(`${size.width}.png`) });
        expect(faults).toEqual([]);
        // Works in both directions: a page with prices must yield at least one amount, since an
        // empty scope would otherwise pass without faults, and a page marked as having none must
        // show none.
        expect(amounts > 0, 'the page shows its amounts').toBe(guestPage.showsAmounts ?? true);
      });
    }
  }
});

/** Each word of the progress steps that breaks across lines or leaves its step, as "<word>: <fault>". */
function stepWordFaults(timeline: Locator): Promise<string[]> {
  // Treats each direct child of the list as one step and checks its words singly, so a label may
  // wrap between words but not within one.
  return timeline.evaluate((list) => {
    const faults: string[] = [];
    for (const step of Array.from(list.children)) {
      const stepBox = step.getBoundingClientRect();
      const texts = document.createTreeWalker(step, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const box = range.getBoundingClientRect();
          // A word split as "Abge-" and "schlossen" gives rectangles with two different tops,
          // whereas an unbroken word gives one.
          if (new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size > 1) faults.push(`${word[0]}: breaks across lines`);
          if (box.left < stepBox.left - 0.5 || box.right > stepBox.right + 0.5) faults.push(`${word[0]}: leaves its step`);
          if (box.left < -0.5 || box.right > window.innerWidth + 0.5) faults.push(`${word[0]}: leaves the window`);
        }
      }
    }
    return faults;
  });
}

/**
 * The two kinds differ in their last two labels. Order and number matter: the test compares the
 * list items with the labels one to one.
 */
const STEP_LISTS = [
  { kind: 'pick-up', orderType: 0, status: 8, labels: ['Eingegangen', 'Bestätigt', 'Zubereitung', 'Fertig', 'Abgeschlossen'] },
  { kind: 'delivery', orderType: 1, status: 7, labels: ['Eingegangen', 'Bestätigt', 'Zubereitung', 'Unterwegs', 'Geliefert'] },
];

test.describe('The order status steps break only between words', () => {
  test.use({ hasTouch: true, isMobile: true, locale: 'de-DE' });

  // 640 px is the narrowest width that sets the steps side by side.
  for (const size of [...PHONES, { width: 640, height: 800 }]) {
    for (const { kind, orderType, status, labels } of STEP_LISTS) {
      test(`the ${kind} steps at ${size.width}×${size.height}`, async ({ page, backend }) => {
        await page.setViewportSize(size);
        // Replaces the type and status that the long order has by default, so one record serves
        // both kinds of steps.
        await backend.seed('onlineOrders', [longOrder({ orderType, status })]);
        await page.goto('/shop/order/o-long');
        const timeline = page.locator('[data-role="timeline"]');
        // Doubles as the wait for the page, because the words can be measured once the expected
        // items are there.
        await expect(timeline.locator('li')).toHaveText(labels);
        await timeline.scrollIntoViewIfNeeded();
        await page.screenshot({ path: test.info().outputPath(`${size.width}.png`) });
        expect(await stepWordFaults(timeline)).toEqual([]);
      });
    }
  }
});

interface ShopWay {
  name: string;
  /** How far the guest has scrolled the menu before taking the way. */
  from: 'middle' | 'end';
  /** Taken from the menu; resolves once the page is up. */
  go: (page: Page) => Promise<void>;
  /** What must lie whole inside the window as the page opens. */
  inView?: (page: Page) => Locator;
}

/**
 * Starts from the menu and returns once the cart's heading shows, so a following step or offset
 * check deals with the cart and not with the menu.
 */
const toCart = async (page: Page) => {
  await page.getByTestId('cart-bar').click();
  await expect(page.getByRole('heading', { name: 'Warenkorb' })).toBeVisible();
};

/**
 * Goes through the cart as a guest would, by links inside the app. A direct goto would load the
 * page afresh and say nothing about the scroll position carried over.
 */
const toCheckout = async (page: Page) => {
  await toCart(page);
  await page.getByRole('link', { name: 'Zur Kasse' }).click();
  await expect(page.getByRole('heading', { name: 'Bestellung aufgeben' })).toBeVisible();
};

/**
 * Ways that use the footer start from the end of the menu, where its links are; the others start
 * from the middle. The cart alone also requires its link to the checkout to be in view on opening.
 */
const SHOP_WAYS: ShopWay[] = [
  { name: 'the cart', from: 'middle', go: toCart, inView: (page) => page.getByRole('link', { name: 'Zur Kasse' }) },
  { name: 'the checkout', from: 'middle', go: toCheckout },
  {
    name: 'the order status page',
    from: 'middle',
    // Places a real order through the form, unlike the seeded order of the page list, because the
    // test needs the route from the scrolled menu through to the status page.
    go: async (page) => {
      await toCheckout(page);
      await page.getByLabel('Name *').fill('Paula Abholer');
      await page.getByLabel('E-Mail *').fill('paula@example.de');
      await page.getByRole('button', { name: /Jetzt bestellen/ }).click();
      await expect(page.locator('tovra-shop-order h1')).toBeVisible();
    },
  },
  {
    name: 'the account page',
    from: 'middle',
    go: async (page) => {
      await page.locator('[data-role="account-link"]').click();
      await expect(page.getByLabel('E-Mail')).toBeVisible();
    },
  },
  ...LEGAL.map(({ path, title }): ShopWay => ({
    name: `the legal page “${title}”`,
    from: 'end',
    go: async (page) => {
      await page.locator(`footer a[href="/shop/${path}"]`).click();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(title);
    },
  })),
];

/**
 * The const assertion keeps the start positions as the literals middle and end, which scrolledMenu
 * requires; as plain strings they would not be accepted.
 */
const WAYS_BACK = [
  { name: 'the browser’s back from the cart', from: 'middle', open: toCart, back: (page: Page) => page.goBack() },
  { name: '“Weiter stöbern” on the cart', from: 'middle', open: toCart, back: (page: Page) => page.getByRole('link', { name: 'Weiter stöbern' }).click() },
  {
    name: '“Zurück zur Speisekarte” on the imprint',
    from: 'end',
    open: (page: Page) => page.locator('footer a[href="/shop/impressum"]').click(),
    back: (page: Page) => page.getByRole('link', { name: 'Zurück zur Speisekarte' }).click(),
  },
] as const;

/** The long menu, scrolled as the guest left it; resolves to the offset. */
async function scrolledMenu(page: Page, backend: Backend, where: 'middle' | 'end'): Promise<number> {
  await seedShop(page, backend);
  await page.goto('/shop');
  // The articles must be in place before scrolling, as the list has no height to scroll until
  // then.
  await expect(page.locator('[data-article]').first()).toBeVisible();
  const offset = await scrollTo(shopFrame(page), where);
  // Guards the tests built on this: were the menu short enough to stay at 0, opening at the top
  // and returning to the same place would both pass without proving anything.
  expect(offset, 'the menu scrolls').toBeGreaterThan(0);
  return offset;
}

test.describe('Shop pages open at their top, and the way back finds the menu where it was left', () => {
  test.use({ hasTouch: true, isMobile: true, locale: 'de-DE' });

  for (const size of PHONES) {
    for (const way of SHOP_WAYS) {
      test(`${way.name}, opened from a scrolled menu, starts at its top at ${size.width}×${size.height}`, async ({ page, backend }) => {
        await page.setViewportSize(size);
        await scrolledMenu(page, backend, way.from);
        await way.go(page);
        // The shop frame scrolls in place of the document and was left at an offset above 0, so 0
        // here means it was reset on the way.
        await expectOffset(shopFrame(page), 0);
        // A ratio of 1 asks for the entire element inside the window, not just an edge of it.
        if (way.inView) await expect(way.inView(page)).toBeInViewport({ ratio: 1 });
        await page.screenshot({ path: test.info().outputPath(`${size.width}.png`) });
      });
    }
    for (const way of WAYS_BACK) {
      test(`${way.name} returns to the menu where the guest left it at ${size.width}×${size.height}`, async ({ page, backend }) => {
        await page.setViewportSize(size);
        const left = await scrolledMenu(page, backend, way.from);
        await way.open(page);
        // Confirms that the offset really was given up in between, so that finding it again
        // afterwards means it was restored.
        await expectOffset(shopFrame(page), 0);
        await way.back(page);
        // The old offset can be reached again only when the list is back and gives the frame its
        // height.
        await expect(page.locator('[data-article]').first()).toBeAttached();
        await expectOffset(shopFrame(page), left);
      });
    }
  }
});

/**
 * The pay buttons expected at each table: the first table has one more way to pay than the second.
 * The first label of each is the one used to tell whether the buttons are in view as the tab
 * opens.
 */
const TABLES = [
  { token: 'abc', pays: ['Mit Karte bezahlen', 'Bar bezahlen — Kellner rufen', 'Mit Karte beim Kellner zahlen'] },
  { token: 'terrasse-2', pays: ['Bar bezahlen — Kellner rufen', 'Mit Karte beim Kellner zahlen'] },
];

/** Each tab, with what shows once its content is in. */
const TABLE_TABS = [
  { tab: 'menu', shown: (page: Page) => page.locator('[data-role="cart-bar"]') },
  { tab: 'orders', shown: (page: Page) => page.locator('tovra-table-order-orders').getByText('Gesamt', { exact: true }) },
  { tab: 'pay', shown: (page: Page) => page.getByText('Gesamtbetrag') },
];

test.describe('The table order’s floating bell and cart bar cover no button or link', () => {
  test.use({ hasTouch: true, isMobile: true, locale: 'de-DE' });

  for (const size of PHONES) {
    for (const { token, pays } of TABLES) {
      test(`/t/${token}: the end of every tab lies clear of them at ${size.width}×${size.height}`, async ({ page, backend }) => {
        await page.setViewportSize(size);
        await seedDinners(page, backend);
        // Done before navigation, so the page opens with a filled cart and shows the cart bar, one
        // of the two floating parts under test.
        await putTableCart(page, token);
        await page.goto(`/t/${token}`);
        const faults: string[] = [];
        // Faults from the three tabs are gathered under the tab's name and asserted once at the
        // end, so one run reports them all.
        for (const { tab, shown } of TABLE_TABS) {
          await page.locator(`[data-tab="${tab}"]`).click();
          await expect(shown(page)).toBeVisible();
          // Scrolls after the tab's content is in; scrolling earlier would stop at the end of a
          // shorter page.
          await scrollTo(tablePage(page), 'end');
          faults.push(...(await floatFaults(page, 'tovra-table-order a, tovra-table-order button')).map((fault) => `${tab}: ${fault}`));
          await page.screenshot({ path: test.info().outputPath(`${tab}-${size.width}.png`) });
        }
        expect(faults).toEqual([]);
      });

      test(`/t/${token}: the bill’s amounts and pay buttons lie clear of the bell as the tab opens, on bills of one to four lines at ${size.width}×${size.height}`, async ({
        page,
        backend,
      }) => {
        await page.setViewportSize(size);
        const faults: string[] = [];
        let shownAtOpening = 0;
        // Each further line pushes the total and the pay buttons down, so the four lengths bring
        // different parts near the bell.
        for (const lines of [1, 2, 3, 4]) {
          await seedDinners(page, backend, lines);
          await page.goto(`/t/${token}`);
          // The second opening finds the bill already loaded, with no spinner between.
          for (const opening of ['first', 'again']) {
            await page.locator('[data-tab="menu"]').click();
            await expect(page.locator('[data-article]').first()).toBeVisible();
            // Leaves the menu at its end on purpose, so that the offset of 0 expected after the
            // switch shows that the bill opens at its own top.
            await scrollTo(tablePage(page), 'end');
            await page.locator('[data-tab="pay"]').click();
            await expect(page.getByText('Gesamtbetrag')).toBeVisible();
            await expectOffset(tablePage(page), 0);
            // Counts openings, up to eight per test from four bills opened twice. A long bill may
            // rightly have its buttons below the window, so this is no fault by itself.
            if (await inWindow(page.getByRole('button', { name: pays[0] }))) shownAtOpening += 1;
            const clear = await floatFaults(page, 'tovra-table-order-pay button', { names: pays, amountsIn: 'tovra-table-order-pay' });
            faults.push(...clear.map((fault) => `a bill of ${lines}, ${opening}: ${fault}`));
          }
          await page.screenshot({ path: test.info().outputPath(`${lines}-${size.width}.png`) });
        }
        expect(faults).toEqual([]);
        // Without this, the test could pass with the pay buttons out of view at each opening and
        // nothing compared with the bell.
        expect(shownAtOpening, 'bills whose pay buttons show as the tab opens').toBeGreaterThan(0);
      });
    }
  }
});

/**
 * Each entry sets up its case before the page loads and states whether a logo is expected. The
 * last one aborts the image request, so the configuration still names a logo but the picture
 * fails.
 */
const HEADERS = [
  { name: 'the demo café’s own logo', prepare: async () => undefined, logo: true },
  { name: 'no logo', prepare: (_page: Page, backend: Backend) => backend.seed('onlineShopConfig', shopConfigWith({ logoAttachmentName: '' })), logo: false },
  { name: 'a logo that does not load', prepare: (page: Page) => page.route('**/api/v1/online-shop/logo', (route) => route.abort()), logo: false },
];

test.describe('The shop header shows the logo or the name whole', () => {
  test.use({ hasTouch: true, isMobile: true, locale: 'de-DE' });

  // Adds a desktop width to the phones, since the header has to hold there as well.
  for (const size of [...PHONES, { width: 1280, height: 800 }]) {
    for (const header of HEADERS) {
      test(`with ${header.name} at ${size.width}×${size.height}`, async ({ page, backend }) => {
        await page.setViewportSize(size);
        await header.prepare(page, backend);
        await page.goto('/shop');
        const brand = page.locator('header').getByRole('link', { name: /Café Lindenhof/ });
        await expect(brand).toBeVisible();
        // Loaded, or given up: a logo that fails is taken away.
        await expect.poll(() => brand.evaluate((link) => link.querySelector('img')?.complete ?? true)).toBe(true);
        // Measures logo and name in one call, so both come from the same layout. A name at most 1
        // px wide counts as not shown, which covers text kept for screen readers alone.
        const shown = await brand.evaluate((link) => {
          const name = link.querySelector('[data-field="shop-name"]') as HTMLElement;
          const logo = link.querySelector('img');
          const inWindow = (box: DOMRect) => box.left >= 0 && box.right <= innerWidth + 0.5;
          // An image also reports itself complete after a failed load, so the natural width
          // decides whether there is a picture to see.
          return {
            logo: !!logo && logo.naturalWidth > 0 && logo.getBoundingClientRect().width > 1 && inWindow(logo.getBoundingClientRect()),
            name: name.getBoundingClientRect().width > 1,
            nameWhole: name.scrollWidth <= name.clientWidth + 1 && inWindow(name.getBoundingClientRect()),
          };
        });
        await page.screenshot({ path: test.info().outputPath(`${size.width}.png`), clip: { x: 0, y: 0, width: size.width, height: 80 } });
        expect(shown.logo, 'the logo shows').toBe(header.logo);
        // A visible name must fit without being cut off; a hidden name is accepted provided the
        // logo shows. A header with neither fails.
        expect(shown.name ? shown.nameWhole : shown.logo, 'the name shows whole, or the logo stands for it').toBe(true);
      });
    }
  }

  // Requests the logo directly without opening a page. The header tests could not tell the
  // difference, because a placeholder image has a natural width too.
  test('the demo café’s logo is drawn, not a placeholder reading its file name', async ({ page }) => {
    const logo = await page.request.get('/api/v1/online-shop/logo');
    expect(logo.headers()['content-type']).toBe('image/svg+xml');
    expect(await logo.text()).not.toContain('logo-cafe-lindenhof.svg');
  });
});
