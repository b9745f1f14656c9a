import type { BackendConfig } from '@core/config';

export const STRIPE_PUBLISHABLE_PREFIX = 'pk_';
export const STRIPE_SECRET_PREFIX = 'sk_';
export const STRIPE_RESTRICTED_PREFIX = 'rk_';

/** A warning only: the operator may still save a key of another form. */
export function publishableKeyLooksWrong(typed: string): boolean {
  return typed !== '' && !typed.startsWith(STRIPE_PUBLISHABLE_PREFIX);
}

export function secretKeyLooksWrong(typed: string): boolean {
  return typed !== '' && !typed.startsWith(STRIPE_SECRET_PREFIX) && !typed.startsWith(STRIPE_RESTRICTED_PREFIX);
}

export interface StripeKeysTyped {
  publishableKey: string;
  secretKey: string;
}

export interface PayPalKeysTyped {
  clientId: string;
  clientSecret: string;
  sandbox: boolean;
}

/** The document as loaded with only the typed keys put in: an empty field keeps the stored key. */
export function stripeKeysBody(document: BackendConfig, typed: StripeKeysTyped): BackendConfig {
  const body: BackendConfig = { ...document };
  if (typed.publishableKey !== '') body.stripePublishableKey = typed.publishableKey;
  if (typed.secretKey !== '') body.stripeSecretKey = typed.secretKey;
  return body;
}

export function payPalKeysBody(document: BackendConfig, typed: PayPalKeysTyped): BackendConfig {
  const body: BackendConfig = { ...document, payPalSandbox: typed.sandbox };
  if (typed.clientId !== '') body.payPalClientId = typed.clientId;
  if (typed.clientSecret !== '') body.payPalClientSecret = typed.clientSecret;
  return body;
}
