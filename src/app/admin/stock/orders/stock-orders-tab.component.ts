import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, signal, untracked } from '@angular/core';
import { Router } from '@angular/router';
import type { ApiResponse } from '@core/api';
import { AppStore } from '@core/store';
import { DirtyTracker, UnsavedChangesService, registerUnsavedGuard } from '@core/unsaved';
import { writeGuard } from '@core/write-guard';
import { ArticleService, type Article } from '@domain/articles';
import { MAIN_STOCK_ID, StockService, type Distributor, type OrderProposalGroup, type PurchaseOrder, type StockLocation, PurchaseOrderStatus } from '@domain/stock';
import { HelpTipComponent } from '@shared/help-tip';
import { StatusBadgeComponent } from '@shared/status-badge';
import { queryParamSignal } from '@shared/url-state';
import type { Observable } from 'rxjs';
import { StockArticleSearchComponent, StockBannerComponent, formatStockDateTime, searchStockArticles, stockDisplayName } from '@common/stock';
import { dataOf, failureBanner, outcomeOf, succeeded, type OrdersBanner, type Outcome } from './order-outcome';
import { OrderPositionsComponent, type PositionChange } from './order-positions.component';
import { OrderProposalComponent, type ProposalUnitsChange } from './order-proposal.component';
import { OrderReceiptComponent, type ReceiptChange } from './order-receipt.component';
import {
  addArticle,
  canReceiveOrder,
  emptyOrderForm,
  fmt,
  formOf,
  minOrderLine,
  num,
  numOrNull,
  orderActions,
  orderBody,
  orderProblems,
  orderTotal,
  receiptBody,
  recipientOf,
  statusFace,
  toEditorPosition,
  withDistributor,
  type EditorPosition,
  type OrderForm,
} from './order-rules';
import { copyGroups, groupKey, orderFromGroup, removeProposalRow, setProposalUnits } from './proposal-rules';

type OrdersView = 'list' | 'detail' | 'proposal';

const SEARCH_LIMIT = 30;

/**
 * Purchase orders to distributors: the list, the editor with its goods receipt, and the order
 * proposal. The open order lives in the URL (`order`), so Back and the tab row lead to the list.
 */
