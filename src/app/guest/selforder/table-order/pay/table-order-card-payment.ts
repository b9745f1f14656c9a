import { DestroyRef, ElementRef, Injectable, computed, inject, signal } from '@angular/core';
import { StripeScriptLoader, type StripeClient, type StripeElements, type StripePaymentElement } from '@core/card-payment';
import { SESSION_STORAGE, WINDOW } from '@core/browser';
import { markFailureTold } from '@core/notifications';
import { TableOrderApi, extractError } from '@domain/table-order';
import { TableOrderBillState } from './table-order-bill';
import { TABLE_ORDER_CONTEXT } from '../context/table-order-context';
import { TableOrderOrders } from '../orders/table-order-orders';
import { readPendingPayment, removePendingPayment, writePendingPayment, type TableOrderPendingPayment } from './table-order-pending-payment';
import { numbersRefusedWithin } from '@shared/num-input';

const FALLBACK_ACCENT = '#4CAF50';
/** The sheet and its container are drawn first. */
const MOUNT_DELAY_MS = 50;

/** What a started card payment was asked for: the sheet shows its total and the confirmation sends its scope and tip. */
interface StartedPayment {
  payEntireTable: boolean;
  tipAmount: number;
  total: number;
}

/** Online card payment of the pay tab, through the provider's script, and its return from the provider's page. */
@Injectable()
export class TableOrderCardPayment {
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly api = inject(TableOrderApi);
  private readonly context = inject(TABLE_ORDER_CONTEXT);
  private readonly billState = inject(TableOrderBillState);
  private readonly orders = inject(TableOrderOrders);
  private readonly loader = inject(StripeScriptLoader);
  private readonly session = inject(SESSION_STORAGE);
  private readonly win = inject(WINDOW);
  private readonly host = inject(ElementRef<HTMLElement>);

  private readonly processingState = signal(false);
  private readonly successState = signal(false);
  private readonly errorState = signal('');
  private readonly sheetState = signal(false);
  private readonly stripeErrorState = signal('');
  private readonly billChangedState = signal(false);
  private readonly startedState = signal<StartedPayment | null>(null);
  /** Paid at the provider, not yet confirmed by the server: retried with the same id, never paid again. */
  private readonly unconfirmedState = signal<(TableOrderPendingPayment & { paymentIntentId: string }) | null>(null);

  readonly payProcessing = this.processingState.asReadonly();
  readonly paymentSuccess = this.successState.asReadonly();
  readonly paymentError = this.errorState.asReadonly();
  readonly showPaySheet = this.sheetState.asReadonly();
  readonly stripeError = this.stripeErrorState.asReadonly();
  readonly unconfirmed = this.unconfirmedState.asReadonly();
  /** The bill read as the payment started was another than the one shown: the guest looks at the new one first. */
  readonly billChangedOnStart = this.billChangedState.asReadonly();
  /** The amount of the payment the sheet is open for. */
  readonly chargedTotal = computed(() => this.startedState()?.total ?? this.billState.grandTotal());

