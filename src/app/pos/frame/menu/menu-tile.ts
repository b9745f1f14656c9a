/** What a tile does in place of navigating. */
export type MenuAction = 'openEcRefund' | 'openServer' | 'switchToCloud';

/** One entry of the POS menu's tile grid. */
export interface MenuTile {
  /**
   * Identifies the tile in the grid; the specs look a tile up by it through the `data-tile`
   * attribute. Built-in tiles take it from BUILT_IN_TILE_IDS.
   */
  readonly id: string;
  /** Shown as is where there is no `nameKey` (module and user-defined tiles). */
  readonly name: string;
  /**
   * Translation key of the caption. Each built-in tile has one, since TileLook makes it required
   * and builtInTile leaves `name` empty.
   */
  readonly nameKey?: string;
  /** Icon classes: style and picture. */
  readonly icon: string;
  /**
   * CSS colour of the icon; the built-in looks give it as a hex value.
   */
  readonly iconColor: string;
  /** Relative targets resolve against `/pos/menu`. */
  readonly route?: string;
  /**
   * Handled by MenuComponent.handleAction. Each look below has either a `route` or an `action`,
   * but the type does not enforce that choice.
   */
  readonly action?: MenuAction;
  /**
   * Not part of a tile's fixed look: TileLook leaves it out, so it has to be added to the tile
   * that builtInTile returns.
   */
  readonly disabled?: boolean;
  /** Translation key of the tooltip of a disabled tile. */
  readonly disabledTooltipKey?: string;
}

/** Ids of the built-in tiles, in their fixed order. */
export const BUILT_IN_TILE_IDS = [
  'tische',
  'direktverkauf',
  'eigeneTische',
  'rechnungen',
  'ausgaben',
  'tagesabschluss',
  'discoDashboard',
  'kueche',
  'log',
  'drucker',
  'muenzstaende',
  'ecGutschrift',
  'changepin',
  'meinesicherheit',
  'einstellungen',
  'lieferservice',
  'meinelieferungen',
  'reservierungen',
  'zeiterfassung',
  'meindienstplan',
  'haccp',
  'lager',
  'server',
  'onlinewechseln',
  'backend',
] as const;

/**
 * Derived from the list, where `as const` keeps the literal strings. An id added there widens this
 * union, and LOOKS then fails to compile until it has an entry for it.
 */
export type BuiltInTileId = (typeof BUILT_IN_TILE_IDS)[number];

/**
 * The fixed part of a built-in tile. Without `id` and `name` a look cannot overwrite what
 * builtInTile sets, and the intersection turns the optional `nameKey` into a required one.
 */
type TileLook = Omit<MenuTile, 'id' | 'name' | 'disabled' | 'disabledTooltipKey'> & { readonly nameKey: string };

/**
 * Keyed by id, so the order of entries here carries no meaning; BUILT_IN_TILE_IDS holds the order.
 * A route such as '../tables' resolves from `/pos/menu` to `/pos/tables`, while '/admin' is
 * absolute and leaves the POS tree.
 */
const LOOKS: Readonly<Record<BuiltInTileId, TileLook>> = {
  tische: { nameKey: 'menu.tables', icon: 'fa-solid fa-table-cells', iconColor: '#26C6DA', route: '../tables' },
  direktverkauf: { nameKey: 'menu.directSale', icon: 'fa-solid fa-cash-register', iconColor: '#8BC34A', route: '../cashpoint' },
  eigeneTische: { nameKey: 'menu.myTables', icon: 'fa-solid fa-user', iconColor: '#E91E63', route: '../my-tables' },
  rechnungen: { nameKey: 'menu.receipts', icon: 'fa-solid fa-file-invoice', iconColor: '#FF9800', route: '../receipts' },
  ausgaben: { nameKey: 'menu.spending', icon: 'fa-solid fa-money-bill-transfer', iconColor: '#EF5350', route: '../spending' },
  tagesabschluss: { nameKey: 'menu.dayClose', icon: 'fa-solid fa-calendar-check', iconColor: '#FFC107', route: '../day-close' },
  discoDashboard: { nameKey: 'menu.discoDashboard', icon: 'fa-solid fa-chart-line', iconColor: '#AB47BC', route: '../disco-dashboard' },
  kueche: { nameKey: 'menu.kitchen', icon: 'fa-solid fa-utensils', iconColor: '#FF5722', route: '../kitchen' },
  log: { nameKey: 'menu.log', icon: 'fa-solid fa-comment', iconColor: '#26C6DA', route: '../log' },
  drucker: { nameKey: 'menu.printers', icon: 'fa-solid fa-print', iconColor: '#9E9E9E', route: '../printers' },
  muenzstaende: { nameKey: 'menu.cashLevels', icon: 'fa-solid fa-coins', iconColor: '#FFD54F', route: '../cash-levels' },
  ecGutschrift: { nameKey: 'menu.ecRefund', icon: 'fa-solid fa-rotate-left', iconColor: '#F59E0B', action: 'openEcRefund' },
  changepin: { nameKey: 'menu.changePin', icon: 'fa-solid fa-key', iconColor: '#FFD54F', route: '../change-pin' },
  meinesicherheit: { nameKey: 'menu.mySecurity', icon: 'fa-solid fa-shield-halved', iconColor: '#66BB6A', route: '../meine-sicherheit' },
  einstellungen: { nameKey: 'menu.settings', icon: 'fa-solid fa-gear', iconColor: '#FFC107', route: '../settings' },
  lieferservice: { nameKey: 'shell.delivery', icon: 'fa-solid fa-car', iconColor: '#42A5F5', route: '../delivery' },
  meinelieferungen: { nameKey: 'menu.myDeliveries', icon: 'fa-solid fa-route', iconColor: '#26C6DA', route: '../driver-route' },
  reservierungen: { nameKey: 'menu.reservations', icon: 'fa-solid fa-calendar', iconColor: '#FF9800', route: '../reservations' },
  zeiterfassung: { nameKey: 'menu.timeTracking', icon: 'fa-solid fa-clock', iconColor: '#42A5F5', route: '../time-tracking' },
  meindienstplan: { nameKey: 'menu.myShiftPlan', icon: 'fa-solid fa-calendar-days', iconColor: '#AB47BC', route: '../mein-dienstplan' },
  haccp: { nameKey: 'menu.haccp', icon: 'fa-solid fa-clipboard-check', iconColor: '#66BB6A', route: '../haccp' },
  lager: { nameKey: 'menu.stock', icon: 'fa-solid fa-warehouse', iconColor: '#8D6E63', route: '../stock' },
  server: { nameKey: 'menu.server', icon: 'fa-solid fa-server', iconColor: '#7E57C2', action: 'openServer' },
  onlinewechseln: { nameKey: 'menu.switchToCloud', icon: 'fa-solid fa-cloud-arrow-up', iconColor: '#42A5F5', action: 'switchToCloud' },
  backend: { nameKey: 'menu.backend', icon: 'fa-solid fa-laptop', iconColor: '#26C6DA', route: '/admin' },
};

/**
 * Builds a new tile on each call, so a caller may extend the result without touching LOOKS. It
 * decides nothing about whether the tile is shown or disabled.
 */
export function builtInTile(id: BuiltInTileId): MenuTile {
  // The empty `name` satisfies MenuTile while `nameKey` supplies the caption: 'tische' gives
  // `name` '' with `nameKey` 'menu.tables' and `route` '../tables'.
  return { id, name: '', ...LOOKS[id] };
}
