/*
 * Maps each tab id to a function that imports the tab's module and picks the component class from
 * it. Nothing is fetched until such a function is called; the shell calls it when a tab is chosen
 * and renders the class it resolves to.
 */
import type { Type } from '@angular/core';

/**
 * A new id needs a loader below, or the `Record` type fails to compile. The shell's list of tab
 * entries is not checked that way.
 */
export type ShiftPlanTab = 'week' | 'absences' | 'report' | 'templates' | 'positions' | 'settings';

/** Each tab's screen, fetched when first chosen. */
export const SHIFT_PLAN_TABS: Readonly<Record<ShiftPlanTab, () => Promise<Type<unknown>>>> = {
  week: () => import('./shift-plan-week/shift-plan-week.component').then((m) => m.ShiftPlanWeekComponent),
  absences: () => import('./shift-plan-absences/shift-plan-absences.component').then((m) => m.ShiftPlanAbsencesComponent),
  report: () => import('./shift-plan-report/shift-plan-report.component').then((m) => m.ShiftPlanReportComponent),
  templates: () => import('./shift-plan-templates/shift-plan-templates.component').then((m) => m.ShiftPlanTemplatesComponent),
  positions: () => import('./shift-plan-positions/shift-plan-positions.component').then((m) => m.ShiftPlanPositionsComponent),
  settings: () => import('./shift-plan-settings/shift-plan-settings.component').then((m) => m.ShiftPlanSettingsComponent),
};
