/*
 * Runs the TSE admin page: it loads the device info, archive info and backend settings on
 * creation, saves setting changes at once and starts the fiscal exports. Answers are stored in
 * signals, and the texts and tones shown are computed from them with the rules in tse-page-rules.
 * Settings saves pass through one promise queue, so each builds on the document the previous one
 * brought back. GDPDU and DSFinV-K exports are followed by job trackers that are fed by the
 * realtime hub, while the other files are requested directly. Failures end up as toasts or as an
 * error text on the page.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { WINDOW } from '@core/browser';
import { ConfigService, type BackendConfig } from '@core/config';
import { extractLineMessage, extractMessage, NotificationService } from '@core/notifications';
import { RealtimeHubService, reloadOnHubReconnect } from '@core/realtime';
import { RefusedFileError, TseDownloadError, TseService, type ExportRange, type TseArchiveInfo, type TseInfo } from '@domain/tse';
import { formatDateText } from '@shared/util';
import { queryParamSignal } from '@shared/url-state';
import { filter, firstValueFrom } from 'rxjs';
import { ExportJobTracker, JOB_BOX_TITLES, jobBoxState } from './export-job-tracker';
import { PACKAGE_MESSAGES, inspectPackage } from './package-notes';
import {
  certDaysRemaining,
  certificateExpiryText,
  certificateTone,
  cutText,
  defaultExportRange,
  formatCapacity,
  formatCount,
  rangeProblem,
  remainingDaysText,
  remainingSignaturesTone,
  signaturePercent,
  tseTabOf,
  type TseTab,
} from './tse-page-rules';
import { TabBarComponent } from '@shared/tab-bar/tab-bar.component';

interface TabEntry {
  id: TseTab;
  label: string;
  icon: string;
}

/**
 * The TseTab type rejects an unknown id but does not demand an entry for each one. A new tab needs
 * an entry here and in TSE_TABS; without the latter, tseTabOf falls back to 'info'.
 */
const TABS: readonly TabEntry[] = [
  { id: 'info', label: 'TSE Info', icon: 'fa-microchip' },
  { id: 'nachschau', label: 'Kassennachschau', icon: 'fa-shield-halved' },
  { id: 'tse-export', label: 'TSE Export', icon: 'fa-database' },
  { id: 'gdpdu', label: 'GDPDU Export', icon: 'fa-file-csv' },
  { id: 'dsfinvk', label: 'DSFinV-K Export', icon: 'fa-file-zipper' },
];

const NACHSCHAU_FAILED = 'Das Kassennachschau-Paket konnte nicht erstellt werden. Bitte einen kleineren Zeitraum wählen oder die Exporte einzeln starten.';
const SAVE_FAILED = 'TSE-Einstellungen konnten nicht gespeichert werden.';

/** A date range the user edits; each tab keeps its own. */
class RangeField {
  /**
   * Written just through the setters; outside readers get read-only views.
   */
  private readonly startDate = signal('');
  private readonly endDate = signal('');
  readonly start = this.startDate.asReadonly();
  readonly end = this.endDate.asReadonly();
  constructor(initial: ExportRange) {
    this.startDate.set(initial.startDate);
    this.endDate.set(initial.endDate);
  }
  setStart(date: string): void {
    this.startDate.set(date);
  }
  setEnd(date: string): void {
    this.endDate.set(date);
  }
  /**
   * Takes a snapshot, so edits made after an export has started do not change the range it was
   * started with.
   */
  value(): ExportRange {
    return { startDate: this.start(), endDate: this.end() };
  }
}

