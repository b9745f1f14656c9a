import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal, type Type } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { OrderAttemptKey } from '@core/order-attempt';
import { writeGuard } from '@core/write-guard';
import { environment } from '@env/environment';
import {
  AutoBelegService,
  newAutoBelegRule,
  newImapAccount,
  type AutoBelegEntry,
  type AutoBelegFetchResult,
  type AutoBelegRule,
  type AutoBelegSimulationEntry,
  type ImapAccount,
} from '@domain/autobeleg';
import type { ExpenseCategory } from '@domain/banking';
import { HelpTipComponent } from '@shared/help-tip';
import { AuthedSrcDirective } from '@shared/media';
import { NumInputComponent } from '@shared/num-input';
import { PdfInlineViewerComponent } from '@shared/pdf';
import { formatDateText, formatDateTimeText, formatMoney } from '@shared/util';
import { firstValueFrom } from 'rxjs';
import { A4_PRINT_BUTTON, type A4PrintButtonInputs } from '@common/printing';
import { dayMonth, fetchResultLine, hasAmount, historyList, ruleAmount, statusBadge } from './autobeleg-rules';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

export type AutoBelegSubTab = 'inbox' | 'rules' | 'accounts' | 'history';

const PAGE = 50;
const IGNORED_TAKE = 200;
const SCROLL_SLACK_PX = 100;

