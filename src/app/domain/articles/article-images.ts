import { pathSegment } from '@core/api';
import type { Article } from './article.model';

const THUMB_SUFFIX = '_thumb.webp';

/** Path of one image of an article, without the API base. */
export function articleImagePath(articleId: string, imageName: string): string {
  return `/api/v1/articles/${pathSegment(articleId)}/images/${pathSegment(imageName)}`;
}

/** Article id → address of its tile thumbnail; empty while images are not shown. */
export function articleImageUrls(articles: readonly Pick<Article, 'id' | 'imageId'>[], showImages: boolean): Map<string, string> {
  const urls = new Map<string, string>();
  if (!showImages) return urls;
  for (const article of articles) {
    const id = article.id?.trim();
    const image = article.imageId?.trim();
    if (!id || !image) continue;
    urls.set(article.id, articleImagePath(article.id, thumbnailName(image)));
  }
  return urls;
}

function thumbnailName(image: string): string {
  const lower = image.toLowerCase();
  if (lower.endsWith(THUMB_SUFFIX)) return image;
  if (lower.endsWith('.webp')) return image.slice(0, -'.webp'.length) + THUMB_SUFFIX;
  return image;
}
