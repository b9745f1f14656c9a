/*
 * Holds the state of the customers page and ties the loaders, the form service and the URL
 * together. The store's customers run through sorting, filtering and a row limit into the rows
 * shown, while the open record lives in CustomerFormService. Opening, stepping and changing the
 * shell tab ask the unsaved-changes guard, change the form and signals, then write the query
 * params; an effect reads those params back and lets urlSyncStep decide what still has to change.
 * Saving and deleting end in afterRecordGone, which reloads the list. Further effects drop a
 * subscription of another customer, fetch the voucher screen and apply the tab reset rules.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, signal, untracked, type Type } from '@angular/core';
import { NgComponentOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ConfigService } from '@core/config';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { AdminModeService } from '@core/admin-mode';
import { FeatureService, OPERATOR_MODULE } from '@core/features';
import { NotificationService } from '@core/notifications';
import { RealtimeHubService, reloadOnHubReconnect } from '@core/realtime';
import { AppStore } from '@core/store';
import { registerUnsavedGuard, UnsavedChangesService } from '@core/unsaved';
import { writeGuard } from '@core/write-guard';
import { CustomerService, type Customer } from '@domain/customers';
import { I18nService, TranslatePipe } from '@i18n/index';
import { RecordDetailComponent, recordFrame } from '@shared/ui';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';
import { queryParamSignal, SearchStateStore } from '@shared/url-state';
import { filter, firstValueFrom } from 'rxjs';
import { CustomerBalanceOverviewComponent } from './balance/customer-balance-overview.component';
import { CustomerBalanceTabComponent } from './balance/customer-balance-tab.component';
import { CustomerPointsTabComponent } from './balance/customer-points-tab.component';
import { CustomerInvoicesComponent } from './invoices/customer-invoices.component';
import { CustomerPresupuestosComponent } from './presupuestos/customer-presupuestos.component';
import { CustomerSubscriptionsComponent } from './subscriptions/customer-subscriptions.component';
import { SubscriptionTabState, subscriptionPageProviders } from './subscriptions/subscription-page';
import {
  customerFooter,
  resetDataSubTab,
  resetDetailTab,
  resetShellTab,
  shellParam,
  tabParam,
  urlSyncStep,
  visibleDetailTabs,
  visibleShellTabs,
  neighbourOf,
  type DetailTab,
  type ShellTab,
  type UrlParams,
} from './customers-page-rules';
import { CustomerDataFormComponent } from './data/customer-data-form.component';
import { CustomerFormService } from './data/customer-form.service';
import { CustomerGroupsTabComponent } from './groups/customer-groups-tab.component';
import { CustomerGroupsLoader } from './groups/customer-groups-loader';
import { ROW_STEP, matchingCustomers, sortCustomers } from './list/customer-list-rules';
import { CustomerListComponent } from './list/customer-list.component';
import { CustomerListLoader } from './list/customer-list-loader';
import { CustomerMapComponent } from './map/customer-map.component';
import { CustomerDocumentsTabComponent } from './papers/customer-documents-tab.component';
import { CustomerReceiptsTabComponent } from './papers/customer-receipts-tab.component';
import { CustomerTicketsTabComponent } from './papers/customer-tickets-tab.component';

/** Key of the list's search in the shared search states. */
const SEARCH_STATE_KEY = 'customers';

/**
 * The text is optional: a saved state without it, like no saved state at all, starts the search as
 * ''.
 */
interface CustomerSearchState {
  search?: string;
}

/**
 * The customers page: the list and the other shell tabs, and over them the detail of one
 * customer. Shell tab, open customer and detail tab live in the URL, so reload and the browser's
 * history bring the view back; every change of view asks about unsaved changes first.
 */
