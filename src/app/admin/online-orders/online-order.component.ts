import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { registerUnsavedGuard, showScreenName } from '@core/unsaved';
import { queryParamSignal } from '@shared/url-state';
import { ArticleVisibilityState } from './articles/article-visibility.state';
import { OnlineShopArticlesTabComponent } from './articles/online-shop-articles-tab.component';
import { OnlineShopDesignTabComponent } from './design/online-shop-design-tab.component';
import { OnlineShopGeneralTabComponent } from './general/online-shop-general-tab.component';
import { OnlineShopHoursTabComponent } from './hours/online-shop-hours-tab.component';
import { LegalTabState } from './legal/legal-tab.state';
import { OnlineShopLegalTabComponent } from './legal/online-shop-legal-tab.component';
import { OnlineOrderPageState } from './online-order-page.state';
import { ONLINE_ORDER_TABS, onlineOrderTabIcons, onlineOrderTabLabels, onlineOrderTabOf, type OnlineOrderTab } from './online-order-tabs';
import { OnlineShopOrderingTabComponent } from './ordering/online-shop-ordering-tab.component';
import { IncomingOrdersState } from './orders/incoming-orders.state';
import { OnlineShopOrdersTabComponent } from './orders/online-shop-orders-tab.component';
import { OnlineShopPaymentTabComponent } from './payment/online-shop-payment-tab.component';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

/**
 * The web shop's back office: shop data, design, hours, ordering and payment, legal texts, article
 * visibility and the waiting orders, one tab each. Each tab edits the page's one working copy of
 * the shop configuration, which "Speichern" sends whole.
 */
@Component({
  selector: 'tovra-online-order',
  imports: [
    TabBarComponent,
    OnlineShopGeneralTabComponent,
    OnlineShopDesignTabComponent,
    OnlineShopHoursTabComponent,
    OnlineShopOrderingTabComponent,
    OnlineShopLegalTabComponent,
    OnlineShopPaymentTabComponent,
    OnlineShopArticlesTabComponent,
    OnlineShopOrdersTabComponent,
  ],
  providers: [OnlineOrderPageState, IncomingOrdersState, LegalTabState, ArticleVisibilityState],
  templateUrl: './online-order.component.html',
  styleUrls: ['../../shared/styles/light-tokens.css', '../../shared/styles/page-shell.css', '../../shared/ui/buttons.css', './online-order.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnlineOrderComponent {
  protected readonly state = inject(OnlineOrderPageState);
  protected readonly incoming = inject(IncomingOrdersState);
  private readonly tabParam = queryParamSignal('tab');

  protected readonly tabs = computed<TabBarEntry<OnlineOrderTab>[]>(() => {
    const pending = this.incoming.pendingCount();
    return ONLINE_ORDER_TABS.map((id) => ({
      id,
      label: onlineOrderTabLabels[id],
      icon: onlineOrderTabIcons[id],
      ...(id === 'orders' && pending > 0 ? { badge: pending, badgeTone: 'red' as const, badgeName: 'pending' } : {}),
    }));
  });
  readonly activeTab = computed(() => onlineOrderTabOf(this.tabParam.value()));
  /** The shop's settings are kept over a change of tab; a tab's own editor registers itself. */
  readonly keptAcross = ['tab'];

  constructor() {
    showScreenName('admin.nav.onlineOrder');
    registerUnsavedGuard(this);
    this.state.open();
  }

  /** A tab's own editor with unsaved edits asks first; the general tab is the address without parameter. */
  async setTab(tab: OnlineOrderTab): Promise<void> {
    if (tab === this.activeTab() || !(await this.state.mayLeaveTab())) return;
    this.tabParam.set(tab === 'general' ? null : tab);
  }

  hasUnsavedChanges(): boolean {
    return this.state.isDirty();
  }

  saveChanges(): Promise<boolean> {
    return this.state.saveChanges(() => this.tabParam.set(null));
  }

  protected saveConfig(): void {
    void this.saveChanges();
  }
}
