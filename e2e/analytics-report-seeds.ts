import type { Backend } from './fixtures';

// The reports the analytics page reads beside its own answers, with figures of its own: the fixture's report
// seed serves the reporting page and the dashboard. The revenue days end today.

const REVENUE_REPORT = {
  totalGross: 44020.49,
  totalNet: 38278.69,
  totalTax: 5741.8,
  receiptCount: 1877,
  voidCount: 14,
  totalDiscounts: 792.37,
  groupBreakdown: [
    { groupId: 'grp-getraenke', groupName: 'Getränke', quantity: 1830, amount: 16727.79, taxAmount: 2676.45, taxBreakdown: [{ taxRate: 19, taxAmount: 2676.45 }] },
    { groupId: 'grp-speisen', groupName: 'Speisen', quantity: 920, amount: 14966.97, taxAmount: 972.85, taxBreakdown: [{ taxRate: 7, taxAmount: 972.85 }] },
    { groupId: 'grp-cocktails', groupName: 'Cocktails', quantity: 410, amount: 6603.07, taxAmount: 1056.49, taxBreakdown: [{ taxRate: 19, taxAmount: 1056.49 }] },
    { groupId: 'grp-desserts', groupName: 'Desserts', quantity: 260, amount: 3521.64, taxAmount: 228.91, taxBreakdown: [{ taxRate: 7, taxAmount: 228.91 }] },
    { groupId: 'grp-gutscheine', groupName: 'Gutscheine', quantity: 25, amount: 2201.02, taxAmount: 0, taxBreakdown: [{ taxRate: 0, taxAmount: 0 }] },
    { groupId: 'grp-pfand', groupName: 'Pfand', quantity: 0, amount: 0, taxAmount: 0, taxBreakdown: [] },
  ],
  paymentBreakdown: [
    { method: 'Bar', count: 610, amount: 20249.43 },
    { method: 'EC-Karte', count: 520, amount: 19369.02 },
    { method: 'Gutschein', count: 40, amount: 4402.05 },
  ],
  taxBreakdown: [
    { taxRate: 19, taxAmount: 4085.1 },
    { taxRate: 7, taxAmount: 1030.08 },
    { taxRate: 0, taxAmount: 0 },
  ],
  dailyData: [
    { date: '2026-02-04', gross: 986.67, taxNormal: 572.27, taxReduced: 355.2, taxFree: 59.2 },
    { date: '2026-02-05', gross: 1307.04, taxNormal: 758.08, taxReduced: 470.53, taxFree: 78.43 },
    { date: '2026-02-06', gross: 1796.07, taxNormal: 1041.72, taxReduced: 646.59, taxFree: 107.76 },
    { date: '2026-02-07', gross: 2354.22, taxNormal: 1365.45, taxReduced: 847.52, taxFree: 141.25 },
    { date: '2026-02-08', gross: 1420.5, taxNormal: 823.89, taxReduced: 511.38, taxFree: 85.23 },
    { date: '2026-02-09', gross: 1062.36, taxNormal: 616.17, taxReduced: 382.45, taxFree: 63.74 },
    { date: '2026-02-10', gross: 1063.55, taxNormal: 616.86, taxReduced: 382.88, taxFree: 63.81 },
    { date: '2026-02-11', gross: 1041.49, taxNormal: 604.06, taxReduced: 374.94, taxFree: 62.49 },
    { date: '2026-02-12', gross: 1369.28, taxNormal: 794.18, taxReduced: 492.94, taxFree: 82.16 },
    { date: '2026-02-13', gross: 1890.6, taxNormal: 1096.55, taxReduced: 680.62, taxFree: 113.43 },
    { date: '2026-02-14', gross: 1926.18, taxNormal: 1117.18, taxReduced: 693.42, taxFree: 115.58 },
    { date: '2026-02-15', gross: 1491.53, taxNormal: 865.09, taxReduced: 536.95, taxFree: 89.49 },
    { date: '2026-02-16', gross: 1121.38, taxNormal: 650.4, taxReduced: 403.7, taxFree: 67.28 },
    { date: '2026-02-17', gross: 1114.19, taxNormal: 646.23, taxReduced: 401.11, taxFree: 66.85 },
    { date: '2026-02-18', gross: 1096.3, taxNormal: 635.85, taxReduced: 394.67, taxFree: 65.78 },
    { date: '2026-02-19', gross: 1120.32, taxNormal: 649.79, taxReduced: 403.32, taxFree: 67.21 },
    { date: '2026-02-20', gross: 1985.13, taxNormal: 1151.38, taxReduced: 714.65, taxFree: 119.1 },
    { date: '2026-02-21', gross: 2033.19, taxNormal: 1179.25, taxReduced: 731.95, taxFree: 121.99 },
    { date: '2026-02-22', gross: 1562.55, taxNormal: 906.28, taxReduced: 562.52, taxFree: 93.75 },
    { date: '2026-02-23', gross: 1180.4, taxNormal: 684.63, taxReduced: 424.94, taxFree: 70.83 },
    { date: '2026-02-24', gross: 911.61, taxNormal: 528.73, taxReduced: 328.18, taxFree: 54.7 },
    { date: '2026-02-25', gross: 1151.12, taxNormal: 667.65, taxReduced: 414.4, taxFree: 69.07 },
    { date: '2026-02-26', gross: 1182.56, taxNormal: 685.88, taxReduced: 425.72, taxFree: 70.96 },
    { date: '2026-02-27', gross: 2079.66, taxNormal: 1206.2, taxReduced: 748.68, taxFree: 124.78 },
    { date: '2026-02-28', gross: 2140.2, taxNormal: 1241.32, taxReduced: 770.47, taxFree: 128.41 },
    { date: '2026-03-01', gross: 1278.45, taxNormal: 741.5, taxReduced: 460.24, taxFree: 76.71 },
    { date: '2026-03-02', gross: 1239.42, taxNormal: 718.86, taxReduced: 446.19, taxFree: 74.37 },
    { date: '2026-03-03', gross: 962.25, taxNormal: 558.11, taxReduced: 346.41, taxFree: 57.73 },
    { date: '2026-03-04', gross: 1205.93, taxNormal: 699.44, taxReduced: 434.13, taxFree: 72.36 },
    { date: '2026-03-05', gross: 1244.8, taxNormal: 721.98, taxReduced: 448.13, taxFree: 74.69 },
    { date: '2026-03-06', gross: 1701.54, taxNormal: 986.89, taxReduced: 612.55, taxFree: 102.1 },
  ],
};

