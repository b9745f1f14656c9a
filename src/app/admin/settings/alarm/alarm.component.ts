/*
 * Switches between three alarm views, of which only the active one is in the DOM. A click in the
 * tab bar goes to selectTab, which asks the unsaved-changes service and only then sets the active
 * signal the template switches on. Changing that signal destroys the current view with its state
 * and creates the next one afresh, so the log and the statistics read again each time they are
 * opened.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { UnsavedChangesService } from '@core/unsaved';
import { AlarmConfigComponent } from './alarm-config.component';
import { AlarmLogComponent } from './alarm-log.component';
import { AlarmStatsComponent } from './alarm-stats.component';
import { TabBarComponent } from '@shared/tab-bar/tab-bar.component';

type AlarmSubTab = 'config' | 'log' | 'stats';

const SUB_TABS: readonly { id: AlarmSubTab; label: string; icon: string }[] = [
  { id: 'config', label: 'Konfiguration', icon: 'fa-sliders' },
  { id: 'log', label: 'Alarm-Log', icon: 'fa-list' },
  { id: 'stats', label: 'Statistik', icon: 'fa-chart-bar' },
];

/** The alarm tab: configuration, log and statistics; only the shown part exists, so leaving the configuration asks first. */
@Component({
  selector: 'tovra-alarm',
  imports: [TabBarComponent, AlarmConfigComponent, AlarmLogComponent, AlarmStatsComponent],
  template: `
    <tovra-tab-bar class="sub-tabs" variant="line" [tabs]="tabs" [active]="active()" [translated]="false" ariaLabel="Alarm" (chosen)="selectTab($event)" />
    @switch (active()) {
      @case ('config') {
        <tovra-alarm-config />
      }
      @case ('log') {
        <tovra-alarm-log />
      }
      @case ('stats') {
        <tovra-alarm-stats />
      }
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: var(--tovra-spacing-md);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlarmComponent {
  private readonly unsaved = inject(UnsavedChangesService);

  protected readonly tabs = SUB_TABS;
  protected readonly active = signal<AlarmSubTab>('config');

  async selectTab(id: AlarmSubTab): Promise<void> {
    // Choosing the open tab again must not raise the question.
    if (id === this.active()) return;
    // The signal has to wait for the answer: once it is set, the configuration and its unsaved
    // input are gone. A refusal leaves the tab as it is.
    if (await this.unsaved.guard()) this.active.set(id);
  }
}
