import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CLIPBOARD } from '@core/clipboard';
import { WINDOW } from '@core/browser';
import { HardwareAgentService, type HardwareAgentStatus } from '@domain/hardware-agent';
import { QrCodeComponent } from '@shared/qr';
import { StatusBadgeComponent } from '@shared/status-badge';
import { EMPTY, catchError, mergeMap, timer, type Subscription } from 'rxjs';
import { MASKED_SECRET, agentBadge, agentView, pairingQrContent } from './hardware-agent-settings';

/** The agents' state is asked this often while the tab is open. */
export const AGENT_POLL_MS = 5000;
/** How long the copy confirmation stays. */
export const COPIED_MS = 1500;

/** Whether the site's hardware agents are connected, and the pairing data to enter into the agent app. */
@Component({
  selector: 'tovra-hardware-agent-settings',
  imports: [QrCodeComponent, StatusBadgeComponent],
  templateUrl: './hardware-agent-settings.component.html',
  styleUrl: './hardware-agent-settings.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HardwareAgentSettingsComponent {
  private readonly agents = inject(HardwareAgentService);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly destroyRef = inject(DestroyRef);
  private copiedTimer: Subscription | null = null;

  protected readonly status = signal<HardwareAgentStatus | null>(null);
  protected readonly loading = signal(true);
  protected readonly revealed = signal(false);
  protected readonly copied = signal(false);
  protected readonly cloudAddress = inject(WINDOW).location?.origin ?? '';

  protected readonly view = computed(() => agentView(this.loading(), this.status()));
  protected readonly badge = computed(() => {
    const status = this.status();
    return status ? agentBadge(status) : null;
  });
  protected readonly secret = computed(() => this.status()?.pairingSecret ?? '');
  protected readonly shownSecret = computed(() => (this.revealed() ? this.secret() : MASKED_SECRET));
  protected readonly qrContent = computed(() => pairingQrContent(this.cloudAddress, this.secret()));

  constructor() {
    // Each tick asks anew without waiting for a slow answer; the last answer to arrive wins.
    timer(0, AGENT_POLL_MS)
      .pipe(
        mergeMap(() =>
          this.agents.getStatus().pipe(
            // The REST client has reported the failure; the last status stays on screen.
            catchError(() => {
              this.loading.set(false);
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((answer) => {
        this.status.set(answer.data ?? null);
        this.loading.set(false);
      });
  }

  protected toggleRevealed(): void {
    this.revealed.update((revealed) => !revealed);
  }

  protected copy(text: string): void {
    void this.clipboard.writeText(text).then((written) => {
      // A confirmation for a copy that did not happen would mislead; a missing clipboard stays silent.
      if (!written || this.destroyRef.destroyed) return;
      this.copied.set(true);
      this.copiedTimer?.unsubscribe();
      this.copiedTimer = timer(COPIED_MS)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.copied.set(false));
    });
  }
}
