import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, output, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ApiResponse } from '@core/api';
import { ConfigService } from '@core/config';
import { DialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { RealtimeHubService, reloadOnHubReconnect } from '@core/realtime';
import { writeGuards } from '@core/write-guard';
import { DialogFrameComponent } from '@shared/ui';
import { merge, skip, type Observable, type Subscription } from 'rxjs';
import { AlarmCommentDialogComponent, type AlarmCommentDialogData } from './alarm-comment-dialog.component';
import { formatAlarmTime } from './alarm-time';
import type { AlarmType } from '@common/alarms';
import { parseAlarmTypes } from './alarm-types';
import { AlarmService } from '@domain/alarms';
import type { Alert } from '@domain/alarms';

const SEND_FAILED = 'Alarm konnte nicht gesendet werden';

/**
 * The staff alarm panel over the POS frame, opened by the frame through the
 * DialogService: sends a new alarm and lists the active ones. The list changes only through a reload after a successful
 * answer or a hub announcement, so it always shows the server's state.
 */
@Component({
  selector: 'tovra-alarm-panel',
  imports: [DialogFrameComponent],
  templateUrl: './alarm-panel.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './alarm-panel.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlarmPanelComponent implements OnInit {
  protected readonly alarmWrites = writeGuards();
  /** Acknowledge and delete, one at a time per alarm. */
  private readonly alarms = inject(AlarmService);
  private readonly config = inject(ConfigService);
  private readonly dialogs = inject(DialogService);
  private readonly notifications = inject(NotificationService);
  private readonly hub = inject(RealtimeHubService);
  private readonly destroyRef = inject(DestroyRef);

  /** The panel is to be hidden. */
  // The name the frame binds; the panel never emits a native close event.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly close = output<void>();

  protected readonly alarmTypes = signal<AlarmType[]>([]);
  protected readonly activeAlerts = signal<Alert[]>([]);
  protected readonly loadingAlerts = signal(true);
  protected readonly sending = signal(false);
  protected readonly selectedTypeId = signal<string | null>(null);
  protected readonly message = signal('');

  protected readonly canSend = computed(() => this.selectedTypeId() !== null && !this.sending());
  protected readonly formatTime = formatAlarmTime;

  constructor() {
    // The hub replays its last announcement to each new listener; only later ones are news to an open panel.
    merge(this.hub.alertFired.pipe(skip(1)), this.hub.alertUpdated.pipe(skip(1)))
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.refreshAlerts());
    reloadOnHubReconnect(() => this.refreshAlerts());
  }

  ngOnInit(): void {
    this.loadConfig();
    this.refreshAlerts();
  }

  protected loadConfig(): void {
    this.config
      .getOperationalConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (res) => {
          if (res.success && res.data) this.alarmTypes.set(parseAlarmTypes(res.data.alarmTypes));
        },
        // Reported by the request chain; the grid stays empty and sending disabled.
        error: () => undefined,
      });
  }

  protected refreshAlerts(): void {
    this.alarms
      .getActive()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (res) => {
          if (res.success && res.data) this.activeAlerts.set(res.data);
          this.loadingAlerts.set(false);
        },
        // Reported by the request chain; "Lade..." stays until a later reload answers.
        error: () => undefined,
      });
  }

  protected selectType(id: string): void {
    this.selectedTypeId.set(id);
  }

  protected fireAlarm(): void {
    const typeId = this.selectedTypeId();
    if (typeId === null || this.sending()) return;
    this.sending.set(true);
    const message = this.message();
    this.alarms
      .fire({ typeId, message: message || undefined })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.sending.set(false);
          this.message.set('');
          this.selectedTypeId.set(null);
          this.refreshAlerts();
        },
        error: (error: unknown) => {
          this.sending.set(false);
          this.notifications.httpError(error, SEND_FAILED);
        },
      });
  }

  protected acknowledge(id: string): void {
    this.alarmWrites.for(id).run(() => this.reloadOnSuccess(this.alarms.acknowledge(id)));
  }

  protected async closeAlert(alert: Alert): Promise<void> {
    if (!alert.typeRequireComment) {
      this.alarmWrites.for(alert.id).run(() => this.reloadOnSuccess(this.alarms.close(alert.id)));
      return;
    }
    const dialog = this.dialogs.open<string, AlarmCommentDialogData>(AlarmCommentDialogComponent, {
      data: { requireComment: true },
      ariaLabel: 'Alarm schließen',
    });
    // The dialog lies outside the panel; it must not outlive it.
    const unregister = this.destroyRef.onDestroy(() => dialog.close());
    const comment = await dialog.closed;
    unregister();
    if (comment !== undefined) this.confirmClose(alert.id, comment);
  }

  /** The comment as typed; an empty one is left out of the request. */
  protected confirmClose(id: string, comment: string): void {
    this.alarmWrites.for(id).run(() => this.reloadOnSuccess(this.alarms.close(id, comment || undefined)));
  }

  protected deleteAlert(id: string): void {
    this.alarmWrites.for(id).run(() => this.reloadOnSuccess(this.alarms.delete(id)));
  }

  /** A refusal leaves the list as it is; a transport failure was reported by the request chain. */
  private reloadOnSuccess(request: Observable<ApiResponse<unknown>>): Subscription {
    return request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => this.refreshAlerts(),
      error: () => undefined,
    });
  }
}
