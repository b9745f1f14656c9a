/*
 * Shows the cart as a full view of the table screen: a title with count and total, the course
 * tabs, the scrolling lines, and a footer with the way back and the send button. It keeps no data
 * of its own; the title and the back button use the injected TableDetailState, and the child
 * components are placed without inputs. The back button sets the view mode to 'add', which leads
 * back to the articles.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TableDetailState } from '../table-detail.state';
import { formatMoney } from '@shared/util';
import { TableCartLinesComponent } from './table-cart-lines.component';
import { TableGangTabsComponent } from './table-gang-tabs.component';
import { TableSendButtonComponent } from './table-send-button.component';

@Component({
  selector: 'tovra-table-cart-view',
  imports: [TableCartLinesComponent, TableGangTabsComponent, TableSendButtonComponent],
  template: `
    <section class="cv">
      <h2 class="cv__title">{{ title() }}</h2>
      <tovra-table-gang-tabs />
      <tovra-table-cart-lines class="cv__lines" />
    </section>
    <footer class="cv__footer">
      <button type="button" class="cv__back" aria-label="Zurück zu den Artikeln" (click)="screen.setViewMode('add')">
        <i class="fa-solid fa-arrow-left" aria-hidden="true"></i>
      </button>
      <tovra-table-send-button />
    </footer>
  `,
  styles: `
    :host { display: flex; flex-direction: column; flex: 1; min-height: 0; }
    .cv { display: flex; flex-direction: column; flex: 1; min-height: 0; gap: 8px; padding: 8px; }
    .cv__title { margin: 0; font-size: 1.1em; color: var(--text-hi); }
    .cv__lines { flex: 1; overflow-y: auto; }
    .cv__footer { display: flex; justify-content: space-between; padding: 8px; border-top: 1px solid var(--line); background: var(--surface-1); }
    .cv__back { min-height: 48px; min-width: 48px; border: none; border-radius: var(--radius-md); background: var(--surface-2); color: var(--text-hi); cursor: pointer; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableCartViewComponent {
  protected readonly screen = inject(TableDetailState);
  /**
   * Follows both cart signals, so a changed cart updates the heading; a count of 2 and a total of
   * 5 give "Hinzufügen ( #2 || 5,00 € )".
   */
  protected readonly title = computed(() => `Hinzufügen ( #${this.screen.cartCount()} || ${formatMoney(this.screen.cartTotal())} )`);
}
