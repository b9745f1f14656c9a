/*
 * Registers the hotel pages in the injected registry and reads them back as sidebar items. The
 * first check pins id, label, icon, route and order, the sequence included; the others pin that
 * the condition is asked anew on each call.
 */
import { TestBed } from '@angular/core/testing';
import { ExtensionRegistryService } from '@core/features';
import { registerHotelModule } from './register-hotel-module';

describe('registerHotelModule', () => {
  it('registers the seven hotel pages, each under the condition', () => {
    const registry = TestBed.inject(ExtensionRegistryService);
    let on = false;
    registerHotelModule(registry, () => on);
    const items = registry.adminSidebarItems();
    expect(items.map(({ id, label, icon, routerLink, order }) => [id, label, icon, routerLink, order])).toEqual([
      ['hotel-rooms', 'Zimmer', 'fa-solid fa-door-open', 'hotel-rooms', 120],
      ['hotel-room-types', 'Zimmertypen', 'fa-solid fa-bed', 'hotel-room-types', 121],
      ['hotel-rate-plans', 'Tarife', 'fa-solid fa-tags', 'hotel-rate-plans', 122],
      ['hotel-reservations', 'Reservierungen', 'fa-solid fa-calendar-check', 'hotel-reservations', 123],
      ['hotel-calendar', 'Belegungsplan', 'fa-solid fa-calendar-days', 'hotel-calendar', 124],
      ['hotel-housekeeping', 'Housekeeping', 'fa-solid fa-broom', 'hotel-housekeeping', 125],
      ['hotel-settings', 'Hotel-Einstellungen', 'fa-solid fa-hotel', 'hotel-settings', 126],
    ]);
    // Compared with `=== false`, since an entry without a condition would give undefined and must
    // not pass as hidden.
    expect(items.map((item) => item.enabled?.()).every((shown) => shown === false)).toBe(true);
    on = true;
    // The same items, read before the switch, now answer true: the condition is not fixed at
    // registration.
    expect(items.map((item) => item.enabled?.()).every((shown) => shown === true)).toBe(true);
  });
});
