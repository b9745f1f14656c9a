/*
 * Lists the sales agents in a table and lets their status be changed in the row and their profile
 * in a dialog. The list is loaded once on construction; after that, each saved agent is merged
 * into the agents signal from the server's answer, without reading the whole list again. The
 * dialog and the status select share this path through onSaved and putAgent. Requests are tied to
 * the component's lifetime, so an answer arriving after it is destroyed no longer touches its
 * state.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DialogService, ErrorDialogService } from '@core/dialogs';
import { I18nService, TranslatePipe } from '@i18n/index';
import { SALES_AGENT_STATUSES, SalesService, type SalesAgent, type SalesAgentStatus } from '@domain/sales';
import { SalesAgentFormDialogComponent } from './sales-agent-form-dialog.component';

/** The agent in the list: replaced where its partner id is listed, else appended. */
export function putAgent(list: readonly SalesAgent[], agent: SalesAgent): SalesAgent[] {
  // Returns a new array in both cases, as the signal needs a new reference to update the table.
  // With partner ids [1, 2, 3], an agent with id 2 takes the second place and the order stays; one
  // with id 4 goes to the end. If an id were listed twice, only its first entry would be replaced.
  const index = list.findIndex((entry) => entry.partnerId === agent.partnerId);
  return index < 0 ? [...list, agent] : list.map((entry, i) => (i === index ? agent : entry));
}

