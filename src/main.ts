/*
 * Starts the client: chooses the route table from the host name and local storage, then boots the
 * root component with it.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { installConsoleCapture } from '@core/diagnostics';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app.component';
import { appRoutes, orderDomainRoutes } from './app/app.routes';
import { wrapStorage } from './app/core/browser';
import { isOrderDomain } from './app/core/startup/order-domain';

/**
 * Storage is passed as a getter because merely reading window.localStorage can throw when the
 * browser blocks it.
 */
const routes = isOrderDomain(
  window.location.hostname,
  wrapStorage(() => window.localStorage),
)
  ? orderDomainRoutes
  : appRoutes;

installConsoleCapture();

bootstrapApplication(AppComponent, appConfig(routes)).catch((error: unknown) => console.error(error));
