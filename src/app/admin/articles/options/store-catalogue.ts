/*
 * Hands out the article and article group lists held in the app store as read-only arrays, read
 * anew on every call.
 */
import type { AppStore } from '@core/store';
import type { Article, ArticleGroup } from '@domain/articles';

type Store = InstanceType<typeof AppStore>;

export function storeArticles(store: Store): readonly Article[] {
  return store.articles();
}

export function storeArticleGroups(store: Store): readonly ArticleGroup[] {
  return store.articleGroups();
}
