/*
 * Adds three entries to the POS menu through the registry, each with a fixed id, route and order
 * number. The condition functions are passed on uncalled as `enabled`, so a module's state is
 * decided when enabled() is called and not at registration.
 */
import type { ExtensionRegistryService, ModuleConditions } from '@core/features';

/** The POS menu's tiles of the optional modules that open POS screens, each under its module's switch. */
export function registerPosModuleTiles(registry: ExtensionRegistryService, conditions: Pick<ModuleConditions, 'onlineOrders' | 'tickets' | 'hotel'>): void {
  registry.registerPosMenu({
    id: 'online-orders',
    name: 'Bestellungen',
    icon: 'fa-solid fa-globe',
    iconColor: '#4CAF50',
    route: '/pos/online-orders',
    order: 105,
    enabled: conditions.onlineOrders,
  });
  registry.registerPosMenu({
    id: 'ticket-scan',
    name: 'Ticket-Scan',
    icon: 'fa-solid fa-qrcode',
    iconColor: '#00BCD4',
    route: '/pos/ticket-scan',
    order: 120,
    enabled: conditions.tickets,
  });
  registry.registerPosMenu({
    id: 'hotel-reception',
    name: 'Rezeption',
    icon: 'fa-solid fa-bell-concierge',
    iconColor: '#42A5F5',
    route: '/pos/reception',
    order: 200,
    enabled: conditions.hotel,
  });
}
