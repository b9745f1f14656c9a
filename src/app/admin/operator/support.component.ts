/*
 * Runs the ticket desk on top of a RecordPage, which holds the list, the filter and the open
 * ticket. The list loads at construction and again on hub changes and reconnects. Answers, status
 * changes and deletes go through write guards, and their results are put back into the page by
 * applyUpdate() or setItems() without a reload. These writes share one error line: sending one
 * clears it and a failure fills it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ConfirmDialogService } from '@core/dialogs';
import { extractLineMessage } from '@core/notifications';
import { RealtimeHubService, reloadOnHubReconnect } from '@core/realtime';
import { AppStore } from '@core/store';
import { writeGuard, type WriteGuard } from '@core/write-guard';
import { SupportService, type SupportTicket } from '@domain/support';
import { I18nService, TranslatePipe } from '@i18n/index';
import { RecordPage } from '@shared/ui';
import { filter, finalize, skip, take, type Observable } from 'rxjs';
import { CATEGORY_LABEL_KEYS, CreateTicketForCustomerComponent } from './ticket-for-customer';
import { FILTERS, QUICK_STATUSES, TEMPLATES, statusLabelKey, statusLook, ticketStats, withTemplate, type TemplateKey } from './support-desk';
import { showScreenName } from '@core/unsaved';

/**
 * Both formats stay German whichever language the interface uses, and show the browser's local
 * time.
 */
const day = new Intl.DateTimeFormat('de-DE', { day: '2-digit', month: '2-digit', year: 'numeric' });
const dayTime = new Intl.DateTimeFormat('de-DE', { day: '2-digit', month: '2-digit', year: '2-digit', hour: '2-digit', minute: '2-digit' });
const formatWith = (format: Intl.DateTimeFormat, value: string | null | undefined) => {
  const date = value ? new Date(value) : null;
  // Formatting an invalid Date throws a RangeError, so missing and unreadable values become an
  // empty string first.
  return date && !Number.isNaN(date.getTime()) ? format.format(date) : '';
};

