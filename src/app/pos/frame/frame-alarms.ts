import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { OperationalConfig } from '@core/config';
import { HapticsService } from '@core/platform/haptics.service';
import { RealtimeHubService, type FiredAlert, idText, reloadOnHubReconnect } from '@core/realtime';
import { LocalSettingsService } from '@core/settings';
import { filter, skip } from 'rxjs';
import { AlarmSoundService } from './alarm-sound.service';
import { AlarmService, type Alert } from '@domain/alarms';

/** Whether this device reacts to a fired alarm of that type, by its settings of the moment. */
export function receivesAlarm(settings: { alarmReceptionEnabled: boolean; alarmSubscribedTypeIds: readonly string[] }, typeId: unknown): boolean {
  if (!settings.alarmReceptionEnabled) return false;
  if (settings.alarmSubscribedTypeIds.length === 0) return true;
  const id = idText(typeId);
  return id !== null && settings.alarmSubscribedTypeIds.includes(id);
}

/**
 * The staff alarms of the POS frame: the count on the alarm button, the
 * panel's visibility and the reaction to alarms fired on any device.
 */
@Injectable()
export class FrameAlarms {
  private readonly alarms = inject(AlarmService);
  private readonly sounds = inject(AlarmSoundService);
  private readonly haptics = inject(HapticsService);
  private readonly settings = inject(LocalSettingsService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly alarmEnabledState = signal(false);
  readonly alarmEnabled = this.alarmEnabledState.asReadonly();
  private readonly activeAlerts = signal<Alert[]>([]);
  readonly activeAlertCount = computed(() => this.activeAlerts().length);
  private readonly showAlarmPanelState = signal(false);
  readonly showAlarmPanel = this.showAlarmPanelState.asReadonly();

  constructor() {
    const hub = inject(RealtimeHubService);
    // The hub replays its last announcement to each new listener; only later ones are news here.
    hub.alertUpdated.pipe(skip(1), filter(Boolean), takeUntilDestroyed()).subscribe(() => {
      if (this.alarmEnabled()) this.refreshActiveAlerts();
    });
    hub.alertFired.pipe(skip(1), filter(Boolean), takeUntilDestroyed()).subscribe((alert) => this.onAlertFired(alert));
    reloadOnHubReconnect(() => {
      if (this.alarmEnabled()) this.refreshActiveAlerts();
    });
  }

  takeConfig(config: OperationalConfig): void {
    if (config.alarmEnabled !== true) return;
    this.alarmEnabledState.set(true);
    this.refreshActiveAlerts();
  }

  /** A failed or refused load keeps the list it had. */
  refreshActiveAlerts(): void {
    this.alarms
      .getActive()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.success && Array.isArray(answer.data)) this.activeAlerts.set(answer.data);
        },
        // Reported by the interceptor chain; the badge keeps its count.
        error: () => undefined,
      });
  }

  openPanel(): void {
    this.showAlarmPanelState.set(true);
  }

  closePanel(): void {
    this.showAlarmPanelState.set(false);
  }

  private onAlertFired(alert: FiredAlert): void {
    if (!this.alarmEnabled()) return;
    const settings = this.settings.settings();
    if (!receivesAlarm(settings, alert.typeId)) return;
    this.refreshActiveAlerts();
    if (settings.alarmVibrationEnabled) void this.haptics.alarm();
    if (settings.alarmSoundEnabled) this.sounds.playAlarmSound(alert.typeSound);
  }
}
