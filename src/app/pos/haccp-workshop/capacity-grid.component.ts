/*
 * Draws one month of capacity days as a seven-column grid of buttons and hands the clicked day
 * back to the parent. The component keeps no state of its own: selection, today, order count and
 * the over-capacity flag arrive ready on each day, so a click changes the look only after the
 * parent passes a new list. A day without orders that is not over capacity stays neutral. Days of
 * the neighbouring months are dimmed but can still be clicked.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import type { CapacityDay } from '@domain/work-orders';
import { WEEKDAYS } from './workshop-format';

/** The month grid of a capacity calendar: green below the daily maximum, red at or over it. */
@Component({
  selector: 'tovra-capacity-grid',
  template: `
    <div class="grid" role="grid">
      @for (name of weekdays; track name) {
        <span class="weekday" role="columnheader">{{ name }}</span>
      }
      @for (day of days(); track day.date.getTime()) {
        <button
          type="button"
          class="cell"
          [class.cell--other]="!day.currentMonth"
          [class.cell--today]="day.today"
          [class.cell--selected]="day.selected"
          [class.cell--free]="day.orderCount > 0 && !day.overCapacity"
          [class.cell--full]="day.overCapacity"
          [attr.aria-pressed]="day.selected"
          [attr.data-day]="day.currentMonth ? day.day : null"
          (click)="pick.emit(day)"
        >
          <span class="cell__day">{{ day.day }}</span>
          @if (day.orderCount > 0) {
            <span class="cell__count">
              @if (day.overCapacity && warnings()) {
                <i class="fa-solid fa-triangle-exclamation" title="Überbucht" aria-label="Überbucht"></i>
              }
              {{ day.orderCount }}
            </span>
          }
        </button>
      }
    </div>
  `,
  styles: `
    .grid {
      display: grid;
      grid-template-columns: repeat(7, minmax(0, 1fr));
      gap: 4px;
    }
    .weekday {
      text-align: center;
      font-size: 0.8rem;
      color: var(--text-mute);
      padding: 2px 0;
    }
    .cell {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 2px;
      min-height: var(--cell-height, 52px);
      border: 1px solid var(--line);
      border-radius: var(--radius-sm);
      background: var(--surface-1);
      color: var(--text-ui);
      cursor: pointer;
      font: inherit;
    }
    .cell--other {
      opacity: 0.45;
    }
    .cell--today .cell__day {
      font-weight: 700;
      color: var(--accent);
    }
    .cell--free {
      background: color-mix(in srgb, var(--ok) 18%, var(--surface-1));
      border-color: var(--ok);
    }
    .cell--full {
      background: color-mix(in srgb, var(--danger) 20%, var(--surface-1));
      border-color: var(--danger);
    }
    .cell--selected {
      outline: 3px solid var(--accent);
      outline-offset: -1px;
    }
    .cell__count {
      font-size: 0.8rem;
      font-weight: 600;
    }
    .cell--full .cell__count {
      color: var(--danger);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CapacityGridComponent {
  /**
   * The cells fill the columns in array order with no offset added here, so the list has to begin
   * with the day that belongs under the first weekday heading. Each date's timestamp is the
   * tracking key, so no date may occur twice.
   */
  readonly days = input.required<readonly CapacityDay[]>();
  /** Shows the "Überbucht" mark before the count of a full day. */
  readonly warnings = input(false, { transform: booleanAttribute });
  /**
   * Emits the whole day, including one with currentMonth false, so the listener decides what a
   * click outside the shown month means.
   */
  readonly pick = output<CapacityDay>();

  /**
   * The names double as tracking keys in the template, so they have to differ from each other.
   */
  protected readonly weekdays = WEEKDAYS;
}
