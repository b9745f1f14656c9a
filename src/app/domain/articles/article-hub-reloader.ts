import { inject, type Provider } from '@angular/core';
import { HUB_ARTICLE_RELOADER, type HubArticleReloader } from '@core/hub-loaders';
import { ArticleService } from './article.service';

/** Lets the hub reload the article and group lists after a pushed change. */
export function provideArticleHubReloader(): Provider {
  return {
    provide: HUB_ARTICLE_RELOADER,
    useFactory: (): HubArticleReloader => {
      const articles = inject(ArticleService);
      return { reloadArticles: () => articles.loadArticles(), reloadGroups: () => articles.loadGroups() };
    },
  };
}
