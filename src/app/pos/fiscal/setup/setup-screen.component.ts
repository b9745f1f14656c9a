/*
 * Decides on opening whether to load data from the cloud, follows that load and leads to the
 * sign-in. With the query parameter action=install the status answer picks the path; otherwise the
 * screen waits for the user. A started load keeps the busy flag set through the whole chain of
 * progress reads, until it is done, fails or runs out of attempts. The rules that read the answers
 * live in setup-state, while this class holds the signals for the template and the timer.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TOVRA_NATIVE } from '@core/native/tovra-native';
import { extractLineMessage } from '@core/notifications';
import { SystemSetupService } from '@domain/system-setup';
import { LOADING_TEXT, LOAD_FAILED_TEXT, MAX_STATUS_ATTEMPT, STATUS_FAILED_TEXT, STATUS_INTERVAL_MS, TIMEOUT_TEXT, installDecision, loadStep } from './setup-state';

/** First start of a local installation: load the business's data from the cloud, or become a customer display. */
@Component({
  selector: 'tovra-setup-screen',
  templateUrl: './setup-screen.component.html',
  styleUrl: './setup-screen.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SetupScreenComponent implements OnInit {
  private readonly system = inject(SystemSetupService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly native = inject(TOVRA_NATIVE);

  protected readonly busy = signal(false);
  protected readonly busyMessage = signal('');
  protected readonly errorMessage = signal<string | null>(null);

  /**
   * At most one timer waits at a time, because the next one is set only after an answer has
   * arrived.
   */
  private pollTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  constructor() {
    // Clearing the timer cancels a waiting read. The flag covers a read still on its way, whose
    // answer would otherwise set a new timer.
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.pollTimer);
    });
  }

  ngOnInit(): void {
    if (this.route.snapshot.queryParamMap.get('action') !== 'install') return;
    this.system.status().subscribe({
      next: (answer) => {
        // On 'wait' neither branch runs and the screen stays as it is.
        const decision = installDecision(answer?.data);
        if (decision === 'login') void this.router.navigateByUrl('/login');
        else if (decision === 'install') this.startInstall();
      },
      error: (failure: unknown) => this.errorMessage.set(extractLineMessage(failure, STATUS_FAILED_TEXT)),
    });
  }

  protected startInstall(): void {
    // Keeps a second tap, or a tap during an automatic start, from starting another load.
    if (this.busy()) return;
    this.errorMessage.set(null);
    this.busy.set(true);
    this.busyMessage.set(LOADING_TEXT);
    this.system.migrateCloud().subscribe({
      next: () => this.pollStatus(0),
      error: (failure: unknown) => this.fail(extractLineMessage(failure, LOAD_FAILED_TEXT)),
    });
  }

  protected displayMode(): void {
    // The Android shell takes the string "true", not a boolean.
    this.native?.btSetKeepScreenOn?.('true');
    void this.router.navigate(['/display'], { queryParams: { transport: 'bt' } });
  }

  private pollStatus(attempt: number): void {
    if (this.destroyed) return;
    // Attempt 0 runs at once and attempt 300 after at least 300 × 2 s = 600 s; attempt 301 ends in
    // the timeout text.
    if (attempt > MAX_STATUS_ATTEMPT) {
      this.fail(TIMEOUT_TEXT);
      return;
    }
    const again = () => {
      if (!this.destroyed) this.pollTimer = setTimeout(() => this.pollStatus(attempt + 1), STATUS_INTERVAL_MS);
    };
    this.system.migrateStatus().subscribe({
      next: (answer) => {
        const step = loadStep(answer?.data);
        if (step.kind === 'done') {
          this.busy.set(false);
          void this.router.navigateByUrl('/login');
        } else if (step.kind === 'error') this.fail(step.message);
        else again();
      },
      // The interceptor chain reports it; the load goes on on the server.
      error: again,
    });
  }

  private fail(message: string): void {
    // Busy must be reset here, or startInstall would refuse another try.
    this.busy.set(false);
    this.errorMessage.set(message);
  }
}
