import { InteractivityChecker } from '@angular/cdk/a11y';
import { Dialog } from '@angular/cdk/dialog';
import { createGlobalPositionStrategy } from '@angular/cdk/overlay';
import type { ComponentType } from '@angular/cdk/portal';
import { DOCUMENT, DestroyRef, Injectable, Injector, inject, signal, type TemplateRef } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationStart, Router } from '@angular/router';
import { ScannerBurstWatch, takesText } from '@core/keyboard';
import type { Subscription } from 'rxjs';

export interface DialogOptions<D> {
  data?: D;
  /** A tap on the backdrop and Escape close the dialog without an answer. Default true. */
  dismissable?: boolean;
  role?: 'dialog' | 'alertdialog';
  /** Accessible name of the dialog, as a rule its heading. */
  ariaLabel?: string;
  /** Or the id of the heading inside the dialog that names it. */
  ariaLabelledBy?: string;
  /** Where focus goes on opening: 'dialog', 'first-tabbable' (default) or a CSS selector inside the dialog. */
  autoFocus?: string;
  /** Stay open when the route changes (questions that someone else must answer). */
  keepOnNavigation?: boolean;
  /** The opener's injector, for a dialog that reads state its screen provides. */
  injector?: Injector;
  /** 'bottom' pins the dialog to the bottom edge, as a sheet that rises from below. Default 'centre'. */
  position?: 'centre' | 'bottom';
  /**
   * Custom properties the opener sets on its own host (a tenant's colours, its page tokens): the dialog lies
   * under <body>, outside the opener, so its pane carries them too.
   */
  theme?: Readonly<Record<string, string>>;
}

export interface OpenDialog<R> {
  /** The answer; undefined when the dialog was closed without one (backdrop, Escape, `closeAll`, navigation). */
  readonly closed: Promise<R | undefined>;
  close(answer?: R): void;
}

const TABBABLE = 'input, select, textarea, button, a[href], [tabindex]:not(.cdk-focus-trap-anchor)';

/** A dialog component, or a screen's own `<ng-template>` whose bindings stay the screen's. */
export type DialogContent<C> = ComponentType<C> | TemplateRef<C>;

/** One entry per open dialog, so two dialogs of one component are told apart. */
interface OpenEntry {
  readonly component: DialogContent<unknown>;
  /** The pane that holds the dialog. */
  readonly pane: HTMLElement;
  /** The element inside it that last had the focus. */
  lastFocused: HTMLElement | null;
  /** Closed without an answer when the browser's Back or Forward has changed the screen. */
  readonly closeOnBack: boolean;
  readonly dismiss: () => void;
}

