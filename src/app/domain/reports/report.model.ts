/** The report replies of the server; every figure is the server's, amounts in euros, percentages 0 to 100. */

export interface TaxAmount {
  /** Percent. */
  taxRate: number;
  taxAmount: number;
}

export interface GroupRevenue {
  groupId: string;
  groupName: string;
  /** Items sold. */
  quantity: number;
  /** Gross revenue. */
  amount: number;
  taxAmount: number;
  taxBreakdown: TaxAmount[];
}

export interface PaymentRevenue {
  /** The method's name as shown. */
  method: string;
  count: number;
  amount: number;
}

export interface RevenueDay {
  /** yyyy-mm-dd */
  date: string;
  gross: number;
  taxNormal: number;
  taxReduced: number;
  taxFree: number;
}

export interface RevenueReport {
  totalGross: number;
  totalNet: number;
  totalTax: number;
  receiptCount: number;
  voidCount: number;
  totalDiscounts: number;
  groupBreakdown: GroupRevenue[];
  paymentBreakdown: PaymentRevenue[];
  taxBreakdown: TaxAmount[];
  dailyData: RevenueDay[];
}

export interface DailyAggregateDay {
  date: string;
  gross: number;
  receiptCount: number;
}

export interface DailyAggregate {
  totalGross: number;
  days: DailyAggregateDay[];
}

export interface ArticleStat {
  articleId: string;
  /** Place in the ranking, from 1. */
  position: number;
  articleName: string;
  /** May be empty. */
  groupName: string;
  count: number;
  amount: number;
}

export interface ArticleStats {
  items: ArticleStat[];
}

/** Ranking of `getArticleStats`: by quantity sold or by revenue. */
export type ArticleStatsMode = 1 | 2;

export interface HourRevenue {
  /** 0 to 23. */
  hour: number;
  receiptCount: number;
  amount: number;
  /** The hour's share of the revenue. */
  percent: number;
}

export interface WeekdayHourRevenue {
  /** 0 Monday to 6 Sunday. */
  weekday: number;
  hour: number;
  amount: number;
}

export interface HourlyRevenue {
  totalAmount: number;
  totalCount: number;
  items: HourRevenue[];
  weekdayHours: WeekdayHourRevenue[];
}

export interface DunningLevelTotal {
  /** 0 to 3; 2 and above is a warning. */
  dunningLevel: number;
  label: string;
  total: number;
  count: number;
}

export interface DueDateBucket {
  label: string;
  total: number;
  count: number;
  isOverdue: boolean;
}

/** `month` pairs a month with its comparison month; the server sends a number or a text. */
export type MonthKey = number | string;

export interface FinancialMonth {
  month: MonthKey;
  label: string;
  revenue: number;
  costs: number;
  profit: number;
  receiptCount: number;
  /** Against the comparison month; absent without a comparison. */
  revenueChangePercent?: number | null;
}

export interface FinancialCompareMonth {
  month: MonthKey;
  revenue: number;
  costs: number;
  profit: number;
}

export interface NamedShare {
  name: string;
  amount: number;
  percent: number;
}

export interface PaymentShare {
  method: string;
  amount: number;
  percent: number;
  count: number;
}

export interface TaxSummaryLine {
  taxRate: number;
  netAmount: number;
  taxAmount: number;
  grossAmount: number;
}

export interface VoucherMonth {
  month: string;
  soldAmount: number;
  redeemedAmount: number;
}

export interface DepositMonth {
  month: string;
  collected: number;
  returned: number;
}

export interface FinancialOverview {
  totalRevenue: number;
  totalCosts: number;
  /** Negative for a loss. */
  profit: number;
  profitMarginPercent: number;
  totalReceiptCount: number;
  businessDays: number;
  avgRevenuePerDay: number;
  avgReceiptValue: number;
  openItemsCount: number;
  openItemsTotal: number;
  overdueCount: number;
  overdueTotal: number;
  openItemsByDunning: DunningLevelTotal[];
  dueDateBuckets: DueDateBucket[];
  months: FinancialMonth[];
  /** Present when a comparison year was asked for. */
  compareMonths?: FinancialCompareMonth[];
  revenueByGroup: NamedShare[];
  costsByCategory: NamedShare[];
  paymentMethods: PaymentShare[];
  taxSummary: TaxSummaryLine[];
  voucherTimeline: VoucherMonth[];
  pfandMonthly: DepositMonth[];
}

export interface PointsCustomer {
  customerId: string;
  customerName: string;
  totalPoints: number;
  pointsEarned: number;
  pointsRedeemed: number;
}

export interface PointsReport {
  totalPointsOutstanding: number;
  totalPointsEarned: number;
  totalPointsRedeemed: number;
  totalDiscountValue: number;
  topCustomers: PointsCustomer[];
}

export interface DiscountReceipt {
  receiptId: string;
  receiptNumber: number;
  /** ISO date-time. */
  receiptDate: string;
  /** May be empty. */
  tableName: string;
  grandTotal: number;
  discountTotal: number;
}

export interface StaffDiscount {
  staffId: string;
  staffName: string;
  /** All receipts of the member. */
  receiptCount: number;
  receiptsWithDiscount: number;
  totalGross: number;
  totalDiscounts: number;
  discountRate: number;
  receipts: DiscountReceipt[];
}

export interface StaffDiscountReport {
  totalDiscounts: number;
  totalGross: number;
  discountRate: number;
  totalReceiptsWithDiscount: number;
  staffDiscounts: StaffDiscount[];
}
