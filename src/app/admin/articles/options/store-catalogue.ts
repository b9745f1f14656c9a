import type { AppStore } from '@core/store';
import type { Article, ArticleGroup } from '@domain/articles';

type Store = InstanceType<typeof AppStore>;

// The back-office article screens put the server's records into the store, whose own types name only the ids.
export function storeArticles(store: Store): readonly Article[] {
  return store.articles() as unknown as readonly Article[];
}

export function storeArticleGroups(store: Store): readonly ArticleGroup[] {
  return store.articleGroups() as unknown as readonly ArticleGroup[];
}
