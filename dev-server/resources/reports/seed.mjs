// @ts-check
// The report answers as the server computes them, written as of the seed day: the last 30 days'
// revenue day by day, the best sellers, discounts by staff member, the points, the financial year
// and the stock report; the hours are figured from the receipts. The routes cut the day lists to
// the period asked for.

const SEED_DAY = Date.UTC(2026, 2, 6);
const DAY_MS = 86_400_000;

/** @param {number} back days before the seed day @returns {string} */
const day = (back) => new Date(SEED_DAY - back * DAY_MS).toISOString().slice(0, 10);

/** @param {number} value */
const money = (value) => Math.round(value * 100) / 100;

/** A month of takings, higher at the weekend; the seed day itself is still running. */
const days = Array.from({ length: 31 }, (_, index) => {
  const back = 30 - index;
  const weekday = new Date(SEED_DAY - back * DAY_MS).getUTCDay();
  const gross = back === 0 ? 612.4 : money(900 + (weekday === 5 || weekday === 6 ? 650 : 0) + ((index * 37) % 180));
  const receiptCount = Math.round(gross / 18.5);
  return { date: day(back), gross, receiptCount, taxNormal: money(gross * 0.7), taxReduced: money(gross * 0.25), taxFree: money(gross * 0.05) };
});

const revenueReport = {
  totalGross: 4850,
  totalNet: 4170.5,
  totalTax: 679.5,
  receiptCount: 262,
  voidCount: 4,
  totalDiscounts: 86.4,
  groupBreakdown: [
    { groupId: 'g-bier', groupName: 'Bier', quantity: 820, amount: 2425, taxAmount: 387.18, taxBreakdown: [{ taxRate: 19, taxAmount: 387.18 }] },
    {
      groupId: 'g-speisen',
      groupName: 'Speisen',
      quantity: 310,
      amount: 1940,
      taxAmount: 248.82,
      taxBreakdown: [
        { taxRate: 7, taxAmount: 95.62 },
        { taxRate: 19, taxAmount: 153.2 },
      ],
    },
    {
      groupId: 'g-softdrinks',
      groupName: 'Softdrinks',
      quantity: 240,
      amount: 485,
      taxAmount: 43.5,
      taxBreakdown: [
        { taxRate: 19, taxAmount: 43.5 },
        { taxRate: 0, taxAmount: 0 },
      ],
    },
  ],
  paymentBreakdown: [
    { method: 'Bar', count: 171, amount: 2910 },
    { method: 'EC-Karte', count: 84, amount: 1765.5 },
    { method: 'Gutschein', count: 7, amount: 174.5 },
  ],
  taxBreakdown: [
    { taxRate: 0, taxAmount: 0 },
    { taxRate: 7, taxAmount: 95.62 },
    { taxRate: 19, taxAmount: 583.88 },
  ],
  dailyData: days.map(({ date, gross, taxNormal, taxReduced, taxFree }) => ({ date, gross, taxNormal, taxReduced, taxFree })),
};

const articleStats = [
  { articleId: 'a-pils', articleName: 'Pils 0,4 l', groupId: 'g-bier', groupName: 'Bier', count: 540, amount: 2160 },
  { articleId: 'a-weizen', articleName: 'Weizen 0,5 l', groupId: 'g-bier', groupName: 'Bier', count: 210, amount: 987 },
  { articleId: 'a-schnitzel', articleName: 'Schnitzel', groupId: 'g-speisen', groupName: 'Speisen', count: 95, amount: 1330 },
  { articleId: 'a-cola', articleName: 'Cola 0,33 l', groupId: 'g-softdrinks', groupName: 'Softdrinks', count: 180, amount: 540 },
  { articleId: 'a-pommes', articleName: 'Pommes', groupId: 'g-speisen', groupName: 'Speisen', count: 150, amount: 525 },
  { articleId: 'a-wasser', articleName: 'Mineralwasser 0,5 l', groupId: 'g-softdrinks', groupName: 'Softdrinks', count: 60, amount: 150 },
  { articleId: 'a-tageskarte', articleName: 'Tageskarte', groupId: '', groupName: '', count: 12, amount: 96 },
];

const staffDiscountReport = {
  totalDiscounts: 86.4,
  totalGross: 4850,
  discountRate: 1.78,
  totalReceiptsWithDiscount: 9,
  staffDiscounts: [
    {
      staffId: 'u-admin',
      staffName: 'Alex Admin',
      receiptCount: 140,
      receiptsWithDiscount: 6,
      totalGross: 2610,
      totalDiscounts: 61.9,
      discountRate: 2.37,
      receipts: [
        { receiptId: 'r-42', receiptNumber: 42, receiptDate: `${day(2)}T19:42:00`, tableName: 'T4', grandTotal: 48.5, discountTotal: 4.85 },
        { receiptId: 'r-57', receiptNumber: 57, receiptDate: `${day(1)}T20:10:00`, tableName: '', grandTotal: 120, discountTotal: 12 },
      ],
    },
    { staffId: 'u-kasse', staffName: 'Kim Kasse', receiptCount: 122, receiptsWithDiscount: 3, totalGross: 2240, totalDiscounts: 24.5, discountRate: 1.09, receipts: [] },
  ],
};

