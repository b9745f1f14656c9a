import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import type { ApiResponse } from '@core/api';
import { ConfigService } from '@core/config';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { AppStore } from '@core/store';
import { writeGuard } from '@core/write-guard';
import { ArticleService } from '@domain/articles';
import type { Customer } from '@domain/customers';
import { billingStreetLine, netUnitPrice, type BillingAddress } from '@domain/invoices';
import { SubscriptionService, type Subscription } from '@domain/subscriptions';
import { AddressFormComponent } from '@common/address';
import { formatDateText, formatMoney } from '@shared/util';
import { NumInputComponent, parseGermanNumber } from '@shared/num-input';
import type { Observable } from 'rxjs';
import {
  calcPosGross,
  calcRowsGross,
  calcRowsNet,
  calcSubGross,
  editSubForm,
  emptyRow,
  intervalLabel,
  keptRows,
  lifecycleState,
  newSubForm,
  pauseMonthCount,
  reverseChargeHint,
  searchArticles,
  sendableRows,
  subSaveBody,
  type SearchArticle,
  type SubForm,
  type SubRow,
} from './subscription-rules';
import { SubscriptionTabState } from './subscription-tab.state';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

/** The customer's subscriptions: list, editor with article search, and pause, resume and termination. */
@Component({
  selector: 'tovra-customer-subscriptions',
  imports: [TabBarComponent, AddressFormComponent, FormsModule, NumInputComponent],
  templateUrl: './customer-subscriptions.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', './customer-subscriptions.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerSubscriptionsComponent {
  private readonly deletingSub = writeGuard();
  private readonly terminating = writeGuard();
  private readonly pausing = writeGuard();
  readonly customerId = input.required<string>();
  /** The open customer's record, for the defaults, the address line and the SEPA hints. */
  readonly customer = input<Customer | null>(null);

  private readonly subscriptions = inject(SubscriptionService);
  private readonly config = inject(ConfigService);
  private readonly store = inject(AppStore);
  private readonly articles = inject(ArticleService);
  private readonly notifications = inject(NotificationService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly state = inject(SubscriptionTabState);

  protected readonly loading = signal(false);
  protected readonly saving = signal(false);
  protected readonly searchResults = signal<readonly SearchArticle[]>([]);
  protected readonly searchIndex = signal(-1);
  protected readonly searchRow = signal(-1);

  protected readonly list = this.state.list;
  protected readonly editing = this.state.editing;
  protected readonly form = this.state.form;
  protected readonly pane = this.state.pane;
  protected readonly editorOpen = computed(() => !!this.state.form() && (this.state.creating() || !!this.state.editing()));
  protected readonly rows = computed(() => this.state.form()?.positions ?? []);
  protected readonly panes = computed<TabBarEntry<'address' | 'details' | 'positions'>[]>(() => [
    { id: 'address', label: 'Adresse' },
    { id: 'details', label: 'Abo-Details' },
    { id: 'positions', label: 'Positionen', badge: this.rows().length || null },
  ]);
  protected readonly formNet = computed(() => calcRowsNet(this.rows()));
  protected readonly formGross = computed(() => calcRowsGross(this.rows()));
  protected readonly reverseCharge = computed(() => reverseChargeHint(this.customer()?.taxId));
  protected readonly taxOptions = this.config.taxRateOptions;
  protected readonly lifecycle = computed(() => {
    const subscription = this.state.editing();
    return subscription ? lifecycleState(subscription) : null;
  });
  protected readonly customerAddressLine = computed(() => {
    const address = this.customer()?.address;
    const street = address ? billingStreetLine(address) : '';
    const place = [address?.zipCode, address?.city].filter((part) => !!part).join(' ');
    return `${street}, ${place}`;
  });

  protected readonly intervalLabel = intervalLabel;
  protected readonly calcSubGross = calcSubGross;
  protected readonly calcPosGross = calcPosGross;
  protected readonly money = (amount: number) => formatMoney(amount);
  protected readonly shortDate = (value: string | null) => formatDateText(value);
  protected readonly longDate = (value: string | null) => formatDateText(value, true);

  private searchCloseTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    effect(() => {
      const id = this.customerId();
      untracked(() => this.open(id));
    });
    this.destroyRef.onDestroy(() => clearTimeout(this.searchCloseTimer));
  }

  private open(customerId: string): void {
    this.clearSearch();
    if (this.state.customerId() !== customerId) this.state.switchTo(customerId);
    else if (this.editorOpen()) return;
    this.loading.set(true);
    this.load(customerId, true);
  }

  /** Answers for a customer that is no longer open are dropped. */
  private load(customerId: string, reportFailure: boolean): void {
    this.subscriptions
      .getList({ customerId })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (this.state.customerId() !== customerId) return;
          this.loading.set(false);
          if (answer.data) this.state.setList(answer.data);
        },
        error: () => {
          if (this.state.customerId() !== customerId) return;
          this.loading.set(false);
          if (reportFailure) this.notifications.error('Abos konnten nicht geladen werden');
        },
      });
  }

  protected reloadSubscriptions(): void {
    const id = this.state.customerId();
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

  private normalRate(): number {
    return this.config.currentRates().normal;
  }

  protected createSub(): void {
    this.state.setEditing(null);
    this.state.setCreating(true);
    this.state.setForm(newSubForm(this.customer(), new Date(), this.normalRate()));
    this.state.setAddress({});
    this.state.setPane('details');
    this.ensureArticles();
  }

  protected editSub(subscription: Subscription): void {
    const { form, address } = editSubForm(subscription, this.normalRate());
    this.state.setCreating(false);
    this.state.setEditing(subscription);
    this.state.setForm(form);
    this.state.setAddress(address);
    this.state.setPane('details');
    this.ensureArticles();
  }

  protected cancelSub(): void {
    this.state.closeEditor();
    this.clearSearch();
  }

  protected patch(change: Partial<SubForm>): void {
    this.state.updateForm((form) => (form ? { ...form, ...change } : form));
  }

  protected patchRow(index: number, change: Partial<SubRow>): void {
    this.state.updateForm((form) => (form ? { ...form, positions: form.positions.map((row, i) => (i === index ? { ...row, ...change } : row)) } : form));
  }

  protected setAddress(address: BillingAddress): void {
    this.state.setAddress(address);
  }

  protected setPauseMonths(value: string): void {
    this.state.setPauseMonths(value === '' ? null : Number(value));
  }

  protected numberOf(event: Event): number | null {
    return parseGermanNumber((event.target as HTMLInputElement).value);
  }

  protected textOf(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  protected checkedOf(event: Event): boolean {
    return (event.target as HTMLInputElement).checked;
  }

  protected addSubPosition(): void {
    this.state.updateForm((form) => (form ? { ...form, positions: [...form.positions, emptyRow(this.normalRate())] } : form));
  }

  protected removeSubPosition(index: number): void {
    this.state.updateForm((form) => (form ? { ...form, positions: form.positions.filter((_, i) => i !== index) } : form));
  }

  protected removeEmptyPosition(index: number): void {
    const rows = this.rows();
    const row = rows[index];
    if (row && rows.length > 1 && !row.description && (row.unitPrice ?? 0) <= 0) this.removeSubPosition(index);
  }

  protected onSepaToggle(checked: boolean): void {
    this.patch({ isBankDebit: checked });
    if (!checked) return;
    const customer = this.customer();
    if (!customer?.iban) {
      void this.errorDialog.show({
        title: 'SEPA-Hinweis',
        message: 'Achtung: Der Kunde hat keine IBAN hinterlegt. Bitte ergänzen Sie die Bankdaten im Stammdaten-Tab.',
        type: 'warning',
      });
    } else if (!customer.sepaMandateRef) {
      void this.errorDialog.show({
        title: 'SEPA-Hinweis',
        message: 'Der Kunde hat keine Mandatsreferenz. Eine eindeutige Referenz wird beim Bankeinzug automatisch erstellt.',
        type: 'warning',
      });
    }
  }

  protected onArticleSearch(event: Event, index: number): void {
    const text = this.textOf(event);
    this.searchRow.set(index);
    this.searchIndex.set(-1);
    this.state.updateForm((form) =>
      form
        ? {
            ...form,
            positions: form.positions.map((row, i) => (i === index ? { ...row, description: text, articleSelected: false, articleId: undefined } : row)),
          }
        : form,
    );
    this.searchResults.set(searchArticles(this.store.articles(), text));
  }

  protected onSearchKeydown(event: KeyboardEvent, index: number): void {
    if (event.key === 'Escape') {
      this.clearSearch();
      this.removeEmptyPosition(index);
      return;
    }
    const results = this.searchResults();
    if (!results.length || this.searchRow() !== index) return;
    if (event.key === 'ArrowDown') {
      event.preventDefault();
      this.searchIndex.update((i) => Math.min(results.length - 1, i + 1));
    } else if (event.key === 'ArrowUp') {
      event.preventDefault();
      this.searchIndex.update((i) => Math.max(0, i - 1));
    } else if (event.key === 'Enter') {
      event.preventDefault();
      const chosen = results[this.searchIndex()];
      if (chosen) this.selectArticle(chosen, index);
    }
  }

  protected selectArticle(article: SearchArticle, index: number): void {
    const taxRate = article.taxRate ?? this.normalRate();
    this.patchRow(index, { description: article.name, unitPrice: netUnitPrice(article.price, taxRate), taxRate, articleId: article.id, articleSelected: true });
    this.searchResults.set([]);
  }

  protected closeSearch(): void {
    clearTimeout(this.searchCloseTimer);
    // Late enough that a press on a result still selects it.
    this.searchCloseTimer = setTimeout(() => this.clearSearch(), 150);
  }

  private clearSearch(): void {
    this.searchResults.set([]);
    this.searchIndex.set(-1);
    this.searchRow.set(-1);
  }

  protected onPriceTab(event: KeyboardEvent, index: number, host: HTMLElement): void {
    const rows = this.rows();
    const row = rows[index];
    if (event.key !== 'Tab' || event.shiftKey || index !== rows.length - 1 || !row?.description || (row.unitPrice ?? 0) <= 0) return;
    event.preventDefault();
    this.addSubPosition();
    setTimeout(() => host.querySelector<HTMLInputElement>('.subs__row:last-of-type .subs__desc')?.focus(), 50);
  }

  protected async saveSub(): Promise<void> {
    const form = this.state.form();
    const customerId = this.state.customerId();
    if (!form || !customerId || this.saving()) return;
    const kept = keptRows(form.positions);
    const tidied = { ...form, name: form.name.trim() || 'Abo', positions: kept.length ? kept : [emptyRow(this.normalRate())] };
    this.state.setForm(tidied);
    if (!sendableRows(tidied.positions).length) {
      void this.errorDialog.show({ title: 'Validierung', message: 'Mindestens eine Position erforderlich', type: 'warning' });
      return;
    }
    const body = subSaveBody(customerId, tidied, this.state.address());
    const existing = this.state.editing();
    this.saving.set(true);
    const request = existing ? this.subscriptions.update(existing.id, body) : this.subscriptions.create(body);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        this.saving.set(false);
        if (answer.data) {
          this.notifications.success(existing ? 'Abo aktualisiert' : 'Abo erstellt');
          this.cancelSub();
          this.reloadSubscriptions();
        } else {
          void this.errorDialog.show({ title: 'Fehler', message: 'Fehler beim Speichern', type: 'error' });
        }
      },
      error: () => {
        this.saving.set(false);
        void this.errorDialog.show({ title: 'Fehler', message: 'Fehler beim Speichern', type: 'error' });
      },
    });
  }

  protected deleteSub(): Promise<void> {
    return this.deletingSub.runAsync(() => this.deleteSubNow());
  }

  private async deleteSubNow(): Promise<void> {
    const subscription = this.state.editing();
    if (!subscription) return;
    const answer = await this.confirmDialog.confirm({ title: 'Abo löschen', message: `"${subscription.name}" wirklich löschen?`, confirmText: 'Löschen', danger: true });
    if (answer !== 'confirm') return;
    this.subscriptions
      .delete(subscription.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (result) => {
          // A refusal is no deletion.
          if (!result.success) {
            void this.errorDialog.showApiError('Fehler beim Löschen', result);
            return;
          }
          this.notifications.success('Abo gelöscht');
          this.cancelSub();
          this.reloadSubscriptions();
        },
        error: () => void this.errorDialog.show({ title: 'Fehler', message: 'Fehler beim Löschen', type: 'error' }),
      });
  }

  protected pauseSubLifecycle(): Promise<void> {
    return this.pausing.runAsync(() => this.pauseSubLifecycleNow());
  }

  private async pauseSubLifecycleNow(): Promise<void> {
    const subscription = this.state.editing();
    if (!subscription) return;
    const months = pauseMonthCount(this.state.pauseMonths());
    const answer = await this.confirmDialog.confirm({ title: 'Abo pausieren', message: `"${subscription.name}" für ${months} Monat(e) pausieren?`, confirmText: 'Pausieren' });
    if (answer !== 'confirm') return;
    this.afterLifecycle(this.subscriptions.pauseMonths(subscription.id, months), 'Abo pausiert', 'Pausieren fehlgeschlagen');
  }

  protected resumeSubLifecycle(): void {
    const subscription = this.state.editing();
    if (subscription) this.afterLifecycle(this.subscriptions.resume(subscription.id), 'Abo wieder aufgenommen', 'Wiederaufnahme fehlgeschlagen');
  }

  protected terminateSubLifecycle(): Promise<void> {
    return this.terminating.runAsync(() => this.terminateSubLifecycleNow());
  }

  private async terminateSubLifecycleNow(): Promise<void> {
    const subscription = this.state.editing();
    if (!subscription) return;
    const answer = await this.confirmDialog.confirm({
      title: 'Abo kündigen',
      message: `"${subscription.name}" kündigen? Die Abrechnung stoppt sofort`,
      confirmText: 'Kündigen',
      danger: true,
    });
    if (answer !== 'confirm') return;
    this.afterLifecycle(this.subscriptions.cancelSubscription(subscription.id), 'Abo gekündigt', 'Kündigung fehlgeschlagen');
  }

  private afterLifecycle(request: Observable<ApiResponse<Subscription>>, successText: string, failureText: string): void {
    const customerId = this.state.customerId();
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        if (this.state.customerId() !== customerId) return;
        if (answer.success && answer.data) {
          this.notifications.success(successText);
          if (this.state.editing()?.id === answer.data.id) this.state.setEditing(answer.data);
          this.reloadSubscriptions();
        } else {
          void this.errorDialog.showApiError(failureText, answer);
        }
      },
      error: (failure: unknown) => this.notifications.httpError(failure, failureText),
    });
  }
}
