/*
 * Keeps the state of the billing view in signals and turns clicks into server calls. A simulation
 * gives the preview; a generation creates the invoices and then reads the run list again, whose
 * first entry becomes the latest run. Actions on a run follow that list, so e-mailing and
 * submitting also end with a new read. The FinTS dialogue lives in one BillingFinTsSubmission
 * shared by both tabs, which calls back with the run id once the bank has accepted it.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, output, signal } from '@angular/core';
import { latestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { BankTransferService, type BankTransfer } from '@domain/bank-transfers';
import { BankingService, defaultBankAccount, type BankAccount } from '@domain/banking';
import type { Invoice } from '@domain/invoices';
import { SubscriptionService } from '@domain/subscriptions';
import { HelpTipComponent } from '@shared/help-tip';
import { formatCurrency, formatDateText, formatDateTimeText } from '@shared/util';
import { BillingFinTsSubmission, type SubmissionOrigin } from './billing-fints-submission';
import { BillingFinTsPanelComponent } from './billing-fints-panel.component';
import {
  cutOffStamp,
  defaultCutOffDate,
  emailResultText,
  invoiceStatusBadge,
  offersFinTs,
  offersSepaFile,
  runStatusBadge,
  warningItems,
  type BillingSimulation,
} from './billing-run-rules';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

/** "Rechnungslauf": preview and create the subscription billing, then e-mail, file or submit its direct debits. */
@Component({
  selector: 'app-banking-billingrun',
  imports: [TabBarComponent, NgTemplateOutlet, HelpTipComponent, BillingFinTsPanelComponent],
  templateUrl: './banking-billing-run.component.html',
  styleUrls: [
    '../banking-view.css',
    '../../../shared/ui/buttons.css',
    '../../../shared/ui/fields.css',
    '../../../shared/ui/tables.css',
    '../../../shared/ui/cards.css',
    './banking-billing-run.component.css',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BankingBillingRunComponent {
  private readonly transfers = inject(BankTransferService);
  private readonly subscriptions = inject(SubscriptionService);
  private readonly banking = inject(BankingService);
  private readonly notify = inject(NotificationService);

  readonly bankAccounts = input<readonly BankAccount[]>([]);
  readonly suppressEmails = input(false);
  /**
   * Emits a customer id for the parent to open; showCustomer filters out empty ids.
   */
  readonly openCustomer = output<string>();

  protected readonly subTab = signal<'execution' | 'history'>('execution');
  protected readonly subTabs: readonly TabBarEntry<'execution' | 'history'>[] = [
    { id: 'execution', label: 'Ausführung', icon: 'fa-play' },
    { id: 'history', label: 'Verlauf', icon: 'fa-clock-rotate-left' },
  ];
  /**
   * Computed once when the component is created, so a view left open past midnight keeps its first
   * proposal.
   */
  protected readonly cutOffDate = signal(defaultCutOffDate(new Date()));
  /**
   * Null until a first simulation succeeds.
   */
  protected readonly simulation = signal<BillingSimulation | null>(null);
  /**
   * True after a successful generation; a new successful simulation sets it back to false.
   */
  protected readonly generated = signal(false);
  protected readonly simulating = signal(false);
  protected readonly generating = signal(false);
  protected readonly emailing = signal(false);

  protected readonly runs = signal<BankTransfer[]>([]);
  /**
   * Empty means "take the first run of the next list read". Once set, later reads leave it alone
   * until the next generation.
   */
  protected readonly latestRunId = signal('');
  /** The latest run as the list last read it, so that its actions follow its state. */
  protected readonly latestRun = computed(() => this.runs().find((run) => run.id === this.latestRunId()) ?? null);
  /** Runs submitted during this visit: not offered again even before the list is read anew. */
  private readonly submittedIds = signal<ReadonlySet<string>>(new Set());

  /**
   * Id of the run whose invoices are unfolded, empty when none is; a single id means at most one
   * run is open.
   */
  protected readonly openRunId = signal('');
  protected readonly runInvoices = signal<Invoice[]>([]);
  protected readonly invoicesLoading = signal(false);
  /** Opening another run drops the invoices still on their way. */
  private readonly invoicesLoad = latestRequest();

  protected readonly warnings = computed(() => warningItems(this.simulation()?.items ?? []));

  /** The account chosen for a submission; the default one until another is chosen. */
  private readonly chosenAccountId = signal('');
  /**
   * A chosen id counts only while it is among the accounts, so a changed input can't leave a stale
   * one behind. With a1 and the default a2: nothing chosen gives a2, choosing a1 gives a1, and if
   * a1 then disappears the result is a2 again. Without a default account it is empty.
   */
  protected readonly accountId = computed(() => {
    const accounts = this.bankAccounts();
    const chosen = this.chosenAccountId();
    return accounts.some((account) => account.id === chosen) ? chosen : (defaultBankAccount(accounts)?.id ?? '');
  });
  protected readonly accountChoice = computed(() => this.bankAccounts().length > 1);

  /**
   * Created once per component. The first argument narrows two services to the three calls the
   * dialogue needs; the second runs after a successful submission.
   */
  protected readonly finTs = new BillingFinTsSubmission(
    {
      submitFinTs: (runId, bankAccountId) => this.transfers.submitFinTs(runId, bankAccountId),
      submitTan: (sessionId, tan) => this.banking.submitFinTsTan(sessionId, tan),
      cancelSession: (sessionId) => this.banking.cancelFinTsSession(sessionId),
    },
    (runId) => {
      // Builds a new Set because a signal compares by reference: adding to the old one would not
      // update the view. It comes before the reload, so the run is withdrawn at once and stays so
      // even if the list still shows it as unsubmitted.
      this.submittedIds.update((ids) => new Set([...ids, runId]));
      this.notify.success('Lastschriften erfolgreich eingereicht');
      this.loadBankTransfers();
    },
  );

  protected readonly money = formatCurrency;
  protected readonly day = formatDateText;
  protected readonly moment = formatDateTimeText;
  protected readonly runBadge = runStatusBadge;
  protected readonly invoiceBadge = invoiceStatusBadge;

  constructor() {
    // Polling for an approval runs on a timer that would outlive the view; close stops it without
    // cancelling the bank session.
    inject(DestroyRef).onDestroy(() => this.finTs.close());
    this.loadBankTransfers();
  }

  /**
   * Combines the rule on the run's own state with the runs submitted during this visit, which the
   * list may not reflect yet.
   */
  protected offersFinTs(run: BankTransfer | null): boolean {
    return offersFinTs(run) && !this.submittedIds().has(run?.id ?? '');
  }

  /**
   * An arrow property keeps its `this` when it is handed on as a plain function value.
   */
  protected readonly offersFinTsFor = (run: BankTransfer): boolean => this.offersFinTs(run);

  protected offersSepaFile(run: BankTransfer | null): boolean {
    return offersSepaFile(run);
  }

  /**
   * A failed or refused read changes nothing and shows no message: the runs read before stay on
   * screen.
   */
  protected loadBankTransfers(): void {
    this.transfers.getAll().subscribe({
      next: (answer) => {
        if (!answer.success || !answer.data) return;
        this.runs.set(answer.data);
        // Relies on the server listing the newest run first. The guard keeps the success box on
        // its run when the list is read again after e-mailing or submitting.
        if (!this.latestRunId() && answer.data.length > 0) this.latestRunId.set(answer.data[0].id);
      },
      error: () => undefined,
    });
  }

  protected setCutOffDate(value: string): void {
    this.cutOffDate.set(value);
  }

  protected simulateBilling(): void {
    const stamp = cutOffStamp(this.cutOffDate());
    // No stamp means the field holds no usable date.
    if (!stamp) {
      this.notify.error('Bitte Datum wählen');
      return;
    }
    // A second click while a request is under way is ignored, as in generating and e-mailing.
    if (this.simulating()) return;
    this.simulating.set(true);
    this.subscriptions.simulate(stamp).subscribe({
      next: (answer) => {
        this.simulating.set(false);
        if (answer.data) {
          this.simulation.set(answer.data);
          // The new preview has not been generated yet, so the earlier success state is dropped.
          this.generated.set(false);
        } else this.notify.error('Simulation fehlgeschlagen');
      },
      error: (failure: unknown) => {
        this.simulating.set(false);
        // Prefers the server's message and falls back to the given text.
        this.notify.httpError(failure, 'Simulation fehlgeschlagen');
      },
    });
  }

  protected generateBilling(): void {
    const stamp = cutOffStamp(this.cutOffDate());
    if (!stamp || this.generating()) return;
    this.generating.set(true);
    // Forgets the previous run so that the list read after success picks the new one; without this
    // the success box would keep pointing at the old run.
    this.latestRunId.set('');
    this.subscriptions.generate(stamp).subscribe({
      next: (answer) => {
        this.generating.set(false);
        if (answer.data) {
          this.generated.set(true);
          this.notify.success(`${answer.data.length} Rechnungen erstellt`);
          this.loadBankTransfers();
        } else this.notify.error('Fehler bei Rechnungsgenerierung');
      },
      error: (failure: unknown) => {
        this.generating.set(false);
        this.notify.httpError(failure, 'Fehler bei Rechnungsgenerierung');
      },
    });
  }

  /**
   * Clicking the open run closes it; clicking another switches straight to it.
   */
  protected toggleRunDetail(run: BankTransfer): void {
    if (this.openRunId() === run.id) {
      // A cancelled request no longer reports back, so the loading flag has to be reset by hand
      // here.
      this.invoicesLoad.cancel();
      this.invoicesLoading.set(false);
      this.openRunId.set('');
      this.runInvoices.set([]);
      return;
    }
    this.openRunId.set(run.id);
    // Emptied before loading, so the previous run's invoices don't appear under the newly opened
    // one.
    this.runInvoices.set([]);
    this.invoicesLoading.set(true);
    this.invoicesLoad.run(this.transfers.getInvoices(run.id), {
      next: (answer) => {
        this.invoicesLoading.set(false);
        if (answer.success && answer.data) this.runInvoices.set(answer.data);
        else this.notify.error('Fehler beim Laden der Rechnungen');
      },
      error: () => {
        this.invoicesLoading.set(false);
        this.notify.error('Fehler beim Laden der Rechnungen');
      },
    });
  }

  protected sendBankTransferEmails(runId: string): void {
    // Checks the e-mail switch here as well, so nothing is sent even if the call doesn't come from
    // a disabled button.
    if (this.emailing() || this.suppressEmails()) return;
    this.emailing.set(true);
    this.transfers.sendEmails(runId).subscribe({
      next: (answer) => {
        this.emailing.set(false);
        if (answer.data) {
          this.notify.success(emailResultText(answer.data));
          // Brings the run's e-mail count up to date.
          this.loadBankTransfers();
        } else this.notify.error('Fehler beim Email-Versand');
      },
      error: (failure: unknown) => {
        this.emailing.set(false);
        this.notify.httpError(failure, 'Fehler beim Email-Versand');
      },
    });
  }

  protected downloadBankTransferSepa(runId: string): void {
    this.transfers.downloadSepa(runId);
  }

  protected chooseAccount(id: string): void {
    this.chosenAccountId.set(id);
  }

  /**
   * The origin records which tab started the submission, so that the view can show the dialogue
   * there. With accounts a1 and a2 the id in accountId is sent; with one or none it is undefined
   * and the request body stays empty.
   */
  protected submitBankTransferFinTs(runId: string, origin: SubmissionOrigin): void {
    // With one account or none the server takes its own.
    this.finTs.submitBankTransferFinTs(runId, this.accountChoice() ? this.accountId() : undefined, origin);
  }

  protected chooseSubTab(tab: 'execution' | 'history'): void {
    this.subTab.set(tab);
  }

  protected showCustomer(customerId: string): void {
    if (customerId) this.openCustomer.emit(customerId);
  }

  /**
   * Looks the run up by the submission's id, for instance to name it in the panel's heading; null
   * when the list has no such run.
   */
  protected runOfSubmission(): BankTransfer | null {
    return this.runs().find((run) => run.id === this.finTs.runId()) ?? null;
  }
}
