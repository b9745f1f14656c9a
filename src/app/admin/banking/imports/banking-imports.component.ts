/*
 * Imports bank transactions from an uploaded file or by a FinTS fetch, and lists and deletes
 * earlier imports. A fetch runs from `openFinTs` through `fetchFinTs` into the TAN step; an
 * approval in the banking app is awaited there, while a typed TAN comes back through `sendTan`.
 * Both routes meet in `settle`, which ends in `complete` or `failFinTs`. After a successful
 * import, fetch or deletion the history is reloaded and `transactionsChanged` tells the parent.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, output, signal } from '@angular/core';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { writeGuards } from '@core/write-guard';
import { BankingService, type BankAccount, type BankStatement, type FinTsOperationResult } from '@domain/banking';
import { formatDateTimeText } from '@shared/util';
import { firstValueFrom } from 'rxjs';
import { BankingAccountsComponent } from '../accounts/banking-accounts.component';
import { failureText, isRefusal } from '../failure-text';
import { FinTsTanStep, type FinTsStepOutcome } from '../fints';
import { BankingSavedTransfersComponent } from '../saved/banking-saved-transfers.component';
import { BankingTransferComponent } from '../transfer/banking-transfer.component';
import { isoDay } from '../reports/report-figures';
import { accountBadge, deleteQuestion, fetchSuccessText, nextFetchStart, periodText, preferredAccount, sourceLabel, warningsText } from './statement-rows';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

export type ImportsSubTab = 'sepa' | 'transfer' | 'saved' | 'accounts';

/**
 * Serves as the fallback when a reply brings no message, and as the first part of the text for an
 * unreachable server.
 */
const FETCH_FAILED = 'FinTS-Abruf fehlgeschlagen';
const IMPORT_FAILED = 'Import fehlgeschlagen';
const IMPORT_UNREADABLE = 'Datei konnte nicht importiert werden. Bitte Format prüfen (CSV oder MT940).';

