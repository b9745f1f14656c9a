/*
 * Holds the period and the active tab of the analytics page. The tab lives in the address, while
 * the dates and the chosen quick period are signals. The period starts from the local calendar day
 * and moves once the server names its running business day, unless the user has set dates by hand.
 * The operational configuration arrives separately and can only add tab buttons to the four basic
 * ones.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ConfigService, type OperationalConfig } from '@core/config';
import { FeatureService } from '@core/features';
import { queryParamSignal } from '@shared/url-state';
import { shiftDay, todayIsoDate } from '@shared/util';
import { BusinessDayService } from '@common/business-day';
import { QUICK_PERIODS, analyticsTabOf, visibleTabs, type AnalyticsTab, type QuickPeriod } from './analytics-page';
import { AnalyticsCustomerTabComponent } from './customers/customer-tab.component';
import { AnalyticsDiscoTabComponent } from './disco/disco-tab.component';
import { AnalyticsDiscountTabComponent } from './discounts/discount-tab.component';
import { AnalyticsFinanceTabComponent } from './finance/finance-tab.component';
import { AnalyticsOnlineTabComponent } from './online/online-tab.component';
import { AnalyticsRevenueTabComponent } from './revenue/revenue-tab.component';
import { AnalyticsStaffTabComponent } from './staff/staff-tab.component';
import { AnalyticsWorkshopTabComponent } from './workshop/workshop-tab.component';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

/** "Analytik": one period for the page and a tab per statistic; only the shown tab exists. */
@Component({
  selector: 'tovra-analytics',
  imports: [
    TabBarComponent,
    AnalyticsRevenueTabComponent,
    AnalyticsStaffTabComponent,
    AnalyticsDiscountTabComponent,
    AnalyticsCustomerTabComponent,
    AnalyticsDiscoTabComponent,
    AnalyticsOnlineTabComponent,
    AnalyticsFinanceTabComponent,
    AnalyticsWorkshopTabComponent,
  ],
  templateUrl: './analytics.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './analytics.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnalyticsComponent {
  private readonly features = inject(FeatureService);
  private readonly tabParam = queryParamSignal('tab');
  /**
   * Null until a successful answer arrives; visibleTabs then offers just the four basic tabs.
   */
  private readonly config = signal<OperationalConfig | null>(null);

  protected readonly quickPeriods = QUICK_PERIODS;
  protected readonly activeTab = computed(() => analyticsTabOf(this.tabParam.value()));
  protected readonly tabs = computed<TabBarEntry<AnalyticsTab>[]>(() =>
    visibleTabs(this.config(), (name) => this.features.isModuleLoaded(name)).map((tab) => ({ ...tab, ariaLabel: tab.label })),
  );
  /** The calendar day until the server's running business day is known. */
  private runningDay = todayIsoDate();
  /**
   * Field initialisers run from top to bottom, so runningDay must stand above this line. The 30
   * days match the initial quickPeriod and have to change with it.
   */
  protected readonly dateFrom = signal(shiftDay(this.runningDay, -30));
  protected readonly dateTo = signal(this.runningDay);
  protected readonly quickPeriod = signal<QuickPeriod>('30');

  constructor() {
    // takeUntilDestroyed without an argument needs an injection context, so both subscriptions are
    // made in the constructor.
    inject(BusinessDayService)
      .running()
      .pipe(takeUntilDestroyed())
      .subscribe((day) => {
        this.runningDay = day;
        const period = this.quickPeriod();
        // A custom range is left alone. Opened at one in the morning on 11 May while the business
        // day is still 10 May, the period '30' moves from 11 April to 11 May back to 10 April to
        // 10 May.
        if (period !== 'custom' && day !== this.dateTo()) this.setQuickPeriod(period);
      });
    inject(ConfigService)
      .getOperationalConfig()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (answer) => {
          if (answer.success && answer.data) this.config.set(answer.data);
        },
        // The four tabs always shown stay; the REST client has reported the failure.
        error: () => undefined,
      });
  }

  protected setTab(tab: AnalyticsTab): void {
    // Revenue is written as null because analyticsTabOf reads a missing value as revenue, so the
    // default needs no parameter.
    this.tabParam.set(tab === 'revenue' ? null : tab);
  }

  /**
   * 'custom' is shut out by the type, since Number('custom') would be NaN and give no day to shift
   * to.
   */
  protected setQuickPeriod(period: Exclude<QuickPeriod, 'custom'>): void {
    this.quickPeriod.set(period);
    this.dateFrom.set(shiftDay(this.runningDay, -Number(period)));
    this.dateTo.set(this.runningDay);
  }

  protected markCustom(): void {
    this.quickPeriod.set('custom');
  }

  /**
   * Leaving the quick period matters beyond the button's look: otherwise a business day arriving
   * later would overwrite the chosen date.
   */
  protected onDateFromChange(value: string): void {
    this.dateFrom.set(value);
    this.quickPeriod.set('custom');
  }

  protected onDateToChange(value: string): void {
    this.dateTo.set(value);
    this.quickPeriod.set('custom');
  }
}
