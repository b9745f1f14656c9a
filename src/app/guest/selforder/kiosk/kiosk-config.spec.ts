/*
 * Pins how a settings section of unknown shape becomes the kiosk's configuration, and how its
 * timeout in seconds becomes a wait in milliseconds.
 */
import { inactivityMs, kioskConfigOf } from './kiosk-config';

describe('kioskConfigOf', () => {
  it.each([
    { label: 'no section', raw: undefined, enabled: false },
    { label: 'enabled as text', raw: { enabled: 'true' }, enabled: false },
    { label: 'enabled', raw: { enabled: true }, enabled: true },
  ])('$label runs the kiosk: $enabled', ({ raw, enabled }) => {
    expect(kioskConfigOf(raw).enabled).toBe(enabled);
  });

  it('reads the fields the kiosk uses and never a password', () => {
    const config = kioskConfigOf({ enabled: true, kioskUsername: 'k', kioskPassword: 'x', hasKioskPassword: true, terminalId: 't', printerId: '', allowedGroupIds: ['g', 3] });
    // `toEqual` fails on an extra key with a value, so a copied password would show here. The
    // empty printer id leaves no key and the number 3 is dropped from the group ids.
    expect(config).toEqual({ enabled: true, kioskUsername: 'k', terminalId: 't', welcomeTitle: '', welcomeSubtitle: '', inactivityTimeoutSeconds: null, allowedGroupIds: ['g'] });
  });

  it.each([
    { seconds: null, ms: 120_000 },
    { seconds: 30, ms: 30_000 },
    { seconds: 0, ms: 120_000 },
  ])('waits $ms ms for $seconds s', ({ seconds, ms }) => {
    expect(inactivityMs({ inactivityTimeoutSeconds: seconds })).toBe(ms);
  });
});
