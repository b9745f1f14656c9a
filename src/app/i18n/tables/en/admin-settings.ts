import type { TranslationTable } from '../../translation-table';

/** English texts of the back-office settings page: its title, areas and tabs. */
export const ADMIN_SETTINGS_EN: TranslationTable = {
  'admin.settings.title': 'Settings',
  'admin.settings.areas': 'Areas',
  'admin.settings.tabs': 'Settings of the area',
  'admin.settings.cat.hardware': 'Hardware',
  'admin.settings.cat.druck': 'Printing & templates',
  'admin.settings.cat.finanzen': 'Finance',
  'admin.settings.intro.hardware': 'Connected devices: printers, card terminal, dispensing systems, cash automats and telephony.',
  'admin.settings.intro.druck': 'Templates for receipts, PDF documents and e-mail sending.',
  'admin.settings.intro.finanzen': 'Tax rates, TSE/export, DATEV interface and the cash register notification to the tax office.',
  'admin.settings.tab.printers': 'Printers',
  'admin.settings.tab.terminal': 'Card terminal',
  'admin.settings.tab.hwagent': 'Hardware agent',
  'admin.settings.tab.schank': 'Dispensing systems',
  'admin.settings.tab.cashdevices': 'Cash automats',
  'admin.settings.tab.sumup': 'SumUp',
  'admin.settings.tab.ncid': 'Telephone',
  'admin.settings.tab.bon': 'Receipt templates',
  'admin.settings.tab.tse': 'TSE / Export',
  'admin.settings.tab.datev': 'DATEV',
};
