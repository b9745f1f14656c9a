/*
 * Renders the security settings as two switches and one number field inside a titled card. The
 * card holds no values of its own: each control shows what the injected store's settings hold, and
 * a tap or a typed number goes back as a toggle or update call on that store. What the user sees
 * therefore changes only once the store has changed.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { PosSettingsStore } from './pos-settings-store.service';
import { SettingNumberComponent } from './setting-number.component';
import { SettingToggleComponent } from './setting-toggle.component';
import { SettingsCardComponent } from './settings-card.component';
import { IDLE_LOCK_MINUTES } from './settings-limits';

@Component({
  selector: 'tovra-settings-security-card',
  imports: [SettingNumberComponent, SettingToggleComponent, SettingsCardComponent],
  template: `
    <tovra-settings-card titleKey="pos.settings.security">
      <tovra-setting-toggle
        name="confirmCashPayment"
        labelKey="pos.settings.confirmCashPayment"
        [checked]="store.settings().confirmCashPayment"
        (toggled)="store.toggle('confirmCashPayment')"
      />
      <tovra-setting-toggle
        name="autoLogoutAfterAction"
        labelKey="pos.settings.autoLogout"
        [checked]="store.settings().autoLogoutAfterAction"
        (toggled)="store.toggle('autoLogoutAfterAction')"
      />
      <tovra-setting-number
        fieldId="setting-idle-lock"
        labelKey="pos.settings.idleLock"
        [range]="range"
        [value]="idleLockMinutes()"
        (valueChange)="store.update({ idleLockMinutes: $event })"
      />
    </tovra-settings-card>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SecurityCardComponent {
  protected readonly store = inject(PosSettingsStore);
  /**
   * The number field uses this range both to clamp what it emits and to clamp what it shows, so
   * the upper bound is shared with the idle lock in core.
   */
  protected readonly range = IDLE_LOCK_MINUTES;
  /** Absent (an emptied field) shows empty and counts as off. */
  protected readonly idleLockMinutes = computed(() => this.store.settings().idleLockMinutes as number | undefined);
}
