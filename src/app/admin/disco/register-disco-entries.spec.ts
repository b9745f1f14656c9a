/*
 * Registers both sidebar entries in a real registry and checks their data and their visibility
 * under two independent switches.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ExtensionRegistryService } from '@core/features';
import { registerDiscoEntries } from './register-disco-entries';

describe('registerDiscoEntries', () => {
  it('registers the nightclub and ticket entries, each under its own module', () => {
    const registry = TestBed.inject(ExtensionRegistryService);
    const disco = signal(false);
    const tickets = signal(false);
    registerDiscoEntries(
      registry,
      () => disco(),
      () => tickets(),
    );
    const items = registry.adminSidebarItems();
    // `enabled` is left out of the comparison because it is a function; its effect is checked
    // below.
    expect(items.map(({ id, label, icon, routerLink, order }) => ({ id, label, icon, routerLink, order }))).toEqual([
      { id: 'disco', label: 'Disco', icon: 'fa-solid fa-music', routerLink: 'disco', order: 110 },
      { id: 'tickets', label: 'Tickets', icon: 'fa-solid fa-ticket', routerLink: 'tickets', order: 115 },
    ]);
    // Evaluates the conditions anew at each call on the same `items`, which proves that a switch
    // flipped after registration still takes effect.
    const shown = () => items.filter((item) => item.enabled?.()).map((item) => item.id);
    expect(shown()).toEqual([]);
    tickets.set(true);
    expect(shown()).toEqual(['tickets']);
    disco.set(true);
    expect(shown()).toEqual(['disco', 'tickets']);
  });
});
