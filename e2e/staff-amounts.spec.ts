/*
 * Runs a table of screens and a table of document editors at two window sizes and measures the
 * rendered layout. A screen entry carries its seed, the steps that open it and the selectors to
 * measure; one loop turns each entry and size into a test that seeds, signs in where needed,
 * opens, takes a screenshot and then expects empty lists of faults. An editor entry opens its own
 * page and hands back locators, and a second loop types extreme numbers into them. The seed
 * helpers start from the shared seed data and overwrite just the fields that have to be long or
 * large, so ids and numbers used as selectors stay valid.
 */
import type { Locator, Page, Response } from '@playwright/test';
import { clippedWithoutTitle, misplacedAmounts, misplacedControls, overprintedTexts, splitPaymentFaults, type AmountScreen } from './amount-steps';
import { businessDay } from './day-close-steps';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';
import { invoicesPage, openInvoices, seedInvoices } from './invoice-steps';
import { LEDGER_SCREENS } from './ledger-screens';
import { localDay, receiptsOnDay, type ReceiptRecord } from './receipt-steps';
import { openTab } from './tab-steps';
import { openBonRecord, seedOpenBons } from './table-steps';

// The staff screens with names of 30 to 40 letters beside five-digit amounts, and the bookkeeper's lists with a
// business's long data (e2e/ledger-screens.ts): every amount stays whole, on one line, in view and uncovered, every
// row's button in view, and no list scrolls sideways to show its amount column.

const OPTION_WORD = 'Schwarzwälderkirschtortenstückportionen';
/**
 * Has spaces to wrap at, while the word above is a single unbroken run. Option lists use both,
 * since a layout can cope with one and fail on the other.
 */
const OPTION_WORDS = 'Zartbitterschokoladensoße mit Walnüssen';
const CUSTOMER = 'Friederike Wilhelmine Schwarzenberg-Lind';
const STAFF = 'Maximilian Konstantin Hohenzollernberger';
const TABLE = 'Gartenterrassenpavillonnordseitenplatz';
const ARTICLE = 'Rhabarberschorlenkaraffemitminzblättern';
/** A line of 60 letters, as a display shows it. */
const DISPLAY_LINE = 'Himbeermarmeladenkrapfenmandelsplitterwaldmeistermoussetorte';

/**
 * Shown as 12.345,67 in the German format. Together with the next value it gives 35802.45, and the
 * difference between the two is 11111.11; seeds below rely on both results.
 */
const BIG = 12345.67;
const BIGGER = 23456.78;

/**
 * Each screen and each editor is tested once per entry, so another size here adds a full round of
 * tests.
 */
const SIZES = [
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
];

/** The seeded receipts, the first one with long names, split payments and five-digit amounts. */
function longReceipts(day: string): ReceiptRecord[] {
  // The first receipt keeps its id and number through the spread below. The screens look it up as
  // rc-seed-120 or R000120, so a change in the order of the seeded receipts would break those
  // selectors.
  const [first, ...rest] = receiptsOnDay(day);
  // Adding the two amounts as binary fractions can leave a tail beyond the cents, so the sum is
  // rounded to 35802.45. The tax line fits it: 30086.09 net plus 5716.36 tax at 19 %.
  const total = Math.round((BIG + BIGGER) * 100) / 100;
  const long: ReceiptRecord = {
    ...first,
    tableName: TABLE,
    personalName: STAFF,
    customerId: 'cust_1001',
    customerName: CUSTOMER,
    items: [
      { articleId: 'a-pils', articleName: ARTICLE, quantity: 1, unitPrice: BIG, totalPrice: BIG, extraOptions: OPTION_WORDS },
      { articleId: 'a-espresso', articleName: OPTION_WORD, quantity: 1, unitPrice: BIGGER, totalPrice: BIGGER },
    ],
    payments: [
      { method: 'Bar', amount: BIG },
      { method: 'EC-Karte', amount: BIGGER },
    ],
    taxBreakdown: [{ taxRate: 19, netAmount: 30086.09, taxAmount: 5716.36, grossAmount: total }],
    grandTotal: total,
    changeGiven: 0,
  };
  return [long, ...rest];
}

