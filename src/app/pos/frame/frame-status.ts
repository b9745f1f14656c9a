import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ConfigService } from '@core/config';
import { DeviceStatusService } from '@core/settings';
import { I18nService } from '@i18n/index';
import { PrintPoolService } from '@domain/printing';
import { TseService } from '@domain/tse';
import { activeDeviceWarnings } from './frame-rules';

/**
 * The header's warnings: the TSE mark, the print pool and the device
 * incidents. The incident poll runs while the POS frame lives.
 */
@Injectable()
export class FrameStatus {
  private readonly config = inject(ConfigService);
  private readonly tse = inject(TseService);
  private readonly i18n = inject(I18nService);
  private readonly printPool = inject(PrintPoolService);
  private readonly deviceStatus = inject(DeviceStatusService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly tseErrorState = signal<string | null>(null);
  readonly tseError = this.tseErrorState.asReadonly();
  readonly activePrintJobs = this.printPool.activeCount;
  readonly failedPrintJobs = this.printPool.failedCount;
  readonly printErrors = this.printPool.hasErrors;
  readonly deviceWarnings = computed(() => activeDeviceWarnings(this.deviceStatus.items(), (item) => this.deviceStatus.isDismissed(item)));
  readonly deviceWarnTitle = computed(() =>
    this.deviceWarnings()
      .map((item) => item.label)
      .join('\n'),
  );

  constructor() {
    this.deviceStatus.start();
    this.destroyRef.onDestroy(() => this.deviceStatus.stop());
  }

  refreshPrintPool(): void {
    this.printPool.refreshStatus();
  }

  /** Once per frame start; the warning is translated when it is set. */
  checkTseStatus(): void {
    this.config
      .getBackendConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!answer?.success || !answer.data) return;
          if (answer.data.tseEnabled !== true) this.tseErrorState.set(this.i18n.t('shell.tseDisabled'));
          else this.checkTseDevice();
        },
        // A configuration that cannot be read sets no mark; the chain has reported it.
        error: () => undefined,
      });
  }

  private checkTseDevice(): void {
    this.tse
      .getInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!answer?.success || answer.data?.isAvailable !== true) this.tseErrorState.set(this.i18n.t('shell.tseUnreachable'));
        },
        // Without any answer nothing is known about the TSE, so no mark either.
        error: () => undefined,
      });
  }
}
