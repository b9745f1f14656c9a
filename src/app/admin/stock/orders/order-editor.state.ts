/*
 * Runs the actions on the order in the draft and derives the choices its editor offers. An action
 * checks that no write is running, closes the old banner, sends its request through `orders.write`
 * and reports success or failure there. Saving merges the answer into the draft, while marking,
 * sending and receiving fetch the order again with `reloadDetail`. Marking and sending first ask
 * about unsaved edits, because they act on what the server holds.
 */
import { Injectable, computed, inject } from '@angular/core';
import { AppStore } from '@core/store';
import { UnsavedChangesService } from '@core/unsaved';
import { writeGuard } from '@core/write-guard';
import { PurchaseOrderStatus } from '@domain/stock';
import { searchStockArticles } from '@common/stock';
import { stockDisplayName } from '../stock-format';
import { OrderDraftState } from './order-draft.state';
import { dataOf, succeeded } from './order-outcome';
import { canReceiveOrder, minOrderLine, orderActions, orderBody, receiptBody, recipientOf } from './order-rules';
import { StockOrdersState } from './stock-orders.state';

const SEARCH_LIMIT = 30;

/** The editor's actions on the open order: save, mark as ordered, send, cancel, book the goods receipt. */
@Injectable()
export class OrderEditorState {
  private readonly cancellingOrder = writeGuard();
  private readonly sendingOrder = writeGuard();
  private readonly markingOrdered = writeGuard();
  private readonly orders = inject(StockOrdersState);
  private readonly draft = inject(OrderDraftState);
  private readonly store = inject(AppStore);
  private readonly unsaved = inject(UnsavedChangesService);
  private readonly stock = this.orders.stock;

  readonly actions = computed(() => orderActions(this.draft.stored(), this.draft.status()));
  readonly canReceive = computed(() => canReceiveOrder(this.draft.stored(), this.draft.status(), this.stock.canOrder()));
  /**
   * Null when nothing is chosen or when the chosen distributor is not among the loaded ones;
   * `minOrder` is computed from that null too.
   */
  readonly distributor = computed(() => this.orders.distributors().find((entry) => entry.id === this.draft.form().distributorId) ?? null);
  readonly minOrder = computed(() => minOrderLine(this.distributor(), this.draft.total()));
  /** The stored distributor stays choosable when it is no longer among the loaded ones. */
  readonly distributorChoices = computed(() => {
    const { distributorId, company } = this.draft.form();
    const list = this.orders.distributors().map(({ id, name }) => ({ id: id ?? '', name }));
    // With a and b loaded and c in the form, c is appended under its company name, or under its id
    // if that is empty. An empty `distributorId` adds no entry.
    return distributorId && !list.some((entry) => entry.id === distributorId) ? [...list, { id: distributorId, name: company || distributorId }] : list;
  });
  readonly stockChoices = computed(() => {
    const target = this.draft.form().targetStock;
    const list = this.orders.stocks().map(({ id, name }) => ({ id, name }));
    // Unlike the distributors, a target missing from the list is appended even when it is empty,
    // so the current value always has a matching choice.
    return list.some((entry) => entry.id === target) ? list : [...list, { id: target, name: stockDisplayName(target, this.orders.stocks()) }];
  });
  readonly searchResults = computed(() => searchStockArticles(this.store.articles(), this.draft.searchText(), { limit: SEARCH_LIMIT }));

  /** While the editor shows an order that may change, edits not yet saved are asked about before leaving. */
  hasUnsavedChanges(): boolean {
    // Orders past the `new` status are not editable, so leaving them asks nothing even if the
    // draft differs from its baseline.
    return this.orders.view() === 'detail' && this.draft.editable() && this.draft.isDirty();
  }

  chooseDistributor(id: string): void {
    this.draft.chooseDistributor(id, this.orders.distributors());
  }

  /** "Speichern" and the unsaved-changes question's save; true when stored. */
  async save(): Promise<boolean> {
    // False here means that nothing was stored by this call, as it does for the two failures
    // below; the unsaved-changes question relies on that to tell whether leaving is fine.
    if (this.orders.saving()) return false;
    this.orders.closeBanner();
    const problems = this.draft.problems();
    if (problems.distributor || problems.positions) {
      this.draft.showProblems();
      return false;
    }
    // Taken before the await, since the user can go on typing during the request. `takeSaved`
    // needs exactly what was sent to tell later edits from stored ones.
    const sent = this.draft.edits();
    const body = orderBody(sent, sent.positions);
    const id = this.draft.editedId();
    const outcome = await this.orders.write(id ? this.stock.updateOrder(id, body) : this.stock.createOrder(body));
    const saved = dataOf(outcome);
    if (!saved) {
      this.orders.fail(outcome, 'Bestellung konnte nicht gespeichert werden');
      return false;
    }
    // The returned flag is not needed: the order counts as saved even if the form changed
    // meanwhile, and those newer edits simply remain dirty.
    this.draft.takeSaved(sent, saved);
    this.orders.succeed('Bestellung gespeichert.');
    return true;
  }

