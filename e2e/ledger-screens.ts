/*
 * Fills the bookkeeping pages with very long texts and very large amounts and lists, for each
 * page, how to reach it and what to look at there. An entry's `seed` must run before its `open`,
 * because `open` waits for the seeded rows, and in most entries for the server's answer too. The
 * selectors `amounts`, `controls` and `box` then name the elements of the drawn page. The builders
 * compute their dates from today and are called again for their length, so the expected row counts
 * follow the seeded data.
 */
import type { Page } from '@playwright/test';
import type { AmountScreen } from './amount-steps';
import { expect, seedOf, type Backend } from './fixtures';
import { invoiceOf, isCall, seedInvoices } from './invoice-steps';
import { localDay } from './receipt-steps';

// The bookkeeper's lists with what a real business holds: a company name of 63 letters, a transfer purpose of
// 140, IBANs of 27 to 33 characters and amounts up to 99.999,99 €, for the amount layout journey.

const COMPANY = 'Landgasthof und Tagungshotel Zur Alten Schmiede Brandenburg GbR';
const PURPOSE = 'Sammelüberweisung Rechnungen: RE-2026-0001 RE-2026-0002 RE-2026-0003 Kundennummer K-100 Leistungszeitraum Januar bis März 2026, vielen Dank!';
const IBAN_LONG = 'RU0304452522540817810538091310419';
const IBAN_SHORT = 'FR1420041010050500013M02606';
const CATEGORY = 'Wareneinkauf Getränke, Lebensmittel und Verbrauchsmaterial';
/**
 * The top of the range. The partly paid invoice has 0.01 paid, which leaves 99999.98 open.
 */
const MOST = 99999.99;

/**
 * A negative count gives a day ahead: `daysAgo(-14)` is two weeks from now, which makes an invoice
 * not yet due.
 */
const daysAgo = (days: number) => localDay(new Date(Date.now() - days * 86_400_000));

/** A bank line of the long kind; the overrides give its state. */
function longTransaction(overrides: Record<string, unknown>): Record<string, unknown> {
  // The overrides are spread last, so they win over these defaults. There is no default `id`, so
  // each caller has to pass its own. The arrays are created on each call and are not shared
  // between lines.
  return {
    statementId: 'bst_1001',
    transactionDate: daysAgo(0),
    amount: MOST,
    name: COMPANY,
    iban: IBAN_LONG,
    purpose: PURPOSE,
    matchStatus: 0,
    invoiceIds: [],
    invoiceNumbers: [],
    isSepaReturn: false,
    docs: [],
    ...overrides,
  };
}

/** One line of each kind the columns "Zuordnung" and "Aktionen" draw, dated today when asked for. */
const longTransactions = () => [
  longTransaction({ id: 'btx_open', docs: [{ fileName: 'Beleg.pdf' }] }),
  longTransaction({
    id: 'btx_one',
    amount: -MOST,
    iban: IBAN_SHORT,
    matchStatus: 2,
    invoiceId: 'inv_long_1',
    invoiceNumber: 'RE-2026-0001',
    invoiceIds: ['inv_long_1'],
    invoiceNumbers: ['RE-2026-0001'],
  }),
  longTransaction({
    id: 'btx_many',
    matchStatus: 1,
    invoiceIds: ['inv_long_1', 'inv_long_2', 'inv_long_3'],
    invoiceNumbers: ['RE-2026-0001', 'RE-2026-0002', 'RE-2026-0003'],
  }),
  longTransaction({ id: 'btx_cat', amount: -MOST, matchStatus: 4, expenseCategoryId: 'cat-long', expenseCategoryName: CATEGORY }),
  longTransaction({ id: 'btx_ignored', amount: -12345.67, matchStatus: 3 }),
  longTransaction({ id: 'btx_return', amount: -MOST, isSepaReturn: true }),
];

