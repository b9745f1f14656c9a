/*
 * Edits one table group through the store's editingGroup signal and renders nothing while that is
 * empty. Input events are converted by the small reader methods and sent to the store as partial
 * patches; submitting asks the store to save. The submit handler prevents the browser's own form
 * submission, which would reload the page. Whether the form has an id decides between creating and
 * updating in the labels, and only an existing group offers deletion.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { DiscoBookingMode } from '@domain/tables';
import { readNumber } from './element-form';
import { DISCO_BOOKING_MODES, type GroupForm } from './group-form';
import { TableEditorStore } from './table-editor.state';

/** The group form of the properties panel; a group is sent to the server at once by its button. */
@Component({
  selector: 'tovra-editor-group-form',
  template: `
    @if (store.editingGroup(); as form) {
      <form class="form" data-form="group" (submit)="$event.preventDefault(); store.saveGroup()">
        <div class="form__head">
          <h2 class="panel__title">{{ form.id ? 'Gruppe bearbeiten' : 'Neue Gruppe' }}</h2>
          @if (form.id) {
            <button type="button" class="kit-icon-btn kit-icon-btn--plain kit-icon-btn--compact kit-icon-btn--danger" data-action="delete-group" title="Gruppe löschen" aria-label="Gruppe löschen" (click)="store.confirmDeleteGroup(form)">
              <i class="fa-solid fa-trash" aria-hidden="true"></i>
            </button>
          }
        </div>
        <label class="field">
          <span>Name</span>
          <input type="text" name="name" [value]="form.name" (input)="patch({ name: text($event) })" />
        </label>
        <label class="field">
          <span>Beschreibung</span>
          <input type="text" name="description" [value]="form.description" (input)="patch({ description: text($event) })" />
        </label>
        <label class="field">
          <span>Farbe</span>
          <input type="color" name="color" [value]="form.color" (input)="patch({ color: text($event) })" />
        </label>
        <label class="field">
          <span>Sortierung</span>
          <input type="number" name="sortOrder" [value]="form.sortOrder" (input)="patch({ sortOrder: number($event) ?? 0 })" />
        </label>
        <label class="field">
          <span>Bon-Prefix</span>
          <input type="text" name="bonPrefix" maxlength="5" [value]="form.bonPrefix" (input)="patch({ bonPrefix: text($event) })" />
        </label>
        <label class="check">
          <input type="checkbox" name="showPlan" [checked]="form.showPlan" (change)="patch({ showPlan: checked($event) })" />
          <span>Tischplan anzeigen</span>
        </label>
        <label class="check">
          <input type="checkbox" name="useSeats" [checked]="form.useSeats" (change)="patch({ useSeats: checked($event) })" />
          <span>Platzauswahl</span>
        </label>
        @if (form.useSeats) {
          <label class="field">
            <span>Anzahl Sitzplätze</span>
            <input type="number" name="seatCount" min="2" max="99" [value]="form.seatCount" (input)="patch({ seatCount: number($event) ?? 4 })" />
          </label>
        }
        <label class="check">
          <input type="checkbox" name="isPayOffsite" [checked]="form.isPayOffsite" (change)="patch({ isPayOffsite: checked($event) })" />
          <span>Offsite-Zahlung</span>
        </label>
        <label class="field">
          <span>Disco-Buchungsmodus</span>
          <select name="discoBookingMode" (change)="patch({ discoBookingMode: discoMode($event) })">
            @for (mode of modes; track mode.value) {
              <option [value]="mode.value" [selected]="mode.value === form.discoBookingMode">{{ mode.label }}</option>
            }
          </select>
        </label>
        <button type="submit" class="tovra-btn" data-action="save-group" [disabled]="store.groupSaving()">
          <i class="fa-solid fa-check" aria-hidden="true"></i> {{ form.id ? 'Aktualisieren' : 'Erstellen' }}
        </button>
      </form>
    }
  `,
  styleUrl: './editor-panels.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditorGroupFormComponent {
  /**
   * Owns the form being edited and the saving state. While groupSaving() is true the submit button
   * is disabled, which also blocks submitting with Enter.
   */
  protected readonly store = inject(TableEditorStore);
  /**
   * Feeds the options of the select; each value is a number here but comes back from the DOM as
   * text, which discoMode converts.
   */
  protected readonly modes = DISCO_BOOKING_MODES;

  /**
   * Hands on only the changed fields, so several inputs can patch the same form without
   * overwriting each other.
   */
  protected patch(patch: Partial<GroupForm>): void {
    this.store.patchGroupForm(patch);
  }

  protected text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  /**
   * Returns null for empty or unreadable input, and the template supplies the replacement:
   * clearing the sort order patches 0, clearing the seat count patches 4.
   */
  protected number(event: Event): number | null {
    return readNumber((event.target as HTMLInputElement).value);
  }

  /**
   * Checkboxes are read from checked, since their value stays the same whether ticked or not.
   */
  protected checked(event: Event): boolean {
    return (event.target as HTMLInputElement).checked;
  }

  /**
   * Narrows the option text to the three allowed modes. "2" becomes 2, while "0", an unreadable
   * text (NaN) or an unlisted number such as 7 ends as 0, the mode without disco booking.
   */
  protected discoMode(event: Event): DiscoBookingMode {
    const value = Number((event.target as HTMLSelectElement).value);
    return value === 1 || value === 2 ? value : 0;
  }
}
