/** The kind of a stamp: 0 clock-in, 1 break start, 2 break end, 3 clock-out; other values pass as sent. */
export type StampType = number;

export const STAMP_CLOCK_IN = 0;
export const STAMP_BREAK_START = 1;
export const STAMP_BREAK_END = 2;
export const STAMP_CLOCK_OUT = 3;

/** 0 asks the report for single entries, 1 for totals per staff member. */
export type TimeReportMode = 0 | 1;

export interface TimeStamp {
  userId: string;
  type: StampType;
  timestamp: string;
  note?: string | null;
}

/** A staff member's state of the day; working, on a break, or neither. */
export interface TimeClockStatus {
  isWorking: boolean;
  isOnBreak: boolean;
  todayWorkMinutes: number;
  todayBreakMinutes: number;
  firstClockInTime?: string | null;
  lastStampTime?: string | null;
}

export interface CardStampResult {
  userName: string;
  /** The stamp the server made of the read. */
  action: StampType;
  at?: string | null;
  /** The server took the read as a repeat of the owner's last stamp. */
  debounced: boolean;
  status?: TimeClockStatus;
}

export interface ActiveWorker {
  userId: string;
  userName: string;
  clockInTime?: string | null;
  isWorking: boolean;
  isOnBreak: boolean;
  todayWorkMinutes: number;
  todayBreakMinutes: number;
}

export interface TimeSheetChange {
  action: string;
  oldTimestamp: string;
  oldType: StampType;
  newTimestamp?: string | null;
  newType?: StampType | null;
  at: string;
  by?: string | null;
}

export interface TimeSheet {
  stamps: TimeStamp[];
  totalWorkMinutes: number;
  totalBreakMinutes: number;
  monthlyTargetMinutes?: number | null;
  /** An estimate; negative for a month below its target. */
  overtimeMinutes?: number | null;
  changeLog?: TimeSheetChange[];
}

export interface TimeReportEntry {
  userId: string;
  userName: string;
  /** Its first ten characters are the day as yyyy-mm-dd. */
  date: string;
  clockIn?: string | null;
  clockOut?: string | null;
  breakMinutes: number;
  workMinutes: number;
}

export interface TimeReportSummary {
  userId: string;
  userName: string;
  totalWorkHours: number;
  totalBreakHours: number;
  daysWorked: number;
}

export interface TimeReport {
  detailEntries: TimeReportEntry[];
  summaryEntries: TimeReportSummary[];
}