  /** Marks the stored order; edits not yet saved are asked about first, as the server marks what it holds. */
  markOrdered(): Promise<void> {
    // The guard wraps the whole run, including the wait for the unsaved-changes question, when
    // this action has not started its write yet.
    return this.markingOrdered.runAsync(() => this.markOrderedNow());
  }

  private async markOrderedNow(): Promise<void> {
    const id = this.draft.editedId();
    // The order of the checks matters: without a stored order or during a write the method returns
    // before any question is asked.
    if (!id || this.orders.saving() || !(await this.unsaved.guard())) return;
    this.orders.closeBanner();
    const outcome = await this.orders.write(this.stock.updateOrderStatus(id, PurchaseOrderStatus.ordered));
    if (!succeeded(outcome)) return this.orders.fail(outcome, 'Status konnte nicht geändert werden');
    this.orders.succeed('Bestellung als bestellt markiert.');
    // Not awaited, so the action ends with its own result. `reloadDetail` reports a failed request
    // itself.
    void this.reloadDetail(id);
  }

  /** The server mails the stored order, so edits not yet saved are asked about first. */
  sendToSupplier(): Promise<void> {
    return this.sendingOrder.runAsync(() => this.sendToSupplierNow());
  }

  private async sendToSupplierNow(): Promise<void> {
    const id = this.draft.editedId();
    if (!id || this.orders.saving() || !(await this.unsaved.guard())) return;
    this.orders.closeBanner();
    // Read before the request, so the message names the recipient as it stood at sending even if
    // the form changes meanwhile.
    const recipient = recipientOf(this.distributor(), this.draft.form().email);
    const outcome = await this.orders.write(this.stock.sendOrder(id));
    if (!succeeded(outcome)) return this.orders.fail(outcome, 'Bestellung konnte nicht gesendet werden');
    this.orders.succeed(`Bestellung wurde an ${recipient} gesendet.`);
    void this.reloadDetail(id);
    this.orders.loadOrders();
  }

  cancelOrder(): Promise<void> {
    return this.cancellingOrder.runAsync(() => this.cancelOrderNow());
  }

  private async cancelOrderNow(): Promise<void> {
    const id = this.draft.editedId();
    // Closes the confirm question first, so it also goes away when the method returns early or the
    // request fails.
    this.draft.askCancel(false);
    if (!id || this.orders.saving()) return;
    this.orders.closeBanner();
    const outcome = await this.orders.write(this.stock.updateOrderStatus(id, PurchaseOrderStatus.cancelled));
    if (!succeeded(outcome)) return this.orders.fail(outcome, 'Bestellung konnte nicht storniert werden');
    this.orders.succeed('Bestellung storniert.');
    this.orders.leaveCancelledOrder();
  }

  async receive(): Promise<void> {
    const id = this.draft.editedId();
    if (!id || this.orders.saving()) return;
    this.orders.closeBanner();
    const body = receiptBody(this.draft.positions(), this.draft.receiptComment().trim());
    // Without a receipt body no request is sent; the user gets the refusal and the entries stay in
    // the draft.
    if (!body) {
      this.orders.refuse('Keine Liefermenge eingegeben — bitte mindestens eine Position mit Menge größer 0 erfassen.');
      return;
    }
    const outcome = await this.orders.write(this.stock.receiveOrder(id, body));
    if (!succeeded(outcome)) return this.orders.fail(outcome, 'Wareneingang konnte nicht gebucht werden');
    this.orders.succeed('Wareneingang gebucht.');
    void this.reloadDetail(id);
    this.orders.loadOrders();
  }

  private async reloadDetail(id: string): Promise<void> {
    const outcome = await this.orders.request(this.stock.getOrder(id));
    const order = dataOf(outcome);
    if (order) {
      // Another order may have been opened, or the editor left, while the request ran; applying
      // the answer then would overwrite the wrong draft.
      if (this.draft.editedId() !== id || this.orders.view() !== 'detail') return;
      this.draft.applyOrder(order);
      // Must follow `applyOrder`, otherwise the reloaded values would be compared with the old
      // baseline and show up as unsaved edits.
      this.draft.markClean();
    } else if (outcome.failure !== undefined) {
      this.orders.fail(outcome, 'Bestellung konnte nicht neu geladen werden');
    }
  }
}
