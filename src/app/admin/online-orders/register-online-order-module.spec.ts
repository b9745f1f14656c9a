import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ExtensionRegistryService } from '@core/features';
import { registerOnlineOrderModule } from './register-online-order-module';

describe('registerOnlineOrderModule', () => {
  it('registers the web-shop entry and the order tile under one live condition', () => {
    const registry = TestBed.inject(ExtensionRegistryService);
    const on = signal(false);
    registerOnlineOrderModule(registry, () => on());
    const [entry] = registry.adminSidebarItems();
    const [tile] = registry.posMenuItems();
    expect([entry.id, entry.label, entry.icon, entry.routerLink, entry.order]).toEqual(['online-order', 'Lieferservice & Abholung', 'fa-solid fa-truck-fast', 'online-order', 120]);
    expect([tile.id, tile.name, tile.icon, tile.iconColor, tile.route, tile.order]).toEqual([
      'online-orders',
      'Bestellungen',
      'fa-solid fa-globe',
      '#4CAF50',
      '/pos/online-orders',
      105,
    ]);
    expect([entry.enabled?.(), tile.enabled()]).toEqual([false, false]);
    on.set(true);
    expect([entry.enabled?.(), tile.enabled()]).toEqual([true, true]);
  });
});
