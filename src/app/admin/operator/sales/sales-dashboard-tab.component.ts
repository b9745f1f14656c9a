/*
 * Counts sales leads into funnel figures, overall and per agent, and shows the cost figures of the
 * last commission run. Leads and agents are fetched once on construction by two independent
 * requests, and each answer is stored in its own signal. The figures are computed from these
 * signals, so they follow whichever answer arrives and no order between the two is needed. The run
 * figures come from the sales service and are not requested here.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@i18n/index';
import { SalesService, type SalesAgent, type SalesLead } from '@domain/sales';
import { salesMoney, salesPercent } from './sales-format';
import { countFunnel, funnelByAgent } from './sales-funnel';

/** The funnel over all leads and per agent, and the channel cost of this session's last run. */
@Component({
  selector: 'tovra-sales-dashboard-tab',
  imports: [TranslatePipe],
  template: `
    @if (loading()) {
      <p class="state-row spin-row" data-state="loading"><i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i> {{ 'adminSales.leads.loading' | t }}</p>
    } @else {
      <section data-part="funnel-total">
        <h2>{{ 'adminSales.dashboard.funnelTotal' | t }}</h2>
        <div class="tiles">
          @for (tile of totalTiles(); track tile.key) {
            <div class="kit-card tile" [attr.data-count]="tile.key">
              <span class="tile__label">{{ tile.label | t }}</span>
              <span class="tile__value">{{ tile.value }}</span>
            </div>
          }
        </div>
      </section>

      <section data-part="funnel-agents">
        <h2>{{ 'adminSales.dashboard.funnelByAgent' | t }}</h2>
        @if (agentRows().length === 0) {
          <p class="muted">{{ 'adminSales.dashboard.noAgents' | t }}</p>
        } @else {
          <div class="table-box">
            <table class="kit-table">
              <thead>
                <tr>
                  <th>{{ 'adminSales.agents.col.company' | t }}</th>
                  <th class="num">{{ 'adminSales.dashboard.assigned' | t }}</th>
                  <th class="num">{{ 'adminSales.dashboard.contacted' | t }}</th>
                  <th class="num">{{ 'adminSales.dashboard.converted' | t }}</th>
                  <th class="num">{{ 'adminSales.dashboard.lost' | t }}</th>
                </tr>
              </thead>
              <tbody>
                @for (row of agentRows(); track row.partnerId) {
                  <tr [attr.data-agent]="row.partnerId">
                    <td>{{ row.name }}</td>
                    <td class="num">{{ row.assigned }}</td>
                    <td class="num">{{ row.contacted }}</td>
                    <td class="num">{{ row.converted }}</td>
                    <td class="num">{{ row.lost }}</td>
                  </tr>
                }
              </tbody>
            </table>
          </div>
        }
      </section>

      <section data-part="channel-cost">
        <h2>{{ 'adminSales.dashboard.channelCost.title' | t }}</h2>
        @if (lastRun(); as run) {
          <div class="tiles">
            <div class="kit-card tile" data-figure="period">
              <span class="tile__label">{{ 'adminSales.dashboard.channelCost.period' | t }}</span>
              <span class="tile__value">{{ run.period }}</span>
            </div>
            <div class="kit-card tile" data-figure="total">
              <span class="tile__label">{{ 'adminSales.dashboard.channelCost.total' | t }}</span>
              <span class="tile__value">{{ money(run.commissionTotal) }}</span>
            </div>
            <div class="kit-card tile" data-figure="net">
              <span class="tile__label">{{ 'adminSales.dashboard.channelCost.net' | t }}</span>
              <span class="tile__value">{{ money(run.netRevenue) }}</span>
            </div>
            <div class="kit-card tile" data-figure="percent">
              <span class="tile__label">{{ 'adminSales.dashboard.channelCost.percent' | t }}</span>
              <span class="tile__value">{{ percent(run.channelCostPercent) }}</span>
            </div>
          </div>
        } @else {
          <p class="muted">{{ 'adminSales.dashboard.channelCost.none' | t }}</p>
        }
      </section>
    }
  `,
  styleUrls: ['../../../shared/ui/cards.css', '../../../shared/ui/tables.css', './sales-tabs.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SalesDashboardTabComponent {
  private readonly sales = inject(SalesService);
  /**
   * Kept private, because the template works only with the figures derived from the leads and
   * never with the leads themselves.
   */
  private readonly leads = signal<SalesLead[]>([]);
  /**
   * Empty until the second request answers; the total tiles do not depend on it.
   */
  private readonly agents = signal<SalesAgent[]>([]);

  /**
   * Starts true, since the constructor sends its requests at once: the first render shows the
   * spinner and not a row of zeros. Only the leads request ends it.
   */
  protected readonly loading = signal(true);
  /**
   * The service's own reactive value, not a copy, so a run recorded there later shows up here too.
   * While it is empty, the template shows the text for no run.
   */
  protected readonly lastRun = this.sales.lastCommissionRun;
  /**
   * Recomputed only when the leads change, and then shared by all tiles, so the leads are counted
   * once and not once per tile.
   */
  protected readonly totals = computed(() => countFunnel(this.leads()));
  /**
   * Fixes the order of the tiles. The key identifies a tile for the template's loop and appears as
   * its data-count attribute, so keys must stay unique; the label is a translation key that the
   * template resolves, so a change of language needs no new computation.
   */
  protected readonly totalTiles = computed(() => {
    const counts = this.totals();
    return [
      { key: 'total', label: 'adminSales.dashboard.total', value: counts.total },
      { key: 'assigned', label: 'adminSales.dashboard.assigned', value: counts.assigned },
      { key: 'contacted', label: 'adminSales.dashboard.contacted', value: counts.contacted },
      { key: 'converted', label: 'adminSales.dashboard.converted', value: counts.converted },
      { key: 'lost', label: 'adminSales.dashboard.lost', value: counts.lost },
    ];
  });
  /**
   * Depends on both signals, so it is computed again when either answer arrives. If the leads come
   * first, the section is drawn from an empty agent list and fills in once the agents are there.
   */
  protected readonly agentRows = computed(() => funnelByAgent(this.leads(), this.agents()));
  protected readonly money = salesMoney;
  protected readonly percent = salesPercent;

  /**
   * Both requests are started here, where inject is still allowed. The DestroyRef is passed to
   * takeUntilDestroyed so that an open request is dropped with the component.
   */
  constructor() {
    const destroyRef = inject(DestroyRef);
    this.sales
      .getLeads()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({
        // The leads are stored before loading ends, so the tiles first appear with their real
        // counts.
        next: (leads) => {
          this.leads.set(leads);
          this.loading.set(false);
        },
        // The interceptor chain reports it; the counters stay at zero.
        error: () => this.loading.set(false),
      });
    // Does not touch loading, so slow or failed agents never hold back the totals. On failure the
    // agent list stays empty, and the empty error handler keeps RxJS from reporting the error as
    // unhandled.
    this.sales
      .getAgents()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({ next: (agents) => this.agents.set(agents), error: () => undefined });
  }
}