@Component({
  selector: 'tovra-stock-orders-tab',
  imports: [HelpTipComponent, OrderPositionsComponent, OrderProposalComponent, OrderReceiptComponent, StatusBadgeComponent, StockArticleSearchComponent, StockBannerComponent],
  templateUrl: './stock-orders-tab.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './stock-orders.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StockOrdersTabComponent {
  private readonly cancellingOrder = writeGuard();
  private readonly sendingOrder = writeGuard();
  private readonly markingOrdered = writeGuard();
  protected readonly stock = inject(StockService);
  private readonly articleService = inject(ArticleService);
  private readonly store = inject(AppStore);
  private readonly unsaved = inject(UnsavedChangesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly router = inject(Router);
  private readonly orderParam = queryParamSignal('order');

  protected readonly view = signal<OrdersView>('list');
  protected readonly banner = signal<OrdersBanner | null>(null);
  protected readonly loading = signal(false);
  protected readonly saving = signal(false);
  protected readonly orders = signal<PurchaseOrder[]>([]);
  protected readonly stocks = signal<StockLocation[]>([]);
  protected readonly distributors = signal<Distributor[]>([]);
  protected readonly editedId = signal<string | null>(null);
  protected readonly status = signal<number>(PurchaseOrderStatus.new);
  protected readonly form = signal<OrderForm>(emptyOrderForm());
  protected readonly positions = signal<EditorPosition[]>([]);
  protected readonly showErrors = signal(false);
  protected readonly confirmCancel = signal(false);
  protected readonly receiptComment = signal('');
  protected readonly searchText = signal('');
  protected readonly proposalGroups = signal<OrderProposalGroup[]>([]);
  protected readonly proposalLoading = signal(false);

  protected readonly fmt = fmt;
  protected readonly statusFace = statusFace;

  protected readonly stored = computed(() => this.editedId() !== null);
  protected readonly editable = computed(() => !this.stored() || this.status() === PurchaseOrderStatus.new);
  protected readonly actions = computed(() => orderActions(this.stored(), this.status()));
  protected readonly canReceive = computed(() => canReceiveOrder(this.stored(), this.status(), this.stock.canOrder()));
  protected readonly total = computed(() => orderTotal(this.positions()));
  protected readonly distributor = computed(() => this.distributors().find((entry) => entry.id === this.form().distributorId) ?? null);
  protected readonly minOrder = computed(() => minOrderLine(this.distributor(), this.total()));
  protected readonly addressLine = computed(() => {
    const { street, zip, city, email } = this.form();
    const address = [street, zip, city].filter((part) => part).join(' ');
    return [address, email].filter((part) => part).join(' · ');
  });
  protected readonly problems = computed(() => orderProblems(this.form(), this.positions()));
  /** The stored distributor stays choosable when it is no longer among the loaded ones. */
  protected readonly distributorChoices = computed(() => {
    const { distributorId, company } = this.form();
    const list = this.distributors().map(({ id, name }) => ({ id: id ?? '', name }));
    return distributorId && !list.some((entry) => entry.id === distributorId) ? [...list, { id: distributorId, name: company || distributorId }] : list;
  });
  protected readonly stockChoices = computed(() => {
    const target = this.form().targetStock;
    const list = this.stocks().map(({ id, name }) => ({ id, name }));
    return list.some((entry) => entry.id === target) ? list : [...list, { id: target, name: stockDisplayName(target, this.stocks()) }];
  });
  protected readonly searchResults = computed(() => searchStockArticles(this.store.articles(), this.searchText(), { limit: SEARCH_LIMIT }));

  /** The fields the user edits; the receipt values are never stored and left out. */
  private readonly tracker = new DirtyTracker(() => {
    const { distributorId, targetStock, deliveryDate, comment } = this.form();
    const positions = this.positions().map(({ receiveNow: _now, receiveEk: _ek, ...position }) => position);
    return { distributorId, targetStock, deliveryDate, comment, positions };
  });
  private proposalRun = 0;

  constructor() {
    registerUnsavedGuard({
      hasUnsavedChanges: () => this.view() === 'detail' && this.editable() && this.tracker.isDirty(),
      saveChanges: () => this.save(),
    });
    effect(() => {
      const id = this.orderParam.value();
      untracked(() => void this.syncDetailFromUrl(id));
    });
    void this.loadOrders();
    void this.loadChoices();
    void this.loadArticles();
  }

  protected stockName(id: string): string {
    return stockDisplayName(id, this.stocks());
  }

  protected createdText(value: string | undefined): string {
    return formatStockDateTime(value, value ?? '');
  }

  protected closeBanner(): void {
    this.banner.set(null);
  }

  // Navigation

  protected openDetail(order: PurchaseOrder): void {
    this.showOrder(order);
    if (order.id) this.orderParam.set(order.id);
  }

  protected newOrder(): void {
    this.banner.set(null);
    this.editedId.set(null);
    this.status.set(PurchaseOrderStatus.new);
    this.form.set(emptyOrderForm());
    this.positions.set([]);
    this.resetEditorFlags();
    this.view.set('detail');
    this.tracker.reset();
  }

  protected async backToList(): Promise<void> {
    if (!(await this.unsaved.guard())) return;
    const hadOrder = this.view() === 'detail' && this.stored();
    this.tracker.reset();
    this.banner.set(null);
    this.view.set('list');
    if (hadOrder) this.orderParam.set(null);
    void this.loadOrders();
  }

  // Editing

  protected chooseDistributor(id: string): void {
    this.form.update((form) => withDistributor(form, id, this.distributors()));
  }

  protected updateForm(field: 'targetStock' | 'deliveryDate' | 'comment', value: string): void {
    this.form.update((form) => ({ ...form, [field]: value }));
  }

  protected takeArticle(article: Article): void {
    this.positions.update((positions) => addArticle(positions, article, this.form().distributorId));
    this.searchText.set('');
  }

  protected updatePosition({ index, field, text }: PositionChange): void {
    const value = field === 'unit' ? text : Math.max(0, num(text));
    this.positions.update((positions) => positions.map((position, at) => (at === index ? { ...position, [field]: value } : position)));
  }

  protected removePosition(index: number): void {
    this.positions.update((positions) => positions.filter((_, at) => at !== index));
  }

  protected changeReceipt(change: ReceiptChange): void {
    if (change.field === 'comment') {
      this.receiptComment.set(change.text);
      return;
    }
    const value = change.field === 'receiveNow' ? Math.max(0, num(change.text)) : numOrNull(change.text);
    const clamped = value === null ? null : Math.max(0, value);
    this.positions.update((positions) => positions.map((position, at) => (at === change.index ? { ...position, [change.field]: clamped } : position)));
  }

  // Actions

  /** "Speichern" and the unsaved-changes question's save; true when stored. */
  protected async save(): Promise<boolean> {
    if (this.saving()) return false;
    this.banner.set(null);
    const problems = this.problems();
    if (problems.distributor || problems.positions) {
      this.showErrors.set(true);
      return false;
    }
    const body = orderBody(this.form(), this.positions());
    const id = this.editedId();
    const outcome = await this.write(id ? this.stock.updateOrder(id, body) : this.stock.createOrder(body));
    const saved = dataOf(outcome);
    if (!saved) {
      this.fail(outcome, 'Bestellung konnte nicht gespeichert werden');
      return false;
    }
    this.applyOrder(saved);
    this.tracker.reset();
    this.succeed('Bestellung gespeichert.');
    return true;
  }

  /** Marks the stored order; edits not yet saved are asked about first, as the server marks what it holds. */
  protected markOrdered(): Promise<void> {
    return this.markingOrdered.runAsync(() => this.markOrderedNow());
  }

  private async markOrderedNow(): Promise<void> {
    const id = this.editedId();
    if (!id || this.saving() || !(await this.unsaved.guard())) return;
    this.banner.set(null);
    const outcome = await this.write(this.stock.updateOrderStatus(id, PurchaseOrderStatus.ordered));
    if (!succeeded(outcome)) return this.fail(outcome, 'Status konnte nicht geändert werden');
    this.succeed('Bestellung als bestellt markiert.');
    void this.reloadDetail(id);
  }

  /** The server mails the stored order, so edits not yet saved are asked about first. */
  protected sendToSupplier(): Promise<void> {
    return this.sendingOrder.runAsync(() => this.sendToSupplierNow());
  }

  private async sendToSupplierNow(): Promise<void> {
    const id = this.editedId();
    if (!id || this.saving() || !(await this.unsaved.guard())) return;
    this.banner.set(null);
    const recipient = recipientOf(this.distributor(), this.form().email);
    const outcome = await this.write(this.stock.sendOrder(id));
    if (!succeeded(outcome)) return this.fail(outcome, 'Bestellung konnte nicht gesendet werden');
    this.succeed(`Bestellung wurde an ${recipient} gesendet.`);
    void this.reloadDetail(id);
    void this.loadOrders();
  }

  protected cancelOrder(): Promise<void> {
    return this.cancellingOrder.runAsync(() => this.cancelOrderNow());
  }

  private async cancelOrderNow(): Promise<void> {
    const id = this.editedId();
    this.confirmCancel.set(false);
    if (!id || this.saving()) return;
    this.banner.set(null);
    const outcome = await this.write(this.stock.updateOrderStatus(id, PurchaseOrderStatus.cancelled));
    if (!succeeded(outcome)) return this.fail(outcome, 'Bestellung konnte nicht storniert werden');
    this.succeed('Bestellung storniert.');
    this.tracker.reset();
    this.view.set('list');
    this.orderParam.set(null);
    void this.loadOrders();
  }

  protected async receive(): Promise<void> {
    const id = this.editedId();
    if (!id || this.saving()) return;
    this.banner.set(null);
    const body = receiptBody(this.positions(), this.receiptComment().trim());
    if (!body) {
      this.banner.set({ kind: 'error', title: 'Keine Liefermenge eingegeben — bitte mindestens eine Position mit Menge größer 0 erfassen.', lines: [] });
      return;
    }
    const outcome = await this.write(this.stock.receiveOrder(id, body));
    if (!succeeded(outcome)) return this.fail(outcome, 'Wareneingang konnte nicht gebucht werden');
    this.succeed('Wareneingang gebucht.');
    void this.reloadDetail(id);
    void this.loadOrders();
  }

  // Proposal

  protected async openProposal(): Promise<void> {
    this.banner.set(null);
    this.view.set('proposal');
    this.proposalGroups.set([]);
    this.proposalLoading.set(true);
    const run = ++this.proposalRun;
    const outcome = await this.request(this.stock.getOrderProposal(MAIN_STOCK_ID));
    // A later opening, or leaving the view, makes this answer stale.
    if (run !== this.proposalRun || this.view() !== 'proposal') return;
    this.proposalLoading.set(false);
    const proposal = dataOf(outcome);
    if (proposal) this.proposalGroups.set(copyGroups(proposal.groups));
    else this.fail(outcome, 'Bestellvorschlag konnte nicht ermittelt werden');
  }

  protected updateProposalUnits({ groupIndex, rowIndex, text }: ProposalUnitsChange): void {
    this.proposalGroups.update((groups) => setProposalUnits(groups, groupIndex, rowIndex, Math.max(0, num(text))));
  }

  protected removeProposalRow({ groupIndex, rowIndex }: { groupIndex: number; rowIndex: number }): void {
    this.proposalGroups.update((groups) => removeProposalRow(groups, groupIndex, rowIndex));
  }

  protected async createFromGroup(groupIndex: number): Promise<void> {
    const group = this.proposalGroups()[groupIndex];
    if (!group?.distributorId || this.saving()) return;
    this.banner.set(null);
    const body = orderFromGroup(group, this.distributors());
    if (!body || body.positions.length === 0) {
      this.banner.set({ kind: 'error', title: 'Keine Position mit Bestellmenge größer 0 vorhanden.', lines: [] });
      return;
    }
    const key = groupKey(group);
    const outcome = await this.write(this.stock.createOrder(body));
    if (!succeeded(outcome)) return this.fail(outcome, 'Bestellung konnte nicht erstellt werden');
    this.succeed(`Bestellung für ${body.company} erstellt.`);
    // The rows may have moved meanwhile; the group sent is found by its key.
    this.proposalGroups.update((groups) => groups.filter((entry) => groupKey(entry) !== key));
    void this.loadOrders();
  }

  // Loading

  private async loadOrders(): Promise<void> {
    this.loading.set(true);
    const outcome = await this.request(this.stock.getOrders());
    this.loading.set(false);
    const orders = dataOf(outcome);
    if (!orders) return this.fail(outcome, 'Bestellungen konnten nicht geladen werden');
    this.orders.set(orders);
    // Only a deep link waits for the list; an order missing from the URL was never put there.
    const id = this.orderParam.value();
    if (id) void this.syncDetailFromUrl(id);
  }

  private async loadChoices(): Promise<void> {
    const [stocks, distributors] = await Promise.all([this.request(this.stock.getStocks()), this.request(this.stock.getDistributors())]);
    const stockList = dataOf(stocks);
    if (stockList) this.stocks.set(stockList);
    const distributorList = dataOf(distributors);
    if (distributorList) this.distributors.set(distributorList);
    else if (distributors.failure !== undefined) this.fail(distributors, 'Lieferanten konnten nicht geladen werden');
  }

  private async loadArticles(): Promise<void> {
    if (this.store.articles().length > 0) return;
    const outcome = await this.request(this.articleService.getAll());
    const articles = dataOf(outcome);
    if (articles) this.store.setArticles(articles);
    else if (outcome.failure !== undefined) this.fail(outcome, 'Artikel konnten nicht geladen werden');
  }

  private async reloadDetail(id: string): Promise<void> {
    const outcome = await this.request(this.stock.getOrder(id));
    const order = dataOf(outcome);
    if (order) {
      if (this.editedId() !== id || this.view() !== 'detail') return;
      this.applyOrder(order);
      this.tracker.reset();
    } else if (outcome.failure !== undefined) {
      this.fail(outcome, 'Bestellung konnte nicht neu geladen werden');
    }
  }

  private async syncDetailFromUrl(id: string | null): Promise<void> {
    const openId = this.view() === 'detail' ? this.editedId() : null;
    if (!id) {
      if (!openId) return;
      // A step through the history is asked about here; the tab row asks before it removes the order itself.
      const askedAlready = this.router.lastSuccessfulNavigation()?.trigger === 'imperative';
      if (!askedAlready && !(await this.unsaved.guard())) {
        this.orderParam.set(openId);
        return;
      }
      this.tracker.reset();
      this.banner.set(null);
      this.view.set('list');
      void this.loadOrders();
      return;
    }
    if (id === openId) return;
    const order = this.orders().find((entry) => entry.id === id);
    if (order) this.showOrder(order);
  }

  private showOrder(order: PurchaseOrder): void {
    this.banner.set(null);
    this.applyOrder(order);
    this.view.set('detail');
    this.tracker.reset();
  }

  private applyOrder(order: PurchaseOrder): void {
    this.editedId.set(order.id ?? null);
    this.status.set(order.status ?? PurchaseOrderStatus.new);
    this.form.set(formOf(order));
    this.positions.set(order.positions.map(toEditorPosition));
    this.resetEditorFlags();
  }

  private resetEditorFlags(): void {
    this.showErrors.set(false);
    this.confirmCancel.set(false);
    this.receiptComment.set('');
    this.searchText.set('');
  }

  private succeed(title: string): void {
    this.banner.set({ kind: 'success', title, lines: [] });
  }

  private fail(outcome: Outcome<unknown>, fallback: string): void {
    this.banner.set(failureBanner(outcome, fallback));
  }

  /** One change at a time: `saving` disables every action while it runs. */
  private async write<T>(source: Observable<ApiResponse<T>>): Promise<Outcome<T>> {
    this.saving.set(true);
    try {
      return await this.request(source);
    } finally {
      this.saving.set(false);
    }
  }

  private request<T>(source: Observable<ApiResponse<T>>): Promise<Outcome<T>> {
    return outcomeOf(source, this.destroyRef);
  }
}