/** Invoices of the long customer in every state a row offers its own buttons for, some long overdue. */
const longInvoices = () =>
  [
    invoiceOf({ id: 'inv_long_1', invoiceNumber: 'RE-2026-0001', status: 0, dunningLevel: 0, dueDate: daysAgo(-14) }),
    invoiceOf({ id: 'inv_long_2', invoiceNumber: 'RE-2026-0002', status: 1, dunningLevel: 1, invoiceDate: daysAgo(44), dueDate: daysAgo(30) }),
    invoiceOf({ id: 'inv_long_3', invoiceNumber: 'RE-2026-0003', status: 5, dunningLevel: 3, invoiceDate: daysAgo(414), dueDate: daysAgo(400) }),
    invoiceOf({ id: 'inv_long_4', invoiceNumber: 'RE-2026-0004', status: 2, dunningLevel: 2, invoiceDate: daysAgo(130), dueDate: daysAgo(116), paidAmount: 0.01 }),
  ].map((invoice) => ({ ...invoice, customerName: COMPANY, billingCompanyName: COMPANY, grossTotal: MOST, openAmount: invoice['status'] === 2 ? 99999.98 : MOST }));

/**
 * The bank lines and journal entries refer to `inv_long_1` to `inv_long_3`, so those ids must stay
 * in step with this seed.
 */
const seedLongInvoices = (backend: Backend) => seedInvoices(backend, longInvoices());

/**
 * Invoices come first, then the category, then the bank lines that point to both.
 */
async function seedLongBanking(backend: Backend): Promise<void> {
  await seedLongInvoices(backend);
  const categories = seedOf('expenseCategories') as Record<string, unknown>[];
  // Copies the first seeded category to get a complete record and replaces what must differ.
  // `rules` is emptied so the copy does not repeat the original's rules. The id `cat-long` is the
  // one that `btx_cat` carries.
  await backend.seed('expenseCategories', [...categories, { ...categories[0], id: 'cat-long', name: CATEGORY, sortOrder: 99, rules: [] }]);
  await backend.seed('bankTransactions', longTransactions());
}

/**
 * The index links each entry to an invoice and spaces the times by an hour: the first gets
 * `inv_long_1`, RE-2026-0001 and 00:12, the third `inv_long_3`, RE-2026-0003 and 02:12. The
 * single-digit padding holds for up to nine entries.
 */
const journal = () =>
  [
    { id: 'pj_long_1', type: 0, typeLabel: 'Zahlungseingang', amount: MOST },
    { id: 'pj_long_2', type: 1, typeLabel: 'Teilzahlung', amount: 12345.67 },
    { id: 'pj_long_3', type: 3, typeLabel: 'Rücklastschrift', amount: -MOST },
  ].map((entry, n) => ({
    ...entry,
    transactionDate: `${daysAgo(0)}T0${n}:12:00`,
    invoiceId: `inv_long_${n + 1}`,
    invoiceNumber: `RE-2026-000${n + 1}`,
    customerId: 'c1',
    customerName: COMPANY,
    reference: PURPOSE,
    note: `Zahlung von ${IBAN_LONG} über die Hausbank, Verwendungszweck gekürzt übernommen`,
  }));

