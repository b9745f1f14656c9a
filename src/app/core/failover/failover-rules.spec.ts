/*
 * Covers both ends of the failover hand-over: packing device settings and a user name into the
 * cloud login address, and reading them back from a page address. The reading side is tested from
 * the inside out, first the key and type filter, then the decoding, then the whole step that
 * updates settings and rewrites the address. The sending side is checked mostly by round trip,
 * feeding its output to the decoder. A change to the encoding therefore has to be made on both
 * ends together.
 */
import { LOCAL_SETTINGS_DEFAULTS, type LocalSettings } from '@core/settings';
import { cloudLoginUrl, decodeFailoverHandover, encodeFailoverHandover, pickHandoverSettings, readFailoverHandover, sanitizeHandoverSettings } from './failover-rules';

/**
 * Rebuilds the wire format by hand and skips `pickHandoverSettings`, so tests can send values the
 * real sender would filter out, and a matching mistake in encoder and decoder would still show up.
 */
const encode = (value: unknown) => btoa(encodeURIComponent(JSON.stringify(value)));

describe('sanitizeHandoverSettings', () => {
  // Values are dropped one by one: with `workplaceCashMode: '2'` beside a valid
  // `paymentTerminalId`, the terminal survives. In the prototype row `JSON.parse` creates an own
  // key named `__proto__`, but the filter walks its own key list and never asks for it.
  it.each([
    { label: 'kept texts pass', value: { selectedWorkplaceId: 'w1', defaultPrinterId: 'p1' }, kept: { selectedWorkplaceId: 'w1', defaultPrinterId: 'p1' } },
    { label: 'a cash mode of digits as text is dropped', value: { workplaceCashMode: '2', paymentTerminalId: 't1' }, kept: { paymentTerminalId: 't1' } },
    { label: 'a finite cash mode passes', value: { workplaceCashMode: 2 }, kept: { workplaceCashMode: 2 } },
    { label: 'an unknown print target is dropped', value: { a4PrintTarget: 'cloud' }, kept: {} },
    { label: 'a known print target passes', value: { a4PrintTarget: 'server' }, kept: { a4PrintTarget: 'server' } },
    { label: 'other keys are dropped', value: { localServerBridge: true, defaultView: 'menu' }, kept: {} },
    { label: 'a text id given as number is dropped', value: { workplacePrinterId: 7 }, kept: {} },
    { label: 'a list gives nothing', value: ['selectedWorkplaceId'], kept: {} },
    { label: 'a text gives nothing', value: 'x', kept: {} },
    { label: 'null gives nothing', value: null, kept: {} },
    { label: 'an endless cash mode is dropped', value: { workplaceCashMode: Infinity }, kept: {} },
    { label: 'an object as id is dropped', value: { selectedWorkplaceId: { $ne: null } }, kept: {} },
    { label: 'a prototype key is dropped', value: JSON.parse('{"__proto__": {"selectedWorkplaceId": "w1"}, "constructor": "x"}'), kept: {} },
  ])('$label', ({ value, kept }) => {
    expect(sanitizeHandoverSettings(value)).toEqual(kept);
  });

  it('ignores inherited keys', () => {
    // The id sits on the prototype here. A plain property read would find `w1`; the own-property
    // check is what skips it.
    expect(sanitizeHandoverSettings(Object.create({ selectedWorkplaceId: 'w1' }))).toEqual({});
  });
});

describe('decodeFailoverHandover', () => {
  it('reads the Base64 of the percent-encoded JSON, umlauts included', () => {
    expect(decodeFailoverHandover(encode({ selectedWorkplaceId: 'Theke Süd' }))).toEqual({ selectedWorkplaceId: 'Theke Süd' });
  });

  // One row for each decoding step that can throw, in the order they run: `atob`,
  // `decodeURIComponent`, `JSON.parse`.
  it.each([
    { label: 'bad Base64', text: '***' },
    { label: 'bad escape', text: btoa('%E0%A4%A') },
    { label: 'bad JSON', text: btoa('{nope') },
  ])('drops $label', ({ text }) => {
    expect(decodeFailoverHandover(text)).toEqual({});
  });
});

