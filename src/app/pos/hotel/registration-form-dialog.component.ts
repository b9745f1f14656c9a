/*
 * Shows one guest's registration form in a dialog as label and value pairs, with a button that
 * runs the opener's PDF callback. The opener hands over signals instead of finished values, so the
 * dialog can open while the form is still loading and then moves by itself from the spinner to the
 * rows, or to the notice that there is no form. It loads and changes nothing itself.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, computed, inject, type Signal } from '@angular/core';
import { ID_DOCUMENT_TYPE_LABELS, type RegistrationForm } from '@domain/hotel';
import { DialogFrameComponent } from '@shared/ui';
import { formatLocalDate } from '@shared/util';

/**
 * Uses || and not ??, so an empty string turns into the dash just as undefined does.
 */
const dash = (value: string | undefined): string => value || '–';
/**
 * The dash appears when the formatter returns an empty result.
 */
const date = (value: string | undefined): string => formatLocalDate(value, { day: '2-digit', month: '2-digit', year: 'numeric' }) || '–';

export interface RegistrationFormDialogData {
  readonly reservationNumber: string;
  /** The reception's form as it loads. */
  readonly form: Signal<RegistrationForm | null>;
  /**
   * Checked before the form in the template: while it is true the spinner shows, even if a form is
   * already there.
   */
  readonly loading: Signal<boolean>;
  /**
   * Runs on a click on the PDF button, which is rendered only once loading is false and a form is
   * present.
   */
  readonly pdf: () => void;
}

/** The registration form ("Meldeschein") of a stay as the server holds it; read only. Opened by the reception through the DialogService. */
@Component({
  selector: 'tovra-reception-registration-dialog',
  imports: [DialogFrameComponent],
  template: `
    <tovra-dialog-frame
      tone="theme"
      class="dialog"
      titleId="regform-title"
      [heading]="'Meldeschein #' + reservationNumber"
      [closable]="true"
      closeLabel="Schließen"
      (dismissed)="close()"
    >
      <i class="fa-solid fa-id-card" dialogIcon aria-hidden="true"></i>
      @if (loading()) {
        <p class="loading"><i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i> Lade Meldeschein...</p>
      } @else if (form()) {
        <dl class="rows">
          @for (row of rows(); track row.label) {
            <dt>{{ row.label }}</dt>
            <dd>{{ row.value }}</dd>
          }
        </dl>
        <div class="actions">
          <button type="button" class="kit-btn kit-btn--pos" (click)="data.pdf()"><i class="fa-solid fa-file-pdf" aria-hidden="true"></i> PDF</button>
        </div>
      } @else {
        <p class="none">Kein Meldeschein vorhanden</p>
      }
    </tovra-dialog-frame>
  `,
  styles: `
    .rows { display: grid; grid-template-columns: max-content 1fr; gap: 6px 16px; margin: 0; }
    .rows dt { font-weight: 600; color: var(--text-mute); }
    .rows dd { margin: 0; }
  `,
  styleUrls: ['../../shared/ui/buttons.css', './reception-dialog.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationFormDialogComponent {
  protected readonly data = inject<RegistrationFormDialogData>(DIALOG_DATA);
  private readonly ref = inject(DialogRef);

  protected readonly reservationNumber = this.data.reservationNumber;
  /**
   * The opener's own signal, not a snapshot, so a later change there reaches the template.
   */
  protected readonly form = this.data.form;
  protected readonly loading = this.data.loading;

  /**
   * Recomputed when the form signal changes. The array order is the display order, and the
   * template tracks rows by label, so each label must stay unique.
   */
  protected readonly rows = computed(() => {
    const form = this.form();
    if (!form) return [];
    // An id type without an entry gives undefined here, which the ?? below turns into the dash.
    const idTypes: Readonly<Record<number, string>> = ID_DOCUMENT_TYPE_LABELS;
    return [
      { label: 'Name', value: dash(form.fullName) },
      { label: 'Geburtsdatum', value: date(form.dateOfBirth) },
      { label: 'Staatsangehörigkeit', value: dash(form.nationality) },
      { label: 'Ausweisart', value: idTypes[form.idType] ?? '–' },
      { label: 'Ausweisnummer', value: dash(form.idNumber) },
      { label: 'Anschrift', value: dash(form.homeAddress) },
      { label: 'Zimmer', value: form.roomName },
      { label: 'Anreise', value: date(form.arrivalDate) },
      { label: 'Abreise', value: date(form.departureDate) },
      { label: 'Unterschrift', value: form.signatureData ? 'Vorhanden' : 'Fehlt' },
    ];
  });

  protected close(): void {
    this.ref.close();
  }
}