/** "AutoBeleg": invoice mails from the mailboxes become expenses; with their rules and mailboxes. */
@Component({
  selector: 'app-banking-autobeleg',
  imports: [TabBarComponent, FormsModule, NgComponentOutlet, HelpTipComponent, NumInputComponent, PdfInlineViewerComponent, AuthedSrcDirective],
  templateUrl: './banking-autobeleg.component.html',
  styleUrls: [
    '../banking-view.css',
    '../../../shared/styles/light-tokens.css',
    '../../../shared/ui/buttons.css',
    '../../../shared/ui/fields.css',
    '../../../shared/ui/tables.css',
    './banking-autobeleg.component.css',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BankingAutoBelegComponent {
  private readonly deletingAccount = writeGuard();
  private readonly deletingRule = writeGuard();
  private readonly service = inject(AutoBelegService);
  private readonly notify = inject(NotificationService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  /** Grows when the inbox starts over, so that a page asked for before is dropped. */
  private listSeq = 0;
  private historySeq = 0;

  readonly expenseCategories = input<readonly ExpenseCategory[]>([]);

  protected readonly subTab = signal<AutoBelegSubTab>('inbox');
  protected readonly entries = signal<AutoBelegEntry[]>([]);
  protected readonly historyEntries = signal<AutoBelegEntry[]>([]);
  private convertedCount = 0;
  protected readonly rules = signal<AutoBelegRule[]>([]);
  protected readonly imapAccounts = signal<ImapAccount[]>([]);
  protected readonly openCount = signal(0);
  protected readonly subTabs = computed<TabBarEntry<AutoBelegSubTab>[]>(() => [
    { id: 'inbox', label: 'Eingang', icon: 'fa-inbox', badge: this.openCount() > 0 ? this.openCount() : null, badgeTone: 'blue' },
    { id: 'rules', label: 'Regeln', icon: 'fa-gears' },
    { id: 'accounts', label: 'Konten', icon: 'fa-at' },
    { id: 'history', label: 'Verlauf', icon: 'fa-clock' },
  ]);
  protected readonly selectedEntry = signal<AutoBelegEntry | null>(null);
  protected readonly editingRule = signal<AutoBelegRule | null>(null);
  protected readonly editingAccount = signal<ImapAccount | null>(null);
  protected readonly fetching = signal(false);
  protected readonly simulating = signal(false);
  protected readonly saving = signal(false);
  /** Kept over a lost answer: the same entry converted again is booked once. */
  private readonly convertKey = new OrderAttemptKey();
  protected readonly testingConnection = signal(false);
  protected readonly listLoading = signal(false);
  protected readonly historyLoading = signal(false);
  protected readonly fetchResult = signal<AutoBelegFetchResult | null>(null);
  protected readonly simulationEntries = signal<AutoBelegSimulationEntry[]>([]);
  protected readonly statusFilter = signal<number | null>(null);

  protected readonly editComment = signal('');
  protected readonly editNormal = signal<number | null>(null);
  protected readonly editReduced = signal<number | null>(null);
  protected readonly editTaxFree = signal<number | null>(null);
  protected readonly editAccountMode = signal(4);
  protected readonly editBankTxId = signal('');
  protected readonly editCategoryId = signal('');
  protected readonly showAmountError = signal(false);
  protected readonly docIndex = signal(0);
  protected readonly pdfLoading = signal(false);

  protected readonly docTabs = computed<TabBarEntry[]>(() => (this.selectedEntry()?.docs ?? []).map((doc, index) => ({ id: String(index), label: doc.fileName })));
  protected readonly currentDoc = computed(() => this.selectedEntry()?.docs[this.docIndex()] ?? null);
  /** Relative to the API base, as the print button takes it. */
  protected readonly rawPreviewUrl = computed(() => {
    const entry = this.selectedEntry();
    const doc = this.currentDoc();
    return entry && doc ? this.service.getAttachmentUrl(entry.id, doc.fileName) : '';
  });
  /** The attachment with the API base, fetched with the sign-in token by the viewer or picture. */
  protected readonly previewUrl = computed(() => (this.rawPreviewUrl() ? `${environment.apiUrl}${this.rawPreviewUrl()}` : ''));
  protected readonly isPdf = computed(() => this.currentDoc()?.contentType === 'application/pdf');
  protected readonly fetchLine = computed(() => {
    const result = this.fetchResult();
    return result ? fetchResultLine(result) : '';
  });

  protected readonly a4Button = signal<Type<unknown> | null>(null);
  protected readonly a4Inputs = computed((): A4PrintButtonInputs => ({ pdfUrl: this.previewUrl(), label: 'A4 drucken', requireLocal: true }));

  protected readonly money = formatMoney;
  protected readonly day = (value: string) => formatDateText(value);
  protected readonly fullDay = (value: string) => formatDateText(value, true);
  protected readonly when = formatDateTimeText;
  protected readonly dayMonth = dayMonth;
  protected readonly badge = statusBadge;
  protected readonly ruleAmount = ruleAmount;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.listSeq++;
      this.historySeq++;
    });
    void inject(A4_PRINT_BUTTON)().then((button) => this.a4Button.set(button));
    this.loadEntries(true);
    this.loadRules();
    this.loadStats();
    this.loadImapAccounts();
  }

  switchSubTab(tab: AutoBelegSubTab): void {
    this.subTab.set(tab);
    if (tab === 'history') void this.loadHistory(true);
    if (tab === 'accounts') this.loadImapAccounts();
    if (tab === 'rules') {
      this.loadRules();
      this.loadImapAccounts();
    }
  }

  loadEntries(startOver: boolean): void {
    if (startOver) {
      this.listSeq++;
      this.entries.set([]);
      this.selectedEntry.set(null);
    }
    const seq = this.listSeq;
    this.listLoading.set(true);
    const status = this.statusFilter();
    this.service.getEntries({ status, take: PAGE, skip: startOver ? 0 : this.entries().length }).subscribe({
      next: (answer) => {
        if (seq !== this.listSeq) return;
        this.listLoading.set(false);
        if (answer.success && answer.data) this.entries.set(startOver ? answer.data : [...this.entries(), ...answer.data]);
      },
      error: () => {
        if (seq === this.listSeq) this.listLoading.set(false);
      },
    });
  }

  loadRules(): void {
    this.service.getRules().subscribe({ next: (a) => a.success && a.data && this.rules.set(a.data), error: () => undefined });
  }

  loadStats(): void {
    this.service.getStats().subscribe({ next: (a) => a.success && a.data && this.openCount.set(a.data.openCount), error: () => undefined });
  }

  loadImapAccounts(): void {
    this.service.getImapAccounts().subscribe({ next: (a) => a.success && a.data && this.imapAccounts.set(a.data), error: () => undefined });
  }

  protected chooseFilter(value: string): void {
    this.statusFilter.set(value === '' ? null : Number(value));
    this.loadEntries(true);
  }

  selectEntry(entry: AutoBelegEntry): void {
    this.selectedEntry.set(entry);
    this.editComment.set(entry.comment);
    this.editNormal.set(entry.amountNormal);
    this.editReduced.set(entry.amountReduced);
    this.editTaxFree.set(entry.amountTaxFree);
    this.editAccountMode.set(entry.accountMode);
    this.editBankTxId.set(entry.bankTransactionId ?? '');
    this.editCategoryId.set(entry.expenseCategoryId ?? '');
    this.docIndex.set(0);
    this.showAmountError.set(false);
    this.pdfLoading.set(true);
  }

  protected closeDetail(): void {
    this.selectedEntry.set(null);
  }

  protected showDoc(index: number): void {
    this.docIndex.set(index);
    this.pdfLoading.set(true);
  }

  protected setAmount(which: 'normal' | 'reduced' | 'taxFree', value: number | null): void {
    (which === 'normal' ? this.editNormal : which === 'reduced' ? this.editReduced : this.editTaxFree).set(value);
    this.showAmountError.set(false);
  }

  onListScroll(event: Event): void {
    if (!nearEnd(event) || this.listLoading()) return;
    this.loadEntries(false);
  }

  async fetchAutoBeleg(): Promise<void> {
    if (this.fetching()) return;
    this.fetching.set(true);
    this.fetchResult.set(null);
    this.simulationEntries.set([]);
    try {
      const answer = await firstValueFrom(this.service.fetch());
      if (answer.success && answer.data) {
        this.fetchResult.set(answer.data);
        this.loadEntries(true);
        this.loadStats();
        this.loadImapAccounts();
      } else {
        void this.errorDialog.show({ title: 'AutoBeleg', message: answer.errorMessage || 'Abruf fehlgeschlagen', type: 'error' });
      }
    } catch {
      void this.errorDialog.show({ title: 'AutoBeleg', message: 'IMAP-Verbindung fehlgeschlagen', type: 'error' });
    } finally {
      this.fetching.set(false);
    }
  }

  async simulateAutoBeleg(): Promise<void> {
    if (this.simulating()) return;
    this.simulating.set(true);
    try {
      const answer = await firstValueFrom(this.service.simulate());
      if (answer.success && answer.data) {
        this.simulationEntries.set(answer.data);
        if (answer.data.length === 0) this.notify.info('Keine neuen Emails gefunden');
      } else {
        void this.errorDialog.show({ title: 'Simulation', message: answer.errorMessage || 'Simulation fehlgeschlagen', type: 'error' });
      }
    } catch {
      void this.errorDialog.show({ title: 'Simulation', message: 'IMAP-Verbindung fehlgeschlagen', type: 'error' });
    } finally {
      this.simulating.set(false);
    }
  }

  protected closeSimulation(): void {
    this.simulationEntries.set([]);
  }

  async saveEntry(): Promise<void> {
    if (!this.selectedEntry() || this.saving()) return;
    this.saving.set(true);
    try {
      const saved = await this.storeEntry();
      if (!saved.success) void this.errorDialog.show({ title: 'AutoBeleg', message: saved.errorMessage || 'Speichern fehlgeschlagen', type: 'error' });
    } catch {
      // Reported by the interceptor chain.
    } finally {
      this.saving.set(false);
    }
  }

  /**
   * The conversion books the entry as stored on the server, so the form is saved first;
   * a refused save stops here with the server's message instead of converting old figures.
   */
  async convertEntry(): Promise<void> {
    const entry = this.selectedEntry();
    if (!entry || this.saving()) return;
    if (!hasAmount(this.editNormal(), this.editReduced(), this.editTaxFree())) {
      this.showAmountError.set(true);
      return;
    }
    const answer = await this.confirmDialog.confirm({
      title: 'Beleg übernehmen?',
      message: 'Aus diesem Beleg wird eine Ausgabe (Buchung) erstellt. Fortfahren?',
      confirmText: 'Übernehmen',
    });
    if (answer !== 'confirm') return;
    this.saving.set(true);
    try {
      const saved = await this.storeEntry();
      if (!saved.success) {
        void this.errorDialog.show({ title: 'AutoBeleg', message: saved.errorMessage || 'Speichern fehlgeschlagen', type: 'error' });
        return;
      }
      const key = this.convertKey.keyFor({ id: entry.id, figures: [this.editNormal(), this.editReduced(), this.editTaxFree()] });
      const converted = await firstValueFrom(this.convertKey.track(this.service.convertEntry(entry.id, key)));
      if (converted.success && converted.data !== undefined && converted.data !== null) {
        this.entries.update((list) => list.filter((e) => e.id !== entry.id));
        this.selectedEntry.set(null);
        this.loadStats();
        this.notify.success('Ausgabe erstellt');
      } else {
        void this.errorDialog.show({ title: 'AutoBeleg', message: converted.errorMessage || 'Fehler beim Übernehmen', type: 'error' });
      }
    } catch {
      // Reported by the interceptor chain; the entry stays for another try.
    } finally {
      this.saving.set(false);
    }
  }

  async ignoreEntry(): Promise<void> {
    const entry = this.selectedEntry();
    if (!entry || this.saving()) return;
    this.saving.set(true);
    try {
      const answer = await firstValueFrom(this.service.ignoreEntry(entry.id));
      if (answer.success) {
        this.entries.update((list) => list.filter((e) => e.id !== entry.id));
        this.selectedEntry.set(null);
        this.loadStats();
      }
    } catch {
      // Reported by the interceptor chain.
    } finally {
      this.saving.set(false);
    }
  }

  openRuleEditor(rule: AutoBelegRule | null): void {
    this.editingRule.set(rule ? { ...rule } : newAutoBelegRule());
  }

  protected patchRule(changes: Partial<AutoBelegRule>): void {
    this.editingRule.update((rule) => (rule ? { ...rule, ...changes } : rule));
  }

  async saveRule(): Promise<void> {
    const rule = this.editingRule();
    if (!rule || this.saving()) return;
    this.saving.set(true);
    try {
      const answer = await firstValueFrom(rule.id ? this.service.updateRule(rule.id, rule) : this.service.createRule(rule));
      if (answer.success) {
        this.editingRule.set(null);
        this.loadRules();
      } else {
        void this.errorDialog.show({ title: 'AutoBeleg', message: answer.errorMessage || 'Fehler', type: 'error' });
      }
    } catch {
      // Reported by the interceptor chain.
    } finally {
      this.saving.set(false);
    }
  }

  deleteRule(): Promise<void> {
    return this.deletingRule.runAsync(() => this.deleteRuleNow());
  }

  private async deleteRuleNow(): Promise<void> {
    const rule = this.editingRule();
    if (!rule?.id) return;
    const answer = await this.confirmDialog.confirm({ title: 'Regel löschen?', message: `"${rule.name}" wirklich löschen?`, confirmText: 'Löschen', danger: true });
    if (answer !== 'confirm') return;
    await firstValueFrom(this.service.deleteRule(rule.id)).catch(() => undefined);
    this.editingRule.set(null);
    this.loadRules();
  }

  openAccountEditor(account: ImapAccount | null): void {
    this.editingAccount.set(account ? { ...account, password: '' } : newImapAccount());
  }

  protected patchAccount(changes: Partial<ImapAccount>): void {
    this.editingAccount.update((account) => (account ? { ...account, ...changes } : account));
  }

  async saveAccount(): Promise<void> {
    const account = this.editingAccount();
    if (!account || this.saving()) return;
    this.saving.set(true);
    try {
      const answer = await firstValueFrom(account.id ? this.service.updateImapAccount(account.id, account) : this.service.createImapAccount(account));
      if (answer.success) {
        this.editingAccount.set(null);
        this.loadImapAccounts();
        this.notify.success('Konto gespeichert');
      } else {
        void this.errorDialog.show({ title: 'IMAP', message: answer.errorMessage || 'Fehler', type: 'error' });
      }
    } catch {
      // Reported by the interceptor chain.
    } finally {
      this.saving.set(false);
    }
  }

  async testAccount(): Promise<void> {
    const account = this.editingAccount();
    if (!account || this.testingConnection()) return;
    if (!account.id) {
      this.notify.info('Bitte erst speichern');
      return;
    }
    this.testingConnection.set(true);
    try {
      const answer = await firstValueFrom(this.service.testImapAccount(account.id));
      if (answer.success && answer.data === true) this.notify.success('Verbindung erfolgreich!');
      else void this.errorDialog.show({ title: 'IMAP', message: 'Verbindung fehlgeschlagen', type: 'error' });
    } catch {
      void this.errorDialog.show({ title: 'IMAP', message: 'Verbindung fehlgeschlagen', type: 'error' });
    } finally {
      this.testingConnection.set(false);
    }
  }

  deleteAccount(): Promise<void> {
    return this.deletingAccount.runAsync(() => this.deleteAccountNow());
  }

  private async deleteAccountNow(): Promise<void> {
    const account = this.editingAccount();
    if (!account?.id) return;
    const answer = await this.confirmDialog.confirm({ title: 'Konto löschen?', message: `"${account.name}" wirklich löschen?`, confirmText: 'Löschen', danger: true });
    if (answer !== 'confirm') return;
    await firstValueFrom(this.service.deleteImapAccount(account.id)).catch(() => undefined);
    this.editingAccount.set(null);
    this.loadImapAccounts();
  }

  async loadHistory(first: boolean): Promise<void> {
    const seq = first ? ++this.historySeq : this.historySeq;
    if (first) {
      this.historyEntries.set([]);
      this.convertedCount = 0;
    }
    this.historyLoading.set(true);
    try {
      const converted = await firstValueFrom(this.service.getEntries({ status: 2, take: PAGE, skip: first ? 0 : this.convertedCount }));
      if (seq !== this.historySeq || !converted.success || !converted.data) return;
      let ignored: AutoBelegEntry[] = [];
      if (first) {
        const answer = await firstValueFrom(this.service.getEntries({ status: 3, take: IGNORED_TAKE })).catch(() => null);
        if (seq !== this.historySeq) return;
        ignored = answer?.success && answer.data ? answer.data : [];
      }
      this.convertedCount += converted.data.length;
      this.historyEntries.set(historyList(first ? converted.data : [...this.historyEntries(), ...converted.data], ignored));
    } catch {
      // Reported by the interceptor chain; the list stays.
    } finally {
      if (seq === this.historySeq) this.historyLoading.set(false);
    }
  }

  onHistoryScroll(event: Event): void {
    if (!nearEnd(event) || this.historyLoading()) return;
    void this.loadHistory(false);
  }

  getCategoryName(id: string | null | undefined): string {
    return this.expenseCategories().find((c) => c.id === id)?.name ?? '';
  }

  getCategoryColor(id: string | null | undefined): string {
    return this.expenseCategories().find((c) => c.id === id)?.color || '#999';
  }

  private storeEntry() {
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
      if (answer.success && answer.data) {
        const updated = answer.data;
        this.entries.update((list) => list.map((e) => (e.id === updated.id ? updated : e)));
        if (this.selectedEntry()?.id === updated.id) this.selectedEntry.set(updated);
      }
      return answer;
    });
  }
}

function nearEnd(event: Event): boolean {
  const area = event.target as HTMLElement;
  return area.scrollHeight - area.scrollTop - area.clientHeight < SCROLL_SLACK_PX;
}
