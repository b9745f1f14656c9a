import { EnvironmentInjector, createEnvironmentInjector, inject, type EnvironmentProviders, type InjectionToken, type Provider } from '@angular/core';
import { LOGIN_TABLE_GROUPS, type TableGroupsRequest } from '@core/hub-loaders';
import { HUB_ARTICLE_RELOADER, HUB_TABLE_RELOADER, type HubArticleReloader, type HubTableReloader } from '@core/hub-loaders';
import { defer, switchMap, type Observable } from 'rxjs';

type FeatureProviders = Provider | EnvironmentProviders | (Provider | EnvironmentProviders)[];

/**
 * A feature's providers for platform tokens, fetched when one of the tokens is
 * first used. The platform asks through observables, so it waits for the fetch
 * there, and the feature stays out of the start-up bundle.
 */
function deferredProviders(load: () => Promise<FeatureProviders>) {
  /** One feature injector below each application injector. */
  const injectors = new WeakMap<EnvironmentInjector, Promise<EnvironmentInjector>>();
  return <T>(parent: EnvironmentInjector, token: InjectionToken<T>): Observable<T> =>
    defer(async () => {
      let pending = injectors.get(parent);
      if (!pending) {
        pending = load().then((providers) => createEnvironmentInjector([providers].flat(), parent));
        injectors.set(parent, pending);
      }
      try {
        return (await pending).get(token);
      } catch (error) {
        // A failed fetch is tried again on the next use.
        if (injectors.get(parent) === pending) injectors.delete(parent);
        throw error;
      }
    });
}

const tableHooks = deferredProviders(() => import('@domain/tables').then((m) => m.provideTablePlatformHooks()));
const articleHooks = deferredProviders(() => import('@domain/articles').then((m) => m.provideArticleHubReloader()));

/** The tables and articles features' answers to the hub and the login, each feature fetched on first use. */
export function provideDeferredFeatureHooks(): Provider[] {
  return [
    {
      provide: HUB_TABLE_RELOADER,
      useFactory: (): HubTableReloader => {
        const reloader = tableHooks(inject(EnvironmentInjector), HUB_TABLE_RELOADER);
        // A feature that could not be fetched reloads nothing; the next push fetches it again.
        const reload = (start: (hooks: HubTableReloader) => void) => () => void reloader.subscribe({ next: start, error: () => undefined });
        return { reloadTables: reload((hooks) => hooks.reloadTables()), reloadTableGroups: reload((hooks) => hooks.reloadTableGroups()) };
      },
    },
    {
      provide: LOGIN_TABLE_GROUPS,
      useFactory: (): TableGroupsRequest => {
        const request = tableHooks(inject(EnvironmentInjector), LOGIN_TABLE_GROUPS);
        return () => request.pipe(switchMap((ask) => ask()));
      },
    },
    {
      provide: HUB_ARTICLE_RELOADER,
      useFactory: (): HubArticleReloader => {
        const reloader = articleHooks(inject(EnvironmentInjector), HUB_ARTICLE_RELOADER);
        return {
          reloadArticles: () => reloader.pipe(switchMap((hooks) => hooks.reloadArticles())),
          reloadGroups: () => reloader.pipe(switchMap((hooks) => hooks.reloadGroups())),
        };
      },
    },
  ];
}
