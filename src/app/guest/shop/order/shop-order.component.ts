/*
 * Shows one order and keeps it up to date until it reaches a final status. On start the page has
 * the payment checked, then loads the order whatever the outcome, and only then begins a chain of
 * single timers that reload it. The loaded order sits in one signal from which status, badge,
 * timeline and account offer are computed, so a reload updates them together. Each load also
 * decides whether the cart of a just-paid order must be emptied. Creating an account is a separate
 * path that uses the order's e-mail and name.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { SESSION_STORAGE } from '@core/browser';
import { writeGuard } from '@core/write-guard';
import type { OnlineOrder } from '@domain/online-shop';
import { ShopApiService } from '@domain/shop';
import { ShopAccountService } from '@domain/shop-account';
import { I18nService, TranslatePipe } from '@i18n/index';
import { shopFormatDateTime, shopFormatEur, shopFormatTime, signedOptionPrice } from '@shared/util';
import { ShopCartStore } from '../shop-cart.state';
import { answerMessage, failureMessage } from '../shop-failure';
import { ShopInfoService } from '../shop-info.service';
import { forgetPayingOrder, payingOrder } from '../paying-order';
import { isCurrentStep, isStepReached, refreshDelay, splitCustomerName, statusInfo, stepsFor } from './shop-order-status';

/** One order after checkout: status, timeline, items, and the offer to keep an account. */
@Component({
  selector: 'tovra-shop-order',
  imports: [FormsModule, RouterLink, TranslatePipe],
  templateUrl: './shop-order.component.html',
  styleUrl: './shop-order.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopOrderComponent implements OnInit {
  private readonly api = inject(ShopApiService);
  private readonly shopInfo = inject(ShopInfoService);
  private readonly account = inject(ShopAccountService);
  private readonly cart = inject(ShopCartStore);
  private readonly session = inject(SESSION_STORAGE);
  private readonly i18n = inject(I18nService);

  readonly id = input.required<string>();

  protected readonly loading = signal(true);
  protected readonly order = signal<OnlineOrder | null>(null);
  protected readonly accountPassword = signal('');
  private readonly registering = writeGuard();
  /**
   * Busy state of the guard that createAccount runs its request through.
   */
  protected readonly accountBusy = this.registering.busy;
  protected readonly accountError = signal('');
  protected readonly accountCreated = signal(false);
  /**
   * Compared with true, so accounts count as off while the shop info is not loaded or lacks the
   * flag.
   */
  protected readonly accountsEnabled = computed(() => this.shopInfo.info()?.customerAccountsEnabled === true);

  /**
   * Without an order this is 0, below the first timeline step, so no step shows as reached.
   */
  protected readonly status = computed(() => this.order()?.status ?? 0);
  protected readonly info = computed(() => statusInfo(this.order()?.status));
  protected readonly steps = computed(() => stepsFor(this.order()?.orderType));
  /**
   * A signed-in guest gets no offer, except when the account was created here: then the block
   * stays so its success state can be seen.
   */
  protected readonly showOffer = computed(() => {
    const order = this.order();
    return !!order?.customerEmail && this.accountsEnabled() && (!this.account.isLoggedIn() || this.accountCreated());
  });

  /**
   * Handle of the one pending reload timer, or null when none waits.
   */
  private refreshInterval: ReturnType<typeof setTimeout> | null = null;
  /**
   * Clearing the timer is not enough: a request still under way at destruction could answer later
   * and start a new one, so startRefresh checks this flag.
   */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      if (this.refreshInterval !== null) clearTimeout(this.refreshInterval);
    });
  }

  ngOnInit(): void {
    this.shopInfo.load();
    // Every visit asks the server to check the payment; its answer is not needed to go on.
    this.api.verifyPayment(this.id()).subscribe({
      // A stream ends with either complete or error, so the order is first loaded once, and the
      // refresh chain starts once.
      complete: () => this.loadOrder(() => this.startRefresh()),
      error: () => this.loadOrder(() => this.startRefresh()),
    });
  }

  /**
   * The callback runs after success and after failure alike. A failed reload leaves the held order
   * in place.
   */
  protected loadOrder(then?: () => void): void {
    this.api.getOrder(this.id()).subscribe({
      next: (order) => {
        // Set before complete fires, so a callback that starts the refresh already sees the new
        // status.
        this.order.set(order);
        this.loading.set(false);
        this.clearPaidCart(order);
      },
      error: () => {
        this.loading.set(false);
        then?.();
      },
      complete: () => then?.(),
    });
  }

  /** The wait follows the status held now, before the reload it starts has answered. */
  protected startRefresh(): void {
    if (this.destroyed) return;
    const order = this.order();
    const delay = refreshDelay(order?.status, order !== null);
    // Ends the chain: no order could be loaded, or its status is 8 or higher.
    if (delay === null) return;
    this.refreshInterval = setTimeout(() => {
      this.refreshInterval = null;
      if (this.destroyed) return;
      // No callback is passed because the next line schedules the following wait itself; passing
      // one would start a second chain. For example, if status 4 is held and this reload brings 8,
      // a 15-second timer is already set; it reloads once more and then stops.
      this.loadOrder();
      this.startRefresh();
    }, delay);
  }

  /** After the card provider's detour the cart still holds what this order bought. */
  private clearPaidCart(order: OnlineOrder | null): void {
    // Forgetting the id below makes this a one-time step, so later reloads of the same paid order
    // leave a newly filled cart alone.
    if (!order?.isPaid || payingOrder(this.session) !== this.id()) return;
    this.cart.clear();
    forgetPayingOrder(this.session);
  }

  protected isReached(index: number): boolean {
    return isStepReached(this.steps()[index], this.status());
  }

  protected isCurrentStep(index: number): boolean {
    // Calls the imported function, not this method, which is reached only through this.
    return isCurrentStep(this.steps(), index, this.status());
  }

  protected createAccount(): void {
    const order = this.order();
    const password = this.accountPassword();
    // The password is measured as typed, without trimming; 7 characters are refused before any
    // request is sent.
    if (!order?.customerEmail || password.length < 8) {
      this.accountError.set(this.i18n.t('shop.order.errPassword'));
      return;
    }
    const email = order.customerEmail;
    const { firstName, lastName } = splitCustomerName(order.customerName);
    this.registering.run(() => {
      this.accountError.set('');
      return this.account.register({ email, password, firstName, lastName }).subscribe({
        next: (answer) => {
          // A successful answer without data counts as a failure. The typed password is dropped
          // only on success, so the guest can try again after an error.
          if (answer.success && answer.data) {
            this.accountCreated.set(true);
            this.accountPassword.set('');
          } else {
            this.accountError.set(answerMessage(answer) || this.i18n.t('shop.order.errAccount'));
          }
        },
        error: (error: unknown) => this.accountError.set(failureMessage(error) || this.i18n.t('shop.order.errAccount')),
      });
    });
  }

  protected formatPrice(amount: number | undefined): string {
    // The locale is read on each call, so prices follow a language change.
    return shopFormatEur(amount, this.i18n.localeId());
  }

  protected optionPrice(price: number): string {
    return signedOptionPrice(price, (amount) => this.formatPrice(amount));
  }

  protected formatDate(value: string | undefined): string {
    return shopFormatDateTime(value, this.i18n.localeId());
  }

  protected formatTime(value: string | undefined): string {
    return shopFormatTime(value, this.i18n.localeId());
  }
}
