import { ChangeDetectionStrategy, Component, type Type } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

export type ShiftPlanTab = 'week' | 'absences' | 'report' | 'templates' | 'positions' | 'settings';

/** Stand-in for a tab whose screen is not in this build yet. */
function placeholder(name: string): () => Promise<Type<unknown>> {
  @Component({
    selector: 'tovra-shift-plan-tab-placeholder',
    imports: [PlaceholderScreenComponent],
    template: `<tovra-placeholder-screen [name]="name" />`,
    changeDetection: ChangeDetectionStrategy.OnPush,
  })
  class TabPlaceholderComponent {
    protected readonly name = name;
  }
  return () => Promise.resolve(TabPlaceholderComponent);
}

/** Each tab's screen, fetched when first chosen. */
export const SHIFT_PLAN_TABS: Readonly<Record<ShiftPlanTab, () => Promise<Type<unknown>>>> = {
  week: () => import('./shift-plan-week/shift-plan-week.component').then((m) => m.ShiftPlanWeekComponent),
  // ShiftPlanAbsencesComponent, ShiftPlanReportComponent, ShiftPlanTemplatesComponent, ShiftPlanPositionsComponent
  // and ShiftPlanSettingsComponent take these places, each from ./shift-plan-<tab>/shift-plan-<tab>.component.
  absences: placeholder('Abwesenheiten'),
  report: placeholder('Auswertung'),
  templates: placeholder('Vorlagen'),
  positions: placeholder('Positionen'),
  settings: placeholder('Einstellungen'),
};
