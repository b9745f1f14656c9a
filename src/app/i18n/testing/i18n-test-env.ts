import { computed, signal, type EnvironmentProviders, type Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { type AuthUser, AuthService } from '@core/auth';
import { LOCAL_STORAGE, type SafeStorage, WINDOW } from '@core/browser';
import { provideUserLanguage } from '@core/startup/user-language';
import { fakeStorage } from '../../../testing/fake-storage';
import { LANGUAGE_TABLE_LOADER } from '../i18n.service';
import { ALL_LANGUAGE_TABLES } from '../tables/all';

/** Local storage over a plain map, so tests can seed and read it. */
export function memoryStorage(initial: Readonly<Record<string, string>> = {}): { storage: SafeStorage; data: Map<string, string> } {
  const storage = fakeStorage({ ...initial });
  return { storage, data: storage.data };
}

export interface FakeWindowOptions {
  href?: string;
  languages?: readonly string[];
  language?: string;
}

/** The parts of a window the language choice reads. */
export function fakeWindow({ href = 'http://pos.local/', languages = [], language = '' }: FakeWindowOptions = {}): Window {
  return { location: { href, origin: new URL(href).origin }, navigator: { languages, language }, innerWidth: 1024, innerHeight: 768 } as unknown as Window;
}

/** Stands in for the sign-in state; the preference setters rewrite the record as the real service does. */
export class FakeAuthService {
  readonly user = signal<AuthUser | null>(null);
  readonly currentUser = this.user.asReadonly();
  readonly isAuthenticated = computed(() => this.user() !== null);
  readonly languageUpdates: string[] = [];
  readonly uiScaleUpdates: string[] = [];

  signIn(change: Partial<AuthUser> = {}): void {
    this.user.set({ id: '7', username: 'anna', name: 'Anna', roles: [], ...change });
  }

  signOut(): void {
    this.user.set(null);
  }

  setPreferredLanguage(code: string): void {
    this.languageUpdates.push(code);
    const user = this.user();
    if (user) this.user.set({ ...user, preferredLanguage: code });
  }

  setPreferredUiScale(scale: string): void {
    this.uiScaleUpdates.push(scale);
    const user = this.user();
    if (user) this.user.set({ ...user, preferredUiScale: scale });
  }
}

export interface I18nTestEnv {
  storage?: SafeStorage;
  window?: Window;
  auth?: FakeAuthService;
}

/** Providers for the translation service, linked to the sign-in as in the client, against fakes and the HTTP testing backend. */
export function provideI18nTestEnv({ storage, window, auth }: I18nTestEnv = {}): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: LOCAL_STORAGE, useValue: storage ?? memoryStorage({ tovra_lang: 'de' }).storage },
    { provide: WINDOW, useValue: window ?? fakeWindow() },
    { provide: AuthService, useValue: auth ?? new FakeAuthService() },
    provideUserLanguage(),
    // Every language at once, so a switch shows its texts without waiting for a chunk.
    { provide: LANGUAGE_TABLE_LOADER, useValue: (lang: keyof typeof ALL_LANGUAGE_TABLES) => ALL_LANGUAGE_TABLES[lang] },
  ];
}