/**
 * Gives the cappuccino two option groups, one for a single choice (mode 1) and one for several
 * (mode 0), and long names and large prices to two more articles. The remaining articles go back
 * as they were, because the whole list is seeded again.
 */
async function seedLongArticles(backend: Backend): Promise<void> {
  const articles = seedOf('articles') as Record<string, unknown>[];
  for (const article of articles) {
    // The options dialog is opened through this article, so both groups must hang on it. The short
    // option at 0.5 puts a small price in the same column as the five-digit ones.
    if (article['id'] === 'a-cappuccino') {
      article['optionGroups'] = [
        {
          id: 'og-lang',
          caption: 'Milch',
          mode: 1,
          options: [
            { id: 'o-wort', name: OPTION_WORD, price: 1234.56 },
            { id: 'o-worte', name: OPTION_WORDS, price: BIG },
            { id: 'o-kurz', name: 'Vollmilch', price: 0.5 },
          ],
        },
        {
          id: 'og-mehr',
          caption: 'Sirup',
          mode: 0,
          options: [
            { id: 'o-mehr-wort', name: OPTION_WORD, price: BIG },
            { id: 'o-mehr-worte', name: OPTION_WORDS, price: 1234.56 },
          ],
        },
      ];
    }
    // These two ids are also the ones the long receipt and the open orders refer to, so an article
    // has the same long name on all of those screens.
    if (article['id'] === 'a-espresso' || article['id'] === 'a-pils') Object.assign(article, { name: `${article['id'] === 'a-pils' ? ARTICLE : OPTION_WORD}`, price: BIG });
  }
  await backend.seed('articles', articles);
}

/**
 * Moves the seeded sessions to the current business day and fills their amount columns. The cash
 * difference is negative, which adds a minus sign to the width, and matches actual less expected
 * cash: 12345.67 − 23456.78 = −11111.11.
 */
async function seedLongExchanges(backend: Backend): Promise<void> {
  const exchanges = (seedOf('exchanges') as Record<string, unknown>[]).map((exchange) => ({
    ...exchange,
    businessDate: businessDay(),
    openedAt: `${businessDay()}${String(exchange['openedAt']).slice(10)}`,
    personalName: STAFF,
    startingCash: BIG,
    totalCashSales: BIGGER,
    totalCardSales: BIG,
    expectedCash: BIGGER,
    actualCash: BIG,
    cashDifference: -11111.11,
  }));
  await backend.seed('exchanges', exchanges);
}

/** The seeded quotes, the first one with a long line of five-digit amounts. */
async function seedLongQuote(backend: Backend): Promise<void> {
  // The rest of the quotes stay as seeded. The first keeps its own number, by which the screen
  // entry finds its row.
  const [first, ...rest] = seedOf('presupuestos') as Record<string, unknown>[];
  const line = {
    description: ARTICLE,
    quantity: 1,
    unitPrice: BIG,
    taxRate: 19,
    discountPercent: 0,
    recargoRate: null,
    articleId: null,
    netAmount: BIG,
    taxAmount: 2345.68,
    grossAmount: 14691.35,
  };
  // Totals are sums of lines already rounded: 2 × 12345.67 = 24691.34 net and 2 × 2345.68 =
  // 4691.36 tax, hence 29382.70 gross. Taking 19 % of the net sum instead would give one cent
  // less.
  const quote = { ...first, customerName: CUSTOMER, positions: [line, { ...line, description: OPTION_WORD }], netTotal: 24691.34, taxTotal: 4691.36, grossTotal: 29382.7 };
  await backend.seed('presupuestos', [quote, ...rest]);
  // The spread keeps the other operational settings, as seeding writes the whole record and not a
  // single switch.
  await backend.seed('operational', { ...(seedOf('operational') as object), financeEnabled: true });
}

