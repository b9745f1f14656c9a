/*
 * Turns the raw answers of the report endpoints into typed records in which missing numbers are 0,
 * missing texts empty and missing lists empty. Each report is built from small parsers for its
 * rows, wrapped in listOf and nested into the exported parser. All of them are constants evaluated
 * at load time, so a row parser has to be declared above the report that uses it. Nothing is
 * calculated here: totals, rates and percentages are taken as sent.
 */
import { bool, listOf, num, recordParser, text, type FieldReader } from '@core/api';
import type {
  ArticleStat,
  ArticleStats,
  DailyAggregate,
  DailyAggregateDay,
  DepositMonth,
  DiscountReceipt,
  DueDateBucket,
  DunningLevelTotal,
  FinancialCompareMonth,
  FinancialMonth,
  FinancialOverview,
  GroupRevenue,
  HourRevenue,
  HourlyRevenue,
  MonthKey,
  NamedShare,
  PaymentRevenue,
  PaymentShare,
  PointsCustomer,
  PointsReport,
  RevenueDay,
  RevenueReport,
  StaffDiscount,
  StaffDiscountReport,
  TaxAmount,
  TaxSummaryLine,
  VoucherMonth,
  WeekdayHourRevenue,
} from './report.model';

/** A month's key as sent: a number stays a number, so that it still pairs with its comparison month. */
const monthKey: FieldReader<MonthKey> = (value) => (typeof value === 'number' && Number.isFinite(value) ? value : text(value));

/**
 * Shared by the report's own tax breakdown and by that of each group, so a change here affects
 * both levels.
 */
const parseTaxAmount = recordParser<TaxAmount>({ required: { taxRate: [num, 0], taxAmount: [num, 0] } });

const parseGroupRevenue = recordParser<GroupRevenue>({
  required: {
    groupId: [text, ''],
    groupName: [text, ''],
    quantity: [num, 0],
    amount: [num, 0],
    taxAmount: [num, 0],
    taxBreakdown: [listOf(parseTaxAmount), []],
  },
});

const parsePaymentRevenue = recordParser<PaymentRevenue>({ required: { method: [text, ''], count: [num, 0], amount: [num, 0] } });

const parseRevenueDay = recordParser<RevenueDay>({
  required: { date: [text, ''], gross: [num, 0], taxNormal: [num, 0], taxReduced: [num, 0], taxFree: [num, 0] },
});

/**
 * The totals are not summed from the lists. If an unreadable day is dropped from dailyData,
 * totalGross stays as sent and the days no longer add up to it.
 */
export const parseRevenueReport = recordParser<RevenueReport>({
  required: {
    totalGross: [num, 0],
    totalNet: [num, 0],
    totalTax: [num, 0],
    receiptCount: [num, 0],
    voidCount: [num, 0],
    totalDiscounts: [num, 0],
    groupBreakdown: [listOf(parseGroupRevenue), []],
    paymentBreakdown: [listOf(parsePaymentRevenue), []],
    taxBreakdown: [listOf(parseTaxAmount), []],
    dailyData: [listOf(parseRevenueDay), []],
  },
});

const parseAggregateDay = recordParser<DailyAggregateDay>({ required: { date: [text, ''], gross: [num, 0], receiptCount: [num, 0] } });

export const parseDailyAggregate = recordParser<DailyAggregate>({
  required: { totalGross: [num, 0], days: [listOf(parseAggregateDay), []] },
});

/**
 * A missing position becomes 0, which can't be told from a sent 0.
 */
const parseArticleStat = recordParser<ArticleStat>({
  required: { articleId: [text, ''], position: [num, 0], articleName: [text, ''], groupName: [text, ''], count: [num, 0], amount: [num, 0] },
});

export const parseArticleStats = recordParser<ArticleStats>({ required: { items: [listOf(parseArticleStat), []] } });

/**
 * An entry without its hour reads as hour 0 and so looks like one for midnight.
 */
const parseHourRevenue = recordParser<HourRevenue>({ required: { hour: [num, 0], receiptCount: [num, 0], amount: [num, 0], percent: [num, 0] } });

const parseWeekdayHour = recordParser<WeekdayHourRevenue>({ required: { weekday: [num, 0], hour: [num, 0], amount: [num, 0] } });

/**
 * The two lists are read independently: items has one figure per hour, weekdayHours one per
 * weekday and hour. Neither is derived from the other, so one may be empty while the other is
 * filled.
 */
export const parseHourlyRevenue = recordParser<HourlyRevenue>({
  required: {
    totalAmount: [num, 0],
    totalCount: [num, 0],
    items: [listOf(parseHourRevenue), []],
    weekdayHours: [listOf(parseWeekdayHour), []],
  },
});

const parseDunningLevel = recordParser<DunningLevelTotal>({ required: { dunningLevel: [num, 0], label: [text, ''], total: [num, 0], count: [num, 0] } });

/**
 * A bucket without the flag counts as not overdue.
 */
const parseDueDateBucket = recordParser<DueDateBucket>({ required: { label: [text, ''], total: [num, 0], count: [num, 0], isOverdue: [bool, false] } });

