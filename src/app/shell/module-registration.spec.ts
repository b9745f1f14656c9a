/*
 * Checks which menu entries the optional modules register, in what order, and when they show. The
 * first suite fills a registry directly with conditions that always hold, so only the sorting is
 * under test. The second runs the real app initializer; setup() replaces the manifest request, the
 * sign-in and the configuration with ones a test can drive, and returns readers that list the
 * currently enabled ids. A test answers the manifest, changes an input, then reads those lists
 * again.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationInitStatus, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { AuthService } from '@core/auth';
import { ConfigService, type OperationalConfig } from '@core/config';
import { ExtensionRegistryService, FEATURES_PATH, type ModuleConditions } from '@core/features';
import { of } from 'rxjs';
import { moduleRegistrationInitializer } from './module-registration';
import { registerOptionalModules } from './optional-modules';

const always = () => true;
const allOn: ModuleConditions = { disco: always, operator: always, onlineOrders: always, tickets: always, bookingEngine: always, hotel: always };

describe('registerOptionalModules', () => {
  it('gives the sidebar and the POS menu their sorted order', () => {
    const registry = TestBed.inject(ExtensionRegistryService);
    registerOptionalModules(registry, allOn, always);
    // Order 120 occurs twice: online-order precedes hotel-rooms because registerOnlineOrderModule
    // runs before registerHotelModule and ties keep registration order.
    expect(registry.adminSidebarItems().map((item) => `${item.order} ${item.id}`)).toEqual([
      '105 table-reservations',
      '106 booking-packages',
      '107 bookings',
      '108 booking-settings',
      '110 disco',
      '115 tickets',
      '117 partners',
      '120 online-order',
      '120 hotel-rooms',
      '121 hotel-room-types',
      '122 hotel-rate-plans',
      '123 hotel-reservations',
      '124 hotel-calendar',
      '125 hotel-housekeeping',
      '126 hotel-settings',
    ]);
    expect(registry.posMenuItems().map((tile) => `${tile.order} ${tile.id}`)).toEqual([
      '105 online-orders',
      '110 disco-kasse',
      '111 disco-bar',
      '112 disco-wardrobe',
      '113 disco-search',
      '114 disco-terminal',
      '115 disco-bridge',
      '116 disco-personal',
      '117 disco-report',
      '120 ticket-scan',
      '200 hotel-reception',
    ]);
  });
});

describe('moduleRegistrationInitializer', () => {
  async function setup() {
    const signedIn = signal(false);
    const roles = signal<string[]>([]);
    const saves = signal(0);
    // Read again on each getOperationalConfig call, so the next fetch returns whatever setConfig
    // stored last.
    let opConfig: OperationalConfig = {};
    const config = {
      operationalConfigChanged: saves.asReadonly(),
      getOperationalConfig: vi.fn(() => of<ApiResponse<OperationalConfig>>({ success: true, data: opConfig })),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        moduleRegistrationInitializer,
        { provide: AuthService, useValue: { isAuthenticated: signedIn.asReadonly(), hasRole: (role: string) => roles().includes(role) } },
        { provide: ConfigService, useValue: config },
      ],
    });
    const registry = TestBed.inject(ExtensionRegistryService);
    const http = TestBed.inject(HttpTestingController);
    // The initializer registers the modules after a dynamic import, so the registry is complete
    // only once this promise settles.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    // A sidebar entry without an enabled condition counts as shown; tiles always carry one.
    const sidebar = () =>
      registry
        .adminSidebarItems()
        .filter((item) => !item.enabled || item.enabled())
        .map((item) => item.id);
    const tiles = () =>
      registry
        .posMenuItems()
        .filter((tile) => tile.enabled())
        .map((tile) => tile.id);
    return {
      registry,
      http,
      sidebar,
      tiles,
      roles,
      // Swaps the document silently; the client learns of it through save() or another fetch.
      setConfig: (doc: OperationalConfig) => (opConfig = doc),
      // The tick flushes the effects, so a request triggered by the sign-in is already open when
      // the call returns.
      signIn: () => (signedIn.set(true), TestBed.tick()),
      // Counting up gives the signal a new value each time; setting an equal value would notify
      // nobody.
      save: () => (saves.update((count) => count + 1), TestBed.tick()),
    };
  }

  it('registers every module once, all hidden before manifest and configuration arrive', async () => {
    const { registry, sidebar, tiles } = await setup();
    expect(registry.adminSidebarItems()).toHaveLength(15);
    expect(registry.posMenuItems()).toHaveLength(11);
    expect([sidebar(), tiles()]).toEqual([[], []]);
  });

  it('shows the booking engine before the nightclub once the manifest lists it', async () => {
    const { http, sidebar } = await setup();
    http.expectOne(FEATURES_PATH).flush({ modules: ['bookingengine'] });
    // Lets promise callbacks queued by the flushed response run before the menu is read.
    await Promise.resolve();
    expect(sidebar()).toEqual(['table-reservations', 'booking-packages', 'bookings', 'booking-settings']);
  });

  it('switching the nightclub on and saving shows its entry and tiles; the admin tiles need an administrator', async () => {
    const { http, sidebar, tiles, roles, setConfig, signIn, save } = await setup();
    // Answered before signing in, because the sign-in sends a second request and expectOne throws
    // on more than one match.
    http.expectOne(FEATURES_PATH).flush({ modules: [] });
    signIn();
    http.expectOne(FEATURES_PATH).flush({ modules: [] });
    await Promise.resolve();
    expect(sidebar()).toEqual([]);

    // The manifest lists no modules, so these two switches alone must bring up the nightclub and
    // online orders.
    setConfig({ discoSettings: { enabled: true }, onlineOrderEnabled: true });
    save();
    expect(sidebar()).toEqual(['disco', 'online-order']);
    // disco-bridge, disco-personal and disco-report are missing here: the user has no role yet.
    expect(tiles()).toEqual(['online-orders', 'disco-kasse', 'disco-bar', 'disco-wardrobe', 'disco-search', 'disco-terminal']);
    // Needs no save or tick: the tiles' conditions read the role afresh when evaluated.
    roles.set(['Admin']);
    expect(tiles()).toContain('disco-report');
  });

  it('gates tickets and hotel on both the module and the switch', async () => {
    const { http, sidebar, setConfig, signIn, save } = await setup();
    http.expectOne(FEATURES_PATH).flush({ modules: [] });
    setConfig({ ticketingEnabled: true, hotelEnabled: true });
    signIn();
    save();
    // Both switches are on, but the manifest request sent by the sign-in is still unanswered, so
    // nothing may show.
    expect(sidebar()).toEqual([]);
    http.expectOne(FEATURES_PATH).flush({ modules: ['Ticketing', 'Hotel'] });
    await Promise.resolve();
    expect(sidebar()).toEqual(['tickets', 'hotel-rooms', 'hotel-room-types', 'hotel-rate-plans', 'hotel-reservations', 'hotel-calendar', 'hotel-housekeeping', 'hotel-settings']);
  });
});
