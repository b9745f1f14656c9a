/*
 * Turns the address into the active banking view and keeps the data and settings the views share.
 * Query parameters feed computed tabs, these give the view key, and the view host shows that view
 * with viewContext, through which its events return. Invoice and customer parameters are passed on
 * to the panels, whose preview state opens and closes a dialog. The customer e-mail mode is edited
 * on a loaded configuration document: changes go into signals first, are merged into that document
 * for saving, and are replaced by the server's answer.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Injector, computed, effect, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ConfigService, type BackendConfig } from '@core/config';
import { DialogService, type OpenDialog } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { BankingService, type BankAccount, type ExpenseCategory } from '@domain/banking';
import { queryParamSignal } from '@shared/url-state';
import {
  BANKING_TABS,
  EMAIL_MODES,
  OVERVIEW_SUB_TABS,
  TRANSACTIONS_SUB_TABS,
  bankingTabOf,
  emailBannerOf,
  emailModeOf,
  emailSaveDocument,
  emailSettingsFor,
  overviewSubTabOf,
  transactionsSubTabOf,
  type EmailMode,
  type OverviewSubTab,
  type TransactionsSubTab,
} from './banking-page-rules';
import type { EmailPreviewRequest, InvoiceOpenRequest } from './banking-requests';
import { BankingViewHostComponent } from './banking-view-host.component';
import type { BankingViewContext, BankingViewKey } from './banking-views';
import { BankingPanels } from './panels/banking-panels';
import { CustomerPanelComponent } from './panels/customer-panel.component';
import { EmailPreviewComponent } from './panels/email-preview.component';
import { InvoicePanelComponent } from './panels/invoice-panel.component';
import { TabBarComponent } from '@shared/tab-bar/tab-bar.component';

/**
 * "Finanzen": the frame of every banking view. Tab, sub-tab and open panel live in the address;
 * the page loads the bank accounts and categories the views share and answers their events.
 */
