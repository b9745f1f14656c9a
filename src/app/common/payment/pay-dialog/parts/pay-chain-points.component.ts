/*
 * Shows one of two states, chosen by whether points are already applied: the applied row with its
 * remove button, or the entry field with the quote below it. It holds no state and calculates
 * nothing; values come in through inputs and each click or keystroke goes out as an event. The
 * parent therefore has to store the typed text, fetch the quote and pass the applied points back
 * before the view changes. The earn line is independent of both states.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { ChainPointsQuote } from '@domain/chain';
import { formatCurrency } from '@shared/util';

/** Redeeming chain loyalty points: quote, take over, remove; and the points this sale earns. */
@Component({
  selector: 'tovra-pay-chain-points',
  template: `
    <div class="chain" data-section="chain">
      @if (appliedPoints() !== null) {
        <div class="row" data-row="chain-applied">
          <span>Punkte eingelöst ({{ appliedPoints() }})</span>
          <span>-{{ money(deduction()) }}</span>
          <button type="button" aria-label="Punkte entfernen" (click)="remove.emit()">&#10005;</button>
        </div>
      } @else {
        <div class="chain__entry">
          <input
            type="text"
            inputmode="numeric"
            placeholder="Punkte einlösen…"
            [value]="text()"
            [disabled]="offline()"
            (input)="textChange.emit($any($event.target).value)"
            (keydown.enter)="requestQuote.emit()"
          />
          <button type="button" data-action="quote" [disabled]="offline() || loading()" [attr.title]="offline() ? 'Kettenservice offline' : null" (click)="requestQuote.emit()">
            @if (loading()) {
              <span class="spinner" aria-hidden="true"></span>
            } @else {
              Abfragen
            }
          </button>
        </div>
        @if (quote(); as current) {
          <div class="row" data-row="chain-quote">
            <span>{{ current.points }} Punkte = {{ money(current.euroValue) }}</span>
            <button type="button" data-action="take-quote" [disabled]="offline()" (click)="takeQuote.emit()">Übernehmen</button>
          </div>
        }
      }
      @if (earnPoints() > 0) {
        <p class="chain__earn">Du sammelst {{ earnPoints() }} Punkte mit diesem Einkauf</p>
      }
    </div>
  `,
  styles: `
    .chain { display: grid; gap: 6px; }
    .row, .chain__entry { display: flex; gap: 8px; align-items: center; justify-content: space-between; }
    input { flex: 1; min-height: 44px; padding: 0 10px; }
    button { min-height: 44px; border-radius: 6px; border: 1px solid var(--line-strong); background: var(--surface-2); }
    .spinner { display: inline-block; width: 1em; height: 1em; border: 2px solid currentColor; border-right-color: transparent; border-radius: 50%; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PayChainPointsComponent {
  /**
   * The parent's copy of the typed text; textChange reports each edit with the raw string, not yet
   * parsed.
   */
  readonly text = input('');
  /**
   * Visible only while no points are applied; null hides the row with the take-over button.
   */
  readonly quote = input<ChainPointsQuote | null>(null);
  readonly loading = input(false);
  /**
   * Locks the field, the quote button and the take-over button, while applied points can still be
   * removed.
   */
  readonly offline = input(false);
  /**
   * Null, not 0, means nothing is applied: a 0 would already switch to the applied row.
   */
  readonly appliedPoints = input<number | null>(null);
  /**
   * Euros as a positive number; the template puts the minus sign in front.
   */
  readonly deduction = input(0);
  readonly earnPoints = input(0);

  readonly textChange = output<string>();
  readonly requestQuote = output();
  readonly takeQuote = output();
  readonly remove = output();

  protected money(euros: number): string {
    return formatCurrency(euros);
  }
}
