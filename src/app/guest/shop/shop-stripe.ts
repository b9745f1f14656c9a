import { InjectionToken, inject } from '@angular/core';
import { StripeScriptLoader } from '@core/card-payment';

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

/** The provider for a real key, through the one script loader the checkout uses too. */
export const SHOP_STRIPE_LOADER = new InjectionToken<ShopStripeLoader>('SHOP_STRIPE_LOADER', {
  providedIn: 'root',
  factory: () => {
    const scripts = inject(StripeScriptLoader);
    return async (publishableKey) => {
      const stripe = await scripts.load();
      // The reservation deposit uses a narrower view of the same provider object.
      return stripe ? (stripe(publishableKey) as unknown as ShopStripe) : null;
    };
  },
});
