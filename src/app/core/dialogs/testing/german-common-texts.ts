import { signal } from '@angular/core';
import { fillPlaceholders } from '@i18n/testing';
import { I18nService } from '@i18n/index';

/** The German texts of the dialogs' and the number field's keys, for tests that read labels. */
export const GERMAN_COMMON_TEXTS: Readonly<Record<string, string>> = {
  'common.confirm': 'Bestätigen',
  'common.cancel': 'Abbrechen',
  'common.ok': 'OK',
  'common.error': 'Fehler',
  'common.checkFields': 'Bitte prüfen Sie die folgenden Felder:',
  'common.unknownErrorOccurred': 'Ein unbekannter Fehler ist aufgetreten.',
  'common.requestRefused': 'Die Aktion wurde vom Server abgelehnt.',
  'common.requestFailed': 'Die Aktion ist fehlgeschlagen.',
  'common.connectionErrorTitle': 'Verbindungsfehler',
  'common.serverUnreachable': 'Der Server ist nicht erreichbar. Bitte prüfen Sie die Netzwerkverbindung.',
  'common.unknownError': 'Unbekannter Fehler',
  'common.number.notANumber': 'Bitte eine Zahl eingeben.',
  'common.number.atLeast': 'Der Wert muss mindestens {min} sein.',
  'common.number.atMost': 'Der Wert darf höchstens {max} sein.',
};

/** Only what the dialogs and fields use of the translation service: lookup by key, placeholders filled in, the format locale. */
type TranslationLookup = Pick<I18nService, 't' | 'localeId' | 'loadArea'>;

/** An `I18nService` that knows only `texts` and shows other keys as they are. */
export function provideTranslations(texts: Readonly<Record<string, string>> = GERMAN_COMMON_TEXTS) {
  const lookup: TranslationLookup = {
    t: (key, params) => {
      const text = texts[key] ?? key;
      return params ? fillPlaceholders(text, params) : text;
    },
    localeId: signal('de-DE').asReadonly(),
    // The texts are all there already.
    loadArea: () => Promise.resolve(),
  };
  return { provide: I18nService, useValue: lookup };
}
