/*
 * Shows one of three nightclub screens, picked by the tab query parameter. A click in the tab bar
 * reaches selectTab, which first asks the unsaved-changes guard and then writes the parameter;
 * activeTab derives from it, and the template's switch builds the matching component. The
 * parameter is thus the single source of the current tab, with no second copy to keep in step.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { UnsavedChangesService, showScreenName } from '@core/unsaved';
import { queryParamSignal } from '@shared/url-state';
import { DiscoDayLogComponent } from './disco-daylog.component';
import { DiscoGeneralComponent } from './disco-general.component';
import { DiscoGroupsComponent } from './disco-groups.component';
import { TabBarComponent } from '@shared/tab-bar/tab-bar.component';

export type DiscoTab = 'general' | 'groups' | 'daylog';

/**
 * Serves both as the tab bar's entries and as the list of ids activeTab accepts, so a new tab
 * needs an entry here as well as a case in the template.
 */
export const DISCO_TABS: readonly { id: DiscoTab; label: string }[] = [
  { id: 'general', label: 'Allgemein' },
  { id: 'groups', label: 'Eintrittsgruppen' },
  { id: 'daylog', label: 'Tageslog' },
];

/** The back-office page of the nightclub: general settings, entry groups and the day log. */
@Component({
  selector: 'tovra-disco-cfg',
  imports: [TabBarComponent, DiscoDayLogComponent, DiscoGeneralComponent, DiscoGroupsComponent],
  template: `
    <section class="cfg">
      <h1 class="cfg__title"><i class="fa-solid fa-music" aria-hidden="true"></i> Disco Konfiguration</h1>
      <tovra-tab-bar variant="line" [tabs]="tabs" [active]="activeTab()" [translated]="false" ariaLabel="Disco Konfiguration" (chosen)="selectTab($event)" />
      <div class="cfg__body" role="tabpanel">
        @switch (activeTab()) {
          @case ('groups') {
            <tovra-disco-groups />
          }
          @case ('daylog') {
            <tovra-disco-daylog />
          }
          @default {
            <tovra-disco-general />
          }
        }
      </div>
    </section>
  `,
  styleUrls: ['../../shared/styles/light-tokens.css', './disco-admin.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscoCfgComponent {
  private readonly unsaved = inject(UnsavedChangesService);
  private readonly tabParam = queryParamSignal<string>('tab', 'general');

  protected readonly tabs = DISCO_TABS;
  /**
   * The parameter is free text from the address, so it is checked against the known ids before the
   * cast; a value such as "foo" falls back to "general".
   */
  readonly activeTab = computed<DiscoTab>(() => {
    const tab = this.tabParam.value();
    return DISCO_TABS.some((entry) => entry.id === tab) ? (tab as DiscoTab) : 'general';
  });

  constructor() {
    showScreenName('help.route.adminDisco.title');
  }

  async selectTab(tab: DiscoTab): Promise<void> {
    // Must come before the parameter changes, because the switch destroys the current screen
    // together with its edits. If the guard declines, the tab stays as it was.
    if (!(await this.unsaved.guard())) return;
    // The default tab is passed as null instead of by name, and group is reset in the same step so
    // that it does not carry over to another tab.
    this.tabParam.setAll({ tab: tab === 'general' ? null : tab, group: null });
  }
}