/**
 * The one way to open a dialog. Opening returns a promise of the typed
 * answer; focus goes back to where it was when the dialog closes: into the dialog below, where there is one, to
 * the element that last had it there, or to its first field when that element is gone or disabled. Dialog
 * components close themselves through the CDK `DialogRef` they inject; a screen's template
 * dialog closes when the screen's state lets it go (`dialogWhile`).
 *
 * A key belongs to the dialog that was on top when it went down: when a field's own handler closes
 * that dialog (Escape in a scan field) or opens one over it (Enter in a search), the same key does not
 * go on to the dialog that is on top by the time it bubbles out. An Escape a field inside has already
 * used (`preventDefault()`: it closed its own list) does not close the dialog either. The Enter that ends a
 * scanner's burst confirms no dialog: it reaches only a text field that took the code.
 *
 * The second click of one gesture (a double click, a bouncing touch panel) that opened a dialog lands on its
 * backdrop or on whatever of the dialog now lies under the finger: it neither dismisses the dialog nor presses
 * one of its buttons, so a question asked on a tap is still there to be answered.
 */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly cdk = inject(Dialog);
  private readonly injector = inject(Injector);
  // The CDK's list of open dialogs as a signal: added on open, removed as soon as the CDK reports the close.
  private readonly entries = signal<readonly OpenEntry[]>([]);
  private readonly interactivity = inject(InteractivityChecker);
  private readonly document = inject(DOCUMENT);
  private readonly topAtKeydown = new WeakMap<Event, OpenEntry | null>();
  /** The click being dispatched, from the capture phase until it has bubbled out. */
  private clickUnderWay: MouseEvent | null = null;
  /** When the click before the one under way was dispatched (`performance.now()`). */
  private previousClickAt = Number.NEGATIVE_INFINITY;
  private lastClickAt = Number.NEGATIVE_INFINITY;
  /** Watches the router from the first dialog on (the router may itself open dialogs while it is made). */
  private backWatch: Subscription | null | undefined;

  constructor() {
    const document = inject(DOCUMENT);
    // Capture phase: noted before any handler inside a dialog can close or open one.
    const noteTop = (event: Event): void => void this.topAtKeydown.set(event, this.entries().at(-1) ?? null);
    const noteClick = (event: MouseEvent): void => {
      this.clickUnderWay = event;
      this.previousClickAt = this.lastClickAt;
      this.lastClickAt = this.now();
    };
    const endClick = (): void => void (this.clickUnderWay = null);
    const scanner = new ScannerBurstWatch();
    const holdScannedEnter = (event: KeyboardEvent): void => {
      if (!scanner.note(event, event.timeStamp) || this.entries().length === 0) return;
      const field = event.target;
      if (takesText(field)) {
        // The field that took the code reads its Enter (a voucher or card number); the dialog around it does not.
        const stopAtField = (own: Event): void => {
          field.removeEventListener('keydown', stopAtField);
          if (own === event) own.stopPropagation();
        };
        field.addEventListener('keydown', stopAtField);
        return;
      }
      // A stray scan: its digits went nowhere, and its Enter must press no button nor confirm the dialog.
      event.preventDefault();
      event.stopPropagation();
    };
    document.addEventListener('keydown', noteTop, true);
    document.addEventListener('keydown', holdScannedEnter, true);
    document.addEventListener('click', noteClick, true);
    document.addEventListener('click', endClick);
    inject(DestroyRef).onDestroy(() => {
      this.backWatch?.unsubscribe();
      document.removeEventListener('keydown', noteTop, true);
      document.removeEventListener('keydown', holdScannedEnter, true);
      document.removeEventListener('click', noteClick, true);
      document.removeEventListener('click', endClick);
    });
  }

  open<R, D = unknown, C = unknown>(component: DialogContent<C>, options: DialogOptions<D> = {}): OpenDialog<R> {
    this.backWatch ??= this.watchBack();
    let backdrop = (): HTMLElement | null => null;
    const ref = this.cdk.open<R, D, C>(component, {
      data: options.data,
      disableClose: options.dismissable === false,
      role: options.role ?? 'dialog',
      ariaModal: true,
      ariaLabel: options.ariaLabel ?? null,
      ariaLabelledBy: options.ariaLabelledBy ?? null,
      autoFocus: options.autoFocus ?? 'first-tabbable',
      restoreFocus: true,
      // The CDK would close on the address change itself, before the screen may refuse it.
      closeOnNavigation: false,
      panelClass: options.position === 'bottom' ? ['tovra-dialog-pane', 'tovra-dialog-pane--bottom'] : 'tovra-dialog-pane',
      positionStrategy: options.position === 'bottom' ? createGlobalPositionStrategy(this.injector).centerHorizontally().bottom('0') : undefined,
      injector: options.injector,
      // Asked for every close; only one without an answer from a repeated click on the backdrop is refused.
      closePredicate: <Answer>(answer: Answer | undefined): boolean => answer !== undefined || !this.isRepeatedClickOn(backdrop()),
    });
    backdrop = () => ref.overlayRef.backdropElement;
    for (const [name, value] of Object.entries(options.theme ?? {})) ref.overlayRef.overlayElement.style.setProperty(name, value);
    const entry: OpenEntry = { component, pane: ref.overlayRef.overlayElement, lastFocused: null, closeOnBack: !options.keepOnNavigation, dismiss: () => ref.close() };
    const openedAt = this.now();
    // Capture phase on the pane: the repeated click of the gesture that opened the dialog reaches none of its controls.
    entry.pane.addEventListener(
      'click',
      (event) => {
        if (event.detail > 1 && openedAt >= this.previousClickAt) {
          event.preventDefault();
          event.stopPropagation();
        }
      },
      true,
    );
    // Noted as it happens: an element that lost the focus by being disabled (a busy button) is still the one to return to.
    entry.pane.addEventListener('focusin', (event) => {
      if (event.target instanceof HTMLElement) entry.lastFocused = event.target;
    });
    // Read by the overlay keyboard dispatcher before the dialog, its own Escape handling included, sees a key.
    ref.overlayRef.getConfig().eventPredicate = (event) => event.type !== 'keydown' || this.receivesKey(entry, event as KeyboardEvent);
    this.entries.update((open) => [...open, entry]);
    const closed = new Promise<R | undefined>((resolve) =>
      ref.closed.subscribe((answer) => {
        this.entries.update((open) => open.filter((candidate) => candidate !== entry));
        this.returnFocusBelow();
        resolve(answer);
      }),
    );
    return { closed, close: (answer?: R) => ref.close(answer) };
  }

  /**
   * Runs after the CDK's own restore, which returns to the element focused when the closed dialog opened: that
   * one may have been the page behind (the focus had left a button that went busy), gone or disabled by now.
   */
  private returnFocusBelow(): void {
    const below = this.entries().at(-1);
    if (!below || below.pane.contains(this.document.activeElement)) return;
    const kept = below.lastFocused;
    if (kept && below.pane.contains(kept) && this.canFocus(kept)) {
      kept.focus();
      return;
    }
    const fields = Array.from(below.pane.querySelectorAll<HTMLElement>(TABBABLE));
    (fields.find((field) => this.canFocus(field)) ?? below.pane.querySelector<HTMLElement>('.cdk-dialog-container') ?? below.pane).focus();
  }

  private canFocus(element: HTMLElement): boolean {
    const shown = typeof element.checkVisibility === 'function' ? element.checkVisibility({ visibilityProperty: true }) : true;
    return shown && this.interactivity.isFocusable(element, { ignoreVisibility: true }) && this.interactivity.isTabbable(element);
  }

  private now(): number {
    return this.document.defaultView?.performance.now() ?? 0;
  }

  private isRepeatedClickOn(backdrop: HTMLElement | null): boolean {
    const click = this.clickUnderWay;
    return !!click && !!backdrop && click.target === backdrop && click.detail > 1;
  }

  /**
   * Whether a dialog of this component is open, whatever closes it (answer, Escape, backdrop,
   * `closeAll`, navigation). Read in a `computed`, it follows opening and closing.
   */
  isOpen(component: DialogContent<unknown>): boolean {
    return this.entries().some((entry) => entry.component === component);
  }

  private receivesKey(entry: OpenEntry, event: KeyboardEvent): boolean {
    if (this.topAtKeydown.get(event) !== entry) return false;
    return !(event.key === 'Escape' && event.defaultPrevented);
  }

  /** Closes on Back or Forward only once the screen has changed: a Back that a screen refuses (a card payment runs there) closes nothing. */
  private watchBack(): Subscription | null {
    const back = new Set<number>();
    return (
      this.injector.get(Router, null)?.events?.subscribe((event) => {
        if (event instanceof NavigationStart && event.navigationTrigger === 'popstate') back.add(event.id);
        else if (event instanceof NavigationEnd && back.delete(event.id)) this.closeOnBack();
        else if (event instanceof NavigationCancel || event instanceof NavigationError) back.delete(event.id);
      }) ?? null
    );
  }

  private closeOnBack(): void {
    for (const entry of this.entries()) if (entry.closeOnBack) entry.dismiss();
  }

  /** Closes every open dialog without an answer (at sign-out). */
  closeAll(): void {
    this.cdk.closeAll();
  }
}
