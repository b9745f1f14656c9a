/*
 * Shows a stay's bill in a dialog and offers its PDF and, while the folio is open, its settlement.
 * The component loads and changes nothing itself: state comes in as signals through the dialog
 * data, and the two buttons call back to the opener. A settled folio therefore reaches the screen
 * through the same folio signal that delivered it first.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, inject, type Signal } from '@angular/core';
import { FOLIO_OPEN, type Folio } from '@domain/hotel';
import { DialogFrameComponent } from '@shared/ui';
import { formatLocalDate, formatMoney, formatPercent } from '@shared/util';

/**
 * Contract between opener and dialog. Signals are passed instead of values because the dialog
 * opens before the folio has arrived and must follow it.
 */
export interface FolioDialogData {
  readonly reservationNumber: string;
  /** The reception's folio as it loads and as settling changes it. */
  readonly folio: Signal<Folio | null>;
  /**
   * Checked before the folio: while true, the spinner shows; once false, a null folio reads "Kein
   * Folio vorhanden".
   */
  readonly loading: Signal<boolean>;
  /**
   * Disables the settle button while a write of the reception is running.
   */
  readonly processing: Signal<boolean>;
  /**
   * Returns nothing and doesn't close the dialog. The outcome appears when the opener updates the
   * folio, and the button goes once the status is no longer FOLIO_OPEN.
   */
  readonly settle: () => void;
  /**
   * Offered for a folio of any status, but only once one is loaded.
   */
  readonly pdf: () => void;
}

/** The bill of a stay with its lines; an open folio can be settled. Opened by the reception through the DialogService. */
@Component({
  selector: 'tovra-reception-folio-dialog',
  imports: [DialogFrameComponent],
  template: `
    <tovra-dialog-frame
      tone="theme"
      class="dialog"
      titleId="folio-title"
      [heading]="'Folio #' + reservationNumber"
      [closable]="true"
      closeLabel="Schließen"
      (dismissed)="close()"
    >
      <i class="fa-solid fa-file-invoice" dialogIcon aria-hidden="true"></i>
      @if (loading()) {
        <p class="loading"><i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i> Lade Folio...</p>
      } @else if (folio(); as f) {
        <table class="kit-table">
          <thead>
            <tr>
              <th>Datum</th>
              <th>Beschreibung</th>
              <th class="num">MwSt</th>
              <th class="num">Betrag</th>
            </tr>
          </thead>
          <tbody>
            @for (line of f.items; track $index) {
              <tr>
                <td>{{ date(line.date) }}</td>
                <td>{{ line.description }}</td>
                <td class="num">{{ percent(line.taxRate) }}</td>
                <td class="num">{{ money(line.amount) }}</td>
              </tr>
            }
          </tbody>
          <tfoot>
            <tr>
              <th colspan="3">Gesamt</th>
              <td class="num">{{ money(f.totalAmount) }}</td>
            </tr>
            @if (f.paidAmount > 0) {
              <tr>
                <th colspan="3">Bezahlt</th>
                <td class="num">{{ money(f.paidAmount) }}</td>
              </tr>
              <tr>
                <th colspan="3">Offen</th>
                <td class="num">{{ money(f.totalAmount - f.paidAmount) }}</td>
              </tr>
            }
          </tfoot>
        </table>
        <div class="actions">
          <button type="button" class="kit-btn kit-btn--pos" (click)="data.pdf()"><i class="fa-solid fa-file-pdf" aria-hidden="true"></i> PDF</button>
          @if (f.status === open) {
            <button type="button" class="kit-btn kit-btn--primary" [disabled]="processing()" (click)="data.settle()">
              <i class="fa-solid fa-cash-register" aria-hidden="true"></i> Abrechnen
            </button>
          }
        </div>
      } @else {
        <p class="none">Kein Folio vorhanden</p>
      }
    </tovra-dialog-frame>
  `,
  styleUrls: ['../../shared/ui/buttons.css', '../../shared/ui/tables.css', './reception-dialog.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FolioDialogComponent {
  /**
   * Must stay the first field: the initializers below read it, and fields are initialized in the
   * order they are written.
   */
  protected readonly data = inject<FolioDialogData>(DIALOG_DATA);
  private readonly ref = inject(DialogRef);

  protected readonly reservationNumber = this.data.reservationNumber;
  protected readonly folio = this.data.folio;
  protected readonly loading = this.data.loading;
  protected readonly processing = this.data.processing;

  /**
   * The template reaches only members of the class, so the imported constant and formatters are
   * exposed as fields.
   */
  protected readonly open = FOLIO_OPEN;
  protected readonly money = formatMoney;
  protected readonly percent = formatPercent;

  protected close(): void {
    this.ref.close();
  }

  /**
   * The fallback uses || so that an empty text from the formatter also becomes a dash.
   */
  protected date(value: string): string {
    return formatLocalDate(value, { day: '2-digit', month: '2-digit', year: 'numeric' }) || '–';
  }
}
