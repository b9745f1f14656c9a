import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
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

type TagKey = { name: 'description' } | { property: (typeof OG_PROPERTIES)[number] };

/**
 * The document's title and share tags while an article is open; the page's own title and
 * description are taken once, at the first opening, and put back on closing.
 * The head's meta tags are written here rather than through platform-browser's `Meta`: that file
 * is in the start-up bundle for the root's `Title`, and a screen's use of `Meta` would take it there too.
 */
@Injectable()
export class ShopDetailSeo {
  private readonly title = inject(Title);
  private readonly document = inject(DOCUMENT);
  private baseTitle: string | null = null;
  private baseDescription: string | null = null;

  apply(article: ShopMenuArticle, imageUrl: string | undefined): void {
    if (this.baseTitle === null) {
      this.baseTitle = this.title.getTitle();
      this.baseDescription = this.tag({ name: 'description' })?.content ?? '';
    }
    const heading = articleTitle(article);
    const description = seoDescription(article);
    this.title.setTitle(this.baseTitle ? `${heading} – ${this.baseTitle}` : heading);
    this.setTag({ name: 'description' }, description);
    this.setTag({ property: 'og:title' }, heading);
    this.setTag({ property: 'og:description' }, description);
    this.setTag({ property: 'og:type' }, 'product');
    if (imageUrl) this.setTag({ property: 'og:image' }, absoluteUrl(imageUrl, this.document.location.origin));
    else this.tag({ property: 'og:image' })?.remove();
  }

  reset(): void {
    if (this.baseTitle !== null) this.title.setTitle(this.baseTitle);
    if (this.baseDescription !== null) this.setTag({ name: 'description' }, this.baseDescription);
    for (const property of OG_PROPERTIES) this.tag({ property })?.remove();
  }

  private tag(key: TagKey): HTMLMetaElement | null {
    const [attribute, value] = Object.entries(key)[0] as [string, string];
    return Array.from(this.document.head.getElementsByTagName('meta')).find((tag) => tag.getAttribute(attribute) === value) ?? null;
  }

  private setTag(key: TagKey, content: string): void {
    let tag = this.tag(key);
    if (!tag) {
      tag = this.document.createElement('meta');
      for (const [attribute, value] of Object.entries(key)) tag.setAttribute(attribute, value as string);
      this.document.head.appendChild(tag);
    }
    tag.setAttribute('content', content);
  }
}
