/*
 * Runs the reception screen: it loads today's stays, the checked-in guests and the rooms, and
 * refreshes them on a timer. Both reservation queries are merged into one signal, from which the
 * three guest lists and the tab counts are computed. Check-in, check-out and settling go through a
 * shared write guard; a successful check-in or check-out then reloads the lists. The folio and
 * registration form dialogs open at once and follow signals that this component fills when the
 * answers arrive.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Router } from '@angular/router';
import { FileActions, type ApiResponse } from '@core/api';
import { DialogService } from '@core/dialogs';
import { latestRequest, loadPart } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { writeGuard } from '@core/write-guard';
import { HotelService, type Folio, type HotelReservation, type HotelRoom, type RegistrationForm } from '@domain/hotel';
import { environment } from '@env/environment';
import { queryParamSignal } from '@shared/url-state';
import { formatDateParts, formatLocalDate, formatMoney, todayIsoDate } from '@shared/util';
import { merge, type Observable } from 'rxjs';
import { FolioDialogComponent, type FolioDialogData } from './folio-dialog.component';
import { RegistrationFormDialogComponent, type RegistrationFormDialogData } from './registration-form-dialog.component';
import {
  checkInList,
  checkOutList,
  guestsText,
  inHouseList,
  mergeDayAnswer,
  mergeInHouseAnswer,
  receptionTab,
  reservationLook,
  roomLook,
  type ReceptionTab,
} from './reception-lists';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

/**
 * Time between two automatic reloads: 30 seconds.
 */
const RELOAD_MS = 30_000;

