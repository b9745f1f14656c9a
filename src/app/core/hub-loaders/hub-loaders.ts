import { InjectionToken } from '@angular/core';
import type { ApiResponse } from '@core/api';
import type { StoredTable, StoredTableGroup } from '@core/store';
import { EMPTY, type Observable } from 'rxjs';

/**
 * The lists the hub reloads after a push live in feature services, which core may not import;
 * the application provides them through these tokens. Without a provider nothing is reloaded.
 */
export interface HubTableLoader {
  /** All tables, unfiltered. */
  loadTables(): Observable<ApiResponse<StoredTable[]>>;
  /** All table groups, unfiltered. */
  loadTableGroups(): Observable<ApiResponse<StoredTableGroup[]>>;
}

/** The article service keeps its lists and reports its failures itself; the hub only starts it. */
export interface HubArticleReloader {
  reloadArticles(): Observable<unknown>;
  reloadGroups(): Observable<unknown>;
}

export const HUB_TABLE_LOADER = new InjectionToken<HubTableLoader>('HUB_TABLE_LOADER', {
  providedIn: 'root',
  factory: () => ({ loadTables: () => EMPTY, loadTableGroups: () => EMPTY }),
});

export const HUB_ARTICLE_RELOADER = new InjectionToken<HubArticleReloader>('HUB_ARTICLE_RELOADER', {
  providedIn: 'root',
  factory: () => ({ reloadArticles: () => EMPTY, reloadGroups: () => EMPTY }),
});
