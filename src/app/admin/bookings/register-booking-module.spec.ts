/*
 * Registers the booking pages in a real registry and reads them back: the sidebar entries must
 * come in order and follow one live condition, and the point-of-sale menu must stay empty.
 */
import { TestBed } from '@angular/core/testing';
import { ExtensionRegistryService } from '@core/features';
import { registerBookingModule } from './register-booking-module';

describe('registerBookingModule', () => {
  it('registers the four booking pages, each under the condition', () => {
    const registry = TestBed.inject(ExtensionRegistryService);
    // The condition closes over this variable, so flipping it later changes what the entries
    // already registered report. A value read once at registration would stay false.
    let loaded = false;
    registerBookingModule(registry, () => loaded);
    const items = registry.adminSidebarItems();
    expect(items.map(({ id, label, icon, routerLink, order }) => [id, label, icon, routerLink, order])).toEqual([
      ['table-reservations', 'Tischreservierungen', 'fa-solid fa-calendar-check', 'table-reservations', 105],
      ['booking-packages', 'Buchungspakete', 'fa-solid fa-box', 'booking-packages', 106],
      ['bookings', 'Online-Buchungen', 'fa-solid fa-globe', 'bookings', 107],
      ['booking-settings', 'Buchungseinstellungen', 'fa-solid fa-sliders', 'booking-settings', 108],
    ]);
    expect(items.map((item) => item.enabled?.())).toEqual([false, false, false, false]);
    loaded = true;
    expect(items.map((item) => item.enabled?.())).toEqual([true, true, true, true]);
    expect(registry.posMenuItems()).toEqual([]);
  });
});
