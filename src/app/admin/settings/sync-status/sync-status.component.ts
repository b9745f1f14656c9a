/*
 * Polls the sync status and prepares it for display. One signal holds the last successful answer,
 * and the computed values derive badges, texts and lists from it through the label functions, so
 * setting that signal is all a refresh has to do. Polling starts in the constructor and ends when
 * the component is destroyed.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ConfigService } from '@core/config';
import { latestRequest } from '@core/latest-request';
import { MigrationService, type SyncStatus } from '@domain/migration';
import { timer } from 'rxjs';
import {
  cloudTone,
  formatSyncTimestamp,
  isNativeSync,
  overallHealth,
  overallSummary,
  runningText,
  sortedSkippedTypes,
  syncHealthBadge,
  syncJobIcon,
  syncJobTone,
  syncProgress,
  syncStateLabel,
} from './sync-labels';

const REFRESH_MS = 5000;

/** The synchronisation at a glance: an overall light, the cloud link and, in native replication, the local peers. */
@Component({
  selector: 'tovra-sync-status',
  templateUrl: './sync-status.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/buttons.css', '../../../shared/ui/cards.css', './sync-rows.css', './sync-status.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SyncStatusComponent {
  private readonly migration = inject(MigrationService);
  private readonly config = inject(ConfigService);

  /**
   * Null until the first successful answer and not reset afterwards. The polling callback is its
   * one writer; others get the read-only view below.
   */
  private readonly statusState = signal<SyncStatus | null>(null);
  readonly status = this.statusState.asReadonly();

  /**
   * The mode comes from the configuration, whereas isNative comes from the status. Until the first
   * status arrives, isNative is therefore false even in CouchDB mode.
   */
  protected readonly isCouchDbMode = computed(() => this.config.databaseProvider() === 'couchdb');
  protected readonly dbModeLabel = computed(() => (this.isCouchDbMode() ? 'CouchDB (Replikation)' : 'SQLite (Push/Pull)'));
  protected readonly isNative = computed(() => isNativeSync(this.status()));
  /**
   * A missing list reads as empty, so it can be looped over before the first status.
   */
  protected readonly cloudJobs = computed(() => this.status()?.replicationJobs ?? []);
  protected readonly peers = computed(() => this.status()?.peers ?? []);
  protected readonly skippedTypeKeys = computed(() => sortedSkippedTypes(this.status()));
  protected readonly cloudMeta = computed(() => syncHealthBadge(cloudTone(this.status())));
  protected readonly overall = computed(() => syncHealthBadge(overallHealth(this.status())));
  protected readonly overallSummary = computed(() => overallSummary(this.status()));
  protected readonly progress = computed(() => syncProgress(this.status()));
  /**
   * These are plain functions rather than computed values because they take an argument, such as
   * the health of one peer or the state of one job.
   */
  protected readonly runningText = runningText;
  protected readonly peerMeta = syncHealthBadge;
  protected readonly stateLabel = syncStateLabel;
  protected readonly jobTone = syncJobTone;
  protected readonly jobIcon = syncJobIcon;
  protected readonly timestamp = formatSyncTimestamp;

  constructor() {
    // A slow answer does not hold back the next refresh; the newer read drops it, so it cannot come last.
    const load = latestRequest();
    // Ticks at 0 ms and then every 5000. Called without an argument, takeUntilDestroyed needs an
    // injection context, so this chain has to be built in the constructor and would throw in an
    // ordinary later method call.
    timer(0, REFRESH_MS)
      .pipe(takeUntilDestroyed())
      .subscribe(() =>
        load.run(this.migration.getSyncStatus(), {
          // Both success and data are required, so an answer without data cannot empty the signal.
          next: (answer) => {
            if (answer.success && answer.data) this.statusState.set(answer.data);
          },
          // The next refresh tries again; the status shown stays.
          error: () => undefined,
        }),
      );
  }
}
