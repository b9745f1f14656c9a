/*
 * Shows the expected and counted amounts of one register, takes the counts and a note, and hands
 * the close to the page state. The rows come from page.settleVolumes(), an edit goes back through
 * page.updateVolume, and the surplus or shortfall is read from page.settleDifference(), so the
 * dialog keeps no figures of its own. The customer account row is plain text and takes no count.
 * Confirming first asks whether a number field refused its input and then calls
 * page.confirmSettle(). DayClosePageState has to be reachable from the injector the dialog is
 * opened with.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { numbersRefusedWithin, NumInputComponent } from '@shared/num-input';
import { formatMoney } from '@shared/util';
import { DayClosePageState } from './day-close.state';
import { DialogFrameComponent } from '@platform/ui';
import { injectPaymentMethodLabel } from '@common/payment';

/**
 * Handed in through DIALOG_DATA; it carries the heading alone, since the rows and the note live on
 * the page state.
 */
export interface SettleDialogData {
  /** Names the register's person; it stays while the dialog is open. */
  readonly title: string;
}

/**
 * Counting one register per payment method; the page state owns the rows and sends the close, and closes the
 * dialog once the register is settled. Opened by the day close through the DialogService with the screen's injector.
 */
@Component({
  selector: 'tovra-settle-dialog',
  imports: [DialogFrameComponent, FormsModule, NumInputComponent],
  template: `
    <tovra-dialog-frame tone="theme" class="dialog" [heading]="title" [closable]="true" (dismissed)="cancel()">
      <table class="volumes">
        <thead>
          <tr>
            <th>Zahlungsart</th>
            <th class="num">Soll</th>
            <th class="num">Ist</th>
          </tr>
        </thead>
        <tbody>
          @for (row of page.settleVolumes(); track row.method) {
            <tr [attr.data-method]="row.method">
              @if (row.method === 'CustomerAccount') {
                <td>{{ methodLabel(row.method) }}</td>
                <td class="num">{{ formatMoney(row.expectedAmount, false) }}</td>
                <td class="num">{{ formatMoney(row.actualAmount, false) }}</td>
              } @else {
                <td>{{ methodLabel(row.method) }}</td>
                <td class="num expected">{{ formatMoney(row.expectedAmount, false) }}</td>
                <td class="num counted">
                  <tovra-num-input allowNegative [ngModel]="row.actualAmount" (ngModelChange)="page.updateVolume(row.method, $event)" [aria-label]="'Ist ' + methodLabel(row.method)" />
                </td>
              }
            </tr>
          }
        </tbody>
      </table>
      <div class="difference" [class.is-short]="page.settleDifference() < 0" [class.is-over]="page.settleDifference() > 0">
        @if (page.settleDifference() > 0) {
          <p>Überschuss: +{{ formatMoney(page.settleDifference(), false) }} EUR</p>
          <p class="remark">Trinkgeld: {{ formatMoney(page.settleDifference(), false) }} EUR</p>
        } @else if (page.settleDifference() < 0) {
          <p>Fehlbetrag: {{ formatMoney(page.settleDifference(), false) }} EUR</p>
          <p class="remark">Achtung: Kassenbestand stimmt nicht!</p>
        } @else {
          <p>Kasse stimmt</p>
        }
      </div>
      <label class="notes">
        Bemerkung:
        <textarea rows="2" placeholder="Optional..." [ngModel]="page.settleNotes" (ngModelChange)="page.settleNotes = $event"></textarea>
      </label>
      <footer class="dialog__actions" dialogActions>
        <button type="button" class="dialog__btn dialog__btn--compact dialog__btn--tall" (click)="cancel()">Abbrechen</button>
        <button type="button" class="dialog__btn dialog__btn--compact dialog__btn--tall dialog__btn--primary" [disabled]="page.settling()" (click)="confirm()">Abschließen</button>
      </footer>
    </tovra-dialog-frame>
  `,
  styleUrl: './day-close-dialog.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettleDialogComponent {
  /**
   * Read by confirm() before anything is sent, because a refused entry never reaches
   * page.updateVolume as the new count.
   */
  private readonly numbersRefused = numbersRefusedWithin();
  protected readonly page = inject(DayClosePageState);
  private readonly ref = inject(DialogRef);
  protected readonly title = inject<SettleDialogData>(DIALOG_DATA).title;

  /**
   * A template reaches class members but not imports, so the formatter is exposed as a field.
   */
  protected readonly formatMoney = formatMoney;
  protected readonly methodLabel = injectPaymentMethodLabel();

  /**
   * Closes without a result and leaves the page state as it is: counts and notes typed so far have
   * already been written there.
   */
  protected cancel(): void {
    this.ref.close();
  }

  /** A count the field refused would close the register with the figure it kept. */
  protected confirm(): void {
    // The promise is not awaited and the dialog is not closed here: it stays open while
    // page.settling() disables the button, and the page state closes it after a settled register.
    if (!this.numbersRefused()) void this.page.confirmSettle();
  }
}
