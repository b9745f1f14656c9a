import { num } from '@core/api';
import type { OperationalConfig } from '@core/config';
import { parseUserMenuEntries, USER_MENU_DISPLAY, type UserMenuEntry } from '@core/user-menus';

/** A configured card terminal, as the card-terminal dialogs take it. */
export interface MenuTerminal {
  readonly id: string;
  readonly name: string;
}

/** The facts of the operational configuration that decide the POS menu's tiles. */
export interface MenuConfigFacts {
  readonly haccpEnabled: boolean;
  readonly stockEnabled: boolean;
  readonly kitchenMonitorEnabled: boolean;
  /** Absent in the document counts as on. */
  readonly spendingEnabled: boolean;
  readonly deliveryEnabled: boolean;
  readonly reservationsEnabled: boolean;
  readonly timeTrackingEnabled: boolean;
  readonly shiftPlanningEnabled: boolean;
  readonly discoEnabled: boolean;
  readonly paymentTerminals: readonly MenuTerminal[];
  readonly defaultPaymentTerminalId: string;
  readonly workplaces: readonly { readonly id: string; readonly type?: number }[];
  /** The entries meant for the menu (display mode 2), in list order. */
  readonly menuEntries: readonly UserMenuEntry[];
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);
const records = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
/** The tiles' rules ask for `true` itself: "yes", 1 or an absent value do not switch a tile on. */
const on = (value: unknown): boolean => value === true;

/** Reads the menu's facts once, so that a damaged document cannot break the tile rules. */
export function parseMenuConfig(config: OperationalConfig): MenuConfigFacts {
  const section = (name: string) => (isRecord(config[name]) ? (config[name] as Record<string, unknown>) : {});
  return {
    haccpEnabled: on(config['haccpEnabled']),
    stockEnabled: on(config['stockEnabled']),
    kitchenMonitorEnabled: on(config['kitchenMonitorEnabled']),
    spendingEnabled: config['spendingEnabled'] !== false,
    deliveryEnabled: on(section('deliveryConfig')['enabled']),
    reservationsEnabled: on(config['reservationsEnabled']),
    timeTrackingEnabled: on(config['timeTrackingEnabled']),
    shiftPlanningEnabled: on(config['shiftPlanningEnabled']),
    discoEnabled: on(section('discoSettings')['enabled']),
    paymentTerminals: records(config['paymentTerminals']).map((terminal) => ({ id: text(terminal['id']), name: text(terminal['name']) })),
    defaultPaymentTerminalId: text(config['defaultPaymentTerminalId']),
    workplaces: records(config['workplaces']).map((workplace) => ({
      id: text(workplace['id']),
      ...(num(workplace['type']) !== undefined ? { type: num(workplace['type']) } : {}),
    })),
    menuEntries: parseUserMenuEntries(config['userMenus']).filter((entry) => entry.displayMode === USER_MENU_DISPLAY.posMenu),
  };
}
