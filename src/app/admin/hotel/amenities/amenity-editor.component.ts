import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { withAmenity, withoutAmenity } from './amenity-list';

/**
 * The amenity chips of a room type or a room: one chip per entry with a remove cross, and an add row. The list
 * belongs to the page's form: the editor reports each new list, nothing reaches the server before "Speichern".
 * The add box keeps its text while the page lives.
 */
@Component({
  selector: 'tovra-hotel-amenity-editor',
  template: `
    <div class="chips">
      @for (amenity of amenities(); track $index) {
        <span class="chip" data-testid="amenity">
          {{ amenity }}
          <button type="button" class="chip__remove" [attr.aria-label]="amenity + ' entfernen'" (click)="removeAmenity($index)">
            <i class="fa-solid fa-xmark" aria-hidden="true"></i>
          </button>
        </span>
      }
    </div>
    <div class="add">
      <input
        type="text"
        class="add__box"
        placeholder="Neue Ausstattung hinzufügen..."
        aria-label="Neue Ausstattung"
        [value]="newAmenity()"
        (input)="newAmenity.set($any($event.target).value)"
        (keydown.enter)="addAmenity()"
      />
      <button type="button" class="kit-btn" [disabled]="!canAdd()" (click)="addAmenity()"><i class="fa-solid fa-plus" aria-hidden="true"></i> Hinzufügen</button>
    </div>
  `,
  styleUrls: ['../../../shared/ui/buttons.css', './amenity-editor.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HotelAmenityEditorComponent {
  readonly amenities = input.required<readonly string[]>();
  readonly amenitiesChange = output<string[]>();

  protected readonly newAmenity = signal('');
  protected readonly canAdd = computed(() => this.newAmenity().trim() !== '');

  protected addAmenity(): void {
    const list = withAmenity(this.amenities(), this.newAmenity());
    if (!list) return;
    this.amenitiesChange.emit(list);
    this.newAmenity.set('');
  }

  protected removeAmenity(index: number): void {
    this.amenitiesChange.emit(withoutAmenity(this.amenities(), index));
  }
}
