import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { latestRequest } from '@core/latest-request';
import { Subject, debounceTime } from 'rxjs';
import { CashdeskCartStore } from '../cart';
import { CartPriceService } from '@domain/cart-price';
import { applyExternalPrices, buildPriceRequest } from './cart-prices';

/** Quiet time after the last change before the cart is checked. */
export const PRICE_CHECK_DEBOUNCE_MS = 300;

/**
 * Lets the server price the cart where the back end is set up for it.
 * Provided by the cash desk screen beside `CashdeskCartStore`: the trigger and
 * its listener live as long as the screen.
 */
@Injectable()
export class CartPriceCheck {
  private readonly cart = inject(CashdeskCartStore);
  private readonly prices = inject(CartPriceService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly triggers = new Subject<void>();
  private readonly enabledState = signal(false);
  private readonly loadingState = signal(false);
  private customerId: () => string | null | undefined = () => null;
  /** A newer cart drops the check still on its way: its prices belong to the cart before. */
  private readonly check = latestRequest();

  readonly enabled = this.enabledState.asReadonly();
  /** Shown as the spinner beside the amount due. */
  readonly loading = this.loadingState.asReadonly();

  constructor() {
    this.triggers.pipe(debounceTime(PRICE_CHECK_DEBOUNCE_MS), takeUntilDestroyed(this.destroyRef)).subscribe(() => this.executePriceCheck());
    this.cart.priceCheckRequested$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.triggerPriceCheck());
  }

  /**
   * Called once with the back-end configuration's flag (absent counts as off)
   * and the screen's selected customer.
   */
  configure(enabled: boolean | null | undefined, customerId: () => string | null | undefined): void {
    this.enabledState.set(enabled === true);
    this.customerId = customerId;
  }

  /** Asks for a check; nothing while the check is switched off. */
  triggerPriceCheck(): void {
    if (this.enabledState()) this.triggers.next();
  }

  /** One check now, with the cart of this moment. */
  executePriceCheck(): void {
    const items = this.cart.items();
    if (items.length === 0) return;
    this.loadingState.set(true);
    // Failures were reported by the request pipeline; the cart keeps its prices.
    const settle = () => this.loadingState.set(false);
    this.check.run(this.prices.calculatePrices(buildPriceRequest(items, this.customerId())), {
      next: (response) => {
        settle();
        if (response.data?.positions) this.applyExternalPrices(response.data.positions);
      },
      error: settle,
    });
  }

  private applyExternalPrices(positions: Parameters<typeof applyExternalPrices>[1]): void {
    // A sale on its way keeps the prices it went out with; the late answer of a check is dropped unseen.
    if (this.cart.sentSale()) return;
    const next = applyExternalPrices(this.cart.items(), positions);
    if (next) this.cart.replace(next);
  }
}
