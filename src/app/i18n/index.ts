export type { PlaceholderValues } from './fill-placeholders';
export { I18nService, LANGUAGE_PATH, LANGUAGE_TABLE_LOADER, provideI18nInitializer } from './i18n.service';
export { LANG_STORAGE_KEY } from './i18n.storage';
export { LanguageSwitcherComponent } from './language-switcher/language-switcher.component';
export { LOCALES, LOCALE_META, isSupportedLanguage, matchLocale, shopLanguages, type LangCode, type LocaleMeta } from './locales';
export { TranslatePipe } from './translate.pipe';
export { GERMAN_MAP, type LanguageTables, type NamespaceTable, type TableName, type TranslationMap } from './translation-maps';
export type { TranslationTable } from './translation-table';
