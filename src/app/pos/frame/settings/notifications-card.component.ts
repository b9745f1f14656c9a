/*
 * Renders the card for the vibration alarm, the article group filter and the workplace of this
 * device. What is visible follows the store: the two selects appear once their lists have entries,
 * and the vibration test needs both the switch turned on and the Android shell. Choices are
 * written through the store, and the redraw comes from its signals.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PlatformService } from '@core/platform/platform.service';
import { TranslatePipe } from '@i18n/index';
import { PosSettingsStore } from './pos-settings-store.service';
import { SettingToggleComponent } from './setting-toggle.component';
import { SettingsCardComponent } from './settings-card.component';
import { workplaceTypeLabelKey } from './workplace-type-label';

/**
 * Both selects use an empty value for "nothing chosen" and turn it into undefined before it
 * reaches the store, so no empty text is passed on as an id. The workplace goes through
 * onWorkplaceChange instead of a plain update because a workplace can bring further settings
 * along, such as its own payment terminal.
 */
@Component({
  selector: 'tovra-settings-notifications-card',
  imports: [SettingToggleComponent, SettingsCardComponent, TranslatePipe],
  template: `
    <tovra-settings-card titleKey="pos.settings.notifications">
      <tovra-setting-toggle
        name="alarmVibrationEnabled"
        labelKey="pos.settings.alarmVibration"
        [checked]="store.settings().alarmVibrationEnabled"
        (toggled)="store.toggle('alarmVibrationEnabled')"
      />
      @if (store.settings().alarmVibrationEnabled && isAndroidShell()) {
        <div class="actions">
          <button type="button" class="action" (click)="store.testVibration()">
            <i class="fa-solid fa-mobile-screen-button" aria-hidden="true"></i>{{ 'pos.settings.testVibration' | t }}
          </button>
        </div>
      }
      @if (store.articleGroupFilters().length > 0) {
        <div class="row">
          <label class="row-label" for="setting-group-filter">{{ 'pos.settings.groupFilter' | t }}</label>
          <select id="setting-group-filter" class="select" (change)="store.update({ articleGroupFilterId: $any($event.target).value || undefined })">
            <option value="" [selected]="!store.settings().articleGroupFilterId">{{ 'pos.settings.allArticles' | t }}</option>
            @for (filter of store.articleGroupFilters(); track filter.id) {
              <option [value]="filter.id" [selected]="filter.id === store.settings().articleGroupFilterId">{{ filter.name }}</option>
            }
          </select>
        </div>
      }
      @if (store.workplaces().length > 0) {
        <div class="row">
          <label class="row-label" for="setting-workplace">{{ 'pos.settings.workplace' | t }}</label>
          <select id="setting-workplace" class="select" (change)="store.onWorkplaceChange($any($event.target).value || undefined)">
            <option value="" [selected]="!store.settings().selectedWorkplaceId">{{ 'pos.settings.noWorkplace' | t }}</option>
            @for (workplace of store.workplaces(); track workplace.id) {
              <option [value]="workplace.id" [selected]="workplace.id === store.settings().selectedWorkplaceId">
                {{ workplace.name || (typeLabelKey(workplace.type) | t) }}
              </option>
            }
          </select>
        </div>
      }
    </tovra-settings-card>
  `,
  styleUrl: './settings-controls.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsCardComponent {
  protected readonly store = inject(PosSettingsStore);
  /**
   * Kept as a reference and called in the template, so the answer is read when the card is drawn,
   * not when it is built.
   */
  protected readonly isAndroidShell = inject(PlatformService).isAndroidShell;
  /**
   * A template reaches only members of its class, hence the field. It supplies the text for a
   * workplace whose name is missing or empty.
   */
  protected readonly typeLabelKey = workplaceTypeLabelKey;
}
