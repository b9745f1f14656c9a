/*
 * Loads the settings page and each tab's content on demand. The route hands SettingsComponent a
 * map from tab id to loader through its route data; the page takes the map from the route snapshot
 * once, when it is created. When the active tab changes, the page calls the loader under that id
 * and shows the class it resolves to, provided the same tab is still active by then. Nothing of a
 * tab is fetched before its loader runs, and a later call gets the module already loaded.
 */
import type { Routes } from '@angular/router';
import { askBeforeLeavingScreens } from '@core/routing/guards';
import { SETTINGS_TABS_DATA_KEY, type SettingsTabLoaders } from './settings-tabs';

// One loader per tab id; a tab without one shows the placeholder. Tabs of other areas live in those areas.
const SETTINGS_TABS: SettingsTabLoaders = {
  // The key is what counts, not the folder or the class name: it must equal the tab's id in the
  // registry, which is also the value of the tab query parameter. With ?tab=printers the page
  // looks up the category of 'printers', makes it the active tab and calls this loader. A key that
  // matches no tab id is never called, and its tab falls back to the placeholder.
  printers: () => import('./printer-config/printer-config.component').then((m) => m.PrinterConfigComponent),
  terminal: () => import('./terminal-config/terminal-config.component').then((m) => m.TerminalConfigComponent),
  hwagent: () => import('./hardware-agent/hardware-agent-settings.component').then((m) => m.HardwareAgentSettingsComponent),
  schank: () => import('./schank-config/schank-config.component').then((m) => m.SchankConfigComponent),
  cashdevices: () => import('./integration-config/integration-config.component').then((m) => m.IntegrationConfigComponent),
  sumup: () => import('./sumup-config/sumup-config.component').then((m) => m.SumupConfigComponent),
  ncid: () => import('./ncid-config/ncid-config.component').then((m) => m.NcidConfigComponent),
  bon: () => import('./bon-editor/bon-editor.component').then((m) => m.BonEditorComponent),
  tse: () => import('../fiscal/tse/tse.component').then((m) => m.TseComponent),
  datev: () => import('../fiscal/datev/datev.component').then((m) => m.DatevComponent),
  payments: () => import('./payments/payment-config.component').then((m) => m.PaymentConfigComponent),
  workplaces: () => import('./workplaces/workplace-config.component').then((m) => m.WorkplaceConfigComponent),
  tables: () => import('../tables/editor/table-editor.component').then((m) => m.TableEditorComponent),
  operational: () => import('./operational/operational-config.component').then((m) => m.OperationalConfigComponent),
  frontend: () => import('./frontend/frontend-config.component').then((m) => m.FrontendConfigComponent),
  allergens: () => import('./allergens/allergen-config.component').then((m) => m.AllergenConfigComponent),
  selforder: () => import('./selforder/selforder-config.component').then((m) => m.SelforderConfigComponent),
  qrorder: () => import('./qrorder/qrorder-config.component').then((m) => m.QrorderConfigComponent),
  backend: () => import('./backend/backend-config.component').then((m) => m.BackendConfigComponent),
  sonstiges: () => import('./sonstiges/sonstiges-config.component').then((m) => m.SonstigesConfigComponent),
  templates: () => import('./templates/template-config.component').then((m) => m.TemplateConfigComponent),
  dienste: () => import('./dienste/dienste-config.component').then((m) => m.DiensteConfigComponent),
  display: () => import('./display/display-config.component').then((m) => m.DisplayConfigComponent),
  'cloud-sync': () => import('./cloud-sync/sync-config.component').then((m) => m.SyncConfigComponent),
  'sync-status': () => import('./sync-status/sync-status.component').then((m) => m.SyncStatusComponent),
  // As a property name the reserved word is allowed; the one after the arrow is the dynamic import
  // itself.
  import: () => import('./migration/migration.component').then((m) => m.MigrationComponent),
  restore: () => import('./restore/restore.component').then((m) => m.RestoreComponent),
  alarm: () => import('./alarm/alarm.component').then((m) => m.AlarmComponent),
  gestoria: () => import('./gestoria/gestoria.component').then((m) => m.GestoriaComponent),
  branding: () => import('./branding/branding-settings.component').then((m) => m.BrandingSettingsComponent),
  'extern-menus': () => import('./extern-menus/extern-menu-config.component').then((m) => m.ExternMenuConfigComponent),
  audit: () => import('./audit-log/audit-log.component').then((m) => m.AuditLogComponent),
  email: () => import('./email/email-settings.component').then((m) => m.EmailSettingsComponent),
  taxrates: () => import('./tax-rates/tax-rate-config.component').then((m) => m.TaxRateConfigComponent),
  'api-keys': () => import('./api-keys/api-key-config.component').then((m) => m.ApiKeyConfigComponent),
  kassenmeldung: () => import('../fiscal/kassenmeldung/kassenmeldung.component').then((m) => m.KassenmeldungComponent),
};

/**
 * Switching tabs stays on this one route and changes only a query parameter, so the page asks
 * about unsaved changes itself in selectTab and selectCategory.
 */
export const settingsRoutes: Routes = askBeforeLeavingScreens([
  {
    path: '',
    // The empty path puts the page right at the path where these routes are mounted. The page
    // falls back to an empty map if the data entry below is absent, which would turn all tabs but
    // its own into placeholders.
    loadComponent: () => import('./settings.component').then((m) => m.SettingsComponent),
    data: { [SETTINGS_TABS_DATA_KEY]: SETTINGS_TABS },
  },
]);