@Component({
  selector: 'tovra-banking',
  imports: [TabBarComponent, BankingViewHostComponent, CustomerPanelComponent, InvoicePanelComponent],
  templateUrl: './banking.component.html',
  styleUrls: ['../../shared/styles/light-tokens.css', '../../shared/styles/page-shell.css', '../../shared/ui/buttons.css', '../../shared/ui/fields.css', './banking.component.css'],
  providers: [BankingPanels],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BankingComponent {
  private readonly banking = inject(BankingService);
  private readonly config = inject(ConfigService);
  private readonly notify = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly panels = inject(BankingPanels);
  private readonly dialogs = inject(DialogService);
  private readonly injector = inject(Injector);
  /**
   * The preview dialog that counts as open. Comparing with it tells a close by the user from one
   * started by the page.
   */
  private previewDialog: OpenDialog<void> | null = null;

  private readonly tabParam = queryParamSignal('tab', 'overview');
  private readonly subParam = queryParamSignal('sub');
  private readonly invoiceParam = queryParamSignal('invoice');
  private readonly customerParam = queryParamSignal('customer');

  protected readonly tabs = BANKING_TABS;
  protected readonly overviewSubTabs = OVERVIEW_SUB_TABS;
  protected readonly transactionsSubTabs = TRANSACTIONS_SUB_TABS;
  protected readonly emailModes = EMAIL_MODES;

  protected readonly activeTab = computed(() => bankingTabOf(this.tabParam.value()));
  protected readonly overviewSubTab = computed(() => overviewSubTabOf(this.subParam.value()));
  protected readonly transactionsSubTab = computed(() => transactionsSubTabOf(this.subParam.value()));
  /**
   * The sub parameter counts only for the tab it belongs to: overview with 'cashflow' gives the
   * view 'cashflow', while transactions with 'cashflow' gives 'transactions'.
   */
  protected readonly activeView = computed<BankingViewKey>(() => {
    const tab = this.activeTab();
    if (tab === 'overview') return this.overviewSubTab();
    if (tab === 'transactions') return this.transactionsSubTab() === 'overpayments' ? 'overpayments' : 'transactions';
    return tab;
  });

  private readonly bankAccounts = signal<readonly BankAccount[]>([]);
  private readonly expenseCategories = signal<readonly ExpenseCategory[]>([]);
  /**
   * Stays null until the configuration has loaded; changing the mode and saving both do nothing
   * before that.
   */
  private readonly backendConfig = signal<BackendConfig | null>(null);
  private readonly suppressEmails = signal(false);
  protected readonly overrideEmail = signal('');
  /**
   * Kept apart from the two settings instead of computed from them. Choosing test mode with no
   * address yet gives suppress true and an empty address, which emailModeOf would read as
   * 'disabled', so the selector would jump away before the address could be typed.
   */
  protected readonly emailMode = signal<EmailMode>('active');
  /**
   * Follows the settings directly, so it changes with each character typed into the address field.
   */
  protected readonly banner = computed(() => emailBannerOf({ suppress: this.suppressEmails(), override: this.overrideEmail() }));

  /**
   * Field initializers run in order, so this has to stay below the signals it wraps. Views get
   * them read-only and ask for changes through the callbacks.
   */
  protected readonly viewContext: BankingViewContext = {
    bankAccounts: this.bankAccounts.asReadonly(),
    expenseCategories: this.expenseCategories.asReadonly(),
    suppressEmails: this.suppressEmails.asReadonly(),
    openInvoice: (request: InvoiceOpenRequest) => this.panels.openInvoiceFromDunning(request),
    openCustomer: (id: string) => this.panels.openCustomerById(id),
    previewEmail: (request: EmailPreviewRequest) => this.panels.handleEmailPreview(request),
    reloadExpenseCategories: () => this.loadExpenseCategories(),
    reloadBankAccounts: () => this.loadBankAccounts(),
  };

  constructor() {
    effect(() => {
      // Both parameters are read outside untracked so that a change of either one runs the effect;
      // signals the panels read while syncing do not.
      const invoiceId = this.invoiceParam.value();
      const customerId = this.customerParam.value();
      untracked(() => this.panels.syncDetailFromUrl(invoiceId, customerId));
    });
    // The views ask for a preview through the panels; the dialog opens and closes with it, and Escape or the backdrop clear it.
    effect(() => {
      // Only the presence of a preview matters. If one preview replaces another, the open dialog
      // stays and openPreviewDialog returns early.
      const open = this.panels.emailPreview() !== null;
      untracked(() => (open ? this.openPreviewDialog() : this.closePreviewDialog()));
    });
    this.config.ensureTaxRates();
    this.loadBankAccounts();
    this.loadExpenseCategories();
    this.loadSuppressEmails();
  }

  /** The preview reads the panels this page provides, so it opens with the page's injector. */
  private openPreviewDialog(): void {
    if (this.previewDialog) return;
    const dialog = this.dialogs.open<void>(EmailPreviewComponent, { ariaLabelledBy: 'email-preview-title', injector: this.injector });
    this.previewDialog = dialog;
    void dialog.closed.then(() => {
      // When the page closed the dialog itself, the field is already null or holds a newer dialog.
      // Going on would clear a preview that was opened in the meantime.
      if (this.previewDialog !== dialog) return;
      this.previewDialog = null;
      // Reached when the dialog was closed from inside, by Escape or the backdrop; the panels must
      // then forget the preview as well, or it would still count as open.
      this.panels.closeEmailPreview();
    });
  }

  private closePreviewDialog(): void {
    const dialog = this.previewDialog;
    // Cleared before close, so that the closed handler above sees a dialog that is no longer the
    // current one.
    this.previewDialog = null;
    dialog?.close();
  }

  protected setShellTab(id: string): void {
    // All four parameters change in one step. A leftover sub value could select a sub-tab in the
    // new tab, and an open invoice or customer panel would stay open across the switch.
    this.tabParam.setAll({ tab: id, sub: null, invoice: null, customer: null });
  }

  protected setOverviewSubTab(id: OverviewSubTab): void {
    // The first sub-tab is written as no parameter at all, which overviewSubTabOf reads as
    // 'overview'.
    this.subParam.set(id === 'overview' ? null : id);
  }

  protected setTransactionsSubTab(id: TransactionsSubTab): void {
    this.subParam.set(id === 'list' ? null : id);
  }

  protected setEmailMode(mode: EmailMode): void {
    // Until the document has loaded there is nothing to save into.
    if (!this.backendConfig()) return;
    // For disabled this gives suppress true, no address and an immediate save. For test mode the
    // current address is kept and nothing is saved yet.
    const { settings, save } = emailSettingsFor(mode, { suppress: this.suppressEmails(), override: this.overrideEmail() });
    this.suppressEmails.set(settings.suppress);
    this.overrideEmail.set(settings.override);
    this.emailMode.set(mode);
    if (save) this.saveEmailConfig();
  }

  protected chooseEmailMode(event: Event): void {
    const value = (event.target as HTMLSelectElement).value;
    // The select delivers any string; the lookup narrows it to a known mode, and a value not in
    // the list is ignored.
    const mode = EMAIL_MODES.find((entry) => entry.id === value)?.id;
    if (mode) this.setEmailMode(mode);
  }

  protected typeOverrideEmail(event: Event): void {
    // Kept as typed, blanks included; emailSaveDocument trims it when it is saved.
    this.overrideEmail.set((event.target as HTMLInputElement).value);
  }

  protected saveEmailOverride(): void {
    this.saveEmailConfig();
  }

  protected saveEmailConfig(): void {
    const document = this.backendConfig();
    if (!document) return;
    // The body is built from the whole loaded document, so settings not shown on this page are
    // sent back as they were.
    const body = emailSaveDocument(document, { suppress: this.suppressEmails(), override: this.overrideEmail() });
    this.config
      .updateBackendConfig(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // The answer becomes the new base document, so the next save starts from the server's
          // current copy, including its version.
          if (answer.success && answer.data) this.takeBackendConfig(answer.data);
        },
        error: () => this.notify.error('Fehler beim Speichern'),
      });
  }

  /**
   * Runs once at start and again when a view reports changed accounts through the context.
   */
  loadBankAccounts(): void {
    this.banking
      .getBankAccounts()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.success && answer.data) this.bankAccounts.set(answer.data);
        },
        // Reported by the interceptor chain; the list stays as it was.
        error: () => undefined,
      });
  }

  loadExpenseCategories(): void {
    this.banking
      .getExpenseCategories()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.success && answer.data) this.expenseCategories.set(answer.data);
        },
        // Reported by the interceptor chain; the list stays as it was.
        error: () => undefined,
      });
  }

  /**
   * Loads the whole configuration document, not just the flag, because a later save needs it as
   * its base.
   */
  loadSuppressEmails(): void {
    this.config
      .getBackendConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.success && answer.data) this.takeBackendConfig(answer.data);
        },
        // Reported by the interceptor chain; the mode stays "active" and cannot be changed.
        error: () => undefined,
      });
  }

  /**
   * The one way a server document enters the page, after the first load as well as after a save,
   * so document, settings and mode stay consistent.
   */
  private takeBackendConfig(document: BackendConfig): void {
    this.backendConfig.set(document);
    // A missing flag counts as false, and a missing or blank address becomes the empty string that
    // the mode and banner rules test for.
    const settings = { suppress: document.suppressCustomerEmails === true, override: (document.overrideEmailAddress ?? '').trim() };
    this.suppressEmails.set(settings.suppress);
    this.overrideEmail.set(settings.override);
    // Derived again from what was stored: if test mode was saved without an address and comes back
    // with suppress true and a null address, the selector now shows 'disabled'.
    this.emailMode.set(emailModeOf(settings));
  }
}
