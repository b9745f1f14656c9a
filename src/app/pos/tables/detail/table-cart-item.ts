import type { Article } from '@domain/articles';
import type { OptionSelection } from '../../cashdesk';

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
