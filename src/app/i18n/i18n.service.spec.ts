/*
 * Tests how the language service picks its language, changes it, looks texts up and copes with
 * tables that arrive late. `setup` builds the service over fake storage, window and sign-in and
 * returns the handles for checking side effects: the stored data, the fake user and the HTTP
 * controller. The language is settled from what those fakes hold when the service is created, so
 * each test prepares them first. The last group swaps in a table loader under the test's control
 * to look at the time between choosing a language and having its texts.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { wrapStorage, type SafeStorage } from '@core/browser';
import { I18nService, LANGUAGE_PATH, LANGUAGE_TABLE_LOADER } from './i18n.service';
import { ALL_LANGUAGE_TABLES } from './tables/all';
import type { LanguageTables } from './translation-maps';
import type { LangCode } from './locales';
import { FakeAuthService, fakeWindow, memoryStorage, provideI18nTestEnv, type FakeWindowOptions } from './testing/i18n-test-env';

interface Setup {
  stored?: Record<string, string>;
  storage?: SafeStorage;
  window?: FakeWindowOptions;
  auth?: FakeAuthService;
}

/**
 * `data` belongs to the in-memory storage built from `stored`. A test that passes its own
 * `storage` bypasses it, so `data` then says nothing about what the service wrote.
 */
function setup({ stored = {}, storage, window, auth = new FakeAuthService() }: Setup = {}) {
  const memory = memoryStorage(stored);
  TestBed.configureTestingModule({
    providers: provideI18nTestEnv({ storage: storage ?? memory.storage, window: fakeWindow(window), auth }),
  });
  // Created after all providers are set, since the starting language is read from them.
  const service = TestBed.inject(I18nService);
  return { service, data: memory.data, auth, http: TestBed.inject(HttpTestingController) };
}

