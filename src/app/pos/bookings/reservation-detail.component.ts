/*
 * Edits one reservation of the book, stored or new, on the record page held by the shared book
 * state. Saving checks the form, sends a create or an update and hands the stored record back to
 * the page. Status changes and deposit settlements are requests of their own that replace the
 * record in the page without going through the form. Messages and the cancel line belong to the
 * reservation shown and are reset when another one opens.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, effect, inject, signal, untracked } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { ApiResponse } from '@core/api';
import { extractLineMessage } from '@core/notifications';
import { registerUnsavedGuard } from '@core/unsaved';
import { writeGuard } from '@core/write-guard';
import { ReservationService, depositState, writeReservationDateTime, type ReservationCreate, type ReservationStatus, type TableReservation } from '@domain/reservations';
import type { Table } from '@domain/tables';
import { numbersRefusedWithin, NumInputComponent } from '@shared/num-input';
import { RecordDetailComponent, recordFrame } from '@shared/ui';
import { formatMoney } from '@shared/util';
import type { Observable } from 'rxjs';
import { failureText, sourceMarker, tableLabel } from './pos-reservations-rules';
import { ReservationBookState, type ReservationForm } from './reservation-book.state';
import { ReservationCustomerSearchComponent } from './reservation-customer-search.component';
import { ReservationStatusComponent } from './reservation-status.component';
import { TranslatePipe } from '@i18n/index';

/**
 * For an HTTP failure the server's answer body is what failureText needs; any other failure is
 * passed on as it is.
 */
const bodyOf = (failure: unknown): unknown => (failure instanceof HttpErrorResponse ? failure.error : failure);