/** Vouchers in every state a row shows, with long names and serials and five-digit values. */
async function seedLongVouchers(backend: Backend): Promise<void> {
  // Counts in days from now, so day(-30) is past and day(365) ahead whenever the test runs. Fixed
  // dates would let a voucher change its state as time goes by.
  const day = (offset: number) => `${localDay(new Date(Date.now() + offset * 86_400_000))}T10:00:00Z`;
  // Builds an open voucher that is partly used up, and the given fields override that because they
  // are spread last. The display serial takes the last four characters of the id: vc_4711 becomes
  // GS-2026-004711.
  const voucher = (id: string, fields: Record<string, unknown>) => ({
    id,
    serial: id,
    serialDisplay: `GS-2026-00${id.slice(-4)}`,
    name: CUSTOMER,
    amount: BIG,
    originalAmount: BIGGER,
    taxClass: 99,
    validFrom: day(-400),
    validTo: day(365),
    closed: false,
    createdDate: day(-400),
    changedDate: day(-1),
    articles: [],
    usage: [],
    ...fields,
  });
  // In order: partly used, without an end date, past its end date, used up and closed, and with
  // its full value left. The voucher screen waits for exactly five rows, so its count has to
  // follow this list.
  await backend.seed('vouchers', [
    voucher('vc_4711', {}),
    voucher('vc_4712', { name: OPTION_WORD, taxClass: 0, validTo: null }),
    voucher('vc_4713', { name: STAFF, taxClass: 1, validTo: day(-30) }),
    voucher('vc_4714', { name: ARTICLE, amount: 0, closed: true }),
    voucher('vc_4715', { name: '', amount: BIGGER, originalAmount: BIGGER }),
  ]);
}

/**
 * Opens the long receipt through its row in the receipts tab and waits for the detail pane, as
 * measuring earlier would find no amounts in it.
 */
async function openCashbookReceipt(page: Page): Promise<void> {
  await page.goto('/admin/kassenbuch?tab=receipts');
  await page.locator('tr[data-receipt="rc-seed-120"]').click();
  await expect(page.getByTestId('receipt-detail')).toBeVisible();
}

/** Posts a cart of long lines to a display that paired itself, and waits until it shows it. */
async function openDisplay(page: Page, backend: Backend): Promise<void> {
  // The wait is set up before the page is opened; registration happens during loading, and a
  // listener added later could miss the answer.
  const registered = page.waitForResponse((response) => response.url().endsWith('/api/v1/display/register'));
  await page.goto('/display');
  // The display gets its pairing code from the backend, so the code has to be read from that
  // answer before a cart can be addressed to it.
  const { code } = ((await (await registered).json()) as { data: { code: string } }).data;
  const { accessToken } = await backend.login('kasse', 'kasse123');
  const cart = {
    items: [
      { name: DISPLAY_LINE, quantity: 2, price: BIG },
      { name: 'Cappuccino', quantity: 1, price: BIGGER },
    ],
    total: BIG + BIGGER,
  };
  // This call leaves from the test process and not from the page, so it carries a cashier's token
  // of its own while the display stays without a staff login.
  const response = await fetch(`${backend.url}/api/v1/display/${code}/cart`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(cart),
  });
  expect(response.ok).toBe(true);
  // An accepted post does not mean that the display has drawn the cart, so the long line itself is
  // awaited before anything is measured.
  await expect(page.locator('.display__line').first()).toContainText(DISPLAY_LINE);
}

/**
 * Opens the dialog for the article prepared by seedLongArticles and waits for the first option.
 * That seed must have run before, or the expected groups are not there.
 */
const openOptions = async (page: Page) => {
  await page.goto('/pos/cashpoint');
  await page.locator('[data-article="a-cappuccino"]').click();
  await expect(page.locator('tovra-article-options-dialog [data-key]').first()).toBeVisible();
};