/** The site's TSE, its settings and the fiscal exports. Registers no unsaved-changes editor: every change saves at once. */
@Component({
  selector: 'tovra-tse',
  imports: [TabBarComponent, FormsModule, NgTemplateOutlet],
  templateUrl: './tse.component.html',
  styleUrls: ['../../../shared/ui/cards.css', './tse.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TseComponent {
  private readonly tse = inject(TseService);
  private readonly config = inject(ConfigService);
  private readonly notifications = inject(NotificationService);
  private readonly win = inject(WINDOW);
  private readonly tabParam = queryParamSignal('tse');

  protected readonly tabs = TABS;
  /**
   * Derived from the URL parameter, so there is no second copy of the active tab to keep in step.
   */
  protected readonly activeTab = computed(() => tseTabOf(this.tabParam.value()));

  /**
   * The document as the server last returned it. It is the base for the next save and for putting
   * values back after a failure; null means it has not been loaded, and saving is then ignored.
   */
  protected readonly backendConfig = signal<BackendConfig | null>(null);
  /**
   * The edited state of the switch, which may differ from backendConfig until a save has
   * succeeded.
   */
  protected readonly tseEnabled = signal(false);
  private readonly tseToggle = viewChild<ElementRef<HTMLInputElement>>('tseToggle');
  protected readonly tseServer = signal('');
  /** Saves run one after another, each with the version the one before it brought back. */
  private saveQueue: Promise<void> = Promise.resolve();

  protected readonly tseInfo = signal<TseInfo | null>(null);
  protected readonly loadingInfo = signal(false);
  protected readonly initializing = signal(false);
  protected readonly initError = signal<string | null>(null);
  protected readonly archiveInfo = signal<TseArchiveInfo | null>(null);
  protected readonly loadingArchive = signal(false);

  /**
   * A signal, so that the days left are recomputed when the info is loaded again even if the
   * expiry date is the same. It does not tick on its own.
   */
  private readonly now = signal(Date.now());
  protected readonly daysRemaining = computed(() => certDaysRemaining(this.tseInfo(), this.now()));
  protected readonly certTone = computed(() => certificateTone(this.daysRemaining()));
  protected readonly certExpiry = computed(() => certificateExpiryText(this.tseInfo()));
  protected readonly remainingDays = computed(() => remainingDaysText(this.daysRemaining()));
  protected readonly signatureShare = computed(() => signaturePercent(this.tseInfo()));
  protected readonly signaturesTone = computed(() => remainingSignaturesTone(this.tseInfo()?.remainingSignatures));
  /**
   * A serial number of 17 or more characters keeps its first 16 followed by dots; a missing one
   * becomes '-'.
   */
  protected readonly serial = computed(() => cutText(this.tseInfo()?.tseSerialNumber, 16));
  protected readonly publicKey = computed(() => cutText(this.tseInfo()?.publicKey, 20));
  protected readonly hasCompany = computed(() => !!this.tseInfo()?.company || !!this.tseInfo()?.taxId);

  /**
   * Worked out once when the page is created. Each RangeField copies the two texts into its own
   * signals, so the shared object is not changed by edits.
   */
  private readonly initialRange = defaultExportRange(new Date());
  protected readonly nachschauRange = new RangeField(this.initialRange);
  protected readonly nachschauRunning = signal(false);
  protected readonly nachschauError = signal<string | null>(null);
  protected readonly tarRange = new RangeField(this.initialRange);
  protected readonly gdpduRange = new RangeField(this.initialRange);
  protected readonly dsfinvkRange = new RangeField(this.initialRange);

  /**
   * The tracker knows nothing about the kind of export; these callbacks tie it to the GDPDU
   * endpoints. The download goes through report, so a failure there becomes a toast.
   */
  protected readonly gdpdu = new ExportJobTracker({
    start: (range) => this.tse.startGdpduExport(range.startDate, range.endDate),
    status: (id) => this.tse.getGdpduStatus(id),
    download: (id) => this.report(this.tse.downloadGdpdu(id)),
    startFailed: () => this.notifications.error('GDPDU Export konnte nicht gestartet werden.'),
  });
  protected readonly dsfinvk = new ExportJobTracker({
    start: (range) => this.tse.startDsfinvkExport(range.startDate, range.endDate),
    status: (id) => this.tse.getDsfinvkStatus(id),
    download: (id) => this.report(this.tse.downloadDsfinvk(id)),
    startFailed: () => this.notifications.error('DSFinV-K Export konnte nicht gestartet werden.'),
  });

  protected readonly formatCapacity = formatCapacity;
  protected readonly formatCount = formatCount;
  /**
   * An empty result from the formatter is shown as a dash.
   */
  protected readonly formatDate = (value: string | undefined) => formatDateText(value, true) || '-';
  protected readonly jobBoxState = jobBoxState;
  protected readonly jobTitles = JOB_BOX_TITLES;

  constructor() {
    const jobs = [this.gdpdu, this.dsfinvk];
    // The stream can also carry null, which filter(Boolean) drops. Both trackers hear of each
    // announced id, so a tracker has to tell its own job from others. takeUntilDestroyed without
    // an argument needs the injection context of the constructor.
    inject(RealtimeHubService)
      .exportProgressChanged.pipe(filter(Boolean), takeUntilDestroyed())
      .subscribe((change) => jobs.forEach((job) => job.announced(change.id)));
    // Announcements sent while the connection was down would be missed, so both jobs are read
    // again after a reconnect.
    reloadOnHubReconnect(() => jobs.forEach((job) => job.readAgain()));
    inject(DestroyRef).onDestroy(() => {
      this.gdpdu.dispose();
      this.dsfinvk.dispose();
    });
    this.loadBackendConfig();
    this.loadTseInfo();
    this.loadArchiveInfo();
  }

  protected setTab(tab: TseTab): void {
    // The default tab is stored as null, which tseTabOf turns back into 'info'.
    this.tabParam.set(tab === 'info' ? null : tab);
  }

  protected toggleTse(enabled: boolean): void {
    // The signal must be set before saving, as saveNow reads the new state from it.
    this.tseEnabled.set(enabled);
    this.saveTseSettings();
  }

  protected saveTseSettings(): void {
    if (!this.backendConfig()) return;
    // saveNow catches a failed request itself, so the chain goes on and a later save still runs.
    this.saveQueue = this.saveQueue.then(() => this.saveNow());
  }

  /**
   * Reads the document and the fields when its turn comes, not when it was queued. Two quick
   * changes may therefore go out together in the first save, and the second returns early if
   * nothing is left to write.
   */
  private async saveNow(): Promise<void> {
    const stored = this.backendConfig();
    if (!stored) return;
    const server = this.tseServer().trim();
    // Nothing to write, e.g. a save queued behind one that failed and was rolled back.
    if (stored.tseEnabled === this.tseEnabled() && (stored.tseServer ?? '') === server) return;
    // The spread carries along the version and the settings this page does not show. It is also a
    // copy, so the deletes below leave the stored document untouched.
    const body: BackendConfig = { ...stored, tseEnabled: this.tseEnabled(), tseServer: server };
    // The page has no PIN field; the stored system PIN is never part of its save.
    delete body['systemPin'];
    if (!server) delete body.tseServer;
    try {
      const answer = await firstValueFrom(this.config.updateBackendConfig(body));
      // An answer without data counts as a failure, since there would be no new version for the
      // next save.
      if (answer?.data) {
        // The fields are not reset here: a change made while the request was running stays in
        // place for the save queued behind it.
        this.backendConfig.set(answer.data);
        this.notifications.success('TSE-Einstellungen gespeichert');
        return;
      }
      this.notifications.error(SAVE_FAILED);
    } catch (failure) {
      this.notifications.error(extractMessage(failure, SAVE_FAILED));
    }
    // Reached after either kind of failure; puts back the values from before this save.
    this.showStored(stored);
  }

  private showStored(document: BackendConfig): void {
    // A missing tseEnabled counts as off, and a missing server address below becomes an empty
    // field.
    this.tseEnabled.set(document.tseEnabled === true);
    // A refusal that arrives before the click was rendered leaves the binding's value unchanged,
    // so the box the user ticked would stay ticked: set it back directly.
    const toggle = this.tseToggle()?.nativeElement;
    if (toggle) toggle.checked = document.tseEnabled === true;
    this.tseServer.set(document.tseServer ?? '');
  }

  private loadBackendConfig(): void {
    this.config.getBackendConfig().subscribe({
      next: (answer) => {
        if (!answer?.success || !answer.data) return;
        this.backendConfig.set(answer.data);
        this.showStored(answer.data);
      },
      error: () => undefined, // reported by the interceptor chain; the settings bar stays hidden
    });
  }

  protected loadTseInfo(): void {
    this.loadingInfo.set(true);
    this.tse.getInfo().subscribe({
      next: (answer) => {
        // The days left are measured from the moment the answer arrives.
        this.now.set(Date.now());
        this.tseInfo.set(answer?.data ?? null);
        this.loadingInfo.set(false);
      },
      error: () => {
        // Old values are cleared on failure, so the page does not go on showing data from an
        // earlier load.
        this.tseInfo.set(null);
        this.loadingInfo.set(false);
      },
    });
  }

  private loadArchiveInfo(): void {
    this.loadingArchive.set(true);
    this.tse.getArchiveInfo().subscribe({
      next: (info) => {
        this.archiveInfo.set(info);
        this.loadingArchive.set(false);
      },
      error: () => {
        this.archiveInfo.set(null);
        this.loadingArchive.set(false);
      },
    });
  }

  protected downloadArchive(): void {
    this.report(this.tse.downloadArchive());
  }

  protected initializeTse(): void {
    // Ignores a second click while the first request is still running.
    if (this.initializing()) return;
    this.initializing.set(true);
    this.initError.set(null);
    this.tse.initialize().subscribe({
      next: () => {
        this.initializing.set(false);
        this.notifications.success('TSE erfolgreich initialisiert');
        // Reads the device state again, because the initialisation answer itself is not used.
        this.loadTseInfo();
      },
      // The server's reason, else the page's own words; the connection text only where no answer came.
      error: (failure: unknown) => {
        this.initializing.set(false);
        this.initError.set(extractLineMessage(failure, 'TSE-Initialisierung fehlgeschlagen'));
      },
    });
  }

  protected async copyToClipboard(value: string | undefined): Promise<void> {
    if (!value) return;
    try {
      await this.win.navigator.clipboard.writeText(value);
      this.notifications.success('In Zwischenablage kopiert');
    } catch {
      // The browser refused the clipboard; the value stays visible in its tooltip.
    }
  }

  protected buildNachschauPaket(): void {
    if (this.nachschauRunning()) return;
    const range = this.nachschauRange.value();
    // The end is checked against the start here, unlike in the other exports. The check comes
    // before the running flag is set, so a stopped attempt leaves the page ready for the next one.
    if (this.stopsOn(rangeProblem(range, true))) return;
    this.nachschauRunning.set(true);
    this.nachschauError.set(null);
    this.tse.buildKassennachschauPaket(range.startDate, range.endDate).subscribe({
      next: (file) => {
        // Saving comes first: whatever the inspection finds, the user has the file.
        this.tse.saveKassennachschauPaket(file, range.startDate, range.endDate);
        // Not awaited. The running flag stays set until the inspection is done, and inspectPackage
        // turns an unreadable file into 'unknown' instead of failing.
        void this.reportPackage(file);
      },
      error: (failure: unknown) => {
        this.nachschauRunning.set(false);
        // A RefusedFileError brings its own message; other failures get the advice to choose a
        // smaller range or start the exports one by one.
        this.nachschauError.set(failure instanceof RefusedFileError ? failure.message : NACHSCHAU_FAILED);
        this.notifications.error(this.nachschauError() ?? NACHSCHAU_FAILED);
      },
    });
  }

  /** Complete only where the package shows no note in place of a part. */
  private async reportPackage(file: Blob): Promise<void> {
    const report = await inspectPackage(file);
    this.nachschauRunning.set(false);
    if (report.kind === 'complete') this.notifications.success(PACKAGE_MESSAGES.complete);
    else if (report.kind === 'incomplete') this.notifications.info(PACKAGE_MESSAGES.incomplete(report.notes));
    else this.notifications.info(PACKAGE_MESSAGES.unknown);
  }

  protected exportTarFiltered(): void {
    const range = this.tarRange.value();
    // Both dates are required, but a reversed range is not stopped here.
    if (this.stopsOn(rangeProblem(range, false))) return;
    this.report(this.tse.exportTar(range.startDate, range.endDate));
  }

  protected exportTar(): void {
    this.report(this.tse.exportTar());
  }

  /**
   * Shared by both job exports; the tracker passed in decides which endpoints are used.
   */
  protected startJob(tracker: ExportJobTracker, range: RangeField): void {
    if (this.stopsOn(rangeProblem(range.value(), false))) return;
    tracker.start(range.value());
  }

  /** A download finishes even after the page is left; a failed one is still reported. */
  private report(download: Promise<void>): void {
    // Callers do not wait for the download. Just a TseDownloadError is turned into a toast, with
    // the message it carries, such as the name of the file that failed.
    download.catch((failure: unknown) => {
      if (failure instanceof TseDownloadError) this.notifications.error(failure.message);
    });
  }

  /**
   * Shows the problem and tells the caller to stop; null means the range can be used.
   */
  private stopsOn(problem: string | null): boolean {
    if (problem) this.notifications.error(problem);
    return problem !== null;
  }
}
