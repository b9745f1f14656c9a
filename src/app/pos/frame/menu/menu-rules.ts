import type { AuthUser } from '@core/auth';
import type { PosMenuItem } from '@core/features';
import type { MenuConfigFacts } from './menu-config';
import { BUILT_IN_TILE_IDS, builtInTile, type BuiltInTileId, type MenuTile } from './menu-tile';

/** Everything the tile grid depends on. */
export interface MenuRuleInput {
  readonly user: Pick<AuthUser, 'roles' | 'cashPointRights'> | null;
  readonly canViewStock: boolean;
  /** Null until the operational configuration has loaded. */
  readonly config: MenuConfigFacts | null;
  readonly hasTableGroups: boolean;
  readonly cashPaymentDeviceType: string;
  /** The device's (or its workplace's) card terminal. */
  readonly devicePaymentTerminalId: string | undefined;
  readonly selectedWorkplaceId: string | undefined;
  readonly isAndroidShell: boolean;
  readonly serverAvailable: boolean;
  readonly showSwitchToCloud: boolean;
  readonly canSwitchToCloud: boolean;
  /** Sorted by `order`. */
  readonly moduleItems: readonly PosMenuItem[];
}

/** The built-in tiles the Android shell offers; the others belong to the desktop and browser. */
const ANDROID_TILES: ReadonlySet<BuiltInTileId> = new Set<BuiltInTileId>([
  'direktverkauf',
  'tische',
  'rechnungen',
  'tagesabschluss',
  'changepin',
  'einstellungen',
  'backend',
  'ecGutschrift',
  'reservierungen',
  'kueche',
  'zeiterfassung',
  'haccp',
  'lager',
  'lieferservice',
  'meinelieferungen',
  'meindienstplan',
  'discoDashboard',
]);

const DISCO_PREFIX = 'disco';

/** "Admin" exactly, as the role names arrive after sign-in. */
export function isMenuAdmin(user: Pick<AuthUser, 'roles'> | null): boolean {
  return Array.isArray(user?.roles) && user.roles.includes('Admin');
}

const right = (user: MenuRuleInput['user'], name: string): boolean => user?.cashPointRights?.[name] === true;

/** The footer's "Abrechnung" and the day-close tile. */
export function canShowBilling(user: MenuRuleInput['user']): boolean {
  return isMenuAdmin(user) || right(user, 'canClose') || right(user, 'canCloseDay');
}

type TileRule = (input: MenuRuleInput, admin: boolean) => boolean;

const RULES: Readonly<Record<BuiltInTileId, TileRule>> = {
  tische: (i) => i.hasTableGroups,
  direktverkauf: () => true,
  eigeneTische: (i) => i.hasTableGroups,
  rechnungen: () => true,
  ausgaben: (i, admin) => i.config?.spendingEnabled !== false && (admin || !right(i.user, 'denySpending')),
  tagesabschluss: (i) => canShowBilling(i.user),
  discoDashboard: (i, admin) => (admin || right(i.user, 'canCloseDay')) && i.config?.discoEnabled === true,
  kueche: (i) => i.config?.kitchenMonitorEnabled === true,
  log: () => true,
  drucker: () => true,
  muenzstaende: (i) => i.cashPaymentDeviceType !== 'none',
  ecGutschrift: (i, admin) =>
    ((i.config?.paymentTerminals.length ?? 0) > 0 || !!i.devicePaymentTerminalId || !!i.config?.defaultPaymentTerminalId) && (admin || right(i.user, 'canEcRefund')),
  changepin: () => true,
  meinesicherheit: () => true,
  einstellungen: () => true,
  lieferservice: (i) => i.config?.deliveryEnabled === true,
  meinelieferungen: (i) => i.config?.deliveryEnabled === true,
  reservierungen: (i) => i.config?.reservationsEnabled === true,
  zeiterfassung: (i) => i.config?.timeTrackingEnabled === true,
  meindienstplan: (i) => i.config?.shiftPlanningEnabled === true,
  haccp: (i) => i.config?.haccpEnabled === true,
  lager: (i) => i.config?.stockEnabled === true && i.canViewStock,
  server: (i) => i.serverAvailable,
  onlinewechseln: (i) => i.showSwitchToCloud,
  backend: (_i, admin) => admin,
};

function builtInTiles(input: MenuRuleInput, admin: boolean): MenuTile[] {
  return BUILT_IN_TILE_IDS.filter((id) => (!input.isAndroidShell || ANDROID_TILES.has(id)) && RULES[id](input, admin)).map((id) => {
    const tile = builtInTile(id);
    if (id === 'onlinewechseln' && !input.canSwitchToCloud) {
      return { ...tile, disabled: true, disabledTooltipKey: 'menu.cloudUnreachableTooltip' };
    }
    return tile;
  });
}

/** A module tile meant for one kind of workplace shows only on such a workplace, or where the workplace takes all kinds. */
function fitsWorkplace(item: PosMenuItem, input: MenuRuleInput): boolean {
  if (item.workplaceType === undefined) return true;
  const workplace = input.selectedWorkplaceId ? input.config?.workplaces.find((entry) => entry.id === input.selectedWorkplaceId) : undefined;
  const type = workplace?.type;
  return type === undefined || type <= 0 || type === item.workplaceType;
}

function moduleTiles(input: MenuRuleInput): MenuTile[] {
  return input.moduleItems
    .filter((item) => !input.isAndroidShell || item.id.startsWith(DISCO_PREFIX))
    .filter((item) => typeof item.enabled === 'function' && item.enabled() && fitsWorkplace(item, input))
    .map((item) => ({ id: item.id, name: item.name, icon: item.icon, iconColor: item.iconColor, route: item.route }));
}

/** A configured picture name, drawn in the solid style. */
function solidIcon(name: string): string {
  const picture = name.trim();
  return `fa-solid ${picture.startsWith('fa-') ? picture : `fa-${picture}`}`;
}

function userTiles(input: MenuRuleInput): MenuTile[] {
  if (input.isAndroidShell || !input.config) return [];
  return input.config.menuEntries.map((entry) => ({
    id: `extern_${entry.id}`,
    name: entry.name,
    icon: solidIcon(entry.icon),
    iconColor: entry.iconColor,
    route: `../extern/${encodeURIComponent(entry.id)}`,
  }));
}

/**
 * Places the extra tiles among the built-in ones: the nightclub's module
 * tiles right after "direktverkauf" (in front of the other module tiles when
 * it is hidden), the other module tiles and the user-defined tiles right
 * before "backend", or at the end without it.
 */
export function arrangeTiles(builtIns: readonly MenuTile[], modules: readonly MenuTile[], userDefined: readonly MenuTile[]): MenuTile[] {
  const tiles = [...builtIns];
  const disco = modules.filter((tile) => tile.id.startsWith(DISCO_PREFIX));
  const tail = [...modules.filter((tile) => !tile.id.startsWith(DISCO_PREFIX)), ...userDefined];

  const saleAt = tiles.findIndex((tile) => tile.id === 'direktverkauf');
  const leading = saleAt >= 0 ? [] : disco;
  if (saleAt >= 0) tiles.splice(saleAt + 1, 0, ...disco);

  const backendAt = tiles.findIndex((tile) => tile.id === 'backend');
  tiles.splice(backendAt >= 0 ? backendAt : tiles.length, 0, ...leading, ...tail);
  return tiles;
}

/** The POS menu's tiles in order, from everything they depend on. */
export function visibleMenuTiles(input: MenuRuleInput): MenuTile[] {
  return arrangeTiles(builtInTiles(input, isMenuAdmin(input.user)), moduleTiles(input), userTiles(input));
}
