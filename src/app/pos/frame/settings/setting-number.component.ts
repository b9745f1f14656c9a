import { ChangeDetectionStrategy, Component, ElementRef, effect, input, output, viewChild } from '@angular/core';
import { TranslatePipe } from '@i18n/index';
import { clampWhole, typedWhole, type WholeNumberRange } from './settings-limits';

/**
 * A whole-number setting. Every keystroke is written at once, brought into
 * range; the field shows the stored value again when it is left, so typing
 * is not disturbed while a number is half entered.
 */
@Component({
  selector: 'tovra-setting-number',
  imports: [TranslatePipe],
  template: `
    <div class="row">
      <label class="row-label" [for]="fieldId()">{{ labelKey() | t }}</label>
      <input
        #field
        class="number"
        type="text"
        inputmode="numeric"
        autocomplete="off"
        [id]="fieldId()"
        [min]="range().min"
        [max]="range().max"
        (input)="typed()"
        (change)="typed()"
        (blur)="showStored()"
      />
    </div>
  `,
  styleUrl: './settings-controls.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingNumberComponent {
  readonly labelKey = input.required<string>();
  readonly fieldId = input.required<string>();
  readonly range = input.required<WholeNumberRange>();
  /** The stored value; absent shows an empty field. */
  readonly value = input<number | undefined>(undefined);
  readonly valueChange = output<number | undefined>();

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  constructor() {
    effect(() => {
      const element = this.field().nativeElement;
      const text = this.shownText();
      if (element.ownerDocument.activeElement !== element) element.value = text;
    });
  }

  protected typed(): void {
    this.valueChange.emit(typedWhole(this.field().nativeElement.value, this.range()));
  }

  protected showStored(): void {
    this.field().nativeElement.value = this.shownText();
  }

  private shownText(): string {
    const value = this.value();
    return value === undefined ? '' : String(clampWhole(value, this.range()));
  }
}
