/*
 * Turns the calls a server makes over one hub connection into observable values, debounced list
 * reloads and notifications. Control runs from start(), which builds the connection and registers
 * the handlers, to connect(), which awaits the outcome; failures and closes go to the retry
 * schedule, which comes back through retryNow(). The field holding the current connection is
 * shared by these steps: callbacks compare their own connection with it and do nothing once it has
 * been replaced or cleared. Payloads arrive untyped and pass a parser or type check before
 * anything is published.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { AuthService } from '@core/auth';
import { WINDOW } from '@core/browser';
import { NotificationService } from '@core/notifications';
import { environment } from '@env/environment';
import { BehaviorSubject, type Observable } from 'rxjs';
import { DebouncedActions } from './debounced-reloads';
import { HUB_CONNECTION_FACTORY, HubConnectionState, type HubConnectionLike } from './hub-connection';
import { HUB_ARTICLE_RELOADER, HUB_TABLE_RELOADER } from '@core/hub-loaders';
import {
  idText,
  isHubEntityType,
  isReloadEntityType,
  parseAlert,
  parseCall,
  parsePresence,
  parseZvtEvent,
  RELOAD_ENTITY_TYPES,
  type AlertUpdate,
  type CallEnded,
  type ChangeSignal,
  type FiredAlert,
  type HardwareAgentPresence,
  type IncomingCall,
  type OpenBonChange,
  type ReloadEntityType,
  type SignalEntityType,
  type TableViewedTimes,
  type ZvtDeviceEvent,
} from './hub-records';
import { HubReconnections } from './hub-reconnections';
import { HubRetrySchedule } from './hub-retry';
import { presenceToast, zvtToast, type HubToast } from './hub-toasts';
import { VersionCheckService } from './version-check.service';

export const HUB_PATH = '/hubs/tovra';
/**
 * The waits add up to 47 s, not counting the time the attempts themselves take. Once the
 * connection closes for good, the retry schedule takes over from this list.
 */
export const HUB_RECONNECT_DELAYS_MS: readonly number[] = [0, 2_000, 5_000, 10_000, 30_000];
export const HUB_RELOAD_DEBOUNCE_MS = 300;

// A map rather than a list, so a kind added to the hub records fails to compile until it is handled here.
const SIGNAL_KINDS: Record<SignalEntityType, true> = {
  Receipt: true,
  Exchange: true,
  PrintPool: true,
  ExportProgress: true,
  DiscoGuest: true,
  Customer: true,
  WorkOrder: true,
  DeliveryOrder: true,
  OnlineOrder: true,
  RestoreProgress: true,
  ReconcileProgress: true,
  SupportTicket: true,
};
/**
 * Object.keys is typed as string[]; the cast holds because the record above must have exactly
 * these keys.
 */
const SIGNAL_TYPES = Object.keys(SIGNAL_KINDS) as SignalEntityType[];

type ChangeSubjects = Record<SignalEntityType, BehaviorSubject<ChangeSignal | null>>;

/**
 * One connection to the server's real-time hub while a user is signed in. Pushes become
 * observable values (each holds the last push of its kind, null before the first); the lists the
 * whole client keeps in memory are reloaded here, once per burst.
 *
 * Values are observables rather than signals on purpose: several pushes can arrive in one
 * message frame, and a watcher must see each of them, not only the last.
 */
@Injectable({ providedIn: 'root' })
export class RealtimeHubService {
  private readonly auth = inject(AuthService);
  private readonly createConnection = inject(HUB_CONNECTION_FACTORY);
  private readonly tableReloader = inject(HUB_TABLE_RELOADER);
  private readonly articleReloader = inject(HUB_ARTICLE_RELOADER);
  private readonly notifications = inject(NotificationService);
  private readonly versionCheck = inject(VersionCheckService);
  private readonly reconnections = inject(HubReconnections);

  /**
   * Null means stopped. Callbacks also use it as an identity check, so a late result from an
   * earlier connection cannot touch the state of the current one.
   */
  private connection: HubConnectionLike | null = null;
  /** The connection whose start is under way, so a retry never starts it twice. */
  private starting: HubConnectionLike | null = null;
  /**
   * Tells the first successful start of a connection from a later one, which has to catch up on
   * missed pushes.
   */
  private hasConnected = false;
  /** Only the first failure of a row is written to the console; the tries after it are expected. */
  private failedInRow = 0;
  /**
   * Carried from one presence push to the next: presenceToast reads it and returns the value to
   * keep.
   */
  private hwAgentWasOffline = false;
  private readonly retry = new HubRetrySchedule(inject(WINDOW), inject(DOCUMENT), () => this.retryNow());
  /**
   * The article reloaders return observables that need a subscription to run; the empty error
   * handler keeps a failed reload from surfacing as an unhandled error.
   */
  private readonly reloads = new DebouncedActions<ReloadEntityType>(HUB_RELOAD_DEBOUNCE_MS, {
    Table: () => this.tableReloader.reloadTables(),
    TableGroup: () => this.tableReloader.reloadTableGroups(),
    Article: () => this.articleReloader.reloadArticles().subscribe({ error: () => undefined }),
    ArticleGroup: () => this.articleReloader.reloadGroups().subscribe({ error: () => undefined }),
  });

