// The list screens of the benchmark. Each entry of LIST_SCREENS is one screen at one volume: what
// to seed, where the screen is and how its rows, search field, filter and scrolling area are
// found. The same run measures every entry: first rows after the answer arrived, search
// keystroke and filter change over the floor, long tasks while typing and scrolling, and the
// elements on the page once scrolled to the end.
import os from 'node:os';
import { readSeeds } from '../../dev-server/lib/store.mjs';
import { RESOURCES } from '../../dev-server/resources/index.mjs';
import { benchCatalogue } from './catalogue.mjs';
import { installProbe } from './page-probe.mjs';

export const LIST_TARGET = { overFloor: 33, longTaskMs: 50, firstRows: 500 };

const DAY_MS = 24 * 60 * 60 * 1000;
const TABLES = 40;
const STAFF = [
  { id: 'user-admin', name: 'Anna Admin' },
  { id: 'user-kasse', name: 'Karl Kasse' },
];
const ARTICLES = [
  { articleId: 'a-pils', articleName: 'Pils 0,4 l', unitPrice: 4.2 },
  { articleId: 'a-espresso', articleName: 'Espresso', unitPrice: 2.4 },
  { articleId: 'a-schnitzel', articleName: 'Schnitzel Wiener Art', unitPrice: 16.9 },
  { articleId: 'a-wasser', articleName: 'Wasser 0,5 l', unitPrice: 3.1 },
];
const pad2 = (n) => String(n).padStart(2, '0');
const localDay = (date) => `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
const cents = (amount) => Math.round(amount * 100) / 100;

/** `count` receipts booked today from 06:00 on, a few seconds apart, newest with the highest number; every 50th voided. */
export function benchReceipts({ count = 3000 } = {}) {
  const day = localDay(new Date());
  return Array.from({ length: count }, (_, i) => {
    const seconds = 6 * 3600 + Math.floor((i * 17 * 3600) / count);
    const time = `${pad2(Math.floor(seconds / 3600))}:${pad2(Math.floor(seconds / 60) % 60)}:${pad2(seconds % 60)}`;
    const lines = [0, 1, 2].slice(0, 1 + (i % 3)).map((n) => {
      const article = ARTICLES[(i + n) % ARTICLES.length];
      const quantity = 1 + ((i + n) % 3);
      return { ...article, quantity, totalPrice: cents(quantity * article.unitPrice) };
    });
    const grandTotal = cents(lines.reduce((sum, line) => sum + line.totalPrice, 0));
    const staff = STAFF[i % STAFF.length];
    const table = i % 5 === 0 ? null : (i % TABLES) + 1;
    return {
      id: `bench-rc${i + 1}`,
      receiptNumber: 10_000 + i,
      receiptDate: `${day}T${time}`,
      createdDate: `${day}T${time}`,
      type: 'Sale',
      isVoided: i % 50 === 49,
      tableId: table ? `t-${table}` : null,
      tableName: table ? `Tisch ${table}` : null,
      personalId: staff.id,
      personalName: staff.name,
      items: lines,
      payments:
        i % 7 === 0
          ? [
              { method: 'Bar', amount: cents(grandTotal / 2) },
              { method: 'EC', amount: cents(grandTotal - cents(grandTotal / 2)) },
            ]
          : [{ method: i % 2 ? 'EC' : 'Bar', amount: grandTotal }],
      taxBreakdown: [{ taxRate: 19, netAmount: cents(grandTotal / 1.19), taxAmount: cents(grandTotal - grandTotal / 1.19), grossAmount: grandTotal }],
      grandTotal,
      discountTotal: 0,
      tipAmount: 0,
      changeGiven: 0,
      exchangeId: 'ex-bench-1',
    };
  });
}

/** `count` vouchers, every third one closed. */
export function benchVouchers({ count = 5000 } = {}) {
  return Array.from({ length: count }, (_, i) => ({
    id: `bench-vc${i + 1}`,
    serial: String(100_000 + i),
    serialDisplay: `GS-${100_000 + i}`,
    name: `Gutschein ${i + 1}`,
    amount: (i % 10) * 5,
    originalAmount: 50,
    taxClass: 99,
    validFrom: '2026-01-01T00:00:00Z',
    validTo: null,
    closed: i % 3 === 0,
    createdDate: new Date(Date.now() - i * 3_600_000).toISOString(),
    changedDate: new Date(Date.now() - i * 3_600_000).toISOString(),
    articles: [],
    usage: [],
  }));
}

const FIRST_NAMES = [
  'Anna',
  'Ben',
  'Clara',
  'David',
  'Emma',
  'Felix',
  'Greta',
  'Hannes',
  'Ida',
  'Jonas',
  'Karla',
  'Lukas',
  'Mia',
  'Noah',
  'Olga',
  'Paul',
  'Rosa',
  'Simon',
  'Tilda',
  'Uwe',
];
const LAST_NAMES = [
  'Müller',
  'Schmidt',
  'Schneider',
  'Fischer',
  'Weber',
  'Meyer',
  'Wagner',
  'Becker',
  'Schulz',
  'Hoffmann',
  'Koch',
  'Richter',
  'Klein',
  'Wolf',
  'Keller',
  'Neumann',
];
const CITIES = ['Berlin', 'Hamburg', 'München', 'Köln', 'Leipzig', 'Dresden', 'Bremen', 'Freiburg'];

/** `count` customers in `groupCount` groups, changed over the last two years (a day apart per customer, newest first). */
export function benchCustomers({ count = 20_000, groupCount = 20 } = {}) {
  const now = Date.now();
  const groups = Array.from({ length: groupCount }, (_, i) => ({ id: `bench-cg${i + 1}`, name: `Kundengruppe ${i + 1}`, isActive: true, sortOrder: i, version: 1 }));
  const customers = Array.from({ length: count }, (_, i) => {
    const firstName = FIRST_NAMES[i % FIRST_NAMES.length];
    const lastName = LAST_NAMES[Math.floor(i / FIRST_NAMES.length) % LAST_NAMES.length];
    return {
      id: `bench-c${i + 1}`,
      version: 1,
      customerNumber: String(10_000 + i),
      firstName,
      lastName,
      companyName: i % 7 === 0 ? `${lastName} GmbH` : '',
      email: `${firstName}.${lastName}.${i}@example.de`.toLowerCase(),
      phoneNumbers: [`030 ${String(1_000_000 + i)}`],
      address: { street: 'Hauptstraße', houseNumber: String((i % 200) + 1), zipCode: '10115', city: CITIES[i % CITIES.length], country: 'DE' },
      isActive: true,
      groupId: groups[i % groupCount].id,
      accountBalance: Math.round(((i * 37) % 5000) - 1000) / 100,
      lastVisitDate: i % 3 === 0 ? null : new Date(now - (i % 400) * DAY_MS).toISOString(),
      // Shuffled, so that the client's sort has work to do.
      changedDate: new Date(now - ((i * 7919) % count) * 60_000).toISOString(),
    };
  });
  return { groups, customers };
}

const isoDay = (ms) => new Date(ms).toISOString().slice(0, 10);
const position = (i) => {
  const quantity = 1 + (i % 4);
  const unitPrice = 12.5 + (i % 9) * 7;
  const netAmount = cents(quantity * unitPrice);
  const taxAmount = cents(netAmount * 0.19);
  return {
    description: `Leistung ${1 + (i % 40)}`,
    quantity,
    unitPrice,
    taxRate: 19,
    discountPercent: 0,
    articleId: null,
    netAmount,
    taxAmount,
    grossAmount: cents(netAmount + taxAmount),
  };
};
const customerOfDocument = (i) => `${FIRST_NAMES[i % FIRST_NAMES.length]} ${LAST_NAMES[Math.floor(i / FIRST_NAMES.length) % LAST_NAMES.length]}`;

/** `count` invoices over the last years, a day apart, newest with the highest number; every fourth paid, every tenth a draft. */
export function benchInvoices({ count = 3000 } = {}) {
  const now = Date.now();
  return Array.from({ length: count }, (_, i) => {
    const line = position(i);
    const invoiceDate = isoDay(now - (count - i) * DAY_MS);
    const status = i % 10 === 0 ? 0 : i % 4 === 0 ? 3 : 1;
    const paidAmount = status === 3 ? line.grossAmount : 0;
    return {
      id: `bench-inv${i + 1}`,
      invoiceNumber: `RE-${invoiceDate.slice(0, 4)}-${String(10_000 + i)}`,
      customerId: null,
      customerName: customerOfDocument(i),
      status,
      invoiceDate,
      dueDate: isoDay(now - (count - i - 14) * DAY_MS),
      paymentTermDays: 14,
      positions: [line],
      netTotal: line.netAmount,
      taxTotal: line.taxAmount,
      grossTotal: line.grossAmount,
      paidAmount,
      openAmount: cents(line.grossAmount - paidAmount),
      paidDate: null,
      payments: [],
      dunningLevel: status === 1 ? i % 3 : 0,
      discountPercent: 0,
      isBankDebit: i % 5 === 0,
      isNettoMode: false,
      billingCompanyName: null,
      billingName: null,
      billingStreet: null,
      billingZipCode: null,
      billingCity: null,
      notes: null,
    };
  });
}

/** `count` quotes, a day apart, newest with the highest number. */
export function benchQuotes({ count = 3000 } = {}) {
  const now = Date.now();
  return Array.from({ length: count }, (_, i) => {
    const line = position(i);
    const issueDate = isoDay(now - (count - i) * DAY_MS);
    return {
      id: `bench-pre${i + 1}`,
      number: `AN-${issueDate.slice(0, 4)}-${String(10_000 + i)}`,
      customerId: null,
      customerName: customerOfDocument(i),
      status: i % 4,
      issueDate,
      validUntil: isoDay(now - (count - i - 30) * DAY_MS),
      positions: [{ ...line, recargoRate: null }],
      netTotal: line.netAmount,
      taxTotal: line.taxAmount,
      grossTotal: line.grossAmount,
      retencionAmount: 0,
      discountPercent: 0,
      retencionRate: null,
      billingCompanyName: null,
      billingName: customerOfDocument(i),
      billingStreet: 'Hauptstraße 1',
      billingZipCode: '10115',
      billingCity: 'Berlin',
      notes: null,
    };
  });
}

/** `count` booked transfers from the main store to the bar, an hour apart, newest first in the journal. */
export function benchStockBookings({ count = 3000 } = {}) {
  const now = Date.now();
  return Array.from({ length: count }, (_, i) => ({
    id: `bench-sb${i + 1}`,
    status: 100,
    createdDate: new Date(now - (count - i) * 3_600_000).toISOString().slice(0, 19),
    message: `Umlagerung ${i + 1}`,
    targetStock: 'theke1',
    items: [0, 1].slice(0, 1 + (i % 2)).map((n) => ({
      src: 'sysmain',
      dest: 'theke1',
      articleId: ARTICLES[(i + n) % ARTICLES.length].articleId,
      articleName: ARTICLES[(i + n) % ARTICLES.length].articleName,
      count: 1 + ((i + n) % 6),
      bookingType: 0,
    })),
  }));
}

/** The main stock's counts of every article given, some below their rule or negative. */
export function benchMainStock(articles) {
  const stocks = fixtureSeeds().stocks.map((stock) =>
    stock.id === 'sysmain' ? { ...stock, minMaxRules: articles.filter((_, i) => i % 40 === 0).map((article) => ({ articleId: article.id, min: 10, max: 40 })) } : stock,
  );
  const items = articles.map((article, i) => ({
    articleId: article.id,
    articleName: article.name,
    count: i % 97 === 0 ? -1 : (i * 7) % 60,
    avgEK: Math.round(article.price * 35) / 100,
  }));
  return { stocks, stockInventory: [{ id: 'inv-sysmain', stockId: 'sysmain', stockName: 'Hauptlager', stockType: 1, items }] };
}

/** The fixture's own seeds, read once: an entry changes a copy of what it needs. */
let seeds;
const fixtureSeeds = () => (seeds ??= readSeeds(RESOURCES));

/** The fixture's users (the bench signs in as its admin) and staff members up to `count`, every ninth inactive. */
export function benchStaff({ count = 2000 } = {}) {
  const own = fixtureSeeds().users;
  const roles = ['Waiter', 'Cashier', 'Bar', 'Kitchen', 'Manager'];
  const added = Array.from({ length: count - own.length }, (_, i) => {
    const firstName = FIRST_NAMES[i % FIRST_NAMES.length];
    const lastName = LAST_NAMES[Math.floor(i / FIRST_NAMES.length) % LAST_NAMES.length];
    return {
      id: `bench-st${i + 1}`,
      username: `mitarbeiter${i + 1}`,
      name: `${firstName} ${lastName}`,
      firstName,
      lastName: `${lastName} ${i + 1}`,
      email: `${firstName}.${lastName}.${i}@example.de`.toLowerCase(),
      roles: roles.slice(0, 1 + (i % 2)).map((_, n) => roles[(i + n) % roles.length]),
      permissions: [],
      isActive: i % 9 !== 8,
      lastLogin: i % 4 === 0 ? null : new Date(Date.now() - (i % 90) * DAY_MS).toISOString().slice(0, 19),
    };
  });
  return [...own, ...added];
}

/**
 * The receipts the staff report figures, booked yesterday by every one of `count` members: one to three sales
 * each, revenue falling with the number, and every eleventh member voids one of them.
 */
export function benchStaffSales({ count = 2000 } = {}) {
  const yesterday = new Date(Date.now() - DAY_MS);
  const day = localDay(yesterday);
  let number = 20_000;
  return benchStaff({ count }).flatMap((member, i) => {
    const receipt = (type, grandTotal, minute, extra = {}) => {
      number += 1;
      const receiptDate = `${day}T12:${pad2(minute % 60)}:00`;
      return {
        id: `bench-sr${number}`,
        receiptNumber: number,
        receiptDate,
        createdDate: receiptDate,
        type,
        isVoided: false,
        personalId: member.id,
        personalName: member.name,
        items: [{ ...ARTICLES[i % ARTICLES.length], quantity: type === 'Void' ? -1 : 1, unitPrice: Math.abs(grandTotal), totalPrice: grandTotal }],
        payments: [{ method: 'Bar', amount: grandTotal }],
        taxBreakdown: [{ taxRate: 19, netAmount: cents(grandTotal / 1.19), taxAmount: cents(grandTotal - grandTotal / 1.19), grossAmount: grandTotal }],
        grandTotal,
        discountTotal: 0,
        ...extra,
      };
    };
    const gross = cents(18 + ((count - i) % 300) / 10);
    const sales = Array.from({ length: 1 + (i % 3) }, (_, n) => receipt('Sale', gross, i + n));
    if (i % 11 !== 10) return sales;
    sales[0].isVoided = true;
    return [...sales, receipt('Void', -gross, i + 5, { referenceReceiptNumber: sales[0].receiptNumber })];
  });
}

/**
 * `count` stampings (clock-in to clock-out, every third with a break) from the first of this month
 * up to today: each day one per member, as many members as it takes. With the fixture's users.
 */
export function benchTimeStamps({ count = 3000 } = {}) {
  const today = new Date();
  const days = today.getDate();
  const members = Math.ceil(count / days);
  const users = [
    ...fixtureSeeds().users,
    ...Array.from({ length: members }, (_, i) => ({
      id: `bench-tt${i + 1}`,
      username: `stempel${i + 1}`,
      name: `${FIRST_NAMES[i % FIRST_NAMES.length]} ${LAST_NAMES[i % LAST_NAMES.length]} ${i + 1}`,
      roles: ['Waiter'],
      isActive: true,
    })),
  ];
  const at = (day, minutes) => `${new Date(today.getFullYear(), today.getMonth(), day, 0, minutes).toISOString().slice(0, 19)}Z`;
  const timeStamps = [];
  for (let n = 0; n < count; n++) {
    const day = 1 + Math.floor(n / members);
    const member = n % members;
    const start = 6 * 60 + (member % 10) * 30;
    const userId = `bench-tt${member + 1}`;
    const stamp = (type, minutes) => timeStamps.push({ id: `bench-ts${timeStamps.length + 1}`, userId, type, timestamp: at(day, minutes) });
    stamp(0, start);
    if (n % 3 === 0) {
      stamp(1, start + 240);
      stamp(2, start + 270);
    }
    stamp(3, start + 480 + (n % 7) * 5);
  }
  return { users, timeStamps };
}

/**
 * The screens measured. `seed` gives the fixture collections; `answer` is the path of the request
 * whose answer fills the list; `row` a drawn row; `scroller` the scrolling area; `more` the paging
 * hint shown while rows remain; `search.terms` are typed one character at a time, and a field
 * whose answer comes from the server waits `search.quietMs` between keystrokes; `filter` is a
 * select whose first `filter.changes` options after the chosen one are chosen in turn. A screen
 * without `search` or `filter` has no such field to measure; one whose list comes in `answers`
 * pages is measured once they all came in. A list paged by scrolling whose footer stays names
 * `endRows`, the rows its table counts (`aria-rowcount`) once every page it keeps came in. `open`
 * does what the screen asks before its list is requested (a tab to choose).
 */
export const LIST_SCREENS = [
  {
    screen: 'articles page',
    volume: '10,000 articles, 100 groups',
    seed: () => {
      const catalogue = benchCatalogue({ articleCount: 10_000, groupCount: 100 });
      return { articleGroups: catalogue.groups, articles: catalogue.articles };
    },
    route: '/admin/articles',
    answer: '/api/v1/articles',
    row: 'tovra-articles tr[data-article]',
    scroller: 'tovra-articles .table-box',
    more: 'tovra-articles .more',
    search: { field: 'tovra-articles input[type=search]', terms: ['Weizen 4', 'Cola 12'], quietMs: 700 },
    filter: { select: 'tovra-articles select.group-filter', changes: 20 },
  },
  {
    screen: 'customers page',
    volume: '20,000 customers',
    seed: () => {
      const { groups, customers } = benchCustomers({ count: 20_000 });
      return { customerGroups: groups, customers };
    },
    route: '/admin/customers',
    answer: '/api/v1/customers',
    row: 'tovra-customer-list tr[data-customer]',
    scroller: '[data-testid="customer-scroll"]',
    more: '[data-testid="customer-load-more"]',
    search: { field: '[data-testid="customer-search"]', terms: ['Schmidt', 'Keller 1', '1234'] },
    filter: { select: '[data-testid="customer-group-filter"]', changes: 20 },
  },
  {
    screen: 'POS receipt list',
    volume: '3,000 receipts of a day (15 pages)',
    seed: () => ({ receipts: benchReceipts({ count: 3000 }) }),
    route: '/pos/receipts',
    answer: '/api/v1/receipts',
    /** The list is complete once this many answers came in. */
    answers: 15,
    row: 'tovra-receipts [data-row="receipt"]',
    scroller: 'tovra-receipts .body',
    more: 'tovra-receipts .more',
    // Typed as a cashier narrows to a receipt number, then to a table.
    search: { field: 'tovra-receipts input[type=search]', terms: ['R0112', 'Tisch 12'] },
  },
  {
    screen: 'cash book receipts',
    volume: '3,000 receipts of a day (pages of 50 by scrolling, at most 2,000 kept)',
    seed: () => ({ receipts: benchReceipts({ count: 3000 }) }),
    route: '/admin/kassenbuch',
    answer: '/api/v1/receipts',
    row: 'tovra-kassenbuch-receipts-tab tr[data-receipt]',
    scroller: '[data-part="receipt-scroll"]',
    more: '[data-state="loading-more"]',
    // The newest 2,000 are kept; the end is reached once the pages beyond them came in.
    endRows: 2000,
    // The cash book searches on the server when "Suchen" is pressed; typing alone filters nothing.
    search: null,
  },
  {
    screen: 'voucher list',
    volume: '5,000 vouchers (one answer of limit=5000)',
    seed: () => ({ vouchers: benchVouchers({ count: 5000 }) }),
    route: '/admin/vouchers',
    answer: '/api/v1/vouchers',
    row: 'tovra-voucher-list tr[data-voucher]',
    scroller: 'tovra-voucher-list [data-part="voucher-scroll"]',
    more: 'tovra-voucher-list .more',
    search: null,
  },
  {
    screen: 'invoice list',
    volume: '3,000 invoices (pages of 50 by scrolling)',
    seed: () => ({ invoices: benchInvoices({ count: 3000 }), invoiceCreditNotes: [] }),
    route: '/admin/invoices',
    answer: '/api/v1/invoices',
    row: 'tovra-customer-invoices tr.inv__row',
    scroller: 'tovra-customer-invoices .inv__scroll',
    more: 'tovra-customer-invoices .inv__footer .fa-spinner',
    endRows: 3000,
    // Searched on the server after a pause in typing.
    search: { field: 'tovra-customer-invoices input[type=search]', terms: ['RE-2', 'Keller'], quietMs: 700 },
  },
  {
    screen: 'quote list',
    volume: '3,000 quotes (pages of 50 by scrolling)',
    // The quotes tab is shown where finance is on.
    seed: () => ({
      presupuestos: benchQuotes({ count: 3000 }),
      operational: { ...fixtureSeeds().operational, financeEnabled: true },
    }),
    route: '/admin/customers?shell=quotes',
    answer: '/api/v1/presupuestos',
    row: 'tovra-customer-presupuestos tr.row',
    scroller: 'tovra-customer-presupuestos .scroller',
    more: 'tovra-customer-presupuestos .count .fa-spinner',
    endRows: 3000,
    search: { field: 'tovra-customer-presupuestos input[type=search]', terms: ['AN-2', 'Keller'], quietMs: 700 },
  },
  {
    screen: 'stock journal',
    volume: '3,000 booked transfers (pages of 50 by scrolling)',
    seed: () => ({ stockBookings: benchStockBookings({ count: 3000 }) }),
    route: '/admin/stock?tab=bookings',
    answer: '/api/v1/stock-bookings/history',
    row: 'tovra-booking-card',
    scroller: '[data-journal]',
    // "Mehr laden" and the loading line stand while documents remain.
    more: '[data-journal] .more, [data-journal] p.empty',
    search: null,
  },
  {
    screen: 'stock inventory',
    volume: '5,000 articles in the main stock',
    seed: () => {
      const catalogue = benchCatalogue({ articleCount: 5000, groupCount: 50 });
      return { articleGroups: catalogue.groups, articles: catalogue.articles, ...benchMainStock(catalogue.articles) };
    },
    route: '/admin/stock?tab=inventory',
    answer: '/api/v1/stock-inventory/sysmain',
    row: 'tovra-stock-inventory-tab tr.row',
    scroller: 'tovra-stock-inventory-tab .table-wrap',
    // All counts come in one answer.
    more: 'tovra-stock-inventory-tab .loading',
    search: { field: 'tovra-stock-inventory-tab input[type=search]', terms: ['Weizen 4', 'Cola 12'] },
  },
  {
    screen: 'staff page',
    volume: '2,000 staff members',
    seed: () => ({ users: benchStaff({ count: 2000 }) }),
    route: '/admin/staff',
    answer: '/api/v1/staff',
    row: 'tovra-staff-list tr[data-staff]',
    scroller: '[data-testid="staff-scroll"]',
    // One answer, no paging hint.
    more: 'tovra-staff-list .more',
    search: null,
  },
  {
    screen: 'staff report "Auswertung"',
    volume: '2,000 staff members',
    seed: () => ({ users: benchStaff({ count: 2000 }), receipts: benchStaffSales({ count: 2000 }) }),
    route: '/admin/staff',
    open: (page) => page.getByRole('tab', { name: 'Auswertung' }).click(),
    answer: '/api/v1/analytics/staff-performance',
    row: '[data-part="report-rows"] tr[data-staff]',
    scroller: '[data-part="report-rows"]',
    more: '[data-part="report-rows"] .more',
    search: null,
  },
  {
    screen: 'time-tracking report "Einzeln"',
    volume: '3,000 stampings of this month (107 members)',
    seed: () => benchTimeStamps({ count: 3000 }),
    route: '/admin/time-tracking',
    open: (page) => page.getByRole('tab', { name: 'Einzeln' }).click(),
    answer: '/api/v1/time-tracking/report',
    row: 'tovra-admin-time-tracking tr[data-row="stamping"]',
    scroller: '[data-part="detail-rows"]',
    more: '[data-part="detail-rows"] .more',
    // The period and the member are sent with "Laden"; nothing filters as it is chosen.
    search: null,
  },
];

const floorCount = 30;
/** Pixels scrolled per frame on the way to the end, and the longest the way may take. */
const scrollStepPx = 1500;
const scrollLimitMs = 120_000;

/**
 * Records in the page, from its start, when the answer at `answerPath` ended and when the first
 * `rowSelector` was painted, how many answers came in and the long tasks meanwhile.
 */
function watchFirstRows({ answerPath, rowSelector }) {
  const state = { answerEnd: null, rowsPainted: null, rows: 0, longTasks: [] };
  globalThis.window.__tovraFirstRows = state;
  const answers = () => globalThis.performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname === answerPath);
  state.answers = () => answers().length;
  state.lastAnswerEnd = () => Math.max(...answers().map((entry) => entry.responseEnd));
  new globalThis.PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask' });
  const painted = () => {
    globalThis.requestAnimationFrame(() => {
      const channel = new globalThis.MessageChannel();
      channel.port1.onmessage = () => (state.rowsPainted = globalThis.performance.now());
      channel.port2.postMessage(null);
    });
  };
  const check = () => {
    if (state.rows > 0) return true;
    const rows = globalThis.document.querySelectorAll(rowSelector).length;
    if (rows === 0) return false;
    state.rows = rows;
    state.answerEnd = answers()[0]?.responseEnd ?? null;
    painted();
    return true;
  };
  const observer = new globalThis.MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  globalThis.document.addEventListener('DOMContentLoaded', () => observer.observe(globalThis.document.body, { childList: true, subtree: true }));
}

/** Runs inside the page after `installProbe`: the list measurements on `window.__tovraLists`. */
function installListProbe() {
  const bench = globalThis.window.__tovraBench;
  const doc = globalThis.document;
  const now = () => globalThis.performance.now();
  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const rowSignature = (row) => {
    const rows = doc.querySelectorAll(row);
    return `${rows.length}|${rows[0]?.outerHTML}|${rows[rows.length - 1]?.textContent}`;
  };
  /** The first frame that shows changed rows, or the second after the action when they stay. */
  async function frameShowing(row, before) {
    const first = await bench.paintEnd();
    if (rowSignature(row) !== before) return first;
    const second = await bench.paintEnd();
    return rowSignature(row) !== before ? second : first;
  }
  const longTasksFrom = (from) => bench.longTasks().slice(from);
  /** The first frame that shows changed rows, waiting up to `limitMs` for them (a clear that reads again); null when they stay. */
  async function frameChanging(row, before, limitMs) {
    const started = now();
    for (;;) {
      const frame = await bench.paintEnd();
      if (rowSignature(row) !== before) return frame;
      if (now() - started > limitMs) return null;
    }
  }

  async function keystrokes({ row, field: selector, terms, quietMs = 0 }) {
    const field = doc.querySelector(selector);
    if (!field) throw new Error(`no search field ${selector}`);
    const type = (text) => {
      field.value = text;
      field.dispatchEvent(new globalThis.Event('input', { bubbles: true }));
    };
    const from = bench.longTasks().length;
    const results = [];
    const clears = [];
    let n = 0;
    for (const term of terms) {
      for (let length = 1; length <= term.length; length++) {
        await bench.settle();
        bench.spreadOverFrame(n++);
        const before = rowSignature(row);
        const start = now();
        type(term.slice(0, length));
        const frame = await frameShowing(row, before);
        results.push({ paint: frame.end - start });
        if (quietMs) await pause(quietMs);
      }
      await bench.settle();
      bench.spreadOverFrame(n++);
      const before = rowSignature(row);
      const start = now();
      type('');
      // The frame that shows the whole list again counts, however late; a term that matched every row changes nothing.
      const frame = await frameChanging(row, before, 3000);
      if (frame) clears.push({ paint: frame.end - start });
      if (quietMs) await pause(quietMs * 2);
    }
    await bench.settle();
    return { results, clears, longTasks: longTasksFrom(from) };
  }

  async function filterChanges({ row, select: selector, changes }) {
    const select = doc.querySelector(selector);
    if (!select) throw new Error(`no filter ${selector}`);
    const from = bench.longTasks().length;
    const results = [];
    const start0 = select.selectedIndex;
    for (let n = 1; n <= changes; n++) {
      await bench.settle();
      bench.spreadOverFrame(n);
      select.selectedIndex = (start0 + n) % select.options.length;
      const before = rowSignature(row);
      const start = now();
      select.dispatchEvent(new globalThis.Event('change', { bubbles: true }));
      const frame = await frameShowing(row, before);
      results.push({ paint: frame.end - start });
    }
    await bench.settle();
    select.selectedIndex = 0;
    select.dispatchEvent(new globalThis.Event('change', { bubbles: true }));
    await bench.settle();
    return { results, longTasks: longTasksFrom(from) };
  }

  /** Scrolls `step` px a frame until the end of the list stays put and no paging hint is left. */
  async function scrollToEnd({ row, scroller: selector, more, endRows, step, limitMs }) {
    const scroller = doc.querySelector(selector);
    if (!scroller) throw new Error(`no scrolling area ${selector}`);
    const complete = () => endRows === undefined || Number(scroller.querySelector('[aria-rowcount]')?.getAttribute('aria-rowcount') ?? 0) - 1 >= endRows;
    const from = bench.longTasks().length;
    const started = now();
    let still = 0;
    let frames = 0;
    let mostRows = 0;
    let mostElements = 0;
    while (now() - started < limitMs) {
      const before = scroller.scrollTop;
      scroller.scrollTop = before + step;
      await bench.paintEnd();
      frames++;
      mostRows = Math.max(mostRows, doc.querySelectorAll(row).length);
      if (frames % 20 === 0) mostElements = Math.max(mostElements, doc.getElementsByTagName('*').length);
      still = scroller.scrollTop === before && !doc.querySelector(more) && complete() ? still + 1 : 0;
      if (still >= 3) break;
    }
    await bench.settle();
    const elements = doc.getElementsByTagName('*').length;
    return {
      reachedEnd: still >= 3,
      ms: now() - started,
      frames,
      rows: doc.querySelectorAll(row).length,
      mostRows,
      elements,
      mostElements: Math.max(mostElements, elements),
      longTasks: longTasksFrom(from),
    };
  }

  /** At the end of the list, one character into the search: where the list then stands. */
  async function searchAtEnd({ row, field: selector, scroller: scrollSelector, text }) {
    const field = doc.querySelector(selector);
    const scroller = doc.querySelector(scrollSelector);
    field.value = text;
    field.dispatchEvent(new globalThis.Event('input', { bubbles: true }));
    await bench.settle();
    await pause(1500);
    await bench.settle();
    return { scrollTop: scroller.scrollTop, rows: doc.querySelectorAll(row).length, rowCount: scroller.querySelector('[aria-rowcount]')?.getAttribute('aria-rowcount') ?? null };
  }

  globalThis.window.__tovraLists = { keystrokes, filterChanges, scrollToEnd, searchAtEnd, elements: () => doc.getElementsByTagName('*').length };
}

/**
 * Seeds one screen's records, opens it and measures it.
 * @param fixture `{ browser, url, call, signIn }` of the running fixture back-end
 */
export async function measureList(fixture, entry) {
  const { browser, url, call, signIn } = fixture;
  // Other work on the machine stretches every task: the figures are read beside it.
  const loadBefore = os.loadavg()[0];
  await call(`${url}/__fixture/reset`, {});
  for (const [name, data] of Object.entries(entry.seed())) await call(`${url}/__fixture/seed`, { name, data });
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  try {
    await signIn(context, url);
    const page = await context.newPage();
    await page.addInitScript(watchFirstRows, { answerPath: entry.answer, rowSelector: entry.row });
    await page.goto(`${url}${entry.route}`);
    if (entry.open) await entry.open(page);
    await page.locator(entry.row).first().waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => globalThis.window.__tovraFirstRows.rowsPainted !== null);
    const first = await page.evaluate(() => ({ ...globalThis.window.__tovraFirstRows }));
    // A list that comes in pages is measured once it is complete; its long tasks meanwhile count.
    const answers = entry.answers ?? 1;
    await page.waitForFunction((count) => globalThis.window.__tovraFirstRows.answers() >= count, answers, { timeout: 120_000 });
    await page.waitForTimeout(1000); // start-up requests and first renders settle
    const pages = await page.evaluate(
      ({ from }) => {
        const state = globalThis.window.__tovraFirstRows;
        return { answers: state.answers(), ms: state.lastAnswerEnd() - from, longTasks: state.longTasks.filter((task) => task.start >= from) };
      },
      { from: first.answerEnd ?? 0 },
    );
    await page.evaluate(installProbe);
    await page.evaluate(installListProbe);
    const lists = (name, args) => page.evaluate(({ name, args }) => globalThis.window.__tovraLists[name](args), { name, args });
    const floor = await page.evaluate((count) => globalThis.window.__tovraBench.floor(count), floorCount);
    const startElements = await lists('elements');
    const filter = entry.filter ? await lists('filterChanges', { row: entry.row, ...entry.filter }) : null;
    const search = entry.search ? await lists('keystrokes', { row: entry.row, ...entry.search }) : null;
    const scroll = await lists('scrollToEnd', { row: entry.row, scroller: entry.scroller, more: entry.more, endRows: entry.endRows, step: scrollStepPx, limitMs: scrollLimitMs });
    const atEnd = entry.search ? await lists('searchAtEnd', { row: entry.row, field: entry.search.field, scroller: entry.scroller, text: entry.search.terms[0][0] }) : null;
    const load = { before: loadBefore, after: os.loadavg()[0], cpus: os.cpus().length };
    return { entry, first, pages, floor, startElements, filter, search, scroll, atEnd, load };
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${value.toFixed(1)} ms`;
const met = (ok) => (ok ? 'met' : 'missed');
const worst = (tasks) => (tasks.length ? Math.max(...tasks.map((task) => task.duration)) : 0);
const tasksText = (tasks) => `${tasks.length} long task(s)${tasks.length ? `, worst ${ms(worst(tasks))}` : ''}`;

