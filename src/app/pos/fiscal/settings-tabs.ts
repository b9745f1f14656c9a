import type { Type } from '@angular/core';

export type FiscalSettingsTabId = 'tse' | 'datev';

/** The settings page loads a finance tab only when it is chosen. */
export const FISCAL_SETTINGS_TABS: Readonly<Record<FiscalSettingsTabId, () => Promise<Type<unknown>>>> = {
  tse: () => import('./tse.component').then((m) => m.TseComponent),
  datev: () => import('./datev.component').then((m) => m.DatevComponent),
};
