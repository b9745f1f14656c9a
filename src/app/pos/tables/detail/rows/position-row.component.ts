import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { PositionRowOption } from './position-row-option';

export const POSITION_ROW_LONG_PRESS_MS = 500;

@Component({
  selector: 'tovra-position-row',
  template: `<span data-cell="name">{{ name() }}</span> <span data-cell="qty">{{ qty() }}</span> <span data-cell="price">{{ priceText() }}</span>`,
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
