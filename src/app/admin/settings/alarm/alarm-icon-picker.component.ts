/*
 * Draws a floating panel with a search field and a grid of icon buttons at the window position its
 * parent passes in. Typing sets the search signal, the icon list is computed from it, and a click
 * on an icon emits its name. A transparent backdrop fills the window beneath the panel; a click on
 * it, or Escape inside the panel, emits the closing event. The component keeps no open state and
 * does not change the marked icon itself, so the parent has to act on both outputs.
 */
import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, computed, input, output, signal, viewChild } from '@angular/core';
import { ICON_PICKER_MAX_HEIGHT, ICON_PICKER_WIDTH, filterIcons } from './alarm-options';

/** The floating icon grid of an alarm type; exists only while open, so each opening starts with an empty search. */
@Component({
  selector: 'tovra-alarm-icon-picker',
  template: `
    <button type="button" class="backdrop" tabindex="-1" aria-label="Schließen" data-testid="icon-picker-backdrop" (click)="closed.emit()"></button>
    <div
      class="panel"
      role="dialog"
      aria-label="Icon wählen"
      [style.top.px]="top()"
      [style.left.px]="left()"
      [style.width.px]="width"
      [style.max-height.px]="maxHeight"
      (keydown.escape)="closed.emit()"
    >
      <input
        #searchField
        type="text"
        class="search"
        placeholder="Suche z.B. bell, fire..."
        aria-label="Icon suchen"
        [value]="search()"
        (input)="search.set($any($event.target).value)"
      />
      <div class="grid">
        @for (name of icons(); track name) {
          <button type="button" class="icon" [class.icon--current]="name === selected()" [attr.aria-pressed]="name === selected()" [title]="name" [attr.aria-label]="name" (click)="chosen.emit(name)">
            <i class="fa-solid {{ name }}" aria-hidden="true"></i>
          </button>
        } @empty {
          <p class="none">Kein Icon gefunden</p>
        }
      </div>
    </div>
  `,
  styles: `
    .backdrop {
      position: fixed;
      inset: 0;
      z-index: 1000;
      padding: 0;
      border: 0;
      background: transparent;
      cursor: default;
    }
    .panel {
      position: fixed;
      z-index: 1001;
      display: flex;
      flex-direction: column;
      gap: var(--tovra-spacing-sm);
      padding: var(--tovra-spacing-sm);
      border: 1px solid var(--neutral-150);
      border-radius: var(--tovra-radius);
      background: var(--tovra-surface);
      box-shadow: var(--shadow-overlay);
      color: var(--tovra-text);
    }
    .search {
      min-height: 40px;
      padding: 0 10px;
      border: 1px solid var(--line-strong);
      border-radius: var(--radius-sm);
      background: var(--surface-2);
      color: var(--text-hi);
    }
    .grid {
      display: grid;
      grid-template-columns: repeat(6, 1fr);
      gap: 4px;
      overflow-y: auto;
    }
    .icon {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-height: 40px;
      border: 1px solid transparent;
      border-radius: var(--radius-sm);
      background: none;
      color: inherit;
      cursor: pointer;
    }
    .icon:hover,
    .icon:focus-visible {
      background: var(--neutral-80);
    }
    .icon--current {
      border-color: var(--tovra-info);
      background: color-mix(in srgb, var(--tovra-info) 15%, transparent);
    }
    .none {
      grid-column: 1 / -1;
      margin: 0;
      padding: var(--tovra-spacing-sm);
      color: var(--tovra-muted);
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlarmIconPickerComponent {
  /**
   * Pixels from the window's edge, since the panel is position: fixed; iconPickerPlacement returns
   * such a pair. A button ending at 140 with its left edge at 200 gives 144 and 200 where there is
   * room.
   */
  readonly top = input.required<number>();
  readonly left = input.required<number>();
  /** The icon of the type being edited, marked in the grid. */
  readonly selected = input('');
  /**
   * Picking an icon does not also emit closed, so a parent that wants the picker gone after a
   * choice must remove it on this event too. The icon already marked can be picked again and is
   * emitted like the others.
   */
  readonly chosen = output<string>();
  /**
   * Escape is heard on the panel, so it works while the focus is inside; the focus set after the
   * first render makes that true from the start.
   */
  readonly closed = output<void>();

  /**
   * The same constants iconPickerPlacement calculates with. If the drawn size differed from them,
   * the panel could run over the window's edge despite the placement.
   */
  protected readonly width = ICON_PICKER_WIDTH;
  protected readonly maxHeight = ICON_PICKER_MAX_HEIGHT;
  protected readonly search = signal('');
  /**
   * Recomputed only after the search text changes. The grid tracks its entries by name, so a name
   * should occur once in the result.
   */
  protected readonly icons = computed(() => filterIcons(this.search()));
  /**
   * A required view query has no result until the template has rendered; reading it directly in
   * the constructor would throw.
   */
  private readonly searchField = viewChild.required<ElementRef<HTMLInputElement>>('searchField');

  constructor() {
    // Typing can start at once, from the keyboard as well as after a tap.
    afterNextRender(() => this.searchField().nativeElement.focus());
  }
}
