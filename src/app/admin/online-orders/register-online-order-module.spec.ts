/*
 * Registers the entry in the injected registry and reads it back to check its fields and its
 * condition.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ExtensionRegistryService } from '@core/features';
import { registerOnlineOrderModule } from './register-online-order-module';

describe('registerOnlineOrderModule', () => {
  it('registers the web-shop entry under the live condition', () => {
    const registry = TestBed.inject(ExtensionRegistryService);
    const on = signal(false);
    registerOnlineOrderModule(registry, () => on());
    const [entry] = registry.adminSidebarItems();
    expect([entry.id, entry.label, entry.icon, entry.routerLink, entry.order]).toEqual(['online-order', 'Lieferservice & Abholung', 'fa-solid fa-truck-fast', 'online-order', 120]);
    expect(entry.enabled?.()).toBe(false);
    // The entry read earlier changes its answer without a new registration, so the registry must
    // hold the function and not its first result.
    on.set(true);
    expect(entry.enabled?.()).toBe(true);
  });
});
