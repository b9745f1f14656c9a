/*
 * Builds a root-provided signal store from one flat state object: methods patch single fields, and
 * computed signals derive roles, filtered lists and the current customer from them. Lists and
 * selections are kept apart, since the state holds ids and the computed signals look the records
 * up on read. So list and id may be set in either order, and replacing a list refreshes what
 * depends on it. The store fetches nothing and does not check ids; callers bring the data.
 */
import { computed } from '@angular/core';
import { patchState, signalStore, withComputed, withMethods, withState } from '@ngrx/signals';
import { type AuthUser, hasRole } from '../auth';
import type { CartItem, OpenBon, StoredArticle, StoredArticleGroup, StoredCustomer, StoredTable, StoredTableGroup } from './store-records';

export interface AppState {
  currentUser: AuthUser | null;
  isAuthenticated: boolean;
  articles: StoredArticle[];
  articleGroups: StoredArticleGroup[];
  customers: StoredCustomer[];
  tables: StoredTable[];
  tableGroups: StoredTableGroup[];
  /** While on, the next article tap at the cash desk opens the options dialog instead of booking. */
  touchMode: boolean;
  cartItems: CartItem[];
  /**
   * Only the id is held. It may name a customer that is not in `customers`, in which case
   * `currentCustomer` gives null.
   */
  currentCustomerId: string | null;
  currentTableId: string | null;
  selectedArticleGroupId: string | null;
  selectedTableGroupId: string | null;
  openBons: OpenBon[];
  isLoading: boolean;
  error: string | null;
}

/**
 * Null in a selected group means no filter, so before any selection the filtered lists equal the
 * full lists.
 */
export const initialAppState: AppState = {
  currentUser: null,
  isAuthenticated: false,
  articles: [],
  articleGroups: [],
  customers: [],
  tables: [],
  tableGroups: [],
  touchMode: false,
  cartItems: [],
  currentCustomerId: null,
  currentTableId: null,
  selectedArticleGroupId: null,
  selectedTableGroupId: null,
  openBons: [],
  isLoading: false,
  error: null,
};

/**
 * Only an explicit false makes a record inactive. With isActive true, null, absent and false on
 * four records, the first three pass.
 */
const isActive = (record: { isActive?: boolean | null }) => record.isActive !== false;

/**
 * The facts many screens share for the life of the page: the signed-in user, the shared lists
 * and the POS touch mode. Nothing here is saved; lists are always replaced whole.
 */
export const AppStore = signalStore(
  { providedIn: 'root' },
  withState(initialAppState),
  withComputed((store) => ({
    isAdmin: computed(() => hasRole(store.currentUser()?.roles, 'Admin')),
    isManager: computed(() => {
      // An admin counts as manager too, so a check for manager rights needs only this signal.
      // Without a user the roles are undefined and go to `hasRole` as such.
      const roles = store.currentUser()?.roles;
      return hasRole(roles, 'Admin') || hasRole(roles, 'Manager');
    }),
    activeArticles: computed(() => store.articles().filter(isActive)),
    filteredArticles: computed(() => {
      const groupId = store.selectedArticleGroupId();
      const articles = store.articles();
      // Filters by group alone, so inactive articles stay in the result. Without a group the
      // stored array itself is returned, not a copy, and must not be changed in place.
      return groupId == null ? articles : articles.filter((article) => article.groupId === groupId);
    }),
    activeCustomers: computed(() => store.customers().filter(isActive)),
    currentCustomer: computed(() => {
      const id = store.currentCustomerId();
      return id == null ? null : (store.customers().find((customer) => customer.id === id) ?? null);
    }),
    filteredTables: computed(() => {
      const groupId = store.selectedTableGroupId();
      const tables = store.tables();
      return groupId == null ? tables : tables.filter((table) => table.groupId === groupId);
    }),
    freeTables: computed(() => store.tables().filter((table) => table.status === 'Free')),
    occupiedTables: computed(() => store.tables().filter((table) => table.status === 'Occupied')),
  })),
  withMethods((store) => ({
    setCurrentUser(user: AuthUser | null | undefined): void {
      // Both fields change in one patch, so no reader sees a user without the signed-in flag or
      // the reverse.
      patchState(store, { currentUser: user ?? null, isAuthenticated: !!user });
    },
    setArticles(articles: StoredArticle[]): void {
      patchState(store, { articles });
    },
    setArticleGroups(articleGroups: StoredArticleGroup[]): void {
      patchState(store, { articleGroups });
    },
    setCustomers(customers: StoredCustomer[]): void {
      patchState(store, { customers });
    },
    setTables(tables: StoredTable[]): void {
      patchState(store, { tables });
    },
    setTableGroups(tableGroups: StoredTableGroup[]): void {
      patchState(store, { tableGroups });
    },
    toggleTouchMode(): void {
      // Uses the updater form because the new value depends on the state at the time of the patch.
      patchState(store, (state) => ({ touchMode: !state.touchMode }));
    },
    resetTouchMode(): void {
      patchState(store, { touchMode: false });
    },
    setCartItems(cartItems: CartItem[]): void {
      patchState(store, { cartItems });
    },
    setCurrentCustomerId(currentCustomerId: string | null): void {
      patchState(store, { currentCustomerId });
    },
    setCurrentTableId(currentTableId: string | null): void {
      patchState(store, { currentTableId });
    },
    setSelectedArticleGroupId(selectedArticleGroupId: string | null): void {
      patchState(store, { selectedArticleGroupId });
    },
    setSelectedTableGroupId(selectedTableGroupId: string | null): void {
      patchState(store, { selectedTableGroupId });
    },
    setOpenBons(openBons: OpenBon[]): void {
      patchState(store, { openBons });
    },
    setLoading(isLoading: boolean): void {
      patchState(store, { isLoading });
    },
    setError(error: string | null): void {
      patchState(store, { error });
    },
    /** Idle lock and staff switch: the next person starts without cart, customer or table. */
    clearCart(): void {
      // One patch empties all three together. The open bons, the selected groups and touch mode
      // keep their values, and touch mode has its own reset.
      patchState(store, { cartItems: [], currentCustomerId: null, currentTableId: null });
    },
  })),
);

/**
 * Shares its name with the constant above, so `AppStore` works both as the injection token and as
 * the type of the injected instance.
 */
export type AppStore = InstanceType<typeof AppStore>;
