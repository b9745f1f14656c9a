/*
 * Runs the table screen's state against in-memory fakes, so tests choose each server answer up
 * front and inspect the calls afterwards. The setup is turned into fake services, which are
 * registered with the TestBed; the state is then created in a child injector of its own, so it can
 * be destroyed and reopened while fakes, storage and pending carts live on. Requests answer
 * synchronously through observables, but code awaiting them continues in microtasks, so a test
 * awaits settle() before it checks results.
 */
import { EnvironmentInjector, createEnvironmentInjector, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { LOCAL_STORAGE, type SafeStorage } from '@core/browser';
import { ConfigService, type FrontendConfig, type OperationalConfig } from '@core/config';
import { NotificationService } from '@core/notifications';
import { RealtimeHubService, type OpenBonChange } from '@core/realtime';
import { LocalSettingsService } from '@core/settings';
import { AppStore } from '@core/store';
import type { ApiResponse } from '@core/api';
import type { AuthUser } from '@core/auth';
import { ArticleService, type Article, type ArticleGroup } from '@domain/articles';
import { OpenBonService, type OpenBon, type OpenBonBatchRequest } from '@domain/open-bons';
import { PosStockCounts } from '../../../cashdesk';
import { TableLists, TableService, type Table, type TableGroup } from '@domain/tables';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { ArticleOptionsDialogService, type ArticleOptionsDialogData } from '@common/article-options';
import type { ArticleOptionsAnswer } from '@common/article-options/testing';
import { PendingCartService } from '../../pending-carts';
import { TableDetailState } from '../table-detail.state';
import { makeTable, makeTableGroup } from './table-builders';

/**
 * An ApiResponse arrives as a value even when it reports failure; 'network' makes the request
 * itself error, which takes the other path in the caller.
 */
export type Reply<T> = ApiResponse<T> | 'network';

const reply = <T>(answer: Reply<T>): Observable<ApiResponse<T>> => (answer === 'network' ? throwError(() => new Error('offline')) : of(answer));

export class MemoryStorage implements SafeStorage {
  readonly values = new Map<string, string>();
  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  set(key: string, value: string): boolean {
    this.values.set(key, value);
    // Writing succeeds every time here, so a refused write cannot be simulated with this class.
    return true;
  }
  remove(key: string): void {
    this.values.delete(key);
  }
}

export interface HarnessSetup {
  /**
   * Left out, the route carries t-4; null gives a route without an id parameter.
   */
  tableId?: string | null;
  table?: Reply<Table>;
  bons?: Reply<OpenBon[]>;
  /** Answers of the following reloads, in order; the last one repeats. */
  reloads?: Reply<OpenBon[]>[];
  batch?: Reply<OpenBon[]>;
  groups?: TableGroup[];
  articles?: Article[];
  articleGroups?: ArticleGroup[];
  catalogueError?: string | null;
  frontend?: FrontendConfig;
  operational?: OperationalConfig;
  /**
   * Left out, ADMIN is signed in; null means nobody is, which is why the default is chosen by
   * comparing with undefined and not with ??.
   */
  user?: AuthUser | null;
  workplaceCashMode?: number;
  /**
   * The change already held by the hub when the state subscribes; a BehaviorSubject replays it at
   * once, or null if none is set.
   */
  hubStart?: OpenBonChange | null;
}

export const ADMIN: AuthUser = { id: 'user-admin', username: 'admin', name: 'Admin', roles: ['Admin'] };

export interface FakeWindow {
  innerWidth: number;
  innerHeight: number;
  addEventListener: (type: string, listener: () => void) => void;
  removeEventListener: (type: string, listener: () => void) => void;
  resize(width: number, height: number): void;
}

export function fakeWindow(width = 1280, height = 800): FakeWindow {
  const listeners = new Set<() => void>();
  return {
    innerWidth: width,
    innerHeight: height,
    // Listeners for other event types are dropped, so resize() reaches resize listeners only.
    addEventListener: (type, listener) => type === 'resize' && listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
    // Sizes are updated before the listeners run, so they read the new values. It works through
    // `this` and must be called as a method of the window object.
    resize(nextWidth, nextHeight) {
      this.innerWidth = nextWidth;
      this.innerHeight = nextHeight;
      for (const listener of listeners) listener();
    },
  };
}

/** The fakes behind a table screen, provided to the test module. */
export function provideTableDetailFakes(setup: HarnessSetup = {}, extraProviders: unknown[] = []) {
  // Copied because shift() below empties the queue; the caller's setup array stays intact.
  const reloads = [...(setup.reloads ?? [])];
  // Shifts while more than one answer is left, then keeps returning the last. With reloads [A, B]
  // the reloads give A, B, B and so on; without reloads they repeat the initial bons.
  const bonsReply = (): Reply<OpenBon[]> => (reloads.length > 1 ? reloads.shift()! : (reloads[0] ?? setup.bons ?? { success: true, data: [] }));
  const tableService = {
    getById: vi.fn((_id: string) => reply(setup.table ?? { success: true, data: makeTable() })),
    markViewed: vi.fn(() => of({ success: true })),
    clearWaiterCall: vi.fn(() => of({ success: true })),
  };
  const groups = signal<readonly TableGroup[]>(setup.groups ?? [makeTableGroup()]);
  const tableLists = {
    groups,
    groupOf: (id: string | null | undefined) => groups().find((group) => group.id === id) ?? null,
    ensureGroupsLoaded: vi.fn(),
  };
  let initial = true;
  const openBons = {
    getByTable: vi.fn((_id: string, _voided: boolean) => {
      // The first load takes `bons` and leaves the reload queue untouched. The flag belongs to the
      // fakes and not to the state, so the load after a reopen already counts as a reload.
      const answer = initial ? (setup.bons ?? { success: true, data: [] }) : bonsReply();
      initial = false;
      return reply(answer);
    }),
    createBatch: vi.fn((_body: OpenBonBatchRequest, _key?: string) => reply(setup.batch ?? { success: true, data: [] })),
  };
  const config = {
    getFrontendConfig: vi.fn(() => of({ success: true, data: setup.frontend ?? {} })),
    getOperationalConfig: vi.fn(() => of({ success: true, data: setup.operational ?? {} })),
  };
  const hub = { openBonTableChanged: new BehaviorSubject<OpenBonChange | null>(setup.hubStart ?? null) };
  const settings = {
    effectivePrinterId: signal(''),
    selectedWorkplaceId: signal<string | undefined>(undefined),
    workplaceCashMode: signal<number | undefined>(setup.workplaceCashMode),
    showArticleImages: signal(false),
    articleGroupFilterId: signal<string | undefined>(undefined),
  };
  const notifications = { error: vi.fn(), success: vi.fn(), info: vi.fn() };
  const currentUser = signal<AuthUser | null>(setup.user === undefined ? ADMIN : setup.user);
  const store = { currentUser };
  const articles = signal<Article[]>(setup.articles ?? []);
  const catalogue = {
    articles,
    groups: signal<ArticleGroup[]>(setup.articleGroups ?? []),
    loadError: signal<string | null>(setup.catalogueError ?? null),
    // The signals above hold the catalogue from the start; these calls just emit an empty list and
    // change no signal.
    loadGroups: () => of([]),
    loadArticles: () => of([]),
  };
  const stock = { loadPosStock: vi.fn(() => Promise.resolve(null)), decrementPosStock: vi.fn(), posStockActive: signal(false), posStockMap: signal(new Map()) };
  // Replaced by the resolver of the latest open() call. Before the first dialog, answering does
  // nothing; after a second open() the earlier promise can no longer be answered.
  let answerDialog: (value: ArticleOptionsAnswer | null) => void = () => undefined;
  const optionsDialog = {
    open: vi.fn((_data: ArticleOptionsDialogData) => new Promise<ArticleOptionsAnswer | null>((resolve) => (answerDialog = resolve))),
  };
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  const storage = new MemoryStorage();
  const id = setup.tableId === undefined ? 't-4' : setup.tableId;

  TestBed.configureTestingModule({
    providers: [
      { provide: TableService, useValue: tableService },
      { provide: TableLists, useValue: tableLists },
      { provide: OpenBonService, useValue: openBons },
      { provide: ConfigService, useValue: config },
      { provide: RealtimeHubService, useValue: hub },
      { provide: LocalSettingsService, useValue: settings },
      { provide: NotificationService, useValue: notifications },
      { provide: AppStore, useValue: store },
      { provide: LOCAL_STORAGE, useValue: storage },
      { provide: ArticleService, useValue: catalogue },
      { provide: PosStockCounts, useValue: stock },
      { provide: ArticleOptionsDialogService, useValue: optionsDialog },
      { provide: Router, useValue: router },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(id ? { id } : {}) } } },
      ...(extraProviders as never[]),
    ],
  });
  return {
    tableService,
    openBons,
    hub,
    settings,
    notifications,
    currentUser,
    articles,
    catalogue,
    stock,
    optionsDialog,
    // Wrapped so that the variable is read at call time; handing out its value here would fix the
    // initial no-op.
    answerDialog: (value: ArticleOptionsAnswer | null) => answerDialog(value),
    router,
    storage,
    // Injected on demand, because the first inject instantiates the test module and closes it to
    // further configuration.
    pendingCarts: () => TestBed.inject(PendingCartService),
    /** The body of the n-th batch sent. */
    batchBody: (index = 0) => openBons.createBatch.mock.calls[index]?.[0],
  };
}

/** One table screen state over fakes; `leave()` destroys it as leaving the screen does. */
export function createTableDetail(setup: HarnessSetup = {}) {
  const fakes = provideTableDetailFakes(setup);
  const open = () => {
    // A child of the test module's injector: each opening gets a fresh state, and destroying it
    // runs the state's cleanup without touching the shared fakes.
    const injector = createEnvironmentInjector([TableDetailState], TestBed.inject(EnvironmentInjector));
    return { state: injector.get(TableDetailState), leave: () => injector.destroy() };
  };
  // `pendingCarts` comes after the spread and replaces the getter function with the service
  // instance. reopen() returns a new state and its own leave(); the first pair stays as it was.
  return { ...fakes, ...open(), pendingCarts: fakes.pendingCarts(), reopen: open };
}

/** Lets the awaited requests of the state run to their end. */
export async function settle(): Promise<void> {
  // Each round lets queued promise callbacks run, so chained awaits advance step by step. Timers
  // are not waited for, and a longer chain of awaits needs more rounds.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
