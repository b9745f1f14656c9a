import { inject } from '@angular/core';
import { ExtensionRegistryService, type LiveCondition, type ModuleConditions } from '@core/features';
import { startModuleConditionSources } from '@core/module-sources';
import { registerBookingModule } from '../admin/bookings';
import { registerHotelModule } from '../admin/hotel';
import { registerOnlineOrderModule } from '../admin/online-orders';
import { registerOperatorMenu } from '../admin/operator';
import { registerTicketsExtension } from '../disco/bar';
import { registerDiscoModule } from '../disco/door';

/** Every optional module's menu entries, in this order, once per page. */
export function registerOptionalModules(registry: ExtensionRegistryService, conditions: ModuleConditions, isAdmin: LiveCondition): void {
  registerDiscoModule(registry, conditions.disco, isAdmin);
  registerOperatorMenu(registry, conditions.operator);
  registerOnlineOrderModule(registry, conditions.onlineOrders);
  registerTicketsExtension(registry, conditions.tickets, isAdmin);
  registerBookingModule(registry, conditions.bookingEngine);
  registerHotelModule(registry, conditions.hotel);
}

/** Starts the sources of the modules' conditions and registers the modules; runs in an injection context. */
export function startOptionalModules(): void {
  const { conditions, isAdmin } = startModuleConditionSources();
  registerOptionalModules(inject(ExtensionRegistryService), conditions, isAdmin);
}
