import type { TranslationTable } from '../../translation-table';

/** German texts of the back-office settings page: its title, areas and tabs. */
export const ADMIN_SETTINGS_DE: TranslationTable = {
  'admin.settings.title': 'Einstellungen',
  'admin.settings.areas': 'Bereiche',
  'admin.settings.tabs': 'Einstellungen des Bereichs',
  'admin.settings.cat.hardware': 'Hardware',
  'admin.settings.cat.druck': 'Druck & Vorlagen',
  'admin.settings.cat.finanzen': 'Finanzen',
  'admin.settings.intro.hardware': 'Angeschlossene Geräte: Drucker, EC-Terminal, Schankanlagen, Bargeld-Automaten und Telefonie.',
  'admin.settings.intro.druck': 'Vorlagen für Bons, PDF-Belege sowie E-Mail-Versand.',
  'admin.settings.intro.finanzen': 'Steuersätze, TSE/Export, DATEV-Schnittstelle und die Kassenmeldung an das Finanzamt.',
  'admin.settings.tab.printers': 'Drucker',
  'admin.settings.tab.terminal': 'EC-Terminal',
  'admin.settings.tab.hwagent': 'Hardware-Agent',
  'admin.settings.tab.schank': 'Schankanlagen',
  'admin.settings.tab.cashdevices': 'Bargeld-Aut.',
  'admin.settings.tab.sumup': 'SumUp',
  'admin.settings.tab.ncid': 'Telefon',
  'admin.settings.tab.bon': 'Bon-Vorlagen',
  'admin.settings.tab.tse': 'TSE / Export',
  'admin.settings.tab.datev': 'DATEV',
};
