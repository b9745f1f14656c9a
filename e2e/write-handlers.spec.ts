/*
 * Each helper brings one screen to the point just before a write and waits until that state shows.
 * The rows of two tables pair such a helper with the locators to act on and to check, and a loop
 * under each table turns its rows into tests. A test opens the screen first, then tells the fake
 * backend to delay or refuse the coming POST, and only then acts. The double-tap tests end by
 * counting requests in the backend's log; the refusal tests read only the page.
 */
import type { Locator, Page } from '@playwright/test';
import { contrastViolations } from './a11y';
import { businessDay } from './day-close-steps';
import { expect, signIn, test, type Backend } from './fixtures';
import { receiptsOnDay, seededReceiptDays } from './receipt-steps';

// Writes on screens the search for unguarded handlers missed: two clicks of one gesture write once, and a
// refusal shows the server's words with nothing looking done.

const DISCO = '/api/v1/disco';
/**
 * The last segment is the same code as in the `/t/abc` page the helpers visit. The two must change
 * together, or the delays, refusals and counts would aim at a path the page never calls.
 */
const TABLE = '/api/v1/table-order/abc';
const LENA = 'lena.kunde@example.de';
/**
 * Sent in the refused body and then looked for on the page. It must contain none of the
 * `doneTexts`, because those are searched as substrings over the whole page and would match this
 * message.
 */
const SERVER_TEXT = 'Text vom Server';

const toasts = (page: Page) => page.locator('tovra-toast-list .toast');
/**
 * `hasText` matches a substring, so `2007` would also find a row with `#20071`. Seeded order
 * numbers must not begin with one another.
 */
const accountOrder = (page: Page, number: string) => page.locator('[data-row="account-order"]').filter({ hasText: `#${number}` });

/** Only this exact path: the request log's filter is a prefix. */
async function writesTo(backend: Backend, method: string, path: string): Promise<number> {
  // For `/api/v1/articles` the prefix filter would also return a POST to
  // `/api/v1/articles/a-cola`; the comparison drops it from the count.
  return (await backend.requests({ method, path })).filter((request) => request.path === path).length;
}

/**
 * Nothing is awaited after Enter, so the caller has to wait for whatever the card brings up.
 */
async function enterCard(page: Page, cardId: string): Promise<void> {
  await page.getByRole('button', { name: 'Nummer eingeben' }).click();
  const field = page.getByRole('textbox', { name: 'Kartennummer' });
  await field.fill(cardId);
  await field.press('Enter');
}

async function openArticle(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend);
  await page.goto('/admin/articles/a-cola');
  // Waits for the record itself, so that the copy is not tapped on an editor still loading.
  await expect(page.locator('tovra-record-detail .nav-bar')).toContainText('Cola');
}

async function openBell(page: Page): Promise<void> {
  await page.goto('/t/abc');
  await page.getByRole('button', { name: 'Kellner rufen' }).click();
  await expect(page.getByRole('menuitem', { name: 'Beratung' })).toBeVisible();
}

/** The table order's account, signed in as a guest with one past order. */
async function openAccountOrders(page: Page, backend: Backend): Promise<void> {
  // Seeded before the page loads, under the address used to sign in below. The sums agree: one
  // item at 11.9 plus a delivery fee of 0 gives 11.9.
  await backend.seed('onlineOrders', [
    {
      id: 'po-7',
      orderNumber: '2007',
      orderType: 0,
      status: 8,
      customerName: 'Lena Kunde',
      customerEmail: LENA,
      items: [{ articleId: 'oa-burger', quantity: 1, articleName: 'Anker-Burger', totalPrice: 11.9, notes: '', selectedOptions: [] }],
      subtotal: 11.9,
      deliveryFee: 0,
      grandTotal: 11.9,
      isPaid: true,
      paymentMethod: 'cash',
      createdDate: '2026-03-01T18:30:00Z',
    },
  ]);
  await page.goto('/t/abc');
  await page.locator('[data-action="account"]').click();
  const sheet = page.locator('[data-role="account"]');
  await sheet.getByLabel('E-Mail').fill(LENA);
  // `getByLabel` matches parts of a label by default; `exact` rules out longer labels that contain
  // the word.
  await sheet.getByLabel('Passwort', { exact: true }).fill('anker123');
  // A click fails when its locator matches several elements, so `last()` settles on the final
  // button of that name within the sheet.
  await sheet.getByRole('button', { name: 'Anmelden', exact: true }).last().click();
  await expect(accountOrder(page, '2007')).toBeVisible();
}

