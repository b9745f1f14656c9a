/*
 * Renders one switch per entry of a fixed table; each switch reads its value from the settings
 * store and reports a change back under the same field name.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PosSettingsStore, type SettingsToggle } from './pos-settings-store.service';
import { SettingToggleComponent } from './setting-toggle.component';
import { SettingsCardComponent } from './settings-card.component';

const DISPLAY_TOGGLES: readonly { field: SettingsToggle; key: string }[] = [
  { field: 'showClock', key: 'pos.settings.showClock' },
  { field: 'showNumpad', key: 'pos.settings.numpad' },
  { field: 'showPlu', key: 'pos.settings.showPlu' },
  { field: 'showArticleImages', key: 'pos.settings.showArticleImages' },
];

@Component({
  selector: 'tovra-settings-display-card',
  imports: [SettingToggleComponent, SettingsCardComponent],
  template: `
    <tovra-settings-card titleKey="pos.settings.display">
      @for (toggle of toggles; track toggle.field) {
        <tovra-setting-toggle [name]="toggle.field" [labelKey]="toggle.key" [checked]="store.settings()[toggle.field]" (toggled)="store.toggle(toggle.field)" />
      }
    </tovra-settings-card>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DisplayCardComponent {
  protected readonly store = inject(PosSettingsStore);
  protected readonly toggles = DISPLAY_TOGGLES;
}
