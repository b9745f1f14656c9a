import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { PaymentVolume } from '@domain/sessions';
import { NumInputComponent } from '@shared/num-input';
import { formatMoney } from '@shared/util';
import { DialogFrameComponent } from '@platform/ui';

/** Counting one register per payment method; the page owns the rows and sends the close. */
@Component({
  selector: 'tovra-settle-dialog',
  imports: [DialogFrameComponent, FormsModule, NumInputComponent],
  template: `
    <div class="backdrop" (click)="cancelled.emit()" aria-hidden="true"></div>
    <tovra-dialog-frame tone="theme" class="dialog" role="dialog" aria-modal="true" [attr.aria-label]="title()" (keydown.escape)="cancelled.emit()" [heading]="title()" [closable]="true" (dismissed)="cancelled.emit()">
      <table class="volumes">
        <thead>
          <tr>
            <th>Zahlungsart</th>
            <th class="num">Soll</th>
            <th class="num">Ist</th>
          </tr>
        </thead>
        <tbody>
          @for (row of volumes(); track row.method) {
            <tr [attr.data-method]="row.method">
              @if (row.method === 'CustomerAccount') {
                <td>Kundenguthaben</td>
                <td class="num">{{ formatMoney(row.expectedAmount, false) }}</td>
                <td class="num">{{ formatMoney(row.actualAmount, false) }}</td>
              } @else {
                <td>{{ row.method }}</td>
                <td class="num expected">{{ formatMoney(row.expectedAmount, false) }}</td>
                <td class="num counted">
                  <tovra-num-input allowNegative [ngModel]="row.actualAmount" (ngModelChange)="counted.emit({ method: row.method, value: $event })" [aria-label]="'Ist ' + row.method" />
                </td>
              }
            </tr>
          }
        </tbody>
      </table>
      <div class="difference" [class.is-short]="difference() < 0" [class.is-over]="difference() > 0">
        @if (difference() > 0) {
          <p>Überschuss: +{{ formatMoney(difference(), false) }} EUR</p>
          <p class="remark">Trinkgeld: {{ formatMoney(difference(), false) }} EUR</p>
        } @else if (difference() < 0) {
          <p>Fehlbetrag: {{ formatMoney(difference(), false) }} EUR</p>
          <p class="remark">Achtung: Kassenbestand stimmt nicht!</p>
        } @else {
          <p>Kasse stimmt</p>
        }
      </div>
      <label class="notes">
        Bemerkung:
        <textarea rows="2" placeholder="Optional..." [ngModel]="notes()" (ngModelChange)="notesChange.emit($event)"></textarea>
      </label>
      <footer class="dialog__actions" dialogActions>
        <button type="button" class="dialog__btn dialog__btn--compact dialog__btn--tall" (click)="cancelled.emit()">Abbrechen</button>
        <button type="button" class="dialog__btn dialog__btn--compact dialog__btn--tall dialog__btn--primary" [disabled]="settling()" (click)="confirmed.emit()">Abschließen</button>
      </footer>
    </tovra-dialog-frame>
  `,
  styleUrl: './day-close-dialog.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'kit-overlay' },
})
export class SettleDialogComponent {
  readonly title = input.required<string>();
  readonly volumes = input.required<readonly PaymentVolume[]>();
  readonly difference = input.required<number>();
  readonly notes = input('');
  readonly settling = input(false);

  readonly counted = output<{ method: string; value: number | null }>();
  readonly notesChange = output<string>();
  readonly confirmed = output<void>();
  readonly cancelled = output<void>();

  protected readonly formatMoney = formatMoney;
}
