import type { TranslationTable } from '../../translation-table';

/** Spanish texts of the back-office settings page: its title, areas and tabs. */
export const ADMIN_SETTINGS_ES: TranslationTable = {
  'admin.settings.title': 'Ajustes',
  'admin.settings.areas': 'Áreas',
  'admin.settings.tabs': 'Ajustes del área',
  'admin.settings.cat.hardware': 'Hardware',
  'admin.settings.cat.druck': 'Impresión y plantillas',
  'admin.settings.cat.finanzen': 'Finanzas',
  'admin.settings.intro.hardware': 'Dispositivos conectados: impresoras, terminal de tarjetas, sistemas de dispensación, cajeros automáticos de efectivo y telefonía.',
  'admin.settings.intro.druck': 'Plantillas para tickets, documentos PDF y envío de correo electrónico.',
  'admin.settings.intro.finanzen': 'Tipos impositivos, TSE/exportación, interfaz DATEV y la notificación de la caja a Hacienda.',
  'admin.settings.tab.printers': 'Impresoras',
  'admin.settings.tab.terminal': 'Terminal de tarjetas',
  'admin.settings.tab.hwagent': 'Agente de hardware',
  'admin.settings.tab.schank': 'Sistemas de dispensación',
  'admin.settings.tab.cashdevices': 'Cajeros de efectivo',
  'admin.settings.tab.sumup': 'SumUp',
  'admin.settings.tab.ncid': 'Teléfono',
  'admin.settings.tab.bon': 'Plantillas de ticket',
  'admin.settings.tab.tse': 'TSE / Exportación',
  'admin.settings.tab.datev': 'DATEV',
};