/** Twelve months of five-digit figures, the year before beside them. */
function longOverview(): Record<string, unknown> {
  const overview = seedOf('financialOverview') as Record<string, unknown>;
  const names = ['Jan', 'Feb', 'Mär', 'Apr', 'Mai', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dez'];
  // Profit alternates between 11111.11, which is revenue less costs, and -99999.99, which is not:
  // the negative months are there for their width. The change runs from -100 in January to -97.25
  // in December, so the column shows up to two decimals.
  const months = names.map((label, n) => ({
    month: n + 1,
    label,
    revenue: MOST,
    costs: 88888.88,
    profit: n % 2 ? -MOST : 11111.11,
    receiptCount: 12345,
    revenueChangePercent: -100 + n * 0.25,
  }));
  const compareMonths = months.map(({ month }) => ({ month, revenue: MOST, costs: MOST, profit: -MOST }));
  // Adds in cents and rounds once, so that floating-point remainders do not reach the totals.
  // Revenue comes to 1199999.88 and costs to 1066666.56. Profit is the sum of the monthly profits,
  // 6 × 11111.11 − 6 × 99999.99 = -533333.28, and therefore not revenue less costs.
  const sum = (key: 'revenue' | 'costs' | 'profit') => Math.round(months.reduce((total, month) => total + month[key] * 100, 0)) / 100;
  // The seeded overview is spread first, so fields not named here keep their seeded values.
  return { ...overview, months, compareMonths, totalRevenue: sum('revenue'), totalCosts: sum('costs'), profit: sum('profit') };
}

/**
 * The half in 9999.5 gives the quantity a decimal place, and the first group's long name is also
 * the text that `open` waits for.
 */
const DAY_CLOSE_GROUPS = [
  { groupName: 'Heißgetränke, Kaffeespezialitäten und hausgemachte Limonaden', quantity: 9999.5, amount: MOST },
  { groupName: 'Speisen', quantity: 1234, amount: 88888.88 },
];

/**
 * `answer` is the API path whose GET response shows that the tab has asked for its data. The wait
 * starts before `goto`, or a quick response could pass unseen.
 */
async function openBankingTab(page: Page, address: string, answer: string): Promise<void> {
  const answered = page.waitForResponse((response) => isCall('GET', answer)(response.request()));
  await page.goto(address);
  await answered;
}

/**
 * `open` must not resolve before the rows are drawn, since the selectors would otherwise match
 * nothing or only part of the table. `controls` is left out where an entry names no buttons or
 * clickable rows.
 */
export const LEDGER_SCREENS: AmountScreen[] = [
  {
    name: "the banking page's transactions",
    seed: seedLongBanking,
    open: async (page) => {
      await openBankingTab(page, '/admin/banking?tab=transactions', '/api/v1/banking/transactions');
      // The first listing has been answered by now, so this wait can be met only by a listing that
      // follows it, the one for the changed filter. All six bank lines have to show, whatever
      // their state.
      const listed = page.waitForResponse((response) => isCall('GET', '/api/v1/banking/transactions')(response.request()));
      await page.locator('app-banking-transactions').getByLabel('Status').selectOption({ label: 'Alle Status' });
      await listed;
      await expect(page.locator('app-banking-transactions tbody tr')).toHaveCount(longTransactions().length);
    },
    amounts: 'app-banking-transactions tbody td.num',
    controls: 'app-banking-transactions tbody button',
    box: 'tr',
  },
  {
    name: 'the customer invoices list',
    seed: seedLongInvoices,
    open: async (page) => {
      const listed = page.waitForResponse((response) => isCall('GET', '/api/v1/invoices')(response.request()));
      await page.goto('/admin/invoices');
      await listed;
      // Four rows, one for each state that `longInvoices` builds.
      await expect(page.locator('tovra-customer-invoices tr.inv__row')).toHaveCount(longInvoices().length);
    },
    amounts: 'tovra-customer-invoices tr.inv__row td.inv__num, tovra-customer-invoices tr.inv__row [data-cell="dunning"]',
    controls: 'tovra-customer-invoices tr.inv__row button',
    box: 'tr',
  },
  {
    name: "a customer's invoices",
    seed: seedLongInvoices,
    open: async (page) => {
      const listed = page.waitForResponse((response) => isCall('GET', '/api/v1/invoices')(response.request()));
      await page.goto('/admin/customers?id=c1&tab=invoices');
      await listed;
      // Checks for the long company name and not for a row count, so rows drawn without the seeded
      // name do not pass.
      await expect(page.locator('tovra-customer-invoices tr.inv__row').first()).toContainText(COMPANY);
    },
    amounts: 'tovra-customer-invoices tr.inv__row td.inv__num, tovra-customer-invoices tr.inv__row [data-cell="dunning"]',
    controls: 'tovra-customer-invoices tr.inv__row button',
    box: 'tr',
  },
  {
    name: 'the payment journal',
    // The invoices go in first because the journal entries name them.
    seed: async (backend) => {
      await seedLongInvoices(backend);
      await backend.seed('paymentJournal', journal());
    },
    open: async (page) => {
      await openBankingTab(page, '/admin/banking?tab=journal', '/api/v1/banking/payment-journal');
      await expect(page.locator('app-banking-journal tbody tr')).toHaveCount(journal().length);
    },
    amounts: 'app-banking-journal tbody td.rv__num',
    controls: 'app-banking-journal tbody button',
    box: 'tr',
  },
  {
    name: "the aging report's open bucket",
    seed: seedLongInvoices,
    open: async (page) => {
      await openBankingTab(page, '/admin/banking?tab=aging', '/api/v1/banking/aging-report');
      const bucket = page.locator('app-banking-aging .ag__bucket', { hasText: 'über 90 Tage' });
      await bucket.locator('.ag__bucket-head').click();
      // Two of the four invoices are more than 90 days overdue, those due 400 and 116 days ago.
      // The one due 30 days ago and the one due in two weeks belong elsewhere. Changing a due date
      // in `longInvoices` can change this number.
      await expect(bucket.locator('tbody tr')).toHaveCount(2);
    },
    amounts: 'app-banking-aging .ag__table td.rv__num, app-banking-aging .ag__sum strong, app-banking-aging .rv__card-value',
    controls: 'app-banking-aging .ag__bucket-head, app-banking-aging tr.ag__row',
    box: '.kit-card',
  },
  {
    name: "the expense summary's open category",
    seed: seedLongBanking,
    open: async (page) => {
      await openBankingTab(page, '/admin/banking?tab=overview&sub=summary', '/api/v1/banking/expense-summary');
      const category = page.locator('app-banking-summary tr.kit-table__row', { hasText: CATEGORY });
      await category.click();
      // Only `btx_cat` carries the long category, so opening it shows a single booking.
      await expect(page.locator('app-banking-summary tr.rv__sub')).toHaveCount(1);
    },
    amounts: 'app-banking-summary tbody td.rv__num, app-banking-summary .rv__share-cell > span, app-banking-summary .rv__card-value',
    controls: 'app-banking-summary tr.kit-table__row',
    box: 'tr, .kit-card',
  },
  {
    name: "the Z report's article groups",
    // Takes the first seeded day close as a base and gives it its own id, which `open` uses to
    // find the row. It is dated yesterday.
    seed: async (backend) => {
      const [seeded] = seedOf('dayCloses') as Record<string, unknown>[];
      await backend.seed('dayCloses', [{ ...seeded, id: 'dc-long', businessDate: `${daysAgo(1)}T00:00:00`, articleGroupSales: DAY_CLOSE_GROUPS, closedByUserName: COMPANY }]);
    },
    open: async (page) => {
      await page.goto('/admin/kassenbuch?tab=dayclose');
      await page.locator('tr[data-dayclose="dc-long"]').click();
      // The detail fills after the click, and the long group name shows that the article groups
      // are in it.
      await expect(page.locator('[data-part="dayclose-detail"]')).toContainText(DAY_CLOSE_GROUPS[0].groupName);
    },
    amounts: '[data-part="dayclose-detail"] td.num, [data-part="dayclose-detail"] .kv > span:last-child',
    box: 'tr, .kv',
  },
  {
    name: "the open items' customer groups",
    seed: seedLongInvoices,
    open: async (page) => {
      // The open items come from a dunning preview requested by POST, so the GET helper used for
      // the other banking tabs does not fit here.
      const previewed = page.waitForResponse((response) => isCall('POST', '/api/v1/dunning/simulate')(response.request()));
      await page.goto('/admin/banking?tab=dunning');
      await previewed;
      // All four invoices belong to one customer, so they form one group.
      await expect(page.locator('app-banking-dunning .dn__group')).toHaveCount(1);
    },
    amounts: 'app-banking-dunning .dn__group-total, app-banking-dunning .dn__group td.rv__num:not(:last-child), app-banking-dunning .rv__card-value',
    controls: 'app-banking-dunning .dn__group button',
    box: '.dn__group-head, tr, .kit-card',
  },
  {
    name: "the overview's monthly comparison",
    seed: (backend) => backend.seed('financialOverview', longOverview()),
    open: async (page) => {
      await openBankingTab(page, '/admin/banking?tab=overview', '/api/v1/reports/financial-overview');
      // One row for each month of `longOverview`.
      await expect(page.locator('app-banking-overview table[aria-label="Monatsvergleich"] tbody tr')).toHaveCount(12);
    },
    amounts: 'app-banking-overview table[aria-label="Monatsvergleich"] td.rv__num',
    box: 'tr',
  },
];
