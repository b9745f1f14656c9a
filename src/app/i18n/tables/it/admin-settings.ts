import type { TranslationTable } from '../../translation-table';

/** Italian texts of the back-office settings page: its title, areas and tabs. */
export const ADMIN_SETTINGS_IT: TranslationTable = {
  'admin.settings.title': 'Impostazioni',
  'admin.settings.areas': 'Aree',
  'admin.settings.tabs': 'Impostazioni dell’area',
  'admin.settings.cat.hardware': 'Hardware',
  'admin.settings.cat.druck': 'Stampa e modelli',
  'admin.settings.cat.finanzen': 'Finanze',
  'admin.settings.intro.hardware': 'Dispositivi collegati: stampanti, terminale POS, impianti di spillatura, casse automatiche e telefonia.',
  'admin.settings.intro.druck': 'Modelli per scontrini, documenti PDF e invio e-mail.',
  'admin.settings.intro.finanzen': 'Aliquote IVA, TSE/esportazione, interfaccia DATEV e la notifica della cassa all’ufficio delle imposte.',
  'admin.settings.tab.printers': 'Stampanti',
  'admin.settings.tab.terminal': 'Terminale POS',
  'admin.settings.tab.hwagent': 'Agente hardware',
  'admin.settings.tab.schank': 'Impianti di spillatura',
  'admin.settings.tab.cashdevices': 'Casse automatiche',
  'admin.settings.tab.sumup': 'SumUp',
  'admin.settings.tab.ncid': 'Telefono',
  'admin.settings.tab.bon': 'Modelli scontrino',
  'admin.settings.tab.tse': 'TSE / Esportazione',
  'admin.settings.tab.datev': 'DATEV',
};
