/** When a module switch is offered: always, while stock is on, while the server has the module, while the shop settings loaded. */
export type ModuleShown = 'always' | 'stock' | 'ticketing' | 'hotel' | 'shop';

export interface ModuleSwitch {
  /** Key suffix after `admin.settings.operational.module.`. */
  readonly key: string;
  readonly field: string;
  /** The section of the document that holds the field; none for top-level fields. */
  readonly section?: 'discoSettings' | 'deliveryConfig' | 'selfOrderConfig';
  readonly shown: ModuleShown;
  readonly help?: true;
}

/** The module switches in screen order. `qrTableOrderEnabled` is the web shop's `tableOrderEnabled`. */
export const OPERATIONAL_MODULES: readonly ModuleSwitch[] = [
  { key: 'haccp', field: 'haccpEnabled', shown: 'always' },
  { key: 'disco', field: 'enabled', section: 'discoSettings', shown: 'always' },
  { key: 'kitchenMonitor', field: 'kitchenMonitorEnabled', shown: 'always' },
  { key: 'spending', field: 'spendingEnabled', shown: 'always' },
  { key: 'customerDisplay', field: 'customerDisplayEnabled', shown: 'always' },
  { key: 'stock', field: 'stockEnabled', shown: 'always' },
  { key: 'stockAutoRequest', field: 'stockAutoRequestEnabled', shown: 'stock', help: true },
  { key: 'ticketing', field: 'ticketingEnabled', shown: 'ticketing' },
  { key: 'ticketScanDirect', field: 'ticketScanInDirectSale', shown: 'ticketing', help: true },
  { key: 'delivery', field: 'enabled', section: 'deliveryConfig', shown: 'always' },
  { key: 'timeTracking', field: 'timeTrackingEnabled', shown: 'always' },
  { key: 'shiftPlanning', field: 'shiftPlanningEnabled', shown: 'always', help: true },
  { key: 'finance', field: 'financeEnabled', shown: 'always' },
  { key: 'workplaces', field: 'workplacesEnabled', shown: 'always', help: true },
  { key: 'alarm', field: 'alarmEnabled', shown: 'always', help: true },
  { key: 'onlineOrder', field: 'onlineOrderEnabled', shown: 'always' },
  { key: 'selfOrder', field: 'enabled', section: 'selfOrderConfig', shown: 'always', help: true },
  { key: 'qrTableOrder', field: 'qrTableOrderEnabled', shown: 'shop', help: true },
  { key: 'hotel', field: 'hotelEnabled', shown: 'hotel' },
];
