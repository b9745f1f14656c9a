import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { StatusBadgeComponent } from '@shared/status-badge';
import type { BookingCardView } from './booking-rules';

/** One document of the journal: its title, location and time above a table of its lines. */
@Component({
  selector: 'tovra-booking-card',
  imports: [StatusBadgeComponent],
  template: `
    @let card = view();
    <article class="card">
      <header class="card__head">
        <strong class="card__title">{{ card.title }}</strong>
        @if (card.target !== null) {
          <span class="card__target"><i class="fa-solid fa-location-dot" aria-hidden="true"></i> {{ card.target }}</span>
        }
        <span class="card__time">{{ card.time }}</span>
      </header>
      <table class="lines">
        <thead>
          <tr>
            <th>Typ</th>
            <th>Artikel</th>
            <th class="num">Menge</th>
            <th>Von → Nach</th>
            <th class="num">EK</th>
            <th>Grund/Kommentar</th>
          </tr>
        </thead>
        <tbody>
          @for (line of card.lines; track $index) {
            <tr>
              <td><tovra-status-badge [tone]="line.badge.tone" [label]="line.badge.label" [icon]="line.badge.icon" /></td>
              <td>{{ line.article }}</td>
              <td class="num">{{ line.count }}</td>
              <td>{{ line.route }}</td>
              <td class="num">{{ line.price }}</td>
              <td>{{ line.reason }}</td>
            </tr>
          }
        </tbody>
      </table>
    </article>
  `,
  styles: `
    :host {
      display: block;
    }
    .card {
      border: 1px solid var(--line);
      border-radius: var(--tovra-radius);
      background: var(--tovra-surface);
      padding: 10px 12px;
    }
    .card__head {
      display: flex;
      flex-wrap: wrap;
      gap: 6px 16px;
      align-items: baseline;
      margin-bottom: 6px;
    }
    .card__target,
    .card__time {
      color: var(--text-mute);
      font-size: 0.9em;
    }
    .card__time {
      margin-left: auto;
    }
    .lines {
      width: 100%;
      border-collapse: collapse;
      font-size: 0.92em;
    }
    .lines th,
    .lines td {
      text-align: left;
      padding: 4px 6px;
      border-top: 1px solid var(--line);
      vertical-align: middle;
    }
    .lines th {
      color: var(--text-mute);
      font-weight: 600;
      border-top: 0;
    }
    .lines .num {
      text-align: right;
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingCardComponent {
  /** The document as worked out once per record by the journal. */
  readonly view = input.required<BookingCardView>();
}
