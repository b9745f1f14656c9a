import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import type { ApiResponse } from '@core/api';
import { ConfigService, type BackendConfig } from '@core/config';
import { NotificationService } from '@core/notifications';
import { DirtyTracker, SaveConflictService, registerUnsavedGuard, type UnsavedChangesSource } from '@core/unsaved';
import { firstValueFrom, map } from 'rxjs';

/** The fields of the back-end document this tab edits. */
export interface SumupForm extends BackendConfig {
  sumUpApiKey?: string;
  sumUpMerchantCode?: string;
  sumUpAffiliateKey?: string;
  sumUpCurrency?: string;
  sumUpTapToPayEnabled?: boolean;
}

/** The tenant's SumUp credentials, used by every SumUp terminal type. */
@Component({
  selector: 'tovra-sumup-config',
  imports: [FormsModule],
  templateUrl: './sumup-config.component.html',
  styleUrls: ['../tab-buttons.css', './sumup-config.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SumupConfigComponent implements OnInit, UnsavedChangesSource {
  private readonly config = inject(ConfigService);
  private readonly conflicts = inject(SaveConflictService);
  private readonly notifications = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly loading = signal(true);
  protected readonly saving = signal(false);
  protected readonly stored = signal<BackendConfig | null>(null);
  protected readonly form = signal<SumupForm>({});
  protected readonly keyStored = computed(() => this.stored()?.['hasSumUpApiKey'] === true);

  private readonly tracker = new DirtyTracker(() => this.form());
  private running: Promise<boolean> | null = null;

  constructor() {
    registerUnsavedGuard(this);
  }

  ngOnInit(): void {
    this.load();
  }

  load(): void {
    this.config
      .getBackendConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.loading.set(false);
          if (answer?.success && answer.data) this.take(answer.data);
        },
        error: () => {
          this.loading.set(false);
          this.notifications.error('Fehler beim Laden der Konfiguration');
        },
      });
  }

  /** Nothing loaded means nothing to lose. */
  hasUnsavedChanges(): boolean {
    return this.stored() !== null && this.tracker.isDirty();
  }

  saveChanges(): Promise<boolean> {
    if (this.running) return this.running;
    this.saving.set(true);
    this.running = this.write().finally(() => {
      this.running = null;
      this.saving.set(false);
    });
    return this.running;
  }

  protected save(): void {
    void this.saveChanges();
  }

  protected edit(patch: Partial<SumupForm>): void {
    this.form.update((form) => ({ ...form, ...patch }));
  }

  private take(data: BackendConfig): void {
    this.stored.set(data);
    this.form.set({ ...data, sumUpApiKey: '' });
    this.tracker.reset();
  }

  private async write(): Promise<boolean> {
    if (!this.stored()) return false;
    const body: SumupForm = { ...this.form() };
    let answer: ApiResponse<BackendConfig> | undefined;
    try {
      answer = await firstValueFrom(
        this.conflicts
          .saveWithConflict(
            (overwrite) => {
              const { version: _version, ...withoutVersion } = body;
              return this.config.updateBackendConfig(overwrite ? withoutVersion : body);
            },
            () => this.load(),
          )
          .pipe(map((response): ApiResponse<BackendConfig> | undefined => response)),
        { defaultValue: undefined },
      );
    } catch (error: unknown) {
      this.notifications.httpError(error);
      return false;
    }
    // "loadTheirs" and "cancel" end without an answer.
    if (!answer) return false;
    if (!answer.success || !answer.data) {
      this.notifications.error(answer.errorMessage || 'Fehler beim Speichern');
      return false;
    }
    // The typed key is stored now; keeping it in the input would send it again with every later save.
    this.take(answer.data);
    this.notifications.success('SumUp-Konfiguration gespeichert');
    return true;
  }
}
