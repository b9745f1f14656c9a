/*
 * Takes a guest's cart through checkout, from the filled form to a settled order. Form, address
 * check and card payment live in three services provided by the component, so each checkout page
 * has its own; sums and button states are computed from their signals. Placing an order validates,
 * makes the card ready if it is needed, creates the order or reuses the held one, and then settles
 * it by voucher, by card or not at all. The cart is emptied only at the end of that path, so a
 * failure before it leaves the guest able to try again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
  type ElementRef,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
import { SESSION_STORAGE } from '@core/browser';
import { latestRequest } from '@core/latest-request';
import { OrderAttemptKey } from '@core/order-attempt';
import { ShopApiService, type CustomerLookupResult, type OnlineCheckoutRequest, type ShopStatus } from '@domain/shop';
import { ShopAccountService, type ShopAccountProfile } from '@domain/shop-account';
import { I18nService, TranslatePipe } from '@i18n/index';
import { shopFormatEur, signedOptionPrice } from '@shared/util';
import { ShopCartStore } from '../shop-cart.state';
import { cartItemTotal, type ShopCartItem } from '../shop-cart';
import { ShopInfoService } from '../shop-info.service';
import { forgetPayingOrder, rememberPayingOrder } from '../paying-order';
import { CheckoutAddressEntry } from './checkout-address.entry';
import { CheckoutCardPayment } from './checkout-card-payment';
import { CheckoutFormState } from './checkout-form.state';
import {
  DELIVERY,
  PICKUP,
  amountDue,
  buildOrderRequest,
  checkoutSteps,
  deliveryFeeOf,
  grandTotal,
  isEmailValid,
  isRequestedTimeValid,
  mapOrderError,
  minOrderMissing,
  minRequestedTime,
  validateCheckout,
  voucherDiscount,
  type AppliedVoucher,
  type CheckoutForm,
  type CheckoutPaymentMethod,
  type CheckoutTiming,
  type OrderErrorText,
} from './checkout-rules';
import { voucherErrorKey, voucherReasonKey } from './checkout-voucher';
import { ShopCheckoutAddressComponent } from './shop-checkout-address.component';

/** The order as created: a failed payment step is retried for it while the request stays the same. */
interface HeldOrder {
  id: string;
  /**
   * The server's amount from creation, used again on a retry to pick the same payment step.
   */
  amountDue: number;
  /**
   * The request as JSON, compared as text: a changed name, item or voucher gives another text and
   * so a new order.
   */
  body: string;
}

