import { signal } from '@angular/core';
import type { AuthUser } from '@core/auth';
import type { Customer } from '@domain/customers';
import type { OpenBon } from '@domain/open-bons';
import { tableRights, type DiscoBookingMode, type Table, type TableGroup } from '@domain/tables';
import type { PaymentMethod } from '@common/payment';
import type { ArticleColor, TableCartItem, TablePaymentHooks, TableViewMode, VoidReason } from '../../table-cart-item';

/** A table record with the given fields; the rest stays as the client's parser would leave it. */
export function makeTable(fields: Partial<Table> = {}): Table {
  // The given fields are spread last and so win over the defaults: makeTable({ tableNumber: '7' })
  // keeps id t-3 but gets number 7. The cast lets fields stay absent, and they read as undefined.
  return { id: 't-3', tableNumber: '3', ...fields } as Table;
}

export const ADMIN: AuthUser = { id: 'user-admin', username: 'admin', name: 'Admin', roles: ['Admin'] };

/** The screen state the settle part reads, as plain signals and spies. */
export function fakeTableDetailState() {
  const user = signal<AuthUser | null>(ADMIN);
  const openBons = signal<readonly OpenBon[]>([]);
  const selectedCustomer = signal<Customer | null>(null);
  // The hooks sit in an object because the fake is returned before anything connects. The test
  // holds the same object and sees the later write, where a returned plain variable would stay
  // null.
  const hooks: { connected: TablePaymentHooks | null } = { connected: null };
  return {
    hooks,
    tableId: signal('t-3'),
    table: signal<Table | null>(makeTable()),
    tableName: signal('Tisch 3'),
    tableGroup: signal<TableGroup | null>(null),
    openBons,
    unpaidBons: signal<readonly OpenBon[]>([]),
    fullOpenTotal: signal(0),
    headerRunningTotal: signal(0),
    viewMode: signal<TableViewMode>('list'),
    setViewMode: vi.fn<(mode: TableViewMode) => void>(),
    useSeats: signal(false),
    seatTabs: signal<readonly number[]>([]),
    occupiedSeats: signal<readonly number[]>([]),
    activeSeat: signal<number | null>(null),
    setActiveSeat: vi.fn<(seat: number | null) => void>(),
    coursingEnabled: signal(false),
    effectiveCashMode: signal(0),
    discoTableMode: signal<DiscoBookingMode>(0),
    paymentMethods: signal<readonly PaymentMethod[]>([{ name: 'Bar', type: 0, isBar: true }]),
    voidReasons: signal<readonly VoidReason[]>([{ name: 'Falsch gebucht' }, { name: 'Reklamation' }]),
    defaultTerminalId: signal(''),
    paymentTerminals: signal<readonly unknown[]>([]),
    user,
    // Worked out from the user signal at each call, so user.set(null) in a test changes the rights
    // on the next read.
    rights: () => tableRights(user()),
    autoPrint: signal(true),
    setAutoPrint: vi.fn<(on: boolean) => void>(),
    selectedCustomer,
    // Writes through instead of only recording the call, so code that sets a customer and then
    // reads selectedCustomer gets the new one.
    setSelectedCustomer: (customer: Customer | null) => selectedCustomer.set(customer),
    cart: signal<readonly TableCartItem[]>([]),
    cartCount: signal(0),
    cartTotal: signal(0),
    submitting: signal(false),
    batchPending: signal(false),
    articleColorMap: signal<ReadonlyMap<string, ArticleColor>>(new Map()),
    cartItemTotal: vi.fn(() => 0),
    cartItemSubtitle: vi.fn(() => ''),
    cartItemOptions: vi.fn(() => []),
    bonOptions: vi.fn(() => []),
    addSameArticle: vi.fn<(bon: OpenBon) => void>(),
    incrementCartItem: vi.fn(),
    decrementCartItem: vi.fn(),
    removeCartItem: vi.fn(),
    editCartItemOptions: vi.fn(),
    openCartItemQuantity: vi.fn(),
    submitOrder: vi.fn(() => Promise.resolve()),
    reloadOpenBons: vi.fn<(options?: { leaveWhenEmpty?: boolean }) => Promise<void>>(() => Promise.resolve()),
    reloadTable: vi.fn(() => Promise.resolve()),
    navigateToTables: vi.fn(),
    connectPayment: vi.fn((connected: TablePaymentHooks) => {
      hooks.connected = connected;
    }),
  };
}

export type FakeTableDetailState = ReturnType<typeof fakeTableDetailState>;
