/*
 * Turns loosely typed configuration answers into values the table screen can use directly.
 * Unreadable input falls back to a default or is left out instead of throwing, so one bad entry
 * cannot stop the screen from opening.
 */
import type { FrontendConfig, OperationalConfig } from '@core/config';
import { DEFAULT_NEW_DAY_HOUR, parseArticleGroupFilters, type EntryGroupFilter } from '../../cashdesk';
import type { VoidReason } from './table-cart-item';

/** The configured cash mode as a number; 0 where absent or unreadable. */
export function cashModeOf(config: FrontendConfig): number {
  // '2' gives 2, while 'x' gives NaN, which the finite check turns into 0.
  const mode = Number(config.cashMode ?? 0);
  return Number.isFinite(mode) ? mode : 0;
}

/** Reasons with a text name; plain strings count as names. */
export function voidReasonsFrom(raw: unknown): VoidReason[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((entry: unknown) => {
    // The truthiness test comes first because typeof null is also 'object'.
    const name = typeof entry === 'string' ? entry : entry && typeof entry === 'object' ? (entry as Record<string, unknown>)['name'] : null;
    return typeof name === 'string' && name.trim() !== '' ? [{ name }] : [];
  });
}

/** What the table screen reads of the operational configuration (payment types aside: they follow the user). */
export interface TableOperationalSettings {
  newDayHour: number;
  discoTablesEnabled: boolean;
  articleGroupFilters?: EntryGroupFilter[];
  voidReasons?: VoidReason[];
  defaultTerminalId?: string;
  paymentTerminals?: readonly unknown[];
}

export function operationalSettingsOf(config: OperationalConfig): TableOperationalSettings {
  // These two fields are filled in every case. The optional ones below stay absent when
  // unconfigured, which lets the caller keep the value it already has.
  const settings: TableOperationalSettings = {
    newDayHour: typeof config.newDayHour === 'number' ? config.newDayHour : DEFAULT_NEW_DAY_HOUR,
    discoTablesEnabled: (config.discoSettings as Record<string, unknown> | undefined)?.['tablesEnabled'] === true,
  };
  if (config.articleGroupFilters !== undefined) settings.articleGroupFilters = parseArticleGroupFilters(config.articleGroupFilters);
  if (config.voidReasons !== undefined) settings.voidReasons = voidReasonsFrom(config.voidReasons);
  // The loose comparison skips null as well as undefined.
  if (config.defaultPaymentTerminalId != null) settings.defaultTerminalId = config.defaultPaymentTerminalId;
  if (Array.isArray(config.paymentTerminals)) settings.paymentTerminals = config.paymentTerminals;
  return settings;
}
