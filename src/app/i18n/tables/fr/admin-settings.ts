import type { TranslationTable } from '../../translation-table';

/** French texts of the back-office settings page: its title, areas and tabs. */
export const ADMIN_SETTINGS_FR: TranslationTable = {
  'admin.settings.title': 'Paramètres',
  'admin.settings.areas': 'Domaines',
  'admin.settings.tabs': 'Paramètres du domaine',
  'admin.settings.cat.hardware': 'Matériel',
  'admin.settings.cat.druck': 'Impression et modèles',
  'admin.settings.cat.finanzen': 'Finances',
  'admin.settings.intro.hardware': 'Appareils connectés : imprimantes, terminal de paiement, systèmes de tirage, automates de caisse et téléphonie.',
  'admin.settings.intro.druck': 'Modèles pour tickets, documents PDF et envoi d’e-mails.',
  'admin.settings.intro.finanzen': 'Taux de TVA, TSE/export, interface DATEV et la déclaration de la caisse auprès de l’administration fiscale.',
  'admin.settings.tab.printers': 'Imprimantes',
  'admin.settings.tab.terminal': 'Terminal de paiement',
  'admin.settings.tab.hwagent': 'Agent matériel',
  'admin.settings.tab.schank': 'Systèmes de tirage',
  'admin.settings.tab.cashdevices': 'Automates de caisse',
  'admin.settings.tab.sumup': 'SumUp',
  'admin.settings.tab.ncid': 'Téléphone',
  'admin.settings.tab.bon': 'Modèles de ticket',
  'admin.settings.tab.tse': 'TSE / Export',
  'admin.settings.tab.datev': 'DATEV',
};