/** The operator's support desk: tickets with their thread, answers, status changes and tickets opened for a customer. */
@Component({
  selector: 'app-admin-support',
  imports: [FormsModule, TranslatePipe, CreateTicketForCustomerComponent],
  templateUrl: './support.component.html',
  styleUrls: ['../../shared/styles/light-tokens.css', './support.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SupportComponent {
  private readonly support = inject(SupportService);
  private readonly i18n = inject(I18nService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly isAdmin = inject(AppStore).isAdmin;
  protected readonly filters = FILTERS;
  protected readonly quickStatuses = QUICK_STATUSES;
  protected readonly templates = TEMPLATES;

  protected readonly statusFilter = signal('');
  /** The open ticket under `id`; its writes are the desk's own (answers, status), nothing a leave guard could save. */
  private readonly page = new RecordPage<SupportTicket>({
    list: () => this.support.getAll(),
    // Compares the raw code, so a ticket with an unknown status shows up only while the filter is
    // empty. Both branches return a new array.
    filter: (tickets) => {
      const status = this.statusFilter();
      return status ? tickets.filter((ticket) => ticket.status === status) : [...tickets];
    },
    // Answer and error belong to the ticket that was open before; clearing them keeps a half-typed
    // reply from being sent on another ticket.
    opened: () => {
      this.answer.set('');
      this.error.set(null);
    },
    leaveGuard: false,
  });
  protected readonly tickets = this.page.items;
  protected readonly loading = this.page.loading;
  protected readonly selected = this.page.editing;
  /**
   * Each guard stops a repeat of its own kind of write. The saving signal joins the three, so the
   * view can hold back the other kinds as well.
   */
  private readonly answering = writeGuard();
  private readonly changingStatus = writeGuard();
  private readonly deleting = writeGuard();
  /** One write on the open ticket at a time: each of them replaces it. */
  protected readonly saving = computed(() => this.answering.busy() || this.changingStatus.busy() || this.deleting.busy());
  protected readonly error = signal<string | null>(null);
  protected readonly creating = signal(false);
  protected readonly answer = signal('');
  protected readonly filtered = this.page.filteredItems;
  /**
   * Counts the whole loaded list, so the numbers do not move with the status filter.
   */
  protected readonly stats = computed(() => ticketStats(this.tickets()));

  constructor() {
    showScreenName('admin.nav.support');
    // The first value is the one from before this page; it only counts when a change has happened.
    const changes = inject(RealtimeHubService).supportTicketChanged;
    // take(1) must come before the filter so that a leading null uses it up. With null and then a
    // change, this line stays silent and the next one loads once; in the reverse order both would
    // react to that change.
    changes.pipe(take(1), filter(Boolean), takeUntilDestroyed()).subscribe(() => this.load());
    changes.pipe(skip(1), takeUntilDestroyed()).subscribe(() => this.load());
    // Changes announced while the connection was down do not arrive here, so a reconnect fetches
    // the list again.
    reloadOnHubReconnect(() => this.load());
    this.load();
  }

  load(): void {
    this.page.load();
  }

  setFilter(value: string): void {
    // No request is sent: the filter works on the tickets already loaded.
    this.statusFilter.set(value);
  }

  open(ticket: SupportTicket): void {
    void this.page.selectItem(ticket);
  }

  closeDetail(): void {
    void this.page.closeDetail();
  }

  applyTemplate(key: TemplateKey): void {
    this.answer.set(withTemplate(this.answer(), this.i18n.t(`admin.people.support.template.${key}.text`)));
  }

  sendAnswer(close: boolean): void {
    const ticket = this.selected();
    if (!ticket) return;
    // An answer of spaces alone is refused below, and the text is sent trimmed.
    const text = this.answer().trim();
    if (!text) {
      this.error.set(this.i18n.t('admin.people.support.err.answerRequired'));
      return;
    }
    const failed = this.i18n.t('admin.people.support.err.answerFailed');
    this.run(this.answering, this.support.answer(ticket.id, text, close), failed, (res) => {
      // Without the updated ticket the reply may not have arrived: the typed answer stays for another try.
      if (!res.data) {
        this.error.set(failed);
        return;
      }
      this.applyUpdate(res.data);
      // Reached only once the updated ticket is in the page, so a failed or incomplete reply keeps
      // the text.
      this.answer.set('');
    });
  }

  /**
   * The current status is not sent again. The notify flag is passed on to the service and is
   * switched off only by closeSilently().
   */
  setStatus(status: string, notify = true): void {
    const ticket = this.selected();
    if (!ticket || ticket.status === status) return;
    const failed = this.i18n.t('admin.people.support.err.statusFailed');
    this.run(this.changingStatus, this.support.setStatus(ticket.id, status, notify), failed, (res) => {
      // A response without a ticket becomes null, which applyUpdate() passes over.
      this.applyUpdate(res.data ?? null);
    });
  }

  /**
   * Checks the status before asking, so a closed ticket raises no question. Any answer but
   * 'confirm' leaves the ticket as it is.
   */
  async closeSilently(): Promise<void> {
    const ticket = this.selected();
    if (!ticket || ticket.status === 'Geschlossen') return;
    const label = this.i18n.t('admin.people.support.closeSilent');
    const answer = await this.confirmDialog.confirm({ title: label, message: this.i18n.t('admin.people.support.closeSilentConfirm'), confirmText: label, danger: true });
    if (answer === 'confirm') this.setStatus('Geschlossen', false);
  }

  /** The question and the delete under one guard: a second tap neither asks again nor deletes twice. */
  deleteTicket(): Promise<void> {
    return this.deleting.runAsync(() => this.deleteTicketNow());
  }

  private async deleteTicketNow(): Promise<void> {
    // Taken before the question, so the delete goes to the ticket named in the message even if the
    // selection changes while the dialog is open.
    const ticket = this.selected();
    if (!ticket) return;
    const answer = await this.confirmDialog.confirm({
      title: this.i18n.t('admin.people.support.confirmDelete.title'),
      message: this.i18n.t('admin.people.support.confirmDelete.message', { subject: ticket.subject }),
      confirmText: this.i18n.t('admin.people.support.delete'),
      danger: true,
    });
    if (answer !== 'confirm') return;
    const failed = this.i18n.t('admin.people.support.err.deleteFailed');
    this.error.set(null);
    // Awaiting the request keeps the deleting guard busy until it ends. finalize resolves the
    // promise on success, on failure and when the component is destroyed, so the guard cannot
    // hang.
    await new Promise<void>((done) =>
      this.support
        .delete(ticket.id)
        .pipe(takeUntilDestroyed(this.destroyRef), finalize(done))
        .subscribe({
          next: () => {
            // Reads the list when the response arrives, so a reload that happened during the
            // delete is not undone.
            this.page.setItems(this.tickets().filter((candidate) => candidate.id !== ticket.id));
            this.closeDetail();
          },
          // The line is the one message of a refused delete: the server's reason, else the desk's own words.
          error: (err: unknown) => this.error.set(extractLineMessage(err, failed)),
        }),
    );
  }

  applyUpdate(ticket: SupportTicket | null): void {
    if (ticket) this.page.replaceItem(ticket);
  }

  onCreated(ticket: SupportTicket): void {
    this.creating.set(false);
    // A hub change may already have loaded the new ticket, so an entry with the same id is removed
    // before it goes on top.
    this.page.setItems([ticket, ...this.tickets().filter((candidate) => candidate.id !== ticket.id)]);
    this.open(ticket);
  }

  protected statusLabel(code: string): string {
    const key = statusLabelKey(code);
    // Getting the code back means it has no label key: 'Wartend' is shown as it is, while 'Offen'
    // is translated.
    return key === code ? code : this.i18n.t(key);
  }

  protected categoryLabel(code: string | null | undefined): string {
    const key = code ? CATEGORY_LABEL_KEYS[code] : undefined;
    // An unknown category shows its raw code, and a missing one shows nothing.
    return key ? this.i18n.t(key) : (code ?? '');
  }

  protected statusClass(code: string): string {
    return `badge badge--${statusLook(code).tone}`;
  }

  protected statusIcon(code: string): string {
    return statusLook(code).icon;
  }

  protected formatDate(value: string | null | undefined): string {
    return formatWith(day, value);
  }

  protected formatDateTime(value: string | null | undefined): string {
    return formatWith(dayTime, value);
  }

  /** The request is cold: a second call while `guard` runs sends nothing. */
  private run<T>(guard: WriteGuard, request: Observable<T>, failed: string, done: (res: T) => void): void {
    // Clearing the error inside the guard means a call that is turned down leaves the current
    // message alone. The subscription is returned so that the guard can follow the request to its
    // end.
    guard.run(() => {
      this.error.set(null);
      return request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
        next: (res) => done(res),
        // The line is the one message of a refusal: the server's reason, else the desk's own words.
        error: (err: unknown) => this.error.set(extractLineMessage(err, failed)),
      });
    });
  }
}
