/*
 * Describes the nightclub's menu tiles as two tables and registers them with the POS menu. Both go
 * through the same loop and differ in the condition attached: the station tiles follow the
 * nightclub switch, the admin tiles need the administrator test as well.
 */
import type { ExtensionRegistryService, LiveCondition } from '@core/features';

/**
 * The seventh element is optional; a row that ends after the order number has no workplace type.
 */
type DiscoTile = [id: string, name: string, icon: string, iconColor: string, route: string, order: number, workplaceType?: number];

const STATION_TILES: readonly DiscoTile[] = [
  ['disco-kasse', 'Disco Kasse', 'fa-solid fa-music', '#E040FB', '/disco/kasse', 110, 1],
  ['disco-bar', 'Disco Theke', 'fa-solid fa-martini-glass-citrus', '#FF6D00', '/disco/bar', 111, 2],
  ['disco-wardrobe', 'Disco Garderobe', 'fa-solid fa-shirt', '#26C6DA', '/disco/wardrobe', 112, 3],
  ['disco-search', 'Disco Suche', 'fa-solid fa-magnifying-glass', '#FFD740', '/disco/search', 113],
  ['disco-terminal', 'Disco Terminal', 'fa-solid fa-display', '#69F0AE', '/disco/terminal', 114],
];

/** Statistics, staff consumption and the day report are for administrators only. */
const ADMIN_TILES: readonly DiscoTile[] = [
  ['disco-bridge', 'Disco Statistik', 'fa-solid fa-chart-line', '#448AFF', '/disco/bridge', 115],
  ['disco-personal', 'Disco Personal', 'fa-solid fa-user-tie', '#B388FF', '/disco/personal', 116],
  ['disco-report', 'Disco Bericht', 'fa-solid fa-file-lines', '#FF8A80', '/disco/report', 117],
];

/** The nightclub's tiles in the POS menu; without an administrator test the admin tiles stay hidden. */
export function registerDiscoModule(registry: ExtensionRegistryService, enabled: LiveCondition, isAdmin?: LiveCondition): void {
  // Evaluated on each call, not once at registration, so a change of user or setting takes effect
  // later. A missing test yields false.
  const adminEnabled: LiveCondition = () => enabled() && isAdmin !== undefined && isAdmin();
  const register = (tiles: readonly DiscoTile[], condition: LiveCondition) => {
    for (const [id, name, icon, iconColor, route, order, workplaceType] of tiles) {
      // The workplaceType key is spread in only when the row has one: "disco-kasse" gets 1, while
      // "disco-search" gets no such property, not even an undefined one.
      registry.registerPosMenu({
        id,
        name,
        icon,
        iconColor,
        route,
        order,
        enabled: condition,
        ...(workplaceType === undefined ? {} : { workplaceType }),
      });
    }
  };
  register(STATION_TILES, enabled);
  register(ADMIN_TILES, adminEnabled);
}