/** The checkout: order type, contact, address, timing, voucher, payment, notes and the order request. */
@Component({
  selector: 'tovra-shop-checkout',
  imports: [RouterLink, TranslatePipe, ShopCheckoutAddressComponent],
  providers: [CheckoutFormState, CheckoutAddressEntry, CheckoutCardPayment],
  templateUrl: './shop-checkout.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './shop-checkout-fields.css', './shop-checkout.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopCheckoutComponent implements OnInit, OnDestroy {
  private readonly api = inject(ShopApiService);
  private readonly shopInfo = inject(ShopInfoService);
  private readonly account = inject(ShopAccountService);
  private readonly i18n = inject(I18nService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  private readonly session = inject(SESSION_STORAGE);
  protected readonly card = inject(CheckoutCardPayment);
  protected readonly cart = inject(ShopCartStore);
  protected readonly state = inject(CheckoutFormState);
  protected readonly address = inject(CheckoutAddressEntry);

  protected readonly form = this.state.form;
  protected readonly orderType = this.state.orderType;
  protected readonly isDelivery = computed(() => this.orderType() === DELIVERY);
  protected readonly error = signal<OrderErrorText | null>(null);
  protected readonly submitting = signal(false);
  /**
   * Null until the status arrives, and it stays null if the request fails.
   */
  protected readonly shopStatus = signal<ShopStatus | null>(null);
  protected readonly customerFound = signal(false);
  protected readonly customerLoading = signal(false);
  /**
   * Goes into the order request when set. No template value is computed from it, so it need not be
   * a signal.
   */
  private customerId: string | number | null = null;
  /** A newer address drops the lookup still on its way. */
  private readonly customerLookup = latestRequest();
  /**
   * Hands out the idempotency key: the same one for an unchanged request after a failure without
   * an answer, a new one after a refusal or a change.
   */
  private readonly attempt = new OrderAttemptKey();

  /**
   * The voucher that counts for sums and order. Editing the code field does not touch it; only a
   * check or a removal does.
   */
  protected readonly appliedVoucher = signal<AppliedVoucher | null>(null);
  protected readonly voucherCode = signal('');
  protected readonly voucherChecking = signal(false);
  protected readonly voucherErrorCode = signal<string | null>(null);
  /**
   * Null until an order has been created; then it holds the amount the server asks for.
   */
  protected readonly orderAmountDue = signal<number | null>(null);
  private currentOrderId = '';
  private held: HeldOrder | null = null;
  private readonly stripeElementRef = viewChild<ElementRef<HTMLElement>>('stripeElement');

  private readonly info = this.shopInfo.info;
  protected readonly hasVoucherSection = computed(() => this.info()?.chainVoucherRedeemEnabled === true);
  protected readonly steps = computed(() => checkoutSteps(this.orderType(), this.hasVoucherSection()));
  protected readonly subtotal = this.cart.subtotal;
  protected readonly deliveryFee = computed(() => deliveryFeeOf(this.orderType(), this.address.addressValidation()));
  protected readonly grandTotal = computed(() => grandTotal(this.subtotal(), this.orderType(), this.address.addressValidation()));
  protected readonly voucherDiscount = computed(() => voucherDiscount(this.appliedVoucher(), this.grandTotal()));
  /**
   * With a total of 12 and a balance of 5 the discount is 5 and 7 is left; with a balance of 30
   * the discount is 12 and nothing is left.
   */
  protected readonly amountDue = computed(() => amountDue(this.grandTotal(), this.voucherDiscount()));
  protected readonly minOrderAmount = computed(() => this.info()?.minOrderAmount ?? 0);
  protected readonly minOrderMissing = computed(() => minOrderMissing(this.minOrderAmount(), this.subtotal()));
  /**
   * Compares with false on purpose, so an unknown status does not count as closed.
   */
  protected readonly closed = computed(() => this.shopStatus()?.isOpen === false);
  /**
   * Reads the flag for the chosen order type, so switching between delivery and pick-up can change
   * the result. Before the shop info is loaded, nothing is required.
   */
  protected readonly prepaymentRequired = computed(() => {
    const info = this.info();
    if (!info) return false;
    return (this.isDelivery() ? info.prepaymentRequiredDelivery : info.prepaymentRequiredPickup) === true;
  });
  /**
   * Needs an applied voucher, so a total of 0 alone does not count as covered.
   */
  protected readonly isFullyCoveredByVoucher = computed(() => this.appliedVoucher() !== null && this.amountDue() <= 0);
  /** A voucher that leaves something to pay needs card payment; without it the order cannot go out. */
  protected readonly voucherNeedsStripe = computed(() => this.appliedVoucher() !== null && !this.isFullyCoveredByVoucher() && !this.card.stripeConfigured());
  protected readonly orderDisabled = computed(() => this.submitting() || this.closed() || this.voucherNeedsStripe());
  /**
   * The created order's amount takes precedence over the page's own total, as in 12.50 from the
   * server against 12 in the cart.
   */
  protected readonly payAmount = computed(() => this.orderAmountDue() ?? this.grandTotal());

  /** Prepayment, or a voucher that leaves a rest, takes the card; it is never switched back. */
  private readonly _forceStripe = effect(() => {
    const force = this.card.stripeConfigured() && (this.prepaymentRequired() || (this.appliedVoucher() !== null && !this.isFullyCoveredByVoucher()));
    // Untracked, so that signals read while patching do not become triggers of this effect; it
    // should run only when the conditions above change.
    if (force) untracked(() => this.state.patch({ paymentMethod: 'stripe' }));
  });

  protected readonly itemTotal = cartItemTotal;

  ngOnInit(): void {
    this.shopInfo.load();
    this.prefillFromAccount();
    this.api
      .getShopStatus()
      .pipe(takeUntilDestroyed(this.destroyRef))
      // Without a status the page neither warns nor blocks; the server still decides.
      .subscribe({ next: (status) => this.shopStatus.set(status), error: () => undefined });
    this.api
      .getStripeKey()
      .pipe(takeUntilDestroyed(this.destroyRef))
      // Without a key no card payment is offered.
      .subscribe({
        next: (key) => {
          // configure reports whether the card can be offered, and in that case it becomes the
          // preselected method.
          if (this.card.configure(key)) this.state.patch({ paymentMethod: 'stripe' });
        },
        error: () => undefined,
      });
    this.address.start();
  }

  ngOnDestroy(): void {
    this.card.destroy();
  }

  protected formatPrice(amount: number): string {
    return shopFormatEur(amount, this.i18n.localeId());
  }

  protected optionPrice(price: number): string {
    return signedOptionPrice(price, (amount) => this.formatPrice(amount));
  }

  protected minRequestedTime(): string {
    // Called afresh by the template instead of being computed, since the clock is no signal and a
    // computed value would go stale.
    return minRequestedTime(Date.now());
  }

  /**
   * Timing and payment method are left out of the allowed fields, as they have fixed values and
   * their own setters.
   */
  protected patch(field: keyof Omit<CheckoutForm, 'timing' | 'paymentMethod'>, event: Event): void {
    this.state.patch({ [field]: (event.target as HTMLInputElement | HTMLTextAreaElement).value });
  }

  protected setTiming(timing: CheckoutTiming): void {
    this.state.patch({ timing });
  }

  protected setPickup(): void {
    this.state.setOrderType(PICKUP);
  }

  protected setDelivery(): void {
    this.state.setOrderType(DELIVERY);
    this.address.dropCheck();
  }

  /**
   * Errors are revealed by the first attempt to order, so a guest who is still typing sees no
   * warning. The same holds for the name and time checks.
   */
  protected emailInvalid(): boolean {
    return this.state.showErrors() && !isEmailValid(this.form().email);
  }

  protected nameInvalid(): boolean {
    return this.state.showErrors() && this.form().name.trim() === '';
  }

  protected timeInvalid(): boolean {
    return this.state.showErrors() && !isRequestedTimeValid(this.form(), Date.now());
  }

  protected setPaymentMethod(paymentMethod: CheckoutPaymentMethod): void {
    this.state.patch({ paymentMethod });
  }

  protected setVoucherCode(event: Event): void {
    this.voucherCode.set((event.target as HTMLInputElement).value);
  }

  protected voucherErrorText(code: string): string {
    return this.i18n.t(voucherErrorKey(code));
  }

  checkVoucher(): void {
    const code = this.voucherCode().trim();
    // A check already running blocks another, so two quotes cannot overtake each other.
    if (code === '' || this.voucherChecking()) return;
    this.voucherChecking.set(true);
    this.voucherErrorCode.set(null);
    this.api
      .voucherQuote(code)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (quote) => {
          this.voucherChecking.set(false);
          if (quote?.valid) {
            // Stores the code that was sent, not what the field holds by now, so balance and code
            // belong together.
            this.appliedVoucher.set({ code, balance: quote.balance });
          } else {
            // A refused code also takes away a voucher applied earlier, so the sums never show a
            // discount next to an error.
            this.appliedVoucher.set(null);
            // The operator also replaces an empty reason, not just an absent one.
            this.voucherErrorCode.set(quote?.reason || 'VOUCHER_NOT_FOUND');
          }
        },
        error: () => {
          this.voucherChecking.set(false);
          this.appliedVoucher.set(null);
          // A request that fails is shown like an unknown code, and the earlier voucher goes as
          // well.
          this.voucherErrorCode.set('VOUCHER_NOT_FOUND');
        },
      });
  }

  removeVoucher(): void {
    this.appliedVoucher.set(null);
    this.voucherCode.set('');
    this.voucherErrorCode.set(null);
  }

  protected errorText(error: OrderErrorText): string {
    // An error carries either a translation key or the server's finished text; the key is
    // translated at display time.
    return 'key' in error ? this.i18n.t(error.key) : error.message;
  }

  onEmailBlur(): void {
    const email = this.form().email.trim();
    // A rough test that saves pointless requests; the strict one comes with the order. Once a
    // customer is found, no lookup follows until resetCustomer.
    if (!email.includes('@') || this.customerFound()) return;
    this.customerLoading.set(true);
    this.customerLookup.run(this.api.customerLookup(email), {
      next: (answer) => {
        this.customerLoading.set(false);
        // An answer for an address the guest has since changed is another person's customer.
        if (answer?.found && this.form().email.trim() === email) this.applyCustomer(answer);
      },
      error: () => this.customerLoading.set(false),
    });
  }

  /** Keeps every field; only the link to the known customer goes. */
  resetCustomer(): void {
    this.customerFound.set(false);
    this.customerId = null;
  }

  /**
   * Every way out before the order is finished has to reset submitting, as it keeps the button
   * disabled. The steps run from cheap to binding, so nothing is created while a check can still
   * fail.
   */
  async placeOrder(): Promise<void> {
    if (this.orderDisabled()) return;
    this.state.revealErrors();
    const failed = validateCheckout(this.form(), this.orderType(), this.address.addressValidation(), Date.now());
    if (failed) {
      this.error.set({ key: failed });
      return;
    }
    this.error.set(null);
    // Set before the wait for the card below, so a second press in the meantime is turned away at
    // the top.
    this.submitting.set(true);
    // A snapshot taken before that wait: what the guest types afterwards does not change the order
    // that goes out.
    const request = buildOrderRequest({
      orderType: this.orderType(),
      form: this.form(),
      customerId: this.customerId,
      items: this.cart.items(),
      voucher: this.appliedVoucher(),
    });
    // A card order goes out only once the card can be taken; else it would arrive unpaid.
    if (this.needsCard(request) && !(await this.card.ensureReady())) {
      this.submitting.set(false);
      this.error.set({ key: 'shop.checkout.errPaymentInit' });
      return;
    }
    // Built from the finished request, so the comparison covers exactly what the server would get.
    const body = JSON.stringify(request);
    if (this.held?.body === body) {
      // The order exists already: only its payment step is repeated.
      this.continueOrder(this.held.id, this.held.amountDue, request);
      return;
    }
    this.api
      .createOrder(request, this.attempt.keyFor(request))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (result) => {
          if (!result?.id) {
            // An answer without an order is no order: the guest may try again.
            this.submitting.set(false);
            this.error.set({ key: 'shop.checkout.errOrder' });
            return;
          }
          // Kept before the payment step starts, so that a failure there can be retried without
          // creating a second order. submitting stays on until that step has ended.
          this.held = { id: result.id, amountDue: result.amountDue, body };
          this.continueOrder(result.id, result.amountDue, request);
        },
        error: (failure: unknown) => {
          // Tells the key holder how the attempt ended, which decides whether the next press
          // repeats the key.
          this.attempt.failed(failure);
          this.submitting.set(false);
          this.error.set(mapOrderError(failure, voucherReasonKey));
        },
      });
  }

  /** The card is taken only where something is left to pay by card. */
  private needsCard(request: OnlineCheckoutRequest): boolean {
    // With a voucher of 30 on a total of 12 this is false even though the card is selected, so the
    // order does not wait for the script.
    return request.paymentMethod === 'stripe' && this.card.stripeConfigured() && !this.isFullyCoveredByVoucher();
  }

  /**
   * Shared by new and held orders. The voucher branch goes by the server's amount, not the page's
   * own sum, and comes first because a covered order may still name the card as its method.
   */
  private continueOrder(id: string, due: number, request: OnlineCheckoutRequest): void {
    this.orderAmountDue.set(due);
    this.currentOrderId = id;
    if (this.appliedVoucher() && due <= 0) this.completeWithVoucher(id);
    else if (request.paymentMethod === 'stripe' && this.card.isReady()) this.initiateStripePayment(id);
    else this.finish(id);
  }

  /**
   * Settles an order that already exists. After a failure the held order remains, so the next
   * press with the same form comes back here.
   */
  completeWithVoucher(id: string): void {
    this.api
      .payWithVoucher(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.submitting.set(false);
          this.finish(id);
        },
        error: (failure: unknown) => {
          this.submitting.set(false);
          this.error.set(mapOrderError(failure, voucherReasonKey));
        },
      });
  }

  initiateStripePayment(id: string): void {
    this.api
      .initiatePayment(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (init) => {
          this.submitting.set(false);
          // Without payment data there is no card step to show. The held order stays, so another
          // press asks again for the same one.
          if (!init) {
            this.error.set({ key: 'shop.checkout.errPaymentInit' });
            return;
          }
          // The provider may leave and come back to the order page, which then settles the cart.
          rememberPayingOrder(this.session, id);
          // The container is handed over as a function, because it exists only after the card step
          // has been rendered; read now, it could still be undefined.
          this.card.showCardStep(init.clientSecret, () => this.stripeElementRef()?.nativeElement);
        },
        error: (failure: unknown) => {
          this.submitting.set(false);
          this.error.set(this.paymentInitError(failure));
        },
      });
  }

  async confirmStripePayment(): Promise<void> {
    if (this.card.stripeProcessing()) return;
    // Absolute, as the provider redirects the browser to it from outside the app.
    const returnUrl = `${this.document.location.origin}/shop/order/${this.currentOrderId}`;
    const outcome = await this.card.confirmStripePayment(returnUrl);
    if (outcome.paid) {
      // Paid without leaving the page, so the cart is settled right here and the order page has no
      // remembered order to deal with.
      forgetPayingOrder(this.session);
      this.finish(this.currentOrderId);
    } else if (outcome.message !== null) {
      // An empty message gets the general text. A null message means there is nothing to show, and
      // the branch above is skipped.
      this.card.showError(outcome.message || this.i18n.t('shop.checkout.errPaymentFailed'));
    }
  }

  /**
   * The common end of the voucher, card and unpaid paths, and the only place here that empties the
   * cart.
   */
  private finish(id: string): void {
    this.cart.clear();
    void this.router.navigate(['/shop/order', id]);
  }

  /**
   * Keeps a message worded by the server, but replaces any mapped key, since those speak of
   * ordering and here only the payment start has failed.
   */
  private paymentInitError(failure: unknown): OrderErrorText {
    const mapped = mapOrderError(failure);
    return 'message' in mapped ? mapped : { key: 'shop.checkout.errPaymentInit' };
  }

  /**
   * Uses the profile already loaded, if there is one, and asks the server only otherwise. A failed
   * request is ignored, as the guest can fill in the form by hand.
   */
  private prefillFromAccount(): void {
    if (!this.account.isLoggedIn()) return;
    const held = this.account.profile();
    if (held) {
      this.applyProfile(held);
      return;
    }
    this.account
      .loadMe()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.success && answer.data) this.applyProfile(answer.data);
        },
        error: () => undefined,
      });
  }

  private applyProfile(profile: ShopAccountProfile): void {
    // Drops absent parts before joining, so a profile with only a first name gives no stray blank
    // or the word undefined.
    const name = [profile.firstName, profile.lastName]
      .filter((part) => !!part)
      .join(' ')
      .trim();
    const { email, phone, street, houseNumber, zipCode, city } = profile;
    // Only empty fields are filled, because the answer may arrive after the guest has begun to
    // type.
    this.state.fillEmpty({ name, email, phone, street, houseNumber, zipCode, city });
  }

  /** A known customer's data replaces what was typed; the e-mail stays as typed. */
  private applyCustomer(answer: CustomerLookupResult): void {
    this.customerFound.set(true);
    // Only null or undefined becomes null, so an id of 0 would be kept.
    this.customerId = answer.customerId ?? null;
    const fields: Partial<CheckoutForm> = {};
    for (const key of ['name', 'phone', 'street', 'houseNumber', 'zipCode', 'city'] as const) {
      const value = answer[key];
      // Gaps in the customer's record are skipped: an empty phone in the answer does not erase a
      // typed number.
      if (value) fields[key] = value;
    }
    this.state.patch(fields);
  }

  /**
   * The index keeps the keys distinct when two lines hold the same article, as in 0:oa-burger and
   * 1:oa-burger.
   */
  protected trackLine(index: number, line: ShopCartItem): string {
    return `${index}:${line.articleId}`;
  }
}
