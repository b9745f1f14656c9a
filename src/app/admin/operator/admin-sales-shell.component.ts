import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { TranslatePipe } from '@i18n/index';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';
import { queryParamSignal } from '@shared/url-state';
import { SalesAgentsTabComponent } from './sales/sales-agents-tab.component';
import { SalesCommissionsTabComponent } from './sales/sales-commissions-tab.component';
import { SalesDashboardTabComponent } from './sales/sales-dashboard-tab.component';
import { SalesLeadsTabComponent } from './sales/sales-leads-tab.component';

export type SalesTab = 'dashboard' | 'leads' | 'agents' | 'commissions';

const SALES_TABS: readonly TabBarEntry<SalesTab>[] = [
  { id: 'dashboard', label: 'adminSales.tab.dashboard', icon: 'fa-chart-pie' },
  { id: 'leads', label: 'adminSales.tab.leads', icon: 'fa-address-book' },
  { id: 'agents', label: 'adminSales.tab.agents', icon: 'fa-user-tie' },
  { id: 'commissions', label: 'adminSales.tab.commissions', icon: 'fa-coins' },
];

/** The tab named in the URL, or the overview for anything else. */
export function salesTabOf(value: string | null): SalesTab {
  // The cast holds because the value was just found among the ids. The match is exact: 'leads'
  // stays, while null, '' and 'Leads' give 'dashboard'.
  return SALES_TABS.some((tab) => tab.id === value) ? (value as SalesTab) : 'dashboard';
}

/** The operator's sales page: overview, leads, agents and commissions; only the shown tab exists. */
@Component({
  selector: 'tovra-admin-sales-shell',
  imports: [TranslatePipe, TabBarComponent, SalesDashboardTabComponent, SalesLeadsTabComponent, SalesAgentsTabComponent, SalesCommissionsTabComponent],
  template: `
    <header class="head">
      <h1><i class="fa-solid fa-handshake" aria-hidden="true"></i> {{ 'adminSales.title' | t }}</h1>
    </header>
    <tovra-tab-bar [tabs]="tabs" [active]="activeTab()" ariaLabel="adminSales.title" (chosen)="setTab($event)" />
    <section class="content" role="tabpanel" [attr.data-panel]="activeTab()">
      @switch (activeTab()) {
        @case ('leads') {
          <tovra-sales-leads-tab />
        }
        @case ('agents') {
          <tovra-sales-agents-tab />
        }
        @case ('commissions') {
          <tovra-sales-commissions-tab />
        }
        @default {
          <tovra-sales-dashboard-tab />
        }
      }
    </section>
  `,
  styleUrls: ['../../shared/styles/light-tokens.css', '../../shared/styles/page-shell.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminSalesShellComponent {
  private readonly tabParam = queryParamSignal('tab');
  protected readonly tabs = SALES_TABS;
  protected readonly activeTab = computed(() => salesTabOf(this.tabParam.value()));

  setTab(tab: SalesTab | string): void {
    const chosen = salesTabOf(tab);
    // The default tab is written as null, which `salesTabOf` reads back as 'dashboard'; 'agents'
    // is written as it is.
    this.tabParam.set(chosen === 'dashboard' ? null : chosen);
  }
}
