/*
 * Turns the loosely typed operational configuration into the option lists the settings page
 * offers. Each list goes through the same steps: entries keeps the objects that have an id, a flag
 * filter drops what is switched off where the list has such a flag, and a mapping builds new
 * objects with just the listed fields. A value that is no array stays undefined to the end, while
 * an array without usable entries gives an empty list.
 */
import { num } from '@core/api';
import type { OperationalConfig } from '@core/config';

export interface PrinterOption {
  readonly id: string;
  readonly name: string;
  readonly ip: string;
}

export interface TerminalOption {
  readonly id: string;
  readonly name: string;
  readonly ip: string;
}

export interface GroupFilterOption {
  readonly id: string;
  readonly name: string;
}

export interface CashDeviceOption {
  readonly id: string;
  readonly name: string;
  /**
   * Keeps the spelling of the configuration; workplacePatch and cashDeviceFor lower-case it before
   * they store or compare it.
   */
  readonly type: string;
  readonly host?: string;
  readonly port?: number;
}

export interface WorkplaceOption {
  readonly id: string;
  readonly name: string;
  readonly type?: number;
  readonly paymentTerminalId?: string;
  /**
   * May name a device that is missing from cashDevices, since devices that are not enabled are
   * left out there. A lookup has to allow for no match.
   */
  readonly cashPaymentDeviceId?: string;
}

/** The lists of the page, each absent when the configuration does not carry it. */
export interface SettingsOptions {
  readonly customerDisplayEnabled: boolean;
  readonly printers?: PrinterOption[];
  readonly terminals?: TerminalOption[];
  readonly articleGroupFilters?: GroupFilterOption[];
  readonly cashDevices?: CashDeviceOption[];
  readonly workplaces?: WorkplaceOption[];
}

type Entry = Record<string, unknown>;

/**
 * Arrays and null also have the type "object", so both are ruled out explicitly.
 */
const isEntry = (value: unknown): value is Entry => !!value && typeof value === 'object' && !Array.isArray(value);
/**
 * Numbers are accepted, so an id of 7 becomes '7' and an id of 0 becomes '0', which still counts
 * as an id. Anything else reads as empty.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const optionalText = (value: unknown): string | undefined => text(value) || undefined;

/** Entries without an id cannot be chosen, so they are left out. */
function entries(value: unknown): Entry[] | undefined {
  if (!Array.isArray(value)) return undefined;
  // The object check must run first: reading an id from a null entry would throw.
  return value.filter(isEntry).filter((entry) => text(entry['id']) !== '');
}

/**
 * The page's lists from the operational configuration: enabled printers, all
 * terminals, the filters, enabled cash devices, and the active workplaces
 * while workplaces are switched on.
 */
export function parseSettingsOptions(config: OperationalConfig): SettingsOptions {
  // Only a literal true switches workplaces on; a missing flag gives no list at all.
  const workplaces = config.workplacesEnabled === true ? entries(config.workplaces) : undefined;
  // The flags work in opposite directions: a printer stays unless isDisabled is true, while a cash
  // device or workplace needs isEnabled or isActive to be true, so a missing flag drops it. The
  // conditional spreads leave an optional key out altogether instead of setting it to undefined.
  return {
    customerDisplayEnabled: config.customerDisplayEnabled === true,
    printers: entries(config.printers)
      ?.filter((entry) => entry['isDisabled'] !== true)
      .map((entry) => ({ id: text(entry['id']), name: text(entry['name']), ip: text(entry['ip']) })),
    terminals: entries(config.paymentTerminals)?.map((entry) => ({ id: text(entry['id']), name: text(entry['name']), ip: text(entry['ip']) })),
    articleGroupFilters: entries(config.articleGroupFilters)?.map((entry) => ({ id: text(entry['id']), name: text(entry['name']) })),
    cashDevices: entries(config.cashPaymentDevices)
      ?.filter((entry) => entry['isEnabled'] === true)
      .map((entry) => ({
        id: text(entry['id']),
        name: text(entry['name']),
        type: text(entry['type']),
        ...(optionalText(entry['host']) ? { host: text(entry['host']) } : {}),
        ...(num(entry['port']) !== undefined ? { port: num(entry['port']) } : {}),
      })),
    workplaces: workplaces
      ?.filter((entry) => entry['isActive'] === true)
      .map((entry) => ({
        id: text(entry['id']),
        name: text(entry['name']),
        ...(num(entry['type']) !== undefined ? { type: num(entry['type']) } : {}),
        ...(optionalText(entry['paymentTerminalId']) ? { paymentTerminalId: text(entry['paymentTerminalId']) } : {}),
        ...(optionalText(entry['cashPaymentDeviceId']) ? { cashPaymentDeviceId: text(entry['cashPaymentDeviceId']) } : {}),
      })),
  };
}

/** A list entry: the name, and the address in parentheses when there is one. */
export function withAddress(option: { name: string; ip: string }): string {
  return option.ip ? `${option.name} (${option.ip})` : option.name;
}
