import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { Ready2OrderApiTabComponent } from './ready2order/ready2order-api-tab.component';
import { Ready2OrderCsvTabComponent } from './ready2order/ready2order-csv-tab.component';

type Ready2OrderTab = 'csv' | 'api';

/** The takeover from ready2order; each tab starts afresh when chosen, so a typed token goes with it. */
@Component({
  selector: 'tovra-ready2order-import',
  imports: [Ready2OrderCsvTabComponent, Ready2OrderApiTabComponent],
  template: `
    <section class="r2o-page" data-testid="ready2order-import">
      <h2>Umstieg von ready2order</h2>
      <p class="intro">
        Übernehmen Sie Ihre Produkte, Warengruppen und Preise aus ready2order — entweder per Datei-Export oder live über die ready2order-API (inkl. Produktvarianten und
        optional Kunden). Ein wiederholter Import legt nichts doppelt an.
      </p>
      <div class="kit-tabs" role="tablist">
        <button type="button" role="tab" class="kit-tab" [attr.aria-selected]="activeTab() === 'csv'" (click)="activeTab.set('csv')">
          <i class="fa-solid fa-file-csv" aria-hidden="true"></i> Datei hochladen
        </button>
        <button type="button" role="tab" class="kit-tab" [attr.aria-selected]="activeTab() === 'api'" (click)="activeTab.set('api')">
          <i class="fa-solid fa-plug" aria-hidden="true"></i> Direkt verbinden
        </button>
      </div>
      <div class="kit-card tab-body">
        @if (activeTab() === 'csv') {
          <tovra-ready2order-csv-tab />
        } @else {
          <tovra-ready2order-api-tab />
        }
      </div>
    </section>
  `,
  styleUrls: ['../../shared/ui/tabs.css', '../../shared/ui/cards.css'],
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
  protected readonly activeTab = signal<Ready2OrderTab>('csv');
}
