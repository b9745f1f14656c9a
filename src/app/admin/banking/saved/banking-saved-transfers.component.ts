/*
 * Lists saved transfers, lets the user create, edit and delete them, and executes one at a time.
 * An execution takes `executingId`, sends the transfer to the server and hands the answer to the
 * FinTS operation, whose callbacks decide how it ends: complete, reset or simply release. Until
 * one of them clears the id, other executions are turned away. Once the operation reports success,
 * only the completion may be repeated, never the execution, so the id is kept when the completion
 * fails. The list is not patched locally; after a change it is loaded from the server again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { DEFAULT_FAILURE_TEXT, NotificationService } from '@core/notifications';
import { writeGuards } from '@core/write-guard';
import { BankingService, type BankAccount, type SavedTransfer } from '@domain/banking';
import { CustomerService } from '@domain/customers';
import { HelpTipComponent } from '@shared/help-tip';
import { AMOUNT_REQUIRED, numbersRefusedWithin, NumInputComponent } from '@shared/num-input';
import { formatCurrency, formatDateTimeText } from '@shared/util';
import { firstValueFrom } from 'rxjs';
import { failureText } from '../failure-text';
import { bankingSender, FinTsOperation, FinTsOperationPanelsComponent } from '../fints';
import { RecipientSearch } from '../transfer/recipient-search';
import type { RecipientSuggestion } from '../transfer/recipient-suggestions';
import { canSaveEdit, deleteQuestion, draftOfSaved, EMPTY_SAVED_DRAFT, formatIbanShort, savedBody, savedFilledIn, statusInfo, type SavedDraft } from './saved-rules';

const EXECUTION_FAILED = 'Ausführung fehlgeschlagen';

/** "Gespeichert": transfers kept for later, executed one at a time through FinTS. */
@Component({
  selector: 'app-banking-saved-transfers',
  imports: [FormsModule, HelpTipComponent, NumInputComponent, FinTsOperationPanelsComponent],
  templateUrl: './banking-saved-transfers.component.html',
  styleUrls: [
    '../banking-view.css',
    '../../../shared/styles/light-tokens.css',
    '../../../shared/ui/buttons.css',
    '../../../shared/ui/fields.css',
    '../../../shared/ui/tables.css',
    '../transfer/recipient-field.css',
    './banking-saved-transfers.component.css',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BankingSavedTransfersComponent {
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly deletingTransfer = writeGuards();
  private readonly retrying = writeGuards();
  private readonly banking = inject(BankingService);
  private readonly customers = inject(CustomerService);
  private readonly notify = inject(NotificationService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Handed in by the imports view; a saved transfer keeps the account it was saved with. */
  readonly bankAccounts = input<readonly BankAccount[]>([]);

  protected readonly transfers = signal<SavedTransfer[]>([]);
  protected readonly loading = signal(false);
  protected readonly formOpen = signal(false);
  /**
   * Empty while a new transfer is being entered; `saveEdit` chooses between create and update by
   * this.
   */
  protected readonly editId = signal('');
  protected readonly draft = signal<SavedDraft>(EMPTY_SAVED_DRAFT);
  protected readonly saving = signal(false);
  protected readonly filledIn = computed(() => savedFilledIn(this.draft()));

  /** The transfer being executed; one at a time. */
  private readonly executingId = signal('');
  protected readonly success = signal(false);
  /** The bank carried it out, but the server did not take the completion. */
  protected readonly completionFailed = signal(false);
  protected readonly completing = signal(false);

  /**
   * Suggestions come from two sources, the customers and past bank transactions, the latter
   * limited to a page of 30.
   */
  protected readonly search = new RecipientSearch(
    { customers: (text) => this.customers.search(text), transactions: (text) => this.banking.getTransactions({ search: text, pageSize: 30 }) },
    false,
  );
  /**
   * The callbacks own the end of an execution. A failure at the 'tan' stage or a cancel resets the
   * transfer on the server, one at 'reply' releases it and reloads the list without a reset, and
   * other failures only release it. A path that leaves `executingId` set would block further
   * executions in this view.
   */
  protected readonly operation = new FinTsOperation(bankingSender(this.banking), 'saved', {
    success: () => void this.complete(),
    failed: (stage) => {
      if (stage === 'tan') void this.resetExecuted();
      else if (stage === 'reply') this.endExecution();
      else this.executingId.set('');
    },
    cancelled: () => void this.resetExecuted(),
  });
  /**
   * Stays true after a failed completion as well, since the id is kept for the retry.
   */
  protected readonly executing = computed(() => this.executingId() !== '');

  protected readonly money = formatCurrency;
  protected readonly shortIban = formatIbanShort;
  protected readonly status = statusInfo;
  protected readonly when = formatDateTimeText;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.search.stop());
    this.load();
  }

  /**
   * An answer without success or data, like a failed request, leaves the list shown so far in
   * place. Loading ends in either case.
   */
  protected load(): void {
    this.loading.set(true);
    this.banking.getSavedTransfers().subscribe({
      next: (answer) => {
        this.loading.set(false);
        if (answer.success && answer.data) this.transfers.set(answer.data);
      },
      error: () => this.loading.set(false),
    });
  }

  protected startCreate(): void {
    this.editId.set('');
    this.draft.set(EMPTY_SAVED_DRAFT);
    this.formOpen.set(true);
  }

  /**
   * Works on a copy in `draft`, so the row in the list stays unchanged until the saved transfer
   * has been loaded again.
   */
  protected startEdit(transfer: SavedTransfer): void {
    this.editId.set(transfer.id);
    this.draft.set(draftOfSaved(transfer));
    this.formOpen.set(true);
  }

  /**
   * The draft is left as it is, because both ways of opening the form replace it.
   */
  protected cancelEdit(): void {
    this.formOpen.set(false);
    this.search.taken();
  }

  protected setField(field: 'iban' | 'bic' | 'purpose', value: string): void {
    // Builds a new object each time: the signal reports a change only for a new reference, and the
    // draft may be the shared `EMPTY_SAVED_DRAFT`, which must not be written to.
    this.draft.update((draft) => ({ ...draft, [field]: value }));
  }

  /**
   * Null stands for no amount and counts as 0 when `canSaveEdit` checks it.
   */
  protected setAmount(value: number | null): void {
    this.draft.update((draft) => ({ ...draft, amount: value }));
  }

  protected onEditRecipientInput(text: string): void {
    this.draft.update((draft) => ({ ...draft, recipientName: text }));
    this.search.typed(text);
  }

  protected onEditSuggestionKeydown(event: KeyboardEvent): void {
    // An entry comes back when the key has chosen a suggestion; otherwise the list stays and the
    // active item is brought into view.
    const taken = this.search.keydown(event);
    if (taken) this.editSelectSuggestion(taken);
    else queueMicrotask(() => this.host.nativeElement.querySelector('.rs__item--active')?.scrollIntoView?.({ block: 'nearest' }));
  }

  protected editSelectSuggestion(entry: RecipientSuggestion): void {
    // A suggestion without a BIC clears the field, so that the BIC of a previous recipient isn't
    // sent along with the new IBAN.
    this.draft.update((draft) => ({ ...draft, recipientName: entry.name, iban: entry.iban.replace(/\s+/g, ''), bic: entry.bic ?? '' }));
    this.search.taken();
  }

  /** The amount is checked on the press: its field hands the value over only as the press leaves it. */
  protected async saveEdit(): Promise<void> {
    // `saving` is set before the first `await`, so a second press during the request ends here.
    if (this.saving() || !this.filledIn() || this.numbersRefused()) return;
    // Name, IBAN and purpose have already passed through `filledIn`, so only the amount can fail
    // here, for instance null, 0 or 12.505. That is why the message speaks of the amount alone.
    if (!canSaveEdit(this.draft())) {
      this.notify.error(AMOUNT_REQUIRED);
      return;
    }
    // Id and body are fixed before the request, so edits made while it runs change neither what is
    // sent nor which success text appears.
    const id = this.editId();
    const body = savedBody(this.draft());
    this.saving.set(true);
    try {
      await firstValueFrom(id ? this.banking.updateSavedTransfer(id, body) : this.banking.createSavedTransfer(body));
      this.saving.set(false);
      this.formOpen.set(false);
      this.notify.success(id ? 'Überweisung aktualisiert' : 'Überweisung gespeichert');
      this.load();
    } catch (failure) {
      // The form stays open with its draft, so the user can correct it and save again.
      this.saving.set(false);
      void this.errorDialog.show({ title: 'Fehler', message: failureText(failure, 'Speichern fehlgeschlagen', DEFAULT_FAILURE_TEXT), type: 'error' });
    }
  }

  /**
   * The guard is taken per transfer id and spans the question as well as the request.
   */
  protected confirmDelete(transfer: SavedTransfer): Promise<void> {
    return this.deletingTransfer.for(transfer.id).runAsync(() => this.confirmDeleteNow(transfer));
  }

  private async confirmDeleteNow(transfer: SavedTransfer): Promise<void> {
    const choice = await this.confirmDialog.confirm({ title: 'Überweisung löschen', message: deleteQuestion(transfer), confirmText: 'Löschen', danger: true });
    // Any other outcome of the dialog ends here, before a request is sent.
    if (choice !== 'confirm') return;
    try {
      await firstValueFrom(this.banking.deleteSavedTransfer(transfer.id));
      this.notify.success('Überweisung gelöscht');
      this.load();
    } catch {
      // Reported by the request chain.
    }
  }

  protected async executeTransfer(transfer: SavedTransfer): Promise<void> {
    if (this.executing()) return;
    // Taken before the first `await`, so a second call in the same turn already finds the view
    // busy. This method doesn't clear the id itself; that is left to the callbacks of `operation`.
    this.executingId.set(transfer.id);
    this.success.set(false);
    // Clears the outcome of the previous transfer, so its success or failed completion isn't shown
    // for this one.
    this.completionFailed.set(false);
    this.operation.begin();
    try {
      const answer = await firstValueFrom(this.banking.executeSavedTransfer(transfer.id));
      // An answer without data can't be carried on, so it is treated as a failed start, like a
      // request that throws. An error thrown while the answer is handled reaches the `catch` as
      // well.
      if (answer.data) await this.operation.handleResponse(answer.data);
      else this.operation.failStart(EXECUTION_FAILED);
    } catch (failure) {
      this.operation.failStart(failureText(failure, EXECUTION_FAILED, DEFAULT_FAILURE_TEXT));
    }
  }

  /** "Erneut versuchen": pending again, then executed at once. */
  protected retryTransfer(transfer: SavedTransfer): Promise<void> {
    return this.retrying.for(transfer.id).runAsync(() => this.retryTransferNow(transfer));
  }

  private async retryTransferNow(transfer: SavedTransfer): Promise<void> {
    // Checked before the reset too, so a failed transfer isn't set back to pending while another
    // one blocks its execution.
    if (this.executing()) return;
    try {
      await firstValueFrom(this.banking.resetSavedTransfer(transfer.id));
    } catch {
      // A refusal the request chain reports; nothing is executed.
      return;
    }
    this.load();
    // Only the id is used for the execution; status 1 keeps the copy in line with the reset that
    // just succeeded. The reload above is not awaited.
    await this.executeTransfer({ ...transfer, status: 1 });
  }

  /** The bank carried it out: whatever the server says to the completion, the payment is made. */
  private async complete(): Promise<void> {
    // On a retry this is still the id of the transfer already carried out, as a failed completion
    // leaves it in place.
    const id = this.executingId();
    this.completing.set(true);
    let completed = false;
    try {
      await firstValueFrom(this.banking.completeSavedTransfer(id));
      completed = true;
    } catch {
      completed = false;
    }
    this.completing.set(false);
    this.success.set(true);
    this.notify.success('Überweisung erfolgreich');
    // Kept, so that only the completion is tried again and never a second payment.
    this.completionFailed.set(!completed);
    // Releasing the id only here keeps other transfers from starting while a completion is open,
    // as they would overwrite the id the retry needs.
    if (completed) this.executingId.set('');
    this.load();
  }

  protected retryCompletion(): void {
    // `completionFailed` stays true while a retry is running, so `completing` is needed to stop a
    // second press from sending the completion twice.
    if (this.completing() || !this.completionFailed()) return;
    void this.complete();
  }

  private async resetExecuted(): Promise<void> {
    // Read before it is cleared, since the reset below still needs it. The view is free for
    // another transfer at once, without waiting for the server.
    const id = this.executingId();
    this.executingId.set('');
    if (!id) return;
    try {
      await firstValueFrom(this.banking.resetSavedTransfer(id));
    } catch {
      // Reported by the request chain.
    }
    // Runs after a failed reset too, so the row shows the status the server really holds.
    this.load();
  }

  /**
   * Releases the view without a reset; the reloaded list shows which status the server has
   * recorded.
   */
  private endExecution(): void {
    this.executingId.set('');
    this.load();
  }
}
