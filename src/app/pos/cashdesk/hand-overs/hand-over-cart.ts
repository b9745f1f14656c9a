import { Injectable, inject } from '@angular/core';
import { ConfigService } from '@core/config';
import { ArticleService } from '@domain/articles';
import { I18nService } from '@i18n/index';
import { CashdeskCartStore } from '../cart';
import { deliveryLines, workshopLines } from './hand-over-lines';
import type { DeliveryCheckout, WorkshopCheckout, WorkshopMaterial } from './hand-over-records';

/** Puts a hand-over's lines into the cart, priced against the catalogue the cash desk loaded. */
@Injectable()
export class HandOverCart {
  private readonly cart = inject(CashdeskCartStore);
  private readonly catalogue = inject(ArticleService);
  private readonly config = inject(ConfigService);
  private readonly i18n = inject(I18nService);

  /** Fills the cart when there is a line; gives back the materials the catalogue lacks. */
  fillFromWorkshop(checkout: WorkshopCheckout): WorkshopMaterial[] {
    const { lines, missing } = workshopLines(checkout, this.catalogue.articles(), this.config.currentRates().normal, Date.now());
    if (lines.length > 0) this.cart.replace(lines);
    return missing;
  }

  /**
   * Fills the cart when there is a line, or gives back why the order is not taken: sold in part, it would be
   * marked paid for what was left out.
   */
  fillFromDelivery(order: DeliveryCheckout): string | null {
    const { lines, unpriced } = deliveryLines(order, this.catalogue.articles(), this.config.currentRates().normal, Date.now());
    if (unpriced.length > 0) return this.i18n.t('cashdesk.deliveryLineUnpriced', { lines: unpriced.map((item) => item.articleName).join(', ') });
    if (lines.length > 0) this.cart.replace(lines);
    return null;
  }
}
