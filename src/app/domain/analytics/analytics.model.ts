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
