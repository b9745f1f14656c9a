// The service lists of the benchmark, as entries of the list screens' table (`LIST_SCREENS` in
// scripts/bench/lists.mjs: what to seed, where the screen is, how its rows, search field and
// scrolling area are found). An entry without `filter` has no filter select to change.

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

export const SERVICE_LIST_SCREENS = [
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
];
