/*
 * Builds the parsers that turn raw analytics answers into complete typed records. Small row
 * parsers come first and the exported ones combine them into lists and nested totals, with 0,
 * empty text or an empty list where a value is absent. These constants are evaluated in order when
 * the module loads, so a row parser has to stand above the parser that uses it, or loading fails
 * with a ReferenceError.
 */
import { listOf, num, recordOf, recordParser, text, type RecordParser } from '@core/api';
import type {
  BalanceBucket,
  CostMonth,
  CustomerInsights,
  DiscoEntryFlow,
  DiscoPeriodStats,
  DunningCount,
  EntryFlowBucket,
  EntryFlowTotals,
  EntryGroupShare,
  EventCapacity,
  EventComparison,
  GenderSplit,
  GuestFlowPoint,
  LeadTimePoint,
  MonthlyActivity,
  OnlineOrderAnalytics,
  OrderVolume,
  PipelineStage,
  PlatformShare,
  PopularTime,
  StaffPerformance,
  StaffPerformanceTotals,
  StaffStat,
  SubscriptionRevenue,
  TicketSale,
  TopCustomer,
  WorkshopAnalytics,
} from './analytics.model';

/**
 * No figure is worked out here: `avgReceiptValue` and `voidRate` are taken as sent, so an absent
 * rate reads as 0 even when the counts beside it are filled. A numeric `staffId` such as 7 becomes
 * '7'.
 */
const parseStaffStat = recordParser<StaffStat>({
  required: {
    staffId: [text, ''],
    staffName: [text, ''],
    totalRevenue: [num, 0],
    receiptCount: [num, 0],
    avgReceiptValue: [num, 0],
    voidCount: [num, 0],
    voidAmount: [num, 0],
    voidRate: [num, 0],
    workHours: [num, 0],
  },
});

/**
 * Fills single gaps when `totals` arrives incomplete; the literal in `parseStaffPerformance`
 * covers `totals` being absent altogether. A new total belongs in both places.
 */
const parseTotals = recordParser<StaffPerformanceTotals>({
  required: { totalRevenue: [num, 0], voidRate: [num, 0], totalWorkHours: [num, 0] },
});

/** An absent list reads as empty. */
export const parseStaffPerformance = recordParser<StaffPerformance>({
  required: {
    staffStats: [listOf(parseStaffStat), []],
    totals: [recordOf(parseTotals), { totalRevenue: 0, voidRate: 0, totalWorkHours: 0 }],
  },
});

/**
 * Pairs a list reader with its empty fallback, the form `required` takes for a field. `as const`
 * keeps the pair a tuple instead of an array of mixed elements, and the cast gives the empty array
 * its element type. The pair is created once per call at module load, not once per answer.
 */
const list = <T>(parse: RecordParser<T>) => [listOf(parse), [] as T[]] as const;

const parseMonthlyActivity = recordParser<MonthlyActivity>({ required: { month: [text, ''], activeCount: [num, 0], newCount: [num, 0] } });
const parseTopCustomer = recordParser<TopCustomer>({ required: { name: [text, ''], totalRevenue: [num, 0] } });
const parseBalanceBucket = recordParser<BalanceBucket>({ required: { bucket: [text, ''], count: [num, 0], total: [num, 0] } });
const parseSubscriptionRevenue = recordParser<SubscriptionRevenue>({ required: { month: [text, ''], type: [text, ''], amount: [num, 0] } });
/**
 * A row without a level reads as level 0, which is also a level in use.
 */
const parseDunningCount = recordParser<DunningCount>({ required: { level: [num, 0], count: [num, 0], total: [num, 0] } });

/**
 * Nothing is sorted here: the order of `topCustomers`, highest revenue first, is the server's.
 */
export const parseCustomerInsights = recordParser<CustomerInsights>({
  required: {
    activeCustomers: [num, 0],
    newCustomers: [num, 0],
    totalAccountBalance: [num, 0],
    totalBonusBalance: [num, 0],
    openInvoicesCount: [num, 0],
    openInvoicesTotal: [num, 0],
    monthlyActivity: list(parseMonthlyActivity),
    topCustomers: list(parseTopCustomer),
    balanceDistribution: list(parseBalanceBucket),
    subscriptionRevenue: list(parseSubscriptionRevenue),
    dunningDistribution: list(parseDunningCount),
  },
});

const parseGuestFlowPoint = recordParser<GuestFlowPoint>({ required: { time: [text, ''], entries: [num, 0], exits: [num, 0], currentCount: [num, 0] } });
const parseGenderSplit = recordParser<GenderSplit>({ required: { date: [text, ''], male: [num, 0], female: [num, 0] } });
/**
 * `percent` is taken as sent, on a scale of 0 to 100, and not calculated from `count`.
 */
const parseEntryGroupShare = recordParser<EntryGroupShare>({ required: { group: [text, ''], count: [num, 0], percent: [num, 0] } });
const parseEventComparison = recordParser<EventComparison>({
  required: { eventName: [text, ''], date: [text, ''], guests: [num, 0], revenue: [num, 0], avgPerGuest: [num, 0] },
});

