/*
 * Each row of the table becomes one test that talks to the fixture back end over HTTP and opens no
 * page. It seeds the shop configuration with online payment on or off, passes the row's keys to
 * storeKeys and checks what comes back: the saved configuration, the connection test and the key
 * the shop reads. The two rows with both keys differ only in the switch, and the connection test
 * passes in both while the shop gets a key in just one.
 */
import { expect, test, type Backend } from './fixtures';
import { callApi } from './fixture-api';
import { shopConfigWith } from './shop-steps';

// The card provider's keys stored with the back-end configuration are the ones the connection test checks and the
// shop offers paying with; they never come back in the clear.

async function storeKeys(backend: Backend, keys: Record<string, string>) {
  const token = (await backend.login()).accessToken;
  const current = (await callApi(backend, token, 'GET', '/api/v1/config/backend')).body.data as Record<string, unknown>;
  // The current settings are sent back with the new keys spread last, so a key of the row replaces
  // a stored value of the same name.
  const saved = (await callApi(backend, token, 'PUT', '/api/v1/config/backend', { ...current, ...keys })).body.data as Record<string, unknown>;
  const test = (await callApi(backend, token, 'POST', '/api/v1/online-shop/stripe/test', {})).body.data as Record<string, unknown>;
  // Asked without a token, as a guest's browser would, and after the PUT so that the answer
  // reflects the new keys.
  const shopKey = ((await (await fetch(`${backend.url}/api/v1/online-checkout/stripe-key`)).json()) as { data: unknown }).data;
  return { saved, test, shopKey };
}

test.describe('the stored keys', () => {
  for (const { name, keys, stripeEnabled, test: expected, shopKey } of [
    { name: 'none', keys: {}, stripeEnabled: true, test: { isConnected: false, errorMessage: 'Kein Secret Key hinterlegt.' }, shopKey: { isConfigured: false } },
    {
      name: 'a secret of another form',
      keys: { stripePublishableKey: 'pk_test_1', stripeSecretKey: 'geheim' },
      stripeEnabled: true,
      test: { isConnected: false, hasPublishableKey: true, errorMessage: 'Der Secret Key wurde abgelehnt (erwartet: sk_…).' },
      shopKey: { isConfigured: true, publishableKey: 'pk_test_1' },
    },
    {
      name: 'both, online payment off',
      keys: { stripePublishableKey: 'pk_test_1', stripeSecretKey: 'sk_test_1' },
      stripeEnabled: false,
      test: { isConnected: true, hasPublishableKey: true },
      shopKey: { isConfigured: false, publishableKey: '' },
    },
    {
      name: 'both, online payment on',
      keys: { stripePublishableKey: 'pk_test_1', stripeSecretKey: 'sk_test_1' },
      stripeEnabled: true,
      test: { isConnected: true, hasPublishableKey: true },
      shopKey: { isConfigured: true, publishableKey: 'pk_test_1' },
    },
    {
      name: 'only the secret',
      keys: { stripeSecretKey: 'sk_test_1' },
      stripeEnabled: true,
      test: { isConnected: true, hasPublishableKey: false },
      shopKey: { isConfigured: false, publishableKey: '' },
    },
  ]) {
    test(name, async ({ backend }) => {
      await backend.seed('onlineShopConfig', shopConfigWith({ stripeEnabled }));
      const { saved, test: result, shopKey: answer } = await storeKeys(backend, keys);
      expect(result).toMatchObject(expected);
      expect(answer).toMatchObject(shopKey);
      expect(saved).toMatchObject({ hasStripeSecretKey: 'stripeSecretKey' in keys, hasStripePublishableKey: 'stripePublishableKey' in keys });
      // toMatchObject ignores surplus properties, so the absence of the secret needs a check of
      // its own.
      expect(saved).not.toHaveProperty('stripeSecretKey');
    });
  }
});
