/*
 * Turns untyped server answers into the shift-plan types. Apart from parseCount, the parsers are
 * tables given to recordParser: a required field pairs a reader with its fallback value, an
 * optional one names a reader alone. Tables nest through listOf, which makes a list reader out of
 * a record parser. These are constants evaluated from top to bottom, so a parser must stand above
 * the one that uses it.
 */
import { bool, listOf, num, recordParser, text, type FieldReader, type RecordParser } from '@core/api';
import type {
  Absence,
  AutoPlanResult,
  AvailabilityEntry,
  AvailabilityType,
  LiveProductivity,
  MyShiftPlan,
  Shift,
  ShiftDaySummary,
  ShiftPlanConfig,
  ShiftPlanValidation,
  ShiftPlanWarning,
  ShiftPosition,
  ShiftReadReceipt,
  ShiftReport,
  ShiftReportEntry,
  ShiftSwap,
  ShiftTemplate,
  ShiftWeekSummary,
} from './shift-plan.model';

/** A text, or null for null and anything that is no text. */
const textOrNull: FieldReader<string | null> = (value) => (value === null ? null : text(value));

/**
 * Narrows any number to the two known values: 1 stays 1, while 2, a missing value or an unreadable
 * one gives 0, "not available".
 */
const availabilityType: FieldReader<AvailabilityType> = (value) => (num(value) === 1 ? 1 : 0);

/**
 * The fallbacks choose the cautious reading: status 0 is a draft, so a shift without a readable
 * status does not pass for published, and a null staffId makes it an open shift. The names and the
 * color are optional because a shift is complete without them.
 */
export const parseShift: RecordParser<Shift> = recordParser<Shift>({
  required: {
    id: [text, ''],
    date: [text, ''],
    startTime: [text, ''],
    endTime: [text, ''],
    breakMinutes: [num, 0],
    positionId: [textOrNull, null],
    staffId: [textOrNull, null],
    status: [num, 0],
    templateId: [textOrNull, null],
    note: [textOrNull, null],
  },
  optional: { positionName: text, positionColor: text, staffName: text },
});

/**
 * Only the icon may be null; the other texts fall back to an empty string, so code that shows a
 * position needs no null check for them.
 */
export const parseShiftPosition: RecordParser<ShiftPosition> = recordParser<ShiftPosition>({
  required: {
    id: [text, ''],
    name: [text, ''],
    color: [text, ''],
    icon: [textOrNull, null],
    sortOrder: [num, 0],
    // Only an explicit false takes a position out of the choices.
    isActive: [bool, true],
  },
});

/**
 * A template counts as active unless told otherwise, as a position does. A null positionId means
 * that it is tied to no position.
 */
export const parseShiftTemplate: RecordParser<ShiftTemplate> = recordParser<ShiftTemplate>({
  required: {
    id: [text, ''],
    name: [text, ''],
    startTime: [text, ''],
    endTime: [text, ''],
    breakMinutes: [num, 0],
    positionId: [textOrNull, null],
    sortOrder: [num, 0],
    isActive: [bool, true],
  },
});

/**
 * The type falls back to 3, the catch-all kind, because 0 is a real kind of absence and would
 * claim a holiday. The status falls back to 0, requested, so an unreadable one never counts as
 * approved.
 */
export const parseAbsence: RecordParser<Absence> = recordParser<Absence>({
  required: {
    id: [text, ''],
    staffId: [text, ''],
    type: [num, 3],
    startDate: [text, ''],
    endDate: [text, ''],
    status: [num, 0],
    note: [textOrNull, null],
  },
  optional: { staffName: text },
});

/**
 * toStaffName is optional since no colleague is known before the swap is accepted; a fallback text
 * would blur that difference. An unreadable status reads as 0, offered.
 */
export const parseShiftSwap: RecordParser<ShiftSwap> = recordParser<ShiftSwap>({
  required: {
    id: [text, ''],
    shiftId: [text, ''],
    shiftLabel: [text, ''],
    fromStaffId: [text, ''],
    fromStaffName: [text, ''],
    status: [num, 0],
    note: [textOrNull, null],
  },
  optional: { toStaffName: text },
});

/**
 * Days count from 0 for Monday to 6 for Sunday, unlike Date.getDay, where 0 is Sunday. A value
 * from getDay must be converted before it is compared with dayOfWeek.
 */
export const parseAvailability: RecordParser<AvailabilityEntry> = recordParser<AvailabilityEntry>({
  required: {
    id: [text, ''],
    staffId: [text, ''],
    dayOfWeek: [num, 0],
    fromTime: [text, ''],
    toTime: [text, ''],
    type: [availabilityType, 0],
  },
});

