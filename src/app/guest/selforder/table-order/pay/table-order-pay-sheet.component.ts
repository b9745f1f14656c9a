/*
 * Draws the modal for a started card payment and lends its empty div to TableOrderCardPayment,
 * which holds the payment state shown here. When that service sets showPaySheet, the sheet is
 * drawn, and after a short delay the service asks for the div and mounts the provider's form in
 * it. Paying and closing go back to the same service, which ignores both while a payment is being
 * processed.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { TranslatePipe } from '@i18n/index';
import { TableOrderCardPayment } from './table-order-card-payment';
import { TABLE_ORDER_CONTEXT } from '../context/table-order-context';

/** The card sheet: the amount, the provider's form and the pay button. */
@Component({
  selector: 'tovra-table-order-pay-sheet',
  imports: [TranslatePipe],
  template: `
    @if (card.showPaySheet()) {
      <div class="to-backdrop kit-overlay" tabindex="-1" (click)="card.closePaySheet()" (keydown.escape)="card.closePaySheet()"></div>
      <div class="to-sheet" role="dialog" tabindex="-1" (keydown.escape)="card.closePaySheet()" aria-modal="true" [attr.aria-label]="'shop.to.cardPayment' | t">
        <header class="to-sheet__head">
          <h2 class="to-sheet__title"><i class="fa-solid fa-lock" aria-hidden="true"></i> {{ 'shop.to.securePayment' | t }}</h2>
          <button type="button" class="to-close" [attr.aria-label]="'shop.common.close' | t" [disabled]="card.payProcessing()" (click)="card.closePaySheet()"><i class="fa-solid fa-xmark" aria-hidden="true"></i></button>
        </header>
        <div class="to-sheet__body">
          <div class="to-row kit-line to-row--total">
            <span class="kit-line__name">{{ 'shop.to.toPay' | t }}</span><span class="kit-line__amount">{{ context.formatPrice(card.chargedTotal()) }}</span>
          </div>
          <div #stripeElement class="to-card-form"></div>
          @if (card.stripeError()) {
            <p class="to-error" role="alert"><i class="fa-solid fa-triangle-exclamation" aria-hidden="true"></i> {{ card.stripeError() }}</p>
          }
        </div>
        <footer class="to-sheet__foot">
          <button type="button" class="to-accent-btn" [disabled]="card.payProcessing()" (click)="card.confirmStripePayment()">
            @if (card.payProcessing()) {
              <span class="to-mini-spinner" aria-hidden="true"></span> {{ 'shop.to.processing' | t }}
            } @else {
              <i class="fa-solid fa-lock" aria-hidden="true"></i> {{ 'shop.checkout.payNow' | t }} — {{ context.formatPrice(card.chargedTotal()) }}
            }
          </button>
        </footer>
      </div>
    }
  `,
  styleUrls: ['../table-order-parts.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableOrderPaySheetComponent {
  protected readonly context = inject(TABLE_ORDER_CONTEXT);
  /**
   * No provider is declared here, so this has to be the instance that started the payment; a
   * separate one would never have its sheet signal set.
   */
  protected readonly card = inject(TableOrderCardPayment);
  private readonly stripeElement = viewChild<ElementRef<HTMLElement>>('stripeElement');

  constructor() {
    // Hands over a function, not the element, since nothing is drawn yet at construction. The
    // service calls it at mount time and so gets the div of the current opening; if it returns
    // undefined, no form is mounted.
    this.card.useContainer(() => this.stripeElement()?.nativeElement);
  }
}
