import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ApiResponse } from '@core/api';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import type { Invoice } from '@domain/invoices';
import { PresupuestoService, type Presupuesto, type PresupuestoAction } from '@domain/presupuestos';
import { lastValueFrom, type Observable } from 'rxjs';

/** What a delete came to; null when nothing was asked of the server or no answer came. */
export type DeleteOutcome = 'deleted' | null;

/**
 * The state moves of a quote with their questions, toasts and error dialogs. One move at a time:
 * a second press while one runs does nothing, so a quote is never mailed twice.
 */
@Injectable()
export class PresupuestoActions {
  private readonly quotes = inject(PresupuestoService);
  private readonly notifications = inject(NotificationService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly busyState = signal<PresupuestoAction | null>(null);
  readonly busy = this.busyState.asReadonly();
  readonly converting = computed(() => this.busy() === 'convert');

  /** The quote in its new state, or null. */
  send(quote: Presupuesto): Promise<Presupuesto | null> {
    return this.run(
      'send',
      () => this.quotes.send(quote.id),
      'Versenden fehlgeschlagen',
      () => 'Angebot versendet',
    );
  }

  accept(quote: Presupuesto): Promise<Presupuesto | null> {
    return this.run(
      'accept',
      () => this.quotes.accept(quote.id),
      'Annehmen fehlgeschlagen',
      () => 'Angebot angenommen',
    );
  }

  async reject(quote: Presupuesto): Promise<Presupuesto | null> {
    if (this.busy()) return null;
    const answer = await this.confirmDialog.confirm({ title: 'Ablehnen', message: `Angebot ${quote.number} wirklich ablehnen?`, confirmText: 'Ablehnen', danger: true });
    if (answer !== 'confirm') return null;
    return this.run(
      'reject',
      () => this.quotes.reject(quote.id),
      'Ablehnen fehlgeschlagen',
      () => 'Angebot abgelehnt',
    );
  }

  /** The invoice made from the quote, or null. */
  convert(quote: Presupuesto): Promise<Invoice | null> {
    return this.run(
      'convert',
      () => this.quotes.convertToInvoice(quote.id),
      'Umwandlung fehlgeschlagen',
      (invoice) => `Rechnung ${invoice.invoiceNumber} erstellt`,
    );
  }

  async remove(quote: Presupuesto): Promise<DeleteOutcome> {
    if (this.busy()) return null;
    const answer = await this.confirmDialog.confirm({ title: 'Löschen', message: `Angebot ${quote.number} wirklich löschen?`, confirmText: 'Löschen', danger: true });
    if (answer !== 'confirm' || this.busy()) return null;
    this.busyState.set('delete');
    try {
      const result = await this.answerOf(this.quotes.delete(quote.id));
      if (!result) return null;
      this.notifications.success('Angebot gelöscht');
      return 'deleted';
    } catch (failure: unknown) {
      void this.errorDialog.showHttpError(failure, 'Löschen fehlgeschlagen');
      return null;
    } finally {
      this.busyState.set(null);
    }
  }

  private async run<T>(action: PresupuestoAction, request: () => Observable<ApiResponse<T>>, failureTitle: string, successText: (data: T) => string): Promise<T | null> {
    if (this.busy()) return null;
    this.busyState.set(action);
    try {
      const answer = await this.answerOf(request());
      if (answer?.data) {
        this.notifications.success(successText(answer.data));
        return answer.data;
      }
      // An empty success changes nothing.
      return null;
    } catch (failure: unknown) {
      void this.errorDialog.showHttpError(failure, failureTitle);
      return null;
    } finally {
      this.busyState.set(null);
    }
  }

  /** Null when the screen went away before the answer. */
  private answerOf<T>(request: Observable<ApiResponse<T>>): Promise<ApiResponse<T> | null> {
    return lastValueFrom(request.pipe(takeUntilDestroyed(this.destroyRef)), { defaultValue: null });
  }
}
