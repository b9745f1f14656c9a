/*
 * Shows one stock tab at a time and keeps the choice in the URL rather than in a field of its own.
 * Data flows one way: the `tab` query parameter and the user's rights feed computed signals, and
 * the template renders from those. A click runs the other way through `selectTab`, which asks the
 * unsaved-changes guard first and then only rewrites the query parameters, so the visible tab
 * changes as a result of the URL.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { UnsavedChangesService, showScreenName } from '@core/unsaved';
import { StockService } from '@domain/stock';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';
import { queryParamSignal } from '@shared/url-state';
import { StockBookingsTabComponent } from './bookings/stock-bookings-tab.component';
import { StockDistributorsTabComponent } from './distributors/stock-distributors-tab.component';
import { StockInventoryTabComponent } from './inventory/stock-inventory-tab.component';
import { StockLocationsTabComponent } from './locations/stock-locations-tab.component';
import { StockOrdersTabComponent } from './orders/stock-orders-tab.component';
import { StockRequestsTabComponent } from './requests/stock-requests-tab.component';
import { DEFAULT_STOCK_TAB, activeStockTab, visibleStockTabs, type StockTab } from './stock-shell-rules';
import { StockTakesTabComponent } from './takes/stock-takes-tab.component';

/**
 * The stock page: one tab at a time, chosen by the user's stock rights and kept in the URL, so
 * the browser's history switches tabs too. A tab that is not shown does not exist, so each
 * choice starts the tab afresh.
 */
@Component({
  selector: 'tovra-admin-stock-shell',
  imports: [
    TabBarComponent,
    StockInventoryTabComponent,
    StockBookingsTabComponent,
    StockRequestsTabComponent,
    StockOrdersTabComponent,
    StockTakesTabComponent,
    StockDistributorsTabComponent,
    StockLocationsTabComponent,
  ],
  template: `
    <header class="head">
      <h1><i class="fa-solid fa-warehouse" aria-hidden="true"></i> Lager</h1>
    </header>
    @if (!stock.canView()) {
      <p class="no-right">Keine Berechtigung für die Lagerverwaltung. Bitte beim Administrator das Lager-Recht anfordern.</p>
    } @else {
      <tovra-tab-bar [tabs]="tabs()" [active]="activeTab()" [translated]="false" ariaLabel="Lager" (chosen)="selectTab($event)" />
      <section class="content" role="tabpanel">
        @switch (activeTab()) {
          @case ('inventory') {
            <tovra-stock-inventory-tab />
          }
          @case ('bookings') {
            <tovra-stock-bookings-tab />
          }
          @case ('requests') {
            <tovra-stock-requests-tab />
          }
          @case ('orders') {
            <tovra-stock-orders-tab />
          }
          @case ('takes') {
            <tovra-stock-takes-tab />
          }
          @case ('distributors') {
            <tovra-stock-distributors-tab />
          }
          @case ('locations') {
            <tovra-stock-locations-tab />
          }
        }
      </section>
    }
  `,
  styleUrls: ['../../shared/styles/light-tokens.css', '../../shared/styles/page-shell.css', './admin-stock-shell.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminStockShellComponent {
  /**
   * Protected because the template calls `canView()` on it; without that right neither the tab bar
   * nor a tab is created.
   */
  protected readonly stock = inject(StockService);
  private readonly unsaved = inject(UnsavedChangesService);
  /**
   * Raw text from the address, which can name a tab that does not exist or that the user may not
   * see, so it is read only through `activeStockTab`.
   */
  private readonly tabParam = queryParamSignal('tab');
  /**
   * Bundled so that the tab list, the active tab and a click are judged by the same rights. It
   * returns a new object on each recomputation, so a change of one right updates both signals
   * below.
   */
  private readonly rights = computed(() => ({ canOrder: this.stock.canOrder(), canInventory: this.stock.canInventory(), canAdmin: this.stock.canAdmin() }));

  protected readonly tabs = computed<TabBarEntry<StockTab>[]>(() => visibleStockTabs(this.rights()).map(({ id, label, icon }) => ({ id, label, icon })));
  /**
   * Derived and therefore not settable: switching tabs means writing the query parameter. It also
   * follows a change of rights while the URL stays the same.
   */
  protected readonly activeTab = computed(() => activeStockTab(this.tabParam.value(), this.rights()));

  constructor() {
    showScreenName('admin.nav.stock');
  }

  /** Also for the tab already shown: it drops the open purchase order and starts afresh. */
  protected async selectTab(id: string): Promise<void> {
    // Must come before the write below: on a refusal the URL stays untouched, and with it the open
    // tab and its input.
    if (!(await this.unsaved.guard())) return;
    // The tab bar hands over a plain string; this turns it into a tab under the rights as they
    // stand after the wait.
    const tab = activeStockTab(id, this.rights());
    // Both keys go in one call, so tab and order change together. The default tab is written as
    // null, not by name: choosing it passes null for both keys.
    this.tabParam.setAll({ tab: tab === DEFAULT_STOCK_TAB ? null : tab, order: null });
  }
}