async function openPrintDialog(page: Page, backend: Backend): Promise<Locator> {
  // The receipts are placed on the current business day before the page opens, and R000120 has to
  // be among them for the row below to exist.
  await backend.seed('receipts', receiptsOnDay(businessDay()));
  await signIn(page, backend);
  await page.goto('/pos/receipts');
  await page.locator('[data-row="receipt"][data-receipt-nr="R000120"]').getByRole('button', { name: 'Drucken' }).click();
  const dialog = page.getByRole('dialog', { name: 'Beleg-Aktionen' });
  await expect(dialog).toContainText('R000120');
  return dialog;
}

/**
 * Seeds nothing itself: the date range comes from `seededReceiptDays`, and it must be filled in
 * before the search for receipt 120 to be listed.
 */
async function openReceiptDetailPrint(page: Page, backend: Backend): Promise<void> {
  const days = seededReceiptDays();
  await signIn(page, backend);
  await page.goto('/admin/kassenbuch?tab=receipts');
  await page.locator('[data-field="dateFrom"]').fill(days.from);
  await page.locator('[data-field="dateTo"]').fill(days.to);
  await page.locator('[data-action="search"]').click();
  await page.locator('tr[data-receipt="rc-seed-120"]').click();
  await page.getByTestId('receipt-detail').locator('[data-action="print"]').click();
  await expect(page.getByRole('dialog', { name: 'Beleg-Aktionen' })).toContainText('R000120');
}

async function openCheckOut(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend);
  await page.goto('/disco/kasse');
  await enterCard(page, 'C2');
  // The sum shows that the card has been read. The refusal case looks for the same figure
  // afterwards, so both must change together.
  await expect(page.locator('.exit-sum')).toHaveText('Σ 12,00');
}

/**
 * Picks C2 from the guest list and enters N42 as the other card, stopping at the confirmation. C2
 * is also the card in the refused path.
 */
async function openCardSwap(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend);
  await page.goto('/disco/search');
  await page.getByRole('button', { name: 'Suchen' }).click();
  await page.getByRole('button', { name: 'Liste' }).click();
  await page.locator('table.list tbody tr').filter({ hasText: 'C2' }).click();
  await page.getByRole('button', { name: 'Kartentausch' }).click();
  await enterCard(page, 'N42');
  await expect(page.getByRole('heading', { name: 'Kartentausch bestätigen' })).toBeVisible();
}

async function openLogo(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend);
  await page.goto('/admin/bon-editor?bon=rechnung');
  // `check()` leaves a switch that is already on as it is, where a click would turn it off.
  await page.getByRole('region', { name: 'Basis-Optionen' }).getByRole('switch', { name: 'Logo' }).check();
  // Attached is enough, since a file input may be hidden and `setInputFiles` works on it all the
  // same.
  await expect(page.getByTestId('logo-input')).toBeAttached();
}

/**
 * `path` serves both the delay and the exact count, so it is a plain string, unlike the one in
 * `Refusal`. Locators are functions because a page exists only inside a running test.
 */
interface DoubleTap {
  screen: string;
  path: string;
  open: (page: Page, backend: Backend) => Promise<void>;
  /** The button tapped twice; found after `open`. */
  button: (page: Page) => Locator;
  /** What shows once the write is answered. */
  done: (page: Page) => Locator;
}

