// @ts-check
// The report answers with books of their own, as the server computes them: the points and the stock
// report. The turnover, the articles, the hours, the discounts and the financial overview are figured
// from the books.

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

/** None: the overview is figured from the books; a test seeds a reply of its own in its place. */
const financialOverview = null;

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