const SCREENS: AmountScreen[] = [
  {
    name: 'the cash desk options dialog, one choice',
    seed: seedLongArticles,
    open: openOptions,
    amounts: 'tovra-article-options-dialog .opt__price',
    box: '.opt__tile',
  },
  {
    name: 'the cash desk options dialog, several choices with steppers',
    seed: seedLongArticles,
    // The dialog first shows the single-choice group, so the second group's tab is opened and one
    // option ticked. Its quantity of 1 shows that the stepper now shares the tile with the name
    // and price.
    open: async (page) => {
      await openOptions(page);
      const dialog = page.locator('tovra-article-options-dialog');
      await dialog.getByRole('tab', { name: /Sirup/ }).click();
      await dialog.locator('[data-key] [data-toggle]').first().click();
      await expect(dialog.locator('[data-qty]')).toHaveText('1');
    },
    amounts: 'tovra-article-options-dialog .opt__price',
    box: '.opt__tile',
  },
  {
    name: 'the POS receipt list',
    seed: (backend) => backend.seed('receipts', longReceipts(businessDay())),
    open: async (page) => {
      await page.goto('/pos/receipts');
      await expect(page.locator('[data-row="receipt"][data-receipt-nr="R000120"]')).toContainText(STAFF);
      // The item lines appear after a click on the receipt number, and they hold amounts of their
      // own to measure.
      await page.locator('[data-row="receipt"][data-receipt-nr="R000120"]').getByRole('button', { name: 'R000120' }).click();
      await expect(page.locator('[data-row="receipt-lines"]')).toContainText(ARTICLE);
    },
    amounts: '[data-row="receipt"] td.num:not(.actions), [data-row="receipt"] [data-cell="payment"] .kit-line__amount, [data-row="receipt-lines"] .line__total',
    box: 'tr',
  },
  {
    name: 'the open orders',
    // Both orders sit on table t-2, so one group holds two orders and shows a group total beside
    // each order's total.
    seed: (backend) =>
      seedOpenBons(backend, [
        openBonRecord({ id: 'ob-long', tableId: 't-2', tableName: TABLE, articleId: 'a-pils', articleName: ARTICLE, price: BIG, count: 1, personalName: STAFF }),
        openBonRecord({ id: 'ob-long-2', tableId: 't-2', tableName: TABLE, articleId: 'a-espresso', articleName: OPTION_WORD, price: BIGGER, count: 1, bonNumber: 2 }),
      ]),
    open: async (page) => {
      await page.goto('/pos/orders');
      await expect(page.locator('[data-cell="bon-staff"]').first()).toContainText(STAFF);
    },
    amounts: '[data-cell="group-total"], [data-cell="bon-total"], [data-row="bon-position"] .row__total',
    box: 'tovra-open-order-group',
  },
  {
    name: 'the back-office receipt list',
    // The payments selector further down names the cell of the long receipt, the one that was
    // split between cash and card.
    seed: (backend) => backend.seed('receipts', longReceipts(businessDay())),
    open: async (page) => {
      await page.goto('/admin/kassenbuch?tab=receipts');
      await expect(page.locator('tr[data-receipt="rc-seed-120"]')).toContainText(STAFF);
    },
    amounts: 'tr[data-receipt] td.num, tr[data-receipt] [data-cell="method"] .kit-line__amount',
    box: 'tr',
    payments: 'tr[data-receipt="rc-seed-120"] [data-cell="method"]',
  },
  {
    name: 'the back-office receipt detail',
    seed: (backend) => backend.seed('receipts', longReceipts(businessDay())),
    open: openCashbookReceipt,
    amounts: '[data-testid="receipt-detail"] td.num, [data-testid="receipt-detail"] .sum-row > :last-child',
    box: 'tr, .sum-row',
  },
  {
    name: 'the cash book sessions',
    seed: seedLongExchanges,
    open: async (page) => {
      await page.goto('/admin/kassenbuch');
      await page.getByRole('tab', { name: 'Kassen', exact: true }).click();
      await expect(page.locator('tr[data-exchange] [data-cell="staff"]').first()).toContainText(STAFF);
    },
    amounts: 'tr[data-exchange] td.num',
    box: 'tr',
  },
  {
    name: "a session's receipts",
    seed: (backend) => backend.seed('receipts', longReceipts(businessDay())),
    open: async (page) => {
      await page.goto('/admin/kassenbuch');
      await page.getByRole('tab', { name: 'Kassen', exact: true }).click();
      // The receipts are reached through one particular session, and the long receipt has to
      // belong to it for the wait below to succeed.
      await page.locator('tr[data-exchange="ex-seed-41"]').click();
      await page.getByRole('tab', { name: 'Belege', exact: true }).click();
      await expect(page.locator('[data-part="sub-receipts"] tr[data-receipt="rc-seed-120"]')).toContainText(STAFF);
    },
    amounts: '[data-part="sub-receipts"] td.num, [data-part="sub-receipts"] [data-cell="method"] .kit-line__amount',
    box: 'tr',
    payments: '[data-part="sub-receipts"] tr[data-receipt="rc-seed-120"] td:last-child',
  },
  {
    name: 'the article list',
    seed: seedLongArticles,
    open: async (page) => {
      await page.goto('/admin/articles');
      await expect(page.getByText(ARTICLE).first()).toBeVisible();
    },
    amounts: 'tr[data-article] td.num:nth-child(4), tr[data-article] td.num.col-tax',
    box: 'tr',
  },
  {
    name: "a quote's lines",
    seed: seedLongQuote,
    open: async (page) => {
      await page.goto('/admin/customers?shell=quotes');
      // The seeded quote is found by its number, which seedLongQuote leaves untouched.
      await page.locator('tovra-customer-presupuestos tbody tr').filter({ hasText: 'AN-2026-0001' }).click();
      await expect(page.locator('tovra-document-lines')).toContainText(ARTICLE);
    },
    amounts: 'tovra-document-lines td.num',
    box: 'tr',
  },
  {
    name: "a customer's receipts",
    signsIn: true,
    // signsIn tells the loop to leave out its own login, which openTab takes over. The seeding
    // still comes first, so the tab loads the long receipts straight away.
    seed: (backend) => backend.seed('receipts', longReceipts(businessDay())),
    open: async (page, backend) => {
      await openTab(page, backend, '/admin/customers?id=cust_1001&tab=receipts', 'Belege', { expert: true });
      await expect(page.locator('tovra-customer-receipts-tab tbody')).toContainText(STAFF);
    },
    amounts: 'tovra-customer-receipts-tab td.num',
    box: 'tr',
  },
  {
    name: 'the voucher list',
    seed: seedLongVouchers,
    open: async (page) => {
      await page.goto('/admin/vouchers');
      // Waits for the complete set from seedLongVouchers. Measuring after the first row could pass
      // while a wider one is still to come.
      await expect(page.locator('tr[data-voucher]')).toHaveCount(5);
    },
    // Every column's value, the dates and the status as well as the amounts, stays whole and uncovered, so that
    // no voucher is closed without its status in view.
    amounts: 'tr[data-voucher] td.num, tr[data-voucher] [data-cell="valid-to"], tr[data-voucher] [data-cell="status"] .badge, tr[data-voucher] [data-cell="created"]',
    controls: 'tr[data-voucher] :is(button, input), tr[data-voucher] [data-cell="tax"], [data-part="voucher-table"] th',
    box: 'tr',
  },
  {
    name: 'the customer display',
    guest: true,
    // Nothing is stored beforehand: the cart can be sent only once the display has its code, which
    // happens in openDisplay. The guest flag keeps the loop from signing in.
    seed: async () => undefined,
    open: openDisplay,
    amounts: '.display__price, .display__total > :last-child',
    box: '.display__line, .display__total',
  },
];

