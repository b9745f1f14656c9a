import { ChangeDetectionStrategy, Component, type ElementRef, input, output, viewChild } from '@angular/core';
import { ScannerBurstWatch } from '@core/keyboard';

/** The article search: PLU, barcode or name. */
@Component({
  selector: 'tovra-cash-search-bar',
  // Every key on the page: a scanner's first key may arrive before the screen moves the focus here.
  host: { '(document:keydown)': 'noteKey($event)' },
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
        (input)="onInput()"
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
  private readonly scanner = new ScannerBurstWatch();
  /** What the field held when the current run of keys began. */
  private heldBefore = '';

  protected noteKey(event: KeyboardEvent): void {
    this.scanner.note(event, event.timeStamp);
    if (this.scanner.runLength === 1) this.heldBefore = this.field().nativeElement.value;
  }

  /**
   * A scanner's burst replaces what the field held before it (an unknown code stays shown until the next scan),
   * so the next code is searched by itself; typing goes on appending.
   */
  protected onInput(): void {
    const field = this.field().nativeElement;
    if (this.scanner.scanning) {
      if (this.heldBefore && field.value.startsWith(this.heldBefore)) field.value = field.value.slice(this.heldBefore.length);
      this.heldBefore = '';
    }
    this.termChange.emit(field.value);
  }

  focus(): void {
    this.field().nativeElement.focus();
  }

  blur(): void {
    this.field().nativeElement.blur();
  }
}
