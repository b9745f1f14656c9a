import { InjectionToken, signal, type Signal } from '@angular/core';
import type { LangCode } from './locales';

/** What the translation service reads of a user record. */
export interface LanguagePreference {
  readonly preferredLanguage?: string;
}

/**
 * The signed-in user's side of the language choice. The application links it
 * to the sign-in, so this folder needs nothing of the authentication.
 */
export interface UserLanguageLink {
  /** The signed-in user's record; each new record with a valid preference sets the language. */
  readonly user: Signal<LanguagePreference | null>;
  /** Keeps a language the user chose, while signed in, as their preference. */
  save(code: LangCode): void;
}

/** Without a link the language follows the device alone. */
export const USER_LANGUAGE_LINK = new InjectionToken<UserLanguageLink>('USER_LANGUAGE_LINK', {
  providedIn: 'root',
  factory: () => ({ user: signal(null), save: () => undefined }),
});
