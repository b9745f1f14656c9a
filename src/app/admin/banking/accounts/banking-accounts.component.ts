/*
 * Lists the bank accounts and edits one of them in a form. Opening the form copies the account
 * into a draft, typing replaces the draft, and a lookup by IBAN fills in its bank codes; saving
 * turns the draft into the request body. After a save or a deletion the form closes, the list is
 * loaded anew and the host is told. `bankOf` ties the draft's codes to the IBAN they were found
 * for, so the codes of one bank are not sent with another's IBAN.
 */
import { ChangeDetectionStrategy, Component, computed, inject, output, signal } from '@angular/core';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { latestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { writeGuards } from '@core/write-guard';
import { BankingService, type BankAccount } from '@domain/banking';
import { HelpTipComponent } from '@shared/help-tip';
import { formatDateTimeText } from '@shared/util';
import { firstValueFrom } from 'rxjs';
import { showRefusal } from '../failure-text';
import { accountBody, deleteQuestion, derivedName, draftOf, EMPTY_DRAFT, lookupIban, lookupOutcome, type AccountDraft } from './account-form';

type DraftText = Exclude<keyof AccountDraft, 'isDefault'>;

/** "Konten": the business's own bank accounts with their FinTS access; the PIN is only ever sent. */
@Component({
  selector: 'app-banking-accounts',
  imports: [HelpTipComponent],
  templateUrl: './banking-accounts.component.html',
  styleUrls: [
    '../banking-view.css',
    '../../../shared/styles/light-tokens.css',
    '../../../shared/ui/buttons.css',
    '../../../shared/ui/fields.css',
    '../../../shared/ui/tables.css',
    './banking-accounts.component.css',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BankingAccountsComponent {
  /**
   * Guards are taken per account id, see `remove`.
   */
  private readonly removing = writeGuards();
  private readonly banking = inject(BankingService);
  private readonly notify = inject(NotificationService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly confirmDialog = inject(ConfirmDialogService);

  readonly bankAccountsChanged = output<void>();

  protected readonly accounts = signal<BankAccount[]>([]);
  protected readonly formOpen = signal(false);
  /**
   * Null while a new account is being entered; this decides between update and create on saving.
   */
  protected readonly editing = signal<BankAccount | null>(null);
  protected readonly draft = signal<AccountDraft>(EMPTY_DRAFT);
  protected readonly bankLine = signal('');
  protected readonly notSupported = signal(false);
  protected readonly saving = signal(false);
  /**
   * Uses the same derivation as the request body, so the name shown is the name sent.
   */
  protected readonly name = computed(() => derivedName(this.draft().iban));
  /** The IBAN the bank code, BIC and FinTS address belong to. */
  private bankOf = '';
  /** Another IBAN drops the lookup still on its way. */
  private readonly bankLookup = latestRequest();

  protected readonly when = (value: string | null | undefined) => formatDateTimeText(value) || '-';

  constructor() {
    this.load();
  }

  /**
   * The list is replaced only by a successful answer with data; after a failure the earlier list
   * stays.
   */
  private load(): void {
    this.banking.getBankAccounts().subscribe({
      next: (answer) => {
        if (answer.success && answer.data) this.accounts.set(answer.data);
      },
      error: () => undefined,
    });
  }

  protected startCreate(): void {
    this.editing.set(null);
    this.draft.set(EMPTY_DRAFT);
    this.bankOf = '';
    this.clearBank();
    this.formOpen.set(true);
  }

  /**
   * The order matters. `lookup` reads the IBAN from the draft and compares it with `bankOf`, so
   * both must be set first, or the stored codes would be emptied. `clearBank` cancels a running
   * lookup, so it has to come before the new one.
   */
  protected startEdit(account: BankAccount): void {
    this.editing.set(account);
    this.draft.set(draftOf(account));
    this.bankOf = (account.iban ?? '').replace(/\s+/g, '');
    this.clearBank();
    this.formOpen.set(true);
    if (account.iban) this.lookup();
  }

  /**
   * The draft stays as it is; both ways of opening the form fill it afresh.
   */
  protected cancel(): void {
    this.formOpen.set(false);
  }

  protected setText(field: DraftText, value: string): void {
    this.draft.update((draft) => ({ ...draft, [field]: value }));
  }

  protected setDefault(value: boolean): void {
    this.draft.update((draft) => ({ ...draft, isDefault: value }));
  }

  /** On leaving the IBAN field. */
  protected lookup(): void {
    // Null for fewer than ten characters, which below counts as an empty IBAN. Shortening a full
    // IBAN to "DE89" thus empties the codes and sets `bankOf` to the empty text.
    const iban = lookupIban(this.draft().iban);
    // The codes of another IBAN go at once, whatever the lookup answers.
    if ((iban ?? '') !== this.bankOf) {
      this.draft.update((draft) => ({ ...draft, blz: '', bic: '', finTsUrl: '' }));
      this.bankOf = iban ?? '';
    }
    // Too short to ask about; this also cancels a lookup for the earlier IBAN.
    if (!iban) return this.clearBank();
    this.bankLookup.run(this.banking.lookupBank(iban), {
      next: (answer) => {
        // The user may have typed on without leaving the field, so the answer counts only while
        // the draft still holds the IBAN that was asked about.
        if (!answer.success || !answer.data || lookupIban(this.draft().iban) !== iban) return;
        const outcome = lookupOutcome(answer.data);
        this.bankLine.set(outcome.bankLine);
        this.notSupported.set(outcome.notSupported);
        // All three codes are overwritten, including with empty texts where the answer has none.
        this.draft.update((draft) => ({ ...draft, ...outcome.bank }));
      },
      error: () => undefined,
    });
  }

  protected async save(): Promise<void> {
    if (this.saving()) return;
    // Account and body are taken before the wait, so later typing does not alter what this save
    // sends.
    const editing = this.editing();
    const body = accountBody(this.draft());
    this.saving.set(true);
    try {
      // Rejects when the request fails, which skips the notice, the closing, the reload and the
      // event below.
      await firstValueFrom(editing ? this.banking.updateBankAccount(editing.id, body) : this.banking.createBankAccount(body));
      this.notify.success('Konto gespeichert');
      this.formOpen.set(false);
      this.load();
      this.bankAccountsChanged.emit();
    } catch (failure: unknown) {
      // The form keeps its content; a lost answer the request chain reports.
      showRefusal(this.errorDialog, failure, 'Speichern fehlgeschlagen');
    } finally {
      this.saving.set(false);
    }
  }

  protected remove(account: BankAccount): Promise<void> {
    // The guard spans the question as well as the request.
    return this.removing.for(account.id).runAsync(() => this.removeNow(account));
  }

  private async removeNow(account: BankAccount): Promise<void> {
    const choice = await this.confirmDialog.confirm({ title: 'Konto löschen', message: deleteQuestion(account), confirmText: 'Löschen', danger: true });
    if (choice !== 'confirm') return;
    try {
      await firstValueFrom(this.banking.deleteBankAccount(account.id));
      this.notify.success('Konto gelöscht');
      this.formOpen.set(false);
      this.load();
      this.bankAccountsChanged.emit();
    } catch (failure: unknown) {
      // A lost answer the request chain reports.
      showRefusal(this.errorDialog, failure, 'Löschen fehlgeschlagen');
    }
  }

  /**
   * Resets what the lookup shows, not the codes in the draft; those are emptied in `lookup` or
   * replaced when the form opens.
   */
  private clearBank(): void {
    this.bankLookup.cancel();
    this.bankLine.set('');
    this.notSupported.set(false);
  }
}
