/*
 * Keeps the form for one transfer in signals and carries it to the bank or into the saved
 * transfers. A typed IBAN is cleaned, judged after a short delay and, if it is valid and no BIC is
 * entered, followed by a BIC lookup; a picked suggestion takes the same way without the delay. The
 * draft gathers the fields for both ways out, which pass the same check in mayStart and build
 * their order from it. Sending hands the bank's answer to the operation, whose success callback
 * reports and empties the form, while saving does both itself.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, input, linkedSignal, output, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { latestRequest } from '@core/latest-request';
import { DEFAULT_FAILURE_TEXT, NotificationService } from '@core/notifications';
import { OrderAttemptKey } from '@core/order-attempt';
import { BankingService, defaultBankAccount, validateIban, type BankAccount, type FinTsOperationResult } from '@domain/banking';
import { CustomerService } from '@domain/customers';
import { HelpTipComponent } from '@shared/help-tip';
import { AMOUNT_REQUIRED, numbersRefusedWithin, NumInputComponent } from '@shared/num-input';
import { catchError, firstValueFrom, map, of, switchMap } from 'rxjs';
import { failureText } from '../failure-text';
import { bankingSender, FinTsOperation, FinTsOperationPanelsComponent } from '../fints';
import { RecipientSearch } from './recipient-search';
import type { RecipientSuggestion } from './recipient-suggestions';
import { bankKey, bicFromTransactions, canExecute, cleanIban, formatIban, successText, transferFilledIn, transferOrder, type TransferDraft } from './transfer-rules';

type IbanJudgement = 'none' | 'valid' | 'invalid';

const CHECK_DELAY_MS = 400;
const TRANSFER_FAILED = 'Überweisung fehlgeschlagen';

/** "Überweisung": one SEPA credit transfer straight to the bank, or saved for later. */
@Component({
  selector: 'app-banking-transfer',
  imports: [FormsModule, HelpTipComponent, NumInputComponent, FinTsOperationPanelsComponent],
  templateUrl: './banking-transfer.component.html',
  styleUrls: [
    '../banking-view.css',
    '../../../shared/styles/light-tokens.css',
    '../../../shared/ui/buttons.css',
    '../../../shared/ui/fields.css',
    './recipient-field.css',
    './banking-transfer.component.css',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BankingTransferComponent {
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly banking = inject(BankingService);
  private readonly customers = inject(CustomerService);
  private readonly notify = inject(NotificationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Defined only while a check is pending. onIbanBlur relies on this, so whatever ends the timer
   * must also set it to undefined.
   */
  private checkTimer: ReturnType<typeof setTimeout> | undefined;

  readonly bankAccounts = input<readonly BankAccount[]>([]);
  readonly savedTransferCreated = output<void>();

  /** Preselected once the list is there (the default account, else the first); a later list keeps a choice it still holds. */
  protected readonly accountId = linkedSignal<readonly BankAccount[], string>({
    source: this.bankAccounts,
    // With B chosen, a new list of B and C keeps B, while a list of C alone falls back to its
    // default account. An empty list gives ''.
    computation: (accounts, previous) => (previous && accounts.some((account) => account.id === previous.value) ? previous.value : (defaultBankAccount(accounts)?.id ?? '')),
  });
  protected readonly recipientName = signal('');
  /**
   * The cleaned IBAN, used for comparing, judging and ordering; ibanText holds the same value
   * formatted for display.
   */
  protected readonly iban = signal('');
  protected readonly ibanText = signal('');
  protected readonly judgement = signal<IbanJudgement>('none');
  protected readonly bic = signal('');
  /**
   * True only after a lookup filled the BIC, not for one that came with a suggestion.
   */
  protected readonly bicFound = signal(false);
  protected readonly lookingUp = signal(false);
  /** Another IBAN drops the BIC lookup still on its way. */
  private readonly bicLookup = latestRequest();
  protected readonly purpose = signal('');
  protected readonly amount = signal<number | null>(0);
  protected readonly success = signal('');

  protected readonly search = new RecipientSearch(
    { customers: (text) => this.customers.search(text), transactions: (text) => this.banking.getTransactions({ search: text, pageSize: 30 }) },
    true,
  );
  /** Kept over a lost answer: the same order sent again is one transfer. */
  private readonly transferKey = new OrderAttemptKey();
  protected readonly operation = new FinTsOperation(bankingSender(this.banking), 'transfer', {
    success: () => this.succeeded(),
  });

  private readonly draft = computed<TransferDraft>(() => ({
    recipientName: this.recipientName(),
    iban: this.iban(),
    bic: this.bic(),
    purpose: this.purpose(),
    amount: this.amount(),
  }));
  protected readonly filledIn = computed(() => transferFilledIn(this.draft()));
  protected readonly dialogOpen = computed(() => this.operation.vopOpen() || this.operation.step.challengeText() !== '');

  constructor() {
    // A check still pending would otherwise fire after the component is gone and could start a
    // lookup.
    inject(DestroyRef).onDestroy(() => {
      this.cancelCheck();
      this.search.stop();
    });
  }

  protected accountLabel(account: BankAccount): string {
    const isDefault = defaultBankAccount(this.bankAccounts())?.id === account.id;
    // The trim removes the space left at the end when the account has no IBAN: "Giro (Standard) "
    // becomes "Giro (Standard)".
    return `${account.name}${isDefault ? ' (Standard)' : ''} ${account.iban ? `- ${account.iban}` : ''}`.trim();
  }

  protected chooseAccount(id: string): void {
    this.accountId.set(id);
  }

  protected onRecipientInput(text: string): void {
    this.recipientName.set(text);
    this.success.set('');
    this.operation.clearError();
    this.search.typed(text);
  }

  protected onSuggestionKeydown(event: KeyboardEvent): void {
    const taken = this.search.keydown(event);
    // The active entry has only just moved in a signal and the rendering does not follow within
    // this call, so the query waits for a microtask. The optional calls cover a list without an
    // active entry.
    if (taken) this.selectSuggestion(taken);
    else queueMicrotask(() => this.host.nativeElement.querySelector('.rs__item--active')?.scrollIntoView?.({ block: 'nearest' }));
  }

  protected selectSuggestion(suggestion: RecipientSuggestion): void {
    this.recipientName.set(suggestion.name);
    const iban = cleanIban(suggestion.iban);
    this.iban.set(iban);
    this.ibanText.set(formatIban(iban));
    // Overwritten even with '', so that the previous recipient's BIC does not stay beside the new
    // IBAN.
    this.bic.set(suggestion.bic ?? '');
    this.bicFound.set(false);
    this.search.taken();
    // A check left over from typing is not needed, as the new IBAN is judged right here.
    this.cancelCheck();
    if (!iban) return this.judgement.set('none');
    this.judge();
    if (this.judgement() === 'valid' && !suggestion.bic) this.lookupBic();
  }

  protected onIbanInput(field: HTMLInputElement): void {
    const iban = cleanIban(field.value);
    // Compared before the signal is set, on the cleaned text: a change in spacing alone leaves a
    // running lookup alive.
    if (iban !== this.iban()) this.dropBicLookup();
    this.iban.set(iban);
    this.ibanText.set(formatIban(iban));
    // Written at once, or the field keeps the typed text while the value stays the same.
    field.value = formatIban(iban);
    this.bicFound.set(false);
    this.cancelCheck();
    // Too short to judge, so the mark is taken away and nothing is scheduled. From five characters
    // on, the earlier judgement stands until the delay has passed.
    if (iban.length < 5) return this.judgement.set('none');
    this.checkTimer = setTimeout(() => {
      // Cleared first, so that leaving the field later does not take this check for one still due
      // and look the BIC up again.
      this.checkTimer = undefined;
      this.judge();
      if (this.judgement() === 'valid' && !this.bic()) this.lookupBic();
    }, CHECK_DELAY_MS);
  }

  protected onIbanBlur(): void {
    if (this.iban().length >= 5) {
      // A pasted IBAN left at once with Tab still gets the lookup its change had scheduled.
      const lookupDue = this.checkTimer !== undefined;
      // Comes after lookupDue is read, because cancelling sets the timer to undefined. The
      // judgement is repeated on every leave, the lookup only if a check was still pending.
      this.cancelCheck();
      this.judge();
      if (lookupDue && this.judgement() === 'valid' && !this.bic()) this.lookupBic();
    }
    this.ibanText.set(formatIban(this.iban()));
  }

  private cancelCheck(): void {
    clearTimeout(this.checkTimer);
    this.checkTimer = undefined;
  }

  private judge(): void {
    this.judgement.set(validateIban(this.iban()) ? 'valid' : 'invalid');
  }

  protected setBic(value: string): void {
    this.bic.set(value);
  }

  protected setPurpose(value: string): void {
    this.purpose.set(value);
  }

  protected setAmount(value: number | null): void {
    this.amount.set(value);
  }

  /** The bank lookup, else the BIC of an earlier line at the same bank. */
  private lookupBic(): void {
    // Held for the whole lookup, so that the answer can be compared with the IBAN in the form by
    // then.
    const iban = this.iban();
    const key = bankKey(iban);
    this.lookingUp.set(true);
    // Only prepared here; the switchMap below subscribes to it when the bank lookup gave no BIC.
    const fromLines = this.banking.getTransactions({ search: key, pageSize: 10 }).pipe(
      map((answer) => (answer.success && answer.data ? bicFromTransactions(answer.data.items, key) : null)),
      // The BIC stays as it is.
      catchError(() => of(null)),
    );
    // A refusal, a missing or empty BIC and a failed request all become null and lead on to the
    // earlier lines. The catchError has to stand before the switchMap for a failure to get that
    // far.
    const found = this.banking.lookupBank(iban).pipe(
      map((answer) => (answer.success && answer.data?.bic) || null),
      // The lines are asked next.
      catchError(() => of(null)),
      switchMap((bic) => (bic ? of(bic) : fromLines)),
    );
    // Needs no error handler, as both sources turn their failures into null; lookingUp is
    // therefore switched off after a fruitless search too.
    this.bicLookup.run(found, {
      next: (bic) => {
        if (bic) this.takeFoundBic(iban, bic);
        this.lookingUp.set(false);
      },
    });
  }

  /**
   * A cancelled lookup no longer reaches its next handler, so the flag has to be switched off
   * here.
   */
  private dropBicLookup(): void {
    this.bicLookup.cancel();
    this.lookingUp.set(false);
  }

  /** Only for the IBAN it was found for. */
  private takeFoundBic(iban: string, bic: string): void {
    // selectSuggestion and resetForm change the IBAN without cancelling a lookup, so a late answer
    // for the old one has to be dropped here.
    if (this.iban() !== iban) return;
    this.bic.set(bic);
    this.bicFound.set(true);
  }

  /** The amount is checked on the press: its field hands the value over only as the press leaves it. */
  private mayStart(): boolean {
    // These cases end the press without a message from here; only a draft that is filled in but
    // fails canExecute gets the notice about the amount.
    if (this.operation.busy() || !this.filledIn() || this.numbersRefused()) return false;
    if (canExecute(this.draft())) return true;
    this.notify.error(AMOUNT_REQUIRED);
    return false;
  }

  protected async executeTransfer(): Promise<void> {
    if (!this.mayStart()) return;
    this.success.set('');
    this.operation.begin();
    try {
      const order = transferOrder(this.draft(), this.accountId());
      const answer = await firstValueFrom(this.transferKey.track(this.banking.sepaTransfer(order, this.transferKey.keyFor(order))));
      // An answer without data counts as a failed start. Success is not reported here but through
      // the operation's callback, which runs succeeded.
      if (answer.data) await this.operation.handleResponse(answer.data as FinTsOperationResult);
      else this.operation.failStart(TRANSFER_FAILED);
    } catch (failure) {
      this.operation.failStart(failureText(failure, TRANSFER_FAILED, DEFAULT_FAILURE_TEXT));
    }
  }

  /**
   * An empty name keeps the one typed. Otherwise the field, and with it the draft, takes the given
   * name before the confirmation goes out.
   */
  protected confirmWithName(name: string): void {
    if (name) this.recipientName.set(name);
    void this.operation.confirmVoP();
  }

  private succeeded(): void {
    // Read before resetForm empties the fields, since the success text needs the amount and the
    // name.
    const draft = this.draft();
    this.success.set(successText(draft.amount ?? 0, draft.recipientName));
    this.notify.success('Überweisung erfolgreich');
    this.resetForm();
  }

  protected async saveTransfer(): Promise<void> {
    if (!this.mayStart()) return;
    this.operation.step.begin();
    this.operation.clearError();
    this.success.set('');
    const order = transferOrder(this.draft(), this.accountId());
    try {
      await firstValueFrom(this.banking.createSavedTransfer(order));
      // Ends the step begun above on the successful way as well; a save has no further step with
      // the bank.
      this.operation.step.fail();
      this.success.set('Überweisung gespeichert');
      this.notify.success('Überweisung gespeichert');
      this.resetForm();
      // Emitted only once the save has succeeded and the form is empty again.
      this.savedTransferCreated.emit();
    } catch (failure) {
      this.operation.step.fail();
      this.operation.showError(failureText(failure, 'Speichern fehlgeschlagen', 'Verbindungsfehler beim Speichern'));
    }
  }

  /**
   * Leaves the chosen account and the success text alone, so the message set just before stays
   * visible over the emptied form.
   */
  private resetForm(): void {
    this.cancelCheck();
    this.recipientName.set('');
    this.iban.set('');
    this.ibanText.set('');
    this.bic.set('');
    this.purpose.set('');
    this.judgement.set('none');
    this.bicFound.set(false);
    this.amount.set(0);
    this.operation.reset();
  }
}
