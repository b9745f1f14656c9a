import type { Routes } from '@angular/router';
import { unsavedChangesGuard } from '@core/routing/guards';
import { SETTINGS_TABS_DATA_KEY, type SettingsTabLoaders } from './settings-tabs';

// The settings tabs of other areas live in those areas; the settings page loads them through this table.
const SETTINGS_TABS: SettingsTabLoaders = {
  printers: () => import('../../pos/printing/printer-config/printer-config.component').then((m) => m.PrinterConfigComponent),
  terminal: () => import('../../pos/printing/terminal-config/terminal-config.component').then((m) => m.TerminalConfigComponent),
  hwagent: () => import('../../pos/printing/hardware-agent/hardware-agent-settings.component').then((m) => m.HardwareAgentSettingsComponent),
  schank: () => import('../../pos/printing/schank-config/schank-config.component').then((m) => m.SchankConfigComponent),
  cashdevices: () => import('../../pos/printing/integration-config/integration-config.component').then((m) => m.IntegrationConfigComponent),
  sumup: () => import('../../pos/printing/sumup-config/sumup-config.component').then((m) => m.SumupConfigComponent),
  ncid: () => import('../../pos/printing/ncid-config/ncid-config.component').then((m) => m.NcidConfigComponent),
  bon: () => import('../../pos/printing/bon-editor/bon-editor.component').then((m) => m.BonEditorComponent),
  tse: () => import('../../pos/fiscal/tse/tse.component').then((m) => m.TseComponent),
  datev: () => import('../../pos/fiscal/datev/datev.component').then((m) => m.DatevComponent),
};

export const settingsRoutes: Routes = [
  {
    path: '',
    loadComponent: () => import('./settings.component').then((m) => m.SettingsComponent),
    data: { [SETTINGS_TABS_DATA_KEY]: SETTINGS_TABS },
    canDeactivate: [unsavedChangesGuard],
  },
];
