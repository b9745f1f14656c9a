import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { PositionRowOption } from './position-row-option';

export const POSITION_ROW_LONG_PRESS_MS = 500;

@Component({
  selector: 'tovra-position-row',
  template: `
    <button type="button" data-press="minus" aria-label="Weniger" (click)="minusClick.emit()">−</button>
    <span data-cell="qty">{{ qty() }}</span>
    <button type="button" data-press="row" (click)="rowClick.emit()">
      <span data-cell="name">{{ name() }}</span>
    </button>
    @if (!hidePrice()) {
      <span data-cell="price">{{ priceText() }}</span>
    }
    @if (!hidePlus()) {
      <button type="button" data-press="plus" aria-label="Mehr" (click)="plusClick.emit()">+</button>
    }
  `,
  styles: ':host { display: flex; gap: 0.5rem; align-items: center; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PositionRowComponent {
  readonly name = input.required<string>();
  readonly qty = input.required<number>();
  readonly priceText = input('');
  readonly subtitle = input('');
  readonly hidePrice = input(false);
  readonly hidePlus = input(false);
  readonly hideEditIcon = input(false);
  readonly bgColor = input<string | null>(null);
  readonly fgColor = input<string | null>(null);
  readonly options = input<readonly PositionRowOption[]>([]);
  readonly plusClick = output<void>();
  readonly plusLong = output<void>();
  readonly minusClick = output<void>();
  readonly minusLong = output<void>();
  readonly rowClick = output<void>();
}
