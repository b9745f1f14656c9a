/** The part of the card provider's v3 script that the guest pages use. */

export interface StripeChangeEvent {
  error?: { message?: string };
}

export interface StripePaymentElement {
  mount(container: HTMLElement): void;
  on(event: 'change', handler: (event: StripeChangeEvent) => void): void;
  destroy(): void;
}

export interface StripeAppearance {
  theme: 'stripe';
  variables: { colorPrimary: string; borderRadius: string };
}

export interface StripeElements {
  create(type: 'payment', options: { layout: { type: 'tabs'; defaultCollapsed: boolean } }): StripePaymentElement;
}

export interface StripeConfirmResult {
  error?: { message?: string };
}

export interface StripeClient {
  elements(options: { clientSecret: string; appearance: StripeAppearance }): StripeElements;
  confirmPayment(options: { elements: StripeElements; confirmParams: { return_url: string }; redirect: 'if_required' }): Promise<StripeConfirmResult>;
}

/** The script's global function: a publishable key in, the provider object out. */
export type StripeFactory = (publishableKey: string) => StripeClient;
