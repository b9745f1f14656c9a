import { Injectable, signal } from '@angular/core';

export type LangCode = 'de' | 'en' | 'es' | 'it' | 'tr' | 'fr';

/** Translation lookup and the current language. */
@Injectable({ providedIn: 'root' })
export class I18nService {
  readonly lang = signal<LangCode>('de');

  t(key: string, params?: Readonly<Record<string, string | number>>): string {
    if (!params) return key;
    return key.replace(/\{(\w+)\}/g, (whole, name: string) => (name in params ? String(params[name]) : whole));
  }
}
