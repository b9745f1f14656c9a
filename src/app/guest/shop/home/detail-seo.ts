import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import type { ShopMenuArticle } from '@domain/shop';
import { articleTitle } from './shop-menu-view';

const OG_PROPERTIES = ['og:title', 'og:description', 'og:type', 'og:image'] as const;

/** An address for share previews: absolute ones stay, others get the page's origin in front. */
export function absoluteUrl(url: string, origin: string): string {
  if (url.startsWith('http')) return url;
  return url.startsWith('/') ? origin + url : `${origin}/${url}`;
}

/** The first of the search text, the long and the short description that is set. */
export function seoDescription(article: Pick<ShopMenuArticle, 'seoDescription' | 'longDescription' | 'description'>): string {
  return article.seoDescription || article.longDescription || article.description || '';
}

/**
 * The document's title and share tags while an article is open; the page's own title and
 * description are taken once, at the first opening, and put back on closing.
 */
@Injectable()
export class ShopDetailSeo {
  private readonly title = inject(Title);
  private readonly meta = inject(Meta);
  private readonly document = inject(DOCUMENT);
  private baseTitle: string | null = null;
  private baseDescription: string | null = null;

  apply(article: ShopMenuArticle, imageUrl: string | undefined): void {
    if (this.baseTitle === null) {
      this.baseTitle = this.title.getTitle();
      this.baseDescription = this.meta.getTag('name="description"')?.content ?? '';
    }
    const heading = articleTitle(article);
    const description = seoDescription(article);
    this.title.setTitle(this.baseTitle ? `${heading} – ${this.baseTitle}` : heading);
    this.meta.updateTag({ name: 'description', content: description });
    this.meta.updateTag({ property: 'og:title', content: heading });
    this.meta.updateTag({ property: 'og:description', content: description });
    this.meta.updateTag({ property: 'og:type', content: 'product' });
    if (imageUrl) this.meta.updateTag({ property: 'og:image', content: absoluteUrl(imageUrl, this.document.location.origin) });
    else this.meta.removeTag('property="og:image"');
  }

  reset(): void {
    if (this.baseTitle !== null) this.title.setTitle(this.baseTitle);
    if (this.baseDescription !== null) this.meta.updateTag({ name: 'description', content: this.baseDescription });
    for (const property of OG_PROPERTIES) this.meta.removeTag(`property="${property}"`);
  }
}
