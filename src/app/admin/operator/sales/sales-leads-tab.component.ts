/*
 * Loads the sales leads that match four filters held as signals, and keeps the set of ticked lead
 * ids for the assign dialog. Status, agent and expired changes reload at once, while province text
 * waits out a debounce; they all end in load(), which reads the signals at that moment. Release,
 * import and assignment also finish with load(), so the rows come from the server and are not
 * patched locally. The agents are fetched at construction and serve both the name lookup and the
 * assign dialog.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DialogService, ErrorDialogService } from '@core/dialogs';
import { latestRequest } from '@core/latest-request';
import { writeGuards } from '@core/write-guard';
import { TranslatePipe } from '@i18n/index';
import { SALES_LEAD_STATUSES, SalesService, type SalesAgent, type SalesLead } from '@domain/sales';
import { salesDate } from './sales-format';
import { SalesLeadAssignDialogComponent, type AssignDialogData } from './sales-lead-assign-dialog.component';
import { SalesLeadImportDialogComponent, type ImportDialogData } from './sales-lead-import-dialog.component';

const PROVINCE_DEBOUNCE_MS = 300;

/** Lapsed: the lead has an agent and its protection ended before now. */
export function isProtectionLapsed(lead: Pick<SalesLead, 'assignedAgentPartnerId' | 'protectedUntil'>, now: number): boolean {
  // A lead without an agent or without an end date has nothing that could lapse, so even a long
  // past date alone yields false.
  if (!lead.assignedAgentPartnerId || !lead.protectedUntil) return false;
  const end = Date.parse(lead.protectedUntil);
  // Unreadable text parses to NaN and counts as not lapsed. The comparison is strict, so an end
  // equal to now is still protected.
  return Number.isFinite(end) && end < now;
}

/** The lead list with its filters, assignment to agents, release and the CSV import. */
@Component({
  selector: 'tovra-sales-leads-tab',
  imports: [TranslatePipe],
  templateUrl: './sales-leads-tab.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/buttons.css', '../../../shared/ui/tables.css', './sales-tabs.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SalesLeadsTabComponent {
  private readonly releasing = writeGuards();
  private readonly sales = inject(SalesService);
  private readonly errors = inject(ErrorDialogService);
  private readonly dialogs = inject(DialogService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Null while no debounce is pending; the callback resets it when it fires.
   */
  private provinceTimer: ReturnType<typeof setTimeout> | null = null;
  /** A newer filter drops the list still on its way. */
  private readonly listLoad = latestRequest();

  protected readonly statuses = SALES_LEAD_STATUSES;
  protected readonly statusFilter = signal('');
  protected readonly provinceFilter = signal('');
  protected readonly agentFilter = signal('');
  protected readonly expiredOnly = signal(false);
  protected readonly leads = signal<SalesLead[]>([]);
  protected readonly agents = signal<SalesAgent[]>([]);
  protected readonly selected = signal<ReadonlySet<string>>(new Set());
  protected readonly loading = signal(false);
  protected readonly date = salesDate;

  constructor() {
    // A debounce still pending when the tab goes away would otherwise call load() on a destroyed
    // component.
    this.destroyRef.onDestroy(() => {
      if (this.provinceTimer) clearTimeout(this.provinceTimer);
    });
    this.loadAgents();
    this.load();
  }

  load(): void {
    this.loading.set(true);
    const province = this.provinceFilter();
    // An unset filter leaves its key out instead of sending an empty value: with only the province
    // set to Madrid the result is { provincia: 'Madrid' }.
    const filter = {
      ...(this.statusFilter() ? { status: this.statusFilter() } : {}),
      ...(province ? { provincia: province } : {}),
      ...(this.agentFilter() ? { agentId: this.agentFilter() } : {}),
      ...(this.expiredOnly() ? { protectionExpired: true } : {}),
    };
    this.listLoad.run(this.sales.getLeads(filter), {
      next: (leads) => {
        this.leads.set(leads);
        this.loading.set(false);
      },
      // The old list stays; the interceptor chain has reported the failure.
      error: () => this.loading.set(false),
    });
  }

  /**
   * A failure leaves the agents as they were, and agentName() then falls back to the partner id.
   */
  loadAgents(): void {
    this.sales
      .getAgents()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (agents) => this.agents.set(agents), error: () => undefined });
  }

  onFilterDebounce(text: string): void {
    this.provinceFilter.set(text);
    if (this.provinceTimer) clearTimeout(this.provinceTimer);
    // Each keystroke restarts the 300 ms wait, so quick typing ends in one request. The signal is
    // already set, so a status change during the wait loads with the new text too.
    this.provinceTimer = setTimeout(() => {
      this.provinceTimer = null;
      this.load();
    }, PROVINCE_DEBOUNCE_MS);
  }

  agentName(partnerId: string): string {
    return this.agents().find((agent) => agent.partnerId === partnerId)?.companyName ?? partnerId;
  }

  isProtectionExpired(lead: SalesLead): boolean {
    return isProtectionLapsed(lead, Date.now());
  }

  toggleSelect(leadId: string): void {
    // The signal compares by reference, so the set is copied; changing it in place would not
    // notify the view.
    const next = new Set(this.selected());
    if (next.has(leadId)) next.delete(leadId);
    else next.add(leadId);
    this.selected.set(next);
  }

  release(lead: SalesLead): void {
    // The request is built inside the callback, so a run that the guard turns down sends nothing.
    this.releasing.for(lead.id).run(() =>
      this.sales
        .releaseLead(lead.id)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({ next: () => this.load(), error: (failure: unknown) => void this.errors.showHttpError(failure) }),
    );
  }

  onImported(): void {
    this.load();
  }

  onAssigned(): void {
    this.selected.set(new Set());
    this.load();
  }

  protected async openAssign(): Promise<void> {
    // The agents go in as a live signal, so a list that arrives later still reaches the dialog.
    // The ids are a copy taken at opening.
    const data: AssignDialogData = { agents: this.agents.asReadonly(), selectedLeadIds: [...this.selected()] };
    const assigned = await this.dialogs.open<true>(SalesLeadAssignDialogComponent, { data, ariaLabelledBy: 'lead-assign-title' }).closed;
    // Closing without a result keeps the ticks for another try.
    if (assigned) this.onAssigned();
  }

  protected openImport(): void {
    // The reload hangs on this callback, not on the dialog closing.
    const data: ImportDialogData = { imported: () => this.onImported() };
    this.dialogs.open(SalesLeadImportDialogComponent, { data, ariaLabelledBy: 'lead-import-title' });
  }

  protected chooseStatus(event: Event): void {
    this.statusFilter.set(valueOf(event));
    this.load();
  }

  protected chooseAgent(event: Event): void {
    this.agentFilter.set(valueOf(event));
    this.load();
  }

  protected toggleExpired(event: Event): void {
    this.expiredOnly.set((event.target as HTMLInputElement).checked);
    this.load();
  }

  protected typeProvince(event: Event): void {
    this.onFilterDebounce(valueOf(event));
  }
}

const valueOf = (event: Event) => (event.target as HTMLInputElement | HTMLSelectElement).value;
