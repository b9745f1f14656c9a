/*
 * Shows the distributors as a searchable list and edits one of them in a detail view, switching
 * between the two by a signal. The loaded list and the search term feed a chain of computed values
 * that filter, sort and cut the rows. Opening a distributor copies it into a form signal, which a
 * dirty tracker watches for the unsaved-changes question. Saving and deleting share one running
 * flag and one routine that turns the answer into a banner and a boolean; after success the list
 * is loaded again. The administration right is checked in the methods that write as well as shown
 * through `readOnly`.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Injector, afterNextRender, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ApiResponse, ValidationError } from '@core/api';
import { AppStore } from '@core/store';
import { DirtyTracker, UnsavedChangesService, registerUnsavedGuard } from '@core/unsaved';
import { ArticleService } from '@domain/articles';
import { StockService, type Distributor } from '@domain/stock';
import { HelpTipComponent } from '@shared/help-tip';
import { StatusBadgeComponent } from '@shared/status-badge';
import type { Observable } from 'rxjs';
import { StockBannerComponent, loadArticlesWhileEmpty, failureBody } from '@common/stock';
import { writeFailureText } from '../stock-errors';
import { assignedRows, fmtNum, fmtPrice } from './assigned-articles';
import {
  buildRequest,
  distributorToForm,
  formNumberText,
  newDistributorForm,
  readFormNumber,
  type DistributorForm,
  type DistributorNumberField,
  type DistributorTextField,
} from './distributor-form';
import { PAGE_ROWS, filterDistributors, isNearEnd, movedHighlight, rowToOpen } from './distributor-list';

type DistributorView = 'list' | 'detail';

/**
 * What the error banner shows; the field errors are an empty array, not null, when there are none.
 */
interface ErrorBanner {
  text: string;
  validationErrors: readonly ValidationError[];
}

/** The plain text fields between the name and the numbers, in the form's order. */
const TEXT_FIELDS: readonly { field: DistributorTextField; label: string; type: 'text' | 'email' | 'tel'; help?: string }[] = [
  { field: 'name2', label: 'Zusatz', type: 'text' },
  { field: 'street', label: 'Straße', type: 'text' },
  { field: 'zip', label: 'PLZ', type: 'text' },
  { field: 'city', label: 'Ort', type: 'text' },
  { field: 'country', label: 'Land', type: 'text' },
  { field: 'phone', label: 'Telefon', type: 'tel' },
  { field: 'email', label: 'E-Mail', type: 'email', help: 'Empfänger für Bestellungen' },
  { field: 'fax', label: 'Fax', type: 'text' },
  { field: 'web', label: 'Web', type: 'text' },
  { field: 'customerNumber', label: 'Kundennummer', type: 'text', help: 'Unsere Kundennummer beim Lieferanten' },
];

/**
 * Also shown when the list request fails with an answer that holds neither a message nor field
 * errors, since loading passes no separate text for that case.
 */
const LOAD_FAILED = 'Lieferanten konnten nicht geladen werden — Server nicht erreichbar.';
const SAVE_FAILED = 'Speichern fehlgeschlagen — Server nicht erreichbar.';
const DELETE_FAILED = 'Löschen fehlgeschlagen — Server nicht erreichbar.';
/**
 * Stands in wherever the server did answer a write, or reported no success, without giving a
 * message.
 */
const ANSWER_FAILED = 'Vorgang fehlgeschlagen.';

