/*
 * Edits the selfOrderConfig section of the operational configuration through a settingsTabCycle,
 * which holds the form state and runs the reads and writes. The callbacks given to the cycle turn
 * a document into a KioskForm and lay the form back into a document. Changes from the template go
 * through patch or typePassword into the cycle, and the computed config and password read them
 * back from there. The outcome of a save returns through saveFailed and settled, which set the
 * text and state shown beside the button.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ConfigService, type OperationalConfig } from '@core/config';
import type { UnsavedChangesSource } from '@core/unsaved';
import { ArticleService, type ArticleGroup } from '@domain/articles';
import { NumInputComponent } from '@shared/num-input';
import { saveFailureText, settingsTabCycle, type SettingsTabCycle } from '../settings-tab-cycle';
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

/**
 * Null means there is no outcome to show: before a first save, while one runs, or after the
 * success note has timed out.
 */
type SaveResult = 'ok' | 'error' | null;

const SAVE_FAILED = 'Fehler beim Speichern';

/** The edited section and a new kiosk password as typed (never filled from the server). */
interface KioskForm {
  config: SelfOrderConfig;
  password: string;
}

/** The self-order kiosk: account, terminal, printer, welcome texts, time-out and offered groups. */
@Component({
  selector: 'tovra-selforder-config',
  imports: [FormsModule, NumInputComponent],
  templateUrl: './selforder-config.component.html',
  styleUrls: ['../../../shared/ui/settings-tab.css', './selforder-config.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelforderConfigComponent implements UnsavedChangesSource {
  private readonly configService = inject(ConfigService);
  private readonly articles = inject(ArticleService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly allGroups = signal<ArticleGroup[]>([]);
  protected readonly terminals = signal<PickOption[]>([]);
  protected readonly printers = signal<PickOption[]>([]);
  protected readonly saveResult = signal<SaveResult>(null);
  private noteTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Field order matters here. The loaded callback can run while settingsTabCycle is still
   * executing, so terminals and printers have to be initialised above. failureText may follow
   * because it is touched only around a save.
   */
  private readonly cycle: SettingsTabCycle<OperationalConfig, KioskForm> = settingsTabCycle<OperationalConfig, KioskForm>({
    kind: 'section',
    read: () => this.configService.getOperationalConfig(),
    // Forced: through the shared read a retry after a conflict would send the stale version again.
    freshRead: () => this.configService.getOperationalConfig(true),
    write: (body) => this.configService.updateOperationalConfig(body),
    initial: { config: defaultSelfOrderConfig(), password: '' },
    // The password starts empty on each rebuild, and rebuildAfterSave rebuilds after a stored
    // save, so a password just sent does not stay in the form.
    edit: (document) => ({ config: this.layStored(document.selfOrderConfig), password: '' }),
    // Only selfOrderConfig is replaced; the spread carries the other settings of the document
    // along unchanged.
    apply: (document, form) => ({ ...document, selfOrderConfig: selfOrderSectionForSave(form.config, form.password) }),
    rebuildAfterSave: true,
    conflictDialog: false,
    quiet: true,
    loaded: (document) => {
      this.terminals.set(terminalOptions(document.paymentTerminals));
      this.printers.set(printerOptions(document.printers));
    },
    // Reported beside the button, in the server's words where it gave some.
    saveFailed: (failure) => this.failureText.set(saveFailureText(failure, SAVE_FAILED)),
    settled: (saved) => this.showResult(saved ? 'ok' : 'error'),
  });
  protected readonly failureText = signal(SAVE_FAILED);

  protected readonly saving = this.cycle.saving;
  protected readonly config = computed(() => this.cycle.edited().config);
  protected readonly password = computed(() => this.cycle.edited().password);

  constructor() {
    // A pending note timer would otherwise still fire after the component is gone.
    this.destroyRef.onDestroy(() => clearTimeout(this.noteTimer));
    // takeUntilDestroyed without an argument needs an injection context, which is why the
    // subscription is made in the constructor. Groups without an isActive of exactly true are left
    // out.
    this.articles
      .loadGroups()
      .pipe(takeUntilDestroyed())
      .subscribe((groups) => this.allGroups.set(groups.filter((group) => group.isActive === true)));
  }

  hasUnsavedChanges(): boolean {
    return this.cycle.hasUnsavedChanges();
  }

  saveChanges(): Promise<boolean> {
    return this.cycle.saveChanges();
  }

  /**
   * Clears the previous outcome first, so an old success or error is not shown while the new save
   * runs.
   */
  protected save(): void {
    this.showResult(null);
    this.cycle.save();
  }

  /**
   * Merges one level deep: an array such as allowedGroupIds has to be passed complete, since it
   * replaces the old one.
   */
  protected patch(change: Partial<SelfOrderConfig>): void {
    this.cycle.update((form) => ({ ...form, config: { ...form.config, ...change } }));
  }

  protected typePassword(password: string): void {
    this.cycle.update((form) => ({ ...form, password }));
  }

  /**
   * The empty choice is kept as undefined, so "no printer" is never held as an empty id.
   */
  protected choosePrinter(id: string): void {
    this.patch({ printerId: id === '' ? undefined : id });
  }

  protected toggleGroup(id: string): void {
    this.patch({ allowedGroupIds: toggleGroupId(this.config().allowedGroupIds, id) });
  }

  protected isAllowed(id: string): boolean {
    return this.config().allowedGroupIds.includes(id);
  }

  /** The stored fields over the values shown; the presence flag follows what the server sent. */
  private layStored(section: unknown): SelfOrderConfig {
    // The read can answer from the shared copy while the cycle is still being built.
    const shown = (this.cycle as SettingsTabCycle<OperationalConfig, KioskForm> | undefined)?.edited().config ?? defaultSelfOrderConfig();
    const laid = laySelfOrderConfig(shown, section);
    // Without a flag from the server the presence counts as false instead of keeping the shown
    // value. If the section itself is missing, this line is skipped.
    if (section && typeof section === 'object') laid.hasKioskPassword = (section as { hasKioskPassword?: unknown }).hasKioskPassword === true;
    return laid;
  }

  private showResult(result: SaveResult): void {
    // A timer from an earlier success must not wipe a newer result: after a success at 0 s and an
    // error at 2 s, it would remove the error at 3 s.
    clearTimeout(this.noteTimer);
    // On an error the text stays, because saveFailed may already have put the server's words
    // there.
    if (result !== 'error') this.failureText.set(SAVE_FAILED);
    this.saveResult.set(result);
    // Only a success disappears by itself; an error stays until the next call.
    if (result === 'ok') this.noteTimer = setTimeout(() => this.saveResult.set(null), SAVED_NOTE_MS);
  }
}
