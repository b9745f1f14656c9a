/*
 * Adds the booking pages to the admin sidebar by walking a constant table and handing each entry
 * to the registry it is given.
 */
import type { ExtensionRegistryService, LiveCondition } from '@core/features';

/**
 * The last entry has no labelKey, so its label is the only text it hands over.
 */
const BOOKING_ENTRIES = [
  { id: 'table-reservations', label: 'Tischreservierungen', labelKey: 'admin.nav.tableReservations', icon: 'fa-solid fa-calendar-check', order: 105 },
  { id: 'booking-packages', label: 'Buchungspakete', labelKey: 'admin.nav.bookingPackages', icon: 'fa-solid fa-box', order: 106 },
  { id: 'bookings', label: 'Online-Buchungen', labelKey: 'admin.nav.bookings', icon: 'fa-solid fa-globe', order: 107 },
  { id: 'booking-settings', label: 'Buchungseinstellungen', icon: 'fa-solid fa-sliders', order: 108 },
] as const;

/** The booking engine's back-office pages; each entry's route is its id. */
export function registerBookingModule(registry: ExtensionRegistryService, enabled: LiveCondition): void {
  // The condition is passed on uncalled, so it can be asked again whenever its answer may have
  // changed; all entries share it.
  for (const entry of BOOKING_ENTRIES) registry.registerAdminSidebar({ ...entry, routerLink: entry.id, enabled });
}
