/*
 * Renders the card for the default printer and the target of A4 printing. Printers come from the
 * store's loaded config, while the A4 targets are a fixed list in this code. Both selects mark the
 * stored value and write a new choice back through the store.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { A4PrintTarget } from '@core/settings';
import { TranslatePipe } from '@i18n/index';
import { PosSettingsStore } from './pos-settings-store.service';
import { SettingsCardComponent } from './settings-card.component';
import { withAddress } from './settings-options';

/**
 * The type ties each value to A4PrintTarget, so a misspelt one fails to compile. A target newly
 * added to that type is not reported here and would be missing from the select.
 */
const A4_TARGETS: readonly { value: A4PrintTarget; key: string }[] = [
  { value: 'ask', key: 'pos.settings.a4Target.ask' },
  { value: 'local', key: 'pos.settings.a4Target.local' },
  { value: 'server', key: 'pos.settings.a4Target.server' },
];

/**
 * If the stored printer is not in the loaded list, for example because it was disabled, no option
 * is marked and the browser displays "no default". The stored id stays until the user picks
 * something.
 */
@Component({
  selector: 'tovra-settings-printing-card',
  imports: [SettingsCardComponent, TranslatePipe],
  template: `
    <tovra-settings-card titleKey="pos.settings.printing">
      <div class="row">
        <label class="row-label" for="setting-default-printer">{{ 'pos.settings.defaultPrinter' | t }}</label>
        <select id="setting-default-printer" class="select" (change)="choosePrinter($any($event.target).value)">
          <option value="" [selected]="!store.settings().defaultPrinterId">{{ 'pos.settings.noDefault' | t }}</option>
          @for (printer of store.printers(); track printer.id) {
            <option [value]="printer.id" [selected]="printer.id === store.settings().defaultPrinterId">{{ label(printer) }}</option>
          }
        </select>
      </div>
      <div class="row">
        <label class="row-label" for="setting-a4-target">{{ 'pos.settings.a4Target' | t }}</label>
        <select id="setting-a4-target" class="select" (change)="store.update({ a4PrintTarget: $any($event.target).value })">
          @for (target of targets; track target.value) {
            <option [value]="target.value" [selected]="target.value === store.settings().a4PrintTarget">{{ target.key | t }}</option>
          }
        </select>
      </div>
    </tovra-settings-card>
  `,
  styleUrl: './settings-controls.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrintingCardComponent {
  protected readonly store = inject(PosSettingsStore);
  protected readonly targets = A4_TARGETS;
  /**
   * Makes the imported function callable from the template, which passes it the whole printer
   * option.
   */
  protected readonly label = withAddress;

  /** "-- Kein Standard --" removes the field instead of storing an empty text. */
  protected choosePrinter(id: string): void {
    // Choosing p1 stores 'p1'; the empty option arrives as '' and becomes undefined.
    this.store.update({ defaultPrinterId: id || undefined });
  }
}
