import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { linkFontStylesheets } from '@core/theme';
import { SHOP_API_BASE, ShopApiService, type ShopInfo, type ShopStatus } from '@domain/shop';
import { fontStylesheets } from '@platform/theme';
import { shopThemeFonts, shopThemeProperties } from './shop-theme';

export const SHOP_CUSTOM_CSS_ID = 'shop-custom-css';
export const SHOP_FAVICON_URL = `${SHOP_API_BASE}/online-shop/favicon`;

/**
 * The shop's public data and opening status for every guest page, each loaded at most once per
 * page load, and the tenant's theme on the document. Failures are not reported: the pages fall
 * back to the default look, and the next page that loads asks again.
 */
@Injectable({ providedIn: 'root' })
export class ShopInfoService {
  private readonly api = inject(ShopApiService);
  private readonly document = inject(DOCUMENT);
  private readonly title = inject(Title);

  private readonly infoState = signal<ShopInfo | null>(null);
  private readonly statusState = signal<ShopStatus | null>(null);
  private requested = false;
  private statusRequested = false;

  readonly info = this.infoState.asReadonly();
  readonly status = this.statusState.asReadonly();

  /** The flag is set when the request starts, so pages calling at once share the one answer. */
  load(): void {
    if (this.requested) return;
    this.requested = true;
    this.api.getShopInfo().subscribe({
      next: (info) => {
        if (!info) {
          this.requested = false;
          return;
        }
        this.infoState.set(info);
        this.applyTheme(info);
      },
      error: () => (this.requested = false),
    });
  }

  loadStatus(): void {
    if (this.statusRequested) return;
    this.statusRequested = true;
    this.api.getShopStatus().subscribe({
      next: (status) => {
        if (status) this.statusState.set(status);
        else this.statusRequested = false;
      },
      error: () => (this.statusRequested = false),
    });
  }

  applyTheme(info: ShopInfo): void {
    const root = this.document.documentElement;
    for (const [name, value] of Object.entries(shopThemeProperties(info))) root.style.setProperty(name, value);
    linkFontStylesheets(this.document, fontStylesheets(shopThemeFonts(info)));
    if (info.shopName) this.title.setTitle(`${info.shopName} – Online bestellen`);
    if (info.faviconAttachmentName) this.setFavicon(SHOP_FAVICON_URL);
    if (info.customCss) this.injectCustomCss(info.customCss);
  }

  /** The first icon link is reused; other icon links of the page stay as they are. */
  setFavicon(href: string): void {
    let link = this.document.head.querySelector<HTMLLinkElement>('link[rel="icon"]');
    if (!link) {
      link = this.document.createElement('link');
      link.rel = 'icon';
      this.document.head.appendChild(link);
    }
    link.type = 'image/webp';
    link.href = href;
  }

  /** Set as text content, so the rules stay style rules and never become markup. */
  injectCustomCss(css: string): void {
    let style = this.document.getElementById(SHOP_CUSTOM_CSS_ID);
    if (!style) {
      style = this.document.createElement('style');
      style.id = SHOP_CUSTOM_CSS_ID;
      this.document.head.appendChild(style);
    }
    style.textContent = css;
  }
}
