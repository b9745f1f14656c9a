import { InjectionToken, inject } from '@angular/core';
import { WINDOW } from '@core/browser';

/** What the shop pages use of the card provider's script. */
export interface ShopStripeChangeEvent {
  error?: { message?: string };
}

export interface ShopStripeElement {
  mount(target: HTMLElement): void;
  on(event: 'change', handler: (event: ShopStripeChangeEvent) => void): void;
  destroy?(): void;
}

export interface ShopStripeElements {
  create(type: 'payment', options: object): ShopStripeElement;
}

export interface ShopStripe {
  elements(options: { clientSecret: string; appearance: object }): ShopStripeElements;
  confirmPayment(options: { elements: ShopStripeElements; redirect: 'if_required' }): Promise<{ error?: { message?: string } }>;
}

/** Gives the provider object for a publishable key, or null when the script is not there. */
export type ShopStripeLoader = (publishableKey: string) => Promise<ShopStripe | null>;

type StripeConstructor = (publishableKey: string) => ShopStripe;

/**
 * The provider for a real key. Until the shop's script loader is wired in here, only a script
 * that another page already loaded is used; without one the caller reports that it is missing.
 */
export const SHOP_STRIPE_LOADER = new InjectionToken<ShopStripeLoader>('SHOP_STRIPE_LOADER', {
  providedIn: 'root',
  factory: () => {
    const win = inject(WINDOW) as unknown as { Stripe?: StripeConstructor };
    return (publishableKey) => Promise.resolve(typeof win.Stripe === 'function' ? win.Stripe(publishableKey) : null);
  },
});