const DOUBLE_TAPS: DoubleTap[] = [
  {
    screen: 'article editor "Kopie erstellen"',
    path: '/api/v1/articles',
    open: openArticle,
    button: (page) => page.locator('tovra-record-detail .nav-bar [data-action="copy"]'),
    // Plain "Cola" is in the bar before the tap, so only the copy's full title proves that the
    // write was answered.
    done: (page) => page.locator('tovra-record-detail .nav-bar').filter({ hasText: 'Kopie von Cola' }),
  },
  {
    screen: 'table order bell "Beratung"',
    path: `${TABLE}/call-waiter`,
    open: (page) => openBell(page),
    button: (page) => page.getByRole('menuitem', { name: 'Beratung' }),
    done: (page) => page.getByText('Kellner wurde gerufen'),
  },
  {
    screen: 'table order account "Beleg per E-Mail"',
    path: '/api/v1/shop-account/orders/po-7/receipt/email',
    open: openAccountOrders,
    button: (page) => accountOrder(page, '2007').getByRole('button', { name: 'Beleg per E-Mail' }),
    done: (page) => accountOrder(page, '2007').getByText('gesendet'),
  },
  {
    screen: 'POS receipt "Bon drucken"',
    path: '/api/v1/print/receipt',
    // The helper returns the dialog's locator; `void` drops it to fit `Promise<void>`, while the
    // inner `await` still waits for the dialog.
    open: async (page, backend) => void (await openPrintDialog(page, backend)),
    button: (page) => page.getByRole('dialog', { name: 'Beleg-Aktionen' }).getByRole('button', { name: 'Bon drucken' }),
    done: (page) => toasts(page).filter({ hasText: 'Bon an Drucker gesendet' }),
  },
  {
    screen: 'cash book receipt detail "Bon drucken"',
    path: '/api/v1/print/receipt',
    open: openReceiptDetailPrint,
    button: (page) => page.getByRole('dialog', { name: 'Beleg-Aktionen' }).getByRole('button', { name: 'Bon drucken' }),
    done: (page) => toasts(page).filter({ hasText: 'Bon an Drucker gesendet' }),
  },
];

test.describe('Two clicks in one gesture write once', () => {
  for (const tap of DOUBLE_TAPS) {
    test(tap.screen, async ({ page, backend }) => {
      await tap.open(page, backend);
      // The answer takes a moment, as on a busy server, so the second click comes while the first is under way.
      await backend.faults({ method: 'POST', path: tap.path, delayMs: 400 });
      // `dblclick` checks the button once and then sends both clicks, so the second arrives even
      // if the first disabled the button. Two `click()` calls would wait for it to be enabled
      // again.
      await tap.button(page).dblclick();
      // `first()` tolerates a doubled message, leaving the count below to report a double write.
      await expect(tap.done(page).first()).toBeVisible();
      // Read only once the answer shows, as the log might be incomplete right after the gesture.
      // Zero writes fail as well as two.
      expect(await writesTo(backend, 'POST', tap.path)).toBe(1);
    });
  }
});

interface Refusal {
  screen: string;
  path: string | RegExp;
  open: (page: Page, backend: Backend) => Promise<void>;
  send: (page: Page) => Promise<void>;
  /** Where the server's words show. */
  told: (page: Page) => Locator;
  /** Texts that would say the write was done. */
  doneTexts: string[];
  /** The screen as it was before the write. */
  unchanged: (page: Page) => Locator;
  /** A light sheet whose new message line must stay readable. */
  readableIn?: string;
}

/**
 * Titles must stay unique, because Playwright rejects two tests with the same full title in a
 * file.
 */
