/*
 * Checks the settings store against faked HTTP answers: what opening loads and leaves unwritten,
 * and how the device checks behave on success, refusal, failure and late answers. The tests using
 * openStore start from a store whose two opening requests are already answered. A device test then
 * starts an action without awaiting it, answers the pending request and only afterwards awaits the
 * action. Awaiting first would hang, since the faked backend answers only when told to.
 */
import { TestBed } from '@angular/core/testing';
import { NotificationService } from '@core/notifications';
import { CashPaymentService } from '@domain/cash-payment';
import { of } from 'rxjs';
import { PosSettingsStore } from './pos-settings-store.service';
import { setUpSettings } from './settings-test-bed';

const OPERATIONAL = '/api/v1/config/operational';
const GROUPS = '/api/v1/tables/groups';

/**
 * Runs pending effects. The store resets its terminal line in an effect, so a changed terminal
 * shows there only after this call.
 */
const settle = () => TestBed.tick();
/**
 * A timer callback runs after the promise callbacks already queued, so the store's awaits have
 * continued by the time this resolves.
 */
const flushMicrotasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Builds a store on the given stored settings and answers both opening requests with the given
 * config and groups. It also hands back the tools of the test bed, such as written() and http.
 */
async function openStore(stored: Record<string, unknown> | null, config: Record<string, unknown>, groups: unknown[] = []) {
  const env = setUpSettings(stored);
  const store = TestBed.inject(PosSettingsStore);
  const toasts = TestBed.inject(NotificationService);
  // Sends both requests before it returns, which is why expectOne finds them right away.
  store.open();
  env.http.expectOne(OPERATIONAL).flush({ success: true, data: config });
  // Matched by function on the bare url, so query parameters on the request would not matter; a
  // plain string is compared with the parameters included.
  env.http.expectOne((req) => req.url === GROUPS).flush({ success: true, data: groups });
  await flushMicrotasks();
  settle();
  return { ...env, store, toasts };
}