  /**
   * Must stand above the public fields that read from it, since field initializers run in order.
   * The cast restores the key types that Object.fromEntries loses.
   */
  private readonly changes = Object.fromEntries(SIGNAL_TYPES.map((type) => [type, new BehaviorSubject<ChangeSignal | null>(null)])) as ChangeSubjects;
  private readonly openBon = new BehaviorSubject<OpenBonChange | null>(null);
  /**
   * Unlike the other subjects it starts with an empty object and gathers one time per table id
   * instead of holding only the last push.
   */
  private readonly tableViewed = new BehaviorSubject<TableViewedTimes>({});
  private readonly call = new BehaviorSubject<IncomingCall | null>(null);
  private readonly ended = new BehaviorSubject<CallEnded | null>(null);
  private readonly fired = new BehaviorSubject<FiredAlert | null>(null);
  private readonly updated = new BehaviorSubject<AlertUpdate | null>(null);
  private readonly presence = new BehaviorSubject<HardwareAgentPresence | null>(null);
  private readonly zvt = new BehaviorSubject<ZvtDeviceEvent | null>(null);

  /**
   * The asObservable() views hide next(), so publishing stays in this class. A new subscriber
   * receives the current value at once, which may be null or a push from long ago.
   */
  readonly openBonTableChanged: Observable<OpenBonChange | null> = this.openBon.asObservable();
  readonly tableViewedTimes: Observable<TableViewedTimes> = this.tableViewed.asObservable();
  readonly receiptChanged = this.changes.Receipt.asObservable();
  readonly exchangeChanged = this.changes.Exchange.asObservable();
  readonly printPoolChanged = this.changes.PrintPool.asObservable();
  readonly exportProgressChanged = this.changes.ExportProgress.asObservable();
  readonly discoGuestChanged = this.changes.DiscoGuest.asObservable();
  readonly customerChanged = this.changes.Customer.asObservable();
  readonly workOrderChanged = this.changes.WorkOrder.asObservable();
  readonly deliveryOrderChanged = this.changes.DeliveryOrder.asObservable();
  readonly onlineOrderChanged = this.changes.OnlineOrder.asObservable();
  readonly restoreProgress = this.changes.RestoreProgress.asObservable();
  readonly reconcileProgress = this.changes.ReconcileProgress.asObservable();
  readonly supportTicketChanged = this.changes.SupportTicket.asObservable();
  readonly incomingCall: Observable<IncomingCall | null> = this.call.asObservable();
  readonly callEnded: Observable<CallEnded | null> = this.ended.asObservable();
  readonly alertFired: Observable<FiredAlert | null> = this.fired.asObservable();
  readonly alertUpdated: Observable<AlertUpdate | null> = this.updated.asObservable();
  readonly hardwareAgentPresence: Observable<HardwareAgentPresence | null> = this.presence.asObservable();
  readonly zvtDeviceEvent: Observable<ZvtDeviceEvent | null> = this.zvt.asObservable();

  /** Opens the connection unless one is kept already. */
  start(): void {
    // Tests the field and not the connection state, so a call made while connecting or waiting for
    // a retry is ignored too.
    if (this.connection) return;
    const connection = this.createConnection({
      url: `${environment.apiUrl}${HUB_PATH}`,
      // Reads the token on each call instead of capturing it once, so a token renewed later is
      // picked up.
      accessTokenFactory: () => this.auth.getAccessToken() ?? '',
      reconnectDelays: HUB_RECONNECT_DELAYS_MS,
    });
    // Has to be set before connect(), whose outcome handlers ignore any connection that is not the
    // current one.
    this.connection = connection;
    this.hasConnected = false;
    this.failedInRow = 0;
    // Handlers are in place before the start, so a push sent right after connecting finds its
    // receiver.
    this.registerHandlers(connection);
    connection.onreconnected(() => this.onReconnected());
    connection.onclose((error) => {
      if (connection !== this.connection) return; // closed by stop()
      console.warn('[RealtimeHub] connection closed; trying again every 30 s', error ?? '');
      this.retry.scheduleNext();
    });
    this.retry.listen();
    this.connect(connection);
  }

  /** Closes the connection and forgets it; pending list reloads are dropped. */
  stop(): void {
    const connection = this.connection;
    // Cleared before the connection is stopped: the close callback compares against this field,
    // and would otherwise schedule a retry for a deliberate close.
    this.connection = null;
    this.retry.disarm();
    this.reloads.cancelAll();
    // A failed stop leaves nothing open that could still be closed.
    connection?.stop().catch(() => undefined);
  }

