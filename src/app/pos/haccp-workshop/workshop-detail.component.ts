/*
 * Shows one workshop order and lets the user edit its activities and materials, change its state,
 * print its label and bill it. The server's order and the editable lists are kept apart: edits
 * change the lists and raise a revision, and an answer replaces the lists when no newer edit would
 * be lost. Actions that need the current lists save them first and stop if that fails. Pushes from
 * the hub reload the order unless there are unsaved edits, and leaving the page sends what is
 * still unsaved.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import type { ApiResponse } from '@core/api';
import { SESSION_STORAGE } from '@core/browser';
import { ConfigService } from '@core/config';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { RealtimeHubService, reloadOnHubReconnect } from '@core/realtime';
import { writeGuard } from '@core/write-guard';
import { ArticleService, type Article } from '@domain/articles';
import { parseWorkActivityTemplates, WorkshopOrderService, type WorkActivityTemplate, type WorkOrder, type WorkOrderActivity, type WorkOrderMaterial } from '@domain/work-orders';
import { workOrderStatusView } from './work-order-status-view';
import { NumInputComponent, numbersRefusedWithin } from '@shared/num-input';
import { formatNumber, CountPipe } from '@shared/util';
import { filter, firstValueFrom, skip, type Observable } from 'rxjs';
import { WORKSHOP_CHECKOUT_KEY } from '../cashdesk';
import { sendItemsOnLeave } from './items-on-leave';
import { ItemsSave } from './items-save';
import { eur, shortDate } from './workshop-format';
import {
  ACTION_TOASTS,
  actionsFor,
  billingTotal,
  checkoutOf,
  itemsRequestOf,
  listKeyStep,
  materialCost,
  materialOf,
  SAVES_FIRST,
  searchArticles,
  suggestionsFor,
  type ActionButton,
  type ListKeyStep,
  type OrderAction,
} from './workshop-detail-rules';

export const SAVE_FAILED_TEXT = 'Änderungen konnten nicht gespeichert werden';
const LABEL_FAILED_TEXT = 'Label-Druck fehlgeschlagen';
const LIST_ROUTE = '/pos/workshop';
const CASH_DESK_ROUTE = '/pos/cashpoint';

/** A list key's step; the keys that move or pick keep the browser from acting on them too. */
function keyStep(event: KeyboardEvent, index: number, count: number): ListKeyStep {
  const step = listKeyStep(event.key, index, count);
  // Arrow keys would otherwise move the text cursor, and Enter could submit a surrounding form.
  // Other keys give null and keep their normal effect, so typing still works.
  if (step !== null && step !== 'close') event.preventDefault();
  return step;
}