describe('PosSettingsStore', () => {
  // Gives the next test a new injector, and with it a new store and new stored settings.
  afterEach(() => TestBed.resetTestingModule());

  // A device whose printer or terminal nobody chose keeps using the site's defaults; only the user's choice is stored.
  it.each([
    { label: 'a fresh device', stored: null },
    { label: 'a device with other settings', stored: { idleLockMinutes: 5 } },
  ])('writes no setting on opening $label, and lists the enabled printers and the terminals', async ({ stored }) => {
    const { written, store } = await openStore(stored, {
      printers: [
        { id: 'p0', name: 'Alt', isDisabled: true },
        { id: 'p1', name: 'Theke' },
        { id: 'p2', name: 'Küche' },
      ],
      paymentTerminals: [{ id: 't1', name: 'Ingenico', ip: '10.0.0.9' }],
    });
    // A fresh device must still have an empty record after both loads. The other one keeps exactly
    // { idleLockMinutes: 5 }.
    expect(written()).toEqual(stored ?? {});
    // Three printers arrive and p0 is disabled, so p1 and p2 remain in their order.
    expect(store.printers().map((printer) => printer.id)).toEqual(['p1', 'p2']);
    expect(store.terminals().map((terminal) => terminal.id)).toEqual(['t1']);
    // Even the only terminal in the list is not chosen on the user's behalf.
    expect(store.paymentTerminalId()).toBeUndefined();
  });

  it('opens the group list when a group is hidden and counts ids of groups that are gone', async () => {
    const { store } = await openStore({ hiddenTableGroupIds: ['g1', 'gone-1', 'gone-2'] }, {}, [{ id: 'g1', name: 'Saal' }]);
    // The list opens by itself because the stored ids are counted once the groups have arrived.
    expect(store.showGroups()).toBe(true);
    // Three ids are stored but one group exists. The count follows the stored ids, so the two
    // leftovers are included.
    expect(store.hiddenCount()).toBe(3);
    expect(store.tableGroups()).toHaveLength(1);
  });

  describe('terminal status', () => {
    const terminals = {
      paymentTerminals: [
        { id: 't1', name: 'Theke' },
        { id: 't2', name: 'Bar' },
      ],
    };

    it('reads a status answer into the line', async () => {
      const { store, http } = await openStore({ paymentTerminalId: 't1' }, terminals);
      // Not awaited yet: the line switches to "checking" before the method first waits, and the
      // next expectation relies on that.
      const check = store.checkTerminalStatus();
      expect(store.terminalStatus()).toMatchObject({ checking: true, key: 'pos.settings.statusChecking' });
      // The request itself succeeds; it is the connected flag inside the data that turns the line
      // into an error.
      http.expectOne('/api/v1/zvt/status/t1').flush({ success: true, data: { connected: false } });
      await check;
      expect(store.terminalStatus()).toMatchObject({ checking: false, error: true, key: 'pos.settings.statusNotReachable' });
    });

    it('resets the line when another terminal is chosen and drops the late answer of the first', async () => {
      const { store, http } = await openStore({ paymentTerminalId: 't1' }, terminals);
      const check = store.checkTerminalStatus();
      store.update({ paymentTerminalId: 't2' });
      // Without this the effect has not run yet and the line would still show the check of t1.
      settle();
      expect(store.terminalStatus()).toMatchObject({ terminalId: 't2', checking: false, key: 'pos.settings.statusUnknown' });

      // The answer for t1 arrives after the switch to t2. It says connected, so applying it by
      // mistake would show up as a connected t2.
      http.expectOne('/api/v1/zvt/status/t1').flush({ success: true, data: { connected: true } });
      await check;
      expect(store.terminalStatus()).toMatchObject({ terminalId: 't2', connected: false, key: 'pos.settings.statusUnknown' });
    });

    it('resets the line when a workplace brings its own terminal', async () => {
      // Here the terminal changes indirectly: the user picks workplace w1, and its
      // paymentTerminalId t2 replaces the stored t1.
      const { store, http } = await openStore(
        { paymentTerminalId: 't1' },
        {
          ...terminals,
          workplacesEnabled: true,
          workplaces: [{ id: 'w1', name: 'Bar', isActive: true, paymentTerminalId: 't2' }],
        },
      );
      const check = store.checkTerminalStatus();
      http.expectOne('/api/v1/zvt/status/t1').flush({ success: true, data: { connected: true } });
      await check;
      // Makes sure the line has really been connected, otherwise the reset below would prove
      // nothing.
      expect(store.terminalStatus().connected).toBe(true);

      store.onWorkplaceChange('w1');
      settle();
      expect(store.terminalStatus()).toMatchObject({ terminalId: 't2', connected: false, key: 'pos.settings.statusUnknown' });
    });

    it('shows "Keine Verbindung zum Server" when the server cannot be reached', async () => {
      const { store, http } = await openStore({ paymentTerminalId: 't1' }, terminals);
      const check = store.checkTerminalStatus();
      // Status 0 is how HttpClient reports a request that got no response at all.
      http.expectOne('/api/v1/zvt/status/t1').flush(null, { status: 0, statusText: '' });
      await check;
      // The failure text lands in raw as it is, whereas the store's own states are given as a
      // translation key.
      expect(store.terminalStatus()).toMatchObject({ error: true, raw: 'Keine Verbindung zum Server' });
    });
  });

  it('ends the day of the chosen terminal and reports a refusal without a message', async () => {
    // The config lists no terminals; the stored id alone is enough to run the end of day.
    const { store, http, toasts } = await openStore({ paymentTerminalId: 't1' }, {});
    const error = vi.spyOn(toasts, 'error');
    const run = store.terminalEndOfDay();
    const request = http.expectOne('/api/v1/zvt/endofday');
    expect(request.request.body).toEqual({ terminalId: 't1' });
    expect(store.endOfDayRunning()).toBe(true);
    // Two levels of success: the request was accepted, but the terminal's own result inside data
    // is a refusal and has to win.
    request.flush({ success: true, data: { success: false } });
    await run;
    expect(store.endOfDayRunning()).toBe(false);
    // Without a message from the terminal the toast falls back to the general text, which shows up
    // in these tests as its key.
    expect(error).toHaveBeenCalledWith('pos.settings.endOfDayFailed');
  });

  // These answers carry an error status, so they take the catch branch of terminalEndOfDay, unlike
  // the refusal inside a successful answer above.
  it.each([
    { case: 'a refusal with a reason', status: 409, body: { success: false, errorMessage: 'Terminal belegt' }, toast: 'Terminal belegt' },
    { case: 'a refusal without a reason', status: 409, body: { success: false }, toast: 'pos.settings.endOfDayFailed' },
    { case: 'a server fault', status: 500, body: null, toast: 'pos.settings.endOfDayFailed' },
  ])('tells $case of the end of day in its own words', async ({ status, body, toast }) => {
    const { store, http, toasts } = await openStore({ paymentTerminalId: 't1' }, {});
    const error = vi.spyOn(toasts, 'error');
    const run = store.terminalEndOfDay();
    http.expectOne('/api/v1/zvt/endofday').flush(body, { status, statusText: 'x' });
    await run;
    // Comparing the whole call list proves that there was exactly one toast, with nothing but the
    // text as its argument.
    expect(error.mock.calls).toEqual([[toast]]);
  });

  it('tests the first cash device of the chosen type with its address', async () => {
    // The type is stored in lower case while the config spells it with a capital. The lookup must
    // still match, and of the two devices with that type the first, c1, is used.
    const { store, http } = await openStore(
      { cashPaymentDeviceType: 'cashlogy' },
      {
        cashPaymentDevices: [
          { id: 'c1', name: 'Automat 1', type: 'Cashlogy', host: '10.0.0.5', port: 8092, isEnabled: true },
          { id: 'c2', name: 'Automat 2', type: 'Cashlogy', host: '10.0.0.6', port: 8092, isEnabled: true },
        ],
      },
    );
    const run = store.testCashDevice();
    const request = http.expectOne('/api/v1/cashpayment/test');
    // The type is sent in the spelling of the configured device, not in that of the stored
    // setting.
    expect(request.request.body).toEqual({ type: 'Cashlogy', host: '10.0.0.5', port: 8092 });
    request.flush({ success: true, data: { isOnline: true } });
    await run;
    expect(store.cashDeviceStatus()).toEqual({ online: true, key: 'pos.settings.statusConnected' });
  });

  it('tests through the one cash payment client the back office uses, and reads an answer without the flag as not reachable', async () => {
    const { store } = await openStore({ cashPaymentDeviceType: 'cashmatic' }, {});
    // The client is replaced, so no HTTP request is made and there is nothing to flush.
    const test = vi.spyOn(TestBed.inject(CashPaymentService), 'test').mockReturnValue(of({ success: true, data: { isOnline: false } }));
    await store.testCashDevice();
    // No device is configured, so the request carries the stored type without host or port.
    expect(test).toHaveBeenCalledWith({ type: 'cashmatic' });
    expect(store.cashDeviceStatus()).toEqual({ online: false, key: 'pos.settings.statusNotReachable' });
  });

  it('keeps the list of displays after a refusal and tells of a failed load', async () => {
    const { store, http, toasts } = await openStore(null, {});
    const error = vi.spyOn(toasts, 'error');
    const first = store.openDisplayPicker();
    http.expectOne('/api/v1/display/available').flush({ success: true, data: [{ code: 'K7Q2', createdAt: '2026-03-10T11:00:00Z' }] });
    await first;
    const second = store.openDisplayPicker();
    // A refusal with an ordinary status: the promise resolves, so the list is left alone and the
    // catch branch is not taken.
    http.expectOne('/api/v1/display/available').flush({ success: false });
    await second;
    expect(store.availableDisplays().map((display) => display.code)).toEqual(['K7Q2']);

    const third = store.openDisplayPicker();
    // A status of 500 rejects the promise, and that is what brings the toast.
    http.expectOne('/api/v1/display/available').flush('', { status: 500, statusText: 'Server Error' });
    await third;
    expect(error).toHaveBeenCalledWith('pos.settings.displaysLoadFailed');
    expect(store.loadingDisplays()).toBe(false);
    // The failure ends the loading state but leaves the picker open.
    expect(store.showDisplayPicker()).toBe(true);
  });
});