@Component({
  selector: 'tovra-customers',
  imports: [
    TranslatePipe,
    RecordDetailComponent,
    TabBarComponent,
    CustomerListComponent,
    CustomerGroupsTabComponent,
    CustomerDataFormComponent,
    CustomerBalanceOverviewComponent,
    CustomerBalanceTabComponent,
    CustomerPointsTabComponent,
    CustomerReceiptsTabComponent,
    CustomerDocumentsTabComponent,
    CustomerTicketsTabComponent,
    CustomerInvoicesComponent,
    CustomerPresupuestosComponent,
    CustomerSubscriptionsComponent,
    CustomerMapComponent,
    NgComponentOutlet,
  ],
  templateUrl: './customers.component.html',
  styleUrls: ['../../shared/styles/light-tokens.css', './customers.component.css'],
  providers: [CustomerFormService, CustomerGroupsLoader, CustomerListLoader, ...subscriptionPageProviders],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomersComponent {
  private readonly deletingCustomer = writeGuard();
  protected readonly form = inject(CustomerFormService);
  protected readonly groupsLoader = inject(CustomerGroupsLoader);
  protected readonly listLoader = inject(CustomerListLoader);
  private readonly customerService = inject(CustomerService);
  private readonly store = inject(AppStore);
  private readonly config = inject(ConfigService);
  private readonly features = inject(FeatureService);
  private readonly unsaved = inject(UnsavedChangesService);
  private readonly notifications = inject(NotificationService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly i18n = inject(I18nService);
  private readonly searchStates = inject(SearchStateStore);

  /**
   * A handle reads its own param through value(), while its setAll takes several params in one
   * call. Shell, id and tab can so change together, with null for a param to drop, and the sync
   * effect need not act on a half-written combination.
   */
  private readonly shellUrl = queryParamSignal('shell');
  private readonly idUrl = queryParamSignal('id');
  private readonly tabUrl = queryParamSignal('tab');

  protected readonly expert = inject(AdminModeService).expert;
  /**
   * Starts as true and is settled by the operational config, so finance tabs may be offered until
   * the answer arrives. A failed or unsuccessful answer leaves it true.
   */
  protected readonly finance = signal(true);
  private readonly mobile = this.config.isMobile;
  private readonly operator = computed(() => this.features.isModuleLoaded(OPERATOR_MODULE));

  protected readonly shellTab = signal<ShellTab>('list');
  protected readonly detailTab = signal<DetailTab>('data');
  protected readonly search = signal(this.searchStates.restore<CustomerSearchState>(SEARCH_STATE_KEY)?.search ?? '');
  protected readonly groupFilter = signal('');
  private readonly rowCount = signal(ROW_STEP);
  /** The open customer's tickets once its tickets tab has counted them. */
  private readonly ticketCount = signal<number | null>(null);
  private readonly deleting = signal(false);

  protected readonly customers = computed(() => this.store.customers());
  /**
   * Sorting has its own computed, so typing in the search filters the sorted list again without
   * sorting it again.
   */
  private readonly sorted = computed(() => sortCustomers(this.customers()));
  private readonly filtered = computed(() => matchingCustomers(this.sorted(), { search: this.search(), groupId: this.groupFilter() }));
  /**
   * These rows are also what step() walks through, so previous and next stay within the filtered
   * and currently unfolded part of the list. The total is taken before the cut: with 120 matches
   * and a limit of 50, 50 rows are shown and the total is 120.
   */
  protected readonly shown = computed(() => this.filtered().slice(0, this.rowCount()));
  protected readonly total = computed(() => this.filtered().length);

  protected readonly shellTabBar = computed<TabBarEntry<ShellTab>[]>(() =>
    visibleShellTabs(this.finance()).map((tab) => ({ id: tab.id, label: tab.key, icon: tab.icon, ariaLabel: tab.key })),
  );
  /**
   * A new customer has no record yet, so the list of tabs is empty and detailBody falls back to
   * the master data.
   */
  private readonly detailTabs = computed(() => {
    const customer = this.form.customer();
    if (!customer) return [];
    const switches = { expert: this.expert(), finance: this.finance(), mobile: this.mobile(), operator: this.operator() };
    return visibleDetailTabs(switches, { customer, ticketCount: this.ticketCount() });
  });
  protected readonly detailTabBar = computed<TabBarEntry<DetailTab>[]>(() =>
    this.detailTabs().map((tab) => ({ id: tab.id, label: tab.key, badge: tab.badge, badgeTone: tab.badgeTone })),
  );
  // The page asks its own delete question.
  protected readonly frame = recordFrame({
    // The frame gets functions rather than values, so it reads the form's signals at the time it
    // asks and not once while the page's fields are being set up.
    back: () => this.back(),
    prev: () => this.step(-1),
    next: () => this.step(1),
    copy: () => this.copy(),
    create: () => this.newCustomer(),
    isNew: () => this.form.isNew(),
    saving: () => this.form.saving(),
    save: () => this.save(),
    remove: () => this.deleteCustomer(),
  });
  protected readonly title = computed(() => (this.form.isNew() ? this.i18n.t('admin.people.customers.list.newCustomer') : this.form.title()));
  protected readonly footer = computed(() => {
    const customer = this.form.customer();
    return customer ? customerFooter(customer) : null;
  });
  /** The body shown under the detail tab bar: master data for a new customer whatever the tab. */
  protected readonly detailBody = computed<DetailTab>(() => (this.form.customer() ? this.detailTab() : 'data'));

  /** The voucher administration, loaded when its tab is first shown. */
  protected readonly voucherScreen = signal<Type<unknown> | null>(null);

  /** Counts reads of customers named in the URL; only the latest may open its form. */
  private urlReads = 0;

  constructor() {
    // An answer to save runs the page's own save(), which closes the form and resets the detail
    // tab when it succeeds. Code that continues after awaiting the guard must therefore read
    // beforehand whatever it needs of the open customer.
    registerUnsavedGuard({
      hasUnsavedChanges: () => this.form.isOpen() && this.form.hasUnsavedChanges(),
      saveChanges: () => this.save(),
      // The detail tabs show one form.
      keptAcross: ['tab'],
    });

    this.config.ensureTaxRates();

    // A subscription is only ever edited in the detail of its own customer.
    const subscriptionTab = inject(SubscriptionTabState);
    // The customer's id is the one tracked value here. It becomes null when the form closes, so a
    // subscription kept for the former customer is forgotten then as well as on a change to
    // another one. Reading customerId untracked keeps the subscription tab's own changes from
    // running this again.
    effect(() => {
      const id = this.form.customer()?.id ?? null;
      untracked(() => {
        if (subscriptionTab.customerId() !== id) subscriptionTab.forget();
      });
    });
    this.loadCustomers();
    this.config
      .getOperationalConfig()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (response) => {
          // A successful answer that lacks the switch counts as finance off, unlike an
          // unsuccessful one, which changes nothing.
          if (response.success && response.data) this.finance.set(response.data.financeEnabled ?? false);
        },
        // The interceptor chain has reported it; the finance switch keeps its start value.
        error: () => undefined,
      });

    effect(() => {
      // All three params are read before untracked, so a change of one of them runs the sync. The
      // sync itself reads the form and the detail tab; were those tracked, opening a form would
      // start another sync before the URL had been written.
      const params: UrlParams = { shell: this.shellUrl.value(), id: this.idUrl.value(), tab: this.tabUrl.value() };
      untracked(() => void this.syncFromUrl(params));
    });
    this.groupsLoader.load();

    // Empty values of the signal are dropped; any other one reloads the whole list, whichever
    // customer it concerns.
    inject(RealtimeHubService)
      .customerChanged.pipe(filter(Boolean), takeUntilDestroyed())
      .subscribe(() => this.loadCustomers());
    reloadOnHubReconnect(() => this.loadCustomers());

    effect(() => this.applyResetRules());
    effect(() => {
      if (this.shellTab() === 'vouchers') untracked(() => void this.loadVoucherScreen());
    });
  }

  protected loadCustomers(): void {
    this.listLoader.load();
  }

  protected changeSearch(text: string): void {
    this.search.set(text);
    // Another search starts again at the first block of rows; otherwise a list unfolded by several
    // steps would stay that long for the new matches.
    this.rowCount.set(ROW_STEP);
    this.searchStates.save<CustomerSearchState>(SEARCH_STATE_KEY, { search: text });
  }

  protected chooseGroup(groupId: string): void {
    this.groupFilter.set(groupId);
    this.rowCount.set(ROW_STEP);
  }

  protected showMoreRows(): void {
    this.rowCount.update((count) => count + ROW_STEP);
  }

  protected async selectShellTab(tab: ShellTab): Promise<void> {
    // The question comes before anything is touched, so a refusal leaves the form, the tab and the
    // URL as they were.
    if (!(await this.unsaved.guard())) return;
    this.closeForm();
    this.shellTab.set(tab);
    if (tab === 'groups') this.groupsLoader.load();
    this.shellUrl.setAll({ shell: shellParam(tab), id: null, tab: null });
  }

  protected async openCustomer(customer: Customer): Promise<void> {
    // With no form open there is nothing to ask about. The form opens from the record passed in
    // before the id reaches the URL, so the sync that follows already finds this customer open and
    // its openId equal to the param.
    if (this.form.isOpen() && !(await this.unsaved.guard())) return;
    this.openForm(customer);
    this.idUrl.setAll({ id: customer.id, tab: null });
  }

  /** From the credit overview or the map, which name the customer by id. */
  protected async openCustomerById(id: string): Promise<void> {
    // The loaded list is asked first and the server only for an id it does not hold. If that read
    // gives null, the page stays as it is.
    const customer = this.customers().find((entry) => entry.id === id) ?? (await this.readCustomer(id));
    if (customer) await this.openCustomer(customer);
  }

  /** From the credit overview: the customer opens on its account. */
  protected async openCustomerOnBalance(id: string): Promise<void> {
    await this.openCustomerById(id);
    // The customer may not have opened, because the read failed or the user stayed with unsaved
    // changes. Without this check the account tab would be chosen for whichever customer is still
    // open.
    if (this.form.customer()?.id === id) this.switchDetailTab('balance');
  }

  protected async newCustomer(): Promise<void> {
    if (this.form.isOpen() && !(await this.unsaved.guard())) return;
    // A new customer has no id to put into the URL, so the params stay untouched and back() has to
    // close such a form itself.
    this.openForm(null);
  }

  protected async back(): Promise<void> {
    if (!(await this.unsaved.guard())) return;
    // Without an id in the URL, clearing it would change nothing and no sync would follow, so the
    // form is closed directly. In the other case only the params are cleared, and the form closes
    // when syncFromUrl gets the step 'close'.
    if (this.form.isNew() || !this.idUrl.value()) {
      this.closeForm();
      return;
    }
    this.idUrl.setAll({ id: null, tab: null });
  }

  protected async step(direction: -1 | 1): Promise<void> {
    // The neighbour and the current tab are both taken before the guard. If the user chooses to
    // save there, the form closes and the tab falls back to 'data', and neither could be found out
    // afterwards.
    const next = neighbourOf(this.shown(), this.form.customer()?.id, direction);
    if (!next) return;
    const tab = this.detailTab();
    if (!(await this.unsaved.guard())) return;
    this.openForm(next);
    // openForm has just set the tab to 'data', so the remembered one must be put back after it.
    // Stepping from one customer's account thus leads to the next customer's account.
    this.detailTab.set(tab);
    this.idUrl.setAll({ id: next.id, tab: tabParam(tab) });
  }

  /** Every tab goes into the URL (master data as absent), so that a reload opens the tab shown. */
  protected chooseDetailTab(tab: DetailTab): void {
    this.switchDetailTab(tab);
  }

  protected async save(): Promise<boolean> {
    // A second call during a running save reports false, so the unsaved-changes question does not
    // take the record for saved before it is.
    if (this.form.saving()) return false;
    try {
      const saved = await this.form.save();
      // Text typed while the request ran is not part of what was saved. In that case the form
      // stays open and only the list is reloaded.
      if (saved) this.afterRecordGone(this.form.typedOnDuringSave());
      return saved;
    } catch (failure) {
      // The form reports its own failures; a rejection must not reach the unsaved-changes question.
      console.error('[Customers] Save failed:', failure);
      return false;
    }
  }

  protected async copy(): Promise<void> {
    if (await this.form.copy()) this.loadCustomers();
  }

  protected deleteCustomer(): Promise<void> {
    return this.deletingCustomer.runAsync(() => this.deleteCustomerNow());
  }

  private async deleteCustomerNow(): Promise<void> {
    const customer = this.form.customer();
    // A customer not yet created has no record to delete. The deleting flag is set only after the
    // confirmation, so it covers the request and not the open question.
    if (!customer || this.deleting()) return;
    const answer = await this.confirmDialog.confirm({
      title: this.i18n.t('admin.people.customers.confirmDelete.title'),
      message: this.i18n.t('admin.people.customers.confirmDelete.message', { name: `${customer.firstName ?? ''} ${customer.lastName ?? ''}` }),
      confirmText: this.i18n.t('common.delete'),
      danger: true,
    });
    if (answer !== 'confirm') return;
    this.deleting.set(true);
    try {
      await firstValueFrom(this.customerService.delete(customer.id));
      this.notifications.success(this.i18n.t('admin.people.customers.msg.deleted'));
      // Reached only when the request succeeded; after a failure the form stays open with the
      // customer in it.
      this.afterRecordGone();
    } catch (failure) {
      void this.errorDialog.showHttpError(failure, this.i18n.t('admin.people.customers.err.deleteFailed'));
    } finally {
      this.deleting.set(false);
    }
  }

  /** A tab changed the record (payout, upload): the form gets it as the server has it now. */
  protected async refreshOpenCustomer(): Promise<void> {
    const id = this.form.customer()?.id;
    const customer = id ? await this.readCustomer(id) : null;
    if (customer) this.form.refreshCustomer(customer);
  }

  protected countTickets(count: number): void {
    this.ticketCount.set(count);
  }

  private async loadVoucherScreen(): Promise<void> {
    // The component is kept after its first load, so later visits to the tab import nothing.
    if (this.voucherScreen()) return;
    try {
      this.voucherScreen.set(await import('../vouchers').then((m) => m.VoucherAdminComponent));
    } catch (failure) {
      // A chunk that failed to load; the tab stays empty and the next visit tries again.
      console.error('[Customers] Voucher screen failed to load:', failure);
    }
  }

  private switchDetailTab(tab: DetailTab): void {
    this.detailTab.set(tab);
    this.tabUrl.set(tabParam(tab));
  }

  private openForm(customer: Customer | null): void {
    // The tab and the ticket count belong to the customer shown before, so both start afresh.
    // Callers that want another tab must set it after this call.
    this.form.open(customer);
    this.detailTab.set('data');
    this.ticketCount.set(null);
  }

  private closeForm(): void {
    // Card reading is ended while the form is still open, so that no read is left running for a
    // form that has gone.
    this.form.stopCardReading();
    this.form.close();
    this.detailTab.set('data');
    this.ticketCount.set(null);
  }

  /** After a save or a delete: the form closes (not when typed on while the save ran), the URL keeps its values. */
  private afterRecordGone(typedOn = false): void {
    if (!typedOn) this.closeForm();
    this.loadCustomers();
  }

  private async readCustomer(id: string): Promise<Customer | null> {
    try {
      const response = await firstValueFrom(this.customerService.getById(id));
      return response.success && response.data ? response.data : null;
    } catch {
      // Reported by the interceptor chain; the page stays as it is.
      return null;
    }
  }

  /** Follows the URL; the route's leave check has asked before it moved away from an edited customer. */
  private async syncFromUrl(params: UrlParams): Promise<void> {
    // The step is worked out from the state at the moment of the call. Page actions that have
    // already changed the form and then written the URL pass through here too, which is why the
    // comparison includes the open id and the current tab.
    const open = this.form.customer();
    const step = urlSyncStep(params, { isOpen: this.form.isOpen(), openId: open?.id ?? null, detailTab: this.detailTab() });
    switch (step.kind) {
      case 'close':
        this.closeForm();
        this.shellTab.set(step.shell);
        return;
      case 'shell':
        this.shellTab.set(step.shell);
        return;
      case 'tab':
        this.switchDetailTab(step.tab);
        return;
      case 'open': {
        // Each read takes the next number. If customer A is read as 1 and the URL moves on to B,
        // read as 2, a late answer for A finds 1 against 2 and is dropped.
        const read = ++this.urlReads;
        this.shellTab.set('list');
        const customer = await this.readCustomer(step.id);
        // The number alone does not notice a URL that left the customer without starting another
        // read, such as a return to the list; comparing the id param covers that.
        if (!customer || read !== this.urlReads || this.idUrl.value() !== step.id) return;
        this.openForm(customer);
        // Must follow openForm, which would otherwise put the tab back to 'data'.
        if (step.tab) this.switchDetailTab(step.tab);
        return;
      }
      case 'none':
        return;
    }
  }

  private applyResetRules(): void {
    // Every signal the rules depend on is read outside untracked, so a change of a switch or of a
    // chosen tab runs them again. The writes happen only where a rule gave another value, so an
    // allowed choice is left alone.
    const switches = { expert: this.expert(), finance: this.finance() };
    const detail = resetDetailTab(this.detailTab(), switches);
    const subTab = resetDataSubTab(this.form.dataSubTab(), switches);
    const shell = resetShellTab(this.shellTab(), switches.finance);
    untracked(() => {
      if (detail !== this.detailTab()) this.detailTab.set(detail);
      if (subTab !== this.form.dataSubTab()) this.form.setDataSubTab(subTab);
      if (shell !== this.shellTab()) this.shellTab.set(shell);
    });
  }
}