/** The hotel's front desk at the POS: today's arrivals, departures, guests in house and the rooms. */
@Component({
  selector: 'tovra-pos-reception',
  imports: [TabBarComponent, NgTemplateOutlet],
  templateUrl: './reception.component.html',
  styleUrls: ['../../shared/ui/buttons.css', './reception.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReceptionComponent {
  private readonly hotel = inject(HotelService);
  private readonly files = inject(FileActions);
  private readonly notifications = inject(NotificationService);
  private readonly dialogs = inject(DialogService);
  private readonly router = inject(Router);
  /**
   * The active tab lives in the URL's query, not in a field, so it survives a page reload.
   */
  private readonly tabParam = queryParamSignal('tab');
  /**
   * Holds the load under way; starting another through it drops the earlier one.
   */
  private readonly load = latestRequest();

  /** Taken once: a screen left open past midnight keeps its day until it is opened again. */
  protected readonly today = todayIsoDate();
  protected readonly todayDisplay = formatDateParts(new Date(), { weekday: 'long', day: '2-digit', month: '2-digit', year: 'numeric' });

  /**
   * The merged answer of both queries. The lists below only filter it, so one stay can appear
   * under several tabs.
   */
  protected readonly reservations = signal<HotelReservation[]>([]);
  protected readonly rooms = signal<HotelRoom[]>([]);
  protected readonly loading = signal(false);
  /** Check-in, check-out and settling share one guard: one write at a time from the reception. */
  private readonly writing = writeGuard();
  /**
   * Also handed to the folio dialog, whose settle button is disabled by it.
   */
  protected readonly processing = this.writing.busy;
  protected readonly activeTab = computed(() => receptionTab(this.tabParam.value()));
  protected readonly checkInList = computed(() => checkInList(this.reservations(), this.today));
  protected readonly checkOutList = computed(() => checkOutList(this.reservations(), this.today));
  protected readonly inHouseList = computed(() => inHouseList(this.reservations()));

  /**
   * The stay whose dialog was opened last; downloadRegFormPdf takes its id from here.
   */
  protected readonly selectedReservation = signal<HotelReservation | null>(null);
  protected readonly folioLoading = signal(false);
  protected readonly currentFolio = signal<Folio | null>(null);
  protected readonly regFormLoading = signal(false);
  protected readonly currentRegForm = signal<RegistrationForm | null>(null);

  /**
   * The counts are functions, so tabBar reads the signals each time it is computed and its labels
   * follow the lists.
   */
  private readonly tabs: readonly { key: ReceptionTab; label: string; count: () => number }[] = [
    { key: 'checkin', label: 'Check-In', count: () => this.checkInList().length },
    { key: 'checkout', label: 'Check-Out', count: () => this.checkOutList().length },
    { key: 'inhouse', label: 'Im Haus', count: () => this.inHouseList().length },
    { key: 'rooms', label: 'Zimmer', count: () => this.rooms().length },
  ];
  protected readonly reservationLook = reservationLook;
  protected readonly roomLook = roomLook;
  protected readonly guestsText = guestsText;
  protected readonly money = formatMoney;

  /**
   * Loads at once and then on the timer, which must be cleared on destroy or it would go on
   * sending requests after the screen is left.
   */
  constructor() {
    this.loadData();
    const timer = setInterval(() => this.loadData(), RELOAD_MS);
    inject(DestroyRef).onDestroy(() => clearInterval(timer));
  }

  /**
   * The count is part of the label, as in "Check-In (2)".
   */
  protected readonly tabBar = computed<TabBarEntry<ReceptionTab>[]>(() => this.tabs.map((tab) => ({ id: tab.key, label: `${tab.label} (${tab.count()})` })));

  /**
   * Check-in is the default tab, so its parameter is removed instead of written; receptionTab
   * turns the missing value back into 'checkin'.
   */
  protected showTab(tab: ReceptionTab): void {
    this.tabParam.set(tab === 'checkin' ? null : tab);
  }

  protected back(): void {
    void this.router.navigateByUrl('/pos/menu');
  }

  /**
   * Both reservation answers of one load end as A's stays followed by B's others, whichever comes first.
   * A newer load (the timer, a write) drops the parts of the one under way, so an older answer never comes last.
   */
  protected loadData(): void {
    // Both variables belong to this one call, so answers of different loads never mix.
    let dayAnswered = false;
    let inHouseOfThisLoad: HotelReservation[] | null = null;
    // Cleared by the day's answer or its failure alone; the other two parts don't touch it.
    this.loading.set(true);
    const day = loadPart(this.hotel.getReservations({ fromDate: this.today, toDate: this.today }), {
      next: (res) => {
        this.loading.set(false);
        // An unsuccessful answer keeps the stays already shown, and dayAnswered stays false.
        if (!res.success || !res.data) return;
        dayAnswered = true;
        // Replaces the list, which is how stays from earlier loads disappear. With a day of a1 and
        // both, and an earlier in-house answer of both and b1, the result is a1, both, b1.
        this.reservations.set(mergeDayAnswer(res.data, inHouseOfThisLoad));
      },
      error: () => this.loading.set(false),
    });
    const inHouse = loadPart(this.hotel.getReservations({ status: 2 }), {
      next: (res) => {
        if (!res.success || !res.data) return;
        // Kept only while the day's answer is pending, as that one will replace the list and has
        // to add these guests again.
        if (!dayAnswered) inHouseOfThisLoad = res.data;
        // Appends at once, even to the stays of the previous load, so guests in house show without
        // waiting for the day's answer.
        this.reservations.update((current) => mergeInHouseAnswer(current, res.data ?? []));
      },
    });
    const rooms = loadPart(this.hotel.getRooms(), { next: (res) => res.success && res.data && this.rooms.set(res.data) });
    // One merged request, so a newer load drops all three parts together. The parts set the
    // signals in their own handlers, which leaves nothing to handle here.
    this.load.run(merge(day, inHouse, rooms), {});
  }

  protected checkIn(stay: HotelReservation): void {
    this.act(this.hotel.checkIn(stay.id, stay.roomId), `Check-In #${stay.reservationNumber} erfolgreich`, 'Check-In fehlgeschlagen');
  }

  protected checkOut(stay: HotelReservation): void {
    this.act(this.hotel.checkOut(stay.id), `Check-Out #${stay.reservationNumber} erfolgreich`, 'Check-Out fehlgeschlagen');
  }

  /**
   * Shared path of check-in and check-out. The request is subscribed only inside the guard, which
   * is what ties it to the one write allowed at a time.
   */
  private act(request: Observable<ApiResponse<HotelReservation>>, done: string, failed: string): void {
    this.writing.run(() =>
      request.subscribe({
        next: (res) => {
          // Success is told only when the answer holds the reservation. The reload then moves the
          // stay to its new list.
          if (!res.data) return;
          this.notifications.success(done);
          this.loadData();
        },
        // Shows the server's reason where there is one; the text passed in is the fallback.
        error: (failure: unknown) => this.notifications.httpError(failure, failed),
      }),
    );
  }

  /**
   * Resets the signals before opening, so the dialog starts with the spinner and never shows the
   * folio of the previous stay.
   */
  protected openFolio(stay: HotelReservation): void {
    this.selectedReservation.set(stay);
    this.folioLoading.set(true);
    this.currentFolio.set(null);
    // The dialog gets read-only views: it follows the state but can change it only through the two
    // callbacks.
    const data: FolioDialogData = {
      reservationNumber: stay.reservationNumber,
      folio: this.currentFolio.asReadonly(),
      loading: this.folioLoading.asReadonly(),
      processing: this.processing,
      settle: () => this.settleFolio(),
      pdf: () => this.downloadFolioPdf(),
    };
    this.dialogs.open<never, FolioDialogData>(FolioDialogComponent, { data, ariaLabelledBy: 'folio-title' });
    this.hotel.getFolioByReservation(stay.id).subscribe({
      // An answer without data leaves null, which the dialog shows as "Kein Folio vorhanden".
      next: (res) => {
        this.currentFolio.set(res.data ?? null);
        this.folioLoading.set(false);
      },
      // currentFolio is still null here, so a failure ends in the same text instead of an endless
      // spinner.
      error: () => this.folioLoading.set(false),
    });
  }

  /**
   * Does nothing until a folio is loaded.
   */
  protected settleFolio(): void {
    const folio = this.currentFolio();
    if (!folio) return;
    this.writing.run(() =>
      this.hotel.settleFolio(folio.id).subscribe({
        next: (res) => {
          if (!res.data) return;
          // The open dialog reads this signal, so it shows the settled folio without being opened
          // again.
          this.currentFolio.set(res.data);
          this.notifications.success('Folio abgerechnet');
        },
        error: (failure: unknown) => this.notifications.httpError(failure, 'Abrechnung fehlgeschlagen'),
      }),
    );
  }

  /**
   * Same sequence as openFolio: reset, open the dialog, then fetch the form into the signals it
   * follows. This only reads, so the write guard isn't involved.
   */
  protected openRegForm(stay: HotelReservation): void {
    this.selectedReservation.set(stay);
    this.regFormLoading.set(true);
    this.currentRegForm.set(null);
    const data: RegistrationFormDialogData = {
      reservationNumber: stay.reservationNumber,
      form: this.currentRegForm.asReadonly(),
      loading: this.regFormLoading.asReadonly(),
      pdf: () => this.downloadRegFormPdf(),
    };
    this.dialogs.open<never, RegistrationFormDialogData>(RegistrationFormDialogComponent, { data, ariaLabelledBy: 'regform-title' });
    this.hotel.getRegistrationForm(stay.id).subscribe({
      next: (res) => {
        this.currentRegForm.set(res.data ?? null);
        this.regFormLoading.set(false);
      },
      error: () => this.regFormLoading.set(false),
    });
  }

  /** Fetched with the sign-in: the documents hold the guest's personal data. */
  protected downloadFolioPdf(): void {
    const folio = this.currentFolio();
    if (folio) this.files.openPdfUrl(`${environment.apiUrl}${this.hotel.folioPdfPath(folio.id)}`, `Folio_${folio.id}.pdf`);
  }

  /**
   * Needs just the id of the selected stay, not the loaded form, so openRegForm must have set the
   * selection first.
   */
  protected downloadRegFormPdf(): void {
    const stay = this.selectedReservation();
    if (stay) this.files.openPdfUrl(`${environment.apiUrl}${this.hotel.registrationFormPdfPath(stay.id)}`, `Meldeschein_${stay.id}.pdf`);
  }

  /**
   * A stay from 2026-12-20 to 2026-12-22 reads "20.12.2026 – 22.12.2026".
   */
  protected period(stay: HotelReservation): string {
    return `${this.date(stay.checkIn)} – ${this.date(stay.checkOut)}`;
  }

  /**
   * A date that formats to an empty text becomes a dash, so period keeps its shape.
   */
  private date(value: string): string {
    return formatLocalDate(value, { day: '2-digit', month: '2-digit', year: 'numeric' }) || '–';
  }
}
