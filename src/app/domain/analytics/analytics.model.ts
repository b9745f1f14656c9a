/** One staff member's figures for a period. */
export interface StaffStat {
  staffId: string;
  staffName: string;
  totalRevenue: number;
  receiptCount: number;
  avgReceiptValue: number;
  voidCount: number;
  voidAmount: number;
  /** Percent, 2.5 meaning 2.5 %. */
  voidRate: number;
  workHours: number;
}

export interface StaffPerformanceTotals {
  totalRevenue: number;
  voidRate: number;
  totalWorkHours: number;
}

/** The staff figures of a period, one entry per member in the server's order. */
export interface StaffPerformance {
  staffStats: StaffStat[];
  totals: StaffPerformanceTotals;
}

export interface MonthlyActivity {
  month: string;
  activeCount: number;
  newCount: number;
}

export interface TopCustomer {
  name: string;
  totalRevenue: number;
}

export interface BalanceBucket {
  /** Label of a balance range. */
  bucket: string;
  count: number;
  total: number;
}

export interface SubscriptionRevenue {
  month: string;
  /** Label of a kind of subscription. */
  type: string;
  amount: number;
}

export interface DunningCount {
  /** 0 to 3. */
  level: number;
  count: number;
  total: number;
}

/** The customer base of a period. */
export interface CustomerInsights {
  activeCustomers: number;
  newCustomers: number;
  totalAccountBalance: number;
  totalBonusBalance: number;
  openInvoicesCount: number;
  openInvoicesTotal: number;
  monthlyActivity: MonthlyActivity[];
  /** Highest revenue first. */
  topCustomers: TopCustomer[];
  balanceDistribution: BalanceBucket[];
  subscriptionRevenue: SubscriptionRevenue[];
  dunningDistribution: DunningCount[];
}

export interface GuestFlowPoint {
  time: string;
  entries: number;
  exits: number;
  currentCount: number;
}

export interface GenderSplit {
  date: string;
  male: number;
  female: number;
}

export interface EntryGroupShare {
  group: string;
  count: number;
  /** Share of all guests, 0 to 100. */
  percent: number;
}

export interface EventComparison {
  /** May be empty. */
  eventName: string;
  date: string;
  guests: number;
  revenue: number;
  avgPerGuest: number;
}

/** The nightclub's events of a period. */
export interface DiscoPeriodStats {
  totalGuests: number;
  avgGuestsPerEvent: number;
  avgRevenuePerGuest: number;
  peakCapacityPercent: number;
  guestFlow: GuestFlowPoint[];
  genderSplit: GenderSplit[];
  entryGroups: EntryGroupShare[];
  eventComparison: EventComparison[];
}

export interface OrderVolume {
  date: string;
  online: number;
  inStore: number;
}

export interface PopularTime {
  /** 0 Sunday to 6 Saturday. */
  weekday: number;
  /** 0 to 23. */
  hour: number;
  orderCount: number;
}

export interface PlatformShare {
  platform: string;
  count: number;
  revenue: number;
}

export interface TicketSale {
  event: string;
  category: string;
  count: number;
}

export interface EventCapacity {
  /** How full an event was, 0 to 100. */
  percent: number;
}

/** Online orders and ticket sales of a period. */
export interface OnlineOrderAnalytics {
  onlineOrderCount: number;
  ticketSalesCount: number;
  avgOrderValue: number;
  onlineRevenue: number;
  volumeTimeline: OrderVolume[];
  popularTimes: PopularTime[];
  platformSplit: PlatformShare[];
  ticketSales: TicketSale[];
  capacityByEvent: EventCapacity[];
}

export interface PipelineStage {
  /** "New", "InProgress", "Paused", "Completed", "Invoiced", "Paid", "Cancelled", or another text. */
  status: string;
  count: number;
}

export interface LeadTimePoint {
  date: string;
  days: number | null;
  movingAvg: number | null;
}

export interface CostMonth {
  month: string;
  material: number;
  labor: number;
}

/** The repair workshop's figures of a period. */
export interface WorkshopAnalytics {
  openOrders: number;
  avgLeadTimeDays: number;
  totalRevenue: number;
  totalMaterialCost: number;
  capacityPercent: number;
  pipeline: PipelineStage[];
  leadTimeTrend: LeadTimePoint[];
  costBreakdown: CostMonth[];
}

/** One time bucket of a club night. */
export interface EntryFlowBucket {
  timeLabel: string;
  maleEntries: number;
  femaleEntries: number;
  maleExits: number;
  femaleExits: number;
  maleInside: number;
  femaleInside: number;
}

export interface EntryFlowTotals {
  totalMale: number;
  totalFemale: number;
  peakInside: number;
  /** May be empty. */
  peakTime: string;
  avgDwellMinutes: number;
}

/** The entry flow of one club night, optionally beside a comparison night. */
export interface DiscoEntryFlow {
  series: EntryFlowBucket[];
  /** Absent or empty: no comparison. */
  compareSeries?: EntryFlowBucket[];
  totals: EntryFlowTotals;
}

export interface EntryFlowOptions {
  compareDate?: string | null;
  bucketMinutes?: number | null;
}
