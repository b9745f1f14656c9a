import { Injectable, signal } from '@angular/core';
import type { OnlineOrderType } from '@domain/online-shop';
import { EMPTY_CHECKOUT_FORM, PICKUP, type CheckoutForm } from './checkout-rules';

/** The checkout's form and order type, shared by the page and its address section for one visit. */
@Injectable()
export class CheckoutFormState {
  private readonly formState = signal<CheckoutForm>(EMPTY_CHECKOUT_FORM);
  private readonly orderTypeState = signal<OnlineOrderType>(PICKUP);
  private readonly showErrorsState = signal(false);

  readonly form = this.formState.asReadonly();
  readonly orderType = this.orderTypeState.asReadonly();
  /** Off until the first attempt to order, then on for the rest of the visit. */
  readonly showErrors = this.showErrorsState.asReadonly();

  patch(fields: Partial<CheckoutForm>): void {
    this.formState.update((form) => ({ ...form, ...fields }));
  }

  /** Fills only the fields still empty, so nothing the guest typed is overwritten. */
  fillEmpty(fields: Partial<Record<keyof CheckoutForm, string | undefined>>): void {
    this.formState.update((form) => {
      const next: CheckoutForm = { ...form };
      for (const [key, value] of Object.entries(fields) as [keyof CheckoutForm, string | undefined][]) {
        if (value && form[key] === '') (next as unknown as Record<string, string>)[key] = value;
      }
      return next;
    });
  }

  setOrderType(orderType: OnlineOrderType): void {
    this.orderTypeState.set(orderType);
  }

  revealErrors(): void {
    this.showErrorsState.set(true);
  }
}