const pointsReport = {
  totalPointsOutstanding: 12840,
  totalPointsEarned: 4850,
  totalPointsRedeemed: 1200,
  totalDiscountValue: 60,
  topCustomers: [
    { customerId: 'c-anna', customerName: 'Anna Berg', totalPoints: 2450, pointsEarned: 610, pointsRedeemed: 200 },
    { customerId: 'c-ben', customerName: 'Ben Sommer', totalPoints: 1870, pointsEarned: 420, pointsRedeemed: 0 },
  ],
};

const months = ['Jan', 'Feb', 'Mär'].map((label, index) => {
  const revenue = 28000 + index * 2500;
  const costs = 19500 + index * 800;
  return { month: index + 1, label, revenue, costs, profit: revenue - costs, receiptCount: 1500 + index * 120, revenueChangePercent: null };
});
const financialOverview = {
  totalRevenue: 91500,
  totalCosts: 60900,
  profit: 30600,
  profitMarginPercent: 33.44,
  totalReceiptCount: 4860,
  businessDays: 64,
  avgRevenuePerDay: 1429.69,
  avgReceiptValue: 18.83,
  openItemsCount: 3,
  openItemsTotal: 1240,
  overdueCount: 1,
  overdueTotal: 380,
  openItemsByDunning: [
    { dunningLevel: 0, label: 'Nicht gemahnt', total: 860, count: 2 },
    { dunningLevel: 2, label: '2. Mahnung', total: 380, count: 1 },
  ],
  dueDateBuckets: [
    { label: 'Nicht fällig', total: 860, count: 2, isOverdue: false },
    { label: '> 30 Tage', total: 380, count: 1, isOverdue: true },
  ],
  months,
  revenueByGroup: [
    { name: 'Bier', amount: 45750, percent: 50 },
    { name: 'Speisen', amount: 36600, percent: 40 },
    { name: 'Softdrinks', amount: 9150, percent: 10 },
  ],
  costsByCategory: [
    { name: 'Wareneinkauf', amount: 30450, percent: 50 },
    { name: 'Personal', amount: 24360, percent: 40 },
    { name: 'Miete', amount: 6090, percent: 10 },
  ],
  paymentMethods: [
    { method: 'Bar', amount: 54900, percent: 60, count: 2916 },
    { method: 'EC-Karte', amount: 36600, percent: 40, count: 1944 },
  ],
  taxSummary: [
    { taxRate: 7, netAmount: 34205.61, taxAmount: 2394.39, grossAmount: 36600 },
    { taxRate: 19, netAmount: 46134.45, taxAmount: 8765.55, grossAmount: 54900 },
  ],
  voucherTimeline: months.map(({ label }, index) => ({ month: label, soldAmount: 400 + index * 50, redeemedAmount: 250 + index * 40 })),
  pfandMonthly: months.map(({ label }, index) => ({ month: label, collected: 900 + index * 60, returned: 780 + index * 55 })),
};

/** @param {string} articleId @param {string} articleName @param {Partial<Record<string, any>>} fields */
const stockItem = (articleId, articleName, fields) => ({
  articleId,
  articleName,
  sold: 0,
  received: 0,
  transferIn: 0,
  transferOut: 0,
  lost: 0,
  lostByReason: {},
  lossValue: 0,
  corrected: 0,
  currentCount: 0,
  avgEK: 0,
  stockValue: 0,
  goodsUsageValue: 0,
  ...fields,
});

const stockReport = {
  stocks: [
    {
      stockId: 'sysmain',
      stockName: 'Hauptlager',
      totalStockValue: 13.5,
      totalGoodsUsageValue: 0,
      totalLossValue: 0,
      items: [
        stockItem('a-cola', 'Cola 0,33 l', { received: 48, transferOut: 24, currentCount: 24, avgEK: 0.45, stockValue: 10.8 }),
        stockItem('a-pils', 'Pils 0,4 l', { received: 20, transferOut: 17, currentCount: 3, avgEK: 0.9, stockValue: 2.7 }),
      ],
    },
    {
      stockId: 'theke1',
      stockName: 'Theke 1',
      totalStockValue: 4.75,
      totalGoodsUsageValue: 31.05,
      totalLossValue: 2.7,
      items: [
        stockItem('a-cola', 'Cola 0,33 l', { sold: 21, transferIn: 24, currentCount: 3, avgEK: 0.45, stockValue: 1.35, goodsUsageValue: 9.45 }),
        stockItem('a-pils', 'Pils 0,4 l', {
          sold: 24,
          transferIn: 17,
          lost: 3,
          lostByReason: { bruch: 2, mhd: 1 },
          lossValue: 2.7,
          corrected: -2,
          currentCount: 2,
          avgEK: 0.9,
          stockValue: 1.8,
          goodsUsageValue: 21.6,
        }),
        stockItem('a-wasser', 'Mineralwasser 0,5 l', { currentCount: 4, avgEK: 0.4, stockValue: 1.6, corrected: 1 }),
      ],
    },
  ],
};

export default {
  revenueReport,
  dailyRevenue: days.map(({ date, gross, receiptCount }) => ({ date, gross, receiptCount })),
  articleStats,
  staffDiscountReport,
  pointsReport,
  financialOverview,
  stockReport,
};
