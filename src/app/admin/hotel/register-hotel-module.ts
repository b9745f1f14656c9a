/*
 * Puts the hotel pages into the admin sidebar. The table holds the fixed part of each entry;
 * registering adds the route, which is the entry's id, and the one condition shared by all.
 */
import type { ExtensionRegistryService, LiveCondition } from '@core/features';

/**
 * The order numbers run from 120 to 126 in the sequence of the list. The calendar and housekeeping
 * have a fixed label and no `labelKey`.
 */
const HOTEL_ENTRIES = [
  { id: 'hotel-rooms', label: 'Zimmer', labelKey: 'admin.nav.hotelRooms', icon: 'fa-solid fa-door-open', order: 120 },
  { id: 'hotel-room-types', label: 'Zimmertypen', labelKey: 'admin.nav.hotelRoomTypes', icon: 'fa-solid fa-bed', order: 121 },
  { id: 'hotel-rate-plans', label: 'Tarife', labelKey: 'admin.nav.hotelRatePlans', icon: 'fa-solid fa-tags', order: 122 },
  { id: 'hotel-reservations', label: 'Reservierungen', labelKey: 'admin.nav.hotelReservations', icon: 'fa-solid fa-calendar-check', order: 123 },
  { id: 'hotel-calendar', label: 'Belegungsplan', icon: 'fa-solid fa-calendar-days', order: 124 },
  { id: 'hotel-housekeeping', label: 'Housekeeping', icon: 'fa-solid fa-broom', order: 125 },
  { id: 'hotel-settings', label: 'Hotel-Einstellungen', labelKey: 'admin.nav.hotelSettings', icon: 'fa-solid fa-hotel', order: 126 },
] as const;

/** The hotel's back-office pages (route = id). */
export function registerHotelModule(registry: ExtensionRegistryService, enabled: LiveCondition): void {
  // `enabled` is passed on uncalled, so its later value counts too.
  for (const entry of HOTEL_ENTRIES) registry.registerAdminSidebar({ ...entry, routerLink: entry.id, enabled });
}
