import {
  type EnvironmentProviders,
  Injectable,
  InjectionToken,
  provideAppInitializer,
  computed,
  effect,
  inject,
  linkedSignal,
  signal,
  untracked,
  type Signal,
} from '@angular/core';
import { LOCAL_STORAGE, WINDOW } from '@core/browser';
import { AREA_TABLE_LOADER, type TranslationArea } from './area-tables';
import { fillPlaceholders, type PlaceholderValues } from './fill-placeholders';
import { LANG_STORAGE_KEY } from './i18n.storage';
import { LOCALES, LOCALE_META, isSupportedLanguage, matchLocale, type LangCode } from './locales';
import { GERMAN_MAP, buildLanguageMap, loadLanguageTables, type LanguageTableLoader, type LanguageTables, type TranslationMap } from './translation-maps';
import { USER_LANGUAGE_LINK, type LanguagePreference } from './user-language';

export type { LangCode } from './locales';

export const LANGUAGE_PATH = '/api/v1/auth/language';

const FALLBACK_LANG: LangCode = 'de';

/** Waits (briefly: the tables are a local chunk) for the current language before the first screen. */
export function provideI18nInitializer(): EnvironmentProviders {
  return provideAppInitializer(() => inject(I18nService).ready());
}

/** Where the tables of a language come from; tests hand in all of them at once. */
export const LANGUAGE_TABLE_LOADER = new InjectionToken<LanguageTableLoader>('LANGUAGE_TABLE_LOADER', {
  providedIn: 'root',
  factory: () => loadLanguageTables,
});

/**
 * The interface language and the lookup of texts by key. The language is
 * chosen once from the device, then follows the signed-in user's preference;
 * formatting stays German whatever the language.
 */
@Injectable({ providedIn: 'root' })
export class I18nService {
  private readonly storage = inject(LOCAL_STORAGE);
  private readonly win = inject(WINDOW);
  private readonly userLanguage = inject(USER_LANGUAGE_LINK);
  private readonly loadTables = inject(LANGUAGE_TABLE_LOADER);
  private readonly fetchAreaTables = inject(AREA_TABLE_LOADER);
  /**
   * The languages loaded so far; German is always there as the fallback. A plain map, so that a
   * lookup during rendering may fill it; an asynchronous load bumps `loaded` to redraw.
   */
  private readonly maps = new Map<LangCode, TranslationMap>([['de', GERMAN_MAP]]);
  private readonly loaded = signal(0);
  /** German tables as the loader hands them in at start, and those the areas have added since. */
  private germanTables: LanguageTables = {};
  private areaTables: LanguageTables = {};
  private readonly areas = new Map<TranslationArea, Promise<void>>();
  private readonly loading = new Map<LangCode, Promise<void>>();
  /** Languages whose tables could not be fetched; tried again only when chosen again. */
  private readonly failed = new Set<LangCode>();
  /** Chosen once, when the service is created. */
  private readonly deviceLang = this.loadDeviceLang();

  /**
   * Resets to the preference of each new user record that carries a valid one;
   * otherwise (signed out, no or an unknown preference) keeps its value. The
   * preference is shown, never made the device's language.
   */
  private readonly current = linkedSignal<LanguagePreference | null, LangCode>({
    source: this.userLanguage.user,
    computation: (user, previous) => {
      const preferred = user?.preferredLanguage;
      if (isSupportedLanguage(preferred)) return preferred;
      return previous?.value ?? this.deviceLang;
    },
  });

  readonly lang: Signal<LangCode> = this.current.asReadonly();
  readonly localeId = computed(() => LOCALE_META[this.lang()].formatLocale);
  readonly locales = LOCALES;
  readonly localeMeta = LOCALE_META;

  constructor() {
    // Screens may take `t` once and call it without the service.
    this.t = this.t.bind(this);
    // German, the fallback, comes with the start-up bundle; a loader that hands it in late leaves the start map meanwhile.
    const german = this.loadTables('de');
    if (german instanceof Promise) {
      void german.then(
        (tables) => this.setGermanTables({ start: tables }),
        (error: unknown) => console.warn('[i18n] Deutsche Texte konnten nicht geladen werden:', error),
      );
    } else {
      this.germanTables = german;
      this.maps.set('de', buildLanguageMap('de', german));
    }
    // Whatever chose the language (device, user preference, switcher), its tables follow.
    effect(() => {
      const lang = this.lang();
      untracked(() => void this.ensureLoaded(lang));
    });
  }

