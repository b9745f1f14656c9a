/*
 * Shows the discounts of a period per staff member, optionally narrowed to one person, with at
 * most one card open. Dates and chosen person are combined into a query signal, and `load` fetches
 * the report for it. The staff list for the choice is fetched once, separately, on construction.
 * Writable signals stay private; the template gets read-only views and changes them through the
 * two methods.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReportService } from '@domain/reports';
import { StaffService, type StaffMember } from '@domain/staff';
import { KeyFigureComponent } from '../key-figure.component';
import { periodLoad } from '../period-load';
import { asSent, fmt, formatDate, staffName } from './discount-rules';

/**
 * An empty `staffId` means the whole staff.
 */
interface DiscountQuery {
  from: string;
  to: string;
  staffId: string;
}

/** "Rabatte": discounts of the period per staff member, each card opening to its receipts. */
@Component({
  selector: 'app-discount-tab',
  imports: [KeyFigureComponent],
  templateUrl: './discount-tab.component.html',
  styleUrls: ['../analytics-tab.css', './discount-tab.component.css'],
  host: { class: 'narrow-at-768' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnalyticsDiscountTabComponent {
  readonly dateFrom = input.required<string>();
  readonly dateTo = input.required<string>();

  private readonly reports = inject(ReportService);
  private readonly staff = signal<StaffMember[]>([]);
  private readonly chosenStaff = signal('');
  private readonly openStaff = signal<string | null>(null);

  /**
   * Null as long as either date is empty. The person is part of the query, so choosing another one
   * produces a new query just as a new date does.
   */
  private readonly query = computed<DiscountQuery | null>(() => {
    const from = this.dateFrom();
    const to = this.dateTo();
    return from && to ? { from, to, staffId: this.chosenStaff() } : null;
  });
  /**
   * The service is given null instead of the empty string when nobody is chosen.
   */
  private readonly load = periodLoad(this.query, ({ from, to, staffId }) => this.reports.getStaffDiscountReport(from, to, staffId || null));

  protected readonly loading = this.load.loading;
  protected readonly report = this.load.data;
  protected readonly staffList = this.staff.asReadonly();
  protected readonly staffId = this.chosenStaff.asReadonly();
  protected readonly expandedStaff = this.openStaff.asReadonly();
  /**
   * A template reaches only members of its class, so the imported functions are exposed as fields.
   */
  protected readonly staffName = staffName;
  protected readonly fmt = fmt;
  protected readonly formatDate = formatDate;
  protected readonly asSent = asSent;

  constructor() {
    // `inject` and `takeUntilDestroyed` without an argument need an injection context, which the
    // constructor provides.
    inject(StaffService)
      .getAll()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (answer) => {
          // An unsuccessful answer leaves the list empty.
          if (answer.success && answer.data) this.staff.set(answer.data);
        },
        // "Alle Mitarbeiter" stays the only choice; the REST client has reported the failure.
        error: () => undefined,
      });
  }

  /**
   * Closes the open card too, since it may belong to someone the new report no longer lists.
   */
  protected setStaffId(id: string): void {
    this.chosenStaff.set(id);
    this.openStaff.set(null);
  }

  /**
   * Opening a card replaces the one open before; the same id again closes it.
   */
  protected toggleStaff(id: string): void {
    this.openStaff.update((open) => (open === id ? null : id));
  }
}
