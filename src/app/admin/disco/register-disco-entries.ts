import type { ExtensionRegistryService, LiveCondition } from '@core/features';

/** The nightclub's settings and the ticket administration, each under its module's switch. */
export function registerDiscoEntries(registry: ExtensionRegistryService, disco: LiveCondition, tickets: LiveCondition): void {
  registry.registerAdminSidebar({ id: 'disco', label: 'Disco', icon: 'fa-solid fa-music', routerLink: 'disco', order: 110, enabled: disco });
  registry.registerAdminSidebar({ id: 'tickets', label: 'Tickets', icon: 'fa-solid fa-ticket', routerLink: 'tickets', order: 115, enabled: tickets });
}
