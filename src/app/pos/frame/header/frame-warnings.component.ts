/*
 * Turns the given warning values into marks and links, with no requests or state of its own. Each
 * block has its own condition, so they appear and vanish independently, and the projected content
 * is rendered whether or not a warning is present. The print and device links all lead to the
 * printers page.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import type { DeviceStatusItem } from '@core/settings';
import { TranslatePipe } from '@i18n/index';

/**
 * The TSE mark, the print-pool buttons and the device-incident button of the
 * POS header. Whatever is projected (the alarm button) sits between the TSE
 * mark and the print buttons.
 */
@Component({
  selector: 'tovra-frame-warnings',
  imports: [RouterLink, TranslatePipe],
  template: `
    @if (tseError(); as tseText) {
      <span class="tse" [title]="tseText" data-warning="tse">
        <i class="fa-solid fa-shield-halved" aria-hidden="true"></i>
        TSE
      </span>
    }
    <ng-content />
    @if (activePrintJobs() > 0) {
      <a class="hbtn" routerLink="/pos/printers" [title]="'shell.activePrintJobs' | t" data-warning="active-prints">
        <i class="fa-solid fa-print fading" aria-hidden="true"></i>
        <span class="badge">{{ activePrintJobs() }}</span>
      </a>
    }
    @if (printErrors()) {
      <a class="hbtn danger" routerLink="/pos/printers" [title]="'shell.printErrors' | t" data-warning="print-errors">
        <i class="fa-solid fa-print" aria-hidden="true"></i>
        <span class="badge danger">{{ failedPrintJobs() }}</span>
      </a>
    }
    @if (deviceWarnings().length > 0) {
      <a class="hbtn danger" routerLink="/pos/printers" [title]="deviceWarnTitle()" data-warning="devices">
        <i class="fa-solid fa-triangle-exclamation" aria-hidden="true"></i>
        <span class="badge danger">{{ deviceWarnings().length }}</span>
      </a>
    }
  `,
  styleUrls: ['./header-buttons.css'],
  styles: `
    .tse {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      flex: none;
      padding: 0 6px;
      color: var(--danger);
      font-size: 0.85rem;
      font-weight: 700;
      cursor: default;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FrameWarningsComponent {
  /**
   * The block tests for a truthy text, so null and an empty string both hide the mark. The text
   * itself only fills the tooltip; the visible label stays the same.
   */
  readonly tseError = input<string | null>(null);
  readonly activePrintJobs = input(0);
  /**
   * Shown only while `printErrors` is true: 3 failed jobs with the flag false draw no button.
   */
  readonly failedPrintJobs = input(0);
  /**
   * Decides alone on the error button; it is not derived from the failed count.
   */
  readonly printErrors = input(false);
  /**
   * Only the length is used, and no filtering happens here, so the list must hold just the
   * incidents to be counted.
   */
  readonly deviceWarnings = input<readonly DeviceStatusItem[]>([]);
  /** The labels of the incidents, one per line. */
  readonly deviceWarnTitle = input('');
}
