import { inject, type Provider } from '@angular/core';
import { ApiService } from '@core/api';
import { AuthService } from '@core/auth';
import { LANGUAGE_PATH, USER_LANGUAGE_LINK, type UserLanguageLink } from '@i18n/index';

/**
 * Links the translation service to the sign-in: the user's preference sets
 * the language, and a language chosen while signed in becomes the preference,
 * in the local record and on the server.
 */
export function provideUserLanguage(): Provider {
  return {
    provide: USER_LANGUAGE_LINK,
    useFactory: (): UserLanguageLink => {
      const auth = inject(AuthService);
      const api = inject(ApiService);
      return {
        user: auth.currentUser,
        save: (code) => {
          if (!auth.isAuthenticated()) return;
          auth.setPreferredLanguage(code);
          api.put(LANGUAGE_PATH, { language: code }).subscribe({
            error: () => console.warn('[i18n] Sprachpraeferenz konnte nicht am Server gespeichert werden.'),
          });
        },
      };
    },
  };
}
