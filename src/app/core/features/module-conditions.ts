import type { OperationalConfig } from '@core/config';
import { OPERATOR_MODULE } from './feature.service';
import type { LiveCondition } from './sidebar-items';

/** What the conditions read, each time they are evaluated. */
export interface ModuleConditionSources {
  /** None until the operational configuration has arrived. */
  readonly config: () => OperationalConfig | null;
  readonly isModuleLoaded: (name: string) => boolean;
}

/** The condition of each optional module's menu entries. */
export interface ModuleConditions {
  readonly disco: LiveCondition;
  readonly operator: LiveCondition;
  readonly onlineOrders: LiveCondition;
  readonly tickets: LiveCondition;
  readonly bookingEngine: LiveCondition;
  readonly hotel: LiveCondition;
}

/**
 * Switches count only when exactly true, so every configuration-gated entry
 * stays hidden until the configuration has arrived, and every module-gated
 * one until the manifest has.
 */
export function moduleConditions({ config, isModuleLoaded }: ModuleConditionSources): ModuleConditions {
  const switchedOn =
    (read: (doc: OperationalConfig) => unknown): LiveCondition =>
    () => {
      const doc = config();
      return doc != null && read(doc) === true;
    };
  const discoOn = switchedOn((doc) => doc.discoSettings?.['enabled']);
  const onlineOrdersOn = switchedOn((doc) => doc.onlineOrderEnabled);
  const ticketingOn = switchedOn((doc) => doc.ticketingEnabled);
  const hotelOn = switchedOn((doc) => doc['hotelEnabled']);
  return {
    disco: discoOn,
    operator: () => isModuleLoaded(OPERATOR_MODULE),
    onlineOrders: onlineOrdersOn,
    tickets: () => isModuleLoaded('Ticketing') && ticketingOn(),
    bookingEngine: () => isModuleLoaded('BookingEngine'),
    hotel: () => isModuleLoaded('Hotel') && hotelOn(),
  };
}
