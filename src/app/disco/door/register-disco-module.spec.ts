/*
 * Checks which tiles registerDiscoModule() puts into the POS menu and when they are enabled. Each
 * test registers into a registry from TestBed, then switches two signals, one for the nightclub
 * and one for the administrator, and reads the menu again.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ExtensionRegistryService } from '@core/features';
import { registerDiscoModule } from './register-disco-module';

/**
 * In registration order, because one test appends this list to the expected station tiles and
 * compares the order as well.
 */
const ADMIN_TILES = ['disco-bridge', 'disco-personal', 'disco-report'];

/**
 * With false, the third argument is left undefined, as for a caller that has no administrator
 * test.
 */
function setup(withAdminTest = true) {
  const registry = TestBed.inject(ExtensionRegistryService);
  const on = signal(false);
  const admin = signal(false);
  registerDiscoModule(registry, () => on(), withAdminTest ? () => admin() : undefined);
  // Calls enabled() anew on each use, so a signal switched after registration shows its effect
  // without registering again.
  const shownTiles = () =>
    registry
      .posMenuItems()
      .filter((tile) => tile.enabled())
      .map((tile) => tile.id);
  return { registry, on, admin, shownTiles };
}

describe('registerDiscoModule', () => {
  it('registers eight tiles with their routes, orders and workplace types', () => {
    const { registry } = setup();
    expect(registry.adminSidebarItems()).toEqual([]);
    expect(registry.posMenuItems().map(({ id, name, route, order, iconColor, workplaceType }) => [id, name, route, order, iconColor, workplaceType])).toEqual([
      ['disco-kasse', 'Disco Kasse', '/disco/kasse', 110, '#E040FB', 1],
      ['disco-bar', 'Disco Theke', '/disco/bar', 111, '#FF6D00', 2],
      ['disco-wardrobe', 'Disco Garderobe', '/disco/wardrobe', 112, '#26C6DA', 3],
      ['disco-search', 'Disco Suche', '/disco/search', 113, '#FFD740', undefined],
      ['disco-terminal', 'Disco Terminal', '/disco/terminal', 114, '#69F0AE', undefined],
      ['disco-bridge', 'Disco Statistik', '/disco/bridge', 115, '#448AFF', undefined],
      ['disco-personal', 'Disco Personal', '/disco/personal', 116, '#B388FF', undefined],
      ['disco-report', 'Disco Bericht', '/disco/report', 117, '#FF8A80', undefined],
    ]);
    // The table above reads a missing property and one set to undefined alike. The "in" test tells
    // them apart: tiles without a workplace type must not carry the key at all.
    expect(
      registry
        .posMenuItems()
        .filter((tile) => 'workplaceType' in tile)
        .map((tile) => tile.id),
    ).toEqual(['disco-kasse', 'disco-bar', 'disco-wardrobe']);
  });

  it('shows nothing while the nightclub is off, even to an administrator', () => {
    const { admin, shownTiles } = setup();
    // The administrator signal alone is switched on, which proves that it does not replace the
    // nightclub condition.
    admin.set(true);
    expect(shownTiles()).toEqual([]);
  });

  it('keeps the statistics, staff and report tiles for administrators', () => {
    const { on, admin, shownTiles } = setup();
    on.set(true);
    expect(shownTiles()).toEqual(['disco-kasse', 'disco-bar', 'disco-wardrobe', 'disco-search', 'disco-terminal']);
    admin.set(true);
    expect(shownTiles()).toEqual(['disco-kasse', 'disco-bar', 'disco-wardrobe', 'disco-search', 'disco-terminal', ...ADMIN_TILES]);
  });

  it('hides the administrator tiles when no administrator test is given', () => {
    const { on, shownTiles } = setup(false);
    on.set(true);
    // The nightclub is on, so the station tiles do show; filtering by id leaves just the tiles
    // under test.
    expect(shownTiles().filter((id) => ADMIN_TILES.includes(id))).toEqual([]);
  });
});