describe('I18nService', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Keeps expected warnings out of the test output and records them, so tests can assert both a
    // warning and its absence.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  describe('language at start', () => {
    // The rows pin the order: stored value, query, browser list, single browser language, German.
    // A source without a supported code is passed over rather than ending the search. In `pt-BR,
    // es-MX, en` the first entry matches nothing and the second matches by its part before the
    // hyphen, so the result is `es`. The query also matches in capitals.
    it.each<{ label: string; stored: Record<string, string>; window: FakeWindowOptions; lang: LangCode }>([
      { label: 'the stored language before the query', stored: { tovra_lang: 'it' }, window: { href: 'http://pos.local/?lang=en' }, lang: 'it' },
      { label: 'the query when nothing is stored', stored: {}, window: { href: 'http://pos.local/login?lang=EN', languages: ['fr'] }, lang: 'en' },
      { label: 'the query over a stored value that is no code', stored: { tovra_lang: 'pl' }, window: { href: 'http://pos.local/?lang=tr' }, lang: 'tr' },
      { label: 'the first browser language that matches', stored: {}, window: { languages: ['pt-BR', 'es-MX', 'en'] }, lang: 'es' },
      { label: 'the single browser language when the list is empty', stored: {}, window: { languages: [], language: 'fr-CA' }, lang: 'fr' },
      { label: 'the browser languages when the query matches nothing', stored: {}, window: { href: 'http://pos.local/?lang=xx', languages: ['it-IT'] }, lang: 'it' },
      { label: 'German when nothing matches', stored: {}, window: { languages: ['pl'] }, lang: 'de' },
      { label: 'German for a stored "pl" and no other source', stored: { tovra_lang: 'pl' }, window: {}, lang: 'de' },
    ])('takes $label', ({ stored, window, lang }) => {
      const { service } = setup({ stored, window });
      expect(service.lang()).toBe(lang);
    });

    it('does not store the language that the query chose', () => {
      const { service, data } = setup({ window: { href: 'http://pos.local/?lang=en' } });
      expect(service.lang()).toBe('en');
      // A link with a language in it must not change what the device starts with next time.
      expect(data.has('tovra_lang')).toBe(false);
    });

    it('goes on to the browser languages when storage cannot be read', () => {
      // The wrapped getter throws, as a browser does when storage is blocked. The service has to
      // treat that as nothing stored and go on.
      const broken = wrapStorage(() => {
        throw new Error('blocked');
      });
      const { service } = setup({ storage: broken, window: { languages: ['tr-TR'] } });
      expect(service.lang()).toBe('tr');
    });

    it('derives the formatting locale from the language', () => {
      const { service } = setup({ stored: { tovra_lang: 'en' } });
      expect(service.localeId()).toBe('en-GB');
      service.setLang('tr');
      expect(service.localeId()).toBe('tr-TR');
    });
  });

  describe('signed-in user', () => {
    it("shows the user's preference without making it the device's language, and keeps it after sign-out", () => {
      // Device language and shown language are separate here: signing in changes what is shown,
      // while the stored `de` stays. Signing out does not switch back.
      const { service, data, auth } = setup({ stored: { tovra_lang: 'de' } });
      expect(service.lang()).toBe('de');

      auth.signIn({ preferredLanguage: 'en' });
      expect(service.lang()).toBe('en');
      expect(data.get('tovra_lang')).toBe('de');

      auth.signOut();
      expect(service.lang()).toBe('en');
    });

    it('applies the preference of a user restored at start', () => {
      const auth = new FakeAuthService();
      // Signed in before the service exists, so the preference has to win over the stored language
      // without any later sign-in event.
      auth.signIn({ preferredLanguage: 'fr' });
      const { service } = setup({ stored: { tovra_lang: 'de' }, auth });
      expect(service.lang()).toBe('fr');
    });

    // Unlike the query, a preference has to be an exact code, so `EN` is ignored and the stored
    // `it` stays.
    it.each([
      { label: 'no preference', change: {} },
      { label: 'an unsupported preference', change: { preferredLanguage: 'pl' } },
      { label: 'a preference in capitals', change: { preferredLanguage: 'EN' } },
    ])('keeps the language for a user with $label', ({ change }) => {
      const { service, auth } = setup({ stored: { tovra_lang: 'it' } });
      auth.signIn(change);
      expect(service.lang()).toBe('it');
    });
  });

  describe('setLang', () => {
    it('while signed out changes the language and the device store only', () => {
      const { service, data, auth, http } = setup({ stored: { tovra_lang: 'de' } });
      service.setLang('fr');

      expect(service.lang()).toBe('fr');
      expect(data.get('tovra_lang')).toBe('fr');
      expect(auth.languageUpdates).toEqual([]);
      // The predicate matches any request, so this rules out calls to other addresses too.
      http.expectNone(() => true);
    });

    it('while signed in also updates the user record and tells the server', () => {
      const { service, data, auth, http } = setup({ stored: { tovra_lang: 'de' } });
      auth.signIn({ preferredLanguage: 'de' });
      service.setLang('es');

      // Fails unless exactly one request is waiting, which also rules out a second one caused by
      // the user record changing.
      const request = http.expectOne(LANGUAGE_PATH);
      expect(request.request.method).toBe('PUT');
      expect(request.request.body).toEqual({ language: 'es' });
      request.flush({ success: true });

      expect(service.lang()).toBe('es');
      expect(data.get('tovra_lang')).toBe('es');
      expect(auth.languageUpdates).toEqual(['es']);
      expect(auth.currentUser()?.preferredLanguage).toBe('es');
      expect(warn).not.toHaveBeenCalled();
    });

    it('keeps the new language when the server refuses it, with a warning', () => {
      const { service, data, auth, http } = setup({ stored: { tovra_lang: 'de' } });
      auth.signIn();
      service.setLang('it');

      // The change is already applied when the answer arrives, so a refusal leads to a warning and
      // not to a rollback on screen, in the store or in the user record.
      http.expectOne(LANGUAGE_PATH).flush(null, { status: 500, statusText: 'Server Error' });

      expect(warn).toHaveBeenCalledWith('[i18n] Sprachpraeferenz konnte nicht am Server gespeichert werden.');
      expect(service.lang()).toBe('it');
      expect(data.get('tovra_lang')).toBe('it');
      expect(auth.currentUser()?.preferredLanguage).toBe('it');
    });

    it('sends one request per call, also for the current language', () => {
      const { service, auth, http } = setup({ stored: { tovra_lang: 'de' } });
      auth.signIn();
      service.setLang('de');
      service.setLang('de');
      // Choosing the current language again is not skipped; both calls reach the server.
      expect(http.match(LANGUAGE_PATH)).toHaveLength(2);
    });
  });

  describe('t', () => {
    it('returns the text of the current language', () => {
      const { service } = setup({ stored: { tovra_lang: 'es' } });
      expect(service.t('display.large')).toBe('Grande');
      expect(warn).not.toHaveBeenCalled();
    });

    // Depends on the French table lacking this key. Once it is translated there, the test needs
    // another key. The two lookups expect two warnings, so repeated ones are not suppressed.
    it('falls back to German with a warning on every lookup of a key the language lacks', () => {
      const { service } = setup({ stored: { tovra_lang: 'fr' } });
      expect(service.t('login.totp.hint')).toBe('Zwei-Faktor: Bitte den 6-stelligen Code aus deiner Authenticator-App eingeben.');
      service.t('login.totp.hint');

      expect(warn).toHaveBeenCalledTimes(2);
      expect(warn).toHaveBeenCalledWith('[i18n] Key "login.totp.hint" fehlt fuer Sprache "fr" — Fallback auf Deutsch');
    });

    // German has no further fallback, so the key itself is shown there as well.
    it.each(['de', 'en'])('shows an unknown key as itself with a warning, in %s too', (lang) => {
      const { service } = setup({ stored: { tovra_lang: lang } });
      expect(service.t('nirgends.definiert')).toBe('nirgends.definiert');
      expect(warn).toHaveBeenCalledWith('[i18n] Unbekannter Uebersetzungs-Key: "nirgends.definiert"');
    });

    it('does not take inherited object members for texts', () => {
      const { service } = setup();
      // A plain property read on a table object would find the inherited `constructor` function
      // instead of reporting an unknown key.
      expect(service.t('constructor')).toBe('constructor');
    });

    it('fills placeholders in one pass', () => {
      const { service } = setup({ stored: { tovra_lang: 'de' } });
      expect(service.t('tables.moveSuccess', { count: 3 })).toBe('3 Position(en) umgebucht');
      expect(service.t('tables.ariaLabelBase', { number: '{status}', status: 'Frei' })).toBe('Tisch {status}, Frei');
    });

    it('follows the language when taken from the service once', () => {
      const { service } = setup({ stored: { tovra_lang: 'de' } });
      // Taken off the service without its `this`, so `t` has to work unbound. It also has to read
      // the language at each call, or the second lookup would still answer in German.
      const { t } = service;
      expect(t('common.save')).toBe('Speichern');
      service.setLang('tr');
      expect(t('common.save')).toBe('Kaydet');
    });
  });

  describe('languages fetched on demand', () => {
    /** A loader whose answers the test releases by hand. */
    function deferredLoader() {
      // Holds the latest open request per language; `calls` keeps every call, so repeated fetches
      // can be counted.
      const pending = new Map<LangCode, { resolve: (t: LanguageTables) => void; reject: (e: unknown) => void }>();
      const calls: LangCode[] = [];
      const loader = (lang: LangCode) => {
        calls.push(lang);
        // German is handed over directly and not as a promise, which makes it available as the
        // fallback from the first lookup.
        if (lang === 'de') return ALL_LANGUAGE_TABLES.de;
        return new Promise<LanguageTables>((resolve, reject) => pending.set(lang, { resolve, reject }));
      };
      return { loader, pending, calls };
    }

    function setupDeferred(stored: Record<string, string>) {
      const deferred = deferredLoader();
      // The loader comes last in the list because a later provider for the same token replaces an
      // earlier one.
      TestBed.configureTestingModule({
        providers: [...provideI18nTestEnv({ storage: memoryStorage(stored).storage, window: fakeWindow() }), { provide: LANGUAGE_TABLE_LOADER, useValue: deferred.loader }],
      });
      return { service: TestBed.inject(I18nService), ...deferred };
    }

    it('shows German while the chosen language loads, then its own texts, fetching it once', async () => {
      const { service, pending, calls } = setupDeferred({ tovra_lang: 'tr' });
      expect(service.t('common.save')).toBe('Speichern');
      service.t('common.cancel');
      // A key that is missing because its table is still on the way is no gap in the translation,
      // so the German text appears without a warning.
      expect(warn).not.toHaveBeenCalled();

      pending.get('tr')?.resolve(ALL_LANGUAGE_TABLES.tr);
      // Resolving the promise is not enough: the service takes the table over asynchronously, and
      // `ready` waits for that.
      await service.ready();
      expect(service.t('common.save')).toBe('Kaydet');
      expect(calls.filter((lang) => lang === 'tr')).toHaveLength(1);
    });

    it('stays in German after a failed fetch and tries again only when the language is chosen again', async () => {
      const { service, pending, calls } = setupDeferred({ tovra_lang: 'it' });
      // This lookup comes before the rejection so that a fetch is under way; without one, the
      // optional call below would quietly do nothing.
      service.t('common.save');
      pending.get('it')?.reject(new Error('chunk missing'));
      await service.ready();
      service.t('common.save');
      expect(service.t('common.save')).toBe('Speichern');
      // Two more lookups after the failure did not start another fetch. Otherwise a missing chunk
      // would be requested again with every text drawn.
      expect(calls.filter((lang) => lang === 'it')).toHaveLength(1);

      // Choosing the language anew clears the way for a second attempt, even though it is the one
      // already set.
      service.setLang('it');
      service.t('common.save');
      expect(calls.filter((lang) => lang === 'it')).toHaveLength(2);
    });
  });
});
