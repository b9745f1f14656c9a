/*
 * Holds the inbox list, the selected entry and a separate copy of its editable fields, and runs
 * the requests that change them. selectEntry fills the edit signals, the setters write to those,
 * and storeEntry sends them to the server and puts the answer back into list and selection.
 * Saving, converting and ignoring exclude each other through the saving flag in AutoBelegState,
 * while fetching, simulating and list loading have flags of their own. Converting stores the form
 * first and books afterwards; a fetch that brings data reloads the list from the start, along with
 * the shared statistics and mailboxes.
 */
import { Injectable, computed, inject, signal, type Type } from '@angular/core';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { latestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { OrderAttemptKey } from '@core/order-attempt';
import { environment } from '@env/environment';
import { AutoBelegService, type AutoBelegEntry, type AutoBelegFetchResult, type AutoBelegSimulationEntry } from '@domain/autobeleg';
import { numbersRefusedWithin } from '@shared/num-input';
import type { TabBarEntry } from '@shared/tab-bar/tab-bar.component';
import { firstValueFrom } from 'rxjs';
import { A4_PRINT_BUTTON, type A4PrintButtonInputs } from '@common/printing';
import { AutoBelegState } from './autobeleg.state';
import { failureText, isRefusal } from '../failure-text';
import { ENTRY_PAGE, fetchResultLine, hasAmount } from './autobeleg-rules';

/** What a fetch or a simulation the server did not answer says: the mailboxes are read while it runs. */
const IMAP_UNREACHABLE = 'IMAP-Verbindung fehlgeschlagen';

/** The inbox of the AutoBeleg tab: the fetched entries, the one being edited, the fetch and its simulation. */
@Injectable()
export class AutoBelegInboxState {
  private readonly service = inject(AutoBelegService);
  private readonly shared = inject(AutoBelegState);
  private readonly notify = inject(NotificationService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly numbersRefused = numbersRefusedWithin();
  /** A newer filter or page drops the page still on its way. */
  private readonly listLoad = latestRequest();
  /** Kept over a lost answer: the same entry converted again is booked once. */
  private readonly convertKey = new OrderAttemptKey();

  private readonly entriesState = signal<AutoBelegEntry[]>([]);
  readonly entries = this.entriesState.asReadonly();
  private readonly selectedEntryState = signal<AutoBelegEntry | null>(null);
  readonly selectedEntry = this.selectedEntryState.asReadonly();
  private readonly fetchingState = signal(false);
  readonly fetching = this.fetchingState.asReadonly();
  private readonly simulatingState = signal(false);
  readonly simulating = this.simulatingState.asReadonly();
  private readonly listLoadingState = signal(false);
  readonly listLoading = this.listLoadingState.asReadonly();
  private readonly fetchResultState = signal<AutoBelegFetchResult | null>(null);
  private readonly simulationEntriesState = signal<AutoBelegSimulationEntry[]>([]);
  readonly simulationEntries = this.simulationEntriesState.asReadonly();
  private readonly statusFilterState = signal<number | null>(null);
  readonly statusFilter = this.statusFilterState.asReadonly();

  private readonly editCommentState = signal('');
  readonly editComment = this.editCommentState.asReadonly();
  private readonly editNormalState = signal<number | null>(null);
  readonly editNormal = this.editNormalState.asReadonly();
  private readonly editReducedState = signal<number | null>(null);
  readonly editReduced = this.editReducedState.asReadonly();
  private readonly editTaxFreeState = signal<number | null>(null);
  readonly editTaxFree = this.editTaxFreeState.asReadonly();
  private readonly editAccountModeState = signal(4);
  readonly editAccountMode = this.editAccountModeState.asReadonly();
  private readonly editBankTxIdState = signal('');
  readonly editBankTxId = this.editBankTxIdState.asReadonly();
  private readonly editCategoryIdState = signal('');
  readonly editCategoryId = this.editCategoryIdState.asReadonly();
  private readonly showAmountErrorState = signal(false);
  readonly showAmountError = this.showAmountErrorState.asReadonly();
  private readonly docIndexState = signal(0);
  readonly docIndex = this.docIndexState.asReadonly();

  /**
   * Tab ids are positions in docs written as text, so two files of the same name still get
   * distinct tabs; showDoc takes that position as a number.
   */
  readonly docTabs = computed<TabBarEntry[]>(() => (this.selectedEntry()?.docs ?? []).map((doc, index) => ({ id: String(index), label: doc.fileName })));
  /**
   * Null without a selection, for an entry with no documents, or when docIndex lies past the end;
   * the preview address and isPdf both build on it.
   */
  readonly currentDoc = computed(() => this.selectedEntry()?.docs[this.docIndex()] ?? null);
  /** Relative to the API base, as the print button takes it. */
  private readonly rawPreviewUrl = computed(() => {
    const entry = this.selectedEntry();
    const doc = this.currentDoc();
    return entry && doc ? this.service.getAttachmentUrl(entry.id, doc.fileName) : '';
  });
  /** The attachment with the API base, fetched with the sign-in token by the viewer or picture. */
  readonly previewUrl = computed(() => (this.rawPreviewUrl() ? `${environment.apiUrl}${this.rawPreviewUrl()}` : ''));
  readonly isPdf = computed(() => this.currentDoc()?.contentType === 'application/pdf');
  readonly fetchLine = computed(() => {
    const result = this.fetchResultState();
    return result ? fetchResultLine(result) : '';
  });

  /**
   * Null until the promise started in the constructor delivers the button component.
   */
  private readonly a4ButtonState = signal<Type<unknown> | null>(null);
  readonly a4Button = this.a4ButtonState.asReadonly();
  readonly a4Inputs = computed((): A4PrintButtonInputs => ({ pdfUrl: this.previewUrl(), label: 'A4 drucken', requireLocal: true }));

  constructor() {
    // inject works only in an injection context, so the token is resolved here at once and just
    // the loading it starts is left to finish later.
    void inject(A4_PRINT_BUTTON)().then((button) => this.a4ButtonState.set(button));
  }

  /**
   * With startOver the list and the selection are emptied at once and the first page is requested;
   * otherwise the next page is appended. The offset is the number of entries already held: with 50
   * loaded, the request has skip 50 and take 50.
   */
  loadEntries(startOver: boolean): void {
    if (startOver) {
      this.entriesState.set([]);
      this.selectedEntryState.set(null);
    }
    // A load dropped by a newer one no longer clears the flag, so it stays set until the newer one
    // ends.
    this.listLoadingState.set(true);
    const status = this.statusFilter();
    this.listLoad.run(this.service.getEntries({ status, take: ENTRY_PAGE, skip: startOver ? 0 : this.entries().length }), {
      next: (answer) => {
        this.listLoadingState.set(false);
        // An answer without success or data leaves the list as it stands, which after startOver is
        // empty.
        if (answer.success && answer.data) this.entriesState.set(startOver ? answer.data : [...this.entries(), ...answer.data]);
      },
      error: () => this.listLoadingState.set(false),
    });
  }

  chooseFilter(value: string): void {
    // The empty choice has to be caught first: Number('') is 0, and 0 is a status in its own
    // right, shown as 'Offen' by statusBadge. The filter is set before the load because
    // loadEntries reads it.
    this.statusFilterState.set(value === '' ? null : Number(value));
    this.loadEntries(true);
  }

  /**
   * Copies the fields into the edit signals, so typing leaves the listed entry untouched until a
   * save. Missing ids become empty text, and selecting the same entry again overwrites input that
   * was not saved.
   */
  selectEntry(entry: AutoBelegEntry): void {
    this.selectedEntryState.set(entry);
    this.editCommentState.set(entry.comment);
    this.editNormalState.set(entry.amountNormal);
    this.editReducedState.set(entry.amountReduced);
    this.editTaxFreeState.set(entry.amountTaxFree);
    this.editAccountModeState.set(entry.accountMode);
    this.editBankTxIdState.set(entry.bankTransactionId ?? '');
    this.editCategoryIdState.set(entry.expenseCategoryId ?? '');
    // An index kept from an entry with more documents could point past the end of this one's.
    this.docIndexState.set(0);
    this.showAmountErrorState.set(false);
  }

  closeDetail(): void {
    this.selectedEntryState.set(null);
  }

  showDoc(index: number): void {
    this.docIndexState.set(index);
  }

  setComment(text: string): void {
    this.editCommentState.set(text);
  }

  /**
   * A changed amount hides the error left by a refused conversion at once; whether the amounts now
   * suffice is checked when convertEntry runs again.
   */
  setAmount(which: 'normal' | 'reduced' | 'taxFree', value: number | null): void {
    (which === 'normal' ? this.editNormalState : which === 'reduced' ? this.editReducedState : this.editTaxFreeState).set(value);
    this.showAmountErrorState.set(false);
  }

  setAccountMode(mode: number): void {
    this.editAccountModeState.set(mode);
  }

  setCategory(id: string): void {
    this.editCategoryIdState.set(id);
  }

  chooseBankTransaction(id: string): void {
    this.editBankTxIdState.set(id);
  }

  async fetchAutoBeleg(): Promise<void> {
    if (this.fetching()) return;
    this.fetchingState.set(true);
    // The old result line and simulation list go before the request, so neither is left standing
    // as if it belonged to the new fetch.
    this.fetchResultState.set(null);
    this.simulationEntriesState.set([]);
    try {
      const answer = await firstValueFrom(this.service.fetch());
      if (answer.data) {
        this.fetchResultState.set(answer.data);
        // Starting over also clears the selection, so an entry open in the form is closed by a
        // fetch that brings data.
        this.loadEntries(true);
        this.shared.loadStats();
        this.shared.loadImapAccounts();
      } else {
        void this.errorDialog.show({ title: 'AutoBeleg', message: 'Abruf fehlgeschlagen', type: 'error' });
      }
    } catch (failure: unknown) {
      // A refusal is told through failureText with a fallback; any other failure is put down to
      // the mailbox connection.
      void this.errorDialog.show({ title: 'AutoBeleg', message: isRefusal(failure) ? failureText(failure, 'Abruf fehlgeschlagen') : IMAP_UNREACHABLE, type: 'error' });
    } finally {
      this.fetchingState.set(false);
    }
  }

  /**
   * The list of an earlier simulation stays until a new answer has data, so a failed run leaves it
   * in view. An empty answer replaces it with an empty list and adds a notice, as there would be
   * nothing to see.
   */
  async simulateAutoBeleg(): Promise<void> {
    if (this.simulating()) return;
    this.simulatingState.set(true);
    try {
      const answer = await firstValueFrom(this.service.simulate());
      if (answer.data) {
        this.simulationEntriesState.set(answer.data);
        if (answer.data.length === 0) this.notify.info('Keine neuen Emails gefunden');
      } else {
        void this.errorDialog.show({ title: 'Simulation', message: 'Simulation fehlgeschlagen', type: 'error' });
      }
    } catch (failure: unknown) {
      void this.errorDialog.show({ title: 'Simulation', message: isRefusal(failure) ? failureText(failure, 'Simulation fehlgeschlagen') : IMAP_UNREACHABLE, type: 'error' });
    } finally {
      this.simulatingState.set(false);
    }
  }

  closeSimulation(): void {
    this.simulationEntriesState.set([]);
  }

  async saveEntry(): Promise<void> {
    // These checks stand before the try: a call turned away here must not reach the finally, which
    // would clear the saving flag of a write still running.
    if (!this.selectedEntry() || this.shared.saving() || this.numbersRefused()) return;
    this.shared.startSaving();
    try {
      await this.storeEntry();
    } catch (failure: unknown) {
      this.tellRefusal(failure, 'Speichern fehlgeschlagen');
    } finally {
      this.shared.stopSaving();
    }
  }

  /**
   * The conversion books the entry as stored on the server, so the form is saved first; a refused save stops here with the server's message instead of converting old figures.
   */
  async convertEntry(): Promise<void> {
    const entry = this.selectedEntry();
    if (!entry || this.shared.saving() || this.numbersRefused()) return;
    // Checked before the question is asked: amounts of null, 0 and 0.01 go on, while null, 0 and
    // -5 stop here and show the amount error.
    if (!hasAmount(this.editNormal(), this.editReduced(), this.editTaxFree())) {
      this.showAmountErrorState.set(true);
      return;
    }
    const answer = await this.confirmDialog.confirm({
      title: 'Beleg übernehmen?',
      message: 'Aus diesem Beleg wird eine Ausgabe (Buchung) erstellt. Fortfahren?',
      confirmText: 'Übernehmen',
    });
    if (answer !== 'confirm') return;
    // Raised only after the user has agreed, so a cancelled dialog leaves no flag to take back.
    this.shared.startSaving();
    try {
      // The inner try gives a failed save its own text. Its return still passes through the outer
      // finally, so the saving flag is cleared on that path too.
      try {
        await this.storeEntry();
      } catch (failure: unknown) {
        this.tellRefusal(failure, 'Speichern fehlgeschlagen');
        return;
      }
      // The key is asked for with the entry id and the three amounts; the comment, category,
      // account mode and bank transaction play no part in it.
      const key = this.convertKey.keyFor({ id: entry.id, figures: [this.editNormal(), this.editReduced(), this.editTaxFree()] });
      const converted = await firstValueFrom(this.convertKey.track(this.service.convertEntry(entry.id, key)));
      // Compared with undefined and null rather than tested for truth, so that a value such as 0
      // still counts as a finished conversion.
      if (converted.data !== undefined && converted.data !== null) {
        // Taken out locally instead of loading the list anew, so the pages already scrolled in
        // stay.
        this.entriesState.update((list) => list.filter((e) => e.id !== entry.id));
        this.selectedEntryState.set(null);
        this.shared.loadStats();
        this.notify.success('Ausgabe erstellt');
      } else {
        void this.errorDialog.show({ title: 'AutoBeleg', message: 'Fehler beim Übernehmen', type: 'error' });
      }
    } catch (failure: unknown) {
      // The entry stays for another try.
      this.tellRefusal(failure, 'Fehler beim Übernehmen');
    } finally {
      this.shared.stopSaving();
    }
  }

  /**
   * Sends only the id, so input not yet saved in the form is not stored. The entry leaves the list
   * once the server has answered; after a failure list and selection stay as they were.
   */
  async ignoreEntry(): Promise<void> {
    const entry = this.selectedEntry();
    if (!entry || this.shared.saving()) return;
    this.shared.startSaving();
    try {
      await firstValueFrom(this.service.ignoreEntry(entry.id));
      this.entriesState.update((list) => list.filter((e) => e.id !== entry.id));
      this.selectedEntryState.set(null);
      this.shared.loadStats();
    } catch {
      // Reported by the interceptor chain.
    } finally {
      this.shared.stopSaving();
    }
  }

  /** A refusal is told in the view's dialog under its title; a lost answer the request chain reports. */
  private tellRefusal(failure: unknown, refusedText: string): void {
    if (isRefusal(failure)) void this.errorDialog.show({ title: 'AutoBeleg', message: failureText(failure, refusedText), type: 'error' });
  }

  /**
   * Resolves after the answer has been worked into the state and rejects when the request fails,
   * which saveEntry and convertEntry each catch. The edit signals are not filled from the answer,
   * so the form keeps what was typed.
   */
  private storeEntry() {
    // Both callers check for a selection first; the cast itself checks nothing at run time.
    const entry = this.selectedEntry() as AutoBelegEntry;
    return firstValueFrom(
      this.service.updateEntry(entry.id, {
        amountNormal: this.editNormal(),
        amountReduced: this.editReduced(),
        amountTaxFree: this.editTaxFree(),
        accountMode: this.editAccountMode(),
        comment: this.editComment(),
        expenseCategoryId: this.editCategoryId(),
        bankTransactionId: this.editBankTxId(),
      }),
    ).then((answer) => {
      if (answer.data) {
        const updated = answer.data;
        // Replaced by id at its place, which keeps the order of the list.
        this.entriesState.update((list) => list.map((e) => (e.id === updated.id ? updated : e)));
        // Another entry may have been chosen, or the detail closed, while the request ran; a late
        // answer must not bring the old one back.
        if (this.selectedEntry()?.id === updated.id) this.selectedEntryState.set(updated);
      }
      return answer;
    });
  }
}
