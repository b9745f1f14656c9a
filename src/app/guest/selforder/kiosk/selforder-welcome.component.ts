/*
 * Asks the guest whether to eat here or take away and reports the answer to the parent. It keeps
 * no state of its own: each button emits its order type, and the parent stores it and moves on.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@i18n/index';
import type { SelforderOrderType } from './selforder-cart.service';

@Component({
  selector: 'tovra-selforder-welcome',
  imports: [TranslatePipe],
  template: `
    <section class="ko-screen ko-center sw">
      <i class="fa-solid fa-utensils ko-big-icon" aria-hidden="true"></i>
      <h1 class="ko-title">{{ title() }}</h1>
      <p class="ko-lead">{{ subtitle() }}</p>
      <div class="sw-choices">
        <button type="button" class="sw-choice" (click)="selected.emit('here')">
          <i class="fa-solid fa-chair" aria-hidden="true"></i>
          <span>{{ 'shop.so.eatHere' | t }}</span>
        </button>
        <button type="button" class="sw-choice" (click)="selected.emit('takeaway')">
          <i class="fa-solid fa-bag-shopping" aria-hidden="true"></i>
          <span>{{ 'shop.so.takeaway' | t }}</span>
        </button>
      </div>
    </section>
  `,
  styleUrls: ['./kiosk.css', './selforder-welcome.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelforderWelcomeComponent {
  /**
   * Shown as given, without translation, so the parent has to supply a finished text; left unset,
   * the heading stays empty.
   */
  readonly title = input('');
  readonly subtitle = input('');
  readonly selected = output<SelforderOrderType>();
}
