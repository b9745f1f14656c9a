/*
 * Shows the proposed orders as one card per group and hands each user action to the parent,
 * changing nothing itself. A group with a `distributorId` gets editable quantities, remove
 * buttons, a sum and a create button; a group without one is read-only and asks for a distributor
 * to be set on the article. Events name groups and rows by their index in the arrays last
 * rendered, so the parent must apply them to those same arrays. `OrderProposalState` has methods
 * that take these events as they are.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { Distributor, OrderProposalGroup, OrderProposalPosition } from '@domain/stock';
import { entryText, fmt, fmtQty } from './order-rules';
import { groupKey, groupTotal, proposalMinOrderWarning } from './proposal-rules';

/**
 * An edited order quantity, addressed by the group's place in `groups` and the row's place in that
 * group's `positions`. Both indexes go stale once a group or row before them is removed.
 */
export interface ProposalUnitsChange {
  groupIndex: number;
  rowIndex: number;
  /**
   * Raw text of the field. `OrderProposalState` reads it with `num` and raises negatives to 0, so
   * "1,5" becomes 1.5 and "-2" becomes 0.
   */
  text: string;
}

/** The order proposal of the main stock, one card per distributor, each turned into an order on its own. */
@Component({
  selector: 'tovra-order-proposal',
  template: `
    <div class="head">
      <button type="button" class="kit-btn" (click)="back.emit()"><i class="fa-solid fa-arrow-left" aria-hidden="true"></i> Zurück</button>
      <h2 class="title">Bestellvorschlag</h2>
    </div>
    <p class="intro">
      Vorschlag aus den Min-/Soll-Regeln des Hauptlagers: Alle Artikel unter Minimum, hochgerechnet auf ganze Gebinde und nach Lieferant gruppiert. Mengen
      prüfen, anpassen und je Lieferant eine Bestellung erstellen.
    </p>
    @if (loading()) {
      <p class="muted" role="status">Bestellvorschlag wird ermittelt…</p>
    } @else if (groups().length === 0) {
      <p class="muted">Kein Bedarf — alle Bestände liegen über dem Minimum.</p>
    } @else {
      @for (group of groups(); track groupKey(group); let groupIndex = $index) {
        @let ordered = !!group.distributorId;
        <section class="card" [attr.aria-label]="ordered ? group.distributorName : 'Ohne Lieferant'" data-testid="proposal-group">
          <div class="card__head">
            <h3>
              @if (ordered) {
                <i class="fa-solid fa-truck" aria-hidden="true"></i> {{ group.distributorName }}
              } @else {
                <i class="fa-solid fa-circle-question" aria-hidden="true"></i> Ohne Lieferant
              }
            </h3>
            @if (ordered) {
              <strong>Summe: {{ fmt(groupTotal(group)) }} €</strong>
            }
          </div>
          @if (!ordered) {
            <p class="hint">Für diese Artikel ist kein Lieferant hinterlegt — bitte am Artikel unter „Lager" einen Lieferanten mit Gebinde pflegen.</p>
          }
          <table class="table">
            <thead>
              <tr>
                <th>Artikel</th>
                <th class="num">Bestand</th>
                <th class="num">Min</th>
                <th class="num">Soll</th>
                <th class="num">Bedarf</th>
                <th>Gebinde</th>
                <th class="num">Bestellmenge</th>
                <th class="num">EK/Gebinde</th>
                @if (ordered) {
                  <th><span class="visually-hidden">Entfernen</span></th>
                }
              </tr>
            </thead>
            <tbody>
              @for (row of group.positions; track row.articleId; let rowIndex = $index) {
                <tr>
                  <td>{{ row.articleName }}</td>
                  <td class="num" [class.negative]="row.currentCount < 0">{{ fmtQty(row.currentCount) }} {{ row.unit }}</td>
                  <td class="num">{{ fmtQty(row.minStock) }}</td>
                  <td class="num">{{ fmtQty(row.maxStock) }}</td>
                  <td class="num">{{ fmtQty(row.neededStockUnits) }} {{ row.unit }}</td>
                  <td>{{ packText(row) }}</td>
                  <td class="num">
                    @if (ordered) {
                      <input
                        type="text"
                        inputmode="decimal"
                        class="cell-input cell-input--num"
                        [attr.aria-label]="'Bestellmenge ' + row.articleName"
                        [value]="entryText(row.orderUnits)"
                        (change)="unitsChanged.emit({ groupIndex, rowIndex, text: $any($event.target).value })"
                      />
                    } @else {
                      {{ fmtQty(row.orderUnits) }}
                    }
                  </td>
                  <td class="num">{{ fmt(row.purchasePrice) }} €</td>
                  @if (ordered) {
                    <td>
                      <button type="button" class="kit-icon-btn kit-icon-btn--plain kit-icon-btn--compact" title="Zeile entfernen" aria-label="Zeile entfernen" (click)="rowRemoved.emit({ groupIndex, rowIndex })">
                        <i class="fa-solid fa-xmark" aria-hidden="true"></i>
                      </button>
                    </td>
                  }
                </tr>
              }
            </tbody>
          </table>
          @if (ordered) {
            <div class="card__foot">
              @if (warning(group); as text) {
                <span class="hint warn"><i class="fa-solid fa-triangle-exclamation" aria-hidden="true"></i> {{ text }}</span>
              }
              <button type="button" class="kit-btn kit-btn--primary" [disabled]="saving()" (click)="created.emit(groupIndex)">
                <i class="fa-solid fa-cart-plus" aria-hidden="true"></i> Bestellung erstellen
              </button>
            </div>
          }
        </section>
      }
    }
  `,
  styleUrls: ['../../../shared/ui/buttons.css', './stock-orders.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderProposalComponent {
  /**
   * Cards are tracked by `groupKey`, so the keys must differ between groups. An empty array
   * outside loading shows the notice that nothing is needed.
   */
  readonly groups = input.required<readonly OrderProposalGroup[]>();
  /**
   * Tested before the groups, so an array emptied for a running request shows the status text and
   * not the notice that nothing is needed.
   */
  readonly loading = input(false);
  /**
   * Needed only for the minimum order warning; the headings take their names from the groups. The
   * empty default lets the cards render without it.
   */
  readonly distributors = input<readonly Distributor[]>([]);
  /**
   * One flag for all cards: it disables each create button while an order is written. Quantities
   * and remove buttons stay usable, so rows can change during the write.
   */
  readonly saving = input(false);
  readonly back = output<void>();
  /**
   * Comes only from groups with a distributor, since the others show the quantity as text, and
   * only once an entry is committed.
   */
  readonly unitsChanged = output<ProposalUnitsChange>();
  /**
   * The third row of the first card gives `groupIndex` 0 and `rowIndex` 2. The row disappears only
   * when the parent passes new groups.
   */
  readonly rowRemoved = output<{ groupIndex: number; rowIndex: number }>();
  /**
   * Asks for an order from the group at this index. No quantities travel along, so the parent
   * builds the order from its own groups, which must already hold the edits reported through
   * `unitsChanged`.
   */
  readonly created = output<number>();

  /**
   * Repeated as fields because the template can call only what the class exposes.
   */
  protected readonly fmt = fmt;
  protected readonly fmtQty = fmtQty;
  protected readonly entryText = entryText;
  /**
   * Serves as the track expression: when one group is removed, the remaining cards keep their DOM
   * although their indexes shift.
   */
  protected readonly groupKey = groupKey;
  protected readonly groupTotal = groupTotal;

  protected warning(group: OrderProposalGroup): string | null {
    return proposalMinOrderWarning(group, this.distributors());
  }

  /** The pack's name, else the unit, with its factor when it is not 1: "Kiste (à 6)". */
  protected packText(row: OrderProposalPosition): string {
    // `||` and not `??`, so an empty pack name falls back to the unit as well.
    const name = row.packagingName || row.unit;
    // The first test drops a factor of 1, which says nothing; the second drops 0 and a missing
    // factor, which would otherwise show as a pack of nothing.
    return row.packagingFactor !== 1 && row.packagingFactor ? `${name} (à ${fmtQty(row.packagingFactor)})` : name;
  }
}