/** Supplier master data: everyone with the stock page reads, the stock administrators write. */
@Component({
  selector: 'tovra-stock-distributors-tab',
  imports: [HelpTipComponent, StatusBadgeComponent, StockBannerComponent],
  templateUrl: './stock-distributors-tab.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/buttons.css', '../../../shared/ui/tables.css', './stock-distributors-tab.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StockDistributorsTabComponent {
  protected readonly stock = inject(StockService);
  private readonly articles = inject(ArticleService);
  private readonly store = inject(AppStore);
  private readonly unsaved = inject(UnsavedChangesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly view = signal<DistributorView>('list');
  protected readonly loading = signal(false);
  protected readonly saving = signal(false);
  protected readonly distributors = signal<Distributor[]>([]);
  protected readonly term = signal('');
  /**
   * Upper limit of rows to render, raised in steps of PAGE_ROWS. It may exceed the number of
   * matches; the slice in `visible` copes with that.
   */
  protected readonly displayCount = signal(PAGE_ROWS);
  /**
   * Index into `visible`, −1 for no highlight. It means nothing once the rows change, so a new
   * term resets it.
   */
  protected readonly activeIndex = signal(-1);
  /**
   * Null stands for a distributor not stored yet; this alone decides whether a save creates or
   * updates.
   */
  protected readonly editId = signal<string | null>(null);
  protected readonly form = signal<DistributorForm>(newDistributorForm());
  /** The number fields' texts as typed, so that a half-typed number is not overwritten. */
  protected readonly numberTexts = signal<Record<DistributorNumberField, string>>({ minOrderValue: '', leadTimeDays: '' });
  protected readonly showErrors = signal(false);
  protected readonly confirmDelete = signal(false);
  protected readonly error = signal<ErrorBanner | null>(null);
  protected readonly success = signal<string | null>(null);

  private readonly tracker = new DirtyTracker(() => this.form());

  /**
   * Filtering and sorting run again only when the list or the term changes; scrolling further
   * changes just the slice below.
   */
  protected readonly filtered = computed(() => filterDistributors(this.distributors(), this.term()));
  protected readonly visible = computed(() => this.filtered().slice(0, this.displayCount()));
  protected readonly countText = computed(() => `${this.filtered().length} von ${this.distributors().length}`);
  /**
   * Stays quiet until a save was refused for a blank name. From then on it follows the typing,
   * until the detail view is entered anew.
   */
  protected readonly nameInvalid = computed(() => this.showErrors() && !this.form().name.trim());
  protected readonly readOnly = computed(() => !this.stock.canAdmin());
  protected readonly title = computed(() => (this.editId() === null ? 'Neuer Lieferant' : this.form().name || 'Lieferant'));
  /**
   * Reads the store's articles, so the table fills by itself when they arrive after the view has
   * opened.
   */
  protected readonly assigned = computed(() => {
    const id = this.editId();
    return id === null ? [] : assignedRows(this.store.articles(), id);
  });
  protected readonly textFields = TEXT_FIELDS;
  protected readonly fmtPrice = fmtPrice;
  protected readonly fmtNum = fmtNum;

  constructor() {
    registerUnsavedGuard({
      // Outside the detail view nothing counts as unsaved. A delete returns to the list without
      // resetting the tracker, so edits left in the form would otherwise raise the question.
      hasUnsavedChanges: () => this.view() === 'detail' && this.tracker.isDirty(),
      saveChanges: () => this.save(),
    });
    this.load();
  }

  /**
   * The limit and the highlight belong to the old result, so both start again with the new term.
   */
  protected onSearchInput(term: string): void {
    this.term.set(term);
    this.displayCount.set(PAGE_ROWS);
    this.activeIndex.set(-1);
  }

  protected onSearchKeydown(event: KeyboardEvent): void {
    const rows = this.visible().length;
    switch (event.key) {
      case 'ArrowDown':
      case 'ArrowUp':
        // Keeps the browser from moving the text cursor in the search field.
        event.preventDefault();
        this.activeIndex.set(movedHighlight(event.key, this.activeIndex(), rows));
        this.scrollHighlightIntoView();
        return;
      case 'Enter': {
        const index = rowToOpen(this.activeIndex(), rows);
        // The index counts rendered rows, so it must be looked up in `visible`, the same array
        // that gave `rows`.
        if (index !== null) this.openDetail(this.visible()[index]);
        return;
      }
      case 'Escape':
        this.onSearchInput('');
        return;
    }
  }

  protected onTableScroll(event: Event): void {
    const list = event.target as HTMLElement;
    if (!isNearEnd(list.scrollTop, list.clientHeight, list.scrollHeight)) return;
    // Without this check, each scroll event near the end would raise the limit further. With 250
    // matches it goes 100, 200, 300 and then stops.
    if (this.filtered().length > this.displayCount()) this.displayCount.update((count) => count + PAGE_ROWS);
  }

  /**
   * The form must be filled before enterDetail(), which takes its content as the unchanged state.
   */
  protected openDetail(distributor: Distributor): void {
    this.editId.set(distributor.id ?? null);
    this.fillForm(distributorToForm(distributor));
    this.enterDetail();
    // The assignment overview is a help only: without articles it stays empty.
    loadArticlesWhileEmpty(this.store, this.articles)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ error: () => undefined });
  }

  protected openNew(): void {
    if (!this.stock.canAdmin()) return;
    this.editId.set(null);
    this.fillForm(newDistributorForm());
    this.enterDetail();
  }

  protected async backToList(): Promise<void> {
    // On a refusal nothing is touched: the view, the form and its changes stay as they are.
    if (!(await this.unsaved.guard())) return;
    this.tracker.reset();
    this.view.set('list');
    this.confirmDelete.set(false);
    this.clearBanners();
  }

  /**
   * Puts a new object in place instead of changing the old one: the signal notifies by reference,
   * and a running save relies on its own copy staying as it was.
   */
  protected updateText(field: DistributorTextField, text: string): void {
    this.form.update((form) => ({ ...form, [field]: text }));
  }

  /**
   * Keeps the raw text for the input and the number read from it for the request, so the two must
   * be set together.
   */
  protected updateNumber(field: DistributorNumberField, text: string): void {
    this.numberTexts.update((texts) => ({ ...texts, [field]: text }));
    this.form.update((form) => ({ ...form, [field]: readFormNumber(text) }));
  }

  protected toggleActive(checked: boolean): void {
    this.form.update((form) => ({ ...form, isActive: checked }));
  }

  /** Resolves true once stored, with what was typed after the request went out unsaved; also what the unsaved-changes question calls to save. */
  protected save(): Promise<boolean> {
    // A save asked for while another write runs is dropped, not queued. It resolves false, so a
    // caller does not take the form for stored.
    if (!this.stock.canAdmin() || this.saving()) return Promise.resolve(false);
    // One snapshot serves the check, the request and the later tracker reset, whatever is typed in
    // between.
    const form = this.form();
    if (!form.name.trim()) {
      this.showErrors.set(true);
      return Promise.resolve(false);
    }
    this.clearBanners();
    this.saving.set(true);
    const body = buildRequest(form);
    const id = this.editId();
    const request = id === null ? this.stock.createDistributor(body) : this.stock.updateDistributor(id, body);
    return this.run(request, SAVE_FAILED, (answer) => {
      // A success without data is treated as failed, because the id and the stored state could not
      // be confirmed.
      if (!answer.data) return false;
      // After a create this makes the next save an update. If the answer has no id, the previous
      // value stays.
      this.editId.set(answer.data.id ?? id);
      // Resets to what was sent, not to the current form. If the city is changed while the request
      // runs, that change still counts as unsaved afterwards.
      this.tracker.resetTo(form);
      this.success.set('Lieferant gespeichert.');
      // The list shows the server's data, so it is fetched again; the open form is not touched by
      // it.
      this.load();
      return true;
    });
  }

  protected askDelete(): void {
    this.confirmDelete.set(true);
  }

  protected cancelDelete(): void {
    this.confirmDelete.set(false);
  }

  protected doDelete(): void {
    const id = this.editId();
    // A distributor without an id was never stored, so there is nothing to delete. The running
    // flag also blocks a delete during a save.
    if (id === null || !this.stock.canAdmin() || this.saving()) return;
    this.clearBanners();
    this.saving.set(true);
    // The answer is not inspected, since a delete brings no data. After a refusal this callback
    // does not run, which leaves the question open for another try.
    void this.run(this.stock.deleteDistributor(id), DELETE_FAILED, () => {
      this.confirmDelete.set(false);
      this.editId.set(null);
      this.view.set('list');
      this.success.set('Lieferant gelöscht.');
      this.load();
      return true;
    });
  }

  protected clearBanners(): void {
    this.error.set(null);
    this.success.set(null);
  }

  /**
   * Runs at the start and after each successful write. A failure leaves the rows loaded before in
   * place.
   */
  private load(): void {
    this.loading.set(true);
    this.stock
      .getDistributors()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.loading.set(false);
          // A success without data changes nothing and shows no error.
          if (answer.success && answer.data) this.distributors.set(answer.data);
          else if (!answer.success) this.applyApiError(answer);
        },
        error: (failure: unknown) => {
          this.loading.set(false);
          this.applyFailure(failure, LOAD_FAILED);
        },
      });
  }

  /** One write: `onSuccess` tells whether it counts as done; any failure keeps the form as typed. */
  private run<T>(request: Observable<ApiResponse<T>>, transportText: string, onSuccess: (answer: ApiResponse<T>) => boolean): Promise<boolean> {
    // Only the first resolve() counts, so the completion after a normal answer has no effect.
    return new Promise((resolve) => {
      request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
        next: (answer) => {
          this.saving.set(false);
          // Called after the running flag is cleared. The callback sets the success banner itself;
          // only a false result leads to an error banner here.
          const done = onSuccess(answer);
          if (!done) this.applyApiError(answer);
          resolve(done);
        },
        error: (failure: unknown) => {
          this.saving.set(false);
          this.applyFailure(failure, transportText, ANSWER_FAILED);
          resolve(false);
        },
        // Reached first when the stream ends without an answer, as when the component is destroyed
        // during the request. Without it, whoever awaits the save would wait forever.
        complete: () => resolve(false),
      });
    });
  }

  private applyApiError(answer: { errorMessage?: string | null; validationErrors?: readonly ValidationError[] | null }): void {
    // An empty message falls back as well, because `||` is used and not `??`.
    this.error.set({ text: answer.errorMessage || ANSWER_FAILED, validationErrors: answer.validationErrors ?? [] });
  }

  /** The server's message, else a write's `answeredText` where an answer came, else the fixed transport text. */
  private applyFailure(failure: unknown, transportText: string, answeredText?: string): void {
    const body = failureBody(failure);
    const text = answeredText === undefined ? transportText : writeFailureText(failure, answeredText, transportText);
    // A body with neither a message nor field errors is treated like no body. For a write answered
    // with only `success: false`, the general text is shown; with field errors alone, they appear
    // under that same text.
    if (body && (body.errorMessage || body.validationErrors?.length)) this.applyApiError(body);
    else this.error.set({ text, validationErrors: [] });
  }

  private fillForm(form: DistributorForm): void {
    this.form.set(form);
    // The number inputs show these texts, not the form's numbers, so they have to be rebuilt
    // whenever a whole form is put in.
    this.numberTexts.set({ minOrderValue: formNumberText(form.minOrderValue), leadTimeDays: formNumberText(form.leadTimeDays) });
  }

  private enterDetail(): void {
    this.showErrors.set(false);
    this.confirmDelete.set(false);
    this.clearBanners();
    this.view.set('detail');
    // Takes the form as it now stands as unchanged, so callers fill it first; otherwise a freshly
    // opened distributor would count as edited.
    this.tracker.reset();
  }

  private scrollHighlightIntoView(): void {
    // Waits until the new highlight is rendered. The injector is passed because a key handler runs
    // outside an injection context, where afterNextRender() would throw.
    afterNextRender(
      () => {
        const row = this.host.nativeElement.querySelector<HTMLElement>(`[data-row="${this.activeIndex()}"]`);
        // "nearest" leaves the list still when the row is already in view. The second `?.` covers
        // DOM implementations that lack scrollIntoView.
        row?.scrollIntoView?.({ block: 'nearest' });
      },
      { injector: this.injector },
    );
  }
}
