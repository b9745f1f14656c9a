/*
 * Lists a record's id and its created and changed dates below the rows the page projects into it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { formatDate } from './hotel-record-page';

/** The read-only "Info" section of an existing record; rows of the page's own (`[infoRows]`) come first. */
@Component({
  selector: 'tovra-hotel-info-section',
  template: `
    <section class="hotel-section">
      <h3>Info</h3>
      <dl class="info">
        <ng-content select="[infoRows]" />
        <dt>ID</dt>
        <dd class="mono">{{ record().id }}</dd>
        <dt>Erstellt</dt>
        <dd>{{ date(record().createdDate) }}</dd>
        <dt>Geändert</dt>
        <dd>{{ date(record().changedDate) }}</dd>
      </dl>
    </section>
  `,
  styleUrl: './hotel-form.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HotelInfoSectionComponent {
  /**
   * Required, since the template reads `record().id` without a null check; a missing date reaches
   * the formatter as undefined.
   */
  readonly record = input.required<{ id: string; createdDate?: string; changedDate?: string }>();
  /**
   * A template sees only members of its class, so the imported function is made one.
   */
  protected readonly date = formatDate;
}
