/*
 * Adds one sidebar entry to the given registry and passes the condition on uncalled, so it can
 * change after the registration.
 */
import type { ExtensionRegistryService, LiveCondition } from '@core/features';

/** The web-shop administration entry. */
export function registerOnlineOrderModule(registry: ExtensionRegistryService, enabled: LiveCondition): void {
  registry.registerAdminSidebar({
    id: 'online-order',
    label: 'Lieferservice & Abholung',
    labelKey: 'admin.nav.onlineOrder',
    icon: 'fa-solid fa-truck-fast',
    routerLink: 'online-order',
    order: 120,
    enabled,
  });
}