/**
 * An empty record still gives a complete result: four zeros and four empty lists, so callers can
 * loop over the lists without a check.
 */
export const parseDiscoPeriodStats = recordParser<DiscoPeriodStats>({
  required: {
    totalGuests: [num, 0],
    avgGuestsPerEvent: [num, 0],
    avgRevenuePerGuest: [num, 0],
    peakCapacityPercent: [num, 0],
    guestFlow: list(parseGuestFlowPoint),
    genderSplit: list(parseGenderSplit),
    entryGroups: list(parseEntryGroupShare),
    eventComparison: list(parseEventComparison),
  },
});

const parseOrderVolume = recordParser<OrderVolume>({ required: { date: [text, ''], online: [num, 0], inStore: [num, 0] } });
/**
 * 0 is a real value in both `weekday` and `hour`, so a row lacking both counts for Sunday at
 * midnight.
 */
const parsePopularTime = recordParser<PopularTime>({ required: { weekday: [num, 0], hour: [num, 0], orderCount: [num, 0] } });
const parsePlatformShare = recordParser<PlatformShare>({ required: { platform: [text, ''], count: [num, 0], revenue: [num, 0] } });
const parseTicketSale = recordParser<TicketSale>({ required: { event: [text, ''], category: [text, ''], count: [num, 0] } });
/**
 * Only the fill level is read, so entries can be told apart by their position alone.
 */
const parseEventCapacity = recordParser<EventCapacity>({ required: { percent: [num, 0] } });

/**
 * The headline counts are independent of the lists; `ticketSalesCount`, for one, is not summed
 * from `ticketSales`.
 */
export const parseOnlineOrderAnalytics = recordParser<OnlineOrderAnalytics>({
  required: {
    onlineOrderCount: [num, 0],
    ticketSalesCount: [num, 0],
    avgOrderValue: [num, 0],
    onlineRevenue: [num, 0],
    volumeTimeline: list(parseOrderVolume),
    popularTimes: list(parsePopularTime),
    platformSplit: list(parsePlatformShare),
    ticketSales: list(parseTicketSale),
    capacityByEvent: list(parseEventCapacity),
  },
});

/**
 * The status stays free text, so a stage with an unfamiliar name passes through instead of being
 * replaced.
 */
const parsePipelineStage = recordParser<PipelineStage>({ required: { status: [text, ''], count: [num, 0] } });
/** A day without a measured lead time stays empty instead of reading as 0. */
const parseLeadTimePoint = recordParser<LeadTimePoint>({ required: { date: [text, ''], days: [num, null], movingAvg: [num, null] } });
const parseCostMonth = recordParser<CostMonth>({ required: { month: [text, ''], material: [num, 0], labor: [num, 0] } });

/**
 * An absent `avgLeadTimeDays` reads as 0, whereas a single day in `leadTimeTrend` keeps null:
 * `days: '2.5', movingAvg: null` becomes 2.5 and null.
 */
export const parseWorkshopAnalytics = recordParser<WorkshopAnalytics>({
  required: {
    openOrders: [num, 0],
    avgLeadTimeDays: [num, 0],
    totalRevenue: [num, 0],
    totalMaterialCost: [num, 0],
    capacityPercent: [num, 0],
    pipeline: list(parsePipelineStage),
    leadTimeTrend: list(parseLeadTimePoint),
    costBreakdown: list(parseCostMonth),
  },
});

/**
 * Serves the main night and the comparison night alike, so both have the same shape. The inside
 * counts are not derived from entries and exits: a bucket with just `maleEntries: 3` has
 * `maleInside` 0.
 */
const parseEntryFlowBucket = recordParser<EntryFlowBucket>({
  required: {
    timeLabel: [text, ''],
    maleEntries: [num, 0],
    femaleEntries: [num, 0],
    maleExits: [num, 0],
    femaleExits: [num, 0],
    maleInside: [num, 0],
    femaleInside: [num, 0],
  },
});
const parseEntryFlowTotals = recordParser<EntryFlowTotals>({
  required: { totalMale: [num, 0], totalFemale: [num, 0], peakInside: [num, 0], peakTime: [text, ''], avgDwellMinutes: [num, 0] },
});

/**
 * An absent `series` becomes an empty list, but an absent `compareSeries` stays undefined, as it
 * is optional. The fallback for `totals` repeats the defaults of `parseEntryFlowTotals` and has to
 * change with them.
 */
export const parseDiscoEntryFlow = recordParser<DiscoEntryFlow>({
  required: {
    series: list(parseEntryFlowBucket),
    totals: [recordOf(parseEntryFlowTotals), { totalMale: 0, totalFemale: 0, peakInside: 0, peakTime: '', avgDwellMinutes: 0 }],
  },
  optional: { compareSeries: listOf(parseEntryFlowBucket) },
});
