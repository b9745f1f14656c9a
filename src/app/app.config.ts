/*
 * Builds the provider list the application starts with, around whichever route table the caller
 * passes in. The German locale data is registered while this module loads, ahead of any provider
 * that formats with it. Failed navigations and errors that reach the error handler both lead into
 * the chunk reload code, the first through the router's own hook and the second through the
 * handler class. Change detection runs without zones, so a view is refreshed by signals and other
 * explicit notices, not by a timer or promise finishing.
 */
import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import localeDeExtra from '@angular/common/locales/extra/de';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { type ApplicationConfig, ErrorHandler, LOCALE_ID, inject, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter, withComponentInputBinding, withNavigationErrorHandler, withRouterConfig, type Routes } from '@angular/router';
import { SESSION_STORAGE, WINDOW } from '@core/browser';
import { provideConnectivity } from '@core/connectivity';
import { tovraInterceptors } from '@core/http';
import { provideDeferredFeatureHooks } from './shell/deferred-hooks';
import { provideDeferredOperatorTools } from './shell/deferred-operator-tools';
import { moduleRegistrationInitializer } from './shell/module-registration';
import { fiscalReadsInitializer } from './shell/fiscal-reads';
import { ChunkReloadErrorHandler, reloadOnceOnChunkError } from '@core/startup/chunk-reload';
import { provideUserLanguage } from '@core/startup/user-language';
import { provideBrandingInitializer } from '@core/theme';
import { provideI18nInitializer } from '@i18n/index';
import { providePdfViewerOpener } from '@shared/pdf-opener';

// Has to cover the LOCALE_ID provided below: Angular's date and number pipes throw for a locale
// whose data is not registered.
registerLocaleData(localeDe, 'de-DE', localeDeExtra);

/** Providers in start-up order; the route table is chosen once by main.ts. */
export function appConfig(routes: Routes): ApplicationConfig {
  return {
    providers: [
      { provide: LOCALE_ID, useValue: 'de-DE' },
      { provide: ErrorHandler, useClass: ChunkReloadErrorHandler },
      provideRouter(
        routes,
        withComponentInputBinding(),
        // A refused back or forward step goes back to where it came from, so the history keeps its entries.
        withRouterConfig({ canceledNavigationResolution: 'computed' }),
        withNavigationErrorHandler((navError) => {
          // The router runs this handler in an injection context, which is what makes inject work
          // here. Both calls must stay synchronous; after an await they would throw.
          const win = inject(WINDOW);
          reloadOnceOnChunkError(navError.error, inject(SESSION_STORAGE), () => win.location.reload(), Date.now());
        }),
      ),
      provideHttpClient(withInterceptors(tovraInterceptors)),
      provideBrandingInitializer(),
      provideConnectivity(),
      provideI18nInitializer(),
      provideUserLanguage(),
      moduleRegistrationInitializer,
      fiscalReadsInitializer,
      provideDeferredOperatorTools(),
      providePdfViewerOpener(),
      provideDeferredFeatureHooks(),
      provideZonelessChangeDetection(),
      provideBrowserGlobalErrorListeners(),
    ],
  };
}
