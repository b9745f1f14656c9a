/*
 * Puts the three DATEV tabs on one page and ties the chosen tab to the address. The query
 * parameter "datev" is the source of the tab: a click writes the parameter, and the shown tab is
 * computed from it again. The record lives in DatevPageState, provided here and so created anew
 * with each page. The export tab shows without the record, while the other two wait for it.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { registerUnsavedGuard, showScreenName } from '@core/unsaved';
import { queryParamSignal } from '@shared/url-state';
import { DatevConfigTabComponent } from './datev-config-tab.component';
import { DatevExportTabComponent } from './datev-export-tab.component';
import { DatevPageState } from './datev-page.state';
import { DATEV_TABS, datevTabOf, type DatevTab } from './datev-rules';
import { DatevStbTabComponent } from './datev-stb-tab.component';
import { TabBarComponent } from '@shared/tab-bar/tab-bar.component';

/** The DATEV accounting export: configuration, export and the tax adviser, one tab each. */
@Component({
  selector: 'tovra-datev',
  imports: [TabBarComponent, DatevConfigTabComponent, DatevExportTabComponent, DatevStbTabComponent],
  providers: [DatevPageState],
  template: `
    <div class="datev">
      <tovra-tab-bar class="tabs" variant="line" [tabs]="tabs" [active]="tab()" [translated]="false" (chosen)="setTab($event)" />

      @if (state.config() && tab() === 'config') {
        <tovra-datev-config-tab />
      }
      @if (tab() === 'export') {
        <tovra-datev-export-tab />
      }
      @if (state.config() && tab() === 'stb') {
        <tovra-datev-stb-tab />
      }
      @if (!state.config()) {
        <p class="loading" role="status"><i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i> Konfiguration wird geladen...</p>
      }
    </div>
  `,
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/cards.css', './datev.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatevComponent {
  protected readonly state = inject(DatevPageState);
  /**
   * The page opens on config where the address has no "datev" parameter.
   */
  private readonly tabParam = queryParamSignal('datev', 'config');

  protected readonly tabs = DATEV_TABS;
  /**
   * The parameter is free text from the address, so it passes through datevTabOf before the
   * template compares it: "unbekannt" becomes config.
   */
  protected readonly tab = computed(() => datevTabOf(this.tabParam.value()));
  /** The configuration is the page's, kept over a change of its tab. */
  readonly keptAcross = ['datev'];

  constructor() {
    showScreenName('admin.settings.tab.datev');
    // The guard gets the component itself and works with its hasUnsavedChanges and saveChanges,
    // which pass the question on to the page state.
    registerUnsavedGuard(this);
    this.state.load();
  }

  hasUnsavedChanges(): boolean {
    return this.state.hasUnsavedChanges();
  }

  saveChanges(): Promise<boolean> {
    return this.state.saveChanges();
  }

  protected setTab(tab: DatevTab): void {
    this.tabParam.set(tab);
  }
}
