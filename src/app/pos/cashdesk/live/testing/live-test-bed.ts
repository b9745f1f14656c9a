/*
 * Builds the surroundings in which the cash desk's live pieces run under test. Fakes go into the
 * root injector, then a child injector standing for the screen gets the session, the cart and the
 * live providers, so the two can end separately. The returned object is the test's control panel:
 * subjects deliver server answers when the test chooses, arrays record the calls made, and signals
 * change device state. Storage and the current user are filled in before the child injector
 * exists, so whatever reads them while it is built finds them in place.
 */
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { EnvironmentInjector, createEnvironmentInjector, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import type { AuthUser } from '@core/auth';
import { LOCAL_STORAGE, WINDOW } from '@core/browser';
import { ConfigService, type BackendConfig, type OperationalConfig } from '@core/config';
import { TOVRA_NATIVE } from '@core/native/tovra-native';
import { NfcService, type CardReadEvent } from '@core/nfc/nfc.service';
import { RealtimeHubService, type IncomingCall, type OpenBonChange } from '@core/realtime';
import { LOCAL_SETTINGS_KEY, LocalSettingsService } from '@core/settings';
import { AppStore } from '@core/store';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { ArticleService } from '@domain/articles';
import { PosStockCounts, type PosStockLoadFailure } from '../../stock-counts';
import { ChainService } from '@domain/chain';
import { DisplayService } from '@domain/display';
import { KioskDisplayService } from '@common/payment';
import { CashdeskCartStore, type CartItem } from '../../cart';
import { CASHPOINT_CART_KEY } from '../../../frame';
import { FakeStorage } from '../../cart/testing/fake-storage';
import { OpenBonService, type OpenBon } from '@domain/open-bons';
import { CartPriceCheck } from '../../price-check';
import { DirectSaleService } from '../../sale';
import { CashdeskSession } from '../../session';
import { CASHDESK_CARD_READS } from '../cashdesk-startup';
import { provideCashdeskLive } from '../provide-cashdesk-live';

/**
 * The given fields are spread last, so they win over the defaults, even over the id taken from the
 * first argument.
 */
export function makeUser(id: string, fields: Partial<AuthUser> = {}): AuthUser {
  return { id, username: id, name: id, roles: [], ...fields };
}

/**
 * Nothing is calculated here: `makeBon({ count: 3 })` still has a total of 4.5, so a test that
 * depends on the sum must pass `total` too.
 */
export function makeBon(fields: Partial<OpenBon> = {}): OpenBon {
  return {
    id: 'ob1',
    bonNumber: 1,
    tableId: 'tbl_direktverkauf',
    tableName: '',
    articleId: 'a-suppe',
    articleName: 'Tagessuppe',
    count: 1,
    payedCount: 0,
    price: 4.5,
    total: 4.5,
    isPaid: false,
    isVoided: false,
    extraOptions: [],
    workStatus: 'New',
    createdDate: '2025-03-01T12:00:00Z',
    personalId: 'u1',
    createdBy: 'u1',
    personalName: 'Kasse',
    ...fields,
  };
}

export interface LiveTestOptions {
  /**
   * Left out, a user with the id 'u-kasse' is signed in; an explicit null reaches the store as
   * null.
   */
  user?: AuthUser | null;
  /**
   * An empty array is still written, as "[]"; only leaving the option out keeps the key unset.
   */
  storedCart?: CartItem[];
  /** Further stored values of the device, by key (a cart record with its sale, the terminal payments). */
  stored?: Record<string, string>;
  /**
   * Start value only; the returned `displayCode` signal changes it later.
   */
  displayCode?: string;
  /**
   * Goes before the display code: with 'k1' here and 'd1' there, the effective code is 'k1'.
   */
  kioskKey?: string;
  /** The Android shell's bridge object; none outside the shell. */
  shell?: object | null;
  bluetoothEnabled?: boolean;
  selectedWorkplaceId?: string;
  /**
   * Becomes the first value of the hub's subject, so a subscriber receives it at once, like a
   * change that happened before the screen opened.
   */
  lastOpenBonChange?: OpenBonChange | null;
  /** What the void question answers; 'confirm' unless told. */
  confirmAnswer?: 'confirm' | 'cancel';
}

/**
 * The cash desk's live pieces in a screen-level injector over fakes of every
 * server-facing service; `destroy()` plays leaving the screen.
 */
export function setUpCashdeskLive(options: LiveTestOptions = {}) {
  // The order of the writes decides who wins: `stored` can replace the cart written before it,
  // while the settings record comes last and replaces one given in `stored`.
  const storage = new FakeStorage();
  if (options.storedCart) storage.set(CASHPOINT_CART_KEY, JSON.stringify(options.storedCart));
  for (const [key, value] of Object.entries(options.stored ?? {})) storage.set(key, value);
  storage.set(LOCAL_SETTINGS_KEY, JSON.stringify({ btCustomerDisplayEnabled: options.bluetoothEnabled ?? false, selectedWorkplaceId: options.selectedWorkplaceId }));
  // A real event target, so tests can dispatch window events on it; the sizes are plain properties
  // a test may change first.
  const win = Object.assign(new EventTarget(), { innerWidth: 1200, innerHeight: 1000 });

  // Each call gets a subject of its own, so a test can answer two overlapping loads in reverse
  // order through `bonLoads[1].answer` and then `bonLoads[0].answer`.
  const bonLoads: { workplaceId: string | undefined; answer: Subject<ApiResponse<OpenBon[]>> }[] = [];
  const voids: { id: string; reason: string; count: number | undefined; answer: Subject<ApiResponse<unknown>> }[] = [];
  const openBons = {
    getByTable: vi.fn((tableId: string, includeVoided: boolean, workplaceId?: string) => {
      const answer = new Subject<ApiResponse<OpenBon[]>>();
      bonLoads.push({ workplaceId, answer });
      // Runs inside the call itself, so a load for another table, or one with voided bons, throws
      // at the caller.
      expect({ tableId, includeVoided }).toEqual({ tableId: 'tbl_direktverkauf', includeVoided: false });
      return answer;
    }),
    void: vi.fn((id: string, reason: string, count?: number) => {
      const answer = new Subject<ApiResponse<unknown>>();
      voids.push({ id, reason, count, answer });
      return answer;
    }),
  };
  const hub = {
    openBonTableChanged: new BehaviorSubject<OpenBonChange | null>(options.lastOpenBonChange ?? null),
    incomingCall: new BehaviorSubject<IncomingCall | null>(null),
  };
  // These four are plain subjects shared by all calls: a value sent before the code under test has
  // subscribed is lost.
  const groups = new Subject<unknown[]>();
  const articles = new Subject<unknown[]>();
  const operational = new Subject<ApiResponse<OperationalConfig>>();
  const backend = new Subject<ApiResponse<BackendConfig>>();
  // Does nothing until `initialize` has been called, which puts the resolver of its own promise
  // here.
  let finishProbe: (available: boolean) => void = () => undefined;
  // `initialize` stays pending until the test ends the probe. Availability is set before the
  // promise resolves, so code waiting on it already reads the new value.
  const nfc = {
    isAvailable: signal(false),
    initialize: vi.fn(() => new Promise<void>((resolve) => (finishProbe = (available) => (nfc.isAvailable.set(available), resolve())))),
    startReading: vi.fn(),
    stopReading: vi.fn(),
    cardRead$: new Subject<CardReadEvent>(),
  };
  const stock = { loadPosStock: vi.fn((_config: unknown) => Promise.resolve<PosStockLoadFailure | null>(null)), decrementPosStock: vi.fn() };
  const display = { register: vi.fn(() => of({ success: true })), sendCart: vi.fn(() => of({ success: true })) };
  const sale = { resetChainSaleState: vi.fn() };
  const priceCheck = { configure: vi.fn() };
  const chain = { loadPresence: vi.fn() };
  const cardReads = { onNfcCardRead: vi.fn() };
  const confirm = { confirm: vi.fn(() => Promise.resolve(options.confirmAnswer ?? 'confirm')) };
  const errors = { showApiError: vi.fn(() => Promise.resolve()), showHttpError: vi.fn(() => Promise.resolve()) };
  const notifications = { error: vi.fn(), success: vi.fn(), info: vi.fn(), httpError: vi.fn() };
  const displayCode = signal(options.displayCode);

  // Has to come before the first `inject`, since the testing module can't be configured once it
  // has been instantiated.
  TestBed.configureTestingModule({
    providers: [
      { provide: LOCAL_STORAGE, useValue: storage },
      { provide: WINDOW, useValue: win },
      { provide: TOVRA_NATIVE, useValue: options.shell ?? null },
      { provide: OpenBonService, useValue: openBons },
      { provide: RealtimeHubService, useValue: hub },
      { provide: ArticleService, useValue: { loadGroups: () => groups, loadArticles: () => articles } },
      { provide: ConfigService, useValue: { getOperationalConfig: () => operational, getBackendConfig: () => backend } },
      { provide: NfcService, useValue: nfc },
      { provide: PosStockCounts, useValue: stock },
      { provide: ChainService, useValue: chain },
      { provide: DisplayService, useValue: display },
      { provide: KioskDisplayService, useValue: { kioskDisplayKey: signal(options.kioskKey), effectiveDisplayCode: () => options.kioskKey ?? displayCode() } },
      { provide: CASHDESK_CARD_READS, useValue: cardReads },
      { provide: ConfirmDialogService, useValue: confirm },
      { provide: ErrorDialogService, useValue: errors },
      { provide: NotificationService, useValue: notifications },
    ],
  });
  const store = TestBed.inject(AppStore);
  // Compared with undefined instead of using `??`, which would turn a deliberate null into the
  // default user.
  store.setCurrentUser(options.user === undefined ? makeUser('u-kasse') : options.user);
  // Session and cart are provided here and not in the root, so they belong to the screen and end
  // with it.
  const screen = createEnvironmentInjector(
    [CashdeskSession, CashdeskCartStore, { provide: DirectSaleService, useValue: sale }, { provide: CartPriceCheck, useValue: priceCheck }, provideCashdeskLive()],
    TestBed.inject(EnvironmentInjector),
  );

  return {
    screen,
    store,
    win,
    settings: TestBed.inject(LocalSettingsService),
    session: screen.get(CashdeskSession),
    cart: screen.get(CashdeskCartStore),
    displayCode,
    openBons,
    bonLoads,
    voids,
    hub,
    groups,
    articles,
    operational,
    backend,
    nfc,
    // Wrapped so that the variable is read at call time; handing out `finishProbe` directly would
    // fix the empty start function.
    finishProbe: (available: boolean) => finishProbe(available),
    stock,
    display,
    sale,
    priceCheck,
    chain,
    cardReads,
    confirm,
    errors,
    notifications,
    // Ends the child injector only; the store, settings and fakes live on in the root and can
    // still be checked afterwards.
    destroy: () => screen.destroy(),
  };
}

/** Lets promise callbacks run, as after an awaited answer. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