test.describe('Amounts beside long names on the staff screens', () => {
  for (const size of SIZES) {
    for (const screen of [...SCREENS, ...LEDGER_SCREENS]) {
      // Name and size form the test title, and Playwright refuses duplicate titles, so a new entry
      // needs a name of its own in both screen lists.
      test(`${screen.name} at ${size.width}×${size.height}`, async ({ page, backend }) => {
        await page.setViewportSize(size);
        // Data goes in before the login and the first page load, so the screen does not start out
        // with the ordinary seed.
        await screen.seed(backend);
        if (!screen.guest && !screen.signsIn) await signIn(page, backend);
        await screen.open(page, backend);
        // Taken before the checks, so a failing layout still leaves a picture. Runs of characters
        // other than letters, digits and underscores become a dash: "the open orders" at 1024
        // gives the-open-orders-1024.png.
        await page.screenshot({ path: test.info().outputPath(`${screen.name.replace(/\W+/g, '-')}-${size.width}.png`) });
        // The helpers return lists of faults, and comparing with an empty list makes a failure
        // print what is misplaced instead of a bare false.
        expect(await misplacedAmounts(page, screen.amounts, screen.box)).toEqual([]);
        if (screen.controls) expect(await misplacedControls(page, screen.controls, screen.box)).toEqual([]);
        expect(await overprintedTexts(page, screen.box)).toEqual([]);
        expect(await clippedWithoutTitle(page)).toEqual([]);
        // Just the entries with a split receipt name such a cell; both payment methods are
        // expected in it.
        if (screen.payments) expect(await splitPaymentFaults(page, screen.payments, ['Bar', 'EC-Karte'])).toEqual([]);
      });
    }
  }
});

