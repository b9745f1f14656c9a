/*
 * Runs pause, resumption and termination against the subscription open in the tab state. Pause and
 * termination ask for confirmation inside a write guard, while resumption sends its request at
 * once. All three end in afterLifecycle, which shows the outcome, refreshes the open subscription
 * and reloads the list. The customer id noted when a request starts decides whether its answer
 * still concerns the tab.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ApiResponse } from '@core/api';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { writeGuard } from '@core/write-guard';
import { SubscriptionService, type Subscription } from '@domain/subscriptions';
import type { Observable } from 'rxjs';
import { pauseMonthCount } from './subscription-rules';
import { SubscriptionEditing } from './subscription-editing.state';
import { SubscriptionTabState } from './subscription-tab.state';
import { numbersRefusedWithin } from '@shared/num-input';

/** Pause, resumption and termination of the open subscription. Provided by the tab, beside its editing. */
@Injectable()
export class SubscriptionLifecycle {
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly terminating = writeGuard();
  private readonly pausing = writeGuard();
  private readonly subscriptions = inject(SubscriptionService);
  private readonly notifications = inject(NotificationService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly tab = inject(SubscriptionTabState);
  private readonly editing = inject(SubscriptionEditing);

  /**
   * Pausing is the one action that sends an entered number, so it alone stops when numbersRefused
   * reports true, before the guard is entered.
   */
  pauseSubLifecycle(): Promise<void> {
    if (this.numbersRefused()) return Promise.resolve();
    return this.pausing.runAsync(() => this.pauseSubLifecycleNow());
  }

  private async pauseSubLifecycleNow(): Promise<void> {
    // Subscription and month count are read before the dialog opens, so the request carries what
    // the user confirmed even if the tab state changes while the dialog waits.
    const subscription = this.tab.editing();
    if (!subscription) return;
    // The normalised count goes into both the question and the request: an entry of 30 is asked
    // about and sent as 24, an empty one as 1.
    const months = pauseMonthCount(this.tab.pauseMonths());
    const answer = await this.confirmDialog.confirm({ title: 'Abo pausieren', message: `"${subscription.name}" für ${months} Monat(e) pausieren?`, confirmText: 'Pausieren' });
    if (answer !== 'confirm') return;
    this.afterLifecycle(this.subscriptions.pauseMonths(subscription.id, months), 'Abo pausiert', 'Pausieren fehlgeschlagen');
  }

  resumeSubLifecycle(): void {
    const subscription = this.tab.editing();
    if (subscription) this.afterLifecycle(this.subscriptions.resume(subscription.id), 'Abo wieder aufgenommen', 'Wiederaufnahme fehlgeschlagen');
  }

  terminateSubLifecycle(): Promise<void> {
    return this.terminating.runAsync(() => this.terminateSubLifecycleNow());
  }

  /**
   * The promise settles once the dialog is declined or the request has been started;
   * afterLifecycle does not hand back the server's answer.
   */
  private async terminateSubLifecycleNow(): Promise<void> {
    const subscription = this.tab.editing();
    if (!subscription) return;
    const answer = await this.confirmDialog.confirm({
      title: 'Abo kündigen',
      message: `"${subscription.name}" kündigen? Die Abrechnung stoppt sofort`,
      confirmText: 'Kündigen',
      danger: true,
    });
    if (answer !== 'confirm') return;
    this.afterLifecycle(this.subscriptions.cancelSubscription(subscription.id), 'Abo gekündigt', 'Kündigung fehlgeschlagen');
  }

  /**
   * Starts the request by subscribing to it. The DestroyRef is passed explicitly because this runs
   * long after construction, outside an injection context, where takeUntilDestroyed could not find
   * one itself.
   */
  private afterLifecycle(request: Observable<ApiResponse<Subscription>>, successText: string, failureText: string): void {
    const customerId = this.tab.customerId();
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        // After a switch to another customer the answer is dropped without message or reload,
        // since it would otherwise show up against the wrong customer.
        if (this.tab.customerId() !== customerId) return;
        if (answer.success && answer.data) {
          this.notifications.success(successText);
          // The user may have opened another subscription of the same customer meanwhile. The id
          // check keeps that editor from being overwritten, while the list reload below happens
          // either way.
          if (this.tab.editing()?.id === answer.data.id) this.tab.setEditing(answer.data);
          this.editing.reloadSubscriptions();
        } else {
          void this.errorDialog.showApiError(failureText, answer);
        }
      },
      error: (failure: unknown) => {
        if (this.tab.customerId() !== customerId) return;
        // A refusal the server answered gets the dialog an answer without success gets; a lost request the toast.
        if (answeredInside(failure)) void this.errorDialog.showHttpError(failure, failureText);
        else this.notifications.httpError(failure, failureText);
      },
    });
  }
}

/**
 * True just for an HttpErrorResponse with a status from 200 to 299. A 404 or 500, a lost
 * connection with status 0 and a thrown plain error all give false and end in the toast.
 */
function answeredInside(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && failure.status >= 200 && failure.status < 300;
}
