/*
 * Checks the way of the nightclub settings from the loaded document into the form and back into
 * the body of a save, including defaults and the fields that must survive untouched. It also
 * covers the key and address of the turnstile.
 */
import { discoFormOf, discoSaveBody, newTurnstileKey, turnstileUrl } from './disco-settings';

describe('nightclub general settings', () => {
  it('starts a document without the sections from the defaults', () => {
    expect(discoFormOf({ version: 3 })).toEqual({
      disco: { enabled: false, webcamEnabled: false, testCardsEnabled: false },
      terminal: { prepaidCardMode: 0, autoCloseOnDayClose: true, selfCheckoutSettleExcess: false, selfTopUpEnabled: false, selfTopUpMaxAmount: 100, turnstileApiKey: '' },
    });
  });

  // A stored 0 is treated like a missing maximum and shows 100; only a number other than 0 is
  // taken over.
  it.each([
    { stored: undefined, shown: 100 },
    { stored: null, shown: 100 },
    { stored: 0, shown: 100 },
    { stored: 50, shown: 50 },
  ])('a stored top-up maximum of $stored shows as $shown', ({ stored, shown }) => {
    expect(discoFormOf({ discoTerminalConfig: { selfTopUpMaxAmount: stored } }).terminal.selfTopUpMaxAmount).toBe(shown);
  });

  // Mode 0 forces the flag to false even when the box is ticked, while mode 1 passes the tick on.
  // The third row shows that mode 2 does not switch the flag on by itself.
  it.each([
    { mode: 0, ticked: true, sent: false },
    { mode: 1, ticked: true, sent: true },
    { mode: 2, ticked: false, sent: false },
  ])('mode $mode with the self-checkout box ticked $ticked sends $sent', ({ mode, ticked, sent }) => {
    const document = { version: 1 };
    const form = discoFormOf(document);
    const body = discoSaveBody(document, { ...form, terminal: { ...form.terminal, prepaidCardMode: mode, selfCheckoutSettleExcess: ticked } });
    expect((body.discoTerminalConfig as Record<string, unknown>)['selfCheckoutSettleExcess']).toBe(sent);
  });

  it('sends every other section, the version and unknown fields back as loaded, without the stamps', () => {
    const document = {
      id: 'op',
      createdDate: 'x',
      changedDate: 'y',
      version: 7,
      tipMode: 2,
      discoSettings: { enabled: true, webcamEnabled: false, testCardsEnabled: true, extra: 'keep' },
      discoTerminalConfig: { selfServiceKiosk: true, prepaidCardMode: 1 },
    };
    const form = discoFormOf(document);
    // The form holds its own copy of the section, so this change reaches the body through the form
    // and not through `document`.
    form.disco.webcamEnabled = true;
    // An emptied field has to arrive as null; dropping it would hide from the server that the
    // amount was cleared.
    form.disco.defaultEigenverbrauch = null;
    const body = discoSaveBody(document, form) as Record<string, unknown>;
    expect(body).toEqual({
      version: 7,
      tipMode: 2,
      discoSettings: { enabled: true, webcamEnabled: true, testCardsEnabled: true, extra: 'keep', defaultEigenverbrauch: null },
      discoTerminalConfig: {
        selfServiceKiosk: true,
        prepaidCardMode: 1,
        autoCloseOnDayClose: true,
        selfCheckoutSettleExcess: false,
        selfTopUpEnabled: false,
        selfTopUpMaxAmount: 100,
        turnstileApiKey: '',
      },
    });
  });

  // The injected source returns 0x0a followed by 23 times 0xff. Without the padding the first byte
  // would give a single `a` and the key 47 digits.
  it('writes 24 random bytes as 48 lowercase hex digits, leading zeros kept', () => {
    const key = newTurnstileKey((bytes) => bytes.map((_, index) => (index === 0 ? 0x0a : 0xff)));
    expect(key).toBe(`0a${'ff'.repeat(23)}`);
    expect(key).toMatch(/^[0-9a-f]{48}$/);
  });

  // The port belongs to the origin and must remain, and the placeholder stays unencoded in the
  // address.
  it('builds the turnstile address on the page origin with the card placeholder', () => {
    expect(turnstileUrl('https://club.example:8443', 'abc')).toBe('https://club.example:8443/api/v1/disco/turnstile/abc/<KartenID>');
  });
});
