import { contrastTextColor } from '@core/contrast';
import type { Article, ArticleGroup } from './article.model';

/** The POS screens read the list price from `vk`. */
export function toClientArticle(article: Article): Article {
  return { ...article, vk: article.price };
}

/** `color` becomes the effective tile colour: `background`, else the older `color`. */
export function toClientGroup(group: ArticleGroup): ArticleGroup {
  const color = group.background || group.color;
  return { ...group, color, textColor: contrastTextColor(color) };
}
