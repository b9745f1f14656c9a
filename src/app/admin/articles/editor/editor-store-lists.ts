import type { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ApiResponse } from '@core/api';
import type { AppStore } from '@core/store';
import type { ArticleService } from '@domain/articles';
import type { TableLists } from '@domain/tables';
import type { Observable } from 'rxjs';

interface StoreListSources {
  store: AppStore;
  articles: ArticleService;
  tableLists: TableLists;
}

/**
 * The shared lists the editor's choices read (articles, article groups, table groups), each asked for once while the
 * application store holds none (the table groups through their shared slot). Failures are reported by the transport layer; the choices stay empty.
 */
export function loadEditorStoreLists({ store, articles, tableLists }: StoreListSources, destroyRef: DestroyRef): void {
  const fill = <T>(request: Observable<ApiResponse<T>>, set: (data: T) => void) =>
    request.pipe(takeUntilDestroyed(destroyRef)).subscribe({ next: (answer) => answer.success && answer.data && set(answer.data), error: () => undefined });
  if (store.articles().length === 0) fill(articles.getAll(), (list) => store.setArticles(list));
  if (store.articleGroups().length === 0) fill(articles.getGroups(), (list) => store.setArticleGroups(list));
  tableLists.ensureGroupsLoaded();
}