/**
 * The change in percent is optional and not defaulted, because a 0 would claim that revenue stayed
 * the same where there is nothing to compare. The month goes through monthKey: 3 stays the number
 * 3, while a text stays text.
 */
const parseFinancialMonth = recordParser<FinancialMonth>({
  required: { month: [monthKey, ''], label: [text, ''], revenue: [num, 0], costs: [num, 0], profit: [num, 0], receiptCount: [num, 0] },
  optional: { revenueChangePercent: num },
});

/**
 * Must read its month with the same reader as parseFinancialMonth. If only one side turned numbers
 * into text, 3 and '3' would not match in a strict comparison.
 */
const parseCompareMonth = recordParser<FinancialCompareMonth>({
  required: { month: [monthKey, ''], revenue: [num, 0], costs: [num, 0], profit: [num, 0] },
});

/**
 * Serves two lists of the overview, revenue by group and costs by category, so it has to stay
 * neutral about what the name stands for.
 */
const parseNamedShare = recordParser<NamedShare>({ required: { name: [text, ''], amount: [num, 0], percent: [num, 0] } });

const parsePaymentShare = recordParser<PaymentShare>({ required: { method: [text, ''], amount: [num, 0], percent: [num, 0], count: [num, 0] } });

const parseTaxSummaryLine = recordParser<TaxSummaryLine>({
  required: { taxRate: [num, 0], netAmount: [num, 0], taxAmount: [num, 0], grossAmount: [num, 0] },
});

/**
 * The month is plain text here and in the deposit rows: a month sent as the number 3 reads as '3',
 * unlike in the financial months, where it stays a number.
 */
const parseVoucherMonth = recordParser<VoucherMonth>({ required: { month: [text, ''], soldAmount: [num, 0], redeemedAmount: [num, 0] } });

const parseDepositMonth = recordParser<DepositMonth>({ required: { month: [text, ''], collected: [num, 0], returned: [num, 0] } });

/**
 * A missing months list becomes empty, but a missing compareMonths stays undefined, so a caller
 * can tell an overview without comparison from one whose comparison is empty.
 */
export const parseFinancialOverview = recordParser<FinancialOverview>({
  required: {
    totalRevenue: [num, 0],
    totalCosts: [num, 0],
    profit: [num, 0],
    profitMarginPercent: [num, 0],
    totalReceiptCount: [num, 0],
    businessDays: [num, 0],
    avgRevenuePerDay: [num, 0],
    avgReceiptValue: [num, 0],
    openItemsCount: [num, 0],
    openItemsTotal: [num, 0],
    overdueCount: [num, 0],
    overdueTotal: [num, 0],
    openItemsByDunning: [listOf(parseDunningLevel), []],
    dueDateBuckets: [listOf(parseDueDateBucket), []],
    months: [listOf(parseFinancialMonth), []],
    revenueByGroup: [listOf(parseNamedShare), []],
    costsByCategory: [listOf(parseNamedShare), []],
    paymentMethods: [listOf(parsePaymentShare), []],
    taxSummary: [listOf(parseTaxSummaryLine), []],
    voucherTimeline: [listOf(parseVoucherMonth), []],
    pfandMonthly: [listOf(parseDepositMonth), []],
  },
  optional: { compareMonths: listOf(parseCompareMonth) },
});

const parsePointsCustomer = recordParser<PointsCustomer>({
  required: { customerId: [text, ''], customerName: [text, ''], totalPoints: [num, 0], pointsEarned: [num, 0], pointsRedeemed: [num, 0] },
});

export const parsePointsReport = recordParser<PointsReport>({
  required: {
    totalPointsOutstanding: [num, 0],
    totalPointsEarned: [num, 0],
    totalPointsRedeemed: [num, 0],
    totalDiscountValue: [num, 0],
    topCustomers: [listOf(parsePointsCustomer), []],
  },
});

/**
 * A receipt without a table gets an empty tableName here, whereas the full receipt record leaves
 * that field undefined.
 */
const parseDiscountReceipt = recordParser<DiscountReceipt>({
  required: {
    receiptId: [text, ''],
    receiptNumber: [num, 0],
    receiptDate: [text, ''],
    tableName: [text, ''],
    grandTotal: [num, 0],
    discountTotal: [num, 0],
  },
});

/**
 * discountRate is the server's figure and is not worked out from totalDiscounts and totalGross, so
 * a staff member with zero gross causes no division here.
 */
const parseStaffDiscount = recordParser<StaffDiscount>({
  required: {
    staffId: [text, ''],
    staffName: [text, ''],
    receiptCount: [num, 0],
    receiptsWithDiscount: [num, 0],
    totalGross: [num, 0],
    totalDiscounts: [num, 0],
    discountRate: [num, 0],
    receipts: [listOf(parseDiscountReceipt), []],
  },
});

/**
 * Reads three levels in one call: the report, its staff members and the receipts of each. An
 * unreadable receipt drops out of its own list only; the staff member's counts stay as sent.
 */
export const parseStaffDiscountReport = recordParser<StaffDiscountReport>({
  required: {
    totalDiscounts: [num, 0],
    totalGross: [num, 0],
    discountRate: [num, 0],
    totalReceiptsWithDiscount: [num, 0],
    staffDiscounts: [listOf(parseStaffDiscount), []],
  },
});
