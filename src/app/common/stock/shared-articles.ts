import type { ApiResponse } from '@core/api';
import type { AppStore } from '@core/store';
import type { Article, ArticleService } from '@domain/articles';
import { EMPTY, tap, type Observable } from 'rxjs';

/**
 * Fills the application's article list when it is still empty (nothing is asked otherwise). The
 * answer is handed on, so that each screen reports a failure in its own way.
 */
export function loadArticlesWhileEmpty(store: AppStore, articles: Pick<ArticleService, 'getAll'>): Observable<ApiResponse<Article[]>> {
  if (store.articles().length > 0) return EMPTY;
  return articles.getAll().pipe(
    tap((answer) => {
      if (answer?.success && answer.data) store.setArticles(answer.data);
    }),
  );
}
