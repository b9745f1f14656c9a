/*
 * Lets an admin switch two options of the guests' table ordering and save them. Loading, the
 * edited copy and saving run in the cycle built from the callbacks below; the component derives
 * its checkbox states from it and adds the note beside the button. A save reads the document
 * afresh, lays the two options over it and writes the result. Success shows a note that clears
 * itself, while a failure stays until the next result or click on save.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ConfigService, type OperationalConfig } from '@core/config';
import type { UnsavedChangesSource } from '@core/unsaved';
import { HelpTipComponent } from '@shared/help-tip';
import { saveFailureText, settingsTabCycle } from '../settings-tab-cycle';
import { qrOrderBody, readQrOrderOptions, type QrOrderOptions } from './qr-order-options';

/** How long "Gespeichert!" stays beside the button. */
export const QR_SAVED_NOTE_MS = 3000;

/**
 * With null there is no outcome to show: before the first save, after save() has cleared the last
 * one, or once the success note has run out.
 */
type SaveResult = 'ok' | 'error' | null;

const SAVE_FAILED = 'Fehler beim Speichern';

/** Whether guests' QR orders are confirmed on their own, and whether table tokens are renewed at each day close. */
@Component({
  selector: 'tovra-qrorder-config',
  imports: [HelpTipComponent],
  templateUrl: './qrorder-config.component.html',
  styleUrls: ['../../../shared/ui/settings-tab.css', './qrorder-config.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrorderConfigComponent implements UnsavedChangesSource {
  private readonly configService = inject(ConfigService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly saveResult = signal<SaveResult>(null);
  private noteTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly cycle = settingsTabCycle<OperationalConfig, QrOrderOptions>({
    kind: 'section',
    read: () => this.configService.getOperationalConfig(),
    // Forced: through the shared read a retry after a conflict would send the stale version again.
    freshRead: () => this.configService.getOperationalConfig(true),
    write: (body) => this.configService.updateOperationalConfig(body),
    initial: { autoConfirm: false, rotateTokens: false },
    edit: readQrOrderOptions,
    apply: qrOrderBody,
    conflictDialog: false,
    quiet: true,
    // Reported beside the button, in the server's words where it gave some.
    saveFailed: (failure) => this.failureText.set(saveFailureText(failure, SAVE_FAILED)),
    settled: (saved) => this.showResult(saved ? 'ok' : 'error'),
  });
  /**
   * Declared after the cycle whose callback sets it; this holds because that callback runs on a
   * failed save, not while the cycle is being built.
   */
  protected readonly failureText = signal(SAVE_FAILED);

  /**
   * Stays false after a refused read, since there is then still no config.
   */
  protected readonly loaded = computed(() => this.cycle.config() !== null);
  protected readonly saving = this.cycle.saving;
  protected readonly autoConfirm = computed(() => this.cycle.edited().autoConfirm);
  protected readonly rotateTokens = computed(() => this.cycle.edited().rotateTokens);

  constructor() {
    // Otherwise a tab left within the three seconds would still have its timer fire.
    this.destroyRef.onDestroy(() => clearTimeout(this.noteTimer));
  }

  hasUnsavedChanges(): boolean {
    return this.cycle.hasUnsavedChanges();
  }

  /**
   * Resolves to whether the save succeeded. Unlike save(), it leaves an earlier result standing
   * until the new one is known.
   */
  saveChanges(): Promise<boolean> {
    return this.cycle.saveChanges();
  }

  protected save(): void {
    this.showResult(null);
    this.cycle.save();
  }

  protected setOption(change: Partial<QrOrderOptions>): void {
    this.cycle.update((options) => ({ ...options, ...change }));
  }

  private showResult(result: SaveResult): void {
    // Comes first so that an old timer cannot wipe a newer result: saved at 0 s and failed at 2 s,
    // the error would otherwise vanish at 3 s.
    clearTimeout(this.noteTimer);
    // An error keeps the text set by saveFailed; any other result puts the fixed one back, so an
    // old refusal's words do not return later.
    if (result !== 'error') this.failureText.set(SAVE_FAILED);
    this.saveResult.set(result);
    if (result === 'ok') this.noteTimer = setTimeout(() => this.saveResult.set(null), QR_SAVED_NOTE_MS);
  }
}
