import { provideTranslations } from '@core/dialogs/testing';
import { GERMAN_MAP } from '@i18n/index';

/** The real German table, so tests read the texts the waiter reads. */
export function provideGermanTexts() {
  return provideTranslations(Object.fromEntries(GERMAN_MAP));
}
