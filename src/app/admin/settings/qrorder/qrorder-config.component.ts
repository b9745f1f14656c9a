import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ConfigService } from '@core/config';
import { DirtyTracker, registerUnsavedGuard, type UnsavedChangesSource } from '@core/unsaved';
import { HelpTipComponent } from '@shared/help-tip';
import { firstValueFrom } from 'rxjs';
import { qrOrderBody, readQrOrderOptions } from './qr-order-options';

/** How long "Gespeichert!" stays beside the button. */
export const QR_SAVED_NOTE_MS = 3000;

type SaveResult = 'ok' | 'error' | null;

/** Whether guests' QR orders are confirmed on their own, and whether table tokens are renewed at each day close. */
@Component({
  selector: 'tovra-qrorder-config',
  imports: [HelpTipComponent],
  templateUrl: './qrorder-config.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/fields.css', '../../../shared/ui/cards.css', './qrorder-config.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrorderConfigComponent implements OnInit, UnsavedChangesSource {
  private readonly configService = inject(ConfigService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly loaded = signal(false);
  protected readonly autoConfirm = signal(false);
  protected readonly rotateTokens = signal(false);
  protected readonly saving = signal(false);
  protected readonly saveResult = signal<SaveResult>(null);

  private readonly tracker = new DirtyTracker(() => ({ autoConfirm: this.autoConfirm(), rotateTokens: this.rotateTokens() }));
  private running: Promise<boolean> | null = null;
  private noteTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    registerUnsavedGuard(this);
    this.destroyRef.onDestroy(() => clearTimeout(this.noteTimer));
  }

  ngOnInit(): void {
    this.configService
      .getOperationalConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!answer?.success || !answer.data) return;
          const options = readQrOrderOptions(answer.data);
          this.autoConfirm.set(options.autoConfirm);
          this.rotateTokens.set(options.rotateTokens);
          this.loaded.set(true);
          this.tracker.reset();
        },
        // The interceptor chain reports the failed read; the tab stays on its loading line.
        error: () => undefined,
      });
  }

  hasUnsavedChanges(): boolean {
    return this.tracker.isDirty();
  }

  /** One save at a time; a second call meanwhile gets the running one. */
  saveChanges(): Promise<boolean> {
    if (!this.loaded()) return Promise.resolve(false);
    this.running ??= this.store().finally(() => (this.running = null));
    return this.running;
  }

  protected save(): void {
    void this.saveChanges();
  }

  private async store(): Promise<boolean> {
    this.saving.set(true);
    this.showResult(null);
    try {
      // Forced: a shared read could hand back the version this save is meant to replace.
      const current = await firstValueFrom(this.configService.getOperationalConfig(true));
      if (!current?.success || !current.data) return this.fail();
      const body = qrOrderBody(current.data, { autoConfirm: this.autoConfirm(), rotateTokens: this.rotateTokens() });
      const answer = await firstValueFrom(this.configService.updateOperationalConfig(body));
      if (!answer?.success) return this.fail();
      this.tracker.reset();
      this.showResult('ok');
      return true;
    } catch {
      // A refused read, a conflict or a lost connection: all end in the same note beside the button.
      return this.fail();
    } finally {
      this.saving.set(false);
    }
  }

  private fail(): false {
    this.showResult('error');
    return false;
  }

  private showResult(result: SaveResult): void {
    clearTimeout(this.noteTimer);
    this.saveResult.set(result);
    if (result === 'ok') this.noteTimer = setTimeout(() => this.saveResult.set(null), QR_SAVED_NOTE_MS);
  }
}
