/*
 * Shows a popover with languages and display sizes beside a flag button and passes the choice on
 * to the i18n and comfort services. Opening sets the highlight to the current language, positions
 * a CDK overlay, attaches the template and moves the focus into it. Choosing, Escape and a
 * backdrop click all end in `close`, which detaches the overlay and gives the focus back. The
 * overlay is built on first use, kept for later openings and disposed with the component.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, ElementRef, Injector, TemplateRef, ViewContainerRef, inject, signal, viewChild } from '@angular/core';
import { createGlobalPositionStrategy, createOverlayRef, type GlobalPositionStrategy, type OverlayRef } from '@angular/cdk/overlay';
import { TemplatePortal } from '@angular/cdk/portal';
import { WINDOW } from '@core/browser';
import { ComfortModeService, type ComfortMode } from '@core/platform/comfort-mode.service';
import { I18nService, type LangCode, TranslatePipe } from '@i18n/index';
import { LangFlagComponent } from './lang-flag.component';
import { POPOVER_WIDTH, popoverPosition } from './popover-position';

/**
 * Translation keys. The Record type demands an entry for each `ComfortMode`, so adding a mode
 * fails to compile until it is given one here and in the sample sizes.
 */
const MODE_LABELS: Readonly<Record<ComfortMode, string>> = { normal: 'display.normal', large: 'display.large' };
/** Font size in pixels of the sample letter beside each display size. */
const MODE_SAMPLE_SIZES: Readonly<Record<ComfortMode, number>> = { normal: 12, large: 17 };

/** Flag button that opens the choice of interface language and display size. */
@Component({
  selector: 'tovra-language-switcher',
  imports: [TranslatePipe, LangFlagComponent],
  templateUrl: './language-switcher.component.html',
  styleUrl: './language-switcher.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(document:keydown.escape)': 'onEscape()',
    '(window:resize)': 'onResize()',
  },
})
export class LanguageSwitcherComponent {
  private readonly i18n = inject(I18nService);
  private readonly comfort = inject(ComfortModeService);
  private readonly win = inject(WINDOW);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly viewContainerRef = inject(ViewContainerRef);
  private readonly trigger = viewChild.required<ElementRef<HTMLButtonElement>>('trigger');
  private readonly popoverTemplate = viewChild.required<TemplateRef<unknown>>('popover');
  /**
   * Null until the first opening. Afterwards it stays set even while closed, so `open` and not
   * this field tells whether the popover is showing.
   */
  private overlay: { ref: OverlayRef; position: GlobalPositionStrategy } | null = null;

  protected readonly open = signal(false);
  /** The language, by its place in `locales`, that carries the keyboard highlight. */
  protected readonly focusIndex = signal(0);

  protected readonly locales = this.i18n.locales;
  protected readonly localeMeta = this.i18n.localeMeta;
  protected readonly lang = this.i18n.lang;
  protected readonly modes = this.comfort.modes;
  protected readonly mode = this.comfort.mode;
  protected readonly modeLabels = MODE_LABELS;
  protected readonly modeSampleSizes = MODE_SAMPLE_SIZES;
  protected readonly popoverWidth = POPOVER_WIDTH;

  constructor() {
    // The pane sits outside this component's element, so it has to be disposed explicitly. Nothing
    // happens if the popover was never opened.
    inject(DestroyRef).onDestroy(() => this.overlay?.ref.dispose());
  }

  protected toggle(): void {
    if (this.open()) {
      this.close();
      return;
    }
    // `indexOf` gives -1 for a language that is not in the list; the highlight then falls back to
    // the first entry.
    this.focusIndex.set(Math.max(0, this.locales.indexOf(this.lang())));
    this.open.set(true);
    this.showPopover();
  }

