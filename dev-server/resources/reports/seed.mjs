// @ts-check
// The report answers with books of their own, as the server computes them: the points, the financial
// year and the stock report. The turnover, the articles, the hours and the discounts are figured from
// the receipts.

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
  pointsReport,
  financialOverview,
  stockReport,
};
