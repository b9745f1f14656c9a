/*
 * Runs the registration against the injected extension registry and reads the tiles back through
 * posMenuItems(). Three signals, all starting at false, play the module switches, so the same
 * registered tiles can be checked with their modules off and on.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ExtensionRegistryService } from '@core/features';
import { registerPosModuleTiles } from './register-module-tiles';

describe('registerPosModuleTiles', () => {
  it('registers the order, ticket-scan and reception tiles, each under its own module', () => {
    const registry = TestBed.inject(ExtensionRegistryService);
    const on = { onlineOrders: signal(false), tickets: signal(false), hotel: signal(false) };
    registerPosModuleTiles(registry, { onlineOrders: () => on.onlineOrders(), tickets: () => on.tickets(), hotel: () => on.hotel() });
    const tiles = registry.posMenuItems();
    expect(tiles.map(({ id, name, icon, iconColor, route, order }) => [id, name, icon, iconColor, route, order])).toEqual([
      ['online-orders', 'Bestellungen', 'fa-solid fa-globe', '#4CAF50', '/pos/online-orders', 105],
      ['ticket-scan', 'Ticket-Scan', 'fa-solid fa-qrcode', '#00BCD4', '/pos/ticket-scan', 120],
      ['hotel-reception', 'Rezeption', 'fa-solid fa-bell-concierge', '#42A5F5', '/pos/reception', 200],
    ]);
    // Calls enabled() afresh each time on the tile list read once above, which proves that a tile
    // follows its switch after registration: with tickets alone on, only 'ticket-scan' is left,
    // and the other two join once their signals are set.
    const shown = () => tiles.filter((tile) => tile.enabled()).map((tile) => tile.id);
    expect(shown()).toEqual([]);
    on.tickets.set(true);
    expect(shown()).toEqual(['ticket-scan']);
    on.onlineOrders.set(true);
    on.hotel.set(true);
    expect(shown()).toEqual(['online-orders', 'ticket-scan', 'hotel-reception']);
  });
});
