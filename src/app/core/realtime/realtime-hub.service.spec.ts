/*
 * Drives the real-time hub service through a fake connection and a fake clock: tests push server
 * messages, advance time, and check the service's observables, the reloader mocks and the toasts.
 * The connection to push through comes from started(), so that runs first wherever messages are
 * sent. Time matters in two ways: it fires the debounced reloads and the retries, and it supplies
 * the arrival times stamped on the pushed values.
 */
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '@core/auth';
import { NotificationService } from '@core/notifications';
import { of, type Observable } from 'rxjs';
import { HUB_CONNECTION_FACTORY } from './hub-connection';
import { HUB_ARTICLE_RELOADER, HUB_TABLE_RELOADER } from '@core/hub-loaders';
import { HW_AGENT_BACK_TEXT, HW_AGENT_OFFLINE_TEXT } from './hub-toasts';
import { HUB_RETRY_INTERVAL_MS } from './hub-retry';
import { RealtimeHubService } from './realtime-hub.service';
import { HubReconnections, reloadOnHubReconnect } from './hub-reconnections';
import { FakeHubFactory, type FakeHubConnection } from './testing/fake-hub-connection';
import { VersionCheckService } from './version-check.service';

describe('RealtimeHubService', () => {
  let factory: FakeHubFactory;
  // The AuthService stub reads this variable at each call, so assigning it changes what the next
  // token request returns.
  let token: string | null;
  let tableReloader: { reloadTables: ReturnType<typeof vi.fn>; reloadTableGroups: ReturnType<typeof vi.fn> };
  let articleReloader: { reloadArticles: ReturnType<typeof vi.fn>; reloadGroups: ReturnType<typeof vi.fn> };
  let versionCheck: { onHubReconnected: ReturnType<typeof vi.fn> };
  let hub: RealtimeHubService;

  beforeEach(() => {
    // The fake clock has to be in place before the service starts, otherwise its timers would run
    // in real time and out of the tests' control.
    vi.useFakeTimers();
    factory = new FakeHubFactory();
    token = 'token-1';
    tableReloader = { reloadTables: vi.fn(), reloadTableGroups: vi.fn() };
    // The article reloaders return observables that emit an empty list and complete at once; the
    // table reloaders return nothing.
    articleReloader = { reloadArticles: vi.fn(() => of([])), reloadGroups: vi.fn(() => of([])) };
    versionCheck = { onHubReconnected: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: HUB_CONNECTION_FACTORY, useValue: factory.create },
        { provide: AuthService, useValue: { getAccessToken: () => token } },
        { provide: HUB_TABLE_RELOADER, useValue: tableReloader },
        { provide: HUB_ARTICLE_RELOADER, useValue: articleReloader },
        { provide: VersionCheckService, useValue: versionCheck },
      ],
    });
    hub = TestBed.inject(RealtimeHubService);
  });

  afterEach(() => {
    // Stopping comes before the real timers return, so pending timeouts are cleared on the same
    // fake clock that created them.
    hub.stop();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  /** Starts the hub and lets the connection's start settle. */
  async function started() {
    hub.start();
    // Advancing by 0 ms leaves later timers alone but lets the promises of the start settle, so
    // its outcome is known when this returns.
    await vi.advanceTimersByTimeAsync(0);
    return factory.last;
  }

  /** Every value an observable emits from now on (the held one first). */
  function collect<T>(source: Observable<T>): T[] {
    const seen: T[] = [];
    source.subscribe((value) => seen.push(value));
    return seen;
  }

  describe('connection', () => {
    it('connects to the hub address and reconnects after 0, 2, 5, 10 and 30 seconds', async () => {
      const connection = await started();

      expect(connection.options.url).toBe('/hubs/tovra');
      // There is one delay per attempt, so the library gives up after the fifth. From then on the
      // service's own 30 s retry has to bring the connection back.
      expect(connection.options.reconnectDelays).toEqual([0, 2_000, 5_000, 10_000, 30_000]);
      expect(connection.startCalls).toBe(1);
    });

    it('reads the token anew at each connect, the empty text when none is stored', async () => {
      const connection = await started();

      // The connection is not rebuilt here: a token copied when it was created would still read
      // "token-1".
      token = 'token-2';
      expect(connection.options.accessTokenFactory()).toBe('token-2');
      token = null;
      expect(connection.options.accessTokenFactory()).toBe('');
    });

    it('opens one connection for two starts, and a new one after stop', async () => {
      await started();
      await started();
      // The second start must find the running connection and reuse it; a second one would deliver
      // each push twice.
      expect(factory.made).toHaveLength(1);

      hub.stop();
      await started();

      expect(factory.made).toHaveLength(2);
      expect(factory.made[0].stopCalls).toBe(1);
    });

    // Nothing is awaited between the three calls, so the first start is still pending when the
    // second arrives. That pending start must not keep the new connection from being started,
    // hence one start call on each of the two.
    it('starts the new connection when stop and start follow before the old start settled', async () => {
      hub.start();
      hub.stop();
      hub.start();
      await vi.advanceTimersByTimeAsync(0);

      expect(factory.made.map((connection) => connection.startCalls)).toEqual([1, 1]);
    });

    it('asks the version check after each reconnection of the library', async () => {
      const connection = await started();

      connection.reconnect();

      expect(versionCheck.onHubReconnected).toHaveBeenCalledTimes(1);
    });
  });

  describe('after a reconnection', () => {
    // `wait` is the time until the connection is back: none when the library reconnects itself,
    // one retry interval when the service has to start it again. Both ways must have the same
    // effects.
    it.each([
      { how: 'by the library', lose: (connection: FakeHubConnection) => connection.reconnect(), wait: 0 },
      { how: 'after the library gave up', lose: (connection: FakeHubConnection) => connection.giveUp(), wait: HUB_RETRY_INTERVAL_MS },
    ])('$how: the kept lists are read once and the screens are told once', async ({ lose, wait }) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const told = collect(TestBed.inject(HubReconnections).reconnected);
      const connection = await started();
      // One second is well past the 300 ms debounce, so a reload set off by the first connection
      // would already show here.
      await vi.advanceTimersByTimeAsync(1_000);
      expect(told).toHaveLength(0);
      expect(tableReloader.reloadTables).not.toHaveBeenCalled();

      lose(connection);
      // The extra 300 ms let the debounced list reloads run once the connection is back.
      await vi.advanceTimersByTimeAsync(wait + 300);

      expect(told).toHaveLength(1);
      expect(versionCheck.onHubReconnected).toHaveBeenCalledTimes(1);
      for (const load of [tableReloader.reloadTables, tableReloader.reloadTableGroups, articleReloader.reloadArticles, articleReloader.reloadGroups]) {
        expect(load).toHaveBeenCalledTimes(1);
      }
    });

    it('reloads a screen once per reconnection while it lives, and never for the first connection', async () => {
      const reload = vi.fn();
      // A child injector plays the part of a screen: destroying it ends the subscription that
      // reloadOnHubReconnect made inside it.
      const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
      runInInjectionContext(screen, () => reloadOnHubReconnect(reload));
      const connection = await started();
      expect(reload).not.toHaveBeenCalled();

      connection.reconnect();
      connection.reconnect();
      // Two reconnections in a row give two calls, since this path is not debounced, unlike the
      // reloads of the kept lists.
      expect(reload).toHaveBeenCalledTimes(2);

      screen.destroy();
      connection.reconnect();
      expect(reload).toHaveBeenCalledTimes(2);
    });
  });

  describe('keeps trying', () => {
    it('tries again every 30 s after a failed first connection, reporting the failure once', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Two failures are queued, so the starts at 0 s and 30 s fail and the one at 60 s succeeds.
      factory.startOutcomes = ['fail', 'fail'];
      const connection = await started();

      // Stops one millisecond short of the interval, to pin that the retry comes neither early nor
      // late.
      await vi.advanceTimersByTimeAsync(HUB_RETRY_INTERVAL_MS - 1);
      expect(connection.startCalls).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(connection.startCalls).toBe(2);
      await vi.advanceTimersByTimeAsync(HUB_RETRY_INTERVAL_MS);
      expect(connection.startCalls).toBe(3);
      // Three more intervals pass without a start, which shows that success ends the retries.
      await vi.advanceTimersByTimeAsync(HUB_RETRY_INTERVAL_MS * 3);

      expect(connection.startCalls).toBe(3);
      // Two starts failed but one error is logged, so a long outage does not fill the console.
      expect(error).toHaveBeenCalledTimes(1);
    });

    it('comes back 30 s after the library gave up, and counts that as a reconnection', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const connection = await started();

      connection.giveUp();
      await vi.advanceTimersByTimeAsync(HUB_RETRY_INTERVAL_MS);

      // The count rises on the same connection object: after giving up it is started again, not
      // replaced.
      expect(connection.startCalls).toBe(2);
      // This start counts as a reconnection because the connection had been up before; a first
      // connection does not.
      expect(versionCheck.onHubReconnected).toHaveBeenCalledTimes(1);
    });

    it('tries at once when the device is back online or the page visible again', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const connection = await started();
      connection.giveUp();
      // The try set off by `online` has to fail, so that the connection is still down when the
      // visibility change is tested.
      connection.startOutcomes.push('fail');

      window.dispatchEvent(new Event('online'));
      // The clock stands still throughout this test, so the 30 s timer cannot be what causes the
      // extra starts.
      await vi.advanceTimersByTimeAsync(0);
      expect(connection.startCalls).toBe(2);

      // Going hidden fires the same event as becoming visible, so the state must be checked before
      // a try is made.
      setVisibility('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
      await vi.advanceTimersByTimeAsync(0);
      expect(connection.startCalls).toBe(2);

      setVisibility('visible');
      document.dispatchEvent(new Event('visibilitychange'));
      await vi.advanceTimersByTimeAsync(0);
      expect(connection.startCalls).toBe(3);
    });

    it('leaves a working connection alone when the device comes online', async () => {
      const connection = await started();

      window.dispatchEvent(new Event('online'));
      // Waiting a full interval rules out a delayed try as well as an immediate one.
      await vi.advanceTimersByTimeAsync(HUB_RETRY_INTERVAL_MS);

      expect(connection.startCalls).toBe(1);
    });

    it('stops trying after stop', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      factory.startOutcomes = ['fail'];
      const connection = await started();

      // Stop has to end both ways to a retry, the wake-up event and the timer; the event and two
      // full intervals test them in turn.
      hub.stop();
      window.dispatchEvent(new Event('online'));
      await vi.advanceTimersByTimeAsync(HUB_RETRY_INTERVAL_MS * 2);

      expect(connection.startCalls).toBe(1);
    });
  });

  describe('reloads', () => {
    it('reloads the tables once, 300 ms after the last of ten pushes 100 ms apart', async () => {
      const connection = await started();

      // The pushes fall at 0, 100, up to 900 ms and each restarts the 300 ms timer, so the single
      // reload is due at 1,200 ms. The checks at 1,199 and 1,200 ms pin that moment.
      for (let i = 0; i < 10; i++) {
        if (i > 0) await vi.advanceTimersByTimeAsync(100);
        connection.push('DocumentChanged', 'Table', `t${i}`);
      }
      await vi.advanceTimersByTimeAsync(299);
      expect(tableReloader.reloadTables).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);

      expect(tableReloader.reloadTables).toHaveBeenCalledTimes(1);
    });

    // With one shared timer each push would replace the one before, and only the article groups
    // would be reloaded.
    it('reloads each kind on its own timer', async () => {
      const connection = await started();

      connection.push('DocumentChanged', 'Table', 't1');
      connection.push('DocumentChanged', 'TableGroup', 'g1');
      connection.push('DocumentChanged', 'Article', 'a1');
      connection.push('DocumentChanged', 'ArticleGroup', 'ag1');
      await vi.advanceTimersByTimeAsync(300);

      expect(tableReloader.reloadTables).toHaveBeenCalledTimes(1);
      expect(tableReloader.reloadTableGroups).toHaveBeenCalledTimes(1);
      expect(articleReloader.reloadArticles).toHaveBeenCalledTimes(1);
      expect(articleReloader.reloadGroups).toHaveBeenCalledTimes(1);
    });

    it('drops a pending reload on stop', async () => {
      const connection = await started();

      connection.push('DocumentChanged', 'Table', 't1');
      hub.stop();
      // Without the stop the reload would fire exactly at the end of this wait.
      await vi.advanceTimersByTimeAsync(300);

      expect(tableReloader.reloadTables).not.toHaveBeenCalled();
    });
  });

  describe('change signals', () => {
    // `as const` keeps the property names as literal types, so that `hub[name]` is a typed access.
    // Two of the names, restoreProgress and reconcileProgress, do not end in "Changed".
    it.each([
      ['Receipt', 'receiptChanged'],
      ['Exchange', 'exchangeChanged'],
      ['PrintPool', 'printPoolChanged'],
      ['ExportProgress', 'exportProgressChanged'],
      ['DiscoGuest', 'discoGuestChanged'],
      ['Customer', 'customerChanged'],
      ['WorkOrder', 'workOrderChanged'],
      ['DeliveryOrder', 'deliveryOrderChanged'],
      ['OnlineOrder', 'onlineOrderChanged'],
      ['RestoreProgress', 'restoreProgress'],
      ['ReconcileProgress', 'reconcileProgress'],
      ['SupportTicket', 'supportTicketChanged'],
    ] as const)('"%s" sets %s to the id and arrival time', async (type, name) => {
      const connection = await started();
      const seen = collect(hub[name]);

      // Sets the date without firing timers, which gives the push an exact arrival time.
      vi.setSystemTime(1_000);
      connection.push('DocumentChanged', type, 'r1');
      vi.setSystemTime(1_005);
      connection.push('DocumentChanged', type, 'r1', { ignored: true });

      // The leading null is the value held before any push. The same id arrives twice and still
      // gives two values, told apart by `ts`; the extra payload argument does not show up in
      // either.
      expect(seen).toEqual([null, { id: 'r1', ts: 1_000 }, { id: 'r1', ts: 1_005 }]);
    });

    // Both pushes come in the same turn and with the same time. A watcher that saw just the latest
    // value would miss t1, whose order lines would then stay stale.
    it('hands every open-order push to watchers, also two in one go', async () => {
      const connection = await started();
      const seen = collect(hub.openBonTableChanged);

      vi.setSystemTime(2_000);
      connection.push('DocumentChanged', 'OpenBon', 't1');
      connection.push('DocumentChanged', 'OpenBon', 't2');

      expect(seen).toEqual([null, { tableId: 't1', ts: 2_000 }, { tableId: 't2', ts: 2_000 }]);
    });

    it('keeps the last viewed time per table in a new map on every push', async () => {
      const connection = await started();
      const seen = collect(hub.tableViewedTimes);

      vi.setSystemTime(3_000);
      connection.push('DocumentChanged', 'TableViewed', 't1');
      vi.setSystemTime(3_500);
      connection.push('DocumentChanged', 'TableViewed', 't2');
      vi.setSystemTime(4_000);
      connection.push('DocumentChanged', 'TableViewed', 't1');

      // The second push for t1 replaces 3,000 with 4,000 and leaves t2 as it was.
      expect(seen.at(-1)).toEqual({ t1: 4_000, t2: 3_500 });
      // The earlier map still holds t1 alone at 3,000, so later pushes did not write into it.
      expect(seen[1]).toEqual({ t1: 3_000 });
      // Four distinct objects: the initial map and one for each of the three pushes, so a
      // comparison by reference notices every change.
      expect(new Set(seen).size).toBe(4);
    });

    it('ignores a type it does not know', async () => {
      const connection = await started();
      const receipts = collect(hub.receiptChanged);

      connection.push('DocumentChanged', 'Invoice', 'x1');
      // Kinds are matched with their exact case, so "receipt" is as unknown as "Invoice".
      connection.push('DocumentChanged', 'receipt', 'x1');
      await vi.advanceTimersByTimeAsync(300);

      expect(receipts).toEqual([null]);
      expect(tableReloader.reloadTables).not.toHaveBeenCalled();
    });

    it('keeps its values across a stop', async () => {
      const connection = await started();
      connection.push('DocumentChanged', 'Customer', 'c1');

      hub.stop();

      // The subscription is made after the stop and still gets the customer change first, with no
      // null before it.
      expect(collect(hub.customerChanged)).toEqual([{ id: 'c1', ts: expect.any(Number) }]);
    });
  });

  describe('calls and alarms', () => {
    it('ends the incoming call only for the same number', async () => {
      const connection = await started();
      const calls = collect(hub.incomingCall);

      connection.push('IncomingCall', { phoneNumber: '0301234', name: 'Meier' });
      // Another number's call ends while this one is still ringing, so the shown call has to stay.
      connection.push('CallEnded', { phoneNumber: '0409999' });
      expect(calls.at(-1)).toEqual({ phoneNumber: '0301234', name: 'Meier' });

      vi.setSystemTime(5_000);
      connection.push('CallEnded', { phoneNumber: '0301234' });

      expect(calls.at(-1)).toBeNull();
      // Subscribing afterwards yields just the value held last, the one for the matching number.
      expect(collect(hub.callEnded)).toEqual([{ phoneNumber: '0301234', ts: 5_000 }]);
    });

    it('passes alarms on as sent and updates with id, status and time', async () => {
      const connection = await started();

      connection.push('AlertFired', { id: 'a1', typeId: 3, typeSound: 'bell' });
      vi.setSystemTime(6_000);
      connection.push('AlertUpdated', 'a1', 'Acknowledged');

      // The alarm carries no arrival time, unlike the update below: an added `ts` would fail this
      // comparison.
      expect(collect(hub.alertFired)).toEqual([{ id: 'a1', typeId: 3, typeSound: 'bell' }]);
      expect(collect(hub.alertUpdated)).toEqual([{ id: 'a1', status: 'Acknowledged', ts: 6_000 }]);
    });
  });

  describe('hardware agent and terminals', () => {
    it('warns on each offline push and says once that the agent is back', async () => {
      const connection = await started();
      const notifications = TestBed.inject(NotificationService);
      const error = vi.spyOn(notifications, 'error');
      const info = vi.spyOn(notifications, 'info');

      // The flag that allows one "back" toast is kept by the service between pushes: false, false
      // warn twice, the first true says "back", the second stays quiet.
      for (const connected of [false, false, true, true]) connection.push('HardwareAgentPresence', { connected, agentCount: connected ? 1 : 0 });

      expect(error.mock.calls).toEqual([[HW_AGENT_OFFLINE_TEXT], [HW_AGENT_OFFLINE_TEXT]]);
      expect(info.mock.calls).toEqual([[HW_AGENT_BACK_TEXT]]);
      // Presence is published for quiet pushes too, and a late subscriber sees the last one.
      expect(collect(hub.hardwareAgentPresence)).toEqual([{ connected: true, agentCount: 1, ts: expect.any(Number) }]);
    });

    it('raises the terminal toast and keeps the event with receipt number 0', async () => {
      const connection = await started();
      const error = vi.spyOn(TestBed.inject(NotificationService), 'error');

      vi.setSystemTime(7_000);
      // The payload has no receipt number, which becomes 0, and an empty message, which becomes
      // the default text. With `success` false the toast is an error.
      connection.push('ZvtDeviceEvent', { eventType: 'status', terminalName: 'Kasse 1', message: '', amount: 1234.5, success: false });

      expect(error).toHaveBeenCalledWith('Terminal Kasse 1: Vorgang am Gerät (1.234,50 €)');
      expect(collect(hub.zvtDeviceEvent)).toEqual([expect.objectContaining({ terminalName: 'Kasse 1', amount: 1234.5, receiptNumber: 0, ts: 7_000 })]);
    });
  });
});

function setVisibility(state: DocumentVisibilityState): void {
  // The property is defined on the document itself and hides the read-only one it inherits. It
  // must be configurable, or the second call in a test would throw when it defines it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
}
