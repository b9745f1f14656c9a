import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ID_DOCUMENT_TYPE_LABELS, type RegistrationForm } from '@domain/hotel';
import { DialogFrameComponent } from '@shared/ui';
import { formatLocalDate } from '@shared/util';

const dash = (value: string | undefined): string => value || '–';
const date = (value: string | undefined): string => formatLocalDate(value, { day: '2-digit', month: '2-digit', year: 'numeric' }) || '–';

/** The registration form ("Meldeschein") of a stay as the server holds it; read only. */
@Component({
  selector: 'tovra-reception-registration-dialog',
  imports: [DialogFrameComponent],
  host: { class: 'kit-overlay', '(keydown.escape)': 'closed.emit()' },
  template: `
    <button type="button" class="scrim" tabindex="-1" aria-label="Schließen" (click)="closed.emit()"></button>
    <tovra-dialog-frame
      tone="theme"
      class="dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby="regform-title"
      titleId="regform-title"
      [heading]="'Meldeschein #' + reservationNumber()"
      [closable]="true"
      closeLabel="Schließen"
      (dismissed)="closed.emit()"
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
          <button type="button" class="kit-btn kit-btn--pos" (click)="pdf.emit()"><i class="fa-solid fa-file-pdf" aria-hidden="true"></i> PDF</button>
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
  readonly reservationNumber = input('');
  readonly form = input<RegistrationForm | null>(null);
  readonly loading = input(false);
  readonly closed = output();
  readonly pdf = output();

  protected readonly rows = computed(() => {
    const form = this.form();
    if (!form) return [];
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
}
