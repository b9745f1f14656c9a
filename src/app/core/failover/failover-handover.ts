import type { OperationalConfig } from '@core/config';
import type { FailoverKey, FailoverKeptSettings } from './failover-rules';

type HandoverIdKey = Exclude<FailoverKey, 'workplaceCashMode' | 'a4PrintTarget'>;
type ConfigList = 'workplaces' | 'printers' | 'paymentTerminals' | 'cashPaymentDevices';

/** The list of the operational configuration that each handed-over id must name an entry of. */
const ID_SOURCES: Record<HandoverIdKey, ConfigList> = {
  selectedWorkplaceId: 'workplaces',
  defaultPrinterId: 'printers',
  workplacePrinterId: 'printers',
  paymentTerminalId: 'paymentTerminals',
  workplacePaymentTerminalId: 'paymentTerminals',
  workplaceCashPaymentDeviceId: 'cashPaymentDevices',
};

function isIdKey(key: string): key is HandoverIdKey {
  return Object.prototype.hasOwnProperty.call(ID_SOURCES, key);
}

/** Ids can only be checked once the configuration can be read; the other values apply at once. */
export function splitHandover(kept: FailoverKeptSettings): { values: FailoverKeptSettings; ids: FailoverKeptSettings } {
  const values: Record<string, unknown> = {};
  const ids: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(kept)) {
    (isIdKey(key) ? ids : values)[key] = value;
  }
  return { values: values as FailoverKeptSettings, ids: ids as FailoverKeptSettings };
}

function configuredIds(config: OperationalConfig, list: ConfigList): Set<string> {
  const entries = config[list];
  const ids = new Set<string>();
  if (!Array.isArray(entries)) return ids;
  for (const entry of entries) {
    const id = (entry as { id?: unknown } | null)?.id;
    if (typeof id === 'string') ids.add(id);
  }
  return ids;
}

/** The handed-over ids that name a device or workplace of this installation. */
export function keepConfiguredIds(ids: FailoverKeptSettings, config: OperationalConfig): FailoverKeptSettings {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(ids)) {
    if (isIdKey(key) && typeof value === 'string' && configuredIds(config, ID_SOURCES[key]).has(value)) kept[key] = value;
  }
  return kept as FailoverKeptSettings;
}
