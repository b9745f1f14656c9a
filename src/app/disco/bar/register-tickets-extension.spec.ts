/*
 * Registers the extension in the real registry and reads both entries back, comparing their fixed
 * fields and then their visibility. A signal serves as the condition, so the test can switch it
 * after registration.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ExtensionRegistryService } from '@core/features';
import { registerTicketsExtension } from './register-tickets-extension';

describe('registerTicketsExtension', () => {
  it('registers the tickets entry and the ticket-scan tile under one live condition', () => {
    const registry = TestBed.inject(ExtensionRegistryService);
    const on = signal(false);
    registerTicketsExtension(
      registry,
      () => on(),
      () => true,
    );
    const [entry] = registry.adminSidebarItems();
    const [tile] = registry.posMenuItems();
    expect([entry.id, entry.label, entry.icon, entry.routerLink, entry.order]).toEqual(['tickets', 'Tickets', 'fa-solid fa-ticket', 'tickets', 115]);
    expect([tile.id, tile.name, tile.icon, tile.iconColor, tile.route, tile.order]).toEqual([
      'ticket-scan',
      'Ticket-Scan',
      'fa-solid fa-qrcode',
      '#00BCD4',
      '/pos/ticket-scan',
      120,
    ]);
    // Asked before and after the signal changes, without registering again: this fails if the
    // condition's value were taken once at registration.
    expect([entry.enabled?.(), tile.enabled()]).toEqual([false, false]);
    on.set(true);
    expect([entry.enabled?.(), tile.enabled()]).toEqual([true, true]);
  });
});
