// @ts-check
// The card provider's keys as the back office stores them with the back-end configuration: the shop offers
// paying online with the stored publishable key while its online payment is on. A key of the test form
// ("pk_fake…") runs the provider's test mode, in which the stand-in provider takes every payment.
import { shopConfigOf } from '../online-menu/shop-menu.mjs';

/** @typedef {import('../../lib/store.mjs').State} State */

const TEST_MODE_KEY = 'pk_fake';

/**
 * The card key answer of the shop. Without stored keys it is the answer a test put in `stripeKey` (the demo's
 * says none).
 * @param {State} state
 */
export function shopStripeKey(state) {
  const { stripePublishableKey: publishableKey, stripeSecretKey: secretKey } = state.backendSecrets;
  if (!publishableKey && !secretKey) return state.data.stripeKey;
  const isConfigured = shopConfigOf(state).stripeEnabled === true && Boolean(publishableKey) && Boolean(secretKey);
  return { isConfigured, publishableKey: isConfigured ? publishableKey : '' };
}

/**
 * Whether the shop pays in the provider's test mode with the stored keys.
 * @param {State} state
 */
export function storedTestMode(state) {
  const key = shopStripeKey(state);
  return key?.isConfigured === true && String(key.publishableKey ?? '').startsWith(TEST_MODE_KEY) && Boolean(state.backendSecrets.stripePublishableKey);
}
