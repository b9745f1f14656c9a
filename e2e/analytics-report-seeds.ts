import type { Backend } from './fixtures';
import { receiptRecord, type ReceiptRecord } from './receipt-steps';

// The books the analytics page reads beside its own answers: the receipts of the last days, which the revenue,
// the discount report and the staff figures figure, the time clock's shifts of those days, and a financial year
// of its own.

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

const pad = (n: number) => String(n).padStart(2, '0');

type Staff = { personalId: string; personalName: string };
const KASSE: Staff = { personalId: 'user-kasse', personalName: 'Kasse, Klaus' };
const ADMIN: Staff = { personalId: 'user-admin', personalName: 'Admin, Anna' };
const TOTP: Staff = { personalId: 'user-totp', personalName: 'Zweifaktor, Tanja' };
const PILS = { articleId: 'a-pils', articleName: 'Pils 0,4 l', taxRate: 19 };
const SCHNITZEL = { articleId: 'a-schnitzel', articleName: 'Schnitzel Wiener Art', taxRate: 7 };

/** One sale of some days back at a time of day, with its discount and table. */
type Sale = { number: number; back: number; time: string; staff: Staff; article: typeof PILS; gross: number; discount?: number; tableName?: string; method?: string };

/**
 * Seven sales of the last ten days by three members: Klaus Kasse 150,00 € in four, two of them with 9,25 €
 * discount; Anna Admin 100,00 € in two, one with 4,50 €; Tanja Zweifaktor 50,00 € in one without. 300,00 € in
 * all, 13,75 € discounts, a rate of 4.58 %.
 */
const SALES: Sale[] = [
  { number: 1042, back: 1, time: '20:14', staff: KASSE, article: PILS, gross: 64.5, discount: 6.45, tableName: 'T4' },
  { number: 1057, back: 3, time: '19:02', staff: KASSE, article: SCHNITZEL, gross: 28, discount: 2.8 },
  { number: 1060, back: 5, time: '12:00', staff: KASSE, article: SCHNITZEL, gross: 41.5, tableName: 'T1', method: 'EC-Karte' },
  { number: 1061, back: 9, time: '13:00', staff: KASSE, article: PILS, gross: 16 },
  { number: 1011, back: 2, time: '12:30', staff: ADMIN, article: SCHNITZEL, gross: 45, discount: 4.5, tableName: 'T2', method: 'EC-Karte' },
  { number: 1012, back: 6, time: '18:00', staff: ADMIN, article: PILS, gross: 55 },
  { number: 1020, back: 4, time: '19:30', staff: TOTP, article: PILS, gross: 50, tableName: 'Bar' },
];

function saleRecord({ number, back, time, staff, article, gross, discount = 0, tableName = '', method = 'Bar' }: Sale, today: Date): ReceiptRecord {
  const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
  const receiptDate = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${time}:00`;
  const net = Math.round((gross / (1 + article.taxRate / 100)) * 100) / 100;
  return receiptRecord({
    id: `rc-${number}`,
    receiptNumber: number,
    receiptDate,
    createdDate: receiptDate,
    ...staff,
    tableName,
    items: [{ articleId: article.articleId, articleName: article.articleName, quantity: 1, unitPrice: gross, totalPrice: gross }],
    payments: [{ method, amount: gross }],
    taxBreakdown: [{ taxRate: article.taxRate, netAmount: net, taxAmount: Math.round((gross - net) * 100) / 100, grossAmount: gross }],
    grandTotal: gross,
    discountTotal: discount,
  });
}

/** One shift on the time clock some days back, from and to a local time, with a break of some minutes at 12:00. */
type Shift = { staff: Staff; back: number; from: number; to: number; breakMinutes?: number };

/** Klaus Kasse 6,5 h, Anna Admin 5,5 h after her half-hour break, Tanja Zweifaktor 4 h: 16 h in all. */
const SHIFTS: Shift[] = [
  { staff: KASSE, back: 1, from: 17, to: 23.5 },
  { staff: ADMIN, back: 2, from: 9, to: 15, breakMinutes: 30 },
  { staff: TOTP, back: 4, from: 18, to: 22 },
];

function stampsOf({ staff, back, from, to, breakMinutes = 0 }: Shift, index: number, today: Date) {
  const at = (hours: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - back, 0, hours * 60).toISOString();
  const stamp = (type: number, hours: number, n: number) => ({ id: `ts-an-${index}-${n}`, userId: staff.personalId, type, timestamp: at(hours) });
  const breaks = breakMinutes > 0 ? [stamp(1, 12, 2), stamp(2, 12 + breakMinutes / 60, 3)] : [];
  return [stamp(0, from, 1), ...breaks, stamp(3, to, 4)];
}

export async function seedAnalyticsReports(backend: Backend, today: Date): Promise<void> {
  await backend.seed(
    'receipts',
    SALES.map((sale) => saleRecord(sale, today)),
  );
  await backend.seed(
    'timeStamps',
    SHIFTS.flatMap((shift, index) => stampsOf(shift, index, today)),
  );
  await backend.seed('financialOverview', FINANCIAL_OVERVIEW);
}
