/*
 * Tests the registry that collects menu entries of optional modules: entries go in through the
 * register methods and come out of computed lists sorted by `order`. The cases cover ties,
 * duplicates, the separation of the two menus and conditions that change after registration.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { ExtensionRegistryService } from './extension-registry.service';
import type { AdminSidebarItem, PosMenuItem } from './sidebar-items';

/**
 * Without a condition the `enabled` key is absent altogether, not present with the value
 * undefined.
 */
const sidebarItem = (id: string, order: number, enabled?: () => boolean): AdminSidebarItem => ({
  id,
  label: id,
  icon: 'fa-solid fa-star',
  routerLink: id,
  order,
  ...(enabled ? { enabled } : {}),
});

const tile = (id: string, order: number): PosMenuItem => ({
  id,
  name: id,
  icon: 'fa-solid fa-star',
  iconColor: '#000',
  route: `/pos/${id}`,
  order,
  enabled: () => true,
});

describe('ExtensionRegistryService', () => {
  let registry: ExtensionRegistryService;
  // `TestBed` builds root services anew for each test, so entries registered in one case do not
  // leak into the next.
  beforeEach(() => (registry = TestBed.inject(ExtensionRegistryService)));

  it('sorts by order and keeps registration order among equal orders', () => {
    registry.registerAdminSidebar(sidebarItem('online-order', 120));
    registry.registerAdminSidebar(sidebarItem('disco', 110));
    registry.registerAdminSidebar(sidebarItem('hotel-rooms', 120));
    registry.registerAdminSidebar(sidebarItem('bookings', 105));
    // The two entries with order 120 keep their registration order, `online-order` before
    // `hotel-rooms`; the stable sort guarantees it.
    expect(registry.adminSidebarItems().map((item) => item.id)).toEqual(['bookings', 'disco', 'online-order', 'hotel-rooms']);
  });

  it('keeps POS tiles apart from sidebar entries and accepts duplicates', () => {
    registry.registerPosMenu(tile('b', 2));
    registry.registerPosMenu(tile('a', 1));
    registry.registerPosMenu(tile('a', 1));
    expect(registry.posMenuItems().map((item) => item.id)).toEqual(['a', 'a', 'b']);
    expect(registry.adminSidebarItems()).toEqual([]);
  });

  it('hands out entries whose condition is read live, not at registration', () => {
    const on = signal(false);
    registry.registerAdminSidebar(sidebarItem('disco', 110, () => on()));
    // The entry is taken out once and asked twice. The registry stores the function itself, so the
    // same object answers differently after the signal changes.
    const [entry] = registry.adminSidebarItems();
    expect(entry.enabled?.()).toBe(false);
    on.set(true);
    expect(entry.enabled?.()).toBe(true);
  });
});
