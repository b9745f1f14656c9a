// Providers of every unit test: the screens' tests see all tables at once, as the areas' routes are not run there.
// No language comes from a chunk: a test that ended before a chunk arrived would fail on the late import.
import type { EnvironmentProviders, Provider } from '@angular/core';
import { LANGUAGE_TABLE_LOADER } from './app/i18n';
import { ALL_LANGUAGE_TABLES, type LanguageTableLoader } from './app/i18n/testing';

const everyTable: LanguageTableLoader = (lang) => ALL_LANGUAGE_TABLES[lang];

const providers: (Provider | EnvironmentProviders)[] = [{ provide: LANGUAGE_TABLE_LOADER, useValue: everyTable }];

export default providers;