const FINANCIAL_OVERVIEW = {
  totalRevenue: 48210.5,
  totalCosts: 36480.2,
  profit: 11730.3,
  profitMarginPercent: 24.33,
  totalReceiptCount: 2050,
  businessDays: 150,
  avgRevenuePerDay: 321.4,
  avgReceiptValue: 23.52,
  openItemsCount: 7,
  openItemsTotal: 1840.0,
  overdueCount: 2,
  overdueTotal: 520.0,
  openItemsByDunning: [],
  dueDateBuckets: [],
  months: [
    { month: 1, label: 'Okt', revenue: 7420.5, costs: 6010.3, profit: 1410.2, receiptCount: 316, revenueChangePercent: null },
    { month: 2, label: 'Nov', revenue: 7810.2, costs: 6120.8, profit: 1689.4, receiptCount: 332, revenueChangePercent: null },
    { month: 3, label: 'Dez', revenue: 9640.8, costs: 6890.4, profit: 2750.4, receiptCount: 410, revenueChangePercent: null },
    { month: 4, label: 'Jan', revenue: 6980.4, costs: 5980.2, profit: 1000.2, receiptCount: 297, revenueChangePercent: null },
    { month: 5, label: 'Feb', revenue: 7610.1, costs: 5620.1, profit: 1990.0, receiptCount: 324, revenueChangePercent: null },
    { month: 6, label: 'Mär', revenue: 8748.5, costs: 5858.4, profit: 2890.1, receiptCount: 372, revenueChangePercent: null },
  ],
  revenueByGroup: [],
  paymentMethods: [],
  taxSummary: [],
  costsByCategory: [
    { name: 'Wareneinsatz', amount: 15240.5, percent: 41.8 },
    { name: 'Personal', amount: 12880.0, percent: 35.3 },
    { name: 'Miete', amount: 5400.0, percent: 14.8 },
    { name: 'Energie', amount: 1980.4, percent: 5.4 },
    { name: 'Sonstiges', amount: 979.3, percent: 2.7 },
  ],
  voucherTimeline: [
    { month: 'Okt', soldAmount: 820, redeemedAmount: 540 },
    { month: 'Nov', soldAmount: 1140, redeemedAmount: 690 },
    { month: 'Dez', soldAmount: 2650, redeemedAmount: 980 },
    { month: 'Jan', soldAmount: 410, redeemedAmount: 1320 },
    { month: 'Feb', soldAmount: 520, redeemedAmount: 640 },
    { month: 'Mär', soldAmount: 610, redeemedAmount: 480 },
  ],
  pfandMonthly: [
    { month: 'Okt', collected: 410.5, returned: 372.0 },
    { month: 'Nov', collected: 388.0, returned: 361.5 },
    { month: 'Dez', collected: 512.5, returned: 470.0 },
    { month: 'Jan', collected: 296.0, returned: 310.5 },
    { month: 'Feb', collected: 342.5, returned: 318.0 },
    { month: 'Mär', collected: 365.0, returned: 332.5 },
  ],
};

