import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@i18n/index';

/** The order number for the guest; the shell returns to the welcome screen by itself. */
@Component({
  selector: 'tovra-selforder-confirmation',
  imports: [TranslatePipe],
  template: `
    <section class="ko-screen ko-center">
      <div class="sc-check"><i class="fa-solid fa-check" aria-hidden="true"></i></div>
      <h1 class="ko-title">{{ 'shop.so.thanks' | t }}</h1>
      <p class="ko-lead">{{ 'shop.so.beingPrepared' | t }}</p>
      <div class="sc-number">
        <span class="sc-number__label">{{ 'shop.so.orderNumber' | t }}</span>
        <strong class="sc-number__value" data-testid="kiosk-bon-number">#{{ bonNumber() }}</strong>
      </div>
      <p class="sc-note">{{ 'shop.so.autoReset' | t }}</p>
      <button type="button" class="kit-btn kit-btn--xlarge kit-btn--success ko-touch" (click)="reset.emit()">{{ 'shop.so.newOrder' | t }}</button>
    </section>
  `,
  styleUrls: ['../../../shared/ui/buttons.css', './kiosk.css', './selforder-confirmation.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelforderConfirmationComponent {
  readonly bonNumber = input(0);
  // The shell answers this event by name; it is no DOM event of this element.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly reset = output<void>();
}