/** One reservation of the book: its form, its state changes, the deposit; a new one can take over a customer. */
@Component({
  selector: 'tovra-reservation-detail',
  imports: [FormsModule, NumInputComponent, RecordDetailComponent, ReservationCustomerSearchComponent, ReservationStatusComponent, TranslatePipe],
  templateUrl: './reservation-detail.component.html',
  styleUrls: ['../frame/pos-page.css', '../../shared/ui/buttons.css', './pos-reservations.component.css', './reservation-detail.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationDetailComponent {
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly reservations = inject(ReservationService);
  private readonly book = inject(ReservationBookState);
  protected readonly page = this.book.page;
  protected readonly changingStatus = writeGuard();

  protected readonly reservableTables = this.book.reservableTables;
  /** The stored reservation shown; null while a new one is being written. */
  protected readonly editing = computed(() => (this.page.isNew() ? null : this.page.editing()));
  /**
   * Stays false until a save is tried, so an untouched new form shows no missing fields.
   */
  protected readonly showErrors = signal(false);
  protected readonly detailError = signal('');
  protected readonly cancelMode = signal(false);
  protected readonly cancelReason = signal('');
  protected readonly depositBusy = signal(false);
  protected readonly depositError = signal('');
  /**
   * A reservation not yet stored has no record to judge, so it counts as 'none'.
   */
  protected readonly depositState = computed(() => {
    const record = this.editing();
    return record ? depositState(record) : 'none';
  });
  protected readonly nameMissing = computed(() => this.showErrors() && !this.page.form().guestName.trim());
  /**
   * Written as a negated comparison so that NaN counts as missing too: NaN >= 1 is false, just as
   * 0 >= 1 is, while 1 passes.
   */
  protected readonly countMissing = computed(() => this.showErrors() && !(this.page.form().guestCount >= 1));

  protected readonly frame = recordFrame({
    back: () => this.book.closeDetail(),
    isNew: () => this.page.isNew(),
    saving: () => this.page.saving(),
    save: () => this.save(),
  });

  protected readonly sourceMarker = sourceMarker;
  protected readonly money = (amount: number) => formatMoney(amount);

  constructor() {
    // Gone with the detail: the overview holds no edits.
    registerUnsavedGuard({ hasUnsavedChanges: () => this.page.hasUnsavedChanges(), saveChanges: () => this.save() });
    // Another reservation opened (or a new one stored): its messages and the cancel line start afresh.
    const shown = computed(() => (this.page.isNew() ? null : (this.page.editing()?.id ?? null)));
    // Depends on the id alone. A status change that replaces the record under the same id leaves
    // shown() equal, so the effect doesn't run and messages stay; storing a new reservation turns
    // null into an id and resets them.
    effect(() => {
      shown();
      untracked(() => this.resetDetailState());
    });
  }

  protected tableLabelWithSeats(table: Table): string {
    return `${tableLabel(table)} (${table.seats} Plätze)`;
  }

  /**
   * The deposit lock is left out, because the running deposit request releases it itself.
   */
  private resetDetailState(): void {
    this.showErrors.set(false);
    this.detailError.set('');
    this.depositError.set('');
    this.cancelMode.set(false);
    this.cancelReason.set('');
  }

  /** The required fields are checked here; the server's refusal shows beside the form in its words. */
  private save(): Promise<boolean> {
    // Checked first, so a refused number input stops the save before messages are touched or a
    // request is built.
    if (this.numbersRefused()) return Promise.resolve(false);
    this.showErrors.set(true);
    this.detailError.set('');
    const form = this.page.form();
    const guestName = form.guestName.trim();
    // The same tests as nameMissing and countMissing, plus date and time. False tells the caller
    // that nothing was stored.
    if (!guestName || !(form.guestCount >= 1) || !form.date || !form.time) return Promise.resolve(false);
    // Kept from before the request, so saved() is given the record the save began with, even if
    // another is open when the answer comes.
    const open = this.page.editing();
    if (!open) return Promise.resolve(false);
    const reservationDateTime = writeReservationDateTime(form.date, form.time);
    // An update sends emptied fields as empty strings, so that clearing a note or the table
    // reaches the server. The customer link is part of the create body only.
    const request: Observable<ApiResponse<TableReservation>> = this.page.isNew()
      ? this.reservations.create(this.createBody(form, guestName, reservationDateTime))
      : this.reservations.update(open.id, {
          guestName,
          guestPhone: form.guestPhone,
          guestEmail: form.guestEmail,
          reservationDateTime,
          durationMinutes: form.durationMinutes,
          guestCount: form.guestCount,
          tableId: form.tableId,
          notes: form.notes,
          internalNotes: form.internalNotes,
        });
    // The request is subscribed inside the callback, so it starts when the page runs the save. A
    // failure resolves to false instead of rejecting: the message is already in detailError and
    // callers need only the boolean.
    return this.page.save(
      () =>
        new Promise<boolean>((done) =>
          request.subscribe({
            next: (answer) => {
              if (answer.data) this.page.saved(open, answer.data);
              done(true);
            },
            error: (failure: unknown) => {
              this.detailError.set(failureText(bodyOf(failure), extractLineMessage(failure, 'Speichern fehlgeschlagen.')));
              done(false);
            },
          }),
        ),
    );
  }

  /**
   * The required values are always set; optional ones are added only when filled. With a phone
   * number but no notes, the body has guestPhone and no notes key.
   */
  private createBody(form: ReservationForm, guestName: string, reservationDateTime: string): ReservationCreate {
    const body: ReservationCreate = { guestName, reservationDateTime, durationMinutes: form.durationMinutes, guestCount: form.guestCount, source: 'Manual' };
    // The const assertion keeps the literal key names, which lets the compiler check form[key] and
    // body[key] below.
    const optional = ['guestPhone', 'guestEmail', 'customerId', 'tableId', 'notes', 'internalNotes'] as const;
    for (const key of optional) if (form[key]) body[key] = form[key];
    return body;
  }

  /**
   * Does nothing for a new reservation, as editing() is null then. The id is taken before the
   * request, so the change goes to the reservation shown at the click.
   */
  protected setStatus(status: ReservationStatus, reason?: string): void {
    const current = this.editing();
    if (!current) return;
    this.detailError.set('');
    this.changingStatus.run(() =>
      this.reservations.setStatus(current.id, status, reason).subscribe({
        // Only success closes the cancel line; after a failure it stays open with the reason
        // typed, ready for another try.
        next: (answer) => {
          if (answer.data) this.page.replaceItem(answer.data);
          this.cancelMode.set(false);
          this.cancelReason.set('');
        },
        error: (failure: unknown) => this.detailError.set(extractLineMessage(failure, 'Statuswechsel fehlgeschlagen.')),
      }),
    );
  }

  /**
   * True refunds the deposit, false forfeits it. One settlement runs at a time: depositBusy is set
   * before the request and released on both outcomes, otherwise a failed attempt would block the
   * next one.
   */
  protected settleDeposit(refund: boolean): void {
    const current = this.editing();
    if (!current || this.depositBusy()) return;
    this.depositBusy.set(true);
    this.depositError.set('');
    const fallback = refund ? 'Rückerstattung fehlgeschlagen.' : 'Vorgang fehlgeschlagen.';
    (refund ? this.reservations.refundDeposit(current.id) : this.reservations.forfeitDeposit(current.id)).subscribe({
      next: (answer) => {
        this.depositBusy.set(false);
        if (answer.data) this.page.replaceItem(answer.data);
      },
      error: (failure: unknown) => {
        this.depositBusy.set(false);
        this.depositError.set(extractLineMessage(failure, fallback));
      },
    });
  }
}
