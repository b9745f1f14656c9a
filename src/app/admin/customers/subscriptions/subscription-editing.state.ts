import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ConfigService } from '@core/config';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { latestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { AppStore } from '@core/store';
import { DirtyTracker, registerUnsavedGuard } from '@core/unsaved';
import { writeGuard } from '@core/write-guard';
import { ArticleService } from '@domain/articles';
import type { Customer } from '@domain/customers';
import type { BillingAddress } from '@domain/invoices';
import { SubscriptionService, type Subscription } from '@domain/subscriptions';
import { takeSaveAnswer } from '@shared/ui';
import { finalize } from 'rxjs';
import { editSubForm, emptyRow, keptRows, newSubForm, sendableRows, subSaveBody, type SubForm } from './subscription-rules';
import { SubscriptionTabState } from './subscription-tab.state';
import { numbersRefusedWithin } from '@shared/num-input';

/**
 * The subscriptions tab's list loads and the editor's save and delete, and whether the open subscription has unsaved
 * changes. Provided by the customers page beside the tab's state: a write started in the editor still lands when the
 * editor or the tab is closed meanwhile, and an edited subscription is asked about from every tab of its customer.
 */
@Injectable()
export class SubscriptionEditing {
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly deletingSub = writeGuard();
  private readonly subscriptions = inject(SubscriptionService);
  private readonly config = inject(ConfigService);
  private readonly store = inject(AppStore);
  private readonly articles = inject(ArticleService);
  private readonly notifications = inject(NotificationService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly tab = inject(SubscriptionTabState);
  /** Another customer, or a reload, drops the list still on its way. */
  private readonly listLoad = latestRequest();

  private readonly loadingState = signal(false);
  readonly loading = this.loadingState.asReadonly();
  private readonly savingState = signal(false);
  readonly saving = this.savingState.asReadonly();
  /** The editor's entries as opened or last stored. */
  private readonly dirty = new DirtyTracker(() => ({ form: this.tab.form(), address: this.tab.address() }));

  constructor() {
    registerUnsavedGuard({
      hasUnsavedChanges: () => this.hasUnsavedChanges(),
      saveChanges: () => this.saveSub(),
      // The editor stays open across the customer's detail tabs.
      keptAcross: ['tab'],
    });
  }

  hasUnsavedChanges(): boolean {
    return this.tab.editorOpen() && this.dirty.isDirty();
  }

  open(customerId: string): void {
    if (this.tab.customerId() !== customerId) this.tab.switchTo(customerId);
    else if (this.tab.editorOpen()) return;
    this.loadingState.set(true);
    this.load(customerId, true);
  }

  /** Answers for a customer that is no longer open are dropped. */
  private load(customerId: string, reportFailure: boolean): void {
    this.listLoad.run(this.subscriptions.getList({ customerId }), {
      next: (answer) => {
        if (this.tab.customerId() !== customerId) return;
        this.loadingState.set(false);
        if (answer.data) this.tab.setList(answer.data);
      },
      error: () => {
        if (this.tab.customerId() !== customerId) return;
        this.loadingState.set(false);
        if (reportFailure) this.notifications.error('Abos konnten nicht geladen werden');
      },
    });
  }

  reloadSubscriptions(): void {
    const id = this.tab.customerId();
    if (id) this.load(id, false);
  }

  /** The page does not load the article list; the search needs it once an editor opens. */
  private ensureArticles(): void {
    if (this.store.articles().length) return;
    this.articles
      .getAll()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.success && answer.data && !this.store.articles().length) this.store.setArticles(answer.data);
        },
        error: () => undefined,
      });
  }

  normalRate(): number {
    return this.config.currentRates().normal;
  }

  createSub(customer: Customer | null): void {
    this.tab.setEditing(null);
    this.tab.setCreating(true);
    this.tab.setForm(newSubForm(customer, new Date(), this.normalRate()));
    this.tab.setAddress({});
    this.tab.setPane('details');
    this.dirty.reset();
    this.ensureArticles();
  }

  editSub(subscription: Subscription): void {
    const { form, address } = editSubForm(subscription, this.normalRate());
    this.tab.setCreating(false);
    this.tab.setEditing(subscription);
    this.tab.setForm(form);
    this.tab.setAddress(address);
    this.tab.setPane('details');
    this.dirty.reset();
    this.ensureArticles();
  }

  cancelSub(): void {
    this.tab.closeEditor();
  }

  /** True once stored; false when nothing was sent or the save failed (the editor then stays open with its entries). */
  saveSub(): Promise<boolean> {
    const form = this.tab.form();
    const customerId = this.tab.customerId();
    if (!form || !customerId || this.savingState() || this.numbersRefused()) return Promise.resolve(false);
    const kept = keptRows(form.positions);
    const tidied = { ...form, name: form.name.trim() || 'Abo', positions: kept.length ? kept : [emptyRow(this.normalRate())] };
    this.tab.setForm(tidied);
    if (!sendableRows(tidied.positions).length) {
      void this.errorDialog.show({ title: 'Validierung', message: 'Mindestens eine Position erforderlich', type: 'warning' });
      return Promise.resolve(false);
    }
    const sentAddress = this.tab.address();
    const body = subSaveBody(customerId, tidied, sentAddress);
    const existing = this.tab.editing();
    this.savingState.set(true);
    const request = existing ? this.subscriptions.update(existing.id, body) : this.subscriptions.create(body);
    return new Promise((done) => {
      const failed = (failure?: unknown) => {
        this.savingState.set(false);
        if (failure === undefined) void this.errorDialog.show({ title: 'Fehler', message: 'Fehler beim Speichern', type: 'error' });
        else void this.errorDialog.showHttpError(failure, 'Fehler', 'Fehler beim Speichern');
        done(false);
      };
      request
        .pipe(
          takeUntilDestroyed(this.destroyRef),
          // A page taken away mid-save still answers its caller.
          finalize(() => done(false)),
        )
        .subscribe({
          next: (answer) => {
            if (!answer.data) return failed();
            this.savingState.set(false);
            this.notifications.success(existing ? 'Abo aktualisiert' : 'Abo erstellt');
            if (!this.typedOnDuringSave(customerId, { form: tidied, address: sentAddress }, answer.data)) this.cancelSub();
            this.reloadSubscriptions();
            done(true);
          },
          error: (failure: unknown) => failed(failure),
        });
    });
  }

  /**
   * The editor closes after its save, but not when its form changed after the request was sent: it then stays open
   * on the stored subscription (the next save changes it), with the newer entries and the server's for the rest.
   */
  private typedOnDuringSave(customerId: string, sent: { form: SubForm; address: BillingAddress }, stored: Subscription): boolean {
    const form = this.tab.form();
    if (!form || !this.tab.editorOpen() || this.tab.customerId() !== customerId) return false;
    const answer = editSubForm(stored, this.normalRate());
    const takenForm = takeSaveAnswer(sent.form, form, answer.form);
    const takenAddress = takeSaveAnswer(sent.address, this.tab.address(), answer.address);
    if (!takenForm.changedSince && !takenAddress.changedSince) return false;
    this.tab.setCreating(false);
    this.tab.setEditing(stored);
    this.tab.setForm(takenForm.form);
    this.tab.setAddress(takenAddress.form);
    this.dirty.resetTo({ form: answer.form, address: answer.address });
    return true;
  }

  deleteSub(): Promise<void> {
    return this.deletingSub.runAsync(() => this.deleteSubNow());
  }

  private async deleteSubNow(): Promise<void> {
    const subscription = this.tab.editing();
    if (!subscription) return;
    const answer = await this.confirmDialog.confirm({ title: 'Abo löschen', message: `"${subscription.name}" wirklich löschen?`, confirmText: 'Löschen', danger: true });
    if (answer !== 'confirm') return;
    this.subscriptions
      .delete(subscription.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.notifications.success('Abo gelöscht');
          this.cancelSub();
          this.reloadSubscriptions();
        },
        error: (failure: unknown) => void this.errorDialog.showHttpError(failure, 'Fehler', 'Fehler beim Löschen'),
      });
  }
}
