import type { Article } from '@domain/articles';
import type { OptionSelection } from '@common/article-options';

export interface TableCartItem {
  /** "cart_" + creation ms + "_" + article id */
  id: string;
  article: Article;
  quantity: number;
  /** Final unit price in euros, whole cents: rule price, options, deductions, adjustment, discount. */
  unitPrice: number;
  selectedOptions: OptionSelection[];
  notes?: string;
  priceAdjustment?: number;
  discountPercent?: number;
  /** 1 to 6; absent = "Aktuell" (no course of its own). */
  gang?: number;
}

export type TableViewMode = 'list' | 'add' | 'cart' | 'plu';

export interface VoidReason {
  name: string;
}

export interface ArticleColor {
  background: string;
  text: string;
}

/** What the settle part plugs into the screen; registered by TablePayState when it is created. */
export interface TablePaymentHooks {
  /** Sending in cash mode 2 ended with the lines reloaded, set and the view on "list": select all and pay. */
  payAllNow(): void;
  /** Sending in nightclub mode 2 ended (also when the reload failed): open the guest-card booking. */
  openDiscoCardTransfer(): void;
}
