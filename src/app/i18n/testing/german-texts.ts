import { provideTranslations } from '@core/dialogs/testing';
import { translationMaps } from '../tables/all';

/** The real German tables, the areas' own included, so tests read the texts the waiter reads. */
export function provideGermanTexts() {
  return provideTranslations(Object.fromEntries(translationMaps.de));
}
