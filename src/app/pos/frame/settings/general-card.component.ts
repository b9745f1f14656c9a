/*
 * Renders the settings card where the user picks the start screen and the language. When the store
 * reports a local server bridge, a switch for ncidEnabled joins them. The card holds no copy of
 * the settings: its select and switch read store.settings(), and a change goes straight back
 * through the store, whose signals then redraw the card.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LanguageSwitcherComponent } from '@core/language-switcher';
import { TranslatePipe } from '@i18n/index';
import { PosSettingsStore } from './pos-settings-store.service';
import { SettingToggleComponent } from './setting-toggle.component';
import { SettingsCardComponent } from './settings-card.component';

/** The screen opened after sign-in, with the label of each choice. */
export const DEFAULT_VIEWS = [
  { value: 'menu', key: 'pos.settings.defaultView.mainMenu' },
  { value: 'cashpoint', key: 'pos.settings.defaultView.cashpoint' },
  { value: 'tables', key: 'pos.settings.defaultView.tables' },
] as const;

/**
 * If the stored defaultView matches no entry of the list, no option is marked and the browser
 * displays the first one, without storing it.
 */
@Component({
  selector: 'tovra-settings-general-card',
  imports: [LanguageSwitcherComponent, SettingToggleComponent, SettingsCardComponent, TranslatePipe],
  template: `
    <tovra-settings-card titleKey="pos.settings.general">
      <div class="row">
        <label class="row-label" for="setting-default-view">{{ 'pos.settings.defaultView' | t }}</label>
        <select id="setting-default-view" class="select" (change)="store.update({ defaultView: $any($event.target).value })">
          @for (view of views; track view.value) {
            <option [value]="view.value" [selected]="view.value === store.settings().defaultView">{{ view.key | t }}</option>
          }
        </select>
      </div>
      <div class="row">
        <span class="row-label">{{ 'menu.language' | t }}</span>
        <tovra-language-switcher />
      </div>
      @if (store.localServerBridge()) {
        <tovra-setting-toggle name="ncidEnabled" labelKey="pos.settings.ncid" [checked]="store.settings().ncidEnabled" (toggled)="store.toggle('ncidEnabled')" />
      }
    </tovra-settings-card>
  `,
  styleUrl: './settings-controls.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GeneralCardComponent {
  /**
   * The store has no root provider, so the card must sit below a component that provides it, as
   * the settings page does.
   */
  protected readonly store = inject(PosSettingsStore);
  protected readonly views = DEFAULT_VIEWS;
}