/** The widest values the editors take: prices up to 99.999,99, quantities up to 9.999,99, rates up to 100. */
interface Editor {
  name: string;
  /** Opens the editor's lines, resolving with the editor and its line rows. */
  open: (page: Page, backend: Backend) => Promise<{ editor: Locator; lines: Locator }>;
  /** Field name and the text typed into it; quantity and price first. */
  fields: [string, string][];
}

const financeOn = (backend: Backend) => backend.seed('operational', { ...(seedOf('operational') as object), financeEnabled: true });
/**
 * Compares the path alone, so a query string does not matter, and demands GET so that saving a
 * subscription is not taken for the list being loaded.
 */
const isSubscriptionList = (response: Response) => new URL(response.url()).pathname === '/api/v1/subscriptions' && response.request().method() === 'GET';

/**
 * Switches to the positions tab and returns locators. These are looked up again at each use, so
 * rows added later are covered by the same lines object.
 */
async function documentLines(editor: Locator): Promise<{ editor: Locator; lines: Locator }> {
  await editor.getByRole('tab', { name: /Positionen/ }).click();
  return { editor, lines: editor.locator('tr.doc__line') };
}

const EDITORS: Editor[] = [
  {
    name: 'the invoice editor',
    // Starts from an empty invoice list. The loop below does not log in, so each open function has
    // to see to that itself, here through openInvoices.
    open: async (page, backend) => {
      await seedInvoices(backend, []);
      await openInvoices(page, backend);
      const editor = invoicesPage(page);
      await editor.getByRole('button', { name: 'Neu' }).click();
      return documentLines(editor);
    },
    fields: [
      ['Menge', '9999,99'],
      ['Einzelpreis', '99999,99'],
      ['Rabatt%', '100'],
    ],
  },
  {
    name: 'the quote editor',
    open: async (page, backend) => {
      // The finance switch is set before the login, so the app starts with it already on.
      await financeOn(backend);
      await signIn(page, backend);
      const editor = page.locator('tovra-customer-presupuestos');
      await page.goto('/admin/customers?id=cust_1001');
      await page.locator('[role="tab"][data-tab="quotes"]').click();
      await editor.getByRole('button', { name: 'Neu' }).click();
      return documentLines(editor);
    },
    fields: [
      ['Menge', '9999,99'],
      ['Einzelpreis', '99999,99'],
      ['Rabatt%', '100'],
      ['Rec.%', '100'],
    ],
  },
  {
    name: 'the subscription editor',
    open: async (page, backend) => {
      await financeOn(backend);
      // Passing the list request lets openTab wait for that load, so the new subscription is not
      // begun while the tab is still filling.
      await openTab(page, backend, '/admin/customers?id=cust_1001&tab=subscriptions', 'Abos', { expert: true, loads: isSubscriptionList });
      const editor = page.locator('tovra-customer-subscriptions');
      await editor.getByRole('button', { name: 'Neues Abo' }).click();
      await editor.getByRole('tab', { name: /Positionen/ }).click();
      // This editor marks its rows with a class of its own, so documentLines cannot be used, and
      // its field labels are shorter as well.
      return { editor, lines: editor.locator('tr.subs__row') };
    },
    fields: [
      ['Menge', '9999,99'],
      ['Preis', '99999,99'],
      ['Rabatt', '100'],
    ],
  },
];

