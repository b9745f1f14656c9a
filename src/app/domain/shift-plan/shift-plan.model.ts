/** A planned shift. Days travel as yyyy-mm-dd, times as HH:mm; an end before the start runs past midnight. */
export interface Shift {
  id: string;
  date: string;
  startTime: string;
  endTime: string;
  breakMinutes: number;
  positionId: string | null;
  positionName?: string | null;
  positionColor?: string | null;
  /** Null or empty: an open shift that staff may claim. */
  staffId: string | null;
  staffName?: string | null;
  /** 0 draft; 2 left out of the week grid and the planned times; any other value is published. */
  status: number;
  templateId: string | null;
  note: string | null;
}

/** The body of creating and of updating a shift: always all nine fields, null for "none". */
export interface ShiftInput {
  date: string;
  startTime: string;
  endTime: string;
  breakMinutes: number;
  positionId: string | null;
  staffId: string | null;
  status: number;
  note: string | null;
  templateId: string | null;
}

export const SHIFT_DRAFT = 0;
/** Shifts of this status are left out of the week grid and the planned times. */
export const SHIFT_HIDDEN = 2;

/** A station or role in the plan; `color` is #rrggbb, `icon` an icon class name. */
export interface ShiftPosition {
  id: string;
  name: string;
  color: string;
  icon: string | null;
  sortOrder: number;
  isActive: boolean;
}

export type ShiftPositionInput = Omit<ShiftPosition, 'id'>;

export interface ShiftTemplate {
  id: string;
  name: string;
  startTime: string;
  endTime: string;
  breakMinutes: number;
  positionId: string | null;
  sortOrder: number;
  isActive: boolean;
}

export type ShiftTemplateInput = Omit<ShiftTemplate, 'id'>;

/** 0 Urlaub, 1 Krank, 2 Schule/Fortbildung, 3 Sonstiges; any other value reads like 3. */
export type AbsenceType = number;
/** 0 requested, 1 approved, 2 refused; any other value reads like 0. */
export type AbsenceStatus = number;

export const ABSENCE_APPROVED = 1;

export interface Absence {
  id: string;
  staffId: string;
  staffName?: string;
  type: AbsenceType;
  startDate: string;
  endDate: string;
  status: AbsenceStatus;
  note: string | null;
}

/** The back office's body: `note` as entered, an empty text included. */
export interface AbsenceInput {
  staffId: string;
  type: AbsenceType;
  startDate: string;
  endDate: string;
  status: AbsenceStatus;
  note: string | null;
}

/** A status change from the absence list: the staff member stays as stored. */
export type AbsenceStatusInput = Omit<AbsenceInput, 'staffId'>;

/** A staff member's own request; the server takes the signed-in user as the staff member. */
export interface AbsenceRequest {
  type: AbsenceType;
  startDate: string;
  endDate: string;
  note: string | null;
}

/** 0 offered, 1 accepted, 2 approved, 3 refused; any other value reads like 0. */
export interface ShiftSwap {
  id: string;
  shiftId: string;
  shiftLabel: string;
  fromStaffId: string;
  fromStaffName: string;
  /** Absent until a colleague accepts. */
  toStaffName?: string;
  status: number;
  note: string | null;
}

/** 0 not available, 1 preferred. */
export type AvailabilityType = 0 | 1;

/** A weekly slot of one staff member; `dayOfWeek` 0 is Monday, 6 Sunday. */
export interface AvailabilityEntry {
  id: string;
  staffId: string;
  dayOfWeek: number;
  fromTime: string;
  toTime: string;
  type: AvailabilityType;
}

export type AvailabilityInput = Omit<AvailabilityEntry, 'id'>;

export interface ShiftReadReceipt {
  staffId: string;
}

export interface MyShiftPlan {
  myShifts: Shift[];
  openShifts: Shift[];
  /** The published shifts of the whole staff. */
  teamShifts: Shift[];
}

export interface ShiftDaySummary {
  date: string;
  planHours: number;
  laborCost: number;
  incompleteCost: boolean;
  /** 0: no revenue to base the quote on. */
  avgRevenue: number;
  laborCostPercent: number;
  warnQuote: boolean;
  /** 0: no forecast. */
  forecastRevenue: number;
  /** 0: no budget. */
  recommendedLaborCost: number;
}

/** At most one entry per day; a day without one shows no figures. */
export interface ShiftWeekSummary {
  days: ShiftDaySummary[];
}

export interface ShiftPlanWarning {
  /** Absent or empty: a finding about the week, not one shift. */
  shiftId?: string;
  staffId?: string;
  /** "error", else a warning. */
  severity: string;
  /** The server's own text, shown unchanged. */
  message: string;
}

/** Warnings only: they never block saving or publishing. */
export interface ShiftPlanValidation {
  warnings: ShiftPlanWarning[];
}

export interface LiveProductivity {
  todayRevenue: number;
  todayLaborCost: number;
  laborCostPercent: number;
  incompleteCost: boolean;
  clockedInCount: number;
  revenuePerLaborHour: number;
}

export interface AutoPlanResult {
  assignedCount: number;
  unfilledCount: number;
}

export interface ShiftReportEntry {
  staffId: string;
  staffName: string;
  targetHours: number;
  planHours: number;
  actualHours: number;
  /** As the server computes it; may be negative. */
  difference: number;
  nightHours: number;
  sundayHours: number;
  holidayHours: number;
  surchargeTotal: number;
}

export interface ShiftReport {
  /** False: the actual hours are not available. */
  timeTrackingEnabled: boolean;
  /** True: the surcharge columns carry figures. */
  hasSurcharges: boolean;
  entries: ShiftReportEntry[];
}

/** The one settings record; the client keeps no defaults and sends back what it got. */
export interface ShiftPlanConfig {
  defaultDayStart: string;
  defaultDayEnd: string;
  targetLaborCostPercent: number;
  minijobMonthlyLimit: number;
  checkOverlap: boolean;
  checkAbsence: boolean;
  checkRestTime: boolean;
  checkDailyMax: boolean;
  checkBreaks: boolean;
  checkWeeklyMax: boolean;
  checkYouthProtection: boolean;
  checkMinijob: boolean;
  checkTargetHours: boolean;
  checkAvailability: boolean;
  nightSurchargePercent: number;
  sundaySurchargePercent: number;
  holidaySurchargePercent: number;
  holidayState: string;
}
