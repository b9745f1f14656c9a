import { inject } from '@angular/core';
import { ExtensionRegistryService, type LiveCondition, type ModuleConditions } from '@core/features';
import { startModuleConditionSources } from '@core/module-sources';
import { registerBookingModule } from '../admin/bookings';
import { registerDiscoEntries } from '../admin/disco';
import { registerHotelModule } from '../admin/hotel';
import { registerOnlineOrderModule } from '../admin/online-orders';
import { registerOperatorMenu } from '../admin/operator';
import { registerDiscoModule } from '../disco/door';
import { registerPosModuleTiles } from '../pos/module-tiles';

/**
 * Every optional module's menu entries, once per page; each area registers those that open its screens. Entries of
 * equal order keep this order.
 */
export function registerOptionalModules(registry: ExtensionRegistryService, conditions: ModuleConditions, isAdmin: LiveCondition): void {
  registerDiscoEntries(registry, conditions.disco, conditions.tickets);
  registerOperatorMenu(registry, conditions.operator);
  registerOnlineOrderModule(registry, conditions.onlineOrders);
  registerBookingModule(registry, conditions.bookingEngine);
  registerHotelModule(registry, conditions.hotel);
  registerPosModuleTiles(registry, conditions);
  registerDiscoModule(registry, conditions.disco, isAdmin);
}

/** Starts the sources of the modules' conditions and registers the modules; runs in an injection context. */
export function startOptionalModules(): void {
  const { conditions, isAdmin } = startModuleConditionSources();
  registerOptionalModules(inject(ExtensionRegistryService), conditions, isAdmin);
}
