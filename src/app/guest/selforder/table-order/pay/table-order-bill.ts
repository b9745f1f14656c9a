import { Injectable, computed, inject, signal } from '@angular/core';
import { latestRequest } from '@core/latest-request';
import { TableOrderApi, type TableOrderBill } from '@domain/table-order';
import { map, type Observable } from 'rxjs';
import { billChanged } from './table-order-bill-change';
import { TABLE_ORDER_CONTEXT } from '../context/table-order-context';
import { NO_TIP, grandTotal, roundUpOptions, tipAmount, type TipChoice } from './table-order-tip';
import { TableOrderWaiter } from '../waiter/table-order-waiter';
import { waiterPaymentReason, type WaiterPaymentKind } from '../waiter/table-order-waiter-reason';

/** The pay tab: the bill of the seat or the table, the tip and the request to the waiter. */
@Injectable()
export class TableOrderBillState {
  private readonly api = inject(TableOrderApi);
  private readonly context = inject(TABLE_ORDER_CONTEXT);
  private readonly waiter = inject(TableOrderWaiter);

  private readonly billState = signal<TableOrderBill | null>(null);
  private readonly loadingState = signal(false);
  private readonly errorState = signal(false);
  private readonly entireTable = signal(false);
  private readonly tipChoice = signal<TipChoice>(NO_TIP);
  /** The scope the held bill was asked for; null before the first bill. */
  private readonly heldScope = signal<boolean | null>(null);
  /** Another scope drops the bill still on its way. */
  private readonly billLoad = latestRequest();

  readonly bill = this.billState.asReadonly();
  readonly billLoading = this.loadingState.asReadonly();
  readonly billError = this.errorState.asReadonly();
  readonly payEntireTable = this.entireTable.asReadonly();
  readonly tip = this.tipChoice.asReadonly();
  /**
   * The bill on screen is of the other scope: the chosen one's answer has not come yet. Paying now would
   * ask for the amount of the other scope.
   */
  readonly scopePending = computed(() => {
    const held = this.heldScope();
    return held !== null && held !== this.requestedScope();
  });

  readonly subtotal = computed(() => this.billState()?.subtotal ?? 0);
  readonly tipAmount = computed(() => tipAmount(this.subtotal(), this.tipChoice()));
  readonly roundUpOptions = computed(() => roundUpOptions(this.subtotal()));
  readonly grandTotal = computed(() => grandTotal(this.subtotal(), this.tipAmount()));

  switchToPay(): void {
    this.context.showTab('pay');
    if (!this.billState()) this.loadingState.set(true);
    this.loadBill();
  }

  /** Only the newest request's answer is applied: a late answer of an earlier scope would show the wrong bill. */
  loadBill(): void {
    this.errorState.set(false);
    const scope = this.requestedScope();
    this.billLoad.run(this.api.getBill(this.context.token(), this.context.mySeat(), scope), {
      next: (bill) => {
        this.billState.set(bill);
        this.heldScope.set(scope);
        this.loadingState.set(false);
      },
      error: () => {
        this.loadingState.set(false);
        this.errorState.set(true);
      },
    });
  }

  /**
   * The bill of the scope in force read again as a card payment starts: true when it is no longer the one on
   * screen. A changed bill replaces it, so the guest sees the new bill and tip before paying.
   */
  recheckBill(): Observable<boolean> {
    const scope = this.requestedScope();
    return this.api.getBill(this.context.token(), this.context.mySeat(), scope).pipe(
      map((fresh) => {
        // The other scope was chosen meanwhile: its own load brings that bill.
        if (scope !== this.requestedScope()) return true;
        if (!billChanged(this.billState(), fresh)) return false;
        // An older load still on its way must not bring the old bill back.
        this.billLoad.cancel();
        this.billState.set(fresh);
        this.heldScope.set(scope);
        this.loadingState.set(false);
        this.errorState.set(false);
        return true;
      }),
    );
  }

  setPayScope(entireTable: boolean): void {
    this.entireTable.set(entireTable);
    this.loadBill();
  }

  private requestedScope(): boolean {
    return this.entireTable() && this.context.useSeats();
  }

  setTipPercent(percent: number): void {
    this.tipChoice.update((tip) => ({ ...tip, useCustom: false, roundStep: null, percent }));
  }

  setTipRound(step: number): void {
    this.tipChoice.update((tip) => ({ ...tip, useCustom: false, percent: 0, roundStep: step }));
  }

  enableCustomTip(): void {
    this.tipChoice.update((tip) => ({ ...tip, useCustom: true, roundStep: null, percent: 0 }));
  }

  setCustomTip(value: number | null): void {
    this.tipChoice.update((tip) => ({ ...tip, customValue: value }));
  }

  isPercentActive(percent: number): boolean {
    const tip = this.tipChoice();
    return !tip.useCustom && tip.roundStep === null && tip.percent === percent;
  }

  requestWaiterPayment(kind: WaiterPaymentKind): void {
    if (this.scopePending()) return;
    this.waiter.callWaiter(waiterPaymentReason(kind, this.grandTotal(), this.tipAmount(), (amount) => this.context.formatPrice(amount)));
  }
}
