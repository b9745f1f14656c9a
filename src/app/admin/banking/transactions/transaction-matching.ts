/*
 * Holds the state of the opened bank line and runs everything that assigns invoices to it. openFor
 * sets the line and clears the rest, then loads either the linked invoices or suggestions by
 * amount. Clicking an invoice leads through applyMatch to a direct match or into the pending list,
 * which submitPendingMatch sends as one request. After a successful write the changed line is put
 * into the shared TransactionsList and the detail is closed. Search answers are checked against
 * the open line's id, because the user may have moved on in the meantime.
 */
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { showRefusal } from '../failure-text';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ApiResponse } from '@core/api';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { latestRequest, type LatestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { writeGuard } from '@core/write-guard';
import { BankingService, type BankTransaction, type InvoiceMatchSuggestion } from '@domain/banking';
import { forkJoin, type Observable } from 'rxjs';
import { isAssignedStatus } from './transaction-labels';
import { hasIban, invoiceAllocations, linkedInvoiceIds, linkedInvoiceNumbers, matchRuleKeyword, matchesDirectly, pendingAllocations } from './matching-rules';
import { TransactionsList } from './transactions-list';

/** The invoice matching of the open detail: searches, the pending invoices and the match requests. One instance per view. */
@Injectable()
export class TransactionMatching {
  private readonly matchingDirect = writeGuard();
  private readonly banking = inject(BankingService);
  private readonly list = inject(TransactionsList);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly notify = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);
  /** Each list shows the newest search's answer: a newer search drops the one still on its way. */
  private readonly suggestionSearch = latestRequest();
  private readonly customerSearch = latestRequest();
  private readonly linkedSearch = latestRequest();

  /**
   * Null means no detail is open. Most actions read the line from here and do nothing without it.
   */
  private readonly detailState = signal<BankTransaction | null>(null);
  private readonly suggestionState = signal<readonly InvoiceMatchSuggestion[]>([]);
  private readonly linkedState = signal<readonly InvoiceMatchSuggestion[]>([]);
  private readonly customerState = signal<readonly InvoiceMatchSuggestion[]>([]);
  /**
   * The order of collecting matters: the allocation hands out the line's amount in this order.
   */
  private readonly pendingState = signal<readonly InvoiceMatchSuggestion[]>([]);
  private readonly searchingState = signal(false);
  private readonly submittingState = signal(false);
  /**
   * Set while a direct match request is on its way; submittingState does the same for the
   * multi-match.
   */
  private readonly matchingState = signal(false);

  readonly detail = this.detailState.asReadonly();
  readonly suggestions = this.suggestionState.asReadonly();
  readonly linkedInvoices = this.linkedState.asReadonly();
  readonly customerInvoices = this.customerState.asReadonly();
  readonly pendingInvoices = this.pendingState.asReadonly();
  readonly searching = this.searchingState.asReadonly();
  readonly submitting = this.submittingState.asReadonly();
  private readonly searchTextState = signal('');
  readonly searchText = this.searchTextState.asReadonly();

  /**
   * Recomputed whenever an invoice is added or removed, so the shares on screen are the ones
   * submitPendingMatch sends.
   */
  readonly pendingAllocations = computed(() => pendingAllocations(this.detailState()?.amount ?? 0, this.pendingState()));
  readonly invoiceAllocations = computed(() => invoiceAllocations(this.detailState()?.amount ?? 0, this.linkedState()));
  /**
   * The customer stored on the transaction comes first; without one, the first linked invoice
   * supplies it. An empty customer id on the invoice becomes null.
   */
  readonly resolvedCustomer = computed(() => {
    const tx = this.detailState();
    if (tx?.customerName || tx?.customerId) return { name: tx.customerName ?? '', id: tx.customerId ?? null };
    const first = this.linkedState()[0];
    return first ? { name: first.customerName, id: first.customerId || null } : null;
  });

  /** Empties the matching state and loads what belongs to the transaction. */
  openFor(tx: BankTransaction): void {
    // Has to come before the loading below, since search remembers the id of the line that is open
    // when it is called.
    this.detailState.set(tx);
    this.suggestionState.set([]);
    this.linkedState.set([]);
    this.customerState.set([]);
    this.pendingState.set([]);
    this.searchTextState.set('');
    // A search of the previous line that gets dropped by a newer one would not reset the flag
    // itself.
    this.searchingState.set(false);
    const ids = linkedInvoiceIds(tx);
    // Statuses 1, 2 and 5 with known ids show their invoices. Anything else, such as an open or
    // category line, starts with suggestions for its amount.
    if (isAssignedStatus(tx.matchStatus) && ids.length > 0) this.loadLinked(tx, ids);
    else this.search(this.suggestionSearch, null, tx.amount, (found) => this.suggestionState.set(found));
  }

  /** Closes the detail without touching the address (the actions that end in success do so). */
  clear(): void {
    this.detailState.set(null);
  }

  isLinked(invoiceId: string): boolean {
    const tx = this.detailState();
    return !!tx && linkedInvoiceIds(tx).includes(invoiceId);
  }

  isPending(invoiceId: string): boolean {
    return this.pendingState().some((entry) => entry.invoiceId === invoiceId);
  }

  /** True when the invoice is to be opened rather than matched. */
  applyMatch(invoice: InvoiceMatchSuggestion): 'open' | 'matched' | 'pending' | 'none' {
    const tx = this.detailState();
    if (!tx) return 'none';
    // An invoice already assigned to this line is reported back for opening, and nothing is
    // changed.
    if (this.isLinked(invoice.invoiceId)) return 'open';
    if (this.isPending(invoice.invoiceId)) return 'none';
    // Direct matching needs an empty pending list. For a line of 100, an open amount of 99.99
    // matches at once, while 99.98 is collected; after that even an invoice of exactly 100 is
    // collected.
    if (this.pendingState().length === 0 && matchesDirectly(invoice.openAmount, tx.amount)) {
      // Not awaited, so 'matched' says which way was taken; the question and the request follow
      // later.
      void this.directMatch(tx, invoice);
      return 'matched';
    }
    this.pendingState.update((pending) => [...pending, invoice]);
    return 'pending';
  }

  removePending(invoiceId: string): void {
    this.pendingState.update((pending) => pending.filter((entry) => entry.invoiceId !== invoiceId));
  }

  clearPending(): void {
    this.pendingState.set([]);
  }

  directMatch(tx: BankTransaction, invoice: InvoiceMatchSuggestion): Promise<void> {
    return this.matchingDirect.runAsync(() => this.directMatchNow(tx, invoice));
  }

  private async directMatchNow(tx: BankTransaction, invoice: InvoiceMatchSuggestion): Promise<void> {
    // Checked here so that no question is asked while a match is running, and again after the
    // dialogs, because another match may have started while one was open.
    if (this.matchingState()) return;
    let learnRule = false;
    if (!hasIban(tx.iban)) {
      const keyword = matchRuleKeyword(tx);
      if (keyword) {
        const answer = await this.confirmDialog.confirm({
          title: 'Regel erstellen?',
          message: `Diese Transaktion hat keine IBAN. Soll eine Regel erstellt werden, damit Transaktionen mit "${keyword.keyword}" im ${keyword.field} (ohne IBAN) automatisch diesem Kunden zugeordnet werden?`,
          confirmText: 'Ja, Regel erstellen',
          cancelText: 'Nein, nur zuordnen',
        });
        // Declining gives up the rule, not the match. In the branch below there is no rule to
        // offer, so there anything but a confirmation ends the method.
        learnRule = answer === 'confirm';
      } else {
        const answer = await this.confirmDialog.confirm({
          title: 'Zuordnen ohne IBAN?',
          message: 'Diese Transaktion hat keine IBAN und keinen verwertbaren Text für eine automatische Regel. Trotzdem zuordnen?',
          confirmText: 'Ja, zuordnen',
          cancelText: 'Abbrechen',
        });
        if (answer !== 'confirm') return;
      }
    }
    if (this.matchingState()) return;
    this.matchingState.set(true);
    // With an IBAN, learnRule is still false at this point and no question was asked. An empty
    // customer id is sent as null.
    this.request(
      this.banking.matchTransaction(tx.id, invoice.invoiceId, invoice.customerId || null, learnRule),
      'Zuordnung fehlgeschlagen',
      (changed) => {
        this.notify.success(learnRule ? `Zugeordnet: ${invoice.invoiceNumber} (Regel gelernt)` : `Zugeordnet: ${invoice.invoiceNumber}`);
        this.list.updateTransactionInPlace(changed);
        this.clear();
      },
      () => this.matchingState.set(false),
    );
  }

  /**
   * Sends all collected invoices in one request. If it fails, the pending list stays as it is and
   * can be sent again.
   */
  submitPendingMatch(): void {
    const tx = this.detailState();
    const pending = this.pendingState();
    if (!tx || pending.length === 0 || this.submittingState()) return;
    const rows = this.pendingAllocations().rows;
    this.submittingState.set(true);
    this.request(
      this.banking.multiMatch(
        tx.id,
        rows.map((row) => row.invoiceId),
        rows.map((row) => row.allocated),
      ),
      'Multi-Zuordnung fehlgeschlagen',
      (changed) => {
        this.notify.success(`${pending.length} Rechnungen zugeordnet`);
        this.list.updateTransactionInPlace(changed);
        this.clear();
        this.pendingState.set([]);
      },
      () => this.submittingState.set(false),
    );
  }

  /**
   * Searches by text or by amount, not both: a blank field falls back to the amount of the open
   * line.
   */
  searchInvoices(): void {
    const tx = this.detailState();
    if (!tx) return;
    const text = this.searchText().trim();
    this.searchingState.set(true);
    this.search(
      this.suggestionSearch,
      text || null,
      text ? null : tx.amount,
      (found) => this.suggestionState.set(found),
      () => this.searchingState.set(false),
    );
  }

  searchByIban(): void {
    const tx = this.detailState();
    if (!tx || !hasIban(tx.iban)) return;
    // The IBAN also goes into the search field, so the field shows what the suggestions were found
    // by.
    this.searchTextState.set(tx.iban);
    this.searchingState.set(true);
    this.search(
      this.suggestionSearch,
      tx.iban,
      null,
      (found) => {
        this.suggestionState.set(found);
        // An empty result leaves the customer's invoices already loaded in place.
        if (found.length > 0) this.customerState.set(found);
      },
      () => this.searchingState.set(false),
    );
  }

  /**
   * Uses its own slot, so loading the customer's invoices does not cancel a running suggestion or
   * linked search.
   */
  loadCustomerInvoices(name: string | null | undefined): void {
    if (!name) return;
    this.search(this.customerSearch, name, null, (found) => this.customerState.set(found));
  }

  /**
   * Takes the assignment back without asking. A failed request is reported and leaves the detail
   * open.
   */
  unmatchDetail(): void {
    const tx = this.detailState();
    if (!tx) return;
    this.banking
      .unmatchTransaction(tx.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!answer.data) return;
          this.notify.success('Zuordnung aufgehoben');
          this.list.updateTransactionInPlace(answer.data);
          this.clear();
        },
        error: (failure: unknown) => this.notify.httpError(failure, 'Zuordnung konnte nicht aufgehoben werden'),
      });
  }

  private loadLinked(tx: BankTransaction, ids: readonly string[]): void {
    const numbers = linkedInvoiceNumbers(tx);
    if (numbers.length > 1) {
      // One search per invoice number. forkJoin delivers once all of them have completed, and a
      // single error fails the whole set.
      this.linkedSearch.run(forkJoin(numbers.map((number) => this.banking.searchInvoicesForMatching(number, null))), {
        next: (answers) => {
          // This path bypasses search, so it needs its own check that the same line is still open.
          if (this.detailState()?.id !== tx.id) return;
          const seen = new Set<string>();
          // A search can return other invoices or one that another search found too. With ids a
          // and b, the answers [a, c] and [a, b] leave a and b. Set.add returns the set, which is
          // truthy, so the last term records the id without rejecting it.
          const linked = answers
            .flatMap((answer) => (answer.success && answer.data ? answer.data : []))
            .filter((entry) => ids.includes(entry.invoiceId) && !seen.has(entry.invoiceId) && seen.add(entry.invoiceId));
          this.linkedState.set(linked);
          if (linked.length > 0) this.loadCustomerInvoices(linked[0].customerName);
          else this.loadCustomerInvoices(tx.customerName);
        },
        // One failed search: no linked invoices, no customer's invoices.
        error: () => undefined,
      });
      return;
    }
    // The best search term available: the invoice number, then the purpose text, and if both are
    // empty the amount.
    const text = numbers[0] || tx.purpose.trim() || null;
    this.search(this.linkedSearch, text, text ? null : tx.amount, (found) => {
      if (found.length > 0) {
        this.linkedState.set(found);
        this.loadCustomerInvoices(found[0].customerName);
      } else this.loadCustomerInvoices(tx.customerName);
    });
  }

  /** An answer for a detail that has been left or replaced fills nothing, nor does one a newer search in the same slot overtook. */
  private search(slot: LatestRequest, text: string | null, amount: number | null, keep: (found: InvoiceMatchSuggestion[]) => void, done?: () => void): void {
    const detailId = this.detailState()?.id;
    slot.run(this.banking.searchInvoicesForMatching(text, amount), {
      next: (answer) => {
        // Runs before the id check, so the searching flag is reset even when the answer is not
        // kept.
        done?.();
        if (answer.success && answer.data && this.detailState()?.id === detailId) keep(answer.data);
      },
      error: () => done?.(),
    });
  }

  /**
   * Shared by both match requests. done releases the busy flag first, before the success handler
   * or the error dialog. An answer without data counts as a failure and shows the given text.
   */
  private request(call: Observable<ApiResponse<BankTransaction>>, failed: string, keep: (changed: BankTransaction) => void, done: () => void): void {
    call.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        done();
        if (answer.data) keep(answer.data);
        else void this.errorDialog.show({ title: 'Fehler', message: failed, type: 'error' });
      },
      // A refusal in the dialog; a lost answer the interceptor chain reports. The action can be taken again.
      error: (failure: unknown) => {
        done();
        showRefusal(this.errorDialog, failure, failed);
      },
    });
  }

  /**
   * Stores the text only; the search starts with searchInvoices.
   */
  setSearchText(value: string): void {
    this.searchTextState.set(value);
  }
}