/** One repair order: activities, materials, its states, its label and its billing. */
@Component({
  selector: 'tovra-workshop-detail',
  imports: [CountPipe, FormsModule, NumInputComponent],
  templateUrl: './workshop-detail.component.html',
  styleUrls: ['../../shared/ui/buttons.css', './workshop-detail.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkshopDetailComponent {
  private readonly printingLabel = writeGuard();
  private readonly orders = inject(WorkshopOrderService);
  private readonly catalogue = inject(ArticleService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly errors = inject(ErrorDialogService);
  private readonly notifications = inject(NotificationService);
  private readonly router = inject(Router);
  private readonly storage = inject(SESSION_STORAGE);
  private readonly destroyRef = inject(DestroyRef);
  private readonly numbersRefused = numbersRefusedWithin();
  /**
   * Without an id in the route this is empty, and the constructor then loads no order.
   */
  protected readonly orderId = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  protected readonly order = signal<WorkOrder | null>(null);
  /**
   * Working copies of the order's lists. They may be ahead of the order signal until a save is
   * answered.
   */
  protected readonly activities = signal<WorkOrderActivity[]>([]);
  protected readonly materials = signal<WorkOrderMaterial[]>([]);
  /**
   * Set by each edit and cleared when an order from the server is taken over.
   */
  private readonly unsaved = signal(false);
  /** Counts local edits, so that an answer to a save does not overwrite edits made while it ran. */
  private revision = 0;
  /** The edits the running items save carries. */
  private savingRevision = 0;
  /** Why the last items save failed, for the one message that tells it. */
  private saveFailure: unknown = null;
  /**
   * Both are passed as functions so that the state and the lists are read when a save runs, not
   * when the component is built.
   */
  private readonly itemsSave = new ItemsSave(
    () => this.unsaved(),
    () => this.sendItems(),
  );
  protected readonly saving = signal(false);
  protected readonly acting = signal(false);
  private readonly templates = signal<WorkActivityTemplate[]>([]);

  protected readonly activityText = signal('');
  protected readonly activityMinutes = signal<number | null>(0);
  protected readonly suggestions = signal<WorkActivityTemplate[]>([]);
  protected readonly suggestionIndex = signal(-1);
  protected readonly articleText = signal('');
  protected readonly articleResults = signal<Article[]>([]);
  protected readonly articleIndex = signal(-1);

  protected readonly eur = eur;
  protected readonly shortDate = shortDate;
  /**
   * Until the order is loaded, -1 selects the view for an unknown state.
   */
  protected readonly status = computed(() => workOrderStatusView(this.order()?.status ?? -1));
  protected readonly editable = computed(() => this.order()?.status === 1 || this.order()?.status === 2);
  /**
   * -1 has no entry in the action table, so no buttons appear before the order is there.
   */
  protected readonly buttons = computed(() => actionsFor(this.order()?.status ?? -1));
  protected readonly materialCost = computed(() => materialCost(this.materials()));
  /**
   * Labour comes from the server's order, materials from the working copy, so the total follows
   * edits before they are saved.
   */
  protected readonly total = computed(() => billingTotal(this.order()?.laborCost ?? 0, this.materials()));

  constructor() {
    if (this.orderId) this.load();
    // The catalogue service keeps its articles between pages, so they are fetched only when it has
    // none.
    if (this.catalogue.articles().length === 0)
      this.catalogue
        .loadArticles()
        .pipe(takeUntilDestroyed())
        .subscribe({ error: () => undefined });
    inject(ConfigService)
      .getOperationalConfig()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (answer) => {
          if (answer.success) this.templates.set(parseWorkActivityTemplates(answer.data?.workActivityTemplates));
        },
        // A failure leaves the templates empty: there are no suggestions, but activities can still
        // be typed freely. The handler keeps RxJS from reporting an unhandled error.
        error: () => undefined,
      });
    // A reload replaces both working lists, so it is skipped while they hold unsaved edits.
    const loadUnlessEdited = () => this.unsaved() || this.load();
    inject(RealtimeHubService)
      // The first value is the hub's last push before the page opened.
      .workOrderChanged.pipe(skip(1), filter(Boolean), takeUntilDestroyed())
      .subscribe((signalled) => signalled.id === this.orderId && loadUnlessEdited());
    reloadOnHubReconnect(loadUnlessEdited);
    sendItemsOnLeave({
      orderId: this.orderId,
      // This and the next function give a revision or null, so they can be compared: 3 unsaved and
      // 3 being saved means the running request already carries the latest edits.
      unsaved: () => (this.unsaved() ? this.revision : null),
      saving: () => (this.itemsSave.running ? this.savingRevision : null),
      request: () => itemsRequestOf(this.activities(), this.materials()),
    });
  }

  // --- activities

  protected typeActivity(text: string): void {
    this.activityText.set(text);
    this.showSuggestions();
  }

  protected showSuggestions(): void {
    // The list is about to change, so an old index could point at a different suggestion.
    this.suggestionIndex.set(-1);
    this.suggestions.set(suggestionsFor(this.templates(), this.activityText()));
  }

  protected activityKey(event: KeyboardEvent): void {
    const step = keyStep(event, this.suggestionIndex(), this.suggestions().length);
    if (step === 'close') this.suggestions.set([]);
    else if (step === 'pick') {
      // With no highlight the index is -1 and the lookup gives undefined; Enter then adds the
      // typed text as it stands.
      const template = this.suggestions()[this.suggestionIndex()];
      if (template) this.applyTemplate(template);
      else this.addActivity();
    } else if (step) this.suggestionIndex.set(step.move);
  }

  protected applyTemplate(template: WorkActivityTemplate): void {
    this.activityText.set(template.name);
    // A template without a duration keeps the minutes already entered.
    if (template.defaultDurationMinutes > 0) this.activityMinutes.set(template.defaultDurationMinutes);
    this.suggestions.set([]);
    this.suggestionIndex.set(-1);
  }

  protected addActivity(): void {
    const description = this.activityText().trim();
    // Blank text adds nothing, and neither does an entry while a number field holds a refused
    // input.
    if (!description || this.numbersRefused()) return;
    // An empty field counts as 0, 12.6 becomes 13 and -5 becomes 0.
    const minutes = Math.max(0, Math.round(this.activityMinutes() ?? 0));
    this.activities.update((list) => [...list, { description, durationMinutes: minutes }]);
    this.activityText.set('');
    this.activityMinutes.set(0);
    this.suggestions.set([]);
    this.edited();
  }

  protected removeActivity(index: number): void {
    // Removed by position, because two activities may have the same text and duration.
    this.activities.update((list) => list.filter((_, i) => i !== index));
    this.edited();
  }

  // --- materials

  protected typeArticle(text: string): void {
    this.articleText.set(text);
    this.articleIndex.set(-1);
    const found = searchArticles(this.catalogue.articles(), text);
    // An exact barcode adds the article without Enter, and adding clears the field for the next
    // scan.
    if (found.kind === 'barcode') this.addMaterial(found.article);
    else this.articleResults.set(found.kind === 'results' ? found.articles : []);
  }

  protected articleKey(event: KeyboardEvent): void {
    const step = keyStep(event, this.articleIndex(), this.articleResults().length);
    if (step === 'close') this.articleResults.set([]);
    else if (step === 'pick') {
      const article = this.articleResults()[this.articleIndex()];
      // Unlike an activity, a material must come from the catalogue, so Enter without a
      // highlighted article does nothing.
      if (article) this.addMaterial(article);
    } else if (step) this.articleIndex.set(step.move);
  }

  protected addMaterial(article: Article): void {
    // Adding the same article again appends another line of one piece; quantities are not merged.
    this.materials.update((list) => [...list, materialOf(article)]);
    this.articleText.set('');
    this.articleResults.set([]);
    this.articleIndex.set(-1);
    this.edited();
  }

  protected removeMaterial(index: number): void {
    this.materials.update((list) => list.filter((_, i) => i !== index));
    this.edited();
  }

  // --- saving, actions, billing

  /** Saves the edited lists; true once nothing is left unsaved. */
  saveItems(): Promise<boolean> {
    return this.itemsSave.run();
  }

  protected async back(): Promise<void> {
    // Unsaved edits keep the page: leaving now would drop them.
    if (await this.saveBeforeAction()) void this.router.navigateByUrl(LIST_ROUTE);
  }

  protected async run(button: ActionButton): Promise<void> {
    // A second click while an action is being sent is dropped.
    if (this.acting()) return;
    const action = button.action;
    // Billing asks its own question and saves by itself, so it leaves before the common path.
    if (action === 'invoice') return this.bill();
    if (action === 'cancel') {
      const answer = await this.confirmDialog.confirm({
        title: 'Auftrag stornieren?',
        message: 'Soll der Auftrag wirklich storniert werden?',
        danger: true,
        confirmText: 'Ja, stornieren',
        cancelText: 'Nein',
      });
      // Closing the question in any way other than confirming leaves the order untouched.
      if (answer !== 'confirm') return;
    }
    // The action's answer replaces the working lists, so edits must reach the server before it. A
    // failed save has been told already and stops the action here. Cancelling and reopening are
    // not in the set and go ahead without a save.
    if (SAVES_FIRST.has(action) && !(await this.saveBeforeAction())) return;
    const answer = await this.send(this.orders.act(this.orderId, action));
    // A null answer means send has already shown the error. The cast holds because the invoice
    // action returned earlier.
    if (answer) this.notifications.success(ACTION_TOASTS[action as Exclude<OrderAction, 'invoice'>]);
  }

  protected printLabel(): void {
    this.printingLabel.run(() =>
      this.orders.printLabel(this.orderId).subscribe({
        error: (failure: unknown) => this.notifications.httpError(failure, LABEL_FAILED_TEXT),
      }),
    );
  }

  private async bill(): Promise<void> {
    const order = this.order();
    if (!order) return;
    // Three outcomes matter below: confirm bills on invoice, cancel stops, and the remaining
    // choice takes the money at the cash desk. The amount shown includes materials not yet saved.
    const choice = await this.confirmDialog.confirm({
      title: 'Abrechnung',
      message: `Auftrag ${order.orderNumber} abrechnen (${formatNumber(this.total())} EUR)?`,
      confirmText: 'Auf Rechnung',
      secondaryText: 'Bar kassieren',
      cancelText: 'Abbrechen',
    });
    if (choice === 'cancel') return;
    // Saving comes before invoicing so that the server bills the lists the user has just
    // confirmed.
    if (!(await this.saveBeforeAction())) return;
    const billed = await this.send(this.orders.invoice(this.orderId));
    if (!billed) return;
    if (choice === 'confirm') {
      this.notifications.success('Rechnung erstellt');
      return;
    }
    // The record is stored before navigating, because the cash desk reads it from session storage.
    // It is built from the billed answer, which carries the invoice id and final total.
    this.storage.set(WORKSHOP_CHECKOUT_KEY, JSON.stringify(checkoutOf(this.orderId, billed)));
    void this.router.navigateByUrl(CASH_DESK_ROUTE);
  }

  private async saveBeforeAction(): Promise<boolean> {
    if (await this.saveItems()) return true;
    // The stored failure is null when the server answered without an order; the fixed text is
    // passed along as the fallback.
    this.notifications.httpError(this.saveFailure, SAVE_FAILED_TEXT);
    return false;
  }

  /** Sends an action with the buttons held; the order it answers with is taken over. */
  private async send(request: Observable<ApiResponse<WorkOrder>>): Promise<WorkOrder | null> {
    this.acting.set(true);
    try {
      const answer = await firstValueFrom(request.pipe(takeUntilDestroyed(this.destroyRef)));
      // The presence of an order decides here: an answer without one is shown as an error and
      // gives null, so callers need just one check.
      if (answer.data) {
        this.takeOver(answer.data);
        return answer.data;
      }
      void this.errors.showApiError('Fehler', answer);
      return null;
    } catch (failure) {
      void this.errors.showHttpError(failure);
      return null;
    } finally {
      // Runs after success, refusal and failure alike, so the buttons cannot stay held.
      this.acting.set(false);
    }
  }

  private async sendItems(): Promise<boolean> {
    // Remembered before the request goes out, to tell later whether the lists changed meanwhile.
    const revision = this.revision;
    this.savingRevision = revision;
    this.saving.set(true);
    // Cleared so that an older error is not told for this attempt.
    this.saveFailure = null;
    try {
      // Not tied to the component's destruction, unlike the other order calls, so a save under way
      // is not cut off when the user leaves the page.
      const answer = await firstValueFrom(this.orders.updateItems(this.orderId, itemsRequestOf(this.activities(), this.materials())));
      if (!answer.data) return false;
      // If the save started at revision 3 and an activity was added meanwhile, the revision is now
      // 4. Only the order is updated then; the lists and the unsaved flag stay, so the new
      // activity is neither lost nor taken as saved.
      if (revision === this.revision) this.takeOver(answer.data);
      else this.order.set(answer.data);
      // Tells that this request was accepted, not that no newer edits are waiting; the unsaved
      // flag answers that.
      return true;
    } catch (failure) {
      this.saveFailure = failure;
      return false;
    } finally {
      this.saving.set(false);
    }
  }

  private load(): void {
    this.orders
      .getById(this.orderId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // A refused or failed load leaves the page as it was, without a message.
          if (answer.success && answer.data) this.takeOver(answer.data);
        },
        error: () => undefined,
      });
  }

  /**
   * Makes the server's order the new base and drops local edits. Callers must therefore have ruled
   * out edits that still need saving.
   */
  private takeOver(order: WorkOrder): void {
    this.order.set(order);
    // New objects with just the needed fields keep the working list apart from the order held in
    // the signal.
    this.activities.set(order.activities.map(({ description, durationMinutes }) => ({ description, durationMinutes })));
    this.materials.set(order.materials.map(({ articleId, articleName, quantity, unitPrice, totalPrice }) => ({ articleId, articleName, quantity, unitPrice, totalPrice })));
    this.unsaved.set(false);
  }

  /**
   * Must follow each change of the working lists; without it the change would be neither saved nor
   * protected from a reload.
   */
  private edited(): void {
    this.revision++;
    this.unsaved.set(true);
  }
}
