import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LOCAL_STORAGE, WINDOW } from '@core/browser';
import { LOCAL_SETTINGS_KEY } from '@core/settings';
import { I18nService } from '@i18n/index';
import { fakeStorage } from '../../../../testing/fake-storage';
import { PosSettingsStore } from './pos-settings-store.service';

/**
 * The settings page's state over fake storage and the HTTP testing backend.
 * Texts come back as their keys, with the values appended, so tests do not
 * depend on the translation tables.
 */
export function setUpSettings(stored: Record<string, unknown> | null = null) {
  const storage = fakeStorage(stored === null ? {} : { [LOCAL_SETTINGS_KEY]: JSON.stringify(stored) });
  const i18n = {
    lang: signal('de'),
    t: (key: string, params?: Record<string, unknown>) => (params ? `${key} ${JSON.stringify(params)}` : key),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LOCAL_STORAGE, useValue: storage },
      { provide: WINDOW, useValue: { navigator: { userAgent: 'Mozilla/5.0' }, location: { protocol: 'http:', search: '' } } },
      { provide: I18nService, useValue: i18n },
      PosSettingsStore,
    ],
  });
  const written = (): Record<string, unknown> => JSON.parse(storage.data.get(LOCAL_SETTINGS_KEY) ?? '{}');
  return { storage, written, http: TestBed.inject(HttpTestingController) };
}
