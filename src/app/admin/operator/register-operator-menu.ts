import type { ExtensionRegistryService, LiveCondition } from '@core/features';

/** The tax-adviser partners; without a condition the entry is always shown. */
export function registerOperatorMenu(registry: ExtensionRegistryService, enabled?: LiveCondition): void {
  registry.registerAdminSidebar({
    id: 'partners',
    label: 'Kanzleien',
    labelKey: 'admin.nav.partners',
    icon: 'fa-solid fa-scale-balanced',
    routerLink: 'partners',
    order: 117,
    ...(enabled ? { enabled } : {}),
  });
}