/** The sales agents with their contact data, provinces, languages, access and status. */
@Component({
  selector: 'tovra-sales-agents-tab',
  imports: [TranslatePipe],
  template: `
    <div class="toolbar">
      <span class="push"></span>
      <button type="button" class="kit-btn kit-btn--primary" data-action="new-agent" (click)="openCreate()">
        <i class="fa-solid fa-plus" aria-hidden="true"></i> {{ 'adminSales.agents.newButton' | t }}
      </button>
    </div>
    <div class="table-box">
      <table class="kit-table" data-part="agents">
        <thead>
          <tr>
            <th>{{ 'adminSales.agents.col.company' | t }}</th>
            <th>{{ 'adminSales.agents.col.contact' | t }}</th>
            <th>{{ 'adminSales.agents.col.email' | t }}</th>
            <th>{{ 'adminSales.agents.col.code' | t }}</th>
            <th>{{ 'adminSales.agents.col.provinces' | t }}</th>
            <th>{{ 'adminSales.agents.col.languages' | t }}</th>
            <th>{{ 'adminSales.agents.col.login' | t }}</th>
            <th>{{ 'adminSales.agents.col.status' | t }}</th>
            <th><span class="visually-hidden">…</span></th>
          </tr>
        </thead>
        <tbody>
          @if (loading()) {
            <tr>
              <td colspan="9" class="state-row"><i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i></td>
            </tr>
          } @else if (agents().length === 0) {
            <tr>
              <td colspan="9" class="state-row">{{ 'adminSales.agents.empty' | t }}</td>
            </tr>
          } @else {
            @for (agent of agents(); track agent.partnerId) {
              <tr [attr.data-agent]="agent.partnerId">
                <td>{{ agent.companyName }}</td>
                <td>{{ agent.contactName || '—' }}</td>
                <td>{{ agent.email }}</td>
                <td>{{ agent.agentCode }}</td>
                <td>{{ agent.provinces.join(', ') || '—' }}</td>
                <td>{{ agent.languages.join(', ') || '—' }}</td>
                <td>
                  @if (agent.hasLoginSetUp) {
                    <span class="status-badge tone-success">{{ 'adminSales.agents.loginYes' | t }}</span>
                  } @else {
                    <span class="status-badge tone-warning">{{ 'adminSales.agents.loginNo' | t }}</span>
                  }
                </td>
                <td>
                  <select class="status-select" data-field="status" [attr.aria-label]="'adminSales.agents.col.status' | t" (change)="chooseStatus(agent, $event)">
                    @for (status of statuses; track status) {
                      <option [value]="status" [selected]="status === agent.status">{{ statusLabel(status) }}</option>
                    }
                  </select>
                </td>
                <td>
                  <button type="button" class="kit-btn kit-btn--small" data-action="edit" (click)="openEdit(agent)">{{ 'adminSales.agents.editButton' | t }}</button>
                </td>
              </tr>
            }
          }
        </tbody>
      </table>
    </div>
  `,
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/buttons.css', '../../../shared/ui/tables.css', './sales-tabs.css'],
  styles: `
    .status-select {
      min-height: 36px;
      padding: 0 6px;
      border: 1px solid var(--line-strong);
      border-radius: var(--radius-sm);
      background: var(--tovra-surface);
      color: var(--tovra-text);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SalesAgentsTabComponent {
  private readonly sales = inject(SalesService);
  private readonly errors = inject(ErrorDialogService);
  private readonly dialogs = inject(DialogService);
  private readonly i18n = inject(I18nService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly statuses = SALES_AGENT_STATUSES;
  /**
   * Replaced as a whole, never changed in place. The table tracks rows by partner id, so replacing
   * one agent keeps the DOM of the other rows.
   */
  protected readonly agents = signal<SalesAgent[]>([]);
  /**
   * Starts false, but the constructor calls load before the first render, so the table opens with
   * the spinner and not with the empty message.
   */
  protected readonly loading = signal(false);

  constructor() {
    this.load();
  }

  /**
   * On success the list is set before loading ends, so the spinner gives way directly to the rows.
   * On failure the agents signal is left alone, which after the first load means the row for an
   * empty list.
   */
  load(): void {
    this.loading.set(true);
    this.sales
      .getAgents()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (agents) => {
          this.agents.set(agents);
          this.loading.set(false);
        },
        error: () => this.loading.set(false),
      });
  }

  /**
   * Builds the translation key by appending the status unchanged, so each entry of
   * SALES_AGENT_STATUSES needs a text under adminSales.agents whose key is "status" followed by
   * that exact value, including its case.
   */
  statusLabel(status: string): string {
    return this.i18n.t(`adminSales.agents.status${status}`);
  }

  openCreate(): void {
    void this.openForm(null);
  }

  openEdit(agent: SalesAgent): void {
    void this.openForm(agent);
  }

  /**
   * Takes both a new agent and a changed one; putAgent decides by partner id whether to append or
   * replace.
   */
  onSaved(agent: SalesAgent): void {
    this.agents.update((list) => putAgent(list, agent));
  }

  /**
   * Null opens the dialog for creating, an agent opens it for editing. The aria label id must
   * match the titleId in the dialog's template, otherwise the dialog has no accessible name.
   */
  private async openForm(agent: SalesAgent | null): Promise<void> {
    const saved = await this.dialogs.open<SalesAgent>(SalesAgentFormDialogComponent, { data: agent, ariaLabelledBy: 'agent-form-title' }).closed;
    // Cancelling closes the dialog without a value, so the list is touched only after a successful
    // save.
    if (saved) this.onSaved(saved);
  }

  /**
   * The select is optional so that the method can also be called without a DOM element; it is used
   * only to undo the choice on failure.
   */
  changeStatus(agent: SalesAgent, status: SalesAgentStatus, select?: HTMLSelectElement): void {
    this.sales
      .updateAgentStatus(agent.partnerId, status)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The row takes the whole agent from the answer, not just the status that was chosen.
        next: (answer) => this.onSaved(answer),
        error: (failure: unknown) => {
          // The row keeps the agent's status as the server has it.
          if (select) select.value = agent.status;
          // Resetting the select above has to be done by hand: the browser already shows the new
          // choice, while the agent is unchanged, so Angular sees no changed binding and would not
          // write the old option back.
          void this.errors.showHttpError(failure);
        },
      });
  }

  /**
   * The cast is sound because the options are built from SALES_AGENT_STATUSES alone. The element
   * is passed on so that changeStatus can put the old value back.
   */
  protected chooseStatus(agent: SalesAgent, event: Event): void {
    const select = event.target as HTMLSelectElement;
    this.changeStatus(agent, select.value as SalesAgentStatus, select);
  }
}
