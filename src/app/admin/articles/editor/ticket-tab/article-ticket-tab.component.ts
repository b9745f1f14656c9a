/*
 * Holds one article's ticket configuration in signals and moves it between the server and the
 * form. Loading fetches the enter groups and the list of stored configurations side by side, then
 * picks the article's entry from that list. The id remembered from a load or an earlier save
 * decides whether the next save updates or creates. The loading, failed and saving flags gate
 * saving, so a load has to end well before its form may be written back.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import type { ApiResponse } from '@core/api';
import { ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { DiscoService, type DiscoEnterGroup } from '@domain/disco';
import { TicketService, type TicketConfig } from '@domain/tickets';
import { numbersRefusedWithin, NumInputComponent } from '@shared/num-input';
import { finalize, type Observable } from 'rxjs';
import { findArticleConfig, getDefaultTicketForm, ticketConfigBody, ticketFormFrom, type TicketForm } from './article-ticket-rules';

const SAVE_FAILED = 'Ticket-Konfiguration konnte nicht gespeichert werden.';
/** Without the stored configurations a save would create a second one for the article. */
export const SAVE_REFUSED_UNLOADED = 'Die Ticket-Konfiguration konnte nicht geladen werden. Bitte erst neu laden, dann speichern.';

/**
 * The ticket settings of an event-ticket article, a record of their own: loaded once when the tab
 * is created and saved by its own button, never with the article.
 */
@Component({
  selector: 'tovra-article-ticket-tab',
  imports: [FormsModule, NumInputComponent],
  templateUrl: './article-ticket-tab.component.html',
  styleUrls: ['../../../../shared/ui/settings-tab.css', '../tab-form.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleTicketTabComponent implements OnInit {
  /**
   * Asked first in saveTicketConfig; when it answers true, the save ends there with no message
   * from this class.
   */
  private readonly numbersRefused = numbersRefusedWithin();
  readonly articleId = input<string | null>(null);

  private readonly disco = inject(DiscoService);
  private readonly tickets = inject(TicketService);
  private readonly errors = inject(ErrorDialogService);
  private readonly notifications = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly ticketForm = signal<TicketForm>(getDefaultTicketForm());
  protected readonly enterGroups = signal<readonly DiscoEnterGroup[]>([]);
  /**
   * Null means no stored configuration is known, so the next save creates one. It is set together
   * with the form after a load, and again from the answer to a save.
   */
  private readonly ticketConfigId = signal<string | null>(null);
  protected readonly ticketConfigLoading = signal(false);
  protected readonly ticketConfigLoadFailed = signal(false);
  protected readonly ticketConfigSaving = signal(false);

  ngOnInit(): void {
    this.loadTicketConfig();
  }

  protected loadTicketConfig(): void {
    const articleId = this.articleId();
    if (!articleId) return;
    this.ticketConfigLoadFailed.set(false);
    // This request runs beside the configuration request and touches neither the loading nor the
    // failed flag, so missing groups do not block saving.
    this.disco
      .getEnterGroups()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (res) => {
          if (res.success && res.data) this.enterGroups.set(res.data);
        },
        // Reported by the request chain; the choice keeps "– keine –" alone.
        error: () => undefined,
      });
    this.ticketConfigLoading.set(true);
    this.tickets
      .getConfigs()
      .pipe(
        finalize(() => this.ticketConfigLoading.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (res) => {
          if (!res.success) {
            this.ticketConfigLoadFailed.set(true);
            return;
          }
          // An answer without data counts as an empty list: no entry is found, the id stays as it
          // was and the form keeps its values. That is a successful load, so saving stays allowed.
          const config = findArticleConfig(res.data ?? [], articleId);
          if (config?.id) {
            this.ticketConfigId.set(config.id);
            this.ticketForm.set(ticketFormFrom(config));
          }
        },
        // Reported by the request chain; the start values stay, but saving them is refused.
        error: () => this.ticketConfigLoadFailed.set(true),
      });
  }

  protected saveTicketConfig(): void {
    if (this.numbersRefused()) return;
    const articleId = this.articleId();
    // These cases return silently. Waiting for the load matters because until it ends the id may
    // still be null, and a save would then create instead of update.
    if (!articleId || this.ticketConfigSaving() || this.ticketConfigLoading()) return;
    if (this.ticketConfigLoadFailed()) {
      this.notifications.error(SAVE_REFUSED_UNLOADED);
      return;
    }
    // The body is built from the form as it stands now; edits made while the request runs wait for
    // the next save.
    const body = ticketConfigBody(articleId, this.ticketForm());
    const configId = this.ticketConfigId();
    const request: Observable<ApiResponse<TicketConfig>> = configId ? this.tickets.updateConfig(configId, body) : this.tickets.createConfig(body);
    this.ticketConfigSaving.set(true);
    request
      .pipe(
        finalize(() => this.ticketConfigSaving.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (res) => {
          // Success is judged by the presence of data, not by the success flag. An answer without
          // data goes to the error dialog.
          if (res.data) {
            // Keeps the id of a new record: if the first save creates "c7", the second one updates
            // "c7". An answer without an id leaves the known one in place.
            if (res.data.id) this.ticketConfigId.set(res.data.id);
            this.notifications.success('Ticket-Konfiguration gespeichert');
          } else {
            this.showSaveError();
          }
        },
        error: (failure: unknown) => this.showSaveError(failure),
      });
  }

  /** The server's reason where a failed request gives one, else the tab's own words. */
  private showSaveError(failure?: unknown): void {
    // Undefined stands for an answer that arrived without data, where there is no failure object
    // to read a reason from.
    if (failure === undefined) void this.errors.show({ title: 'Fehler', message: SAVE_FAILED, type: 'error' });
    else void this.errors.showHttpError(failure, 'Fehler', SAVE_FAILED);
  }
}