  private retryNow(): void {
    const connection = this.connection;
    // A connection that is connected, connecting or reconnecting by itself is left alone.
    if (connection && connection.state === HubConnectionState.Disconnected) this.connect(connection);
  }

  private connect(connection: HubConnectionLike): void {
    if (this.starting === connection) return;
    this.starting = connection;
    // A retry can begin before its timer is due; the timer left over would ask for another start.
    this.retry.cancelTimer();
    connection.start().then(
      () => {
        // Clears only its own mark. After stop() and a new start(), the field may already hold the
        // newer connection.
        if (this.starting === connection) this.starting = null;
        if (connection !== this.connection) return;
        // A connection that came back after the library gave up is a reconnection too.
        if (this.hasConnected) this.onReconnected();
        // Set after the check above, so the first success reloads nothing, even after failed
        // tries; a success following a close does.
        this.hasConnected = true;
        this.failedInRow = 0;
      },
      (error: unknown) => {
        if (this.starting === connection) this.starting = null;
        if (connection !== this.connection) return;
        // Failures 1, 2 and 3 log once, at 1. A success resets the count, so the next row logs its
        // first failure again.
        if (++this.failedInRow === 1) console.error('[RealtimeHub] connection failed; trying again every 30 s:', error);
        this.retry.scheduleNext();
      },
    );
  }

  /** Pushes sent while the connection was away reached nobody: the kept lists and the open screens read again. */
  private onReconnected(): void {
    this.versionCheck.onHubReconnected();
    // Goes through the debouncer, so change pushes arriving right after the reconnection join the
    // same reload.
    for (const kind of RELOAD_ENTITY_TYPES) this.reloads.trigger(kind);
    this.reconnections.announce();
  }

  private registerHandlers(connection: HubConnectionLike): void {
    connection.on('DocumentChanged', (type, id) => this.handleChange(type, id));
    connection.on('IncomingCall', (payload) => {
      const call = parseCall(payload);
      if (call) this.call.next(call);
    });
    connection.on('CallEnded', (payload) => this.handleCallEnded(payload));
    connection.on('AlertFired', (payload) => {
      const alert = parseAlert(payload);
      if (alert) this.fired.next(alert);
    });
    connection.on('AlertUpdated', (id, status) => {
      const alertId = idText(id);
      // A status of another type becomes null and the update is still published; only an unusable
      // id drops it.
      const state = typeof status === 'string' || typeof status === 'number' ? status : null;
      if (alertId !== null) this.updated.next({ id: alertId, status: state, ts: Date.now() });
    });
    connection.on('HardwareAgentPresence', (payload) => this.handlePresence(payload));
    connection.on('ZvtDeviceEvent', (payload) => {
      const event = parseZvtEvent(payload, Date.now());
      if (!event) return;
      this.zvt.next(event);
      this.toast(zvtToast(event));
    });
  }

  /**
   * Routes a change by its type. Reload types need no id, because the whole list is read again;
   * the other types are dropped without one, and unknown types are ignored.
   */
  private handleChange(type: unknown, rawId: unknown): void {
    if (!isHubEntityType(type)) return;
    if (isReloadEntityType(type)) {
      this.reloads.trigger(type);
      return;
    }
    const id = idText(rawId);
    if (id === null) return;
    const ts = Date.now();
    // The viewed times are copied into a new object, so values handed out earlier stay unchanged:
    // { 4: 1000 } and a push for table 7 at 2000 give { 4: 1000, 7: 2000 }. After both comparisons
    // the type can only be a key of the changes record.
    if (type === 'OpenBon') this.openBon.next({ tableId: id, ts });
    else if (type === 'TableViewed') this.tableViewed.next({ ...this.tableViewed.value, [id]: ts });
    else this.changes[type].next({ id, ts });
  }

  private handleCallEnded(payload: unknown): void {
    const call = parseCall(payload);
    if (!call) return;
    this.ended.next({ phoneNumber: call.phoneNumber, ts: Date.now() });
    // Clears the incoming call only if the numbers match: when caller A hangs up while B is the
    // current call, B stays.
    if (this.call.value?.phoneNumber === call.phoneNumber) this.call.next(null);
  }

  private handlePresence(payload: unknown): void {
    const presence = parsePresence(payload, Date.now());
    if (!presence) return;
    this.presence.next(presence);
    const { toast, wasOffline } = presenceToast(this.hwAgentWasOffline, presence.connected);
    this.hwAgentWasOffline = wasOffline;
    this.toast(toast);
  }

  /**
   * Null means there is nothing to show; a type other than error is shown as info.
   */
  private toast(toast: HubToast | null): void {
    if (toast?.type === 'error') this.notifications.error(toast.message);
    else if (toast) this.notifications.info(toast.message);
  }
}
