import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { StockBooking, StockBookingItem } from '@domain/stock';
import { formatMoney } from '@shared/util';
import { StatusBadgeComponent } from '@shared/status-badge';
import { bookingTypeBadge, formatJournalCount, formatJournalTime, lineArticleName, reasonAndComment } from './booking-rules';

/** One document of the journal: its title, location and time above a table of its lines. */
@Component({
  selector: 'tovra-booking-card',
  imports: [StatusBadgeComponent],
  template: `
    @let doc = booking();
    <article class="card">
      <header class="card__head">
        <strong class="card__title">{{ doc.message || 'Buchung' }}</strong>
        @if (doc.targetStock) {
          <span class="card__target"><i class="fa-solid fa-location-dot" aria-hidden="true"></i> {{ stockName()(doc.targetStock) }}</span>
        }
        <span class="card__time">{{ time(doc.createdDate) }}</span>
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
          @for (line of doc.items; track $index) {
            @let badge = badgeOf(line.bookingType);
            <tr>
              <td><tovra-status-badge [tone]="badge.tone" [label]="badge.label" [icon]="badge.icon" /></td>
              <td>{{ articleOf(line) }}</td>
              <td class="num">{{ count(line.count) }}</td>
              <td>{{ stockName()(line.src) }} → {{ stockName()(line.dest) }}</td>
              <td class="num">{{ price(line.ek) }}</td>
              <td>{{ reasonOf(line) }}</td>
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
      border: 1px solid var(--line, #e5e7eb);
      border-radius: var(--tovra-radius, 8px);
      background: #fff;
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
      color: var(--text-mute, #6b7280);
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
      border-top: 1px solid var(--line, #e5e7eb);
      vertical-align: middle;
    }
    .lines th {
      color: var(--text-mute, #6b7280);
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
  readonly booking = input.required<StockBooking>();
  /** Location id to the name shown. */
  readonly stockName = input.required<(id: string | null | undefined) => string>();
  /** Article id to name, for lines that carry none. */
  readonly articleNames = input<ReadonlyMap<string, string>>(new Map());

  protected readonly badgeOf = bookingTypeBadge;
  protected readonly count = formatJournalCount;
  protected readonly time = formatJournalTime;
  protected readonly reasonOf = reasonAndComment;

  protected articleOf(line: StockBookingItem): string {
    return lineArticleName(line, this.articleNames());
  }

  protected price(ek: number | undefined): string {
    return typeof ek === 'number' && ek > 0 ? formatMoney(ek) : '—';
  }
}
