/*
 * Pins down the rules of AppStore, the shared state for the signed-in user, cart, lists and touch
 * mode. Each test sets state through the store's setters and reads the derived signals back, so it
 * also shows that those signals follow later changes. List results are compared by id, which
 * checks membership and order together.
 */
import { TestBed } from '@angular/core/testing';
import type { AuthUser } from '../auth';
import { AppStore } from './app.store';
import type { Article, CartItem, Customer, StoredArticle, StoredCustomer, StoredTable, Table } from './store-records';

/**
 * Overrides are spread last, so a test names just the fields it cares about, mostly the roles.
 */
function makeUser(overrides: Partial<AuthUser> = {}): AuthUser {
  return { id: 'u1', username: 'anna', name: 'Anna Meier', roles: ['Cashier'], ...overrides };
}

// The store's own rules read only the minimal fields; the full records are the domain's.
const storedTable = (fields: Table) => fields as StoredTable;
/**
 * The casts let a test build a record from a few fields. Reading any other field of such a record
 * gives undefined, whatever its type says.
 */
const storedArticle = (fields: Article) => fields as StoredArticle;
const storedCustomer = (fields: Customer) => fields as StoredCustomer;

function makeTable(id: string, status: string, groupId = 'g1'): StoredTable {
  return storedTable({ id, status, groupId });
}