  private currentPaymentIntentId = '';
  private stripe: StripeClient | null = null;
  private elements: StripeElements | null = null;
  private element: StripePaymentElement | null = null;
  private container: () => HTMLElement | undefined = () => undefined;
  private mountTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      if (this.mountTimer) clearTimeout(this.mountTimer);
      this.destroyStripeElement();
    });
  }

  /** The sheet's empty container, once it is drawn. */
  useContainer(container: () => HTMLElement | undefined): void {
    this.container = container;
  }

  /** The card button shows only while nothing is wrong and nothing paid waits for its confirmation. */
  canStartCardPayment(): boolean {
    return this.errorState() === '' && this.unconfirmedState() === null;
  }

  /** The bill is read again first: a changed one is shown instead of starting a payment for an amount nobody saw. */
  payOnline(provider = 'stripe'): void {
    if (this.processingState() || this.unconfirmedState() || this.billState.scopePending() || this.numbersRefused()) return;
    this.processingState.set(true);
    this.errorState.set('');
    this.stripeErrorState.set('');
    this.billChangedState.set(false);
    this.billState.recheckBill().subscribe({
      next: (changed) => {
        if (!changed) {
          this.startPayment(provider);
          return;
        }
        this.processingState.set(false);
        this.billChangedState.set(true);
      },
      error: (failure: unknown) => this.startFailed(failure),
    });
  }

  private startPayment(provider: string): void {
    const started: StartedPayment = { payEntireTable: this.billState.payEntireTable(), tipAmount: this.billState.tipAmount(), total: this.billState.grandTotal() };
    this.api.initPayment(this.context.token(), { paymentProvider: provider, payEntireTable: started.payEntireTable, tipAmount: started.tipAmount }).subscribe({
      next: (init) => {
        this.currentPaymentIntentId = init.paymentIntentId;
        this.startedState.set(started);
        const key = init.publishableKey || this.billState.bill()?.stripePublishableKey || '';
        void this.loadStripeScript(key, init.scriptUrl).then((loaded) => {
          this.processingState.set(false);
          if (!loaded || !init.clientSecret) {
            this.errorState.set(this.context.t('shop.to.errCardUnavailable'));
            return;
          }
          const secret = init.clientSecret;
          this.sheetState.set(true);
          if (this.mountTimer) clearTimeout(this.mountTimer);
          this.mountTimer = setTimeout(() => {
            this.mountTimer = null;
            this.mountStripeElement(secret);
          }, MOUNT_DELAY_MS);
        });
      },
      error: (failure: unknown) => this.startFailed(failure),
    });
  }

  private startFailed(failure: unknown): void {
    this.processingState.set(false);
    markFailureTold(failure);
    this.errorState.set(extractError(failure, this.context.t('shop.to.errPayStart')));
  }

  /** One provider object per screen, from the first key that loads. */
  async loadStripeScript(key: string, scriptUrl?: string): Promise<boolean> {
    if (key === '') return false;
    if (this.stripe) return true;
    const factory = await this.loader.load(scriptUrl);
    if (!factory) return false;
    try {
      this.stripe = factory(key);
      return true;
    } catch {
      // A key the script refuses leaves card payment unavailable.
      return false;
    }
  }

  mountStripeElement(clientSecret: string): void {
    const target = this.container();
    if (!this.stripe || !target || !this.sheetState()) return;
    this.destroyStripeElement();
    const elements = this.stripe.elements({ clientSecret, appearance: { theme: 'stripe', variables: { colorPrimary: this.accent(), borderRadius: '10px' } } });
    const element = elements.create('payment', { layout: { type: 'tabs', defaultCollapsed: false } });
    element.mount(target);
    element.on('change', (event) => this.stripeErrorState.set(event.error?.message ?? ''));
    this.elements = elements;
    this.element = element;
  }

  async confirmStripePayment(): Promise<void> {
    if (!this.stripe || !this.elements || this.processingState()) return;
    this.processingState.set(true);
    this.stripeErrorState.set('');
    const token = this.context.token();
    const started = this.startedState();
    const pending: TableOrderPendingPayment = {
      payEntireTable: started?.payEntireTable ?? this.billState.payEntireTable(),
      tipAmount: started?.tipAmount ?? this.billState.tipAmount(),
    };
    writePendingPayment(this.session, token, pending);
    try {
      const result = await this.stripe.confirmPayment({
        elements: this.elements,
        confirmParams: { return_url: `${this.win.location.origin}/t/${token}` },
        redirect: 'if_required',
      });
      if (result?.error) {
        this.processingState.set(false);
        this.stripeErrorState.set(result.error.message || this.context.t('shop.to.errPayFailed'));
        return;
      }
    } catch (failure: unknown) {
      this.processingState.set(false);
      this.stripeErrorState.set((failure instanceof Error && failure.message) || this.context.t('shop.to.errPayFailed'));
      return;
    }
    this.confirmOnServer(this.currentPaymentIntentId, pending.payEntireTable, pending.tipAmount);
  }

  /**
   * The provider has the money; only the server's booking is missing. A failure keeps the record
   * with the payment id, so "Erneut versuchen" confirms the same payment instead of charging again.
   */
  confirmOnServer(paymentIntentId: string, payEntireTable: boolean, tipAmount: number): void {
    this.processingState.set(true);
    const token = this.context.token();
    this.api.confirmPayment(token, paymentIntentId, payEntireTable, tipAmount).subscribe({
      next: () => {
        this.processingState.set(false);
        this.closeSheetAfterConfirm();
        this.successState.set(true);
        this.errorState.set('');
        this.unconfirmedState.set(null);
        removePendingPayment(this.session, token);
        this.billState.loadBill();
        this.orders.loadMyOrders();
      },
      error: (failure: unknown) => {
        this.processingState.set(false);
        this.closeSheetAfterConfirm();
        const unconfirmed = { paymentIntentId, payEntireTable, tipAmount };
        this.unconfirmedState.set(unconfirmed);
        writePendingPayment(this.session, token, unconfirmed);
        markFailureTold(failure);
        this.errorState.set(extractError(failure, this.context.t('shop.to.errPayFailed')));
        this.billState.loadBill();
      },
    });
  }

  /** "Erneut versuchen": a payment the provider took is confirmed again; otherwise the message goes. */
  retry(): void {
    const unconfirmed = this.unconfirmedState();
    if (!unconfirmed) {
      this.errorState.set('');
      return;
    }
    if (this.processingState()) return;
    this.confirmOnServer(unconfirmed.paymentIntentId, unconfirmed.payEntireTable, unconfirmed.tipAmount);
  }

  /**
   * At the start: a return from the provider's page is completed with the scope and tip stored
   * before it left. Both query parameters must be there.
   */
  handlePaymentRedirectReturn(token: string): void {
    const params = new URLSearchParams(this.win.location.search);
    const paymentIntent = params.get('payment_intent') ?? '';
    const status = params.get('redirect_status') ?? '';
    if (paymentIntent === '' || status === '') {
      this.resumeUnconfirmed(token);
      return;
    }
    this.win.history.replaceState(this.win.history.state, '', this.win.location.pathname);
    this.context.showTab('pay');
    if (status === 'succeeded') {
      const pending = readPendingPayment(this.session, token) ?? { payEntireTable: false, tipAmount: 0 };
      this.confirmOnServer(paymentIntent, pending.payEntireTable, pending.tipAmount);
      return;
    }
    this.errorState.set(this.context.t('shop.to.errPayCancelled'));
    this.billState.loadBill();
  }

  closePaySheet(): void {
    if (this.processingState()) return;
    this.sheetState.set(false);
    this.destroyStripeElement();
  }

  destroyStripeElement(): void {
    try {
      this.element?.destroy();
    } catch {
      // The provider's form may already be gone with its container.
    }
    this.element = null;
    this.elements = null;
  }

  /** A reload after a failed confirmation still offers only the retry of that payment. */
  private resumeUnconfirmed(token: string): void {
    const pending = readPendingPayment(this.session, token);
    if (!pending?.paymentIntentId) return;
    this.unconfirmedState.set({ ...pending, paymentIntentId: pending.paymentIntentId });
    this.errorState.set(this.context.t('shop.to.errPayFailed'));
  }

  private closeSheetAfterConfirm(): void {
    this.sheetState.set(false);
    this.destroyStripeElement();
  }

  private accent(): string {
    try {
      const value = getComputedStyle(this.host.nativeElement).getPropertyValue('--to-accent').trim();
      return value || FALLBACK_ACCENT;
    } catch {
      return FALLBACK_ACCENT;
    }
  }
}
