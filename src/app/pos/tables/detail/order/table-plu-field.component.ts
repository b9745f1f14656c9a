/*
 * Shows a numeric text input whose every change goes straight into the shared `TablePickerState`,
 * and reads the matching article back from there. Enter and the button naming the match both run
 * `pluConfirm()`, so the two ways of adding an article cannot drift apart. Input without a match
 * shows a hint instead of the button, and an empty field shows neither.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { formatMoney } from '@shared/util';
import { TablePickerState } from './table-picker.state';

/** The PLU field under the cart column of the add view. */
@Component({
  selector: 'tovra-table-plu-field',
  template: `
    <input
      class="plu__input"
      type="text"
      inputmode="numeric"
      placeholder="PLU"
      aria-label="PLU"
      [value]="picker.pluInput()"
      (input)="picker.setPluInput($any($event.target).value)"
      (keydown.enter)="picker.pluConfirm()"
    />
    @if (picker.pluMatchedArticle(); as match) {
      <button type="button" class="plu__match" (click)="picker.pluConfirm()">{{ match.name }} {{ money(match.vk ?? match.price) }}</button>
    } @else if (picker.pluInput()) {
      <span class="plu__none">Kein Artikel</span>
    }
  `,
  styles: `
    :host { display: flex; flex-direction: column; gap: 4px; padding: 4px 0; }
    .plu__input { min-height: 40px; padding: 0 8px; border: 1px solid var(--line-strong); border-radius: var(--radius-sm); background: var(--surface-0); color: var(--text-hi); }
    .plu__input::placeholder { color: var(--text-mute); }
    .plu__match { min-height: 40px; border: none; border-radius: var(--radius-sm); background: var(--accent); color: var(--on-accent); cursor: pointer; }
    .plu__none { color: var(--text-mute); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TablePluFieldComponent {
  protected readonly picker = inject(TablePickerState);
  /**
   * Templates reach only members of their class, hence this wrapper. The amount passed in is `vk`,
   * else `price`; a `vk` of 0 is kept, as `??` skips only null and undefined.
   */
  protected money(amount: number): string {
    return formatMoney(amount);
  }
}