/** "Import": statement files, the FinTS fetch and the import history; hosts the transfer views as sub-tabs. */
@Component({
  selector: 'app-banking-imports',
  imports: [TabBarComponent, BankingTransferComponent, BankingSavedTransfersComponent, BankingAccountsComponent],
  templateUrl: './banking-imports.component.html',
  styleUrls: [
    '../banking-view.css',
    '../../../shared/styles/light-tokens.css',
    '../../../shared/ui/buttons.css',
    '../../../shared/ui/fields.css',
    '../../../shared/ui/tables.css',
    './banking-imports.component.css',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BankingImportsComponent {
  private readonly deletingStatement = writeGuards();
  private readonly banking = inject(BankingService);
  private readonly notify = inject(NotificationService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  /**
   * False once the view is destroyed. A bank answer may arrive long after the user has left, and
   * `complete` and `failFinTs` read this before they show, load or emit anything.
   */
  private alive = true;

  readonly bankAccounts = input<readonly BankAccount[]>([]);
  readonly transactionsChanged = output<void>();
  readonly bankAccountsChanged = output<void>();

  protected readonly subTab = signal<ImportsSubTab>('sepa');
  /**
   * Number of saved transfers, shown as the badge on the "Gespeichert" tab; at 0 the badge is
   * null.
   */
  protected readonly pendingCount = signal(0);
  protected readonly subTabs = computed<TabBarEntry<ImportsSubTab>[]>(() => [
    { id: 'sepa', label: 'SEPA / Import' },
    { id: 'transfer', label: 'Überweisung' },
    { id: 'saved', label: 'Gespeichert', badge: this.pendingCount() > 0 ? this.pendingCount() : null, badgeTone: 'blue' },
    { id: 'accounts', label: 'Konten' },
  ]);
  protected readonly statements = signal<BankStatement[]>([]);
  protected readonly loading = signal(false);
  protected readonly importing = signal(false);

  protected readonly finTsOpen = signal(false);
  protected readonly startDate = signal('');
  protected readonly endDate = signal('');
  /**
   * Empty until the user picks an account. The default is not copied in here, so an account list
   * that arrives later still determines it.
   */
  private readonly chosenAccount = signal('');
  /** The chosen account, else the default or first of the list as it now stands. */
  protected readonly accountId = computed(() => this.chosenAccount() || preferredAccount(this.bankAccounts()));
  protected readonly finTsError = signal('');
  /**
   * Created without options, so the default texts apply and a further "tan_required" after a TAN
   * counts as a failure instead of asking again.
   */
  protected readonly step = new FinTsTanStep<FinTsOperationResult>({
    submitTan: (sessionId, tan) => this.banking.submitFinTsTan(sessionId, tan),
    cancelSession: (sessionId) => this.banking.cancelFinTsSession(sessionId),
  });
  /**
   * Stays an empty string without an image, so no data URL with an empty body is built.
   */
  protected readonly challengeImageSrc = computed(() => (this.step.challengeImage() ? `data:image/png;base64,${this.step.challengeImage()}` : ''));

  protected readonly when = formatDateTimeText;
  protected readonly source = sourceLabel;
  protected readonly period = periodText;
  protected readonly badge = (accountId: string) => accountBadge(accountId, this.bankAccounts());

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.alive = false));
    this.loadStatements();
    this.loadPendingCount();
  }

  /**
   * The badge is a side matter: a failed request is swallowed and the last count stays.
   */
  private loadPendingCount(): void {
    this.banking.getSavedTransfers(1).subscribe({
      next: (answer) => {
        if (answer.success && answer.data) this.pendingCount.set(answer.data.length);
      },
      error: () => undefined,
    });
  }

  protected switchSubTab(tab: ImportsSubTab): void {
    this.subTab.set(tab);
  }

  /** A transfer was saved in the form: the badge counts it and the list shows it. */
  protected showSaved(): void {
    this.loadPendingCount();
    this.subTab.set('saved');
  }

  protected passAccountsChanged(): void {
    this.bankAccountsChanged.emit();
  }

  /**
   * A failed or refused load leaves the rows already shown in place; `loading` is dropped on
   * either path.
   */
  loadStatements(): void {
    this.loading.set(true);
    this.banking.getStatements().subscribe({
      next: (answer) => {
        this.loading.set(false);
        if (answer.success && answer.data) this.statements.set(answer.data);
      },
      error: () => this.loading.set(false),
    });
  }

  /**
   * The field is emptied on every way out, since a browser fires no change event when the same
   * file is chosen again. A file chosen while another import runs is dropped.
   */
  async importFile(field: HTMLInputElement): Promise<void> {
    const file = field.files?.[0];
    if (!file || this.importing()) {
      field.value = '';
      return;
    }
    this.importing.set(true);
    try {
      const answer = await firstValueFrom(this.banking.importTransactions(file));
      this.importing.set(false);
      // An answer without data counts as a failure even though the request went through. With
      // `newCount` 5 and `duplicateCount` 2 the notice reads "Import: 5 neue, 2 Duplikate".
      if (answer.data) {
        this.notify.success(`Import: ${answer.data.newCount} neue, ${answer.data.duplicateCount} Duplikate`);
        this.loadStatements();
        this.transactionsChanged.emit();
      } else {
        void this.errorDialog.show({ title: 'Fehler', message: IMPORT_FAILED, type: 'error' });
      }
    } catch (failure: unknown) {
      this.importing.set(false);
      // A refusal says the server's reason; a file the server could not take says what to check.
      if (isRefusal(failure)) void this.errorDialog.show({ title: 'Fehler', message: failureText(failure, IMPORT_FAILED), type: 'error' });
      else void this.errorDialog.show({ title: 'Import-Fehler', message: IMPORT_UNREADABLE, type: 'error' });
    } finally {
      field.value = '';
    }
  }

  /**
   * The guard is taken per statement id and spans the confirm question as well as the request.
   */
  deleteStatement(statement: BankStatement): Promise<void> {
    return this.deletingStatement.for(statement.id).runAsync(() => this.deleteStatementNow(statement));
  }

  private async deleteStatementNow(statement: BankStatement): Promise<void> {
    const answer = await this.confirmDialog.confirm({ title: 'Import löschen', message: deleteQuestion(statement), confirmText: 'Löschen', danger: true });
    // Any answer but 'confirm' ends here, before a request is sent or `loading` is set.
    if (answer !== 'confirm') return;
    this.loading.set(true);
    try {
      const result = await firstValueFrom(this.banking.deleteStatement(statement.id));
      // Dropped before the reload below, which shares this flag and sets it again for its own
      // request.
      this.loading.set(false);
      if (result.data) {
        this.notify.success(`Import gelöscht: ${result.data.transactionsDeleted} Transaktionen entfernt, ${result.data.invoicesReverted} Rechnungen zurückgesetzt`);
        this.loadStatements();
        // Deleting an import also removes its transactions and resets invoices, so the parent's
        // figures have changed too.
        this.transactionsChanged.emit();
      } else {
        void this.errorDialog.show({ title: 'Fehler', message: 'Löschen fehlgeschlagen', type: 'error' });
      }
    } catch (failure: unknown) {
      this.loading.set(false);
      void this.errorDialog.show({ title: 'Fehler', message: failureText(failure, 'Löschen fehlgeschlagen', 'Import konnte nicht gelöscht werden'), type: 'error' });
    }
  }

  openFinTs(): void {
    this.finTsOpen.set(true);
    this.finTsError.set('');
    // Used as a reset: it clears the busy state, the challenge text and the decoupled flag left by
    // an earlier exchange, but keeps the session id and the typed TAN.
    this.step.fail();
    this.endDate.set(isoDay(new Date()));
    // Derived from the imports already listed: one that ends on 2025-03-31 gives the start date
    // 2025-03-31. If nothing comes back, the date entered before stays.
    const start = nextFetchStart(this.statements());
    if (start) this.startDate.set(start);
  }

  async fetchFinTs(): Promise<void> {
    // The check and `begin` run without an await between them, so a double click can't start two
    // fetches.
    if (this.step.busy()) return;
    this.step.begin();
    this.finTsError.set('');
    let answer;
    try {
      // Empty fields are passed as null, not as empty strings.
      answer = await firstValueFrom(this.banking.fetchFinTs(this.startDate() || null, this.endDate() || null, this.accountId() || null));
    } catch (failure: unknown) {
      return this.failFinTs(failureText(failure, FETCH_FAILED, `${FETCH_FAILED} (Server nicht erreichbar)`));
    }
    const reply = answer.data;
    if (!reply) return this.failFinTs(FETCH_FAILED);
    if (reply.status === 'success') return this.complete(reply);
    // Reached by any status this view has no step for, such as "vop_confirmation"; the server's
    // message wins over the general text.
    if (reply.status !== 'tan_required') return this.failFinTs(reply.errorMessage || FETCH_FAILED);
    const approval = this.step.challenge(reply);
    // A null `approval` means TAN entry: the method ends with the challenge shown, and the
    // exchange continues in `sendTan`. Otherwise this waits until the bank has answered the
    // approval request.
    if (approval) this.settle(await approval);
  }

  async sendTan(): Promise<void> {
    if (this.step.busy()) return;
    // Needs no try block, because the step turns a failed request into an outcome with a message.
    this.settle(await this.step.sendTan());
  }

  protected cancelTan(): void {
    // Clears the whole step, session id and typed TAN included, whereas `fail` would keep both.
    this.step.cancel();
    this.finTsError.set('');
  }

  protected setTan(value: string): void {
    this.step.setTan(value);
  }

  protected setStart(value: string): void {
    this.startDate.set(value);
  }

  protected setEnd(value: string): void {
    this.endDate.set(value);
  }

  protected chooseAccount(value: string): void {
    // An empty value goes back to the preferred account.
    this.chosenAccount.set(value);
  }

  /**
   * `again` is not looked at, since the step sets it only with `repeatChallenge`, which this view
   * doesn't pass.
   */
  private settle(outcome: FinTsStepOutcome<FinTsOperationResult>): void {
    if (outcome.done) this.complete(outcome.reply);
    else this.failFinTs(outcome.message);
  }

  private complete(reply: FinTsOperationResult): void {
    // Comes before the `alive` check so that the step leaves its busy state in either case; a
    // fetch that succeeds without a TAN passes here too.
    this.step.finish();
    if (!this.alive) return;
    this.notify.success(fetchSuccessText(reply.statement));
    const warnings = warningsText(reply.warnings);
    // Warnings don't undo the success; they follow as a separate notice.
    if (warnings) this.notify.info(warnings);
    this.finTsOpen.set(false);
    this.loadStatements();
    this.transactionsChanged.emit();
  }

  private failFinTs(message: string): void {
    // Closes the challenge but keeps the session id, so `cancelTan` can still end the session at
    // the bank.
    this.step.fail();
    if (!this.alive) return;
    this.finTsError.set(message);
    // Not awaited, so the fetch is over while the dialog is still open; the same text also stays
    // in `finTsError` after it closes.
    void this.errorDialog.show({ title: 'FinTS-Fehler', message, type: 'error' });
  }
}
