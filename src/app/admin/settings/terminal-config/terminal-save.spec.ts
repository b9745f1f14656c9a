/*
 * Pins down what a save sends: the loaded document goes back with only the tab's own fields
 * replaced, and optional fields are left out instead of being sent empty. The Stripe key warnings
 * are checked by prefix alone.
 */
import { newTerminal } from './payment-terminal';
import { backendBody, operationalBody, stripePublishableKeyWarning, stripeSecretKeyWarning, type EcSettingsInput } from './terminal-save';

describe('operationalBody', () => {
  // The version and the printers are not edited by the tab; they are here to show that they
  // survive the save.
  const loaded = { version: 7, printers: [{ id: 'P1' }], paymentTerminals: [{ id: 'T1' }], defaultPaymentTerminalId: 'T1' };

  it.each([
    { chosen: 'T2', expected: 'T2' },
    { chosen: '', expected: undefined },
  ])('default "$chosen" is sent as $expected; everything else goes back as loaded', ({ chosen, expected }) => {
    // The list differs from the loaded one in content and order, so the body must take it over as
    // given.
    const terminals = [newTerminal('T2'), newTerminal('T1')];
    const body = operationalBody(loaded, terminals, chosen);
    expect(body).toEqual({
      version: 7,
      printers: [{ id: 'P1' }],
      paymentTerminals: terminals,
      ...(expected ? { defaultPaymentTerminalId: expected } : {}),
    });
    // toEqual treats a field set to undefined like a missing one, so only this check proves that
    // the field is really absent.
    expect('defaultPaymentTerminalId' in body).toBe(expected !== undefined);
  });
});

describe('backendBody', () => {
  const loaded = { version: 4, smtpHost: 'mail', systemPin: '', hasStripeSecretKey: true, stripeTerminalLocationId: 'tml_old', useCardTypeAsPaymentMethod: false };
  const input = (overrides: Partial<EcSettingsInput> = {}): EcSettingsInput => ({
    useCardType: true,
    retentionDays: 90,
    stripeTerminalLocationId: 'tml_new',
    stripeSecretKey: '',
    stripePublishableKey: '',
    ...overrides,
  });

  it.each([
    { typed: {}, keys: {} },
    { typed: { stripeSecretKey: 'sk_live_1' }, keys: { stripeSecretKey: 'sk_live_1' } },
    { typed: { stripePublishableKey: 'pk_test_2' }, keys: { stripePublishableKey: 'pk_test_2' } },
  ])('typed $typed sends $keys and never a system PIN', ({ typed, keys }) => {
    // The keys are spread in only where typed: an empty key field in the body, or a systemPin
    // taken from the loaded document, would make the comparison fail.
    expect(backendBody(loaded, input(typed))).toEqual({
      version: 4,
      smtpHost: 'mail',
      hasStripeSecretKey: true,
      useCardTypeAsPaymentMethod: true,
      merchantReceiptRetentionDays: 90,
      stripeTerminalLocationId: 'tml_new',
      ...keys,
    });
  });
});

describe('Stripe key warnings', () => {
  // A restricted key with the prefix rk_ passes as a secret key, and an empty input raises no
  // warning on either side.
  it.each([
    { key: '', secret: null, publishable: null },
    { key: 'sk_live_abc', secret: null, publishable: 'Erwartetes Format: pk_…' },
    { key: 'rk_test_abc', secret: null, publishable: 'Erwartetes Format: pk_…' },
    { key: 'pk_live_abc', secret: 'Erwartetes Format: sk_…', publishable: null },
  ])('"$key"', ({ key, secret, publishable }) => {
    expect(stripeSecretKeyWarning(key)).toBe(secret);
    expect(stripePublishableKeyWarning(key)).toBe(publishable);
  });
});
