import { ChangeDetectionStrategy, Component, type ElementRef, input, output, viewChild } from '@angular/core';

/** The article search: PLU, barcode or name. */
@Component({
  selector: 'tovra-cash-search-bar',
  template: `
    <div class="search">
      <i class="fa-solid fa-magnifying-glass search__icon" aria-hidden="true"></i>
      <input
        #field
        type="text"
        class="search__field"
        placeholder="PLU / Barcode / Suche..."
        aria-label="PLU / Barcode / Suche..."
        autocomplete="off"
        enterkeyhint="search"
        [value]="term()"
        (input)="termChange.emit(field.value)"
        (keydown.enter)="enter.emit()"
        (keydown.escape)="clear.emit()"
      />
      @if (term()) {
        <button type="button" class="search__clear" title="Suche leeren" aria-label="Suche leeren" (click)="clear.emit()">
          <i class="fa-solid fa-xmark" aria-hidden="true"></i>
        </button>
      }
    </div>
  `,
  styles: `
    :host { display: block; }
    .search { display: flex; align-items: center; gap: 6px; padding: 4px 8px; border-bottom: 1px solid var(--line); }
    .search__icon { color: var(--text-mute); }
    .search__field { flex: 1; min-width: 0; height: 40px; padding: 0 8px; border: 1px solid var(--line-strong); border-radius: var(--radius-md); background: var(--surface-0); color: var(--text-hi); }
    .search__clear { width: 40px; height: 40px; border: 0; border-radius: var(--radius-md); background: var(--surface-2); color: var(--text-ui); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CashSearchBarComponent {
  readonly term = input('');
  readonly termChange = output<string>();
  readonly enter = output();
  readonly clear = output();

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  focus(): void {
    this.field().nativeElement.focus();
  }

  blur(): void {
    this.field().nativeElement.blur();
  }
}
