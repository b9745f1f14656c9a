/*
 * Loads the order proposal, keeps the groups being edited and turns a single group into an order.
 * View, banner, saving flag and distributors belong to `StockOrdersState`; only the groups and the
 * loading flag live here. `openProposal` starts the request and both of its endings meet in
 * `showProposal`. Edits and removals then replace the groups, and `createFromGroup` reads whatever
 * they have become.
 */
import { Injectable, effect, inject, signal, untracked } from '@angular/core';
import { flagged, latestRequest } from '@core/latest-request';
import { MAIN_STOCK_ID, type OrderProposal, type OrderProposalGroup } from '@domain/stock';
import { dataOf, succeeded, type Outcome } from './order-outcome';
import type { ProposalUnitsChange } from './order-proposal.component';
import { num } from './order-rules';
import { copyGroups, groupKey, orderFromGroup, removeProposalRow, setProposalUnits } from './proposal-rules';
import { StockOrdersState } from './stock-orders.state';

/** The order proposal of the main stock: its groups by distributor, each made into an order with one tap. */
@Injectable()
export class OrderProposalState {
  private readonly orders = inject(StockOrdersState);
  private readonly stock = this.orders.stock;
  /** The newest opening's request; a newer opening or leaving the view drops it. */
  private readonly proposalLoad = latestRequest();

  private readonly proposalGroupsState = signal<OrderProposalGroup[]>([]);
  readonly proposalGroups = this.proposalGroupsState.asReadonly();
  private readonly proposalLoadingState = signal(false);
  readonly proposalLoading = this.proposalLoadingState.asReadonly();

  constructor() {
    // Watching the view catches leaving it by any route. `untracked` keeps `view` the only
    // dependency, so signals read inside `cancel` cannot rerun the effect.
    effect(() => {
      if (this.orders.view() !== 'proposal') untracked(() => this.proposalLoad.cancel());
    });
  }

  openProposal(): void {
    this.orders.closeBanner();
    this.orders.showView('proposal');
    // Emptied before the request, so groups of an earlier opening are not shown or ordered while
    // the new ones load.
    this.proposalGroupsState.set([]);
    this.proposalLoad.run(flagged(this.proposalLoadingState, this.stock.getOrderProposal(MAIN_STOCK_ID)), {
      next: (response) => this.showProposal({ response }),
      error: (failure: unknown) => this.showProposal({ failure }),
    });
  }

  updateProposalUnits({ groupIndex, rowIndex, text }: ProposalUnitsChange): void {
    // Unreadable text counts as 0 and negatives are raised to 0, so "abc" and "-2" both end as 0
    // and the row stays.
    this.proposalGroupsState.update((groups) => setProposalUnits(groups, groupIndex, rowIndex, Math.max(0, num(text))));
  }

  removeProposalRow({ groupIndex, rowIndex }: { groupIndex: number; rowIndex: number }): void {
    this.proposalGroupsState.update((groups) => removeProposalRow(groups, groupIndex, rowIndex));
  }

  async createFromGroup(groupIndex: number): Promise<void> {
    const group = this.proposalGroups()[groupIndex];
    // An index outside the array gives undefined and stops here too, as does a group without a
    // distributor. The `saving` test keeps a second order from starting during a write.
    if (!group?.distributorId || this.orders.saving()) return;
    this.orders.closeBanner();
    const body = orderFromGroup(group, this.orders.distributors());
    if (!body || body.positions.length === 0) {
      this.orders.refuse('Keine Position mit Bestellmenge größer 0 vorhanden.');
      return;
    }
    const key = groupKey(group);
    const outcome = await this.orders.write(this.stock.createOrder(body));
    // Returns before the filter below, so a refused group keeps its edited quantities and can be
    // sent again.
    if (!succeeded(outcome)) return this.orders.fail(outcome, 'Bestellung konnte nicht erstellt werden');
    this.orders.succeed(`Bestellung für ${body.company} erstellt.`);
    // The rows may have moved meanwhile; the group sent is found by its key.
    this.proposalGroupsState.update((groups) => groups.filter((entry) => groupKey(entry) !== key));
    this.orders.loadOrders();
  }

  private showProposal(outcome: Outcome<OrderProposal>): void {
    // Left before the view's effect dropped the request.
    if (this.orders.view() !== 'proposal') return;
    // Undefined for a failed request, a refusal and an accepted answer without data alike, so all
    // three end in the error banner.
    const proposal = dataOf(outcome);
    if (proposal) this.proposalGroupsState.set(copyGroups(proposal.groups));
    else this.orders.fail(outcome, 'Bestellvorschlag konnte nicht ermittelt werden');
  }
}