describe('AppStore', () => {
  let store: AppStore;

  beforeEach(() => {
    // Angular resets the TestBed between tests, so each one gets a new store. The test of the
    // starting state relies on this.
    store = TestBed.inject(AppStore);
  });

  it('starts signed out, without lists and with touch mode off', () => {
    expect(store.currentUser()).toBeNull();
    expect(store.isAuthenticated()).toBe(false);
    expect(store.isAdmin()).toBe(false);
    expect(store.tables()).toEqual([]);
    expect(store.touchMode()).toBe(false);
  });

  describe('setCurrentUser', () => {
    it('sets the user and isAuthenticated together', () => {
      const user = makeUser();
      store.setCurrentUser(user);
      // toBe compares identity: the store hands back the same user object, not a copy.
      expect(store.currentUser()).toBe(user);
      expect(store.isAuthenticated()).toBe(true);
    });

    // Both ways of saying "nobody" must end as null. Starting from an admin shows that the role
    // flag falls together with the user.
    it.each([null, undefined])('clears both with %s', (nobody) => {
      store.setCurrentUser(makeUser({ roles: ['Admin'] }));
      store.setCurrentUser(nobody);
      expect(store.currentUser()).toBeNull();
      expect(store.isAuthenticated()).toBe(false);
      expect(store.isAdmin()).toBe(false);
    });
  });

  // Role names match whole and without regard to case: SupportAdmin contains "Admin" but grants
  // nothing. An admin also counts as a manager, while a manager does not count as an admin.
  describe('role flags', () => {
    it.each([
      { roles: ['Admin'], isAdmin: true, isManager: true },
      { roles: ['admin'], isAdmin: true, isManager: true },
      { roles: ['ADMIN', 'Cashier'], isAdmin: true, isManager: true },
      { roles: ['Manager'], isAdmin: false, isManager: true },
      { roles: ['MANAGER'], isAdmin: false, isManager: true },
      { roles: ['SupportAdmin'], isAdmin: false, isManager: false },
      { roles: ['Cashier', 'Waiter'], isAdmin: false, isManager: false },
      { roles: [], isAdmin: false, isManager: false },
    ])('roles $roles → admin $isAdmin, manager $isManager', ({ roles, isAdmin, isManager }) => {
      store.setCurrentUser(makeUser({ roles }));
      expect(store.isAdmin()).toBe(isAdmin);
      expect(store.isManager()).toBe(isManager);
    });

    it('follows a change of the user', () => {
      store.setCurrentUser(makeUser({ roles: ['Admin'] }));
      expect(store.isAdmin()).toBe(true);
      // The user is replaced directly, without signing out in between, so the flag must be derived
      // again from the new roles.
      store.setCurrentUser(makeUser({ roles: ['Waiter'] }));
      expect(store.isAdmin()).toBe(false);
    });
  });

  describe('touch mode', () => {
    it('toggleTouchMode flips it each time', () => {
      store.toggleTouchMode();
      expect(store.touchMode()).toBe(true);
      store.toggleTouchMode();
      expect(store.touchMode()).toBe(false);
    });

    // The row with no toggles matters: a reset that merely flipped the mode would pass from on but
    // would switch it on from off.
    it.each([
      { toggles: 0, name: 'off' },
      { toggles: 1, name: 'on' },
    ])('resetTouchMode switches it off when it is $name', ({ toggles }) => {
      for (let i = 0; i < toggles; i++) store.toggleTouchMode();
      store.resetTouchMode();
      expect(store.touchMode()).toBe(false);
    });
  });

  // Fills state on both sides of the line first. The cart, customer and table belong to the
  // current sale and go; the article group, loaded tables, user and touch mode must outlast it.
  it('clearCart empties cart, customer and table and keeps the rest', () => {
    const item: CartItem = { article: { id: 'a1' }, quantity: 2, unitPrice: 3.5, discount: 0 };
    const user = makeUser();
    store.setCurrentUser(user);
    store.setCartItems([item]);
    store.setCurrentCustomerId('c1');
    store.setCurrentTableId('t1');
    store.setSelectedArticleGroupId('g1');
    store.setTables([makeTable('t1', 'Occupied')]);
    store.toggleTouchMode();

    store.clearCart();

    expect(store.cartItems()).toEqual([]);
    expect(store.currentCustomerId()).toBeNull();
    expect(store.currentTableId()).toBeNull();
    expect(store.selectedArticleGroupId()).toBe('g1');
    expect(store.tables()).toHaveLength(1);
    expect(store.currentUser()).toBe(user);
    expect(store.touchMode()).toBe(true);
  });

  describe('table lists', () => {
    // t5 differs from t1 and t4 only in the case of its status and, from t1, in its group; t6 has
    // neither status nor group. They are the edge cases for the filters below.
    const tables = [
      makeTable('t1', 'Free', 'inside'),
      makeTable('t2', 'Occupied', 'inside'),
      makeTable('t3', 'Reserved', 'terrace'),
      makeTable('t4', 'Free', 'terrace'),
      makeTable('t5', 'free', 'terrace'),
      storedTable({ id: 't6' }),
    ];

    // Unlike role names, statuses are compared with case: 'free' on t5 is not 'Free'. The reserved
    // t3, t5 and the t6 without a status land in neither list, so the two lists need not add up to
    // the whole.
    it('splits free and occupied tables by exact status', () => {
      store.setTables(tables);
      expect(store.freeTables().map((t) => t.id)).toEqual(['t1', 't4']);
      expect(store.occupiedTables().map((t) => t.id)).toEqual(['t2']);
    });

    it('follows a whole replacement of the list', () => {
      store.setTables(tables);
      // The second call replaces the list instead of adding to it, so t1 and t4 are gone from the
      // free tables.
      store.setTables([makeTable('t9', 'Occupied')]);
      expect(store.freeTables()).toEqual([]);
      expect(store.occupiedTables().map((t) => t.id)).toEqual(['t9']);
    });

    // Null means no filter, so even t6 without a group is listed. A chosen group leaves t6 out,
    // and a group without tables gives an empty list rather than falling back to the whole one.
    it.each([
      { group: null, ids: ['t1', 't2', 't3', 't4', 't5', 't6'] },
      { group: 'terrace', ids: ['t3', 't4', 't5'] },
      { group: 'bar', ids: [] },
    ])('filteredTables for group $group', ({ group, ids }) => {
      store.setTables(tables);
      store.setSelectedTableGroupId(group);
      expect(store.filteredTables().map((t) => t.id)).toEqual(ids);
    });
  });

  describe('article and customer lists', () => {
    // An article without isActive counts as active, as a1 shows; an explicit false excludes it.
    // The group filter does not look at that flag, so the inactive a2 still appears in
    // filteredArticles, both without a group and under g2.
    it('activeArticles leaves out inactive ones; filteredArticles follows the selected group', () => {
      store.setArticles([
        storedArticle({ id: 'a1', groupId: 'g1' }),
        storedArticle({ id: 'a2', groupId: 'g2', isActive: false }),
        storedArticle({ id: 'a3', groupId: 'g2', isActive: true }),
      ]);
      expect(store.activeArticles().map((a) => a.id)).toEqual(['a1', 'a3']);
      expect(store.filteredArticles().map((a) => a.id)).toEqual(['a1', 'a2', 'a3']);
      store.setSelectedArticleGroupId('g2');
      expect(store.filteredArticles().map((a) => a.id)).toEqual(['a2', 'a3']);
    });

    // The lookup goes through the full customer list, so the inactive c2 is found although
    // activeCustomers leaves it out. No current id and an id without a match both give null, not
    // undefined.
    it('currentCustomer is the customer with the current id, else nothing', () => {
      store.setCustomers([storedCustomer({ id: 'c1' }), storedCustomer({ id: 'c2', isActive: false })]);
      expect(store.activeCustomers().map((c) => c.id)).toEqual(['c1']);
      expect(store.currentCustomer()).toBeNull();
      store.setCurrentCustomerId('c2');
      expect(store.currentCustomer()?.id).toBe('c2');
      store.setCurrentCustomerId('gone');
      expect(store.currentCustomer()).toBeNull();
    });
  });
});
