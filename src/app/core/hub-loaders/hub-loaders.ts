import { InjectionToken } from '@angular/core';
import { EMPTY, type Observable } from 'rxjs';

/**
 * The lists the hub reloads after a push live in feature services, which core may not import;
 * the application provides them through these tokens. Without a provider nothing is reloaded.
 */
export interface HubTableReloader {
  /**
   * The tables feature loads each of the store's table lists through one request slot, whoever asks, so the
   * newest load's answer is the one kept, the hub's or a screen's; a failure keeps the list.
   */
  reloadTables(): void;
  reloadTableGroups(): void;
}

/** The article service keeps its lists and reports its failures itself; the hub only starts it. */
export interface HubArticleReloader {
  reloadArticles(): Observable<unknown>;
  reloadGroups(): Observable<unknown>;
}

export const HUB_TABLE_RELOADER = new InjectionToken<HubTableReloader>('HUB_TABLE_RELOADER', {
  providedIn: 'root',
  factory: () => ({ reloadTables: () => undefined, reloadTableGroups: () => undefined }),
});

export const HUB_ARTICLE_RELOADER = new InjectionToken<HubArticleReloader>('HUB_ARTICLE_RELOADER', {
  providedIn: 'root',
  factory: () => ({ reloadArticles: () => EMPTY, reloadGroups: () => EMPTY }),
});