  /** Resolves once the current language's texts are there (or failed to load); used before the first screen. */
  ready(): Promise<void> {
    return this.ensureLoaded(this.lang());
  }

  /**
   * Fetches the German tables of an area once, before its first screen shows. A failure is only
   * warned about: the area's keys then show as themselves, and the next entry tries again.
   */
  loadArea(area: TranslationArea): Promise<void> {
    let pending = this.areas.get(area);
    if (!pending) {
      pending = this.fetchAreaTables(area).then(
        (tables) => this.setGermanTables({ area: tables }),
        (error: unknown) => {
          this.areas.delete(area);
          console.warn(`[i18n] Texte des Bereichs "${area}" konnten nicht geladen werden:`, error);
        },
      );
      this.areas.set(area, pending);
    }
    return pending;
  }

  t(key: string, params?: PlaceholderValues): string {
    const lang = this.lang();
    this.loaded();
    const map = this.maps.get(lang) ?? this.startLoading(lang);
    let text = map?.get(key);
    if (text === undefined) {
      text = this.maps.get('de')?.get(key);
      if (text === undefined) {
        console.warn(`[i18n] Unbekannter Uebersetzungs-Key: "${key}"`);
        text = key;
      } else if (map && lang !== 'de') {
        console.warn(`[i18n] Key "${key}" fehlt fuer Sprache "${lang}" — Fallback auf Deutsch`);
      }
    }
    return params ? fillPlaceholders(text, params) : text;
  }

  setLang(code: LangCode): void {
    // The callers pass codes from our own lists; anything else would leave no valid language.
    if (!isSupportedLanguage(code)) return;
    this.failed.delete(code);
    this.current.set(code);
    this.storage.set(LANG_STORAGE_KEY, code);
    this.userLanguage.save(code);
  }

  /** Joins the German tables in table order, whatever order they came in, and redraws. */
  private setGermanTables({ start, area }: { start?: LanguageTables; area?: LanguageTables }): void {
    if (start) this.germanTables = start;
    if (area) this.areaTables = { ...this.areaTables, ...area };
    this.maps.set('de', buildLanguageMap('de', { ...this.germanTables, ...this.areaTables }));
    this.loaded.update((count) => count + 1);
  }

  private ensureLoaded(lang: LangCode): Promise<void> {
    if (this.maps.has(lang) || this.startLoading(lang)) return Promise.resolve();
    return this.loading.get(lang) ?? Promise.resolve();
  }

  /** The language's map when its tables come at once; otherwise starts fetching them and gives undefined. */
  private startLoading(lang: LangCode): TranslationMap | undefined {
    if (this.loading.has(lang) || this.failed.has(lang)) return undefined;
    const tables = this.loadTables(lang);
    if (!(tables instanceof Promise)) {
      const map = buildLanguageMap(lang, tables);
      this.maps.set(lang, map);
      return map;
    }
    const pending = tables.then(
      (loaded) => {
        this.maps.set(lang, buildLanguageMap(lang, loaded));
        this.loading.delete(lang);
        this.loaded.update((count) => count + 1);
      },
      (error: unknown) => {
        // German stays on screen until the language is chosen again.
        this.loading.delete(lang);
        this.failed.add(lang);
        console.warn(`[i18n] Sprache "${lang}" konnte nicht geladen werden:`, error);
      },
    );
    this.loading.set(lang, pending);
    return undefined;
  }

  /** The stored device language, else the page's `lang` parameter or the browser's languages, else German. */
  private loadDeviceLang(): LangCode {
    const stored = this.storage.get(LANG_STORAGE_KEY);
    if (isSupportedLanguage(stored)) return stored;
    return this.deviceLocale() ?? FALLBACK_LANG;
  }

  /** Never stored: the query parameter decides only while the device has no language of its own. */
  private deviceLocale(): LangCode | null {
    return this.queryLang() ?? this.browserLang();
  }

  private queryLang(): LangCode | null {
    try {
      return matchLocale(new URL(this.win.location.href).searchParams.get('lang'));
    } catch {
      // An address that cannot be parsed gives no language.
      return null;
    }
  }

  private browserLang(): LangCode | null {
    try {
      const nav = this.win.navigator;
      const tags = nav.languages?.length ? nav.languages : [nav.language];
      for (const tag of tags) {
        const match = matchLocale(tag);
        if (match) return match;
      }
    } catch {
      // A navigator that cannot be read gives no language.
    }
    return null;
  }
}
