import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { formatMoney } from '@shared/util';
import { FLOAT_STEPS, stepLabel } from './settle-rules';
import { DialogFrameComponent } from '@platform/ui';

/** The float is only ever built from fixed steps, so it cannot be mistyped. */
@Component({
  selector: 'tovra-open-exchange-dialog',
  imports: [DialogFrameComponent],
  template: `
    <div class="backdrop" (click)="cancelled.emit()" aria-hidden="true"></div>
    <tovra-dialog-frame tone="theme" class="dialog" role="dialog" aria-modal="true" aria-label="Kasse öffnen" (keydown.escape)="cancelled.emit()" heading="Kasse öffnen" [closable]="true" (dismissed)="cancelled.emit()">
      <p class="label">Anfangsbestand (Bar)</p>
      <p class="float" data-testid="starting-cash">{{ formatMoney(startingCash(), false) }} EUR</p>
      <div class="steps">
        @for (step of steps; track step) {
          <button type="button" class="step" (click)="stepAdded.emit(step)">{{ stepLabel(step) }}</button>
        }
        <button type="button" class="step clear" (click)="cleared.emit()">C</button>
      </div>
      <footer class="dialog__actions" dialogActions>
        <button type="button" class="dialog__btn dialog__btn--compact dialog__btn--tall" (click)="cancelled.emit()">Abbrechen</button>
        <button type="button" class="dialog__btn dialog__btn--compact dialog__btn--tall dialog__btn--primary" [disabled]="opening()" (click)="confirmed.emit()">Kasse öffnen</button>
      </footer>
    </tovra-dialog-frame>
  `,
  styleUrl: './day-close-dialog.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'kit-overlay' },
})
export class OpenExchangeDialogComponent {
  readonly startingCash = input.required<number>();
  readonly opening = input(false);

  readonly stepAdded = output<number>();
  readonly cleared = output<void>();
  readonly confirmed = output<void>();
  readonly cancelled = output<void>();

  protected readonly steps = FLOAT_STEPS;
  protected readonly stepLabel = stepLabel;
  protected readonly formatMoney = formatMoney;
}
