/*
 * Shows a help button and, while open, a popover with the current screen's title, short text,
 * documentation link and a way to report a problem. Title, text and link come straight from
 * HelpService's signals, so they follow navigation while the popover is open. The coordinates are
 * measured from the button when the popover opens and again on every resize while it is open. A
 * press of the button, the close button, Escape, a click outside the host and both handed-over
 * actions all end in the same open signal being set to false.
 */
import { ChangeDetectionStrategy, Component, ElementRef, HostListener, inject, signal, viewChild } from '@angular/core';
import { FileActions } from '@core/api';
import { WINDOW } from '@core/browser';
import { PlatformService } from '@core/platform/platform.service';
import { TranslatePipe } from '@i18n/index';
import { popoverPosition } from './context-help-position';
import { HelpService } from './help.service';
import { ProblemReportService } from './problem-report.service';

/** The help button of the frames and its popover about the current screen. */
@Component({
  selector: 'tovra-context-help',
  imports: [TranslatePipe],
  template: `
    <button
      #trigger
      type="button"
      class="help-button"
      [title]="'help.button.title' | t"
      [attr.aria-label]="'help.button.title' | t"
      [attr.aria-expanded]="open()"
      (click)="toggle()"
    >
      <i class="fa-solid fa-book" aria-hidden="true"></i>
    </button>
    @if (open()) {
      <div class="popover" role="dialog" [attr.aria-label]="'help.popover.ariaLabel' | t" [style.left.px]="left()" [style.top.px]="top()">
        <div class="popover-head">
          <strong>{{ (entry()?.titleKey ?? 'help.popover.defaultTitle') | t }}</strong>
          <button type="button" class="kit-btn kit-btn--plain kit-btn--small kit-btn--icon" [attr.aria-label]="'common.close' | t" (click)="close()">
            <i class="fa-solid fa-xmark" aria-hidden="true"></i>
          </button>
        </div>
        <p>{{ (entry()?.descriptionKey ?? 'help.popover.noDescription') | t }}</p>
        <div class="popover-actions">
          <a class="kit-btn kit-btn--plain kit-btn--info kit-btn--small kit-btn--snug" [href]="docUrl()" target="_blank" rel="noopener noreferrer" (click)="openDocs($event)">
            <i class="fa-solid fa-arrow-up-right-from-square" aria-hidden="true"></i>
            {{ 'help.popover.openDocs' | t }}
          </a>
          <button type="button" class="kit-btn kit-btn--plain kit-btn--info kit-btn--small kit-btn--snug" (click)="reportProblem()">
            <i class="fa-solid fa-life-ring" aria-hidden="true"></i>
            {{ 'help.popover.reportProblem' | t }}
          </button>
        </div>
      </div>
    }
  `,
  styleUrls: ['../../shared/ui/buttons.css'],
  styles: `
    :host { display: inline-block; }
    .help-button {
      background: none;
      border: 0;
      color: inherit;
      cursor: pointer;
      padding: 4px 6px;
    }
    .popover {
      position: fixed;
      z-index: 1000;
      width: 320px;
      box-sizing: border-box;
      padding: 12px 14px;
      border-radius: 8px;
      background: var(--tovra-surface);
      color: var(--tovra-text);
      box-shadow: 0 8px 24px color-mix(in srgb, var(--black) 25%, transparent);
      text-align: left;
    }
    .popover-head { display: flex; justify-content: space-between; align-items: center; gap: 8px; }
    .popover-actions { display: flex; flex-wrap: wrap; justify-content: space-between; align-items: center; margin: 0 calc(-1 * var(--tovra-spacing-sm)); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContextHelpComponent {
  private readonly help = inject(HelpService);
  private readonly problemReport = inject(ProblemReportService);
  private readonly files = inject(FileActions);
  private readonly platform = inject(PlatformService);
  private readonly win = inject(WINDOW);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly trigger = viewChild<ElementRef<HTMLButtonElement>>('trigger');

  protected readonly open = signal(false);
  protected readonly left = signal(0);
  protected readonly top = signal(0);
  protected readonly entry = this.help.current;
  protected readonly docUrl = this.help.docUrl;

  toggle(): void {
    if (this.open()) {
      this.close();
      return;
    }
    // Measured before the popover is created, so it is first drawn in its place and not at the
    // coordinates of the last opening.
    this.position();
    this.open.set(true);
  }

  close(): void {
    this.open.set(false);
  }

  /** Inside the Android shell the shell opens the page; elsewhere the link opens its own tab. */
  openDocs(event: Event): void {
    // Returning without preventDefault leaves the click to the browser, which follows the link's
    // href into a new tab. The popover stays open in that case, since the click falls inside the
    // host.
    if (!this.platform.isAndroidShell()) return;
    // Stops the web view from following the link as well, so the page is opened once, by the
    // shell.
    event.preventDefault();
    this.close();
    this.files.openExternalUrl(this.docUrl());
  }

  reportProblem(): void {
    // The popover goes first, so it does not stay open behind the report dialog.
    this.close();
    this.problemReport.open();
  }

  @HostListener('document:keydown.escape')
  onEscape(): void {
    if (this.open()) this.close();
  }

  @HostListener('window:resize')
  onResize(): void {
    // The popover has a fixed position computed from the button's place, which a resize can move.
    // A closed popover needs no update because opening measures again.
    if (this.open()) this.position();
  }

  /** A click beside the popover (and beside its button) closes it. */
  @HostListener('document:click', ['$event'])
  onDocumentClick(event: MouseEvent): void {
    if (!this.open()) return;
    const target = event.target;
    // The help button lies inside the host, and its click reaches the document after toggle has
    // already opened the popover. Without this check the click that opens it would close it at
    // once.
    if (target instanceof Node && this.host.nativeElement.contains(target)) return;
    this.close();
  }

  private position(): void {
    // The view query is undefined until the template has been rendered; the coordinates then stay
    // as they are.
    const button = this.trigger()?.nativeElement;
    if (!button) return;
    // The rectangle is relative to the window, as a fixed position needs. In a 1280 by 800 window,
    // a button with right 1000 and bottom 40 gives left 680 and top 48. With top 660 and bottom
    // 700 the popover would end at 928, past the limit of 792, so it goes above the button at 432.
    const placed = popoverPosition(button.getBoundingClientRect(), { width: this.win.innerWidth, height: this.win.innerHeight });
    this.left.set(placed.left);
    this.top.set(placed.top);
  }
}
