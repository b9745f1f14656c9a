/*
 * Adds a sidebar item and a POS menu tile to the registry and hands both the same condition
 * uncalled, so their visibility can change after registration.
 */
import type { ExtensionRegistryService, LiveCondition } from '@core/features';

/** The ticket administration entry and the POS ticket scan. */
export function registerTicketsExtension(registry: ExtensionRegistryService, enabled: LiveCondition, _isAdmin?: LiveCondition): void {
  registry.registerAdminSidebar({ id: 'tickets', label: 'Tickets', icon: 'fa-solid fa-ticket', routerLink: 'tickets', order: 115, enabled });
  registry.registerPosMenu({
    id: 'ticket-scan',
    name: 'Ticket-Scan',
    icon: 'fa-solid fa-qrcode',
    iconColor: '#00BCD4',
    route: '/pos/ticket-scan',
    order: 120,
    enabled,
  });
}