  protected close(): void {
    // One Escape pressed inside the list can arrive twice, through `onKeydown` and through the
    // document listener. The second call stops here.
    if (!this.open()) return;
    const overlayElement = this.overlay?.ref.overlayElement;
    // Has to be read before `detach`: removing the focused option from the page drops the focus,
    // and the answer would then be false. If the focus was elsewhere, it is left alone.
    const focusWasInside = !!overlayElement?.contains(this.document.activeElement);
    this.open.set(false);
    this.overlay?.ref.detach();
    // The list is gone; leave the keyboard where the user started.
    if (focusWasInside) this.trigger().nativeElement.focus();
  }

  protected select(code: LangCode): void {
    this.i18n.setLang(code);
    this.close();
  }

  protected selectMode(mode: ComfortMode): void {
    this.comfort.setMode(mode);
    this.close();
  }

  protected onEscape(): void {
    if (this.open()) this.close();
  }

  protected onResize(): void {
    // The offsets are fixed pixels computed from the button's place, so they go stale when the
    // window changes size.
    if (this.open()) this.position();
  }

  protected onKeydown(event: KeyboardEvent): void {
    const count = this.locales.length;
    switch (event.key) {
      case 'ArrowDown':
        event.preventDefault();
        this.moveFocus((this.focusIndex() + 1) % count);
        break;
      case 'ArrowUp':
        event.preventDefault();
        // `count` is added because `%` keeps the sign in JavaScript: with six languages, index 0
        // would give -1, while (0 - 1 + 6) % 6 gives 5, the last one.
        this.moveFocus((this.focusIndex() - 1 + count) % count);
        break;
      case 'Enter':
        // Also while a display size has the focus: Enter always takes the highlighted language.
        event.preventDefault();
        // Goes by the highlight and not by the event's target. The default was prevented above, so
        // a focused button does not also act as if clicked.
        this.select(this.locales[this.focusIndex()]);
        break;
      case 'Escape':
        this.close();
        break;
    }
  }

  private position(): void {
    if (!this.overlay) return;
    const button = this.trigger().nativeElement;
    // Measured anew on each call, in viewport coordinates, since the button may have moved since
    // the last opening.
    const { left, top } = popoverPosition(button.getBoundingClientRect(), { width: this.win.innerWidth, height: this.win.innerHeight });
    this.overlay.position.left(`${left}px`).top(`${top}px`);
    this.overlay.ref.updatePosition();
  }

  private showPopover(): void {
    // The field is assigned before `position` runs, which returns early while it is null.
    // Attaching comes next, as `focusOption` can only find options that are in the pane.
    const overlay = (this.overlay ??= this.createOverlay());
    this.position();
    overlay.ref.attach(new TemplatePortal(this.popoverTemplate(), this.viewContainerRef));
    // The popover lives at the end of the document, out of the tab order, so the keyboard is taken there.
    this.focusOption(this.focusIndex());
  }

  private createOverlay(): { ref: OverlayRef; position: GlobalPositionStrategy } {
    const position = createGlobalPositionStrategy(this.injector);
    const ref = createOverlayRef(this.injector, {
      positionStrategy: position,
      hasBackdrop: true,
      backdropClass: ['cdk-overlay-transparent-backdrop', 'tovra-lang-backdrop'],
      panelClass: 'tovra-lang-pane',
    });
    // Subscribed once per overlay, not per opening, so reopening does not pile up handlers.
    ref.backdropClick().subscribe(() => this.close());
    return { ref, position };
  }

  /**
   * Keeps the highlight and the DOM focus on the same option; the arrow keys go through here so
   * that the two do not drift apart.
   */
  private moveFocus(index: number): void {
    this.focusIndex.set(index);
    this.focusOption(index);
  }

  private focusOption(index: number): void {
    // Searches only this overlay's element and relies on the template numbering its options by
    // their place in `locales`. Without a match the focus stays where it is.
    const option = this.overlay?.ref.overlayElement.querySelector<HTMLElement>(`[data-lang-index="${index}"]`);
    option?.focus();
  }
}
