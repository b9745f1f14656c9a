import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DialogRef } from '@angular/cdk/dialog';
import { formatMoney } from '@shared/util';
import { DayClosePageState } from './day-close.state';
import { FLOAT_STEPS, stepLabel } from './settle-rules';
import { DialogFrameComponent } from '@platform/ui';

/**
 * The float is only ever built from fixed steps, so it cannot be mistyped. Opened by the day close through the
 * DialogService with the screen's injector: it works on the page state, which closes it once the register is open.
 */
@Component({
  selector: 'tovra-open-exchange-dialog',
  imports: [DialogFrameComponent],
  template: `
    <tovra-dialog-frame tone="theme" class="dialog" heading="Kasse öffnen" [closable]="true" (dismissed)="cancel()">
      <p class="label">Anfangsbestand (Bar)</p>
      <p class="float" data-testid="starting-cash">{{ formatMoney(page.openStartingCash(), false) }} EUR</p>
      <div class="steps">
        @for (step of steps; track step) {
          <button type="button" class="step" (click)="page.addStartingCash(step)">{{ stepLabel(step) }}</button>
        }
        <button type="button" class="step clear" (click)="page.clearStartingCash()">C</button>
      </div>
      <footer class="dialog__actions" dialogActions>
        <button type="button" class="dialog__btn dialog__btn--compact dialog__btn--tall" (click)="cancel()">Abbrechen</button>
        <button type="button" class="dialog__btn dialog__btn--compact dialog__btn--tall dialog__btn--primary" [disabled]="page.opening()" (click)="page.confirmOpenExchange()">Kasse öffnen</button>
      </footer>
    </tovra-dialog-frame>
  `,
  styleUrl: './day-close-dialog.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OpenExchangeDialogComponent {
  protected readonly page = inject(DayClosePageState);
  private readonly ref = inject(DialogRef);

  protected readonly steps = FLOAT_STEPS;
  protected readonly stepLabel = stepLabel;
  protected readonly formatMoney = formatMoney;

  protected cancel(): void {
    this.ref.close();
  }
}