const REFUSALS: Refusal[] = [
  {
    screen: 'nightclub cash desk "Bar bezahlen"',
    path: `${DISCO}/leave`,
    open: openCheckOut,
    send: (page) => page.getByRole('button', { name: 'Bar bezahlen' }).click(),
    // The dialog's name alone does not pass: the test also filters it by the server's text.
    told: (page) => page.getByRole('alertdialog', { name: 'Auschecken fehlgeschlagen' }),
    doneTexts: ['Gast ausgecheckt'],
    unchanged: (page) => page.locator('.exit-sum').filter({ hasText: 'Σ 12,00' }),
  },
  {
    screen: 'card swap "Kartentausch durchführen"',
    path: `${DISCO}/guest/C2/transfer`,
    open: openCardSwap,
    send: (page) => page.getByRole('button', { name: 'Kartentausch durchführen' }).click(),
    told: (page) => toasts(page),
    doneTexts: ['Karte getauscht'],
    unchanged: (page) => page.getByRole('heading', { name: 'Kartentausch bestätigen' }),
  },
  {
    screen: 'table order bell "Beratung"',
    path: `${TABLE}/call-waiter`,
    open: (page) => openBell(page),
    send: (page) => page.getByRole('menuitem', { name: 'Beratung' }).click(),
    told: (page) => page.getByRole('alert'),
    doneTexts: ['Kellner wurde gerufen'],
    // The `:enabled` part demands that the guest can call again; a button left disabled after the
    // refusal would fail.
    unchanged: (page) => page.getByRole('button', { name: 'Kellner rufen' }).and(page.locator(':enabled')),
  },
  {
    screen: 'table order account "Beleg per E-Mail"',
    path: '/api/v1/shop-account/orders/po-7/receipt/email',
    open: openAccountOrders,
    send: (page) => accountOrder(page, '2007').getByRole('button', { name: 'Beleg per E-Mail' }).click(),
    // Either place is accepted for the message; the test then narrows the matches to those with
    // the server's text.
    told: (page) => page.getByRole('alert').or(toasts(page)),
    doneTexts: ['gesendet'],
    unchanged: (page) => accountOrder(page, '2007').getByRole('button', { name: 'Beleg per E-Mail' }).and(page.locator(':enabled')),
    readableIn: '[data-role="account"]',
  },
  {
    screen: 'receipt editor logo upload',
    path: '/api/v1/config/logo',
    open: openLogo,
    // Choosing the file is the whole action, with no button pressed afterwards. The file is built
    // in memory from four bytes, so none is needed on disk.
    send: (page) => page.getByTestId('logo-input').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from('89504e47', 'hex') }),
    told: (page) => toasts(page),
    doneTexts: ['Logo hochgeladen'],
    unchanged: (page) => page.getByRole('button', { name: 'Hochladen' }),
  },
];

test.describe('A refused write shows the server’s words and nothing done', () => {
  for (const refusal of REFUSALS) {
    // Both answers carry `success: false`. With 200 the client has to notice that in the body,
    // with 400 the HTTP status already tells it. Five rows give ten tests.
    for (const status of [200, 400]) {
      test(`${refusal.screen}, refused with ${status}`, async ({ page, backend }) => {
        await refusal.open(page, backend);
        // Set after opening, so the requests that load the screen are not refused, and limited to
        // a single answer.
        await backend.faults({
          method: 'POST',
          path: refusal.path,
          status,
          body: { success: false, errorCode: 'REFUSED', errorMessage: SERVER_TEXT },
          times: 1,
        });
        await refusal.send(page);
        await expect(refusal.told(page).filter({ hasText: SERVER_TEXT }).first()).toBeVisible();
        // Comes after the wait for the server's text: before the answer these texts would be
        // absent anyway and the check would prove nothing.
        for (const text of refusal.doneTexts) await expect(page.getByText(text)).toHaveCount(0);
        await expect(refusal.unchanged(page)).toBeVisible();
        // Runs while the message is on screen, so its colours are part of what is measured.
        if (refusal.readableIn) expect(await contrastViolations(page, refusal.readableIn)).toEqual([]);
      });
    }
  }
});
