/*
 * Backs the cart page with values derived from shared services: lines and subtotal from
 * ShopCartStore, the minimum order from ShopInfoService. Quantity buttons write to the store by
 * line index, and the computed values follow. The component keeps no cart data of its own.
 */
import { ChangeDetectionStrategy, Component, computed, inject, type OnInit } from '@angular/core';
import { RouterLink } from '@angular/router';
import { I18nService, TranslatePipe } from '@i18n/index';
import { shopFormatEur, signedOptionPrice } from '@shared/util';
import { cartItemTotal, type ShopCartItem } from '../shop-cart';
import { ShopCartStore } from '../shop-cart.state';
import { ShopInfoService } from '../shop-info.service';
import { BACK_TO_MENU } from '../shop-page-scroll';
import { minOrderMissing } from '../checkout/checkout-rules';

/** The cart page: lines with their options, quantities, the subtotal and the minimum order. */
@Component({
  selector: 'tovra-shop-cart',
  imports: [RouterLink, TranslatePipe],
  templateUrl: './shop-cart.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './shop-cart.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopCartComponent implements OnInit {
  private readonly shopInfo = inject(ShopInfoService);
  private readonly i18n = inject(I18nService);
  protected readonly cart = inject(ShopCartStore);

  /**
   * Counts as 0 until the shop info is there, and also when it names no minimum.
   */
  protected readonly minOrderAmount = computed(() => this.shopInfo.info()?.minOrderAmount ?? 0);
  protected readonly minOrderMissing = computed(() => minOrderMissing(this.minOrderAmount(), this.cart.subtotal()));

  /**
   * Held as fields because the template cannot reach imported names.
   */
  protected readonly itemTotal = cartItemTotal;
  protected readonly backToMenu = BACK_TO_MENU;

  ngOnInit(): void {
    // Known also when the cart is the first page opened.
    this.shopInfo.load();
  }

  protected formatPrice(amount: number): string {
    return shopFormatEur(amount, this.i18n.localeId());
  }

  protected optionPrice(price: number): string {
    // Handing formatPrice over keeps option prices in the same locale as the other amounts.
    return signedOptionPrice(price, (amount) => this.formatPrice(amount));
  }

  /** At quantity 1 the line goes. */
  protected decrease(index: number, line: ShopCartItem): void {
    this.cart.updateQuantity(index, line.quantity - 1);
  }

  protected increase(index: number, line: ShopCartItem): void {
    this.cart.updateQuantity(index, line.quantity + 1);
  }

  protected trackLine(index: number, line: ShopCartItem): string {
    return `${index}:${line.articleId}`;
  }
}