/** Number fields of `editor` whose value does not fit or that stand out of view, each as "<name>: <value>". */
function cutNumberFields(editor: Locator): Promise<string[]> {
  // Runs inside the page, where the measurements exist. A value wider than its box has a
  // scrollWidth above its clientWidth; the second condition catches a field reaching past the
  // right window edge, which is reported even when its two widths are equal.
  return editor.evaluate((root) =>
    Array.from(root.querySelectorAll<HTMLInputElement>('tovra-num-input input'))
      .filter((field) => field.scrollWidth > field.clientWidth || field.getBoundingClientRect().right > window.innerWidth)
      .map((field) => `${field.getAttribute('aria-label')}: ${field.value} (${field.scrollWidth} > ${field.clientWidth})`),
  );
}

/** Types `text` into the number field `label` of `line` and leaves it, so it shows as it rests. */
async function typeNumber(line: Locator, label: string, text: string): Promise<void> {
  // The exact match keeps a label from also matching a longer one that contains it.
  const field = line.getByLabel(label, { exact: true });
  await field.fill(text);
  // Leaving the field triggers the formatting: 99999,99 becomes 99.999,99. The added separator
  // makes it wider, so measuring before this step would miss the widest form.
  await field.press('Tab');
}

test.describe('The document editors show every number whole, beside a long description', () => {
  for (const size of SIZES) {
    for (const { name, open, fields } of EDITORS) {
      test(`${name} at ${size.width}×${size.height}`, async ({ page, backend }) => {
        await page.setViewportSize(size);
        const { editor, lines } = await open(page, backend);
        // Takes the labels of the first two entries, which is why quantity and price must lead
        // each fields list. The editors name the price differently, so it cannot be written out
        // here.
        const [[quantity], [price]] = fields as [[string, string], [string, string]];
        // A second line brings the remove buttons in; the issue's own line widens the gross column.
        await editor.getByRole('button', { name: 'Position hinzufügen' }).click();
        await lines.nth(1).getByRole('textbox').first().fill(OPTION_WORD);
        await typeNumber(lines.nth(1), quantity, '2');
        await typeNumber(lines.nth(1), price, '12345,67');
        // 2 × 12345.67 × 1.19 = 29382.6946, shown as 29.382,69 €. Waiting for it proves that both
        // numbers were taken over and the gross worked out.
        await expect(lines.nth(1)).toContainText('29.382,69 €');
        await lines.first().getByRole('textbox').first().fill(ARTICLE);
        // Fills every number field of the first line to its limit. A discount of 100 % takes off
        // the line's whole price, so the wide gross has to come from the second line.
        for (const [label, text] of fields) await typeNumber(lines.first(), label, text);
        await expect(lines.first().getByLabel(price, { exact: true })).toHaveValue('99.999,99');
        await expect(lines.first().getByLabel(quantity, { exact: true })).toHaveValue('9.999,99');
        await page.screenshot({ path: test.info().outputPath(`${name.replace(/\W+/g, '-')}-${size.width}.png`) });
        expect(await cutNumberFields(editor)).toEqual([]);
        // Fields may fit while the table pushes the page sideways, so the document as a whole must
        // not be wider than the window either.
        expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
      });
    }
  }
});