export const parseReadReceipt: RecordParser<ShiftReadReceipt> = recordParser<ShiftReadReceipt>({ required: { staffId: [text, ''] } });

/**
 * One list reader serves all three lists of the staff member's plan, so their shifts are read by
 * the same rules.
 */
const shifts = listOf(parseShift);

export const parseMyShiftPlan: RecordParser<MyShiftPlan> = recordParser<MyShiftPlan>({
  required: { myShifts: [shifts, []], openShifts: [shifts, []], teamShifts: [shifts, []] },
});

/**
 * A fallback of 0 has a meaning of its own in three fields: no revenue to base the quote on for
 * avgRevenue, no forecast for forecastRevenue and no budget for recommendedLaborCost. Another
 * fallback would turn a missing figure into a real one.
 */
const parseDaySummary: RecordParser<ShiftDaySummary> = recordParser<ShiftDaySummary>({
  required: {
    date: [text, ''],
    planHours: [num, 0],
    laborCost: [num, 0],
    incompleteCost: [bool, false],
    avgRevenue: [num, 0],
    laborCostPercent: [num, 0],
    warnQuote: [bool, false],
    forecastRevenue: [num, 0],
    recommendedLaborCost: [num, 0],
  },
});

/**
 * A missing list becomes an empty one, which the week view can treat like days without figures.
 */
export const parseWeekSummary: RecordParser<ShiftWeekSummary> = recordParser<ShiftWeekSummary>({ required: { days: [listOf(parseDaySummary), []] } });

/**
 * Only "error" marks an error, so the empty fallback reads as a plain warning. shiftId stays
 * optional because its absence says that the finding concerns the week and not one shift.
 */
const parseWarning: RecordParser<ShiftPlanWarning> = recordParser<ShiftPlanWarning>({
  required: { severity: [text, ''], message: [text, ''] },
  optional: { shiftId: text, staffId: text },
});

export const parseValidation: RecordParser<ShiftPlanValidation> = recordParser<ShiftPlanValidation>({ required: { warnings: [listOf(parseWarning), []] } });

/**
 * Every figure falls back to 0 and incompleteCost to false, so the result has no gaps to check
 * for.
 */
export const parseLiveProductivity: RecordParser<LiveProductivity> = recordParser<LiveProductivity>({
  required: {
    todayRevenue: [num, 0],
    todayLaborCost: [num, 0],
    laborCostPercent: [num, 0],
    incompleteCost: [bool, false],
    clockedInCount: [num, 0],
    revenuePerLaborHour: [num, 0],
  },
});

export const parseAutoPlanResult: RecordParser<AutoPlanResult> = recordParser<AutoPlanResult>({
  required: { assignedCount: [num, 0], unfilledCount: [num, 0] },
});

/**
 * difference is read like the other figures and not worked out from the hours beside it, so the
 * client shows the server's result, negative values included.
 */
const parseReportEntry: RecordParser<ShiftReportEntry> = recordParser<ShiftReportEntry>({
  required: {
    staffId: [text, ''],
    staffName: [text, ''],
    targetHours: [num, 0],
    planHours: [num, 0],
    actualHours: [num, 0],
    difference: [num, 0],
    nightHours: [num, 0],
    sundayHours: [num, 0],
    holidayHours: [num, 0],
    surchargeTotal: [num, 0],
  },
});

/**
 * Both flags fall back to false: without a clear statement from the server, actual hours count as
 * unavailable and surcharges as absent, so the zeros in the entries are not mistaken for measured
 * values.
 */
export const parseShiftReport: RecordParser<ShiftReport> = recordParser<ShiftReport>({
  required: { timeTrackingEnabled: [bool, false], hasSurcharges: [bool, false], entries: [listOf(parseReportEntry), []] },
});

/**
 * The settings as the server keeps them. Every field is optional here: the client adds no defaults of its own,
 * so a field the server leaves out is not sent back with a value it never had.
 */
export const parseShiftPlanConfig: RecordParser<ShiftPlanConfig> = recordParser<ShiftPlanConfig>({
  optional: {
    defaultDayStart: text,
    defaultDayEnd: text,
    targetLaborCostPercent: num,
    minijobMonthlyLimit: num,
    checkOverlap: bool,
    checkAbsence: bool,
    checkRestTime: bool,
    checkDailyMax: bool,
    checkBreaks: bool,
    checkWeeklyMax: bool,
    checkYouthProtection: bool,
    checkMinijob: bool,
    checkTargetHours: bool,
    checkAvailability: bool,
    nightSurchargePercent: num,
    sundaySurchargePercent: num,
    holidaySurchargePercent: num,
    holidayState: text,
  },
});

/** `publishWeek` answers with the number of published shifts; anything else counts as none. */
export const parseCount: RecordParser<number> = (raw) => num(raw) ?? null;
