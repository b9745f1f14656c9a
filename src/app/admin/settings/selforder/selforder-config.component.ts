import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ConfigService, type OperationalConfig } from '@core/config';
import { DirtyTracker, registerUnsavedGuard, type UnsavedChangesSource } from '@core/unsaved';
import { ArticleService, type ArticleGroup } from '@domain/articles';
import { NumInputComponent } from '@shared/num-input';
import { firstValueFrom } from 'rxjs';
import {
  defaultSelfOrderConfig,
  laySelfOrderConfig,
  printerOptions,
  selfOrderSectionForSave,
  terminalOptions,
  toggleGroupId,
  type PickOption,
  type SelfOrderConfig,
} from './self-order-config';

/** How long "Gespeichert!" stays beside the button. */
export const SAVED_NOTE_MS = 3000;

type SaveResult = 'ok' | 'error' | null;

/** The self-order kiosk: account, terminal, printer, welcome texts, time-out and offered groups. */
@Component({
  selector: 'tovra-selforder-config',
  imports: [FormsModule, NumInputComponent],
  templateUrl: './selforder-config.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/fields.css', '../../../shared/ui/cards.css', './selforder-config.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelforderConfigComponent implements OnInit, UnsavedChangesSource {
  private readonly configService = inject(ConfigService);
  private readonly articles = inject(ArticleService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly config = signal<SelfOrderConfig>(defaultSelfOrderConfig());
  /** A new kiosk password as typed; never filled from the server. */
  protected readonly password = signal('');
  protected readonly allGroups = signal<ArticleGroup[]>([]);
  protected readonly terminals = signal<PickOption[]>([]);
  protected readonly printers = signal<PickOption[]>([]);
  protected readonly saving = signal(false);
  protected readonly saveResult = signal<SaveResult>(null);

  private readonly tracker = new DirtyTracker(() => ({ config: this.config(), password: this.password() }));
  private loaded = false;
  private running: Promise<boolean> | null = null;
  private noteTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    registerUnsavedGuard(this);
    this.destroyRef.onDestroy(() => clearTimeout(this.noteTimer));
  }

  ngOnInit(): void {
    this.loadConfig();
    this.articles
      .loadGroups()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((groups) => this.allGroups.set(groups.filter((group) => group.isActive === true)));
  }

  hasUnsavedChanges(): boolean {
    return this.tracker.isDirty();
  }

  /** One save at a time; a second call meanwhile gets the running one. */
  saveChanges(): Promise<boolean> {
    if (!this.loaded) return Promise.resolve(false);
    this.running ??= this.store().finally(() => (this.running = null));
    return this.running;
  }

  protected save(): void {
    void this.saveChanges();
  }

  protected patch(change: Partial<SelfOrderConfig>): void {
    this.config.update((config) => ({ ...config, ...change }));
  }

  protected choosePrinter(id: string): void {
    this.patch({ printerId: id === '' ? undefined : id });
  }

  protected toggleGroup(id: string): void {
    this.config.update((config) => ({ ...config, allowedGroupIds: toggleGroupId(config.allowedGroupIds, id) }));
  }

  protected isAllowed(id: string): boolean {
    return this.config().allowedGroupIds.includes(id);
  }

  private loadConfig(): void {
    this.configService
      .getOperationalConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!answer?.success || !answer.data) return;
          this.take(answer.data);
          this.loaded = true;
          this.tracker.reset();
        },
        // The interceptor chain reports the failed read; the defaults stay and nothing can be saved.
        error: () => undefined,
      });
  }

  private take(document: OperationalConfig): void {
    this.config.update((config) => laySelfOrderConfig(config, document.selfOrderConfig));
    this.terminals.set(terminalOptions(document.paymentTerminals));
    this.printers.set(printerOptions(document.printers));
  }

  private async store(): Promise<boolean> {
    this.saving.set(true);
    this.showResult(null);
    try {
      // Forced: a shared read could hand back the version this save is meant to replace.
      const current = await firstValueFrom(this.configService.getOperationalConfig(true));
      if (!current?.success || !current.data) return this.fail();
      const body: OperationalConfig = { ...current.data, selfOrderConfig: selfOrderSectionForSave(this.config(), this.password()) };
      const answer = await firstValueFrom(this.configService.updateOperationalConfig(body));
      if (!answer?.success) return this.fail();
      const stored = answer.data?.selfOrderConfig;
      if (stored) this.config.update((config) => ({ ...laySelfOrderConfig(config, stored), hasKioskPassword: stored['hasKioskPassword'] === true }));
      this.password.set('');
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
    if (result === 'ok') this.noteTimer = setTimeout(() => this.saveResult.set(null), SAVED_NOTE_MS);
  }
}
