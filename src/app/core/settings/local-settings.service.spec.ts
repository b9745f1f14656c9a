/*
 * Runs LocalSettingsService against a Map used as storage and a fake window, so that each test
 * decides what is stored and which user agent asks. The record is read while the service is
 * constructed, so setUp fills the Map first and injects afterwards. Tests then read the service's
 * signals, and after an update they parse the JSON that went back into the same Map.
 */
import { TestBed } from '@angular/core/testing';
import { LOCAL_STORAGE, type SafeStorage, WINDOW } from '../browser';
import { LOCAL_SETTINGS_KEY } from './local-settings';
import { LocalSettingsService } from './local-settings.service';

/**
 * The stored text goes in unparsed, so a test can hand over broken JSON; null leaves the key out
 * of the Map altogether.
 */
function setUp(stored: string | null, userAgent = 'Mozilla/5.0 (X11; Linux x86_64)') {
  const data = new Map<string, string>(stored === null ? [] : [[LOCAL_SETTINGS_KEY, stored]]);
  const storage: SafeStorage = {
    get: (key) => data.get(key) ?? null,
    // The comma expression stores the value and then answers true for a kept write; Map.set alone
    // would return the Map.
    set: (key, value) => (data.set(key, value), true),
    remove: (key) => void data.delete(key),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: LOCAL_STORAGE, useValue: storage },
      { provide: WINDOW, useValue: { navigator: { userAgent } } },
    ],
  });
  // Injecting constructs the service and reads the record at once, so the providers and the Map
  // must be ready by now.
  const service = TestBed.inject(LocalSettingsService);
  // Parses the Map's text anew on each call, so it shows the latest write. Before a first write
  // with nothing stored it gives null.
  const written = () => JSON.parse(data.get(LOCAL_SETTINGS_KEY) ?? 'null') as Record<string, unknown>;
  return { service, written };
}

describe('LocalSettingsService', () => {
  // The service is a root singleton within its testing module; the reset drops it, so the next
  // setUp can configure other providers and have the record read again.
  afterEach(() => TestBed.resetTestingModule());

  // The second text lacks its closing brace and cannot be parsed. The third parses to a plain
  // string, which mergeOverDefaults turns away because it is not an object.
  it.each([
    { label: 'no stored record', stored: null },
    { label: 'a stored text that is not JSON', stored: '{"defaultView": "tables"' },
    { label: 'stored JSON that is not an object', stored: '"tables"' },
  ])('gives every default with $label', ({ stored }) => {
    const { service } = setUp(stored);
    expect(service.defaultView()).toBe('cashpoint');
    expect(service.receiptQrDisplaySeconds()).toBe(20);
    expect(service.zoomLevel()).toBe(100);
    expect(service.ncidEnabled()).toBe(true);
    expect(service.a4PrintTarget()).toBe('ask');
    expect(service.tablesViewMode()).toBe('grid');
    expect(service.logoTogglePair()).toEqual(['cashpoint', 'tables']);
    expect(service.cashPaymentDeviceType()).toBe('none');
    // Optional ids have no entry in the defaults, so they read as undefined rather than as an
    // empty text.
    expect(service.defaultPrinterId()).toBeUndefined();
    expect(service.selectedWorkplaceId()).toBeUndefined();
  });

  it('fills a field the stored record lacks and keeps one the defaults lack, also on the next write', () => {
    // legacyFlag is not a declared field. It passes the merge untested and is copied along by
    // update, which writes the whole record and not just the patch.
    const { service, written } = setUp(JSON.stringify({ showClock: true, legacyFlag: 'x' }));
    expect(service.showClock()).toBe(true);
    expect(service.alarmSoundEnabled()).toBe(true);

    service.update({ showNumpad: true });
    expect(written()).toMatchObject({ showClock: true, showNumpad: true, legacyFlag: 'x', alarmSoundEnabled: true, zoomLevel: 100 });
    expect(service.showNumpad()).toBe(true);
  });

  it('removes a field carried without a value from the record and the stored JSON', () => {
    const { service, written } = setUp(JSON.stringify({ customerDisplayCode: 'K7Q2' }));
    expect(service.customerDisplayCode()).toBe('K7Q2');
    // An explicit undefined means removal. Leaving the key out of the patch would keep K7Q2.
    service.update({ customerDisplayCode: undefined });
    expect(service.customerDisplayCode()).toBeUndefined();
    expect('customerDisplayCode' in written()).toBe(false);
  });

  // The choice goes by truthiness, so an empty workplace id falls through to the device's id just
  // as undefined does. With neither set the result stays undefined.
  it.each([
    { workplace: 'p-wp', device: 'p-dev', effective: 'p-wp' },
    { workplace: '', device: 'p-dev', effective: 'p-dev' },
    { workplace: undefined, device: 'p-dev', effective: 'p-dev' },
    { workplace: undefined, device: undefined, effective: undefined },
  ])('prints to $effective with workplace printer $workplace and device printer $device', ({ workplace, device, effective }) => {
    const { service } = setUp(null);
    service.update({ workplacePrinterId: workplace, defaultPrinterId: device });
    expect(service.effectivePrinterId()).toBe(effective);
  });

  it.each([
    { workplace: 't-wp', device: 't-dev', effective: 't-wp' },
    { workplace: '', device: 't-dev', effective: 't-dev' },
  ])('uses terminal $effective with workplace terminal "$workplace"', ({ workplace, device, effective }) => {
    const { service } = setUp(null);
    // The patch sets the device's own paymentTerminalId, while the signal of that name gives the
    // effective one: with t-wp and t-dev set it reads t-wp, not the raw field.
    service.update({ workplacePaymentTerminalId: workplace, paymentTerminalId: device });
    expect(service.paymentTerminalId()).toBe(effective);
  });

  // This signal reads workplaceCashPaymentDeviceId alone; there is no device-level id to fall back
  // on, unlike for printers and card terminals.
  it('takes the cash device from the workplace only', () => {
    const { service } = setUp(JSON.stringify({ workplaceCashPaymentDeviceId: 'c1' }));
    expect(service.cashPaymentDeviceId()).toBe('c1');
  });

  // Either a stored boolean true or "electron" in the user agent, in whatever case, turns the
  // bridge on, so a stored false does not switch it off in the shell. The text "true" fails the
  // boolean test in the merge, and the default false stays.
  it.each([
    { label: 'stored true', stored: { localServerBridge: true }, userAgent: 'Mozilla/5.0', bridge: true },
    { label: 'stored false in a browser', stored: { localServerBridge: false }, userAgent: 'Mozilla/5.0', bridge: false },
    { label: 'the desktop shell', stored: { localServerBridge: false }, userAgent: 'Mozilla/5.0 Tovra/2.1 Electron/30.0.0', bridge: true },
    { label: 'the desktop shell in small letters', stored: {}, userAgent: 'tovra electron shell', bridge: true },
    { label: 'the text "true"', stored: { localServerBridge: 'true' }, userAgent: 'Mozilla/5.0', bridge: false },
  ])('uses the local bridge with $label: $bridge', ({ stored, userAgent, bridge }) => {
    const { service } = setUp(JSON.stringify(stored), userAgent);
    expect(service.localServerBridge()).toBe(bridge);
  });
});
