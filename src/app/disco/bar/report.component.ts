/*
 * Fetches one club day's figures, derives the totals the page shows and copies the rendered report
 * into a new window. The running day goes through the live figures first and a guest search
 * second; another day is answered by a single day log. Both paths end in the same two signals,
 * liveStatsState and dayLogState, and the computed totals read from those. Loading does nothing
 * for a user who is not an admin.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { BusinessDayService } from '@common/business-day';
import { WINDOW } from '@core/browser';
import { latestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { AppStore } from '@core/store';
import { formatDateText, formatTimeOfDay, todayIsoDate } from '@shared/util';
import { DiscoService, type DiscoDayLog, type DiscoGuest, type DiscoStats } from '@domain/disco';
import { activeBonCount, amount, dayText, guestTotal, previewDocument, statusTag, timeText } from './report-rules';

/** The printable report of one club day: live for the running business day, the server's day log for a past day. */
@Component({
  selector: 'tovra-disco-report',
  imports: [FormsModule],
  templateUrl: './report.component.html',
  styleUrls: ['../../shared/ui/buttons.css', './report.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportComponent {
  private readonly disco = inject(DiscoService);
  private readonly notifications = inject(NotificationService);
  private readonly win = inject(WINDOW);
  private readonly store = inject(AppStore);

  readonly isAdmin = this.store.isAdmin;
  /** The calendar day until the server's running business day is known, then that. */
  private runningDay = todayIsoDate();
  readonly selectedDate = signal(this.runningDay);

  private readonly loadingState = signal(false);
  private readonly dayLogState = signal<DiscoDayLog | null>(null);
  private readonly liveStatsState = signal<DiscoStats | null>(null);

  readonly isLoading = this.loadingState.asReadonly();
  readonly dayLog = this.dayLogState.asReadonly();
  readonly liveStats = this.liveStatsState.asReadonly();
  /** The date the shown report is of; the field may already hold another. */
  protected readonly shownDate = signal(this.selectedDate());

  /**
   * Live figures alone are enough to show a report; the guest list may still be on its way.
   */
  readonly hasData = computed(() => this.dayLog() !== null || this.liveStats() !== null);
  readonly guestList = computed<readonly DiscoGuest[]>(() => this.dayLog()?.guests ?? []);
  /**
   * Live figures win. Loading a past day clears them first, so that day's own log then supplies
   * the totals.
   */
  private readonly totalsSource = computed(() => this.liveStats() ?? this.dayLog());
  readonly totalGuests = computed(() => this.totalsSource()?.totalGuests ?? 0);
  readonly totalMale = computed(() => this.totalsSource()?.totalMale ?? 0);
  readonly totalFemale = computed(() => this.totalsSource()?.totalFemale ?? 0);
  readonly totalRevenue = computed(() => this.totalsSource()?.totalRevenue ?? 0);
  /**
   * Live figures bring their own average. For a day log it is revenue by guests: 300 over 12
   * guests gives 25, and a day without guests gives 0 instead of a division by zero.
   */
  readonly averageSpend = computed(() => {
    const live = this.liveStats();
    if (live) return live.averageSpend;
    return this.totalGuests() > 0 ? this.totalRevenue() / this.totalGuests() : 0;
  });
  /**
   * Counted from the guest list alone, so on the running day it stays 0 until the guest search has
   * answered.
   */
  readonly totalBonCount = computed(() => this.guestList().reduce((sum, guest) => sum + activeBonCount(guest), 0));

  protected readonly activeBonCount = activeBonCount;
  protected readonly guestTotal = guestTotal;
  protected readonly amount = amount;
  protected readonly timeText = timeText;
  protected readonly statusTag = statusTag;
  protected readonly dayText = dayText;
  protected readonly createdText = signal('');

  private readonly reportPage = viewChild<ElementRef<HTMLElement>>('reportPage');
  /** Another date drops the report still on its way, and the guest list that follows the live figures. */
  private readonly reportLoad = latestRequest();
  private readonly guestsLoad = latestRequest();

  constructor() {
    inject(BusinessDayService)
      .running()
      .pipe(takeUntilDestroyed())
      .subscribe((day) => {
        // A date picked by hand stays.
        if (this.selectedDate() === this.runningDay) this.selectedDate.set(day);
        // Must come after the comparison above, which needs the old value to tell an untouched
        // field from a picked date.
        this.runningDay = day;
      });
  }

  loadReport(): void {
    if (!this.selectedDate() || !this.isAdmin()) return;
    if (this.selectedDate() === this.runningDay) this.loadTodayStats();
    else this.loadDayLog();
  }

  loadToday(): void {
    this.selectedDate.set(this.runningDay);
    this.loadTodayStats();
  }

  loadDayLog(): void {
    if (!this.isAdmin()) return;
    // Captured now, because the field can change before the answer arrives.
    const date = this.selectedDate();
    this.loadingState.set(true);
    this.liveStatsState.set(null);
    // The guest search runs under its own handle, so starting a new report load does not stop it.
    // Its late answer would put the running day's list over this log.
    this.guestsLoad.cancel();
    this.reportLoad.run(this.disco.getDayLog(date), {
      next: (answer) => {
        this.loadingState.set(false);
        if (answer?.success && answer.data) {
          this.shown(date);
          this.dayLogState.set(answer.data);
        } else {
          // An answer without data empties the report, while a failed request below leaves the
          // earlier log and its date standing.
          this.dayLogState.set(null);
          this.notifications.error('Keine Daten für dieses Datum');
        }
      },
      error: () => {
        this.loadingState.set(false);
        this.notifications.error('Bericht konnte nicht geladen werden');
      },
    });
  }

  /**
   * getStats takes no date, so selectedDate must already hold the running day, as loadReport and
   * loadToday ensure. The date only labels the report and bounds the guest search.
   */
  loadTodayStats(): void {
    if (!this.isAdmin()) return;
    const date = this.selectedDate();
    this.loadingState.set(true);
    this.dayLogState.set(null);
    this.guestsLoad.cancel();
    this.reportLoad.run(this.disco.getStats(), {
      next: (answer) => {
        this.loadingState.set(false);
        if (!answer?.success || !answer.data) return;
        const stats = answer.data;
        this.shown(date);
        this.liveStatsState.set(stats);
        // Started once the figures are set, so the totals show without waiting for the guests.
        this.guestsLoad.run(this.disco.searchGuests({ dateFrom: date, limit: 1000, excludeImages: true }), {
          next: (found) => {
            if (!found?.success || !found.data) return;
            // The totals are copied from the figures, not counted from the list: the list leaves
            // out personal cards and is requested with a limit of 1000.
            this.dayLogState.set({
              logDate: date,
              totalGuests: stats.totalGuests,
              totalMale: stats.totalMale,
              totalFemale: stats.totalFemale,
              totalRevenue: stats.totalRevenue,
              guests: found.data.filter((guest) => !guest.isPersonal),
            });
          },
          // The figures stay on screen without the list.
          error: () => undefined,
        });
      },
      error: () => {
        this.loadingState.set(false);
        this.notifications.error('Statistiken konnten nicht geladen werden');
      },
    });
  }

  openReportPreview(): void {
    const page = this.reportPage()?.nativeElement;
    // The element exists only while the template renders the report page.
    if (!page) return;
    const preview = this.win.open('', '_blank');
    // The browser returns null when it blocks the window.
    if (!preview) {
      this.notifications.error('Pop-up wurde blockiert. Bitte Pop-ups für diese Seite erlauben.');
      return;
    }
    preview.document.open();
    // Takes shownDate instead of the date field, since the copied markup belongs to the report on
    // screen.
    preview.document.write(previewDocument(this.shownDate(), page.innerHTML));
    preview.document.close();
  }

  private shown(date: string): void {
    this.shownDate.set(date);
    // One clock reading serves both date and time, so they cannot fall on different sides of
    // midnight.
    const now = new Date();
    this.createdText.set(`${formatDateText(todayIsoDate(now), true)} ${formatTimeOfDay(now)}`);
  }
}
