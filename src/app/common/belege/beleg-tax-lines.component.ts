/*
 * Edits a list of tax lines that belongs to the parent. Adding, changing or removing a line builds
 * a new array from the current input and emits it; nothing changes on screen until the parent
 * passes that array back in. The net per line and the tax total are derived from the input each
 * time and are not stored.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NumInputComponent } from '@shared/num-input';
import { addTaxLine, formatFormAmount, lineNet, taxTotal, type TaxLineDraft } from './beleg-draft';

/** The document's VAT lines: rate, VAT amount and the net they stand for. */
@Component({
  selector: 'tovra-beleg-tax-lines',
  imports: [FormsModule, NumInputComponent],
  template: `
    <div class="head">
      <span class="label">MwSt-Aufschlüsselung (optional)</span>
      @if (lines().length > 0) {
        <button type="button" class="small" (click)="add()"><i class="fa-solid fa-plus" aria-hidden="true"></i> Satz</button>
      }
    </div>
    @if (lines().length > 0) {
      @for (line of lines(); track $index; let i = $index) {
        <div class="line" data-testid="tax-line">
          <!-- A label around tovra-num-input names the input inside it; the rule only sees plain inputs. -->
          <!-- eslint-disable-next-line @angular-eslint/template/label-has-associated-control -->
          <label class="part">
            <span class="sr-only">Steuersatz in Prozent</span>
            <tovra-num-input [min]="0" [decimals]="1" placeholder="19" [ngModel]="line.rate" (ngModelChange)="set(i, { rate: $event })" />
          </label>
          <span class="unit">%</span>
          <!-- eslint-disable-next-line @angular-eslint/template/label-has-associated-control -->
          <label class="part">
            <span class="sr-only">Steuerbetrag</span>
            <tovra-num-input [min]="0" placeholder="0,00" [ngModel]="line.taxAmount" (ngModelChange)="set(i, { taxAmount: $event })" />
          </label>
          <span class="unit">€</span>
          <span class="net" title="errechneter Nettobetrag" data-testid="net">netto {{ netText(line) }}</span>
          <button type="button" class="remove" aria-label="Satz entfernen" title="Satz entfernen" (click)="remove(i)">
            <i class="fa-solid fa-trash" aria-hidden="true"></i>
          </button>
        </div>
      }
      <p class="total" data-testid="tax-total">Steuer gesamt {{ totalText() }}</p>
    } @else {
      <button type="button" class="wide" (click)="add()"><i class="fa-solid fa-plus" aria-hidden="true"></i> MwSt-Satz hinzufügen</button>
    }
  `,
  styles: `
    :host { display: flex; flex-direction: column; gap: 8px; }
    .head { display: flex; justify-content: space-between; align-items: center; }
    .label { color: var(--text-mute); font-size: 0.875rem; font-weight: 600; }
    .line { display: grid; grid-template-columns: minmax(60px, 1fr) auto minmax(80px, 1.4fr) auto minmax(90px, 1.4fr) 44px; gap: 6px; align-items: center; }
    .unit, .net { color: var(--text-mute); font-size: 0.9rem; }
    .sr-only { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); white-space: nowrap; }
    .part { position: relative; }
    button { min-height: 44px; border: 1px solid var(--line-strong); border-radius: var(--radius-sm); background: var(--surface-2); color: inherit; font: inherit; cursor: pointer; }
    .small { min-height: 36px; padding: 0 12px; }
    .wide { width: 100%; border-style: dashed; }
    .total { margin: 0; text-align: right; font-weight: 600; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BelegTaxLinesComponent {
  /**
   * Never modified in place. Since every edit starts from this value, the parent must write an
   * emitted array back before the next edit, or the earlier change is lost.
   */
  readonly lines = input.required<readonly TaxLineDraft[]>();
  /**
   * Emits the complete list, not the single change. Together with lines the name forms Angular's
   * two-way pair, so a parent can also bind it as [(lines)].
   */
  readonly linesChange = output<TaxLineDraft[]>();

  /**
   * Recomputed when the parent hands in a new array; an array mutated in place would keep the old
   * total, because the signal would not notice it.
   */
  protected readonly totalText = computed(() => formatFormAmount(taxTotal(this.lines())));

  /**
   * lineNet gives null when it has no net for a line; the dash keeps that apart from a real net of
   * zero, which is formatted as an amount.
   */
  protected netText(line: TaxLineDraft): string {
    const net = lineNet(line);
    return net === null ? '–' : formatFormAmount(net);
  }

  protected add(): void {
    // Serves both buttons: the wide one shown for an empty list and the small one in the head once
    // a line exists. What a new line starts with is decided by addTaxLine.
    this.linesChange.emit(addTaxLine(this.lines()));
  }

  protected set(index: number, change: Partial<TaxLineDraft>): void {
    this.linesChange.emit(this.lines().map((line, i) => (i === index ? { ...line, ...change } : line)));
  }

  protected remove(index: number): void {
    this.linesChange.emit(this.lines().filter((_, i) => i !== index));
  }
}
