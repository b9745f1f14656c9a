import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
import { ShopApiService, type CustomerLookupResult, type ShopStatus } from '@domain/shop';
import { ShopAccountService, type ShopAccountProfile } from '@domain/shop-account';
import { I18nService, TranslatePipe } from '@i18n/index';
import { shopFormatEur } from '@shared/util';
import { ShopCartStore } from '../shop-cart.store';
import { cartItemTotal, type ShopCartItem } from '../shop-cart';
import { ShopInfoService } from '../shop-info.service';
import { CheckoutAddressEntry } from './checkout-address.entry';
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
  type CheckoutTiming,
  type OrderErrorText,
} from './checkout-rules';
import { OrderAttempt } from './order-attempt';
import { ShopCheckoutAddressComponent } from './shop-checkout-address.component';

/** The checkout: order type, contact, address, timing, notes and the order request. */
@Component({
  selector: 'tovra-shop-checkout',
  imports: [RouterLink, TranslatePipe, ShopCheckoutAddressComponent],
  providers: [CheckoutFormState, CheckoutAddressEntry],
  templateUrl: './shop-checkout.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './shop-checkout-fields.css', './shop-checkout.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopCheckoutComponent implements OnInit {
  private readonly api = inject(ShopApiService);
  private readonly shopInfo = inject(ShopInfoService);
  private readonly account = inject(ShopAccountService);
  private readonly i18n = inject(I18nService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly cart = inject(ShopCartStore);
  protected readonly state = inject(CheckoutFormState);
  protected readonly address = inject(CheckoutAddressEntry);

  protected readonly form = this.state.form;
  protected readonly orderType = this.state.orderType;
  protected readonly isDelivery = computed(() => this.orderType() === DELIVERY);
  protected readonly error = signal<OrderErrorText | null>(null);
  protected readonly submitting = signal(false);
  protected readonly shopStatus = signal<ShopStatus | null>(null);
  protected readonly customerFound = signal(false);
  protected readonly customerLoading = signal(false);
  private customerId: string | number | null = null;
  private readonly attempt = new OrderAttempt();

  /** Vouchers are redeemed in the payment step; until one is applied the totals carry none. */
  protected readonly appliedVoucher = signal<AppliedVoucher | null>(null);

  private readonly info = this.shopInfo.info;
  protected readonly hasVoucherSection = computed(() => this.info()?.chainVoucherRedeemEnabled === true);
  protected readonly steps = computed(() => checkoutSteps(this.orderType(), this.hasVoucherSection()));
  protected readonly subtotal = this.cart.subtotal;
  protected readonly deliveryFee = computed(() => deliveryFeeOf(this.orderType(), this.address.addressValidation()));
  protected readonly grandTotal = computed(() => grandTotal(this.subtotal(), this.orderType(), this.address.addressValidation()));
  protected readonly voucherDiscount = computed(() => voucherDiscount(this.appliedVoucher(), this.grandTotal()));
  protected readonly amountDue = computed(() => amountDue(this.grandTotal(), this.voucherDiscount()));
  protected readonly minOrderAmount = computed(() => this.info()?.minOrderAmount ?? 0);
  protected readonly minOrderMissing = computed(() => minOrderMissing(this.minOrderAmount(), this.subtotal()));
  protected readonly closed = computed(() => this.shopStatus()?.isOpen === false);
  protected readonly orderDisabled = computed(() => this.submitting() || this.closed());

  protected readonly itemTotal = cartItemTotal;

  ngOnInit(): void {
    this.shopInfo.load();
    this.prefillFromAccount();
    this.api
      .getShopStatus()
      .pipe(takeUntilDestroyed(this.destroyRef))
      // Without a status the page neither warns nor blocks; the server still decides.
      .subscribe({ next: (status) => this.shopStatus.set(status), error: () => undefined });
    this.address.start();
  }

  protected formatPrice(amount: number): string {
    return shopFormatEur(amount, this.i18n.localeId());
  }

  protected optionPrice(price: number): string {
    return `${price > 0 ? '+' : ''}${this.formatPrice(price)}`;
  }

  protected minRequestedTime(): string {
    return minRequestedTime(Date.now());
  }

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

  protected emailInvalid(): boolean {
    return this.state.showErrors() && !isEmailValid(this.form().email);
  }

  protected nameInvalid(): boolean {
    return this.state.showErrors() && this.form().name.trim() === '';
  }

  protected timeInvalid(): boolean {
    return this.state.showErrors() && !isRequestedTimeValid(this.form(), Date.now());
  }

  protected errorText(error: OrderErrorText): string {
    return 'key' in error ? this.i18n.t(error.key) : error.message;
  }

  onEmailBlur(): void {
    const email = this.form().email.trim();
    if (!email.includes('@') || this.customerFound()) return;
    this.customerLoading.set(true);
    this.api
      .customerLookup(email)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.customerLoading.set(false);
          if (answer?.found) this.applyCustomer(answer);
        },
        error: () => this.customerLoading.set(false),
      });
  }

  /** Keeps every field; only the link to the known customer goes. */
  resetCustomer(): void {
    this.customerFound.set(false);
    this.customerId = null;
  }

  placeOrder(): void {
    if (this.orderDisabled()) return;
    this.state.revealErrors();
    const failed = validateCheckout(this.form(), this.orderType(), this.address.addressValidation(), Date.now());
    if (failed) {
      this.error.set({ key: failed });
      return;
    }
    this.error.set(null);
    this.submitting.set(true);
    const request = buildOrderRequest({
      orderType: this.orderType(),
      form: this.form(),
      customerId: this.customerId,
      items: this.cart.items(),
      voucher: this.appliedVoucher(),
    });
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
          // Voucher completion and card payment hand over here before the status page.
          this.cart.clear();
          void this.router.navigate(['/shop/order', result.id]);
        },
        error: (failure: unknown) => {
          this.attempt.failed(failure);
          this.submitting.set(false);
          this.error.set(mapOrderError(failure));
        },
      });
  }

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
    const name = [profile.firstName, profile.lastName]
      .filter((part) => !!part)
      .join(' ')
      .trim();
    const { email, phone, street, houseNumber, zipCode, city } = profile;
    this.state.fillEmpty({ name, email, phone, street, houseNumber, zipCode, city });
  }

  /** A known customer's data replaces what was typed; the e-mail stays as typed. */
  private applyCustomer(answer: CustomerLookupResult): void {
    this.customerFound.set(true);
    this.customerId = answer.customerId ?? null;
    const fields: Partial<CheckoutForm> = {};
    for (const key of ['name', 'phone', 'street', 'houseNumber', 'zipCode', 'city'] as const) {
      const value = answer[key];
      if (value) fields[key] = value;
    }
    this.state.patch(fields);
  }

  protected trackLine(index: number, line: ShopCartItem): string {
    return `${index}:${line.articleId}`;
  }
}
