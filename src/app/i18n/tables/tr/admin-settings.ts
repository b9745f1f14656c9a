import type { TranslationTable } from '../../translation-table';

/** Turkish texts of the back-office settings page: its title, areas and tabs. */
export const ADMIN_SETTINGS_TR: TranslationTable = {
  'admin.settings.title': 'Ayarlar',
  'admin.settings.areas': 'Alanlar',
  'admin.settings.tabs': 'Alanın ayarları',
  'admin.settings.cat.hardware': 'Donanım',
  'admin.settings.cat.druck': 'Yazdırma ve şablonlar',
  'admin.settings.cat.finanzen': 'Finans',
  'admin.settings.intro.hardware': 'Bağlı cihazlar: yazıcılar, kart terminali, dolum sistemleri, nakit otomatları ve telefon.',
  'admin.settings.intro.druck': 'Fişler, PDF belgeler ve e-posta gönderimi için şablonlar.',
  'admin.settings.intro.finanzen': 'Vergi oranları, TSE/dışa aktarma, DATEV arayüzü ve kasanın vergi dairesine bildirimi.',
  'admin.settings.tab.printers': 'Yazıcılar',
  'admin.settings.tab.terminal': 'Kart terminali',
  'admin.settings.tab.hwagent': 'Donanım ajanı',
  'admin.settings.tab.schank': 'Dolum sistemleri',
  'admin.settings.tab.cashdevices': 'Nakit otomatları',
  'admin.settings.tab.sumup': 'SumUp',
  'admin.settings.tab.ncid': 'Telefon',
  'admin.settings.tab.bon': 'Fiş şablonları',
  'admin.settings.tab.tse': 'TSE / Dışa aktarma',
  'admin.settings.tab.datev': 'DATEV',
};