describe('readFailoverHandover', () => {
  // Holds just the members the reader touches. The path, hash and history state have recognisable
  // values so that the tests can see them carried over.
  function fakeWindow(search: string) {
    return {
      location: { search, pathname: '/login', hash: '#x' },
      history: { state: { navigationId: 3 }, replaceState: vi.fn() },
    };
  }

  it('applies the settings, removes both parameters and answers the user name', () => {
    // Base64 may contain `+`, `/` and `=`, and `URLSearchParams` reads a bare `+` as a space, so
    // the encoded text is escaped once more for the address.
    const win = fakeWindow(`?returnUrl=%2Fpos&failover=${encodeURIComponent(encode({ selectedWorkplaceId: 'w1' }))}&fuser=anna`);
    const settings = { update: vi.fn() };

    expect(readFailoverHandover(win as unknown as Window, settings)).toBe('anna');
    expect(settings.update).toHaveBeenCalledWith({ selectedWorkplaceId: 'w1' });
    // The existing history state goes back in unchanged, and `returnUrl` survives because only the
    // two hand-over keys are deleted before the query is rebuilt.
    expect(win.history.replaceState).toHaveBeenCalledWith({ navigationId: 3 }, '', '/login?returnUrl=%2Fpos#x');
  });

  it('still answers the user name when the settings cannot be read', () => {
    // `broken` does not decode to JSON, so the hand-over is an empty object and the update is
    // skipped. Both parameters still leave the address, and with no query left the question mark
    // goes too.
    const win = fakeWindow('?failover=broken&fuser=anna');
    const settings = { update: vi.fn() };

    expect(readFailoverHandover(win as unknown as Window, settings)).toBe('anna');
    expect(settings.update).not.toHaveBeenCalled();
    expect(win.history.replaceState).toHaveBeenCalledWith({ navigationId: 3 }, '', '/login#x');
  });

  it('changes nothing without either parameter', () => {
    // With both keys absent the reader returns before it touches the history, so an ordinary login
    // address is not rewritten.
    const win = fakeWindow('?returnUrl=%2Fpos');
    expect(readFailoverHandover(win as unknown as Window, { update: vi.fn() })).toBeNull();
    expect(win.history.replaceState).not.toHaveBeenCalled();
  });
});

describe('the sending side', () => {
  // The deep copy keeps tests from sharing nested default values through the spread, which copies
  // one level only.
  const settings = (overrides: Partial<LocalSettings> = {}): LocalSettings => ({ ...structuredClone(LOCAL_SETTINGS_DEFAULTS), ...overrides }) as LocalSettings;

  it('takes only the kept settings that hold a value, in their fixed order', () => {
    const picked = pickHandoverSettings(settings({ workplaceCashMode: 1, selectedWorkplaceId: 'w1', showClock: true }));
    // `showClock` is not a kept key and falls away. `a4PrintTarget` appears without being set
    // because its default already holds a value, and the order follows `failoverKeptSettings`, not
    // the overrides.
    expect(Object.keys(picked)).toEqual(['selectedWorkplaceId', 'workplaceCashMode', 'a4PrintTarget']);
  });

  it('encodes what the receiving side decodes, umlauts included', () => {
    const sent = settings({ selectedWorkplaceId: 'Theke Süd', defaultPrinterId: 'p-1', workplaceCashMode: 2, a4PrintTarget: 'local' });
    // Compared with the picked subset, since the remaining local settings never travel.
    expect(decodeFailoverHandover(encodeFailoverHandover(sent))).toEqual(pickHandoverSettings(sent));
  });

  it('builds the cloud login address with both parameters', () => {
    // The plus sign in the name checks the escaping: it must be written as `%2B`, or it would come
    // back as a space.
    const url = new URL(cloudLoginUrl('https://shop.pos.example.de', settings({ paymentTerminalId: 't1' }), 'anna+1'));
    expect(url.origin + url.pathname).toBe('https://shop.pos.example.de/login');
    expect(decodeFailoverHandover(url.searchParams.get('failover') ?? '')).toEqual({ paymentTerminalId: 't1', a4PrintTarget: 'ask' });
    expect(url.searchParams.get('fuser')).toBe('anna+1');
  });

  // Leaving the key out, instead of sending it empty, means the receiving side reads null for the
  // user.
  it.each([null, undefined, ''])('leaves the user out for the name %s', (name) => {
    const url = new URL(cloudLoginUrl('https://shop.pos.example.de', settings(), name));
    expect([...url.searchParams.keys()]).toEqual(['failover']);
  });
});
