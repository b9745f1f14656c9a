/*
 * Checks which optional menu entries are shown for a given operational config and set of loaded
 * modules. A small helper stands in for the config and feature services, so the rules run without
 * Angular's injector. The rows cover entries that depend on the config alone, on a module alone,
 * or on both.
 */
import type { OperationalConfig } from '@core/config';
import { OPERATOR_MODULE } from './feature.service';
import { moduleConditions, type ModuleConditions } from './module-conditions';

/**
 * Module names are compared in lower case on both sides, as `FeatureService` does, so rows may
 * spell them in any case.
 */
function conditions(config: OperationalConfig | null, modules: string[]): ModuleConditions {
  const loaded = new Set(modules.map((name) => name.toLowerCase()));
  return moduleConditions({ config: () => config, isModuleLoaded: (name) => loaded.has(name.toLowerCase()) });
}

const allOn: OperationalConfig = { discoSettings: { enabled: true }, onlineOrderEnabled: true, ticketingEnabled: true, hotelEnabled: true };
/**
 * Paired with an empty or null config, the full module list shows that modules alone do not switch
 * on `disco` or `onlineOrders`.
 */
const allModules = ['Ticketing', 'BookingEngine', 'Hotel', OPERATOR_MODULE];

describe('moduleConditions', () => {
  // `tickets` and `hotel` need the config flag and the module together, so each has a row with one
  // half missing. `bookingEngine` and `operator` hold even while the config is null. The text
  // `'true'` does not count as enabled for `disco`.
  it.each<{ name: keyof ModuleConditions; config: OperationalConfig | null; modules: string[]; shown: boolean }>([
    { name: 'disco', config: allOn, modules: [], shown: true },
    { name: 'disco', config: { discoSettings: { enabled: 'true' } }, modules: allModules, shown: false },
    { name: 'disco', config: {}, modules: allModules, shown: false },
    { name: 'disco', config: null, modules: allModules, shown: false },
    { name: 'onlineOrders', config: { onlineOrderEnabled: true }, modules: [], shown: true },
    { name: 'onlineOrders', config: null, modules: allModules, shown: false },
    { name: 'tickets', config: { ticketingEnabled: true }, modules: ['ticketing'], shown: true },
    { name: 'tickets', config: { ticketingEnabled: true }, modules: [], shown: false },
    { name: 'tickets', config: { ticketingEnabled: false }, modules: ['Ticketing'], shown: false },
    { name: 'bookingEngine', config: null, modules: ['BookingEngine'], shown: true },
    { name: 'bookingEngine', config: allOn, modules: [], shown: false },
    { name: 'hotel', config: { hotelEnabled: true }, modules: ['Hotel'], shown: true },
    { name: 'hotel', config: null, modules: ['Hotel'], shown: false },
    { name: 'hotel', config: { hotelEnabled: true }, modules: [], shown: false },
    { name: 'operator', config: null, modules: [OPERATOR_MODULE.toUpperCase()], shown: true },
    { name: 'operator', config: allOn, modules: ['Hotel'], shown: false },
  ])('$name with $config and modules $modules: $shown', ({ name, config, modules, shown }) => {
    // A condition is a function that is called to get its answer, so comparing the property itself
    // with a boolean would fail.
    expect(conditions(config, modules)[name]()).toBe(shown);
  });
});
