import type { ExtensionRegistryService, LiveCondition } from '@core/features';

/** The web-shop administration entry and the POS order list. */
export function registerOnlineOrderModule(registry: ExtensionRegistryService, enabled: LiveCondition): void {
  registry.registerAdminSidebar({
    id: 'online-order',
    label: 'Lieferservice & Abholung',
    icon: 'fa-solid fa-truck-fast',
    routerLink: 'online-order',
    order: 120,
    enabled,
  });
  registry.registerPosMenu({
    id: 'online-orders',
    name: 'Bestellungen',
    icon: 'fa-solid fa-globe',
    iconColor: '#4CAF50',
    route: '/pos/online-orders',
    order: 105,
    enabled,
  });
}
