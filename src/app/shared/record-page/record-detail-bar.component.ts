import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** One tab of a record page's detail view, named by its key. */
export interface RecordPageTab {
  key: string;
  label: string;
}

/**
 * The top of a record page's detail view: back, the heading and its badge (`[detailBadge]`); for a saved
 * record the arrows around the counter; the page's own actions (`[barActions]`), "Speichern" where it is
 * offered and the delete button where the page deletes; below, the tab row when there are tabs.
 */
@Component({
  selector: 'tovra-record-detail-bar',
  template: `
    <div class="bar">
      <div class="bar__side">
        <button type="button" class="kit-btn kit-btn--icon" title="Zurück" aria-label="Zurück" data-action="back" (click)="back.emit()">
          <i class="fa-solid fa-arrow-left" aria-hidden="true"></i>
        </button>
        <h2 class="heading">{{ heading() }}</h2>
        <ng-content select="[detailBadge]" />
      </div>
      <div class="bar__side">
        @if (!isNew()) {
          <button type="button" class="kit-btn kit-btn--icon" [title]="prevTitle()" [attr.aria-label]="prevTitle()" [disabled]="!canPrev()" (click)="prev.emit()">
            <i class="fa-solid fa-chevron-left" aria-hidden="true"></i>
          </button>
          <span class="counter" data-testid="counter">{{ counter() }}</span>
          <button type="button" class="kit-btn kit-btn--icon" [title]="nextTitle()" [attr.aria-label]="nextTitle()" [disabled]="!canNext()" (click)="next.emit()">
            <i class="fa-solid fa-chevron-right" aria-hidden="true"></i>
          </button>
        }
        <ng-content select="[barActions]" />
        @if (showSave()) {
          <button type="button" class="kit-btn kit-btn--primary" [disabled]="saving() || busy()" (click)="save.emit()">
            <i [class]="saving() ? 'fa-solid fa-spinner fa-spin' : 'fa-solid fa-floppy-disk'" aria-hidden="true"></i> Speichern
          </button>
        }
        @if (showDelete() && !isNew()) {
          <button type="button" class="kit-btn kit-btn--danger kit-btn--icon" title="Löschen" aria-label="Löschen" data-action="delete" (click)="remove.emit()">
            <i class="fa-solid fa-trash" aria-hidden="true"></i>
          </button>
        }
      </div>
    </div>
    @if (tabs().length) {
      <div class="kit-tabs" role="tablist">
        @for (tab of tabs(); track tab.key) {
          <button type="button" role="tab" class="kit-tab" [attr.aria-selected]="tab.key === activeTab()" [attr.data-tab]="tab.key" (click)="tabChosen.emit(tab.key)">
            {{ tab.label }}
          </button>
        }
      </div>
    }
  `,
  styleUrls: ['../ui/buttons.css', '../ui/tabs.css', './record-detail-bar.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecordDetailBarComponent {
  readonly heading = input.required<string>();
  readonly isNew = input.required<boolean>();
  readonly saving = input.required<boolean>();
  /** Another action runs: "Speichern" waits for it. */
  readonly busy = input(false);
  readonly counter = input.required<string>();
  readonly canPrev = input.required<boolean>();
  readonly canNext = input.required<boolean>();
  readonly prevTitle = input.required<string>();
  readonly nextTitle = input.required<string>();
  readonly showSave = input(true);
  readonly showDelete = input(false);
  readonly tabs = input<readonly RecordPageTab[]>([]);
  readonly activeTab = input('');

  readonly back = output();
  readonly prev = output();
  readonly next = output();
  readonly save = output();
  readonly remove = output();
  readonly tabChosen = output<string>();
}
