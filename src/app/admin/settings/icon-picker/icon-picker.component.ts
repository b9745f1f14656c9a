import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, computed, input, output, signal, viewChild } from '@angular/core';
import { filterIcons } from '@shared/util';

/**
 * A floating grid of solid icons with a search, over a backdrop that closes it. It exists only while open, so
 * each opening starts with an empty search; the tab gives the icons, the place and the size.
 */
@Component({
  selector: 'tovra-icon-picker',
  template: `
    <button type="button" class="backdrop kit-overlay" tabindex="-1" aria-label="Schließen" data-testid="icon-picker-backdrop" (click)="closed.emit()"></button>
    <div
      class="picker"
      role="dialog"
      aria-label="Icon wählen"
      data-testid="icon-picker"
      [style.top.px]="top()"
      [style.left.px]="left()"
      [style.width.px]="width()"
      [style.max-height.px]="maxHeight()"
      (keydown.escape)="closed.emit()"
    >
      <input
        #searchField
        type="search"
        class="picker__search"
        aria-label="Icon suchen"
        [placeholder]="placeholder()"
        [value]="search()"
        (input)="search.set($any($event.target).value)"
      />
      <div class="picker__grid">
        @for (name of shown(); track name) {
          <button
            type="button"
            class="picker__icon"
            [class.picker__icon--current]="name === selected()"
            [attr.aria-pressed]="name === selected()"
            [title]="name"
            [attr.aria-label]="name"
            (click)="chosen.emit(name)"
          >
            <i class="fa-solid {{ name }}" aria-hidden="true"></i>
          </button>
        } @empty {
          <p class="picker__none">Kein Icon gefunden</p>
        }
      </div>
    </div>
  `,
  styles: `
    .backdrop {
      z-index: 1000;
      padding: 0;
      border: 0;
      background: transparent;
      cursor: default;
    }
    .picker {
      position: fixed;
      z-index: 1001;
      display: flex;
      flex-direction: column;
      gap: 8px;
      padding: 8px;
      border: 1px solid var(--line-strong);
      border-radius: var(--radius-sm);
      background: var(--surface-1);
      box-shadow: var(--shadow-overlay);
      color: var(--text-hi);
    }
    .picker__search {
      min-height: 40px;
      padding: 0 10px;
      border: 1px solid var(--line-strong);
      border-radius: var(--radius-sm);
      background: var(--surface-2);
      color: var(--text-hi);
      font: inherit;
    }
    .picker__grid {
      display: grid;
      grid-template-columns: repeat(6, 1fr);
      gap: 4px;
      overflow-y: auto;
    }
    .picker__icon {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 44px;
      border: 1px solid transparent;
      border-radius: var(--radius-sm);
      background: var(--surface-2);
      color: var(--text-ui);
      font-size: 1.1rem;
      cursor: pointer;
    }
    .picker__icon:hover,
    .picker__icon:focus-visible {
      border-color: var(--line-strong);
      color: var(--text-hi);
    }
    .picker__icon--current {
      border-color: var(--accent);
      color: var(--accent);
    }
    .picker__none {
      grid-column: 1 / -1;
      margin: 8px 0;
      color: var(--text-mute);
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IconPickerComponent {
  /** The names the tab offers, in its order. */
  readonly icons = input.required<readonly string[]>();
  readonly top = input.required<number>();
  readonly left = input.required<number>();
  readonly width = input.required<number>();
  readonly maxHeight = input.required<number>();
  readonly placeholder = input.required<string>();
  /** The icon of the record being edited, marked in the grid. */
  readonly selected = input('');
  readonly chosen = output<string>();
  readonly closed = output<void>();

  protected readonly search = signal('');
  protected readonly shown = computed(() => filterIcons(this.search(), this.icons()));
  private readonly searchField = viewChild.required<ElementRef<HTMLInputElement>>('searchField');

  constructor() {
    // Typing can start at once, from the keyboard as well as after a tap; the panel may sit at the end of the page.
    afterNextRender(() => this.searchField().nativeElement.focus());
  }
}
