import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, signal, type Type } from '@angular/core';
import { TranslatePipe } from '@i18n/index';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';
import { SHIFT_PLAN_TABS, type ShiftPlanTab } from './shift-plan-tabs';

const TABS: readonly TabBarEntry<ShiftPlanTab>[] = [
  { id: 'week', label: 'shiftplan.admin.tab.week', icon: 'fa-table-cells' },
  { id: 'absences', label: 'shiftplan.admin.tab.absences', icon: 'fa-plane-departure' },
  { id: 'report', label: 'shiftplan.admin.tab.report', icon: 'fa-chart-column' },
  { id: 'templates', label: 'shiftplan.admin.tab.templates', icon: 'fa-clone' },
  { id: 'positions', label: 'shiftplan.admin.tab.positions', icon: 'fa-tag' },
  { id: 'settings', label: 'shiftplan.admin.tab.settings', icon: 'fa-gear' },
];

/**
 * The back-office shift plan: a tab bar over one of six tabs. Only the chosen tab exists, so choosing another
 * drops its state; the tab lives in the page only and every visit starts at the week planner.
 */
@Component({
  selector: 'tovra-shift-plan-shell',
  imports: [NgComponentOutlet, TabBarComponent, TranslatePipe],
  template: `
    <h1 class="title"><i class="fa-solid fa-calendar-days" aria-hidden="true"></i> {{ 'shiftplan.admin.title' | t }}</h1>
    <tovra-tab-bar [tabs]="tabs" [active]="tab()" ariaLabel="shiftplan.admin.title" (chosen)="choose($any($event))" />
    <div class="content">
      @if (tabComponent(); as component) {
        <ng-container *ngComponentOutlet="component" />
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
      min-height: 0;
    }
    .title {
      margin: 0;
      padding: 16px 16px 8px;
      font-size: 1.35rem;
    }
    .content {
      flex: 1;
      min-height: 0;
      overflow: auto;
    }
  `,
  styleUrls: ['../../shared/styles/light-tokens.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShiftPlanShellComponent {
  protected readonly tabs = TABS;
  protected readonly tab = signal<ShiftPlanTab>('week');
  protected readonly tabComponent = signal<Type<unknown> | null>(null);
  /** The last choice: a tab whose code arrives after another was chosen is not shown. */
  private requested: ShiftPlanTab = 'week';

  constructor() {
    this.show('week');
  }

  choose(tab: ShiftPlanTab): void {
    if (tab === this.tab()) return;
    this.tab.set(tab);
    this.show(tab);
  }

  private show(tab: ShiftPlanTab): void {
    this.requested = tab;
    this.tabComponent.set(null);
    void SHIFT_PLAN_TABS[tab]().then((component) => {
      if (this.requested === tab) this.tabComponent.set(component);
    });
  }
}