/** The figures of one screen as lines of text. */
export function describeList({ entry, first, pages, floor, startElements, filter, search, scroll, atEnd, load }) {
  const floorMedian = median(floor.map((r) => r.paint));
  const over = (results) => median(results.map((r) => r.paint)) - floorMedian;
  const firstRows = first.rowsPainted - first.answerEnd;
  const actionLine = (label, measured) => {
    if (!measured) return `  ${label.padEnd(22)} none on this screen`;
    const { results, longTasks } = measured;
    const value = over(results);
    const slowest = Math.max(...results.map((r) => r.paint));
    return (
      `  ${label.padEnd(22)} ${ms(value)} over the floor (target ≤ ${LIST_TARGET.overFloor} ms: ${met(value <= LIST_TARGET.overFloor)}); slowest ${ms(slowest)} over ${results.length};` +
      ` ${tasksText(longTasks)} (target none over ${LIST_TARGET.longTaskMs} ms: ${met(longTasks.length === 0)})`
    );
  };
  const clearLine = ({ clears }) => {
    const label = '  clearing the search:  ';
    if (!clears.length) return `${label} no clear changed the rows`;
    const slowest = Math.max(...clears.map((r) => r.paint)) - floorMedian;
    return `${label} slowest ${ms(slowest)} over the floor over ${clears.length} that changed the rows (target ≤ ${LIST_TARGET.overFloor} ms: ${met(slowest <= LIST_TARGET.overFloor)})`;
  };
  return [
    `\n  ${entry.screen} with ${entry.volume} (${first.rows} rows drawn at first, ${startElements.toLocaleString('en')} elements on the page)`,
    `  floor (bare button → paint): median ${ms(floorMedian)}; machine load ${load.before.toFixed(1)} → ${load.after.toFixed(1)} on ${load.cpus} CPUs (long tasks grow with it)`,
    `  first rows painted:    ${Number.isFinite(firstRows) ? ms(firstRows) : 'not measured'} after the answer arrived (target ≤ ${LIST_TARGET.firstRows} ms: ${met(firstRows <= LIST_TARGET.firstRows)})`,
    ...(pages.answers > 1
      ? [
          `  while the pages came:  ${pages.answers} answers in ${ms(pages.ms)}; ${tasksText(pages.longTasks)} (target none over ${LIST_TARGET.longTaskMs} ms: ${met(pages.longTasks.length === 0)})`,
        ]
      : []),
    actionLine('filter change:', filter),
    actionLine('search keystroke:', search),
    ...(search ? [clearLine(search)] : []),
    `  scroll to the end:     ${scroll.reachedEnd ? 'reached' : `not reached in ${Math.round(scroll.ms / 1000)} s`} after ${scroll.frames} frames (${Math.round(scroll.ms)} ms);` +
      ` ${tasksText(scroll.longTasks)} (target none: ${met(scroll.longTasks.length === 0)})`,
    `  at the end:            ${scroll.rows.toLocaleString('en')} rows drawn (most ${scroll.mostRows.toLocaleString('en')}), ${scroll.elements.toLocaleString('en')} elements on the page (most ${scroll.mostElements.toLocaleString('en')})`,
    ...(atEnd
      ? [`  a search at the end:   scrolled ${Math.round(atEnd.scrollTop)} px, ${atEnd.rows} rows drawn${atEnd.rowCount === null ? '' : `, aria-rowcount ${atEnd.rowCount}`}`]
      : []),
  ];
}
