/*
 * Shows two ways to take over data from ready2order as tabs, a file upload and a direct
 * connection. The active tab signal is the only state here; the tab bar sets it and the template
 * renders the matching component. Each tab runs its own analysis and import and shares nothing
 * with the other.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { Ready2OrderApiTabComponent } from './ready2order/ready2order-api-tab.component';
import { Ready2OrderCsvTabComponent } from './ready2order/ready2order-csv-tab.component';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

/**
 * The template treats every value other than "csv" as the API tab, so a third id would need its
 * own branch there as well as an entry in the list.
 */
type Ready2OrderTab = 'csv' | 'api';

const TABS: readonly TabBarEntry<Ready2OrderTab>[] = [
  { id: 'csv', label: 'Datei hochladen', icon: 'fa-file-csv' },
  { id: 'api', label: 'Direkt verbinden', icon: 'fa-plug' },
];

/** The takeover from ready2order; each tab starts afresh when chosen, so a typed token goes with it. */
@Component({
  selector: 'tovra-ready2order-import',
  imports: [TabBarComponent, Ready2OrderCsvTabComponent, Ready2OrderApiTabComponent],
  template: `
    <section class="r2o-page" data-testid="ready2order-import">
      <h2>Umstieg von ready2order</h2>
      <p class="intro">
        Übernehmen Sie Ihre Produkte, Warengruppen und Preise aus ready2order — entweder per Datei-Export oder live über die ready2order-API (inkl. Produktvarianten und
        optional Kunden). Ein wiederholter Import legt nichts doppelt an.
      </p>
      <tovra-tab-bar variant="line" [tabs]="tabs" [active]="activeTab()" [translated]="false" (chosen)="activeTab.set($event)" />
      <div class="kit-card tab-body">
        @if (activeTab() === 'csv') {
          <tovra-ready2order-csv-tab />
        } @else {
          <tovra-ready2order-api-tab />
        }
      </div>
    </section>
  `,
  styleUrls: ['../../shared/ui/cards.css'],
  styles: `
    .r2o-page {
      display: flex;
      flex-direction: column;
      gap: var(--tovra-spacing-md);
      max-width: 1000px;
      padding: var(--tovra-spacing-md);
    }
    h2,
    .intro {
      margin: 0;
    }
    .intro {
      color: var(--tovra-muted);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Ready2OrderImportComponent {
  /**
   * Changing this value destroys one tab component and creates the other, so a typed token, a
   * loaded analysis and a shown result are gone after switching there and back.
   */
  protected readonly activeTab = signal<Ready2OrderTab>('csv');
  protected readonly tabs = TABS;
}
