/*
 * Maps the id of a settings tab to a function that imports the tab's module and resolves to its
 * component class. The import sits inside the function, so looking up an entry loads nothing until
 * the function is called.
 */
import type { Type } from '@angular/core';

/**
 * The Record below is keyed by this union, so a new id does not compile until it has a loader
 * there.
 */
export type PrintingSettingsTabId = 'printers' | 'terminal' | 'hwagent' | 'schank' | 'cashdevices' | 'sumup' | 'ncid' | 'bon';

/** The settings page loads a hardware or template tab only when it is chosen. */
export const PRINTING_SETTINGS_TABS: Readonly<Record<PrintingSettingsTabId, () => Promise<Type<unknown>>>> = {
  printers: () => import('./printer-config/printer-config.component').then((m) => m.PrinterConfigComponent),
  terminal: () => import('./terminal-config/terminal-config.component').then((m) => m.TerminalConfigComponent),
  hwagent: () => import('./hardware-agent/hardware-agent-settings.component').then((m) => m.HardwareAgentSettingsComponent),
  schank: () => import('./schank-config/schank-config.component').then((m) => m.SchankConfigComponent),
  cashdevices: () => import('./integration-config/integration-config.component').then((m) => m.IntegrationConfigComponent),
  sumup: () => import('./sumup-config/sumup-config.component').then((m) => m.SumupConfigComponent),
  ncid: () => import('./ncid-config/ncid-config.component').then((m) => m.NcidConfigComponent),
  bon: () => import('./bon-editor/bon-editor.component').then((m) => m.BonEditorComponent),
};
