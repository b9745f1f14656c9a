import { ChangeDetectionStrategy, Component, DOCUMENT, computed, effect, inject, untracked } from '@angular/core';
import { AuthService } from '@core/auth';
import { CloudFailoverService } from '@core/failover';
import { DialogService, dialogWhile } from '@core/dialogs';
import { VirtualKeyboardComponent } from '@core/keyboard';
import { NotificationService } from '@core/notifications';
import { ToastListComponent } from '@core/toast-list';
import { BusyIndicatorComponent, ConnectionRetryOverlayService } from '@core/overlays';
import { RealtimeHubService, VersionCheckService } from '@core/realtime';
import { linkAllIcons } from '@core/theme';
import { PdfViewerComponent } from '@shared/pdf';
import { ProblemReportDialogComponent, ProblemReportService } from '@common/help';
import { TerminalPaymentRuns } from '@common/payment';

// Fetched in one piece with the overlays.
export { AppBottomBannersComponent, AppTopBannersComponent } from './banners.component';

/**
 * The overlays every screen may raise, and the services that follow the
 * sign-in for the signed-in screens: the hub, the version check, the dialogs.
 * Fetched by the root component right after start.
 */
@Component({
  selector: 'tovra-app-overlays',
  imports: [VirtualKeyboardComponent, PdfViewerComponent, BusyIndicatorComponent, ToastListComponent],
  template: `
    <tovra-virtual-keyboard />
    <tovra-pdf-viewer />
    <!-- Over the top of the screen, below the banners, which the root lays out in rows of their own. -->
    <div class="top-layer">
      <tovra-busy-indicator />
      @if (hasToasts()) {
        <tovra-toast-list />
      }
    </div>
  `,
  styles: `
    /* No box of its own: the overlays lay out in the root component's stage, over the screen. */
    :host { display: contents; }
    .top-layer {
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      z-index: 960;
      pointer-events: none;
    }
    tovra-busy-indicator {
      position: absolute;
      top: var(--tovra-spacing-sm);
      left: 50%;
      transform: translateX(-50%);
    }
    tovra-toast-list {
      position: absolute;
      top: var(--tovra-spacing-md);
      right: var(--tovra-spacing-md);
      width: min(400px, calc(100vw - 2 * var(--tovra-spacing-md)));
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppOverlaysComponent {
  private readonly auth = inject(AuthService);
  private readonly document = inject(DOCUMENT);
  private readonly dialogs = inject(DialogService);
  private readonly notifications = inject(NotificationService);
  private readonly hub = inject(RealtimeHubService);
  private readonly versionCheck = inject(VersionCheckService);
  private readonly terminalRuns = inject(TerminalPaymentRuns);

  protected readonly hasToasts = computed(() => this.notifications.toasts().length > 0);

  constructor() {
    inject(CloudFailoverService).start();
    inject(ConnectionRetryOverlayService).start();

    // The one problem-report dialog of the page, open while its service says so; like the root view, it outlives a route change.
    const reports = inject(ProblemReportService);
    dialogWhile(
      () => reports.visible(),
      () => this.dialogs.open(ProblemReportDialogComponent, { ariaLabel: 'Problem melden', keepOnNavigation: true }),
      () => reports.close(),
    );

    effect(() => {
      const signedIn = this.auth.isAuthenticated();
      untracked(() => (signedIn ? this.onSignedIn() : this.onSignedOut()));
    });
  }

  private onSignedIn(): void {
    // Both are idempotent: started once per sign-in.
    this.hub.start();
    void this.versionCheck.start();
    linkAllIcons(this.document);
    // What became of a card payment that a reload or a closed tab cut off; its sale's screen says it.
    void this.terminalRuns.resolveLeft();
  }

  private onSignedOut(): void {
    this.hub.stop();
    this.versionCheck.stop();
    this.dialogs.closeAll();
  }
}
