/*
 * Books voids, payment changes and reopenings of receipts and turns each server answer into a
 * toast and an outcome for the caller. An action first fetches its key, then sends the request
 * with it, and gives the key up once the answer is definite. Voids and payment changes share one
 * path, while reopening has its own because its answer can hold a table or a refusal inside the
 * data. A failed request resolves to an outcome instead of rejecting, so callers branch on the
 * result.
 */
import { Injectable, inject } from '@angular/core';
import { answeredRefusal, type ApiResponse } from '@core/api';
import { NotificationService } from '@core/notifications';
import { LocalSettingsService } from '@core/settings';
import { ReceiptActionKeys, ReceiptService, readReopenAnswer, type ReceiptAction } from '@domain/receipts';
import { firstValueFrom, type Observable } from 'rxjs';

/** `failed`: no definite answer; the booking may or may not have happened. */
export type ActionOutcome = 'done' | 'refused' | 'failed';

/**
 * The table is optional even when done: a receipt can be reopened without the answer naming one.
 */
export type ReopenActionOutcome = { outcome: 'done'; tableId?: string } | { outcome: 'refused' | 'failed' };

const FALLBACK: Record<ReceiptAction, string> = {
  void: 'Storno fehlgeschlagen',
  changePayment: 'Zahlartenwechsel fehlgeschlagen',
  reopen: 'Wieder Öffnen fehlgeschlagen',
};

const DONE: Record<ReceiptAction, string> = {
  void: 'Rechnung storniert',
  changePayment: 'Zahlart geändert',
  reopen: 'Rechnung wieder geöffnet',
};

/**
 * The receipt list's bookings on a receipt. Each receipt and action keeps one Idempotency-Key until
 * the server answers definitely, so repeating after a lost answer books once.
 */
@Injectable()
export class ReceiptActions {
  private readonly receiptService = inject(ReceiptService);
  private readonly toasts = inject(NotificationService);
  private readonly settings = inject(LocalSettingsService);
  /**
   * Held in memory by this instance, so a pending key lasts only as long as the instance does.
   */
  private readonly keys = new ReceiptActionKeys();

  voidReceipt(receiptId: string, reason: string): Promise<ActionOutcome> {
    const key = this.keys.keyFor(receiptId, 'void');
    return this.run(receiptId, 'void', this.receiptService.voidReceipt(receiptId, reason, undefined, key));
  }

  changePayment(receiptId: string, method: string): Promise<ActionOutcome> {
    const key = this.keys.keyFor(receiptId, 'changePayment');
    return this.run(receiptId, 'changePayment', this.receiptService.changePaymentType(receiptId, method, key));
  }

  async reopen(receiptId: string): Promise<ReopenActionOutcome> {
    const key = this.keys.keyFor(receiptId, 'reopen');
    try {
      // An empty workplace id is sent as undefined, the same as none selected.
      const answer = await firstValueFrom(this.receiptService.reopenReceipt(receiptId, this.settings.selectedWorkplaceId() || undefined, key));
      // Settled before the answer is read, because a refusal inside the data is just as definite
      // as a booking; the next attempt then gets a new key.
      this.keys.settle(receiptId, 'reopen');
      const result = readReopenAnswer(answer);
      if (!result.booked) {
        this.toasts.error(result.errorMessage || FALLBACK.reopen);
        return { outcome: 'refused' };
      }
      this.toasts.success(DONE.reopen);
      return { outcome: 'done', tableId: result.tableId };
    } catch (failure: unknown) {
      // The key is settled only for an answered refusal. After status 0 or 503 it stays, and the
      // outcome is "failed" rather than "refused".
      const refused = this.settleOnRefusal(receiptId, 'reopen', failure);
      // With reasonInData the reason inside the data wins over the envelope's: "Fehler" outside
      // and "Tag abgeschlossen" inside shows the latter.
      this.toasts.httpError(failure, FALLBACK.reopen, undefined, { reasonInData: true });
      return { outcome: refused ? 'refused' : 'failed' };
    }
  }

  private async run(receiptId: string, action: ReceiptAction, request: Observable<ApiResponse<unknown>>): Promise<ActionOutcome> {
    try {
      // The caller took the key before building this request, so it is already part of the call
      // when the subscription starts here.
      await firstValueFrom(request);
      this.keys.settle(receiptId, action);
      this.toasts.success(DONE[action]);
      return 'done';
    } catch (failure: unknown) {
      const refused = this.settleOnRefusal(receiptId, action, failure);
      this.toasts.httpError(failure, FALLBACK[action]);
      return refused ? 'refused' : 'failed';
    }
  }

  /** An answered refusal is the server's definite no; anything else may have been booked, so the key stays. */
  private settleOnRefusal(receiptId: string, action: ReceiptAction, failure: unknown): boolean {
    const refused = answeredRefusal(failure) !== null;
    if (refused) this.keys.settle(receiptId, action);
    return refused;
  }
}
