export { STRIPE_SCRIPT_URL, StripeScriptLoader, isFakeStripeKey } from './stripe-script.loader';
export type { StripeAppearance, StripeChangeEvent, StripeClient, StripeConfirmResult, StripeElements, StripeFactory, StripePaymentElement } from './stripe.types';
