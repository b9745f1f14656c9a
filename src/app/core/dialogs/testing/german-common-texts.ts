import { Injectable } from '@angular/core';
import { I18nService } from '@i18n/i18n.service';

/** The German texts of the dialogs' keys, for tests that read labels. */
export const GERMAN_COMMON_TEXTS: Readonly<Record<string, string>> = {
  'common.confirm': 'Bestätigen',
  'common.cancel': 'Abbrechen',
  'common.ok': 'OK',
  'common.error': 'Fehler',
  'common.checkFields': 'Bitte prüfen Sie die folgenden Felder:',
  'common.unknownErrorOccurred': 'Ein unbekannter Fehler ist aufgetreten.',
  'common.connectionErrorTitle': 'Verbindungsfehler',
  'common.serverUnreachable': 'Der Server ist nicht erreichbar. Bitte prüfen Sie die Netzwerkverbindung.',
  'common.unknownError': 'Unbekannter Fehler',
};

/** An `I18nService` that knows only `texts` and shows other keys as they are. */
export function provideTranslations(texts: Readonly<Record<string, string>> = GERMAN_COMMON_TEXTS) {
  @Injectable()
  class TableI18nService extends I18nService {
    override t(key: string, params?: Readonly<Record<string, string | number>>): string {
      return super.t(texts[key] ?? key, params);
    }
  }
  return { provide: I18nService, useClass: TableI18nService };
}
