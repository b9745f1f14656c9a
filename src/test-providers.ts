// Providers of every unit test: the screens' tests see all German tables at once, as the areas' routes are not run there.
import type { EnvironmentProviders, Provider } from '@angular/core';
import { LANGUAGE_TABLE_LOADER } from './app/i18n/i18n.service';
import { TABLES_DE } from './app/i18n/tables/de';
import { loadLanguageTables, type LanguageTableLoader } from './app/i18n/translation-maps';

const everyGermanTable: LanguageTableLoader = (lang) => (lang === 'de' ? TABLES_DE : loadLanguageTables(lang));

const providers: (Provider | EnvironmentProviders)[] = [{ provide: LANGUAGE_TABLE_LOADER, useValue: everyGermanTable }];

export default providers;