const STAFF_DISCOUNT_REPORT = {
  totalDiscounts: 142.8,
  totalGross: 5111.25,
  discountRate: 2.8,
  totalReceiptsWithDiscount: 9,
  staffDiscounts: [
    {
      staffId: 'user-kasse',
      staffName: 'Kasse, Klaus',
      receiptCount: 96,
      receiptsWithDiscount: 5,
      totalGross: 1840.5,
      totalDiscounts: 88.3,
      discountRate: 4.8,
      receipts: [
        { receiptId: 'rc-1042', receiptNumber: 1042, receiptDate: '2026-03-05T20:14:00', tableName: 'T4', grandTotal: 64.5, discountTotal: 6.45 },
        { receiptId: 'rc-1057', receiptNumber: 1057, receiptDate: '2026-03-03T19:02:00', tableName: '', grandTotal: 28.0, discountTotal: 2.8 },
        { receiptId: 'rc-1101', receiptNumber: 1101, receiptDate: '2026-02-28T21:40:00', tableName: 'Terrasse 2', grandTotal: 212.0, discountTotal: 42.4 },
        { receiptId: 'rc-1133', receiptNumber: 1133, receiptDate: '2026-02-25T18:25:00', tableName: 'T1', grandTotal: 96.5, discountTotal: 19.3 },
        { receiptId: 'rc-1170', receiptNumber: 1170, receiptDate: '2026-02-22T13:05:00', tableName: 'T7', grandTotal: 87.0, discountTotal: 17.35 },
      ],
    },
    {
      staffId: 'user-admin',
      staffName: 'Admin, Anna',
      receiptCount: 120,
      receiptsWithDiscount: 4,
      totalGross: 2310.75,
      totalDiscounts: 54.5,
      discountRate: 3.3,
      receipts: [
        { receiptId: 'rc-1011', receiptNumber: 1011, receiptDate: '2026-03-04T12:30:00', tableName: 'T2', grandTotal: 45.0, discountTotal: 4.5 },
        { receiptId: 'rc-1078', receiptNumber: 1078, receiptDate: '2026-03-01T22:10:00', tableName: 'Bar', grandTotal: 180.0, discountTotal: 27.0 },
        { receiptId: 'rc-1121', receiptNumber: 1121, receiptDate: '2026-02-26T19:45:00', tableName: 'T9', grandTotal: 110.0, discountTotal: 11.0 },
        { receiptId: 'rc-1188', receiptNumber: 1188, receiptDate: '2026-02-20T20:00:00', tableName: 'T3', grandTotal: 120.0, discountTotal: 12.0 },
      ],
    },
    { staffId: 'user-totp', staffName: 'Zweifaktor, Tanja', receiptCount: 41, receiptsWithDiscount: 0, totalGross: 960.0, totalDiscounts: 0, discountRate: 0, receipts: [] },
  ],
};

const pad = (n: number) => String(n).padStart(2, '0');

export async function seedAnalyticsReports(backend: Backend, today: Date): Promise<void> {
  const days = REVENUE_REPORT.dailyData.length;
  const dailyData = REVENUE_REPORT.dailyData.map((entry, index) => {
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (days - 1 - index));
    return { ...entry, date: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` };
  });
  await backend.seed('revenueReport', { ...REVENUE_REPORT, dailyData });
  await backend.seed('financialOverview', FINANCIAL_OVERVIEW);
  await backend.seed('staffDiscountReport', STAFF_DISCOUNT_REPORT);
}
