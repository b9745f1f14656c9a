/*
 * Describes the settings inputs as data: each entry ties a field of the plan configuration to its
 * label key, and number entries add their decimals. The settings component passes these lists on
 * unchanged, and their order is the order of the inputs.
 */
import type { ShiftPlanConfig } from '@domain/shift-plan';

/**
 * Maps each boolean field to its own name and the others to never, then reads out the union of
 * names. A misspelt or non-boolean field in PLAN_CHECKS therefore fails to compile.
 */
type BooleanField = { [K in keyof ShiftPlanConfig]: ShiftPlanConfig[K] extends boolean ? K : never }[keyof ShiftPlanConfig];

export interface CheckBox {
  field: BooleanField;
  key: string;
}

/** The ten plan checks in the order of the screen; the limits in their labels are the server's. */
export const PLAN_CHECKS: readonly CheckBox[] = [
  { field: 'checkOverlap', key: 'shiftplan.admin.settings.check.overlap' },
  { field: 'checkAbsence', key: 'shiftplan.admin.settings.check.absence' },
  { field: 'checkRestTime', key: 'shiftplan.admin.settings.check.rest' },
  { field: 'checkDailyMax', key: 'shiftplan.admin.settings.check.dailyMax' },
  { field: 'checkBreaks', key: 'shiftplan.admin.settings.check.breaks' },
  { field: 'checkWeeklyMax', key: 'shiftplan.admin.settings.check.weeklyMax' },
  { field: 'checkYouthProtection', key: 'shiftplan.admin.settings.check.youth' },
  { field: 'checkMinijob', key: 'shiftplan.admin.settings.check.minijob' },
  { field: 'checkTargetHours', key: 'shiftplan.admin.settings.check.targetHours' },
  { field: 'checkAvailability', key: 'shiftplan.admin.settings.check.availability' },
];

/**
 * Built like BooleanField, but for fields whose type is a number.
 */
type NumberField = { [K in keyof ShiftPlanConfig]: ShiftPlanConfig[K] extends number ? K : never }[keyof ShiftPlanConfig];

export interface NumberBox {
  field: NumberField;
  key: string;
  decimals: number;
}

/**
 * The percentage takes one decimal, the monthly limit two.
 */
export const GENERAL_NUMBERS: readonly NumberBox[] = [
  { field: 'targetLaborCostPercent', key: 'shiftplan.admin.settings.targetLaborPct', decimals: 1 },
  { field: 'minijobMonthlyLimit', key: 'shiftplan.admin.settings.minijobLimit', decimals: 2 },
];

export const SURCHARGE_NUMBERS: readonly NumberBox[] = [
  { field: 'nightSurchargePercent', key: 'shiftplan.admin.settings.night', decimals: 1 },
  { field: 'sundaySurchargePercent', key: 'shiftplan.admin.settings.sunday', decimals: 1 },
  { field: 'holidaySurchargePercent', key: 'shiftplan.admin.settings.holiday', decimals: 1 },
];
