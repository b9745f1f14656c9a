/*
 * Renders a record's id and its two dates as a definition list, with projected rows ahead of them
 * and the dates passed through the shared `formatDate`.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { formatDate } from './record-page-options';

/** The read-only "Info" section of a saved record; the page's own rows (`[infoRows]`) come first. */
@Component({
  selector: 'tovra-record-info-section',
  template: `
    <section class="record-section">
      <h3>Info</h3>
      <dl class="info">
        <ng-content select="[infoRows]" />
        @if (showId()) {
          <dt>ID</dt>
          <dd class="mono">{{ record().id }}</dd>
        }
        <dt>Erstellt</dt>
        <dd>{{ date(record().createdDate) }}</dd>
        <dt>Geändert</dt>
        <dd>{{ date(record().changedDate) }}</dd>
      </dl>
    </section>
  `,
  styleUrl: './record-form.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecordInfoSectionComponent {
  readonly record = input.required<{ id: string; createdDate?: string; changedDate?: string }>();
  /**
   * Has no boolean transform, so hiding the id takes a bound `[showId]="false"`.
   */
  readonly showId = input(true);
  /**
   * A template reaches class members, not imports, so the function is exposed as a field.
   */
  protected readonly date = formatDate;
}
